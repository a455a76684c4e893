/*
 * Checks the member's card screen in a real browser: that the full-screen card fits its window,
 * that the page dots and the carousel move together, and that an expired card says so. Each test
 * opens its own page through `openCards`, which needs the server and browser that `useStack`
 * starts before the first test. Sizes are judged from bounding boxes in CSS pixels, so the
 * assertions depend on the page having settled, and the tests wait for that before measuring.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { centredCard, members, openApp, savePicture, server, useStack } from '../harness';

useStack();

const CARD_RATIO = 709 / 438;

/**
 * Takes a token from a real login and seeds it into the tab, so the login form is skipped. The
 * harness closes the page's context when the calling test ends.
 */
async function openCards(email: string, viewport: { width: number; height: number }, desktop = false) {
  const token = await server.validToken(email);
  const { page } = await openApp({ tokens: { accessToken: token }, viewport, desktop });
  await page.getByTestId('card-face-0').waitFor({ timeout: 30000 });
  return page;
}

describe('the full-screen card at the counter', () => {
  for (const [width, height, desktop, name] of [
    [390, 844, false, 'a phone held upright'],
    [844, 390, false, 'a phone turned sideways'],
    [1366, 800, true, 'a desktop window'],
  ] as const) {
    test(`${width}×${height}, ${name}: the whole card with its corners, as large as fits`, async () => {
      const page = await openCards(members.twoCards, { width, height }, desktop);
      await page.getByTestId('card-face-0').click();
      const modal = page.getByTestId('card-modal');
      await modal.waitFor({ state: 'visible' });
      // Past the fade-in.
      await page.waitForTimeout(500);
      const card = (await modal.getByTestId('card-picture').boundingBox())!;
      const spans = `the card spans ${card.x}..${card.x + card.width} × ${card.y}..${card.y + card.height}`;
      // Half a pixel of slack absorbs fractional layout positions.
      assert.ok(card.x >= -0.5 && card.x + card.width <= width + 0.5, spans);
      assert.ok(card.y >= -0.5 && card.y + card.height <= height + 0.5, spans);
      // The largest card of its shape the window holds, by the side that limits it.
      const largest = Math.min(width, height * CARD_RATIO);
      // At 390×844 the width limits the card: the largest is 390 and at least 331.5 is needed. At
      // 844×390 the height does: 390 × 709 / 438 is about 631, so about 537 is needed.
      assert.ok(card.width >= 0.85 * largest, `${card.width} wide of at most ${largest}`);
      // The close button stays clear of the card's corners.
      const close = (await page.getByTestId('card-modal-close').boundingBox())!;
      // Boxes overlap only when they cross on both axes; edges that merely touch count as clear.
      const overlaps =
        close.x < card.x + card.width &&
        close.x + close.width > card.x &&
        close.y < card.y + card.height &&
        close.y + close.height > card.y;
      assert.ok(!overlaps, 'the close button lies outside the card');
      await savePicture(page, `card-counter-${width}x${height}`);
      await page.getByTestId('card-modal-close').click();
      await modal.waitFor({ state: 'hidden' });
    });
  }
});

describe('page dots under the carousel', () => {
  test('two cards: two dots, the card in view marked; a dot brings its card into view and the mark moves with it', async () => {
    const page = await openCards(members.twoCards, { width: 390, height: 844 });
    const dots = page.getByTestId('card-dots').getByRole('tab');
    assert.deepEqual(await dots.evaluateAll((all) => all.map((dot) => dot.getAttribute('aria-label'))), [
      'Card 1 of 2',
      'Card 2 of 2',
    ]);
    // Reads the page afresh on each call, so it can be compared before and after a tap.
    const marked = () =>
      dots.evaluateAll((all) => all.map((dot) => dot.getAttribute('aria-selected') === 'true'));
    assert.deepEqual(await marked(), [true, false]);
    const carousel = (await page.getByTestId('card-carousel').boundingBox())!;
    const dotsBox = (await page.getByTestId('card-dots').boundingBox())!;
    assert.ok(dotsBox.y >= carousel.y + carousel.height - 1, 'the dots stand under the cards');

    await page.getByTestId('card-dot-1').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="card-dot-1"]')?.getAttribute('aria-selected') === 'true',
    );
    // The scroll may still be running once the mark has moved. This polls for about two seconds
    // and then gives up silently, leaving the assertion below to report the failure.
    for (let i = 0; i < 40 && (await centredCard(page)) !== 1; i += 1) await page.waitForTimeout(50);
    assert.equal(await centredCard(page), 1);
    await savePicture(page, 'card-dots');

    await page.getByTestId('card-dot-0').click();
    for (let i = 0; i < 40 && (await centredCard(page)) !== 0; i += 1) await page.waitForTimeout(50);
    assert.equal(await centredCard(page), 0);
    assert.deepEqual(await marked(), [true, false]);
  });

  test('one card: no dots', async () => {
    const page = await openCards(members.recentExpiry, { width: 390, height: 844 });
    await page.getByTestId('card-face-0').waitFor();
    // `count()` does not wait, so zero means something only because a card face is already shown.
    assert.equal(await page.getByTestId('card-dots').count(), 0);
  });
});

describe('a card in the 45 days after its expiry', () => {
  test('says Expired on its face, in place and full screen', async () => {
    const page = await openCards(members.recentExpiry, { width: 390, height: 844 });
    const face = page.getByTestId('card-face-0');
    assert.equal(await face.getByTestId('card-expired-marker').textContent(), 'Expired');
    await face.click();
    const modal = page.getByTestId('card-modal');
    await modal.waitFor({ state: 'visible' });
    assert.equal(await modal.getByTestId('card-expired-marker').textContent(), 'Expired');
    // Searching inside the modal keeps the carousel's own card out of the count.
    assert.equal(await modal.getByLabel(/, Expired$/).count(), 1, 'the spoken label says so too');
  });
});
