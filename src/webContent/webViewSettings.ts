import type { WebViewSettings } from '@/platform/ports';

const COMMON: WebViewSettings = {
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  mediaPlaybackRequiresUserGesture: false,
  clearCacheOnCreate: false,
  cacheEnabled: true,
  cacheMode: -1,
  zoomEnabled: true,
  displayZoomControls: false,
  wideViewport: true,
  overviewMode: true,
  domStorageEnabled: true,
  databaseEnabled: true,
  fileAccess: true,
  contentAccess: true,
  fileAccessFromFileUrls: false,
  universalAccessFromFileUrls: false,
  textZoomPercent: 100,
  defaultFontSize: 16,
  defaultFixedFontSize: 16,
  minimumLogicalFontSize: 8,
  defaultTextEncoding: 'UTF-8',
  geolocationEnabled: true,
  safeBrowsingEnabled: true,
  thirdPartyCookiesEnabled: true,
  saveFormData: true,
  multipleWindows: false,
  incognito: false,
  transparentBackground: false,
  contextMenuDisabled: false,
  overScroll: 'ifContentScrolls',
  scrollBarsShown: true,
  hardwareAcceleration: true,
  forceDark: false,
  viewportScaling: true,
};

/** `textZoomPercent`: the system text size, by which the page's texts are drawn. */
export const pageSettings = (zoomEnabled: boolean, textZoomPercent = 100): WebViewSettings => ({
  ...COMMON,
  zoomEnabled,
  textZoomPercent,
});

export const DIALOG_SETTINGS: WebViewSettings = {
  ...COMMON,
  clearCacheOnCreate: true,
  zoomEnabled: true,
  wideViewport: false,
  viewportScaling: false,
};
