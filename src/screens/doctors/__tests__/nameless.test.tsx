import { ApolloLink, gql } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { configure, fireEvent, render, screen, within } from '@testing-library/react-native';
import { map } from 'rxjs';

import { createClient } from '@/api/client';
import { createInProcessTransport, createStore, type SentRequest } from '@test/support/inProcessApi';
import '@/i18n';

import { FilterHeader } from '../FilterHeader';
import type { DoctorFilterState } from '../filter';

jest.mock('@/platform/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

configure({ asyncUtilTimeout: 5000 });

type Shape = 'translate null' | 'translate absent' | 'empty name';
type Kind = 'district' | 'area' | 'category';
type Json = Record<string, any>;

const NAMELESS = 'nameless';

/** The record's translation in the given shape, modelled on a real one. */
function reshape(node: Json, shape: Shape): Json {
  const { translate, ...rest } = node;
  if (shape === 'translate absent') return { ...rest, id: NAMELESS };
  return {
    ...rest,
    id: NAMELESS,
    translate: shape === 'translate null' ? null : { ...translate, id: NAMELESS, name: '' },
  };
}

/**
 * The real server's lists, each with one more record without a name: a district and an area first in
 * their lists, a sub-category under "Traditional Chinese Medicine". A record without the field at all
 * cannot come in an answer; it stands in the cache alone, as another query could have left it.
 */
function clientWith(shape: Shape) {
  const requests: SentRequest[] = [];
  const addNameless = new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      map((result) => {
        if (shape === 'translate absent') return result;
        const data = result.data as Json;
        if (operation.operationName === 'districts' || operation.operationName === 'areas') {
          const edges = data[operation.operationName].edges as Json[];
          edges.unshift({ ...edges[0], cursor: NAMELESS, node: reshape(edges[0].node, shape) });
        }
        if (operation.operationName === 'categories') {
          const tcm = (data.categories.edges as Json[]).find(
            (edge) => edge.node.translate?.name === 'Traditional Chinese Medicine',
          )!.node;
          tcm.children = [...tcm.children, reshape(tcm.children[0], shape)];
        }
        return result;
      }),
    ),
  );
  const client = createClient({
    transport: ApolloLink.from([addNameless, createInProcessTransport(createStore(), requests)]),
  });
  if (shape === 'translate absent') {
    for (const typename of ['District', 'Area', 'Category']) {
      client.cache.writeFragment({
        id: `${typename}:${NAMELESS}`,
        fragment: gql(`fragment Bare${typename} on ${typename} { id }`),
        data: { __typename: typename, id: NAMELESS },
      });
    }
  }
  return client;
}

const field: Record<Kind, keyof DoctorFilterState> = {
  district: 'district',
  area: 'area',
  category: 'categories',
};

describe('a district, area or category without a name', () => {
  const cases = (['district', 'area', 'category'] as Kind[]).flatMap((kind) =>
    (['translate null', 'translate absent', 'empty name'] as Shape[]).map((shape) => [kind, shape] as const),
  );

  test.each(cases)('%s, %s: no tag, an empty face, an empty row', async (kind, shape) => {
    render(
      <ApolloProvider client={clientWith(shape)}>
        <FilterHeader filter={{ [field[kind]]: NAMELESS }} dispatch={jest.fn()} planName="Kalvo Standard" />
      </ApolloProvider>,
    );
    await screen.findByTestId('region-0');

    // The rows: the nameless record is listed with an empty name (a row the answer could hold).
    if (kind === 'category') {
      fireEvent.press(screen.getByTestId('category-input'));
      fireEvent.press(await screen.findByText('Traditional Chinese Medicine'));
      if (shape !== 'translate absent') {
        // Under its parent, with the check mark of the chosen row.
        const nameless = screen
          .getAllByRole('togglebutton')
          .filter((row) => row.props.accessibilityLabel === '');
        expect(nameless.map((row) => row.props.accessibilityState?.checked)).toEqual([true]);
      }
      expect(screen.getByTestId('category-input-text').props.children).toBe('Medical category');
    } else {
      fireEvent.press(screen.getByTestId(`${kind}-input`));
      const first = await screen.findByTestId(`${kind}-option-0`);
      const others = await screen.findByTestId(`${kind}-option-1`);
      expect(within(others).getByText(/\S/)).toBeTruthy();
      if (shape !== 'translate absent') expect(first.props.accessibilityLabel).toBe('');
      // The face: the choice's name, which is none (not the placeholder).
      expect(screen.getByTestId(`${kind}-input-text`).props.children).toBe('');
    }
    // The tag: a record without a name shows none, as a record not found does.
    expect(screen.queryByTestId(`tag-${kind}`)).toBeNull();
    expect(screen.getByText(/The doctor list is updated/)).toBeTruthy();
  });
});
