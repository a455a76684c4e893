import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { openApp, server, useStack } from '../harness';

useStack();

describe('a fresh start', () => {
  test('shows the app, and no request carries authorization', async () => {
    await server.clearRequests();
    const { page } = await openApp();

    // The sign-in flow's first screen; the placeholder entry until the shell lands.
    await page.locator('[data-testid="login-screen"], [data-testid="app-ready"]').first().waitFor();
    const withAuthorization = (await server.settledRequests()).filter(
      (request) => request.headers.authorization !== undefined,
    );
    assert.deepEqual(
      withAuthorization.map((request) => request.operationName),
      [],
      'requests sent with an authorization header',
    );
  });
});

describe('the page', () => {
  test('preloads the icon font under the name the app then uses: one request, answered', async () => {
    const { page } = await openApp();
    const fonts: string[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.includes('/icomoon.'))
        fonts.push(`${response.status()} ${response.url()}`);
    });
    await page.reload();
    await page.getByTestId('login-screen').waitFor();
    const preload = await page.locator('link[rel="preload"][as="font"]').getAttribute('href');
    assert.ok(preload, 'a font preload link in the page');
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
});
