// node --test bench/lib: the texts the bench waits for come from the selected app.

import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import test from 'node:test';
import { fileURLToPath } from 'node:url';

import { appTexts } from './appTexts.mjs';

const halvesta = fileURLToPath(new URL('../../apps/halvesta-lyrics/', import.meta.url));

test('the first archive tile, and another tile shown on the dashboard alone', async () => {
  const texts = await appTexts({ ...process.env, BRIVELO_APP: halvesta });
  assert.equal(texts.tileText, 'SONGS');
  assert.equal(texts.dashboardOnlyText, 'ALBUMS');
  assert.deepEqual(texts.tileTitles, ['SONGS', 'ALBUMS', 'OTHER APPS']);
});

test('follows a renamed tile in another app folder', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-app-'));
  cpSync(halvesta, dir, { recursive: true });
  const file = join(dir, 'app.json');
  writeFileSync(file, readFileSync(file, 'utf8').replaceAll('"title": "SONGS"', '"title": "TRACKS"'));
  const texts = await appTexts({ ...process.env, BRIVELO_APP: dir });
  assert.equal(texts.tileText, 'TRACKS');
});
