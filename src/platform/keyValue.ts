/*
 * Offers a small promise-based string store that forwards its calls to AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export type KeyValueStore = {
  /**
   * Resolves to null when nothing is stored under the key.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
};

// AsyncStorage is window.localStorage (raw keys) on web, app storage on devices.
export const keyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiRemove: async (keys) => {
    // An empty list resolves without a storage call.
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
} satisfies KeyValueStore;
