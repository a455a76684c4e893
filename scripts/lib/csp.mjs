// The Content-Security-Policy of the exported web page. It allows exactly the addresses the build
// was configured with: scripts from the page's own origin, requests to the API, remote
// configuration and analytics, frames of the insurer's site and the partner directory. Styles may
// be inline because react-native-web writes its styles into <style> elements at run time.
import { execFile } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { atHeadTop } from './html.mjs';

const origin = (url) => new URL(url).origin;
const unique = (list) => [...new Set(list)];

export function contentSecurityPolicy(config) {
  const connect = unique([config.API_URL, config.remoteConfigUrl, config.analyticsUrl]);
  const frames = unique([origin(config.insurerWebOrigin), origin(config.directoryOrigin)]);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    `frame-src ${frames.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The page with the policy as the first element of its head, so it covers everything after it. */
export function withPolicy(html, policy) {
  if (html.includes('http-equiv="Content-Security-Policy"'))
    throw new Error('index.html already has a policy');
  return atHeadTop(
    html,
    `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`,
  );
}

/** Headers a host should send with the page (a policy in a <meta> cannot forbid framing). */
export const HOST_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/** Chromium's console line for a refused load or script. */
export const isCspViolation = (text) => /Content Security Policy/i.test(text);

/** Writes the policy into an exported build, from the app config the same settings resolve to. */
export async function applyPolicy({ root, outDir, env }) {
  const { stdout } = await promisify(execFile)(
    path.join(root, 'node_modules/.bin/expo'),
    ['config', '--json', '--type', 'public'],
    { cwd: root, env, maxBuffer: 10 * 1024 * 1024 },
  );
  const { extra } = JSON.parse(stdout);
  const file = path.join(outDir, 'index.html');
  writeFileSync(file, withPolicy(readFileSync(file, 'utf8'), contentSecurityPolicy(extra)));
}
