import { resultTitle } from './SearchResultsState';

describe('resultTitle', () => {
  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['b'.repeat(71), `${'b'.repeat(69)}...`],
    ['ALBUMS', 'ALBUMS'],
    // The 69th unit is the first half of an emoji: the emoji goes, not half of it.
    [`${'c'.repeat(68)}🎵${'c'.repeat(10)}`, `${'c'.repeat(68)}...`],
    [`${'d'.repeat(67)}🎵${'d'.repeat(10)}`, `${'d'.repeat(67)}🎵...`],
  ])('shows %s as %s', (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
