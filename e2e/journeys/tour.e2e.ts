// A tour of every screen and dialog in each language at the phone viewport: one screenshot per
// screen under e2e/screens/<lang>/ (git-ignored, for reading the texts and layout by eye), and a
// failure wherever a screen shows a catalogue key instead of its text.
import { before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { appendFileSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { a11y } from '../../src/i18n/a11y';
import { catalogue as appCatalogue, flattenCatalogue, namespaces } from '../../src/i18n/resources';
import { checkAccessibility } from '../axe';
import { DEMO_PASSWORD, members, openApp, server, useStack } from '../harness';

useStack();

const LANGUAGES = ['en', 'zh-HK', 'zh-CN'] as const;
type Lang = (typeof LANGUAGES)[number];

const root = path.resolve(__dirname, '../..');
const screensDir = path.join(root, 'e2e/screens');

// ---------------------------------------------------------------------------------------------
// The catalogue as the app loads it, and the lookup rules the app's set-up applies.

type Texts = Record<string, Record<string, string>>; // namespace → key → text

const catalogue: Record<Lang, Texts> = {
  en: flattenCatalogue(appCatalogue.en),
  'zh-HK': flattenCatalogue(appCatalogue['zh-HK']),
  'zh-CN': flattenCatalogue(appCatalogue['zh-CN']),
};

/** What the app shows for a key: its language, then English, then both again in `translation`, else the key. */
function resolve(lang: Lang, ns: string, key: string): string {
  return (
    catalogue[lang][ns]?.[key] ??
    catalogue.en[ns]?.[key] ??
    catalogue[lang].translation[key] ??
    catalogue.en.translation[key] ??
    key
  );
}

/** "ns:key" or a bare `translation` key, as the screens write it. */
function tr(lang: Lang, ref: string): string {
  const colon = ref.indexOf(':');
  return colon < 0
    ? resolve(lang, 'translation', ref)
    : resolve(lang, ref.slice(0, colon), ref.slice(colon + 1));
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const notWordAround = (text: string) =>
  new RegExp(`(?<![\\p{L}\\p{N}_])${escapeRegExp(text)}(?![\\p{L}\\p{N}_])`, 'u');
const MASK = '\u0000';

type KeyFinder = (lines: readonly string[]) => string[];

/**
 * Finds raw keys in the visible lines of a screen in one language. A key counts as raw only where
 * every entry it names gives another text in this language: a phrase key whose text is the key
 * (English "Change Language", the intended bare "Reset Password") reads as its own text. Known texts
 * are masked first, so a text that contains its key ("Please download Kalvo …") does not count.
 */
function rawKeyFinder(lang: Lang): KeyFinder {
  const entries = new Map<string, string[]>(); // key → namespaces that hold it in some language
  for (const set of Object.values(catalogue)) {
    for (const [ns, texts] of Object.entries(set)) {
      for (const key of Object.keys(texts)) entries.set(key, [...new Set([...(entries.get(key) ?? []), ns])]);
    }
  }
  const raw = [...entries]
    .filter(([key, nss]) => nss.every((ns) => resolve(lang, ns, key) !== key))
    .map(([key]) => key);
  // A single word stands alone when shown raw; a key with "_" or spaces is recognisable inside a line.
  const inLine = raw.filter((key) => /[_\s]/.test(key)).map((key) => ({ key, pattern: notWordAround(key) }));
  const alone = new Set(raw.filter((key) => !/[_\s]/.test(key)));
  // Texts that hold a raw key themselves are masked before the search.
  const masks = [...new Set([...entries].flatMap(([key, nss]) => nss.map((ns) => resolve(lang, ns, key))))]
    .flatMap((text) => text.split('\n'))
    .map((text) => text.trim())
    .filter((text) => inLine.some(({ pattern }) => pattern.test(text)))
    .sort((a, b) => b.length - a.length);
  const spokenKeys = Object.keys({ ...a11y.en, ...a11y['zh-HK'], ...a11y['zh-CN'] }).map((key) => ({
    key,
    pattern: notWordAround(key),
  }));
  const prefixed = new RegExp(
    `(?<![\\w])(?:${[...namespaces, 'a11y'].map(escapeRegExp).join('|')}):[^\\s:：]+`,
    'g',
  );

  return (lines) => {
    const found = new Set<string>();
    for (const line of lines.map((l) => l.trim()).filter(Boolean)) {
      for (const [hit] of line.matchAll(prefixed)) found.add(hit);
      for (const { key, pattern } of spokenKeys) if (pattern.test(line)) found.add(key);
      let masked = line;
      for (const text of masks) masked = masked.split(text).join(MASK);
      for (const { key, pattern } of inLine) if (pattern.test(masked)) found.add(key);
      const bare = line.replace(/[:：]$/, '').trim();
      if (alone.has(bare)) found.add(bare);
    }
    return [...found];
  };
}

// ---------------------------------------------------------------------------------------------
// Visiting a screen: let it settle, save its picture, and note any raw key it shows.

type Tour = { lang: Lang; page: Page; findings: string[] };

// The numbered screens; each language saves the same names.
const SCREENS = [
  'login',
  'login-errors',
  'forgot-password',
  'enable-biometry',
  'card-home',
  'card-full-screen',
  'plan-detail',
  'doctor-finder',
  'doctor-filter-district',
  'doctor-list',
  'doctor-filter-category',
  'doctor-near-me',
  'offers-reminder',
  'offers',
  'products',
  'contact',
  'settings',
  'language-sheet',
  'change-password-error',
  'logout-confirm',
  'card-expired',
  'card-empty',
  'card-home-expired',
  'card-full-screen-expired',
  'doctor-redirect',
  'doctor-directory',
  'update-notice',
  'forced-update',
] as const;
type Screen = (typeof SCREENS)[number];

const finders = new Map<Lang, KeyFinder>();
const finderFor = (lang: Lang) => finders.get(lang) ?? finders.set(lang, rawKeyFinder(lang)).get(lang)!;

/** Visible text lines and the spoken labels and placeholders of the page. */
async function shownLines(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const lines = document.body.innerText.split('\n');
    for (const element of document.querySelectorAll('[aria-label], [placeholder]')) {
      for (const name of ['aria-label', 'placeholder']) {
        const value = element.getAttribute(name);
        if (value) lines.push(...value.split('\n'));
      }
    }
    return lines;
  });
}

async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Stack and sheet transitions, and images that load after the first layout.
  await page.waitForTimeout(450);
}

/** Saves the screen's picture; with `scroller`, also a second one of the end of that scrolling area. */
async function visit(tour: Tour, screen: Screen, scroller?: string): Promise<void> {
  const { page, lang } = tour;
  await settle(page);
  const base = path.join(
    screensDir,
    lang,
    `${String(SCREENS.indexOf(screen) + 1).padStart(2, '0')}-${screen}`,
  );
  mkdirSync(path.dirname(base), { recursive: true });
  await page.screenshot({ path: `${base}.png` });
  if (scroller) {
    const scrolled = await page.getByTestId(scroller).evaluate((element) => {
      // The testID may sit on the scrolling box, inside it or around it. (No named helpers in here:
      // the transpiler would wrap them in a function the page does not have.)
      const ancestors: Element[] = [];
      for (let box = element.parentElement; box; box = box.parentElement) ancestors.push(box);
      const box = [element, ...element.querySelectorAll('*'), ...ancestors].find(
        (candidate) =>
          candidate.scrollHeight > candidate.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(candidate).overflowY),
      );
      if (box) box.scrollTop = box.scrollHeight;
      return box !== undefined;
    });
    assert.ok(scrolled, `${screen}: ${scroller} scrolls`);
    await settle(page);
    await page.screenshot({ path: `${base}-end.png` });
  }
  for (const key of finderFor(lang)(await shownLines(page)))
    tour.findings.push(`${screen}: ${JSON.stringify(key)}`);
  const documentLanguage = await page.evaluate(() => document.documentElement.lang);
  if (documentLanguage !== lang)
    tour.findings.push(`${screen}: the page's lang is ${JSON.stringify(documentLanguage)}`);
  const axe = await checkAccessibility(page);
  for (const line of axe.blocking) tour.findings.push(`${screen}: ${line}`);
  // The lesser findings are kept beside the pictures for reading.
  if (axe.other.length)
    appendFileSync(
      path.join(screensDir, lang, 'axe-other.txt'),
      axe.other.map((line) => `${screen}: ${line}\n`).join(''),
    );
}

const shown = (locator: Locator, timeout = 15000) => locator.waitFor({ state: 'visible', timeout });

async function alertShown(page: Page, title: string): Promise<void> {
  await shown(page.getByRole('alertdialog'));
  assert.equal((await page.getByTestId('alert-title').innerText()).trim(), title);
}

async function pressAlertButton(page: Page, text: string): Promise<void> {
  await page.getByRole('alertdialog').getByRole('button', { name: text, exact: true }).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
}

async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: /back$/i }).filter({ visible: true }).first().click();
}

// Playwright's messages carry colour codes and a long call log.
const firstLines = (error: unknown) =>
  String((error as Error)?.message ?? error)
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .slice(0, 3)
    .join(' / ');

/** Runs one walk per language side by side (the server state is the same for all) and reports every language's faults. */
async function inEveryLanguage(
  walk: (tour: Tour) => Promise<void>,
  open: (lang: Lang) => Promise<Page>,
): Promise<void> {
  const results = await Promise.allSettled(
    LANGUAGES.map(async (lang) => {
      const tour: Tour = { lang, page: await open(lang), findings: [] };
      await walk(tour);
      return tour.findings;
    }),
  );
  const problems = results.flatMap((result, index) =>
    result.status === 'fulfilled'
      ? result.value.map((finding) => `${LANGUAGES[index]} ${finding}`)
      : [`${LANGUAGES[index]} failed: ${firstLines(result.reason)}`],
  );
  assert.deepEqual(problems, [], `the tour found:\n${problems.join('\n')}`);
}

async function openSignedIn(lang: Lang, email: string, options: { version?: string } = {}): Promise<Page> {
  const token = await server.validToken(email);
  const { page } = await openApp({
    locale: lang,
    tokens: { accessToken: token, refreshToken: 'r' },
    ...options,
  });
  await shown(page.getByTestId('tab-Home'), 30000);
  return page;
}

const faceDevice = { kind: 'FaceID', enrolled: true, locked: false, answer: 'success' };

const notice = (fields: Record<string, string | null>) => ({
  id: '1',
  title: 'Service notice',
  message: 'Our hotline hours change during the holidays.',
  title_tc: '服務通知',
  message_tc: '假期期間熱線服務時間將有所調整。',
  title_cn: '服务通知',
  message_cn: '假期期间热线服务时间将有所调整。',
  link_ios: 'https://apps.example/kalvo',
  link_android: 'https://apps.example/kalvo',
  force_update: '0',
  start_date: '2026-01-01',
  end_date: '2099-12-31',
  ...fields,
});

// ---------------------------------------------------------------------------------------------

describe('the raw-key finder', () => {
  // Lines as a screen could show them; the finder must tell the faults from the texts.
  const cases: [Lang, string, string[]][] = [
    ['en', 'label:close', ['label:close']],
    ['en', 'card_has_expired', ['card_has_expired']],
    ['en', 'Contact us', ['Contact us']],
    ['en', 'Contact Us', []],
    ['en', 'Reset Password', []],
    ['en', 'Change Language', []],
    ['en', 'Please download Kalvo e-medical card mobile app to access e-medical card.', []],
    ['en', 'cancel', ['cancel']],
    ['en', 'Close full-screen card', []],
    ['en', 'card.close_full_screen', ['card.close_full_screen']],
    ['zh-HK', 'Reset Password', ['Reset Password']],
    ['zh-HK', `Expiry date: 2027/01/31`, ['Expiry date']],
    ['zh-HK', 'paragraph:corvel_hotline: +852 2111 1111', ['paragraph:corvel_hotline', 'corvel_hotline']],
    ['zh-HK', tr('zh-HK', 'create_new_password'), []],
    ['zh-HK', tr('zh-HK', 'form:email_max_invalid'), []],
    ['zh-HK', 'Password:', ['Password']],
    ['zh-CN', `${tr('zh-CN', 'paragraph:corvel_hotline')}: +852 2111 1111`, []],
    ['zh-CN', 'Change Language', ['Change Language']],
  ];
  test('flags keys shown in place of their text and nothing else', () => {
    const wrong = cases
      .map(([lang, line, expected]) => ({ lang, line, expected, got: rawKeyFinder(lang)([line]) }))
      .filter(({ expected, got }) => JSON.stringify(got) !== JSON.stringify(expected));
    assert.deepEqual(wrong, []);
  });
});

async function signInWalk(tour: Tour): Promise<void> {
  const { page, lang } = tour;
  await shown(page.getByTestId('login-screen'), 30000);
  await shown(page.getByTestId('login-biometry'));
  await visit(tour, 'login');

  await page.getByTestId('login-submit').click();
  await shown(page.getByTestId('login-password-error'));
  await visit(tour, 'login-errors');

  await page.getByTestId('login-forgot').click();
  await shown(page.getByTestId('forgot-modal'));
  await page.getByTestId('forgot-send').click();
  await shown(page.getByTestId('forgot-email-error'));
  await visit(tour, 'forgot-password');
  await page.getByTestId('forgot-close').click();
  await page.getByTestId('forgot-modal').waitFor({ state: 'detached' });

  await page.getByTestId('login-email').fill(members.twoCards);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await shown(page.getByTestId('enable-biometry-screen'), 30000);
  await visit(tour, 'enable-biometry');
  await page.getByTestId('enable-biometry-not-now').click();

  await shown(page.getByTestId('card-face-1'), 30000);
  await visit(tour, 'card-home');

  await page.getByTestId('card-face-0').click();
  await shown(page.getByTestId('card-modal'));
  await visit(tour, 'card-full-screen');
  await page.getByTestId('card-modal-close').click();
  await page.getByTestId('card-modal').waitFor({ state: 'hidden' });

  await page.getByTestId('card-plan-tile').click();
  await shown(page.getByTestId('plan-section-outpatient'));
  await visit(tour, 'plan-detail', 'plan-detail');
  await goBack(page);
  await shown(page.getByTestId('card-home'));

  await page.getByTestId('card-doctor-tile').click();
  await shown(page.getByTestId('region-0'));
  await visit(tour, 'doctor-finder');
  // Doctors are asked for once a filter is set; a row may be drawn empty, so attached is enough.
  await page.getByTestId('region-0').click();
  await page.getByTestId('doctor-row-0').waitFor();
  await page.getByTestId('district-input').click();
  await shown(page.getByTestId('district-input-panel'));
  await visit(tour, 'doctor-filter-district');
  await page.getByTestId('district-option-0').click();
  await page.getByTestId('district-input-panel').waitFor({ state: 'detached' });
  await shown(page.getByTestId('tag-district'));
  await page.getByTestId('doctor-row-0').waitFor();
  await visit(tour, 'doctor-list');
  await page.getByTestId('category-input').click();
  await shown(page.getByTestId('category-option-0'));
  await visit(tour, 'doctor-filter-category');
  await page.getByTestId('category-input').click();
  // Near me, at the position the walk's browser is given: the district's doctors nearest first.
  await page.getByTestId('near-me').click();
  await page.getByTestId('doctor-row-0-distance').waitFor({ timeout: 15000 });
  await page.getByTestId('near-me').evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await visit(tour, 'doctor-near-me');
  await page.getByTestId('near-me').click();
  await page.getByTestId('doctor-row-0-distance').waitFor({ state: 'detached' });
  await goBack(page);
  await shown(page.getByTestId('card-home'));

  await page.getByTestId('tab-Promotion').click();
  await alertShown(page, tr(lang, 'webview_alert_title'));
  await visit(tour, 'offers-reminder');
  await pressAlertButton(page, tr(lang, 'webview_alert_dismiss'));
  await shown(page.getByTestId('promotion-web'));
  await visit(tour, 'offers');

  await page.getByTestId('tab-Product').click();
  await alertShown(page, tr(lang, 'webview_alert_title'));
  await pressAlertButton(page, tr(lang, 'webview_alert_dismiss'));
  await shown(page.getByTestId('product-web'));
  await visit(tour, 'products');

  await page.getByTestId('tab-Contact').click();
  await shown(page.getByTestId('contact-screen'));
  await visit(tour, 'contact');

  await page.getByTestId('tab-Setting').click();
  await shown(page.getByTestId('settings-screen'));
  await visit(tour, 'settings');

  await page.getByTestId('settings-language').click();
  await shown(page.getByTestId(`language-option-${lang}`));
  await visit(tour, 'language-sheet');
  // The language already in use only closes the sheet.
  await page.getByTestId(`language-option-${lang}`).click();
  await page.getByTestId('language-sheet-backdrop').waitFor({ state: 'hidden' });

  await page.getByTestId('settings-password').click();
  await shown(page.getByTestId('change-password-screen'));
  await page.getByTestId('change-password-current').fill('Wrong0ne');
  await page.getByTestId('change-password-new').fill('Fresh2026a');
  await page.getByTestId('change-password-confirm').fill('Fresh2026a');
  await page.getByTestId('change-password-submit').click();
  await shown(page.getByTestId('change-password-current-error'));
  assert.equal(
    (await page.getByTestId('change-password-current-error').innerText()).trim(),
    tr(lang, 'form:wrong_password'),
  );
  await visit(tour, 'change-password-error');
  await goBack(page);

  await shown(page.getByTestId('settings-logout'));
  await page.getByTestId('settings-logout').click();
  await alertShown(page, tr(lang, 'label:message'));
  await visit(tour, 'logout-confirm');
  await pressAlertButton(page, tr(lang, 'label:yes'));
  await shown(page.getByTestId('login-screen'), 30000);
}

async function directoryWalk(tour: Tour): Promise<void> {
  const { page, lang } = tour;
  // The flag is read at the tap, from the values activated at this start.
  await page.waitForFunction(() =>
    /"doctor_list_web":true/.test(localStorage.getItem('kalvo.remoteConfig.active') ?? ''),
  );
  await shown(page.getByTestId('card-doctor-tile'), 30000);
  await page.getByTestId('card-doctor-tile').click();
  await alertShown(page, tr(lang, 'redirect_alert_content'));
  await visit(tour, 'doctor-redirect');
  await pressAlertButton(page, tr(lang, 'confirm'));
  await shown(page.getByTestId('doctor-web'));
  await visit(tour, 'doctor-directory');
  await page.getByTestId('doctor-web-close').click();
  await shown(page.getByTestId('card-home'));
}

describe('the accessibility check', () => {
  test("fails on a page of the app with known faults, under the page's own security policy", async () => {
    const { page } = await openApp();
    await shown(page.getByTestId('login-screen'), 30000);
    await page.evaluate(() => {
      const faint = document.createElement('p');
      faint.textContent = 'Faint words';
      // Fixed on top: below the app's full-height root it would be off screen, and not checked.
      faint.style.cssText =
        'position:fixed;top:0;left:0;z-index:9999;color:#c8c8c8;background:#ffffff;font-size:12px';
      const unnamed = document.createElement('button');
      const wrongState = document.createElement('div');
      wrongState.setAttribute('role', 'button');
      wrongState.setAttribute('aria-selected', 'true');
      wrongState.textContent = 'Hong Kong';
      document.body.append(faint, unnamed, wrongState);
    });
    const report = await checkAccessibility(page);
    const rules = report.blocking.map((line) => line.split(' ')[0]);
    for (const rule of ['color-contrast', 'button-name', 'aria-allowed-attr']) {
      assert.ok(rules.includes(rule), `${rule} is reported: ${report.blocking.join('\n')}`);
    }
  });
});

// ---------------------------------------------------------------------------------------------
// Zoom and large text: pictures for the eye, and the faults a script can see.

/**
 * Run in the page (a plain script: the transpiler's helpers do not exist there). For each control
 * of the selector: a word of its text drawn on two lines, text drawn outside the control, and the
 * raised card button reaching over the tabs beside it.
 */
const LAYOUT_FAULTS = `(() => {
  const faults = [];
  const controls = document.querySelectorAll('[data-testid^="tab-"][role], [data-testid^="region-"]');
  for (const control of controls) {
    const name = control.getAttribute('data-testid');
    const box = control.getBoundingClientRect();
    if (box.width === 0) continue;
    const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const match of node.data.matchAll(/[A-Za-z][A-Za-z'’-]+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) faults.push(name + ': "' + match[0] + '" breaks across lines');
        const rect = range.getBoundingClientRect();
        if (rect.width > 0 && (rect.left < box.left - 1 || rect.right > box.right + 1 || rect.bottom > box.bottom + 1)) {
          faults.push(name + ': "' + match[0] + '" is drawn outside its control');
        }
      }
    }
  }
  const card = document.querySelector('[data-testid="card-tab-button"]');
  const home = document.querySelector('[data-testid="tab-Home"]');
  if (card && home) {
    const c = card.getBoundingClientRect();
    const h = home.getBoundingClientRect();
    if (c.left < h.left - 1 || c.right > h.right + 1) faults.push('the card button reaches over the tabs beside it');
  }
  return faults;
})()`;

const ZOOMS = {
  // 200% browser zoom on the phone: half the CSS pixels each way, each drawn twice as large.
  'zoom-200': { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4, textSize: undefined },
  // The browser's text size at 200% (its default 16px made 32px).
  'text-200': { viewport: undefined, deviceScaleFactor: undefined, textSize: 32 },
} as const;

async function zoomWalk(tour: Tour, zoom: keyof typeof ZOOMS): Promise<void> {
  const { page, lang } = tour;
  const picture = async (name: string) => {
    await settle(page);
    mkdirSync(path.join(screensDir, lang), { recursive: true });
    await page.screenshot({ path: path.join(screensDir, lang, `${zoom}-${name}.png`) });
    for (const fault of (await page.evaluate(LAYOUT_FAULTS)) as string[])
      tour.findings.push(`${zoom} ${name}: ${fault}`);
  };
  await shown(page.getByTestId('login-screen'), 30000);
  await picture('login');
  await page.getByTestId('login-email').fill(members.twoCards);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await shown(page.getByTestId('tab-Home'), 30000);
  await shown(page.getByTestId('card-face-0'), 30000);
  await picture('card-home');
  await page.getByTestId('card-doctor-tile').click();
  await shown(page.getByTestId('region-0'));
  await picture('doctor-finder');
  await goBack(page);
  await page.getByTestId('tab-Setting').click();
  await shown(page.getByTestId('settings-screen'));
  await picture('settings');
  await page.getByTestId('tab-Contact').click();
  await shown(page.getByTestId('contact-screen'));
  await picture('contact');
}

describe('the tour at 200% zoom and at 200% text size', () => {
  for (const [zoom, view] of Object.entries(ZOOMS) as [
    keyof typeof ZOOMS,
    (typeof ZOOMS)[keyof typeof ZOOMS],
  ][]) {
    test(`${zoom}: no word broken, nothing drawn outside its control or over another`, async () => {
      await server.reset();
      await inEveryLanguage(
        (tour) => zoomWalk(tour, zoom),
        async (lang) => {
          const { page, context } = await openApp({
            locale: lang,
            viewport: view.viewport,
            deviceScaleFactor: view.deviceScaleFactor,
          });
          if (view.textSize) {
            const session = await context.newCDPSession(page);
            await session.send('Page.setFontSizes', { fontSizes: { standard: view.textSize } });
          }
          return page;
        },
      );
    });
  }
});

describe('screen tour in every language', () => {
  before(() => {
    for (const lang of LANGUAGES) rmSync(path.join(screensDir, lang, 'axe-other.txt'), { force: true });
  });

  test('sign-in, the enable prompt, the tabs and their screens, logout', async () => {
    await server.reset();
    await inEveryLanguage(
      signInWalk,
      async (lang) =>
        (
          await openApp({
            locale: lang,
            biometry: faceDevice,
            prepare: async (context) => {
              await context.grantPermissions(['geolocation']);
              await context.setGeolocation({ latitude: 22.3193, longitude: 114.1694 });
            },
          })
        ).page,
    );
  });

  test('card home without a current card: the expired notice, the empty state; a card past its expiry', async () => {
    await inEveryLanguage(
      async (tour) => {
        await shown(tour.page.getByTestId('card-expired'), 30000);
        await visit(tour, 'card-expired');
        tour.page = await openSignedIn(tour.lang, members.oldCards);
        await shown(tour.page.getByTestId('card-empty'), 30000);
        await visit(tour, 'card-empty');
        // Within its 45 days after expiry the card is shown, marked as expired.
        tour.page = await openSignedIn(tour.lang, members.recentExpiry);
        await shown(tour.page.getByTestId('card-expired-marker'), 30000);
        await visit(tour, 'card-home-expired');
        await tour.page.getByTestId('card-face-0').click();
        await shown(tour.page.getByTestId('card-modal'));
        await visit(tour, 'card-full-screen-expired');
      },
      (lang) => openSignedIn(lang, members.noCards),
    );
  });

  test('the doctor tile with the web directory switched on', async () => {
    await server.reset();
    await server.setRemoteConfig({ doctor_list_web: true });
    try {
      await inEveryLanguage(directoryWalk, (lang) => openSignedIn(lang, members.twoCards));
    } finally {
      await server.reset();
    }
  });

  test('update notices: informational, then forced', async () => {
    try {
      await server.setNotices([notice({ force_update: '0' })]);
      await inEveryLanguage(
        async (tour) => {
          await shown(tour.page.getByRole('alertdialog'), 30000);
          await visit(tour, 'update-notice');
        },
        (lang) => openSignedIn(lang, members.twoCards, { version: '1.0.8' }),
      );

      await server.setRemoteConfig({ force_update_version: '1.0.8' });
      await server.setNotices([notice({ force_update: '1' })]);
      await inEveryLanguage(
        async (tour) => {
          await shown(tour.page.getByRole('alertdialog'), 30000);
          assert.equal(await tour.page.locator('[data-testid^="tab-"]').count(), 0, 'the tabs are locked');
          await visit(tour, 'forced-update');
        },
        async (lang) => {
          const token = await server.validToken(members.twoCards);
          const { page } = await openApp({
            locale: lang,
            tokens: { accessToken: token, refreshToken: 'r' },
            version: '1.0.7',
          });
          return page;
        },
      );
    } finally {
      await server.reset();
    }
  });
});
