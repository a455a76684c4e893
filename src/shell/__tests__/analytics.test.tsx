/*
 * Pins down which analytics and remote-config calls go out, and in what order, when the signed-in
 * member or the screen changes. For the member, the mocked services write their calls as text into
 * the shared `calls` list, and the tests draw `Sync` with or without a user and compare that list
 * with `LOGOUT` and `LOGIN`. The screen-view tests drive a tracker directly and read the mock's
 * own call record. `beforeEach` empties the list and puts the recording mocks back, so no test
 * sees the calls of another.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import type { User } from '@/api/types';
import { analytics } from '@/platform/analytics';
import { remoteConfig } from '@/platform/remoteConfig';
import { useUserChangeSync } from '../userChangeSync';
import { createScreenViewTracker } from '../screenViews';

jest.mock('@/platform/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
jest.mock('@/platform/analytics', () => ({
  analytics: {
    logScreenView: jest.fn(),
    setUserId: jest.fn(),
    setUserProperty: jest.fn(),
    logEvent: jest.fn(),
  },
}));
jest.mock('@/platform/remoteConfig', () => ({ remoteConfig: { fetch: jest.fn() } }));
// Start-up is over unless a test holds it.
const mockStartup = { settled: Promise.resolve() };
// The factory runs before the constants above it exist, so `mockStartup` is read inside the
// function, at call time. That also lets a test swap the promise later.
jest.mock('@/platform/idle', () => ({ afterStartup: () => mockStartup.settled }));

const service = analytics as jest.Mocked<typeof analytics>;
const calls: string[] = [];

// Each call answers a tick later, so an interleaving of two runs would show in the order.
const record =
  (name: string) =>
  (...args: unknown[]) => {
    // Arguments are written as JSON, so null and an empty text stay distinct:
    // `setUserProperty("email",null)` against `setUserProperty("first_name","")`.
    calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`);
    return new Promise<void>((resolve) => setTimeout(resolve, 1));
  };

// `clearAllMocks` forgets calls but keeps implementations, so the recorders are set again in case
// a test replaced one. The array is emptied in place because `record` holds on to this same array.
beforeEach(() => {
  calls.length = 0;
  jest.clearAllMocks();
  service.setUserId.mockImplementation(record('setUserId'));
  service.setUserProperty.mockImplementation(record('setUserProperty'));
  service.logEvent.mockImplementation(record('logEvent'));
  (remoteConfig.fetch as jest.Mock).mockImplementation(record('fetch'));
});

function Sync({ user }: { user?: User }) {
  useUserChangeSync(user);
  return null;
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

// Each call takes a timer tick, so a busy machine can need longer than one flush for a whole run;
// wait for the expected calls, then make sure nothing else follows them.
async function settlesTo(expected: string[]) {
  await waitFor(() => expect(calls).toEqual(expected));
  await flush();
  expect(calls).toEqual(expected);
}

const LOGOUT = [
  'logEvent("logout")',
  'setUserId(null)',
  'setUserProperty("email",null)',
  'setUserProperty("first_name",null)',
  'fetch(300)',
];
/**
 * The null first name is deliberate: `LOGIN` expects it to be sent as an empty text, while a
 * logout sends null.
 */
const member = { __typename: 'User', id: 'u1', email: 'two.cards@kalvo.test', firstName: null } as User;
const LOGIN = [
  'setUserId("u1")',
  'setUserProperty("email","two.cards@kalvo.test")',
  'setUserProperty("first_name","")',
  'logEvent("login")',
  'fetch(300)',
];

describe('AnalyticsUserSync', () => {
  test('nothing is sent until start-up is over; then the runs go out in order', async () => {
    let settle = () => {};
    mockStartup.settled = new Promise<void>((resolve) => {
      settle = resolve;
    });
    try {
      // Drawing without a user is a run of its own, which is why `LOGOUT` comes before `LOGIN`
      // although nobody was signed in before.
      const view = render(<Sync />);
      view.rerender(<Sync user={member} />);
      await flush();
      expect(calls).toEqual([]);
      settle();
      await settlesTo([...LOGOUT, ...LOGIN]);
    } finally {
      // Put back even when an expectation fails before `settle()`: the held promise would then
      // never resolve, and the later tests would wait on it.
      mockStartup.settled = Promise.resolve();
    }
  });

  test('start signed out, "me" arrives at once, then logout: runs in order without interleaving', async () => {
    const view = render(<Sync />);
    view.rerender(<Sync user={member} />); // before the first run has finished
    await settlesTo([...LOGOUT, ...LOGIN]);

    calls.length = 0;
    // A new object with a new first name but the id `u1`. Had it started a run, login calls would
    // stand before `LOGOUT` in the list and the exact comparison would fail.
    view.rerender(<Sync user={{ ...member, firstName: 'Ada' }} />); // same id: no run
    view.rerender(<Sync />);
    await settlesTo(LOGOUT);
  });

  test('a failed analytics call skips the rest of that run only', async () => {
    // The one-time rejection replaces the recorder for a single call, so the failing
    // `logEvent("logout")` is not in `calls` either. It is the first step of the logout run, hence
    // the empty list below.
    service.logEvent.mockRejectedValueOnce(new Error('offline'));
    const view = render(<Sync />);
    await flush();
    expect(calls).toEqual([]);
    expect(remoteConfig.fetch).not.toHaveBeenCalled();

    view.rerender(<Sync user={member} />);
    await settlesTo(LOGIN);
  });
});

describe('screen views', () => {
  test('the first route is only noted; a change logs the lower-cased name once', async () => {
    service.logScreenView.mockResolvedValue(undefined);
    const tracker = createScreenViewTracker();
    // `ready` notes Home without logging. Of the four changes that follow, the first and third
    // repeat the noted name, so two log calls remain.
    tracker.ready('Home');
    await tracker.changed('Home');
    await tracker.changed('Plan Detail');
    await tracker.changed('Plan Detail');
    await tracker.changed('Home');
    expect(service.logScreenView.mock.calls).toEqual([
      [{ screen_name: 'plan detail', screen_class: 'plan detail' }],
      [{ screen_name: 'home', screen_class: 'home' }],
    ]);
  });

  test('moving on while a log call runs logs every change once, in order, one call at a time', async () => {
    const answers: (() => void)[] = [];
    service.logScreenView.mockImplementation(() => new Promise<void>((resolve) => answers.push(resolve)));
    const tracker = createScreenViewTracker();
    tracker.ready('Home');
    // The three changes start without waiting for one another. Setting is logged at once, the
    // first Home waits for its answer, and the second Home finds that name already logged.
    const views = ['Setting', 'Home', 'Home'].map((name) => tracker.changed(name));
    await Promise.resolve();
    expect(service.logScreenView).toHaveBeenCalledTimes(1);
    answers[0]();
    // A timer turn lets the queued Home call start and put its resolver in `answers[1]`; without
    // it, the next line would find nothing there to call.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answers[1]();
    await Promise.all(views);
    expect(service.logScreenView.mock.calls.map(([view]) => view.screen_name)).toEqual(['setting', 'home']);
  });

  test('a failed log is not noted, so the next change to that screen tries again', async () => {
    service.logScreenView.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const tracker = createScreenViewTracker();
    tracker.ready('Login');
    // This await would throw if the failed log reached the caller, so the test also shows that
    // `changed` resolves after a failure.
    await tracker.changed('Home');
    await tracker.changed('Home');
    expect(service.logScreenView).toHaveBeenCalledTimes(2);
  });
});
