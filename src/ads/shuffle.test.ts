import { shuffled } from './shuffle';

describe('shuffled', () => {
  it('swaps each place, from the last down, with one drawn at or below it', () => {
    // 0.5 of 3 places swaps c with b: [a, c, b]; 0 of 2 places swaps c with a: [c, a, b]
    const draws = [0.5, 0];
    expect(shuffled(['a', 'b', 'c'], () => draws.shift() ?? 0)).toEqual(['c', 'a', 'b']);
  });

  it('reaches every order of three items with equal draws', () => {
    const seen = new Set<string>();
    for (const first of [0, 0.4, 0.8])
      for (const second of [0, 0.6]) {
        const draws = [first, second];
        seen.add(shuffled([1, 2, 3], () => draws.shift() ?? 0).join(''));
      }
    expect(seen.size).toBe(6);
  });

  it('leaves its input alone', () => {
    const input = [1, 2, 3] as const;
    shuffled(input, () => 0);
    expect(input).toEqual([1, 2, 3]);
  });
});
