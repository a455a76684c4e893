// Stand-ins for the device and outside-service ports that the whole app touches as it starts, each
// quiet and answering at once. Every function is a jest mock the test can inspect or change. In a test
// file: `jest.mock('@/platform/logger', () => jest.requireActual('@test/support/ports').loggerModule)`.
import type { DeviceCheck, SensorProbe } from '@/platform/biometrics';
import type { OrientationName } from '@/platform/orientation';

export const loggerModule = {
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
};

export const analyticsModule = {
  analytics: {
    logScreenView: jest.fn(async () => undefined),
    setUserId: jest.fn(async () => undefined),
    setUserProperty: jest.fn(async () => undefined),
    logEvent: jest.fn(async () => undefined),
  },
};

/** Remote values as the defaults leave them: the current version, every switch off. */
export const remoteConfigModule = {
  remoteConfig: {
    setDefaults: jest.fn(async () => undefined),
    fetchAndActivate: jest.fn(async () => false),
    fetch: jest.fn(async () => undefined),
    getString: jest.fn(() => '1.0.8'),
    getBoolean: jest.fn(() => false),
  },
};

export const splashModule = { splash: { preventAutoHide: jest.fn(), hide: jest.fn() } };

export const integrityModule = { integrity: { isDeviceCompromised: jest.fn(async () => false) } };

export const alertModule = { alerts: { show: jest.fn(), Host: () => null } };

/** A web view that draws nothing. */
export const blankWebViewModule = { webView: { View: jest.fn(() => null) } };

/** An iPhone with version 1.0.8 installed (a test may give another answer for a while). */
export const deviceModule = { deviceInfo: { os: 'ios' as const, versionName: jest.fn(() => '1.0.8') } };

/** A link opener that opens everything, at once. */
export const linksModule = {
  links: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
};

/**
 * Work put off until the thread is idle, on a short timer as on devices, every pending one called
 * off once its test is over: none may fire after the test environment is gone.
 */
export function idleModule() {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  let settled: Promise<void> | undefined;
  const runWhenIdle = (task: () => void, timeoutMs = 2000): (() => void) => {
    const timer = setTimeout(
      () => {
        pending.delete(timer);
        task();
      },
      Math.min(300, timeoutMs),
    );
    pending.add(timer);
    return () => {
      pending.delete(timer);
      clearTimeout(timer);
    };
  };
  return {
    runWhenIdle,
    afterStartup: (): Promise<void> => (settled ??= new Promise((resolve) => runWhenIdle(resolve))),
    /** Calls off what is still pending; the next test's start-up is idle afresh. */
    __cancelPending() {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      settled = undefined;
    },
  };
}

/** A device held upright that never turns. */
export const portraitModule = {
  orientation: {
    lock: jest.fn(async () => undefined),
    getCurrent: jest.fn(async (): Promise<OrientationName> => 'PORTRAIT'),
    subscribe: () => () => undefined,
  },
};

/**
 * The biometric port; the device has no check of its owner unless a test says so. `probe: 'never'` leaves
 * the sensor question unanswered, so a biometry record a test sets is not overwritten by the watcher's probe.
 */
export function biometricsModule({ probe }: { probe?: 'never' } = {}) {
  return {
    biometrics: {
      probe:
        probe === 'never'
          ? jest.fn((): Promise<SensorProbe> => new Promise(() => {}))
          : jest.fn(async (): Promise<SensorProbe> => ({ state: 'unknown' })),
      authenticate: jest.fn(),
      deviceCheck: jest.fn(async (): Promise<DeviceCheck> => 'none'),
    },
  };
}
