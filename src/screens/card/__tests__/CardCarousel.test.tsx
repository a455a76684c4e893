/*
 * Checks that the card carousel sizes itself from the window, reports the card in view and offers
 * page dots that can be pressed and read aloud. Tests change the window through Dimensions and the
 * language through the shared i18n instance, and both outlive a test, so they are put back
 * afterwards. The carousel takes its index from its parent: the resize test passes a fixed one and
 * watches the callback, while the dot tests wrap it in a component that keeps the index.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { i18n } from '@/i18n';

import { CardCarousel } from '../CardCarousel';
import type { CardEdge } from '../currentCards';
import { device } from './fakes';

jest.mock('@/platform/orientation', () => jest.requireActual('./fakes').orientationModule);
jest.mock('@/platform/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/**
 * Carries just the fields these tests need; the cast covers the rest of the node type.
 */
const card = (id: string): CardEdge => ({
  cursor: id,
  node: { __typename: 'MedicalCardEntity', id, clientMembershipId: `KV-${id}` } as CardEdge['node'],
});

const start = Dimensions.get('window');
/**
 * Runs inside act so that components listening to the window have drawn again when it returns.
 */
const resize = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { ...start, width, height } }));

beforeEach(() => device.reset());
afterEach(() => resize(start.width, start.height));

test('the cards follow the window width: a resize (or a browser zoom) lays them out anew', async () => {
  const onIndexChange = jest.fn();
  render(<CardCarousel cards={[card('1'), card('2')]} index={0} onIndexChange={onIndexChange} />);
  await act(async () => undefined);
  const itemWidth = () => StyleSheet.flatten(screen.getByTestId('card-item-0').props.style).width;
  const listWidth = () => StyleSheet.flatten(screen.getByTestId('card-carousel').props.style).width;
  // An item is 40 narrower than the window, so a width of 640 gives 600 below.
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
  // An offset of 600 divided by the item width of 600 is index 1. Measured with the width from
  // before the resize, the result could differ.
  expect(onIndexChange).toHaveBeenLastCalledWith(1);
});

describe('page dots', () => {
  // Feeds the reported index back in, as a real parent would; without that the selected dot could
  // not move after a press.
  function Carousel({ count }: { count: number }) {
    const [index, setIndex] = useState(0);
    const cards = Array.from({ length: count }, (_, i) => card(String(i + 1)));
    return <CardCarousel cards={cards} index={index} onIndexChange={setIndex} />;
  }
  // The pattern ends in a hyphen, so the container `card-dots` is not counted as a dot.
  const dots = () => screen.queryAllByTestId(/^card-dot-/);
  const selected = () => dots().map((dot) => dot.props.accessibilityState?.selected);

  test('one per card, the one in view marked; a press brings its card into view', async () => {
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    render(<Carousel count={3} />);
    await act(async () => undefined);
    expect(dots().map((dot) => dot.props.accessibilityLabel)).toEqual([
      'Card 1 of 3',
      'Card 2 of 3',
      'Card 3 of 3',
    ]);
    expect(dots().map((dot) => dot.props.accessibilityRole)).toEqual(['tab', 'tab', 'tab']);
    expect(selected()).toEqual([true, false, false]);

    fireEvent.press(screen.getByTestId('card-dot-2'));
    // Dots are numbered from zero, so `card-dot-2` is the third card and lies two item widths
    // along.
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 2 * (start.width - 40), animated: true });
    expect(selected()).toEqual([false, false, true]);
    scrollTo.mockRestore();
  });

  test('no dots for a single card', async () => {
    render(<Carousel count={1} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('card-dots')).toBeNull();
  });

  test.each([
    ['zh-HK', '第 1 張卡，共 2 張'],
    ['zh-CN', '第 1 张卡，共 2 张'],
  ])('spoken in %s', async (language, label) => {
    await act(() => i18n.changeLanguage(language));
    try {
      render(<Carousel count={2} />);
      await act(async () => undefined);
      expect(screen.getByTestId('card-dot-0').props.accessibilityLabel).toBe(label);
    } finally {
      // Other tests expect English labels, so the language is restored even when the assertion
      // fails.
      await act(() => i18n.changeLanguage('en'));
    }
  });
});
