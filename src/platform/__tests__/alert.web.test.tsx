import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, resetAlertsForTests, showAlert } from '@/platform/alert.web';

afterEach(() => act(() => resetAlertsForTests()));

describe('web alerts', () => {
  test('queue in order, draw their buttons in order, and run the pressed button after closing', () => {
    const pressed: string[] = [];
    render(<AlertHost />);
    act(() => {
      showAlert('Message', 'First', [
        { text: 'No', style: 'cancel', onPress: () => pressed.push('no') },
        { text: 'Yes', onPress: () => pressed.push('yes') },
      ]);
      showAlert('Reminder', 'Second');
    });

    expect(screen.getByTestId('alert-title')).toHaveTextContent('Message');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('First');
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('No');
    expect(screen.getByRole('button', { name: 'Yes' })).toBe(screen.getByTestId('alert-button-1'));

    fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(pressed).toEqual(['yes']);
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
    render(<AlertHost />);
    act(() => showAlert('Message', 'Sure?', [{ text: 'No', style: 'cancel', onPress }], { cancelable }));
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('alert-title') === null).toBe(cancelable);
    expect(onPress).not.toHaveBeenCalled();
  });
});
