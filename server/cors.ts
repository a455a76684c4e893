import type { IncomingMessage, ServerResponse } from 'node:http';

import { isLoopbackOrigin } from './loopback';

/**
 * Lets the app's web build on any loopback origin call the main port. Answers a preflight itself
 * and says so; other requests go on to their route.
 */
export function answerCors(req: IncomingMessage, res: ServerResponse): 'preflight-answered' | 'continue' {
  const origin = req.headers.origin;
  if (origin && isLoopbackOrigin(origin)) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('vary', 'Origin');
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    res.setHeader('access-control-allow-headers', 'content-type, content-language, authorization');
    res.setHeader('access-control-max-age', '600');
  }
  if (req.method !== 'OPTIONS') return 'continue';
  res.statusCode = 204;
  res.end();
  return 'preflight-answered';
}
