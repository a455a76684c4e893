// Performance marks feed the web bench, which reads the time between two of them. Devices without the
// User Timing API skip them.
type Timing = { mark?: (name: string) => unknown };

/** Places a mark now. */
export function mark(name: string): void {
  const perf = (globalThis as { performance?: Timing }).performance;
  if (typeof perf?.mark === 'function') perf.mark(name);
}

/** Places a mark on the next frame, when what was just laid out is painted. */
export function markOnPaint(name: string): void {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame;
  if (typeof raf === 'function') raf(() => mark(name));
  else mark(name);
}
