/*
 * Opens the dropdown on two fixed options, turns the window while the panel is open, and then
 * picks a row. Icons are found by their glyph character, and the panel's width is read from its
 * flattened style. The window size is global state, so it is put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import '@/i18n';
import { lineIconCodes, type LineIconName } from '@/ui/lineIconCodes';

import { Dropdown } from '../Dropdown';

const options = [
  { id: 'd1', name: 'Central' },
  { id: 'd2', name: 'Wan Chai' },
];
const portrait = Dimensions.get('window');
const glyph = (name: LineIconName) => String.fromCharCode(lineIconCodes[name]);
const panelWidth = () => StyleSheet.flatten(screen.getByTestId('district-input-panel').props.style).width;

// Wrapped in act because the change can redraw a dropdown that is still mounted.
afterEach(() => act(() => Dimensions.set({ window: portrait })));

test('the open panel is drawn for the window as it is now, and a row picks its option', async () => {
  const onPick = jest.fn();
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
  await screen.findByText(glyph('chevron-down'), { includeHiddenElements: true });
  fireEvent.press(screen.getByTestId('district-input'));
  expect(screen.getByText(glyph('chevron-up'), { includeHiddenElements: true })).toBeTruthy();
  // Until the face is measured the panel spans the window less the screen's side insets.
  expect(panelWidth()).toBe(portrait.width - 44);

  act(() => Dimensions.set({ window: { ...portrait, width: 844, height: portrait.width } }));
  // 844 - 44 = 800; a width kept from the first drawing would still be the portrait one.
  expect(panelWidth()).toBe(844 - 44);

  fireEvent.press(screen.getByTestId('district-option-1'));
  // The callback gets the zero-based row index together with the option object, here 1 and Wan
  // Chai.
  expect(onPick).toHaveBeenCalledWith(1, options[1]);
});
