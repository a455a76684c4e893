/*
 * Tests the static server over real HTTP, against a small export in a temporary folder: what each
 * path is answered with, which methods it takes, which headers it sends and when it compresses.
 * The first server is shared by the tests outside the compression group, which starts a second one
 * with compress on over the same folder.
 */
import http from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startStaticServer, type StaticServer } from '../static-server.mjs';

let dir: string;
let web: StaticServer;

beforeAll(async () => {
  // The served folder sits one level below base, so base can hold a file that /../secret.txt would
  // name.
  const base = mkdtempSync(path.join(os.tmpdir(), 'kalvo-static-'));
  dir = path.join(base, 'dist');
  mkdirSync(path.join(dir, '_expo'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(dir, '_expo/main.js'), 'console.log(1)');
  writeFileSync(path.join(dir, '_expo/card_1x.webp'), 'webp');
  // A file beside the served folder that must stay out of reach.
  writeFileSync(path.join(base, 'secret.txt'), 'secret');
  web = await startStaticServer({ root: dir });
});

afterAll(async () => {
  await web.close();
  // The parent of dir is base, so this removes the file beside the served folder as well.
  rmSync(path.dirname(dir), { recursive: true, force: true });
});

// Raw request so that "..", encoded or not, reaches the server unnormalised.
function get(
  rawPath: string,
  { method = 'GET', accept = '*/*' } = {},
): Promise<{ status: number; type?: string; body: string; headers: http.IncomingHttpHeaders }> {
  // An answer of any status resolves, so the tests can check 404 and 405 as plain values; a failed
  // request rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: web.port, path: rawPath, method, headers: { accept } },
      (res) => {
        let body = '';
        // Each chunk is turned into text on its own, which suits the ASCII bodies here; a
        // multi-byte character split between chunks would be garbled.
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'],
            body,
            headers: res.headers,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const page = 'text/html,application/xhtml+xml';

// The last path ends in %A, an escape one digit short, which cannot be decoded. It gets 400
// although the request accepts a page, so the fallback to the app does not cover it.
test.each([
  ['an asset', '/_expo/main.js', '*/*', 200, 'text/javascript', 'console.log(1)'],
  // With nosniff a browser draws a picture only when it is sent as its own type.
  ['a WebP picture', '/_expo/card_1x.webp', '*/*', 200, 'image/webp', 'webp'],
  ['the root', '/', page, 200, 'text/html', '<html>app</html>'],
  ['an app route, for reloads', '/card/details', page, 200, 'text/html', '<html>app</html>'],
  [
    'an app route that looks like a file',
    '/auth/register/a@b.com',
    page,
    200,
    'text/html',
    '<html>app</html>',
  ],
  ['a missing asset', '/_expo/gone.js', '*/*', 404, 'text/plain', 'Not found'],
  ['a path climbing out', '/../secret.txt', '*/*', 404, 'text/plain', 'Not found'],
  ['an encoded climb', '/%2e%2e/%2e%2e/secret.txt', '*/*', 404, 'text/plain', 'Not found'],
  ['a bad escape', '/%E0%A4%A', page, 400, undefined, 'Bad path'],
])('serves %s', async (_name, requestPath, accept, status, type, body) => {
  const res = await get(requestPath, { accept });
  expect([res.status, res.body]).toEqual([status, body]);
  // The case without a type skips this check, and toContain leaves room for a charset after the
  // media type.
  if (type) expect(res.type).toContain(type);
});

test('answers only reads', async () => {
  expect((await get('/', { method: 'POST' })).status).toBe(405);
  expect(await get('/_expo/main.js', { method: 'HEAD' })).toMatchObject({ status: 200, body: '' });
});

test('every answer carries the headers a host should send', async () => {
  for (const requestPath of ['/', '/_expo/main.js', '/_expo/gone.js']) {
    expect((await get(requestPath, { accept: page })).headers).toMatchObject({
      'content-security-policy': "frame-ancestors 'none'",
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  }
});

describe('compression, when asked for', () => {
  let compressing: StaticServer;
  beforeAll(async () => {
    // The content is plain text, so the picture case turns on the file's name and not on its
    // bytes.
    writeFileSync(path.join(dir, '_expo/picture.png'), 'not really a picture');
    compressing = await startStaticServer({ root: dir, compress: true });
  });
  afterAll(() => compressing.close());

  // Node's http client does not unpack gzip, so the tests see the body as it was sent. Chunks are
  // kept as buffers because decoding them to text would corrupt compressed bytes.
  function fetchRaw(rawPath: string, acceptEncoding?: string): Promise<{ encoding?: string; body: Buffer }> {
    return new Promise((resolve, reject) => {
      const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
      http
        .get({ host: '127.0.0.1', port: compressing.port, path: rawPath, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    });
  }

  test.each([
    ['a script, to a browser that takes gzip', '/_expo/main.js', 'gzip, deflate, br', 'gzip'],
    ['a script, to a client that takes nothing', '/_expo/main.js', undefined, undefined],
    ['a picture (compressed already)', '/_expo/picture.png', 'gzip', undefined],
  ])('%s', async (_name, requestPath, acceptEncoding, encoding) => {
    const res = await fetchRaw(requestPath, acceptEncoding);
    expect(res.encoding).toBe(encoding);
    // gunzipSync throws on data that is not gzip, so a plain body under a gzip header would fail
    // here.
    const body = encoding ? gunzipSync(res.body) : res.body;
    expect(body.toString()).toBe(requestPath.endsWith('.js') ? 'console.log(1)' : 'not really a picture');
  });
});
