import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import { attemptCounter, counterKey } from './attempts';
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
  | { ok: false; reason: 'emailNotExisted' | 'passwordIncorrect' | 'rateLimited' | 'emailTooLong' };

export type PasswordChangeOutcome =
  { ok: true } | { ok: false; message: string } | { ok: false; rateLimited: true };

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
   * An e-mail longer than MAX_EMAIL_LENGTH is refused (`emailTooLong`) before anything counts.
   */
  login(email: string, password: string, clientAddress?: string): Promise<LoginOutcome>;
  /**
   * New tokens for a member, without a password check (test set-up only). Past SESSIONS_PER_MEMBER
   * live sessions of the member, the oldest ends.
   */
  openSession(user: UserRecord): { accessToken: string; refreshToken: string };
  /** The active member an access token belongs to, if the token is live. */
  userForAccessToken(token: string): UserRecord | undefined;
  revokeAccessToken(token: string): void;
  /**
   * Sends a reset mail to an active member. Past MAILS_PER_ACCOUNT requests for one e-mail, or
   * MAILS_PER_ADDRESS from one client, within MAIL_WINDOW_MS, it answers false as for an unknown e-mail.
   */
  forgotPassword(email: string, clientAddress?: string): boolean;
  /**
   * Changes the password and ends every session of the member but the one of `keepAccessToken`.
   * The new password's rules come first; each check of the current one counts as a sign-in does.
   */
  changePassword(
    user: UserRecord,
    currentPassword: string,
    newPassword: string,
    keepAccessToken?: string,
    clientAddress?: string,
  ): Promise<PasswordChangeOutcome>;
  /** Keys the attempt counters hold, for tests of their bound. */
  counterSize(): number;
  /** Sessions held, expired ones not yet swept included, for tests of their bound. */
  sessionCount(): number;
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
  /** Keys each attempt counter keeps at most (default COUNTER_KEYS). */
  counterKeys?: number;
}

/** A session lives as long as its access token: nothing on this server takes the refresh token. */
export const SESSION_TTL_MS = 12 * 60 * 60 * 1000;
/** Live sessions of one member; a sign-in past it ends the oldest. */
export const SESSIONS_PER_MEMBER = 20;
/** Expired sessions are swept at most this often, oldest first, SWEEP_BATCH at most per sweep. */
export const SESSION_SWEEP_MS = 5 * 60 * 1000;
const SWEEP_BATCH = 1000;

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

/** Failed sign-ins (and checks of the current password in a change) count over this window. */
export const LOGIN_WINDOW_MS = 15 * 60 * 1000;
export const LOGIN_FAILURES_PER_ACCOUNT = 5;
export const LOGIN_FAILURES_PER_ADDRESS = 20;
/** Successful sign-ins from one client address within SIGN_IN_WINDOW_MS: one a second, which no device needs. */
export const SIGN_INS_PER_ADDRESS = 60;
export const SIGN_IN_WINDOW_MS = 60 * 1000;
/** Password-reset requests count over this window. */
export const MAIL_WINDOW_MS = 60 * 60 * 1000;
export const MAILS_PER_ACCOUNT = 5;
export const MAILS_PER_ADDRESS = 20;
/** Longest e-mail address there can be; a longer one is bad input. */
export const MAX_EMAIL_LENGTH = 254;
/** Keys each attempt counter holds at most; past it expired keys are swept, then the stalest dropped. */
export const COUNTER_KEYS = 10_000;

const normalisedEmail = (email: string) => email.trim().toLowerCase();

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

interface Session {
  userId: string;
  /** The access token's digest: the token itself is never kept. */
  access: string;
  expiresAt: number;
}

export function createStore(options: StoreOptions = {}): Store {
  const seededAt = options.now ?? new Date();
  const clock = options.clock ?? (() => new Date());
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const { users, cards } = buildMembers(seededAt);
  const passwordHashes = new Map(users.map((u) => [u.id, demoHash(u.email, demoPassword)]));
  // By the access token's digest, oldest first; and each member's, oldest first.
  const sessions = new Map<string, Session>();
  const sessionsOf = new Map<string, Session[]>();
  let lastSweep = clock().getTime();
  const noticeChannels = new Map<string, Notice[]>();
  const outbox: OutboxMail[] = [];
  const maxKeys = options.counterKeys ?? COUNTER_KEYS;
  // Times of failed (or still running) password checks, per account and per client address.
  const failures = attemptCounter({ windowMs: LOGIN_WINDOW_MS, maxKeys });
  // Times of password-reset requests, per account and per client address.
  const mailRequests = attemptCounter({ windowMs: MAIL_WINDOW_MS, maxKeys });
  // Times of successful (or still running) sign-ins, per client address.
  const signIns = attemptCounter({ windowMs: SIGN_IN_WINDOW_MS, maxKeys });
  const accountKey = (email: string) => counterKey('account', normalisedEmail(email));
  const addressKey = (address: string) => counterKey('address', address);

  /**
   * One check of a member's password, counted before it runs so parallel attempts cannot all slip
   * under the limits, as a failure and, for a sign-in, as a success too; undefined when the limits are
   * already reached. The outcome takes back the count it was not.
   */
  const beginPasswordCheck = (email: string, clientAddress: string | undefined, signIn: boolean) => {
    const now = clock().getTime();
    const account = accountKey(email);
    const address = clientAddress === undefined ? undefined : addressKey(clientAddress);
    const countsSignIn = signIn && address !== undefined;
    if (
      failures.count(account, now) >= LOGIN_FAILURES_PER_ACCOUNT ||
      (address !== undefined && failures.count(address, now) >= LOGIN_FAILURES_PER_ADDRESS) ||
      (countsSignIn && signIns.count(address, now) >= SIGN_INS_PER_ADDRESS)
    ) {
      return undefined;
    }
    failures.add(account, now);
    if (address !== undefined) failures.add(address, now);
    if (countsSignIn) signIns.add(address, now);
    return {
      succeeded() {
        failures.clear(account);
        if (address !== undefined) failures.remove(address, now);
      },
      failed() {
        if (countsSignIn) signIns.remove(address, now);
      },
    };
  };

  const endSession = (session: Session) => {
    sessions.delete(session.access);
    const ofMember = sessionsOf.get(session.userId);
    const at = ofMember?.indexOf(session) ?? -1;
    if (at >= 0) ofMember!.splice(at, 1);
    if (ofMember?.length === 0) sessionsOf.delete(session.userId);
  };

  // Bounded work, at most every few minutes: sessions of one lifetime expire in the order they began.
  const sweepSessions = (now: number) => {
    if (now - lastSweep < SESSION_SWEEP_MS) return;
    lastSweep = now;
    let looked = 0;
    for (const session of sessions.values()) {
      if (looked >= SWEEP_BATCH || session.expiresAt > now) break;
      looked += 1;
      endSession(session);
    }
  };

  const openSession = (user: UserRecord) => {
    const accessToken = newToken();
    const refreshToken = newToken();
    const now = clock().getTime();
    sweepSessions(now);
    const ofMember = sessionsOf.get(user.id) ?? [];
    while (ofMember.length >= SESSIONS_PER_MEMBER) endSession(ofMember[0]);
    const session = {
      userId: user.id,
      access: digest(accessToken),
      expiresAt: now + SESSION_TTL_MS,
    };
    sessions.set(session.access, session);
    ofMember.push(session);
    sessionsOf.set(user.id, ofMember);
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
      if (email.length > MAX_EMAIL_LENGTH) return { ok: false, reason: 'emailTooLong' };
      const check = beginPasswordCheck(email, clientAddress, true);
      if (!check) return { ok: false, reason: 'rateLimited' };
      const user = findByEmail(email);
      const known = user !== undefined && user.isActive;
      const matches = await verifyPassword(
        password,
        known ? passwordHashes.get(user.id)! : await hashForUnknownMember(),
      );
      if (!known || !matches) {
        check.failed();
        return { ok: false, reason: known ? 'passwordIncorrect' : 'emailNotExisted' };
      }
      check.succeeded();
      return { ok: true, ...openSession(user), user };
    },

    openSession,

    userForAccessToken(token) {
      const now = clock().getTime();
      sweepSessions(now);
      const session = sessions.get(digest(token));
      if (!session) return undefined;
      if (session.expiresAt <= now) {
        endSession(session);
        return undefined;
      }
      const user = users.find((u) => u.id === session.userId);
      return user?.isActive ? user : undefined;
    },

    revokeAccessToken(token) {
      const session = sessions.get(digest(token));
      if (session) endSession(session);
    },

    forgotPassword(email, clientAddress) {
      if (email.length > MAX_EMAIL_LENGTH) return false;
      // Every request counts, for a known e-mail or not, so the answer tells nothing past the limits.
      const now = clock().getTime();
      const account = accountKey(email);
      const address = clientAddress === undefined ? undefined : addressKey(clientAddress);
      const allowed =
        mailRequests.count(account, now) < MAILS_PER_ACCOUNT &&
        (address === undefined || mailRequests.count(address, now) < MAILS_PER_ADDRESS);
      mailRequests.add(account, now);
      if (address !== undefined) mailRequests.add(address, now);
      if (!allowed) return false;
      const user = findByEmail(email);
      if (!user || !user.isActive) return false;
      outbox.push({ to: user.email, kind: 'password-reset', time: clock().toISOString() });
      return true;
    },

    async changePassword(user, currentPassword, newPassword, keepAccessToken, clientAddress) {
      // A request that cannot change anything never says whether the current password was right.
      const problem = newPasswordProblem(newPassword);
      if (problem) return { ok: false, message: problem };
      const check = beginPasswordCheck(user.email, clientAddress, false);
      if (!check) return { ok: false, rateLimited: true };
      if (!(await verifyPassword(currentPassword, passwordHashes.get(user.id)!))) {
        return { ok: false, message: 'form:wrong_password' };
      }
      check.succeeded();
      passwordHashes.set(user.id, await hashPasswordAsync(newPassword));
      const keep = keepAccessToken ? digest(keepAccessToken) : undefined;
      for (const session of [...(sessionsOf.get(user.id) ?? [])]) {
        if (session.access !== keep) endSession(session);
      }
      return { ok: true };
    },

    counterSize: () => failures.size + mailRequests.size + signIns.size,
    sessionCount: () => sessions.size,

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
