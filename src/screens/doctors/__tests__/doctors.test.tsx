/*
 * Checks the two steps from an API answer to a drawn doctor: buildDoctorRows filters and cuts the
 * edges, and DoctorItem turns one doctor into texts, links and log lines. Both get hand-built
 * doctors, so no client or server is involved. plainDecimal, which writes numbers without
 * exponents, is checked on its own at the end. The link and logger mocks are shared by the tests
 * and cleared before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Doctor, Edge } from '@/api/types';
import '@/i18n';

import { DoctorItem } from '../DoctorItem';
import { buildDoctorRows, plainDecimal } from '../doctorRows';

jest.mock('@/platform/links', () => ({
  links: { open: jest.fn(async () => undefined), canOpen: jest.fn() },
}));
jest.mock('@/platform/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
/**
 * Fetches the same mock objects the component gets, typed as mocks so their calls can be read.
 */
const { links } = jest.requireMock('@/platform/links') as { links: { open: jest.Mock } };
const { logger } = jest.requireMock('@/platform/logger') as { logger: { debug: jest.Mock } };

// `categories: null` is not in the schema; the rows must still cope with it.
const doctor = (id: string, categories: [string, string][] | null, extra: Partial<Doctor> = {}): Doctor =>
  ({
    __typename: 'Doctor',
    id,
    prefixPhone: '+852',
    phone: '2110 0000',
    lat: 22.282,
    lon: 114.1588,
    translate: {
      id: `${id}-en`,
      locale: 'en',
      name: `Dr ${id}`,
      clinicName: `Clinic ${id}`,
      address: `${id} Queen's Road Central`,
      workingHours: 'Mon-Fri 09:00-18:00',
    },
    categories: categories?.map(([catId, name]) => ({ id: catId, translate: { name } })) ?? null,
    ...extra,
  }) as Doctor;
// Before the categories list is in, the dental branch is known by name alone.
const NO_BRANCH: ReadonlySet<string> = new Set();
const edge = (node: Doctor): Edge<Doctor> => ({ node, cursor: `cursor-${node.id}` });

// Clears the recorded calls but keeps the implementations, so links.open still returns a promise.
beforeEach(() => jest.clearAllMocks());

describe('building the rows', () => {
  // The ids name the case: "second" has General Practitioner only as its later category, "none"
  // has null and "empty" an empty list.
  const answer = [
    edge(doctor('gp', [['1', 'General Practitioner']])),
    edge(
      doctor('second', [
        ['2', 'Cardiology'],
        ['1', 'General Practitioner'],
      ]),
    ),
    edge(doctor('none', null)),
    edge(doctor('empty', [])),
    edge(
      doctor('gp2', [
        ['1', 'General Practitioner'],
        ['2', 'Cardiology'],
      ]),
    ),
  ];
  const ids = (rows: Edge<Doctor>[]) => rows.map((row) => row.node.id);

  test.each<[string, string | undefined, string[]]>([
    ['no category: every edge in answer order', undefined, ['gp', 'second', 'none', 'empty', 'gp2']],
    [
      'a category: only doctors whose first category it is; those without categories drop out',
      '1',
      ['gp', 'gp2'],
    ],
    ['a later category does not count', '2', ['second']],
    ['a category nobody has', '99', []],
  ])('%s', (_name, categoryId, expected) => {
    expect(ids(buildDoctorRows(answer, categoryId))).toEqual(expected);
  });

  test('at most the first 50, after the category filter', () => {
    // Odd indexes get category 2 and even ones category 1, so each has 60 of the 120 doctors, more
    // than the limit.
    const many = Array.from({ length: 120 }, (_, i) => edge(doctor(`d${i}`, [[i % 2 ? '2' : '1', 'x']])));
    expect(ids(buildDoctorRows(many))).toEqual(many.slice(0, 50).map((e) => e.node.id));
    const ones = buildDoctorRows(many, '1');
    expect(ones).toHaveLength(50);
    // The matches are d0, d2, d4 and so on, so the 50th is d98. Cutting to 50 before filtering
    // would leave only 25.
    expect(ids(ones).at(-1)).toBe('d98');
    // An answer that is not there yet gives an empty list, not an error.
    expect(buildDoctorRows(undefined)).toEqual([]);
  });
});

describe('DoctorItem', () => {
  // Each case gives the fields changed from the full entry, then the phone text, the dial link and
  // the map link. The text puts a space between prefix and number; the link joins them directly
  // and keeps the space inside the number.
  test.each<[string, Partial<Doctor>, string, string, string]>([
    ['a full entry', {}, '+852 2110 0000', 'tel:+8522110 0000', 'https://maps.google.com/?q=22.282,114.1588'],
    [
      'no prefix: a leading space, the bare number to dial',
      { prefixPhone: null },
      ' 2110 0000',
      'tel:2110 0000',
      'https://maps.google.com/?q=22.282,114.1588',
    ],
    [
      'no phone at all',
      { prefixPhone: null, phone: null },
      ' ',
      'tel:',
      'https://maps.google.com/?q=22.282,114.1588',
    ],
    [
      'tiny and whole coordinates in plain decimals',
      { lat: 1e-7, lon: 114 },
      '+852 2110 0000',
      'tel:+8522110 0000',
      'https://maps.google.com/?q=0.0000001,114',
    ],
    [
      'negative coordinates',
      { lat: -33.8688, lon: -0.5 },
      '+852 2110 0000',
      'tel:+8522110 0000',
      'https://maps.google.com/?q=-33.8688,-0.5',
    ],
  ])('%s', (_name, extra, phoneText, tel, map) => {
    render(
      <DoctorItem
        dentalBranch={NO_BRANCH}
        item={doctor('a', [['1', 'General Practitioner']], extra)}
        planName="Kalvo Standard"
        testID="row"
      />,
    );
    expect(screen.getByText('Clinic a')).toBeTruthy();
    expect(screen.getByText('Dr a (General Practitioner)')).toBeTruthy();
    // Compared through the prop because getByText trims its text, which would hide the leading
    // space in " 2110 0000".
    expect(screen.getByTestId('row-phone').props.children).toBe(phoneText);
    fireEvent.press(screen.getByTestId('row-phone'));
    fireEvent.press(screen.getByTestId('row-map'));
    // Compares the whole call list, so each press must open exactly one link, phone first and map
    // second.
    expect(links.open.mock.calls).toEqual([[tel], [map]]);
  });

  test('a doctor without categories or name shows an empty pair of parentheses', () => {
    const nameless = doctor('b', null);
    // Replaces the translation with a copy that lacks only the name; the clinic and address stay.
    nameless.translate = { ...nameless.translate!, name: null };
    render(<DoctorItem dentalBranch={NO_BRANCH} item={nameless} planName="Kalvo PR7 Standard" />);
    expect(screen.getByText(' ()')).toBeTruthy();
  });

  test.each([
    ['a PR7 plan draws a dentist in full', 'Kalvo PR7 Standard', true],
    ['an R7 plan too', 'Kalvo R7 Basic', true],
    ['another plan leaves the dentist row empty', 'Kalvo Standard', false],
    ['so does an empty plan name', '', false],
  ])('%s', (_name, planName, drawn) => {
    render(
      <DoctorItem
        dentalBranch={NO_BRANCH}
        item={doctor('dent', [['8', '牙科服務']])}
        planName={planName}
        testID="row"
      />,
    );
    // The row itself is there in all four cases; only its content depends on the plan.
    expect(screen.getByTestId('row')).toBeTruthy();
    expect(screen.queryByText('Clinic dent') !== null).toBe(drawn);
    const lines = logger.debug.mock.calls.map((call) => call.join(' '));
    // The plan name is logged whether or not the dentist is drawn.
    expect(lines).toContain(`Show PlanName: ${planName}`);
    // Only a hidden dentist has to log its category; for a drawn one nothing is claimed about this
    // line.
    if (!drawn) expect(lines).toContain('check non P7: 牙科服務');
  });

  test('plainDecimal never writes exponents', () => {
    // Plain String() switches to exponents from 1e21 upwards and below 1e-6, so the first two
    // values cover both ends. A string comes back as it is.
    expect([1e21, 1.5e-10, 123.456, 0, '22.3'].map(plainDecimal)).toEqual([
      '1000000000000000000000',
      '0.00000000015',
      '123.456',
      '0',
      '22.3',
    ]);
  });
});
