/*
 * Drives the sign-in form, the forgot-password dialog and the biometric prompt in a browser
 * through Playwright. Each test gets its own page from openLogin, which returns once the form is
 * there, then acts through test ids and compares texts, browser storage or the requests the
 * harness server recorded. Tests that check the login requests clear that record after the page
 * has loaded and before they submit. The server is shared, so the test that stops it also starts
 * it again.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, members, openApp, server, useStack } from '../harness';

useStack();

const REQUIRED = 'This field is required.';
const NOT_EXISTED = "This email doesn't exist or isn't activated in system";
/**
 * The login form and the forgot-password dialog must both show exactly this text for an unknown
 * address.
 */
const faceDevice = { kind: 'FaceID', enrolled: true, locked: false, answer: 'success' };

/**
 * Options pass to openApp unchanged. The wait needs a visible login form, so options that start
 * the app already signed in would time out here.
 */
async function openLogin(options: Parameters<typeof openApp>[0] = {}): Promise<Page> {
  const { page } = await openApp(options);
  await page.getByTestId('login-screen').waitFor();
  return page;
}

async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * Reads everything recorded since the last clearRequests and keeps only the login operation, so
 * other traffic from the page does not disturb the counts.
 */
const loginsSent = async () =>
  (await server.requests()).filter((request) => request.operationName === 'login');

/**
 * Waits because the error may appear only after a server answer. An error already on screen
 * satisfies the wait at once, so a test expecting a second message must first see the old one
 * disappear.
 */
async function emailError(page: Page): Promise<string> {
  const error = page.getByTestId('login-email-error');
  await error.waitFor();
  return (await error.textContent()) ?? '';
}

/**
 * Gives the attribute as text, so callers compare with 'true', not a boolean; it is null when the
 * attribute is absent.
 */
const tabSelected = (page: Page, name: string) =>
  page.getByTestId(`tab-${name}`).getAttribute('aria-selected');

describe('password sign-in', () => {
  test('an empty submit shows "required" under both fields and sends nothing', async () => {
    const page = await openLogin();
    await server.clearRequests();

    await page.getByTestId('login-submit').click();

    assert.equal(await emailError(page), REQUIRED);
    assert.equal(await page.getByTestId('login-password-error').textContent(), REQUIRED);
    assert.deepEqual(await loginsSent(), []);
  });

  test('a well-formed address of 51 characters is refused on the device', async () => {
    const page = await openLogin();
    await server.clearRequests();
    const address = `${'a'.repeat(40)}@kalvo.test`;
    assert.equal(address.length, 51);

    await submitLogin(page, address, DEMO_PASSWORD);

    assert.equal(await emailError(page), 'System blocks when user enters more than 50 characters.');
    assert.deepEqual(await loginsSent(), []);
  });

  test('the server’s answers: wrong password, unknown address (sent with the return keys)', async () => {
    const page = await openLogin();

    // The e-mail field's return key moves to the password; the password's return key submits.
    await page.getByTestId('login-email').fill(members.twoCards);
    await page.getByTestId('login-email').press('Enter');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'login-password',
    );
    // Goes to the keyboard, not to a locator, so the text lands in whichever field has focus; the
    // inputValue check below would fail if focus had not moved.
    await page.keyboard.type('not-the-password');
    await page.keyboard.press('Enter');
    assert.equal(await emailError(page), 'Email or password is incorrect');
    // The password keeps its text.
    assert.equal(await page.getByTestId('login-password').inputValue(), 'not-the-password');

    await page.getByTestId('login-email').fill('nobody@kalvo.test');
    // Editing the address removes the first error. Without this wait emailError could return the
    // earlier "incorrect" text before the new answer arrives.
    await page.getByTestId('login-email-error').waitFor({ state: 'detached' });
    await page.getByTestId('login-submit').click();
    assert.equal(await emailError(page), NOT_EXISTED);
  });

  test('with the server stopped the e-mail field shows "Server Error"', async () => {
    const page = await openLogin();
    // Stopped only after openLogin, so the page loads normally and just the login request fails.
    await server.stopGraphql();
    try {
      await submitLogin(page, members.twoCards, DEMO_PASSWORD);
      assert.equal(await emailError(page), 'Server Error');
    } finally {
      // Runs even when the assertion fails; otherwise the tests that follow would find no server.
      await server.startGraphql();
    }
    assert.equal(await page.getByTestId('login-screen').count(), 1);
  });

  test('signing in opens the card tab, and the next cold start stays signed in', async () => {
    const page = await openLogin();
    await server.clearRequests();

    // A double tap sends one login.
    await page.getByTestId('login-email').fill(members.mixedCaseTyped);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').dblclick();
    await page.getByTestId('tab-Home').waitFor();

    assert.equal(await page.getByTestId('login-screen').count(), 0);
    assert.equal((await loginsSent()).length, 1);
    // sessionStorage belongs to the tab and survives a reload, which is what the reload below
    // relies on.
    const stored = await page.evaluate(() => sessionStorage.getItem('kalvo.token.accessToken'));
    assert.ok(stored, 'an access token is stored');
    // Puts all localStorage entries into one string, so the token would be found under whatever
    // key it was saved.
    const atRest = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!atRest.includes(stored), 'the token is not kept in localStorage');

    await page.reload();
    await page.getByTestId('tab-Home').waitFor();
    assert.equal(await page.getByTestId('login-screen').count(), 0);
  });
});

describe('forgot password', () => {
  test('a known address gets the confirmation; opening again shows the empty form', async () => {
    const page = await openLogin();
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-modal').waitFor();

    await page.getByTestId('forgot-email').fill(members.twoCards);
    await page.getByTestId('forgot-send').click();
    assert.equal(
      await page.getByTestId('forgot-done').textContent(),
      'Please check your email to reset password',
    );

    await page.getByTestId('forgot-close').click();
    // The dialog must be gone first, so the checks below read a newly opened one and not the one
    // that is closing.
    await page.getByTestId('forgot-modal').waitFor({ state: 'detached' });

    await page.getByTestId('login-forgot').click();
    assert.equal(await page.getByTestId('forgot-email').inputValue(), '');
    // count() does not wait. Reading the field just before has already shown that the dialog is
    // open.
    assert.equal(await page.getByTestId('forgot-done').count(), 0);
  });

  test('an unknown address is told it does not exist', async () => {
    const page = await openLogin();
    await page.getByTestId('login-forgot').click();

    await page.getByTestId('forgot-email').fill('nobody@kalvo.test');
    await page.getByTestId('forgot-send').click();

    const error = page.getByTestId('forgot-email-error');
    await error.waitFor();
    assert.equal(await error.textContent(), NOT_EXISTED);
    assert.equal(await page.getByTestId('forgot-done').count(), 0);
  });
});

describe('biometric sign-in on a simulated face-recognition device', () => {
  test('with the app switch off the button asks to enable it in settings', async () => {
    // The simulated device is enrolled, unlocked and set to succeed, so the alert comes from the
    // app's own switch and not from the device.
    const page = await openLogin({ biometry: faceDevice });
    const button = page.getByTestId('login-biometry');
    assert.ok(await button.getByText('Use Face ID').isVisible());

    await button.click();

    assert.equal(await page.getByTestId('alert-title').textContent(), 'Message');
    assert.equal(
      await page.getByTestId('alert-message').textContent(),
      'Please enable this function in the App Settings first',
    );
  });

  // Each row gives the answer, the button to press and the tab that must then be selected: Enable
  // leads to tab-Setting, Not Now to tab-Home.
  for (const [answer, testID, tab] of [
    ['Enable', 'enable-biometry-enable', 'Setting'],
    ['Not Now', 'enable-biometry-not-now', 'Home'],
  ] as const) {
    test(`the prompt after the first sign-in: ${answer} opens the ${tab} tab, and it does not come back`, async () => {
      const page = await openLogin({ biometry: faceDevice });
      await submitLogin(page, members.twoCards, DEMO_PASSWORD);

      await page.getByTestId('enable-biometry-screen').waitFor();
      assert.ok(await page.getByText('ENABLE FACE ID').isVisible());
      assert.equal(await page.getByTestId('tab-Home').count(), 0, 'the prompt replaces the tab bar');

      await page.getByTestId(testID).click();
      await page.getByTestId(`tab-${tab}`).waitFor();
      assert.equal(await tabSelected(page, tab), 'true');
      // Kept in localStorage, so it outlives the reload that checks the prompt stays away.
      assert.equal(await page.evaluate(() => localStorage.getItem('showModal')), 'disabled');
      // Neither answer switches biometric sign-in on.
      assert.equal(await page.evaluate(() => localStorage.getItem('enableFaceID')), null);

      // A reload comes back to the tab the member was on, without the prompt.
      await page.reload();
      // Waits for Home in both cases because it only shows that the tab bar is drawn; tabSelected
      // then tells which tab is active.
      await page.getByTestId('tab-Home').waitFor();
      assert.equal(await page.getByTestId('enable-biometry-screen').count(), 0);
      assert.equal(await tabSelected(page, tab), 'true');
    });
  }
});
