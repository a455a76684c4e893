// Finds the system Chromium (never a downloaded one) and launches it for Playwright.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

// Without the networking flags Chromium keeps calling hosts this machine cannot reach.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const names = ['chromium', 'chromium-browser'];

/**
 * accessSync throws both for a missing file and for one without execute permission; either way the
 * answer is false.
 */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH takes precedence, and a wrong value throws instead of falling back to the search,
 * so a typo cannot silently pick another browser.
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (!isExecutable(env.CHROMIUM_PATH)) {
      throw new Error(`CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not an executable file.`);
    }
    return env.CHROMIUM_PATH;
  }
  // Empty PATH entries are dropped, since joining one with a name would give a path relative to
  // the working directory.
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  // Directories come before names: chromium-browser in an earlier directory wins over chromium in
  // a later one. /usr/bin is tried last even when PATH lacks it.
  for (const dir of [...dirs, '/usr/bin']) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

const missingMessage =
  "Chromium was not found. Install Debian's chromium package (sudo apt-get install -y chromium), " +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.';

// As root on a Debian-like machine, installs the distribution's chromium when it is missing.
export function ensureChromium({ install = true, log = console.log } = {}) {
  const found = findChromium();
  if (found) return found;
  // process.getuid does not exist on Windows, hence the type check.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const hasApt = isExecutable('/usr/bin/apt-get');
  if (!install || !isRoot || !hasApt) throw new Error(missingMessage);
  log("Chromium is missing: installing Debian's chromium with apt-get (about half a minute)...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // The package lists are refreshed first, as an install may not find the package without them; a
  // failure in either step stops here.
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const result = spawnSync('/usr/bin/apt-get', args, { stdio: 'inherit', env });
    // The status is null when apt-get could not start or was killed by a signal, and that counts
    // as a failure too.
    if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed. ${missingMessage}`);
  }
  // Searched again, because a successful install does not prove that the browser is where
  // findChromium looks.
  const installed = findChromium();
  if (!installed) throw new Error(missingMessage);
  return installed;
}

/**
 * The default is worked out at each call and never installs anything. Importing Playwright here
 * lets the lookup functions be used without loading it.
 */
export async function launchChromium(executablePath = ensureChromium({ install: false })) {
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath, args: chromiumArgs, headless: true });
}
