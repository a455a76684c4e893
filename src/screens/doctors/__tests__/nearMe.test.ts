/*
 * Checks the distance arithmetic, the nearest-first sort, the page reading and the position lookup
 * behind the near-me mode, without rendering a screen. The distance and sort cases are plain
 * tables. The page cases run a client against an in-process server and compare the result with the
 * requests it recorded. The position cases drive a mocked location port; a final refusal is
 * remembered between calls, so that memory has to be cleared before each test.
 */
import { ApolloLink, Observable } from '@apollo/client';

import { createClient } from '@/api/client';
import type { Doctor, Edge } from '@/api/types';
import { location } from '@/platform/location';
import { analytics } from '@/platform/analytics';
import {
  createInProcessTransport,
  createStore,
  createTestClient,
  type SentRequest,
} from '@test/support/inProcessApi';

import { haversineMetres, roundedDistance } from '../distance';
import { doctorFilters } from '../filter';
import { forgetLocationRefusal, locateMember, readNearbyPages, sortByDistance } from '../nearMe';

// Jest hoists these calls above the imports, so a factory cannot use an imported name and loads
// the shared fakes through requireActual when it runs.
jest.mock('@/platform/logger', () => jest.requireActual('@test/support/ports').loggerModule);
jest.mock('@/platform/analytics', () => jest.requireActual('@test/support/ports').analyticsModule);
jest.mock('@/platform/location', () => ({
  location: { permission: jest.fn(), locate: jest.fn() },
}));

const MONG_KOK = { latitude: 22.3193, longitude: 114.1694 };
const TSIM_SHA_TSUI = { latitude: 22.2976, longitude: 114.1722 };
const CENTRAL = { latitude: 22.282, longitude: 114.1588 };
const SHA_TIN = { latitude: 22.3817, longitude: 114.1889 };
const TUNG_CHUNG = { latitude: 22.2891, longitude: 113.941 };

describe('distance between two points', () => {
  // Great-circle figures on the mean-radius earth, worked out apart from the code.
  test.each([
    ['Mong Kok to Tsim Sha Tsui', MONG_KOK, TSIM_SHA_TSUI, 2430.1],
    ['Central to Tsim Sha Tsui', CENTRAL, TSIM_SHA_TSUI, 2215.8],
    ['Mong Kok to Sha Tin', MONG_KOK, SHA_TIN, 7222.6],
    ['Central to Tung Chung', CENTRAL, TUNG_CHUNG, 22423.2],
    ['one point to itself', MONG_KOK, MONG_KOK, 0],
  ])('%s', (_name, from, to, metres) => {
    // With 0 digits toBeCloseTo accepts a difference under half a metre. The distance must also be
    // the same in both directions.
    expect(haversineMetres(from, to)).toBeCloseTo(metres, 0);
    expect(haversineMetres(to, from)).toBeCloseTo(metres, 0);
  });

  // The unit is chosen after rounding to tens, so a result never reads as 1,000 metres: 994 rounds
  // to 990 and stays in metres, while 996 rounds to 1000 and is written as 1.0 km. Anything
  // shorter is raised to 10 m, and from 9.95 km the decimal goes, so 9960 gives 10 and not 10.0.
  test.each([
    [0, 'en', 'metres', '10'],
    [347, 'en', 'metres', '350'],
    [994, 'en', 'metres', '990'],
    [996, 'en', 'kilometres', '1.0'],
    [1234, 'en', 'kilometres', '1.2'],
    [1250, 'zh-HK', 'kilometres', '1.3'],
    [9960, 'en', 'kilometres', '10'],
    [22423, 'zh-CN', 'kilometres', '22'],
    [1234567, 'en', 'kilometres', '1,235'],
  ])('%d m in %s is said as %s %s', (metres, language, unit, distance) => {
    expect(roundedDistance(metres, language)).toEqual({ unit, distance });
  });
});

const edge = (id: string, lat: number | null, lon: number | null): Edge<Doctor> =>
  ({ cursor: `c${id}`, node: { id, lat, lon } }) as Edge<Doctor>;

describe('sorting by distance', () => {
  test.each([
    [
      'nearest first',
      [edge('far', 22.3817, 114.1889), edge('near', 22.3195, 114.1697), edge('mid', 22.2976, 114.1722)],
      ['near', 'mid', 'far'],
    ],
    [
      'equal distances keep the server order',
      // Doctors of one clinic share its point.
      [
        edge('b', 22.3193, 114.1794),
        edge('near', 22.32, 114.17),
        edge('a', 22.3193, 114.1794),
        edge('c', 22.3193, 114.1794),
      ],
      ['near', 'b', 'a', 'c'],
    ],
    [
      'doctors without a point go last, in server order',
      [edge('none', null, null), edge('half', 22.3, null), edge('here', 22.3193, 114.1694)],
      ['here', 'none', 'half'],
    ],
  ])('%s', (_name, edges, order) => {
    const sorted = sortByDistance(edges, MONG_KOK);
    expect(sorted.map((row) => row.node.id)).toEqual(order);
    for (const row of sorted) {
      // Half a point counts as none: a row with a latitude but no longitude keeps metres undefined
      // rather than 0, which would read as the nearest of all.
      if (row.node.lat == null || row.node.lon == null) expect(row.metres).toBeUndefined();
      else expect(row.metres).toEqual(expect.any(Number));
    }
  });
});

describe('reading the pages of the chosen filters', () => {
  const seeded = createStore().catalogue.doctors;
  // The seeds are repeated to reach the count, but every copy gets its own id, from 70001 up. The
  // same index gives the same doctor, so doctorsOf(200) is exactly the start of doctorsOf(500).
  const doctorsOf = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ ...seeded[i % seeded.length], id: String(70001 + i) }));
  const filters = doctorFilters({});

  // At 100 a page, 250 doctors take 100 + 100 + 50. Both 1000 and 1200 stop after ten pages with
  // 1000 held, and only the second is limited, because more doctors follow its tenth page.
  test.each([
    ['stops at the last page', 250, 3, 250, false],
    ['a full last page is the last', 1000, 10, 1000, false],
    ['stops at ten pages and says so', 1200, 10, 1000, true],
  ])('%s', async (_name, count, pages, held, limited) => {
    const server = createTestClient({ store: createStore({ doctors: doctorsOf(count) }) });
    const result = await readNearbyPages(server.client, filters);
    expect(result).toMatchObject({ limited, failed: false });
    expect(result.edges).toHaveLength(held);
    // A page read twice could still give the right length; its repeated ids would shrink the set.
    expect(new Set(result.edges.map((e) => e.node.id)).size).toBe(held);
    const sent = server.sent('doctors').map((r) => r.variables);
    expect(sent).toHaveLength(pages);
    expect(sent[0]).toEqual({ filters, take: 100 });
    sent
      .slice(1)
      .forEach((variables) =>
        expect(variables).toEqual({ filters, take: 100, nextCursor: expect.any(String) }),
      );
    // Read around the cache: nothing of it is normalised.
    expect(server.client.cache.extract()).not.toHaveProperty(`Doctor:${result.edges[0].node.id}`);
  });

  test('a failing page keeps what came before it', async () => {
    const store = createStore({ doctors: doctorsOf(500) });
    const requests: SentRequest[] = [];
    const transport = createInProcessTransport(store, requests);
    let pages = 0;
    // Counts each operation and fails the third before it reaches the server, as a lost connection
    // would.
    const failThird = new ApolloLink((operation, forward) => {
      pages += 1;
      if (pages === 3)
        return new Observable((observer) => observer.error(new TypeError('Network request failed')));
      return forward(operation);
    });
    const client = createClient({ transport: ApolloLink.from([failThird, transport]) });
    const result = await readNearbyPages(client, filters);
    expect(result).toMatchObject({ failed: true, limited: false });
    expect(result.edges.map((e) => e.node.id)).toEqual(doctorsOf(200).map((d) => d.id));
    // A retry of the failed page, or a request for the one after it, would make this 4.
    expect(pages).toBe(3);
  });
});

describe('locating the member', () => {
  const locate = location.locate as jest.Mock;
  const permission = location.permission as jest.Mock;
  const logEvent = analytics.logEvent as jest.Mock;

  beforeEach(() => {
    // A final refusal left by an earlier test would make locateMember consult permission instead
    // of calling locate.
    forgetLocationRefusal();
    locate.mockReset();
    permission.mockReset();
    logEvent.mockClear();
  });

  test.each([
    ['off', { kind: 'off' }],
    ['timeout', { kind: 'timeout' }],
    ['no-fix', { kind: 'no-fix' }],
    ['refused', { kind: 'refused', canAskAgain: true }],
  ])('no position: %s', async (kind, answer) => {
    locate.mockResolvedValue(answer);
    // The result carries the kind alone: canAskAgain steers the next attempt and is not passed on
    // to the caller.
    expect(await locateMember()).toEqual({ kind });
    expect(locate).toHaveBeenCalledWith({ timeoutMs: 10000 });
    expect(logEvent).toHaveBeenCalledWith('near_me', { outcome: kind });
  });

  test('a final refusal is explained without asking again, until it is allowed in Settings', async () => {
    locate.mockResolvedValue({ kind: 'refused', canAskAgain: false });
    expect(await locateMember()).toEqual({ kind: 'refused' });
    // After a final refusal the current permission is read first; while it is still denied, locate
    // is not called and its count stays at 1.
    permission.mockResolvedValue({ granted: false, canAskAgain: false });
    expect(await locateMember()).toEqual({ kind: 'refused' });
    expect(locate).toHaveBeenCalledTimes(1);

    permission.mockResolvedValue({ granted: true, canAskAgain: true });
    locate.mockResolvedValue({ kind: 'position', coords: MONG_KOK });
    expect(await locateMember()).toEqual({ kind: 'position', coords: MONG_KOK });
    expect(locate).toHaveBeenCalledTimes(2);
  });

  test('a refusal the system can ask about again asks again', async () => {
    locate.mockResolvedValue({ kind: 'refused', canAskAgain: true });
    await locateMember();
    await locateMember();
    expect(locate).toHaveBeenCalledTimes(2);
    expect(permission).not.toHaveBeenCalled();
  });

  test('the position is not in the analytics event; a failing port is "no fix"', async () => {
    locate.mockResolvedValueOnce({ kind: 'position', coords: MONG_KOK });
    await locateMember();
    expect(logEvent).toHaveBeenCalledWith('near_me', { outcome: 'position' });
    // The pattern holds only the leading digits of the Mong Kok point, so a shortened coordinate
    // is caught too.
    expect(JSON.stringify(logEvent.mock.calls)).not.toMatch(/22\.3|114\.1/);

    locate.mockRejectedValueOnce(new Error('module missing'));
    expect(await locateMember()).toEqual({ kind: 'no-fix' });
  });
});
