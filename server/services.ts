// The outside services the app calls beside GraphQL: remote configuration and the analytics sink.
import type { IncomingMessage } from 'node:http';

import { HttpError, isObject, mediaType, readJson } from './http';
import { isLoopbackOrigin } from './loopback';
import type { ServerState } from './state';

/** Each route answers 200 with what it returns. */
type ServiceRoute = (state: ServerState, req: IncomingMessage) => Promise<unknown>;

/**
 * Only the app writes here: a page of another site may not (its Origin, or a text/plain form post that
 * needs no preflight), and the body has the size and nesting limits of every JSON the server reads.
 */
async function recordAnalytics(state: ServerState, req: IncomingMessage) {
  const origin = req.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) throw new HttpError(403, 'Origin not allowed');
  if (mediaType(req.headers['content-type']) !== 'application/json') {
    throw new HttpError(415, 'Send analytics as application/json');
  }
  const body = await readJson(req);
  const events = Array.isArray(body) ? body : [body];
  if (events.length === 0 || !events.every(isObject)) {
    throw new HttpError(400, 'Send a JSON object (or a list of them)');
  }
  for (const event of events) {
    state.analytics.push(
      { seq: ++state.analyticsSeq, time: new Date().toISOString(), body: event },
      JSON.stringify(event).length,
    );
  }
  return { accepted: events.length };
}

export const SERVICE_ROUTES = new Map<string, ServiceRoute>([
  ['GET /remote-config', async (state) => ({ values: state.remoteConfig })],
  ['POST /analytics', recordAnalytics],
]);
