// A fair share of the GraphQL endpoint between clients. Each client (an IPv4 address, an IPv6 /64) runs a
// few operations at a time and waits in its own line for more, and the whole server holds a bounded
// number of both. Operations start one at a time, and the next to start is the one of the client that
// will have had the least of the server's time once it has run: what the client has had so far, plus
// what its last operation cost (a client not seen before counts as having had as much as everyone
// else, and its first operation as costly). An operation's own work (parsing, validating, executing)
// runs in one piece, so this is what keeps clients that flood the server with costly queries, from one
// address or from many, from going ahead of another client's cheap request: that request waits for
// about the one operation running when it came, not for a round of all of theirs.
//
// After an operation that kept the event loop busy, the next one waits about as long again (up to
// MAX_PAUSE_MS). Node accepts one new connection per turn of the loop, so without these pauses a run
// of costly operations would leave every other client's connection waiting in the kernel's queue.
import { HttpError } from './http';

/** The longest pause between two operations, whatever the last one cost. */
const MAX_PAUSE_MS = 50;
/** What every operation costs its client at least, in milliseconds of the server's time. */
const MIN_CHARGE_MS = 1;
/** What the first operation of a client not seen before is taken to cost until it is measured. */
const NEWCOMER_MS = 50;
/** Clients whose accounts are kept; past it those idle longest are forgotten (they come back as new). */
const MAX_ACCOUNTS = 10_000;

export interface FairShareLimits {
  /** Operations of one client started and not yet answered. */
  maxInFlight: number;
  /** Operations of one client waiting for one of those places; past it a request is refused with 429. */
  maxQueued: number;
  /** Operations of all clients started and not yet answered; past it the next waits. */
  maxTotalInFlight: number;
  /**
   * Operations of all clients waiting. When full, the newest waiting operation of the client with the
   * most makes room for a client with fewer; otherwise the new one is refused with 503.
   */
  maxTotalQueued: number;
}

export const FAIR_SHARE_DEFAULTS: FairShareLimits = {
  maxInFlight: 8,
  maxQueued: 64,
  maxTotalInFlight: 64,
  maxTotalQueued: 256,
};

interface Waiting {
  start(): void;
  refuse(error: HttpError): void;
}

interface ClientLine {
  running: number;
  waiting: Waiting[];
  /** The server's time the client has had, on the clock `level` follows. */
  served: number;
  /** What its next operation is taken to cost: what its last one did. */
  cost: number;
}

interface Account {
  served: number;
  cost: number;
}

export interface FairShare {
  /**
   * Resolves when the client's operation may run, with the function that ends it. `abandoned` gives up
   * the place of a request whose client went away. Throws a 429 HttpError when the client's line is
   * full, and a 503 one when the server's is (also when a client holding fewer takes the place).
   */
  enter(client: string, abandoned?: AbortSignal): Promise<() => void>;
  /** Clients with an operation running or waiting. */
  readonly clients: number;
}

export function fairShare(given: Partial<FairShareLimits> = {}): FairShare {
  const limits = { ...FAIR_SHARE_DEFAULTS, ...given };
  // In the order the clients came (since each last had nothing running or waiting).
  const lines = new Map<string, ClientLine>();
  // Kept while a client is away, in the order of their last operation.
  const accounts = new Map<string, Account>();
  // What the client started last had had: a client coming back with less counts as having had this.
  let level = 0;
  let totalRunning = 0;
  let totalWaiting = 0;
  // Set from the moment a start is due until the operation's own work is done.
  let dispatching = false;
  // The pause after a costly operation; the start that ends it is already due.
  let pause: ReturnType<typeof setTimeout> | undefined;

  const lineOf = (client: string): ClientLine => {
    let line = lines.get(client);
    if (!line) {
      const account = accounts.get(client);
      line = account
        ? { running: 0, waiting: [], served: Math.max(level, account.served), cost: account.cost }
        : { running: 0, waiting: [], served: level, cost: NEWCOMER_MS };
      lines.set(client, line);
    }
    return line;
  };

  const forget = (client: string, line: ClientLine) => {
    if (line.running === 0 && line.waiting.length === 0 && lines.get(client) === line) lines.delete(client);
  };

  /**
   * The client whose operation starts next: the one that will have had least once it has run; of
   * clients alike (such as many that came at once), the one asking for fewest, then the first to come.
   */
  const next = (): [string, ClientLine] | undefined => {
    let chosen: [string, ClientLine] | undefined;
    let least = Infinity;
    let fewest = Infinity;
    for (const [client, line] of lines) {
      if (line.waiting.length === 0 || line.running >= limits.maxInFlight) continue;
      const standing = line.served + line.cost;
      const held = line.running + line.waiting.length;
      if (standing < least || (standing === least && held < fewest)) {
        least = standing;
        fewest = held;
        chosen = [client, line];
      }
    }
    return chosen;
  };

  const dispatch = () => {
    const chosen = totalRunning < limits.maxTotalInFlight ? next() : undefined;
    if (!chosen) {
      dispatching = false;
      return;
    }
    const [client, line] = chosen;
    const served = line.served;
    level = Math.max(level, served);
    const operation = line.waiting.shift()!;
    totalWaiting -= 1;
    line.running += 1;
    totalRunning += 1;
    const began = performance.now();
    operation.start();
    // Runs once the operation's own work, which follows `start` at once, is done.
    setImmediate(() => {
      dispatching = false;
      const busy = performance.now() - began;
      const account = { served: served + Math.max(busy, MIN_CHARGE_MS), cost: Math.max(busy, MIN_CHARGE_MS) };
      accounts.delete(client);
      accounts.set(client, account);
      for (const idle of accounts.keys()) {
        if (accounts.size <= MAX_ACCOUNTS) break;
        if (!lines.has(idle)) accounts.delete(idle);
      }
      const current = lines.get(client);
      if (current) Object.assign(current, account);
      if (busy < 1) {
        schedule();
        return;
      }
      pause = setTimeout(
        () => {
          pause = undefined;
          schedule();
        },
        Math.min(busy, MAX_PAUSE_MS),
      );
    });
  };

  function schedule() {
    if (dispatching || pause !== undefined || totalWaiting === 0) return;
    dispatching = true;
    // After the I/O of this turn, so a request that just came in is in its line first.
    setImmediate(dispatch);
  }

  /** Makes room in a full server for `client` when another holds more than one waiting operation more. */
  const makeRoom = (client: string, line: ClientLine): boolean => {
    let fullest: [string, ClientLine] | undefined;
    for (const entry of lines) {
      if (!fullest || entry[1].waiting.length > fullest[1].waiting.length) fullest = entry;
    }
    if (!fullest || fullest[0] === client || fullest[1].waiting.length <= line.waiting.length + 1)
      return false;
    const newest = fullest[1].waiting.pop()!;
    totalWaiting -= 1;
    newest.refuse(new HttpError(503, 'The server is busy; try again shortly'));
    forget(...fullest);
    return true;
  };

  return {
    async enter(client, abandoned) {
      const line = lineOf(client);
      if (line.running + line.waiting.length >= limits.maxInFlight + limits.maxQueued) {
        forget(client, line);
        throw new HttpError(429, 'Too many requests at once from this client; try again shortly');
      }
      if (totalWaiting >= limits.maxTotalQueued && !makeRoom(client, line)) {
        forget(client, line);
        throw new HttpError(503, 'The server is busy; try again shortly');
      }
      await new Promise<void>((resolve, reject) => {
        const operation: Waiting = { start: () => resolve(), refuse: reject };
        line.waiting.push(operation);
        totalWaiting += 1;
        abandoned?.addEventListener(
          'abort',
          () => {
            const at = line.waiting.indexOf(operation);
            if (at < 0) return;
            line.waiting.splice(at, 1);
            totalWaiting -= 1;
            forget(client, line);
            reject(new HttpError(400, 'Request aborted'));
          },
          { once: true },
        );
        schedule();
      });
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        line.running -= 1;
        totalRunning -= 1;
        forget(client, line);
        schedule();
      };
    },
    get clients() {
      return lines.size;
    },
  };
}
