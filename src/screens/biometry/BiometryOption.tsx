import { useAtomValue, useSetAtom } from 'jotai';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, View } from 'react-native';

import {
  BiometrySupportWatcher,
  biometryEnableState,
  biometryStatusSelector,
  biometrySupportState,
  isFaceId,
  overlayBiometrySupportAtom,
} from '@/state/biometry';
import { AppIcon } from '@/ui/AppIcon';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';

import { biometrySwitchValue, switchBiometryOff, switchBiometryOn } from './biometrySwitch';

/** The settings row that switches biometric sign-in on (after the device prompt) or off (after a confirmation). */
export function BiometryOption() {
  const { t } = useTranslation();
  const support = useAtomValue(biometrySupportState);
  const status = useAtomValue(biometryStatusSelector);
  const setEnabled = useSetAtom(biometryEnableState);
  const overlay = useSetAtom(overlayBiometrySupportAtom);
  // One device prompt at a time.
  const running = useRef(false);

  const value = biometrySwitchValue(status, support);
  const face = isFaceId(support?.type);
  const title = t(face ? 'label:face_id' : 'label:touch_id');

  const onValueChange = (next: boolean) => {
    if (!next) {
      switchBiometryOff({ setEnabled, t });
      return;
    }
    if (running.current) return;
    running.current = true;
    void switchBiometryOn({ support, setEnabled, overlay, t }).finally(() => {
      running.current = false;
    });
  };

  return (
    <View style={styles.row}>
      <BiometrySupportWatcher />
      <AppIcon name={face ? 'face_id' : 'fingerprint'} size={20} color={colors.primary} />
      <Label style={styles.title}>{title}</Label>
      {/* Controlled: a move that changes no state springs back to the derived position. */}
      <Switch
        testID="biometry-option-switch"
        accessibilityLabel={title}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: '#DDD', true: colors.primary }}
        thumbColor="#f4f3f4"
        ios_backgroundColor="#DDD"
        style={styles.switch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDD',
    paddingHorizontal: 20,
  },
  title: { flex: 1, marginLeft: 15, fontSize: 15, color: '#333' },
  switch: { transform: [{ scale: 0.8 }] },
});
