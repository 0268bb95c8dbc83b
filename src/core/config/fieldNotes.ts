// What each field of the data file draws or does, for the field reference
// (fieldReference.ts writes it into docs/app-folder.md with the types the checks take).

export interface FieldNote {
  /** What the field draws or does. */
  readonly does: string;
  /** Carried into the records with no effect on what the app does. */
  readonly carried?: boolean;
}

/** A record used in several places, listed once under its name. */
export interface NamedType {
  /**
   * The same words stand before the colon in the FIELD_NOTES keys of the type's members: `Insets`
   * here goes with `Insets: left`, `Insets: top` and so on. Rename a type in both places, or its
   * members' notes no longer carry its name.
   */
  readonly name: string;
  /** A field path where it is used. */
  readonly at: string;
  /**
   * Markdown text: backticks mark field names and values, and a link such as `[font
   * catalogue](#fonts)` points to a heading of the document it is written into, so it works only
   * while that heading keeps its anchor.
   */
  readonly about: string;
}

/**
 * One path stands for every use of a type: `Insets` gives a card's margin, and `Colour scheme`
 * gives `theme.colors` although `drawer.colors` has the same form. Paths start below the root,
 * without the `$.` that faults carry; `[]` stands for any element of a list and `{}` for any value
 * of a dictionary. Types may nest: `Text style` is reached through `displayLarge`, itself a role
 * of `Text scale`, so that path has no note of its own in FIELD_NOTES and is described under `Text
 * scale: displayLarge`. When a field moves in the data file, the `at` that passes through it has
 * to move too.
 */
export const NAMED_TYPES: readonly NamedType[] = [
  {
    name: 'Colour scheme',
    at: 'theme.colors',
    about:
      'The colours of a theme (`theme.colors` for the screens, `drawer.colors` for the drawer). The runtime draws with the colours below; the theme rules take, for a `"dark"` scheme, `surface` as the primary colour and `onSurface` as the colour on it.',
  },
  {
    name: 'Text scale',
    at: 'theme.generatedScale',
    about:
      'The fifteen roles of the Material type scale, each a text style or `null`. In `theme.generatedScale` the colours are replaced by the theme rules (`onBackground` on the page, the on-primary colour in the app bar); in `drawer.textStyles` a role keeps its own colour. The roles not named below as drawn by a screen go to the UI toolkit (React Native Paper) for its own controls (menus, dialogs, tooltips).',
  },
  {
    name: 'Text style',
    at: 'theme.generatedScale.displayLarge',
    about:
      'One text style. The families and weights are those of the [font catalogue](#fonts); a weight between them is drawn with the nearest one.',
  },
  {
    name: 'Shape',
    at: 'theme.cardStyle.shape',
    about: 'The outline of a card: one corner radius for all four corners and a border line.',
  },
  { name: 'Insets', at: 'activities[].itemStyles{}.margin', about: 'Space around a card, in dp.' },
  {
    name: 'Tile span',
    at: 'activities[].itemStyles{}.tileSpan',
    about: 'The size of a dashboard card in cells of its two-column grid; a cell is half the width across and as high.',
  },
  { name: 'Icon style', at: 'drawer.iconStyle', about: 'An icon style (size, colour, opacity).' },
];

/**
 * Spread into a note after its text, so `flagA` becomes `{ does: 'Generated.', carried: true }`; a
 * note without it has no `carried` field at all. The mark is set note by note and not inherited:
 * `recordB` and each of its members spread it separately. That matters for shared types:
 * `theme.cardStyle.shape` is carried, while `Shape: radius` is not, because the same type also
 * gives dashboard cards their corners. `Icon style` members are marked, as both places that use
 * the type are carried.
 */
const CARRIED = { carried: true } as const;

/**
 * Keys take two forms. A plain path, in the notation of `at` above, describes one place:
 * `drawer.entries[].route` covers that field in every drawer row. A key of the form `Type: field`
 * describes a member of a named type wherever it is used, so `theme.colors.primary` has no key of
 * its own and is covered by `Colour scheme: primary`. Activity kinds share the prefix
 * `activities[].descriptor`, so a field that several kinds have, such as `title`, gets a single
 * note that must hold for all of them. Keys are plain strings to the compiler: a misspelled or
 * outdated one still compiles.
 */
export const FIELD_NOTES: Readonly<Record<string, FieldNote>> = {
  appName: {
    does: "The app's name: the launcher label and the task switcher (Android build), the page title in the preview, the About screen's name line (headlineMedium) and the share message.",
  },
  appVersion: {
    does: 'The version name (Android build), the crash reports\' release, and the second half of the About screen\'s "VERSION" line.',
  },
  versionCode: { does: "The Android build number (versionCode), and the crash reports' release." },
  packageName: {
    does: "The Android package id, unique per app (the store knows the app by it); the share message's store link, the crash reports and the campaign requests carry it.",
  },
  builderVersion: {
    does: "The version of the builder that generated the data file: the first half of the About screen's \"VERSION builderVersion / appVersion\" line, and the crash reports' release. Written by the builder; a hand-made app can keep the example's.",
  },
  environment: { does: 'The crash reports\' environment ("production").' },
  projectId: {
    does: "The builder's number for the app, sent with the campaign requests; campaigns are polled only for the project numbers the gamification service enables.",
  },
  initialRoute: { does: 'The route opened first, under the root address (usually the dashboard).' },
  interstitialIntervalMs: {
    does: 'The least time between two interstitial ads, in ms, until the usage service answers with its own.',
  },
  flagA: { does: 'Generated.', ...CARRIED },
  recordB: { does: 'Generated.', ...CARRIED },
  'recordB.first': { does: 'Generated.', ...CARRIED },
  'recordB.second': { does: 'Generated.', ...CARRIED },
  'recordB.flag': { does: 'Generated.', ...CARRIED },
  flagC: { does: 'Generated.', ...CARRIED },
  flagD: { does: 'Generated.', ...CARRIED },
  language: { does: 'Must be `null` or absent: the runtime offers no language switch.' },
  admob: { does: 'The AdMob app and its ad units; an empty unit list means no ad of that kind.' },
  'admob.appId': {
    does: "The AdMob app id in the Android manifest (read by the build, not at run time); Google's published test id serves until the app has its own.",
  },
  'admob.interstitialUnits': {
    does: 'Interstitial units, shown between activities whose `interstitialEnabled` and `interstitialKinds` allow it.',
  },
  'admob.bannerUnits': { does: 'Banner units, shown at the foot of activities whose `bannerEnabled` is set.' },
  'admob.nativeUnits': { does: "Native-ad units, shown in a dashboard's native-ad card." },
  pingService: { does: "The builder's usage service: pings at start and on resume, signed ad-impression events." },
  'pingService.baseUrl': {
    does: 'Its address; only the host and port are used (requests always go over https). The examples name a reserved example host that does not exist.',
  },
  'pingService.appKey': { does: "The app's key at the usage service, sent with every ping and event." },
  'pingService.signingKey': { does: 'Signs the event reports.' },
  'pingService.enabled': { does: '`false`: the client sends nothing.' },
  crashReporting: { does: 'Crash reporting (Sentry).' },
  'crashReporting.userId': { does: "The crash reports' user id." },
  'crashReporting.dsn': { does: 'Where crash reports go.' },
  gamificationBaseUrl: { does: "The builder's gamification service, asked for campaigns every 300 s." },
  storeHost: {
    does: 'The host of the store link in the share message (`https://<storeHost>/store/apps/details?id=<packageName>`), such as `play.google.com`.',
  },
  theme: { does: 'The look of every screen.' },
  'theme.colors': {
    does: "The screens' colours: page background (`background`), app bar (`primary`, its text and icons in `onPrimary`), page text (`onBackground`), the About screen's outlined button (`secondary`).",
  },
  'theme.generatedScale': {
    does: "The screens' text styles: families, sizes, weights and slants are used; every colour is replaced by the theme rules.",
  },
  'theme.iconSize': { does: 'The size of the app-bar and search-bar glyphs, drawn inside 48 dp buttons.' },
  'theme.cardStyle': { does: "The theme's card style; every card the runtime draws sets its own.", ...CARRIED },
  'theme.cardStyle.color': { does: 'Its colour.', ...CARRIED },
  'theme.cardStyle.shape': { does: 'Its outline.', ...CARRIED },
  drawer: { does: 'The side drawer, on every screen whose `navigationMode` is `"drawer"`.' },
  'drawer.entries': {
    does: 'Its rows, top to bottom: an entry opens its activity (its `title` in titleMedium, its `description` below in bodyMedium); a divider draws a line.',
  },
  'drawer.entries[].divider': { does: 'A divider row.' },
  'drawer.entries[].divider.height': { does: "The row's height." },
  'drawer.entries[].divider.thickness': { does: "The line's thickness." },
  'drawer.entries[].divider.indent': { does: 'Space before the line, from the leading edge.' },
  'drawer.entries[].route': { does: "The activity the entry opens; its title and description are the activity's." },
  'drawer.entries[].flags': { does: 'Generated (two flags).', ...CARRIED },
  'drawer.headerTitle': {
    does: "The header's first line, over the header image (headlineSmall; black or white, whichever reads better on the drawer's primary colour).",
  },
  'drawer.headerSubtitle': { does: "The header's second line (titleMedium, coloured as the first)." },
  'drawer.colors': {
    does: "The drawer's colours: `background` behind the rows, `primary` behind the header image, `onBackground` for rows without a text style of their own, the divider from `onBackground`.",
  },
  'drawer.headerImage': { does: "The picture that covers the drawer's header." },
  'drawer.textStyles': {
    does: "The drawer's text styles, colours kept: titleMedium draws the entries' titles, bodyMedium their descriptions. A `null` role takes the screen's style in `drawer.colors.onBackground`. `npm run check-config` warns when one is unreadable on `drawer.colors.background`.",
  },
  'drawer.iconStyle': { does: "The drawer theme's icon style; the drawer draws no icon.", ...CARRIED },
  activities: {
    does: 'The activity table: every screen of the app, one entry each, by `kind`: a web page or archive (`"web_view_activity"`), a dashboard (`"dashboard_activity"`), the About screen (`"about_activity"`).',
  },
  'activities[].kind': { does: 'Which screen the activity is.' },
  'activities[].descriptor': { does: 'The activity itself.' },
  'activities[].descriptor.route': {
    does: "Its name everywhere: its address in the preview (`/<name>`), the target of tiles, drawer entries and archive links (`brivelov3://<name>`), and, for an archive, its folder `downloaded_assets/<name>/`. Unique in the table. The generated form is the kind word, 10 digits and 10 hexadecimal digits (`/htmlarchive_1690208672_5c683bf46b`); the About screen's is `/about`.",
  },
  'activities[].descriptor.icon': { does: "A glyph of an icon font; no screen draws an activity's icon.", ...CARRIED },
  'activities[].descriptor.icon.codePoint': { does: 'The glyph.', ...CARRIED },
  'activities[].descriptor.icon.fontFamily': { does: 'Its font.', ...CARRIED },
  'activities[].descriptor.icon.fontPackage': { does: 'The package of the font.', ...CARRIED },
  'activities[].descriptor.icon.matchTextDirection': { does: 'Mirrored in right-to-left layouts.', ...CARRIED },
  'activities[].descriptor.title': {
    does: "The app-bar title (titleLarge, on the primary colour) and the drawer entry's first line.",
  },
  'activities[].descriptor.searchType': { does: 'Only `"none"`: no search field.' },
  'activities[].descriptor.description': { does: "The drawer entry's second line; `null` for none." },
  'activities[].descriptor.extraTexts': { does: 'Must be empty.' },
  'activities[].descriptor.navigationMode': {
    does: '`"drawer"`: the screen has the drawer and a menu button; `"none"`: no leading button; any other text (`"backButton"`): a back arrow when there is a screen to go back to.',
  },
  'activities[].descriptor.flagE': { does: 'Generated.', ...CARRIED },
  'activities[].descriptor.actions': { does: 'Must be empty: the runtime defines no generated app-bar action.' },
  'activities[].descriptor.theme': {
    does: '`"activity"`: the screen gets an activity theme (built by the same rules from `theme.colors`); `null`: the app theme. The two look the same.',
  },
  'activities[].descriptor.bannerEnabled': { does: 'A banner slot at the foot of the screen.' },
  'activities[].descriptor.interstitialEnabled': {
    does: 'An interstitial may come up when the activity is opened or left with back (paced by the interval).',
  },
  'activities[].descriptor.bannerKinds': { does: 'The banner kinds allowed: `"adMobBanner"` or none.' },
  'activities[].descriptor.interstitialKinds': {
    does: 'The interstitial kinds allowed: `"adMobInterstitial"`, or empty for none.',
  },
  'activities[].descriptor.extraList': { does: 'Must be empty.' },
  'activities[].descriptor.nativeAdNetworks': {
    does: 'A dashboard\'s native-ad networks; only `"adMobNative"` shows an ad (the others are carried).',
  },
  'activities[].descriptor.flagF': { does: 'Generated.', ...CARRIED },
  'activities[].descriptor.placeholderText': { does: 'Generated (`"null"`).', ...CARRIED },
  'activities[].descriptor.flagG': { does: 'Generated.', ...CARRIED },
  'activities[].descriptor.location': {
    does: "What the page shows: with `isLocalArchive`, the archive's start page, a file in its own folder (`downloaded_assets/<route name>/index.html`); else a web address (http or https).",
  },
  'activities[].descriptor.isLocalArchive': {
    does: '`true`: a packaged archive, no refresh action; `false`: a web site, a "Refresh" action in the app bar, the error page when it cannot be reached.',
  },
  'activities[].descriptor.webFlagK': { does: 'Generated.', ...CARRIED },
  'activities[].descriptor.zoomEnabled': { does: 'The page can be zoomed, with the zoom controls.' },
  'activities[].descriptor.webFlagL': { does: 'Generated.', ...CARRIED },
  'activities[].descriptor.dashFlagM': { does: 'Generated.', ...CARRIED },
  'activities[].descriptor.dashRealN': { does: 'Generated.', ...CARRIED },
  'activities[].descriptor.dashFlagsO': { does: 'Generated.', ...CARRIED },
  'activities[].descriptor.routeLinks': {
    does: "The dashboard's cards, top to bottom (see [Tiles and the drawer](#tiles-and-the-drawer)).",
  },
  'activities[].descriptor.routeLinks[].route': {
    does: "A tile: the activity it opens. The native-ad card: the dashboard's own route.",
  },
  'activities[].descriptor.routeLinks[].styleKey': {
    does: "The key of the card's style in the `itemStyles` of the entry `route` names: for a tile the dashboard's route, for the native-ad card the card's own key.",
  },
  'activities[].descriptor.dashCount': { does: 'Generated.', ...CARRIED },
  'activities[].descriptor.publisher': { does: "The About screen's publisher line (headlineSmall)." },
  'activities[].descriptor.hubUrl': {
    does: "The publisher's page, opened outside the app by the About screen's \"DEVELOPER'S PAGE (AD)\" button.",
  },
  'activities[].descriptor.aboutText': { does: "The About screen's text (bodyMedium)." },
  'activities[].descriptor.aboutList': { does: 'Must be empty.' },
  'activities[].descriptor.aboutActions': { does: 'Must be empty.' },
  'activities[].itemStyles': {
    does: "How this activity shows as a card on a dashboard, by style key: a tile under the dashboard's route (in the entry of the activity the tile opens), the native-ad card under its own key (in the dashboard's entry).",
  },
  'activities[].itemStyles{}.type': { does: '`"tile"` or `"nativeAdCard"`.' },
  'activities[].itemStyles{}.tileSpan': { does: "The card's size in grid cells." },
  'activities[].itemStyles{}.margin': { does: 'Space around the card.' },
  'activities[].itemStyles{}.shape': { does: "The card's corners and border." },
  'activities[].itemStyles{}.cardColor': {
    does: "The card's colour: behind a tile's picture (seen where it does not cover), behind the native ad.",
  },
  'activities[].itemStyles{}.image': { does: 'The picture that covers the tile.' },
  'activities[].itemStyles{}.title': { does: "The caption's first line." },
  'activities[].itemStyles{}.subtitle': { does: "The caption's second line." },
  'activities[].itemStyles{}.titleStyle': {
    does: "The first line's style, its colour kept; `npm run check-config` warns when it is unreadable on `captionColor`.",
  },
  'activities[].itemStyles{}.subtitleStyle': { does: "The second line's style, its colour kept." },
  'activities[].itemStyles{}.captionColor': { does: 'The band at the foot of the tile that holds both lines.' },
  'activities[].itemStyles{}.iconStyle': { does: 'A tile shows no icon.', ...CARRIED },

  'Colour scheme: brightness': {
    does: '`"dark"` makes `surface` the primary colour and `onSurface` the colour on it.',
  },
  'Colour scheme: primary': { does: 'The app bar (and the drawer header behind its picture) of a light scheme.' },
  'Colour scheme: onPrimary': { does: 'Text and icons on the primary colour, in a light scheme.' },
  'Colour scheme: primaryVariant': { does: 'Handed to the UI toolkit.' },
  'Colour scheme: secondary': { does: "The About screen's outlined button." },
  'Colour scheme: onSecondary': { does: 'Handed to the UI toolkit.' },
  'Colour scheme: secondaryVariant': { does: 'Handed to the UI toolkit.' },
  'Colour scheme: error': { does: "The theme's error colour." },
  'Colour scheme: onError': { does: 'Handed to the UI toolkit.' },
  'Colour scheme: background': { does: 'Behind the page (for the drawer, behind its rows).' },
  'Colour scheme: onBackground': { does: 'The text and icons on the page.' },
  'Colour scheme: surface': { does: 'Cards of the toolkit; the primary colour of a dark scheme.' },
  'Colour scheme: onSurface': { does: 'On the surface; dividers (at 12 %); on the primary colour of a dark scheme.' },
  'Text scale: displayLarge': { does: "The toolkit's." },
  'Text scale: displayMedium': { does: "The toolkit's." },
  'Text scale: displaySmall': { does: "The toolkit's." },
  'Text scale: headlineLarge': { does: "The toolkit's (the drawer does not take it from the screen)." },
  'Text scale: headlineMedium': { does: "The About screen's name line." },
  'Text scale: headlineSmall': { does: "The About screen's publisher line; the drawer header's title." },
  'Text scale: titleLarge': { does: 'The app-bar title.' },
  'Text scale: titleMedium': { does: "The drawer entries' titles; the drawer header's subtitle." },
  'Text scale: titleSmall': { does: "The search panel's message." },
  'Text scale: bodyLarge': { does: "The toolkit's (menu rows)." },
  'Text scale: bodyMedium': { does: "The drawer entries' descriptions; the About screen's text." },
  'Text scale: bodySmall': { does: "The toolkit's." },
  'Text scale: labelLarge': { does: 'The About screen\'s "DEVELOPER\'S PAGE (AD)" button.' },
  'Text scale: labelMedium': { does: "The toolkit's (the drawer does not take it from the screen)." },
  'Text scale: labelSmall': { does: 'The About screen\'s "VERSION" line.' },
  'Text style: fontFamily': { does: 'The family.' },
  'Text style: fontSize': { does: 'The size, in dp.' },
  'Text style: fontWeight': { does: 'The weight.' },
  'Text style: color': {
    does: 'The colour, where the style keeps it (tiles, drawer); replaced in `theme.generatedScale`.',
  },
  'Text style: slant': { does: 'Upright or italic.' },
  'Shape: radius': { does: 'The radius of every corner.' },
  'Shape: border': { does: 'The border line.' },
  'Shape: border.color': { does: 'Its colour.' },
  'Shape: border.width': { does: 'Its width.' },
  'Shape: border.style': { does: '`"none"`: no line.' },
  'Shape: border.strokeAlign': { does: 'Where the line lies: -1 inside the edge, 0 on it, 1 outside.' },
  'Insets: left': { does: 'On the left.' },
  'Insets: top': { does: 'Above.' },
  'Insets: right': { does: 'On the right.' },
  'Insets: bottom': { does: 'Below.' },
  'Tile span: across': { does: '1 (half the width) or 2 (the whole width).' },
  'Tile span: down': { does: 'The height in cells (a cell is as high as it is wide).' },
  'Icon style: size': { does: 'The size.', ...CARRIED },
  'Icon style: color': { does: 'The colour.', ...CARRIED },
  'Icon style: opacity': { does: 'The opacity.', ...CARRIED },
};
