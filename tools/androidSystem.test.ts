import { AndroidConfig, XML } from 'expo/config-plugins';

import { androidNameValue } from '../plugins/withAppName';
import { edgeToEdgeFaults, linkFilterFaults, stringResource } from './androidSystem.cjs';

const SCHEME = 'example.app.id';

const filter = (body: string, attributes = '') => `<intent-filter${attributes}>${body}</intent-filter>`;
const VIEW_LINK = (scheme: string) =>
  filter(`<action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="${scheme}"/>`);
const LAUNCHER = filter(`<action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>`);
const manifest = (filters: readonly string[], launchMode = 'singleTask', extra = '') =>
  `<manifest><application>
    <activity android:name=".MainActivity" android:launchMode="${launchMode}" android:exported="true">
      ${filters.join('\n')}
    </activity>${extra}
  </application></manifest>`;

describe('linkFilterFaults', () => {
  it.each<[string, string, string[]]>([
    ['the app scheme on the single-task main activity', manifest([LAUNCHER, VIEW_LINK(SCHEME)]), []],
    ['no link filter', manifest([LAUNCHER]), [`no VIEW/BROWSABLE intent filter for ${SCHEME}:// on the main activity`]],
    [
      "another app's scheme only",
      manifest([LAUNCHER, VIEW_LINK('other.app')]),
      [`no VIEW/BROWSABLE intent filter for ${SCHEME}:// on the main activity`],
    ],
    [
      'a filter browsers may not use',
      manifest([
        LAUNCHER,
        filter(`<action android:name="android.intent.action.VIEW"/><data android:scheme="${SCHEME}"/>`),
      ]),
      [`no VIEW/BROWSABLE intent filter for ${SCHEME}:// on the main activity`],
    ],
    [
      'a standard launch mode',
      manifest([LAUNCHER, VIEW_LINK(SCHEME)], 'standard'),
      ['the main activity is not singleTask: a link would start a second app'],
    ],
    [
      "the archives' scheme registered",
      manifest([LAUNCHER, VIEW_LINK(SCHEME), VIEW_LINK('brivelov3')]),
      [".MainActivity registers the archives' scheme brivelov3:// with the system"],
    ],
    [
      "the archives' scheme on another activity",
      manifest(
        [LAUNCHER, VIEW_LINK(SCHEME)],
        'singleTask',
        `<activity android:name=".Other">${VIEW_LINK('BriveloV3')}</activity>`,
      ),
      [".Other registers the archives' scheme BriveloV3:// with the system"],
    ],
  ])('%s', (_, text, faults) => {
    expect(linkFilterFaults(text, SCHEME)).toEqual(faults);
  });
});

describe('edgeToEdgeFaults', () => {
  const THEME = '<style name="AppTheme"><item name="android:statusBarColor">@android:color/transparent</item></style>';
  it.each<[string, string, string, string[]]>([
    ['on', 'newArchEnabled=true\nedgeToEdgeEnabled=true\n', THEME, []],
    ['off', 'edgeToEdgeEnabled=false\n', THEME, ['gradle.properties does not set edgeToEdgeEnabled=true']],
    ['missing', 'newArchEnabled=true\n', THEME, ['gradle.properties does not set edgeToEdgeEnabled=true']],
    [
      'opted out by the theme',
      'edgeToEdgeEnabled=true',
      '<style name="AppTheme"><item name="android:windowOptOutEdgeToEdgeEnforcement">true</item></style>',
      ['a theme opts out of edge-to-edge (windowOptOutEdgeToEdgeEnforcement)'],
    ],
  ])('%s', (_, properties, styles, faults) => {
    expect(edgeToEdgeFaults(properties, styles)).toEqual(faults);
  });
});

describe('stringResource', () => {
  // strings.xml as the prebuild writes it: Expo's own string item and writer.
  const stringsXml = (appName: string) =>
    XML.format(
      AndroidConfig.Strings.setStringItem(
        [AndroidConfig.Resources.buildResourceItem({ name: 'app_name', value: appName })],
        {
          resources: {},
        },
      ),
    );

  it.each([
    ['Songbook Lyrics', 'Songbook Lyrics'],
    ["Marta's Songs & Hymns", "Marta's Songs & Hymns"],
    ['Say "Hi" <now>', 'Say "Hi" <now>'],
    ['@home, 100%', '@home, 100%'],
    [' spaced out ', ' spaced out '],
    ['Straße, 日本語', 'Straße, 日本語'],
    // Expo leaves a backslash as it is, so Android reads it as an escape: the check then
    // fails, as the device would show another name.
    ['Up\\Down', 'UpDown'],
  ])('reads the app name %j back from the file the prebuild writes as %j', async (appName, shown) => {
    await expect(stringResource(stringsXml(appName), 'app_name')).resolves.toBe(shown);
  });

  // The app's own plugin hands Expo's writer a value Android reads back as the name itself.
  it.each(["Marta's Songs & Hymns", 'Up\\Down', 'C:\\Songs\\n', '?Quiz', 'Why? Because', '\\@home'])(
    'reads %j back as written, through the app name plugin',
    async (appName) => {
      await expect(stringResource(stringsXml(androidNameValue(appName)), 'app_name')).resolves.toBe(appName);
    },
  );

  it('answers undefined for a name the file lacks', async () => {
    await expect(stringResource(stringsXml('X'), 'other')).resolves.toBeUndefined();
  });
});
