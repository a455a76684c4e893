import { renderApp } from '@test/support/app';
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  accessTokenFor,
  createTestClient,
  DEFAULT_DEMO_PASSWORD,
  DEMO_MEMBERS,
  type TestClient,
} from '@test/support/inProcessApi';
import { memory, resetMemory } from '@test/support/stores';
import { splash } from '@/platform/splash';
import { importSignedIn } from '../importSignedIn';

// The rest of the app comes as a chunk of its own in a browser; here its load can fail.
jest.mock('../importSignedIn', () => ({ importSignedIn: jest.fn() }));

// Lets each findBy and waitFor take up to 8 seconds, as some of them span a failed load and its
// retry.
configure({ asyncUtilTimeout: 8000 });

// The load is remembered for the process once it succeeds: the failures come first.

const load = jest.mocked(importSignedIn);
/**
 * Goes straight to the signed-in module, past the mocked loader, and evaluates it only when the
 * loader is called.
 */
const realLoad = () => Promise.resolve(jest.requireActual<typeof import('../signedIn')>('../signedIn'));
/**
 * A function, so each attempt gets a fresh rejection and none exists before somebody handles it.
 */
const chunkFailed = () => Promise.reject(new Error('Loading chunk failed'));

let tc: TestClient;
// Clearing resets the counts but not the load's implementation, so each test sets the behaviour it
// needs before starting.
beforeEach(() => {
  resetMemory();
  jest.clearAllMocks();
  tc = createTestClient();
});

const start = () => renderApp({ client: tc.client });

test('signed out, a Login press while the app code cannot load says so and keeps what was typed; the start still pinged', async () => {
  // Not limited to one call: the attempt made by the Login press has to fail as well.
  load.mockImplementation(chunkFailed);
  // The ping of a start without a token goes out before the client has loaded.
  const sent: string[] = [];
  // This ping bypasses the test client and uses the global fetch, so it is caught here and
  // identified by the operation name in its body.
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
    sent.push((JSON.parse(String(init?.body)) as { operationName: string }).operationName);
    return new Response('{"data":null}', { status: 200 });
  });
  try {
    start();
    await waitFor(() => expect(sent).toEqual(['updateLastAccess']));
  } finally {
    // Restored before the form is used, so the stub serves the ping alone.
    fetchSpy.mockRestore();
  }
  expect(await screen.findByTestId('login-screen')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('login-email'), DEMO_MEMBERS.twoCards);
  fireEvent.changeText(screen.getByTestId('login-password'), DEFAULT_DEMO_PASSWORD);
  fireEvent.press(screen.getByTestId('login-submit'));

  await waitFor(() => expect(screen.getByTestId('login-email-error')).toHaveTextContent('Server Error'));
  expect(screen.getByTestId('login-email').props.value).toBe(DEMO_MEMBERS.twoCards);
  // The login never reached the API: the press failed while waiting for the code, and the ping
  // went through the stubbed fetch.
  expect(tc.requests).toEqual([]);
});

test('a stored-token start whose app code does not arrive shows the busy view, then tries again', async () => {
  // Issued by the test API's own store, so the `me` request made after the retry is accepted.
  const token = accessTokenFor(tc.store, DEMO_MEMBERS.twoCards);
  memory.tokens.set('accessToken', token);
  load.mockImplementationOnce(chunkFailed).mockImplementation(realLoad);
  start();

  expect(await screen.findByTestId('app-loading')).toBeTruthy();
  // The splash would hide the wait forever.
  await waitFor(() => expect(splash.hide).toHaveBeenCalled());
  expect(await screen.findByTestId('card-home')).toBeTruthy();
  // One failed load and one that worked. The two counts below show that the retry does not send
  // the start's requests twice.
  expect(load).toHaveBeenCalledTimes(2);
  expect(tc.sent('me')).toHaveLength(1);
  expect(tc.sent('updateLastAccess')).toHaveLength(1);
});

test('with a token stored, the signed-in code is fetched as the shell is evaluated, before anything is drawn', async () => {
  // Has to be stored before AppRoot is evaluated below, since that evaluation is what starts the
  // fetch.
  memory.tokens.set('accessToken', 'stored-token');
  let isolatedLoad: jest.Mock | undefined;
  // A fresh module registry stands for a fresh start (the stores stay this file's ones).
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loader = require('../importSignedIn') as typeof import('../importSignedIn');
    // The isolated registry holds its own copy of the mock; the outer `load` would not see this
    // call.
    isolatedLoad = jest.mocked(loader.importSignedIn);
    // Never settles, so the test stops at the request and no signed-in code runs. It is set before
    // AppRoot is required, or the call could come first.
    isolatedLoad.mockImplementation(() => new Promise(() => {}));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../AppRoot');
  });
  // Nothing is rendered in this test, so the single call can only come from evaluating the module.
  await waitFor(() => expect(isolatedLoad).toHaveBeenCalledTimes(1));
});
