/*
 * Renders the app shell against an in-process API client and checks which screen comes up: the
 * sign-in flow, the tabs, the biometry prompt, the device notice or the forced-update lock. A test
 * first puts its tokens, notices or mocked answers in place and then calls `start`, because the
 * shell picks them up as it starts. Assertions read test IDs and the requests recorded by `tc`.
 * The client is new for each test, while `noticeFlags` and `mockDevice` live for the whole module,
 * so the forced-update block sets them itself. The last block leaves the shell out and drives the
 * last-access timer alone under fake time.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { accessTokenFor, createTestClient, DEMO_MEMBERS, type TestClient } from '@test/support/inProcessApi';
import { noBiometry } from '@test/support/biometry';
import { memory, resetMemory } from '@test/support/stores';
import type { Notice, User } from '@/api/types';
import type { BiometrySupport } from '@/state/biometry';
import { analytics } from '@/platform/analytics';
import { alerts } from '@/platform/alert';
import { integrity } from '@/platform/integrity';
import { links } from '@/platform/links';
import { splash } from '@/platform/splash';
import { AppShell } from '../AppRoot';
import { LAST_ACCESS_INTERVAL_MS, useLastAccessTimer } from '../lastAccess';
import { noticeFlags } from '../notice';
import { useIsAuthenticated, writeSignedInUser } from '@/state/session';
import { createStartup } from '@/state/startup';

// `memory.fail.tokenRead` makes the protected store unreadable.
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/support/stores').secureStoreModule);
// Jest hoists these `jest.mock` calls above the imports, so a factory cannot use an imported
// binding and has to load its fake through `requireActual`.
jest.mock('@/platform/keyValue', () => jest.requireActual('@test/support/stores').keyValueModule);
jest.mock('@/platform/logger', () => jest.requireActual('@test/support/ports').loggerModule);
jest.mock('@/platform/analytics', () => jest.requireActual('@test/support/ports').analyticsModule);
jest.mock('@/platform/remoteConfig', () => jest.requireActual('@test/support/ports').remoteConfigModule);
jest.mock('@/platform/splash', () => jest.requireActual('@test/support/ports').splashModule);
jest.mock('@/platform/integrity', () => jest.requireActual('@test/support/ports').integrityModule);
jest.mock('@/platform/alert', () => jest.requireActual('@test/support/ports').alertModule);
/**
 * The `mock` prefix is what lets a hoisted factory refer to this variable. `versionName` reads it
 * at call time, so a test can change the installed version after the module has loaded.
 */
const mockDevice = { version: '1.0.8' };
jest.mock('@/platform/device', () => ({ deviceInfo: { os: 'ios', versionName: () => mockDevice.version } }));
jest.mock('@/platform/links', () => ({
  links: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/webView', () => jest.requireActual('@test/support/ports').blankWebViewModule);
jest.mock('@/platform/orientation', () => jest.requireActual('@test/support/ports').portraitModule);

// The native inset source, as the library ships it for tests.
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The signed-in app's modules are first loaded inside the waits below.
configure({ asyncUtilTimeout: 5000 });

let tc: TestClient;

beforeEach(() => {
  resetMemory();
  // Clears recorded calls but keeps implementations, so the `links` fakes go on resolving.
  jest.clearAllMocks();
  tc = createTestClient();
});

/**
 * Biometric sign-in is switched off in the snapshot; only the support details vary. Each call
 * makes a new startup but shares `tc.client`, so a second start within one test sees the same
 * cache. The returned view lets a test unmount the first tree.
 */
function start(biometry: BiometrySupport = noBiometry) {
  return render(
    <AppShell
      snapshot={{ isEnableBiometry: false, biometry }}
      startup={createStartup()}
      client={tc.client}
    />,
  );
}

// A `login` result's user: every field of the user fragment is there.
const member: User = {
  __typename: 'User',
  id: 'u-1',
  firstName: 'Ada',
  dateOfBirth: null,
  prefixPhone: null,
  phone: null,
  gender: null,
  numberOfPolicyInsurance: null,
  corvelVerifyToken: null,
  corvelExpiryToken: null,
  email: 'ada@kalvo.test',
  lastName: null,
  isActive: true,
  createdAt: null,
  fullName: 'Ada',
};

/**
 * The token comes from this test's own store, so call this after `tc` is created and before
 * `start`.
 */
const storeValidToken = () =>
  memory.tokens.set('accessToken', accessTokenFor(tc.store, DEMO_MEMBERS.twoCards));

describe('sign-in gate', () => {
  test.each<[string, () => void]>([
    ['no stored token', () => undefined],
    ['an empty stored token', () => memory.tokens.set('accessToken', '')],
    [
      'an unreadable store',
      () => {
        memory.fail.tokenRead = true;
      },
    ],
  ])('with %s shows the sign-in flow without asking for me', async (_name, arrange) => {
    // Runs inside the test because `beforeEach` resets the stores; arranging while the table is
    // built would be lost.
    arrange();
    start();
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    // Counted only after the login screen is up, when the gate has already decided, so zero means
    // that `me` was skipped rather than not sent yet.
    expect(tc.sent('me')).toHaveLength(0);
    expect(splash.hide).toHaveBeenCalled();
    expect(screen.queryByTestId('tab-Home')).toBeNull();
  });

  test('a rejected token shows the sign-in flow and both tokens stay stored', async () => {
    memory.tokens.set('accessToken', 'revoked-token');
    memory.tokens.set('refreshToken', 'refresh-token');
    start();
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(tc.sent('me')).toHaveLength(1);
    // Comparing the whole list of entries also catches a token that was replaced or added, not
    // just one removed.
    expect([...memory.tokens.entries()]).toEqual([
      ['accessToken', 'revoked-token'],
      ['refreshToken', 'refresh-token'],
    ]);
  });

  test('an accepted token opens the card tab; one me, one updateLastAccess', async () => {
    storeValidToken();
    start();
    expect(await screen.findByTestId('card-home')).toBeTruthy();
    expect(screen.getByTestId('tab-Home')).toBeTruthy();
    expect(tc.sent('me')).toHaveLength(1);
    // Needs at least one character after the space, so a header with a blank token fails.
    expect(tc.sent('me')[0].headers.authorization).toMatch(/^Bearer \S+/);
    expect(tc.sent('updateLastAccess')).toHaveLength(1);
    // Start-up always logs "logout" first, then "login" once me has answered.
    await waitFor(() =>
      expect((analytics.logEvent as jest.Mock).mock.calls.map(([name]) => name)).toEqual(['logout', 'login']),
    );
  });
});

test('while the opening address is read, a busy indicator named in the app language shows, no bare text', async () => {
  // A promise that never settles keeps the navigators waiting for the opening address, which holds
  // the indicator on screen.
  const never = new Promise<string | null>(() => undefined);
  const initialUrl = jest.spyOn(Linking, 'getInitialURL').mockReturnValue(never);
  try {
    start();
    const busy = await screen.findByTestId('navigation-loading');
    expect(busy).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Text queries ignore accessibility labels, so the word may be found by label above and still
    // must not be drawn as text.
    expect(screen.queryByText(/Loading/)).toBeNull();
    expect(screen.queryByTestId('login-screen')).toBeNull();
  } finally {
    // `clearAllMocks` does not undo a spy; left in place, it would keep later starts waiting for
    // an address.
    initialUrl.mockRestore();
  }
});

test('a compromised device gets the full-screen notice over the app', async () => {
  // Answers a single check, so it must be queued before `start`, and later checks get the usual
  // answer.
  (integrity.isDeviceCompromised as jest.Mock).mockResolvedValueOnce(true);
  start();
  expect(await screen.findByTestId('integrity-notice')).toBeTruthy();
  expect(screen.getByText('This device is not supported')).toBeTruthy();
});

describe('navigators follow me', () => {
  test('signing in switches to the tabs, clearing the cache back to sign-in', async () => {
    start();
    await screen.findByTestId('login-screen');
    await act(async () => {
      // Writes the user straight into the cache without a `login` request: the navigators have to
      // follow the cached `me`.
      writeSignedInUser(tc.client, member);
    });
    expect(await screen.findByTestId('tab-Home')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();

    await act(async () => {
      // `clearStore` empties the cache without refetching active queries, so no new `me` answer
      // can bring the tabs back.
      await tc.client.clearStore();
    });
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('tab-Home')).toBeNull();
  });

  test('the prompt stands in for the tabs while due; goToSetting opens the Setting tab', async () => {
    storeValidToken();
    const view = start({ ...noBiometry, isSupport: true, isEnrolled: true, showModal: true });
    expect(await screen.findByTestId('enable-biometry-screen')).toBeTruthy();
    expect(screen.queryByTestId('tab-Home')).toBeNull();
    // Without this, two shells would be mounted on the same client during the second start.
    view.unmount();

    start({ ...noBiometry, goToSetting: true });
    expect(await screen.findByTestId('tab-Setting')).toBeTruthy();
    // The selected state, not the presence of the tab button, shows which tab is open.
    expect(screen.getByTestId('tab-Setting').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('forced update', () => {
  // The given fields are spread last and win over the defaults. `force_update` is a string flag,
  // '0' or '1', not a boolean.
  const notice = (fields: Partial<Notice>): Notice => ({
    __typename: 'Notice',
    id: '1',
    title: 'Notice',
    message: 'Notice message',
    title_tc: null,
    message_tc: null,
    title_cn: null,
    message_cn: null,
    link_ios: null,
    link_android: null,
    force_update: '0',
    start_date: '2026-01-01',
    end_date: '2099-12-31',
    ...fields,
  });

  beforeEach(() => {
    // Changes the shared object in place, so modules that imported it see the reset and no lock
    // carries over from an earlier start.
    Object.assign(noticeFlags, { noticePending: true, forceUpdateLock: false, lockingNotice: undefined });
    // One release behind the 1.0.8 used elsewhere, so the forced notice applies to this device.
    mockDevice.version = '1.0.7';
  });
  afterEach(() => {
    mockDevice.version = '1.0.8';
  });

  test('a forced update last in the list locks; the notice and its Download stay in place of the tabs', async () => {
    // The ids run 2, then 1, so the lock follows the position in the list and not the highest id.
    tc.store.setNotices('1', [
      notice({ id: '2', title: 'Clinic hours', force_update: '0' }),
      notice({
        title: 'Please update',
        message: 'Version 1.0.8 is out',
        force_update: '1',
        link_ios: 'https://apps.example/kalvo',
      }),
    ]);
    storeValidToken();
    start();

    const download = await screen.findByTestId('force-update-download');
    expect(screen.getByText('Please update')).toBeTruthy();
    expect(screen.getByText('Version 1.0.8 is out')).toBeTruthy();
    expect(screen.queryByTestId('tab-Home')).toBeNull();
    // The lock holds at once; the alerts wait for this start's remote values.
    await waitFor(() =>
      expect((alerts.show as jest.Mock).mock.calls.map(([title]) => title)).toEqual([
        'Clinic hours',
        'Please update',
      ]),
    );

    fireEvent.press(download);
    // The iOS link is expected because the mocked device reports `ios`; the wait allows for
    // asynchronous work between the press and the opening.
    await waitFor(() => expect(links.open).toHaveBeenCalledWith('https://apps.example/kalvo'));
  });
});

describe('last-access ping', () => {
  // Fake timers must be in place before `mount`, or the interval would be created on the real
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The gate's timer, without the navigators' animation frames under fake time.
  function Ping() {
    useLastAccessTimer(useIsAuthenticated());
    return null;
  }
  const mount = () =>
    render(
      <ApolloProvider client={tc.client}>
        <Ping />
      </ApolloProvider>,
    );
  // A running total for this test's client, so an unchanged number means no new ping.
  const pings = () => tc.sent('updateLastAccess').length;
  // The async variant lets promises settle between timers, so a ping's request is recorded before
  // the count is read.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const signIn = () => act(async () => writeSignedInUser(tc.client, member));
  const signOut = () => act(() => tc.client.clearStore());

  test('every 60000 ms exactly while signed in, the first one period after the sign-in; none signed out', async () => {
    const view = mount();
    await advance(LAST_ACCESS_INTERVAL_MS * 2);
    expect(pings()).toBe(0);

    await signIn();
    // With a period of 60000, this stops at 59999 ms after the sign-in with no ping; one more
    // millisecond brings the first, and another full period the second.
    await advance(LAST_ACCESS_INTERVAL_MS - 1);
    expect(pings()).toBe(0);
    await advance(1);
    expect(pings()).toBe(1);
    await advance(LAST_ACCESS_INTERVAL_MS);
    expect(pings()).toBe(2);

    await signOut();
    // Three periods, 180000 ms, would add three pings if the interval outlived the sign-out; the
    // total stays 2.
    await advance(LAST_ACCESS_INTERVAL_MS * 3);
    expect(pings()).toBe(2);

    await signIn();
    // Unmounted while signed in and before a period has passed: a surviving interval would raise
    // the total to 4 over the next two periods.
    view.unmount();
    await advance(LAST_ACCESS_INTERVAL_MS * 2);
    expect(pings()).toBe(2);
  });
});
