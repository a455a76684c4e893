/*
 * Pins down the table of known category names, the plan names that show dental services, and the
 * list built from both. A hand-made server answer mixes exact names with near misses and
 * duplicates, and is run through buildCategoryList under several plans. The expected lists show
 * that the table decides which names appear and in what order, while the server order decides only
 * between entries of the same group.
 */
import type { Category, Edge } from '@/api/types';

import {
  buildCategoryList,
  dentalCategoryNames,
  knownCategoryGroups,
  knownCategoryNames,
  showsDentalServices,
} from '../categories';

jest.mock('@/platform/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
/**
 * The mocked logger is fetched back so that the last test can read its debug calls.
 */
const { logger } = jest.requireMock('@/platform/logger') as { logger: { debug: jest.Mock } };

let nextId = 1;
/**
 * Wraps a name in the edge shape of a server answer. The ids come from a counter shared by the
 * whole file, so tests compare them with the built nodes and not with literal numbers.
 */
const category = (name: string, children: string[] = []): Edge<Category> => {
  const id = String(nextId++);
  return {
    cursor: `c${id}`,
    node: {
      __typename: 'Category',
      id,
      translate: { id: `${id}-t`, locale: 'en', name },
      children: children.map((child, i) => ({
        __typename: 'Category',
        id: `${id}.${i}`,
        translate: { id: `${id}.${i}-t`, locale: 'en', name: child },
      })),
    } as Category,
  };
};
const names = (list: Category[]) => list.map((c) => c.translate?.name);

describe('the known names', () => {
  test('29 groups, 79 names, each group English first', () => {
    expect(knownCategoryGroups).toHaveLength(29);
    expect(knownCategoryNames).toHaveLength(79);
    // The set drops repeats, so 79 here means no name stands twice, within a group or across two
    // groups.
    expect(new Set(knownCategoryNames).size).toBe(79);
    // The pattern takes ASCII letters, spaces, commas, ampersands and hyphens only, so a group
    // that began with a Chinese name would fail.
    expect(knownCategoryGroups.every((group) => /^[A-Z][A-Za-z ,&-]+$/.test(group[0]))).toBe(true);
  });

  test('the names with unusual characters are stored exactly', () => {
    // Code points in hex make invisible characters visible: the two 200b entries are zero-width
    // spaces, which a plain string comparison would hide from the reader of a failure.
    const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16));
    expect(codePoints(knownCategoryGroups[19][2])).toEqual([
      '795e',
      '7ecf',
      '53ca',
      '8111',
      '200b',
      '200b',
      '5916',
      '79d1',
    ]);
    // The two spellings differ only in their commas, the ideographic U+3001 and the full-width
    // U+FF0C. Both must stay, since names are matched exactly.
    expect(knownCategoryGroups[23].slice(1)).toEqual(['耳\u3001鼻\u3001喉科', '耳\uff0c鼻\uff0c喉科']);
    expect(knownCategoryGroups[9]).toEqual(['Endocrinology, Diabetes & Metabolism', '內分泌及糖尿病科']);
    // The dental group and dentalCategoryNames must agree from the second name on, so a name added
    // to one belongs in the other too.
    expect(knownCategoryGroups[7]).toEqual(['Dental Services', ...dentalCategoryNames.slice(1)]);
  });
});

describe('showsDentalServices', () => {
  // The match is case-sensitive and tied to the start of the plan name: a leading space, a word in
  // front or a small first letter gives false, while text after PR7 or R7 does no harm. A missing
  // name counts as no match.
  test.each([
    ['Kalvo PR7 Standard', true],
    ['Kalvo R7 Basic', true],
    ['Kalvo PR7', true],
    ['kalvo PR7 Standard', false],
    [' Kalvo PR7', false],
    ['Kalvo P7 Standard', false],
    ['My Kalvo PR7', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p → %p', (planName, expected) => {
    expect(showsDentalServices(planName)).toBe(expected);
  });
});

describe('building the shown list', () => {
  // Five of the thirteen entries match no known name: Physiotherapy with a trailing space, the
  // simplified 内分泌及糖尿病科, the lower-case general practitioner, Dietitian, and the 神经及脑外科 without
  // zero-width spaces. The other eight make up the list of a PR7 plan, and six remain when the two
  // dental ones are left out.
  const server = [
    category('Urology'),
    category('Physiotherapy '),
    category('Dental Services', ['Scaling and Polishing']),
    category('內分泌及糖尿病科'),
    category('内分泌及糖尿病科'),
    category('general practitioner'),
    category('General Practitioner'),
    category('Dietitian'),
    category('Acupuncture'),
    category('General Practitioner'),
    category('神经及脑\u200b\u200b外科'),
    category('神经及脑外科'),
    category('牙科服務'),
  ];

  test.each<[string, string, (string | undefined)[]]>([
    [
      'a PR7 plan: known names in the list order, dental at group 8, duplicates together in server order',
      'Kalvo PR7 Standard',
      [
        'General Practitioner',
        'General Practitioner',
        'Acupuncture',
        'Dental Services',
        '牙科服務',
        '內分泌及糖尿病科',
        '神经及脑\u200b\u200b外科',
        'Urology',
      ],
    ],
    [
      'an R7 plan lists dental too',
      'Kalvo R7 Basic',
      [
        'General Practitioner',
        'General Practitioner',
        'Acupuncture',
        'Dental Services',
        '牙科服務',
        '內分泌及糖尿病科',
        '神经及脑\u200b\u200b外科',
        'Urology',
      ],
    ],
    [
      'another plan: no dental category',
      'Kalvo Standard',
      [
        'General Practitioner',
        'General Practitioner',
        'Acupuncture',
        '內分泌及糖尿病科',
        '神经及脑\u200b\u200b外科',
        'Urology',
      ],
    ],
    [
      'no plan name: no dental category',
      '',
      [
        'General Practitioner',
        'General Practitioner',
        'Acupuncture',
        '內分泌及糖尿病科',
        '神经及脑\u200b\u200b外科',
        'Urology',
      ],
    ],
  ])('%s', (_name, planName, expected) => {
    expect(names(buildCategoryList(server, planName))).toEqual(expected);
  });

  test('duplicates keep the server order and children come with their parent', () => {
    const list = buildCategoryList(server, 'Kalvo PR7 Standard');
    // server[6] and server[9] are the two exact spellings of General Practitioner. server[5]
    // differs in case and is not taken, so the first place goes to index 6.
    expect(list[0].id).toBe(server[6].node.id);
    expect(list[1].id).toBe(server[9].node.id);
    expect(list.find((c) => c.translate?.name === 'Dental Services')?.children?.[0].translate?.name).toBe(
      'Scaling and Polishing',
    );
  });

  test('a child is never matched on its own', () => {
    const parent = category('Dietitian', ['General Practitioner']);
    // General Practitioner is a known name but stands here only as a child. Its parent is unknown,
    // so the parent is dropped and the child goes with it.
    expect(buildCategoryList([parent], 'Kalvo PR7')).toEqual([]);
  });

  test('no answer yet gives an empty list; each match writes the plan name line', () => {
    expect(buildCategoryList(undefined, 'Kalvo PR7')).toEqual([]);
    // Earlier tests in this file log through the same mock, so their lines are removed before
    // counting.
    logger.debug.mockClear();
    buildCategoryList([category('Urology'), category('Dietitian')], 'Kalvo Standard');
    // Two categories go in and one line comes out: Urology matches and writes it, Dietitian
    // matches nothing and stays silent.
    expect(logger.debug.mock.calls).toEqual([['plan name in medical category', 'Kalvo Standard']]);
  });
});
