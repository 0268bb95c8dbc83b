// Run for every app folder: its Play listing made from the preview under test, every text
// within Play's limits and every image of the size and kind Play takes; a listing file
// over a limit is refused with the field's name, nothing written.

import assert from 'node:assert/strict';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';

import { IMAGE_RULES, LISTING_FILE, listingTexts, makeStoreListing, TEXT_LIMITS } from '../../tools/storeListing.mjs';
import { baseUrl, launchBrowser } from '../harness.mjs';

const appDir = process.env.E2E_APP_DIR;
if (!appDir) throw new Error('E2E_APP_DIR is not set: run the suite through `npm run test:e2e`');

/** @type {import('playwright-core').Browser} */
let browser;
const out = mkdtempSync(join(tmpdir(), 'brivelo-store-'));
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  rmSync(out, { recursive: true, force: true });
});

/** @param {string} file */
async function pictureOf(file) {
  const { format, width = 0, height = 0, hasAlpha } = await sharp(file).metadata();
  return { format, width, height, hasAlpha };
}

describe(`the store listing of ${basename(appDir)}`, () => {
  test('has the fastlane tree, texts within Play limits and images Play takes', async () => {
    const root = await makeStoreListing({ appDir, baseUrl: baseUrl(), outDir: out, browser });
    assert.equal(root, join(out, basename(appDir), 'metadata', 'android'));
    const data = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8'));
    const locales = readdirSync(root);
    assert.deepEqual(locales, existsSync(join(appDir, LISTING_FILE)) ? locales : ['en-US']);
    for (const locale of locales) {
      const dir = join(root, locale);
      // Exactly what fastlane supply sends: the file's whole text.
      const text = (/** @type {string} */ file) => readFileSync(join(dir, file), 'utf8');
      /** @type {import('../../tools/storeListing.mjs').ListingTexts | undefined} */
      const checked = listingTexts(appDir)[locale];
      for (const [file, limit, field] of /** @type {[string, number, keyof typeof TEXT_LIMITS][]} */ ([
        ['title.txt', TEXT_LIMITS.title, 'title'],
        ['short_description.txt', TEXT_LIMITS.shortDescription, 'shortDescription'],
        ['full_description.txt', TEXT_LIMITS.fullDescription, 'fullDescription'],
        [`changelogs/${data.versionCode}.txt`, TEXT_LIMITS.changelog, 'changelog'],
      ])) {
        const chars = [...text(file)].length;
        assert.ok(chars > 0 && chars <= limit, `${locale}/${file}: ${chars} characters, Play takes 1 to ${limit}`);
        assert.equal(text(file), checked?.[field], `${locale}/${file}: the checked text and nothing more`);
      }
      if (!existsSync(join(appDir, LISTING_FILE))) assert.equal(text('title.txt'), data.appName);

      assert.deepEqual(await pictureOf(join(dir, 'images', 'icon.png')), {
        format: 'png',
        ...IMAGE_RULES.icon,
        hasAlpha: false,
      });
      assert.deepEqual(await pictureOf(join(dir, 'images', 'featureGraphic.png')), {
        format: 'png',
        ...IMAGE_RULES.featureGraphic,
        hasAlpha: false,
      });

      const shots = readdirSync(join(dir, 'images', 'phoneScreenshots'));
      assert.deepEqual(
        shots.map((f) => f.replace(/^\d+_|\.png$/g, '')),
        ['dashboard', 'drawer', 'page', 'about'].filter((s) => shots.some((f) => f.endsWith(`_${s}.png`))),
      );
      assert.ok(shots.length >= 3, `at least dashboard, a page and About: ${shots.join(', ')}`);
      const { minSide, maxSide, maxRatio } = IMAGE_RULES.screenshot;
      /** @type {Set<string>} */
      const distinct = new Set();
      for (const shot of shots) {
        const file = join(dir, 'images', 'phoneScreenshots', shot);
        const { format, width, height, hasAlpha } = await pictureOf(file);
        assert.equal(format, 'png', shot);
        assert.equal(hasAlpha, false, `${shot} is opaque`);
        assert.deepEqual([width, height], [1080, 1920], shot);
        for (const side of [width, height]) assert.ok(side >= minSide && side <= maxSide, `${shot}: ${side} px`);
        assert.ok(Math.max(width, height) <= maxRatio * Math.min(width, height), `${shot}: ${width} × ${height}`);
        // A screen of the app, not a blank page: many colours, and each screen its own.
        const { channels } = await sharp(file).stats();
        assert.ok(
          channels.some((c) => c.stdev > 10),
          `${shot} shows something`,
        );
        distinct.add(readFileSync(file).toString('base64'));
      }
      assert.equal(distinct.size, shots.length, 'every screenshot differs');
    }
  });

  test('refuses a listing file over a limit, naming the field, before making anything', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'brivelo-listing-'));
    try {
      cpSync(join(appDir, 'app.json'), join(folder, 'app.json'));
      const title = 'T'.repeat(TEXT_LIMITS.title + 1);
      writeFileSync(
        join(folder, LISTING_FILE),
        JSON.stringify({ 'en-US': { title }, 'de-DE': { shortDescription: '' } }),
      );
      const file = join(folder, LISTING_FILE);
      await assert.rejects(makeStoreListing({ appDir: folder, baseUrl: baseUrl(), outDir: out, browser }), {
        message: [
          `${file}: $.en-US.title: ${TEXT_LIMITS.title + 1} characters, Play takes at most ${TEXT_LIMITS.title}`,
          `${file}: $.de-DE.shortDescription: empty; Play requires it`,
        ].join('\n'),
      });
      assert.equal(existsSync(join(out, basename(folder))), false);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
