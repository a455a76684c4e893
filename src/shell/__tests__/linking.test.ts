/*
 * Checks how addresses become navigation states, for device deep links and for browser URLs, and
 * which e-mail a registration link hands to the sign-in screen. Two helpers walk the nested state:
 * one returns the route names down to the focused screen with its params, the other the navigator
 * that holds that screen. Browser addresses are also turned back into paths, so both directions
 * have to agree.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { deepLinkConfig, linking, linkPrefixes, webLinkConfig } from '../linking';
import { openingEmail } from '../linkPaths';

// A fixed origin makes the second expected prefix predictable.
jest.mock('@/platform/config', () => ({ appConfig: { insurerWebOrigin: 'https://www.insurer.example' } }));

/**
 * Goes through the app's own getStateFromPath with its config, as the navigation container does,
 * rather than the library's function.
 */
const resolve = (path: string) => linking.getStateFromPath!(path, linking.config);

// The innermost route of a resolved state, as [names..., params].
function leaf(state: ReturnType<typeof resolve>): [string[], unknown] {
  // Follows the last route at each level, the focused one in a state built from a path. For `card`
  // the names are App, App, Home, Home; the params are overwritten on the way down, so the
  // innermost route's remain.
  const names: string[] = [];
  let current = state as { routes: { name: string; params?: unknown; state?: unknown }[] } | undefined;
  let params: unknown;
  while (current) {
    const route = current.routes[current.routes.length - 1];
    names.push(route.name);
    params = route.params;
    current = route.state as typeof current;
  }
  return [names, params];
}

type Nested = { routes: { name: string; state?: unknown }[] };
// The navigator state that holds the innermost route.
function leafParent(state: ReturnType<typeof resolve>): Nested {
  let current = state as Nested;
  for (;;) {
    const child = current.routes[current.routes.length - 1].state as Nested | undefined;
    // A last route without a nested state is the screen itself, so the current navigator is its
    // parent. For /card/plan/p-7 that navigator holds Home and Plan Detail.
    if (!child) return current;
    current = child;
  }
}

describe('deep links', () => {
  test('the two prefixes', () => {
    expect(linking.prefixes).toEqual(['kalvo://', 'https://www.insurer.example']);
  });

  test.each([
    ['https://www.insurer.example/', ['kalvo://', 'https://www.insurer.example']],
    ['HTTPS://WWW.Insurer.example:8443/en', ['kalvo://', 'https://www.insurer.example:8443']],
    ['http://www.insurer.example', ['kalvo://']],
    ['http://127.0.0.1:4000', ['kalvo://']],
    ['https://', ['kalvo://']],
    ['', ['kalvo://']],
  ])('the insurer origin %p gives the prefixes %p', (origin, prefixes) => {
    expect(linkPrefixes(origin)).toEqual(prefixes);
  });

  test.each([
    ['auth/login', ['Auth', 'Login']],
    ['card', ['App', 'App', 'Home', 'Home']],
  ])('%s opens %p', (path, names) => {
    expect(leaf(resolve(path))[0]).toEqual(names);
  });

  // A refused e-mail still opens the login screen, only without params. Among the refused are a
  // broken percent sequence, which cannot be decoded, markup characters after the domain, and an
  // address of 250 + 5 = 255 characters.
  test.each([
    ['auth/register/ada%40kalvo.test', { email: 'ada@kalvo.test' }],
    ['auth/register/ada@kalvo.test', { email: 'ada@kalvo.test' }],
    ['auth/register/not-an-email', undefined],
    ['auth/register/%E0%A4%A', undefined],
    ['auth/register/a%40b.c%3Cscript%3E', undefined],
    [`auth/register/${'a'.repeat(250)}%40b.cd`, undefined],
  ])('%s opens the login screen with %p', (path, params) => {
    expect(leaf(resolve(path))).toEqual([['Auth', 'Login'], params]);
  });
});

describe('browser addresses', () => {
  // Uses the library's parser with the browser config directly, without the app's own
  // getStateFromPath.
  const resolveWeb = (path: string) => getStateFromPath(path, webLinkConfig);

  // Focused screen and its address, both ways; a stack opened on an inner screen keeps its first below.
  test.each([
    ['/auth/login', ['Auth', 'Login'], undefined],
    ['/biometric-sign-in', ['App', 'BIOMETRY_MODAL'], undefined],
    ['/offers', ['App', 'App', 'Promotion', 'Promotion'], undefined],
    ['/products', ['App', 'App', 'Product', 'Product'], undefined],
    ['/card', ['App', 'App', 'Home', 'Home'], undefined],
    ['/card/plan/p-7', ['App', 'App', 'Home', 'Plan Detail'], { planId: 'p-7' }],
    [
      '/card/doctors?planName=Kalvo%20PR7%20Plan',
      ['App', 'App', 'Home', 'Doctor List'],
      { planName: 'Kalvo PR7 Plan' },
    ],
    ['/contact', ['App', 'App', 'Contact', 'Contact'], undefined],
    ['/settings', ['App', 'App', 'Setting', 'Setting'], undefined],
    ['/settings/password', ['App', 'App', 'Setting', 'Change Password'], undefined],
    ['/doctor-directory', ['Doctor List Modal', 'Doctor List Web'], undefined],
  ])('%s', (path, names, params) => {
    const state = resolveWeb(path);
    expect(leaf(state)).toEqual([names, params]);
    // The way back must give the identical string, so a reload or a shared address opens the same
    // screen. In the doctors row this includes the encoding: spaces return as %20.
    expect(getPathFromState(state!, webLinkConfig)).toBe(path);
  });

  test.each([
    ['/card/plan/p-7', ['Home', 'Plan Detail']],
    ['/settings/password', ['Setting', 'Change Password']],
  ])('%s keeps the stack below for Back', (path, stack) => {
    // The names run from the bottom of the stack to the top, so Back from Plan Detail finds Home
    // even when the browser opened the inner address first.
    const tab = leafParent(resolveWeb(path));
    expect(tab.routes.map((route) => route.name)).toEqual(stack);
  });

  test('a device opens only the three deep links, a browser every screen', () => {
    // Undefined means that no screen matches, so the address is not resolved to a fallback route.
    expect(getStateFromPath('settings', deepLinkConfig)).toBeUndefined();
    expect(leaf(getStateFromPath('settings', webLinkConfig))[0]).toEqual([
      'App',
      'App',
      'Setting',
      'Setting',
    ]);
  });
});

describe('the opening address of the sign-in screen drawn on its own', () => {
  // Passed in explicitly, so these cases do not depend on the configured origin mocked above.
  const prefixes = ['kalvo://', 'https://www.corvel.example'];
  // A bare path, the app scheme and the web origin all lead to the same e-mail, whether its @ is
  // encoded or plain. A null address, meaning none was given, yields undefined instead of
  // throwing.
  test.each<[string | null, string | undefined]>([
    ['/auth/register/ada%40kalvo.test', 'ada@kalvo.test'],
    ['kalvo://auth/register/ada@kalvo.test', 'ada@kalvo.test'],
    ['https://www.corvel.example/auth/register/ada%40kalvo.test', 'ada@kalvo.test'],
    // Another origin, a page that is not a registration, a malformed address: nothing pre-filled.
    ['https://elsewhere.example/auth/register/ada%40kalvo.test', undefined],
    ['/card', undefined],
    ['kalvo://auth/register/not-an-email', undefined],
    [null, undefined],
  ])('%s pre-fills %s', (address, email) => {
    expect(openingEmail(address, prefixes)).toBe(email);
  });
});
