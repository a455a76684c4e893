// npm run bench: what a member waits for, in headless Chromium with the CPU slowed down 4x, against a
// stand-in server of its own, each time read against a blank Expo app (the floor) built and loaded in the
// same run, on loopback and under a phone network. Every "drawn" time is the browser's own render time of
// the element a member looks for (scripts/lib/paint-timing.mjs), read the same way for the app and the
// floor. A journey is one fresh cold load driven through its steps; a row reads one figure of a journey's
// samples. Add a row to `rows` (and, if it needs new steps, a journey to `journeys`).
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
import { installPaintWatch, press, waitAllDrawn, waitDrawn } from './lib/paint-timing.mjs';
import { assertPortFree, spawnGroup, stopGroup, stopOnSignals, waitFor } from './lib/processes.mjs';
import { startStaticServer } from './lib/static-server.mjs';
import { exportWeb } from './lib/web-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, 'dist-bench');
// The dev build, only for the simulated face-recognition device.
const devDistDir = path.join(root, 'dist-bench-dev');
const ports = { server: 4200, directory: 4201, web: 4280, devWeb: 4281 };
// The floor and the app's journeys take turns within each round, so a busy spell of the machine hits all.
const rounds = Number(process.env.KALVO_BENCH_ROUNDS || 3);
const cpuSlowdown = 4;
// The bench's own server gets a password of the run's own, so no password is written here.
const benchPassword = `Bench${randomInt(100000, 999999)}`;
const member = 'two.cards@kalvo.test';

// Lighthouse's mobile preset (its kbit/s are 1,024 bits). A phone network load takes several times a
// loopback one and spreads less, so it gets fewer loads per round.
const networks = [
  { name: 'loopback', loads: Number(process.env.KALVO_BENCH_LOADS || 5) },
  {
    name: 'phone network',
    loads: Number(process.env.KALVO_BENCH_PHONE_LOADS || 3),
    conditions: { latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
  },
];

stopOnSignals();

const kb = (bytes) => `${Math.round(bytes).toLocaleString('en-US')} B (${(bytes / 1024).toFixed(1)} KiB)`;
const ms = (value) => `${Math.round(value).toLocaleString('en-US')} ms`;
const times = (value, base) => `${(value / base).toFixed(2)}x`;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const verdict = (value, limit) => (value <= limit ? 'met' : 'not met');

// What a member looks for, each read by its own element timing entry (see paint-timing.mjs). A card's
// picture is the element inside the picture view that carries the background; react-native-web sets it only
// once the picture has loaded, so a failed picture is never drawn.
const cardFace = '[data-testid="card-face-0"]';
const drawnTargets = [
  { name: 'floor text', selector: FLOOR_SELECTOR, reading: 'element' },
  { name: 'Login button', selector: '[data-testid="login-submit"] [dir="auto"]', reading: 'element' },
  {
    name: 'first card picture',
    selector: `${cardFace} [data-testid="card-background"] > div`,
    reading: 'element',
  },
  { name: 'first card name', selector: `${cardFace} [data-testid="card-name"]`, reading: 'element' },
  { name: 'region buttons', selector: '[data-testid="region-0"] [dir="auto"]', reading: 'element' },
  { name: 'doctor rows', selector: '[data-testid="doctor-row-0"] [dir="auto"]', reading: 'element' },
  { name: 'nearest row', selector: '[data-testid="doctor-row-0-distance"]', reading: 'element' },
];
const firstCard = ['first card picture', 'first card name'];

/** The JS files an exported build's page names, and every JS file of the build. */
function buildScripts(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) =>
    match[1].replace(/^\//, ''),
  );
  const jsDir = path.join(dist, '_expo/static/js/web');
  const all = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => `_expo/static/js/web/${f}`);
  return { entry, all };
}

function sizeOf(dist, files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(path.join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

// Every load runs under the page's Content-Security-Policy; a refused load fails the bench.
const cspViolations = [];

/**
 * A fresh phone-sized context (empty cache and storage, web storage seeded before the first script), the
 * CPU slowed down and the network conditions set, navigated to `url`.
 */
async function openCold(ctx, network, { url, local = {}, session = {}, geolocation }) {
  const context = await ctx.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    // A position the browser gives without asking, for the finder's Near me.
    ...(geolocation ? { permissions: ['geolocation'], geolocation } : {}),
  });
  context.on('console', (message) => {
    if (isCspViolation(message.text())) cspViolations.push(message.text());
  });
  await context.addInitScript(
    ({ local, session }) => {
      for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value);
    },
    { local, session },
  );
  await context.addInitScript(installPaintWatch, drawnTargets);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (network.conditions) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network.conditions });
  }
  await page.goto(url, { waitUntil: 'commit' });
  return { page, context };
}

// A live token for the demo member, so a cold load starts signed in.
async function demoToken(ctx) {
  const response = await fetch(`${ctx.serverUrl}/zoviruvidu/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      operationName: 'login',
      query:
        'mutation login($password: String!, $email: String!) { login(password: $password, email: $email) { accessToken } }',
      variables: { email: member, password: benchPassword },
    }),
  });
  const token = (await response.json())?.data?.login?.accessToken;
  if (!token) throw new Error(`demo login failed for ${member}`);
  return token;
}

// In the page: what was fetched before `until` (the document itself not included).
function resourcesUntil(until) {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime < until)
    .map((entry) => ({ path: new URL(entry.name).pathname, type: entry.initiatorType }));
}

// In the page: bytes of the pictures received by `until`.
function imageBytesUntil(until) {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => /\.(png|jpe?g|gif|webp)(\?|$)/i.test(entry.name) && entry.responseEnd <= until)
    .reduce((sum, entry) => sum + (entry.encodedBodySize || entry.transferSize || 0), 0);
}

// The first card must be the one in view, not its half-hidden neighbour.
async function assertFirstCardInView(page) {
  const inView = await page.evaluate((selector) => {
    const box = document.querySelector(selector)?.getBoundingClientRect();
    return !!box && box.left >= 0 && box.right <= window.innerWidth && box.top >= 0;
  }, cardFace);
  if (!inView) throw new Error('the first card drawn is not the card in view');
}

const operationsOf = (request) => {
  try {
    const body = request.postDataJSON();
    return (Array.isArray(body) ? body : [body]).map((entry) => entry?.operationName);
  } catch {
    return [];
  }
};

/**
 * When the answer to the request carrying `operation` had arrived, on the page's clock. The request is
 * the first whose body names the operation (requests that go out together are told apart by what they
 * carry, not by their order); the driver's timing of it is brought onto the page's clock and matched to
 * the page's own resource entry of that answer.
 */
function watchAnswer(page, operation) {
  let request;
  page.on('request', (sent) => {
    if (!request && sent.url().includes('/graphql') && sent.method() === 'POST')
      if (operationsOf(sent).includes(operation)) request = sent;
  });
  return async () => {
    if (!request) throw new Error(`no ${operation} request`);
    await (await request.response())?.finished();
    const timing = request.timing();
    if (!(timing.responseEnd >= 0)) throw new Error(`no timing of the ${operation} answer`);
    return page.evaluate((ended) => {
      const at = ended - performance.timeOrigin;
      const entries = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/graphql'))
        .map((entry) => entry.responseEnd);
      const nearest = entries.sort((a, b) => Math.abs(a - at) - Math.abs(b - at))[0];
      // The two clocks agree to well under a millisecond; the page's figure is the one paints compare with.
      return nearest !== undefined && Math.abs(nearest - at) < 3 ? nearest : at;
    }, timing.startTime + timing.responseEnd);
  };
}

// A person's pace: the e-mail and the password typed in about a second and a half in all.
const TYPING_MS = 1500;

async function fillSignIn(page, { typed = false } = {}) {
  const email = page.locator('[data-testid="login-email"]');
  const password = page.locator('[data-testid="login-password"]');
  if (!typed) {
    await email.fill(member);
    await password.fill(benchPassword);
    return;
  }
  const delay = TYPING_MS / (member.length + benchPassword.length);
  await email.pressSequentially(member, { delay });
  await password.pressSequentially(benchPassword, { delay });
}

const finderLists = new Set(['districts', 'areas', 'categories']);

// Each journey is one cold load driven through its steps; it gives named times in ms.
const journeys = {
  floor: {
    async run(ctx, network, page) {
      return { drawn: await waitDrawn(page, 'floor text') };
    },
    url: (ctx) => ctx.floor.url,
  },
  // No stored token: the sign-in screen, then a password sign-in to the first card, the e-mail and
  // password typed as a person types them.
  signIn: {
    url: (ctx) => ctx.appUrl,
    async run(ctx, network, page) {
      const drawn = await waitDrawn(page, 'Login button');
      const resources = await page.evaluate(resourcesUntil, drawn);
      await fillSignIn(page, { typed: true });
      const pressed = await press(page, 'login-submit');
      const card = await waitAllDrawn(page, firstCard, { since: pressed });
      await assertFirstCardInView(page);
      return { drawn, resources, handOver: card - pressed };
    },
  },
  // The same, both fields filled at once and Login pressed straight after: what is left of the
  // hand-over when the member gives the app no time.
  signInQuick: {
    url: (ctx) => ctx.appUrl,
    async run(ctx, network, page) {
      await waitDrawn(page, 'Login button');
      await fillSignIn(page);
      const pressed = await press(page, 'login-submit');
      const card = await waitAllDrawn(page, firstCard, { since: pressed });
      await assertFirstCardInView(page);
      return { handOver: card - pressed };
    },
  },
  // A stored token: the first card, then the doctor finder from the card home.
  signedIn: {
    url: (ctx) => ctx.appUrl,
    session: async (ctx) => ({ 'kalvo.token.accessToken': await demoToken(ctx) }),
    async run(ctx, network, page) {
      const answered = watchAnswer(page, 'medicalCards');
      const drawn = await waitAllDrawn(page, firstCard);
      await assertFirstCardInView(page);
      const images = await page.evaluate(imageBytesUntil, drawn);
      const answer = await answered();
      // Which of the finder's lists, on its first opening, wait for the states' answer (a waterfall).
      const late = [];
      let statesAnswered = false;
      const onRequest = (request) => {
        if (!statesAnswered) return;
        for (const name of operationsOf(request)) if (finderLists.has(name)) late.push(name);
      };
      const onFinished = (request) => {
        if (operationsOf(request).includes('states')) statesAnswered = true;
      };
      page.on('request', onRequest);
      page.on('requestfinished', onFinished);
      const tilePressed = await press(page, 'card-doctor-tile');
      const regions = await waitDrawn(page, 'region buttons', { since: tilePressed });
      page.off('request', onRequest);
      page.off('requestfinished', onFinished);
      const regionPressed = await press(page, 'region-0');
      const rows = await waitDrawn(page, 'doctor rows', { since: regionPressed });
      return {
        drawn,
        images,
        answerToCard: drawn - answer,
        opening: regions - tilePressed,
        rows: rows - regionPressed,
        late,
      };
    },
  },
  // A stored token, the finder from the card home with no filter chosen, then Near me in Mong Kok: every
  // page of the seed read and sorted on the device.
  nearMe: {
    url: (ctx) => ctx.appUrl,
    session: async (ctx) => ({ 'kalvo.token.accessToken': await demoToken(ctx) }),
    geolocation: { latitude: 22.3193, longitude: 114.1694 },
    async run(ctx, network, page) {
      await waitAllDrawn(page, firstCard);
      const tilePressed = await press(page, 'card-doctor-tile');
      await waitDrawn(page, 'region buttons', { since: tilePressed });
      const pressed = await press(page, 'near-me');
      const drawn = await waitDrawn(page, 'nearest row', { since: pressed });
      return { nearMe: drawn - pressed };
    },
  },
  // The dev build's simulated face-recognition device: a password sign-in, Face ID switched on in the
  // settings, log out (the browser's vault lasts as long as the page), then the press.
  faceId: {
    url: (ctx) => ctx.devAppUrl,
    local: {
      'kalvo.dev.biometry': JSON.stringify({
        kind: 'FaceID',
        enrolled: true,
        locked: false,
        answer: 'success',
      }),
      // The enable-biometry prompt was answered before.
      showModal: 'disabled',
    },
    async run(ctx, network, page) {
      await waitDrawn(page, 'Login button');
      await fillSignIn(page);
      await press(page, 'login-submit');
      await waitAllDrawn(page, firstCard);
      await page.locator('[data-testid="tab-Setting"]').click();
      await page.getByRole('switch', { name: 'Face ID' }).click();
      await page.waitForFunction(() => localStorage.getItem('enableFaceID') === 'true', null, {
        timeout: 60000,
        polling: 50,
      });
      await page.locator('[data-testid="settings-logout"]').click();
      await page.locator('[data-testid="alert-button-1"]').click();
      const pressed = await press(page, 'login-biometry');
      const card = await waitAllDrawn(page, firstCard, { since: pressed });
      await assertFirstCardInView(page);
      return { handOver: card - pressed };
    },
  },
};

// Each row reads one figure from the samples of a journey. `base: 'floor'` gives it as a multiple of the
// floor's cold load under the same network; `targets` per network, as a multiple of that.
const rows = [
  {
    label: 'navigation → sign-in screen drawn (the Login button, element timing)',
    journey: 'signIn',
    value: (sample) => sample.drawn,
    targets: { loopback: 1.3, 'phone network': 1.6 },
  },
  {
    label: 'signed-in cold start: navigation → first card drawn (its picture and name, element timing)',
    journey: 'signedIn',
    value: (sample) => sample.drawn,
    targets: { loopback: 2.5, 'phone network': 3.0 },
  },
  {
    label: 'signed-in cold start: medicalCards answer → first card drawn',
    journey: 'signedIn',
    value: (sample) => sample.answerToCard,
  },
  {
    label: "Login press → first card drawn (password sign-in, typed at a person's pace)",
    journey: 'signIn',
    value: (sample) => sample.handOver,
    targets: { loopback: 1.0 },
  },
  {
    label: 'Login press → first card drawn (password sign-in, both fields filled at once, pressed at once)',
    journey: 'signInQuick',
    value: (sample) => sample.handOver,
  },
  {
    label: '"Use Face ID" press → first card drawn (dev build, simulated device)',
    journey: 'faceId',
    value: (sample) => sample.handOver,
  },
  {
    label: 'doctor tile press → region buttons drawn (first opening)',
    journey: 'signedIn',
    value: (sample) => sample.opening,
  },
  {
    label: 'region chosen → doctor rows drawn',
    journey: 'signedIn',
    value: (sample) => sample.rows,
  },
  {
    label: 'Near me pressed → sorted rows drawn (no filter: every page of the seed, position given at once)',
    journey: 'nearMe',
    value: (sample) => sample.nearMe,
    targets: { loopback: 1.5 },
  },
];

/** Runs every journey `rounds` × `network.loads` times, taking turns (the order turning each time). */
async function sampleNetwork(ctx, network) {
  const names = ['floor', ...new Set(rows.map((row) => row.journey))];
  const samples = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < rounds; round += 1) {
    for (let i = 0; i < network.loads; i += 1) {
      const turn = round * network.loads + i;
      const order = names.map((_, k) => names[(k + turn) % names.length]);
      for (const name of order) {
        const journey = journeys[name];
        const { page, context } = await openCold(ctx, network, {
          url: journey.url(ctx),
          local: journey.local,
          session: (await journey.session?.(ctx)) ?? {},
          geolocation: journey.geolocation,
        });
        try {
          samples[name].push({ ...(await journey.run(ctx, network, page)), round });
        } finally {
          await context.close();
        }
      }
    }
  }
  return samples;
}

function printNetwork(network, samples, print) {
  const floor = samples.floor.map((sample) => sample.drawn);
  const floorMs = median(floor);
  const spread = (values) =>
    `median ${ms(median(values))} over ${values.length} (${ms(Math.min(...values))} to ${ms(Math.max(...values))})`;
  print(`${network.name}: floor: navigation → its text drawn (element timing)`, spread(floor));
  for (const row of rows) {
    const values = samples[row.journey].map(row.value);
    const perRound = [];
    for (let round = 0; round < rounds; round += 1) {
      const inRound = samples[row.journey].filter((sample) => sample.round === round).map(row.value);
      const floorInRound = samples.floor.filter((sample) => sample.round === round).map((s) => s.drawn);
      if (inRound.length && floorInRound.length)
        perRound.push((median(inRound) / median(floorInRound)).toFixed(2));
    }
    const ratio = median(values) / floorMs;
    const target = row.targets?.[network.name];
    print(
      `${network.name}: ${row.label}`,
      `${spread(values)}, ${times(median(values), floorMs)} the floor (rounds ${perRound.join(', ')})` +
        (target === undefined ? '' : `; target ≤ ${target.toFixed(1)}x: ${verdict(ratio, target)}`),
    );
  }
  return floorMs;
}

function printOnce(ctx, samples, print) {
  const app = buildScripts(ctx.distDir);
  const floor = buildScripts(ctx.floor.distDir);
  const appEntry = sizeOf(ctx.distDir, app.entry);
  const floorEntry = sizeOf(ctx.floor.distDir, floor.entry);
  const appAll = sizeOf(ctx.distDir, app.all);
  const size = (s) => `${kb(s.raw)} raw, ${kb(s.gzip)} gzip`;
  const entryRatio = appEntry.gzip / floorEntry.gzip;
  print(
    `JS that index.html names (${app.entry.map((f) => path.basename(f)).join(', ')})`,
    `${size(appEntry)}, ${times(appEntry.gzip, floorEntry.gzip)} the floor's gzip; target ≤ 2.0x: ${verdict(entryRatio, 2.0)}`,
  );
  print(`every JS file of the build (${app.all.length} files)`, size(appAll));
  print('floor: JS that index.html names', size(floorEntry));

  const first = samples.signIn[0];
  const jsBefore = sizeOf(
    ctx.distDir,
    first.resources.filter((r) => r.path.endsWith('.js')).map((r) => r.path.replace(/^\//, '')),
  );
  print('JS fetched before the sign-in screen was drawn (first loopback load)', size(jsBefore));
  print(
    'requests before the sign-in screen was drawn',
    `${first.resources.length} (${first.resources.map((r) => path.basename(r.path)).join(', ')})`,
  );
  const images = median(samples.signedIn.map((sample) => sample.images));
  print(
    'pictures received by the first card drawn (signed-in cold start, loopback)',
    `${kb(images)}, median of ${samples.signedIn.length}; target ≤ 100 KB: ${verdict(images, 100000)}`,
  );
  const late = new Map();
  for (const sample of samples.signedIn)
    for (const name of sample.late) late.set(name, (late.get(name) ?? 0) + 1);
  print(
    "the finder's list requests sent only after states answered",
    late.size === 0
      ? 'none'
      : [...late].map(([name, count]) => `${name} (${count} of ${samples.signedIn.length} loads)`).join(', '),
  );
}

// Minified export as shipped; development mode only so that the app may talk plain http to the stand-in
// server on loopback. Silent like a production build: a debug line costs a stack capture with the driver
// attached.
const buildEnv = (devTools) => ({
  KALVO_ENV: 'development',
  KALVO_DEV_TOOLS: devTools ? '1' : '0',
  KALVO_LOG: '0',
  KALVO_SERVER_PORT: String(ports.server),
  KALVO_API_URL: '',
  KALVO_INSURER_WEB_ORIGIN: '',
  KALVO_DIRECTORY_ORIGIN: '',
  KALVO_REMOTE_CONFIG_URL: '',
  KALVO_ANALYTICS_URL: '',
});

async function main() {
  const chromium = ensureChromium({ install: true });
  for (const port of Object.values(ports)) await assertPortFree(port);

  console.log(
    'bench: exporting the web build (dev tools off, and a dev build) and the floor (a blank Expo app) ...',
  );
  const floorDir = mkdtempSync(path.join(os.tmpdir(), 'kalvo-bench-floor-'));
  const floorDist = path.join(floorDir, 'dist');
  await Promise.all([
    exportWeb({ root, outDir: distDir, quiet: true, env: buildEnv(false) }),
    exportWeb({ root, outDir: devDistDir, quiet: true, env: buildEnv(true) }),
    buildFloor({ root, dir: path.join(floorDir, 'app'), outDir: floorDist }),
  ]);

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
  let devWeb;
  let floorWeb;
  let browser;
  try {
    const serverUrl = `http://127.0.0.1:${ports.server}`;
    const ready = () =>
      fetch(`${serverUrl}/__control/requests`, { headers: { [CONTROL_TOKEN_HEADER]: controlToken } });
    await waitFor(async () => (await ready()).ok, { what: 'the stand-in server' });
    // Compressed as a host serves them: on the phone network the bytes on the wire count.
    web = await startStaticServer({ root: distDir, port: ports.web, compress: true });
    devWeb = await startStaticServer({ root: devDistDir, port: ports.devWeb, compress: true });
    // Any free port: the floor talks to nobody.
    floorWeb = await startStaticServer({ root: floorDist, compress: true });
    browser = await launchChromium(chromium);
    const ctx = {
      distDir,
      appUrl: web.url,
      devAppUrl: devWeb.url,
      serverUrl,
      browser,
      floor: { distDir: floorDist, url: floorWeb.url },
    };
    const print = (label, value) => console.log(`${label}: ${value}`);
    console.log(
      `bench: CPU ${cpuSlowdown}x slower, 390x844, a fresh context per load; ${rounds} rounds, the floor and ` +
        'each journey taking turns; "drawn" is the browser\'s own render time of the element',
    );
    let failed = false;
    const byNetwork = {};
    for (const network of networks) {
      try {
        byNetwork[network.name] = await sampleNetwork(ctx, network);
        printNetwork(network, byNetwork[network.name], print);
      } catch (error) {
        failed = true;
        print(`${network.name}: FAILED`, error instanceof Error ? error.message : error);
      }
    }
    if (byNetwork.loopback) printOnce(ctx, byNetwork.loopback, print);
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
    await devWeb?.close();
    await floorWeb?.close();
    await stopGroup(server);
    rmSync(distDir, { recursive: true, force: true });
    rmSync(devDistDir, { recursive: true, force: true });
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
