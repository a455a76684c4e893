/*
 * Drives ForgotModal through its test ids against an in-process server, checking the message under
 * the address field, what was sent and when closing is possible. renderModal builds a new server
 * and hands its client to the modal through the context, and the tests then look into that same
 * server through a module-level variable. A test therefore has to call renderModal before it reads
 * server.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ClientAccessContext } from '@/api/clientAccess';
import { createTestClient, type TestClient } from '@test/support/inProcessApi';
import '@/i18n';

import { ForgotModal } from '../ForgotModal';
import { resetMemory } from '@test/support/stores';

// Jest lifts these calls above the imports, so the factory has to load the support module itself;
// an imported name would not be ready yet.
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/support/stores').secureStoreModule);
jest.mock('@/platform/keyValue', () => jest.requireActual('@test/support/stores').keyValueModule);
jest.mock('@/platform/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

const NOT_EXISTED = "This email doesn't exist or isn't activated in system";
let server: TestClient;
const onClose = jest.fn();

function renderModal(options: { offline?: boolean } = {}) {
  resetMemory();
  server = createTestClient(options);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ClientAccessContext.Provider value={() => Promise.resolve(server.client)}>
      {children}
    </ClientAccessContext.Provider>
  );
  return render(<ForgotModal visible onClose={onClose} />, { wrapper });
}

/**
 * Gives undefined when no message is drawn, so toBeUndefined below means the field shows no error.
 */
const error = () => screen.queryByTestId('forgot-email-error')?.props.children;
const send = (email: string) => {
  fireEvent.changeText(screen.getByTestId('forgot-email'), email);
  fireEvent.press(screen.getByTestId('forgot-send'));
};

// onClose is shared by the whole file; without the clearing, calls from one test would count in
// the next.
beforeEach(() => onClose.mockClear());

test('the address is checked on every change and on leaving the field', async () => {
  renderModal();
  expect(error()).toBeUndefined();
  fireEvent(screen.getByTestId('forgot-email'), 'blur');
  await waitFor(() => expect(error()).toBe('This field is required.'));
  fireEvent.changeText(screen.getByTestId('forgot-email'), 'a');
  await waitFor(() => expect(error()).toBe('Email is invalid'));
  fireEvent.changeText(screen.getByTestId('forgot-email'), '');
  await waitFor(() => expect(error()).toBe('This field is required.'));

  fireEvent.press(screen.getByTestId('forgot-send'));
  // Lets pending promises finish first, so a request wrongly started by the press would already be
  // in the list.
  await act(async () => {});
  expect(server.requests).toEqual([]);
});

test('a known address shows the confirmation, sent without caching the answer', async () => {
  renderModal();
  send('mixed.case@kalvo.test');

  await waitFor(() =>
    expect(screen.getByTestId('forgot-done')).toHaveTextContent('Please check your email to reset password'),
  );
  expect(server.sent('forgotPassword').map((r) => r.variables)).toEqual([{ email: 'mixed.case@kalvo.test' }]);
  expect(server.store.outbox).toHaveLength(1);
  // Apollo keeps a mutation's answer under ROOT_MUTATION unless told not to cache it, so a missing
  // entry proves nothing was kept.
  expect((server.client.cache.extract() as Record<string, unknown>).ROOT_MUTATION).toBeUndefined();
  expect(screen.queryByTestId('forgot-send')).toBeNull();

  fireEvent.press(screen.getByTestId('forgot-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

// Being offline gives the same text as an unknown or inactive address, and the typed address stays
// in the field for another try.
test.each([
  ['an unknown address', {}, 'nobody@kalvo.test'],
  ['an inactive member', {}, 'inactive@kalvo.test'],
  ['no network', { offline: true }, 'two.cards@kalvo.test'],
])('%s keeps asking, with "doesn’t exist"', async (_name, options, email) => {
  renderModal(options);
  send(email);
  await waitFor(() => expect(error()).toBe(NOT_EXISTED));
  expect(screen.queryByTestId('forgot-done')).toBeNull();
  expect(screen.getByTestId('forgot-email').props.value).toBe(email);
});

test('Send and Close cannot be pressed while the request runs; a double tap sends once', async () => {
  renderModal();
  // Hold the request open until the test lets it go.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Bound before the spy goes in; calling server.client.mutate from inside the mock would call the
  // mock again without end.
  const mutate = server.client.mutate.bind(server.client);
  jest.spyOn(server.client, 'mutate').mockImplementation(async (options) => {
    await gate;
    return mutate(options);
  });

  send('two.cards@kalvo.test');
  // The second press: send has already pressed once, and the gate still holds that first request.
  fireEvent.press(screen.getByTestId('forgot-send'));
  await waitFor(() => expect(screen.getByTestId('forgot-send')).toBeDisabled());
  expect(screen.getByTestId('forgot-close')).toBeDisabled();
  fireEvent.press(screen.getByTestId('forgot-close'));
  // The return key is another way to send, so it must be held back too.
  fireEvent(screen.getByTestId('forgot-email'), 'submitEditing');
  expect(onClose).not.toHaveBeenCalled();

  // Released inside act so that the state updates following the answer are applied before the
  // checks.
  await act(async () => release());
  await waitFor(() => expect(screen.getByTestId('forgot-done')).toBeTruthy());
  expect(server.sent('forgotPassword')).toHaveLength(1);
  expect(screen.getByTestId('forgot-close')).toBeEnabled();
});

test('opening again shows the empty entry form, not the confirmation', async () => {
  const { rerender } = renderModal();
  send('two.cards@kalvo.test');
  await waitFor(() => expect(screen.getByTestId('forgot-done')).toBeTruthy());

  // Hiding and showing the same mounted modal, rather than rendering a new one, is what proves the
  // old address and confirmation are dropped.
  rerender(<ForgotModal visible={false} onClose={onClose} />);
  rerender(<ForgotModal visible onClose={onClose} />);

  expect(screen.queryByTestId('forgot-done')).toBeNull();
  expect(screen.getByTestId('forgot-email').props.value).toBe('');
  expect(error()).toBeUndefined();
});
