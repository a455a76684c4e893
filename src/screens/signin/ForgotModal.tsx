/*
 * Shows the forgotten-password dialog, which asks for an e-mail address, sends it to the server
 * and then replaces the form with a confirmation. The outer component handles visibility and gives
 * the inner panel a new key at each opening, so the form, the sending flag and the confirmation
 * all start afresh. The panel sends through the client it gets from useClientAccess and reports
 * any outcome other than an explicit true as one error on the address field. The dialog never
 * hides itself: it calls onClose and relies on its parent to change visible.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useClientAccess } from '@/api/clientAccess';
import { classifyFailure } from '@/api/failures';
import { logger } from '@/platform/logger';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { scalableText } from '@/ui/textScale';
import { useOneAtATime } from '@/ui/useOneAtATime';

import { sendForgotPassword } from './queries';
import { SignInField } from './SignInField';
import { useRulesForm } from './rulesForm';
import { forgotRules, type ForgotValues } from './validation';

/**
 * The parent owns the visibility; the dialog only asks for a change.
 */
export type ForgotModalProps = {
  visible: boolean;
  /**
   * Called by the Close button, before or after a successful request but not during one.
   */
  onClose: () => void;
};

/**
 * Used both for a negative answer and for a thrown failure, so the member sees the same text in
 * either case.
 */
const NOT_EXISTED = 'auth_login:email_not_existed';

export function ForgotModal({ visible, onClose }: ForgotModalProps) {
  const { t } = useTranslation();
  // Each opening gets a fresh panel: empty address, no confirmation, no error.
  const [opening, setOpening] = useState(0);
  // Holds the previous value of the prop, so a change can be noticed during rendering.
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state while rendering makes React render again before it shows the result, so an old
  // panel does not flash up. Recording the new value ends the repetition: on the next pass both
  // are equal.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    // Only the change from hidden to visible counts. The first opening after a hidden start moves
    // the key from 0 to 1 and remounts the panel; closing keeps the key, so the content does not
    // change while the dialog fades out.
    if (visible) setOpening((count) => count + 1);
  }

  return (
    // Only the Close buttons close the dialog: no back button, no tap outside.
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => {}}
      accessibilityLabel={t('auth_login:forgot')}
    >
      <View style={styles.backdrop}>
        <ForgotPanel key={opening} onClose={onClose} />
      </View>
    </Modal>
  );
}

/**
 * Keeps its state for one opening only, since a new key discards it.
 */
function ForgotPanel({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const getClient = useClientAccess();
  const [done, setDone] = useState(false);
  // Disables both buttons while a request is running.
  const [sending, setSending] = useState(false);
  const oneAtATime = useOneAtATime();

  const { control, handleSubmit, setError } = useRulesForm<ForgotValues>({
    rules: forgotRules,
    defaultValues: { email: '' },
    mode: 'all',
  });

  const send = handleSubmit(async ({ email }) => {
    setSending(true);
    try {
      // The client is awaited inside the try as well, so a failure to get one is handled like a
      // failed request.
      const result = await sendForgotPassword(await getClient(), email);
      // Only a literal true counts as success; missing data, null and false all end in the field
      // error.
      if (result.data?.forgotPassword === true) {
        setDone(true);
      } else {
        setError('email', { type: 'server', message: NOT_EXISTED });
      }
    } catch (error) {
      // Every failure reads as an unknown address, as a `false` answer does.
      logger.debug('forgotPassword failed', classifyFailure(error).kind);
      setDone(false);
      setError('email', { type: 'server', message: NOT_EXISTED });
    } finally {
      // Runs on every path. If the flag stayed set, the Close button would remain disabled, and
      // the dialog has no other way out.
      setSending(false);
    }
  });

  // Shared by the button and the keyboard's send key. The disabled state covers only the button,
  // so the key needs the guard here.
  const onSend = () => oneAtATime(send);

  // Built once because both the form and the confirmation show it. It is disabled while sending,
  // so the panel stays open until the answer can be displayed.
  const closeButton = (
    <Pressable
      testID="forgot-close"
      accessibilityRole="button"
      accessibilityLabel={t('label:close')}
      accessibilityState={{ disabled: sending }}
      disabled={sending}
      onPress={onClose}
      style={({ pressed }) => [styles.close, sending && styles.closeDisabled, pressed && styles.pressed]}
    >
      <Text style={scalableText([styles.closeTitle, sending && styles.closeTitleDisabled])}>
        {t('label:close')}
      </Text>
    </Pressable>
  );

  // The confirmation takes the place of the whole form, so after a success closing is all that is
  // left to do.
  return (
    <View testID="forgot-modal" style={styles.panel}>
      {done ? (
        <>
          <Label testID="forgot-done" color={colors.onPrimary} fontSize={15}>
            {t('label:forgot_done_msg')}
          </Label>
          <View style={styles.actions}>{closeButton}</View>
        </>
      ) : (
        <>
          <SignInField
            control={control}
            name="email"
            kind="email"
            testID="forgot-email"
            animatedLabel={t('form:forgot_email_input')}
            autoFocus
            returnKeyType="send"
            onSubmitEditing={onSend}
          />
          <View style={styles.actions}>
            <PrimaryButton
              testID="forgot-send"
              title={t('label:send')}
              onPress={onSend}
              disabled={sending}
              loading={sending}
              style={styles.send}
            />
            {closeButton}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Both buttons share a height of 40 and a minimum width of 90, so they line up in the row. The
 * disabled and pressed styles come later in the style arrays and so override the base ones.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', paddingHorizontal: 10, backgroundColor: colors.scrim },
  panel: { backgroundColor: colors.signInSurface, borderRadius: 20, padding: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  send: { borderRadius: 20, minHeight: 40, minWidth: 90 },
  close: {
    marginLeft: 10,
    minHeight: 40,
    minWidth: 90,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeDisabled: { backgroundColor: colors.interactiveDisabled },
  closeTitle: { color: colors.primary, fontSize: 16, fontWeight: '600' },
  closeTitleDisabled: { color: colors.interactiveEnabled },
  pressed: { opacity: 0.85 },
});
