// The control interface's log of GraphQL requests, kept so journeys can check what the app sent.
// It never holds a secret that works: what is redacted follows from what a value is (a password by the
// schema, a header not known to be harmless), not from what the caller named it.
import { createHash } from 'node:crypto';

import {
  isInputObjectType,
  isInputType,
  isLeafType,
  isListType,
  isNonNullType,
  isSpecifiedScalarType,
  Kind,
  parse,
  TypeInfo,
  typeFromAST,
  visit,
  visitWithTypeInfo,
  getNamedType,
  type DocumentNode,
  type GraphQLInputType,
  type GraphQLSchema,
  type ConstDirectiveNode,
  type ValueNode,
} from 'graphql';

import { isObject, MAX_JSON_DEPTH, parseJson } from './http';
import { MAX_TOKENS } from './limits';

export interface RequestLogEntry {
  operationName: string | null;
  variables: unknown;
  headers: Record<string, string>;
  time: string;
}

const REDACTED = '[redacted]';

/** Headers logged as sent; every other one reads `[redacted]` (authorization: a digest, below). */
const LOGGED_HEADERS = new Set([
  'accept',
  'accept-encoding',
  'accept-language',
  'apollo-require-preflight',
  'cache-control',
  'connection',
  'content-language',
  'content-length',
  'content-type',
  'dnt',
  'host',
  'origin',
  'pragma',
  'priority',
  'referer',
  'sec-ch-ua',
  'sec-ch-ua-mobile',
  'sec-ch-ua-platform',
  'sec-fetch-dest',
  'sec-fetch-mode',
  'sec-fetch-site',
  'transfer-encoding',
  'user-agent',
  'x-apollo-operation-name',
]);

const marksPassword = (node: { readonly directives?: readonly ConstDirectiveNode[] } | null | undefined) =>
  node?.directives?.some((directive) => directive.name.value === 'password') ?? false;

/** Variables that reach an argument or input field the schema marks `@password`, anywhere in the document. */
function passwordVariables(schema: GraphQLSchema, document: DocumentNode): Set<string> {
  const names = new Set<string>();
  const collect = (value: ValueNode) =>
    visit(value, {
      Variable(node) {
        names.add(node.name.value);
      },
    });
  const typeInfo = new TypeInfo(schema);
  visit(
    document,
    visitWithTypeInfo(typeInfo, {
      Argument(node) {
        if (marksPassword(typeInfo.getArgument()?.astNode)) collect(node.value);
      },
      ObjectField(node) {
        const parent = typeInfo.getParentInputType();
        const type = parent && getNamedType(parent);
        if (isInputObjectType(type) && marksPassword(type.getFields()[node.name.value]?.astNode)) {
          collect(node.value);
        }
      },
    }),
  );
  return names;
}

/** A variable's value as logged, walked along its declared type; anything the type does not explain goes. */
function redactValue(value: unknown, type: GraphQLInputType, depth: number): unknown {
  if (value === null || value === undefined) return value;
  if (depth > MAX_JSON_DEPTH) return REDACTED;
  if (isNonNullType(type)) return redactValue(value, type.ofType, depth);
  if (isListType(type)) {
    return Array.isArray(value)
      ? value.map((item) => redactValue(item, type.ofType, depth + 1))
      : redactValue(value, type.ofType, depth);
  }
  if (isInputObjectType(type)) {
    if (!isObject(value)) return REDACTED;
    const fields = type.getFields();
    return Object.fromEntries(
      Object.entries(value).map(([name, inner]) => {
        const field = fields[name];
        return [
          name,
          field && !marksPassword(field.astNode) ? redactValue(inner, field.type, depth + 1) : REDACTED,
        ];
      }),
    );
  }
  // A built-in scalar holds a plain value; the app's JSON filters are kept as sent (their depth is bounded).
  if (isSpecifiedScalarType(type) && typeof value === 'object') return REDACTED;
  return isLeafType(type) ? value : REDACTED;
}

function parsedQuery(query: unknown): DocumentNode | undefined {
  if (typeof query !== 'string') return undefined;
  try {
    return parse(query, { maxTokens: MAX_TOKENS, noLocation: true });
  } catch {
    return undefined;
  }
}

/** Variables as logged: without a document that says what they are, every value is redacted. */
function redactVariables(
  schema: GraphQLSchema,
  query: unknown,
  operationName: string | null,
  variables: unknown,
): unknown {
  if (variables === null || variables === undefined) return null;
  if (!isObject(variables)) return REDACTED;
  const document = parsedQuery(query);
  const operation = document?.definitions.find(
    (d) => d.kind === Kind.OPERATION_DEFINITION && (!operationName || d.name?.value === operationName),
  );
  const declared = new Map<string, GraphQLInputType>();
  if (operation?.kind === Kind.OPERATION_DEFINITION) {
    for (const definition of operation.variableDefinitions ?? []) {
      const type = typeFromAST(schema, definition.type);
      if (type && isInputType(type)) declared.set(definition.variable.name.value, type);
    }
  }
  const passwords = document ? passwordVariables(schema, document) : new Set<string>();
  return Object.fromEntries(
    Object.entries(variables).map(([name, value]) => {
      const type = declared.get(name);
      return [name, type && !passwords.has(name) ? redactValue(value, type, 1) : REDACTED];
    }),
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
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      name === 'authorization' ? loggedAuthorization(value) : LOGGED_HEADERS.has(name) ? value : REDACTED,
    ]),
  );
}

/** One request as logged: operation and variables from the JSON body, or from the query string of a GET. */
export function logEntry(
  schema: GraphQLSchema,
  headers: Record<string, string>,
  body: unknown,
  searchParams: URLSearchParams,
): RequestLogEntry {
  const source = isObject(body) ? body : Object.fromEntries(searchParams);
  let variables: unknown = source.variables ?? null;
  if (typeof variables === 'string') {
    try {
      variables = parseJson(variables, 'variables');
    } catch {
      variables = REDACTED;
    }
  }
  const operationName = typeof source.operationName === 'string' ? source.operationName : null;
  return {
    operationName,
    variables: redactVariables(schema, source.query, operationName, variables),
    headers: redactHeaders(headers),
    time: new Date().toISOString(),
  };
}
