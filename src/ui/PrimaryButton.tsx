/*
 * Draws a button with rounded ends whose colour, content and reaction to presses follow `disabled`
 * and `loading`. While loading, a spinner replaces the title and presses are dropped, yet the
 * button keeps its normal colour and is reported as busy, not disabled.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { scalableText } from './textScale';

export type PrimaryButtonProps = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

export const PRIMARY_BUTTON_COLOR = colors.accent;
export const PRIMARY_BUTTON_DISABLED_COLOR = colors.accentDisabled;

/**
 * The title still names the button for screen readers while the spinner stands in for it, unless
 * `accessibilityLabel` is given. The caller's `style` comes last and can override even the
 * background colour.
 */
export function PrimaryButton({
  title,
  onPress,
  disabled = false,
  loading = false,
  testID,
  accessibilityLabel,
  style,
}: PrimaryButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      // A press while a request runs would only send it twice.
      onPress={loading ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? PRIMARY_BUTTON_DISABLED_COLOR : PRIMARY_BUTTON_COLOR },
        pressed && !disabled && !loading ? styles.pressed : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={colors.onAccent} testID={testID ? `${testID}-busy` : undefined} />
      ) : (
        <Text style={scalableText(styles.title)} numberOfLines={2}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The radius of 25 is half the minimum height of 50, which makes the ends full half circles at
 * that height.
 */
const styles = StyleSheet.create({
  button: {
    // 50 high; more only when large text needs a second line.
    minHeight: 50,
    paddingVertical: 4,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  pressed: { opacity: 0.85 },
  title: { color: colors.onAccent, fontSize: 16, fontWeight: '600' },
});
