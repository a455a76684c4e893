import { useEffect } from 'react';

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

export async function loadRemoteConfig(fetchWhen: () => Promise<void> = async () => {}): Promise<void> {
  try {
    await remoteConfig.setDefaults({ ...remoteConfigDefaults });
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

/**
 * Loads and activates the remote values once per start; shows nothing. The defaults and the
 * values activated at an earlier start apply at once; the request waits until the first screen
 * is painted.
 */
export function RemoteConfigLoader() {
  useEffect(() => {
    void loadRemoteConfig(untilIdle);
  }, []);
  return null;
}
