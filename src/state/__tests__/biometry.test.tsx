/*
 * Checks how a sensor probe's answer becomes a biometry support record, and how the jotai atoms
 * combine that record with the member's switch. The probe is faked and storage is an in-memory
 * mock, both reset before each test. The atom tests use a store of their own, so no value carries
 * over between them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import {
  biometryEnableState,
  biometryStatusSelector,
  biometrySupportState,
  getBiometrySupport,
  overlayBiometrySupportAtom,
  type BiometrySupport,
} from '@/state/biometry';
import { biometrics, type SensorProbe } from '@/platform/biometrics';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/platform/biometrics', () => ({ biometrics: { probe: jest.fn(), authenticate: jest.fn() } }));

const probe = jest.mocked(biometrics.probe);

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockReset also drops the answers set with mockResolvedValue, which would otherwise stay in
  // force for the next test.
  probe.mockReset();
});

/**
 * The record each probe case starts from; a case names only what differs, so "locked out" expects
 * this with isLocked true, and the failed probe expects it unchanged.
 */
const base = { isLocked: false, isSupport: true, isEnrolled: true, showModal: false, goToSetting: false };

describe('getBiometrySupport', () => {
  test.each<[string, SensorProbe, Partial<BiometrySupport>]>([
    ['no hardware', { state: 'absent' }, { isSupport: false }],
    ['nothing enrolled', { state: 'notEnrolled' }, { isEnrolled: false }],
    ['locked out', { state: 'lockedOut' }, { isLocked: true }],
    ['a probe that failed', { state: 'unknown' }, {}],
  ])('%s', async (_case, answer, change) => {
    probe.mockResolvedValueOnce(answer);
    const result = await getBiometrySupport();
    expect(result).toEqual({ ...base, ...change });
    // toEqual treats a key holding undefined as missing, so only this check proves that the key is
    // absent.
    expect('type' in result).toBe(false);
  });

  test('a probe that answers gives the kind and the prompt flag from the store', async () => {
    probe.mockResolvedValue({ state: 'ready', type: 'FaceID' });
    expect(await getBiometrySupport()).toEqual({ ...base, type: 'FaceID', showModal: true });
    await AsyncStorage.setItem('showModal', 'disabled');
    // The probe answers the same both times, so the stored "disabled" alone turns showModal from
    // true to false.
    expect(await getBiometrySupport()).toEqual({ ...base, type: 'FaceID', showModal: false });
  });

  test('a failed probe never leaves the prompt pending', async () => {
    probe.mockResolvedValue({ state: 'notEnrolled' });
    expect((await getBiometrySupport()).showModal).toBe(false);
  });
});

describe('biometry state', () => {
  test('biometryStatusSelector needs the switch, a record, support and enrolment', () => {
    const store = createStore();
    store.set(biometryEnableState, true);
    // The switch is on, but the support record is still undefined, which counts as not ready.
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
    // Spreading the patch copies goToSetting although its value is undefined, so the false from
    // base is replaced; toEqual would fail if false had survived.
    store.set(overlayBiometrySupportAtom, { showModal: false, goToSetting: undefined });
    expect(store.get(biometrySupportState)).toEqual({
      ...base,
      type: 'FaceID',
      showModal: false,
      goToSetting: undefined,
    });
  });
});
