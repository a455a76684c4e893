// The bench's one clock: when the browser itself drew an element a member looks for, read the same way
// for the app and for the floor. Nothing in the app marks anything; an init script tags the watched
// elements as they are inserted and collects what the browser reports.
//
// Readings:
// - 'element': the Element Timing API's render time of the tagged element (a text's first paint; for a
//   picture, its first paint once fully loaded and decoded; a picture that fails never reports).
// - 'frames': where Element Timing sees nothing (an element with neither text nor picture of its own),
//   the second animation frame after the element has a box: the first frame with it has been drawn.
// A requestAnimationFrame callback alone runs before the frame's style, layout and paint, so it reads
// early by however long that frame takes to draw.

/**
 * Runs in the page before its own scripts (Playwright's addInitScript). `targets`: { name, selector,
 * reading } each; every element matching a selector is watched once, at its insertion.
 */
export function installPaintWatch(targets) {
  const state = { drawn: [], presses: [], unsupported: false };
  window.__paint = state;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        state.drawn.push({
          name: entry.identifier,
          time: entry.renderTime || entry.startTime,
          reading: 'element',
          url: entry.url || '',
        });
    }).observe({ type: 'element', buffered: true });
  } catch {
    state.unsupported = true;
  }
  const watched = new Map(targets.map(({ name }) => [name, new WeakSet()]));
  const afterBox = (name, element) => {
    const check = () => {
      if (!element.isConnected) return;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0)
        requestAnimationFrame(() => state.drawn.push({ name, time: performance.now(), reading: 'frames' }));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  // Mutation callbacks run before the next frame is drawn, so the tag is there at the first paint.
  const tag = () => {
    for (const { name, selector, reading } of targets) {
      for (const element of document.querySelectorAll(selector)) {
        const seen = watched.get(name);
        if (seen.has(element)) continue;
        seen.add(element);
        if (reading === 'frames') afterBox(name, element);
        else element.setAttribute('elementtiming', name);
      }
    }
  };
  new MutationObserver(tag).observe(document, { childList: true, subtree: true });
  // A press starts at the finger going down; the event's time is on the same clock as the paint's.
  document.addEventListener(
    'pointerdown',
    (event) => {
      const ids = [];
      for (let node = event.target; node instanceof Element; node = node.parentElement) {
        const id = node.getAttribute('data-testid');
        if (id) ids.push(id);
      }
      state.presses.push({ ids, time: event.timeStamp });
    },
    { capture: true },
  );
}

/**
 * Waits until the page reports `name` drawn at or after `since` (ms from navigation start) and gives
 * that time. Polled at an interval rather than every frame, so the wait itself adds no frames.
 */
export async function waitDrawn(page, name, { since = 0, timeoutMs = 60000 } = {}) {
  try {
    const handle = await page.waitForFunction(
      ({ name, since }) => {
        const state = window.__paint;
        if (state?.unsupported) return { unsupported: true };
        const hit = state?.drawn.find((entry) => entry.name === name && entry.time >= since);
        return hit ? { time: hit.time } : undefined;
      },
      { name, since },
      { timeout: timeoutMs, polling: 50 },
    );
    const result = await handle.jsonValue();
    if (result.unsupported) throw new Error('this browser reports no element timing');
    return result.time;
  } catch (error) {
    if (error instanceof Error && error.name === 'TimeoutError')
      throw new Error(`${name} was not drawn within ${timeoutMs} ms`);
    throw error;
  }
}

/** The latest of several targets drawn since `since`: when all of them are on screen. */
export async function waitAllDrawn(page, names, options) {
  const times = [];
  for (const name of names) times.push(await waitDrawn(page, name, options));
  return Math.max(...times);
}

/** Presses the element with `testId` and gives the time the press went down. */
export async function press(page, testId, { timeoutMs = 60000 } = {}) {
  const before = await page.evaluate(() => window.__paint.presses.length);
  await page.locator(`[data-testid="${testId}"]`).click({ timeout: timeoutMs });
  const handle = await page.waitForFunction(
    ({ testId, before }) => window.__paint.presses.slice(before).find((p) => p.ids.includes(testId))?.time,
    { testId, before },
    { timeout: timeoutMs, polling: 50 },
  );
  return handle.jsonValue();
}
