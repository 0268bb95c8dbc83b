import { LAUNCH_SCREEN_ID, launchScreenHtml } from './launchScreen';

describe('the preview launch screen', () => {
  it.each([
    [
      '#F1F7F5',
      false,
      `<div id="${LAUNCH_SCREEN_ID}" aria-hidden="true" style="position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:#F1F7F5"></div>`,
    ],
    [
      '#102030',
      true,
      `<div id="${LAUNCH_SCREEN_ID}" aria-hidden="true" style="position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:#102030"><img src="/launch-screen.png" alt="" width="200"></div>`,
    ],
  ])('covers the page in %s (image %s)', (colour, hasImage, html) => {
    expect(launchScreenHtml(colour, hasImage)).toBe(html);
  });

  it.each(['red', '#fff', '#12345g', '#123456;background:url(x)', '"><script>'])(
    'refuses %s as its colour, since it goes into the page as it stands',
    (colour) => {
      expect(() => launchScreenHtml(colour, false)).toThrow(/#RRGGBB/);
    },
  );
});
