// Reading requests and writing replies, shared by every route of both ports.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import ipaddr from 'ipaddr.js';

/** Largest request body accepted; larger ones get 413. */
export const BODY_LIMIT_BYTES = 100 * 1024;
// An oversized body is read to its end and thrown away, so the client is still listening when the 413
// comes (closing on unread data resets the connection); past this much we give up and close at once.
const DRAIN_LIMIT_BYTES = 64 * 1024 * 1024;
/** Deepest nesting of arrays and objects accepted in any JSON the server reads; deeper is 400. */
export const MAX_JSON_DEPTH = 64;

export type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

/** A refusal a route throws; `guarded` answers it as a JSON error of this status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The media type of a Content-Type header, lower-case, without parameters. */
export const mediaType = (header: string | undefined) => (header ?? '').split(';')[0].trim().toLowerCase();

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The client an address counts as: an IPv4 address (written without the IPv6 prefix it may come with),
 * or an IPv6 /64, the block one subscriber is handed, so its 2^64 addresses are one client.
 */
export function clientOf(address: string): string {
  if (!ipaddr.isValid(address)) return address;
  const parsed = ipaddr.process(address);
  if (parsed.kind() === 'ipv4') return parsed.toString();
  const prefix = [...parsed.toByteArray().slice(0, 8), 0, 0, 0, 0, 0, 0, 0, 0];
  return `${ipaddr.fromByteArray(prefix).toString()}/64`;
}

/** The client a connection counts against. */
export const addressOf = (socket: Socket): string => clientOf(socket.remoteAddress ?? 'unknown');

export const clientAddress = (req: IncomingMessage) => addressOf(req.socket);

export function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** The whole body, or 'too-large' once it passes the limit (the rest is read and dropped, not kept). */
function readBody(req: IncomingMessage): Promise<Buffer | 'too-large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_LIMIT_BYTES) {
        // Answered now; the connection closes after the answer.
        req.pause();
        resolve('too-large');
        return;
      }
      if (size <= BODY_LIMIT_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > BODY_LIMIT_BYTES ? 'too-large' : Buffer.concat(chunks)));
    req.on('error', reject);
    req.on('close', () => {
      if (!req.complete) reject(new HttpError(400, 'Request aborted'));
    });
  });
}

/** How deeply arrays and objects nest in a JSON text (brackets inside strings do not count). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i += 1; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (c === 0x5d || c === 0x7d) {
      depth -= 1;
    }
  }
  return deepest;
}

/**
 * JSON.parse with the nesting bound checked first: whatever later walks the value (the request log,
 * the control interface's answers) can then never run out of stack. `what` names the text in the error.
 */
export function parseJson(text: string, what = 'JSON body'): unknown {
  if (jsonDepth(text) > MAX_JSON_DEPTH) {
    throw new HttpError(400, `${what} nested deeper than ${MAX_JSON_DEPTH} levels`);
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, `Malformed ${what}`);
  }
}

export async function readJson(req: IncomingMessage): Promise<unknown> {
  const body = await readBody(req);
  if (body === 'too-large') throw new HttpError(413, `Request body larger than ${BODY_LIMIT_BYTES} bytes`);
  const text = body.toString('utf8');
  if (text.trim() === '') return undefined;
  return parseJson(text);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.statusCode = status;
  res.setHeader('content-type', 'application/json; charset=utf-8');
  res.setHeader('cache-control', 'no-store');
  res.end(JSON.stringify(value));
}

const ERROR_CODES: Record<number, string> = {
  401: 'UNAUTHENTICATED',
  403: 'FORBIDDEN',
  404: 'NOT_FOUND',
  413: 'PAYLOAD_TOO_LARGE',
  415: 'UNSUPPORTED_MEDIA_TYPE',
  421: 'MISDIRECTED_REQUEST',
  429: 'RATE_LIMITED',
  503: 'SERVICE_UNAVAILABLE',
};

const sendError = (res: ServerResponse, status: number, message: string, code = 'BAD_REQUEST') =>
  sendJson(res, status, { errors: [{ message, extensions: { code } }] });

/** A request listener that answers whatever the handler throws: its HttpError, or a bare 500. */
export const guarded =
  (handler: Handler) =>
  (req: IncomingMessage, res: ServerResponse): void => {
    // Every answer, JSON, page or empty, is read as the type it says it is.
    res.setHeader('x-content-type-options', 'nosniff');
    handler(req, res).catch((error: unknown) => {
      if (res.headersSent || res.destroyed) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        if (error.status === 413) res.setHeader('connection', 'close');
        if (error.status === 429 || error.status === 503) res.setHeader('retry-after', '1');
        sendError(res, error.status, error.message, ERROR_CODES[error.status] ?? 'BAD_REQUEST');
      } else {
        console.error('stand-in server error:', error);
        sendError(res, 500, 'Internal server error', 'INTERNAL_SERVER_ERROR');
      }
    });
  };
