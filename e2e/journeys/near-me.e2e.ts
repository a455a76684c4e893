/*
 * Compares the finder's nearest-first list with distances computed here from the server's own
 * doctor records, and checks what is shown when the position is refused. The records are read
 * once, after a server reset and before the tests. Both tests reach the finder through openFinder,
 * which signs in by token and passes on a callback that sets up the browser context. The granted
 * case also searches the logged requests and analytics for the coordinates.
 */
import { before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { members, openApp, server, useStack } from '../harness';

const stack = useStack();

/**
 * The privacy checks below search for the leading digits of these two numbers, 22.319 and 114.169,
 * so a change here must be made there too.
 */
const MONG_KOK = { latitude: 22.3193, longitude: 114.1694 };

type Node = { id: string; lat: number | null; lon: number | null; translate: { clinicName: string } | null };
type DoctorPage = { edges: { node: Node }[]; pageInfo: { endCursor: string | null; hasNextPage: boolean } };
const DOCTORS = `query doctors($filters: [DoctorFilter!], $nextCursor: String) {
  doctors(filters: $filters, take: 100, nextCursor: $nextCursor) {
    edges { node { id lat lon translate { clinicName } } } pageInfo { endCursor hasNextPage } } }`;
const CARDS = `query medicalCards { medicalCards { edges { node { plan { translate { name } } } } } }`;
const NO_FILTERS = ['stateId', 'districtId', 'areaId'].map((field) => ({ field, operator: 'EQ', value: '' }));

// Worked out here apart from the app: the great-circle distance on the mean-radius earth.
function metresBetween(a: typeof MONG_KOK, b: typeof MONG_KOK): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // Haversine formula: h runs from 0 for the same point to 1 for opposite points. A step of 0.001
  // degrees due north comes out at about 111 m.
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h));
}

/**
 * Follows the cursor from page to page, at most 100 doctors at a time, and joins the pages in the
 * order received.
 */
async function everyDoctor(): Promise<Node[]> {
  const all: Node[] = [];
  let nextCursor: string | undefined;
  do {
    const result = await server.graphql<{ doctors: DoctorPage }>(DOCTORS, {
      filters: NO_FILTERS,
      nextCursor,
    });
    // Stops with the server's own errors in the message, instead of a TypeError on the next line.
    assert.ok(result.data, JSON.stringify(result.errors));
    all.push(...result.data.doctors.edges.map((e) => e.node));
    const info = result.data.doctors.pageInfo;
    // A page that reports a successor but gives no cursor also ends the loop; asking again without
    // a cursor would begin at the first page.
    nextCursor = info.hasNextPage && info.endCursor ? info.endCursor : undefined;
  } while (nextCursor);
  return all;
}

/** Opens the finder from the two-card member's PR7 card, whose plan draws every doctor. */
async function openFinder(prepare: (context: BrowserContext) => Promise<void>): Promise<Page> {
  const token = await server.validToken(members.twoCards);
  const cards = await server.graphql<{
    medicalCards: { edges: { node: { plan: { translate: { name: string } } } }[] };
  }>(CARDS, {}, { authorization: `Bearer ${token}` });
  // Checks the precondition before a browser is opened: if the first card belongs to another plan,
  // the failure lists the plan names found.
  const names = cards.data!.medicalCards.edges.map((e) => e.node.plan.translate.name);
  assert.ok(names[0].startsWith('Kalvo PR7'), `the first card is a PR7 card: ${names.join(', ')}`);
  const { page } = await openApp({ tokens: { accessToken: token }, prepare });
  await page.getByTestId('card-home').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('card-doctor-tile').click();
  await page.getByTestId('near-me').waitFor({ state: 'visible', timeout: 15000 });
  return page;
}

const rowText = (page: Page, index: number) => page.getByTestId(`doctor-row-${index}`).innerText();

describe('Near me', () => {
  let doctors: Node[];

  before(async () => {
    await server.reset();
    doctors = await everyDoctor();
    // One page holds at most 100 doctors, so a larger total shows that the cursor was followed.
    assert.ok(doctors.length > 100, 'the seed has several pages of doctors');
  });

  test('with the position granted: the nearest seeded doctors first, each with its distance', async () => {
    // Both logs are emptied first, so the searches at the end see what this test caused.
    await server.clearRequests();
    await server.clearAnalytics();
    const page = await openFinder(async (context) => {
      // The permission is granted for the app's own origin, and the position is fixed so that the
      // expected distances can be computed.
      await context.grantPermissions(['geolocation'], { origin: stack().appUrl });
      await context.setGeolocation(MONG_KOK);
    });
    await page.getByTestId('near-me').click();
    await page.getByTestId('doctor-row-0-distance').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('near-me').getAttribute('aria-pressed'), 'true');

    // A null coordinate counts as 0 in the arithmetic, which puts such a doctor thousands of
    // kilometres away and so far down the order.
    const nearest = doctors
      .map((d) => ({ ...d, metres: metresBetween(MONG_KOK, { latitude: d.lat!, longitude: d.lon! }) }))
      .sort((a, b) => a.metres - b.metres)
      .slice(0, 5);
    for (const [index, expected] of nearest.entries()) {
      const text = await rowText(page, index);
      assert.ok(text.includes(expected.translate!.clinicName), `row ${index}: ${text}`);
      const distance = (await page.getByTestId(`doctor-row-${index}-distance`).innerText()).trim();
      // Takes whole metres and nothing else: "412 m" passes, "1.2 km" does not. The test therefore
      // needs five doctors within a kilometre of the position.
      const match = /^(\d+) m$/.exec(distance);
      assert.ok(match, `row ${index} says "${distance}", metres below a kilometre`);
      // The 5 m allowance absorbs rounding and small differences in the earth radius: for 412.6 m
      // expected, "413 m" passes and "418 m" fails.
      assert.ok(
        Math.abs(Number(match[1]) - expected.metres) <= 5,
        `${distance} for ${expected.metres.toFixed(0)} m`,
      );
    }
    // All the pages were read: the seed has fewer than 1,000 doctors, so no line about a limit.
    assert.equal(await page.getByTestId('near-me-line').count(), 0);

    // The position stays in the browser: no request and no analytics event carries it.
    const requests = JSON.stringify(await server.settledRequests());
    assert.doesNotMatch(requests, /22\.319|114\.169/);
    type Entry = { body: { name?: string; params?: object } };
    let analytics: Entry[] = [];
    // Asks every 100 ms for up to 5 seconds, as the event may arrive after the list is drawn. If
    // it never comes, the find below gives undefined and the comparison fails.
    for (const deadline = Date.now() + 5000; Date.now() < deadline;) {
      analytics = await server.analytics<Entry[]>();
      if (analytics.some((entry) => entry.body.name === 'near_me')) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const event = analytics.find((entry) => entry.body.name === 'near_me');
    assert.deepEqual(event?.body.params, { outcome: 'position' });
    // Searches all the analytics entries, not just the near_me event.
    assert.doesNotMatch(JSON.stringify(analytics), /22\.319|114\.169/);

    // Off again: the finder as it was, no filter and no rows.
    await page.getByTestId('near-me').click();
    // Waiting for the row to go comes first, because the attribute and the count below are read at
    // once.
    await page.getByTestId('doctor-row-0').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('near-me').getAttribute('aria-pressed'), 'false');
    assert.equal(await page.getByTestId('doctor-empty').count(), 0);
  });

  test('with the position refused: the explanation, and the list as it was', async () => {
    // The callback grants nothing, which is how the position comes to be refused here.
    const page = await openFinder(async () => undefined);
    // A region is chosen first so that there is a list to keep; its first row is noted and
    // compared after the refusal.
    await page.getByTestId('region-0').click();
    await page.getByTestId('doctor-row-0').waitFor();
    const before = await rowText(page, 0);

    await page.getByTestId('near-me').click();
    const line = page.getByTestId('near-me-line');
    await line.waitFor({ timeout: 15000 });
    assert.equal(
      (await line.innerText()).trim(),
      'Turn on location for Kalvo in Settings to see the nearest doctors',
    );
    assert.equal(await page.getByTestId('near-me').getAttribute('aria-pressed'), 'false');
    assert.equal(await rowText(page, 0), before);
    assert.equal(await page.getByTestId('doctor-row-0-distance').count(), 0);
  });
});
