// First, so that the web page's start fonts arrive while the rest of the bundle runs.
import './src/platform/startFonts';

import { registerRootComponent } from 'expo';

import { main } from './src/app/main';
import { createRootHost } from './src/app/rootHost';

// The platform needs a registered component at once; start-up attaches the app to it.
const host = createRootHost();
registerRootComponent(host.Component);
void main(host);
