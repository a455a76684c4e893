/*
 * Runs both directions of the biometric switch against in-memory stores, a mocked device prompt
 * and a mocked alert. Store writes and the state callbacks land in one shared log, so a test can
 * check their order as well as their effect. The table for switching on feeds each row's device
 * record and prompt outcome through `switchBiometryOn`; the one for switching off presses a button
 * of the recorded confirmation. Stores and call records are reset before each test, and each test
 * then seeds what it needs.
 */
import type { BiometrySupport } from '@/state/biometry';
import { showAlert, type AlertButton } from '@/platform/alert';
import { biometrics } from '@/platform/biometrics';
import { biometrySupport } from '@test/support/biometry';
import { memory, resetMemory } from '@test/support/stores';

import { switchBiometryOff, switchBiometryOn } from '../biometrySwitch';

// Jest hoists these calls above the imports, so a factory cannot use the imported bindings; it has
// to load its support module itself through `jest.requireActual`.
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/support/stores').secureStoreModule);
jest.mock('@/platform/keyValue', () => jest.requireActual('@test/support/stores').keyValueModule);
jest.mock('@/platform/alert', () => jest.requireActual('@test/support/ports').alertModule);
jest.mock('@/platform/biometrics', () => jest.requireActual('@test/support/ports').biometricsModule());

const authenticate = biometrics.authenticate as jest.Mock;
const alert = showAlert as jest.Mock;
const t = (key: string) => `t(${key})`;

const device = (overrides: Partial<BiometrySupport> = {}) =>
  biometrySupport({ type: 'TouchID', ...overrides });
/**
 * The switch tells a lockout from a cancel by `error.name`, which on a plain Error is just
 * "Error", so the name is set explicitly.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

// One log for store writes and state changes, so their order shows.
const harness = () => {
  const log = memory.writes;
  const setEnabled = jest.fn((value: boolean) => log.push(`state:${value}`));
  // The patch is logged as JSON text, so the key order counts:
  // `{"isLocked":false,"isSupport":true}` must be built in that order to match.
  const overlay = jest.fn((patch: Partial<BiometrySupport>) => log.push(`overlay:${JSON.stringify(patch)}`));
  return { log, setEnabled, overlay };
};

beforeEach(() => {
  resetMemory();
  // This clears recorded calls but keeps implementations, so each row below installs its own
  // prompt behaviour.
  jest.clearAllMocks();
});

describe('moving the switch to on', () => {
  // `prompt` is 'success' or the name of the error the device check throws. A row without
  // `fallback` expects no prompt, and one without `alert` expects no message.
  type Row = {
    name: string;
    support: BiometrySupport | undefined;
    prompt?: 'success' | string;
    storeFails?: boolean;
    fallback?: { passcodeFallback: boolean; fallbackLabel: string };
    alert?: string;
    log: string[];
  };
  const unlockedPrompt = { passcodeFallback: false, fallbackLabel: '' };
  const lockedPrompt = { passcodeFallback: true, fallbackLabel: 't(label:show_passcode)' };
  // The stored flag comes before the state, so a failed write leaves the switch off and, as in the
  // 'accepted but the store fails' row, the log empty.
  const switchedOn = ['plain:enableFaceID', 'state:true', 'overlay:{"isLocked":false,"isSupport":true}'];

  test.each<Row>([
    { name: 'no support record', support: undefined, alert: 'label:please_activate_biometric', log: [] },
    {
      name: 'nothing enrolled',
      support: device({ isEnrolled: false }),
      alert: 'label:please_activate_biometric',
      log: [],
    },
    {
      name: 'unlocked, accepted',
      support: device(),
      prompt: 'success',
      fallback: unlockedPrompt,
      log: switchedOn,
    },
    {
      name: 'locked out, passcode accepted',
      support: device({ isLocked: true }),
      prompt: 'success',
      fallback: lockedPrompt,
      log: switchedOn,
    },
    { name: 'cancelled', support: device(), prompt: 'LAErrorUserCancel', fallback: unlockedPrompt, log: [] },
    {
      name: 'not recognised',
      support: device(),
      prompt: 'LAErrorAuthenticationFailed',
      fallback: unlockedPrompt,
      log: [],
    },
    {
      name: 'locked out now',
      support: device(),
      prompt: 'LAErrorTouchIDLockout',
      fallback: unlockedPrompt,
      log: ['overlay:{"isLocked":true}'],
    },
    {
      name: 'unknown device error',
      support: device(),
      prompt: 'RCTTouchIDUnknownError',
      fallback: unlockedPrompt,
      log: ['overlay:{"isLocked":true}'],
    },
    {
      name: 'accepted but the store fails',
      support: device(),
      prompt: 'success',
      storeFails: true,
      fallback: unlockedPrompt,
      log: [],
    },
  ])('$name', async (row) => {
    memory.fail.plainWrite = row.storeFails === true;
    authenticate.mockImplementation(async () => {
      // Rows without a `prompt` should never get here; if one did, the recorded call would fail
      // the check against `[]` below.
      if (row.prompt !== 'success') throw named(row.prompt ?? 'unexpected');
    });
    // Credentials kept at the last sign-in: nothing to ask for.
    memory.vault.set('username', 'two.cards@kalvo.test');
    memory.vault.set('password', 'Kalvo2026');
    const { log, setEnabled, overlay } = harness();
    const askPassword = jest.fn();

    await switchBiometryOn({
      support: row.support,
      setEnabled,
      overlay,
      t,
      username: 'two.cards@kalvo.test',
      askPassword,
    });

    expect(authenticate.mock.calls).toEqual(
      row.fallback ? [[{ reason: 't(label:authentication)', ...row.fallback }]] : [],
    );
    expect(alert.mock.calls).toEqual(row.alert ? [['t(label:message)', `t(${row.alert})`]] : []);
    expect(log).toEqual(row.log);
    // More than one entry means the full switch-on sequence of three; a lockout logs a single
    // overlay and must leave the flag unstored.
    expect(memory.plain.get('enableFaceID')).toBe(row.log.length > 1 ? 'true' : undefined);
    expect(askPassword).not.toHaveBeenCalled();
  });
});

describe('moving the switch to off', () => {
  const confirm = () => {
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0] as [string, string, AlertButton[], object];
    expect([title, message, options]).toEqual([
      't(label:message)',
      't(label:confirm_disable_biometric)',
      { cancelable: false },
    ]);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['t(label:no)', 'cancel'],
      ['t(label:yes)', undefined],
    ]);
    // Handing back the buttons lets the caller press one by index: 0 is "No", 1 is "Yes".
    return buttons;
  };

  test.each([
    ['"No" changes nothing', 0, [], undefined, ['username', 'password']],
    [
      '"Yes" turns the state off at once, stores it and empties the vault',
      1,
      ['state:false', 'plain:enableFaceID'],
      'false',
      [],
    ],
  ])('%s', async (_name, pressed, expectedLog, stored, vaultItems) => {
    memory.plain.set('enableFaceID', 'true');
    memory.vault.set('username', 'two.cards@kalvo.test');
    memory.vault.set('password', 'Kalvo2026');
    const { log, setEnabled, overlay } = harness();

    switchBiometryOff({ setEnabled, t });
    // "No" has no `onPress`, so the optional call does nothing for it.
    confirm()[pressed].onPress?.();
    // `switchBiometryOff` returns nothing to await, and its store write and vault clearing run on
    // unawaited promises; one turn of the event loop lets them finish.
    await new Promise((resolve) => setImmediate(resolve));

    // The order is the reverse of switching on: the state changes first, then the store.
    expect(log).toEqual(expectedLog);
    expect(memory.plain.get('enableFaceID')).toBe(stored ?? 'true');
    expect([...memory.vault.keys()]).toEqual(vaultItems);
    expect(overlay).not.toHaveBeenCalled();
    expect(authenticate).not.toHaveBeenCalled();
  });
});
