// The control interface journeys and tests drive: loopback only, behind a token, JSON in and out.
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, isObject, mediaType, readJson, sendJson } from './http';
import { isLoopbackAddress, isLoopbackHost, isLoopbackOrigin } from './loopback';
import type { RemoteConfigValues, ServerState } from './state';
import type { Notice } from './store';

/**
 * The keys of ROUTES spell this prefix out in full, so a change here has to be made there too.
 */
export const CONTROL_PREFIX = '/__control/';

/**
 * Takes either a bare list, which goes to channel '1', or an object that names its channel. GET
 * asks the store for channel '1' only, so notices sent under another id are not what it reads.
 */
function parseNotices(body: unknown): { channel: string; notices: Notice[] } {
  let channel = '1';
  let list = body;
  if (isObject(body)) {
    channel = body.id === undefined ? '1' : String(body.id);
    list = body.notices;
  }
  // An empty list passes, as `every` holds when there is nothing to test.
  if (!Array.isArray(list) || !list.every(isObject)) {
    throw new HttpError(400, 'Send a list of notices, or { id, notices: [...] }');
  }
  // A notice without an id gets its position, counted from 1: [{}, { id: 9 }] become '1' and '9'.
  // The id stands after the spread so that the string replaces the value sent.
  const notices = list.map((notice, index) => ({ ...notice, id: String(notice.id ?? index + 1) }) as Notice);
  return { channel, notices };
}

/**
 * Builds a separate object and throws at the first bad entry, so the caller has either a fully
 * checked set of values or none.
 */
function parseRemoteConfig(body: unknown): Partial<RemoteConfigValues> {
  if (!isObject(body)) throw new HttpError(400, 'Send an object of remote-config values');
  const values: Partial<RemoteConfigValues> = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === 'doctor_list_web' && typeof value === 'boolean') values.doctor_list_web = value;
    else if (key === 'force_update_version' && typeof value === 'string') values.force_update_version = value;
    else throw new HttpError(400, `Unknown key or wrong type: ${key}`);
  }
  return values;
}

/** Each route answers 200 with what it returns; a route refuses by throwing an HttpError. */
type ControlRoute = (state: ServerState, req: IncomingMessage) => unknown;

/**
 * Looked up by method and exact path together, so the right path with the wrong method is a 404.
 */
const ROUTES = new Map<string, ControlRoute>([
  [
    'POST /__control/reset',
    (state) => {
      state.reset();
      return { ok: true };
    },
  ],
  ['GET /__control/notices', (state) => state.store.notices('1')],
  [
    'POST /__control/notices',
    async (state, req) => {
      const { channel, notices } = parseNotices(await readJson(req));
      state.store.setNotices(channel, notices);
      return { ok: true, channel, count: notices.length };
    },
  ],
  ['GET /__control/remote-config', (state) => ({ values: state.remoteConfig })],
  [
    'POST /__control/remote-config',
    async (state, req) => {
      // Merges into the live object: keys that were not sent keep their values. Parsing comes
      // first, so a refused body changes nothing.
      Object.assign(state.remoteConfig, parseRemoteConfig(await readJson(req)));
      return { values: state.remoteConfig };
    },
  ],
  ['GET /__control/analytics', (state) => state.analytics.entries()],
  [
    'POST /__control/analytics/clear',
    (state) => {
      state.analytics.clear();
      return { ok: true };
    },
  ],
  ['GET /__control/requests', (state) => state.requests.entries()],
  [
    'POST /__control/requests/clear',
    (state) => {
      state.requests.clear();
      return { ok: true };
    },
  ],
  [
    'POST /__control/stop-graphql',
    (state) => {
      state.graphqlStopped = true;
      return { ok: true, graphql: 'stopped' };
    },
  ],
  [
    'POST /__control/start-graphql',
    (state) => {
      state.graphqlStopped = false;
      return { ok: true, graphql: 'running' };
    },
  ],
  ['GET /__control/outbox', (state) => state.store.outbox],
]);

/** Refuses anything but a loopback client naming a loopback host, with the token and, for a POST, JSON. */
function checkCaller(req: IncomingMessage, token: string): void {
  if (!isLoopbackAddress(req.socket.remoteAddress)) throw new HttpError(403, 'Loopback only');
  // A page whose own host name resolves to loopback would pass the address check, but its browser
  // still sends that name in Host.
  if (!isLoopbackHost(req.headers.host)) throw new HttpError(403, 'Host must be a loopback name');
  const origin = req.headers.origin;
  // A missing Origin is accepted, since clients other than browsers usually send none.
  if (origin !== undefined && !isLoopbackOrigin(origin)) throw new HttpError(403, 'Origin not allowed');
  const sent = Buffer.from(String(req.headers['x-control-token'] ?? ''));
  const wanted = Buffer.from(token);
  // timingSafeEqual throws when the byte lengths differ, so the lengths must be compared first for
  // a wrong token to end in a 401.
  if (sent.length !== wanted.length || !timingSafeEqual(sent, wanted)) {
    throw new HttpError(401, 'Send the control token in x-control-token');
  }
  // A browser can post form or plain-text types to another origin without a preflight, but not
  // JSON.
  if (req.method === 'POST' && mediaType(req.headers['content-type']) !== 'application/json') {
    throw new HttpError(415, 'Send control requests as application/json');
  }
}

export function createControl(state: ServerState, options: { enabled: boolean; token: string }) {
  return async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
  ): Promise<void> {
    // The order decides the answer: when disabled, every request gets the same 404, and an unknown
    // endpoint is reported only to a caller who passed the checks.
    if (!options.enabled) throw new HttpError(404, 'Not found');
    checkCaller(req, options.token);
    const name = `${req.method} ${path}`;
    const route = ROUTES.get(name);
    if (!route) throw new HttpError(404, `No control endpoint ${name}`);
    // The await serves plain and async routes alike, and a route that throws rejects this promise
    // before any 200 is sent.
    sendJson(res, 200, await route(state, req));
  };
}
