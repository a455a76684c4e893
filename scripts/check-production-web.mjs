// A production web export takes only https addresses: with any http one it stops and names the
// setting; with https ones its page allows exactly those origins, preloads the icon font the build
// carries, and its scripts hold no http address.
//   node scripts/check-production-web.mjs
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { COMPILE_HINT, webScriptDir } from './lib/compile-hints.mjs';
import { exportWeb, treeShaking } from './lib/web-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * One temporary folder holds both exports and, through TMPDIR, the build's temporary files, so the
 * single rmSync at the end clears it all, after a failure too.
 */
const scratch = mkdtempSync(path.join(os.tmpdir(), 'kalvo-production-web-'));

const https = {
  KALVO_API_URL: 'https://api.corvel.test/zoviruvidu/graphql',
  KALVO_INSURER_WEB_ORIGIN: 'https://www.corvel.test',
  KALVO_DIRECTORY_ORIGIN: 'https://doctors.partner.test',
  KALVO_REMOTE_CONFIG_URL: 'https://config.corvel.test/remote-config',
  KALVO_ANALYTICS_URL: 'https://stats.corvel.test/analytics',
};
// A Metro cache of its own: a shared one may be building another checkout's settings meanwhile.
const env = { ...process.env, KALVO_ENV: 'production', ...https, TMPDIR: scratch, CI: '1', ...treeShaking };

// Names in the libraries' texts that no code fetches: XML namespaces, a link in a warning.
const NOT_FETCHED = ['http://www.w3.org', 'http://dev.apollodata.com'];

/**
 * Checks add to this list instead of throwing, so one run can report several faults; a non-empty
 * list is what makes the exit code 1.
 */
const problems = [];

/**
 * Overrides one setting while the others stay https, so a refusal can be put down to that setting.
 * A rejected promise is the wished result here; an export that succeeds is recorded as a problem.
 */
async function refusedExport(name, value) {
  try {
    await promisify(execFile)(
      path.join(root, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', path.join(scratch, 'refused')],
      { cwd: root, env: { ...env, [name]: value }, maxBuffer: 10 * 1024 * 1024 },
    );
    problems.push(`an export with ${name}=${value} went through`);
  } catch (error) {
    // A non-zero exit alone proves little, since the export could fail for another reason, so the
    // captured output must name the setting. The fallbacks cover an error that carries no output.
    const output = `${error.stdout ?? ''}${error.stderr ?? ''}`;
    const wanted = `A production build needs an https ${name}`;
    if (!output.includes(wanted))
      problems.push(`an export with ${name}=${value} failed without "${wanted}":\n${output}`);
  }
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

async function main() {
  await refusedExport('KALVO_ANALYTICS_URL', 'http://stats.corvel.test/analytics');
  await refusedExport('KALVO_DIRECTORY_ORIGIN', 'http://127.0.0.1:4001');

  const outDir = path.join(scratch, 'dist');
  await exportWeb({ root, outDir, env, quiet: true });
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  // Without the tag the policy becomes an empty string: the loop below then reports each address,
  // while the plain http test finds nothing.
  const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
  for (const url of Object.values(https)) {
    // The address is looked for with its path, less one closing slash, so a policy that lists only
    // the host of the GraphQL address is reported.
    if (!policy.includes(url.replace(/\/$/, ''))) problems.push(`the page's policy does not allow ${url}`);
  }
  if (/http:/.test(policy)) problems.push(`the page's policy allows plain http: ${policy}`);
  // The link must also lead to a file: path.join keeps a href with a leading slash inside outDir.
  const preload = /<link rel="preload" href="([^"]+)" as="font"/.exec(html)?.[1];
  if (!preload || !existsSync(path.join(outDir, preload)))
    problems.push(`the page preloads no icon font of the build (${preload ?? 'no preload link'})`);

  for (const file of filesUnder(webScriptDir(outDir)).filter((f) => f.endsWith('.js'))) {
    if (!readFileSync(file, 'utf8').startsWith(`${COMPILE_HINT}\n`))
      problems.push(`${path.relative(outDir, file)} does not start with the compile hint`);
  }

  for (const file of filesUnder(outDir).filter((f) => /\.(js|html|json)$/.test(f))) {
    // The pattern stops at host and port, so an SVG namespace is cut to the bare host that
    // NOT_FETCHED lists. The Set below gives one line per address and file.
    const found = readFileSync(file, 'utf8').match(/http:\/\/[\w.-]+(?::\d+)?/g) ?? [];
    for (const address of new Set(found.filter((a) => !NOT_FETCHED.includes(a)))) {
      problems.push(`${path.relative(outDir, file)} holds ${address}`);
    }
  }
}

main()
  .catch((error) => problems.push(error instanceof Error ? error.message : String(error)))
  .finally(() => {
    // Runs after the catch, so a thrown error is already in the list. Setting exitCode lets Node
    // finish writing the report before it ends.
    rmSync(scratch, { recursive: true, force: true });
    if (problems.length) {
      console.error(`production web check FAILED:\n- ${problems.join('\n- ')}`);
      process.exitCode = 1;
    } else
      console.log(
        'production web check: http addresses refused; the https build allows only its own origins',
      );
  });
