// npm run bench: size of the minified web build and cold-load timings in Chromium with the
// CPU slowed down 4x, against a stand-in server of its own, each read against a blank Expo app
// (the floor) built and loaded in the same run. Each measure is one entry of `measures`; add a
// new one there.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomInt } from 'node:crypto';
import { gzipSync } from 'node:zlib';

import { buildFloor, FLOOR_SELECTOR } from './lib/bench-floor.mjs';
import { ensureChromium, launchChromium } from './lib/chromium.mjs';
import { CONTROL_TOKEN_HEADER, newControlToken } from './lib/control.mjs';
import { isCspViolation } from './lib/csp.mjs';
import { assertPortFree, spawnGroup, stopGroup, stopOnSignals, waitFor } from './lib/processes.mjs';
import { startStaticServer } from './lib/static-server.mjs';
import { exportWeb } from './lib/web-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, 'dist-bench');
const ports = { server: 4200, directory: 4201, web: 4280 };
const loads = Number(process.env.KALVO_BENCH_LOADS || 7);
// The floor and the app take turns within each round, so a busy spell of the machine hits both.
const rounds = Number(process.env.KALVO_BENCH_ROUNDS || 3);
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

// Every Kalvo timing is also given as a multiple of the floor's cold load of the same run.
const times = (value, base) => `${(value / base).toFixed(2)}x`;

function timingRow(label, samples, floorMs) {
  const spread = `median ${ms(median(samples))} over ${samples.length} cold loads (${ms(Math.min(...samples))} to ${ms(Math.max(...samples))})`;
  return [label, floorMs ? `${spread}, ${times(median(samples), floorMs)} the floor's cold load` : spread];
}

/** The JS files an exported build's page names, and every JS file of the build. */
function buildScripts(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) =>
    match[1].replace(/^\//, ''),
  );
  const jsDir = path.join(distDir, '_expo/static/js/web');
  const all = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => `_expo/static/js/web/${f}`);
  return { entry, all };
}

function sizeOf(distDir, files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(path.join(distDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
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

// Every load runs under the page's Content-Security-Policy; a refused load fails the bench.
const cspViolations = [];
function watchPolicy(context) {
  context.on('console', (message) => {
    if (isCspViolation(message.text())) cspViolations.push(message.text());
  });
}

// One cold load: a fresh context (empty cache and storage), the CPU slowed down, then the
// time from navigation start until `selector` is painted.
async function coldLoad(
  ctx,
  { selector, url = ctx.appUrl, storage = {}, timeoutMs = 60000, throttle = true, withResources = false },
) {
  const context = await ctx.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  watchPolicy(context);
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
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((sel) => window.__benchMarks?.[sel]?.painted !== undefined, selector, {
      timeout: timeoutMs,
    });
    const painted = await page.evaluate((sel) => window.__benchMarks[sel].painted, selector);
    if (!withResources) return painted;
    // What the page asked for before the paint (the document itself not included).
    const resources = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < until)
          .map((entry) => ({ path: new URL(entry.name).pathname, type: entry.initiatorType })),
      painted,
    );
    return { painted, resources };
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
      query:
        'mutation login($password: String!, $email: String!) { login(password: $password, email: $email) { accessToken } }',
      variables: { email, password: benchPassword },
    }),
  });
  const token = (await response.json())?.data?.login?.accessToken;
  if (!token) throw new Error(`demo login failed for ${email}`);
  return token;
}

// In the page: bytes of the pictures received by the time the mark `name` was set.
function imageBytesUntil(name) {
  const at = performance.getEntriesByName(name, 'mark')[0]?.startTime ?? Infinity;
  return performance
    .getEntriesByType('resource')
    .filter((entry) => /\.(png|jpe?g|gif|webp)(\?|$)/i.test(entry.name) && entry.responseEnd <= at)
    .reduce((sum, entry) => sum + (entry.encodedBodySize || entry.transferSize || 0), 0);
}

// A throttled cold load of a signed-in member; `steps` drives the page, then the time
// between two performance marks the app sets is read.
async function markedLoad(ctx, { from, to, steps = async () => {}, timeoutMs = 60000 }) {
  const token = await demoToken(ctx);
  const context = await ctx.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  watchPolicy(context);
  try {
    await context.addInitScript(({ value }) => sessionStorage.setItem('kalvo.token.accessToken', value), {
      value: token,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(ctx.appUrl, { waitUntil: 'commit' });
    await steps(page);
    const markTime = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime;
    await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, to, {
      timeout: timeoutMs,
    });
    const [start, end] = await Promise.all([page.evaluate(markTime, from), page.evaluate(markTime, to)]);
    if (start === undefined) throw new Error(`mark ${from} missing`);
    const images = await page.evaluate(imageBytesUntil, to);
    return { span: end - start, end, images };
  } finally {
    await context.close();
  }
}

const finderLists = new Set(['districts', 'areas', 'categories']);

// Presses the doctor tile and waits for the region buttons. Gives the time from the press to
// their paint, and which of the finder's list requests went out only after `states` answered.
async function openFinder(page) {
  const late = [];
  let statesAnswered = false;
  const onRequest = (request) => {
    const name = request.postDataJSON?.()?.operationName;
    if (statesAnswered && finderLists.has(name)) late.push(name);
  };
  const onFinished = (request) => {
    if (request.postDataJSON?.()?.operationName === 'states') statesAnswered = true;
  };
  page.on('request', onRequest);
  page.on('requestfinished', onFinished);
  const tile = page.locator('[data-testid="card-doctor-tile"]');
  await tile.waitFor({ timeout: 60000 });
  await page.evaluate(() => {
    const marks = {};
    window.__finderMarks = marks;
    document.addEventListener('pointerdown', () => (marks.pressed ??= performance.now()), {
      capture: true,
      once: true,
    });
    new MutationObserver(() => {
      if (marks.found || !document.querySelector('[data-testid="region-0"]')) return;
      marks.found = performance.now();
      requestAnimationFrame(() => (marks.painted = performance.now()));
    }).observe(document, { childList: true, subtree: true });
  });
  await tile.click({ timeout: 60000 });
  await page.waitForFunction(() => window.__finderMarks?.painted !== undefined, null, { timeout: 60000 });
  const { pressed, painted } = await page.evaluate(() => window.__finderMarks);
  // Requests sent after states has answered may still be in flight; give them a moment to show.
  await page.waitForTimeout(500);
  page.off('request', onRequest);
  page.off('requestfinished', onFinished);
  return { opening: painted - pressed, afterStates: late };
}

const measures = [
  {
    name: 'JS size',
    async run(ctx) {
      const app = buildScripts(ctx.distDir);
      const floor = buildScripts(ctx.floor.distDir);
      const appEntry = sizeOf(ctx.distDir, app.entry);
      const floorEntry = sizeOf(ctx.floor.distDir, floor.entry);
      const appAll = sizeOf(ctx.distDir, app.all);
      const row = (size, base) =>
        `${kb(size.raw)} raw, ${kb(size.gzip)} gzip` +
        (base ? ` (${times(size.raw, base.raw)} / ${times(size.gzip, base.gzip)} the floor)` : '');
      return [
        [
          `scripts named by index.html (${app.entry.map((f) => path.basename(f)).join(', ')})`,
          row(appEntry, floorEntry),
        ],
        [`every JS file of the build (${app.all.length} files)`, row(appAll, floorEntry)],
        ['floor: scripts named by index.html', row(floorEntry)],
      ];
    },
  },
  {
    name: 'sign-in screen',
    async run(ctx) {
      const login = '[data-testid="login-screen"]';
      // One unthrottled load each first: what was fetched before the paint.
      const app = await coldLoad(ctx, {
        selector: login,
        throttle: false,
        withResources: true,
        timeoutMs: 20000,
      });
      const floor = await coldLoad(ctx, {
        selector: FLOOR_SELECTOR,
        url: ctx.floor.url,
        throttle: false,
        withResources: true,
      });
      const jsBefore = (dist, resources) =>
        sizeOf(
          dist,
          resources.filter((r) => r.path.endsWith('.js')).map((r) => r.path.replace(/^\//, '')),
        );
      const appJs = jsBefore(ctx.distDir, app.resources);
      const floorJs = jsBefore(ctx.floor.distDir, floor.resources);

      // Interleaved rounds: within a round the floor and the app take turns, the order flipping
      // each time, so neither always follows the other.
      const appSamples = [];
      const floorSamples = [];
      const roundRatios = [];
      for (let round = 0; round < rounds; round += 1) {
        const appRound = [];
        const floorRound = [];
        for (let i = 0; i < loads; i += 1) {
          const pair = [
            async () => appRound.push(await coldLoad(ctx, { selector: login })),
            async () =>
              floorRound.push(await coldLoad(ctx, { selector: FLOOR_SELECTOR, url: ctx.floor.url })),
          ];
          if ((round + i) % 2) pair.reverse();
          for (const load of pair) await load();
        }
        appSamples.push(...appRound);
        floorSamples.push(...floorRound);
        roundRatios.push(median(appRound) / median(floorRound));
      }
      ctx.floorColdMs = median(floorSamples);
      const requestList = (resources) =>
        `${resources.length} (${resources.map((r) => path.basename(r.path)).join(', ')})`;
      return [
        timingRow(`floor: navigation to its text painted, CPU ${cpuSlowdown}x slower`, floorSamples),
        timingRow(
          `navigation to sign-in screen painted, CPU ${cpuSlowdown}x slower`,
          appSamples,
          ctx.floorColdMs,
        ),
        ['ratio to the floor per round', roundRatios.map((r) => `${r.toFixed(2)}x`).join(', ')],
        [
          'JS loaded before the sign-in screen painted',
          `${kb(appJs.raw)} raw, ${kb(appJs.gzip)} gzip (${times(appJs.raw, floorJs.raw)} / ${times(appJs.gzip, floorJs.gzip)} the floor's)`,
        ],
        ['requests before the sign-in screen painted', requestList(app.resources)],
        ['floor: requests before its text painted', requestList(floor.resources)],
      ];
    },
  },
  {
    name: 'card home',
    async run(ctx) {
      const spans = [];
      const totals = [];
      const pictures = [];
      // The floor's cold loads are timed again here, taking turns with the app's: the machine's
      // speed drifts over a run, and the signed-in start is compared with loads of the same minutes.
      const floorAlongside = [];
      const roundRatios = [];
      // As many pairs as the sign-in screen's loads: one cold load swings by a third on a busy machine.
      for (let i = 0; i < rounds * loads; i += 1) {
        const pair = [
          async () => {
            const { span, end, images } = await markedLoad(ctx, {
              from: 'cards-answered',
              to: 'card-painted',
            });
            spans.push(span);
            totals.push(end);
            pictures.push(images);
          },
          async () =>
            floorAlongside.push(await coldLoad(ctx, { selector: FLOOR_SELECTOR, url: ctx.floor.url })),
        ];
        if (i % 2) pair.reverse();
        for (const load of pair) await load();
        if ((i + 1) % loads === 0)
          roundRatios.push(median(totals.slice(-loads)) / median(floorAlongside.slice(-loads)));
      }
      return [
        [
          'images loaded up to the first card painted (budget 400 KB)',
          `${kb(median(pictures))}, median of ${pictures.length}`,
        ],
        timingRow(
          `medicalCards answer to first card painted, CPU ${cpuSlowdown}x slower`,
          spans,
          ctx.floorColdMs,
        ),
        timingRow(
          `navigation to first card painted (signed in), CPU ${cpuSlowdown}x slower`,
          totals,
          ctx.floorColdMs,
        ),
        timingRow(
          `floor: navigation to its text painted, timed alongside, CPU ${cpuSlowdown}x slower`,
          floorAlongside,
        ),
        [
          'navigation to first card painted (signed in) against the floor timed alongside',
          times(median(totals), median(floorAlongside)),
        ],
        [
          'signed-in start against the floor timed alongside, per round',
          roundRatios.map((r) => `${r.toFixed(2)}x`).join(', '),
        ],
      ];
    },
  },
  {
    name: 'doctor finder',
    async run(ctx) {
      const spans = [];
      const openings = [];
      const late = new Map();
      for (let i = 0; i < loads; i += 1) {
        const { span } = await markedLoad(ctx, {
          from: 'doctor-region-chosen',
          to: 'doctor-rows-painted',
          steps: async (page) => {
            const { opening, afterStates } = await openFinder(page);
            openings.push(opening);
            for (const name of afterStates) late.set(name, (late.get(name) ?? 0) + 1);
            await page.locator('[data-testid="region-0"]').click({ timeout: 60000 });
          },
        });
        spans.push(span);
      }
      const waterfall =
        late.size === 0
          ? 'none'
          : [...late].map(([name, count]) => `${name} (${count} of ${loads} loads)`).join(', ');
      return [
        timingRow(
          `doctor tile pressed to region buttons painted (first opening), CPU ${cpuSlowdown}x slower`,
          openings,
          ctx.floorColdMs,
        ),
        ['catalogue requests of the first opening sent only after states answered', waterfall],
        timingRow(`region chosen to doctor rows painted, CPU ${cpuSlowdown}x slower`, spans, ctx.floorColdMs),
      ];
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
      // Silent like a production build: a debug line costs a stack capture with the driver attached.
      KALVO_LOG: '0',
      KALVO_SERVER_PORT: String(ports.server),
      KALVO_API_URL: '',
      KALVO_INSURER_WEB_ORIGIN: '',
      KALVO_DIRECTORY_ORIGIN: '',
      KALVO_REMOTE_CONFIG_URL: '',
      KALVO_ANALYTICS_URL: '',
    },
  });
  console.log('bench: building the floor (a blank Expo app) ...');
  const floorDir = mkdtempSync(path.join(os.tmpdir(), 'kalvo-bench-floor-'));
  const floorDist = path.join(floorDir, 'dist');
  await buildFloor({ root, dir: path.join(floorDir, 'app'), outDir: floorDist });

  const controlToken = newControlToken();
  const server = spawnGroup(path.join(root, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      KALVO_SERVER_PORT: String(ports.server),
      KALVO_CONTROL: '1',
      KALVO_CONTROL_TOKEN: controlToken,
      KALVO_DEMO_PASSWORD: benchPassword,
    },
  });
  let web;
  let floorWeb;
  let browser;
  try {
    const serverUrl = `http://127.0.0.1:${ports.server}`;
    const ready = () =>
      fetch(`${serverUrl}/__control/requests`, { headers: { [CONTROL_TOKEN_HEADER]: controlToken } });
    await waitFor(async () => (await ready()).ok, { what: 'the stand-in server' });
    web = await startStaticServer({ root: distDir, port: ports.web });
    // Any free port: the floor talks to nobody.
    floorWeb = await startStaticServer({ root: floorDist });
    browser = await launchChromium(chromium);
    const floor = { distDir: floorDist, url: floorWeb.url };
    const ctx = { root, distDir, appUrl: web.url, serverUrl, browser, floor, coldLoad, coldLoads, median };
    let failed = false;
    for (const measure of measures) {
      try {
        for (const [label, value] of await measure.run(ctx))
          console.log(`${measure.name}: ${label}: ${value}`);
      } catch (error) {
        failed = true;
        console.log(`${measure.name}: FAILED: ${error instanceof Error ? error.message : error}`);
      }
    }
    if (cspViolations.length) {
      failed = true;
      console.log(
        `Content-Security-Policy: FAILED: ${cspViolations.length} violations\n${[...new Set(cspViolations)].join('\n')}`,
      );
    } else console.log('Content-Security-Policy: no violation');
    return failed ? 1 : 0;
  } finally {
    await browser?.close();
    await web?.close();
    await floorWeb?.close();
    await stopGroup(server);
    rmSync(distDir, { recursive: true, force: true });
    rmSync(floorDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`bench: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
