/*
 * Tests how the directory's web view treats an address it is about to load, and which address the
 * directory opens at for a language. The request filter answers at once with true or false, and
 * hands some refused addresses to the system opener on the side. Both the opener and the logger
 * are mocks, so that side effect and the log line can be read after the call.
 */
import { waitFor } from '@testing-library/react-native';

import { directoryAddress, shouldStartLoad } from '../directory';

jest.mock('@/platform/links', () => ({
  links: { open: jest.fn(async () => undefined), canOpen: jest.fn() },
}));
jest.mock('@/platform/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
const { links } = jest.requireMock('@/platform/links') as { links: { open: jest.Mock } };
const { logger } = jest.requireMock('@/platform/logger') as { logger: { debug: jest.Mock } };

// Clears the recorded calls but keeps the implementations, so links.open still returns a resolved
// promise in the next case.
beforeEach(() => jest.clearAllMocks());

describe('the request filter', () => {
  // Every address is logged; "load" stays in the view, "drop" goes nowhere, "system" goes to the opener.
  test.each([
    ['', 'load'],
    ['https://directory.example/en/doctors/3', 'load'],
    ['http://directory.example/', 'load'],
    ['httpfoo:bar', 'load'],
    ['/en/doctors', 'load'],
    ['#top', 'load'],
    ['javascript:void(0)', 'load'],
    ['about:blank', 'load'],
    ['about:srcdoc', 'system'],
    ['blob:https://directory.example/1234', 'drop'],
    ['tel:+85221103388', 'system'],
    ['mailto:clinic@example.com', 'system'],
    ['whatsapp://send?phone=852', 'system'],
    ['HTTPS://directory.example/', 'system'],
    [' https://directory.example/', 'system'],
    ['Blob:x', 'system'],
  ])('%p → %s', (url, decision) => {
    expect(shouldStartLoad({ url })).toBe(decision === 'load');
    // The opener must get the address unchanged, once and as its only argument; even the leading
    // space of one case is kept.
    expect(links.open.mock.calls).toEqual(decision === 'system' ? [[url]] : []);
    expect(logger.debug.mock.calls[0]).toEqual([`onShouldStartLoadWithRequest: ${url}`]);
  });

  test('an app link that no app takes is logged, and the page stays', async () => {
    // Rejects a single call, after which the mock falls back to its resolving default.
    links.open.mockRejectedValueOnce(new Error('no app'));
    expect(shouldStartLoad({ url: 'tel:+85221103388' })).toBe(false);
    // The filter has already returned false when the opener's promise rejects, so the log line can
    // only be waited for.
    await waitFor(() =>
      expect(logger.debug).toHaveBeenCalledWith('no app opened', 'tel:+85221103388', 'Error: no app'),
    );
  });
});

// Chinese locales become lower-case path parts, while an unlisted language such as fr, or none,
// falls back to en. The base address ends in a slash, and the result must not double it.
test.each([
  ['zh-CN', 'https://dir.example/zh-cn/doctors'],
  ['zh-HK', 'https://dir.example/zh-hk/doctors'],
  ['en', 'https://dir.example/en/doctors'],
  ['fr', 'https://dir.example/en/doctors'],
  [undefined, 'https://dir.example/en/doctors'],
])('the directory in %p opens at %s', (language, address) => {
  expect(directoryAddress(language, 'https://dir.example/')).toBe(address);
});
