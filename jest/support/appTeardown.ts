// Registered before the testing library's own clean-up (import this module before the library):
// that one first waits a turn of the event loop, and the navigators' transitions, running on frame
// timers, would then update the screen outside any test step. Here the app drawn by a test goes at
// once, and the idle work it left pending is called off, so nothing of it outlives its test.
import { act } from 'react';

const drawn = new Set<() => void>();

/** Remembers how to take down what a test drew. */
export function whenTestEnds(unmount: () => void): void {
  drawn.add(unmount);
}

afterEach(() => {
  act(() => {
    for (const unmount of drawn) unmount();
  });
  drawn.clear();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/platform/idle') as { __cancelPending?: () => void }).__cancelPending?.();
});
