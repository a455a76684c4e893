/*
 * Replays loads and back or forward steps through the pure history functions and checks which
 * directions are open afterwards. A load with nothing pending counts as a new page, while a
 * pending step moves within the pages already visited.
 */
import {
  afterLoad,
  canGoBack,
  canGoForward,
  initialFrameHistory,
  type FrameHistory,
} from '@/platform/webViewHistory';

type Step = 'load' | 'back' | 'forward';

// A back or forward step is asked for, then the frame loads the page it reached.
const run = (steps: Step[]): FrameHistory =>
  steps.reduce(
    (h, step) => (step === 'load' ? afterLoad(h) : afterLoad({ ...h, pending: step })),
    initialFrameHistory,
  );

describe('embedded page history', () => {
  test.each<[string, Step[], boolean, boolean]>([
    ['first page', ['load'], false, false],
    ['after following a link', ['load', 'load'], true, false],
    ['after going back', ['load', 'load', 'back'], false, true],
    ['back then forward', ['load', 'load', 'back', 'forward'], true, false],
    ['a new link after going back drops the forward page', ['load', 'load', 'back', 'load'], true, false],
    ['two links, back once', ['load', 'load', 'load', 'back'], true, true],
  ])('%s', (_case, steps, back, forward) => {
    // In the last row three loads make three pages and the step back stands on the second, so both
    // directions are open.
    const history = run(steps);
    expect([canGoBack(history), canGoForward(history)]).toEqual([back, forward]);
  });
});
