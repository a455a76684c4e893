/*
 * Tests the two decisions behind the card home: which cards count as current, and which body the
 * screen shows for a given request state. Both functions get all they need as arguments, including
 * the present time, so the results do not depend on the clock.
 */
import { chooseCardHomeBody, selectCurrentCards, type CardEdge } from '../currentCards';

jest.mock('@/platform/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
const { logger } = jest.requireMock('@/platform/logger') as { logger: { debug: jest.Mock } };

const NOW = Date.parse('2025-06-15T12:00:00Z');
const DAY = 86_400_000;
/**
 * A negative number gives a date in the future: -300 is 300 days ahead.
 */
const daysAgo = (n: number) => new Date(NOW - n * DAY).toISOString();

/**
 * Leaving out `isPublished` means true, while an explicit null stays null, which lets a case tell
 * unknown from published.
 */
const edge = (
  id: string,
  expiryDate: string | null | undefined,
  isPublished: boolean | null = true,
): CardEdge => ({
  cursor: id,
  node: { __typename: 'MedicalCardEntity', id, expiryDate, isPublished },
});

describe('current-card rule', () => {
  // The cut-off for this `NOW` is 1 May 2025, 12:00 UTC. An expiry must be later than that
  // instant: equal is out, one millisecond more is in.
  test.each([
    ['expired 44 days ago', edge('a', daysAgo(44)), true],
    ['expired 46 days ago', edge('a', daysAgo(46)), false],
    ['expiring exactly at the cut-off', edge('a', daysAgo(45)), false],
    ['a millisecond after the cut-off', edge('a', new Date(NOW - 45 * DAY + 1).toISOString()), true],
    ['future but unpublished', edge('a', daysAgo(-300), false), false],
    ['future, published unknown', edge('a', daysAgo(-300), null), false],
    ['missing expiry', edge('a', undefined), false],
    ['null expiry', edge('a', null), false],
    ['empty expiry', edge('a', ''), false],
    ['unparsable expiry', edge('a', 'not a date'), false],
  ])('%s', (_name, card, shown) => {
    expect(selectCurrentCards([card], NOW)).toEqual(shown ? [card] : []);
  });

  // `sooner` is marked expired by the server yet kept, because its date alone counts; it also
  // stays behind `later`, so nothing is sorted by date.
  test('keeps the server order and ignores isExpired', () => {
    const later = edge('later', daysAgo(-400));
    const sooner = {
      ...edge('sooner', daysAgo(-10)),
      node: { ...edge('sooner', daysAgo(-10)).node, isExpired: true },
    };
    const gone = edge('gone', daysAgo(100));
    expect(selectCurrentCards([later, gone, sooner], NOW).map((e) => e.node.id)).toEqual(['later', 'sooner']);
  });

  test('logs the cut-off and each parsed expiry it compares', () => {
    logger.debug.mockClear();
    selectCurrentCards([edge('a', daysAgo(10)), edge('b', 'garbage'), edge('c', daysAgo(1), false)], NOW);
    // The exact list shows that `b`, which cannot be parsed, and `c`, which is unpublished, leave
    // no expiry line.
    expect(logger.debug.mock.calls).toEqual([
      ['cutoffDate', new Date(NOW - 45 * DAY).toISOString()],
      ['expiryDate', daysAgo(10)],
    ]);
  });
});

describe('card home body', () => {
  // Current cards win over everything, then a failure, then loading. Only a finished, successful
  // request looks at the total: 2 gives `empty`, while 0 or undefined gives `expired`.
  test.each([
    [{ currentCount: 1, loading: true, totalCount: 3, failed: false }, 'cards'],
    [{ currentCount: 0, loading: true, totalCount: undefined, failed: false }, 'loading'],
    [{ currentCount: 0, loading: true, totalCount: 2, failed: false }, 'loading'],
    [{ currentCount: 0, loading: false, totalCount: 2, failed: false }, 'empty'],
    [{ currentCount: 0, loading: false, totalCount: 0, failed: false }, 'expired'],
    [{ currentCount: 0, loading: false, totalCount: undefined, failed: false }, 'expired'],
    // A failure keeps cards it has, and otherwise never reads as an expiry, even with an older answer of none.
    [{ currentCount: 2, loading: false, totalCount: 2, failed: true }, 'cards'],
    [{ currentCount: 0, loading: false, totalCount: 0, failed: true }, 'failed'],
    [{ currentCount: 0, loading: true, totalCount: undefined, failed: true }, 'failed'],
  ] as const)('%o → %s', (state, body) => {
    expect(chooseCardHomeBody(state)).toBe(body);
  });
});
