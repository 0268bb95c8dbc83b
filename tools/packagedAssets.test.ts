// The Android asset copy on an app folder holding links.

import { lstatSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyPackagedAssets } from '../plugins/withPackagedAssets';
import { PROJECT_ROOT } from './appFolder.cjs';

let base: string;
let app: string;
let target: string;
beforeEach(() => {
  base = mkdtempSync(join(tmpdir(), 'assets-copy-'));
  app = join(base, 'app');
  target = join(base, 'android-assets');
  mkdirSync(join(app, 'downloaded_assets', 'archive'), { recursive: true });
  writeFileSync(join(app, 'downloaded_assets', 'archive', 'index.html'), '<p>song</p>');
  writeFileSync(join(base, 'passwd'), 'root:x:0:0');
});
afterEach(() => rmSync(base, { recursive: true, force: true }));

describe('copyPackagedAssets', () => {
  it('copies a link inside the folder as the file it leads to', () => {
    symlinkSync(join(app, 'downloaded_assets', 'archive', 'index.html'), join(app, 'downloaded_assets', 'alias.html'));
    copyPackagedAssets(app, PROJECT_ROOT, target);
    const copied = join(target, 'downloaded_assets', 'alias.html');
    expect(lstatSync(copied).isSymbolicLink()).toBe(false);
    expect(readFileSync(copied, 'utf8')).toBe('<p>song</p>');
    expect(readFileSync(join(target, 'assets', 'error_page.html'), 'utf8')).toContain('<');
  });

  it('refuses a link out of the folder and copies nothing', () => {
    symlinkSync(join(base, 'passwd'), join(app, 'downloaded_assets', 'archive', 'lyrics.html'));
    expect(() => copyPackagedAssets(app, PROJECT_ROOT, target)).toThrow(
      'downloaded_assets/archive/lyrics.html: a link to a file outside the app folder',
    );
    expect(() => lstatSync(target)).toThrow();
  });
});
