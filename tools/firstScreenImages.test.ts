import kestrel from '../apps/kestrel-trails/app.json';
import { loadAppConfig } from '../src/app/config/loadAppConfig';
import { FakeFontSource } from '../src/platform/testing';
import { loadTestConfig } from '../src/web/testConfig';
import { firstScreenImages } from './firstScreenImages';

const SONGS = 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/file_1698685564468.jpg';
const ALBUMS = 'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/file_1698685577646.jpg';
const OTHER_APPS = 'downloaded_assets/website_1690226913_2770ad8d34/file_1698685590722.jpg';

describe('firstScreenImages', () => {
  it.each([
    // Tiles start at 56, 262, (the ad card at 468,) 674 px on a 412 px wide page.
    ['the whole dashboard on a tall page', { width: 412, height: 915 }, [SONGS, ALBUMS, OTHER_APPS]],
    ['the tiles whose top is on a short page', { width: 412, height: 674 }, [SONGS, ALBUMS]],
  ])('gives, in tile order, %s', (_case, viewport, expected) => {
    expect(firstScreenImages(loadTestConfig(), viewport)).toEqual(expected);
  });

  it('gives none when the first screen is an archive', () => {
    const config = loadAppConfig(new FakeFontSource(), kestrel, {});
    expect(config.initialRoute).toMatch(/^\/htmlarchive_/);
    expect(firstScreenImages(config)).toEqual([]);
  });
});
