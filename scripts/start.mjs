// npm start: the stand-in insurer server (control interface on) and the Expo dev server
// for the web app. Ctrl-C stops both.
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { newControlToken } from './lib/control.mjs';
import { spawnGroup, stopGroup, waitFor } from './lib/processes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules/.bin', name);

/**
 * `||` lets an empty variable fall back to the default too; `Number('')` would give port 0.
 */
const serverPort = Number(process.env.KALVO_SERVER_PORT || 4000);
const webPort = Number(process.env.KALVO_WEB_PORT || 8081);
/**
 * The token is settled here, before the server starts, so that the one `main` prints is the one
 * the server receives.
 */
const env = {
  ...process.env,
  KALVO_SERVER_PORT: String(serverPort),
  KALVO_CONTROL: process.env.KALVO_CONTROL ?? '1',
  KALVO_CONTROL_TOKEN: process.env.KALVO_CONTROL_TOKEN || newControlToken(),
};

/**
 * Resolves to false on a refused connection instead of rejecting, so `waitFor` can ask again. The
 * probe's socket is destroyed at once and leaves no connection open.
 */
function listening(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const socket = net.connect(port, host);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * The first IPv4 address that is not loopback, or undefined when the machine has none.
 */
function lanAddress() {
  for (const list of Object.values(os.networkInterfaces())) {
    for (const entry of list ?? []) if (entry.family === 'IPv4' && !entry.internal) return entry.address;
  }
  return undefined;
}

const children = [];
/**
 * Set before the children are stopped: `watch` then takes their exits as expected, and a second
 * Ctrl-C does not start another stop.
 */
let stopping = false;

async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping the stand-in server and the Expo dev server...');
  await Promise.all(children.map((child) => stopGroup(child)));
  process.exit(code);
}

process.on('SIGINT', () => void stopAll(0));
process.on('SIGTERM', () => void stopAll(0));

/**
 * Neither child should end by itself, so even exit code 0 becomes 1 here, as does the null code of
 * a child ended by a signal.
 */
function watch(child, name) {
  children.push(child);
  void child.exited.then(({ code, signal, error }) => {
    if (stopping) return;
    console.error(`${name} stopped (${error?.message ?? signal ?? `exit code ${code}`}).`);
    void stopAll(code || 1);
  });
}

async function main() {
  const server = spawnGroup(bin('tsx'), ['server/main.ts'], {
    cwd: root,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  watch(server, 'The stand-in server');
  // Expo is started after this wait, so the app does not come up before its server accepts
  // connections.
  await waitFor(() => listening(serverPort), {
    timeoutMs: 30000,
    what: `the stand-in server on port ${serverPort}`,
  });

  // --clear: the transform cache may hold the app config of another build (e2e ports).
  const expo = spawnGroup(bin('expo'), ['start', '--web', '--clear', '--port', String(webPort)], {
    cwd: root,
    // Not CI mode: that turns off Metro's file watching. BROWSER=none: no browser to open here.
    env: { ...env, BROWSER: 'none' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  watch(expo, 'The Expo dev server');
  await waitFor(() => listening(webPort), {
    timeoutMs: 120000,
    what: `the Expo dev server on port ${webPort}`,
  });

  const api = `http://127.0.0.1:${serverPort}`;
  const lan = lanAddress();
  // Lines that do not apply are empty strings and get filtered out: the token without control, the
  // phone link without a LAN address.
  console.log(
    [
      'Kalvo is running:',
      `  app in a browser      http://localhost:${webPort}   (the first load bundles for about 10 s)`,
      `  GraphQL endpoint      ${api}/zoviruvidu/graphql`,
      `  insurer web pages     ${api}/en`,
      `  doctor directory      http://127.0.0.1:${serverPort + 1}/en/doctors`,
      `  control interface     ${api}/__control/  (KALVO_CONTROL=${env.KALVO_CONTROL})`,
      env.KALVO_CONTROL === '1'
        ? `  control token         ${env.KALVO_CONTROL_TOKEN}  (header x-control-token)`
        : '',
      lan
        ? `  Expo Go on a phone    exp://${lan}:${webPort}   (needs KALVO_API_URL reachable from the phone, see README)`
        : '',
      'Press Ctrl-C to stop.',
    ]
      .filter((line) => line !== '')
      .join('\n'),
  );
}

// One child may already be running when a wait fails, so this goes through `stopAll` rather than
// exiting directly.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  void stopAll(1);
});
