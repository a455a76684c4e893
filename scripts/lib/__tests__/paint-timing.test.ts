import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, ensureChromium } from '../chromium.mjs';
import { installPaintWatch, press, waitDrawn } from '../paint-timing.mjs';

// Pages are answered by Playwright itself, on an origin of their own, so the pictures are same-origin.
const origin = 'http://paint.test';
// A 1×1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: ensureChromium({ install: false }),
    args: chromiumArgs,
    headless: true,
  });
});
afterAll(async () => {
  await browser?.close();
});

async function open(
  body: string,
  targets: { name: string; selector: string; reading: 'element' | 'frames' }[],
): Promise<Page> {
  const page = await browser.newPage();
  await page.addInitScript(installPaintWatch, targets);
  await page.route(`${origin}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/') return route.fulfill({ contentType: 'text/html', body });
    if (url.pathname === '/slow.png') {
      // Late enough that the page has drawn frames without it.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return route.fulfill({ contentType: 'image/png', body: png });
    }
    return route.fulfill({ status: 404, body: '' });
  });
  await page.goto(`${origin}/`);
  return page;
}

describe('the paint reading', () => {
  // The old reading was a requestAnimationFrame callback queued when the element went in: it runs before
  // that frame's style, layout and paint, which for this element are most of the frame. A resize
  // observer's first call comes after the frame's layout, so a reading that waits for the drawing is later.
  const heavyPage = `<body><button data-testid="go"><span>Go</span></button><script>
    document.querySelector('[data-testid="go"]').addEventListener('click', () => {
      const heavy = document.createElement('div');
      heavy.id = 'heavy';
      heavy.append('Heavy');
      for (let i = 0; i < 20000; i += 1) {
        const part = document.createElement('span');
        part.textContent = 'part ' + i + ' ';
        heavy.append(part);
      }
      document.body.append(heavy);
      requestAnimationFrame(() => { window.times.raf ??= performance.now(); });
      new ResizeObserver(() => { window.times.laidOut ??= performance.now(); }).observe(heavy);
    });
    window.times = {};
  </script></body>`;

  test.each(['element', 'frames'] as const)(
    'of one heavy element (%s) comes after the frame it went in was laid out, and after the press',
    async (reading) => {
      const page = await open(heavyPage, [{ name: 'heavy', selector: '#heavy', reading }]);
      const pressed = await press(page, 'go');
      const drawn = await waitDrawn(page, 'heavy', { since: pressed });
      const { raf, laidOut } = await page.evaluate(
        () => (window as unknown as { times: { raf: number; laidOut: number } }).times,
      );
      // The page's clock is coarse: a callback of the same frame may read the same time.
      expect(pressed).toBeLessThanOrEqual(raf);
      expect(raf).toBeLessThanOrEqual(laidOut);
      expect(drawn).toBeGreaterThan(laidOut);
      await page.close();
    },
  );

  test.each([
    ['a picture', `<img class="picture" src="/slow.png" width="200" height="200">`],
    [
      'a background picture',
      `<div class="picture" style="width:200px;height:200px;background-image:url(/slow.png);background-size:cover"></div>`,
    ],
  ])('of %s waits for it to be loaded and drawn, and skips a failed one', async (_kind, good) => {
    // A failed picture first, then the good one once the failure is known.
    const page = await open(
      `<body><p>Text first</p><img class="picture broken" src="/missing.png" width="200" height="200"><script>
        document.querySelector('.broken').addEventListener('error', () => {
          document.body.insertAdjacentHTML('beforeend', ${JSON.stringify(good)});
        });
      </script></body>`,
      [{ name: 'picture', selector: '.picture', reading: 'element' }],
    );
    const drawn = await waitDrawn(page, 'picture');
    const { entries, loaded } = await page.evaluate(() => ({
      entries: (window as unknown as { __paint: { drawn: { name: string; url: string }[] } }).__paint.drawn,
      loaded: (
        performance.getEntriesByName(`${location.origin}/slow.png`)[0] as
          PerformanceResourceTiming | undefined
      )?.responseEnd,
    }));
    expect(entries.filter((entry) => entry.name === 'picture').map((entry) => entry.url)).toEqual([
      `${origin}/slow.png`,
    ]);
    expect(loaded).toBeDefined();
    expect(drawn).toBeGreaterThanOrEqual(loaded as number);
    await page.close();
  });
});
