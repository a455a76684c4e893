/*
 * Draws the biometric sign-in row and hands a press to biometricSignIn together with the support
 * and enable state read here. Feedback comes from two separate signals: a sign-in in flight turns
 * the row into a disabled spinner, while the sequence's own onRequest callback opens a full-screen
 * veil. A press has to pass the busy check first and the one-at-a-time guard after it.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useClientAccess } from '@/api/clientAccess';
import {
  biometryEnableState,
  biometrySupportState,
  isFaceId,
  overlayBiometrySupportAtom,
} from '@/state/biometry';
import { useSignInInFlight } from '@/state/signingIn';
import { AppIcon } from '@/ui/AppIcon';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';
import { useOneAtATime } from '@/ui/useOneAtATime';

import { biometricSignIn } from './biometricSignIn';

/** "Use Face ID" / "Use Touch ID" under the Login button; nothing on a device without biometrics. */
export function BiometryButton() {
  const { t } = useTranslation();
  const getClient = useClientAccess();
  const support = useAtomValue(biometrySupportState);
  // Does not decide whether the row shows; it is only passed on, so the button stays pressable
  // while this is off.
  const enabled = useAtomValue(biometryEnableState);
  const overlay = useSetAtom(overlayBiometrySupportAtom);
  // Set through onRequest and read only by the Modal; the row's spinner follows busy instead.
  const [requesting, setRequesting] = useState(false);
  // One sequence at a time: a second press during the device prompt or the request is ignored.
  const oneAtATime = useOneAtATime();
  // Busy while any sign-in runs: the password one too, whose press this one must not overtake.
  const busy = useSignInInFlight() !== undefined;

  // The sequence keeps the support and enabled values of the render that was pressed; later atom
  // changes do not reach it.
  const onPress = () =>
    oneAtATime(() =>
      biometricSignIn({ client: getClient, support, enabled, overlay, t, onRequest: setRequesting }),
    );

  const face = isFaceId(support?.type);
  const title = t(face ? 'auth_login:use_face_id' : 'auth_login:use_touch_id');

  // The Modal sits outside the support condition, so losing support mid-request does not remove
  // the veil. Its empty onRequestClose keeps Android's back button from dismissing it.
  return (
    <>
      {support?.isSupport ? (
        <Pressable
          testID="login-biometry"
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ busy, disabled: busy }}
          onPress={busy ? undefined : onPress}
          style={({ pressed }) => [styles.row, pressed && !busy && styles.pressed]}
        >
          {busy ? (
            <ActivityIndicator testID="login-biometry-busy" color={colors.onPrimary} style={styles.busy} />
          ) : (
            <AppIcon name={face ? 'face_id' : 'fingerprint'} size={30} color={colors.onPrimary} />
          )}
          <Label color={colors.onPrimary} style={styles.title}>
            {title}
          </Label>
        </Pressable>
      ) : null}
      <Modal
        transparent
        visible={requesting}
        animationType="none"
        onRequestClose={() => {}}
        accessibilityLabel={t('a11y:signin.signing_in')}
      >
        <View
          testID="biometry-veil"
          style={styles.veil}
          accessibilityLabel={t('a11y:signin.signing_in')}
          accessibilityState={{ busy: true }}
        >
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      </Modal>
    </>
  );
}

/**
 * busy is 30 by 30 to match the icon's size of 30, so the title does not shift when the spinner
 * replaces it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: 20, paddingVertical: 6 },
  pressed: { opacity: 0.7 },
  title: { marginLeft: 6, fontSize: 16 },
  busy: { width: 30, height: 30 },
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.veil },
});
