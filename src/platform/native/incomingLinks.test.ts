// The native fakes load first: React Native's Linking reads its module as it loads.
import './testing/system';

import { linkingIncomingLinks } from './incomingLinks';
import { openLinkIntent, systemNative } from './testing/system';

// The preset replaces Linking's JavaScript; this runs the real one over the intent module.
jest.unmock('react-native/Libraries/Linking/Linking');

const LINK = 'example.app.id://htmlarchive_1_a/index.html';

afterEach(() => {
  systemNative.initialUrl = null;
});

it('reads the link that started the activity, and none when it was started otherwise', async () => {
  await expect(linkingIncomingLinks.initialLink()).resolves.toBeNull();
  systemNative.initialUrl = LINK;
  await expect(linkingIncomingLinks.initialLink()).resolves.toBe(LINK);
});

it('hands over each new intent until unsubscribed', () => {
  const seen: string[] = [];
  const unsubscribe = linkingIncomingLinks.subscribe((link) => seen.push(link));
  openLinkIntent(LINK);
  openLinkIntent(`${LINK}#2`);
  unsubscribe();
  openLinkIntent(`${LINK}#3`);
  expect(seen).toEqual([LINK, `${LINK}#2`]);
});
