import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore, type StorageBackend } from '../../platform/KeyValueStore';

/** A store over the AsyncStorage mock, holding the given raw texts by key. */
export async function storeWith(raw: Record<string, string> = {}): Promise<KeyValueStore> {
  await AsyncStorage.clear();
  for (const [key, text] of Object.entries(raw)) await AsyncStorage.setItem(key, text);
  return KeyValueStore.load(AsyncStorage);
}

/** What a fresh start would load: the store read again from the mock's disk. */
export async function reloaded(): Promise<KeyValueStore> {
  await new Promise((resolve) => setImmediate(resolve));
  return KeyValueStore.load(AsyncStorage);
}

/** A backend whose disk writes wait until `finish` is called. */
export function slowBackend(): StorageBackend & { finish(): void } {
  const data = new Map<string, string>();
  const waiting: (() => void)[] = [];
  const later = () => new Promise<void>((resolve) => waiting.push(resolve));
  return {
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null] as const),
    setItem: async (key, value) => {
      await later();
      data.set(key, value);
    },
    removeItem: async (key) => {
      await later();
      data.delete(key);
    },
    finish: () => waiting.splice(0).forEach((resolve) => resolve()),
  };
}
