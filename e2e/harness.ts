// End-to-end harness: one stand-in server and one browser per journey file, the
// exported web build served on loopback, and helpers to drive and inspect both.
import { after, afterEach, before, beforeEach } from 'node:test';
import { createWriteStream, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium, ensureChromium } from '../scripts/lib/chromium.mjs';
import { CONTROL_TOKEN_HEADER, newControlToken } from '../scripts/lib/control.mjs';
import { isCspViolation } from '../scripts/lib/csp.mjs';
import {
  assertPortFree,
  spawnGroup,
  stopGroup,
  stopOnSignals,
  waitFor,
  type GroupChild,
} from '../scripts/lib/processes.mjs';
import { startStaticServer, type StaticServer } from '../scripts/lib/static-server.mjs';
import { e2eBuildEnv, e2ePorts, exportWeb } from '../scripts/lib/web-build.mjs';
import { loggedAuthorization } from '../server/app';
import { DEMO_MEMBERS } from '../server/data/members';
import { DEFAULT_DEMO_PASSWORD } from '../server/settings';

const root = path.resolve(__dirname, '..');
const distDir = path.resolve(root, process.env.KALVO_E2E_DIST ?? 'dist-e2e');
const artifactsDir = path.join(root, 'e2e/artifacts');
// Pictures a passing journey takes for reading by eye, beside the screen tour's; e2e/artifacts/
// holds only what a failure leaves (and each journey's server output).
const picturesDir = path.join(root, 'e2e/screens');
const loopback = '127.0.0.1';

stopOnSignals();

export const DEMO_PASSWORD = process.env.KALVO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

export const members = {
  ...DEMO_MEMBERS,
  // What a member types for `mixedCase`, which is stored in other letter case.
  mixedCaseTyped: 'mixed.case@kalvo.test',
} as const;

export type LoggedRequest = {
  headers: Record<string, string | string[] | undefined>;
  operationName?: string | null;
  [field: string]: unknown;
};

export type OpenAppOptions = {
  /** Raw localStorage entries (plain preferences such as `enableFaceID`, `showModal`). */
  storage?: Record<string, string>;
  /** Tokens, seeded into the tab's sessionStorage where the web build keeps them. */
  tokens?: { accessToken?: string; refreshToken?: string };
  /** Simulated biometric device (`kalvo.dev.biometry`). */
  biometry?: object;
  /** Installed version name reported by the device port (`kalvo.dev.version`). */
  version?: string;
  /** Stored interface language (`locale`). */
  locale?: string;
  /** Browser language list, which the app's language detection reads; default en-US. */
  browserLocale?: string;
  /** An ordinary desktop browser window (mouse, no touch, landscape screen) of the same size. */
  desktop?: boolean;
  /** Runs on the fresh context before the app is opened (request routing, for instance). */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** CSS viewport and pixel density; default a 390×844 phone at 2×. Half of both at twice the density is 200% zoom. */
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
};

type Stack = {
  serverUrl: string;
  controlToken: string;
  appUrl: string;
  serverProcess: GroupChild;
  web: StaticServer;
  browser: Browser;
};

let current: Stack | undefined;
// Contexts opened inside a test end with that test; those opened in before() end with the file.
const fileContexts = new Set<BrowserContext>();
const testContexts = new Set<BrowserContext>();
let inTest = false;
const pageErrors = new WeakMap<Page, string[]>();
// Console lines of any page (or frame) of the app that report a refused load: each fails the test.
let cspViolations: string[] = [];

function failOnCspViolations(): void {
  const found = cspViolations;
  cspViolations = [];
  if (found.length) throw new Error(`Content-Security-Policy violations:\n${found.join('\n')}`);
}

function stackOrThrow(): Stack {
  if (!current)
    throw new Error('The e2e stack is not running: call useStack() at the top of the journey file.');
  return current;
}

function journeyName(): string {
  const file = process.argv.find((arg) => arg.endsWith('.e2e.ts'));
  return file ? path.basename(file, '.e2e.ts') : `journey-${process.pid}`;
}

async function ensureBuild(): Promise<void> {
  if (existsSync(path.join(distDir, 'index.html'))) return;
  // A journey file run on its own, without e2e/run.mjs, builds once for itself.
  await exportWeb({ root, outDir: distDir, env: e2eBuildEnv(e2ePorts.server), quiet: true });
}

async function startStack(): Promise<Stack> {
  const executablePath = ensureChromium({ install: false });
  await ensureBuild();
  for (const port of [e2ePorts.server, e2ePorts.directory, e2ePorts.web]) await assertPortFree(port);

  mkdirSync(artifactsDir, { recursive: true });
  const log = createWriteStream(path.join(artifactsDir, `${journeyName()}.server.log`));
  const controlToken = newControlToken();
  const serverProcess = spawnGroup(path.join(root, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      KALVO_SERVER_PORT: String(e2ePorts.server),
      KALVO_SERVER_HOST: loopback,
      KALVO_CONTROL: '1',
      KALVO_CONTROL_TOKEN: controlToken,
      KALVO_DEMO_PASSWORD: DEMO_PASSWORD,
    },
  });
  serverProcess.stdout?.pipe(log);
  serverProcess.stderr?.pipe(log);
  const serverUrl = `http://${loopback}:${e2ePorts.server}`;
  let exited: string | undefined;
  void serverProcess.exited.then(({ code, signal }) => {
    exited = `the stand-in server exited (${signal ?? code}); see e2e/artifacts/${journeyName()}.server.log`;
  });
  try {
    const ready = () =>
      fetch(`${serverUrl}/__control/requests`, { headers: { [CONTROL_TOKEN_HEADER]: controlToken } });
    await waitFor(async () => (await ready()).ok, {
      timeoutMs: 30000,
      what: 'the stand-in server',
      abort: () => exited,
    });
    const web = await startStaticServer({ root: distDir, port: e2ePorts.web, host: loopback });
    try {
      const browser = await launchChromium(executablePath);
      return { serverUrl, controlToken, appUrl: web.url, serverProcess, web, browser };
    } catch (error) {
      await web.close();
      throw error;
    }
  } catch (error) {
    await stopGroup(serverProcess);
    throw error;
  }
}

async function stopStack(): Promise<void> {
  const stack = current;
  current = undefined;
  if (!stack) return;
  await stack.browser.close().catch(() => undefined);
  await stack.web.close();
  await stopGroup(stack.serverProcess);
}

function safeName(text: string): string {
  return text.replace(/[^\w.-]+/g, '_').slice(0, 120);
}

/** Saves a picture of the page under e2e/screens/ (git-ignored), for reading by eye. */
export async function savePicture(page: Page, name: string, options: { fullPage?: boolean } = {}) {
  mkdirSync(picturesDir, { recursive: true });
  await page.screenshot({ path: path.join(picturesDir, `${name}.png`), ...options });
}

async function saveFailure(testName: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  const base = `${journeyName()}--${safeName(testName)}`;
  const pages = [...fileContexts, ...testContexts].flatMap((context) => context.pages());
  await Promise.all(
    pages.map(async (page, index) => {
      const name = pages.length > 1 ? `${base}-${index + 1}` : base;
      await page
        .screenshot({ path: path.join(artifactsDir, `${name}.png`), fullPage: true })
        .catch(() => undefined);
      const errors = pageErrors.get(page) ?? [];
      if (errors.length)
        writeFileSync(path.join(artifactsDir, `${name}.console.txt`), `${errors.join('\n')}\n`);
    }),
  );
}

/**
 * Call once at the top of a journey file. Starts a fresh stand-in server (control on), a static
 * server for the e2e web build and a browser before the file's tests, and stops them after.
 */
export function useStack(): () => { server: typeof server; appUrl: string } {
  before(async () => {
    current = await startStack();
  });
  beforeEach(() => {
    inTest = true;
  });
  afterEach(async (t) => {
    inTest = false;
    // `passed` is there on Node 20.20 but missing from its typings.
    const outcome = t as { passed?: boolean; fullName?: string; name: string };
    if (outcome.passed !== true) await saveFailure(outcome.fullName ?? outcome.name);
    await Promise.all([...testContexts].map((context) => context.close().catch(() => undefined)));
    testContexts.clear();
    failOnCspViolations();
  });
  after(async () => {
    await Promise.all([...fileContexts].map((context) => context.close().catch(() => undefined)));
    fileContexts.clear();
    await stopStack();
    failOnCspViolations();
  });
  return () => ({ server, appUrl: stackOrThrow().appUrl });
}

// The web build keeps tokens in the tab's sessionStorage.
const tokenKey = (name: 'accessToken' | 'refreshToken') => `kalvo.token.${name}`;

function seedTokens(options: OpenAppOptions): Record<string, string> {
  const entries: Record<string, string> = {};
  if (options.tokens?.accessToken !== undefined)
    entries[tokenKey('accessToken')] = options.tokens.accessToken;
  if (options.tokens?.refreshToken !== undefined)
    entries[tokenKey('refreshToken')] = options.tokens.refreshToken;
  return entries;
}

function seedEntries(options: OpenAppOptions): Record<string, string> {
  const entries: Record<string, string> = { ...options.storage };
  if (options.biometry !== undefined) entries['kalvo.dev.biometry'] = JSON.stringify(options.biometry);
  if (options.version !== undefined) entries['kalvo.dev.version'] = options.version;
  if (options.locale !== undefined) entries.locale = options.locale;
  return entries;
}

/**
 * A fresh phone-sized browser context with web storage seeded before the app's first script,
 * navigated to the app and waiting until it shows its first screen.
 */
export async function openApp(
  options: OpenAppOptions = {},
): Promise<{ page: Page; context: BrowserContext }> {
  const stack = stackOrThrow();
  const browserLocale = options.browserLocale ?? 'en-US';
  const context = await stack.browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    ...(options.desktop
      ? { deviceScaleFactor: 1, isMobile: false, hasTouch: false, screen: { width: 1920, height: 1080 } }
      : { deviceScaleFactor: options.deviceScaleFactor ?? 2, isMobile: true, hasTouch: true }),
    locale: browserLocale,
    extraHTTPHeaders: { 'accept-language': browserLocale },
  });
  (inTest ? testContexts : fileContexts).add(context);
  context.on('console', (message) => {
    if (isCspViolation(message.text()))
      cspViolations.push(`${message.page()?.url() ?? 'a page'}: ${message.text()}`);
  });
  context.on('close', () => {
    testContexts.delete(context);
    fileContexts.delete(context);
  });
  // Seeds once per tab: a reload (the app's restart) must see what the app itself stored since.
  await context.addInitScript(
    ({ origin, entries, tokens }) => {
      if (location.origin !== origin || sessionStorage.getItem('kalvo.e2e.seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(tokens)) sessionStorage.setItem(key, value);
      sessionStorage.setItem('kalvo.e2e.seeded', '1');
    },
    { origin: new URL(stack.appUrl).origin, entries: seedEntries(options), tokens: seedTokens(options) },
  );
  await options.prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  pageErrors.set(page, errors);
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning')
      errors.push(`${message.type()}: ${message.text()}`);
  });
  await page.goto(stack.appUrl);
  await page.locator('[data-testid]').first().waitFor({ state: 'attached', timeout: 30000 });
  return { page, context };
}

async function control<T = unknown>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> {
  const stack = stackOrThrow();
  const response = await fetch(`${stack.serverUrl}/__control/${route}`, {
    method,
    headers: { [CONTROL_TOKEN_HEADER]: stack.controlToken, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} /__control/${route} answered ${response.status}: ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

async function graphql<T = Record<string, unknown>>(
  query: string,
  variables: Record<string, unknown> = {},
  headers: Record<string, string> = {},
): Promise<{ data?: T; errors?: { message: string; extensions?: Record<string, unknown> }[] }> {
  const response = await fetch(`${stackOrThrow().serverUrl}/zoviruvidu/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: T; errors?: { message: string }[] };
}

/** How the request log shows the `authorization` header that carried this token. */
/** The index of the card centred in the carousel, or -1. */
export const centredCard = (page: Page) =>
  page.getByTestId('card-carousel').evaluate((list) => {
    const box = list.getBoundingClientRect();
    const centre = box.left + box.width / 2;
    const faces = [...list.querySelectorAll('[data-testid^="card-face-"]')];
    const hit = faces.find((face) => {
      const r = face.getBoundingClientRect();
      return Math.abs(r.left + r.width / 2 - centre) < 2;
    });
    return hit ? Number(hit.getAttribute('data-testid')!.slice('card-face-'.length)) : -1;
  });

export const loggedBearer = (token: string) => loggedAuthorization(`Bearer ${token}`);

/** The stand-in server of the running stack, through its control interface. */
export const server = {
  get url(): string {
    return stackOrThrow().serverUrl;
  },
  get directoryUrl(): string {
    return `http://${loopback}:${e2ePorts.directory}`;
  },
  reset: () => control('POST', 'reset'),
  setNotices: (list: object[]) => control('POST', 'notices', list),
  setRemoteConfig: (values: Record<string, string | boolean>) => control('POST', 'remote-config', values),
  analytics: <T = unknown>() => control<T>('GET', 'analytics'),
  clearAnalytics: () => control('POST', 'analytics/clear'),
  /** Mails the server would have sent (password reset). */
  outbox: <T = unknown>() => control<T>('GET', 'outbox'),
  requests: () => control<LoggedRequest[]>('GET', 'requests'),
  clearRequests: () => control('POST', 'requests/clear'),
  /**
   * The request log once no new request has arrived for `quietMs`. Use this rather than
   * Playwright's 'networkidle', which this Chromium never reports for the app's analytics posts.
   */
  async settledRequests({ quietMs = 1000, timeoutMs = 15000 } = {}): Promise<LoggedRequest[]> {
    const deadline = Date.now() + timeoutMs;
    let log = await server.requests();
    let since = Date.now();
    while (Date.now() - since < quietMs) {
      if (Date.now() > deadline) throw new Error(`requests kept arriving for ${timeoutMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, 100));
      const next = await server.requests();
      if (next.length !== log.length) since = Date.now();
      log = next;
    }
    return log;
  },
  stopGraphql: () => control('POST', 'stop-graphql'),
  startGraphql: () => control('POST', 'start-graphql'),
  /** Sends a GraphQL operation straight to the server (it appears in the request log). */
  graphql,
  /** A fresh access token for a demo member, through a real `login` (which the request log records). */
  async validToken(email: string, password: string = DEMO_PASSWORD): Promise<string> {
    const result = await graphql<{ login: { accessToken?: string | null } }>(
      'mutation login($password: String!, $email: String!) { login(password: $password, email: $email) { accessToken } }',
      { password, email },
    );
    const token = result.data?.login?.accessToken;
    if (!token)
      throw new Error(`login as ${email} gave no token: ${JSON.stringify(result.errors ?? result.data)}`);
    return token;
  },
};

/** Signs in through the login form and waits for the tab bar. */
export async function signIn(page: Page, email: string, password: string = DEMO_PASSWORD): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-Home').waitFor({ state: 'visible', timeout: 30000 });
}
