// An in-memory record that keeps the newest entries within a count and a size: whatever callers send,
// it cannot grow the server's memory without end.

export interface BoundedLog<T> {
  /** Adds an entry of `bytes` (its JSON size); the oldest entries go while either limit is passed. */
  push(entry: T, bytes: number): void;
  /** The entries kept, oldest first. */
  entries(): readonly T[];
  clear(): void;
}

export function boundedLog<T>(limits: { maxEntries: number; maxBytes: number }): BoundedLog<T> {
  let kept: { entry: T; bytes: number }[] = [];
  let total = 0;
  return {
    push(entry, bytes) {
      kept.push({ entry, bytes });
      total += bytes;
      let drop = 0;
      while (kept.length - drop > 1 && (kept.length - drop > limits.maxEntries || total > limits.maxBytes)) {
        total -= kept[drop].bytes;
        drop += 1;
      }
      if (drop > 0) kept = kept.slice(drop);
    },
    entries: () => kept.map((k) => k.entry),
    clear() {
      kept = [];
      total = 0;
    },
  };
}
