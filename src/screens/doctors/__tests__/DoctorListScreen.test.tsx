// Before the testing library: what a test drew goes as it ends, before the list's batching timers fire.
import { whenTestEnds } from '@test/support/appTeardown';
import { ApolloProvider } from '@apollo/client/react';
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { DOCTORS_QUERY } from '@/api/documents';
import type { Doctor, Edge, ListFilter } from '@/api/types';
import { createStore, createTestClient, type TestClient } from '@test/support/inProcessApi';
import '@/i18n';

import { DoctorListScreen } from '../DoctorListScreen';

jest.mock('@/platform/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
jest.mock('@/platform/links', () => ({
  links: { open: jest.fn(async () => undefined), canOpen: jest.fn() },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'doctors', name: 'Doctor List', params: { planName: 'Kalvo PR7 Standard Plan' } }),
}));

configure({ asyncUtilTimeout: 5000 });

const EMPTY: ListFilter[] = [
  { field: 'stateId', operator: 'EQ', value: '' },
  { field: 'districtId', operator: 'EQ', value: '' },
  { field: 'areaId', operator: 'EQ', value: '' },
];

let server: TestClient;

async function openFinder(test: TestClient = createTestClient()) {
  server = test;
  const view = render(
    <ApolloProvider client={server.client}>
      <DoctorListScreen />
    </ApolloProvider>,
  );
  whenTestEnds(view.unmount);
  await screen.findByTestId('doctor-filter');
}

async function chooseCategory(name: string) {
  fireEvent.press(screen.getByTestId('category-input'));
  fireEvent.press(await screen.findByText(name));
}

/** Waits until no doctors request is running, then gives the list's rows. */
async function settledRows(): Promise<string[]> {
  const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 25)));
  await pause();
  for (let i = 0; i < 400 && screen.queryByTestId('doctor-loading'); i += 1) await pause();
  expect(screen.queryByTestId('doctor-loading')).toBeNull();
  const rows = screen.UNSAFE_getByType(FlatList).props.data as Edge<Doctor>[];
  return rows.map((row) => row.node.id);
}

/** What the server holds: the first 50 doctors, in its order, whose first category is this one. */
function expectedRows(name: string): string[] {
  const { categories, doctors } = server.store.catalogue;
  const id = categories.find((c) => c.name.en === name)!.id;
  return doctors
    .filter((d) => d.categoryIds[0] === id)
    .slice(0, 50)
    .map((d) => d.id);
}

const doctorRequests = () => server.sent('doctors').map((r) => r.variables);

describe('choosing only a category pages on until the list is full', () => {
  test.each([
    // 43 on the first page, the rest of the 50 on the second.
    ['General Practitioner', 2],
    // The seeded cardiologists all lie beyond the first page, fewer than 50: every page to the last.
    ['Cardiology', 5],
    // One doctor, on page four.
    ['Haematology & Haematological Oncology', 5],
  ])('%s: %i pages', async (name, pages) => {
    await openFinder();
    await chooseCategory(name);
    const rows = await settledRows();
    expect(rows).toEqual(expectedRows(name));
    expect(rows.length).toBeGreaterThan(0);
    expect(screen.queryByTestId('doctor-empty')).toBeNull();

    const sent = doctorRequests();
    expect(sent).toHaveLength(pages);
    // The first request is the region request as ever: the three filters, no take, no cursor.
    expect(sent[0]).toEqual({ filters: EMPTY });
    // Each further page: the same filters with the cursor the previous answer ended on.
    sent.slice(1).forEach((variables, i) => {
      const lastOfPage = server.store.catalogue.doctors[100 * (i + 1) - 1].id;
      expect(variables).toEqual({ filters: EMPTY, nextCursor: expect.any(String) });
      expect(Buffer.from(String(variables.nextCursor), 'base64url').toString()).toBe(`cursor:${lastOfPage}`);
    });
  });

  test('a category change with enough rows held sends nothing; without a category nothing more is asked', async () => {
    await openFinder();
    await chooseCategory('Cardiology');
    await settledRows();
    expect(doctorRequests()).toHaveLength(5);

    // The pages held hold more than 50 general practitioners.
    await chooseCategory('General Practitioner');
    expect(await settledRows()).toEqual(expectedRows('General Practitioner'));
    expect(doctorRequests()).toHaveLength(5);

    // A region alone: one page, whatever it holds.
    fireEvent.press(screen.getByTestId('tag-category-close'));
    fireEvent.press(screen.getByTestId('region-0'));
    expect(await settledRows()).toHaveLength(50);
    expect(doctorRequests()).toHaveLength(6);
    expect(doctorRequests()[5]).toEqual({
      filters: [{ ...EMPTY[0], value: expect.any(String) }, EMPTY[1], EMPTY[2]],
    });
  });

  test('no more than ten pages in all; then "No result found"', async () => {
    const seeded = createStore().catalogue;
    const gp = seeded.categories.find((c) => c.name.en === 'General Practitioner')!.id;
    // Twelve pages of general practitioners only.
    const doctors = Array.from({ length: 1200 }, (_, i) => ({
      ...seeded.doctors[i % seeded.doctors.length],
      id: String(90001 + i),
      categoryIds: [gp],
    }));
    await openFinder(createTestClient({ store: createStore({ doctors }) }));
    await chooseCategory('Cardiology');
    expect(await settledRows()).toEqual([]);
    expect(doctorRequests()).toHaveLength(10);
    expect(screen.getByTestId('doctor-empty')).toHaveTextContent('No result found');
  });

  test('a page that fails ends the paging with what is held', async () => {
    await openFinder();
    // The first page is in the cache already; the next one meets an unreachable server.
    await server.client.query({ query: DOCTORS_QUERY, variables: { filters: EMPTY } });
    server.setOffline(true);
    await chooseCategory('Haematology & Haematological Oncology');
    expect(await settledRows()).toEqual([]);
    expect(screen.getByTestId('doctor-empty')).toHaveTextContent('No result found');
    // Back online, the failed page is not asked for again by itself.
    server.setOffline(false);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(doctorRequests()).toEqual([{ filters: EMPTY }]);
  });
});

describe('names with "&" are spoken and shown as they are', () => {
  const names = [
    'Endocrinology, Diabetes & Metabolism',
    'Gastroenterology & Hepatology',
    'Haematology & Haematological Oncology',
    'Obstetrics & Gynaecology',
    'Orthopaedics & Traumatology',
  ];

  test.each(names)('%s', async (name) => {
    await openFinder();
    await chooseCategory(name);
    await settledRows();
    expect(screen.getByTestId('tag-category-label')).toHaveTextContent(name, { exact: true });
    expect(screen.getByTestId('tag-category-close').props.accessibilityLabel).toBe(
      `Remove the filter ${name}`,
    );
    expect(screen.getByTestId('category-input').props.accessibilityLabel).toBe(name);
  });
});
