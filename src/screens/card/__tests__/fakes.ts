// Device-side stand-ins for the card screens' tests: stores in memory, a turnable device.
import type { OrientationName } from '@/platform/orientation';

const tokens = new Map<string, string>();
const plain = new Map<string, string>();
/** The protected store of the offline cards. */
export const cardItems = new Map<string, string>();

const mapStore = (map: Map<string, string>) => ({
  getItem: async (key: string) => map.get(key) ?? null,
  setItem: async (key: string, value: string) => void map.set(key, value),
  deleteItem: async (key: string) => void map.delete(key),
  removeItem: async (key: string) => void map.delete(key),
  multiRemove: async (keys: string[]) => keys.forEach((key) => map.delete(key)),
});

export const secureStoreModule = {
  tokenStore: mapStore(tokens),
  secureStore: mapStore(new Map()),
  cardStore: mapStore(cardItems),
};
export const keyValueModule = { keyValueStore: mapStore(plain) };

export function resetStores(values: { accessToken?: string; locale?: string } = {}): void {
  tokens.clear();
  plain.clear();
  cardItems.clear();
  // A fresh run of the app: nothing read from the device yet. Required here, as the store itself
  // loads this module through the mocked port.
  (require('@/storage/storedCards') as typeof import('@/storage/storedCards')).resetStoredCardsMemory();
  if (values.accessToken) tokens.set('accessToken', values.accessToken);
  if (values.locale) plain.set('locale', values.locale);
}

const listeners = new Set<(name: OrientationName) => void>();
export const device = {
  current: 'PORTRAIT' as OrientationName,
  locks: [] as string[],
  turn(name: OrientationName) {
    this.current = name;
    listeners.forEach((listener) => listener(name));
  },
  reset() {
    this.current = 'PORTRAIT';
    this.locks.length = 0;
    listeners.clear();
  },
};

export const orientationModule = {
  orientation: {
    lock: async (name: string) => void device.locks.push(name),
    getCurrent: async () => device.current,
    subscribe: (listener: (name: OrientationName) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  },
};
