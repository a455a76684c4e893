/*
 * Builds the executable GraphQL schema by joining the type definitions with resolvers that work on
 * the store held in the request context. contextFromHeaders prepares that context with a locale
 * and, when the bearer token is live, the member; resolvers that need a member go through
 * requireUser. Region and doctor lists are narrowed by applyFilters first and cut by paginate
 * afterwards, so totals and cursors refer to the filtered list. Nested types receive the record
 * their parent resolver returned and pick its text by the context's locale. Sign-in and password
 * changes are decided in the store, and their refusals become GraphQL errors with a code.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { makeExecutableSchema } from '@graphql-tools/schema';
import {
  GraphQLError,
  GraphQLScalarType,
  isObjectType,
  Kind,
  valueFromASTUntyped,
  type GraphQLSchema,
} from 'graphql';

import type { CategoryRecord } from './data/categories';
import type { DoctorRecord } from './data/doctors';
import { resolveLocale, type Locale } from './data/locale';
import type { CardRecord, UserRecord } from './data/members';
import type { PlanRecord } from './data/plans';
import type { AreaRecord, DistrictRecord, StateRecord } from './data/regions';
import { MAX_EMAIL_LENGTH, type Store } from './store';

/**
 * Read once, synchronously, while the module loads: schema.graphql must sit in the same directory
 * as the running module, or the import itself throws.
 */
export const typeDefs = readFileSync(join(__dirname, 'schema.graphql'), 'utf8');

/** Page size of every list when the request sends no `take`. */
export const DEFAULT_PAGE_SIZE = 100;
/** Largest `take` of any list. */
export const MAX_PAGE_SIZE = 100;

export interface ServerContext {
  store: Store;
  locale: Locale;
  headers: Record<string, string>;
  /**
   * contextFromHeaders sets this together with `user` or leaves both out; logoutMobile relies on
   * that pairing.
   */
  accessToken?: string;
  user?: UserRecord;
  /** The caller's network address, for sign-in limits. */
  clientAddress?: string;
}

/** The per-request context: language from Content-Language, member from the bearer token. */
export function contextFromHeaders(
  store: Store,
  headers: Record<string, string | undefined>,
  clientAddress?: string,
): ServerContext {
  // Header names are case-insensitive, so they are stored in lower case and the lookups below can
  // use one spelling. If two names differ only in case, the later one wins.
  const lower: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) lower[name.toLowerCase()] = value;
  }
  const context: ServerContext = {
    store,
    locale: resolveLocale(lower['content-language']),
    headers: lower,
    clientAddress,
  };
  // The scheme matches in any case, while the token is captured as sent, without the surrounding
  // spaces. A missing header becomes an empty text, which cannot match.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(lower.authorization ?? '');
  if (match) {
    const user = store.userForAccessToken(match[1]);
    // An unknown or expired token, or one of an inactive member, raises no error here. The request
    // goes on without a member, so public queries still answer and requireUser refuses the rest.
    if (user) {
      context.accessToken = match[1];
      context.user = user;
    }
  }
  return context;
}

/**
 * Builds the error without throwing it; callers write `throw userError(...)`, which lets
 * TypeScript see that the code after it is not reached.
 */
const userError = (message: string) => new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });

// Refused before anything is looked up or counted; the HTTP answer is a 400.
function checkEmailLength(email: string): void {
  // Counts the text as sent, before any trimming: 254 characters pass and 255 are refused.
  if (email.length > MAX_EMAIL_LENGTH) {
    throw new GraphQLError(`email must be at most ${MAX_EMAIL_LENGTH} characters`, {
      extensions: { code: 'BAD_USER_INPUT', http: { status: 400 } },
    });
  }
}

const rateLimited = (message: string) => new GraphQLError(message, { extensions: { code: 'RATE_LIMITED' } });

/**
 * Returns the member as a non-optional value, so a resolver that passes the result on cannot go
 * ahead without one.
 */
function requireUser(context: ServerContext): UserRecord {
  if (!context.user) {
    throw new GraphQLError('Unauthenticated', { extensions: { code: 'UNAUTHENTICATED' } });
  }
  return context.user;
}

// ---- lists ----

interface PageArgs {
  take?: number | null;
  startCursor?: string | null;
  nextCursor?: string | null;
  filters?: unknown[] | null;
}

/**
 * The cursor carries the item's id, not its position, so it still finds its place after items are
 * added or removed before it.
 */
const encodeCursor = (id: string) => Buffer.from(`cursor:${id}`).toString('base64url');

function cursorIndex<T extends { id: string }>(items: T[], cursor: string): number {
  const decoded = Buffer.from(cursor, 'base64url').toString('utf8');
  // 'cursor:' is 7 characters long, hence slice(7). Node's base64url decoding does not throw on
  // malformed text, so the prefix check is what turns such input away. An id that is not in this
  // list, for instance because the filters changed between two pages, also ends as invalidCursor.
  const index = decoded.startsWith('cursor:') ? items.findIndex((i) => i.id === decoded.slice(7)) : -1;
  if (index < 0) throw userError('invalidCursor');
  return index;
}

/**
 * One page: `nextCursor` gives the items after that cursor, `startCursor` the items
 * before it; without either, the first items.
 */
function paginate<T extends { id: string }>(items: T[], args: PageArgs) {
  // Null and absent both mean the default. Zero is kept and gives a page without edges, with null
  // cursors but the real totalCount.
  const take = args.take ?? DEFAULT_PAGE_SIZE;
  if (take < 0) throw userError('take must not be negative');
  if (take > MAX_PAGE_SIZE) throw userError(`take must be at most ${MAX_PAGE_SIZE}, got ${take}`);
  // An empty cursor text is falsy, so it counts as not sent both here and in the branches below.
  if (args.startCursor && args.nextCursor) throw userError('Send either startCursor or nextCursor, not both');
  let from = 0;
  let to = Math.min(take, items.length);
  if (args.nextCursor) {
    // The cursor's own item is left out. With 250 items, take 100 and a cursor at index 99, from
    // is 100 and to is 200, so both hasPrevPage and hasNextPage are true.
    from = cursorIndex(items, args.nextCursor) + 1;
    to = Math.min(from + take, items.length);
  } else if (args.startCursor) {
    to = cursorIndex(items, args.startCursor);
    // Going back, the page ends just before the cursor's item. A cursor at index 150 with take 100
    // gives 50 to 150; one at index 30 gives 0 to 30, a shorter page rather than a negative start,
    // which slice would count from the end.
    from = Math.max(0, to - take);
  }
  const edges = items.slice(from, to).map((node) => ({ node, cursor: encodeCursor(node.id) }));
  return {
    totalCount: items.length,
    edges,
    pageInfo: {
      startCursor: edges[0]?.cursor ?? null,
      endCursor: edges[edges.length - 1]?.cursor ?? null,
      hasPrevPage: from > 0,
      hasNextPage: to < items.length,
    },
  };
}

/**
 * Maps each filterable field name to the function that reads it. The keys are both the list of
 * permitted names and the text of the error message; a reader that returns an array means that one
 * matching element is enough.
 */
type FilterFields<T> = Record<string, (item: T) => string | string[]>;

/** Equality filters; a filter without a value (absent, null or "") restricts nothing. */
function applyFilters<T>(items: T[], filters: unknown[] | null | undefined, fields: FilterFields<T>): T[] {
  if (!filters) return items;
  let result = items;
  for (const filter of filters) {
    if (typeof filter !== 'object' || filter === null || Array.isArray(filter)) {
      throw userError('A filter must be an object with field, operator and value');
    }
    const { field, operator, value } = filter as Record<string, unknown>;
    // Object.hasOwn keeps inherited names such as "toString" from passing as filter fields.
    if (typeof field !== 'string' || !Object.hasOwn(fields, field)) {
      throw userError(
        `Unknown filter field "${String(field)}"; known fields: ${Object.keys(fields).join(', ')}`,
      );
    }
    if (operator !== 'EQ')
      throw userError(`Unknown filter operator "${String(operator)}"; known operators: EQ`);
    // Comes after the field and operator checks, so a filter without a value is still refused when
    // its field or operator is unknown.
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string' && typeof value !== 'number') {
      throw userError(`The value of filter "${field}" must be a text or a number`);
    }
    // The readers return texts and the comparison is strict, so a number is turned into text
    // first: 12 matches the id "12".
    const wanted = String(value);
    const read = fields[field];
    // Each pass narrows the previous result, so several filters combine as AND. Two EQ filters on
    // stateId with different values therefore leave nothing, while two on categoryId leave the
    // doctors who have both categories.
    result = result.filter((item) => {
      const actual = read(item);
      return Array.isArray(actual) ? actual.includes(wanted) : actual === wanted;
    });
  }
  return result;
}

// ---- scalars ----

const DateTime = new GraphQLScalarType({
  name: 'DateTime',
  serialize(value) {
    if (value instanceof Date) return value.toISOString();
    // A text goes out unchanged and unchecked; a Date goes out as UTC ISO text.
    if (typeof value === 'string') return value;
    throw new TypeError('DateTime cannot represent this value');
  },
  // Handles values sent as variables, while parseLiteral handles those written in the query
  // itself. Both must accept the same input and hand resolvers a Date.
  parseValue(value) {
    const date = typeof value === 'string' ? new Date(value) : undefined;
    if (!date || Number.isNaN(date.getTime())) throw new TypeError('DateTime must be an ISO-8601 text');
    return date;
  },
  parseLiteral(ast) {
    const date = ast.kind === Kind.STRING ? new Date(ast.value) : undefined;
    if (!date || Number.isNaN(date.getTime())) throw new TypeError('DateTime must be an ISO-8601 text');
    return date;
  },
});

/**
 * Arrays and null also have typeof 'object', so they are excluded explicitly.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const JSONObject = new GraphQLScalarType({
  name: 'JSONObject',
  serialize(value) {
    if (!isObject(value)) throw new TypeError('JSONObject cannot represent a non-object value');
    return value;
  },
  parseValue(value) {
    if (!isObject(value)) throw new TypeError('JSONObject cannot represent a non-object value');
    return value;
  },
  parseLiteral(ast, variables) {
    if (ast.kind !== Kind.OBJECT) throw new TypeError('JSONObject cannot represent a non-object value');
    // Converts the literal to plain values, filling in variables used inside it.
    return valueFromASTUntyped(ast, variables);
  },
});

// ---- resolvers ----

type Resolver<P = unknown, A = Record<string, never>> = (
  parent: P,
  args: A,
  context: ServerContext,
) => unknown;

/**
 * Builds the translation object for one owner and one locale: owner "7" in locale L gets the id
 * "7-L". The owner's id sits under the key the caller names, such as planId. `fields` is spread
 * last, so a property of the same name there would replace the ones above it.
 */
const translation = <T extends object>(ownerKey: string, ownerId: string, locale: Locale, fields: T) => ({
  id: `${ownerId}-${locale}`,
  locale,
  [ownerKey]: ownerId,
  ...fields,
});

const Query: Record<string, Resolver<unknown, any>> = {
  me: (_p, _a, ctx) => requireUser(ctx),
  notice: (_p, { id }: { id: string }, ctx) => ctx.store.notices(id),
  medicalCards: (_p, args: PageArgs, ctx) => paginate(ctx.store.cardsOf(requireUser(ctx)), args),
  plan: (_p, { id }: { id: string }, ctx) => {
    // Plans need a signed-in member, unlike categories, regions and doctors. The check comes
    // first, so an unauthenticated caller gets the same error whether or not the id exists.
    requireUser(ctx);
    return ctx.store.catalogue.plans.find((p) => p.id === id) ?? null;
  },
  categories: (_p, args: PageArgs, ctx) =>
    paginate(
      ctx.store.catalogue.categories.filter((c) => c.topLevel),
      args,
    ),
  states: (_p, args: PageArgs, ctx) =>
    paginate(applyFilters(ctx.store.catalogue.states, args.filters, { id: (s) => s.id }), args),
  districts: (_p, args: PageArgs, ctx) =>
    paginate(
      applyFilters(ctx.store.catalogue.districts, args.filters, {
        id: (d) => d.id,
        stateId: (d) => d.stateId,
      }),
      args,
    ),
  areas: (_p, args: PageArgs, ctx) =>
    paginate(
      applyFilters(ctx.store.catalogue.areas, args.filters, {
        id: (a) => a.id,
        districtId: (a) => a.districtId,
        stateId: (a) => a.stateId,
      }),
      args,
    ),
  doctors: (_p, args: PageArgs, ctx) =>
    paginate(
      applyFilters(ctx.store.catalogue.doctors, args.filters, {
        id: (d) => d.id,
        stateId: (d) => d.stateId,
        districtId: (d) => d.districtId,
        areaId: (d) => d.areaId,
        // Any of the doctor's categories counts.
        categoryId: (d) => d.categoryIds,
      }),
      args,
    ),
};

const Mutation: Record<string, Resolver<unknown, any>> = {
  login: async (_p, { email, password }: { email: string; password: string }, ctx) => {
    checkEmailLength(email);
    const outcome = await ctx.store.login(email, password, ctx.clientAddress);
    // Handled before the other refusals because it carries its own code, RATE_LIMITED; the
    // remaining reasons go out as BAD_USER_INPUT with the reason itself as the message.
    if (!outcome.ok && outcome.reason === 'rateLimited') {
      throw rateLimited('Too many failed sign-ins; try again later');
    }
    if (!outcome.ok) throw userError(outcome.reason);
    return { accessToken: outcome.accessToken, refreshToken: outcome.refreshToken, user: outcome.user };
  },
  forgotPassword: (_p, { email }: { email: string }, ctx) => {
    checkEmailLength(email);
    return ctx.store.forgotPassword(email, ctx.clientAddress);
  },
  updatePassword: async (_p, { input }: { input: { currentPassword: string; newPassword: string } }, ctx) => {
    // requireUser runs while the arguments are evaluated, so without a member the store is not
    // called. The access token is passed along so that the session making the change survives when
    // the member's others end.
    const outcome = await ctx.store.changePassword(
      requireUser(ctx),
      input.currentPassword,
      input.newPassword,
      ctx.accessToken,
      ctx.clientAddress,
    );
    // The change-password screen shows a message that is a catalogue key as that key's text.
    if (!outcome.ok && 'rateLimited' in outcome) throw rateLimited('auth_login:server_error');
    if (!outcome.ok) throw userError(outcome.message);
    return true;
  },
  logoutMobile: (_p, _a, ctx) => {
    requireUser(ctx);
    // The assertion holds because requireUser has passed and contextFromHeaders sets the token
    // with the user. Revoking also removes the paired refresh token.
    ctx.store.revokeAccessToken(ctx.accessToken!);
    return true;
  },
  updateLastAccess: (_p, _a, ctx) => ctx.store.touch(requireUser(ctx)),
};

const resolvers = {
  DateTime,
  JSONObject,
  Query,
  Mutation,
  User: {
    fullName: (u: UserRecord) => `${u.lastName} ${u.firstName}`,
    // Verification tokens never leave the back office.
    corvelVerifyToken: () => null,
    corvelExpiryToken: () => null,
  },
  MedicalCardEntity: {
    // Compares with the store's clock rather than the system time, so a store built with its own
    // clock decides expiry. A card without an expiry date does not expire.
    isExpired: (c: CardRecord, _a: unknown, ctx: ServerContext) =>
      c.expiryDate !== null && c.expiryDate.getTime() < ctx.store.now().getTime(),
    translate: (c: CardRecord, _a: unknown, ctx: ServerContext) => ({
      ...translation('medicalCardId', c.id, ctx.locale, c.text[ctx.locale]),
      card: c,
    }),
    plan: (c: CardRecord, _a: unknown, ctx: ServerContext) =>
      ctx.store.catalogue.plans.find((p) => p.id === c.planId) ?? null,
  },
  Plan: {
    translate: (p: PlanRecord, _a: unknown, ctx: ServerContext) =>
      translation('planId', p.id, ctx.locale, p.text[ctx.locale]),
  },
  Category: {
    translate: (c: CategoryRecord, _a: unknown, ctx: ServerContext) =>
      translation('categoryId', c.id, ctx.locale, { name: c.name[ctx.locale] }),
    children: (c: CategoryRecord, _a: unknown, ctx: ServerContext) =>
      c.childIds.map((id) => ctx.store.catalogue.categoryById.get(id)!),
  },
  State: {
    translate: (s: StateRecord, _a: unknown, ctx: ServerContext) =>
      translation('stateId', s.id, ctx.locale, { name: s.name[ctx.locale] }),
  },
  District: {
    translate: (d: DistrictRecord, _a: unknown, ctx: ServerContext) =>
      translation('districtId', d.id, ctx.locale, { name: d.name[ctx.locale] }),
    state: (d: DistrictRecord, _a: unknown, ctx: ServerContext) =>
      ctx.store.catalogue.states.find((s) => s.id === d.stateId) ?? null,
  },
  Area: {
    translate: (a: AreaRecord, _a: unknown, ctx: ServerContext) =>
      translation('areaId', a.id, ctx.locale, { name: a.name[ctx.locale] }),
    district: (a: AreaRecord, _a: unknown, ctx: ServerContext) =>
      ctx.store.catalogue.districts.find((d) => d.id === a.districtId) ?? null,
  },
  Doctor: {
    translate: (d: DoctorRecord, _a: unknown, ctx: ServerContext) =>
      translation('doctorId', d.id, ctx.locale, d.text[ctx.locale]),
    categories: (d: DoctorRecord, _a: unknown, ctx: ServerContext) =>
      d.categoryIds.map((id) => ctx.store.catalogue.categoryById.get(id)!),
  },
};

/**
 * The executable schema. Resolvers read the store from the context, so one schema can
 * serve a store that is replaced (reset); `store` is only a fallback for callers that
 * pass a context without one.
 */
export function createExecutableSchema(store?: Store): GraphQLSchema {
  // Built from the module-level resolvers, but each call makes a new schema object, so the
  // wrapping below does not affect one made earlier.
  const schema = makeExecutableSchema({
    typeDefs,
    resolvers,
    resolverValidationOptions: { requireResolversForResolveType: 'ignore' },
  });
  if (!store) return schema;
  const fallback = store;
  // Callers that build their own context may leave the store out.
  for (const type of Object.values(schema.getTypeMap())) {
    // Only object types have resolvers to wrap here; names starting with "__" belong to GraphQL's
    // introspection.
    if (!isObjectType(type) || type.name.startsWith('__')) continue;
    for (const field of Object.values(type.getFields())) {
      // Fields without a resolver read a property of the parent and need no store.
      if (!field.resolve) continue;
      // Keeps the original function before the field is overwritten; reading field.resolve inside
      // the wrapper would make it call itself without end.
      const resolve = field.resolve;
      field.resolve = (parent, args, context, info) => {
        // Checked on every call, so a context that brings its own store is passed through
        // untouched. Otherwise a whole new context is built from empty headers; it has no member,
        // and fields behind requireUser answer Unauthenticated.
        const ready = (context as Partial<ServerContext> | undefined)?.store !== undefined;
        return resolve(parent, args, ready ? context : contextFromHeaders(fallback, {}), info);
      };
    }
  }
  return schema;
}
