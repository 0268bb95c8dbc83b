import { applyBuildOverrides } from './buildOverrides';

// Start-up writes the build's overrides into the file before checking it; the checker
// checks the file itself. What neither override touches must reach the check as the file has it.
describe('applyBuildOverrides', () => {
  it('keeps a "__proto__" member a member, at the top and in a section', () => {
    const raw = JSON.parse(
      '{"__proto__": {"x": 1}, "pingService": {"__proto__": 2, "baseUrl": "https://a"}}',
    ) as unknown;
    const out = applyBuildOverrides(raw, { pingBaseUrl: 'https://b' }) as Record<string, Record<string, unknown>>;
    expect(Object.keys(out)).toEqual(['__proto__', 'pingService']);
    expect(Object.keys(out.pingService ?? {})).toEqual(['__proto__', 'baseUrl']);
    expect(out.pingService?.baseUrl).toBe('https://b');
  });

  it.each([
    ['a text', 'none'],
    ['a list', []],
    ['null', null],
  ])('leaves a section that is %s as it is', (_what, value) => {
    const raw = { pingService: value, crashReporting: value, admob: value };
    expect(applyBuildOverrides(raw, { pingBaseUrl: 'https://b', sentryDsn: 'x', bannerUnitId: 'y' })).toEqual(raw);
  });

  it('writes the overrides over the file', () => {
    const raw = { projectId: '1', pingService: { baseUrl: 'https://a', enabled: true }, admob: { bannerUnits: ['u'] } };
    expect(applyBuildOverrides(raw, { projectId: '2', pingBaseUrl: 'https://b', bannerUnitId: 'v' })).toEqual({
      projectId: '2',
      pingService: { baseUrl: 'https://b', enabled: true },
      admob: { bannerUnits: ['v'] },
    });
  });
});
