/*
 * Draws an icon button that, when not enabled, drops its press handler, is marked disabled for
 * screen readers and takes another icon colour.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/ui/colors';
import { LineIcon, type LineIconName } from '@/ui/LineIcon';

interface HeaderNavButtonProps {
  iconName: LineIconName;
  /**
   * Counts as true when left out.
   */
  isEnabled?: boolean;
  /** Applied on both sides. */
  margin?: number;
  event(): void;
  /**
   * Required because the button shows no text that a screen reader could use instead.
   */
  accessibilityLabel: string;
  testID?: string;
}

export function HeaderNavButton({
  iconName,
  isEnabled = true,
  margin = 0,
  event,
  accessibilityLabel,
  testID,
}: HeaderNavButtonProps) {
  // The hitSlop widens the touch area by 6 on each side without changing the layout.
  return (
    <Pressable
      testID={testID}
      onPress={isEnabled ? event : undefined}
      disabled={!isEnabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={!isEnabled}
      hitSlop={6}
      style={({ pressed }) => [
        styles.button,
        { marginHorizontal: margin },
        pressed && isEnabled ? styles.pressed : null,
      ]}
    >
      <LineIcon
        name={iconName}
        size={28}
        color={isEnabled ? colors.interactiveEnabled : colors.interactiveDisabled}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.surface, borderRadius: 4 },
  pressed: { opacity: 0.4 },
});
