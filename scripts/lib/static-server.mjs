// Serves an exported web build on loopback. Page loads of paths that name no file fall
// back to index.html so that the app's own routes survive a reload; missing assets stay 404.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { HOST_HEADERS } from './csp.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// What a host compresses: text, and the uncompressed font formats. Pictures and woff are compressed already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.txt']);

// Each file is compressed once (a host keeps its compressed copies too), at gzip's default level.
const gzipped = new Map();
async function gzippedFile(file, info) {
  const key = `${file}:${info.mtimeMs}:${info.size}`;
  if (!gzipped.has(key)) gzipped.set(key, gzipSync(await readFile(file)));
  return gzipped.get(key);
}

async function fileAt(full) {
  try {
    const info = await stat(full);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

// Maps a request path to a file inside root, or null when it would leave root.
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  const base = path.resolve(root);
  return full === base || full.startsWith(base + path.sep) ? full : null;
}

// `compress`: gzip what a host would when the browser accepts it (the bench on a phone network).
export function startStaticServer({ root, port = 0, host = '127.0.0.1', compress = false }) {
  const index = path.join(root, 'index.html');
  const server = http.createServer(async (req, res) => {
    // What the README asks of a host: no framing of the app, no type sniffing, no referrer.
    for (const [name, value] of Object.entries(HOST_HEADERS)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = new URL(req.url ?? '/', 'http://local').pathname;
    const target = resolveInside(root, urlPath);
    if (!target) {
      res.writeHead(400).end('Bad path');
      return;
    }
    let file = target;
    let info = await fileAt(file);
    // A page load of an app route, even one that looks like a file ("/auth/register/a@b.com").
    const wantsPage = path.extname(urlPath) === '' || (req.headers.accept ?? '').includes('text/html');
    if (!info && wantsPage) {
      file = index;
      info = await fileAt(file);
    }
    if (!info) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const ext = path.extname(file).toLowerCase();
    const headers = { 'content-type': types[ext] ?? 'application/octet-stream', 'cache-control': 'no-store' };
    if (compress && compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      const body = await gzippedFile(file, info);
      res.writeHead(200, {
        ...headers,
        'content-encoding': 'gzip',
        'content-length': body.length,
        vary: 'accept-encoding',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': info.size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
