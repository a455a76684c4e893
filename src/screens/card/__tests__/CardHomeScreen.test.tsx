/*
 * Runs the card home screen against an in-process server and follows what the member sees: cards,
 * empty, expired or failed, the copy kept on the device, and what the tiles and hotlines open.
 * `renderHome` prepares the server, the stores and the network state and then mounts the screen;
 * tests afterwards switch the network, fire focus or app-state listeners by hand, and count the
 * requests sent. The client, the in-memory stores and the listener sets are shared at module
 * level, so `renderHome` must come first in each test.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { MEDICAL_CARDS_QUERY, ME_QUERY } from '@/api/documents';
import { accessTokenFor, createTestClient, DEMO_MEMBERS, type TestClient } from '@test/support/inProcessApi';
import { AppRoutes } from '@/state/routes';
import '@/i18n';

import { CardHomeScreen } from '../CardHomeScreen';
import { memory, resetStores } from '@test/support/stores';

// The in-memory stores replace the device's storage, so a test can place a record before the
// screen mounts and read back what the screen wrote.
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/support/stores').secureStoreModule);
jest.mock('@/platform/keyValue', () => jest.requireActual('@test/support/stores').keyValueModule);
jest.mock('@/platform/orientation', () => jest.requireActual('./fakes').orientationModule);
jest.mock('@/platform/links', () => ({
  links: { open: jest.fn(async () => undefined), canOpen: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/remoteConfig', () => ({
  remoteConfig: { getBoolean: jest.fn(() => false), getString: jest.fn(() => '') },
}));
jest.mock('@/platform/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/**
 * Jest lifts `jest.mock` above these declarations and lets a factory refer to outer variables only
 * if their names start with `mock`, so the prefix has to stay.
 */
const mockNavigate = jest.fn();
const mockFocusListeners = new Set<() => void>();
const mockNavigation = {
  navigate: mockNavigate,
  // The event name is ignored, so each listener added counts as a focus listener. The returned
  // function removes it again, which keeps a screen that has been unmounted from reacting in a
  // later test.
  addListener: (_event: 'focus', listener: () => void) => {
    mockFocusListeners.add(listener);
    return () => mockFocusListeners.delete(listener);
  },
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
const mockAppStateListeners = new Set<(state: string) => void>();
jest.mock('@/platform/appState', () => ({
  appState: {
    // Stays `active`; a test reports a change by calling the listeners with a state itself.
    current: () => 'active',
    subscribe: (listener: (state: string) => void) => {
      mockAppStateListeners.add(listener);
      return () => mockAppStateListeners.delete(listener);
    },
  },
}));

const { links } = jest.requireMock('@/platform/links') as { links: { open: jest.Mock } };
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };
const { remoteConfig } = jest.requireMock('@/platform/remoteConfig') as {
  remoteConfig: { getBoolean: jest.Mock };
};
const { logger } = jest.requireMock('@/platform/logger') as { logger: { debug: jest.Mock } };

// The first in-process request also loads the schema, which takes a while on a cold run.
configure({ asyncUtilTimeout: 5000 });

/**
 * Replaced by each `renderHome` call, so helpers that read it work only after that call.
 */
let server: TestClient;

type HomeOptions = { offline?: boolean; signedIn?: boolean; stored?: (owner: string) => object };

/** The card home of a member; `signedIn` first puts them in the cache as `me`, as the gate does. */
async function renderHome(email?: string, { offline = false, signedIn = false, stored }: HomeOptions = {}) {
  server = createTestClient();
  resetStores({ accessToken: email ? accessTokenFor(server.store, email) : undefined });
  if (signedIn) await server.client.query({ query: ME_QUERY });
  if (stored)
    memory.cards.set(
      'storedCards',
      JSON.stringify(stored(server.client.readQuery({ query: ME_QUERY })?.me?.id ?? '')),
    );
  server.requests.length = 0;
  server.setOffline(offline);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={server.client}>{children}</ApolloProvider>
  );
  return render(<CardHomeScreen />, { wrapper });
}

/** What the server answers this member, in its order. */
async function serverCards() {
  const { data } = await server.client.query({ query: MEDICAL_CARDS_QUERY });
  return data!.medicalCards!.edges.map((e) => ({
    clientMembershipId: e.node.clientMembershipId!,
    plan: { id: e.node.plan!.id, name: e.node.plan!.translate!.name! },
  }));
}

/**
 * A card step is the window width less 40, as in the carousel: on a window 390 wide, index 1 means
 * an offset of 350.
 */
const swipeTo = (index: number) =>
  fireEvent.scroll(screen.getByTestId('card-carousel'), {
    nativeEvent: {
      contentOffset: { x: index * (Dimensions.get('window').width - 40), y: 0 },
      contentSize: { width: 1000, height: 200 },
      layoutMeasurement: { width: 390, height: 200 },
    },
  });

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps return values, so the flag one test turns on has to be
  // turned off here for the next.
  remoteConfig.getBoolean.mockReturnValue(false);
});

describe('the body shows the first case that applies', () => {
  test('current cards: the card view, one face per current card in server order', async () => {
    await renderHome(DEMO_MEMBERS.twoCards);
    await screen.findByTestId('card-face-0');
    const cards = await serverCards();
    expect(cards).toHaveLength(2);
    // The index in the test id is the position in the server's answer, so this checks the order as
    // well as the presence of each card.
    cards.forEach((card, i) => {
      expect(within(screen.getByTestId(`card-face-${i}`)).getByText(card.clientMembershipId!)).toBeTruthy();
    });
    expect(screen.queryByTestId('card-empty')).toBeNull();
    expect(screen.queryByTestId('card-expired')).toBeNull();
    expect(server.sent('medicalCards')[0].variables).toEqual({});
  });

  // The three checks run before the answer has arrived. Waiting for the notice at the end proves
  // that the request was really under way and that the notice can appear.
  test('while the first request runs nothing flashes', async () => {
    await renderHome(DEMO_MEMBERS.noCards);
    expect(screen.queryByTestId('card-expired')).toBeNull();
    expect(screen.queryByTestId('card-empty')).toBeNull();
    expect(screen.queryByTestId('card-view')).toBeNull();
    await screen.findByTestId('card-expired');
  });

  // Having old cards and having none are different cases: the first gets a plain line, the second
  // the renewal notice.
  test('cards on record but none current: the empty-state line', async () => {
    await renderHome(DEMO_MEMBERS.oldCards);
    expect(await screen.findByText('No active outpatient plan(s).')).toBeTruthy();
    expect(screen.queryByTestId('card-expired')).toBeNull();
  });

  test('no cards at all: the expired-card notice, whose button opens the English renewal page', async () => {
    await renderHome(DEMO_MEMBERS.noCards);
    await screen.findByTestId('card-expired');
    fireEvent.press(screen.getByTestId('card-renewal'));
    expect(links.open).toHaveBeenCalledWith('http://127.0.0.1:4000/en');
  });
});

/**
 * The refresh control is a prop of the scroll view, so its handler is called directly instead of
 * imitating a pull. The async `act` waits for the promise the handler may return.
 */
const refresh = (testID: string) =>
  act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());

describe('a failed request is a failure, never an expiry', () => {
  // Two ways to fail: the first has a valid member but no network; the second has no email and so
  // no access token, which makes a reachable server refuse the query.
  test.each([
    ['the network is down', DEMO_MEMBERS.twoCards, true],
    ['the server refuses the request (GraphQL error)', undefined, false],
  ])(
    '%s and nothing was answered before: the failure state with Try again',
    async (_name, email, offline) => {
      await renderHome(email, { offline });
      expect(
        await screen.findByText(
          'Your e-medical cards could not be loaded. Please check your connection and try again.',
        ),
      ).toBeTruthy();
      expect(screen.getByTestId('card-retry')).toHaveTextContent('Try again');
      expect(screen.queryByTestId('card-expired')).toBeNull();
    },
  );

  test('a refresh that fails keeps the cards of the earlier answer, with a line saying so', async () => {
    await renderHome(DEMO_MEMBERS.twoCards, { signedIn: true });
    await screen.findByTestId('card-face-1');
    expect(screen.queryByTestId('card-stale')).toBeNull();
    // The network goes down only after the first answer, so there are cards to keep when the
    // refresh fails.
    server.setOffline(true);
    await refresh('card-view');
    // The pattern is left open at the end because the text of the retry button inside the same
    // element follows the time.
    expect(await screen.findByTestId('card-stale')).toHaveTextContent(
      /^Your cards could not be refreshed · last updated \d{4}\/\d\d\/\d\d \d\d:\d\d/,
    );
    expect(screen.getByTestId('card-face-1')).toBeTruthy();

    server.setOffline(false);
    await act(async () => fireEvent.press(screen.getByTestId('card-stale-retry')));
    await waitFor(() => expect(screen.queryByTestId('card-stale')).toBeNull());
    expect(screen.getByTestId('card-face-1')).toBeTruthy();
  });

  test('coming back to the tab after a real answer does not ask again', async () => {
    await renderHome(DEMO_MEMBERS.noCards);
    await screen.findByTestId('card-expired');
    await act(async () => mockFocusListeners.forEach((listener) => listener()));
    // One request in total: an answer of no cards is still an answer, unlike a failure, after
    // which coming back does ask again.
    expect(server.sent('medicalCards')).toHaveLength(1);
  });

  // Each entry is a function because the elements and listeners it uses exist only once the screen
  // has been rendered.
  const retries: [string, () => void][] = [
    ['the Try again button', () => fireEvent.press(screen.getByTestId('card-retry'))],
    ['pull to refresh', () => screen.getByTestId('card-failed').props.refreshControl.props.onRefresh()],
    ['coming back to the tab', () => mockFocusListeners.forEach((listener) => listener())],
    ['coming back to the app', () => mockAppStateListeners.forEach((listener) => listener('active'))],
  ];
  test.each(retries)('once the network is back, %s shows the cards', async (_name, retry) => {
    await renderHome(DEMO_MEMBERS.twoCards, { offline: true });
    await screen.findByTestId('card-retry');
    server.setOffline(false);
    await act(async () => retry());
    await screen.findByTestId('card-face-1');
    expect(screen.queryByTestId('card-failed')).toBeNull();
  });

  // The counterpart of the app-state case above: the network is back, yet only a change to
  // `active` may start a new request.
  test('going to the background does not ask again', async () => {
    await renderHome(DEMO_MEMBERS.twoCards, { offline: true });
    await screen.findByTestId('card-retry');
    server.setOffline(false);
    await act(async () => mockAppStateListeners.forEach((listener) => listener('background')));
    expect(screen.getByTestId('card-retry')).toBeTruthy();
    // The attempt made while offline is not in this log, so the expected count is 0 rather than 1.
    expect(server.sent('medicalCards')).toHaveLength(0);
  });
});

describe('cards kept on the device', () => {
  const signedInId = () => server.client.readQuery({ query: ME_QUERY })!.me!.id;
  const face = (medicalCardId: string, expiryDate: string) => ({
    planName: 'Kalvo Standard Plan',
    medicalCardId,
    expiryDate,
    firstName: 'Tai Man',
    lastName: 'Chan',
  });
  // Counted from the real clock, because the screen uses it too. Days 44 and 46 lie on either side
  // of the 45-day rule whenever the tests run.
  const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

  test('each answer keeps only what the faces of its current cards draw, with the member and the time', async () => {
    // Taken before rendering, so it is a lower bound for the time stored with the answer.
    const before = Date.now();
    await renderHome(DEMO_MEMBERS.twoCards, { signedIn: true });
    await screen.findByTestId('card-face-1');
    const { data } = await server.client.query({ query: MEDICAL_CARDS_QUERY });
    // The faces can be on screen before the record is written, so the test waits for the record
    // itself.
    await waitFor(() => expect(memory.cards.get('storedCards')).toBeDefined());
    const kept = JSON.parse(memory.cards.get('storedCards')!);
    expect(kept.owner).toBe(signedInId());
    expect(kept.answeredAt).toBeGreaterThanOrEqual(before);
    // Compares whole objects, so any further field of a card slipping into storage would fail
    // here.
    expect(kept.cards).toEqual(
      data!.medicalCards!.edges.map(({ node }) => ({
        planName: node.plan!.translate!.name,
        medicalCardId: node.clientMembershipId,
        expiryDate: node.expiryDate,
        firstName: node.translate!.clientFirstName,
        lastName: node.translate!.clientLastName,
      })),
    );
  });

  test('a first request that fails shows the kept cards still current, read-only, with the time of their answer', async () => {
    // Built from local parts, as the text is in local time, so 08:05 on 31 January holds in any
    // zone. The age of the answer does not hide the cards; their own expiry decides.
    const answeredAt = new Date(2026, 0, 31, 8, 5).getTime();
    await renderHome(DEMO_MEMBERS.twoCards, {
      signedIn: true,
      offline: true,
      stored: (owner) => ({ owner, answeredAt, cards: [face('M-1', daysAgo(44)), face('M-2', daysAgo(46))] }),
    });
    expect(await screen.findByTestId('card-stale')).toHaveTextContent(
      'Your cards could not be refreshed · last updated 2026/01/31 08:05Try again',
    );
    expect(within(screen.getByTestId('card-face-0')).getByText('M-1')).toBeTruthy();
    // The card that expired 46 days ago is not shown, and kept cards open no plan.
    expect(screen.queryByTestId('card-face-1')).toBeNull();
    // The plan is not among the stored fields, so there is nothing the tile could open.
    expect(screen.getByTestId('card-plan-tile').props.accessibilityState).toMatchObject({ disabled: true });
  });

  // Each record has one reason to be refused. The first card expired a day ago and would pass the
  // 45-day rule, so only the owner rules it out; the second has the right owner but is 46 days
  // past; the third has text where the list should be.
  test.each([
    [
      'another member',
      (owner: string) => ({
        owner: `${owner}-other`,
        answeredAt: Date.now(),
        cards: [face('M-1', daysAgo(1))],
      }),
    ],
    [
      'only cards expired since',
      (owner: string) => ({ owner, answeredAt: Date.now(), cards: [face('M-1', daysAgo(46))] }),
    ],
    ['an unreadable record', () => ({ owner: 'x', cards: 'garbage' })],
  ])('kept cards of %s are not shown: the failure state', async (_name, record) => {
    await renderHome(DEMO_MEMBERS.twoCards, { signedIn: true, offline: true, stored: record });
    await screen.findByTestId('card-retry');
    expect(screen.queryByTestId('card-face-0')).toBeNull();
  });
});

describe('the tiles act on the card in view', () => {
  test('after a swipe to the second card, both tiles use its plan', async () => {
    await renderHome(DEMO_MEMBERS.twoCards);
    await screen.findByTestId('card-face-1');
    const [first, second] = await serverCards();

    fireEvent.press(screen.getByTestId('card-plan-tile'));
    expect(mockNavigate).toHaveBeenLastCalledWith(AppRoutes.PLAN_DETAIL, { planId: first.plan.id });

    // The first press used the first plan, so a different plan after the swipe shows that the
    // tiles read the card in view at the time of the press.
    swipeTo(1);
    fireEvent.press(screen.getByTestId('card-plan-tile'));
    expect(mockNavigate).toHaveBeenLastCalledWith(AppRoutes.PLAN_DETAIL, { planId: second.plan.id });
    fireEvent.press(screen.getByTestId('card-doctor-tile'));
    expect(mockNavigate).toHaveBeenLastCalledWith(AppRoutes.FIND_DOCTOR, { planName: second.plan.name });
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('with the web directory on, the doctor tile asks first; Cancel stays, Confirm logs and opens it', async () => {
    await renderHome(DEMO_MEMBERS.twoCards);
    await screen.findByTestId('card-face-0');
    const [first] = await serverCards();
    // Turned on after the screen has rendered, so the test also shows that the flag is read when
    // the tile is pressed.
    remoteConfig.getBoolean.mockReturnValue(true);

    fireEvent.press(screen.getByTestId('card-doctor-tile'));
    expect(remoteConfig.getBoolean).toHaveBeenCalledWith('doctor_list_web');
    const [title, message, buttons, options] = showAlert.mock.calls[0];
    expect([title, message, options]).toEqual([
      'You are being redirected to our partner website.',
      undefined,
      { cancelable: true },
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Cancel', 'Confirm']);

    // Cancel may come without a handler, hence the optional call; either way nothing may happen.
    buttons[0].onPress?.();
    expect(mockNavigate).not.toHaveBeenCalled();
    // The debug log also carries other lines, such as the card cut-off, so the test looks for the
    // redirect line instead of expecting no calls.
    expect(logger.debug.mock.calls.some(([line]) => String(line).startsWith('redirect'))).toBe(false);

    act(() => buttons[1].onPress());
    expect(logger.debug).toHaveBeenCalledWith(`redirect to find_docter planName: ${first.plan.name}`);
    expect(mockNavigate).toHaveBeenCalledWith(AppRoutes.DOCTOR_LIST_MODAL);
  });

  test('the hotlines dial the number shown', async () => {
    await renderHome(DEMO_MEMBERS.twoCards);
    const outpatient = await screen.findByTestId('card-hotline-outpatient');
    fireEvent.press(outpatient);
    // The dialled address is built from the very text on screen, spaces included, so the two
    // cannot drift apart unnoticed.
    expect(links.open).toHaveBeenCalledWith(`tel:${outpatient.props.children}`);
    expect(outpatient.props.children).toMatch(/^\+852 \d{4} \d{4}$/);
  });
});

describe('pull to refresh', () => {
  test('fetches the cards again from the network', async () => {
    await renderHome(DEMO_MEMBERS.twoCards);
    await screen.findByTestId('card-face-0');
    const view = screen.getByTestId('card-view');
    await act(async () => view.props.refreshControl.props.onRefresh());
    // Two requests: the one on mounting and the one from the pull, so the refresh was not answered
    // from the cache.
    await waitFor(() => expect(server.sent('medicalCards')).toHaveLength(2));
  });
});
