/*
 * Exercises the two implementations of the biometric interface: the device one over a mocked Expo
 * module, and the web one over a simulated device kept in local storage. Both have to answer with
 * the same probe states, device-check levels and error names, so callers can treat them alike. The
 * device tests feed module answers and compare the result; the web tests write a device record
 * first and then call. The production tests load fresh module copies, because the build settings
 * are taken from a mocked manifest.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { biometrics } from '@/platform/biometrics.native';
import { biometrics as webBiometrics } from '@/platform/biometrics.web';
import type { SensorProbe } from '@/platform/biometrics.types';

import { installLocalStorage } from './webStorage';

// Jest lifts this call above the imports, so the implementation gets these functions when it
// loads. The enum numbers are needed too, since both the tests and the code read them from the
// module.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const la = jest.mocked(LocalAuthentication);
const { FINGERPRINT, FACIAL_RECOGNITION } = LocalAuthentication.AuthenticationType;

/**
 * Turns an expected rejection into a plain object that can be matched on name and message.
 */
const rejection = async (promise: Promise<unknown>) => {
  try {
    await promise;
  } catch (error) {
    return { name: (error as Error).name, message: (error as Error).message };
  }
  // Stands outside the `try`; inside it, this error would be caught and returned as if the promise
  // had failed.
  throw new Error('expected a failure');
};

// Puts back `Platform.OS`, which the probe tests replace.
afterEach(() => jest.restoreAllMocks());

describe('device probe', () => {
  // On iOS the sensor type picks the name directly. On Android a fingerprint sensor gives the
  // general `Biometrics`, even beside a face sensor, and only a face sensor alone gives `FaceID`.
  test.each<[string, 'ios' | 'android', LocalAuthentication.AuthenticationType[], string]>([
    ['iPhone with Face ID', 'ios', [FACIAL_RECOGNITION], 'FaceID'],
    ['iPhone with Touch ID', 'ios', [FINGERPRINT], 'TouchID'],
    ['Android fingerprint', 'android', [FINGERPRINT], 'Biometrics'],
    ['Android face only', 'android', [FACIAL_RECOGNITION], 'FaceID'],
    ['Android face and fingerprint', 'android', [FINGERPRINT, FACIAL_RECOGNITION], 'Biometrics'],
  ])('%s answers %s', async (_case, os, types, kind) => {
    jest.replaceProperty(Platform, 'OS', os);
    la.hasHardwareAsync.mockResolvedValue(true);
    la.isEnrolledAsync.mockResolvedValue(true);
    la.supportedAuthenticationTypesAsync.mockResolvedValue(types);
    // A strong level keeps the iOS rows from being taken for a locked-out sensor.
    la.getEnrolledLevelAsync.mockResolvedValue(LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG);
    await expect(biometrics.probe()).resolves.toEqual({ state: 'ready', type: kind });
  });

  // iOS reports a locked-out sensor as enrolled, with the passcode as the only usable level.
  test.each<[string, 'ios' | 'android', LocalAuthentication.SecurityLevel, SensorProbe]>([
    ['iOS locked out', 'ios', LocalAuthentication.SecurityLevel.SECRET, { state: 'lockedOut' }],
    [
      'iOS usable',
      'ios',
      LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG,
      { state: 'ready', type: 'FaceID' },
    ],
    [
      'Android (the level cannot tell)',
      'android',
      LocalAuthentication.SecurityLevel.SECRET,
      { state: 'ready', type: 'FaceID' },
    ],
  ])('%s', async (_case, os, level, expected) => {
    // Hardware, enrolment and sensor type are the same in the three rows, so only the system and
    // the level can change the answer. `SECRET` means locked out on iOS, yet the same level on
    // Android still gives a ready sensor.
    jest.replaceProperty(Platform, 'OS', os);
    la.hasHardwareAsync.mockResolvedValue(true);
    la.isEnrolledAsync.mockResolvedValue(true);
    la.supportedAuthenticationTypesAsync.mockResolvedValue([FACIAL_RECOGNITION]);
    la.getEnrolledLevelAsync.mockResolvedValue(level);
    await expect(biometrics.probe()).resolves.toEqual(expected);
  });

  // Each row spoils one answer of an otherwise healthy device. A sensor that exists but has
  // nothing enrolled is told apart from no sensor, and a throwing module gives `unknown` instead
  // of a rejected probe.
  test.each<[string, () => void, SensorProbe]>([
    ['no hardware', () => la.hasHardwareAsync.mockResolvedValue(false), { state: 'absent' }],
    [
      'no kind of biometry',
      () => la.supportedAuthenticationTypesAsync.mockResolvedValue([]),
      { state: 'absent' },
    ],
    ['nothing enrolled', () => la.isEnrolledAsync.mockResolvedValue(false), { state: 'notEnrolled' }],
    [
      'a failing module',
      () => la.supportedAuthenticationTypesAsync.mockRejectedValue(new Error('module')),
      { state: 'unknown' },
    ],
  ])('%s answers %j', async (_case, arrange, expected) => {
    la.hasHardwareAsync.mockResolvedValue(true);
    la.isEnrolledAsync.mockResolvedValue(true);
    la.supportedAuthenticationTypesAsync.mockResolvedValue([FINGERPRINT]);
    la.getEnrolledLevelAsync.mockResolvedValue(LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG);
    // Has to follow the healthy defaults above, which would otherwise overwrite the row's answer.
    arrange();
    await expect(biometrics.probe()).resolves.toEqual(expected);
  });
});

describe('device prompt', () => {
  test('passes the reason and the fallback choice', async () => {
    la.authenticateAsync.mockResolvedValue({ success: true });
    await biometrics.authenticate({
      reason: 'Authentication',
      passcodeFallback: true,
      fallbackLabel: 'Show passcode',
    });
    // This call refuses the passcode, while the next one allows it without giving a label; the two
    // must not be passed on alike.
    await biometrics.authenticate({ reason: 'Authentication', passcodeFallback: false });
    await biometrics.authenticate({ reason: 'Authentication', passcodeFallback: true });
    const sent = la.authenticateAsync.mock.calls.map(([asked]) => asked);
    // `disableDeviceFallback` is the inverse of `passcodeFallback`. With the passcode refused, the
    // label is sent as an empty string.
    expect(sent.slice(0, 2)).toEqual([
      { promptMessage: 'Authentication', disableDeviceFallback: false, fallbackLabel: 'Show passcode' },
      { promptMessage: 'Authentication', disableDeviceFallback: true, fallbackLabel: '' },
    ]);
    // An empty label would hide the passcode button that the call allows; without one iOS shows its own.
    expect(sent[2]).toMatchObject({ disableDeviceFallback: false });
    expect(sent[2]?.fallbackLabel).toBeUndefined();
  });

  // Module codes are translated to the error names that callers test for. `timeout` has no name of
  // its own and ends in the same unknown error as `unknown`.
  test.each<[LocalAuthentication.LocalAuthenticationError, string]>([
    ['user_cancel', 'LAErrorUserCancel'],
    ['lockout', 'LAErrorTouchIDLockout'],
    ['not_enrolled', 'LAErrorTouchIDNotEnrolled'],
    ['not_available', 'RCTTouchIDNotSupported'],
    ['authentication_failed', 'LAErrorAuthenticationFailed'],
    ['unknown', 'RCTTouchIDUnknownError'],
    ['timeout', 'RCTTouchIDUnknownError'],
  ])('%s fails as %s', async (code, name) => {
    // The module reports failure as a resolved result with `success: false`; `authenticate` has to
    // turn that into a rejection.
    la.authenticateAsync.mockResolvedValue({ success: false, error: code });
    await expect(
      rejection(biometrics.authenticate({ reason: 'r', passcodeFallback: false })),
    ).resolves.toMatchObject({
      name,
    });
  });
});

describe('device check (who may see the offline card)', () => {
  // The numbers are the `SecurityLevel` values of the mock above. Weak and strong biometrics both
  // count as `biometric`, so levels 2 and 3 give the same answer.
  test.each([
    ['nothing set up', 0, 'none'],
    ['a passcode only', 1, 'passcode'],
    ['weak biometrics', 2, 'biometric'],
    ['strong biometrics', 3, 'biometric'],
  ])('%s: %s', async (_case, level, check) => {
    la.getEnrolledLevelAsync.mockResolvedValue(level);
    await expect(biometrics.deviceCheck()).resolves.toBe(check);
  });

  // The check resolves even when the module throws, and falls to the lowest answer, so a caller
  // never takes a failed reading for a protected device.
  test('an unreadable level counts as none', async () => {
    la.getEnrolledLevelAsync.mockRejectedValue(new Error('module'));
    await expect(biometrics.deviceCheck()).resolves.toBe('none');
  });
});

describe('web side (development build with dev tools)', () => {
  // One storage serves the whole block, hence the clearing before each test.
  const local = installLocalStorage();
  // Replaces the whole record, so a field left out is missing and not carried over from an earlier
  // call.
  const simulate = (device: object) => local.setItem('kalvo.dev.biometry', JSON.stringify(device));
  beforeEach(() => local.clear());

  test('reads the simulated device at every call', async () => {
    // With no record stored, the web side behaves like a device without a sensor.
    await expect(webBiometrics.probe()).resolves.toEqual({ state: 'absent' });
    simulate({ kind: 'FaceID', enrolled: true, locked: false, answer: 'success' });
    await expect(webBiometrics.probe()).resolves.toEqual({ state: 'ready', type: 'FaceID' });
    simulate({ kind: 'TouchID', enrolled: false, locked: false, answer: 'success' });
    await expect(webBiometrics.probe()).resolves.toEqual({ state: 'notEnrolled' });
    // The kind is decisive here: with `none`, the enrolled flag does not matter.
    simulate({ kind: 'none', enrolled: true, locked: false, answer: 'success' });
    await expect(webBiometrics.probe()).resolves.toEqual({ state: 'absent' });
  });

  // A lock wins over the stored answer: locked with `success` still fails as a lockout when no
  // passcode is allowed. With the passcode allowed, the locked device succeeds although its answer
  // is `cancel`.
  test.each([
    ['success', false, false, null],
    ['cancel', false, false, 'LAErrorUserCancel'],
    ['lockout', false, false, 'LAErrorTouchIDLockout'],
    ['success', true, false, 'LAErrorTouchIDLockout'],
    ['cancel', true, true, null],
  ])('prompt answering %s (locked %s, passcode %s) fails with %s', async (answer, locked, passcode, name) => {
    simulate({ kind: 'TouchID', enrolled: true, locked, answer });
    const prompt = webBiometrics.authenticate({ reason: 'r', passcodeFallback: passcode });
    // A null name stands for success, which resolves without a value.
    if (name === null) await expect(prompt).resolves.toBeUndefined();
    else await expect(rejection(prompt)).resolves.toMatchObject({ name });
  });

  // The enrolled record names neither a lock nor an answer and still succeeds. Allowing the
  // passcode does not help a device with unenrolled biometrics and no passcode: its check is
  // `none` and the prompt fails.
  test.each([
    ['no simulated device', undefined, 'none', 'RCTTouchIDNotSupported'],
    ['biometrics enrolled', { kind: 'FaceID', enrolled: true }, 'biometric', null],
    ['biometrics not enrolled', { kind: 'FaceID', enrolled: false }, 'none', 'LAErrorTouchIDNotEnrolled'],
    ['a passcode only', { passcode: true }, 'passcode', null],
  ])(
    'device check with %s: %s; the prompt with passcode allowed fails with %s',
    async (_case, device, check, name) => {
      if (device) simulate(device);
      await expect(webBiometrics.deviceCheck()).resolves.toBe(check);
      const prompt = webBiometrics.authenticate({ reason: 'r', passcodeFallback: true });
      if (name === null) await expect(prompt).resolves.toBeUndefined();
      else await expect(rejection(prompt)).resolves.toMatchObject({ name });
    },
  );

  // The prompt writes its outcome back to the simulated device, so later probes see it. Unlocking
  // by passcode makes the probe go from locked to ready, and a `lockout` answer takes it the other
  // way.
  test('a passcode ends a simulated lockout; a lockout answer starts one', async () => {
    simulate({ kind: 'TouchID', enrolled: true, locked: true, answer: 'success' });
    await webBiometrics.authenticate({ reason: 'r', passcodeFallback: true });
    await expect(webBiometrics.probe()).resolves.toEqual({ state: 'ready', type: 'TouchID' });
    simulate({ kind: 'TouchID', enrolled: true, locked: false, answer: 'lockout' });
    // The failure is expected here; the helper absorbs it and would itself fail the test if the
    // prompt succeeded.
    await rejection(webBiometrics.authenticate({ reason: 'r', passcodeFallback: false }));
    await expect(webBiometrics.probe()).resolves.toEqual({ state: 'lockedOut' });
  });
});

test('a development build reports the version set by kalvo.dev.version', () => {
  // The stored version is in place before the module is asked for, and it overrides the version of
  // the build.
  installLocalStorage().setItem('kalvo.dev.version', '1.0.7');
  expect(
    jest
      .requireActual<typeof import('@/platform/device.web')>('@/platform/device.web')
      .deviceInfo.versionName(),
  ).toBe('1.0.7');
});

// The manifest asks for dev tools while naming the production environment. The environment has to
// win: the stored device is ignored and the version comes from the manifest, 1.0.8 and not the
// stored 1.0.7.
describe('web side (production build)', () => {
  test('reports no support even with a simulated device stored', async () => {
    const local = installLocalStorage();
    local.setItem('kalvo.dev.biometry', JSON.stringify({ kind: 'FaceID', enrolled: true, locked: false }));
    local.setItem('kalvo.dev.version', '1.0.7');
    let web!: typeof import('@/platform/biometrics.web');
    let device!: typeof import('@/platform/device.web');
    // A separate module registry is needed because the copies imported at the top were already
    // loaded with development settings.
    jest.isolateModules(() => {
      // Unlike `jest.mock`, this call is not lifted, so it affects only the modules required after
      // it.
      jest.doMock('expo-constants', () => ({
        expoConfig: { version: '1.0.8', extra: { env: 'production', devTools: true } },
      }));
      web = jest.requireActual('@/platform/biometrics.web');
      device = jest.requireActual('@/platform/device.web');
    });
    await expect(web.biometrics.probe()).resolves.toEqual({ state: 'absent' });
    expect(device.deviceInfo.versionName()).toBe('1.0.8');
  });
});
