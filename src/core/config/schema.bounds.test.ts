// Values the checker once passed and the app then refused or crashed on: reserved key
// names, routes the navigator or the preview would read as something else, numbers out
// of any sane range. Faults are matched on the field's tail and the reason, not on the
// whole path.

import { selectedAppData } from '@/testing/appData';

import { parseDataFileText } from './appFolderCheck';
import { checkAppConfigData, formatFault } from './schema';

type Json = Record<string, unknown>;
type Entry = { kind: string; descriptor: Json; itemStyles: Record<string, Json> };

const fresh = (): Json => JSON.parse(JSON.stringify(selectedAppData())) as Json;
const entries = (d: Json) => d.activities as Entry[];
const entryOfKind = (d: Json, kind: string): Entry => {
  const e = entries(d).find((x) => x.kind === kind);
  if (e === undefined) throw new Error(`the app has no ${kind}`);
  return e;
};
const about = (d: Json) => entryOfKind(d, 'about_activity');
const dashboard = (d: Json) => entryOfKind(d, 'dashboard_activity');
/** The first tile style of the file, with the entry it belongs to. */
const firstTile = (d: Json): Json => {
  for (const e of entries(d)) {
    const tile = Object.values(e.itemStyles).find((s) => s.type === 'tile');
    if (tile !== undefined) return tile;
  }
  throw new Error('the app has no tile');
};
const faultsOf = (data: unknown): string[] => {
  const r = checkAppConfigData(data);
  return r.kind === 'ok' ? [] : r.faults.map(formatFault);
};
/** A fault line whose path ends in `tail` and whose reason holds `reason`. */
const fault = (tail: string, reason: string) =>
  expect.stringMatching(new RegExp(`${tail.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}: .*${reason}`));

describe('routes the navigator or the preview would read as something else', () => {
  it.each([
    '/',
    '/page',
    '/Link',
    '/assets',
    '/_expo',
    '/a?b',
    '/a#b',
    '/a:b',
    '/a*b',
    '/%2e%2e',
    '/%2F',
    '/%00',
    '/a\u0000b',
    '/a.html',
    '/a\ud800',
    '/a b',
    '/(',
    '/a)b',
    '/a+b',
  ])('refuses the route %p', (route) => {
    const d = fresh();
    about(d).descriptor.route = route;
    expect(faultsOf(d)).toContainEqual(fault('descriptor.route', 'is not a route'));
  });

  it('refuses an archive route with escapes, so a missing start page cannot slip past the file check', () => {
    const d = fresh();
    const archive = entries(d).find((e) => e.descriptor.isLocalArchive === true);
    if (archive === undefined) throw new Error('the app has no archive');
    archive.descriptor.route = '/%2e%2e';
    archive.descriptor.location = 'downloaded_assets/%2e%2e/index.html';
    expect(faultsOf(d)).toContainEqual(fault('descriptor.route', 'is not a route'));
  });

  it.each(['/songs-2024', '/Über_uns', '/歌词', '/UPPER_9'])('accepts the route %p', (route) => {
    const d = fresh();
    const old = about(d).descriptor.route as string;
    about(d).descriptor.route = route;
    // Every reference to the old route follows it.
    const text = JSON.stringify(d).split(JSON.stringify(old)).join(JSON.stringify(route));
    expect(faultsOf(JSON.parse(text))).toEqual([]);
  });
});

describe('the store host', () => {
  it.each(['evil.example/x?', 'play.google.com@evil.example', 'a b', ''])(
    'refuses %p, which would change where the share link leads',
    (host) => {
      const d = fresh();
      d.storeHost = host;
      expect(faultsOf(d)).toContainEqual(fault('storeHost', 'is not a host name'));
    },
  );
});

describe('reserved key names', () => {
  it.each(['__proto__', 'constructor', 'prototype'])('refuses the style key %p, in the styles and in a link', (key) => {
    const d = fresh();
    const link = (dashboard(d).descriptor.routeLinks as Json[])[0];
    if (link === undefined) throw new Error('the dashboard has no link');
    const target = entries(d).find((e) => e.descriptor.route === link.route);
    if (target === undefined) throw new Error('the link names no activity');
    const style = target.itemStyles[link.styleKey as string];
    // Written as text and parsed, as the file is: an assignment would set the prototype.
    const text = JSON.stringify(d)
      .replace(`${JSON.stringify(link.styleKey)}:`, `${JSON.stringify(key)}:`)
      .replace(`"styleKey":${JSON.stringify(link.styleKey)}`, `"styleKey":${JSON.stringify(key)}`);
    expect(style).toBeDefined();
    const parsed = parseDataFileText(text);
    if (parsed.kind !== 'ok') throw new Error('not JSON');
    const faults = faultsOf(parsed.value);
    expect(faults).toContainEqual(fault(`itemStyles["${key}"]`, 'is a reserved name'));
    expect(faults).toContainEqual(fault('styleKey', 'is not a style key'));
  });

  it('refuses "__proto__" as a field name', () => {
    const text = JSON.stringify(fresh()).replace(/^\{/, '{"__proto__":{"appName":"x"},');
    const parsed = parseDataFileText(text);
    if (parsed.kind !== 'ok') throw new Error('not JSON');
    expect(faultsOf(parsed.value)).toContainEqual(fault('__proto__', 'unknown field'));
  });
});

describe('numbers bounded by what they mean', () => {
  const colorsFree = (d: Json) => d.theme as Json;
  it.each<[string, (d: Json) => void, string]>([
    ['version code 0', (d) => (d.versionCode = 0), 'versionCode'],
    ['version code -1', (d) => (d.versionCode = -1), 'versionCode'],
    ['version code above Google Play', (d) => (d.versionCode = 2_100_000_001), 'versionCode'],
    ['font size -12', (d) => ((firstTile(d).titleStyle as Json).fontSize = -12), 'titleStyle.fontSize'],
    ['font size 0', (d) => ((firstTile(d).titleStyle as Json).fontSize = 0), 'titleStyle.fontSize'],
    ['font size 1e308', (d) => ((firstTile(d).titleStyle as Json).fontSize = 1e308), 'titleStyle.fontSize'],
    ['a negative interval', (d) => (d.interstitialIntervalMs = -1), 'interstitialIntervalMs'],
    ['border width -5', (d) => (((firstTile(d).shape as Json).border as Json).width = -5), 'border.width'],
    ['radius 1e308', (d) => ((firstTile(d).shape as Json).radius = 1e308), 'shape.radius'],
    ['icon size -1', (d) => ((firstTile(d).iconStyle as Json).size = -1), 'iconStyle.size'],
    ['a negative margin', (d) => ((firstTile(d).margin as Json).left = -1), 'margin.left'],
    ['a code point beyond Unicode', (d) => ((about(d).descriptor.icon as Json).codePoint = 0x110000), 'codePoint'],
    ['a negative count', (d) => (dashboard(d).descriptor.dashCount = -1), 'dashCount'],
    ['a theme icon of size 0', (d) => (colorsFree(d).iconSize = 0), 'iconSize'],
  ])('refuses %s', (_name, mutate, tail) => {
    const d = fresh();
    mutate(d);
    expect(faultsOf(d)).toContainEqual(fault(tail, 'is out of range'));
  });

  it.each<[string, (d: Json) => void]>([
    ['version code 1', (d) => (d.versionCode = 1)],
    ['version code 2100000000', (d) => (d.versionCode = 2_100_000_000)],
    ['no interval', (d) => (d.interstitialIntervalMs = 0)],
    ['no border and square corners', (d) => Object.assign(firstTile(d).shape as Json, { radius: 0 })],
    ['a fractional font size', (d) => ((firstTile(d).titleStyle as Json).fontSize = 0.5)],
  ])('accepts %s', (_name, mutate) => {
    const d = fresh();
    mutate(d);
    expect(faultsOf(d)).toEqual([]);
  });
});
