/*
 * Checks that mark records at once, that markOnPaint waits for an animation frame, and that both
 * do nothing where the host lacks these functions.
 */
import { mark, markOnPaint } from '../perfMarks';

describe('performance marks', () => {
  const g = globalThis as { performance?: unknown; requestAnimationFrame?: unknown };
  const saved = { performance: g.performance, requestAnimationFrame: g.requestAnimationFrame };
  afterEach(() => Object.assign(g, saved));

  test('a painted mark waits for the next frame', () => {
    const marks: string[] = [];
    const frames: (() => void)[] = [];
    Object.assign(g, {
      performance: { mark: (name: string) => marks.push(name) },
      // Callbacks are collected instead of run, so the marks can be compared before and after the
      // frame.
      requestAnimationFrame: (cb: () => void) => frames.push(cb),
    });
    mark('now');
    markOnPaint('painted');
    expect(marks).toEqual(['now']);
    frames.forEach((frame) => frame());
    expect(marks).toEqual(['now', 'painted']);
  });

  test('without the timing API or frames nothing is marked and nothing throws', () => {
    // The performance object is there but has no mark function, so testing for the object alone
    // would not be enough.
    Object.assign(g, { performance: {}, requestAnimationFrame: undefined });
    expect(() => {
      mark('now');
      markOnPaint('painted');
    }).not.toThrow();
  });
});
