// The outside services the app calls beside GraphQL: remote configuration and the analytics sink.
import type { IncomingMessage } from 'node:http';

import { HttpError, isObject, readJson } from './http';
import type { ServerState } from './state';

/** Each route answers 200 with what it returns. */
type ServiceRoute = (state: ServerState, req: IncomingMessage) => Promise<unknown>;

async function recordAnalytics(state: ServerState, req: IncomingMessage) {
  const body = await readJson(req);
  const events = Array.isArray(body) ? body : [body];
  if (events.length === 0 || !events.every(isObject)) {
    throw new HttpError(400, 'Send a JSON object (or a list of them)');
  }
  for (const event of events) {
    state.analytics.push({ seq: ++state.analyticsSeq, time: new Date().toISOString(), body: event });
  }
  return { accepted: events.length };
}

export const SERVICE_ROUTES = new Map<string, ServiceRoute>([
  ['GET /remote-config', async (state) => ({ values: state.remoteConfig })],
  ['POST /analytics', recordAnalytics],
]);
