/*
 * Tells the member that the card has expired and offers a button to the renewal page. The address
 * is worked out from the current language and the configured web origin, then opened through the
 * platform's link helper. A link that cannot be opened is logged and leaves the panel as it was.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { currentLanguage } from '@/i18n';
import { appConfig, insurerWebDomain } from '@/platform/config';
import { links } from '@/platform/links';
import { logger } from '@/platform/logger';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';
import { paddingHorizontalBase } from '@/ui/layout';
import { PrimaryButton } from '@/ui/PrimaryButton';

import { renewalAddress } from './renewal';

/** Shown when the member has no current card: sends them to the insurer's site to renew. */
export function CardExpired() {
  const { t } = useTranslation();
  // Worked out on each render rather than once at load, so the page matches the language in use
  // when the panel is drawn.
  const address = renewalAddress(currentLanguage(), appConfig.insurerWebOrigin);
  const openRenewal = () => {
    // Opening is asynchronous and may be rejected. The press handler does not wait, so the
    // rejection has to be caught here.
    links
      .open(address)
      .catch((error: unknown) => logger.warn('renewal page could not be opened', String(error)));
  };
  // Escaping is turned off because a native text shows its string literally: HTML entities put
  // into the domain would be visible.
  return (
    <View style={styles.area} testID="card-expired">
      <View style={styles.panel}>
        <Label style={styles.text}>
          {t('label:card_has_expired', { domain: insurerWebDomain(), interpolation: { escapeValue: false } })}
        </Label>
        <PrimaryButton
          testID="card-renewal"
          title={t('label:go_to_renewal')}
          onPress={openRenewal}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * The shadow properties draw the shadow on iOS, elevation does so on Android. The negative offset
 * casts it upwards.
 */
const styles = StyleSheet.create({
  area: { flex: 1, paddingHorizontal: paddingHorizontalBase, paddingVertical: 50 },
  panel: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: 16,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    shadowColor: colors.primary,
    shadowOffset: { width: 0, height: -6 },
    shadowOpacity: 0.25,
    shadowRadius: 18,
    elevation: 6,
  },
  text: { fontSize: 18, lineHeight: 27, textAlign: 'center', color: colors.textDark },
  button: { marginTop: 20, alignSelf: 'center', minWidth: 200 },
});
