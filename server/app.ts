// The stand-in insurer server: the GraphQL endpoint, the outside services and the insurer's pages on
// the main port, the partner's doctor directory on the next one, and the control interface.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { CONTROL_PREFIX, createControl } from './control';
import { answerCors } from './cors';
import { FAIR_SHARE_DEFAULTS, type FairShareLimits } from './fairShare';
import { createGraphqlEndpoint, GRAPHQL_PATH } from './graphql';
import { HttpError, sendJson } from './http';
import { CONNECTION_DEFAULTS, twoPorts, type ConnectionLimits } from './lifecycle';
import { SERVICE_ROUTES } from './services';
import { hostRule } from './loopback';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_HOST, DEFAULT_PORT } from './settings';
import { directoryHandler, serveInsurerPage } from './sitePages';
import { createState } from './state';

export { FAIR_SHARE_DEFAULTS, type FairShareLimits } from './fairShare';
export { GRAPHQL_PATH } from './graphql';
export { BODY_LIMIT_BYTES, MAX_JSON_DEPTH, mediaType } from './http';
export { CONNECTION_DEFAULTS, type ConnectionLimits } from './lifecycle';
export { loggedAuthorization, type RequestLogEntry } from './requestLog';
export { REMOTE_CONFIG_DEFAULTS, type AnalyticsEntry, type RemoteConfigValues } from './state';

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
  /** Development (the default): the API answers a Host of a loopback name too. */
  development?: boolean;
  /** Host names the API answers for besides the address it listens on (and the loopback names). */
  hostNames?: string[];
  /** Time and connection limits of both ports (tests shorten the timeouts). */
  connections?: Partial<ConnectionLimits>;
  /** Each client's share of the GraphQL endpoint. */
  fairShare?: Partial<FairShareLimits>;
}

export interface ServerAddresses {
  graphqlUrl: string;
  webOrigin: string;
  directoryOrigin: string;
}

export interface StandInServer {
  /** What control requests must send in `x-control-token`. */
  readonly controlToken: string;
  listen(): Promise<ServerAddresses>;
  close(): Promise<void>;
}

export function createServer(options: ServerOptions = {}): StandInServer {
  const host = options.host ?? DEFAULT_HOST;
  const control = options.control ?? false;
  const controlToken = options.controlToken || randomBytes(24).toString('base64url');

  const state = createState(options.demoPassword ?? DEFAULT_DEMO_PASSWORD);
  const graphql = createGraphqlEndpoint(state, {
    introspection: options.introspection ?? false,
    logRequests: control,
    fairShare: { ...FAIR_SHARE_DEFAULTS, ...options.fairShare },
  });
  const handleControl = createControl(state, { enabled: control, token: controlToken });
  // A page of another site whose name resolves to this machine (DNS rebinding) sends its own name.
  const namesThisServer = hostRule({
    development: options.development ?? true,
    listenOn: host,
    names: options.hostNames ?? [],
  });
  const API_PATHS = new Set([GRAPHQL_PATH, '/analytics']);

  async function handleMain(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    if (API_PATHS.has(path) && !namesThisServer(req.headers.host)) {
      throw new HttpError(421, 'This server does not answer for that host name');
    }
    if (path === GRAPHQL_PATH && state.graphqlStopped) {
      // Looks to the client like a server that went away.
      req.socket.destroy();
      return;
    }
    // The control interface has rules of its own and no CORS.
    if (path.startsWith(CONTROL_PREFIX)) return handleControl(req, res, path);
    if (answerCors(req, res) === 'preflight-answered') return;
    if (path === GRAPHQL_PATH) return graphql.handle(req, res, url);
    const service = SERVICE_ROUTES.get(`${req.method} ${path}`);
    if (service) return sendJson(res, 200, await service(state, req));
    if (serveInsurerPage(req, res, path)) return;
    throw new HttpError(404, 'Not found');
  }

  const ports = twoPorts({
    host,
    port: options.port ?? DEFAULT_PORT,
    main: handleMain,
    directory: directoryHandler(state),
    start: graphql.start,
    stop: graphql.stop,
    limits: { ...CONNECTION_DEFAULTS, ...options.connections },
  });
  const origin = (port: number) => `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    controlToken,
    async listen() {
      const { mainPort, directoryPort } = await ports.listen();
      return {
        graphqlUrl: `${origin(mainPort)}${GRAPHQL_PATH}`,
        webOrigin: origin(mainPort),
        directoryOrigin: origin(directoryPort),
      };
    },
    close: () => ports.close(),
  };
}
