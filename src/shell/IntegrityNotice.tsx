import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { integrity } from '@/platform/integrity';
import { logger } from '@/platform/logger';
import { colors } from '@/ui/colors';

/** On a rooted or jail-broken device: a full-screen notice over everything that blocks the app. */
export function IntegrityNotice() {
  const { t } = useTranslation();
  const [compromised, setCompromised] = useState(false);

  useEffect(() => {
    let alive = true;
    integrity
      .isDeviceCompromised()
      .then((value) => {
        if (alive) setCompromised(value);
      })
      .catch((error: unknown) => logger.warn('Device integrity check failed', error));
    return () => {
      alive = false;
    };
  }, []);

  if (!compromised) return null;
  const styles = stylesOnce();
  return (
    <View style={styles.cover} testID="integrity-notice" accessibilityViewIsModal>
      <Text style={styles.title} accessibilityRole="header">
        {t('a11y:shell.integrity_title')}
      </Text>
      <Text style={styles.message}>{t('a11y:shell.integrity_message')}</Text>
    </View>
  );
}

// Made when the notice is first drawn, not as the module loads: a sheet's rules are compiled and inserted
// as it is made, and nearly every start draws nothing here.
const createStyles = () =>
  StyleSheet.create({
    cover: {
      ...StyleSheet.absoluteFill,
      zIndex: 1000,
      elevation: 1000,
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 22,
    },
    title: { fontSize: 20, fontWeight: '600', color: colors.primary, textAlign: 'center', marginBottom: 12 },
    message: { fontSize: 16, color: colors.text, textAlign: 'center' },
  });
let created: ReturnType<typeof createStyles> | undefined;
const stylesOnce = () => (created ??= createStyles());
