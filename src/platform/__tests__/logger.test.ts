/*
 * Checks that the logger masks sensitive content before it reaches the console, and that redact
 * does the same for plain strings, errors, objects and cyclic objects. The last table loads the
 * module afresh under different build settings to see when it prints at all. Console methods are
 * replaced by silent spies, so the tests read the calls instead of real output.
 */
import { logger, redact } from '@/platform/logger';

afterEach(() => jest.restoreAllMocks());

describe('logger', () => {
  test('never prints values under secret-looking keys or bearer tokens', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const request = {
      operationName: 'login',
      headers: { authorization: 'Bearer abc.def', 'Content-Language': 'en' },
      variables: { email: 'a@kalvo.test', password: 'hunter2' },
      result: [{ accessToken: 'tok1', refreshToken: 'tok2' }],
    };
    logger.debug('request', request, 'sent with Bearer abc.def');
    // Turning all the recorded arguments into one string catches a secret wherever it sits: in a
    // nested array, a header or the free text.
    const printed = JSON.stringify(debug.mock.calls);
    for (const secret of ['abc.def', 'hunter2', 'tok1', 'tok2', 'a@kalvo.test']) {
      expect(printed).not.toContain(secret);
    }
    expect(printed).toContain('Content-Language');
    // Masking has to work on a copy. Done in place, it would blank the header of a request that
    // the caller still needs.
    expect(request.headers.authorization).toBe('Bearer abc.def');
  });

  test.each([
    ['an e-mail in a text', 'signed in as Mixed.Case+x@kalvo.test now', 'signed in as [email] now'],
    ['an e-mail in an error', new Error('no member no.cards@sub.kalvo.test'), new Error('no member [email]')],
    [
      'query-string values of an address',
      'GET https://www.corvel.test/en?utm_source=kalvo_app&email=a%40b.test#token=x',
      'GET https://www.corvel.test/en?utm_source=[redacted]&email=[redacted]#token=[redacted]',
    ],
    [
      'an address in a field',
      { url: '/auth/register?code=123456' },
      { url: '/auth/register?code=[redacted]' },
    ],
    ['a text without any', 'card 2 of 3: PR7 plan, 50% off', 'card 2 of 3: PR7 plan, 50% off'],
  ])('blanks %s', (_case, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  test('copes with cycles', () => {
    const node: Record<string, unknown> = { name: 'n' };
    node.self = node;
    // Without a record of visited objects the walk would never end; the second meeting with node
    // becomes a marker instead.
    expect(redact(node)).toEqual({ name: 'n', self: '[circular]' });
  });

  test.each([
    ['a production build', { env: 'production' }, false],
    ['a production build whose manifest asks for the log', { env: 'production', log: true }, false],
    ['a development build with its log switched off', { env: 'development', log: false }, false],
    ['a development build', { env: 'development' }, true],
  ])('in %s, outside a development bundle, it prints: %s', (_name, extra, prints) => {
    const devFlag = (globalThis as { __DEV__?: boolean }).__DEV__;
    // With the bundle flag off, only the manifest's extra can turn printing on.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      jest.isolateModules(() => {
        // Unlike jest.mock, doMock is not hoisted, so it can use this row's extra. The isolated
        // registry makes the logger load again and read it.
        jest.doMock('expo-constants', () => ({ expoConfig: { extra } }));
        jest.requireActual<typeof import('@/platform/logger')>('@/platform/logger').logger.error('boom');
      });
      expect(error).toHaveBeenCalledTimes(prints ? 1 : 0);
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = devFlag;
      error.mockRestore();
    }
  });
});
