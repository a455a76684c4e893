/**
 * Types for the run queue: `log` gets the one waiting message, `pollMs` spaces the queue checks.
 */
type LockOptions = { log?: (line: string) => void; pollMs?: number };
export function acquireLane(
  dirs: string[],
  options?: LockOptions,
): Promise<{ lane: number; release: () => void }>;
export function acquireLock(dir: string, options?: LockOptions): Promise<() => void>;
