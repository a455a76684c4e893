/*
 * Renders the shared controls and checks what a user or screen reader would meet: positions,
 * colours, presses, names and states. The input's tests run on fake timers with `Animated.timing`
 * replaced, so a label movement ends as soon as it starts and its final offset can be read from
 * the rendered style. The helpers at the top look for the testID `email`, so a test using them
 * must render its field under that name.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, StyleSheet, TextInput } from 'react-native';

import { AppIcon } from '../AppIcon';
import {
  FloatingLabelInput,
  LABEL_RAISED,
  LABEL_RESTING,
  LINE_ACTIVE,
  LINE_IDLE,
} from '../FloatingLabelInput';
import { Label } from '../Label';
import { PrimaryButton } from '../PrimaryButton';

/**
 * The label is hidden from accessibility, so the query has to include hidden elements to find it.
 */
function labelOffset(): number {
  const style = StyleSheet.flatten(
    screen.getByTestId('email-label', { includeHiddenElements: true }).props.style,
  );
  const translate = (style.transform as { translateY: number }[]).find((t) => 'translateY' in t);
  return translate!.translateY;
}

const lineColor = () => StyleSheet.flatten(screen.getByTestId('email-line').props.style).borderBottomColor;

// The native driver moves the label outside JS, so the test lets each requested animation land at once.
let timing: jest.SpyInstance;
/**
 * 250 ms is a little more than the label's 200 ms movement, and `act` lets React apply the
 * resulting updates before anything is read.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(250);
  });
}

describe('FloatingLabelInput', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    timing = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const run = {
        start: (done?: Animated.EndCallback) => {
          (value as Animated.Value).setValue(config.toValue as number);
          done?.({ finished: true });
        },
        stop: () => {},
        reset: () => {},
      };
      return run;
    });
  });
  // Puts back the real animation function and timers, so the later groups, which await real
  // presses, are not affected.
  afterEach(() => {
    timing.mockRestore();
    jest.useRealTimers();
  });

  // A filled field without autofocus mounts with its label resting and animates up at once, so
  // rendering alone triggers the call. The config is compared as a whole: an added option such as
  // a delay would fail the test.
  it('animates only the transform, in 200 ms on the native driver', () => {
    render(<FloatingLabelInput testID="email" animatedLabel="Email address" value="x" />);
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), {
      toValue: LABEL_RAISED,
      duration: 200,
      useNativeDriver: true,
    });
  });

  // Walks one field through its states in order, each step relying on the one before: empty,
  // focused, filled and left, then emptied from outside.
  it('rests over the line when empty, rises on focus, and stays up when left with text', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const { rerender } = render(
      <FloatingLabelInput
        testID="email"
        animatedLabel="Email address"
        value=""
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    settle();
    expect(labelOffset()).toBe(LABEL_RESTING);
    expect(lineColor()).toBe(LINE_IDLE);

    // The value is still empty here, so focus alone must raise the label and light the line.
    fireEvent(screen.getByTestId('email'), 'focus');
    settle();
    expect(labelOffset()).toBe(LABEL_RAISED);
    expect(lineColor()).toBe(LINE_ACTIVE);
    expect(onFocus).toHaveBeenCalledTimes(1);

    // The field is controlled, so the text arrives through a new `value`. It has to be there
    // before the blur, or the label would come down again.
    rerender(
      <FloatingLabelInput
        testID="email"
        animatedLabel="Email address"
        value="a@b.hk"
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    fireEvent(screen.getByTestId('email'), 'blur');
    settle();
    expect(labelOffset()).toBe(LABEL_RAISED);
    expect(lineColor()).toBe(LINE_ACTIVE);
    expect(onBlur).toHaveBeenCalledTimes(1);

    // A reset from outside lowers the label without any focus change.
    rerender(
      <FloatingLabelInput
        testID="email"
        animatedLabel="Email address"
        value=""
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    settle();
    expect(labelOffset()).toBe(LABEL_RESTING);
    expect(lineColor()).toBe(LINE_IDLE);
  });

  // The counterpart of leaving with text: with neither focus nor a value, nothing holds the label
  // up.
  it('lowers the label again when an empty field loses focus', () => {
    render(<FloatingLabelInput testID="email" animatedLabel="Email address" value="" />);
    fireEvent(screen.getByTestId('email'), 'focus');
    settle();
    fireEvent(screen.getByTestId('email'), 'blur');
    settle();
    expect(labelOffset()).toBe(LABEL_RESTING);
  });

  // The raised cases get there in different ways. With `autoFocus` the label is created raised and
  // its first effect is skipped, although no focus event is fired here; with the value `kept` it
  // is created resting and the animation on mount lifts it.
  it.each([
    ['autoFocus', { autoFocus: true, value: '' }, LABEL_RAISED],
    ['a value given at creation', { value: 'kept' }, LABEL_RAISED],
    ['an empty field', { value: '' }, LABEL_RESTING],
  ])('starts in place with %s', (_case, props, expected) => {
    render(<FloatingLabelInput testID="email" animatedLabel="Email address" {...props} />);
    settle();
    expect(labelOffset()).toBe(expected);
  });

  it('hands its ref to the inner input, labels it, and shows the error line', () => {
    const ref = createRef<TextInput>();
    render(
      <FloatingLabelInput
        ref={ref}
        testID="email"
        animatedLabel="Email address"
        value=""
        errorMessage="Email is invalid"
        errorStyle={{ color: '#ca3433' }}
      />,
    );
    expect(typeof ref.current?.focus).toBe('function');
    // Finding the input by the label's text shows that `animatedLabel` is also its accessibility
    // label.
    expect(screen.getByLabelText('Email address').props.testID).toBe('email');
    const error = screen.getByText('Email is invalid');
    // The caller's error style is applied after the built-in one, so its colour must win.
    expect(StyleSheet.flatten(error.props.style).color).toBe('#ca3433');
    expect(error.props.accessibilityLiveRegion).toBe('polite');
  });

  // An empty string has to count as no message, just like a missing one.
  it('draws no error line without a message', () => {
    render(<FloatingLabelInput testID="email" animatedLabel="Email address" value="" errorMessage="" />);
    expect(screen.queryByTestId('email-error')).toBeNull();
  });
});

describe('Label', () => {
  it('lets its own inputs win over the same keys in style and passes other props through', () => {
    const onPress = jest.fn();
    render(
      <Label
        style={{ color: 'red', fontWeight: 'bold', fontSize: 30, marginTop: 4 }}
        color="#007bd2"
        fontWeight="400"
        numberOfLines={1}
        onPress={onPress}
      >
        Hello
      </Label>,
    );
    const text = screen.getByText('Hello');
    // Size and margin have no matching input on this Label, so they must come through from `style`
    // unchanged, while colour and weight are replaced. The whole style is compared, so an extra
    // key would fail too.
    expect(StyleSheet.flatten(text.props.style)).toEqual({
      color: '#007bd2',
      fontWeight: '400',
      fontSize: 30,
      marginTop: 4,
    });
    expect(text.props.numberOfLines).toBe(1);
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalled();
  });
});

describe('PrimaryButton', () => {
  // Each row gives the props, the expected background, the number of presses that get through and
  // the accessibility state. The colours are written out instead of imported, so a change in the
  // palette shows up here.
  it.each<[string, { loading?: boolean; disabled?: boolean }, string, number, object]>([
    ['ready', {}, '#F5B100', 1, { disabled: false, busy: false }],
    ['busy', { loading: true }, '#F5B100', 0, { disabled: false, busy: true }],
    ['disabled', { disabled: true }, '#C3DDEF', 0, { disabled: true, busy: false }],
  ])('when %s: colour, presses and state', async (_case, props, background, presses, state) => {
    const onPress = jest.fn();
    render(<PrimaryButton title="Login" testID="login-submit" onPress={onPress} {...props} />);
    // The lookup by name must succeed in the busy row too, where the title is not drawn and only
    // the accessibility label still carries it.
    const button = screen.getByRole('button', { name: 'Login' });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(background);
    expect(button.props.accessibilityState).toEqual(state);
    // While loading, the title must be gone. Otherwise `getByText` throws if it is missing, so
    // this line also proves that it is drawn.
    expect(screen.queryByText('Login')).toBe(props.loading ? null : screen.getByText('Login'));
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('AppIcon', () => {
  // `as const` keeps the names as literal types, which the `name` prop requires.
  it.each([
    ['card', '\ue900'],
    ['fingerprint', '\ue90f'],
    ['qr-code-scan', '\ue910'],
  ] as const)('draws %s as its character of the table in the icon font', (name, char) => {
    render(<AppIcon name={name} size={24} color="#007bd2" testID="icon" />);
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon.props.children).toBe(char);
    // Only the listed keys are compared, so other styles of the glyph, such as its normal weight,
    // may change freely.
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: 'icomoon',
      fontSize: 24,
      color: '#007bd2',
    });
  });
});
