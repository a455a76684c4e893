/*
 * Renders the plan screen against an in-process API and checks which sections, prices and numbered
 * items appear, and how many requests were sent. Storage, logging and the route are mocked, while
 * queries go through a real Apollo provider. Each test starts with `openPlan`, which sets the
 * shared `server` and `mockParams` that the screen and the assertions then read.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, configure, render, screen, waitFor, within } from '@testing-library/react-native';

import { accessTokenFor, createTestClient, DEMO_MEMBERS, type TestClient } from '@test/support/inProcessApi';
import '@/i18n';

import { PlanDetailScreen } from '../PlanDetailScreen';
import { resetStores } from '@test/support/stores';

// Jest hoists these mocks above the imports, so the factories load their helpers through
// `jest.requireActual` instead of using imported names.
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/support/stores').secureStoreModule);
jest.mock('@/platform/keyValue', () => jest.requireActual('@test/support/stores').keyValueModule);
jest.mock('@/platform/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/**
 * The `mock` prefix is needed: Jest's hoisting rejects a factory that refers to other outside
 * variables.
 */
let mockParams: { planId?: string } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads `mockParams` on each call, so the value `openPlan` assigns just before rendering is the
  // one the screen gets.
  useRoute: () => ({ key: 'plan', name: 'Plan Detail', params: mockParams }),
}));

configure({ asyncUtilTimeout: 5000 });

// Seeded plans of the stand-in server.
const PR7_STANDARD = '1';
const ESSENTIAL = '4';

let server: TestClient;

/**
 * Without `reuse` the test gets a new client and stores reset with a token made from that server's
 * own store. With `reuse` the client, its request record and the stores carry over, and `locale`
 * has no effect because only `resetStores` takes it.
 */
function openPlan(planId: string | undefined, locale?: string, reuse?: TestClient) {
  server = reuse ?? createTestClient();
  if (!reuse) resetStores({ accessToken: accessTokenFor(server.store, DEMO_MEMBERS.twoCards), locale });
  mockParams = { planId };
  return render(
    <ApolloProvider client={server.client}>
      <PlanDetailScreen />
    </ApolloProvider>,
  );
}

/**
 * The pattern skips empty labels. Children may be one string or an array of parts, so they are
 * flattened and joined into one text per label.
 */
const sectionText = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map((node) => [node.props.children].flat().join(''));

describe('sections of a PR7 standard plan', () => {
  test.each([
    [
      'en',
      'Hospital Cash (per day, up to 30 days)',
      'Compassionate Death Benefit',
      'General Practitioner consultation',
    ],
    ['zh-HK', '住院現金保障 (每日，最多30日)', '恩恤身故賠償', '普通科門診'],
  ])(
    '%s: benefits leave the outpatient list for their own sections',
    async (locale, hospitalCash, death, gp) => {
      openPlan(PR7_STANDARD, locale);
      // Waits for a section that exists only once the plan is there; the outpatient section is
      // drawn earlier with just its headings.
      await screen.findByTestId('plan-section-hospital-cash');

      const outpatient = sectionText('plan-section-outpatient');
      expect(outpatient).toEqual(expect.arrayContaining([gp, 'HK$60']));
      expect(outpatient).not.toContain(hospitalCash);
      expect(outpatient).not.toContain(death);
      expect(sectionText('plan-section-hospital-cash')).toEqual(
        expect.arrayContaining([hospitalCash, 'HK$ 500']),
      );
      expect(sectionText('plan-section-compassionate-death')).toEqual(
        expect.arrayContaining([death, 'HK$ 50000']),
      );
      expect(server.sent('plan')[0].headers['Content-Language']).toBe(locale);
      expect(server.sent('plan')[0].variables).toEqual({ id: PR7_STANDARD });

      // The pattern matches one digit and a dot, so a tenth item ("10.") would not be counted
      // here.
      expect(
        within(screen.getByTestId('plan-policies'))
          .getAllByText(/^\d\.$/)
          .map((n) => n.props.children),
      ).toEqual(['1.', '2.', '3.']);
    },
  );
});

test('a plan without "Kalvo PR7" keeps hospital cash in its outpatient list and has no further section', async () => {
  openPlan(ESSENTIAL);
  // `findByText` fails on more than one match, so this also shows that the benefit is listed once.
  await screen.findByText('Hospital Cash (per day, up to 30 days)');
  expect(sectionText('plan-section-outpatient')).toContain('Hospital Cash (per day, up to 30 days)');
  expect(screen.queryByTestId('plan-section-hospital-cash')).toBeNull();
  expect(screen.queryByTestId('plan-section-compassionate-death')).toBeNull();
});

// The last column is the number of plan requests expected: an unknown id is still asked for, a
// missing id sends nothing.
test.each([
  ['an unknown plan', 'no-such-plan', 1],
  ['no plan id', undefined, 0],
])('%s shows only the frame', async (_name, planId, requests) => {
  openPlan(planId);
  await waitFor(() => expect(server.sent('plan')).toHaveLength(requests));
  // With zero expected requests the wait above passes at once, so this short real delay gives a
  // late request or answer time to show up before the checks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(screen.getByText('Plan Details')).toBeTruthy();
  expect(screen.getByText('Outpatient Services')).toBeTruthy();
  expect(screen.getByText('How to use the Outpatient Services')).toBeTruthy();
  // An exact match: the two headings are the only texts, so no service row was drawn.
  expect(sectionText('plan-section-outpatient')).toEqual([
    'Outpatient Services',
    'Preferential Consultation Charge',
  ]);
  expect(screen.queryByTestId('plan-policies')).toBeNull();
  expect(screen.queryByTestId('plan-section-hospital-cash')).toBeNull();
});

test('a plan seen before opens from the cache without a request', async () => {
  const first = openPlan(PR7_STANDARD);
  await screen.findByTestId('plan-section-hospital-cash');
  first.unmount();
  // Passing `server` back in keeps the filled cache; a new client would have to ask again.
  openPlan(PR7_STANDARD, undefined, server);
  // The synchronous `getByTestId` is deliberate: the section must be there on the first render,
  // without waiting for an answer.
  expect(screen.getByTestId('plan-section-hospital-cash')).toBeTruthy();
  // The request record spans both openings, so one entry means the second sent none.
  expect(server.sent('plan')).toHaveLength(1);
});
