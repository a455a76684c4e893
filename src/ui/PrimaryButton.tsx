import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

export type PrimaryButtonProps = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

export const PRIMARY_BUTTON_COLOR = '#F5B100';
export const PRIMARY_BUTTON_DISABLED_COLOR = '#C3DDEF';

export function PrimaryButton({ title, onPress, disabled = false, loading = false, testID, accessibilityLabel, style }: PrimaryButtonProps) {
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
        <ActivityIndicator color="#fff" testID={testID ? `${testID}-busy` : undefined} />
      ) : (
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  pressed: { opacity: 0.85 },
  title: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
