/*
 * Types for running child processes in groups of their own, so that a stop reaches grandchildren
 * too, and for waiting on conditions and ports.
 */
import type { ChildProcess, SpawnOptions } from 'node:child_process';

export type GroupChild = ChildProcess & {
  /**
   * Resolves even when the command could not start: then code and signal are null and error is
   * set.
   */
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null; error?: Error }>;
};
export function spawnGroup(command: string, args: string[], options?: SpawnOptions): GroupChild;
export function stopGroup(child: GroupChild | undefined, options?: { timeoutMs?: number }): Promise<void>;
export function stopAllGroups(): Promise<void[]>;
export function stopOnSignals(): void;
export function run(command: string, args: string[], options?: SpawnOptions): Promise<number>;
/**
 * A falsy result or a throw from check means try again until the timeout; a reason from abort ends
 * the wait at once.
 */
export function waitFor<T>(
  check: () => T | Promise<T>,
  options?: { timeoutMs?: number; intervalMs?: number; what?: string; abort?: () => string | undefined },
): Promise<T>;
export function assertPortFree(port: number, host?: string): Promise<void>;
