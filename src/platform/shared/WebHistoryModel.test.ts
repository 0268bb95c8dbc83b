import { MAX_HISTORY_ENTRIES, WebHistoryModel } from './WebHistoryModel';

type Commit = readonly [url: string, canGoBack: boolean, canGoForward: boolean];

function after(...commits: Commit[]): WebHistoryModel {
  const model = new WebHistoryModel();
  for (const [url, back, forward] of commits) model.commit(url, back, forward);
  return model;
}

/** Which moves the model allows, from three back to two forward. */
const reach = (model: WebHistoryModel) => [-3, -2, -1, 1, 2].filter((steps) => model.canMove(steps));

describe('WebHistoryModel', () => {
  it('knows nothing before the first document', () => {
    const model = new WebHistoryModel();
    expect([model.current, reach(model)]).toEqual([null, []]);
  });

  it.each<[string, Commit[], string, number[]]>([
    [
      'follows new documents',
      [
        ['A', false, false],
        ['B', true, false],
        ['E', true, false],
      ],
      'E',
      [-2, -1],
    ],
    [
      'ignores reloads and repeated reports',
      [
        ['A', false, false],
        ['B', true, false],
        ['B', true, false],
      ],
      'B',
      [-1],
    ],
    [
      'sees a back move the page made itself',
      [
        ['A', false, false],
        ['B', true, false],
        ['C', true, false],
        ['B', true, true],
      ],
      'B',
      [-1, 1],
    ],
    [
      'sees a forward move to the last entry without adding one',
      [
        ['A', false, false],
        ['B', true, false],
        ['A', false, true],
        ['B', true, false],
      ],
      'B',
      [-1],
    ],
    [
      'drops the entries ahead when a new document follows a back move',
      [
        ['A', false, false],
        ['B', true, false],
        ['C', true, false],
        ['B', true, true],
        ['D', true, false],
      ],
      'D',
      [-2, -1],
    ],
    ['trusts the engine about entries it never reported', [['B', true, false]], 'B', [-1]],
    [
      'trusts the engine when it has no history behind',
      [
        ['A', false, false],
        ['B', false, false],
      ],
      'B',
      [],
    ],
  ])('%s', (_, commits, current, moves) => {
    const model = after(...commits);
    expect([model.current, reach(model)]).toEqual([current, moves]);
  });

  it('completes a move the app started', () => {
    const model = after(['A', false, false], ['B', true, false], ['E', true, false]);
    model.expectMove(-2);
    model.commit('A', false, true);
    expect([model.current, reach(model)]).toEqual(['A', [1, 2]]);
  });

  it('lands an announced move on an entry it never saw', () => {
    const model = after(['B', true, false]);
    model.expectMove(-1);
    model.commit('A', false, true);
    expect([model.current, reach(model)]).toEqual(['A', [1]]);
  });

  it('moves on its own for a view whose history is the app', () => {
    const model = new WebHistoryModel();
    model.push('A');
    model.push('B');
    expect([model.move(-1), model.move(-1), model.current]).toEqual(['A', null, 'A']);
    model.push('C');
    expect([model.length, reach(model)]).toEqual([2, [-1]]);
  });

  it('keeps the newest entries only, as the engine does, when a page navigates in a loop', () => {
    const model = new WebHistoryModel();
    const long = 'x'.repeat(100_000);
    for (let i = 0; i < 10_000; i++) model.push(`https://h/#${long}${i}`);
    expect(model.length).toBe(MAX_HISTORY_ENTRIES);
    expect(model.current).toBe(`https://h/#${long}9999`);
    expect(model.move(-(MAX_HISTORY_ENTRIES - 1))).toBe(`https://h/#${long}${10_000 - MAX_HISTORY_ENTRIES}`);
    expect(model.canMove(-1)).toBe(false);
    model.push('https://h/after');
    expect([model.length, model.current]).toEqual([2, 'https://h/after']);
  });
});
