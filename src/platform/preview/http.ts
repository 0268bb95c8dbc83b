import type { HttpClient } from '@/platform/ports';
import { createFetchHttpClient } from '@/platform/shared/fetchHttpClient';

/** The browser's fetch; the services must allow the preview's origin (CORS) to be reached. */
export const createPreviewHttpClient = (): HttpClient => createFetchHttpClient((url, init) => window.fetch(url, init));
