// Reading requests and writing replies, shared by every route of both ports.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Largest request body accepted; larger ones get 413. */
export const BODY_LIMIT_BYTES = 100 * 1024;
// Beyond this we stop draining an oversized body and drop the connection.
const DRAIN_LIMIT_BYTES = 10 * 1024 * 1024;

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

export function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** The whole body, or 'too-large' once it passes the limit (the rest is drained, not kept). */
function readBody(req: IncomingMessage): Promise<Buffer | 'too-large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_LIMIT_BYTES) {
        req.destroy();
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

export async function readJson(req: IncomingMessage): Promise<unknown> {
  const body = await readBody(req);
  if (body === 'too-large') throw new HttpError(413, `Request body larger than ${BODY_LIMIT_BYTES} bytes`);
  const text = body.toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Malformed JSON body');
  }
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
};

const sendError = (res: ServerResponse, status: number, message: string, code = 'BAD_REQUEST') =>
  sendJson(res, status, { errors: [{ message, extensions: { code } }] });

/** A request listener that answers whatever the handler throws: its HttpError, or a bare 500. */
export const guarded =
  (handler: Handler) =>
  (req: IncomingMessage, res: ServerResponse): void => {
    handler(req, res).catch((error: unknown) => {
      if (res.headersSent || res.destroyed) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        if (error.status === 413) res.setHeader('connection', 'close');
        sendError(res, error.status, error.message, ERROR_CODES[error.status] ?? 'BAD_REQUEST');
      } else {
        console.error('stand-in server error:', error);
        sendError(res, 500, 'Internal server error', 'INTERNAL_SERVER_ERROR');
      }
    });
  };
