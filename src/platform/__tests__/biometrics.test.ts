import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { biometrics } from '@/platform/biometrics.native';
import { biometrics as webBiometrics } from '@/platform/biometrics.web';

import { installLocalStorage } from './webStorage';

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
const options = { passcodeFallback: false, unifiedErrors: false };

const rejection = async (promise: Promise<unknown>) => {
  try {
    await promise;
  } catch (error) {
    return { name: (error as Error).name, message: (error as Error).message };
  }
  throw new Error('expected a failure');
};

afterEach(() => jest.restoreAllMocks());

describe('device probe', () => {
  test.each<[string, 'ios' | 'android', boolean, boolean, LocalAuthentication.AuthenticationType[], string]>([
    ['iPhone with Face ID', 'ios', true, true, [FACIAL_RECOGNITION], 'FaceID'],
    ['iPhone with Touch ID', 'ios', true, true, [FINGERPRINT], 'TouchID'],
    ['Android fingerprint', 'android', true, true, [FINGERPRINT], 'Biometrics'],
    ['Android face only', 'android', true, true, [FACIAL_RECOGNITION], 'FaceID'],
    ['Android face and fingerprint', 'android', true, true, [FINGERPRINT, FACIAL_RECOGNITION], 'Biometrics'],
  ])('%s answers %s', async (_case, os, hardware, enrolled, types, kind) => {
    jest.replaceProperty(Platform, 'OS', os);
    la.hasHardwareAsync.mockResolvedValue(hardware);
    la.isEnrolledAsync.mockResolvedValue(enrolled);
    la.supportedAuthenticationTypesAsync.mockResolvedValue(types);
    la.getEnrolledLevelAsync.mockResolvedValue(LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG);
    await expect(biometrics.isSensorAvailable(options)).resolves.toEqual({ biometryType: kind });
  });

  // iOS reports a locked-out sensor as enrolled, with the passcode as the only usable level.
  test.each<[string, 'ios' | 'android', LocalAuthentication.SecurityLevel, object]>([
    ['iOS locked out', 'ios', LocalAuthentication.SecurityLevel.SECRET, { name: 'LAErrorTouchIDLockout' }],
    ['iOS usable', 'ios', LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG, { biometryType: 'FaceID' }],
    [
      'Android (the level cannot tell)',
      'android',
      LocalAuthentication.SecurityLevel.SECRET,
      { biometryType: 'FaceID' },
    ],
  ])('%s', async (_case, os, level, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    la.hasHardwareAsync.mockResolvedValue(true);
    la.isEnrolledAsync.mockResolvedValue(true);
    la.supportedAuthenticationTypesAsync.mockResolvedValue([FACIAL_RECOGNITION]);
    la.getEnrolledLevelAsync.mockResolvedValue(level);
    const outcome = biometrics.isSensorAvailable(options);
    if ('name' in expected) await expect(rejection(outcome)).resolves.toMatchObject(expected);
    else await expect(outcome).resolves.toEqual(expected);
  });

  test.each([
    ['no hardware', false, true, { name: 'RCTTouchIDNotSupported', message: 'Biometry is not supported' }],
    [
      'nothing enrolled',
      true,
      false,
      { name: 'LAErrorTouchIDNotEnrolled', message: 'Biometry is not enrolled' },
    ],
  ])('%s fails with the name and message the app acts on', async (_case, hardware, enrolled, expected) => {
    la.hasHardwareAsync.mockResolvedValue(hardware);
    la.isEnrolledAsync.mockResolvedValue(enrolled);
    la.supportedAuthenticationTypesAsync.mockResolvedValue([FINGERPRINT]);
    await expect(rejection(biometrics.isSensorAvailable(options))).resolves.toEqual(expected);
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
    await biometrics.authenticate({ reason: 'Authentication', passcodeFallback: false });
    await biometrics.authenticate({ reason: 'Authentication', passcodeFallback: true });
    const sent = la.authenticateAsync.mock.calls.map(([asked]) => asked);
    expect(sent.slice(0, 2)).toEqual([
      { promptMessage: 'Authentication', disableDeviceFallback: false, fallbackLabel: 'Show passcode' },
      { promptMessage: 'Authentication', disableDeviceFallback: true, fallbackLabel: '' },
    ]);
    // An empty label would hide the passcode button that the call allows; without one iOS shows its own.
    expect(sent[2]).toMatchObject({ disableDeviceFallback: false });
    expect(sent[2]?.fallbackLabel).toBeUndefined();
  });

  test.each<[LocalAuthentication.LocalAuthenticationError, string]>([
    ['user_cancel', 'LAErrorUserCancel'],
    ['lockout', 'LAErrorTouchIDLockout'],
    ['not_enrolled', 'LAErrorTouchIDNotEnrolled'],
    ['not_available', 'RCTTouchIDNotSupported'],
    ['authentication_failed', 'LAErrorAuthenticationFailed'],
    ['unknown', 'RCTTouchIDUnknownError'],
    ['timeout', 'RCTTouchIDUnknownError'],
  ])('%s fails as %s', async (code, name) => {
    la.authenticateAsync.mockResolvedValue({ success: false, error: code });
    await expect(
      rejection(biometrics.authenticate({ reason: 'r', passcodeFallback: false })),
    ).resolves.toMatchObject({
      name,
    });
  });
});

describe('device check (who may see the offline card)', () => {
  test.each([
    ['nothing set up', 0, 'none'],
    ['a passcode only', 1, 'passcode'],
    ['weak biometrics', 2, 'biometric'],
    ['strong biometrics', 3, 'biometric'],
  ])('%s: %s', async (_case, level, check) => {
    la.getEnrolledLevelAsync.mockResolvedValue(level);
    await expect(biometrics.deviceCheck()).resolves.toBe(check);
  });

  test('an unreadable level counts as none', async () => {
    la.getEnrolledLevelAsync.mockRejectedValue(new Error('module'));
    await expect(biometrics.deviceCheck()).resolves.toBe('none');
  });
});

describe('web side (development build with dev tools)', () => {
  const local = installLocalStorage();
  const simulate = (device: object) => local.setItem('kalvo.dev.biometry', JSON.stringify(device));
  beforeEach(() => local.clear());

  test('reads the simulated device at every call', async () => {
    await expect(rejection(webBiometrics.isSensorAvailable(options))).resolves.toMatchObject({
      name: 'RCTTouchIDNotSupported',
    });
    simulate({ kind: 'FaceID', enrolled: true, locked: false, answer: 'success' });
    await expect(webBiometrics.isSensorAvailable(options)).resolves.toEqual({ biometryType: 'FaceID' });
    simulate({ kind: 'TouchID', enrolled: false, locked: false, answer: 'success' });
    await expect(rejection(webBiometrics.isSensorAvailable(options))).resolves.toMatchObject({
      name: 'LAErrorTouchIDNotEnrolled',
    });
    simulate({ kind: 'none', enrolled: true, locked: false, answer: 'success' });
    await expect(rejection(webBiometrics.isSensorAvailable(options))).resolves.toMatchObject({
      name: 'RCTTouchIDNotSupported',
    });
  });

  test.each([
    ['success', false, false, null],
    ['cancel', false, false, 'LAErrorUserCancel'],
    ['lockout', false, false, 'LAErrorTouchIDLockout'],
    ['success', true, false, 'LAErrorTouchIDLockout'],
    ['cancel', true, true, null],
  ])('prompt answering %s (locked %s, passcode %s) fails with %s', async (answer, locked, passcode, name) => {
    simulate({ kind: 'TouchID', enrolled: true, locked, answer });
    const prompt = webBiometrics.authenticate({ reason: 'r', passcodeFallback: passcode });
    if (name === null) await expect(prompt).resolves.toBeUndefined();
    else await expect(rejection(prompt)).resolves.toMatchObject({ name });
  });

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

  test('a passcode ends a simulated lockout; a lockout answer starts one', async () => {
    simulate({ kind: 'TouchID', enrolled: true, locked: true, answer: 'success' });
    await webBiometrics.authenticate({ reason: 'r', passcodeFallback: true });
    await expect(webBiometrics.isSensorAvailable(options)).resolves.toEqual({ biometryType: 'TouchID' });
    simulate({ kind: 'TouchID', enrolled: true, locked: false, answer: 'lockout' });
    await rejection(webBiometrics.authenticate({ reason: 'r', passcodeFallback: false }));
    await expect(rejection(webBiometrics.isSensorAvailable(options))).resolves.toMatchObject({
      name: 'LAErrorTouchIDLockout',
    });
  });
});

test('a development build reports the version set by kalvo.dev.version', () => {
  installLocalStorage().setItem('kalvo.dev.version', '1.0.7');
  expect(
    jest
      .requireActual<typeof import('@/platform/device.web')>('@/platform/device.web')
      .deviceInfo.versionName(),
  ).toBe('1.0.7');
});

describe('web side (production build)', () => {
  test('reports no support even with a simulated device stored', async () => {
    const local = installLocalStorage();
    local.setItem('kalvo.dev.biometry', JSON.stringify({ kind: 'FaceID', enrolled: true, locked: false }));
    local.setItem('kalvo.dev.version', '1.0.7');
    let web!: typeof import('@/platform/biometrics.web');
    let device!: typeof import('@/platform/device.web');
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        expoConfig: { version: '1.0.8', extra: { env: 'production', devTools: true } },
      }));
      web = jest.requireActual('@/platform/biometrics.web');
      device = jest.requireActual('@/platform/device.web');
    });
    await expect(rejection(web.biometrics.isSensorAvailable(options))).resolves.toMatchObject({
      name: 'RCTTouchIDNotSupported',
    });
    expect(device.deviceInfo.versionName()).toBe('1.0.8');
  });
});
