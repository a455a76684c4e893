/*
 * Lets the member change their password, from typing through checking and sending to the result.
 * The form's values and errors live in one state object, which the helpers in passwordForm turn
 * into a new state on each change, blur and submit. A submit validates first, then sends, and ends
 * in a reset form with an alert or in a server error kept in that same state. An error may be a
 * catalogue key or plain server text, so it is resolved to words as it is drawn.
 */
import { useApolloClient } from '@apollo/client/react';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { classifyFailure } from '@/api/failures';
import type { TextKey } from '@/i18n/textKey';
import { alerts } from '@/platform/alert';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';
import { paddingHorizontalBase } from '@/ui/layout';
import { PrimaryButton } from '@/ui/PrimaryButton';

import {
  blurPasswordField,
  changePasswordField,
  initialPasswordForm,
  isPasswordFormValid,
  shownPasswordError,
  validateAllPasswordFields,
  type PasswordField,
  type PasswordFormState,
} from './passwordForm';
import { PasswordInput } from './PasswordInput';
import { sendUpdatePassword } from './queries';

/**
 * The order here is the order on screen, and the last entry gets the "done" return key while those
 * before it get "next". The confirmation counts as a new password too, so password managers do not
 * offer the old one for it.
 */
const fields: { name: PasswordField; label: TextKey; testID: string; purpose: 'current' | 'new' }[] = [
  {
    name: 'currentPassword',
    label: 'Existing Password',
    testID: 'change-password-current',
    purpose: 'current',
  },
  { name: 'newPassword', label: 'New Password', testID: 'change-password-new', purpose: 'new' },
  {
    name: 'newPasswordConfirmation',
    label: 'Re-Enter New Password',
    testID: 'change-password-confirm',
    purpose: 'new',
  },
];

// Shown when the change did not happen and the server gave no reason of its own.
const SERVER_ERROR = 'auth_login:server_error';

/** The server's own message (often a catalogue key); a transport or HTTP failure never shows its raw text. */
export function updatePasswordFailureMessage(error: unknown): string {
  // Just a GraphQL failure can carry its own message. One without a message, and each other kind
  // of failure, falls back to the general key.
  const failure = classifyFailure(error);
  return failure.kind === 'graphql' ? (failure.message ?? SERVER_ERROR) : SERVER_ERROR;
}

/** The member replaces their password: the current one, and the new one twice. */
export function ChangePasswordScreen() {
  const { t, i18n } = useTranslation();
  const client = useApolloClient();
  const insets = useSafeAreaInsets();
  const [form, setForm] = useState<PasswordFormState>(initialPasswordForm);
  const [loading, setLoading] = useState(false);
  // Set at once, so a second press before the re-render cannot send twice.
  const inFlight = useRef(false);

  // A message that is a catalogue key shows its text; any other (the server's own) shows as it came.
  const message = (text: string) => (i18n.exists(text) ? t(text as TextKey) : text);

  const submit = async () => {
    if (inFlight.current) return;
    // Validating the whole form brings up errors even for fields not yet visited. The updater form
    // applies it to the newest state.
    setForm(validateAllPasswordFields);
    const { currentPassword, newPassword } = form.values;
    // Leaves before the in-flight mark is set, because the code that clears the mark is in the
    // finally block below.
    if (!isPasswordFormValid(form.values)) return;
    inFlight.current = true;
    setLoading(true);
    try {
      // The confirmation stays on the device: it exists to catch typing mistakes, and the form
      // check has already compared it.
      const result = await sendUpdatePassword(client, { newPassword, currentPassword });
      // Only `true` means the password was changed.
      if (result.data?.updatePassword !== true) {
        // Merges into the latest state, so the typed values survive and the member can correct
        // them and try again.
        setForm((state) => ({ ...state, serverError: SERVER_ERROR }));
        return;
      }
      // Clears the passwords and errors from memory before the alert appears, which also disables
      // the button again.
      setForm(initialPasswordForm());
      alerts.show(t('label:message'), t('label:change_password_successfully'));
    } catch (error) {
      setForm((state) => ({ ...state, serverError: updatePasswordFailureMessage(error) }));
    } finally {
      // Runs after success, a thrown error and the early return above alike, so a further attempt
      // is possible in each case.
      inFlight.current = false;
      setLoading(false);
    }
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        testID="change-password-screen"
        style={styles.screen}
        contentContainerStyle={[
          styles.content,
          {
            paddingBottom: 50 + insets.bottom,
            paddingLeft: paddingHorizontalBase + insets.left,
            paddingRight: paddingHorizontalBase + insets.right,
          },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <Label style={styles.heading} accessibilityRole="header">
          {t('label:Reset Password')}
        </Label>
        {fields.map(({ name, label, testID, purpose }, index) => {
          // Returns undefined while the field has nothing to show; the text is passed through
          // message() only when there is one.
          const error = shownPasswordError(form, name);
          return (
            <PasswordInput
              key={name}
              testID={testID}
              label={t(label)}
              purpose={purpose}
              value={form.values[name]}
              onChangeText={(value) => setForm((state) => changePasswordField(state, name, value))}
              onBlur={() => setForm((state) => blurPasswordField(state, name))}
              error={error === undefined ? undefined : message(error)}
              returnKeyType={index < fields.length - 1 ? 'next' : 'done'}
            />
          );
        })}
        <View style={styles.spacer} />
        <PrimaryButton
          testID="change-password-submit"
          title={t('submit')}
          disabled={!isPasswordFormValid(form.values)}
          loading={loading}
          onPress={() => void submit()}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1, paddingTop: 20 },
  heading: { color: colors.primary, fontSize: 24, fontWeight: '500' },
  spacer: { flex: 1, minHeight: 40 },
});
