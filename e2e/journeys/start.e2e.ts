import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { members, openApp, server, signIn, useStack } from '../harness';

const stack = useStack();

describe('a fresh start', () => {
  // The web build keeps the token with the tab: a second tab of the same browser is a fresh start.
  test('a new tab beside a signed-in one shows the sign-in form, and none of its requests carries authorization', async () => {
    const { page, context } = await openApp();
    await signIn(page, members.twoCards);
    // The first tab's own requests are over before the second tab opens.
    await server.settledRequests();
    await server.clearRequests();

    // A page of the same context shares localStorage with the first tab but has its own
    // sessionStorage.
    const second = await context.newPage();
    await second.goto(stack().appUrl);
    await second.getByTestId('login-email').waitFor({ state: 'visible' });
    assert.ok(await second.getByTestId('login-submit').isVisible(), 'the sign-in button is shown');
    assert.equal(await second.getByTestId('tab-Home').count(), 0, 'no tab bar in the new tab');
    const sent = await server.settledRequests();
    // Without this check an empty record would pass the header comparison below.
    assert.ok(sent.length > 0, 'the new tab talks to the server');
    assert.deepEqual(
      sent.filter((request) => request.headers.authorization !== undefined).map((r) => r.operationName),
      [],
      'requests of the new tab sent with an authorization header',
    );
    // The first tab stays signed in.
    assert.ok(await page.getByTestId('tab-Home').isVisible());
  });
});

describe('the page', () => {
  test('preloads the icon font under the name the app then uses: one request, answered', async () => {
    const { page } = await openApp();
    const fonts: string[] = [];
    // Attached after the first load, so it collects only the reload's font responses.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.includes('/icomoon.'))
        fonts.push(`${response.status()} ${response.url()}`);
    });
    await page.reload();
    await page.getByTestId('login-screen').waitFor();
    const preload = await page.locator('link[rel="preload"][as="font"]').getAttribute('href');
    assert.ok(preload, 'a font preload link in the page');
    // The browser lists each fetched resource, so a font requested under a second name would add
    // an entry and break the comparison.
    const used = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((name) => name.includes('/icomoon.')),
    );
    assert.deepEqual(used, [preload], 'the icon font is fetched once, from the preloaded address');
    assert.equal(fonts.length, 1);
    assert.match(fonts[0], /^200 /);
  });

  test('with a stored token the page asks for the signed-in chunk itself, once; without one it is not preloaded', async () => {
    // The page's own resource entries of its scripts: which, and what asked for each.
    const scripts = (page: import('playwright-core').Page) =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js'))
          .map((entry) => ({
            name: new URL(entry.name).pathname.replace(/^.*\/|-[0-9a-f]+\.js$/g, ''),
            by: (entry as PerformanceResourceTiming).initiatorType,
          })),
      );
    const token = await server.validToken(members.twoCards);
    const signedIn = await openApp({ tokens: { accessToken: token } });
    await signedIn.page.getByTestId('card-face-0').waitFor();
    const withToken = await scripts(signedIn.page);
    // Asked by the page's preload, before the first chunk has run, and not again by the app.
    assert.deepEqual(
      withToken.filter((entry) => entry.name === 'signedIn'),
      [{ name: 'signedIn', by: 'link' }],
      JSON.stringify(withToken),
    );

    // Without one the sign-in screen's download has the line to itself.
    const { page } = await openApp();
    await page.getByTestId('login-screen').waitFor();
    assert.equal(await page.locator('link[rel="preload"][as="script"]').count(), 0);
  });
});
