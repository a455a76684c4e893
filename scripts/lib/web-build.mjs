// Exports the web build with the addresses of a given stand-in server baked in.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addCompileHints } from './compile-hints.mjs';
import { applyPolicy } from './csp.mjs';
import { addFontPreload } from './font-preload.mjs';
import { addSignedInPreload } from './signed-in-preload.mjs';
import { run } from './processes.mjs';

// Loopback ports of the end-to-end stack; clear of `npm start` (4000, 4001, 8081) and the bench (42xx).
// Runs on one machine share them, so there are three sets ("lanes"); a run takes whichever frees first
// and hands its choice to the journeys through KALVO_E2E_PORT.
export const e2eLanes = [4100, 4400, 4500];
export const e2ePortsFor = (server) => ({ server, directory: server + 1, web: server + 80 });
export const e2ePorts = e2ePortsFor(Number(process.env.KALVO_E2E_PORT) || e2eLanes[0]);

// Drops unused exports from the bundle (a fifth of it and more, measured here).
export const treeShaking = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

// Metro keeps its transform cache under the system temp folder, shared by every checkout; two exports at
// once (two end-to-end lanes, a bench) would clear and fill it under each other and bake one build's ports
// into the other. Each output folder gets a temp folder of its own for the export alone (the run queue's
// tickets stay in the shared one).
function metroTempFor(outDir) {
  const dir = path.join(
    os.tmpdir(),
    `kalvo-metro-${createHash('sha1').update(outDir).digest('hex').slice(0, 12)}`,
  );
  mkdirSync(dir, { recursive: true });
  return dir;
}

// `app: false` for a build that is not this app (the bench's blank floor has no addresses to allow and
// no signed-in chunk); `compileHints: false` leaves the scripts as Metro wrote them.
export async function exportWeb({ root, outDir, env = {}, quiet = false, app = true, compileHints = true }) {
  const started = Date.now();
  const buildEnv = {
    ...process.env,
    CI: '1',
    TMPDIR: metroTempFor(path.resolve(outDir)),
    ...treeShaking,
    ...env,
  };
  const code = await run(
    path.join(root, 'node_modules/.bin/expo'),
    // --clear: Metro's transform cache keeps the app config of the previous build
    // (another port baked in) unless it is cleared.
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      env: buildEnv,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    },
  );
  if (code !== 0) throw new Error(`expo export failed with exit code ${code}`);
  if (!existsSync(path.join(outDir, 'index.html')))
    throw new Error(`expo export wrote no ${outDir}/index.html`);
  if (compileHints) addCompileHints(outDir);
  if (app) addSignedInPreload(outDir);
  addFontPreload(outDir);
  if (app) await applyPolicy({ root, outDir, env: buildEnv });
  return Date.now() - started;
}

// The build the journeys drive: development settings, dev tools on, API on the e2e server.
export function e2eBuildEnv(serverPort = e2ePorts.server) {
  return {
    KALVO_ENV: 'development',
    KALVO_DEV_TOOLS: '1',
    KALVO_SERVER_PORT: String(serverPort),
    // Addresses set in the caller's shell would point the build elsewhere; empty means "derive from the port".
    KALVO_API_URL: '',
    KALVO_INSURER_WEB_ORIGIN: '',
    KALVO_DIRECTORY_ORIGIN: '',
    KALVO_REMOTE_CONFIG_URL: '',
    KALVO_ANALYTICS_URL: '',
  };
}
