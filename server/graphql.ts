// The GraphQL endpoint: Apollo run over the plain Node request, with the request log when control is on.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ApolloServer, HeaderMap } from '@apollo/server';
import { ApolloServerPluginLandingPageDisabled } from '@apollo/server/plugin/disabled';

import { fairShare, FAIR_SHARE_DEFAULTS, type FairShareLimits } from './fairShare';
import { clientAddress, flatHeaders, HttpError, mediaType, parseJson, readJson } from './http';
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

// graphql-js appends these to validation and variable errors; they map the schema for whoever guesses.
const withoutSuggestions = (message: string) => message.replace(/ ?Did you mean .+\?$/s, '');

export function createGraphqlEndpoint(
  state: ServerState,
  options: { introspection: boolean; logRequests: boolean; fairShare?: FairShareLimits },
): GraphqlEndpoint {
  const schema = createExecutableSchema(state.store);
  const apollo = new ApolloServer<ServerContext>({
    schema,
    includeStacktraceInErrorResponses: false,
    introspection: options.introspection,
    // The app never sends a query by its hash; a cache of them is only something to fill.
    persistedQueries: false,
    // Apollo's own switch takes the suggestions out of validation errors; the formatter, out of the rest.
    hideSchemaDetailsFromClientErrors: !options.introspection,
    formatError: (formatted) =>
      options.introspection ? formatted : { ...formatted, message: withoutSuggestions(formatted.message) },
    validationRules: queryLimitRules,
    parseOptions: { maxTokens: MAX_TOKENS },
    plugins: [ApolloServerPluginLandingPageDisabled(), pageSizePlugin],
  });
  const share = fairShare(options.fairShare ?? FAIR_SHARE_DEFAULTS);

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const headers = flatHeaders(req);
    let body: unknown;
    if (req.method === 'POST') {
      if (mediaType(headers['content-type']) !== 'application/json') {
        throw new HttpError(415, 'Send the request as application/json');
      }
      body = await readJson(req);
    } else {
      // A GET carries its JSON in the query string; the same nesting bound holds there.
      for (const name of ['variables', 'extensions']) {
        const text = url.searchParams.get(name);
        if (text !== null) parseJson(text, name);
      }
    }
    if (options.logRequests) {
      const entry = logEntry(schema, headers, body, url.searchParams);
      state.requests.push(entry, JSON.stringify(entry).length);
    }
    // Queued behind the client's own requests only; a client that leaves gives up its place.
    const abandoned = new AbortController();
    res.once('close', () => abandoned.abort());
    const endTurn = await share.enter(clientAddress(req), abandoned.signal);
    try {
      const headerMap = new HeaderMap();
      for (const [name, value] of Object.entries(headers)) headerMap.set(name, value);
      const result = await apollo.executeHTTPGraphQLRequest({
        httpGraphQLRequest: { method: req.method ?? 'GET', headers: headerMap, search: url.search, body },
        context: async () => contextFromHeaders(state.store, headers, clientAddress(req)),
      });
      res.statusCode = result.status ?? 200;
      for (const [name, value] of result.headers) res.setHeader(name, value);
      if (result.body.kind === 'complete') {
        res.end(result.body.string);
      } else {
        for await (const chunk of result.body.asyncIterator) res.write(chunk);
        res.end();
      }
    } finally {
      endTurn();
    }
  }

  return { start: () => apollo.start(), stop: () => apollo.stop(), handle };
}
