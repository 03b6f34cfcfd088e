import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadKeyValueStore } from './storage';

describe('loadKeyValueStore', () => {
  it('loads what AsyncStorage holds and writes back to it', async () => {
    await AsyncStorage.setItem('favourites', '[3,1]');
    const store = await loadKeyValueStore();
    expect(store.get('favourites')).toEqual([3, 1]);
    await store.set('searches', ['dandelion']);
    await expect(AsyncStorage.getItem('searches')).resolves.toBe('["dandelion"]');
  });
});
