/*
 * Checks which doctors a plan draws, on the ordinary list and under Near me, through the real
 * screen and client with an in-process API. Four fixture doctors cover a dental first category, a
 * dental sub-category, a non-dental one with a misleading name and no category at all. PLANS runs
 * the same two tests for a plan that draws dentists and one that does not; both read the clinic
 * names on screen, which carry the fixture ids.
 */
import { ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { map } from 'rxjs';

import { createClient } from '@/api/client';
import { location } from '@/platform/location';
import { createInProcessTransport, createStore, type SentRequest } from '@test/support/inProcessApi';
import '@/i18n';

import { DoctorListScreen } from '../DoctorListScreen';
import { forgetLocationRefusal } from '../nearMe';

jest.mock('@/platform/logger', () => jest.requireActual('@test/support/ports').loggerModule);
jest.mock('@/platform/analytics', () => jest.requireActual('@test/support/ports').analyticsModule);
jest.mock('@/platform/links', () => ({
  links: { open: jest.fn(async () => undefined), canOpen: jest.fn() },
}));
jest.mock('@/platform/location', () => ({ location: { permission: jest.fn(), locate: jest.fn() } }));
/**
 * Jest lifts mock factories above the imports and lets them use outer variables only if the name
 * starts with "mock". It is read when useRoute runs, so a value set in beforeEach takes effect.
 */
let mockPlanName = '';
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'doctors', name: 'Doctor List', params: { planName: mockPlanName } }),
}));

configure({ asyncUtilTimeout: 5000 });

const seeded = createStore().catalogue;
/**
 * Throws on an unknown name, so a renamed seed category fails at load instead of yielding an
 * undefined id.
 */
const categoryId = (name: string) => seeded.categories.find((c) => c.name.en === name)!.id;
// A sub-category of a non-dental branch whose name says "Dental": the branch decides, not the word.
const DECOY_FROM = 'Tui Na';
const DECOY_NAME = 'Tui Na for Dental Pain';

// In server order and nearest first from the position below, each in its own clinic.
const FIXTURE = (
  [
    ['dentist', ['Dental Services']],
    ['filling', ['Fillings', 'General Practitioner']],
    ['decoy', [DECOY_FROM]],
    ['uncategorised', []],
  ] as const
).map(([id, categories], index) => {
  const base = seeded.doctors[0];
  // The clinic name is replaced in every language, so the tests can tell the doctors apart by it
  // although all four are copies of one record.
  const text = Object.fromEntries(
    Object.entries(base.text).map(([lang, value]) => [lang, { ...value, clinicName: `Clinic ${id}` }]),
  ) as typeof base.text;
  return {
    ...base,
    id,
    stateId: seeded.states[0].id,
    lat: 22.32 + index / 1000,
    lon: 114.17,
    text,
    categoryIds: categories.map(categoryId),
  };
});

/** Renames the decoy in every answer, as a back office could name it. */
const renameDecoy = new ApolloLink((operation, forward) =>
  forward(operation).pipe(
    map((result) => JSON.parse(JSON.stringify(result).replaceAll(`"${DECOY_FROM}"`, `"${DECOY_NAME}"`))),
  ),
);

let requests: SentRequest[];

async function openFinder() {
  requests = [];
  // The rename link stands before this transport, so the store keeps the seeded name and the
  // client sees only the changed one.
  const transport = createInProcessTransport(createStore({ doctors: FIXTURE }), requests);
  render(
    <ApolloProvider client={createClient({ transport: ApolloLink.from([renameDecoy, transport]) })}>
      <DoctorListScreen />
    </ApolloProvider>,
  );
  await screen.findByTestId('region-0');
}

/**
 * Gives the names in drawing order, so comparing arrays checks the order as well as the selection.
 */
const drawnClinics = () => screen.queryAllByText(/^Clinic /).map((label) => label.props.children);

const PLANS = [
  ['Kalvo PR7 Standard Plan', ['dentist', 'filling', 'decoy', 'uncategorised']],
  ['Kalvo Essential Outpatient Plan', ['decoy', 'uncategorised']],
] as const;

beforeEach(() => {
  forgetLocationRefusal();
  // The same point as the first fixture doctor; each later one lies 0.001° further north, about
  // 111 m.
  (location.locate as jest.Mock).mockResolvedValue({
    kind: 'position',
    coords: { latitude: 22.32, longitude: 114.17 },
  });
});

describe.each(PLANS)('%s: a dentist is one whose first category lies in the dental branch', (plan, drawn) => {
  beforeEach(() => {
    mockPlanName = plan;
  });

  test('the ordinary list leaves the others’ rows empty in their places', async () => {
    await openFinder();
    fireEvent.press(screen.getByTestId('region-0'));
    // The fourth row exists under both plans, even where only two clinics are drawn: hidden
    // doctors keep their row in this list.
    await waitFor(() => expect(screen.getByTestId('doctor-row-3')).toBeTruthy());
    await waitFor(() => expect(drawnClinics()).toEqual(drawn.map((id) => `Clinic ${id}`)));
    expect(screen.queryByTestId('doctor-row-4')).toBeNull();
    // Shows that the rename reached the screen; otherwise the decoy would prove nothing about its
    // name.
    expect(screen.getByText(/\(Tui Na for Dental Pain\)/)).toBeTruthy();
  });

  test('Near me lists only the drawn ones, nearest first', async () => {
    await openFinder();
    fireEvent.press(screen.getByTestId('near-me'));
    // Counting distances counts listed rows: here the hidden doctors take no row, unlike in the
    // ordinary list.
    await waitFor(() =>
      expect(screen.getAllByTestId(/^doctor-row-\d+-distance$/)).toHaveLength(drawn.length),
    );
    expect(drawnClinics()).toEqual(drawn.map((id) => `Clinic ${id}`));
  });
});
