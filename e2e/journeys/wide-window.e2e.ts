/*
 * Browser journeys that measure the app's layout in a wide desktop window and in a phone-sized
 * one. Each test signs in through openSignedIn, which returns only once the first card is up, then
 * reads element boxes in CSS pixels and compares them with the box of the app column. That column
 * is measured once near the start of a test and serves as the reference on later screens. The
 * steps of a test share one page, so each starts from the screen the previous one left open.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { members, openApp, savePicture, server, useStack } from '../harness';

useStack();

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible, so the assertion turns a hidden
 * element into a failure here rather than a type error in later arithmetic.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'drawn');
  return box;
}

/**
 * Compares horizontal edges only, with half a pixel of slack for fractional layout. For a column
 * spanning 443..923, anything within 442.5..923.5 passes; vertical overflow goes unnoticed.
 */
function assertInside(inner: Box, outer: Box, what: string): void {
  assert.ok(
    inner.x >= outer.x - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5,
    `${what} spans ${inner.x}..${inner.x + inner.width}, the column ${outer.x}..${outer.x + outer.width}`,
  );
}

async function openSignedIn(viewport: { width: number; height: number }): Promise<Page> {
  const token = await server.validToken(members.twoCards);
  const { page } = await openApp({ tokens: { accessToken: token }, desktop: true, viewport });
  await page.getByTestId('card-face-0').waitFor({ timeout: 30000 });
  return page;
}

const TABS = ['tab-Home', 'tab-Promotion', 'tab-Product', 'tab-Contact', 'tab-Setting'];

describe('a browser window wider than a phone', () => {
  test('1366×800: the app in a centred column of 480, the full-screen card over the whole window', async () => {
    const page = await openSignedIn({ width: 1366, height: 800 });
    const column = await boxOf(page.getByTestId('app-column'));
    assert.equal(Math.round(column.width), 480);
    assert.equal(Math.round(column.x), (1366 - 480) / 2);
    assert.equal(Math.round(column.height), 800);

    // The card in place and the tiles below it, laid out for the column.
    const card = await boxOf(page.getByTestId('card-item-0'));
    assert.ok(card.width <= 480, `the card in place is ${card.width} wide`);
    assertInside(card, column, 'the card in place');
    // Its texts sized and placed for the column's width, as on a phone of that width.
    const name = page.getByTestId('card-item-0').getByTestId('card-name');
    const nameSize = await name.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // 18px at a width of 375 scales to 18 × 480 / 375 = 23.04px, so sizes between 22.54 and 23.54
    // pass.
    assert.ok(Math.abs(nameSize - (18 * 480) / 375) < 0.5, `name drawn at ${nameSize}px`);
    const nameBox = await boxOf(name);
    assert.ok(nameBox.x - card.x > 20 && nameBox.x - card.x < 40, `the name starts ${nameBox.x - card.x} in`);
    const tile = await boxOf(page.getByTestId('card-doctor-tile'));
    assertInside(tile, column, 'the doctor tile');
    // The vertical limit needs its own check, since assertInside ignores y and height.
    assert.ok(tile.y + tile.height <= 800, 'the doctor tile is above the fold');
    for (const tab of TABS) assertInside(await boxOf(page.getByTestId(tab)), column, tab);
    await savePicture(page, 'wide-card-home');

    // The full-screen card still has the whole window.
    await page.getByTestId('card-face-0').click();
    await page.getByTestId('card-modal').waitFor({ state: 'visible' });
    // The box below is read once, without retrying, so the card must have stopped moving by then.
    await page.waitForTimeout(500);
    const picture = await boxOf(page.getByTestId('card-modal').getByTestId('card-picture'));
    assert.ok(picture.width > 480, `the full-screen card is ${picture.width} wide`);
    assert.ok(picture.x >= 0 && picture.x + picture.width <= 1366, 'inside the window');
    await page.getByTestId('card-modal-close').click();
    // Detached means gone from the DOM, not merely hidden.
    await page.getByTestId('card-modal').waitFor({ state: 'detached' });

    // The finder: title, region buttons, pickers and an open list inside the column.
    await page.getByTestId('card-doctor-tile').click();
    await page.getByTestId('region-0').waitFor();
    for (const id of ['region-0', 'region-1', 'region-2', 'district-input', 'area-input', 'category-input'])
      assertInside(await boxOf(page.getByTestId(id)), column, id);
    // The visible filter passes over hidden matches. The locator is resolved afresh at each use,
    // so the later click looks the button up again.
    const back = page.getByRole('button', { name: /back$/i }).filter({ visible: true }).first();
    assertInside(await boxOf(back), column, 'the header’s back button');
    await page.getByTestId('district-input').click();
    assertInside(await boxOf(page.getByTestId('district-input-panel')), column, 'the district list');
    // The position counts from the element's top-left corner; without it the click would land at
    // the centre.
    await page.getByTestId('district-input-outside').click({ position: { x: 5, y: 5 } });
    await savePicture(page, 'wide-finder');
    await back.click();

    // Settings, under its header, in the column too.
    await page.getByTestId('tab-Setting').click();
    const settings = await boxOf(page.getByTestId('settings-screen'));
    assertInside(settings, column, 'settings');
    assert.ok(settings.width <= 480);
    const logo = page.getByTestId('header-logo').filter({ visible: true }).first();
    assertInside(await boxOf(logo), column, 'the settings header');
    await savePicture(page, 'wide-settings');
  });

  test('a phone-sized window is filled as before, region names at 13', async () => {
    const page = await openSignedIn({ width: 360, height: 780 });
    const column = await boxOf(page.getByTestId('app-column'));
    assert.deepEqual([column.x, column.width], [0, 360]);
    assert.equal(Math.round((await boxOf(page.getByTestId('card-item-0'))).width), 320);
    await page.getByTestId('card-doctor-tile').click();
    await page.getByTestId('region-2').waitFor();
    // evaluateAll does not wait for matches, hence the wait for region-2 first. Comparing the
    // whole array also requires exactly three labels.
    const sizes = await page
      .locator('[data-testid^="region-"] div[dir]')
      .evaluateAll((labels) => labels.map((label) => getComputedStyle(label).fontSize));
    assert.deepEqual(sizes, ['13px', '13px', '13px']);
  });
});
