// The launch screen of the preview: the export writes it into the page, so that it
// shows from the first paint as a device's does, and start-up takes it away once the
// app has drawn its first frame.

import type { LaunchScreen } from '@/platform/ports';

export const LAUNCH_SCREEN_ID = 'brivelo-launch-screen';
/** Where the export puts the app's splash image, when the app has one. */
export const LAUNCH_SCREEN_IMAGE = '/launch-screen.png';

const CSS_COLOR = /^#[0-9a-f]{6}$/i;

/** The page markup: the splash colour over the whole window and the image centred, 200 px wide. */
export function launchScreenHtml(background: string, hasImage: boolean): string {
  if (!CSS_COLOR.test(background)) throw new Error(`The launch screen colour must be #RRGGBB, not ${background}`);
  const image = hasImage ? `<img src="${LAUNCH_SCREEN_IMAGE}" alt="" width="200">` : '';
  return (
    `<div id="${LAUNCH_SCREEN_ID}" aria-hidden="true" style="position:fixed;inset:0;z-index:2147483647;` +
    `display:flex;align-items:center;justify-content:center;background:${background}">${image}</div>`
  );
}

export const pageLaunchScreen = (doc: Document): LaunchScreen => ({
  // The page keeps it up by itself until it is taken away.
  preventAutoHide() {},
  hide() {
    doc.getElementById(LAUNCH_SCREEN_ID)?.remove();
  },
});
