// Serving the insurer's pages (main port) and the partner's doctor directory (its own port).
import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, type Handler } from './http';
import { directoryPage, insurerPage, type Page } from './pages';
import type { ServerState } from './state';

// Framing rules of the stand-in pages: the app's web build shows them in a frame, from a loopback
// origin in development.
const PAGE_HEADERS: Record<string, string> = {
  'content-security-policy': [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'self' http://localhost:* http://127.0.0.1:*",
  ].join('; '),
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

function sendPage(res: ServerResponse, page: Page): void {
  res.statusCode = page.status;
  res.setHeader('content-type', 'text/html; charset=utf-8');
  for (const [name, value] of Object.entries(PAGE_HEADERS)) res.setHeader(name, value);
  res.end(page.html);
}

const isRead = (req: IncomingMessage) => req.method === 'GET' || req.method === 'HEAD';

/** Answers with the insurer's page at this path; false when there is none. */
export function serveInsurerPage(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  const page = isRead(req) ? insurerPage(path) : undefined;
  if (!page) return false;
  sendPage(res, page);
  return true;
}

export const directoryHandler =
  (state: ServerState): Handler =>
  async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const page = isRead(req) ? directoryPage(url.pathname, state.store) : undefined;
    if (!page) throw new HttpError(404, 'Not found');
    sendPage(res, page);
  };
