import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import {
  AppStateTracker,
  biometryEnableState,
  biometryStatusSelector,
  biometrySupportState,
  BiometrySupportWatcher,
  getBiometrySupport,
  overlayBiometrySupportAtom,
  type BiometrySupport,
} from '@/state/biometry';
import { biometrics } from '@/platform/biometrics';
import { deviceInfo } from '@/platform/device';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/platform/biometrics', () => ({
  biometrics: { isSensorAvailable: jest.fn(), authenticate: jest.fn() },
}));
jest.mock('@/platform/device', () => ({ deviceInfo: { os: 'ios', versionName: () => '1.0.8' } }));

const mockAppState = { state: 'active', listeners: new Set<(s: string) => void>() };
jest.mock('@/platform/appState', () => ({
  appState: {
    current: () => mockAppState.state,
    subscribe: (cb: (s: string) => void) => {
      mockAppState.listeners.add(cb);
      return () => mockAppState.listeners.delete(cb);
    },
  },
}));

const probe = jest.mocked(biometrics.isSensorAvailable);
const device = deviceInfo as { os: 'ios' | 'android' | 'web' };

const failure = (name: string, message = 'failed') => Object.assign(new Error(message), { name });

const moveAppTo = (state: string) => {
  mockAppState.state = state;
  mockAppState.listeners.forEach((listener) => listener(state));
};

beforeEach(async () => {
  await AsyncStorage.clear();
  probe.mockReset();
  device.os = 'ios';
  mockAppState.state = 'active';
  mockAppState.listeners.clear();
});

const base = { isLocked: false, isSupport: true, isEnrolled: true, showModal: false, goToSetting: false };

describe('getBiometrySupport', () => {
  test.each<[string, 'ios' | 'android' | 'web', Error, Partial<BiometrySupport>]>([
    ['iOS without hardware', 'ios', failure('RCTTouchIDNotSupported'), { isSupport: false }],
    ['iOS with nothing enrolled', 'ios', failure('LAErrorTouchIDNotEnrolled'), { isEnrolled: false }],
    ['iOS locked out', 'ios', failure('LAErrorTouchIDLockout'), { isLocked: true }],
    ['iOS unknown error', 'ios', failure('RCTTouchIDUnknownError'), { isLocked: true }],
    ['iOS other error', 'ios', failure('LAErrorSystemCancel'), {}],
    [
      'Android not enrolled',
      'android',
      failure('Whatever', 'Biometry is not enrolled'),
      { isEnrolled: false },
    ],
    [
      'Android no hardware',
      'android',
      failure('RCTTouchIDNotSupported', 'Biometry is not supported'),
      { isSupport: false },
    ],
    [
      'Android other error',
      'android',
      failure('LAErrorSystemCancel', 'Authentication was cancelled by the system'),
      {},
    ],
    ['Android lockout name', 'android', failure('LAErrorTouchIDLockout', 'Too many attempts'), {}],
    ['web (iOS names)', 'web', failure('RCTTouchIDNotSupported'), { isSupport: false }],
  ])('%s', async (_case, os, error, change) => {
    device.os = os;
    probe.mockRejectedValueOnce(error);
    const result = await getBiometrySupport();
    expect(result).toEqual({ ...base, ...change });
    expect('type' in result).toBe(false);
  });

  test('asks with passcode fallback off and unified errors on Android only', async () => {
    probe.mockResolvedValue({ biometryType: 'TouchID' });
    await getBiometrySupport();
    device.os = 'android';
    await getBiometrySupport();
    expect(probe.mock.calls).toEqual([
      [{ passcodeFallback: false, unifiedErrors: false }],
      [{ passcodeFallback: false, unifiedErrors: true }],
    ]);
  });

  test('a probe that answers gives the kind and the prompt flag from the store', async () => {
    probe.mockResolvedValue({ biometryType: 'FaceID' });
    expect(await getBiometrySupport()).toEqual({ ...base, type: 'FaceID', showModal: true });
    await AsyncStorage.setItem('showModal', 'disabled');
    expect(await getBiometrySupport()).toEqual({ ...base, type: 'FaceID', showModal: false });
  });

  test('a failed probe never leaves the prompt pending', async () => {
    probe.mockRejectedValue(failure('LAErrorTouchIDNotEnrolled'));
    expect((await getBiometrySupport()).showModal).toBe(false);
  });
});

describe('biometry state', () => {
  test('biometryStatusSelector needs the switch, a record, support and enrolment', () => {
    const store = createStore();
    store.set(biometryEnableState, true);
    expect(store.get(biometryStatusSelector)).toBe(false);
    store.set(biometrySupportState, { ...base, isEnrolled: false });
    expect(store.get(biometryStatusSelector)).toBe(false);
    store.set(overlayBiometrySupportAtom, { isEnrolled: true });
    expect(store.get(biometryStatusSelector)).toBe(true);
    store.set(biometryEnableState, false);
    expect(store.get(biometryStatusSelector)).toBe(false);
  });

  test('an overlay replaces the named fields, an explicitly absent one included, and keeps the rest', () => {
    const store = createStore();
    store.set(biometrySupportState, { ...base, type: 'FaceID', showModal: true });
    store.set(overlayBiometrySupportAtom, { showModal: false, goToSetting: undefined });
    expect(store.get(biometrySupportState)).toEqual({
      ...base,
      type: 'FaceID',
      showModal: false,
      goToSetting: undefined,
    });
  });
});

describe('BiometrySupportWatcher', () => {
  const mount = (initial: BiometrySupport) => {
    const store = createStore();
    store.set(biometrySupportState, initial);
    const view = render(
      <Provider store={store}>
        <BiometrySupportWatcher />
      </Provider>,
    );
    return { store, view };
  };

  test('overlays a fresh probe at attachment: missing fields keep their values, goToSetting returns to false', async () => {
    probe.mockRejectedValue(failure('LAErrorTouchIDNotEnrolled'));
    const { store } = mount({ ...base, type: 'FaceID', showModal: true, goToSetting: true });
    await act(async () => {});
    expect(store.get(biometrySupportState)).toEqual({
      ...base,
      type: 'FaceID',
      isEnrolled: false,
      showModal: false,
      goToSetting: false,
    });
  });

  test('probes again when the app comes back to the foreground, not while in the background', async () => {
    probe.mockRejectedValue(failure('LAErrorTouchIDNotEnrolled'));
    const { store, view } = mount({ ...base });
    await act(async () => {});
    expect(store.get(biometrySupportState)?.isEnrolled).toBe(false);

    probe.mockResolvedValue({ biometryType: 'TouchID' });
    await act(async () => moveAppTo('background'));
    expect(probe).toHaveBeenCalledTimes(1);
    await act(async () => moveAppTo('active'));
    expect(probe).toHaveBeenCalledTimes(2);
    expect(store.get(biometrySupportState)).toMatchObject({ isEnrolled: true, type: 'TouchID' });

    view.unmount();
    expect(mockAppState.listeners.size).toBe(0);
  });

  test('does not probe at attachment while the app is in the background', async () => {
    mockAppState.state = 'background';
    mount({ ...base });
    await act(async () => {});
    expect(probe).not.toHaveBeenCalled();
  });
});

describe('AppStateTracker', () => {
  test('starts from the current state, follows changes and stops at destroy', () => {
    mockAppState.state = 'inactive';
    const tracker = new AppStateTracker();
    const seen: string[] = [];
    tracker.subscribe((s) => seen.push(s));
    expect(tracker.state).toBe('inactive');
    moveAppTo('active');
    expect(tracker.state).toBe('active');
    tracker.destroy();
    moveAppTo('background');
    expect(tracker.state).toBe('active');
    expect(seen).toEqual(['active']);
  });
});
