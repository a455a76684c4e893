/*
 * A text input with a label that moves out of the way, a line under it and an error message below.
 * Focus is kept in local state and the text comes from the caller's `value`; together they decide
 * one flag, `raised`, which places the label and colours the line. Focus and blur events update
 * that state first and are then handed on to the caller.
 */
import { forwardRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { FieldError } from './FieldError';
import { FloatingLabel } from './FloatingLabel';
import { scalableText } from './textScale';

export { LABEL_RAISED, LABEL_RESTING } from './floatingLabelOffsets';
export const LINE_ACTIVE = colors.onPrimary;
export const LINE_IDLE = colors.fieldLineIdle;

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

/**
 * The two handlers are left out of the inherited props and declared again with event types taken
 * from the input's own props.
 */
export type FloatingLabelInputProps = Omit<TextInputProps, 'onFocus' | 'onBlur'> & {
  animatedLabel: string;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
  errorMessage?: string;
  errorStyle?: StyleProp<TextStyle>;
  /** Older name of the autofill hint; `autoComplete` wins when both are given. */
  autoCompleteType?: TextInputProps['autoComplete'];
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * `style` reaches the inner input and `containerStyle` the outer view. The remaining props are
 * spread after the fixed ones, so a caller's `accessibilityLabel` or `underlineColorAndroid` wins,
 * while the handlers pulled out above cannot replace the wrapped ones.
 */
export const FloatingLabelInput = forwardRef<TextInput, FloatingLabelInputProps>(function FloatingLabelInput(
  {
    animatedLabel,
    onFocus,
    onBlur,
    errorMessage,
    errorStyle,
    autoCompleteType,
    autoComplete,
    containerStyle,
    style,
    value,
    autoFocus,
    testID,
    ...inputProps
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  // Only `value` is looked at, so a field given just a `defaultValue` counts as empty here.
  const filled = typeof value === 'string' && value.length > 0;
  const raised = focused || filled;

  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  return (
    <View style={[styles.container, containerStyle]}>
      <FloatingLabel
        testID={testID ? `${testID}-label` : undefined}
        raised={raised}
        startRaised={Boolean(autoFocus)}
        style={scalableText(styles.label)}
      >
        {animatedLabel}
      </FloatingLabel>
      <View
        testID={testID ? `${testID}-line` : undefined}
        style={[styles.inputArea, { borderBottomColor: raised ? LINE_ACTIVE : LINE_IDLE }]}
      >
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={animatedLabel}
          value={value}
          autoFocus={autoFocus}
          autoComplete={autoComplete ?? autoCompleteType}
          onFocus={handleFocus}
          onBlur={handleBlur}
          underlineColorAndroid={colors.transparent}
          {...inputProps}
          style={scalableText([styles.input, style])}
        />
      </View>
      <FieldError
        testID={testID ? `${testID}-error` : undefined}
        message={errorMessage}
        style={[styles.error, errorStyle]}
      />
    </View>
  );
});

/**
 * The label is positioned absolutely and takes no room of its own, so the container's top padding
 * of 18 makes space above the input. Without `pointerEvents: 'none'` the label could take a tap
 * meant for the field.
 */
const styles = StyleSheet.create({
  container: { paddingTop: 18 },
  label: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    color: colors.onPrimary,
    fontSize: 15,
    // Lighter than the typed text, yet readable: 4.8:1 on the sign-in blue.
    opacity: 0.85,
  },
  inputArea: {
    height: Platform.OS === 'android' ? 50 : 40,
    borderBottomWidth: 1,
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    paddingHorizontal: 0,
    paddingLeft: 0,
    paddingRight: 0,
    color: colors.onPrimary,
    fontSize: 16,
  },
  error: { color: colors.errorOnSurface, fontSize: 12, marginTop: 5 },
});
