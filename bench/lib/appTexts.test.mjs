// node --test bench/lib: the texts the bench waits for come from the selected app.

import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import test from 'node:test';

import { appTexts } from './appTexts.mjs';

/** @type {typeof import('../../tools/appFolder.cjs')} */
const { defaultAppDir } = createRequire(import.meta.url)('../../tools/appFolder.cjs');
const defaultApp = defaultAppDir();

test('the first archive tile, and another tile shown on the dashboard alone', async () => {
  const texts = await appTexts({ ...process.env, BRIVELO_APP: defaultApp });
  assert.equal(texts.tileText, 'SONGS');
  assert.equal(texts.dashboardOnlyText, 'ALBUMS');
  assert.deepEqual(texts.tileTitles, ['SONGS', 'ALBUMS', 'OTHER APPS']);
});

test('follows a renamed tile in another app folder', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-app-'));
  cpSync(defaultApp, dir, { recursive: true });
  const file = join(dir, 'app.json');
  writeFileSync(file, readFileSync(file, 'utf8').replaceAll('"title": "SONGS"', '"title": "TRACKS"'));
  const texts = await appTexts({ ...process.env, BRIVELO_APP: dir });
  assert.equal(texts.tileText, 'TRACKS');
});
