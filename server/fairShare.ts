// A fair share of the GraphQL endpoint between clients. Each client address runs a few operations at a
// time and waits in its own line for more; and the operations that may run are started one at a time,
// taking the clients in rotation. An operation's own work (parsing, validating, executing) runs in one
// piece, so this is what keeps one client's flood of costly queries from going ahead of another
// client's single request: that request waits for about one of them, not all.
//
// After an operation that kept the event loop busy, the next one waits about as long again (up to
// MAX_PAUSE_MS). Node accepts one new connection per turn of the loop, so without these pauses a run
// of costly operations would leave every other client's connection waiting in the kernel's queue.
import { HttpError } from './http';

/** The longest pause between two operations, whatever the last one cost. */
const MAX_PAUSE_MS = 50;

export interface FairShareLimits {
  /** Operations of one client started and not yet answered. */
  maxInFlight: number;
  /** Operations of one client waiting for one of those places; past it a request is refused with 429. */
  maxQueued: number;
}

export const FAIR_SHARE_DEFAULTS: FairShareLimits = { maxInFlight: 8, maxQueued: 64 };

type Start = () => void;

interface ClientLine {
  /** Places taken: operations running, and those about to start (in `ready`). */
  taken: number;
  ready: Start[];
  waiting: Start[];
}

export interface FairShare {
  /**
   * Resolves when the client's operation may run, with the function that ends it. `abandoned` gives up
   * the place of a request whose client went away. Throws a 429 HttpError when the client's line is full.
   */
  enter(client: string, abandoned?: AbortSignal): Promise<() => void>;
  /** Clients with an operation running or waiting. */
  readonly clients: number;
}

export function fairShare(limits: FairShareLimits = FAIR_SHARE_DEFAULTS): FairShare {
  const lines = new Map<string, ClientLine>();
  // Clients with an operation ready to start, in the order they get their next start.
  const rotation = new Set<string>();
  // The client whose operation started last: it joins the rotation again at the next start, behind
  // every client that came while that operation ran.
  let resting: string | undefined;
  let dispatching = false;
  const hasReady = (client: string | undefined) =>
    client !== undefined && (lines.get(client)?.ready.length ?? 0) > 0;

  const dispatch = () => {
    if (hasReady(resting)) rotation.add(resting!);
    resting = undefined;
    const [client] = rotation;
    if (client === undefined) {
      dispatching = false;
      return;
    }
    rotation.delete(client);
    resting = client;
    const start = lines.get(client)?.ready.shift();
    const began = performance.now();
    start?.();
    // Runs once the operation's own work, which follows `start` at once, is done.
    setImmediate(() => {
      dispatching = false;
      const busy = performance.now() - began;
      if (busy < 1) schedule();
      else setTimeout(schedule, Math.min(busy, MAX_PAUSE_MS));
    });
  };

  function schedule() {
    if (dispatching || (rotation.size === 0 && !hasReady(resting))) return;
    dispatching = true;
    // After the I/O of this turn, so a request that just came in is in the rotation first.
    setImmediate(dispatch);
  }

  const makeReady = (client: string, line: ClientLine, start: Start) => {
    line.ready.push(start);
    if (client !== resting) rotation.add(client);
    schedule();
  };

  const release = (client: string, line: ClientLine) => {
    const next = line.waiting.shift();
    if (next) {
      makeReady(client, line, next);
      return;
    }
    line.taken -= 1;
    if (line.taken === 0) lines.delete(client);
  };

  /** Removes `start` from where it waits; true when it held a place. */
  const withdraw = (client: string, line: ClientLine, start: Start): boolean | undefined => {
    const waitingAt = line.waiting.indexOf(start);
    if (waitingAt >= 0) {
      line.waiting.splice(waitingAt, 1);
      return false;
    }
    const readyAt = line.ready.indexOf(start);
    if (readyAt < 0) return undefined;
    line.ready.splice(readyAt, 1);
    if (line.ready.length === 0) rotation.delete(client);
    return true;
  };

  return {
    async enter(client, abandoned) {
      let line = lines.get(client);
      if (!line) {
        line = { taken: 0, ready: [], waiting: [] };
        lines.set(client, line);
      }
      const current = line;
      if (current.taken >= limits.maxInFlight && current.waiting.length >= limits.maxQueued) {
        throw new HttpError(429, 'Too many requests at once from this client; try again shortly');
      }
      await new Promise<void>((resolve, reject) => {
        const start = () => resolve();
        if (current.taken < limits.maxInFlight) {
          current.taken += 1;
          makeReady(client, current, start);
        } else {
          current.waiting.push(start);
        }
        abandoned?.addEventListener(
          'abort',
          () => {
            const heldPlace = withdraw(client, current, start);
            if (heldPlace === undefined) return;
            if (heldPlace) release(client, current);
            reject(new HttpError(400, 'Request aborted'));
          },
          { once: true },
        );
      });
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        release(client, current);
      };
    },
    get clients() {
      return lines.size;
    },
  };
}
