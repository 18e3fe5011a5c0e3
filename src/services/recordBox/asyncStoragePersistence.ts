import AsyncStorage from '@react-native-async-storage/async-storage';

import type { BoxPersistence } from './RecordBox';

const PREFIX = 'record_box:';

/** Boxes in the app's private key-value storage (no secrets are kept in a box). */
export const asyncStoragePersistence: BoxPersistence = {
  load: (name) => AsyncStorage.getItem(PREFIX + name),
  save: (name, text) => AsyncStorage.setItem(PREFIX + name, text),
};

/** Keeps boxes in memory only; for tests. */
export function memoryPersistence(initial: Record<string, string> = {}): BoxPersistence & {
  stored: Map<string, string>;
} {
  const stored = new Map(Object.entries(initial));
  return {
    stored,
    load: async (name) => stored.get(name) ?? null,
    save: async (name, text) => {
      stored.set(name, text);
    },
  };
}
