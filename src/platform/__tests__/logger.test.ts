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
    const printed = JSON.stringify(debug.mock.calls);
    for (const secret of ['abc.def', 'hunter2', 'tok1', 'tok2']) expect(printed).not.toContain(secret);
    expect(printed).toContain('a@kalvo.test');
    expect(printed).toContain('Content-Language');
    expect(request.headers.authorization).toBe('Bearer abc.def');
  });

  test('copes with cycles', () => {
    const node: Record<string, unknown> = { name: 'n' };
    node.self = node;
    expect(redact(node)).toEqual({ name: 'n', self: '[circular]' });
  });

  test('is silent in a production build', () => {
    const devFlag = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      jest.isolateModules(() => {
        jest.doMock('expo-constants', () => ({ expoConfig: { extra: { env: 'production' } } }));
        jest.requireActual<typeof import('@/platform/logger')>('@/platform/logger').logger.error('boom');
      });
      expect(error).not.toHaveBeenCalled();
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = devFlag;
    }
  });
});
