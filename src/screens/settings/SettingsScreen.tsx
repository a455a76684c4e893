/*
 * Shows the settings rows and starts what each one leads to: the language sheet, the password
 * screen, the notification switch, the biometric option and logout. The sheet's open flag and the
 * switch are local state, while the biometric record comes from a shared jotai atom. That record
 * decides whether the biometric row appears, and can also carry a request to open this tab, which
 * the screen clears once it is shown. Choosing a language and logging out are handed to helpers,
 * the latter after a confirmation.
 */
import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { biometrySupportState, overlayBiometrySupportAtom } from '@/state/biometry';
import { AppRoutes, type SettingScreenProps } from '@/state/routes';
import { currentLanguage } from '@/i18n';
import { languages } from '@/i18n/constants';
import { alerts } from '@/platform/alert';
import { StatusBar } from '@/platform/statusBar';
import { BiometryOption } from '@/screens/biometry/BiometryOption';
import { AppIcon } from '@/ui/AppIcon';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';
import { SettingRow, SettingSwitch } from '@/ui/SettingRow';
import { useOneAtATime } from '@/ui/useOneAtATime';

import { chooseLanguage } from './chooseLanguage';
import { LanguageSettingContent, LanguageSheet } from './LanguageSheet';
import { logout } from './logout';

/** Language, password, notification, biometric sign-in and logout. */
export function SettingsScreen() {
  const { t } = useTranslation();
  const client = useApolloClient();
  const navigation = useNavigation<SettingScreenProps<typeof AppRoutes.SETTING_TAB>['navigation']>();
  // May be undefined when there is no record yet, which is why it is read with optional chaining
  // and the biometric row is then left out.
  const support = useAtomValue(biometrySupportState);
  const overlay = useSetAtom(overlayBiometrySupportAtom);
  // Local only: nothing is stored or sent, and it is off again on every new screen.
  const [notification, setNotification] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const oneAtATime = useOneAtATime();

  // Read again on each render. useTranslation re-renders the screen when the language changes, so
  // the row's label and the marked option follow along.
  const language = currentLanguage();
  // Undefined when the language is not in the table; the row then shows its title without a value.
  const languageLabel = languages.find(({ value }) => value === language)?.label;

  // The prompt's request to open this tab is used once.
  const goToSetting = support?.goToSetting;
  // Writing false changes the dependency and runs the effect once more, where the check ends it. A
  // later true changes it again, so a repeated request is also cleared. Without the check for
  // undefined, a missing record would be written to for no request at all.
  useEffect(() => {
    if (goToSetting !== undefined && goToSetting !== false) overlay({ goToSetting: false });
  }, [goToSetting, overlay]);

  // Closing is passed on as a callback instead of being done here, so the sheet can stay open when
  // storing the choice fails.
  const onSelectLanguage = (code: string) =>
    oneAtATime(() => chooseLanguage(code, language, () => setSheetOpen(false)));

  // "No" has no handler, so choosing it just dismisses the alert. Since the alert is not
  // cancelable, tapping outside or pressing back on Android does not dismiss it, and the member
  // has to pick a button.
  const confirmLogout = () => {
    alerts.show(
      t('label:message'),
      t('label:confirm_logout'),
      [
        { text: t('label:no'), style: 'cancel' },
        { text: t('label:yes'), onPress: () => void logout(client) },
      ],
      { cancelable: false },
    );
  };

  return (
    <View testID="settings-screen" style={styles.screen}>
      <StatusBar style="dark" />
      <ScrollView style={styles.screen}>
        <SettingRow
          icon="map"
          title={t('Change Language')}
          testID="settings-language"
          onPress={() => setSheetOpen(true)}
        >
          {languageLabel ? <Label style={styles.value}>{languageLabel}</Label> : null}
        </SettingRow>
        <SettingRow
          icon="user"
          // English has no such entry: the row shows the key itself, as intended.
          title={t('Reset Password', { defaultValue: 'Reset Password' })}
          testID="settings-password"
          onPress={() => navigation.navigate(AppRoutes.CHANGE_PASSWORD)}
        >
          <AppIcon name="arrow-right" size={20} color={colors.chevron} />
        </SettingRow>
        <SettingRow icon="bell" title={t('Notification')} testID="settings-notification">
          <SettingSwitch
            testID="settings-notification-switch"
            accessibilityLabel={t('Notification')}
            value={notification}
            onValueChange={setNotification}
          />
        </SettingRow>
        {support?.isSupport ? <BiometryOption /> : null}
        <SettingRow icon="logout" title={t('Logout')} testID="settings-logout" onPress={confirmLogout} />
      </ScrollView>
      <LanguageSheet open={sheetOpen} onClose={() => setSheetOpen(false)}>
        <LanguageSettingContent current={language} onSelect={onSelectLanguage} />
      </LanguageSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  value: { color: colors.textMuted, fontSize: 13 },
});
