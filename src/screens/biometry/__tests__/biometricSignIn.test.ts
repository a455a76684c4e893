/*
 * Runs biometricSignIn through a table of situations, each combining a support record, a vault
 * state, a prompt or vault-read outcome and a server. One test body prepares the in-memory vault
 * and device, calls the function once, and compares every visible effect with the row: alerts,
 * prompts, record changes, the login request, tokens and the cached user. Each row also proves
 * that the vault is left untouched. A new situation needs a row and, if its state is new, a branch
 * in seedVault or makeClient.
 */
import type { ApolloClient } from '@apollo/client';

import { createClient } from '@/api/client';
import { ME_QUERY } from '@/api/documents';
import { biometrySupport as device } from '@test/support/biometry';
import { createTestClient, DEFAULT_DEMO_PASSWORD } from '@test/support/inProcessApi';
import type { BiometrySupport } from '@/state/biometry';
import { alerts } from '@/platform/alert';
import { biometrics } from '@/platform/biometrics';
import { memory, resetMemory } from '@test/support/stores';

import { biometricSignIn } from '../biometricSignIn';

jest.mock('@/platform/secureStore', () => jest.requireActual('@test/support/stores').secureStoreModule);
jest.mock('@/platform/keyValue', () => jest.requireActual('@test/support/stores').keyValueModule);
jest.mock('@/platform/alert', () => jest.requireActual('@test/support/ports').alertModule);
jest.mock('@/platform/biometrics', () => jest.requireActual('@test/support/ports').biometricsModule());

const authenticate = biometrics.authenticate as jest.Mock;
const alert = alerts.show as jest.Mock;
/**
 * Returns the key in a wrapper, so the expectations show that a text went through translation
 * without depending on its wording.
 */
const t = (key: string) => `t(${key})`;

const cancelled = () =>
  Object.assign(new Error('Authentication was cancelled by the user'), { name: 'LAErrorUserCancel' });
const offline = () =>
  createClient({
    uri: 'http://stand-in.test/graphql',
    // Rejects with a TypeError, as fetch does on a network failure, so the login fails before any
    // answer exists.
    fetch: () => Promise.reject(new TypeError('Failed to fetch')),
  });
const answering = (login: unknown) =>
  createClient({
    uri: 'http://stand-in.test/graphql',
    // Answers each request with the same login payload, whatever was sent.
    fetch: async () =>
      new Response(JSON.stringify({ data: { login } }), { headers: { 'content-type': 'application/json' } }),
  });

/**
 * Optional fields have defaults in the test body: no `on` means a browser, no `check` a passing
 * one, no `server` the in-process one.
 */
type Row = {
  name: string;
  /** Where the vault's read is the biometric check (a phone) or not (a browser, which asks first). */
  on?: 'browser' | 'device';
  support: BiometrySupport | undefined;
  enabled: boolean;
  /**
   * Just 'cancel' makes the prompt throw; leaving it out acts like 'success'.
   */
  prompt?: 'success' | 'cancel';
  /** How the device's check at the vault read ends. */
  check?: 'pass' | 'cancelled' | 'notRecognised' | 'lockout';
  /**
   * Both 'empty' and a missing value leave the vault without entries.
   */
  vault?: 'saved' | 'stale' | 'empty' | 'unreadable' | 'noPassword';
  server?: 'inProcess' | 'offline' | 'noUser';
  expect: {
    /**
     * The message key. Without it the row demands that no alert is shown at all.
     */
    alert?: string;
    /** The app's own prompt (with the passcode). */
    prompted: boolean;
    /** Checks the vault read asked for. */
    reads?: number;
    /**
     * The exact patches, in order; an empty list means the record must not be touched.
     */
    overlays: Partial<BiometrySupport>[];
    /**
     * Whether the mutation is started, which is also true for an unreachable server.
     */
    loginSent: boolean;
    tokens: boolean;
    signedIn: boolean;
  };
};

/**
 * The patch sent once a check has passed; it also lifts an earlier lockout.
 */
const checked = { isLocked: false, isSupport: true };
/**
 * Spread into rows that stop early. A row that still changes the record must place its own
 * `overlays` after the spread, or the empty list would win.
 */
const nothing = { overlays: [], loginSent: false, tokens: false, signedIn: false };
/**
 * Shared by four different causes: an empty vault, a refused password, an unreachable server and a
 * password the phone can no longer read.
 */
const changedPassword = 'label:password_has_just_been_changed_in_another_device';

/**
 * The first rows fix the order of the early checks: with nothing enrolled and the app switch off,
 * the enrolment message wins. In the browser rows the record is patched before the vault is read,
 * so even an unreadable vault leaves one patch. In the phone rows the read itself is the check, so
 * a failed one leaves no `checked` patch.
 */
const rows: Row[] = [
  {
    name: 'no support record yet',
    support: undefined,
    enabled: true,
    expect: { alert: 'label:please_activate_biometric', prompted: false, ...nothing },
  },
  {
    name: 'nothing enrolled, even with the app switch off',
    support: device({ isEnrolled: false }),
    enabled: false,
    expect: { alert: 'label:please_activate_biometric', prompted: false, ...nothing },
  },
  {
    name: 'enrolled, app switch off',
    support: device(),
    enabled: false,
    expect: { alert: 'label:enable_bio_from_app', prompted: false, ...nothing },
  },
  {
    name: 'prompt cancelled',
    support: device(),
    enabled: true,
    prompt: 'cancel',
    vault: 'saved',
    expect: { prompted: true, ...nothing },
  },
  {
    name: 'vault unreadable',
    support: device(),
    enabled: true,
    prompt: 'success',
    vault: 'unreadable',
    expect: { alert: 'biometry:vault_unreadable', prompted: true, ...nothing, overlays: [checked] },
  },
  {
    // Nothing to send: a request could only count as a wrong password.
    name: 'empty vault',
    support: device(),
    enabled: true,
    prompt: 'success',
    vault: 'empty',
    expect: { alert: changedPassword, prompted: true, ...nothing, overlays: [checked] },
  },
  {
    name: 'password changed elsewhere',
    support: device(),
    enabled: true,
    prompt: 'success',
    vault: 'stale',
    expect: {
      alert: changedPassword,
      prompted: true,
      overlays: [checked],
      loginSent: true,
      tokens: false,
      signedIn: false,
    },
  },
  {
    name: 'server unreachable',
    support: device(),
    enabled: true,
    prompt: 'success',
    vault: 'saved',
    server: 'offline',
    expect: {
      alert: changedPassword,
      prompted: true,
      overlays: [checked],
      loginSent: true,
      tokens: false,
      signedIn: false,
    },
  },
  {
    name: 'answer without a user',
    support: device(),
    enabled: true,
    prompt: 'success',
    vault: 'saved',
    server: 'noUser',
    expect: { prompted: true, overlays: [checked], loginSent: true, tokens: false, signedIn: false },
  },
  {
    name: 'accepted, locked out before (touch device)',
    support: device({ type: 'TouchID', isLocked: true }),
    enabled: true,
    prompt: 'success',
    vault: 'saved',
    expect: { prompted: true, overlays: [checked], loginSent: true, tokens: true, signedIn: true },
  },
  {
    name: 'phone: the vault read is the one check, then the login',
    on: 'device',
    support: device(),
    enabled: true,
    check: 'pass',
    vault: 'saved',
    expect: { prompted: false, reads: 1, overlays: [checked], loginSent: true, tokens: true, signedIn: true },
  },
  ...(['cancelled', 'notRecognised'] as const).map((check): Row => ({
    name: `phone: the check ${check} says nothing and changes nothing`,
    on: 'device',
    support: device(),
    enabled: true,
    check,
    vault: 'saved',
    expect: { prompted: false, reads: 1, ...nothing },
  })),
  {
    name: 'phone: a lockout at the check offers the passcode next time',
    on: 'device',
    support: device(),
    enabled: true,
    check: 'lockout',
    vault: 'saved',
    expect: { prompted: false, reads: 1, ...nothing, overlays: [{ isLocked: true }] },
  },
  {
    name: 'phone: locked out, the passcode prompt first, then the read',
    on: 'device',
    support: device({ isLocked: true }),
    enabled: true,
    prompt: 'success',
    check: 'pass',
    vault: 'saved',
    expect: { prompted: true, reads: 1, overlays: [checked], loginSent: true, tokens: true, signedIn: true },
  },
  {
    name: 'phone: a face or finger added since made the password unreadable',
    on: 'device',
    support: device(),
    enabled: true,
    vault: 'noPassword',
    expect: { alert: changedPassword, prompted: false, reads: 0, ...nothing },
  },
  {
    name: 'phone: the store fails',
    on: 'device',
    support: device(),
    enabled: true,
    vault: 'unreadable',
    expect: { alert: 'biometry:vault_unreadable', prompted: false, reads: 0, ...nothing },
  },
];

/**
 * Depends on the reset in beforeEach, because it adds entries and does not remove those of an
 * earlier row.
 */
const seedVault = (vault: Row['vault']) => {
  if (vault === 'saved') {
    // Mixed case on purpose of the check further down, which expects the address in this spelling
    // from the signed-in user.
    memory.vault.set('username', 'Mixed.Case@kalvo.test');
    memory.vault.set('password', DEFAULT_DEMO_PASSWORD);
  } else if (vault === 'stale') {
    memory.vault.set('username', 'two.cards@kalvo.test');
    memory.vault.set('password', 'the-old-password');
  } else if (vault === 'unreadable') {
    // The failure is a flag on the store, so no entries are needed.
    memory.fail.vaultRead = true;
  } else if (vault === 'noPassword') {
    // The username stays readable while the password is missing, which sets this apart from an
    // empty vault.
    memory.vault.set('username', 'Mixed.Case@kalvo.test');
  }
};

const makeClient = (server: Row['server']): ApolloClient => {
  if (server === 'offline') return offline();
  // The answer carries tokens but a null user; the matching row expects that those tokens are not
  // stored.
  if (server === 'noUser')
    return answering({
      __typename: 'LoginResult',
      accessToken: 'access',
      refreshToken: 'refresh',
      user: null,
    });
  // Reached for 'inProcess' and for rows that name no server.
  return createTestClient().client;
};

beforeEach(() => {
  resetMemory();
  jest.clearAllMocks();
});

describe('the biometric button press', () => {
  test.each(rows)('$name', async (row) => {
    seedVault(row.vault);
    memory.device.checksOnRead = row.on === 'device';
    memory.device.check = row.check ?? 'pass';
    // A copy, since memory.vault is the live map and comparing it with itself would prove nothing.
    const vaultBefore = new Map(memory.vault);
    // Set again for each row, because clearAllMocks drops recorded calls but keeps the
    // implementation of the row before.
    authenticate.mockImplementation(async () => {
      if (row.prompt === 'cancel') throw cancelled();
    });
    const client = makeClient(row.server);
    // The spy still calls through, so the request really reaches the chosen client.
    const mutate = jest.spyOn(client, 'mutate');
    const overlay = jest.fn();
    const onRequest = jest.fn();

    await biometricSignIn({ client, support: row.support, enabled: row.enabled, overlay, t, onRequest });

    if (row.expect.alert) {
      // Compares the full call list, so a second alert would fail the row too.
      expect(alert.mock.calls).toEqual([['t(label:message)', `t(${row.expect.alert})`]]);
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
    expect(authenticate.mock.calls).toEqual(
      row.expect.prompted
        ? [
            [
              {
                reason: 't(label:authentication)',
                passcodeFallback: true,
                fallbackLabel: 't(label:show_passcode)',
              },
            ],
          ]
        : [],
    );
    // Each recorded call is a list of arguments, hence the patch wrapped in an array.
    expect(overlay.mock.calls).toEqual(row.expect.overlays.map((patch) => [patch]));
    // One reason text per check at a vault read: `reads: 1` expects a list with one entry, and a
    // missing value expects an empty list.
    expect(memory.device.prompts).toEqual(Array(row.expect.reads ?? 0).fill('t(label:authentication)'));
    expect(mutate).toHaveBeenCalledTimes(row.expect.loginSent ? 1 : 0);
    if (row.expect.loginSent) {
      // The vault's contents as read, empty strings included.
      expect(mutate.mock.calls[0][0].variables).toEqual({
        email: vaultBefore.get('username') ?? '',
        password: vaultBefore.get('password') ?? '',
      });
      // The veil covers the request and is gone again afterwards.
      expect(onRequest.mock.calls).toEqual([[true], [false]]);
    } else {
      expect(onRequest).not.toHaveBeenCalled();
    }
    expect(memory.tokens.has('accessToken')).toBe(row.expect.tokens);
    // readQuery gives null when the cache has no user, which the optional chain turns into
    // undefined for the rows that do not sign in.
    expect(client.readQuery({ query: ME_QUERY })?.me?.email).toBe(
      row.expect.signedIn ? 'Mixed.Case@kalvo.test' : undefined,
    );
    // The vault is only read here, never written.
    expect(memory.vault).toEqual(vaultBefore);
    // The write log also catches a write that put back the same value, which the comparison of
    // contents cannot see.
    expect(memory.writes.filter((write) => write.startsWith('vault:'))).toEqual([]);
  });
});
