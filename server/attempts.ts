// Counting attempts over a sliding window, per key, in a table of bounded size: the sign-in and
// password-reset limits must not let a caller grow the server's memory by sending new keys.
import { createHash } from 'node:crypto';

export interface AttemptCounter {
  /** Attempts of `key` within the window that ends at `now`. */
  count(key: string, now: number): number;
  add(key: string, now: number): void;
  /** Takes back the attempt made at `time` (it turned out fine). */
  remove(key: string, time: number): void;
  clear(key: string): void;
  /** Keys held: at most `maxKeys`. */
  readonly size: number;
}

/** A fixed-size key for any text: the table never holds what a caller sent. */
export const counterKey = (kind: string, value: string) =>
  `${kind}:${createHash('sha256').update(value).digest('base64url').slice(0, 22)}`;

export function attemptCounter(options: { windowMs: number; maxKeys: number }): AttemptCounter {
  // Insertion order is the order of last use, so the first keys are the stalest.
  const table = new Map<string, number[]>();

  const recent = (key: string, now: number): number[] | undefined => {
    const times = table.get(key);
    if (!times) return undefined;
    const kept = times.filter((time) => time > now - options.windowMs);
    if (kept.length === 0) table.delete(key);
    else table.set(key, kept);
    return kept.length === 0 ? undefined : kept;
  };

  const sweep = (now: number) => {
    for (const key of [...table.keys()]) recent(key, now);
    // Still full of live keys: the stalest go, down to nine tenths so this does not run on every add.
    const target = Math.floor(options.maxKeys * 0.9);
    for (const key of table.keys()) {
      if (table.size <= target) break;
      table.delete(key);
    }
  };

  return {
    count: (key, now) => recent(key, now)?.length ?? 0,
    add(key, now) {
      const times = recent(key, now) ?? [];
      times.push(now);
      table.delete(key);
      table.set(key, times);
      if (table.size > options.maxKeys) sweep(now);
    },
    remove(key, time) {
      const times = table.get(key);
      const index = times?.indexOf(time) ?? -1;
      if (!times || index < 0) return;
      times.splice(index, 1);
      if (times.length === 0) table.delete(key);
    },
    clear: (key) => void table.delete(key),
    get size() {
      return table.size;
    },
  };
}
