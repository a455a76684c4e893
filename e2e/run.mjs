// Runs the end-to-end journeys: builds the web app once, then each journey file in turn
// (each starts its own stand-in server on the same loopback ports, so files run one at a time,
// and a second run on the machine waits for the first).
//   node e2e/run.mjs [journey files...] [--test-name-pattern=...] [--summary counts.json]
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from '../scripts/lib/chromium.mjs';
import { run, stopOnSignals } from '../scripts/lib/processes.mjs';
import { acquireLane } from '../scripts/lib/run-lock.mjs';
import { countTap } from '../scripts/lib/summary.mjs';
import { e2eBuildEnv, e2eLanes, e2ePortsFor, exportWeb } from '../scripts/lib/web-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const journeysDir = path.join(root, 'e2e/journeys');
const artifactsDir = path.join(root, 'e2e/artifacts');
const distDir = path.join(root, 'dist-e2e');

stopOnSignals();

const args = process.argv.slice(2);
let summaryFile;
const files = [];
const passThrough = [];
for (let i = 0; i < args.length; i += 1) {
  if (args[i] === '--summary') summaryFile = path.resolve(args[(i += 1)]);
  else if (args[i].startsWith('--')) passThrough.push(args[i]);
  else files.push(path.resolve(args[i]));
}

function writeSummary(counts) {
  if (summaryFile) writeFileSync(summaryFile, JSON.stringify(counts));
}

async function main() {
  const journeys = files.length
    ? files
    : readdirSync(journeysDir)
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort()
        .map((name) => path.join(journeysDir, name));
  for (const file of journeys) {
    if (!existsSync(file)) throw new Error(`No such journey file: ${file}`);
  }

  const chromium = ensureChromium({ install: true });
  console.log(`e2e: Chromium ${chromium}`);

  mkdirSync(artifactsDir, { recursive: true });
  // The ports are the machine's, not the checkout's: runs from every clone queue together.
  const { lane, release } = await acquireLane(
    e2eLanes.map((port) => path.join(os.tmpdir(), `kalvo-e2e-queue-${port}`)),
  );
  const ports = e2ePortsFor(e2eLanes[lane]);
  try {
    rmSync(distDir, { recursive: true, force: true });
    console.log(
      `e2e: exporting the web build into dist-e2e/ for ports ${ports.server}/${ports.directory}/${ports.web} ...`,
    );
    const took = await exportWeb({ root, outDir: distDir, env: e2eBuildEnv(ports.server), quiet: true });
    console.log(`e2e: web build ready in ${(took / 1000).toFixed(1)} s`);
    return await runJourneys(journeys, chromium, ports);
  } finally {
    // Lint walks the tree; a bundle left here is not source.
    rmSync(distDir, { recursive: true, force: true });
    release();
  }
}

async function runJourneys(journeys, chromium, ports) {
  const tapFile = path.join(artifactsDir, 'e2e-results.tap');
  rmSync(tapFile, { force: true });
  const code = await run(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-timeout=180000',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapFile}`,
      ...passThrough,
      ...journeys,
    ],
    {
      cwd: root,
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        KALVO_E2E_DIST: distDir,
        KALVO_E2E_PORT: String(ports.server),
      },
    },
  );
  const counts = existsSync(tapFile) ? countTap(readFileSync(tapFile, 'utf8')) : undefined;
  // A runner that died before reporting still counts as a failure.
  const result = counts ?? { passed: 0, failed: 1 };
  if (code !== 0 && result.failed === 0) result.failed = 1;
  writeSummary(result);
  return code === 0 && result.failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`e2e: ${error instanceof Error ? error.message : error}`);
    writeSummary({ passed: 0, failed: 1 });
    process.exit(1);
  },
);
