/*
 * Answers permission queries and takes single position readings through expo-location. A locate
 * call passes three gates in order: permission, location services, then a reading raced against a
 * timer. Refusal, switched-off services, timeout and a failed reading come back as result kinds
 * rather than rejections.
 */
import * as Location from 'expo-location';

import type { LocateResult, LocationPort } from './location.types';

/**
 * A unique symbol cannot be mistaken for a value that `work` resolves to.
 */
const TIMED_OUT = Symbol('timed out');

function withTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), timeoutMs);
  });
  // Clears the timer whichever side wins; losing the race does not cancel `work`, whose late
  // result is ignored.
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

const permissionOf = ({ granted, canAskAgain }: Location.PermissionResponse) => ({ granted, canAskAgain });

export const location = {
  permission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  locate: async ({ timeoutMs }): Promise<LocateResult> => {
    let answer = await Location.getForegroundPermissionsAsync();
    // Prompts only while the system would still ask; after a final refusal the stored answer is
    // returned.
    if (!answer.granted && answer.canAskAgain) answer = await Location.requestForegroundPermissionsAsync();
    if (!answer.granted) return { kind: 'refused', canAskAgain: answer.canAskAgain };
    if (!(await Location.hasServicesEnabledAsync())) return { kind: 'off' };
    try {
      const reading = await withTimeout(
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
        timeoutMs,
      );
      if (reading === TIMED_OUT) return { kind: 'timeout' };
      const { latitude, longitude } = reading.coords;
      return { kind: 'position', coords: { latitude, longitude } };
    } catch (error) {
      // Switched off between the check and the reading.
      if ((error as { code?: string }).code === 'E_LOCATION_SERVICES_DISABLED') return { kind: 'off' };
      return { kind: 'no-fix' };
    }
  },
} satisfies LocationPort;
