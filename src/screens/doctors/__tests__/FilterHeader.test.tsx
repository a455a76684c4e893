/*
 * Checks that the filter header asks for its picker lists without waiting for the states answer,
 * and that the pickers then live on those answers. A link in front of the in-process server holds
 * the states answer back, which keeps the header in its loading stage while the recorded requests
 * are examined. After the release the pickers are opened and the requests counted again.
 */
import { ApolloLink, Observable } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createClient } from '@/api/client';
import { createInProcessTransport, createStore, type SentRequest } from '@test/support/inProcessApi';
import '@/i18n';

import { FilterHeader } from '../FilterHeader';

jest.mock('@/platform/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

configure({ asyncUtilTimeout: 5000 });

/** A real client on the in-process server whose `states` answer is held until released. */
function holdingStates() {
  const requests: SentRequest[] = [];
  let release = () => {};
  // The executor runs at once, so release is already the real resolver when the function returns
  // it.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const hold = new ApolloLink(
    (operation, forward) =>
      new Observable((observer) => {
        let inner: { unsubscribe(): void } | undefined;
        const start = () => {
          inner = forward(operation).subscribe(observer);
        };
        // Only states waits, the other operations go straight on. The promise stays resolved after
        // the release, so a later states request would pass without a hold.
        if (operation.operationName === 'states') void held.then(start);
        else start();
        // While states is held there is no inner subscription yet, hence the optional call.
        return () => inner?.unsubscribe();
      }),
  );
  // The holding link comes first, so a held request has not yet reached the transport that is
  // given the requests list.
  const client = createClient({
    transport: ApolloLink.from([hold, createInProcessTransport(createStore(), requests)]),
  });
  const sent = (name: string) => requests.filter((r) => r.operationName === name).map((r) => r.variables);
  return { client, sent, release };
}

test('the pickers’ lists go out with states, and the pickers then send nothing of their own', async () => {
  const { client, sent, release } = holdingStates();
  render(
    <ApolloProvider client={client}>
      <FilterHeader filter={{}} dispatch={jest.fn()} planName="Kalvo Standard" />
    </ApolloProvider>,
  );
  expect(screen.getByTestId('doctor-filter-loading')).toBeTruthy();

  // While states is still unanswered, the three lists are already asked for, as the pickers ask.
  await waitFor(() => expect(sent('categories')).toHaveLength(1));
  // With an empty filter there is no value to send. These variables must equal the pickers' own,
  // because Apollo stores answers by their arguments and would otherwise ask the server again.
  expect(sent('districts')).toEqual([{ take: 100, filters: [{ field: 'stateId', operator: 'EQ' }] }]);
  expect(sent('areas')).toEqual([{ take: 100, filters: [{ field: 'districtId', operator: 'EQ' }] }]);
  expect(sent('categories')).toEqual([{ take: 100 }]);

  release();
  await screen.findByTestId('region-0');
  fireEvent.press(screen.getByTestId('district-input'));
  fireEvent.press(screen.getByTestId('category-input'));
  // The opened pickers show the early answers: no second request of any list.
  await screen.findByText('General Practitioner');
  expect([
    sent('districts').length,
    sent('areas').length,
    sent('categories').length,
    sent('states').length,
  ]).toEqual([1, 1, 1, 1]);
});
