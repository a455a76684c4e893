/*
 * Collects a password in a modal, has the server verify it, and reports the outcome once through
 * onDone. The confirm button and the keyboard's submit key share `confirm`, which either hands
 * over the accepted password or leaves the dialog open with an error. While a check runs, the
 * field and the cancel paths are closed, so the password handed on is the one that was checked.
 * The dialog does not hide itself; the parent removes it after onDone.
 */
import { useApolloClient } from '@apollo/client/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { TextKey } from '@/i18n/textKey';
import { colors } from '@/ui/colors';
import { FieldError } from '@/ui/FieldError';
import { Label } from '@/ui/Label';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { useOneAtATime } from '@/ui/useOneAtATime';

import { verifyPassword } from './verifyPassword';

/**
 * The parent must unmount the dialog when onDone is called, since its Modal is permanently
 * visible.
 */
export type PasswordDialogProps = {
  /** The signed-in member's address, which the password is checked with. */
  email: string;
  /** The password once the server has accepted it, or undefined when the member cancels. */
  onDone: (password: string | undefined) => void;
};

/** Asks the signed-in member for their password and checks it with the server before handing it on. */
export function PasswordDialog({ email, onDone }: PasswordDialogProps) {
  const { t } = useTranslation();
  const client = useApolloClient();
  const [password, setPassword] = useState('');
  // Holds a translation key, not finished text, so the message is translated at each render.
  const [error, setError] = useState<TextKey | undefined>();
  // Drives the button's spinner and locks the input and cancel while verifyPassword is pending.
  const [checking, setChecking] = useState(false);
  // The keyboard's submit key can fire while the button is also pressed; the guard keeps that from
  // sending two checks.
  const oneAtATime = useOneAtATime();

  const confirm = () =>
    oneAtATime(async () => {
      // An empty field is refused locally, without a request to the server. The comparison is
      // exact, so a password of spaces does go to the server.
      if (password === '') {
        setError('form:invalid_required');
        return;
      }
      setChecking(true);
      // The finally clears `checking` on a rejection too; otherwise the field and the cancel
      // button would stay locked.
      const check = await verifyPassword(client, email, password).finally(() => setChecking(false));
      if (check.verified) {
        onDone(password);
        return;
      }
      // A refusal keeps the typed password in the field, so the member can correct it and confirm
      // again.
      setError(check.messageKey);
    });

  // The cancel button is disabled during a check, but Android's back button reaches this function
  // through onRequestClose, so the condition is needed here as well.
  const cancel = () => {
    if (!checking) onDone(undefined);
  };

  const title = t('biometry:password_title');
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel} accessibilityLabel={title}>
      <View style={styles.backdrop}>
        {/* The modal is the dialog, named by its title (a modal dialog in a browser as well). */}
        <View testID="password-dialog" style={styles.box}>
          <Label accessibilityRole="header" style={styles.title}>
            {title}
          </Label>
          <Label style={styles.explanation}>{t('biometry:password_explanation')}</Label>
          <Label style={styles.label}>{t('biometry:password_label')}</Label>
          <TextInput
            testID="password-dialog-input"
            accessibilityLabel={t('biometry:password_label')}
            value={password}
            onChangeText={(value) => {
              setPassword(value);
              // The error belongs to the previous attempt, so the first edit removes it.
              setError(undefined);
            }}
            secureTextEntry
            autoFocus
            autoComplete="current-password"
            textContentType="password"
            autoCapitalize="none"
            autoCorrect={false}
            clearTextOnFocus={false}
            underlineColorAndroid={colors.transparent}
            returnKeyType="done"
            onSubmitEditing={confirm}
            editable={!checking}
            style={styles.input}
          />
          <FieldError
            testID="password-dialog-error"
            message={error ? t(error) : undefined}
            style={styles.error}
          />
          <PrimaryButton
            testID="password-dialog-confirm"
            title={t('biometry:password_confirm')}
            loading={checking}
            onPress={confirm}
            style={styles.confirm}
          />
          <Pressable
            testID="password-dialog-cancel"
            accessibilityRole="button"
            accessibilityLabel={t('biometry:password_cancel')}
            accessibilityState={{ disabled: checking }}
            disabled={checking}
            onPress={cancel}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <Label color={colors.primary} fontSize={16}>
              {t('biometry:password_cancel')}
            </Label>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box fills the width inside the 24-point padding up to 340 points: a 360-point window gives
 * 360 - 48 = 312, while a 390-point one would give 342 and is capped at 340.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.scrim,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 12,
    padding: 20,
    backgroundColor: colors.surface,
  },
  title: { color: colors.textStrong, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  explanation: { color: colors.text, fontSize: 14, textAlign: 'center', marginTop: 8 },
  label: { color: colors.inputLabel, fontSize: 13, marginTop: 16, marginBottom: 4 },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: colors.inputBorder,
    paddingHorizontal: 10,
    color: colors.text,
    fontSize: 16,
  },
  error: { color: colors.error, fontSize: 13, marginTop: 6 },
  confirm: { marginTop: 16 },
  cancel: { minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  pressed: { opacity: 0.7 },
});
