// The checker and start-up agree on every data file: files made by mutating the example
// apps' data files are either passed by the checker and started to the first frame without
// an error, or refused by both with the same fault lines. The checks of files in the
// folder aside, which start-up cannot make.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getStateFromPath } from '@react-navigation/native';
import { cleanup, screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';

import { checkAppFolder } from '@/core/config/appFolderCheck';
import { loadAppConfig } from '@/core/config/loadAppConfig';
import { formatFault } from '@/core/config/schema';
import { createDebugLog } from '@/core/diagnostics/debugLog';
import { createPrintHook } from '@/core/diagnostics/printHook';
import { pathOfRoute } from '@/core/navigation/routeTable';
import { createTestPlatform } from '@/platform/testing';
import { renderApp } from '@/testing/renderApp';

import { appDirs } from '../../tools/appFolder.cjs';
import { buildLinking } from './PageStack';
import { startUp } from './startUp';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = readonly (string | number)[];

const APP_TEXTS = appDirs().map((dir) => readFileSync(join(dir, 'app.json'), 'utf8'));

/** Every place in the tree: its path, the value there, and whether it is an object member. */
function places(value: Json, path: Path = [], out: { path: Path; value: Json }[] = []) {
  out.push({ path, value });
  if (Array.isArray(value)) value.forEach((v, i) => places(v, [...path, i], out));
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) places(v, [...path, k], out);
  }
  return out;
}

/** The container at `path` with its last key; undefined for the root. */
function parentOf(root: Json, path: Path): { parent: Json[] | Record<string, Json>; key: string | number } | undefined {
  if (path.length === 0) return undefined;
  let node: Json = root;
  for (const k of path.slice(0, -1)) node = (node as Record<string | number, Json>)[k] as Json;
  return { parent: node as Json[] | Record<string, Json>, key: path[path.length - 1] as string | number };
}

/** Sets a member as the file's text would: "__proto__" becomes a member, not the prototype. */
const define = (o: Record<string, Json>, key: string, value: Json) =>
  Object.defineProperty(o, key, { value, enumerable: true, writable: true, configurable: true });

const routeLike = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.constantFrom(
      '/',
      '/page',
      '/link',
      '/assets',
      '/a?b',
      '/a#b',
      '/a:b',
      '/a*b',
      '/%2e%2e',
      '/%2F',
      '/%00',
      '/a\u0000b',
      '/x.html',
      '/a\ud800',
      '/__proto__',
      '/constructor',
      '/Über_uns',
      '/歌词',
      '/a😀',
      '/UPPER-case_9',
    ),
  },
  fc.stringMatching(/^\/[A-Za-z0-9_-]{1,16}$/),
  fc.string({ maxLength: 8 }).map((s) => `/${s}`),
);
const numberLike = fc.oneof(
  fc.constantFrom(-1, 0, 1, -12, 0.5, 1e308, -1e308, 2_100_000_000, 2_100_000_001, 48, 49, 400, 401, 4000, 4001),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);
const valueLike: fc.Arbitrary<Json> = fc.oneof(
  numberLike,
  routeLike,
  fc.constantFrom<Json>('', 'x', '__proto__', 'constructor', 'https://a.example\\@evil.example', null, true, [], {}),
  fc.string({ maxLength: 12 }),
);
const keyLike = fc.oneof(
  fc.constantFrom('__proto__', 'constructor', 'prototype', 'extra'),
  fc.string({ maxLength: 6 }),
);

type Edit =
  | { kind: 'set'; pick: number; value: Json }
  | { kind: 'number'; pick: number; value: number }
  | { kind: 'rename'; pick: number; key: string }
  | { kind: 'delete'; pick: number }
  | { kind: 'route'; pick: number; route: string };

const edit: fc.Arbitrary<Edit> = fc.oneof(
  fc.record({ kind: fc.constant('set' as const), pick: fc.nat(), value: valueLike }),
  fc.record({ kind: fc.constant('number' as const), pick: fc.nat(), value: numberLike }),
  fc.record({ kind: fc.constant('rename' as const), pick: fc.nat(), key: keyLike }),
  fc.record({ kind: fc.constant('delete' as const), pick: fc.nat() }),
  // Weighted up: a consistent rename of a route passes the checker far more often.
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('route' as const), pick: fc.nat(), route: routeLike }) },
);

/** A route renamed everywhere the file names it: routes, style keys and archive folders. */
function renameRoute(root: Json, from: string, to: string): Json {
  const walk = (v: Json): Json => {
    if (typeof v === 'string') {
      if (v === from) return to;
      return v.startsWith(`downloaded_assets${from}/`) ? `downloaded_assets${to}/${v.slice(from.length + 19)}` : v;
    }
    if (Array.isArray(v)) return v.map(walk);
    if (v === null || typeof v !== 'object') return v;
    const out: Record<string, Json> = {};
    for (const [k, x] of Object.entries(v)) define(out, k === from ? to : k, walk(x));
    return out;
  };
  return walk(root);
}

function applyEdit(root: Json, e: Edit): Json {
  const all = places(root);
  const pickOf = <T,>(items: readonly T[]): T | undefined => items[e.pick % Math.max(1, items.length)];
  if (e.kind === 'route') {
    const routes = all.filter((p) => p.path.at(-1) === 'route' && typeof p.value === 'string');
    const from = pickOf(routes)?.value;
    return typeof from === 'string' ? renameRoute(root, from, e.route) : root;
  }
  const candidates =
    e.kind === 'number'
      ? all.filter((p) => typeof p.value === 'number')
      : e.kind === 'set'
        ? all
        : all.filter((p) => typeof p.path.at(-1) === 'string');
  const place = pickOf(candidates);
  if (place === undefined) return root;
  const at = parentOf(root, place.path);
  if (at === undefined) return e.kind === 'set' ? e.value : root;
  const { parent, key } = at;
  if (e.kind === 'set' || e.kind === 'number') {
    if (Array.isArray(parent)) parent[key as number] = e.value;
    else define(parent, key as string, e.value);
  } else if (!Array.isArray(parent)) {
    const value = parent[key as string] as Json;
    delete parent[key as string];
    if (e.kind === 'rename') define(parent, e.key, value);
  }
  return root;
}

/** Runs start-up on the data as the bundle reads it; answers its refusal or that its first page came up. */
async function startFromText(text: string): Promise<{ refused: string } | { started: true }> {
  const platform = createTestPlatform();
  const errors: unknown[] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => errors.push(args));
  try {
    const core = await startUp<null>({
      platform,
      printHook: createPrintHook(() => {}),
      debugLog: createDebugLog(platform.developerLog, platform.clock),
      loadConfig: (fonts) => loadAppConfig(fonts, JSON.parse(text) as unknown, {}),
      startAds: async () => null,
      withoutAds: () => null,
      attachRoot: () => {},
    });
    renderApp({ runtime: core, platform, coordinator: core.coordinator, config: core.config });
    await waitFor(() => expect(screen.queryAllByLabelText(/^(Dashboard|Web view|About) page$/).length).toBe(1), {
      timeout: 5000,
    });
    const crashes = platform.crashReporter.calls.filter((c) => c.kind === 'error' || c.kind === 'uncaught');
    expect({ errors, crashes }).toEqual({ errors: [], crashes: [] });
    // The preview starts at any activity's own address: each must lead to that activity.
    const linking = buildLinking(core.config);
    for (const { descriptor } of core.config.activities) {
      const state = getStateFromPath(`/${pathOfRoute(descriptor.route)}`, linking.config);
      expect(state?.routes.at(-1)?.name).toBe(descriptor.route);
    }
    return { started: true };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (!message.startsWith('Invalid app configuration:\n')) throw error;
    return { refused: message };
  } finally {
    spy.mockRestore();
    cleanup();
  }
}

// Each run renders the app when the file passes: a fixed count keeps the suite's time,
// and a fixed seed makes a failure repeatable (fast-check prints it with the failing case).
const RUNS = 100;
const SEED = 292_026;

describe('the checker and start-up on mutated data files', () => {
  it('agree on every file: passed and started to the first page, or refused by both with the same faults', async () => {
    let passed = 0;
    await fc.assert(
      fc.asyncProperty(
        fc.nat(APP_TEXTS.length - 1),
        fc.array(edit, { minLength: 1, maxLength: 3 }),
        async (app, edits) => {
          const original = JSON.parse(APP_TEXTS[app] ?? 'null') as Json;
          const text = JSON.stringify(edits.reduce(applyEdit, original));
          const faults = checkAppFolder(text, () => true).map(formatFault);
          const outcome = await startFromText(text);
          if (faults.length === 0) {
            passed += 1;
            expect(outcome).toEqual({ started: true });
          } else {
            expect(outcome).toEqual({ refused: `Invalid app configuration:\n${faults.join('\n')}` });
          }
        },
      ),
      { numRuns: RUNS, seed: SEED },
    );
    // The mix of edits makes both sides of the property happen.
    expect(passed).toBeGreaterThan(0);
    expect(passed).toBeLessThan(RUNS);
  }, 120_000);
});
