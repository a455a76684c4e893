import { ScrollView, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Notice } from '@/api/types';
import { currentLanguage } from '@/i18n';
import { deviceInfo } from '@/platform/device';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { colors } from '@/ui/colors';
import { noticeLink, noticeTexts, openDownloadLink } from './notice';

/**
 * Stands in for the tabs while a forced update applies: once its alert is closed (or the member
 * is back from the store), the notice and its Download stay reachable here.
 */
export function ForceUpdateView({ notice }: { notice: Notice | undefined }) {
  const { t } = useTranslation();
  if (!notice) return <ScrollView style={styles.fill} testID="force-update-lock" />;
  const { title, message } = noticeTexts(notice, currentLanguage());
  const link = noticeLink(notice, deviceInfo.os);
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="force-update-lock">
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <PrimaryButton
        title={t('label:download')}
        onPress={() => openDownloadLink(link)}
        testID="force-update-download"
        style={styles.button}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 22,
    paddingVertical: 40,
  },
  // Large bold text: the brand blue keeps AA contrast on white at this size.
  title: { fontSize: 20, fontWeight: 'bold', color: colors.primary, textAlign: 'center', marginBottom: 12 },
  message: { fontSize: 16, color: colors.text, textAlign: 'center', marginBottom: 24 },
  button: { alignSelf: 'stretch' },
});
