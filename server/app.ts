import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import { ApolloServer, HeaderMap } from '@apollo/server';
import { ApolloServerPluginLandingPageDisabled } from '@apollo/server/plugin/disabled';

import { MAX_TOKENS, pageSizePlugin, queryLimitRules } from './limits';
import { directoryPage, insurerPage } from './pages';
import { contextFromHeaders, createExecutableSchema, type ServerContext } from './schema';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_HOST, DEFAULT_PORT } from './settings';
import { createStore, type Notice, type Store } from './store';

export const GRAPHQL_PATH = '/zoviruvidu/graphql';
/** Largest request body accepted; larger ones get 413. */
export const BODY_LIMIT_BYTES = 100 * 1024;
// Beyond this we stop draining an oversized body and drop the connection.
const DRAIN_LIMIT_BYTES = 10 * 1024 * 1024;

export const REMOTE_CONFIG_DEFAULTS = { doctor_list_web: false, force_update_version: '1.0.8' };
export type RemoteConfigValues = typeof REMOTE_CONFIG_DEFAULTS;

export interface ServerOptions {
  /** Main port; the partner directory listens on port + 1. 0 picks free ports for both. */
  port?: number;
  host?: string;
  /** Turns on the /__control/ interface. */
  control?: boolean;
  demoPassword?: string;
  /** Secret the control interface asks for in `x-control-token`; random when not given. */
  controlToken?: string;
  /** Schema introspection; development only. */
  introspection?: boolean;
}

export interface ServerAddresses {
  graphqlUrl: string;
  webOrigin: string;
  directoryOrigin: string;
}

export interface RequestLogEntry {
  operationName: string | null;
  variables: unknown;
  headers: Record<string, string>;
  time: string;
}

export interface AnalyticsEntry {
  seq: number;
  time: string;
  body: Record<string, unknown>;
}

export interface StandInServer {
  /** What control requests must send in `x-control-token`. */
  readonly controlToken: string;
  listen(): Promise<ServerAddresses>;
  close(): Promise<void>;
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

const isLoopbackAddress = (address: string | undefined) =>
  address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';

/** A Host header naming this machine (a DNS-rebinding page sends its own name). */
function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  try {
    return LOOPBACK_HOSTS.has(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

/** The media type of a Content-Type header, lower-case, without parameters. */
export const mediaType = (header: string | undefined) => (header ?? '').split(';')[0].trim().toLowerCase();

const REDACTED = '[redacted]';
const SECRET_KEY = /password|token|secret/i;

/** Variables as logged: every password or token value replaced. */
function redactVariables(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactVariables);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      SECRET_KEY.test(key) ? REDACTED : redactVariables(inner),
    ]),
  );
}

/**
 * How the request log shows a bearer token: a short digest, so tests can tell which token was
 * sent without the log holding one that works.
 */
export const loggedAuthorization = (value: string) => {
  const match = /^(Bearer)\s+(\S+)\s*$/i.exec(value);
  if (!match) return REDACTED;
  return `${match[1]} ${REDACTED}:${createHash('sha256').update(match[2]).digest('hex').slice(0, 12)}`;
};

function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const logged = { ...headers };
  if (logged.authorization !== undefined) logged.authorization = loggedAuthorization(logged.authorization);
  for (const name of ['cookie', 'x-control-token']) if (logged[name] !== undefined) logged[name] = REDACTED;
  return logged;
}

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

function flatHeaders(req: IncomingMessage): Record<string, string> {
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

async function readJson(req: IncomingMessage): Promise<unknown> {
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

function sendJson(res: ServerResponse, status: number, value: unknown): void {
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

function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.statusCode = status;
  res.setHeader('content-type', 'text/html; charset=utf-8');
  for (const [name, value] of Object.entries(PAGE_HEADERS)) res.setHeader(name, value);
  res.end(html);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseNotices(body: unknown): { channel: string; notices: Notice[] } {
  let channel = '1';
  let list = body;
  if (isObject(body)) {
    channel = body.id === undefined ? '1' : String(body.id);
    list = body.notices;
  }
  if (!Array.isArray(list) || !list.every(isObject)) {
    throw new HttpError(400, 'Send a list of notices, or { id, notices: [...] }');
  }
  const notices = list.map((notice, index) => ({ ...notice, id: String(notice.id ?? index + 1) }) as Notice);
  return { channel, notices };
}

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

export function createServer(options: ServerOptions = {}): StandInServer {
  const port = options.port ?? DEFAULT_PORT;
  const host = options.host ?? DEFAULT_HOST;
  const control = options.control ?? false;
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const controlToken = options.controlToken || randomBytes(24).toString('base64url');

  const state = {
    store: createStore({ demoPassword }) as Store,
    remoteConfig: { ...REMOTE_CONFIG_DEFAULTS },
    analytics: [] as AnalyticsEntry[],
    analyticsSeq: 0,
    requests: [] as RequestLogEntry[],
    graphqlStopped: false,
  };

  const reset = () => {
    state.store = createStore({ demoPassword });
    state.remoteConfig = { ...REMOTE_CONFIG_DEFAULTS };
    state.analytics = [];
    state.analyticsSeq = 0;
    state.requests = [];
    state.graphqlStopped = false;
  };

  const apollo = new ApolloServer<ServerContext>({
    schema: createExecutableSchema(state.store),
    includeStacktraceInErrorResponses: false,
    introspection: options.introspection ?? false,
    validationRules: queryLimitRules,
    parseOptions: { maxTokens: MAX_TOKENS },
    plugins: [ApolloServerPluginLandingPageDisabled(), pageSizePlugin],
  });

  const sockets = new Set<import('node:net').Socket>();
  let mainServer: Server | undefined;
  let directoryServer: Server | undefined;

  function applyCors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    if (!origin || !isLoopbackOrigin(origin)) return;
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('vary', 'Origin');
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    res.setHeader('access-control-allow-headers', 'content-type, content-language, authorization');
    res.setHeader('access-control-max-age', '600');
  }

  async function handleGraphql(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const headers = flatHeaders(req);
    let body: unknown;
    if (req.method === 'POST') {
      if (mediaType(headers['content-type']) !== 'application/json') {
        throw new HttpError(415, 'Send the request as application/json');
      }
      body = await readJson(req);
    }
    if (control) {
      const source = isObject(body) ? body : Object.fromEntries(url.searchParams);
      let variables: unknown = source.variables ?? null;
      if (typeof variables === 'string') {
        try {
          variables = JSON.parse(variables);
        } catch {
          // left as sent
        }
      }
      state.requests.push({
        operationName: typeof source.operationName === 'string' ? source.operationName : null,
        variables: redactVariables(variables),
        headers: redactHeaders(headers),
        time: new Date().toISOString(),
      });
    }
    const headerMap = new HeaderMap();
    for (const [name, value] of Object.entries(headers)) headerMap.set(name, value);
    const result = await apollo.executeHTTPGraphQLRequest({
      httpGraphQLRequest: { method: req.method ?? 'GET', headers: headerMap, search: url.search, body },
      context: async () => contextFromHeaders(state.store, headers, req.socket.remoteAddress),
    });
    res.statusCode = result.status ?? 200;
    for (const [name, value] of result.headers) res.setHeader(name, value);
    if (result.body.kind === 'complete') {
      res.end(result.body.string);
    } else {
      for await (const chunk of result.body.asyncIterator) res.write(chunk);
      res.end();
    }
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (!control) throw new HttpError(404, 'Not found');
    if (!isLoopbackAddress(req.socket.remoteAddress)) throw new HttpError(403, 'Loopback only');
    if (!isLoopbackHost(req.headers.host)) throw new HttpError(403, 'Host must be a loopback name');
    const origin = req.headers.origin;
    if (origin !== undefined && !isLoopbackOrigin(origin)) throw new HttpError(403, 'Origin not allowed');
    const sent = Buffer.from(String(req.headers['x-control-token'] ?? ''));
    const wanted = Buffer.from(controlToken);
    if (sent.length !== wanted.length || !timingSafeEqual(sent, wanted)) {
      throw new HttpError(401, 'Send the control token in x-control-token');
    }
    if (req.method === 'POST' && mediaType(req.headers['content-type']) !== 'application/json') {
      throw new HttpError(415, 'Send control requests as application/json');
    }
    const route = `${req.method} ${path}`;
    switch (route) {
      case 'POST /__control/reset':
        reset();
        return sendJson(res, 200, { ok: true });
      case 'GET /__control/notices':
        return sendJson(res, 200, state.store.notices('1'));
      case 'POST /__control/notices': {
        const { channel, notices } = parseNotices(await readJson(req));
        state.store.setNotices(channel, notices);
        return sendJson(res, 200, { ok: true, channel, count: notices.length });
      }
      case 'GET /__control/remote-config':
        return sendJson(res, 200, { values: state.remoteConfig });
      case 'POST /__control/remote-config':
        Object.assign(state.remoteConfig, parseRemoteConfig(await readJson(req)));
        return sendJson(res, 200, { values: state.remoteConfig });
      case 'GET /__control/analytics':
        return sendJson(res, 200, state.analytics);
      case 'POST /__control/analytics/clear':
        state.analytics = [];
        return sendJson(res, 200, { ok: true });
      case 'GET /__control/requests':
        return sendJson(res, 200, state.requests);
      case 'POST /__control/requests/clear':
        state.requests = [];
        return sendJson(res, 200, { ok: true });
      case 'POST /__control/stop-graphql':
        state.graphqlStopped = true;
        return sendJson(res, 200, { ok: true, graphql: 'stopped' });
      case 'POST /__control/start-graphql':
        state.graphqlStopped = false;
        return sendJson(res, 200, { ok: true, graphql: 'running' });
      case 'GET /__control/outbox':
        return sendJson(res, 200, state.store.outbox);
      default:
        throw new HttpError(404, `No control endpoint ${route}`);
    }
  }

  async function handleMain(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    if (path === GRAPHQL_PATH && state.graphqlStopped) {
      // Looks to the client like a server that went away.
      req.socket.destroy();
      return;
    }
    if (path.startsWith('/__control/')) return handleControl(req, res, path);
    applyCors(req, res);
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    if (path === GRAPHQL_PATH) return handleGraphql(req, res, url);
    if (path === '/remote-config' && req.method === 'GET') {
      return sendJson(res, 200, { values: state.remoteConfig });
    }
    if (path === '/analytics' && req.method === 'POST') {
      const body = await readJson(req);
      const events = Array.isArray(body) ? body : [body];
      if (events.length === 0 || !events.every(isObject)) {
        throw new HttpError(400, 'Send a JSON object (or a list of them)');
      }
      for (const event of events) {
        state.analytics.push({ seq: ++state.analyticsSeq, time: new Date().toISOString(), body: event });
      }
      return sendJson(res, 200, { accepted: events.length });
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      const page = insurerPage(path);
      if (page) return sendHtml(res, page.status, page.html);
    }
    throw new HttpError(404, 'Not found');
  }

  async function handleDirectory(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const page =
      req.method === 'GET' || req.method === 'HEAD' ? directoryPage(url.pathname, state.store) : undefined;
    if (!page) throw new HttpError(404, 'Not found');
    sendHtml(res, page.status, page.html);
  }

  const guarded =
    (handler: (req: IncomingMessage, res: ServerResponse) => Promise<void>) =>
    (req: IncomingMessage, res: ServerResponse) => {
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

  const track = (server: Server) => {
    server.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    return server;
  };

  const listenOn = (server: Server, onPort: number) =>
    new Promise<number>((resolve, reject) => {
      server.once('error', reject);
      server.listen(onPort, host, () => {
        server.off('error', reject);
        resolve((server.address() as AddressInfo).port);
      });
    });

  return {
    controlToken,
    async listen() {
      await apollo.start();
      mainServer = track(createHttpServer(guarded(handleMain)));
      directoryServer = track(createHttpServer(guarded(handleDirectory)));
      try {
        const mainPort = await listenOn(mainServer, port);
        const directoryPort = await listenOn(directoryServer, port === 0 ? 0 : port + 1);
        const origin = (p: number) => `http://${host.includes(':') ? `[${host}]` : host}:${p}`;
        return {
          graphqlUrl: `${origin(mainPort)}${GRAPHQL_PATH}`,
          webOrigin: origin(mainPort),
          directoryOrigin: origin(directoryPort),
        };
      } catch (error) {
        await this.close();
        throw error;
      }
    },

    async close() {
      const closing = [mainServer, directoryServer].map(
        (server) =>
          new Promise<void>((resolve) => {
            if (!server?.listening) return resolve();
            server.close(() => resolve());
          }),
      );
      for (const socket of sockets) socket.destroy();
      await Promise.all(closing);
      await apollo.stop();
    },
  };
}
