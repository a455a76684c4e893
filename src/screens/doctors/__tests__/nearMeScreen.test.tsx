/*
 * Runs the Near me toggle through the real screen and client against an in-process API, with the
 * device position mocked. A test sets what locate answers, opens the screen on a chosen set of
 * doctors, presses the toggle and then compares the list's data, the status lines and the recorded
 * requests. The plan name and the request list live outside the tests: beforeEach resets the
 * first, serverWith the second, so requests holds what the latest client sent.
 */
import { ApolloLink, Observable, type ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { createClient } from '@/api/client';
import type { Doctor, Edge } from '@/api/types';
import { location } from '@/platform/location';
import { logger } from '@/platform/logger';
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
 * The "mock" prefix is what lets the lifted factory below refer to it. A test must set it before
 * opening the screen.
 */
let mockPlanName = 'Kalvo Standard Plan';
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'doctors', name: 'Doctor List', params: { planName: mockPlanName } }),
}));

configure({ asyncUtilTimeout: 5000 });

/**
 * The position most tests answer with; the expected distances are measured from here.
 */
const MONG_KOK = { latitude: 22.3193, longitude: 114.1694 };
const locate = location.locate as jest.Mock;

const seeded = createStore().catalogue;
const categoryId = (name: string) => seeded.categories.find((c) => c.name.en === name)!.id;
const base = seeded.doctors[0];
/**
 * The casts let a doctor without coordinates into the store, whose type asks for numbers. The
 * category is the doctor's only one, hence also the first.
 */
const doctor = (id: string, lat: number | null, lon: number | null, category = 'General Practitioner') => ({
  ...base,
  id,
  lat: lat as number,
  lon: lon as number,
  categoryIds: [categoryId(category)],
});

// In server order: the nearest is neither first nor last.
const FIXTURE = [
  doctor('far', 22.3817, 114.1889),
  doctor('none', null, null),
  doctor('dentist', 22.3194, 114.1695, 'Dental Services'),
  doctor('near', 22.3196, 114.1697),
  doctor('mid', 22.2976, 114.1722),
];

let requests: SentRequest[];

/** A real client on the in-process server; `failPage` makes that doctors page fail. */
function serverWith(
  doctors: ReturnType<typeof createStore>['catalogue']['doctors'],
  failPage?: number,
): ApolloClient {
  const store = createStore({ doctors });
  requests = [];
  let pages = 0;
  // Placed before the transport, so a page failed here never reaches it and is missing from
  // requests.
  const failing = new ApolloLink((operation, forward) => {
    // The operation name is tested first, so other queries do not advance the count. Pages count
    // from 1, and with failPage undefined the comparison is never true.
    if (operation.operationName === 'doctors' && ++pages === failPage)
      return new Observable((observer) => observer.error(new TypeError('Network request failed')));
    return forward(operation);
  });
  return createClient({ transport: ApolloLink.from([failing, createInProcessTransport(store, requests)]) });
}

async function openFinder(client: ApolloClient) {
  render(
    <ApolloProvider client={client}>
      <DoctorListScreen />
    </ApolloProvider>,
  );
  await screen.findByTestId('near-me');
}

/**
 * Reads the data given to the list, not the drawn rows: a FlatList draws only part of a long list
 * at first, and some tests expect 50 ids.
 */
const shownIds = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as Edge<Doctor>[]).map((row) => row.node.id);
const pressed = () => screen.getByTestId('near-me').props.accessibilityState?.checked;

/**
 * Passes at once if nothing is loading yet, so call it after the step that starts the loading.
 */
async function settled() {
  await waitFor(() => expect(screen.queryByTestId('doctor-loading')).toBeNull());
}

beforeEach(() => {
  // Keeps the refused case below from affecting the tests that run after it.
  forgetLocationRefusal();
  // A reset also drops the answer set by the previous test, which a mere clear would keep.
  locate.mockReset();
  mockPlanName = 'Kalvo Standard Plan';
});

test('with a position: the nearest first with their distances, no filter needed; off gives the finder back', async () => {
  locate.mockResolvedValue({ kind: 'position', coords: MONG_KOK });
  await openFinder(serverWith(FIXTURE));
  expect(pressed()).toBe(false);

  fireEvent.press(screen.getByTestId('near-me'));
  // The order differs from the server's. The doctor without coordinates stays in the list but
  // comes last.
  await waitFor(() => expect(shownIds()).toEqual(['near', 'mid', 'far', 'none']));
  await settled();
  expect(pressed()).toBe(true);
  // The dentist is nearest of all, but this plan does not draw dentists.
  expect(screen.getByTestId('doctor-row-0-distance')).toHaveTextContent('50 m');
  // The doctor at 22.2976 lies 0.0217° south, about 2.41 km, and a little east, which makes
  // roughly 2.43 km in all, shown as 2.4 km.
  expect(screen.getByTestId('doctor-row-1-distance')).toHaveTextContent('2.4 km');
  expect(screen.getByTestId('doctor-row-2-distance')).toHaveTextContent('7.2 km');
  expect(screen.queryByTestId('doctor-row-3-distance')).toBeNull();
  expect(screen.queryByTestId('near-me-line')).toBeNull();
  expect(screen.queryByTestId('near-me-far')).toBeNull();

  // The position goes nowhere: not in a request, not in a log line.
  const doctorsSent = requests.filter((r) => r.operationName === 'doctors');
  // Comparing the whole list proves there was one request, with no cursor: five doctors fit on the
  // first page of 100.
  expect(doctorsSent.map((r) => r.variables)).toEqual([{ filters: expect.any(Array), take: 100 }]);
  const outside = JSON.stringify([requests, (logger.debug as jest.Mock).mock.calls]);
  // Matches only three decimals, so a position rounded from 22.3193 to 22.319 would be caught too.
  expect(outside).not.toMatch(/22\.319|114\.169/);

  fireEvent.press(screen.getByTestId('near-me'));
  await waitFor(() => expect(pressed()).toBe(false));
  // No category or region is chosen, so without Near me there is nothing to list; the "no result"
  // text must not appear either.
  expect(shownIds()).toEqual([]);
  expect(screen.queryByTestId('doctor-empty')).toBeNull();
});

test('the chosen category still narrows by the first category; a dental plan draws the dentist', async () => {
  mockPlanName = 'Kalvo PR7 Standard Plan';
  locate.mockResolvedValue({ kind: 'position', coords: MONG_KOK });
  await openFinder(serverWith(FIXTURE));
  fireEvent.press(screen.getByTestId('near-me'));
  await waitFor(() => expect(shownIds()).toEqual(['dentist', 'near', 'mid', 'far', 'none']));
  // The dentist is 0.0001° away in both directions, about 15 m, which is shown as 20 m; the 45 m
  // of "near" became 50 m in the same way.
  expect(screen.getByTestId('doctor-row-0-distance')).toHaveTextContent('20 m');

  fireEvent.press(screen.getByTestId('category-input'));
  fireEvent.press(await screen.findByText('General Practitioner'));
  // The dentist drops out because of the category now, not because of the plan, which still draws
  // dentists.
  await waitFor(() => expect(shownIds()).toEqual(['near', 'mid', 'far', 'none']));
  // The category is applied to the pages held: no second reading.
  expect(requests.filter((r) => r.operationName === 'doctors' && r.variables.take === 100)).toHaveLength(1);
});

test.each([
  [
    'refused',
    { kind: 'refused', canAskAgain: false },
    'Turn on location for Kalvo in Settings to see the nearest doctors',
  ],
  [
    'off',
    { kind: 'off' },
    'Location is off on this device. Turn it on in Settings to see the nearest doctors',
  ],
  ['timeout', { kind: 'timeout' }, 'Your position could not be found in time. Please try again'],
])('without a position (%s): why, the toggle back off, the list as before', async (_kind, answer, line) => {
  locate.mockResolvedValue(answer);
  await openFinder(serverWith(FIXTURE));
  fireEvent.press(screen.getByTestId('category-input'));
  fireEvent.press(await screen.findByText('General Practitioner'));
  await settled();
  // Kept for comparison after the failed search. It is in server order, so a list left sorted by
  // distance would show.
  const before = shownIds();
  expect(before).toEqual(['far', 'none', 'near', 'mid']);

  fireEvent.press(screen.getByTestId('near-me'));
  expect(await screen.findByTestId('near-me-line')).toHaveTextContent(line);
  expect(pressed()).toBe(false);
  expect(shownIds()).toEqual(before);
  // No row may keep a distance when there was no position to measure from.
  expect(screen.queryAllByTestId(/-distance$/)).toEqual([]);
});

// Doctors in a line north from 22.3000, 0.0001° apart: the one at Mong Kok's latitude is 80194.
test.each([
  ['stopped at ten pages', 1200, undefined, 'Showing the nearest of the first 1,000 doctors', '80194'],
  [
    'a page failed',
    150,
    2,
    'Not every doctor could be loaded. Showing the nearest of the first 100 doctors',
    '80100',
  ],
  [
    'the first page failed',
    150,
    1,
    'The doctors near you could not be loaded. Pull down to try again',
    undefined,
  ],
])('%s: the line says so and what is held is listed', async (_name, count, failPage, line, nearest) => {
  // All share the longitude of the position, so the latitude alone decides. With 150 doctors and
  // page two failing, 80001 to 80100 are held, all south of the position, so the last one, 80100,
  // is nearest.
  const many = Array.from({ length: count }, (_, i) => doctor(String(80001 + i), 22.3 + i / 10000, 114.1694));
  locate.mockResolvedValue({ kind: 'position', coords: MONG_KOK });
  await openFinder(serverWith(many, failPage));
  fireEvent.press(screen.getByTestId('near-me'));
  expect(await screen.findByTestId('near-me-line')).toHaveTextContent(line);
  await settled();
  // Unlike a missing position, a failed or cut reading leaves the toggle on, even when not one
  // page arrived.
  expect(pressed()).toBe(true);
  if (nearest) {
    // Whatever number of doctors was read, 100 or 1,000, the list shows the nearest 50.
    expect(shownIds()).toHaveLength(50);
    expect(shownIds()[0]).toBe(nearest);
  } else {
    expect(shownIds()).toEqual([]);
    // With nothing loaded, the failure line stands alone; "no result" would wrongly say that the
    // search had finished.
    expect(screen.queryByTestId('doctor-empty')).toBeNull();
  }
});

describe('the position step always ends', () => {
  const LONDON = { latitude: 51.5074, longitude: -0.1278 };
  // Found by the label of the activity indicator that replaces the map icon while the position is
  // sought.
  const spinner = () => screen.queryByLabelText('Finding your position…');
  // Tells the two kinds of reading apart: Near me asks with take 100, the ordinary list sends no
  // take.
  const ordinaryRequests = () => requests.filter((r) => r.operationName === 'doctors' && !r.variables.take);

  // Restores the clock even if a test fails midway; the later tests wait in real time.
  afterEach(() => jest.useRealTimers());

  test('a position that never comes (a prompt left open): after 15 s the line says so and the toggle is off', async () => {
    // This promise never settles, so only a time limit on the caller's side can end the wait.
    locate.mockReturnValue(new Promise(() => undefined));
    await openFinder(serverWith(FIXTURE));
    // Only the clock: work queued on a fake setImmediate would be stranded once the real timers are back.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    fireEvent.press(screen.getByTestId('near-me'));
    expect(spinner()).toBeTruthy();
    // The async form of act also runs the promise callbacks that the advanced timers set off.
    await act(async () => {
      jest.advanceTimersByTime(14_000);
    });
    expect(spinner()).toBeTruthy();
    expect(screen.queryByTestId('near-me-line')).toBeNull();

    // 14 s and 1 s make 15 s: together the two steps show that the wait ends neither earlier nor
    // later.
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(screen.getByTestId('near-me-line')).toHaveTextContent(
      'Your position could not be found in time. Please try again',
    );
    expect(spinner()).toBeNull();
    expect(pressed()).toBe(false);
    expect(shownIds()).toEqual([]);
  });

  test('a second press while waiting cancels; a position that comes after changes nothing', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise is built here, before the press, so answer already holds its resolve function
    // when the test needs it.
    locate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openFinder(serverWith(FIXTURE));
    fireEvent.press(screen.getByTestId('near-me'));
    // The pages, which do not depend on the position, are read while the device looks for it.
    await waitFor(() =>
      expect(requests.filter((r) => r.operationName === 'doctors')).toEqual([
        expect.objectContaining({ variables: { filters: expect.any(Array), take: 100 } }),
      ]),
    );
    fireEvent.press(screen.getByTestId('near-me'));
    expect(spinner()).toBeNull();
    expect(pressed()).toBe(false);

    // The late position belongs to the cancelled search; it must neither switch the toggle on nor
    // fill the list.
    await act(async () => answer({ kind: 'position', coords: MONG_KOK }));
    expect(pressed()).toBe(false);
    expect(shownIds()).toEqual([]);
    expect(screen.queryByTestId('near-me-line')).toBeNull();

    // The next press is a search of its own.
    locate.mockResolvedValue({ kind: 'position', coords: MONG_KOK });
    fireEvent.press(screen.getByTestId('near-me'));
    await waitFor(() => expect(shownIds()).toEqual(['near', 'mid', 'far', 'none']));
    // One call for the cancelled press and one for the new one: the late answer is not reused.
    expect(locate).toHaveBeenCalledTimes(2);
  });

  test('far from every doctor: a line says the member seems outside Hong Kong, the distances stay', async () => {
    locate.mockResolvedValue({ kind: 'position', coords: LONDON });
    await openFinder(serverWith(FIXTURE));
    fireEvent.press(screen.getByTestId('near-me'));
    expect(await screen.findByTestId('near-me-far')).toHaveTextContent(
      /^You seem to be outside Hong Kong: the nearest panel doctor is more than 50 km away$/,
    );
    // The warning replaces nothing: the four doctors this plan draws are still listed, sorted as
    // usual.
    expect(shownIds()).toHaveLength(4);
    expect(screen.getByTestId('doctor-row-0-distance')).toHaveTextContent(/^9,6\d\d km$/);
  });

  test('while Near me is on the ordinary list sends nothing; off, it asks again', async () => {
    locate.mockResolvedValue({ kind: 'position', coords: MONG_KOK });
    await openFinder(serverWith(FIXTURE));
    fireEvent.press(screen.getByTestId('near-me'));
    // Waits for the first nearby reading to be shown, so the request counted below can only come
    // from the region press.
    await waitFor(() => expect(shownIds()).toEqual(['near', 'mid', 'far', 'none']));

    // A category and a region are chosen on purpose: with Near me off, such a choice would make
    // the ordinary list send a request.
    fireEvent.press(screen.getByTestId('category-input'));
    fireEvent.press(await screen.findByText('General Practitioner'));
    fireEvent.press(screen.getByTestId('region-0'));
    // The nearby pages are read again for the region; the ordinary list asks for nothing.
    await waitFor(() =>
      expect(
        requests.filter(
          (r) =>
            r.operationName === 'doctors' && (r.variables.filters as { value: string }[])[0].value !== '',
        ),
      ).toHaveLength(1),
    );
    await settled();
    // Checked after loading has ended, so a request sent late would be counted as well.
    expect(ordinaryRequests()).toEqual([]);

    fireEvent.press(screen.getByTestId('near-me'));
    // Turning Near me off lets the ordinary list ask with the filters chosen meanwhile.
    await waitFor(() => expect(ordinaryRequests()).toHaveLength(1));
  });
});
