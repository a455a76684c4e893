/*
 * Measures how the card tab is drawn and how it answers the mouse when the app runs as a desktop
 * browser window. Each test starts its own app through openDesktop, which returns once the first
 * card face is up. The full-screen checks then go through openFullScreen, which clicks a face and
 * hands back the box of the enlarged picture. The tests compare such boxes, in CSS pixels, with
 * the window size they have set.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { centredCard, members, openApp, savePicture, server, useStack } from '../harness';

useStack();

/** The card tab of the two-card member in an ordinary desktop browser window of phone size. */
async function openDesktop(): Promise<Page> {
  const token = await server.validToken(members.twoCards);
  const { page } = await openApp({ tokens: { accessToken: token }, desktop: true });
  await page.getByTestId('card-home').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('card-face-0').waitFor();
  return page;
}

async function openFullScreen(page: Page, index: number) {
  await page.getByTestId(`card-face-${index}`).click();
  const modal = page.getByTestId('card-modal');
  await modal.waitFor({ state: 'visible' });
  // Past the fade-in.
  await page.waitForTimeout(500);
  // boundingBox gives null for an element that is not visible, so the wait for the modal above
  // must stay ahead of this line.
  return (await modal.getByTestId('card-picture').boundingBox())!;
}

describe('the card in a desktop browser', () => {
  test('at 390×844 the whole full-screen card is visible, its texts sized for the window', async () => {
    const page = await openDesktop();
    const card = await openFullScreen(page, 0);
    // The half pixel on either side allows for fractional layout positions.
    assert.ok(card.x >= -0.5 && card.x + card.width <= 390.5, `card spans ${card.x}..${card.x + card.width}`);
    assert.ok(card.y >= 0 && card.y + card.height <= 844, `card spans ${card.y}..${card.y + card.height}`);
    assert.ok(card.width > card.height, 'drawn lying as a card');
    // Sized from the 390 window, not from the desktop's 1920 screen.
    const nameSize = await page
      .getByTestId('card-modal')
      .getByTestId('card-name')
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // 18 × 390 / 375 is 18.72 px. A text left at 18 would miss by 0.72 and fail, and one scaled
    // from 1920 would come to about 92.
    assert.ok(Math.abs(nameSize - (18 * 390) / 375) < 0.5, `name drawn at ${nameSize}px`);
    await savePicture(page, 'card-desktop-modal');
  });

  test('the cards follow the window up to the app’s column: a resize lays them out anew, a wide window shows the card sideways in full', async () => {
    const page = await openDesktop();
    const itemWidth = () =>
      page.getByTestId('card-item-0').evaluate((el) => el.getBoundingClientRect().width);
    // The item is 40 px narrower than its column: 390 gives 350, 460 gives 420, and the 480 limit
    // gives 440.
    assert.equal(Math.round(await itemWidth()), 350);
    await page.setViewportSize({ width: 460, height: 900 });
    // The new layout follows the resize a moment later, so the width is waited for instead of read
    // once.
    await page.waitForFunction(
      () =>
        Math.round(document.querySelector('[data-testid="card-item-0"]')!.getBoundingClientRect().width) ===
        420,
    );
    // Wider than a phone: the column stops at 480.
    await page.setViewportSize({ width: 700, height: 900 });
    await page.waitForFunction(
      () =>
        Math.round(document.querySelector('[data-testid="card-item-0"]')!.getBoundingClientRect().width) ===
        440,
    );
    const face = (await page.getByTestId('card-face-0').boundingBox())!;
    assert.ok(face.x >= 0 && face.x + face.width <= 700, `face spans ${face.x}..${face.x + face.width}`);

    await page.setViewportSize({ width: 1200, height: 700 });
    const card = await openFullScreen(page, 0);
    assert.ok(card.x >= 0 && card.x + card.width <= 1200, `card spans ${card.x}..${card.x + card.width}`);
    assert.ok(card.y >= 0 && card.y + card.height <= 700.5, `card spans ${card.y}..${card.y + card.height}`);
    // A small card would also stay inside the window. Asking for more than 600 of the 700 px makes
    // sure it fills most of the height.
    assert.ok(card.height > 600, `drawn large lying sideways: ${card.height}`);
    await savePicture(page, 'card-desktop-wide');
  });

  test('a mouse drag moves the carousel to the next card and opens nothing; a click still opens it', async () => {
    const page = await openDesktop();
    assert.equal(await centredCard(page), 0);
    const box = (await page.getByTestId('card-carousel').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 6 });
    await page.mouse.up();
    // The carousel is still settling after the release, so this polls for about two seconds; the
    // assertion below then gives the verdict.
    for (let i = 0; i < 40 && (await centredCard(page)) !== 1; i += 1) await page.waitForTimeout(50);
    assert.equal(await centredCard(page), 1);
    assert.equal(await page.getByTestId('card-modal').count(), 0, 'the drag opened no card');

    // Dragged back a little less than a fifth of a card: it settles where it was.
    await page.mouse.move(box.x + box.width * 0.5, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.55, y, { steps: 4 });
    await page.mouse.up();
    // Polling is no use here: card 1 is the expected answer before the settling as well as after
    // it, so only a fixed pause can show a late move.
    await page.waitForTimeout(700);
    assert.equal(await centredCard(page), 1);

    await openFullScreen(page, 1);
    assert.equal(await page.getByTestId('card-modal').count(), 1);
  });
});
