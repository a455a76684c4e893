/*
 * Checks when and where Dropdown opens its list, with the native measurement of its face under the
 * test's control. Each measureInWindow call puts its callback in a shared queue, and answer()
 * takes the oldest one and replies with a position and size. A test therefore presses the face
 * first, then answers, then looks at the panel; answering with nothing queued throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import '@/i18n';

import { Dropdown } from '../Dropdown';

type Answer = (x: number, y: number, width: number, height: number) => void;

const options = [
  { id: 'd1', name: 'Central' },
  { id: 'd2', name: 'Wan Chai' },
];
/**
 * Taken once at load, before a test changes the window, so that afterEach can put it back.
 */
const portrait = Dimensions.get('window');
const expanded = () => screen.getByTestId('district-input').props.accessibilityState?.expanded;
const panel = () => screen.queryByTestId('district-input-panel');
/**
 * Flattened because a style may be an array or nested; call it only while the panel is drawn.
 */
const panelBox = () => {
  const { top, left, width } = StyleSheet.flatten(panel()!.props.style);
  return { top, left, width };
};

// The host views' measurement, answered by hand: each call waits until the test answers it.
let pending: Answer[] = [];
/**
 * Wrapped in act so that the state change caused by the reply is rendered before the next
 * expectation.
 */
const answer = (x: number, y: number, width: number, height: number) =>
  act(() => {
    // Oldest first, and removed, so each request is answered at most once.
    const next = pending.shift();
    if (!next) throw new Error('nothing asked for a measurement');
    next(x, y, width, height);
  });

beforeEach(() => {
  pending = [];
  jest
    .spyOn(
      (View as unknown as { prototype: { measureInWindow: (cb: Answer) => void } }).prototype,
      'measureInWindow',
    )
    .mockImplementation((callback: Answer) => {
      pending.push(callback);
    });
});
afterEach(() => {
  // Still inside act: a mounted dropdown may react to the window changing back.
  act(() => Dimensions.set({ window: portrait }));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function renderDropdown(onPick = jest.fn()) {
  render(
    <Dropdown
      title="Select District"
      text="Select District"
      isPlaceholder
      options={options}
      highlighted={null}
      onPick={onPick}
      testID="district-input"
      optionTestID="district-option"
    />,
  );
  return onPick;
}

test('the list waits for a measured face: nothing while unanswered or zero wide, then under the face', () => {
  jest.useFakeTimers();
  act(() => Dimensions.set({ window: { ...portrait, width: 1366, height: 800 } }));
  const onPick = renderDropdown();
  fireEvent.press(screen.getByTestId('district-input'));
  // Open and drawn are separate states: the face already reports expanded while the panel waits
  // for its measurement.
  expect(expanded()).toBe(true);
  expect(panel()).toBeNull();

  // Not laid out yet: zero wide, so it is asked again on a later frame.
  answer(0, 0, 0, 0);
  expect(panel()).toBeNull();
  // Moves past one frame, which lets the repeated measurement be queued; without it the next
  // answer would throw.
  act(() => jest.advanceTimersByTime(20));
  answer(443, 200, 480, 44);
  // The list starts at the lower edge of the face, 200 + 44 = 244, and takes over its left edge
  // and width.
  expect(panelBox()).toEqual({ top: 244, left: 443, width: 480 });

  fireEvent.press(screen.getByTestId('district-option-1'));
  expect(onPick).toHaveBeenCalledWith(1, options[1]);
});

test('a turned window hides the list until the face is measured again; a reopened list measures afresh', () => {
  renderDropdown();
  fireEvent.press(screen.getByTestId('district-input'));
  answer(22, 300, portrait.width - 44, 44);
  expect(panelBox().width).toBe(portrait.width - 44);

  // Width and height swap as in a rotation, so the earlier measurement no longer holds.
  act(() => Dimensions.set({ window: { ...portrait, width: 844, height: portrait.width } }));
  expect(panel()).toBeNull();
  answer(182, 120, 480, 44);
  expect(panelBox()).toEqual({ top: 164, left: 182, width: 480 });

  fireEvent.press(screen.getByTestId('district-input-outside'));
  fireEvent.press(screen.getByTestId('district-input'));
  // The position from before closing is not reused, even for one render.
  expect(panel()).toBeNull();
  answer(190, 100, 470, 44);
  expect(panelBox()).toEqual({ top: 144, left: 190, width: 470 });
});

test('a face that never measures wider than zero closes the list again instead of guessing', () => {
  jest.useFakeTimers();
  renderDropdown();
  fireEvent.press(screen.getByTestId('district-input'));
  // The loop ends as soon as nothing more is queued, which is how giving up shows; 30 rounds only
  // bound the test.
  for (let frame = 0; frame < 30 && pending.length; frame++) {
    answer(0, 0, 0, 0);
    act(() => jest.advanceTimersByTime(20));
  }
  expect(panel()).toBeNull();
  expect(expanded()).toBe(false);
});
