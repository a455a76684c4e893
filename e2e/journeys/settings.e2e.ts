/*
 * Drives the running app in a browser through its settings, web-page and contact journeys, and
 * compares what the screen shows with what browser storage and the server's request log hold.
 * Tests start either with an access token handed to the app as it opens or through the sign-in
 * form, then move on with small helpers that end by waiting for the screen they lead to. The
 * server and its request log are shared between tests, so a test clears the log just before the
 * step it measures, and the one that changes a password resets the server afterwards.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkAccessibility } from '../axe';
import { DEMO_PASSWORD, loggedBearer, members, openApp, server, signIn, useStack } from '../harness';

useStack();

/**
 * Enrolled, unlocked and answering with success, so whether a face sign-in works in the tests
 * below depends on the app's own switch and not on the device.
 */
const faceDevice = { kind: 'FaceID', enrolled: true, locked: false, answer: 'success' };

/**
 * Skips the sign-in form: the server issues a token for the member and the app opens with it
 * already stored. The refresh token is a mere placeholder. Returning only after the Home tab
 * exists lets callers click the tab bar at once.
 */
async function openSignedIn(email: string, options: Parameters<typeof openApp>[0] = {}): Promise<Page> {
  const accessToken = await server.validToken(email);
  const { page } = await openApp({ ...options, tokens: { accessToken, refreshToken: 'r' } });
  await page.getByTestId('tab-Home').waitFor();
  return page;
}

/**
 * Needs the tab bar on screen, so the caller must be signed in. It works from any tab, and also
 * right after a reload, because the click waits for the tab to appear.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-Setting').click();
  await page.getByTestId('settings-screen').waitFor();
}

/**
 * Waits for the title before reading, so it can be called straight after the click that raises the
 * alert. It leaves the alert open; the caller presses a button.
 */
async function alertText(page: Page): Promise<{ title: string; message: string }> {
  await page.getByTestId('alert-title').waitFor();
  return {
    title: (await page.getByTestId('alert-title').textContent()) ?? '',
    message: (await page.getByTestId('alert-message').textContent()) ?? '',
  };
}

/**
 * Checks the question as well as answering it: button 1 is "Yes", button 0 is "No". It ends on the
 * login screen, so a caller can sign in again straight away.
 */
async function logOut(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByTestId('settings-logout').click();
  assert.deepEqual(await alertText(page), { title: 'Message', message: 'Are you sure to logout?' });
  await page.getByTestId('alert-button-1').click();
  await page.getByTestId('login-screen').waitFor();
}

/**
 * Runs inside the page, because sessionStorage belongs to the tab. The result is null when no
 * token is stored, which is what the logout test looks for.
 */
const storedToken = (page: Page) => page.evaluate(() => sessionStorage.getItem('kalvo.token.accessToken'));
/**
 * A header can arrive as a list of values; the first one is compared. A header that was not sent
 * stays undefined and fails an equality check.
 */
const header = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

describe('language', () => {
  test('choosing 繁體中文 restarts the app signed in, in Traditional Chinese, and asks the server in zh-HK', async () => {
    const page = await openSignedIn(members.twoCards);
    await openSettings(page);
    // A locator is looked up afresh at each use, so this one still finds the row after the restart
    // has replaced the whole document.
    const languageRow = page.getByTestId('settings-language');
    assert.ok(await languageRow.getByText('Change Language', { exact: true }).isVisible());
    assert.ok(await languageRow.getByText('English', { exact: true }).isVisible());

    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-sheet').waitFor();
    // Empties the log before the choice, since the loop at the end expects zh-HK on each logged
    // request and the English ones from the first start would fail it.
    await server.clearRequests();
    // The wait for the load event begins before the click. Started afterwards, it could miss a
    // quick restart and hang until it timed out.
    await Promise.all([page.waitForEvent('load'), page.getByTestId('language-option-zh-HK').click()]);

    await page.getByTestId('tab-Home').waitFor();
    // A count does not wait for anything, so it means something only because the Home tab has
    // already appeared.
    assert.equal(await page.getByTestId('login-screen').count(), 0, 'still signed in');
    assert.equal(await page.evaluate(() => localStorage.getItem('locale')), 'zh-HK');
    assert.ok(await page.getByTestId('tab-Setting').getByText('設定', { exact: true }).isVisible());
    await openSettings(page);
    assert.ok(await languageRow.getByText('更改語言', { exact: true }).isVisible());
    assert.ok(await languageRow.getByText('繁體中文', { exact: true }).isVisible());
    assert.ok(await page.getByTestId('settings-logout').getByText('登出', { exact: true }).isVisible());

    const requests = await server.settledRequests();
    assert.ok(
      requests.some((r) => r.operationName === 'me'),
      'the restart asked for the member again',
    );
    // An empty log would pass this loop without checking anything; the assertion above that "me"
    // was sent rules that out.
    for (const request of requests) {
      assert.equal(header(request.headers['content-language']), 'zh-HK', `${request.operationName} in zh-HK`);
    }
  });

  test('choosing the current language only closes the sheet', async () => {
    const page = await openSignedIn(members.twoCards);
    await openSettings(page);
    await page.getByTestId('settings-language').click();
    // A property on window lasts only as long as the document. A restart would wipe it, so reading
    // 1 back later proves that the page was not loaded again.
    await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
    await page.getByTestId('language-option-en').click();
    await page.getByTestId('language-sheet').waitFor({ state: 'detached' });
    // A restart that does not happen gives no event to wait for, so a late one gets half a second
    // to show itself before the marker is read.
    await page.waitForTimeout(500);
    assert.equal(
      await page.evaluate(() => (window as unknown as { marker?: number }).marker),
      1,
      'no restart',
    );
    assert.ok(await page.getByTestId('tab-Setting').getByText('Settings', { exact: true }).isVisible());
  });
});

describe('change password', () => {
  test('a wrong current password, then the right one, then sign-in with the new one', async () => {
    const newPassword = 'Newpass123';
    // Signs in through the form with the member who has no cards. The other tests here use the
    // two-card member, so the password changed below is not one they sign in with.
    const { page } = await openApp({ storage: { showModal: 'disabled' } });
    await page.getByTestId('login-screen').waitFor();
    await signIn(page, members.noCards);
    try {
      await openSettings(page);
      await page.getByTestId('settings-password').click();
      await page.getByTestId('change-password-screen').waitFor();
      const submit = page.getByTestId('change-password-submit');
      // The button reports its state through aria-disabled. With three empty fields it has to be
      // disabled, and it must return to that state once a successful change has emptied them.
      assert.equal(await submit.getAttribute('aria-disabled'), 'true');

      await page.getByTestId('change-password-current').fill('Wrong1234');
      await page.getByTestId('change-password-new').fill(newPassword);
      await page.getByTestId('change-password-confirm').fill(newPassword);
      await submit.click();
      const error = page.getByTestId('change-password-current-error');
      await error.waitFor();
      assert.equal(await error.textContent(), 'Wrong password. Please enter again.');
      // A refused attempt keeps the new password typed in, which is why only the current password
      // is filled again below.
      assert.equal(await page.getByTestId('change-password-new').inputValue(), newPassword);

      await page.getByTestId('change-password-current').fill(DEMO_PASSWORD);
      // The error has to go as soon as the field is edited, before the second submit. Otherwise an
      // old message could be taken for the answer to the new attempt.
      await error.waitFor({ state: 'detached' });
      await submit.click();
      assert.deepEqual(await alertText(page), { title: 'Message', message: 'Change password successfully' });
      for (const id of ['change-password-current', 'change-password-new', 'change-password-confirm']) {
        assert.equal(await page.getByTestId(id).inputValue(), '', `${id} emptied`);
      }
      assert.equal(await submit.getAttribute('aria-disabled'), 'true');
      await page.getByTestId('alert-button-0').click();

      // Matches a button whose accessible name ends in "back", in any letter case. A click on a
      // locator with several matches throws, so the first one is taken.
      await page.getByRole('button', { name: /back$/i }).first().click();
      await logOut(page);
      // Signing in with the new password proves that the server stored it, which the success
      // message alone would not.
      await signIn(page, members.noCards, newPassword);
    } finally {
      // The changed password lives on the server and outlasts this page. Resetting in finally
      // restores it even when an assertion above fails, so later tests can still sign in with the
      // demo password.
      await server.reset();
    }
  });
});

describe('logout', () => {
  test('"No" stays; "Yes" returns to sign-in, the token is gone and a reload stays signed out', async () => {
    const page = await openSignedIn(members.twoCards);
    // Read before logging out, because storage no longer holds it afterwards. It is needed twice
    // below: to recognise the logout request and to try the old token again.
    const token = await storedToken(page);
    await openSettings(page);

    await page.getByTestId('settings-logout').click();
    await page.getByTestId('alert-button-0').click();
    // Waits for the first alert to go, so that logOut, which opens the same alert again, cannot
    // read the one being dismissed.
    await page.getByTestId('alert-title').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('settings-screen').isVisible());

    await server.clearRequests();
    await logOut(page);
    assert.equal(await storedToken(page), null);
    assert.equal(await page.evaluate(() => sessionStorage.getItem('kalvo.token.refreshToken')), null);

    // The server was told with the member's token, and no longer takes it.
    const sent = (await server.settledRequests()).filter((r) => r.operationName === 'logoutMobile');
    assert.equal(sent.length, 1);
    // The log is compared through loggedBearer, while the query below sends the token itself as a
    // bearer header.
    assert.equal(header(sent[0].headers.authorization), loggedBearer(token!));
    // Asks the server directly instead of through the page, which has dropped its token by now.
    // The check accepts both forms of refusal: no data at all, or data whose "me" is null.
    const me = await server.graphql('query me { me { id } }', {}, { authorization: `Bearer ${token}` });
    assert.ok(!me.data?.me, 'the old token is refused');

    // sessionStorage survives a reload, so a token left behind would bring the member back in
    // here.
    await page.reload();
    await page.getByTestId('login-screen').waitFor();
    assert.equal(await page.getByTestId('tab-Home').count(), 0);
  });
});

describe('web pages and contact', () => {
  test('each page reminds once; "Go to Browser" opens the page’s own address', async () => {
    // Opens the app itself instead of using openSignedIn, because the browser context is needed
    // below to watch requests from more than one tab.
    const accessToken = await server.validToken(members.twoCards);
    const { page, context } = await openApp({ tokens: { accessToken } });
    await page.getByTestId('tab-Home').waitFor();

    await page.getByTestId('tab-Promotion').click();
    assert.deepEqual(await alertText(page), {
      title: 'Reminder',
      message:
        'If you want to purchase our products, you are recommended to use your mobile browser for best viewing experience.',
    });
    // Button 1 stays in the app, where the page is shown in an iframe; button 0, used at the end,
    // is "Go to Browser".
    await page.getByTestId('alert-button-1').click();
    const offers = await page.locator('iframe[data-testid="promotion-web"]').getAttribute('src');
    // The source and campaign may be any non-empty value, but their order is fixed, and the
    // closing $ allows nothing after the page's own utm_content.
    assert.match(
      offers ?? '',
      /\/online\/publish\/en\/promotions\/list\.html\?utm_source=[^&]+&utm_medium=owned&utm_campaign=[^&]+&utm_content=promotion-page$/,
    );

    // Back on a page already created: no new reminder.
    await page.getByTestId('tab-Contact').click();
    await page.getByTestId('tab-Promotion').click();
    // Gives an unwanted second reminder time to appear, as the count below does not wait.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('alert-title').count(), 0);

    await page.getByTestId('tab-Product').click();
    assert.equal((await alertText(page)).title, 'Reminder');
    const products = (await page.locator('iframe[data-testid="product-web"]').getAttribute('src')) ?? '';
    assert.match(
      products,
      /\/en\?utm_source=[^&]+&utm_medium=owned&utm_campaign=[^&]+&utm_content=product-page#proModule$/,
    );
    // The in-app page has loaded already; whichever tab the browser opens, it loads that address again.
    const address = products.replace(/#.*$/, '');
    // Listening starts before the click so that a fast request is not missed. Only navigations
    // count, which leaves out the scripts and images a page loads.
    const opened = context.waitForEvent('request', {
      predicate: (request) => request.isNavigationRequest() && request.url() === address,
      timeout: 10000,
    });
    await page.getByTestId('alert-button-0').click();
    await opened;
  });

  test('the contact screen lists the three hotlines as call links', async () => {
    const page = await openSignedIn(members.twoCards);
    await page.getByTestId('tab-Contact').click();
    await page.getByTestId('contact-screen').waitFor();
    // "Contact Us" is the tab's label too, so the exact text can match more than once, and
    // isVisible throws on several matches. The last one in document order is taken.
    assert.ok(await page.getByText('Contact Us', { exact: true }).last().isVisible());
    assert.ok(await page.getByText('For dental service inquiry:', { exact: true }).isVisible());

    for (const id of ['contact-outpatient', 'contact-dental', 'contact-insurer']) {
      const link = page.getByTestId(id);
      const number = (await link.textContent()) ?? '';
      // The text must be the country code and two groups of four digits, with nothing around it.
      // The accessible name has to repeat it exactly, so a screen reader announces the same
      // number.
      assert.match(number, /^\+852 \d{4} \d{4}$/);
      assert.equal(await link.getAttribute('role'), 'link');
      assert.equal(await link.getAttribute('aria-label'), number);
      // Browsers hand "tel:" to the system silently; the app stays where it is.
      await link.click();
      assert.ok(await page.getByTestId('contact-screen').isVisible());
    }
  });
});

describe('switch colours', () => {
  test('the notification switch: grey track off, brand track on, the same light thumb in both states', async () => {
    const page = await openSignedIn(members.twoCards);
    await openSettings(page);
    const toggle = page.getByTestId('settings-notification-switch');
    // The switch draws its track and then its thumb, before the (invisible) checkbox.
    const colours = () =>
      toggle.evaluate((root) => {
        const [track, thumb] = Array.from(root.children).map(
          (part) => getComputedStyle(part).backgroundColor,
        );
        return { track, thumb };
      });
    assert.deepEqual(await colours(), { track: 'rgb(221, 221, 221)', thumb: 'rgb(244, 243, 244)' });
    await page.getByRole('switch', { name: 'Notification' }).click();
    // The colours ease over in a short transition: wait for the track's, then read both.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="settings-notification-switch"]')!.children[0])
          .backgroundColor === 'rgb(0, 114, 194)',
    );
    assert.deepEqual(await colours(), { track: 'rgb(0, 114, 194)', thumb: 'rgb(244, 243, 244)' });
  });
});

describe('biometric sign-in switch on a simulated face-recognition device', () => {
  test('on, log out, sign in by face; off, and the button asks to enable it first', async () => {
    const { page } = await openApp({ biometry: faceDevice, storage: { showModal: 'disabled' } });
    await page.getByTestId('login-screen').waitFor();
    await signIn(page, members.twoCards);
    await openSettings(page);

    const toggle = page.getByRole('switch', { name: 'Face ID' });
    assert.equal(await toggle.isChecked(), false);
    await toggle.click();
    // Turning the switch on finishes some time after the click, and isChecked does not retry.
    // Waiting for the stored flag, kept as the text "true", makes the next check dependable.
    await page.waitForFunction(() => localStorage.getItem('enableFaceID') === 'true');
    assert.equal(await toggle.isChecked(), true);

    await logOut(page);
    // No password is typed here: logging out must leave in place what the face sign-in needs.
    await page.getByTestId('login-biometry').click();
    await page.getByTestId('tab-Home').waitFor();

    await openSettings(page);
    assert.equal(await toggle.isChecked(), true);
    // Turning it on took effect directly; turning it off raises a question first, and the flag
    // changes only after button 1.
    await toggle.click();
    assert.deepEqual(await alertText(page), {
      title: 'Message',
      message: 'Are you sure to disable Biometric login function?',
    });
    await page.getByTestId('alert-button-1').click();
    await page.waitForFunction(() => localStorage.getItem('enableFaceID') === 'false');
    assert.equal(await toggle.isChecked(), false);

    await logOut(page);
    // The button is still on the login screen with the function off, but now it leads to a message
    // and not to a sign-in.
    await page.getByTestId('login-biometry').click();
    assert.deepEqual(await alertText(page), {
      title: 'Message',
      message: 'Please enable this function in the App Settings first',
    });
  });

  test('on, then a reload: the page forgot the vault, so the switch shows off and the button asks to enable it first', async () => {
    const { page } = await openApp({ biometry: faceDevice, storage: { showModal: 'disabled' } });
    await page.getByTestId('login-screen').waitFor();
    await signIn(page, members.twoCards);
    await openSettings(page);
    const toggle = page.getByRole('switch', { name: 'Face ID' });
    await toggle.click();
    await page.waitForFunction(() => localStorage.getItem('enableFaceID') === 'true');

    // The tokens live in the tab and survive; the vault lived in the page and does not.
    await page.reload();
    // Goes straight to settings without signing in, which works only because the tokens outlived
    // the reload.
    await openSettings(page);
    // The flag was stored as "true" just before the reload, yet the switch must show off: a stored
    // flag alone is not enough to sign in by face.
    assert.equal(await toggle.isChecked(), false);

    await logOut(page);
    // Cleared after logging out, so the sign-in made through the form at the start is not counted
    // among the login requests below.
    await server.clearRequests();
    await page.getByTestId('login-biometry').click();
    assert.deepEqual(await alertText(page), {
      title: 'Message',
      message: 'Please enable this function in the App Settings first',
    });
    // The button must stop at the message. An empty list shows that no sign-in was attempted
    // without credentials.
    assert.deepEqual(
      (await server.settledRequests()).filter((request) => request.operationName === 'login'),
      [],
    );
  });

  test('on, off, on again (the password asked once), log out, "Use Face ID" signs in', async () => {
    const { page } = await openApp({ biometry: faceDevice, storage: { showModal: 'disabled' } });
    await page.getByTestId('login-screen').waitFor();
    await signIn(page, members.twoCards);
    await openSettings(page);
    const toggle = page.getByRole('switch', { name: 'Face ID' });

    await toggle.click();
    await page.waitForFunction(() => localStorage.getItem('enableFaceID') === 'true');
    await toggle.click();
    await page.getByTestId('alert-button-1').click();
    await page.waitForFunction(() => localStorage.getItem('enableFaceID') === 'false');

    // Switching off emptied the vault: switching on asks for the password, once.
    await toggle.click();
    const dialog = page.getByRole('dialog', { name: 'Enter your password' });
    await dialog.waitFor();
    const field = dialog.getByLabel('Password', { exact: true });
    await field.fill('Wrong-password-1');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await dialog.getByText('The password is incorrect. Please try again.').waitFor();
    // Checked while the error is showing, so the dialog's failed state is covered and not just its
    // first appearance.
    assert.deepEqual((await checkAccessibility(page)).blocking, []);
    // A wrong password changes nothing: the flag and the switch stay off, and the dialog stays
    // open for another try in the same field.
    assert.equal(await page.evaluate(() => localStorage.getItem('enableFaceID')), 'false');
    assert.equal(await toggle.isChecked(), false);

    await field.fill(DEMO_PASSWORD);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    // The dialog closing after the right password, followed by the flag turning "true", shows that
    // it was not asked for a second time.
    await dialog.waitFor({ state: 'detached' });
    await page.waitForFunction(() => localStorage.getItem('enableFaceID') === 'true');
    assert.equal(await toggle.isChecked(), true);

    await logOut(page);
    await page.getByTestId('login-biometry').getByText('Use Face ID').click();
    await page.getByTestId('tab-Home').waitFor();
    // The Home tab is already there, so a count of zero means the sign-in went through without the
    // message about enabling the function first.
    assert.equal(await page.getByTestId('alert-title').count(), 0);
  });
});
