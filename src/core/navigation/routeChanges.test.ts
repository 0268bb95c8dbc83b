import type { ObservedRoute } from './routeChanges';
import { routeChanges } from './routeChanges';

const r = (key: string, name?: string): ObservedRoute => ({
  key,
  ...(name === undefined ? {} : { name }),
  isPageRoute: true,
});
const a = r('a', '/a');
const b = r('b', '/b');
const c = r('c');
const d = r('d', '/d');

const brief = (before: ObservedRoute[], after: ObservedRoute[]) =>
  routeChanges(before, after).map((ch) => `${ch.kind} ${ch.route.key}<${ch.previous?.key ?? '-'}`);

describe('routeChanges', () => {
  it.each([
    ['the initial stack', [], [a], ['push a<-']],
    ['a deep link opening above the initial route', [], [a, b], ['push a<-', 'push b<a']],
    ['a push', [a], [a, b], ['push b<a']],
    ['a pop', [a, b], [a], ['pop b<a']],
    ['a pop of two routes, top first', [a, b, c], [a], ['pop c<b', 'pop b<a']],
    ['a replacement of the top route', [a, b], [a, d], ['pop b<a', 'push d<a']],
    ['no change', [a, b], [a, b], []],
  ])('%s', (_case, before, after, expected) => {
    expect(brief(before, after)).toEqual(expected);
  });
});
