import { ApolloProvider } from '@apollo/client/react';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MEDICAL_CARDS_QUERY } from '@/api/documents';
import { accessTokenFor, createTestClient, DEMO_MEMBERS, type TestClient } from '@/api/testing';
import { AppRoutes } from '@/app/routes';
import '@/i18n';
import { width } from '@/i18n/constants';

import { CardHomeScreen } from '../CardHomeScreen';
import { resetStores } from './fakes';

jest.mock('@/platform/secureStore', () => require('./fakes').secureStoreModule);
jest.mock('@/platform/keyValue', () => require('./fakes').keyValueModule);
jest.mock('@/platform/orientation', () => require('./fakes').orientationModule);
jest.mock('@/platform/links', () => ({ links: { open: jest.fn(async () => undefined), canOpen: jest.fn() } }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/remoteConfig', () => ({ remoteConfig: { getBoolean: jest.fn(() => false), getString: jest.fn(() => '') } }));
jest.mock('@/platform/logger', () => ({ logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const { links } = jest.requireMock('@/platform/links') as { links: { open: jest.Mock } };
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };
const { remoteConfig } = jest.requireMock('@/platform/remoteConfig') as { remoteConfig: { getBoolean: jest.Mock } };
const { logger } = jest.requireMock('@/platform/logger') as { logger: { debug: jest.Mock } };

// The first in-process request also loads the schema, which takes a while on a cold run.
configure({ asyncUtilTimeout: 5000 });

let server: TestClient;

function renderHome(email?: string) {
  server = createTestClient();
  resetStores({ accessToken: email ? accessTokenFor(server.store, email) : undefined });
  const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={server.client}>{children}</ApolloProvider>;
  return render(<CardHomeScreen />, { wrapper });
}

/** What the server answers this member, in its order. */
async function serverCards() {
  const { data } = await server.client.query({ query: MEDICAL_CARDS_QUERY });
  return data!.medicalCards!.edges.map((e) => ({
    clientMembershipId: e.node.clientMembershipId!,
    plan: { id: e.node.plan!.id, name: e.node.plan!.translate!.name! },
  }));
}

const swipeTo = (index: number) =>
  fireEvent.scroll(screen.getByTestId('card-carousel'), {
    nativeEvent: {
      contentOffset: { x: index * (width - 40), y: 0 },
      contentSize: { width: 1000, height: 200 },
      layoutMeasurement: { width: 390, height: 200 },
    },
  });

beforeEach(() => {
  jest.clearAllMocks();
  remoteConfig.getBoolean.mockReturnValue(false);
});

describe('the body shows the first case that applies', () => {
  test('current cards: the card view, one face per current card in server order', async () => {
    renderHome(DEMO_MEMBERS.twoCards);
    await screen.findByTestId('card-face-0');
    const cards = await serverCards();
    expect(cards).toHaveLength(2);
    cards.forEach((card, i) => {
      expect(screen.getByTestId(`card-face-${i}`).props.accessibilityLabel).toContain(card.clientMembershipId);
    });
    expect(screen.queryByTestId('card-empty')).toBeNull();
    expect(screen.queryByTestId('card-expired')).toBeNull();
    expect(server.sent('medicalCards')[0].variables).toEqual({});
  });

  test('while the first request runs nothing flashes', async () => {
    renderHome(DEMO_MEMBERS.noCards);
    expect(screen.queryByTestId('card-expired')).toBeNull();
    expect(screen.queryByTestId('card-empty')).toBeNull();
    expect(screen.queryByTestId('card-view')).toBeNull();
    await screen.findByTestId('card-expired');
  });

  test('cards on record but none current: the empty-state line', async () => {
    renderHome(DEMO_MEMBERS.oldCards);
    expect(await screen.findByText('No active outpatient plan(s).')).toBeTruthy();
    expect(screen.queryByTestId('card-expired')).toBeNull();
  });

  test.each([
    ['no cards at all', DEMO_MEMBERS.noCards],
    ['a failed request (no valid token)', undefined],
  ])('%s: the expired-card notice, whose button opens the English renewal page', async (_name, email) => {
    renderHome(email);
    await screen.findByTestId('card-expired');
    fireEvent.press(screen.getByTestId('card-renewal'));
    expect(links.open).toHaveBeenCalledWith('http://127.0.0.1:4000/en');
  });
});

describe('the tiles act on the card in view', () => {
  test('after a swipe to the second card, both tiles use its plan', async () => {
    renderHome(DEMO_MEMBERS.twoCards);
    await screen.findByTestId('card-face-1');
    const [first, second] = await serverCards();

    fireEvent.press(screen.getByTestId('card-plan-tile'));
    expect(mockNavigate).toHaveBeenLastCalledWith(AppRoutes.PLAN_DETAIL, { planId: first.plan.id });

    swipeTo(1);
    fireEvent.press(screen.getByTestId('card-plan-tile'));
    expect(mockNavigate).toHaveBeenLastCalledWith(AppRoutes.PLAN_DETAIL, { planId: second.plan.id });
    fireEvent.press(screen.getByTestId('card-doctor-tile'));
    expect(mockNavigate).toHaveBeenLastCalledWith(AppRoutes.FIND_DOCTOR, { planName: second.plan.name });
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('with the web directory on, the doctor tile asks first; Cancel stays, Confirm logs and opens it', async () => {
    renderHome(DEMO_MEMBERS.twoCards);
    await screen.findByTestId('card-face-0');
    const [first] = await serverCards();
    remoteConfig.getBoolean.mockReturnValue(true);

    fireEvent.press(screen.getByTestId('card-doctor-tile'));
    expect(remoteConfig.getBoolean).toHaveBeenCalledWith('doctor_list_web');
    const [title, message, buttons, options] = showAlert.mock.calls[0];
    expect([title, message, options]).toEqual(['You are being redirected to our partner website.', undefined, { cancelable: true }]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Cancel', 'Confirm']);

    buttons[0].onPress?.();
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(logger.debug.mock.calls.some(([line]) => String(line).startsWith('redirect'))).toBe(false);

    act(() => buttons[1].onPress());
    expect(logger.debug).toHaveBeenCalledWith(`redirect to find_docter planName: ${first.plan.name}`);
    expect(mockNavigate).toHaveBeenCalledWith(AppRoutes.DOCTOR_LIST_MODAL);
  });

  test('the hotlines dial the number shown', async () => {
    renderHome(DEMO_MEMBERS.twoCards);
    const outpatient = await screen.findByTestId('card-hotline-outpatient');
    fireEvent.press(outpatient);
    expect(links.open).toHaveBeenCalledWith(`tel:${outpatient.props.children}`);
    expect(outpatient.props.children).toMatch(/^\+852 \d{4} \d{4}$/);
  });
});

describe('pull to refresh', () => {
  test('fetches the cards again from the network', async () => {
    renderHome(DEMO_MEMBERS.twoCards);
    await screen.findByTestId('card-face-0');
    const view = screen.getByTestId('card-view');
    await act(async () => view.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(server.sent('medicalCards')).toHaveLength(2));
  });
});
