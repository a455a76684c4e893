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
