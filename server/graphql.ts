// The GraphQL endpoint: Apollo run over the plain Node request, with the request log when control is on.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ApolloServer, HeaderMap } from '@apollo/server';
import { ApolloServerPluginLandingPageDisabled } from '@apollo/server/plugin/disabled';

import { flatHeaders, HttpError, mediaType, readJson } from './http';
import { MAX_TOKENS, pageSizePlugin, queryLimitRules } from './limits';
import { logEntry } from './requestLog';
import { contextFromHeaders, createExecutableSchema, type ServerContext } from './schema';
import type { ServerState } from './state';

export const GRAPHQL_PATH = '/zoviruvidu/graphql';

export interface GraphqlEndpoint {
  start(): Promise<void>;
  stop(): Promise<void>;
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void>;
}

export function createGraphqlEndpoint(
  state: ServerState,
  options: { introspection: boolean; logRequests: boolean },
): GraphqlEndpoint {
  const apollo = new ApolloServer<ServerContext>({
    schema: createExecutableSchema(state.store),
    includeStacktraceInErrorResponses: false,
    introspection: options.introspection,
    validationRules: queryLimitRules,
    parseOptions: { maxTokens: MAX_TOKENS },
    plugins: [ApolloServerPluginLandingPageDisabled(), pageSizePlugin],
  });

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const headers = flatHeaders(req);
    let body: unknown;
    if (req.method === 'POST') {
      if (mediaType(headers['content-type']) !== 'application/json') {
        throw new HttpError(415, 'Send the request as application/json');
      }
      body = await readJson(req);
    }
    if (options.logRequests) state.requests.push(logEntry(headers, body, url.searchParams));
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

  return { start: () => apollo.start(), stop: () => apollo.stop(), handle };
}
