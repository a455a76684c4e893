const mark = (name: string) => {
  // Marks feed the web bench; devices without the User Timing API skip them.
  const perf = (globalThis as { performance?: { mark?: (n: string) => unknown } }).performance;
  if (typeof perf?.mark === 'function') perf.mark(name);
};

/** The member pressed a region button. */
export const markRegionChosen = (): void => mark('doctor-region-chosen');

/** The rows answering a region choice were laid out; marked on the frame they are painted. */
export function markDoctorRowsPainted(): void {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame;
  if (typeof raf === 'function') raf(() => mark('doctor-rows-painted'));
  else mark('doctor-rows-painted');
}
