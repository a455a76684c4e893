/*
 * Draws the whole app over an in-process server to follow a member's stored cards, offline and at
 * sign-in, and the requests that fetch the first screens' data. `arrange` fills the token and card
 * stores as an earlier online use would have, a test then changes one condition such as the
 * network, the token or the device check, and `start` draws the app. The stores are shared memory,
 * so arranging must come before starting. Results are read from the screen, from those stores and
 * from the requests `tc` has recorded.
 */
import { renderApp } from '@test/support/app';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ME_QUERY } from '@/api/documents';
import { accessTokenFor, createTestClient, DEMO_MEMBERS, type TestClient } from '@test/support/inProcessApi';
import { biometrics } from '@/platform/biometrics';
import { loadStoredCards, resetStoredCardsMemory } from '@/storage/storedCards';
import { noBiometry } from '@test/support/biometry';
import { memory, resetMemory } from '@test/support/stores';

// No biometrics, but a passcode by default, so the offer of the offline cards rests on the
// passcode alone.
jest.mock('@/platform/biometrics', () => ({
  biometrics: {
    probe: jest.fn(async () => ({ state: 'absent' })),
    authenticate: jest.fn(async () => undefined),
    deviceCheck: jest.fn(async () => 'passcode'),
  },
}));

// The whole shell draws under these tests; on a busy machine that takes more than a second.
configure({ asyncUtilTimeout: 5000 });

const device = jest.mocked(biometrics);
const DAY = 86_400_000;
/**
 * Built from local date parts, with month 11 meaning December, so the screen reads 2026/12/20
 * 09:30 in whatever time zone the tests run.
 */
const ANSWERED_AT = new Date(2026, 11, 20, 9, 30).getTime();

let tc: TestClient;
let memberId: string;

/**
 * The expiry counts from the present moment, so a card given 30 days is valid and one given -46
 * has expired, whenever the tests run.
 */
const face = (medicalCardId: string, expiresInDays: number) => ({
  planName: 'Kalvo Standard Plan',
  medicalCardId,
  expiryDate: new Date(Date.now() + expiresInDays * DAY).toISOString(),
  firstName: 'Tai Man',
  lastName: 'Chan',
});

/** A member who used the app online before: token and cards stored. The network is then cut. */
async function arrange({
  owner,
  cards = [face('M-CURRENT', 30), face('M-EXPIRED', -46)],
}: { owner?: string; cards?: object[] } = {}) {
  const token = accessTokenFor(tc.store, DEMO_MEMBERS.twoCards);
  // Asks through a second client on the same store, so this `me` is not among the requests of `tc`
  // that the tests count. The token goes in the header by hand because it is not in the token
  // store yet.
  const { data } = await createTestClient({ store: tc.store }).client.query({
    query: ME_QUERY,
    context: { headers: { authorization: `Bearer ${token}` } },
  });
  memberId = data!.me!.id;
  memory.tokens.set('accessToken', token);
  // Writes the stored form directly. `owner` is the signed-in member unless a test names someone
  // else, which is how cards of another member are set up.
  memory.cards.set(
    'storedCards',
    JSON.stringify({ owner: owner ?? memberId, answeredAt: ANSWERED_AT, cards }),
  );
}

/**
 * Hands back the startup state, so a test can wait for its phase instead of guessing from the
 * screen.
 */
function start() {
  return renderApp({ client: tc.client }).startup;
}

beforeEach(() => {
  resetMemory();
  resetStoredCardsMemory();
  jest.clearAllMocks();
  // Some tests change these two answers for good, and `clearAllMocks` keeps implementations, so
  // the defaults are set again.
  device.deviceCheck.mockResolvedValue('passcode');
  device.authenticate.mockResolvedValue(undefined);
  tc = createTestClient();
});

describe('the card offline', () => {
  test('the device check opens the kept cards read-only; Try again signs in once the network is back', async () => {
    await arrange();
    tc.setOffline(true);
    start();
    fireEvent.press(await screen.findByText('Show my e-medical card'));
    expect(device.authenticate).toHaveBeenCalledWith({
      reason: 'Confirm it is you to show your e-medical card',
      passcodeFallback: true,
    });

    expect(await screen.findByTestId('offline-card')).toBeTruthy();
    expect(screen.getByTestId('offline-card-updated')).toHaveTextContent(
      'Offline · last updated 2026/12/20 09:30',
    );
    expect(within(screen.getByTestId('card-face-0')).getByText('M-CURRENT')).toBeTruthy();
    // Expired since it was kept: not shown.
    expect(screen.queryByTestId('card-face-1')).toBeNull();
    expect(screen.queryByTestId('login-screen')).toBeNull();
    expect(screen.queryByTestId('tab-Home')).toBeNull();

    // Still offline: the cards stay.
    fireEvent.press(screen.getByTestId('offline-card-retry'));
    // Waits until the failed attempt is over before the network returns; otherwise the next press
    // could fall into an attempt still running.
    await waitFor(() =>
      expect(screen.getByTestId('offline-card-retry').props.accessibilityState).toMatchObject({
        busy: false,
      }),
    );
    expect(screen.getByTestId('offline-card')).toBeTruthy();

    tc.setOffline(false);
    fireEvent.press(screen.getByTestId('offline-card-retry'));
    // This wait covers a sign-in and the first drawing of the signed-in app, so it gets twice the
    // usual limit.
    expect(await screen.findByTestId('card-home', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.queryByTestId('offline-card')).toBeNull();
    expect(tc.sent('me')).toHaveLength(1);
  });

  test('the close button goes back to the sign-in screen, which still offers the cards', async () => {
    await arrange();
    tc.setOffline(true);
    start();
    fireEvent.press(await screen.findByTestId('login-offline-card'));
    fireEvent.press(await screen.findByTestId('offline-card-close'));
    // Closing leaves the stored cards in place, so the offer can be taken again.
    expect(await screen.findByTestId('login-offline-card')).toBeTruthy();
  });

  test('a cancelled device check stays on the sign-in screen', async () => {
    await arrange();
    device.authenticate.mockRejectedValue(Object.assign(new Error('cancel'), { name: 'LAErrorUserCancel' }));
    tc.setOffline(true);
    start();
    const offer = await screen.findByTestId('login-offline-card');
    // The async `act` lets the rejected check be handled first. Without it, the absence of the
    // offline card would be seen before the app had reacted, and would prove nothing.
    await act(async () => fireEvent.press(offer));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('offline-card')).toBeNull();
  });

  // A table of setups, each taking away one thing the offer needs. `arrange` runs first in all of
  // them, since it would otherwise put back the token or cards that a case removes.
  test.each<[string, () => Promise<void>]>([
    [
      'the device has no biometrics and no passcode',
      async () => {
        await arrange();
        device.deviceCheck.mockResolvedValue('none');
        tc.setOffline(true);
      },
    ],
    [
      'the server refuses the token',
      async () => {
        await arrange();
        // The network stays up here: the token is refused by an answer, not by a failed
        // connection.
        memory.tokens.set('accessToken', 'revoked-token');
      },
    ],
    [
      'no token is stored',
      async () => {
        await arrange();
        memory.tokens.clear();
        tc.setOffline(true);
      },
    ],
    [
      'every kept card has expired since',
      async () => {
        await arrange({ cards: [face('M-EXPIRED', -46)] });
        tc.setOffline(true);
      },
    ],
    [
      'nothing is kept',
      async () => {
        await arrange();
        memory.cards.clear();
        tc.setOffline(true);
      },
    ],
  ])('no offer when %s', async (_name, given) => {
    await given();
    const startup = start();
    await screen.findByTestId('login-screen');
    // A missing offer proves something only once startup has decided, so the test first waits for
    // the checking phase to end.
    await waitFor(() => expect(startup.getState().phase).not.toBe('checking'));
    if (startup.getState().phase === 'offline') {
      // The offer decides once the device check and the store read have answered.
      await waitFor(() => expect(device.deviceCheck).toHaveBeenCalled());
      // Awaits the very promise the app's first device check received, then a read of the stored
      // cards, inside `act` so that the resulting state is drawn. An offer shown by mistake would
      // be on screen by the last line.
      await act(async () => {
        await device.deviceCheck.mock.results[0].value;
        await loadStoredCards();
      });
    }
    expect(screen.queryByTestId('login-offline-card')).toBeNull();
  });

  test('kept cards of another member are removed when this one signs in, even before an answer', async () => {
    await arrange({ owner: 'someone-else' });
    // The server knows the member but cannot give the cards.
    tc.store.cardsOf = () => {
      throw new Error('cards unavailable');
    };
    start();
    await screen.findByTestId('card-retry');
    // The retry button shows that the cards request has failed, so the removal depends on who
    // signed in and not on new cards arriving.
    await waitFor(() => expect(memory.cards.has('storedCards')).toBe(false));
    expect(screen.queryByTestId('card-face-0')).toBeNull();
  });
});

describe("the first screens' data", () => {
  test('a stored token asks for the cards and the notice beside me, once, even with the card tab not drawn', async () => {
    await arrange();
    // The tab bar then opens on Settings: the card screen is not mounted.
    renderApp({ client: tc.client, biometry: { ...noBiometry, goToSetting: true } });
    await screen.findByTestId('tab-Setting');
    // The card screen is not mounted, as the last line confirms, so the request cannot have come
    // from it.
    await waitFor(() => expect(tc.sent('medicalCards')).toHaveLength(1));
    expect(tc.sent('notice')).toHaveLength(1);
    expect(tc.sent('me')).toHaveLength(1);
    expect(screen.queryByTestId('card-home')).toBeNull();
  });

  test('signing in asks at once; after a logout and another sign-in it asks again', async () => {
    start();
    await screen.findByTestId('login-screen');
    memory.tokens.set('accessToken', accessTokenFor(tc.store, DEMO_MEMBERS.twoCards));
    // `no-cache` keeps the answer out of the cache, so the `writeQuery` is the step that signs in:
    // the shell reacts to `me` being written.
    const signIn = async () => {
      const { data } = await tc.client.query({ query: ME_QUERY, fetchPolicy: 'no-cache' });
      tc.client.writeQuery({ query: ME_QUERY, data: data! });
    };
    await act(signIn);
    await waitFor(() => expect(tc.sent('medicalCards')).toHaveLength(1));

    // Clearing the cache removes `me`, which brings back the sign-in screen. The token store is
    // untouched, so `signIn` works again as it is.
    await act(async () => {
      await tc.client.clearStore();
    });
    await screen.findByTestId('login-screen');
    await act(signIn);
    // The count runs from the start of the test: one request for the first sign-in and one for the
    // second.
    await waitFor(() => expect(tc.sent('medicalCards')).toHaveLength(2));
    expect(await screen.findByTestId('card-face-0')).toBeTruthy();
  });
});
