// The control interface's log of GraphQL requests, kept so journeys can check what the app sent.
// It never holds a secret that works: passwords, tokens and cookies are replaced.
import { createHash } from 'node:crypto';

import { isObject } from './http';

export interface RequestLogEntry {
  operationName: string | null;
  variables: unknown;
  headers: Record<string, string>;
  time: string;
}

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

/** One request as logged: operation and variables from the JSON body, or from the query string of a GET. */
export function logEntry(
  headers: Record<string, string>,
  body: unknown,
  searchParams: URLSearchParams,
): RequestLogEntry {
  const source = isObject(body) ? body : Object.fromEntries(searchParams);
  let variables: unknown = source.variables ?? null;
  if (typeof variables === 'string') {
    try {
      variables = JSON.parse(variables);
    } catch {
      // left as sent
    }
  }
  return {
    operationName: typeof source.operationName === 'string' ? source.operationName : null,
    variables: redactVariables(variables),
    headers: redactHeaders(headers),
    time: new Date().toISOString(),
  };
}
