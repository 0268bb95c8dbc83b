import { FakeDeviceInfo } from '@/platform/testing';

import { readDeviceInfo } from './readDeviceInfo';

describe('readDeviceInfo', () => {
  it.each([
    [
      { apiLevel: 34, androidId: 'a1b2c3d4e5f60718' },
      { sdkInt: 34, androidId: 'a1b2c3d4e5f60718' },
    ],
    [
      { apiLevel: null, androidId: null },
      { sdkInt: -1, androidId: '' },
    ],
    [
      { apiLevel: 19, androidId: '' },
      { sdkInt: 19, androidId: '' },
    ],
  ])('maps %j to %j', async (facts, expected) => {
    expect(await readDeviceInfo(new FakeDeviceInfo(facts))).toEqual(expected);
  });

  it('asks the platform again on every call', async () => {
    const source = new FakeDeviceInfo({ apiLevel: 30, androidId: 'x' });
    await readDeviceInfo(source);
    source.facts = { apiLevel: 31, androidId: 'y' };
    expect(await readDeviceInfo(source)).toEqual({ sdkInt: 31, androidId: 'y' });
    expect(source.reads).toBe(2);
  });

  it('lets a failing platform call reach the caller', async () => {
    const source = new FakeDeviceInfo();
    source.read = () => Promise.reject(new Error('no device info'));
    await expect(readDeviceInfo(source)).rejects.toThrow('no device info');
  });
});
