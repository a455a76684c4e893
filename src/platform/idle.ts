// Work that must not compete with the first paint: run when the UI thread is idle, or after
// `timeoutMs` at the latest. Browsers have an idle callback; elsewhere a timer stands in.
type IdleGlobal = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

const FALLBACK_DELAY_MS = 300;

/** Runs `task` once the thread is idle; the returned function calls it off. */
export function runWhenIdle(task: () => void, timeoutMs = 2000): () => void {
  const g = globalThis as IdleGlobal;
  if (typeof g.requestIdleCallback === 'function') {
    const handle = g.requestIdleCallback(task, { timeout: timeoutMs });
    return () => g.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, Math.min(FALLBACK_DELAY_MS, timeoutMs));
  return () => clearTimeout(timer);
}

let startupSettled: Promise<void> | undefined;

/** Resolves once, at the first idle moment of the process (after the first screen is painted). */
export function afterStartup(): Promise<void> {
  startupSettled ??= new Promise((resolve) => {
    runWhenIdle(resolve);
  });
  return startupSettled;
}
