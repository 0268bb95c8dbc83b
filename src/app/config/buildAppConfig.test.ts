import generated from '../../../apps/halvesta-lyrics/app.json';
import { FakeFontSource } from '../../platform/testing';
import { loadAppConfig } from './loadAppConfig';
import { findDescriptor, findEntry } from './buildAppConfig';
import { copyWebDescriptor, descriptorsEqual } from './descriptors';
import type { AppConfig, DashboardItem, WebViewActivityDescriptor } from './records';
import { applyBuildOverrides } from './buildOverrides';

const DASHBOARD = '/dashboard_1655134568_6c2180858b';
const SONGS = '/htmlarchive_1690208672_5c683bf46b';

const build = (raw: unknown = generated): AppConfig => loadAppConfig(new FakeFontSource(), raw, {});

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
  const config = build();

  it('lists the five activities in table order', () => {
    expect(config.activities.map((e) => e.descriptor.title)).toEqual([
      'SONGS',
      'ALBUMS',
      'OTHER APPS',
      'Halvesta Lyrics',
      'About',
    ]);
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

  it('gives descriptors value equality, the dashboard cache aside', () => {
    const other = build();
    const [a, b] = [findDescriptor(config, DASHBOARD), findDescriptor(other, DASHBOARD)];
    expect(a).not.toBe(b);
    if (a?.kind !== 'dashboard_activity' || b?.kind !== 'dashboard_activity') throw new Error('kinds');
    a.resolvedItems = resolveLinks(config);
    expect(descriptorsEqual(a, b)).toBe(true);
    expect(descriptorsEqual(a, findDescriptor(other, SONGS) as WebViewActivityDescriptor)).toBe(false);
  });

  it('copies a web descriptor with another location, keeping every other field', () => {
    const songs = findDescriptor(config, SONGS) as WebViewActivityDescriptor;
    const copy = copyWebDescriptor(songs, { location: 'assets/flutter_sys_brivelo_error_page.html' });
    expect(copy.location).toBe('assets/flutter_sys_brivelo_error_page.html');
    expect(descriptorsEqual(copy, songs)).toBe(false);
    expect(descriptorsEqual({ ...copy, location: songs.location }, songs)).toBe(true);
    expect(Object.isFrozen(songs)).toBe(true);
  });

  it('gives About the app theme and the four others each their own activity theme', () => {
    const themes = config.activities.map((e) => e.descriptor.theme);
    expect(themes[4]).toBeUndefined();
    expect(new Set(themes.slice(0, 4)).size).toBe(4);
  });

  it('carries per-build overrides through the same check', () => {
    const raw = applyBuildOverrides(generated, { pingBaseUrl: 'https://127.0.0.1:8443', sentryDsn: 'http://bad' });
    expect(() => build(raw)).toThrow(/crashReporting\.dsn/);
    const ok = build(applyBuildOverrides(generated, { pingBaseUrl: 'https://127.0.0.1:8443' }));
    expect(ok.pingService.baseUrl).toBe('https://127.0.0.1:8443');
  });
});
