// npm test: type check, lint, format check, every jest project, the iOS and Android bundles, the production web check,
// then the end-to-end journeys.
// Every step runs even when an earlier one fails; the last line sums up all tests.
import {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from './lib/chromium.mjs';
import { run, stopOnSignals } from './lib/processes.mjs';
import { countJest } from './lib/summary.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules/.bin', name);
const scratch = mkdtempSync(path.join(os.tmpdir(), 'kalvo-test-'));

stopOnSignals();

const results = [];

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

async function step(name, body) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  let outcome;
  try {
    outcome = await body();
  } catch (error) {
    console.error(`${name}: ${error instanceof Error ? error.message : error}`);
    outcome = { passed: 0, failed: 1 };
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  results.push({ name, seconds, ...outcome });
}

// A check without test cases of its own counts as one failed test when it fails.
const check = (code) => ({ passed: 0, failed: code === 0 ? 0 : 1, ok: code === 0, counted: false });

// Starts a step at once, alongside the others; its lines are held back until `record()` prints and counts it.
function background(name, body) {
  const started = Date.now();
  const done = body().then(
    (outcome) => ({ ...outcome, seconds: ((Date.now() - started) / 1000).toFixed(1) }),
    (error) => ({
      ...check(1),
      lines: [`${name}: ${error instanceof Error ? error.message : error}`],
      seconds: ((Date.now() - started) / 1000).toFixed(1),
    }),
  );
  return async function record() {
    const { lines = [], ...outcome } = await done;
    console.log(`\n=== ${name}`);
    for (const line of lines) console.log(line);
    results.push({ name, ...outcome });
  };
}

// Nothing here runs a phone: bundling for each device platform is the check that the device side of every
// port resolves and compiles. The bundle goes to the scratch folder; the log is shown only on failure.
async function exportBundle(platform) {
  const out = path.join(scratch, `export-${platform}`);
  const log = path.join(scratch, `export-${platform}.log`);
  const fd = openSync(log, 'w');
  let code;
  try {
    code = await run(bin('expo'), ['export', '--platform', platform, '--output-dir', out], {
      cwd: root,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', fd, fd],
    });
  } finally {
    closeSync(fd);
  }
  const dir = path.join(out, '_expo/static/js', platform);
  const bundles = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
  const lines = [];
  if (code === 0 && bundles.length === 1) {
    lines.push(`${platform}: ${bundles[0]}, ${statSync(path.join(dir, bundles[0])).size} B`);
  } else {
    lines.push(...readFileSync(log, 'utf8').split('\n').slice(-60));
    if (code === 0) lines.push(`${platform}: the export wrote no single Hermes bundle`);
    code = code || 1;
  }
  rmSync(out, { recursive: true, force: true });
  return { ...check(code), lines };
}

async function main() {
  // Stop before anything else when the journeys could not run at all.
  try {
    const chromium = ensureChromium({ install: true });
    console.log(`Chromium: ${chromium}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.log('0 passed, 1 failed');
    return 1;
  }

  // Build output left by an interrupted journey or bench run is not source to lint.
  for (const dir of ['dist-e2e', 'dist-bench'])
    rmSync(path.join(root, dir), { recursive: true, force: true });

  // The bundles build while the type check and lint run, and are counted before jest takes the machine.
  const bundles = ['ios', 'android'].map((platform) =>
    background(`export ${platform}`, () => exportBundle(platform)),
  );
  await step('typecheck', async () => check(await run(bin('tsc'), ['--noEmit', '-p', '.'], { cwd: root })));
  await step('lint', async () => check(await run(bin('eslint'), ['.'], { cwd: root })));
  await step('format', async () =>
    check(await run(bin('prettier'), ['--check', '--log-level', 'warn', '.'], { cwd: root })),
  );
  for (const record of bundles) await record();
  await step('jest', async () => {
    const report = path.join(scratch, 'jest.json');
    const code = await run(bin('jest'), ['--json', `--outputFile=${report}`], {
      cwd: root,
      env: { ...process.env, CI: '1' },
    });
    const json = readJson(report);
    const counts = json ? countJest(json) : { passed: 0, failed: 0 };
    if (code !== 0 && counts.failed === 0) counts.failed = 1;
    return { ...counts, ok: code === 0, counted: true };
  });
  await step('production web', async () =>
    check(await run(process.execPath, [path.join(root, 'scripts/check-production-web.mjs')], { cwd: root })),
  );
  await step('e2e', async () => {
    const summary = path.join(scratch, 'e2e.json');
    const code = await run(process.execPath, [path.join(root, 'e2e/run.mjs'), '--summary', summary], {
      cwd: root,
    });
    const counts = existsSync(summary) ? readJson(summary) : undefined;
    const result = counts ?? { passed: 0, failed: 1 };
    if (code !== 0 && result.failed === 0) result.failed = 1;
    return { ...result, ok: code === 0, counted: true };
  });

  console.log('\n=== summary');
  for (const r of results) {
    const tests = r.counted ? ` (${r.passed} tests passed, ${r.failed} failed)` : '';
    console.log(`${r.ok ? 'ok    ' : 'FAILED'} ${r.name}${tests}, ${r.seconds} s`);
  }
  const passed = results.reduce((sum, r) => sum + r.passed, 0);
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 && results.every((r) => r.ok) ? 0 : 1;
}

main()
  .then(
    (code) => {
      process.exitCode = code;
    },
    (error) => {
      console.error(error);
      console.log('0 passed, 1 failed');
      process.exitCode = 1;
    },
  )
  .finally(() => rmSync(scratch, { recursive: true, force: true }));
