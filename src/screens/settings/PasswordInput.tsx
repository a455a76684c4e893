/*
 * Draws one labelled password box with room for an error message. It holds no state: the text, the
 * error and the reactions to typing and leaving the field come from the parent. The purpose
 * decides which hints the system's password managers receive, so they can fill in a stored
 * password or suggest a new one.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/ui/colors';
import { FieldError } from '@/ui/FieldError';
import { Label } from '@/ui/Label';

export type PasswordInputProps = {
  /**
   * Drawn above the box and also read out as the input's accessibility label.
   */
  label: string;
  /** Which password the field holds, for the browser's and the system's password managers. */
  purpose: 'current' | 'new';
  /**
   * The input is controlled, so the parent must store what onChangeText reports and pass it back
   * here, or the typed text does not stay.
   */
  value: string;
  onChangeText: (value: string) => void;
  onBlur: () => void;
  error?: string;
  /**
   * Also the base for the error line's id: "change-password-new" gives
   * "change-password-new-error".
   */
  testID: string;
  returnKeyType?: 'next' | 'done';
  onSubmitEditing?: () => void;
};

/** A boxed password field with its label above and its error line below. */
export function PasswordInput({
  label,
  purpose,
  value,
  onChangeText,
  onBlur,
  error,
  testID,
  returnKeyType,
  onSubmitEditing,
}: PasswordInputProps) {
  return (
    <View style={styles.field}>
      <Label style={styles.label}>{label}</Label>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        secureTextEntry
        autoComplete={purpose === 'current' ? 'current-password' : 'new-password'}
        textContentType={purpose === 'current' ? 'password' : 'newPassword'}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="always"
        // iOS would otherwise empty a secure field each time it gains focus.
        clearTextOnFocus={false}
        selectTextOnFocus={false}
        underlineColorAndroid={colors.transparent}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        style={styles.input}
      />
      <FieldError testID={`${testID}-error`} message={error} style={styles.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 20 },
  label: { fontWeight: 'normal', color: colors.inputLabel, marginBottom: 6, fontSize: 15 },
  input: {
    height: 50,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.inputBorder,
    borderRadius: 5,
    paddingHorizontal: 10,
    fontSize: 15,
    color: colors.text,
  },
  error: { color: colors.error, marginTop: 6, fontSize: 13 },
});
