import { createFetchHttpClient } from '../fetchHttpClient';
import type { HttpClient } from '../ports';

/** The browser's fetch; the services must allow the preview's origin (CORS) to be reached. */
export const createPreviewHttpClient = (): HttpClient => createFetchHttpClient((url, init) => window.fetch(url, init));
