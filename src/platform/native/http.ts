import type { HttpClient } from '@/platform/ports';
import { createFetchHttpClient } from '@/platform/shared/fetchHttpClient';

/** React Native's fetch; redirects are followed by the platform's HTTP stack. */
export const createNativeHttpClient = (): HttpClient => createFetchHttpClient((url, init) => fetch(url, init));
