// Browser stand-ins for the device's own services.

import type {
  AppLifecycleState,
  AssetReader,
  DeviceInfoSource,
  Firebase,
  Lifecycle,
  LocaleSource,
  Orientation,
  OrientationControl,
  PreferenceStore,
  UrlOpener,
} from '@/platform/ports';
import { cutLine } from '@/platform/shared/logSinks';

import type { PreviewParams } from './previewParams';

/**
 * The browser's own line for a failed request does not say which file it was; this one does.
 * `path` is the packaged file's path, as the app folder holds it. A page's link spells it,
 * so the line is cut and its control characters escaped: one bounded line whatever the link.
 */
export const missingPackagedFileLine = (path: string, why: number | string): string =>
  cutLine(`Packaged file not found (${why}): ${path}`);

/** `why`: the status of the answer, or why no request was made. */
export function reportMissingPackagedFile(path: string, why: number | string): void {
  console.warn(missingPackagedFileLine(path, why));
}

/** Packaged assets are served at the site root. */
export const fetchAssetReader: AssetReader = {
  async readText(assetPath) {
    const response = await fetch(`/${assetPath.split('/').map(encodeURIComponent).join('/')}`);
    if (!response.ok) {
      reportMissingPackagedFile(assetPath, response.status);
      throw new Error(`Unable to load asset: ${assetPath} (${response.status})`);
    }
    return response.text();
  },
};

const decode = (raw: string): unknown => {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
};

export const localStoragePreferences: PreferenceStore = {
  async readAll() {
    const out = new Map<string, unknown>();
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i);
      const value = key === null ? null : window.localStorage.getItem(key);
      if (key !== null && value !== null) out.set(key, decode(value));
    }
    return out;
  },
};

export const simulatedFirebase = (log: (line: string) => void): Firebase => ({
  async initializeApp() {},
  async logScreenView(screenName) {
    log(`analytics screen_view ${screenName}`);
  },
});

export const previewDeviceInfo = (params: PreviewParams): DeviceInfoSource => ({
  async read() {
    return { apiLevel: params.apiLevel, androidId: params.androidId === '' ? null : params.androidId };
  },
});

/** A hidden page is a paused app; a visible one a resumed app. */
export const visibilityLifecycle: Lifecycle = {
  subscribe(listener: (state: AppLifecycleState) => void) {
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

/** Browsers rarely let a page lock its orientation; the preview records the wish. */
export const recordedOrientation: OrientationControl = {
  async setPreferredOrientations(orientations: readonly Orientation[]) {
    document.documentElement.dataset.orientations = orientations.join(',');
  },
};

export const browserLocales: LocaleSource = {
  preferredLocales: () => [...navigator.languages],
};

export const windowUrlOpener: UrlOpener = {
  canOpen: async (url) => /^[a-z][a-z0-9+.-]*:/i.test(url),
  openExternal: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
};
