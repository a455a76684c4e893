/*
 * Checks in a real browser how the card screens behave when their data cannot be fetched. The
 * first journey lets one GraphQL operation fail while the rest of the traffic passes, then lifts
 * the block. The second loads the cards online, stops the GraphQL server, reloads, and compares
 * the offline view with the texts noted earlier. Both end by pressing the retry button, which must
 * bring back the normal screen.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { BrowserContext, Route } from 'playwright-core';

import { members, openApp, server, useStack } from '../harness';

useStack();

/** Lets the test make one GraphQL operation fail with HTTP 500 while it is blocked. */
function blockOperation(operationName: string) {
  // The route handler and the test share this object, so setting `blocked` to false takes effect
  // on the next request without removing the route. `hits` proves that the failure seen came from
  // the block.
  const state = { blocked: true, hits: 0 };
  const prepare = async (context: BrowserContext) => {
    await context.route('**/zoviruvidu/graphql', async (route: Route) => {
      const request = route.request();
      // Only a POST carries an operation to compare. Other methods, such as a CORS preflight, get
      // null here and pass through.
      const body =
        request.method() === 'POST' ? (request.postDataJSON() as { operationName?: string } | null) : null;
      if (state.blocked && body?.operationName === operationName) {
        state.hits += 1;
        // The wildcard origin header lets page code on another origin read the status; without it
        // the browser would report a network error instead of a 500.
        await route.fulfill({
          status: 500,
          contentType: 'text/plain',
          headers: { 'access-control-allow-origin': '*' },
          body: 'blocked by the journey',
        });
        return;
      }
      await route.continue();
    });
  };
  return { state, prepare };
}

describe('the card request fails', () => {
  test('a blocked medicalCards shows the failure state, never the expired notice; Try again brings the cards', async () => {
    const token = await server.validToken(members.twoCards);
    const block = blockOperation('medicalCards');
    const { page } = await openApp({ tokens: { accessToken: token }, prepare: block.prepare });

    const failed = page.getByTestId('card-failed');
    await failed.waitFor({ state: 'visible', timeout: 30000 });
    assert.ok(block.state.hits >= 1, 'the card request was blocked');
    assert.match((await failed.textContent()) ?? '', /could not be loaded/);
    // `count()` does not wait, so this zero means something only because the failure state is
    // already visible.
    assert.equal(await page.getByTestId('card-expired').count(), 0);

    // The block must be lifted before the click, because the handler reads the flag when the
    // retried request arrives.
    block.state.blocked = false;
    await page.getByTestId('card-retry').click();
    await page.getByTestId('card-face-0').waitFor({ state: 'visible', timeout: 15000 });
    assert.equal(await page.getByTestId('card-failed').count(), 0);
    assert.equal(await page.getByTestId('card-stale').count(), 0);
  });
});

describe('the card offline', () => {
  test('with the stand-in cut at start, the device check shows the kept cards; Try again signs in once it is back', async () => {
    const token = await server.validToken(members.twoCards);
    const { page } = await openApp({
      tokens: { accessToken: token },
      // The enable-biometry prompt was answered before.
      storage: { showModal: 'disabled' },
      biometry: { kind: 'FaceID', enrolled: true, locked: false, answer: 'success' },
    });
    await page.getByTestId('card-face-1').waitFor({ state: 'visible', timeout: 30000 });
    // Both face texts are noted while the server still answers; they are what the offline cards
    // must match.
    const ids = await Promise.all(
      [0, 1].map(async (i) => (await page.getByTestId(`card-face-${i}`).textContent()) ?? ''),
    );

    await server.stopGraphql();
    try {
      await page.reload();
      const offer = page.getByTestId('login-offline-card');
      await offer.waitFor({ state: 'visible', timeout: 30000 });
      assert.equal(await offer.textContent(), 'Show my e-medical card');

      const sent: string[] = [];
      // The listener starts after the reload has settled on the offer, so failed requests from the
      // start are not counted, only those from the click onwards.
      page.on('request', (request) => {
        if (request.url().includes('/zoviruvidu/graphql')) sent.push(request.url());
      });
      await offer.click();
      const view = page.getByTestId('offline-card');
      await view.waitFor({ state: 'visible', timeout: 15000 });
      assert.match(
        (await page.getByTestId('offline-card-updated').textContent()) ?? '',
        /^Offline · last updated \d{4}\/\d\d\/\d\d \d\d:\d\d$/,
      );
      for (const [i, label] of ids.entries()) {
        assert.equal(await page.getByTestId(`card-face-${i}`).textContent(), label, `card ${i}`);
      }
      assert.equal(await page.getByTestId('tab-Home').count(), 0, 'nothing of the signed-in app');

      await page.getByTestId('card-face-0').click();
      await page.getByTestId('card-modal').waitFor({ state: 'visible' });
      await page.getByTestId('card-modal-close').click();
      await page.getByTestId('card-modal').waitFor({ state: 'hidden' });
      assert.deepEqual(sent, [], 'the offline view sends nothing');
    } finally {
      // Runs even when an assertion above fails, so that later tests do not meet a stopped server.
      // The retry below also needs it running.
      await server.startGraphql();
    }

    await page.getByTestId('offline-card-retry').click();
    await page.getByTestId('tab-Home').waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(await page.getByTestId('offline-card').count(), 0);
  });
});
