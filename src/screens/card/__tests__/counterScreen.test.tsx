/*
 * Checks that the open full-screen card raises the brightness and keeps the screen awake, and that
 * both are undone when the app leaves the front or the card closes. The platform modules are
 * replaced by mocks, and the order of their calls is merged into a single list that the tests
 * compare. A small fake of the app's state lets a test send it away and bring it back. The calls
 * may follow promises, so most expectations wait for them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { keepAwake } from '@/platform/keepAwake';
import { logger } from '@/platform/logger';
import { screenBrightness } from '@/platform/screenBrightness';
import '@/i18n';

import { Card } from '../Card';
import { device } from './fakes';

jest.mock('@/platform/orientation', () => jest.requireActual('./fakes').orientationModule);
jest.mock('@/platform/logger', () => jest.requireActual('@test/support/ports').loggerModule);
jest.mock('@/platform/screenBrightness', () => ({
  screenBrightness: { raise: jest.fn(), restore: jest.fn() },
}));
jest.mock('@/platform/keepAwake', () => ({ keepAwake: { activate: jest.fn(), release: jest.fn() } }));
/**
 * The `mock` prefix is what lets Jest's lifted factory below refer to this variable. The factory
 * runs during the imports, before this line, so it may touch the object only inside functions that
 * are called later.
 */
const mockApp = { state: 'active', listeners: new Set<(state: string) => void>() };
jest.mock('@/platform/appState', () => ({
  appState: {
    current: () => mockApp.state,
    subscribe: (listener: (state: string) => void) => {
      mockApp.listeners.add(listener);
      return () => mockApp.listeners.delete(listener);
    },
  },
}));

const raise = screenBrightness.raise as jest.Mock;
const restore = screenBrightness.restore as jest.Mock;
const activate = keepAwake.activate as jest.Mock;
const release = keepAwake.release as jest.Mock;

/** What the screen has been told, in order. */
const told = () =>
  [raise, restore, activate, release]
    .flatMap((mock, which) =>
      mock.mock.invocationCallOrder.map((order) => [order, ['raise', 'restore', 'awake', 'release'][which]]),
    )
    .sort((a, b) => (a[0] as number) - (b[0] as number))
    .map(([, name]) => name);

/**
 * The state changes before the listeners hear of it, so one that asks for the current state gets
 * the new value.
 */
const moveApp = (state: string) =>
  act(() => {
    mockApp.state = state;
    mockApp.listeners.forEach((listener) => listener(state));
  });

beforeEach(() => {
  device.reset();
  jest.clearAllMocks();
  mockApp.state = 'active';
  mockApp.listeners.clear();
  // clearAllMocks forgets calls but keeps implementations, so the rejections set in the failure
  // test would otherwise carry over.
  for (const mock of [raise, restore, activate, release]) mock.mockResolvedValue(undefined);
});

async function openCard() {
  render(<Card planName="Kalvo PR7 Standard Plan" medicalCardId="KV-1" testID="face" />);
  await act(async () => undefined);
  // Merely showing the face in place must leave brightness and wake lock alone.
  expect(told()).toEqual([]);
  fireEvent.press(screen.getByTestId('face'));
  await act(async () => undefined);
}

test('shown: full brightness and awake; leaving the app and coming back, then closing, each undo or redo both', async () => {
  await openCard();
  await waitFor(() => expect(told()).toEqual(['raise', 'awake']));
  // The tag is chosen by the card, so it is read from the first activation and compared with the
  // releases at the end.
  const tag = activate.mock.calls[0][0];

  moveApp('background');
  await waitFor(() => expect(told()).toEqual(['raise', 'awake', 'restore', 'release']));
  moveApp('active');
  // Waiting for the count lets both calls of the return finish before the card is closed; the full
  // order is compared once, after closing.
  await waitFor(() => expect(told()).toHaveLength(6));

  fireEvent.press(screen.getByTestId('card-modal-close'));
  await waitFor(() => expect(told()).toHaveLength(8));
  expect(told()).toEqual(['raise', 'awake', 'restore', 'release', 'raise', 'awake', 'restore', 'release']);
  expect(release.mock.calls.map(([name]) => name)).toEqual([tag, tag]);
  // Closed, it no longer follows the app's comings and goings.
  expect(mockApp.listeners.size).toBe(0);
});

test('a card opened while the app is not in front waits for its return', async () => {
  // Set before the card opens, so the first decision is made with the app not in front.
  mockApp.state = 'inactive';
  await openCard();
  expect(told()).toEqual([]);
  moveApp('active');
  await waitFor(() => expect(told()).toEqual(['raise', 'awake']));
});

test('failures are logged and change nothing else: the card shows and closes, the undo still runs', async () => {
  raise.mockRejectedValue(new Error('no brightness'));
  activate.mockRejectedValue(new Error('no wake lock'));
  await openCard();
  expect(screen.getByTestId('card-modal')).toBeTruthy();
  // One warning for each rejected call: a failed brightness change must not keep the wake lock
  // from being tried.
  await waitFor(() => expect(logger.warn).toHaveBeenCalledTimes(2));
  expect(JSON.stringify((logger.warn as jest.Mock).mock.calls)).toMatch(/no brightness.*no wake lock/);

  fireEvent.press(screen.getByTestId('card-modal-close'));
  // Closing restores and releases even though neither request succeeded.
  await waitFor(() => expect(release).toHaveBeenCalledTimes(1));
  expect(restore).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('card-modal')).toBeNull();
});
