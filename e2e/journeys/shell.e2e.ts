/*
 * Checks the frame around the app's screens: what a start sends and shows with no token, a valid
 * one or a rejected one, how update notices lock or spare the tabs, and how browser history maps
 * to tabs. Each test first resets the shared server, then sets up tokens, configuration or
 * notices, and only then opens the app, because those are read during start-up. Assertions compare
 * the screen with the server's request log. Where something must not happen, the test pauses
 * through settled before looking.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { loggedBearer, members, openApp, server, signIn, useStack, type LoggedRequest } from '../harness';

useStack();

/**
 * Listed in the order in which the tab bar must draw them; the second start-up test compares the
 * document order with this list.
 */
const TABS = ['Promotion', 'Product', 'Home', 'Contact', 'Setting'] as const;
/**
 * Compared with the rendered text, so the line break in the first label counts. Home has an icon
 * and no letters, hence the empty string.
 */
const TAB_LABELS: Record<(typeof TABS)[number], string> = {
  Promotion: 'Featured\nOffers',
  Product: 'Insurance Products',
  Home: '',
  Contact: 'Contact Us',
  Setting: 'Settings',
};

// The login screen's own testID, or the placeholder's text while it is one.
const signInFlow = (page: Page) => page.locator('[data-testid="login-screen"], :text-is("Login")').first();

/**
 * A request without an operation name becomes an empty string, so it still shows up in exact list
 * comparisons instead of vanishing.
 */
const operations = (requests: LoggedRequest[]) => requests.map((request) => request.operationName ?? '');
/**
 * Node delivers header names in lower case, so "Content-Language" is found by the second lookup. A
 * header that was not sent gives undefined.
 */
const header = (request: LoggedRequest, name: string) => {
  const value = request.headers[name] ?? request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
};

// Time for late requests and effects to show; the next minute ping is far off.
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(1500);
}

/**
 * Clearing comes last, so the log a test reads begins empty whatever happened before it.
 */
async function resetServer(): Promise<void> {
  await server.reset();
  await server.clearRequests();
}

describe('start-up and the sign-in gate', () => {
  test('a fresh start shows the sign-in flow and sends only updateLastAccess, in English', async () => {
    await resetServer();
    const { page } = await openApp();
    await signInFlow(page).waitFor();
    await settled(page);

    const requests = await server.requests();
    // Compared as a whole list, so a second ping or any request meant for a member fails the test
    // as surely as a missing one.
    assert.deepEqual(operations(requests), ['updateLastAccess']);
    for (const request of requests) {
      assert.equal(header(request, 'Content-Language'), 'en');
      assert.equal(header(request, 'authorization'), undefined);
    }
    assert.equal(await page.getByTestId('tab-Home').count(), 0);
  });

  test('a valid stored token opens the card tab with the five tabs and their labels', async () => {
    await resetServer();
    const token = await server.validToken(members.twoCards);
    // Cleared again once the token has been issued, so the counts below start with the page's own
    // requests.
    await server.clearRequests();
    const { page } = await openApp({ tokens: { accessToken: token, refreshToken: 'r' } });

    await page.getByTestId('tab-Home').waitFor({ state: 'visible' });
    await page.locator('[data-testid="card-home"], :text-is("Home")').first().waitFor();
    for (const name of TABS) {
      const tab = page.getByTestId(`tab-${name}`);
      assert.equal(await tab.count(), 1, `tab ${name}`);
      // The icon glyph is text too; the label is the tab's only letters.
      const letters = (await tab.innerText()).replace(/[^\p{L}\s]/gu, '').trim();
      assert.equal(letters, TAB_LABELS[name], `label of ${name}`);
      // Matters above all for Home, which has no visible label: without this attribute a screen
      // reader would have nothing to read but the glyph.
      assert.notEqual(await tab.getAttribute('aria-label'), null, `accessible name of ${name}`);
    }
    const order = await page
      .locator('[data-testid^="tab-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    assert.deepEqual(
      order,
      TABS.map((name) => `tab-${name}`),
    );
    assert.equal(await page.getByTestId('tab-Home').getAttribute('aria-selected'), 'true');
    await settled(page);

    const requests = await server.requests();
    const sent = operations(requests);
    // The totals are taken after the pause, so a request repeated late is counted as well. The
    // first four are sorted before comparison because they go out side by side and may arrive in
    // any order.
    assert.equal(sent.filter((name) => name === 'me').length, 1, 'one me');
    assert.equal(sent.filter((name) => name === 'updateLastAccess').length, 1, 'one updateLastAccess');
    // At start the stored token's `me` goes out with the first card's data beside it, and the gate's
    // ping; nothing is asked twice once `me` has answered.
    assert.deepEqual(sent.slice(0, 4).sort(), ['me', 'medicalCards', 'notice', 'updateLastAccess']);
    assert.equal(sent.filter((name) => name === 'medicalCards').length, 1, 'one medicalCards');
    assert.equal(sent.filter((name) => name === 'notice').length, 1, 'one notice');
    for (const request of requests) assert.equal(header(request, 'Content-Language'), 'en');
    const me = requests.find((request) => request.operationName === 'me');
    // The token must already be on the first "me", since that request is what decides whether the
    // tabs open.
    assert.equal(header(me!, 'authorization'), loggedBearer(token));
  });

  test('a rejected token shows the sign-in flow and stays stored', async () => {
    await resetServer();
    const { page } = await openApp({
      tokens: { accessToken: 'not-a-live-token', refreshToken: 'old-refresh' },
    });
    await signInFlow(page).waitFor();
    await settled(page);

    // The card requests sent beside `me` are refused with it; nothing else goes out.
    assert.deepEqual(operations(await server.requests()).sort(), [
      'me',
      'medicalCards',
      'notice',
      'updateLastAccess',
    ]);
    const stored = await page.evaluate(() => [
      sessionStorage.getItem('kalvo.token.accessToken'),
      sessionStorage.getItem('kalvo.token.refreshToken'),
    ]);
    // Refusal leads to the sign-in flow but does not erase the stored pair; both values must be
    // exactly those the app was opened with.
    assert.deepEqual(stored, ['not-a-live-token', 'old-refresh']);
  });
});

describe("one member's data is never shown to another", () => {
  test('after a reload whose me is lost, another member signs in and sees their own cards, asked with their own token', async () => {
    await resetServer();
    const tokenA = await server.validToken(members.twoCards);
    // Drops the next `me` on the way, as a network that fails would; what goes beside it answers.
    const drop = { next: false, dropped: 0 };
    const prepare = async (context: BrowserContext) => {
      await context.route('**/zoviruvidu/graphql', async (route: Route) => {
        // Only a POST is parsed for its operation name; other methods reach the same address
        // without a body to read.
        const body = route.request().method() === 'POST' ? route.request().postDataJSON() : null;
        if (drop.next && (body as { operationName?: string } | null)?.operationName === 'me') {
          // Disarmed before aborting, so exactly one request is lost and the "me" sent after the
          // second member signs in gets through.
          drop.next = false;
          drop.dropped += 1;
          await route.abort('internetdisconnected');
          return;
        }
        await route.continue();
      });
    };
    const { page } = await openApp({
      tokens: { accessToken: tokenA, refreshToken: 'r' },
      storage: { showModal: 'disabled' },
      prepare,
    });
    // A's two cards are on screen (and kept for offline use).
    await page.getByTestId('card-face-1').waitFor({ state: 'visible', timeout: 30000 });

    // Armed only now. Set any earlier, it would swallow the "me" of the first start, and A's cards
    // might never have been shown.
    drop.next = true;
    await server.clearRequests();
    await page.reload();
    await signInFlow(page).waitFor({ timeout: 30000 });
    assert.equal(drop.dropped, 1, 'the first me after the reload was lost');

    await signIn(page, members.noCards);
    // B has no card: the expired-card notice, not A's cards.
    await page.getByTestId('card-expired').waitFor({ state: 'visible', timeout: 30000 });
    // Looks for the first face, number 0, so even a single leftover card would be found.
    assert.equal(await page.getByTestId('card-face-0').count(), 0, "none of A's cards");

    const requests = await server.settledRequests();
    const login = requests.findIndex((request) => request.operationName === 'login');
    // findIndex gives -1 when nothing matches, and slice(-1) would then quietly look at the last
    // request alone. This check stops the test before that.
    assert.ok(login >= 0, 'B signed in');
    const cardsAfter = requests.slice(login).filter((request) => request.operationName === 'medicalCards');
    const tokenB = await page.evaluate(() => sessionStorage.getItem('kalvo.token.accessToken'));
    assert.ok(tokenB && tokenB !== tokenA, "B's own token is stored");
    // Comparing with a one-element list checks two things together: the cards were requested once
    // after the login, and with the new token.
    assert.deepEqual(
      cardsAfter.map((request) => header(request, 'authorization')),
      [loggedBearer(tokenB)],
      "B's cards asked once, with B's token",
    );
  });
});

/**
 * A complete notice that is not forced and has no links. The given fields are spread last, so a
 * test names only what differs. Flags are the strings "0" and "1", not booleans.
 */
const notice = (fields: Record<string, string | null>) => ({
  id: '1',
  title: 'Notice',
  message: 'Notice message',
  title_tc: '通知',
  message_tc: '通知內容',
  title_cn: '通知',
  message_cn: '通知内容',
  link_ios: null,
  link_android: null,
  force_update: '0',
  start_date: '2026-01-01',
  end_date: '2099-12-31',
  ...fields,
});

/**
 * Returns the labels in document order, so the position in the list matches the number in the test
 * ID: with ["Close", "Download"], Close is alert-button-0.
 */
async function alertButtons(page: Page): Promise<string[]> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  return dialog.locator('[data-testid^="alert-button-"]').allInnerTexts();
}

/**
 * Does not wait for the tabs, because a locked app has none. Each caller waits for what it expects
 * to see.
 */
async function openSignedIn(version: string): Promise<Page> {
  const token = await server.validToken(members.twoCards);
  const { page } = await openApp({ tokens: { accessToken: token, refreshToken: 'r' }, version });
  return page;
}

describe('update notice', () => {
  test('a forced update for an older installed version shows Close and Download once and no tabs', async () => {
    await resetServer();
    // Set before the app opens, so that the very first start finds both the required version and
    // the notice. Installed 1.0.7 is below 1.0.8, which is what makes the forced notice lock the
    // app.
    await server.setRemoteConfig({ force_update_version: '1.0.8' });
    await server.setNotices([
      notice({ title: 'Please update', force_update: '1', link_ios: 'https://apps.example/kalvo' }),
    ]);
    const page = await openSignedIn('1.0.7');

    assert.deepEqual(await alertButtons(page), ['Close', 'Download']);
    assert.equal(await page.getByTestId('alert-title').innerText(), 'Please update');
    assert.equal(await page.locator('[data-testid^="tab-"]').count(), 0);

    // Closes the alert. That must not lift the lock: the dialog goes away for good, but the tabs
    // stay absent.
    await page.getByTestId('alert-button-0').click();
    await settled(page);
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'shown once');
    assert.equal(await page.locator('[data-testid^="tab-"]').count(), 0, 'still locked');
    // Not an empty screen: the notice and its Download stay reachable.
    const lockView = page.getByTestId('force-update-lock');
    // [\s\S]* also matches line breaks, so the three texts may stand on separate lines as long as
    // they keep this order.
    assert.match(await lockView.innerText(), /Please update[\s\S]*Notice message[\s\S]*Download/);
    assert.equal(await page.getByRole('button', { name: 'Download' }).count(), 1);
  });

  test("while locked, the web directory's own address opens nothing over the lock", async () => {
    await resetServer();
    await server.setRemoteConfig({ force_update_version: '1.0.8' });
    await server.setNotices([notice({ title: 'Please update', force_update: '1' })]);
    const page = await openSignedIn('1.0.7');
    await page.getByTestId('force-update-lock').waitFor();

    // Typed into the address bar: the app starts afresh there, with the values it activated before.
    await page.goto(new URL('/doctor-directory', page.url()).href);
    // The lock has to be on screen before the counts below. Taken during loading, they would be
    // zero for any app.
    await page.getByTestId('force-update-lock').waitFor();
    await settled(page);
    assert.equal(await page.getByTestId('doctor-web').count(), 0, 'no directory');
    assert.equal(await page.locator('iframe').count(), 0, 'no partner page loaded');
    assert.equal(await page.locator('[data-testid^="tab-"]').count(), 0, 'no tabs');
  });

  test('the same notice with the required version installed leaves the tabs usable', async () => {
    await resetServer();
    await server.setRemoteConfig({ force_update_version: '1.0.8' });
    await server.setNotices([notice({ force_update: '1' })]);
    // The boundary case: 1.0.8 installed and 1.0.8 required. Equal is new enough, so the forced
    // notice neither appears nor locks.
    const page = await openSignedIn('1.0.8');
    await page.getByTestId('tab-Home').waitFor({ state: 'visible' });
    await settled(page);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });

  test('an informational notice shows once per run', async () => {
    await resetServer();
    await server.setNotices([notice({ title: 'Hello members', force_update: '0' })]);
    const page = await openSignedIn('1.0.0');

    assert.deepEqual(await alertButtons(page), ['Close']);
    await page.getByTestId('alert-button-0').click();
    // Leaving the Home tab and coming back gives the notice a second chance to open; it must not
    // take it in the same run.
    await page.getByTestId('tab-Setting').click();
    await page.getByTestId('tab-Home').click();
    await settled(page);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.equal(await page.getByTestId('tab-Home').getAttribute('aria-selected'), 'true');
  });
});

describe('browser history', () => {
  const pathOf = (page: Page) => new URL(page.url()).pathname;
  const tabSelected = (page: Page, tab: string) =>
    page.getByTestId(`tab-${tab}`).getAttribute('aria-selected');
  // Compares only the path, so a query string or fragment does not matter. Waiting is needed
  // because the address changes a little after the click.
  const waitForPath = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path);

  test('Back and Forward move between tabs and screens; a reload returns to the same tab after the gate', async () => {
    await resetServer();
    const token = await server.validToken(members.twoCards);
    const { page } = await openApp({ tokens: { accessToken: token, refreshToken: 'r' } });
    const origin = new URL(page.url()).origin;
    await page.getByTestId('card-home').waitFor({ state: 'visible' });
    // The card's address must be in place before the next tab is opened, otherwise Back might
    // return to an earlier entry.
    await waitForPath(page, '/card');

    await page.getByTestId('tab-Setting').click();
    await waitForPath(page, '/settings');
    await page.goBack();
    await waitForPath(page, '/card');
    assert.equal(await tabSelected(page, 'Home'), 'true');
    await page.goForward();
    await waitForPath(page, '/settings');
    assert.equal(await tabSelected(page, 'Setting'), 'true');

    await page.reload();
    // Reloading repeats the start-up check of the token, and the address has to survive it: the
    // settings screen returns without passing through the card tab.
    await page.getByTestId('settings-screen').waitFor({ state: 'visible' });
    assert.equal(await tabSelected(page, 'Setting'), 'true');
    assert.equal(pathOf(page), '/settings');

    await page.getByTestId('tab-Home').click();
    await page.getByTestId('card-plan-tile').click();
    await page.getByTestId('plan-detail').waitFor({ state: 'visible' });
    // The last segment identifies the plan and may be anything without a slash, so the test does
    // not depend on the server's data.
    assert.match(pathOf(page), /^\/card\/plan\/[^/]+$/);
    await page.goBack();
    await page.getByTestId('card-home').waitFor({ state: 'visible' });
    assert.equal(pathOf(page), '/card');
    // A step too far back would leave the app, and a path alone could not show that; the origin
    // noted at the start does.
    assert.equal(new URL(page.url()).origin, origin, 'still inside the app');
  });

  test("a signed-out reload of a member's address shows the sign-in flow", async () => {
    await resetServer();
    const { page } = await openApp();
    await signInFlow(page).waitFor();
    // The first opening only supplies the origin. This loads the member's address directly, as a
    // bookmark would, with no token stored.
    await page.goto(new URL('/settings', page.url()).href);
    await signInFlow(page).waitFor();
    assert.equal(await page.locator('[data-testid^="tab-"]').count(), 0);
    // The address must change along with the screen, so "/settings" does not stay in the address
    // bar above a sign-in form.
    await waitForPath(page, '/auth/login');
  });
});
