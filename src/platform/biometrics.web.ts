import { biometryError, type Biometrics, type SensorProbe } from './biometrics.types';
import { DevKeys, readDevSetting } from './devSettings.web';

type SimulatedDevice = {
  kind: 'FaceID' | 'TouchID' | 'none';
  enrolled: boolean;
  locked: boolean;
  answer: 'success' | 'cancel' | 'lockout';
};

// A simulated device without biometrics may still have a passcode: `{ "passcode": true }`.
function readPasscodeOnly(): boolean {
  const raw = readDevSetting(DevKeys.biometry);
  if (!raw) return false;
  try {
    const value = JSON.parse(raw) as { kind?: unknown; passcode?: unknown };
    return value.passcode === true;
  } catch {
    return false;
  }
}

// Browsers have no biometrics. A development build may simulate a device so journeys can run in a browser.
function readDevice(): SimulatedDevice | null {
  const raw = readDevSetting(DevKeys.biometry);
  if (!raw) return null;
  try {
    const value = JSON.parse(raw) as Partial<SimulatedDevice>;
    if (value.kind !== 'FaceID' && value.kind !== 'TouchID') return null;
    return {
      kind: value.kind,
      enrolled: value.enrolled !== false,
      locked: value.locked === true,
      answer: value.answer === 'cancel' || value.answer === 'lockout' ? value.answer : 'success',
    };
  } catch {
    return null;
  }
}

function writeLocked(locked: boolean): void {
  try {
    const raw = window.localStorage.getItem(DevKeys.biometry);
    if (raw) window.localStorage.setItem(DevKeys.biometry, JSON.stringify({ ...JSON.parse(raw), locked }));
  } catch {
    // The simulation only.
  }
}

export const biometrics = {
  async probe(): Promise<SensorProbe> {
    const device = readDevice();
    if (!device) return { state: 'absent' };
    if (!device.enrolled) return { state: 'notEnrolled' };
    if (device.locked) return { state: 'lockedOut' };
    return { state: 'ready', type: device.kind };
  },

  async authenticate({ passcodeFallback }) {
    const device = readDevice();
    if (!device?.enrolled) {
      // Without biometrics the simulated member types the device passcode, where there is one.
      if (passcodeFallback && readPasscodeOnly()) return;
      throw biometryError(device ? 'notEnrolled' : 'notSupported');
    }
    if (device.locked) {
      // With the passcode allowed, the simulated member types it: that ends the lockout.
      if (!passcodeFallback) throw biometryError('lockout');
      writeLocked(false);
      return;
    }
    if (device.answer === 'cancel') throw biometryError('userCancel');
    if (device.answer === 'lockout') {
      writeLocked(true);
      throw biometryError('lockout');
    }
  },

  async deviceCheck() {
    const device = readDevice();
    if (device?.enrolled) return 'biometric';
    return readPasscodeOnly() ? 'passcode' : 'none';
  },
} satisfies Biometrics;
