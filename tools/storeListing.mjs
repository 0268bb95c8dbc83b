// An app's Google Play listing as fastlane supply's metadata tree, made from its folder and
// its real preview: build/store/<app>/metadata/android/<locale>/ with the texts, the
// changelog of this version code, the hi-res icon, the feature graphic and phone
// screenshots. Texts over Play's limits are errors naming the field, never cut.

import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join } from 'node:path';
import sharp from 'sharp';

import { launchBrowser } from '../e2e/harness.mjs';

/** @type {typeof import('./appFolder.cjs')} */
const { readJsonFile } = createRequire(import.meta.url)('./appFolder.cjs');

/** The listing file an app folder may hold; without it the texts come from app.json. */
export const LISTING_FILE = 'store-listing.json';

/** Play's limits, in characters. */
export const TEXT_LIMITS = { title: 30, shortDescription: 80, fullDescription: 4000, changelog: 500 };
/** @typedef {keyof typeof TEXT_LIMITS} TextField */
/** @typedef {Record<TextField, string>} ListingTexts */

/** What Play takes for each image. */
export const IMAGE_RULES = {
  icon: { width: 512, height: 512 },
  featureGraphic: { width: 1024, height: 500 },
  // PNG or JPEG, each side 320 to 3840 px, the long side at most twice the short.
  screenshot: { minSide: 320, maxSide: 3840, maxRatio: 2 },
};

/** The phone screenshots: 1080 × 1920, a 9:16 phone at three device pixels per CSS pixel. */
export const SCREENSHOT_VIEWPORT = { width: 360, height: 640, deviceScaleFactor: 3 };

const LOCALE = /^[a-z]{2,3}(-[A-Z]{2}|-[A-Za-z]{4}|-\d{3})?$/;
const FIELD_FILES = /** @type {const} */ ({
  title: 'title.txt',
  shortDescription: 'short_description.txt',
  fullDescription: 'full_description.txt',
});

/**
 * The data file's fields a listing is made from.
 * @typedef {object} AppData
 * @property {string} appName
 * @property {string} appVersion
 * @property {number} versionCode
 * @property {string} initialRoute
 * @property {{ colors: Record<string, string> }} theme
 * @property {{ headerImage: string, entries: ({ route?: string })[] }} drawer
 * @property {{ kind: string, descriptor: { route: string, title: string, description: string | null, navigationMode: string, publisher?: string, aboutText?: string } }[]} activities
 */

const characters = (/** @type {string} */ s) => [...s].length;

/**
 * The texts of every locale, from the listing file where the folder has one, else from
 * the data file: title the app's name, the short description its publisher's line, the
 * full description its About text and sections. Throws every fault, one line each.
 * @param {string} appDir
 * @returns {Record<string, ListingTexts>}
 */
export function listingTexts(appDir) {
  const data = /** @type {AppData} */ (readJsonFile(join(appDir, 'app.json')));
  const about = data.activities.find((a) => a.kind === 'about_activity')?.descriptor;
  const publisher = about?.publisher?.trim() ?? '';
  const sections = data.drawer.entries
    .map((e) => data.activities.find((a) => e.route !== undefined && a.descriptor.route === e.route)?.descriptor)
    .filter((d) => d !== undefined && d.description)
    .map((d) => `• ${d?.title}: ${d?.description}`);
  /** @type {ListingTexts} */
  const fromData = {
    title: data.appName,
    shortDescription: publisher === '' ? data.appName : `${data.appName}, from ${publisher}.`,
    fullDescription: [about?.aboutText?.trim() ?? '', sections.join('\n'), publisher === '' ? '' : `From ${publisher}.`]
      .filter((part) => part !== '')
      .join('\n\n'),
    changelog: `Version ${data.appVersion}.`,
  };

  const file = join(appDir, LISTING_FILE);
  /** @type {unknown} */
  let own;
  try {
    own = readJsonFile(file);
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'ENOENT') {
      throw new Error(`${file}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  const source = own === undefined ? join(appDir, 'app.json') : file;
  /** @type {string[]} */
  const faults = [];
  /** @type {Record<string, ListingTexts>} */
  const locales = {};
  if (own === undefined) {
    locales['en-US'] = fromData;
  } else if (typeof own !== 'object' || own === null || Array.isArray(own) || Object.keys(own).length === 0) {
    faults.push(`${file}: $: expected an object of locales, e.g. {"en-US": {"title": "..."}}`);
  } else {
    for (const [locale, texts] of Object.entries(own)) {
      if (!LOCALE.test(locale)) faults.push(`${file}: $.${locale}: not a Play locale (en-US, de-DE, fr, ...)`);
      if (typeof texts !== 'object' || texts === null || Array.isArray(texts)) {
        faults.push(`${file}: $.${locale}: expected an object of texts`);
        continue;
      }
      /** @type {Record<string, unknown>} */
      const given = texts;
      for (const key of Object.keys(given)) {
        if (!(key in TEXT_LIMITS))
          faults.push(`${file}: $.${locale}.${key}: not a listing field (${Object.keys(TEXT_LIMITS).join(', ')})`);
        else if (typeof given[key] !== 'string') faults.push(`${file}: $.${locale}.${key}: expected a text`);
      }
      locales[locale] = /** @type {ListingTexts} */ ({ ...fromData, ...given });
    }
  }
  for (const [locale, texts] of Object.entries(locales)) {
    for (const [field, limit] of Object.entries(TEXT_LIMITS)) {
      const value = texts[/** @type {TextField} */ (field)];
      if (typeof value !== 'string') continue;
      const where = own === undefined ? `${source}: listing ${locale}.${field}` : `${source}: $.${locale}.${field}`;
      if (value.trim() === '') faults.push(`${where}: empty; Play requires it`);
      else if (characters(value) > limit)
        faults.push(`${where}: ${characters(value)} characters, Play takes at most ${limit}`);
    }
  }
  if (faults.length > 0) throw new Error(faults.join('\n'));
  return locales;
}

/** "0xAARRGGBB" as "#RRGGBB". */
const cssColor = (/** @type {string | undefined} */ argb) => `#${(argb ?? '0xFF000000').slice(-6)}`;
const dataUrl = (/** @type {Buffer} */ bytes, /** @type {string} */ type) =>
  `data:${type};base64,${bytes.toString('base64')}`;
const escapeHtml = (/** @type {string} */ s) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Play takes images without transparency: flattened onto the app's background. */
const opaquePng = (/** @type {Buffer} */ bytes, /** @type {string} */ background) =>
  sharp(bytes).flatten({ background }).removeAlpha().png().toBuffer();

/**
 * The feature graphic's page: the app's colours, its icon and name, the drawer's header image.
 * @param {{ title: string, publisher: string, colors: Record<string, string>, icon: Buffer, header: Buffer, font: Buffer }} parts
 */
function featureGraphicHtml({ title, publisher, colors, icon, header, font }) {
  const primary = cssColor(colors.primary);
  return `<!doctype html><html><head><style>
@font-face { font-family: Listing; src: url(${dataUrl(font, 'font/ttf')}); font-weight: 700; }
html, body { margin: 0; width: 1024px; height: 500px; overflow: hidden; }
body { background: ${primary}; color: ${cssColor(colors.onPrimary)}; font-family: Listing, sans-serif; position: relative; }
.header { position: absolute; inset: 0 0 0 40%; background: url(${dataUrl(header, 'image/jpeg')}) center / cover; }
.header::before { content: ''; position: absolute; inset: 0; background: linear-gradient(90deg, ${primary} 0%, transparent 45%); }
.name { position: absolute; left: 64px; top: 0; bottom: 0; width: 520px; display: flex; flex-direction: column; justify-content: center; gap: 28px; }
img { width: 144px; height: 144px; border-radius: 32px; box-shadow: 0 8px 24px rgba(0,0,0,.3); }
h1 { margin: 0; font-size: 60px; line-height: 1.1; font-weight: 700; }
p { margin: 0; font-size: 26px; opacity: .85; }
</style></head><body><div class="header"></div><div class="name">
<img src="${dataUrl(icon, 'image/png')}" alt=""><h1>${escapeHtml(title)}</h1>${publisher === '' ? '' : `<p>${escapeHtml(publisher)}</p>`}
</div></body></html>`;
}

/**
 * The four screens of the preview Play shows: dashboard, drawer, a packaged page, About.
 * @param {AppData} data
 */
function screensOf(data) {
  const pathOf = (/** @type {string} */ route) => (route === data.initialRoute ? '/' : route);
  const dashboard = data.activities.find((a) => a.kind === 'dashboard_activity')?.descriptor;
  const archive = data.activities.find(
    (a) => a.kind === 'web_view_activity' && a.descriptor.route.startsWith('/htmlarchive_'),
  )?.descriptor;
  return [
    ...(dashboard === undefined
      ? []
      : [
          { name: 'dashboard', path: pathOf(dashboard.route), label: 'Dashboard page', drawer: false },
          ...(dashboard.navigationMode === 'drawer'
            ? [{ name: 'drawer', path: pathOf(dashboard.route), label: 'Dashboard page', drawer: true }]
            : []),
        ]),
    ...(archive === undefined
      ? []
      : [{ name: 'page', path: pathOf(archive.route), label: 'Web view page', drawer: false }]),
    { name: 'about', path: '/about', label: 'About page', drawer: false },
  ];
}

/**
 * One screen of the preview, as the user sees it once it has settled.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ label: string, drawer: boolean }} screen
 */
async function shoot(browser, url, { label, drawer }) {
  const context = await browser.newContext({
    viewport: SCREENSHOT_VIEWPORT,
    deviceScaleFactor: SCREENSHOT_VIEWPORT.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  try {
    // The listing shows the app, not the services: nothing leaves this machine.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) =>
      route.abort('internetdisconnected'),
    );
    const page = await context.newPage();
    await page.goto(url);
    const shown = page.getByLabel(label, { exact: true }).filter({ visible: true });
    await shown.waitFor();
    if (drawer) {
      // Pages opened by address keep the dashboard (and its drawer) behind them.
      await shown.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
      const menu = shown.getByLabel('Navigation menu', { exact: true });
      await page.waitForFunction((el) => el !== null && el.getBoundingClientRect().x === 0, await menu.elementHandle());
    }
    for (const frame of page.frames()) await frame.waitForLoadState('load');
    await page.waitForLoadState('networkidle');
    // The launch screen fades out over the first frame; animations end before the shot.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    return await page.screenshot({ type: 'png' });
  } finally {
    await context.close();
  }
}

/**
 * Writes the app's listing tree into `outDir`/<app>/ from the preview served at `baseUrl`.
 * @param {{ appDir: string, baseUrl: string, outDir: string, browser?: import('playwright-core').Browser }} options
 * @returns {Promise<string>} the app's metadata/android folder
 */
export async function makeStoreListing({ appDir, baseUrl, outDir, browser }) {
  const locales = listingTexts(appDir);
  const data = /** @type {AppData} */ (readJsonFile(join(appDir, 'app.json')));
  const colors = data.theme.colors;
  const background = cssColor(colors.background);
  const publisher = data.activities.find((a) => a.kind === 'about_activity')?.descriptor.publisher ?? '';
  const iconSource = readFileSync(join(appDir, 'icon.png'));
  const icon = await opaquePng(
    await sharp(iconSource).resize(IMAGE_RULES.icon.width, IMAGE_RULES.icon.height).toBuffer(),
    background,
  );
  const header = await sharp(readFileSync(join(appDir, data.drawer.headerImage)))
    .jpeg()
    .toBuffer();
  const font = readFileSync(
    createRequire(import.meta.url).resolve('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  );

  const root = join(outDir, basename(appDir), 'metadata', 'android');
  rmSync(root, { recursive: true, force: true });
  const own = browser ?? (await launchBrowser());
  try {
    for (const [locale, texts] of Object.entries(locales)) {
      const dir = join(root, locale);
      mkdirSync(join(dir, 'changelogs'), { recursive: true });
      mkdirSync(join(dir, 'images', 'phoneScreenshots'), { recursive: true });
      // fastlane supply sends each file's text as it is: a line end would count as a character.
      for (const [field, file] of Object.entries(FIELD_FILES)) {
        writeFileSync(join(dir, file), texts[/** @type {TextField} */ (field)]);
      }
      writeFileSync(join(dir, 'changelogs', `${data.versionCode}.txt`), texts.changelog);
      writeFileSync(join(dir, 'images', 'icon.png'), icon);

      const page = await own.newPage({ viewport: { width: 1024, height: 500 }, deviceScaleFactor: 1 });
      try {
        await page.setContent(featureGraphicHtml({ title: texts.title, publisher, colors, icon, header, font }));
        await page.evaluate(() => document.fonts.ready);
        writeFileSync(
          join(dir, 'images', 'featureGraphic.png'),
          await opaquePng(await page.screenshot({ type: 'png' }), background),
        );
      } finally {
        await page.close();
      }

      const language = locale.split('-')[0] ?? locale;
      let n = 0;
      for (const screen of screensOf(data)) {
        const url = `${baseUrl}${screen.path}?ads=none&locale=${encodeURIComponent(language)}`;
        const shot = await opaquePng(await shoot(own, url, screen), background);
        writeFileSync(join(dir, 'images', 'phoneScreenshots', `${++n}_${screen.name}.png`), shot);
      }
    }
  } finally {
    if (browser === undefined) await own.close();
  }
  return root;
}
