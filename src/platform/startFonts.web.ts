// In the page, the start fonts are fetched while the rest of the bundle runs.

import { fetchStartFonts } from './preview/startFonts';

fetchStartFonts(document);
