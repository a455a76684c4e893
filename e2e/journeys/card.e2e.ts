/*
 * Compares the card home and the plan detail with what the server itself tells the same member.
 * openSignedIn starts the app and hands back the token it used, so a test can put its own queries
 * to the server as that member. Cards are addressed by their place in the server's order, which is
 * also the number in each face's test id; cardInView reads that number from the layout and
 * swipeToNext moves on by one. Tests that judge traffic read the server's request log or the
 * browser's network events.
 */
import { before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { members, openApp, savePicture, server, useStack } from '../harness';

useStack();

/**
 * Mirrors the fields selected in CARDS. The type is only a claim to the compiler, so a field added
 * here must be added to the query too, or it reads as undefined.
 */
type CardNode = {
  id: string;
  clientMembershipId: string | null;
  expiryDate: string | null;
  isPublished: boolean;
  plan: { id: string; translate: { name: string | null } | null } | null;
};

/**
 * The query has no language argument: serverCards sends the language as a Content-Language header,
 * and the translated names follow it.
 */
const CARDS = `query medicalCards { medicalCards { totalCount edges { node {
  id clientMembershipId expiryDate isPublished plan { id translate { name } } } } } }`;

const PLAN = `query plan($id: ID!) { plan(id: $id) { id translate { name services { name price } } } }`;

/** What the server itself answers the member, in its order. */
async function serverCards(token: string, language = 'en') {
  const result = await server.graphql<{ medicalCards: { totalCount: number; edges: { node: CardNode }[] } }>(
    CARDS,
    {},
    { authorization: `Bearer ${token}`, 'Content-Language': language },
  );
  // A GraphQL failure can arrive without data, so the server's errors become the assertion
  // message. The check also narrows data for the return below.
  assert.ok(result.data, JSON.stringify(result.errors));
  return result.data.medicalCards;
}

/**
 * Returns only once the card home is visible, so callers can use its controls at once. The cards
 * themselves may still be loading, which is why some tests wait for a face as well.
 */
async function openSignedIn(email: string, options: { locale?: string } = {}) {
  const token = await server.validToken(email);
  const { page } = await openApp({ tokens: { accessToken: token }, ...options });
  await page.getByTestId('card-home').waitFor({ state: 'visible', timeout: 30000 });
  return { page, token };
}

/** The index of the card the carousel shows in full. */
async function cardInView(page: Page): Promise<number> {
  // Runs inside the page and picks the first face whose span covers the carousel's middle. With a
  // carousel from 0 to 390 the middle is 195, so a face from 20 to 370 is the hit.
  return page.getByTestId('card-carousel').evaluate((list) => {
    const box = list.getBoundingClientRect();
    const centre = box.left + box.width / 2;
    const faces = [...list.querySelectorAll('[data-testid^="card-face-"]')];
    const hit = faces.find((face) => {
      const r = face.getBoundingClientRect();
      return r.left <= centre && r.right >= centre;
    });
    // The index is the tail of the test id: "card-face-1" gives 1. In the middle of a swipe the
    // centre can fall between two faces; the -1 then equals no card's index.
    return hit ? Number(hit.getAttribute('data-testid')!.slice('card-face-'.length)) : -1;
  });
}

async function swipeToNext(page: Page) {
  // Inside this function the name hides the before hook imported from node:test.
  const before = await cardInView(page);
  const carousel = page.getByTestId('card-carousel');
  const box = (await carousel.boundingBox())!;
  // The browser sends wheel events to whatever lies under the pointer, so the mouse must be over
  // the carousel before it turns.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width * 0.6, 0);
  // The starting index goes in as an argument because the function runs in the page and cannot see
  // variables of the test. On the last card there is no next face, so the wait ends in its
  // five-second timeout.
  await page.waitForFunction(
    (from) => {
      const list = document.querySelector('[data-testid="card-carousel"]');
      const face = document.querySelector(`[data-testid="card-face-${from + 1}"]`);
      if (!list || !face) return false;
      const a = list.getBoundingClientRect();
      const b = face.getBoundingClientRect();
      // Compares centres, not edges, so the widths of face and carousel do not matter. Less than 2
      // px apart counts as settled.
      return Math.abs(b.left + b.width / 2 - (a.left + a.width / 2)) < 2;
    },
    before,
    { timeout: 5000 },
  );
}

describe('card home', () => {
  let twoCards: { totalCount: number; edges: { node: CardNode }[] };

  before(async () => {
    twoCards = await serverCards(await server.validToken(members.twoCards));
  });

  test('two current cards in the server order; after a swipe both tiles act on the second', async () => {
    const { page } = await openSignedIn(members.twoCards);
    const [first, second] = twoCards.edges.map((e) => e.node);
    assert.equal(twoCards.edges.length, 2);

    const face0 = page.getByTestId('card-face-0');
    await face0.waitFor();
    await page.waitForTimeout(500);
    await savePicture(page, 'card-home');
    // The face is named by what it shows: a PR7 card shows the product name in place of its plan.
    const label0 = (await face0.textContent()) ?? '';
    const planName = first.plan!.translate!.name!;
    assert.ok(label0.includes(first.clientMembershipId!), `first face reads "${label0}"`);
    assert.ok(
      label0.includes(planName.startsWith('Kalvo PR7') ? 'Kalvo PR7' : planName),
      `first face reads "${label0}"`,
    );
    assert.equal(await cardInView(page), 0);

    // The service hotlines sit inside the running text as dial links.
    const outpatient = page.getByTestId('card-hotline-outpatient');
    assert.match((await outpatient.textContent()) ?? '', /^\+852 [\d ]+$/);

    await swipeToNext(page);
    assert.equal(await cardInView(page), 1);
    const label1 = (await page.getByTestId('card-face-1').textContent()) ?? '';
    assert.ok(label1.includes(second.clientMembershipId!), `second face reads "${label1}"`);

    // Emptying the log just before the tap makes the count of plan requests below belong to this
    // tile alone.
    await server.clearRequests();
    await page.getByTestId('card-plan-tile').click();
    await page.getByTestId('plan-detail').waitFor({ state: 'visible' });
    const planRequests = (await server.requests()).filter((r) => r.operationName === 'plan');
    assert.equal(planRequests.length, 1);
    // The id must be the second card's: a tile still tied to the first card would open a plan
    // detail too, and only this line would tell.
    assert.equal((planRequests[0].variables as { id?: string } | undefined)?.id, second.plan!.id);

    // The pattern accepts any button whose name ends in "back". Playwright refuses to click when a
    // locator matches several elements, hence first().
    await page.getByRole('button', { name: /back$/i }).first().click();
    await page.getByTestId('card-home').waitFor({ state: 'visible' });
    assert.equal(await cardInView(page), 1, 'the carousel keeps its place');
    // The plan name it passes is checked in the screen's unit tests; here: the native list opens.
    await page.getByTestId('card-doctor-tile').click();
    await page.getByTestId('card-home').waitFor({ state: 'hidden' });
    // Searches the whole analytics record as text, so it does not depend on how events are nested.
    // JSON.stringify puts no space after the colon, which the searched string relies on.
    const opened = async () =>
      JSON.stringify(await server.analytics()).includes('"screen_name":"doctor list"');
    // The event may reach the server after the screen has changed, so it is given about five
    // seconds.
    for (let i = 0; i < 50 && !(await opened()); i += 1) await page.waitForTimeout(100);
    assert.ok(await opened(), 'the doctor list was shown');
  });

  test("a signed-in start asks for the card in view's picture first, the other card's and the tiles after it", async () => {
    // When each of the card home's pictures was asked for and received, as the browser's network log
    // has them (epoch ms). The member's first card is a PR7 card, the second a standard one; every
    // picture is received (a type the host does not know would not be drawn).
    const asked = new Map<string, { start: number; end: number }>();
    // Reduces an address to the picture's base name, whatever its density and file type:
    // ".../card_skeleton_P7_small_2x.png" gives "card_skeleton_P7_small". Other addresses give
    // undefined and are ignored.
    const kindOf = (url: string) =>
      /\/(card_skeleton(?:_P7)?_small|find_doctor|corvel_care)_\dx\./.exec(url)?.[1];
    const token = await server.validToken(members.twoCards);
    // openSignedIn passes on a locale only, so this test calls openApp itself to attach its
    // listener to the browser context through prepare.
    const { page } = await openApp({
      tokens: { accessToken: token },
      prepare: async (context) => {
        // The driver's timing of a request is complete once it has finished.
        context.on('requestfinished', (request) => {
          const kind = kindOf(request.url());
          // startTime is an absolute time and responseEnd counts from it, so their sum is the
          // absolute end. Only the first request of each kind is kept; a later repeat must not
          // replace the time being compared.
          const { startTime, responseEnd } = request.timing();
          if (kind && !asked.has(kind)) asked.set(kind, { start: startTime, end: startTime + responseEnd });
        });
      },
    });
    await page.getByTestId('card-face-1').waitFor();
    const all = ['card_skeleton_P7_small', 'card_skeleton_small', 'find_doctor', 'corvel_care'];
    // The events come in as the requests finish, so this waits up to about five seconds for all
    // four kinds. If one is still absent, the assertions below print what was seen.
    for (let i = 0; i < 50 && all.some((kind) => !asked.has(kind)); i += 1) await page.waitForTimeout(100);
    const seen = JSON.stringify(Object.fromEntries(asked));
    const first = asked.get('card_skeleton_P7_small');
    assert.ok(first !== undefined && first.start > 0, `the first card's picture was received: ${seen}`);
    for (const kind of all.slice(1)) {
      const start = asked.get(kind)?.start;
      // A picture that was never received fails here as well as one asked for too early. The
      // comparison is strict, so an equal start time does not count as after.
      assert.ok(
        start !== undefined && start > first.start,
        `${kind} asked after the first card's picture: ${seen}`,
      );
    }
  });

  test('a member with only old or unpublished cards sees the empty state', async () => {
    const { page } = await openSignedIn(members.oldCards);
    await page.getByTestId('card-empty').waitFor();
    assert.equal(await page.getByTestId('card-empty').textContent(), 'No active outpatient plan(s).');
    // The two notices exclude each other: having cards that are no longer shown leads to the empty
    // state, having none at all to the expired one.
    assert.equal(await page.getByTestId('card-expired').count(), 0);
  });

  test('a member without cards sees the expired notice, and renewal opens the insurer site', async () => {
    const { page, token } = await openSignedIn(members.noCards);
    // Confirms the premise with the server first, so that a changed seed is not mistaken for a
    // fault of the screen.
    assert.equal((await serverCards(token)).totalCount, 0);
    await page.getByTestId('card-expired').waitFor();
    await savePicture(page, 'card-expired');
    const text = (await page.getByTestId('card-expired').textContent()) ?? '';
    assert.ok(text.includes('Your e-medical card has expired.'), text);
    assert.ok(text.includes(new URL(server.url).host), `names the insurer's domain: ${text}`);

    // A device opens the browser; the web build may open a tab or leave for the page itself.
    const target = `${server.url}/en`;
    // Both waits must be set up before the click, or a quick tab or navigation would be missed.
    // The comma expression yields the tab only after it has reached the target; a timeout or
    // another address ends in undefined.
    const newTab = page
      .context()
      .waitForEvent('page', { timeout: 10000 })
      .then(async (tab) => (await tab.waitForURL(target), tab))
      .catch(() => undefined);
    // Turns the timeout into false so that Promise.all cannot reject. As both waits have to
    // settle, the way that is not taken costs its full ten seconds.
    const sameTab = page.waitForURL(target, { timeout: 10000 }).then(
      () => true,
      () => false,
    );
    await page.getByTestId('card-renewal').click();
    const [tab, left] = await Promise.all([newTab, sameTab]);
    assert.ok(tab || left, `opened ${target}`);
    if (tab) assert.equal(await page.getByTestId('card-expired').count(), 1, 'the app stays on the notice');
  });

  test('the full-screen card opens and closes', async () => {
    const { page } = await openSignedIn(members.twoCards);
    await page.getByTestId('card-face-0').click();
    const modal = page.getByTestId('card-modal');
    await modal.waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await savePicture(page, 'card-modal');
    // Browsers report an opaque colour as rgb(...) and a translucent one as rgba(...), so this
    // match also shows that nothing shines through.
    const backdrop = await modal.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(backdrop, 'rgb(48, 48, 48)');
    await page.getByTestId('card-modal-close').click();
    await modal.waitFor({ state: 'hidden' });
    await page.getByTestId('card-home').waitFor({ state: 'visible' });
  });
});

describe('plan detail of the PR7 standard plan', () => {
  for (const locale of ['en', 'zh-HK'] as const) {
    test(`shows outpatient, hospital cash and compassionate death sections (${locale})`, async () => {
      const { page, token } = await openSignedIn(members.twoCards, locale === 'en' ? {} : { locale });
      // Asked in the language of the screen, because the names found here are later searched for
      // in the text drawn there.
      const cards = await serverCards(token, locale);
      // The position in the server's order doubles as the number of swipes: at 0 the card is
      // already in view and the loop below does nothing.
      const at = cards.edges.findIndex((e) => e.node.plan?.translate?.name?.startsWith('Kalvo PR7'));
      assert.ok(at >= 0, 'the member has a PR7 card');
      const planId = cards.edges[at].node.plan!.id;
      const plan = await server.graphql<{
        plan: { translate: { name: string; services: { name: string; price: number }[] } };
      }>(PLAN, { id: planId }, { authorization: `Bearer ${token}`, 'Content-Language': locale });
      const services = plan.data!.plan.translate.services;

      // The browser tab names the screen in the member's language.
      const titled = (title: string) =>
        page.waitForFunction((expected) => document.title === expected, title, { timeout: 5000 });
      await titled(locale === 'en' ? 'Home' : '主頁');
      await page.getByTestId('card-face-0').waitFor();
      for (let i = 0; i < at; i += 1) await swipeToNext(page);
      await page.getByTestId('card-plan-tile').click();
      await page.getByTestId('plan-detail').waitFor({ state: 'visible' });
      await titled(locale === 'en' ? 'Plan Detail' : '計劃詳情');

      const outpatient = page.getByTestId('plan-section-outpatient');
      const hospital = page.getByTestId('plan-section-hospital-cash');
      const death = page.getByTestId('plan-section-compassionate-death');
      await hospital.waitFor();
      await death.waitFor();
      await savePicture(page, `card-plan-detail-${locale}`, { fullPage: true });
      const [o, h, d] = await Promise.all([outpatient.innerText(), hospital.innerText(), death.innerText()]);

      // Sorts the services by name in either language. The Chinese hospital pattern ends in a
      // space, which belongs to the match: a name without it counts as an ordinary service.
      const hospitalCash = services.filter((s) => /Hospital Cash|住院現金保障 /.test(s.name));
      const compassionate = services.filter((s) => /Compassionate Death Benefit|恩恤身故賠償/.test(s.name));
      // The loops below check nothing for an empty list, so both kinds must be present for them to
      // mean anything.
      assert.ok(hospitalCash.length > 0 && compassionate.length > 0, 'the plan has both benefit kinds');
      for (const s of hospitalCash) {
        // The name is trimmed because rendered text does not keep a trailing space. Prices in the
        // two benefit sections have a space after the currency sign, as in "HK$ 500", while the
        // outpatient rows are written "HK$500".
        assert.ok(h.includes(s.name.trim()) && h.includes(`HK$ ${s.price}`), `hospital cash row ${s.name}`);
        assert.ok(!o.includes(s.name.trim()), `not in the outpatient list: ${s.name}`);
      }
      for (const s of compassionate) {
        assert.ok(d.includes(s.name) && d.includes(`HK$ ${s.price}`), `compassionate death row ${s.name}`);
        assert.ok(!o.includes(s.name), `not in the outpatient list: ${s.name}`);
      }
      // All three lists hold objects of the same services array, so includes can compare by
      // identity, and each service lands in the outpatient group only if neither pattern took it.
      const ordinary = services.filter((s) => !hospitalCash.includes(s) && !compassionate.includes(s));
      assert.ok(ordinary.length > 0);
      for (const s of ordinary)
        assert.ok(o.includes(s.name) && o.includes(`HK$${s.price}`), `outpatient row ${s.name}`);
      if (locale === 'en') {
        assert.ok(
          o.includes('Outpatient Services') &&
            h.includes('Hospital Cash Benefit') &&
            d.includes('Compassionate Death Benefit'),
        );
      } else {
        assert.ok(!o.includes('Outpatient Services'), 'headings are translated');
      }
    });
  }
});
