/*
 * Checks the contrast warnings end to end: a data file goes through the schema check,
 * contrastWarnings and the formatter, and the resulting lines are compared. Each case calls
 * warningsWith, which copies the selected app's data, makes its texts readable and then applies
 * the case's own edit, so a warning comes from that edit alone. Tiles are found through tilesOf
 * instead of fixed routes, because the data belongs to whichever app is selected.
 */
import data from '@brivelo/app-data';

import { contrastWarnings, formatContrastWarning } from './contrastWarnings';
import { checkAppConfigData, formatFault } from './schema';

// The parts of the data file these tests change.
interface Style {
  color: string;
  fontSize: number;
  fontWeight: number;
}
interface ItemStyle {
  type: string;
  captionColor: string;
  titleStyle: Style;
  subtitleStyle: Style;
}
interface Data {
  theme: { colors: Record<string, string> };
  /**
   * Role values stay unknown because a role holds either null or a whole text style.
   */
  drawer: { colors: Record<string, string>; textStyles: Record<string, unknown> };
  activities: { descriptor: { route: string }; itemStyles: Record<string, ItemStyle> }[];
}
const NEAR_WHITE = '0xFFF4F1EA';
const CREAM = '0xFFFBF4E4';
const BLACK = '0xFF000000';
const WHITE = '0xFFFFFFFF';
/**
 * At 14 and weight 400 this is normal text, so the 4.5:1 threshold applies to it.
 */
const textStyle = (color: string) => ({ fontFamily: 'Roboto', fontSize: 14, fontWeight: 400, color, slant: 'upright' });

/**
 * Each `s` is the object inside `d`, not a copy, so changing it edits the data file itself.
 */
const tilesOf = (d: Data): { route: string; key: string; s: ItemStyle }[] =>
  d.activities.flatMap((e) =>
    Object.entries(e.itemStyles)
      .filter(([, s]) => s.type === 'tile')
      .map(([key, s]) => ({ route: e.descriptor.route, key, s })),
  );

/** The selected app's data file with every text readable, then `edit` applied; its warnings. */
function warningsWith(edit: (d: Data) => void): string[] {
  // The JSON round trip gives every call its own deep copy; edits would otherwise leak through the
  // shared import into later cases.
  const d = JSON.parse(JSON.stringify(data)) as Data;
  for (const c of [d.theme.colors, d.drawer.colors]) {
    Object.assign(c, { brightness: 'light', primary: BLACK, onPrimary: WHITE, secondary: BLACK, onSecondary: WHITE });
    Object.assign(c, { background: WHITE, onBackground: BLACK, surface: WHITE, onSurface: BLACK });
    Object.assign(c, { error: BLACK, onError: WHITE });
  }
  for (const { s } of tilesOf(d)) {
    Object.assign(s, { captionColor: WHITE });
    s.titleStyle.color = BLACK;
    s.subtitleStyle.color = BLACK;
  }
  // A null role is skipped by the drawer check, so the selected app's own drawer styles cannot add
  // warnings.
  Object.assign(d.drawer.textStyles, { titleMedium: null, bodyMedium: null });
  // Runs after the readable baseline, which would otherwise overwrite the edited colours.
  edit(d);
  const checked = checkAppConfigData(d);
  // An edit that breaks the data's form fails here with the faults listed, not later as a puzzling
  // mismatch.
  if (checked.kind === 'faulty') throw new Error(checked.faults.map(formatFault).join('\n'));
  return contrastWarnings(checked.data).map(formatContrastWarning);
}

describe('contrastWarnings', () => {
  it('is quiet when every text is readable', () => {
    expect(warningsWith(() => {})).toEqual([]);
  });

  it('names a drawer entry description near-white on a cream drawer', () => {
    expect(
      warningsWith((d) => {
        // Black onBackground stays readable on cream, so the description is the only text to warn
        // about.
        d.drawer.colors.background = CREAM;
        d.drawer.textStyles.bodyMedium = textStyle(NEAR_WHITE);
      }),
    ).toEqual([
      'warning: $.drawer.textStyles.bodyMedium.color (drawer entry description on $.drawer.colors.background) has contrast 1.03:1, below WCAG AA (4.5:1)',
    ]);
  });

  it('names a tile title by its route and style key, with the large-text threshold for a large title', () => {
    const grey = '0xFF949494'; // 3.03:1 on white: enough for large text only
    // Taken from unedited data; warningsWith changes no route or style key, so its first tile is
    // this same one.
    const [tile] = tilesOf(JSON.parse(JSON.stringify(data)) as Data);
    if (tile === undefined) throw new Error('the selected app has no tile');
    const where = `$.activities[${JSON.stringify(tile.route)}].itemStyles[${JSON.stringify(tile.key)}]`;
    const withTitle = (fontSize: number) =>
      warningsWith((d) => {
        const [first] = tilesOf(d);
        if (first !== undefined) Object.assign(first.s.titleStyle, { color: grey, fontSize, fontWeight: 400 });
      });
    // 20 at weight 400 is below both large-text limits (24, or 18.66 at weight 700), so 3.03 is
    // measured against 4.5 and fails. The replace escapes brackets, dollars and dots so that the
    // path matches literally.
    expect(withTitle(20)).toEqual([
      expect.stringMatching(
        new RegExp(
          `^warning: ${where.replace(/[[\]$.]/g, '\\$&')}\\.titleStyle\\.color \\(tile title on its captionColor.*\\(4\\.5:1\\)$`,
        ),
      ),
    ]);
    // 24 counts as large text at any weight, and 3.03 passes the lower threshold.
    expect(withTitle(24)).toEqual([]);
  });

  it.each<[string, 'light' | 'dark', string]>([
    ['onPrimary on primary, light', 'light', '$.theme.colors.onPrimary (app-bar title on $.theme.colors.primary)'],
    ['onSurface on surface, dark', 'dark', '$.theme.colors.onSurface (app-bar title on $.theme.colors.surface)'],
  ])('checks the app-bar title as %s, in one line', (_name, brightness, expected) => {
    // Both pairs are made unreadable, so brightness alone decides which one the app-bar line
    // names. The other pair still gives warnings of its own, which is why the lines are filtered
    // below.
    const lines = warningsWith((d) => {
      Object.assign(d.theme.colors, {
        brightness,
        primary: CREAM,
        onPrimary: NEAR_WHITE,
        surface: CREAM,
        onSurface: NEAR_WHITE,
      });
    });
    expect(lines.filter((l) => l.includes('app-bar'))).toEqual([expect.stringContaining(`warning: ${expected}`)]);
    // The first word of `expected` is the colour's path. One line for it shows that the
    // scheme-pair loop skipped a path the app-bar check had already reported.
    expect(lines.filter((l) => l.startsWith(`warning: ${expected.split(' ')[0] ?? ''} `))).toHaveLength(1);
  });
});
