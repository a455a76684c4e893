/*
 * Checks when the watcher probes the device and how a probe result is merged into the support
 * record. A hand-made app state replaces the platform one, so a test can move the app between
 * foreground and background and count the listeners. Each test seeds the record through mount,
 * flushes the probe's promise with an empty act, and then reads the record back from the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { biometrics } from '@/platform/biometrics';
import { biometrySupportState, type BiometrySupport } from '@/state/biometry';

import { BiometrySupportWatcher } from '../BiometrySupportWatcher';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Bare mocks without a default answer: a test that expects a probe must first set its result.
jest.mock('@/platform/biometrics', () => ({ biometrics: { probe: jest.fn(), authenticate: jest.fn() } }));

/**
 * The "mock" prefix is required, since Jest rejects a lifted factory that refers to other outer
 * variables. The factory below reads it inside functions, so it is not touched before it is
 * initialised.
 */
const mockAppState = { state: 'active', listeners: new Set<(s: string) => void>() };
jest.mock('@/platform/appState', () => ({
  appState: {
    current: () => mockAppState.state,
    subscribe: (cb: (s: string) => void) => {
      mockAppState.listeners.add(cb);
      // Returns the unsubscribe function, which the watcher calls when it unmounts.
      return () => mockAppState.listeners.delete(cb);
    },
  },
}));

const probe = jest.mocked(biometrics.probe);

/**
 * The state is updated before the listeners run, so current() and the delivered value agree.
 */
const moveAppTo = (state: string) => {
  mockAppState.state = state;
  mockAppState.listeners.forEach((listener) => listener(state));
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops call counts as well as results; the exact counts below depend on it.
  probe.mockReset();
  mockAppState.state = 'active';
  mockAppState.listeners.clear();
});

/**
 * Has no `type`, so a kind seen later must have come from a probe.
 */
const base = { isLocked: false, isSupport: true, isEnrolled: true, showModal: false, goToSetting: false };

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

  // The probe reports no kind, so 'FaceID' survives, while isEnrolled, showModal and goToSetting
  // all go from true to false.
  test('overlays a fresh probe at attachment: missing fields keep their values, goToSetting returns to false', async () => {
    probe.mockResolvedValue({ state: 'notEnrolled' });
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
    probe.mockResolvedValue({ state: 'notEnrolled' });
    const { store, view } = mount({ ...base });
    await act(async () => {});
    expect(store.get(biometrySupportState)?.isEnrolled).toBe(false);

    probe.mockResolvedValue({ state: 'ready', type: 'TouchID' });
    await act(async () => moveAppTo('background'));
    // Still the one probe from mounting: the background event reached the listener and was
    // ignored. The return to 'active' makes it two.
    expect(probe).toHaveBeenCalledTimes(1);
    await act(async () => moveAppTo('active'));
    expect(probe).toHaveBeenCalledTimes(2);
    expect(store.get(biometrySupportState)).toMatchObject({ isEnrolled: true, type: 'TouchID' });

    view.unmount();
    // An unmounted watcher must leave no subscription behind, or it would go on probing.
    expect(mockAppState.listeners.size).toBe(0);
  });

  test('does not probe at attachment while the app is in the background', async () => {
    mockAppState.state = 'background';
    mount({ ...base });
    await act(async () => {});
    expect(probe).not.toHaveBeenCalled();
  });
});
