/*
 * Checks that `CardCarousel` takes its sizes from the current window width, and that scroll
 * positions are read with the new card width after a resize.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import '@/i18n';

import { CardCarousel } from '../CardCarousel';
import type { CardEdge } from '../currentCards';
import { device } from './fakes';

jest.mock('@/platform/orientation', () => jest.requireActual('./fakes').orientationModule);
jest.mock('@/platform/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/**
 * Only the fields set here exist on the node; the cast hides the rest from the type checker.
 */
const card = (id: string): CardEdge => ({
  cursor: id,
  node: { __typename: 'MedicalCardEntity', id, clientMembershipId: `KV-${id}` } as CardEdge['node'],
});

const start = Dimensions.get('window');
const resize = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { ...start, width, height } }));

beforeEach(() => device.reset());
// `Dimensions` is shared by the tests of this file, so the starting size is restored after each
// one.
afterEach(() => resize(start.width, start.height));

test('the cards follow the window width: a resize (or a browser zoom) lays them out anew', async () => {
  const onIndexChange = jest.fn();
  render(<CardCarousel cards={[card('1'), card('2')]} index={0} onIndexChange={onIndexChange} />);
  await act(async () => undefined);
  const itemWidth = () => StyleSheet.flatten(screen.getByTestId('card-item-0').props.style).width;
  const listWidth = () => StyleSheet.flatten(screen.getByTestId('card-carousel').props.style).width;
  // A card is 40 narrower than the window, so a width of 640 below gives cards of 600, and an
  // offset of 600 is exactly one card.
  expect(itemWidth()).toBe(start.width - 40);

  resize(640, 900);
  expect(listWidth()).toBe(640);
  expect(itemWidth()).toBe(600);

  // Scrolled by one card of the new width: the second card is in view.
  fireEvent.scroll(screen.getByTestId('card-carousel'), {
    nativeEvent: {
      contentOffset: { x: 600, y: 0 },
      contentSize: { width: 1240, height: 200 },
      layoutMeasurement: { width: 640, height: 200 },
    },
  });
  expect(onIndexChange).toHaveBeenLastCalledWith(1);
});
