/*
 * Asks the member whether to set up biometric sign-in, worded for the kind of sensor in the
 * support record. Both buttons lead to `answer`, which accepts the first press and passes the
 * choice to dismissPrompt along with the setter for the shared record. Enable does not itself turn
 * the feature on; it marks the record with goToSetting.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { biometrySupportState, isFaceId, overlayBiometrySupportAtom } from '@/state/biometry';
import { AppIcon } from '@/ui/AppIcon';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';
import { PrimaryButton } from '@/ui/PrimaryButton';

import { dismissPrompt } from './dismissPrompt';

/** Offered once per device after sign-in; either answer is stored and the tab bar takes over. */
export function EnableBiometryScreen() {
  const { t } = useTranslation();
  const support = useAtomValue(biometrySupportState);
  const overlay = useSetAtom(overlayBiometrySupportAtom);
  // A ref and not state, because it must change synchronously: two quick presses can both arrive
  // before a re-render, and the second has to see the first.
  const answered = useRef(false);
  // A record without a kind gets the Touch ID texts and the fingerprint icon.
  const face = isFaceId(support?.type);

  // The parameter is either true or left out. Enable passes true; Not Now passes nothing, which
  // puts undefined, not false, into the record's goToSetting.
  const answer = (goToSetting?: true) => {
    if (answered.current) return;
    // Set before dismissPrompt starts, so a press during its storage write is already ignored. It
    // is not reset, so one mounted screen gives one answer.
    answered.current = true;
    // Not awaited: the screen shows no progress, and it is the change to the shared record that
    // ends the prompt.
    void dismissPrompt(overlay, goToSetting);
  };

  return (
    <SafeAreaView testID="enable-biometry-screen" style={styles.root}>
      <View style={styles.upper}>
        <Label
          accessibilityRole="header"
          color={colors.primary}
          fontSize={20}
          fontWeight="400"
          style={styles.center}
        >
          {t(face ? 'label:enable_face_id' : 'label:enable_touch_id')}
        </Label>
        <View style={styles.disc}>
          <AppIcon name={face ? 'face_id' : 'fingerprint'} size={80} color={colors.primary} />
        </View>
        <Label testID="enable-biometry-description" color={colors.primary} style={styles.description}>
          {t(face ? 'label:enable_face_id_des' : 'label:enable_touch_id_des')}
        </Label>
      </View>
      <View style={styles.buttons}>
        <PrimaryButton
          testID="enable-biometry-enable"
          title={t('label:enable')}
          onPress={() => answer(true)}
        />
        <Pressable
          testID="enable-biometry-not-now"
          accessibilityRole="button"
          accessibilityLabel={t('label:not_now')}
          onPress={() => answer()}
          style={({ pressed }) => [styles.notNow, pressed && styles.pressed]}
        >
          <Label color={colors.primary} fontSize={16}>
            {t('label:not_now')}
          </Label>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The disc is a circle because its radius of 90 is half of its 180 width and height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface, paddingHorizontal: 30 },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  center: { textAlign: 'center' },
  disc: {
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  description: { textAlign: 'center', lineHeight: 22 },
  buttons: { paddingBottom: 20 },
  notNow: { height: 50, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  pressed: { opacity: 0.7 },
});
