import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { PROJECT_ROOT } from './appFolder.cjs';

// The rules are regular expressions over paths: a fault in one lets every import
// through unseen. A small tree with one breach per rule shows that each still bites.
const BREACHES: readonly (readonly [rule: string, from: string, source: string])[] = [
  ['platform-imports-no-higher-layer', 'src/platform/shared/a.ts', "import '../../ads/banner';"],
  ['core-imports-no-higher-layer', 'src/core/a.ts', "import '../ui/widget';"],
  ['ui-imports-no-higher-layer', 'src/ui/widget.ts', "import '../screens/page';"],
  ['screens-imports-no-higher-layer', 'src/screens/page.ts', "import '../webContent/web';"],
  ['core-imports-no-react-native', 'src/core/b.ts', "import 'react-native';"],
  ['sdk-only-in-adapters', 'src/screens/sdk.ts', "import 'expo-device';"],
  ['ports-stand-alone', 'src/platform/ports.ts', "import './shared/a';"],
  ['adapter-sets-apart', 'src/platform/preview/p.ts', "import '../native/n';"],
  ['no-test-code-in-the-app', 'src/ads/banner.ts', "import '../testing/fixture';"],
  ['no-circular', 'src/services/x.ts', "import './y';"],
];

const FILLERS: Readonly<Record<string, string>> = {
  'src/services/y.ts': "import './x';",
  'src/platform/native/n.ts': 'export {};',
  'src/webContent/web.ts': 'export {};',
  'src/testing/fixture.ts': 'export {};',
  'src/app/main.ts': ["import '../core/a';", "import '../core/b';", "import '../screens/sdk';"].join('\n'),
};

describe('the layer rules', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'brivelo-layers-'));
    symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(root, 'node_modules'));
    writeFileSync(join(root, 'tsconfig.json'), JSON.stringify({ compilerOptions: { allowJs: true } }));
    const files = { ...Object.fromEntries(BREACHES.map(([, from, source]) => [from, source])), ...FILLERS };
    for (const [file, source] of Object.entries(files)) {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), `${source}\nexport const here = 1;\n`);
    }
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('name every breach by its rule and its importing file', () => {
    let output = '';
    try {
      execFileSync(
        join(PROJECT_ROOT, 'node_modules/.bin/depcruise'),
        ['--config', join(PROJECT_ROOT, '.dependency-cruiser.cjs'), '--output-type', 'err', 'src'],
        { cwd: root, encoding: 'utf8', stdio: 'pipe' },
      );
    } catch (failure) {
      output = String((failure as { stdout?: unknown }).stdout);
    }
    const found = new Set(
      [...output.matchAll(/error (\S+): (src\/\S+)/g)].map(([, rule, from]) => `${rule ?? ''} ${from ?? ''}`),
    );
    expect(BREACHES.filter(([rule, from]) => !found.has(`${rule} ${from}`))).toEqual([]);
  });
});
