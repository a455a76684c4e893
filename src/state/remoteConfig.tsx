import { useEffect, useSyncExternalStore } from 'react';

import { runWhenIdle } from '@/platform/idle';
import { logger } from '@/platform/logger';
import { remoteConfig } from '@/platform/remoteConfig';

/** Names in the app → keys in the remote-configuration service. */
export const featureFlag = {
  doctorListWeb: 'doctor_list_web',
  forceUpdateVersion: 'force_update_version',
} as const;

export const remoteConfigDefaults = {
  [featureFlag.forceUpdateVersion]: '1.0.8',
  [featureFlag.doctorListWeb]: false,
} as const;

/** Cached values up to this age are accepted when the signed-in user changes. */
export const REMOTE_CONFIG_REFETCH_MAX_AGE_SECONDS = 300;

export function readDoctorListWeb(): boolean {
  return remoteConfig.getBoolean(featureFlag.doctorListWeb);
}

export function readForceUpdateVersion(): string {
  // Before the defaults are in place the service has nothing to answer with.
  return (
    remoteConfig.getString(featureFlag.forceUpdateVersion) ||
    remoteConfigDefaults[featureFlag.forceUpdateVersion]
  );
}

/**
 * Sets the defaults (the values activated at an earlier start are read with them: `onRestored`
 * says they are in force), then fetches and activates this start's values once `fetchWhen` allows.
 */
export async function loadRemoteConfig(
  fetchWhen: () => Promise<void> = async () => {},
  onRestored: () => void = () => {},
): Promise<void> {
  try {
    await remoteConfig.setDefaults({ ...remoteConfigDefaults });
    onRestored();
    await fetchWhen();
    const activated = await remoteConfig.fetchAndActivate();
    if (activated) {
      logger.debug('+++Configs were retrieved from the backend and activated.');
    } else {
      logger.debug(
        '+++++No configs were fetched from the backend, and the local configs were already activated',
      );
    }
  } catch (error) {
    logger.error('Remote config could not be loaded', error);
  }
}

const untilIdle = () => new Promise<void>((resolve) => runWhenIdle(resolve));

/** How long what depends on the required version waits for the activation at most. */
export const REMOTE_CONFIG_SETTLE_MS = 3000;

/**
 * Whether the values activated at an earlier start are in force (`restored`), whether this start's
 * are (activated, failed, or waited for long enough), and how many loads (fetch and activate) have
 * completed: what reads a value redraws when any of them changes.
 */
export type RemoteConfigSettled = { restored: boolean; settled: boolean; loads: number };

let settledState: RemoteConfigSettled = { restored: false, settled: false, loads: 0 };
const settledListeners = new Set<() => void>();

function publishSettled(next: RemoteConfigSettled): void {
  settledState = next;
  settledListeners.forEach((listener) => listener());
}

function subscribeSettled(listener: () => void): () => void {
  settledListeners.add(listener);
  return () => {
    settledListeners.delete(listener);
  };
}

export function useRemoteConfigSettled(): RemoteConfigSettled {
  return useSyncExternalStore(subscribeSettled, () => settledState);
}

/**
 * Loads and activates the remote values once per start; shows nothing. The defaults and the
 * values activated at an earlier start apply at once; the request waits until the first screen
 * is painted. What needs this start's values waits for the activation, or the bound.
 */
export function RemoteConfigLoader() {
  useEffect(() => {
    let alive = true;
    publishSettled({ restored: false, settled: false, loads: 0 });
    const settle = () => {
      if (alive && !settledState.settled) publishSettled({ ...settledState, settled: true });
    };
    const restored = () => {
      if (alive && !settledState.restored) publishSettled({ ...settledState, restored: true });
    };
    const bound = setTimeout(settle, REMOTE_CONFIG_SETTLE_MS);
    void loadRemoteConfig(untilIdle, restored).then(() => {
      clearTimeout(bound);
      if (alive) publishSettled({ restored: true, settled: true, loads: settledState.loads + 1 });
    });
    return () => {
      alive = false;
      clearTimeout(bound);
    };
  }, []);
  return null;
}
