// A fair share of the GraphQL endpoint between clients. Each client address runs a few operations at a
// time and waits in its own line for more; and the operations that may run are started one per turn of
// the event loop, taking the clients in rotation. An operation's own work (parsing, validating,
// executing) runs in one piece, so this is what keeps one client's flood of costly queries from going
// ahead of another client's single request: that request waits for about one of them, not all.
import { HttpError } from './http';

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
  let dispatching = false;

  const dispatch = () => {
    dispatching = false;
    const [client] = rotation;
    if (client === undefined) return;
    rotation.delete(client);
    const line = lines.get(client);
    const start = line?.ready.shift();
    if (line && line.ready.length > 0) rotation.add(client);
    start?.();
    schedule();
  };

  function schedule() {
    if (dispatching || rotation.size === 0) return;
    dispatching = true;
    // After the I/O of this turn, so a request that just came in is in the rotation first.
    setImmediate(dispatch);
  }

  const makeReady = (client: string, line: ClientLine, start: Start) => {
    line.ready.push(start);
    rotation.add(client);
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
