// The device's boot to its first dashboard frame once more, with a data file of 300 more
// activities made from the selected app's (every one a tile and a drawer entry).

import type { largeAppData as LargeAppData } from '../../tools/largeApp.cjs';

jest.mock('@brivelo/app-data', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { largeAppData } = require('../../tools/largeApp.cjs') as { largeAppData: typeof LargeAppData };
  return largeAppData(jest.requireActual('@brivelo/app-data'), { count: 300 });
});

describe('with a data file of 300 more activities', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./androidBoot.test');
});

it('boots on the large data file', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const data = require('@brivelo/app-data') as { activities: unknown[]; drawer: { entries: unknown[] } };
  const small = jest.requireActual<typeof data>('@brivelo/app-data');
  expect(data.activities).toHaveLength(small.activities.length + 300);
  expect(data.drawer.entries).toHaveLength(small.drawer.entries.length + 300);
});
