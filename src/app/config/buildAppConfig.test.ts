import generated from '../generated/halvesta-lyrics.json';
import { FakeFontSource } from '../../platform/testing';
import { loadAppConfig } from './loadAppConfig';
import { findEntry } from './buildAppConfig';

describe('smoke', () => {
  it('builds', () => {
    const c = loadAppConfig(new FakeFontSource(), generated, {});
    expect(c.activities).toHaveLength(5);
    expect(findEntry(c, '/about')?.kind).toBe('about_activity');
  });
});
