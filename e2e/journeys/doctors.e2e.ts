/*
 * Checks the doctor finder and the web directory that can take its place. The tests put the
 * finder's filters to the server directly, work out which rows should follow, and compare them
 * with the drawn list and with the requests the app sent. openFinder brings the app to a fresh
 * finder from a card of the wanted plan, and the choose helpers work its pickers. Since the list
 * draws only part of its rows, rowInView and countRows scroll to reach the rest. The request log
 * and the remote config live on the shared server, so tests clear or reset them around their own
 * use.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { members, openApp, savePicture, server, useStack, type LoggedRequest } from '../harness';

useStack();

type Filter = { field: string; operator: string; value?: string };
/**
 * The order of categories matters: the finder's category filter and the dentist rule are checked
 * against the first entry only. The list, a translation or a name may each be null.
 */
type DoctorNode = {
  id: string;
  translate: { clinicName: string; name: string | null } | null;
  categories: { id: string; translate: { name: string | null } | null }[] | null;
};
type Named = { id: string; translate: { name: string } | null };

/**
 * Asks for up to 100 regions in one go; unlike the doctors query, this one is not paged.
 */
const STATES = `query states { states(take: 100) { edges { node { id translate { name } } } } }`;
/**
 * Names no page size, so the server's own default applies, and pageInfo tells allDoctorsFor
 * whether to go on.
 */
const DOCTORS = `query doctors($filters: [DoctorFilter!], $nextCursor: String) { doctors(filters: $filters, nextCursor: $nextCursor) {
  edges { node { id translate { clinicName name } categories { id translate { name } } } }
  pageInfo { endCursor hasNextPage } } }`;
const CARDS = `query medicalCards { medicalCards { edges { node { plan { translate { name } } } } } }`;

/**
 * Without a token no authorization header is sent, which is how the regions and doctors are asked
 * for here; only the member's cards need one. A reply without data fails with the server's errors
 * as the message.
 */
async function ask<T>(query: string, variables: Record<string, unknown> = {}, token?: string): Promise<T> {
  const result = await server.graphql<T>(query, variables, token ? { authorization: `Bearer ${token}` } : {});
  assert.ok(result.data, JSON.stringify(result.errors));
  return result.data;
}

/**
 * A part left out still yields its filter, and the order is fixed. Both matter because the tests
 * compare this list with deepEqual against what the app sent: regionFilters('7') has three
 * entries, of which only stateId carries an id.
 */
const regionFilters = (state = '', district = '', area = ''): Filter[] => [
  { field: 'stateId', operator: 'EQ', value: state },
  { field: 'districtId', operator: 'EQ', value: district },
  { field: 'areaId', operator: 'EQ', value: area },
];

type DoctorPage = {
  edges: { node: DoctorNode }[];
  pageInfo: { endCursor: string | null; hasNextPage: boolean };
};

/** What the server answers the finder for these filters, as the list shows it before the category. */
async function doctorsFor(filters: Filter[]): Promise<DoctorNode[]> {
  // Sends no cursor, so this is the first page only. Use allDoctorsFor where a match may lie
  // further on.
  const data = await ask<{ doctors: DoctorPage }>(DOCTORS, { filters });
  return data.doctors.edges.map((e) => e.node);
}

/** Every page the server has for these filters, in its order. */
async function allDoctorsFor(filters: Filter[]): Promise<DoctorNode[]> {
  const all: DoctorNode[] = [];
  let nextCursor: string | undefined;
  do {
    const page: DoctorPage = (await ask<{ doctors: DoctorPage }>(DOCTORS, { filters, nextCursor })).doctors;
    all.push(...page.edges.map((e) => e.node));
    // Goes on only if the server reports another page and also gives a cursor. A missing cursor
    // ends the loop, since asking again without one would fetch the first page for ever.
    nextCursor = page.pageInfo.hasNextPage && page.pageInfo.endCursor ? page.pageInfo.endCursor : undefined;
  } while (nextCursor);
  return all;
}

/**
 * Looks at the first category alone: a doctor listed under Cardiology and then General
 * Practitioner counts as a cardiologist. Missing categories or names compare as undefined and
 * match nothing.
 */
const firstCategoryIs = (name: string) => (d: DoctorNode) => d.categories?.[0]?.translate?.name === name;

const sent = (requests: LoggedRequest[], operation: string) =>
  requests.filter((r) => r.operationName === operation);
/**
 * A request without variables gives undefined, which fails a deepEqual against a filter list
 * instead of throwing.
 */
const filtersOf = (request: LoggedRequest) =>
  (request.variables as { filters?: Filter[] } | undefined)?.filters;

/** Requests settle a moment after the screen shows their answer. */
async function requestsNow(): Promise<LoggedRequest[]> {
  // The pause also gives weight to the checks that nothing was sent: a request that leaves
  // slightly late still gets into the log.
  await new Promise((resolve) => setTimeout(resolve, 300));
  return server.requests();
}

async function swipeToCard(page: Page, index: number) {
  const carousel = page.getByTestId('card-carousel');
  const box = (await carousel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One turn of the wheel covers the whole way, counted from the first card: at a carousel width
  // of 390, index 1 scrolls 234 px and index 2 scrolls 468. The carousel is then expected to come
  // to rest on the card.
  await page.mouse.wheel(box.width * 0.6 * index, 0);
  await page.waitForFunction(
    (i) => {
      const list = document.querySelector('[data-testid="card-carousel"]');
      const face = document.querySelector(`[data-testid="card-face-${i}"]`);
      if (!list || !face) return false;
      const a = list.getBoundingClientRect();
      const b = face.getBoundingClientRect();
      // Less than 2 px between the two centres counts as arrived, so the caller does not tap a
      // tile while the carousel is still between cards.
      return Math.abs(b.left + b.width / 2 - (a.left + a.width / 2)) < 2;
    },
    index,
    { timeout: 5000 },
  );
}

/** Signs in the two-card member and opens the finder from the card of a PR7 plan or of the other plan. */
async function openFinder(plan: 'PR7' | 'other', options: { locale?: string } = {}) {
  const token = await server.validToken(members.twoCards);
  const cards = await ask<{ medicalCards: { edges: { node: { plan: { translate: { name: string } } } }[] } }>(
    CARDS,
    {},
    token,
  );
  const planNames = cards.medicalCards.edges.map((e) => e.node.plan.translate.name);
  // Comparing the two booleans serves both cases: for 'PR7' it finds the first name with the
  // prefix, for 'other' the first without it.
  const index = planNames.findIndex((name) => name.startsWith('Kalvo PR7') === (plan === 'PR7'));
  assert.ok(index >= 0, `a ${plan} card among ${planNames.join(', ')}`);
  const { page } = await openApp({ tokens: { accessToken: token }, ...options });
  await page.getByTestId('card-home').waitFor({ state: 'visible', timeout: 30000 });
  // The doctor tile acts on the card in view, so the wanted card must be centred before the tap.
  // Index 0 already is.
  if (index > 0) await swipeToCard(page, index);
  await page.getByTestId('card-doctor-tile').click();
  await page.getByTestId('doctor-list').waitFor({ state: 'visible' });
  // The region buttons may come after the list itself, and tests click them straight away.
  await page.getByTestId('region-0').waitFor({ state: 'visible' });
  return { page, planName: planNames[index] };
}

/**
 * The map and phone buttons in a row share its prefix, as in "doctor-row-3-phone". Leaving them
 * out keeps the matches to one per row and lets countRows turn the rest of the id into a number.
 */
const rows = (page: Page) =>
  page.locator('[data-testid^="doctor-row-"]:not([data-testid$="-map"]):not([data-testid$="-phone"])');
const rowTexts = (page: Page) => rows(page).allTextContents();

/** The list draws rows as they scroll into view: scroll until row `index` is drawn. */
async function rowInView(page: Page, index: number) {
  const row = page.getByTestId(`doctor-row-${index}`);
  const list = page.getByTestId('doctor-list');
  // The list may redraw its window of rows just as the row is reached, dropping or replacing its
  // element: then step back a little and look for it again rather than fail on the stale one.
  for (let attempt = 0; ; attempt += 1) {
    // Searches downwards only, in steps of 600 px, so the row must not lie above the current
    // position. countRows goes back to the top when it is done, which makes it fine to call before
    // this.
    for (let i = 0; i < 60 && (await row.count()) === 0; i += 1) {
      await list.evaluate((el) => el.scrollBy(0, 600));
      await page.waitForTimeout(50);
    }
    try {
      await row.scrollIntoViewIfNeeded({ timeout: 2000 });
      return row;
    } catch (error) {
      // Attempts 0 to 4 make five tries; the last failure is passed on so that the test shows
      // Playwright's own error.
      if (attempt >= 4) throw error;
      // Goes back further than one search step, so the downward search passes the place of the
      // lost row again.
      await list.evaluate((el) => el.scrollBy(0, -900));
      await page.waitForTimeout(100);
    }
  }
}

/** How many rows the whole list holds, scrolling to its end. */
async function countRows(page: Page): Promise<number> {
  // Starting below the first index makes an empty list come out as 0 at the return.
  let highest = -1;
  for (let i = 0; i < 80; i += 1) {
    const ids = await rows(page).evaluateAll((els) =>
      els.map((el) => Number(el.getAttribute('data-testid')!.slice('doctor-row-'.length))),
    );
    // The -1 guards against an empty match: Math.max with no arguments is -Infinity.
    const top = Math.max(-1, ...ids);
    // The scroll position can be fractional, so within 2 px of the bottom counts as the end.
    const atEnd = await page
      .getByTestId('doctor-list')
      .evaluate((list) => list.scrollTop + list.clientHeight >= list.scrollHeight - 2);
    // Both conditions are needed. Being at the end is not enough while the last rows are still
    // being drawn, and an unchanged top index may only mean that one step showed nothing new. A
    // list of three short rows takes two passes: the first raises highest to 2, the second finds
    // it unchanged.
    if (top === highest && atEnd) break;
    highest = Math.max(highest, top);
    await page.getByTestId('doctor-list').evaluate((list) => list.scrollBy(0, 800));
    await page.waitForTimeout(50);
  }
  // Puts the list back at its start, where row 0 is drawn again and a later search can run
  // downwards.
  await page.getByTestId('doctor-list').evaluate((list) => list.scrollTo(0, 0));
  // Counts by the highest index and not by elements, because rows scrolled out of view may no
  // longer exist. Indices start at 0, so a highest of 49 means 50 rows.
  return highest + 1;
}

async function choose(page: Page, picker: 'district' | 'area', index: number): Promise<string> {
  await page.getByTestId(`${picker}-input`).click();
  const option = page.getByTestId(`${picker}-option-${index}`);
  // The name has to be read before the click, as the option goes away with the picker. Callers
  // compare it with the input's text and the tag.
  const name = (await option.textContent()) ?? '';
  await option.click();
  await page.getByTestId(`${picker}-option-${index}`).waitFor({ state: 'hidden' });
  return name;
}

async function chooseCategory(page: Page, name: string) {
  await page.getByTestId('category-input').click();
  // The search stays within the options because the same category name also appears in rows and
  // tags. The exact match keeps a longer name that contains this one from being taken.
  await page.locator('[data-testid^="category-option-"]').getByText(name, { exact: true }).click();
}

describe('doctor finder', () => {
  let regions: Named[];

  before(async () => {
    await server.reset();
    // Kept in the server's order, since the tests take regions[i] to be the button with test id
    // region-i.
    regions = (await ask<{ states: { edges: { node: Named }[] } }>(STATES)).states.edges.map((e) => e.node);
    assert.ok(regions.length >= 2, 'the seed has regions');
  });

  test('region, district, area and category become tags; removing the district drops the area; the same region again clears both', async () => {
    const { page } = await openFinder('PR7');
    // A fresh finder: placeholders, no tags, the disclaimer, and no doctors asked for.
    assert.equal(await page.getByTestId('district-input-text').textContent(), 'Select District');
    assert.equal(await page.getByTestId('area-input-text').textContent(), 'Select Area');
    assert.equal(await page.locator('[data-testid^="tag-"]').count(), 0);
    assert.match(
      (await page.getByTestId('doctor-disclaimer').textContent()) ?? '',
      /^Disclaimer: The doctor list/,
    );
    assert.equal(await page.getByTestId('doctor-empty').count(), 0);
    // Opening the finder alone must not ask for doctors; the first such request belongs to the
    // first choice made.
    assert.equal(sent(await requestsNow(), 'doctors').length, 0);

    await server.clearRequests();
    const region = regions[0];
    await page.getByTestId('region-0').click();
    await page.getByTestId('doctor-row-0').waitFor();
    assert.equal(await page.getByTestId('region-0').getAttribute('aria-pressed'), 'true');
    let requests = await requestsNow();
    // Compares the whole list of requests, so a second doctors request for the same tap would fail
    // as well as wrong filters.
    assert.deepEqual(sent(requests, 'doctors').map(filtersOf), [regionFilters(region.id)]);
    assert.deepEqual(filtersOf(sent(requests, 'districts').at(-1)!), [
      { field: 'stateId', operator: 'EQ', value: region.id },
    ]);
    await savePicture(page, 'doctors-finder-region');

    // Pictures of the open pickers, to judge the finder on a phone-sized screen.
    await page.getByTestId('district-input').click();
    await page.getByTestId('district-option-0').waitFor();
    await savePicture(page, 'doctors-finder-district-open');
    // Clicks near the corner of the surface around the picker; without a position Playwright would
    // aim at its middle.
    await page.getByTestId('district-input-outside').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('district-option-0').waitFor({ state: 'hidden' });
    assert.equal(
      await page.getByTestId('district-input-text').textContent(),
      'Select District',
      'a tap outside chooses nothing',
    );

    const district = await choose(page, 'district', 0);
    assert.equal(await page.getByTestId('district-input-text').textContent(), district);
    assert.equal(await page.getByTestId('tag-district-label').textContent(), district);
    const area = await choose(page, 'area', 0);
    assert.equal(await page.getByTestId('tag-area-label').textContent(), area);
    await page.getByTestId('doctor-row-0').waitFor();

    // A category narrows the same answer on the device.
    requests = await requestsNow();
    // The district and area chosen above may have sent requests of their own, so the count so far
    // is the baseline, not zero.
    const doctorsBefore = sent(requests, 'doctors').length;
    await page.getByTestId('category-input').click();
    await page.getByTestId('category-option-0').waitFor();
    await savePicture(page, 'doctors-finder-categories-open');
    // Closes the picker again, because chooseCategory begins with a click on the same input and
    // would otherwise shut it instead of opening it.
    await page.getByTestId('category-input').click();
    await chooseCategory(page, 'General Practitioner');
    assert.equal(await page.getByTestId('tag-category-label').textContent(), 'General Practitioner');
    assert.equal(await page.getByTestId('category-input-text').textContent(), 'General Practitioner');
    for (const text of await rowTexts(page)) assert.match(text, /\(General Practitioner\)/);
    assert.equal(
      sent(await requestsNow(), 'doctors').length,
      doctorsBefore,
      'choosing a category sends nothing',
    );
    await savePicture(page, 'doctors-finder-tags');

    // Removing the district tag takes the area with it; the region and the category stay.
    await page.getByTestId('tag-district-close').click();
    // The tag goes after a redraw. Once it has gone, the immediate counts below can be trusted to
    // show the new state.
    await page.getByTestId('tag-district').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('tag-area').count(), 0);
    assert.equal(await page.getByTestId('tag-category').count(), 1);
    assert.equal(await page.getByTestId('district-input-text').textContent(), 'Select District');
    assert.equal(await page.getByTestId('area-input-text').textContent(), 'Select Area');

    // The same region again clears district and area, and the answer comes from the cache.
    await choose(page, 'district', 0);
    await choose(page, 'area', 0);
    await page.getByTestId('tag-area').waitFor();
    // From here on any doctors request would come from tapping the region again, which is what the
    // zero below rules out.
    await server.clearRequests();
    await page.getByTestId('region-0').click();
    await page.getByTestId('tag-district').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('tag-area').count(), 0);
    assert.equal(await page.getByTestId('tag-category').count(), 1);
    assert.equal(await page.getByTestId('district-input-text').textContent(), 'Select District');
    await page.getByTestId('doctor-row-0').waitFor();
    assert.equal(
      sent(await requestsNow(), 'doctors').length,
      0,
      'a combination answered before is not asked again',
    );

    // Removing the category while the region stays keeps the region's rows.
    await page.getByTestId('tag-category-close').click();
    await page.getByTestId('tag-category').waitFor({ state: 'detached' });
    // The finder shows at most 50 rows, so the server's page is cut to the same length before the
    // counts are compared.
    const expected = (await doctorsFor(regionFilters(region.id))).slice(0, 50);
    assert.equal(await countRows(page), expected.length);
  });

  test('only a category sends the three empty filters and pages on; "No result found" where nothing matches', async () => {
    const { page } = await openFinder('PR7');
    await server.clearRequests();
    // The first page holds fewer than 50 general practitioners: the next page fills the list.
    await chooseCategory(page, 'General Practitioner');
    await page.getByTestId('doctor-row-0').waitFor();
    // Filtering comes before the cut. Cutting first would leave only the practitioners among the
    // first 50 doctors, not the first 50 practitioners.
    const practitioners = (await allDoctorsFor(regionFilters()))
      .filter(firstCategoryIs('General Practitioner'))
      .slice(0, 50);
    // The seed has to hold enough practitioners to fill the list, or the checks on row 49 below
    // would have nothing to compare.
    assert.equal(practitioners.length, 50);
    const first = await page.getByTestId('doctor-row-0').textContent();
    assert.ok(first?.startsWith(practitioners[0].translate!.clinicName), first ?? '');
    assert.equal(await countRows(page), 50);
    const last = await (await rowInView(page, 49)).textContent();
    assert.ok(last?.startsWith(practitioners[49].translate!.clinicName), last ?? '');
    const asked = sent(await requestsNow(), 'doctors');
    // Two requests with the same filters: the pages differ only by the cursor, checked below. A
    // third would mean that the finder read on after its list was full.
    assert.deepEqual(asked.map(filtersOf), [regionFilters(), regionFilters()]);
    assert.deepEqual(
      Object.keys(asked[0].variables as object),
      ['filters'],
      'the first request has no take and no cursor',
    );
    assert.ok(
      (asked[1].variables as { nextCursor?: string }).nextCursor,
      'the second asks for the next page',
    );

    // No cardiologist on the first page, but some further on.
    const cardiologists = (await allDoctorsFor(regionFilters())).filter(firstCategoryIs('Cardiology'));
    // Makes sure the case is a real one: with a cardiologist on the first page, the finder could
    // show rows without ever paging on.
    assert.ok(
      cardiologists.length > 0 && !(await doctorsFor(regionFilters())).some(firstCategoryIs('Cardiology')),
    );
    await chooseCategory(page, 'Cardiology');
    // Counting while further pages are still coming in would stop at a half-filled list.
    await page.getByTestId('doctor-loading').waitFor({ state: 'detached' });
    assert.equal(await countRows(page), cardiologists.length);

    // A region none of whose doctors has the chosen category first.
    const known = [
      'Neurosurgery',
      'Plastic Surgery',
      'Urology',
      'Nephrology',
      'Geriatric Medicine',
      'Paediatric Surgery',
    ];
    // Takes the first region and rarer category that fit together. All pages are read, since one
    // doctor further on would be enough to give the finder a row. If a region's first categories
    // include Neurosurgery but not Plastic Surgery, the latter is chosen.
    let found: { region: number; category: string } | undefined;
    for (let r = 0; r < regions.length && !found; r += 1) {
      const firstNames = new Set(
        (await allDoctorsFor(regionFilters(regions[r].id))).map((d) => d.categories?.[0]?.translate?.name),
      );
      const missing = known.find((name) => !firstNames.has(name));
      if (missing) found = { region: r, category: missing };
    }
    // Fails with a clear message if the seed ever covers every listed category in every region;
    // without it the next line would have no region to click.
    assert.ok(found, 'some region lacks one of the rarer categories');
    await page.getByTestId(`region-${found.region}`).click();
    await chooseCategory(page, found.category);
    await page.getByTestId('doctor-empty').waitFor();
    assert.equal(await page.getByTestId('doctor-empty').textContent(), 'No result found');
    assert.equal(await page.getByTestId('doctor-row-0').count(), 0);
  });

  test('a fresh finder says what to do, in the member’s language, until a region is chosen', async () => {
    for (const [locale, hint] of [
      ['en', 'Choose a region or press Near me to see panel doctors'],
      ['zh-HK', '選擇區域或按「附近」以查看網絡醫生'],
    ]) {
      // Every pass opens its own app, because the hint shows only until a region is chosen and the
      // language is set at the start.
      const { page } = await openFinder('PR7', { locale });
      const line = page.getByTestId('doctor-hint');
      assert.equal(await line.textContent(), hint);
      const header = (await page.getByTestId('doctor-filter').boundingBox())!;
      const box = (await line.boundingBox())!;
      // The hint's top edge must not lie above the bottom of the filters; one pixel is allowed for
      // rounding.
      assert.ok(box.y >= header.y + header.height - 1, 'the line stands below the filters');
      await page.getByTestId('region-0').click();
      await line.waitFor({ state: 'detached' });
      await page.getByTestId('doctor-row-0').waitFor();
      // The two-language loop opens one browser context per pass, so each is closed before the
      // next begins.
      await page.context().close();
    }
  });

  test('a dentist shows in full for a PR7 plan and as an empty row otherwise', async () => {
    // The target is worked out once from the server, so that both plans are tested on the very
    // same row of the same region.
    let target: { region: number; row: number; clinic: string; count: number } | undefined;
    for (let r = 0; r < regions.length && !target; r += 1) {
      // Only the first 50 doctors are searched, as the finder shows no more; a dentist beyond them
      // could never be scrolled to.
      const rows = (await doctorsFor(regionFilters(regions[r].id))).slice(0, 50);
      const row = rows.findIndex((d) => d.categories?.[0]?.translate?.name === 'Dental Services');
      if (row >= 0) target = { region: r, row, clinic: rows[row].translate!.clinicName, count: rows.length };
    }
    assert.ok(target, 'a dentist among the first rows of some region');

    for (const plan of ['PR7', 'other'] as const) {
      const { page } = await openFinder(plan);
      await page.getByTestId(`region-${target.region}`).click();
      await page.getByTestId('doctor-row-0').waitFor();
      // The dentist may be far down, where no row has been drawn yet, so it has to be scrolled to
      // before its text is read.
      const row = await rowInView(page, target.row);
      const text = (await row.textContent()) ?? '';
      if (plan === 'PR7')
        assert.ok(text.startsWith(target.clinic) && text.includes('(Dental Services)'), text);
      else assert.equal(text, '', 'the dentist keeps an empty row');
      // With a dentist at index 12 of 50 rows, the other plan shows row 12 without text and the
      // list still counts 50. If the row were dropped instead, the doctors after it would move up
      // by one.
      assert.equal(await countRows(page), target.count, 'the empty row still counts toward the list');
      await page.context().close();
    }
  });

  describe('with the web directory switched on', () => {
    before(() => server.setRemoteConfig({ doctor_list_web: true }));
    // The switch is held by the server and would otherwise stay on for whatever runs next.
    after(() => server.reset());

    // Brings the app to the card tab on its second start. Waiting for the card home before the
    // reload lets the first start get that far, instead of cutting it off while it is loading.
    async function openCardTabAfterRestart(locale?: string) {
      const token = await server.validToken(members.twoCards);
      const { page } = await openApp({ tokens: { accessToken: token }, locale });
      await page.getByTestId('card-home').waitFor({ state: 'visible', timeout: 30000 });
      // Remote values fetched at one start apply from the next.
      await page.reload();
      await page.getByTestId('card-home').waitFor({ state: 'visible', timeout: 30000 });
      return page;
    }

    test('the doctor tile asks first; Cancel stays, Confirm opens the directory, its close button returns', async () => {
      const page = await openCardTabAfterRestart();
      await page.getByTestId('card-doctor-tile').click();
      assert.equal(
        await page.getByTestId('alert-title').textContent(),
        'You are being redirected to our partner website.',
      );
      assert.equal(await page.getByTestId('alert-button-0').textContent(), 'Cancel');
      // Button 0 is Cancel and button 1 is Confirm; the tests press them by position.
      await page.getByTestId('alert-button-0').click();
      await page.getByTestId('alert-title').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('doctor-web').count(), 0);
      assert.ok(await page.getByTestId('card-home').isVisible());

      await page.getByTestId('card-doctor-tile').click();
      assert.equal(await page.getByTestId('alert-button-1').textContent(), 'Confirm');
      await page.getByTestId('alert-button-1').click();
      const directory = page.getByTestId('doctor-web');
      await directory.waitFor({ state: 'visible' });
      // The address is read from the element itself, so this checks where the directory was sent,
      // whatever the partner page then does.
      assert.equal(await directory.getAttribute('src'), `${server.directoryUrl}/en/doctors`);
      // Once the first page has loaded, back and forward are there and both disabled.
      await page.getByTestId('doctor-web-back').waitFor();
      assert.equal(await page.getByTestId('doctor-web-back').getAttribute('aria-disabled'), 'true');
      assert.equal(await page.getByTestId('doctor-web-forward').getAttribute('aria-disabled'), 'true');
      await savePicture(page, 'doctors-directory');

      // Following a link inside the directory enables back; going back enables forward.
      const frame = page.frameLocator('[data-testid="doctor-web"]');
      // The link belongs to the embedded page, which ordinary page locators do not search; the
      // frame locator does.
      await frame.locator('a[href*="/doctors/"]').first().click();
      // The button counts as enabled with the attribute absent or "false", so the test looks for
      // anything other than "true".
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="doctor-web-back"]')?.getAttribute('aria-disabled') !== 'true',
      );
      // Going back is possible only after the link was followed, so the wait above must come
      // first. This step in turn creates the forward entry that the next wait looks for.
      await page.getByTestId('doctor-web-back').click();
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="doctor-web-forward"]')?.getAttribute('aria-disabled') !==
          'true',
      );

      await page.getByTestId('doctor-web-close').click();
      // The directory must be gone from the page, not merely covered by the card home.
      await directory.waitFor({ state: 'detached' });
      await page.getByTestId('card-home').waitFor({ state: 'visible' });
    });

    test('in Traditional Chinese the directory opens at its Hong Kong path', async () => {
      const page = await openCardTabAfterRestart('zh-HK');
      await page.getByTestId('card-doctor-tile').click();
      // Pressed by its position because the label is translated in this language.
      await page.getByTestId('alert-button-1').click();
      const directory = page.getByTestId('doctor-web');
      await directory.waitFor({ state: 'visible' });
      // The app's locale is zh-HK, while the directory's path is in lower case, and the comparison
      // is exact.
      assert.equal(await directory.getAttribute('src'), `${server.directoryUrl}/zh-hk/doctors`);
    });
  });
});
