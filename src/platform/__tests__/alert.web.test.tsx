import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alerts, resetAlertsForTests } from '@/platform/alert.web';

// A distinct colour per part, so a part drawn with the wrong one shows.
const colors = {
  scrim: 'rgba(0,0,0,0.4)',
  surface: '#FFFFFF',
  title: '#111111',
  message: '#333333',
  divider: '#CCCCCC',
  pressed: '#EEEEEE',
  action: '#0072C2',
  destructive: '#CA3433',
};

// Some tests end with an alert still open; the reset keeps it from showing up in the next one.
afterEach(() => act(() => resetAlertsForTests()));

describe('web alerts', () => {
  test('queue in order, draw their buttons in order, and run the pressed button after closing', () => {
    const pressed: string[] = [];
    render(<alerts.Host colors={colors} />);
    // Both alerts are requested in one step, so the second has to wait behind the first.
    act(() => {
      alerts.show('Message', 'First', [
        { text: 'No', style: 'cancel', onPress: () => pressed.push('no') },
        { text: 'Yes', onPress: () => pressed.push('yes') },
      ]);
      alerts.show('Reminder', 'Second');
    });

    expect(screen.getByTestId('alert-title')).toHaveTextContent('Message');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('First');
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('No');
    expect(screen.getByRole('button', { name: 'Yes' })).toBe(screen.getByTestId('alert-button-1'));

    fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(pressed).toEqual(['yes']);
    // Pressing a button brings up the waiting alert without a further call.
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Reminder');
    // No buttons given: one acknowledge button, like the system alert.
    expect(screen.queryByTestId('alert-button-1')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });

  test.each([
    [false, 'stays open'],
    [true, 'closes without running a button'],
  ])('cancelable %s: a tap on the backdrop %s', (cancelable, _outcome) => {
    const onPress = jest.fn();
    render(<alerts.Host colors={colors} />);
    act(() => alerts.show('Message', 'Sure?', [{ text: 'No', style: 'cancel', onPress }], { cancelable }));
    // The query also accepts elements hidden from accessibility, so the backdrop is found even
    // when screen readers skip it.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    // The title is gone exactly when `cancelable` is true. Even then the cancel button's handler
    // must stay uncalled.
    expect(screen.queryByTestId('alert-title') === null).toBe(cancelable);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('draws with the colours the shell hands it', () => {
    render(<alerts.Host colors={colors} />);
    act(() =>
      alerts.show('Leave?', 'Unsaved changes', [
        { text: 'Stay', style: 'cancel' },
        { text: 'Leave now', style: 'destructive' },
      ]),
    );
    // Flattening merges nested style arrays, so the comparison sees the colour that finally
    // applies.
    const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(['Leave?', 'Unsaved changes', 'Stay', 'Leave now'].map(color)).toEqual([
      colors.title,
      colors.message,
      colors.action,
      colors.destructive,
    ]);
  });
});
