'use strict'; // Writes to frozen records throw only in strict code, and the module transform adds no directive.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FakeFontSource } from '@/platform/testing';

import { defaultAppDir } from '../../../tools/appFolder.cjs';
import { findDescriptor, findEntry } from './buildAppConfig';
import { applyBuildOverrides } from './buildOverrides';
import { copyWebDescriptor } from './descriptors';
import { loadAppConfig } from './loadAppConfig';
import type { AppConfig, DashboardItem, WebViewActivityDescriptor } from './records';

const DASHBOARD = '/dashboard_1655134568_6c2180858b';
const SONGS = '/htmlarchive_1690208672_5c683bf46b';

type Json = Record<string, unknown>;
// Read inside the tests, so that a broken file fails them rather than the suite's loading.
const shipped = (): Json => JSON.parse(readFileSync(join(defaultAppDir(), 'app.json'), 'utf8')) as Json;
const at = (o: unknown, ...keys: (string | number)[]): Json =>
  keys.reduce<unknown>((v, k) => (v as Record<string | number, unknown>)[k], o) as Json;

const build = (raw: unknown = shipped(), fonts = new FakeFontSource()): AppConfig => loadAppConfig(fonts, raw, {});

const resolveLinks = (c: AppConfig): DashboardItem[] => {
  const dashboard = findEntry(c, DASHBOARD);
  if (dashboard?.kind !== 'dashboard_activity') throw new Error('no dashboard');
  return dashboard.descriptor.routeLinks.map((link) => {
    const item = findEntry(c, link.route)?.itemStyles.get(link.styleKey);
    if (item === undefined) throw new Error(`unresolved ${link.route}`);
    return item;
  });
};

describe('buildAppConfig', () => {
  let config: AppConfig;
  beforeAll(() => {
    config = build();
  });

  it('lists the five activities in table order', () => {
    const dashboardTitle = at(shipped(), 'activities', 3, 'descriptor', 'title');
    expect(config.activities.map((e) => e.descriptor.title)).toEqual([
      'SONGS',
      'ALBUMS',
      'OTHER APPS',
      dashboardTitle,
      'About',
    ]);
    expect(config.activities[3]?.descriptor.route).toBe(DASHBOARD);
  });

  it('resolves the four route links to SONGS, ALBUMS, the card, OTHER APPS', () => {
    const items = resolveLinks(config);
    expect(items.map((i) => (i.itemKind === 'tile' ? i.title : 'card'))).toEqual([
      'SONGS',
      'ALBUMS',
      'card',
      'OTHER APPS',
    ]);
    const card = items[2];
    expect(card?.itemKind === 'nativeAdCard' && card.dashboard).toBe(findDescriptor(config, DASHBOARD));
  });

  it('shares one descriptor object between the table, its tile and its drawer entry', () => {
    const songs = findDescriptor(config, SONGS);
    const tile = resolveLinks(config)[0];
    const drawerEntry = config.drawer.entries[0];
    expect(tile?.itemKind === 'tile' && tile.targetActivity).toBe(songs);
    expect(drawerEntry?.itemKind === 'entry' && drawerEntry.descriptor).toBe(songs);
  });

  it('builds equal descriptors each time, field by field, the dashboard cache aside', () => {
    const other = build();
    const [a, b] = [findDescriptor(config, DASHBOARD), findDescriptor(other, DASHBOARD)];
    expect(a).not.toBe(b);
    if (a?.kind !== 'dashboard_activity' || b?.kind !== 'dashboard_activity') throw new Error('kinds');
    a.resolvedItems = resolveLinks(config);
    // Field by field on plain copies, the cache left out (an undefined field counts as absent).
    expect({ ...a, resolvedItems: undefined }).toEqual({ ...b });
    expect(a).not.toEqual(findDescriptor(other, SONGS));
  });

  it('copies a web descriptor with another location, keeping every other field', () => {
    const songs = findDescriptor(config, SONGS) as WebViewActivityDescriptor;
    const copy = copyWebDescriptor(songs, { location: 'assets/flutter_sys_brivelo_error_page.html' });
    expect(copy.location).toBe('assets/flutter_sys_brivelo_error_page.html');
    expect(copy).not.toEqual(songs);
    expect({ ...copy, location: songs.location }).toEqual(songs);
    expect(Object.isFrozen(songs)).toBe(true);
  });

  it('gives About the app theme and the four others each their own activity theme', () => {
    const themes = config.activities.map((e) => e.descriptor.theme);
    expect(themes[4]).toBeUndefined();
    expect(new Set(themes.slice(0, 4)).size).toBe(4);
  });

  it('builds an activity theme when it is first read, frozen, and keeps that one', () => {
    const songs = build(shipped()).activities[0]!.descriptor;
    const theme = songs.theme;
    expect(theme).toBeDefined();
    expect(songs.theme).toBe(theme);
    expect(Object.isFrozen(theme)).toBe(true);
    expect(Object.isFrozen(theme?.colorScheme)).toBe(true);
    expect(() => {
      (songs as { theme: unknown }).theme = undefined;
    }).toThrow(TypeError);
  });

  it('carries per-build overrides through the same check', () => {
    const raw = applyBuildOverrides(shipped(), { pingBaseUrl: 'https://127.0.0.1:8443', sentryDsn: 'http://bad' });
    expect(() => build(raw)).toThrow(/crashReporting\.dsn/);
    const ok = build(applyBuildOverrides(shipped(), { pingBaseUrl: 'https://127.0.0.1:8443' }));
    expect(ok.pingService.baseUrl).toBe('https://127.0.0.1:8443');
  });

  it('replaces the ad units of a kind the file lists, and adds none where it lists none', () => {
    const d = shipped();
    Object.assign(at(d, 'admob'), {
      interstitialUnits: ['ca-app-pub-3940256099942544/1033173712'],
      bannerUnits: [],
      nativeUnits: ['ca-app-pub-3940256099942544/2247696110', 'ca-app-pub-3940256099942544/2247696111'],
    });
    const c = build(
      applyBuildOverrides(d, {
        interstitialUnitId: 'ca-app-pub-1111111111111111/1111111111',
        bannerUnitId: 'ca-app-pub-2222222222222222/2222222222',
        nativeUnitId: 'ca-app-pub-3333333333333333/3333333333',
      }),
    );
    expect(c.interstitialUnits).toEqual([{ unitId: 'ca-app-pub-1111111111111111/1111111111' }]);
    expect(c.bannerUnits).toEqual([]);
    expect(c.nativeUnits).toEqual([{ unitId: 'ca-app-pub-3333333333333333/3333333333' }]);
  });

  it('hands each kind of ad unit id to its own list', () => {
    const d = shipped();
    Object.assign(at(d, 'admob'), {
      interstitialUnits: ['ca-app-pub-1111111111111111/1111111111'],
      bannerUnits: ['ca-app-pub-2222222222222222/2222222222', 'ca-app-pub-2222222222222222/3333333333'],
      nativeUnits: [],
    });
    const c = build(d);
    expect(c.interstitialUnits).toEqual([{ unitId: 'ca-app-pub-1111111111111111/1111111111' }]);
    expect(c.bannerUnits).toEqual([
      { unitId: 'ca-app-pub-2222222222222222/2222222222' },
      { unitId: 'ca-app-pub-2222222222222222/3333333333' },
    ]);
    expect(c.nativeUnits).toEqual([]);
  });

  it('resolves the tile caption styles through the font source', () => {
    const tile = resolveLinks(config)[0];
    if (tile?.itemKind !== 'tile') throw new Error('no tile');
    expect(tile.titleStyle).toEqual({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      color: 0xff000000,
      slant: 'upright',
      platformFontFamily: 'Lato_700',
    });
    expect(tile.subtitleStyle).toMatchObject({ fontSize: 15, fontWeight: 400, platformFontFamily: 'Lato_400' });
    // A font source that lacks the tiles' family stops the build with its own message.
    expect(() => build(shipped(), new FakeFontSource(['Roboto']))).toThrow("No font family by name 'Lato' was found.");
  });

  it('gives every corner the radius of its shape, and the app theme its card style', () => {
    const d = shipped();
    at(d, 'activities', 0, 'itemStyles', DASHBOARD, 'shape').radius = 7;
    Object.assign(at(d, 'theme', 'cardStyle'), { color: '0xFF102030' });
    Object.assign(at(d, 'theme', 'cardStyle', 'shape'), { radius: 3 });
    const c = build(d);
    const tile = resolveLinks(c)[0];
    if (tile?.itemKind !== 'tile') throw new Error('no tile');
    const r7 = { x: 7, y: 7 };
    expect(tile.shape).toEqual({
      topLeft: r7,
      topRight: r7,
      bottomRight: r7,
      bottomLeft: r7,
      border: { color: 0xff15473a, width: 1, style: 'solid', strokeAlign: -1 },
    });
    const r3 = { x: 3, y: 3 };
    expect(c.theme.cardStyle).toEqual({
      color: 0xff102030,
      shape: {
        topLeft: r3,
        topRight: r3,
        bottomRight: r3,
        bottomLeft: r3,
        border: { color: 0xff15473a, width: 1, style: 'solid', strokeAlign: -1 },
      },
    });
  });

  it('carries the allowed values the shipped file does not use into the records', () => {
    const d = shipped();
    at(d, 'activities', 0, 'itemStyles', DASHBOARD, 'subtitleStyle').slant = 'italic';
    at(d, 'activities', 0, 'itemStyles', DASHBOARD, 'shape', 'border').style = 'none';
    at(d, 'theme', 'colors').brightness = 'dark';
    const c = build(d);
    const tile = resolveLinks(c)[0];
    if (tile?.itemKind !== 'tile') throw new Error('no tile');
    expect(tile.subtitleStyle.slant).toBe('italic');
    expect(tile.shape.border.style).toBe('none');
    expect(c.theme.colorScheme.brightness).toBe('dark');
    // A dark scheme takes its primary colour from the surface.
    expect(c.theme.primaryColor).toBe(0xffb5daea);
  });

  describe('is frozen once built', () => {
    const dashboardOf = (c: AppConfig) => {
      const d = findDescriptor(c, DASHBOARD);
      if (d?.kind !== 'dashboard_activity') throw new Error('no dashboard');
      return d;
    };
    const w = (o: unknown) => o as Record<string, unknown>;

    it.each<[string, (c: AppConfig) => void]>([
      ['a top-level field', (c) => (w(c).appName = 'Other')],
      ['the activity table', (c) => (c.activities as unknown[]).push(c.activities[0])],
      ['a descriptor', (c) => (w(findDescriptor(c, SONGS)).title = 'Other')],
      ['the dashboard descriptor', (c) => (w(dashboardOf(c)).title = 'Other')],
      ['a field added to the dashboard descriptor', (c) => (w(dashboardOf(c)).extra = 1)],
      ['the dashboard route links', (c) => (dashboardOf(c).routeLinks as unknown[]).pop()],
      [
        'an entry map of item styles',
        (c) => (findEntry(c, SONGS)?.itemStyles as Map<string, unknown>).delete(DASHBOARD),
      ],
      ['an item style', (c) => (w(findEntry(c, SONGS)?.itemStyles.get(DASHBOARD)).title = 'Other')],
      ['a resolved text style', (c) => (w(c.theme.textStyles.bodyLarge).fontSize = 1)],
      ['an activity theme colour', (c) => (w(findDescriptor(c, SONGS)?.theme?.colorScheme).primary = 0)],
      ['a drawer entry', (c) => (w(c.drawer.entries[0]).flagP = true)],
      ['the service settings', (c) => (w(c.pingService).baseUrl = 'https://elsewhere.example')],
    ])('a write to %s throws', (_name, write) => {
      expect(() => write(config)).toThrow(TypeError);
    });

    it('keeps the run-time holders writable', () => {
      const c = build();
      const dashboard = dashboardOf(c);
      expect(Object.keys(dashboard)).not.toContain('resolvedItems');
      dashboard.resolvedItems = resolveLinks(c);
      expect(dashboard.resolvedItems).toHaveLength(4);
      c.drawer.scrollPosition.offset = 120;
      expect(c.drawer.scrollPosition.offset).toBe(120);
    });
  });
});
