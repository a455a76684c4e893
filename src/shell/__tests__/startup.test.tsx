import { renderApp } from '@test/support/app';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Linking } from 'react-native';

import { createClient } from '@/api/client';
import { MEDICAL_CARDS_QUERY, ME_QUERY, NOTICE_QUERY } from '@/api/documents';
import type { Notice } from '@/api/types';
import { alerts } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { biometrics } from '@/platform/biometrics';
import { remoteConfig } from '@/platform/remoteConfig';
import type { BiometrySupport } from '@/state/biometry';
import { startEarlyRequests } from '@/api/earlyRequests';
import { FIRST_DATA_WAIT_MS } from '@/state/signedInUser';
import { createStartup, type StartupPhase } from '@/state/startup';
import { biometrySupport, noBiometry } from '@test/support/biometry';
import { createFetchServer, type FetchServer, type Failure } from '@test/support/fetchServer';
import {
  accessTokenFor,
  DEFAULT_DEMO_PASSWORD,
  DEMO_MEMBERS,
  trackSignInSessions,
  type SignInSessions,
} from '@test/support/inProcessApi';
import { memory, resetStores } from '@test/support/stores';
import { readBiometrySnapshot, type BiometrySnapshot } from '../AppRoot';

jest.mock('@/platform/biometrics', () => jest.requireActual('@test/support/ports').biometricsModule());

// The whole app draws under these tests; on a busy machine that takes a few seconds.
configure({ asyncUtilTimeout: 8000 });

const device = jest.mocked(biometrics);
const realFetch = globalThis.fetch;
let server: FetchServer;
let sessions: SignInSessions;

const notice: Notice = {
  __typename: 'Notice',
  id: '1',
  title: 'Clinic hours',
  message: 'Closed on Monday',
  title_tc: null,
  message_tc: null,
  title_cn: null,
  message_cn: null,
  link_ios: null,
  link_android: null,
  force_update: '0',
  start_date: '2026-01-01',
  end_date: '2099-12-31',
};

beforeEach(() => {
  jest.clearAllMocks();
  resetStores();
  device.deviceCheck.mockResolvedValue('passcode');
  device.authenticate.mockResolvedValue(undefined);
  server = createFetchServer();
  sessions = trackSignInSessions(server.store);
  server.store.setNotices('1', [notice]);
  // The plain requests sent before the client loads reach the same server.
  globalThis.fetch = server.fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

/**
 * The address must belong to a user in the server's store; an unknown one throws here.
 */
const idOf = (email: string) => server.store.users.find((user) => user.email === email)!.id;

/** A member who used the app before: their token and their current cards kept on the device. */
function leftByMember(email: string): string {
  const token = accessTokenFor(server.store, email);
  memory.tokens.set('accessToken', token);
  // The owner is the user's id, not the e-mail, which is what keptOwner reads back and the tests
  // compare.
  memory.cards.set(
    'storedCards',
    JSON.stringify({
      owner: idOf(email),
      answeredAt: Date.now(),
      cards: [
        {
          planName: 'Kalvo Plan',
          medicalCardId: 'KEPT-1',
          expiryDate: '2099-01-01',
          firstName: 'Tai Man',
          lastName: 'Chan',
        },
      ],
    }),
  );
  return token;
}

function startApp(
  biometry: BiometrySupport = noBiometry,
  isEnableBiometry = false,
  snapshot: BiometrySnapshot = { isEnableBiometry, biometry },
  timeLimitMs?: number,
) {
  const client = createClient({ fetch: server.fetch, timeLimitMs });
  // As the app starts: a stored token's first requests leave before the client is used.
  const startup = createStartup(undefined, { onToken: startEarlyRequests });
  renderApp({ client, startup, ...snapshot });
  return { client, startup };
}

/**
 * Only the first field is waited for, as the others are drawn on the same screen. It resolves once
 * the button is pressed, not once the sign-in is answered, so callers must wait for the outcome
 * themselves.
 */
async function signInWithPassword(email: string) {
  fireEvent.changeText(await screen.findByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), DEFAULT_DEMO_PASSWORD);
  fireEvent.press(screen.getByTestId('login-submit'));
}

const keepInVault = (email: string) => {
  memory.vault.set('username', email);
  memory.vault.set('password', DEFAULT_DEMO_PASSWORD);
};

/** Five wrong passwords, from anyone: the server refuses every check of the account for a while. */
async function lockOut(email: string) {
  for (let attempt = 0; attempt < 5; attempt += 1) await server.store.login(email, 'Wrong-password-1');
}

const TOO_MANY_ATTEMPTS = 'Too many sign-in attempts were made. Please try again in 15 minutes.';

const tokensOf = (operation: string) => server.sent(operation).map((request) => request.token);
const events = () => jest.mocked(analytics.logEvent).mock.calls.map(([name]) => name);
const screenViews = () => jest.mocked(analytics.logScreenView).mock.calls.map(([view]) => view.screen_name);
const keptOwner = () => {
  const raw = memory.cards.get('storedCards');
  return raw ? (JSON.parse(raw) as { owner: string }).owner : undefined;
};

// Links reach the app through the platform's url events (the navigators listen there too).
const deliverLink = (url: string) =>
  act(async () => {
    for (const [type, handler] of jest.mocked(Linking.addEventListener).mock.calls)
      if (type === 'url') (handler as (event: { url: string }) => void)({ url });
  });

/** A link that arrives while the gate's spinner is up (no navigator drawn), before `me` answers. */
async function linkDuringCheck(url: string, release: () => void) {
  await screen.findByTestId('gate-loading');
  await waitFor(() => expect(Linking.addEventListener).toHaveBeenCalledWith('url', expect.any(Function)));
  await deliverLink(url);
  release();
}

/** The token left on the device, the signed-in member's, the first one a `login` got, or none. */
type Who = 'left' | 'signedIn' | 'issued' | undefined;

type Way = {
  name: string;
  /** Stored before the start; the token of the member who left it. */
  arrange: () => string | undefined | Promise<string | undefined>;
  biometry?: BiometrySupport;
  /** The client's time limit, where the row waits it out. */
  timeLimitMs?: number;
  /** The start reads biometric sign-in's switch and the vault as the app does, not as the test sets them. */
  snapshotFromStores?: boolean;
  /** The messages a member who is not signed in is shown. */
  alerts?: string[];
  /** What the vault holds at the end, where it matters. */
  vault?: Record<string, string>;
  /** What the member does once the first screen is up; the member who ends up signed in. */
  act: (left: string | undefined) => Promise<string | undefined>;
  /** The screen the member then sees, and the phase of the start-up. */
  sees: string;
  phase: StartupPhase;
  /** Whose token each request carried, in order: the one left on the device, the signed-in member's, or none. */
  requests: Record<string, Who[]>;
};

const twoCardsToken = () => leftByMember(DEMO_MEMBERS.twoCards);
// Lets a held `me` answer.
let release = () => {};
const unreachableBy = (failure: Failure) => () => {
  const token = twoCardsToken();
  server.fail('me', failure);
  return token;
};

const ways: Way[] = [
  {
    name: 'no token, then a password sign-in',
    arrange: () => undefined,
    act: async () => {
      await signInWithPassword(DEMO_MEMBERS.twoCards);
      return DEMO_MEMBERS.twoCards;
    },
    sees: 'card-face-0',
    phase: 'signedIn',
    requests: { updateLastAccess: [undefined], login: [undefined], me: [], medicalCards: ['signedIn'] },
  },
  {
    name: 'no token, then a biometric sign-in',
    arrange: () => {
      memory.vault.set('username', DEMO_MEMBERS.twoCards);
      memory.vault.set('password', DEFAULT_DEMO_PASSWORD);
      return undefined;
    },
    biometry: biometrySupport(),
    act: async () => {
      const button = await screen.findByTestId('login-biometry');
      // The device's check answers at once: the press and what follows it are one step.
      await act(async () => fireEvent.press(button));
      return DEMO_MEMBERS.twoCards;
    },
    sees: 'card-face-0',
    phase: 'signedIn',
    requests: { updateLastAccess: [undefined], login: [undefined], me: [], medicalCards: ['signedIn'] },
  },
  {
    name: 'a stored token the server accepts',
    arrange: twoCardsToken,
    // Nothing to press: the stored token alone signs the member in.
    act: async () => DEMO_MEMBERS.twoCards,
    sees: 'card-face-0',
    phase: 'signedIn',
    requests: { updateLastAccess: ['left'], login: [], me: ['left'], medicalCards: ['left'] },
  },
  {
    name: 'a stored token refused with UNAUTHENTICATED',
    // The cards are kept first and the token is then replaced by one the server does not know, so
    // the refusal comes from the server's own check.
    arrange: () => {
      leftByMember(DEMO_MEMBERS.twoCards);
      memory.tokens.set('accessToken', 'revoked-token');
      return 'revoked-token';
    },
    // Resolving to no member sends the shared test into its signed-out branch.
    act: async () => undefined,
    sees: 'login-screen',
    phase: 'signedOut',
    requests: { updateLastAccess: ['left'], login: [], me: ['left'], medicalCards: ['left'] },
  },
  {
    name: 'a stored token refused with HTTP 401',
    // The token itself is valid here; only the failure set on `me` refuses it.
    arrange: () => {
      const token = twoCardsToken();
      server.fail('me', 401);
      return token;
    },
    act: async () => undefined,
    sees: 'login-screen',
    phase: 'signedOut',
    requests: { updateLastAccess: ['left'], login: [], me: ['left'], medicalCards: ['left'] },
  },
  ...(['unreachable', 503] as const).map((failure): Way => ({
    name: `a stored token whose me fails (${failure}) while the cards beside it answer`,
    arrange: unreachableBy(failure),
    act: async () => undefined,
    sees: 'login-offline-card',
    phase: 'offline',
    requests: {
      updateLastAccess: ['left'],
      login: [],
      me: failure === 'unreachable' ? [] : ['left'],
      medicalCards: ['left'],
    },
  })),
  {
    name: 'a stored token refused, with a registration link during the check: the e-mail pre-filled',
    arrange: () => {
      memory.tokens.set('accessToken', 'revoked-token');
      release = server.hold('me');
      return 'revoked-token';
    },
    act: async () => {
      await linkDuringCheck('kalvo://auth/register/ada%40kalvo.test', release);
      await waitFor(() => expect(screen.getByTestId('login-email').props.value).toBe('ada@kalvo.test'));
      return undefined;
    },
    sees: 'login-screen',
    phase: 'signedOut',
    requests: { updateLastAccess: ['left'], login: [], me: ['left'], medicalCards: ['left'] },
  },
  {
    // The tab bar would open on Settings: the link is what brings the card up.
    name: 'a stored token accepted, with a card link during the check: the card opens',
    arrange: () => {
      const token = twoCardsToken();
      release = server.hold('me');
      return token;
    },
    biometry: biometrySupport({ goToSetting: true }),
    act: async () => {
      await linkDuringCheck('kalvo://card', release);
      return DEMO_MEMBERS.twoCards;
    },
    sees: 'card-face-0',
    phase: 'signedIn',
    requests: { updateLastAccess: ['left'], login: [], me: ['left'], medicalCards: ['left'] },
  },
  {
    name: 'a stored token whose me is never answered: offline once the time limit has passed',
    arrange: () => {
      const token = twoCardsToken();
      server.fail('me', 'silent');
      return token;
    },
    timeLimitMs: 500,
    act: async () => {
      const offer = await screen.findByTestId('login-offline-card');
      // The device check answers at once, and the kept cards open with it.
      await act(async () => fireEvent.press(offer));
      return undefined;
    },
    sees: 'offline-card-retry',
    phase: 'offline',
    requests: { updateLastAccess: ['left'], login: [], me: ['left'], medicalCards: ['left'] },
  },
  {
    name: 'a stored token whose me fails, then another member signs in',
    arrange: unreachableBy(503),
    act: async () => {
      await screen.findByTestId('login-offline-card');
      await signInWithPassword(DEMO_MEMBERS.noCards);
      return DEMO_MEMBERS.noCards;
    },
    sees: 'card-expired',
    phase: 'signedIn',
    requests: {
      updateLastAccess: ['left'],
      // Every request carries the stored token, the sign-in too.
      login: ['left'],
      me: ['left'],
      medicalCards: ['left', 'signedIn'],
    },
  },
  {
    name: 'a password sign-in, and "Use Face ID" pressed while it is in flight (another member in the vault)',
    arrange: () => {
      keepInVault(DEMO_MEMBERS.twoCards);
      return undefined;
    },
    biometry: biometrySupport(),
    act: async () => {
      const release = sessions.hold();
      await signInWithPassword(DEMO_MEMBERS.noCards);
      // The other way in shows busy, and a press on it does nothing.
      await screen.findByTestId('login-biometry-busy');
      fireEvent.press(screen.getByTestId('login-biometry'));
      release();
      return DEMO_MEMBERS.noCards;
    },
    sees: 'card-expired',
    phase: 'signedIn',
    vault: { username: DEMO_MEMBERS.noCards, password: DEFAULT_DEMO_PASSWORD },
    requests: { updateLastAccess: [undefined], login: [undefined], me: [], medicalCards: ['signedIn'] },
  },
  {
    name: '"Use Face ID", and Login pressed for another member while it is in flight',
    arrange: () => {
      keepInVault(DEMO_MEMBERS.twoCards);
      return undefined;
    },
    biometry: biometrySupport(),
    act: async () => {
      const release = sessions.hold();
      fireEvent.press(await screen.findByTestId('login-biometry'));
      await screen.findByTestId('login-submit-busy');
      await signInWithPassword(DEMO_MEMBERS.noCards);
      release();
      return DEMO_MEMBERS.twoCards;
    },
    sees: 'card-face-0',
    phase: 'signedIn',
    vault: { username: DEMO_MEMBERS.twoCards, password: DEFAULT_DEMO_PASSWORD },
    requests: { updateLastAccess: [undefined], login: [undefined], me: [], medicalCards: ['signedIn'] },
  },
  {
    name: "a stored token whose me fails, another member's sign-in in flight, then Try again confirms the token",
    arrange: unreachableBy(503),
    act: async () => {
      const release = sessions.hold();
      await screen.findByTestId('login-offline-card');
      await signInWithPassword(DEMO_MEMBERS.noCards);
      await waitFor(() => expect(sessions.issued).toHaveLength(1));
      fireEvent.press(screen.getByTestId('login-offline-card'));
      server.fail('me', undefined);
      fireEvent.press(await screen.findByTestId('offline-card-retry'));
      await screen.findByTestId('card-face-0');
      // The overtaken sign-in's answer lands last: dropped, and its session ended.
      release();
      return DEMO_MEMBERS.twoCards;
    },
    sees: 'card-face-0',
    phase: 'signedIn',
    requests: {
      updateLastAccess: ['left'],
      login: ['left'],
      me: ['left', 'left'],
      medicalCards: ['left', 'left'],
      logoutMobile: ['issued'],
    },
  },
  {
    name: 'no token, a locked-out member signs in with the right password',
    arrange: async () => {
      keepInVault(DEMO_MEMBERS.twoCards);
      await lockOut(DEMO_MEMBERS.twoCards);
      return undefined;
    },
    act: async () => {
      await signInWithPassword(DEMO_MEMBERS.twoCards);
      expect(await screen.findByText(TOO_MANY_ATTEMPTS)).toBeTruthy();
      return undefined;
    },
    sees: 'login-screen',
    phase: 'signedOut',
    vault: { username: DEMO_MEMBERS.twoCards, password: DEFAULT_DEMO_PASSWORD },
    requests: { updateLastAccess: [undefined], login: [undefined], me: [], medicalCards: [] },
  },
  {
    name: 'no token, a locked-out member presses "Use Face ID"',
    arrange: async () => {
      keepInVault(DEMO_MEMBERS.twoCards);
      await lockOut(DEMO_MEMBERS.twoCards);
      return undefined;
    },
    biometry: biometrySupport(),
    act: async () => {
      fireEvent.press(await screen.findByTestId('login-biometry'));
      await waitFor(() => expect(alerts.show).toHaveBeenCalled());
      return undefined;
    },
    sees: 'login-screen',
    phase: 'signedOut',
    alerts: [TOO_MANY_ATTEMPTS],
    vault: { username: DEMO_MEMBERS.twoCards, password: DEFAULT_DEMO_PASSWORD },
    requests: { updateLastAccess: [undefined], login: [undefined], me: [], medicalCards: [] },
  },
  {
    // A browser keeps the switch in localStorage and the vault in the page, which a reload empties.
    name: 'a reload with biometric sign-in on and the vault gone with the page, then "Use Face ID"',
    arrange: () => {
      memory.plain.set('enableFaceID', 'true');
      return undefined;
    },
    snapshotFromStores: true,
    act: async () => {
      fireEvent.press(await screen.findByTestId('login-biometry'));
      await waitFor(() => expect(alerts.show).toHaveBeenCalled());
      return undefined;
    },
    sees: 'login-screen',
    phase: 'signedOut',
    alerts: ['Please enable this function in the App Settings first'],
    vault: {},
    requests: { updateLastAccess: [undefined], login: [], me: [], medicalCards: [] },
  },
];

describe.each(ways)('the way in: $name', (way) => {
  test('requests, analytics, notices, and whose data the cache and the kept cards hold', async () => {
    const left = await way.arrange();
    const keptBefore = memory.cards.get('storedCards');
    const { client, startup } = way.snapshotFromStores
      ? startApp(undefined, undefined, await readBiometrySnapshot(), way.timeLimitMs)
      : startApp(way.biometry, way.biometry !== undefined, undefined, way.timeLimitMs);
    const member = await way.act(left);
    expect(await screen.findByTestId(way.sees)).toBeTruthy();
    await waitFor(() => expect(startup.getState().phase).toBe(way.phase));

    const memberToken = member ? memory.tokens.get('accessToken') : undefined;
    const whose = (who: Who) =>
      who === 'left'
        ? left
        : who === 'signedIn'
          ? memberToken
          : who === 'issued'
            ? sessions.issued[0]
            : undefined;
    // Every request once, with the token of the member it was for.
    await waitFor(() => {
      for (const [operation, expected] of Object.entries(way.requests))
        // Strict: a request sent without a token is one request, not none.
        expect([operation, tokensOf(operation)]).toStrictEqual([operation, expected.map(whose)]);
      // The notice goes out with the cards, every time.
      expect(tokensOf('notice')).toStrictEqual(way.requests.medicalCards.map(whose));
    });
    await waitFor(() => expect(remoteConfig.fetchAndActivate).toHaveBeenCalledTimes(1));
    // The one session a sign-in leaves open is the signed-in member's own, the stored one.
    expect(sessions.live()).toEqual(
      memberToken && sessions.issued.includes(memberToken) ? [memberToken] : [],
    );
    if (way.vault) expect(Object.fromEntries(memory.vault)).toEqual(way.vault);

    if (member) {
      const id = idOf(member);
      await waitFor(() => expect(events()).toEqual(['logout', 'login']));
      expect(analytics.setUserId).toHaveBeenLastCalledWith(id);
      // The sign-in screen's view was noted; the first signed-in screen is the one view.
      expect(screenViews()).toEqual(way.requests.login.length ? ['home'] : []);
      await waitFor(() => expect(alerts.show).toHaveBeenCalledTimes(1));
      expect(client.readQuery({ query: ME_QUERY })?.me?.id).toBe(id);
      // The cards in the cache and on the device are this member's own answer.
      const cards = client.readQuery({ query: MEDICAL_CARDS_QUERY })?.medicalCards;
      expect(cards?.totalCount).toBe(
        server.store.cardsOf(server.store.users.find((u) => u.id === id)!).length,
      );
      await waitFor(() => expect(keptOwner()).toBe(id));
    } else {
      await waitFor(() => expect(events()).toEqual(['logout']));
      expect(screenViews()).toEqual([]);
      expect(jest.mocked(alerts.show).mock.calls.map(([, text]) => text)).toEqual(way.alerts ?? []);
      // What was answered beside a `me` that did not confirm the member is not in the cache.
      expect(JSON.stringify(client.extract())).not.toMatch(/medicalCards|MedicalCardEntity|notice|"me"/);
      // Nobody new signed in: the kept cards and the tokens stay for the next start.
      expect(memory.cards.get('storedCards')).toBe(keptBefore);
      expect(memory.tokens.get('accessToken')).toBe(left);
    }
  });
});

describe('around the ways in', () => {
  const forced: Notice = { ...notice, title: 'Please update', force_update: '1' };

  test('notices wait for the remote values: a forced update activated after the notice answered still locks, and its alert shows once', async () => {
    // Does nothing until fetchAndActivate is called and puts the real one in its place.
    let activate = () => {};
    let active = false;
    jest.mocked(remoteConfig.fetchAndActivate).mockImplementationOnce(
      () =>
        new Promise<boolean>((resolve) => {
          // The flag is set before the promise resolves, so whoever reads the version on settling
          // already gets 1.0.9.
          activate = () => {
            active = true;
            resolve(true);
          };
        }),
    );
    // The installed 1.0.8 is current by the default; the values activated later require 1.0.9.
    jest.mocked(remoteConfig.getString).mockImplementation(() => (active ? '1.0.9' : '1.0.8'));
    try {
      server.store.setNotices('1', [forced]);
      twoCardsToken();
      startApp();
      await screen.findByTestId('tab-Home');
      // Needed before activate is called: earlier it would still be the empty function, and the
      // lock would never appear.
      await waitFor(() => expect(remoteConfig.fetchAndActivate).toHaveBeenCalled());
      expect(alerts.show).not.toHaveBeenCalled();

      await act(async () => activate());
      expect(await screen.findByTestId('force-update-lock')).toBeTruthy();
      expect(jest.mocked(alerts.show).mock.calls.map(([title]) => title)).toEqual(['Please update']);
    } finally {
      // Clearing mocks does not undo this implementation, so it is restored even when the test
      // fails.
      jest.mocked(remoteConfig.getString).mockImplementation(() => '1.0.8');
    }
  });

  /** This start's fetch of the remote values, held until the test lets it activate `version`. */
  function holdRemoteValues(activeBefore: string) {
    let version = activeBefore;
    let activate = (_next: string) => {};
    jest.mocked(remoteConfig.fetchAndActivate).mockImplementationOnce(
      () =>
        new Promise<boolean>((resolve) => {
          activate = (next) => {
            version = next;
            resolve(true);
          };
        }),
    );
    jest.mocked(remoteConfig.getString).mockImplementation(() => version);
    return (next: string) => act(async () => activate(next));
  }
  const titles = () => jest.mocked(alerts.show).mock.calls.map(([title]) => title);
  const signedInScreen = () => screen.queryByTestId('force-update-lock') ?? screen.queryByTestId('tab-Home');

  describe('the forced-update lock', () => {
    afterEach(() => {
      jest.mocked(remoteConfig.getString).mockImplementation(() => '1.0.8');
      jest.mocked(remoteConfig.getBoolean).mockImplementation(() => false);
    });

    test('a version activated at an earlier start that requires an update locks from the first signed-in frame, while this start fetches', async () => {
      const activate = holdRemoteValues('1.0.9');
      server.store.setNotices('1', [forced]);
      twoCardsToken();
      // `me` answers only once the notice has: the first signed-in frame has its answer at hand.
      const releaseMe = server.hold('me');
      const { client } = startApp();
      await waitFor(() =>
        expect(client.readQuery({ query: NOTICE_QUERY, variables: { id: '1' } })).toBeTruthy(),
      );
      releaseMe();

      await waitFor(() => expect(signedInScreen()).toBeTruthy());
      expect(signedInScreen()?.props.testID).toBe('force-update-lock');

      // This start's values still require it: the alert comes once they are in force.
      await waitFor(() => expect(remoteConfig.fetchAndActivate).toHaveBeenCalled());
      expect(alerts.show).not.toHaveBeenCalled();
      await activate('1.0.9');
      await waitFor(() => expect(titles()).toEqual(['Please update']));
      expect(screen.queryByTestId('tab-Home')).toBeNull();
    });

    test('the web directory open when the lock comes in goes with the tabs, and a link opens nothing over it', async () => {
      const activate = holdRemoteValues('1.0.8');
      jest.mocked(remoteConfig.getBoolean).mockImplementation((key) => key === 'doctor_list_web');
      server.store.setNotices('1', [forced]);
      twoCardsToken();
      startApp();
      fireEvent.press(await screen.findByTestId('card-doctor-tile'));
      const [, , buttons] = jest.mocked(alerts.show).mock.calls[0];
      await act(async () => buttons![1].onPress?.());
      expect(await screen.findByTestId('doctor-web-close')).toBeTruthy();

      await waitFor(() => expect(remoteConfig.fetchAndActivate).toHaveBeenCalled());
      await activate('1.0.9');
      expect(await screen.findByTestId('force-update-lock')).toBeTruthy();
      expect(screen.queryByTestId('doctor-web-close')).toBeNull();
      expect(screen.queryByTestId('tab-Home')).toBeNull();

      await deliverLink('kalvo://card');
      expect(await screen.findByTestId('force-update-lock')).toBeTruthy();
      expect(screen.queryByTestId('card-home')).toBeNull();
    });

    test('a forced update followed by an informational notice: both shown, the last decides, nothing locked', async () => {
      holdRemoteValues('1.0.9');
      server.store.setNotices('1', [forced, { ...notice, id: '2' }]);
      twoCardsToken();
      startApp();
      await waitFor(() => expect(titles()).toEqual(['Please update', 'Clinic hours']), { timeout: 8000 });
      expect(screen.getByTestId('tab-Home')).toBeTruthy();
      expect(screen.queryByTestId('force-update-lock')).toBeNull();
    });
  });

  test('with remote values that never arrive, the notices are presented after the bound', async () => {
    jest.mocked(remoteConfig.fetchAndActivate).mockImplementationOnce(() => new Promise(() => {}));
    twoCardsToken();
    startApp();
    await waitFor(() => expect(alerts.show).toHaveBeenCalledTimes(1), { timeout: 8000 });
    expect(jest.mocked(alerts.show).mock.calls[0][0]).toBe('Clinic hours');
    expect(screen.getByTestId('tab-Home')).toBeTruthy();
  });

  test.each<[string, () => void]>([
    ['the sign-in screen drawn on its own', () => undefined],
    [
      'the sign-in flow of the navigators',
      () => {
        memory.tokens.set('accessToken', 'revoked-token');
      },
    ],
  ])('a registration link that arrives while %s is up pre-fills the e-mail', async (_name, arrange) => {
    arrange();
    startApp();
    await screen.findByTestId('login-screen');
    // A link delivered before a listener is registered would reach nobody.
    await waitFor(() => expect(Linking.addEventListener).toHaveBeenCalledWith('url', expect.any(Function)));
    // Without the scheme the path matches the registration pattern, and its %40 is decoded to @
    // before the field is filled.
    await deliverLink('kalvo://auth/register/ada%40kalvo.test');
    await waitFor(() => expect(screen.getByTestId('login-email').props.value).toBe('ada@kalvo.test'));
  });

  test("another member's kept cards go at their sign-in, read from the device afresh, even when their own cards fail", async () => {
    const { client } = startApp();
    await signInWithPassword(DEMO_MEMBERS.twoCards);
    await waitFor(() => expect(keptOwner()).toBe(idOf(DEMO_MEMBERS.twoCards)));

    // Drops the token and the cache but leaves the first member's cards on the device, the state
    // the next sign-in has to deal with.
    await act(async () => {
      memory.tokens.clear();
      await client.clearStore();
    });
    // With the cards request failing, no new answer can overwrite the entry, so its absence at the
    // end shows it was removed.
    server.fail('medicalCards', 503);
    await signInWithPassword(DEMO_MEMBERS.noCards);
    await screen.findByTestId('card-home');
    await waitFor(() => expect(memory.cards.has('storedCards')).toBe(false));
  });

  describe('a password sign-in asks the cards with its answer', () => {
    test('before anything signed in is drawn, and the card home is first drawn with them', async () => {
      const releaseCards = server.hold('medicalCards');
      const { client } = startApp();
      await signInWithPassword(DEMO_MEMBERS.twoCards);
      // The cards were asked with the new token before the member was written as `me`.
      await waitFor(() => expect(tokensOf('medicalCards')).toHaveLength(1));
      expect(tokensOf('medicalCards')).toEqual([sessions.issued[0]]);
      expect(client.readQuery({ query: ME_QUERY })?.me).toBeUndefined();
      expect(screen.getByTestId('login-screen')).toBeTruthy();
      releaseCards();
      const home = await screen.findByTestId('card-home');
      expect(within(home).getByTestId('card-face-0')).toBeTruthy();
      expect(tokensOf('medicalCards')).toHaveLength(1);
    });

    test('cards that do not answer in time do not hold the sign-in: the card home waits for them', async () => {
      const releaseCards = server.hold('medicalCards');
      startApp();
      await signInWithPassword(DEMO_MEMBERS.twoCards);
      await screen.findByTestId('card-home', {}, { timeout: FIRST_DATA_WAIT_MS + 8000 });
      expect(screen.queryByTestId('card-face-0')).toBeNull();
      releaseCards();
      expect(await screen.findByTestId('card-face-0')).toBeTruthy();
      expect(tokensOf('medicalCards')).toHaveLength(1);
    });
  });
});
