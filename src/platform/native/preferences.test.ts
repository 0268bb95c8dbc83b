// The native fakes load first: the SDKs read their native modules as they load.
import './testing/asyncStorage';

import { createAsyncStoragePreferences } from './preferences';
import { asyncStorageNative as native } from './testing/asyncStorage';

describe('preferences on Android', () => {
  it('reads every stored key once, JSON values as values and other texts as text', async () => {
    native.values.set('FIREBASE_ANALYTICS_ENABLED', 'false');
    native.values.set('count', '3');
    native.values.set('name', 'plain text');
    native.log.clear();
    const values = await createAsyncStoragePreferences().readAll();
    expect([...values]).toEqual([
      ['FIREBASE_ANALYTICS_ENABLED', false],
      ['count', 3],
      ['name', 'plain text'],
    ]);
    expect(native.log.methods()).toEqual(['getAllKeys', 'multiGet']);
  });
});
