/*
 * Checks the content security policy of the web build in three parts: the policy text made from
 * the configured addresses, its insertion into an HTML page, and the recognition of browser
 * console lines that report a violation. The policy is split back into directives before it is
 * compared, so the tests do not depend on the order of directives but do depend on the order of
 * sources within one.
 */
import { contentSecurityPolicy, isCspViolation, withPolicy } from '../csp.mjs';

const addresses = {
  API_URL: 'https://api.corvel.test/zoviruvidu/graphql',
  remoteConfigUrl: 'https://config.corvel.test/remote-config',
  analyticsUrl: 'https://api.corvel.test/analytics',
  insurerWebOrigin: 'https://www.corvel.test/',
  directoryOrigin: 'https://doctors.partner.test',
};

/**
 * Turns "frame-src a b; object-src c" into { 'frame-src': ['a', 'b'], 'object-src': ['c'] }. It
 * relies on "; " between directives and single spaces within them.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

describe('the web page policy', () => {
  test('allows exactly the configured addresses: requests to the three services, frames of the two sites', () => {
    const policy = directives(contentSecurityPolicy(addresses));
    // Request addresses are kept whole, path included, so other paths on the same host are not
    // allowed by these entries.
    expect(policy['connect-src']).toEqual([
      addresses.API_URL,
      addresses.remoteConfigUrl,
      addresses.analyticsUrl,
    ]);
    // Frames are allowed by origin: the insurer address is configured with a trailing slash and is
    // expected without it.
    expect(policy['frame-src']).toEqual(['https://www.corvel.test', 'https://doctors.partner.test']);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // Inline is allowed for styles only, never for scripts.
    expect(
      Object.entries(policy)
        .filter(([, v]) => v.includes("'unsafe-inline'"))
        .map(([k]) => k),
    ).toEqual(['style-src']);
    // Rules out eval, wildcards and plain http anywhere in the policy; "https:" does not match
    // "http:" because of the s.
    expect(JSON.stringify(policy)).not.toMatch(/unsafe-eval|\*|http:/);
  });

  test('one site serving both pages is listed once', () => {
    const policy = directives(
      contentSecurityPolicy({ ...addresses, directoryOrigin: 'https://www.corvel.test' }),
    );
    expect(policy['frame-src']).toEqual(['https://www.corvel.test']);
  });

  test('goes first in the head, and a page is never given two', () => {
    const html =
      '<!DOCTYPE html><html><head>\n<meta charset="utf-8" /><script src="/a.js"></script></head></html>';
    const out = withPolicy(html, "default-src 'self'");
    // A policy in a meta tag governs only what the parser meets after it, so it has to come before
    // the page's scripts.
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<meta charset'));
    expect(out).toContain('content="default-src \'self\'"');
    // Feeding the output back in must throw, as must a page with no head to put the policy in.
    expect(() => withPolicy(out, "default-src 'self'")).toThrow('already has a policy');
    expect(() => withPolicy('<html></html>', 'x')).toThrow('no <head>');
  });

  // The first two lines word the violation differently, with a colon before the directive in one
  // and not in the other; both must be recognised, while an ordinary 404 must not.
  test.each([
    [
      `Connecting to 'http://evil.test/x' violates the following Content Security Policy directive: "connect-src https://api.corvel.test". The action has been blocked.`,
      true,
    ],
    [
      "Executing inline script violates the following Content Security Policy directive 'script-src 'self''.",
      true,
    ],
    ['Failed to load resource: the server responded with a status of 404 (Not Found)', false],
  ])('a console line %j is a violation: %s', (line, expected) => {
    expect(isCspViolation(line)).toBe(expected);
  });
});
