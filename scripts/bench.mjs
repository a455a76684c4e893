// npm run bench: size of the minified web build and cold-load timings in Chromium with the
// CPU slowed down 4x, against a stand-in server of its own. Each measure is one entry of
// `measures`; add a new one there.
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomInt } from 'node:crypto';
import { gzipSync } from 'node:zlib';

import { ensureChromium, launchChromium } from './lib/chromium.mjs';
import { assertPortFree, spawnGroup, stopGroup, stopOnSignals, waitFor } from './lib/processes.mjs';
import { startStaticServer } from './lib/static-server.mjs';
import { exportWeb } from './lib/web-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, 'dist-bench');
const ports = { server: 4200, directory: 4201, web: 4280 };
const loads = Number(process.env.KALVO_BENCH_LOADS || 7);
const cpuSlowdown = 4;
// The bench's own server gets a password of the run's own, so no password is written here.
const benchPassword = `Bench${randomInt(100000, 999999)}`;

stopOnSignals();

const kb = (bytes) => `${bytes.toLocaleString('en-US')} B (${(bytes / 1024).toFixed(1)} KiB)`;
const ms = (value) => `${Math.round(value)} ms`;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function timingRow(label, samples) {
  return [label, `median ${ms(median(samples))} over ${samples.length} cold loads (${ms(Math.min(...samples))} to ${ms(Math.max(...samples))})`];
}

// Records in the page, against navigation start, when each watched selector first matches
// and when the frame after that is drawn.
function installMarks(selectors) {
  const marks = {};
  window.__benchMarks = marks;
  const check = () => {
    for (const selector of selectors) {
      if (marks[selector] || !document.querySelector(selector)) continue;
      marks[selector] = { found: performance.now() };
      requestAnimationFrame(() => {
        marks[selector].painted = performance.now();
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
}

// One cold load: a fresh context (empty cache and storage), the CPU slowed down, then the
// time from navigation start until `selector` is painted.
async function coldLoad(ctx, { selector, storage = {}, timeoutMs = 60000, throttle = true }) {
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript(
      ({ entries }) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      },
      { entries: storage },
    );
    await context.addInitScript(installMarks, [selector]);
    const page = await context.newPage();
    if (throttle) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.goto(ctx.appUrl, { waitUntil: 'commit' });
    await page.waitForFunction((sel) => window.__benchMarks?.[sel]?.painted !== undefined, selector, { timeout: timeoutMs });
    return await page.evaluate((sel) => window.__benchMarks[sel].painted, selector);
  } finally {
    await context.close();
  }
}

async function coldLoads(ctx, options) {
  const samples = [];
  for (let i = 0; i < loads; i += 1) samples.push(await coldLoad(ctx, options));
  return samples;
}


// A live token for a demo member, so a cold load starts signed in.
async function demoToken(ctx, email = 'two.cards@kalvo.test') {
  const response = await fetch(`${ctx.serverUrl}/zoviruvidu/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      operationName: 'login',
      query: 'mutation login($password: String!, $email: String!) { login(password: $password, email: $email) { accessToken } }',
      variables: { email, password: benchPassword },
    }),
  });
  const token = (await response.json())?.data?.login?.accessToken;
  if (!token) throw new Error(`demo login failed for ${email}`);
  return token;
}

// A throttled cold load of a signed-in member; `steps` drives the page, then the time
// between two performance marks the app sets is read.
async function markedLoad(ctx, { from, to, steps = async () => {}, timeoutMs = 60000 }) {
  const token = await demoToken(ctx);
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript(
      ({ value }) => localStorage.setItem('kalvo.token.accessToken', value),
      { value: token },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(ctx.appUrl, { waitUntil: 'commit' });
    await steps(page);
    const markTime = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime;
    await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, to, { timeout: timeoutMs });
    const [start, end] = await Promise.all([page.evaluate(markTime, from), page.evaluate(markTime, to)]);
    if (start === undefined) throw new Error(`mark ${from} missing`);
    return { span: end - start, end };
  } finally {
    await context.close();
  }
}

const measures = [
  {
    name: 'main JS size',
    async run(ctx) {
      const html = readFileSync(path.join(ctx.distDir, 'index.html'), 'utf8');
      const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
      const jsDir = path.join(ctx.distDir, '_expo/static/js/web');
      const main = scripts[0] ? path.join(ctx.distDir, scripts[0]) : path.join(jsDir, readdirSync(jsDir).filter((f) => f.endsWith('.js'))[0]);
      const bytes = readFileSync(main);
      return [
        [path.basename(main), `${kb(bytes.length)} raw, ${kb(gzipSync(bytes).length)} gzip`],
        ['scripts loaded by index.html', String(scripts.length)],
      ];
    },
  },
  {
    name: 'sign-in screen',
    async run(ctx) {
      // Until the sign-in screen exists, the first content the app draws stands in for it.
      const login = '[data-testid="login-screen"]';
      const hasLogin = await coldLoad(ctx, { selector: login, throttle: false, timeoutMs: 20000 }).then(
        () => true,
        () => false,
      );
      const selector = hasLogin ? login : '[data-testid]';
      const label = hasLogin ? 'navigation to sign-in screen' : 'navigation to first content (no sign-in screen yet)';
      return [timingRow(`${label}, CPU ${cpuSlowdown}x slower`, await coldLoads(ctx, { selector }))];
    },
  },
  {
    name: 'card home',
    async run(ctx) {
      const spans = [];
      const totals = [];
      for (let i = 0; i < loads; i += 1) {
        const { span, end } = await markedLoad(ctx, { from: 'cards-answered', to: 'card-painted' });
        spans.push(span);
        totals.push(end);
      }
      return [
        timingRow(`medicalCards answer to first card painted, CPU ${cpuSlowdown}x slower`, spans),
        timingRow(`navigation to first card painted (signed in), CPU ${cpuSlowdown}x slower`, totals),
      ];
    },
  },
  {
    name: 'doctor finder',
    async run(ctx) {
      const spans = [];
      for (let i = 0; i < loads; i += 1) {
        const { span } = await markedLoad(ctx, {
          from: 'doctor-region-chosen',
          to: 'doctor-rows-painted',
          steps: async (page) => {
            await page.locator('[data-testid="card-doctor-tile"]').click({ timeout: 60000 });
            await page.locator('[data-testid="region-0"]').click({ timeout: 60000 });
          },
        });
        spans.push(span);
      }
      return [timingRow(`region chosen to doctor rows painted, CPU ${cpuSlowdown}x slower`, spans)];
    },
  },
];

async function main() {
  const chromium = ensureChromium({ install: true });
  for (const port of Object.values(ports)) await assertPortFree(port);

  // Minified export as shipped, dev tools off; development mode only so that the app may
  // talk plain http to the stand-in server on loopback.
  console.log('bench: exporting the web build into dist-bench/ ...');
  await exportWeb({
    root,
    outDir: distDir,
    quiet: true,
    env: {
      KALVO_ENV: 'development',
      KALVO_DEV_TOOLS: '0',
      KALVO_SERVER_PORT: String(ports.server),
      KALVO_API_URL: '',
      KALVO_INSURER_WEB_ORIGIN: '',
      KALVO_DIRECTORY_ORIGIN: '',
      KALVO_REMOTE_CONFIG_URL: '',
      KALVO_ANALYTICS_URL: '',
    },
  });

  const server = spawnGroup(path.join(root, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, KALVO_SERVER_PORT: String(ports.server), KALVO_CONTROL: '1', KALVO_DEMO_PASSWORD: benchPassword },
  });
  let web;
  let browser;
  try {
    const serverUrl = `http://127.0.0.1:${ports.server}`;
    await waitFor(async () => (await fetch(`${serverUrl}/__control/requests`)).ok, { what: 'the stand-in server' });
    web = await startStaticServer({ root: distDir, port: ports.web });
    browser = await launchChromium(chromium);
    const ctx = { root, distDir, appUrl: web.url, serverUrl, browser, coldLoad, coldLoads, median };
    let failed = false;
    for (const measure of measures) {
      try {
        for (const [label, value] of await measure.run(ctx)) console.log(`${measure.name}: ${label}: ${value}`);
      } catch (error) {
        failed = true;
        console.log(`${measure.name}: FAILED: ${error instanceof Error ? error.message : error}`);
      }
    }
    return failed ? 1 : 0;
  } finally {
    await browser?.close();
    await web?.close();
    await stopGroup(server);
    rmSync(distDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`bench: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
