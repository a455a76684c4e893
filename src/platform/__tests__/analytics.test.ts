/*
 * Runs the analytics calls against a replaced `fetch` and reads back what was posted. Each call is
 * expected to become one POST with a JSON body, and a failed delivery has to reach the caller as a
 * rejection.
 */
import { analytics } from '@/platform/analytics';
import { appConfig } from '@/platform/config';

const fetchMock = jest.fn();
beforeAll(() => {
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
// The reset also drops recorded calls and unused one-time replies, so no test inherits them.
beforeEach(() => fetchMock.mockReset().mockResolvedValue({ ok: true, status: 204 }));

/**
 * Checks address and method of each recorded request while decoding its body.
 */
const sent = () =>
  fetchMock.mock.calls.map(([url, init]: [string, RequestInit]) => {
    expect(url).toBe(appConfig.analyticsUrl);
    expect(init.method).toBe('POST');
    return JSON.parse(init.body as string);
  });

describe('analytics over HTTP', () => {
  test('posts one JSON event per call, in call order', async () => {
    await analytics.setUserId('u1');
    await analytics.setUserProperty('first_name', '');
    await analytics.logEvent('login');
    await analytics.logScreenView({ screen_name: 'plan detail', screen_class: 'plan detail' });
    await analytics.setUserId(null);
    // An empty value and a null id are sent as they are, and an event without parameters carries
    // an empty object.
    expect(sent()).toEqual([
      { type: 'user_id', id: 'u1' },
      { type: 'user_property', name: 'first_name', value: '' },
      { type: 'event', name: 'login', params: {} },
      { type: 'screen_view', screen_name: 'plan detail', screen_class: 'plan detail' },
      { type: 'user_id', id: null },
    ]);
  });

  test.each([
    ['a refusing service', () => fetchMock.mockResolvedValueOnce({ ok: false, status: 503 })],
    ['no connection', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
  ])('%s rejects to the caller', async (_case, arrange) => {
    arrange();
    await expect(analytics.logEvent('logout')).rejects.toThrow();
  });
});
