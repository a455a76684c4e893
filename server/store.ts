import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import { buildCategories, type Categories, type CategoryRecord } from './data/categories';
import { buildDoctors, type DoctorRecord } from './data/doctors';
import { buildMembers, type CardRecord, type UserRecord } from './data/members';
import { buildPlans, type PlanRecord } from './data/plans';
import { buildRegions, type Regions } from './data/regions';
import { DEFAULT_DEMO_PASSWORD } from './settings';

export interface Notice {
  id: string;
  title?: string | null;
  message?: string | null;
  title_tc?: string | null;
  message_tc?: string | null;
  title_cn?: string | null;
  message_cn?: string | null;
  link_ios?: string | null;
  link_android?: string | null;
  force_update?: string | null;
  start_date?: string | null;
  end_date?: string | null;
}

export interface OutboxMail {
  to: string;
  kind: 'password-reset';
  time: string;
}

export interface Catalogue extends Regions {
  categories: CategoryRecord[];
  categoryById: Map<string, CategoryRecord>;
  categoryTree: Categories;
  doctors: DoctorRecord[];
  plans: PlanRecord[];
}

export type LoginOutcome =
  | { ok: true; accessToken: string; refreshToken: string; user: UserRecord }
  | { ok: false; reason: 'emailNotExisted' | 'passwordIncorrect' | 'rateLimited' };

export type PasswordChangeOutcome = { ok: true } | { ok: false; message: string };

export interface Store {
  /** When the seed was made; card expiry dates are counted from here. */
  readonly seededAt: Date;
  readonly catalogue: Catalogue;
  readonly users: UserRecord[];
  readonly cards: CardRecord[];
  readonly outbox: OutboxMail[];
  now(): Date;
  /**
   * Checks the password off the event loop. Failed attempts count per account and per client
   * address; past the limits every attempt is refused (`rateLimited`) until the window passes.
   */
  login(email: string, password: string, clientAddress?: string): Promise<LoginOutcome>;
  /** New tokens for a member, without a password check (test set-up only). */
  openSession(user: UserRecord): { accessToken: string; refreshToken: string };
  /** The active member an access token belongs to, if the token is live. */
  userForAccessToken(token: string): UserRecord | undefined;
  revokeAccessToken(token: string): void;
  forgotPassword(email: string): boolean;
  /** Changes the password and ends every session of the member but the one of `keepAccessToken`. */
  changePassword(
    user: UserRecord,
    currentPassword: string,
    newPassword: string,
    keepAccessToken?: string,
  ): Promise<PasswordChangeOutcome>;
  touch(user: UserRecord): UserRecord;
  cardsOf(user: UserRecord): CardRecord[];
  setNotices(channel: string, notices: Notice[]): void;
  notices(channel: string): Notice[];
}

export interface StoreOptions {
  now?: Date;
  demoPassword?: string;
  /** Clock for token lifetimes and last access; defaults to the system clock. */
  clock?: () => Date;
  /** Doctors in place of the seeded ones (the rest of the catalogue stays shared). */
  doctors?: DoctorRecord[];
}

const ACCESS_TOKEN_TTL_MS = 12 * 60 * 60 * 1000;
const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

// Same rule the app applies before sending a new password.
const PASSWORD_PATTERN = /^(?:[a-z](?=.*[A-Z])|[A-Z](?=.*[a-z]))(?=.*\d).{6,15}$/;

/** The catalogue key of the first rule a new password breaks, or null. */
export function newPasswordProblem(password: string): string | null {
  if (password.length === 0) return 'form:invalid_required';
  if (password.length < 7 || password.length > 16) return 'form:password_length';
  if (!PASSWORD_PATTERN.test(password)) return 'form:password_invalid';
  return null;
}

const SCRYPT_KEYLEN = 64;

/** Failed sign-ins count over this window. */
export const LOGIN_WINDOW_MS = 15 * 60 * 1000;
export const LOGIN_FAILURES_PER_ACCOUNT = 5;
export const LOGIN_FAILURES_PER_ADDRESS = 20;

const scryptAsync = (password: string, salt: Buffer, keylen: number) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, keylen, (error, key) => (error ? reject(error) : resolve(key))),
  );

const formatHash = (salt: Buffer, hash: Buffer) =>
  `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;

/** Blocking; only for the demo seed, made once per process. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return formatHash(salt, scryptSync(password, salt, SCRYPT_KEYLEN));
}

export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16);
  return formatHash(salt, await scryptAsync(password, salt, SCRYPT_KEYLEN));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = await scryptAsync(password, Buffer.from(saltText, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

// Unknown e-mails are checked against this, so they cost as much as a known one.
let unknownMemberHash: Promise<string> | undefined;
const hashForUnknownMember = () => (unknownMemberHash ??= hashPasswordAsync(randomBytes(16).toString('hex')));

const digest = (token: string) => createHash('sha256').update(token).digest('base64url');
const newToken = () => randomBytes(32).toString('base64url');

let catalogue: Catalogue | undefined;

// The reference data never changes, so every store shares one copy.
function sharedCatalogue(): Catalogue {
  if (!catalogue) {
    const regions = buildRegions();
    const categoryTree = buildCategories();
    catalogue = {
      ...regions,
      categories: categoryTree.all,
      categoryById: new Map(categoryTree.all.map((c) => [c.id, c])),
      categoryTree,
      doctors: buildDoctors(regions.areas, categoryTree),
      plans: buildPlans(),
    };
  }
  return catalogue;
}

// Hashing is deliberately slow; tests build many stores, so each demo hash is made once.
const demoHashes = new Map<string, string>();
function demoHash(email: string, password: string): string {
  const key = `${email}\u0000${password}`;
  let hash = demoHashes.get(key);
  if (!hash) {
    hash = hashPassword(password);
    demoHashes.set(key, hash);
  }
  return hash;
}

interface TokenRecord {
  userId: string;
  expiresAt: number;
  pair: string;
}

export function createStore(options: StoreOptions = {}): Store {
  const seededAt = options.now ?? new Date();
  const clock = options.clock ?? (() => new Date());
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const { users, cards } = buildMembers(seededAt);
  const passwordHashes = new Map(users.map((u) => [u.id, demoHash(u.email, demoPassword)]));
  const accessTokens = new Map<string, TokenRecord>();
  const refreshTokens = new Map<string, TokenRecord>();
  const noticeChannels = new Map<string, Notice[]>();
  const outbox: OutboxMail[] = [];
  // Times of failed (or still running) sign-ins, per `account:<e-mail>` and `address:<client>`.
  const failures = new Map<string, number[]>();

  const recentFailures = (key: string, now: number) => {
    const list = (failures.get(key) ?? []).filter((time) => time > now - LOGIN_WINDOW_MS);
    failures.set(key, list);
    return list;
  };
  const dropFailure = (key: string, time: number) => {
    const list = failures.get(key) ?? [];
    const index = list.indexOf(time);
    if (index >= 0) list.splice(index, 1);
  };

  const openSession = (user: UserRecord) => {
    const accessToken = newToken();
    const refreshToken = newToken();
    const now = clock().getTime();
    accessTokens.set(digest(accessToken), {
      userId: user.id,
      expiresAt: now + ACCESS_TOKEN_TTL_MS,
      pair: digest(refreshToken),
    });
    refreshTokens.set(digest(refreshToken), {
      userId: user.id,
      expiresAt: now + REFRESH_TOKEN_TTL_MS,
      pair: digest(accessToken),
    });
    return { accessToken, refreshToken };
  };

  const findByEmail = (email: string) => {
    const wanted = email.toLowerCase();
    return users.find((u) => u.email.toLowerCase() === wanted);
  };

  return {
    seededAt,
    catalogue: options.doctors ? { ...sharedCatalogue(), doctors: options.doctors } : sharedCatalogue(),
    users,
    cards,
    outbox,
    now: clock,

    async login(email, password, clientAddress) {
      const now = clock().getTime();
      const accountKey = `account:${email.trim().toLowerCase()}`;
      const addressKey = clientAddress ? `address:${clientAddress}` : undefined;
      const byAccount = recentFailures(accountKey, now);
      const byAddress = addressKey ? recentFailures(addressKey, now) : [];
      if (byAccount.length >= LOGIN_FAILURES_PER_ACCOUNT || byAddress.length >= LOGIN_FAILURES_PER_ADDRESS) {
        return { ok: false, reason: 'rateLimited' };
      }
      // Counted before hashing, so parallel attempts cannot all slip under the limit.
      byAccount.push(now);
      byAddress.push(now);
      const user = findByEmail(email);
      const known = user !== undefined && user.isActive;
      const matches = await verifyPassword(
        password,
        known ? passwordHashes.get(user.id)! : await hashForUnknownMember(),
      );
      if (!known) return { ok: false, reason: 'emailNotExisted' };
      if (!matches) return { ok: false, reason: 'passwordIncorrect' };
      failures.delete(accountKey);
      if (addressKey) dropFailure(addressKey, now);
      return { ok: true, ...openSession(user), user };
    },

    openSession,

    userForAccessToken(token) {
      const record = accessTokens.get(digest(token));
      if (!record) return undefined;
      if (record.expiresAt <= clock().getTime()) {
        accessTokens.delete(digest(token));
        return undefined;
      }
      const user = users.find((u) => u.id === record.userId);
      return user?.isActive ? user : undefined;
    },

    revokeAccessToken(token) {
      const key = digest(token);
      const record = accessTokens.get(key);
      if (!record) return;
      accessTokens.delete(key);
      refreshTokens.delete(record.pair);
    },

    forgotPassword(email) {
      const user = findByEmail(email);
      if (!user || !user.isActive) return false;
      outbox.push({ to: user.email, kind: 'password-reset', time: clock().toISOString() });
      return true;
    },

    async changePassword(user, currentPassword, newPassword, keepAccessToken) {
      if (!(await verifyPassword(currentPassword, passwordHashes.get(user.id)!))) {
        return { ok: false, message: 'form:wrong_password' };
      }
      const problem = newPasswordProblem(newPassword);
      if (problem) return { ok: false, message: problem };
      passwordHashes.set(user.id, await hashPasswordAsync(newPassword));
      const keep = keepAccessToken ? digest(keepAccessToken) : undefined;
      const keepRefresh = keep ? accessTokens.get(keep)?.pair : undefined;
      for (const [key, record] of accessTokens) {
        if (record.userId === user.id && key !== keep) accessTokens.delete(key);
      }
      for (const [key, record] of refreshTokens) {
        if (record.userId === user.id && key !== keepRefresh) refreshTokens.delete(key);
      }
      return { ok: true };
    },

    touch(user) {
      user.lastAccess = clock();
      return user;
    },

    cardsOf(user) {
      return cards.filter((c) => c.userId === user.id);
    },

    setNotices(channel, notices) {
      noticeChannels.set(channel, notices);
    },

    notices(channel) {
      return noticeChannels.get(channel) ?? [];
    },
  };
}
