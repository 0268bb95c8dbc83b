import { createFetchHttpClient } from '../fetchHttpClient';
import type { HttpClient } from '../ports';

/** React Native's fetch; redirects are followed by the platform's HTTP stack. */
export const createNativeHttpClient = (): HttpClient => createFetchHttpClient((url, init) => fetch(url, init));
