/*
 * Starts the app in zh-HK while the script files for that locale are aborted, then lets them
 * through. The first half checks that the texts, the page language and the embedded page's address
 * agree on English; the second checks the same places for Chinese. One page lives through both
 * halves, so what is tested is recovery on returning to the tab, without a reload.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { members, openApp, server, useStack } from '../harness';

useStack();

/** Hides the page and shows it again, as switching to another tab and back does. */
async function backToTheFront(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // An own property on document shadows the read-only getter. It must be configurable, or the
      // second pass could not redefine it and would throw.
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

describe('a language whose texts do not arrive', () => {
  test('the app is wholly English until the Traditional Chinese texts load, then wholly Chinese', async () => {
    let failing = true;
    const accessToken = await server.validToken(members.twoCards);
    const { page } = await openApp({
      locale: 'zh-HK',
      tokens: { accessToken },
      prepare: async (context) => {
        // The flag is read at each request, so clearing it later lets the same route pass. The
        // pattern takes zh-HK.js?v=1 and zh-HK-abc.js alike.
        await context.route(/zh-HK[^/]*\.js(\?|$)/, (route) => (failing ? route.abort() : route.continue()));
      },
    });
    await page.getByTestId('tab-Home').waitFor({ timeout: 30000 });
    await page.getByTestId('tab-Setting').click();
    const row = page.getByTestId('settings-language');
    await row.getByText('Change Language', { exact: true }).waitFor();
    // One language: the texts, the language marked, the page's own language, the insurer page's address.
    assert.ok(await row.getByText('English', { exact: true }).isVisible());
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    await page.getByTestId('tab-Promotion').click();
    await page.getByTestId('alert-button-1').click();
    const offers = page.locator('iframe[data-testid="promotion-web"]');
    assert.match((await offers.getAttribute('src')) ?? '', /\/online\/publish\/en\//);

    // Back at the front with the texts reachable: the chosen language, everywhere.
    failing = false;
    await backToTheFront(page);
    // The texts load asynchronously, so this wait must come before the one-shot reads below.
    await page.getByTestId('tab-Setting').getByText('設定', { exact: true }).waitFor();
    assert.match((await offers.getAttribute('src')) ?? '', /\/online\/publish\/hk\//);
    await page.getByTestId('tab-Setting').click();
    assert.ok(await row.getByText('繁體中文', { exact: true }).isVisible());
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-HK');
  });
});
