// A device the card screens' tests can turn. The stores are in @test/support/stores.
import type { OrientationName } from '@/platform/orientation';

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
    // Emptied in place, so a test that kept a reference to this array sees the reset too.
    this.locks.length = 0;
    listeners.clear();
  },
};

export const orientationModule = {
  orientation: {
    // Records the name only: device.current does not change until a test calls turn.
    lock: async (name: string) => void device.locks.push(name),
    getCurrent: async () => device.current,
    // The listener is not called on subscribing, only at the next turn.
    subscribe: (listener: (name: OrientationName) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  },
};
