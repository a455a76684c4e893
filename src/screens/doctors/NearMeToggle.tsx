/*
 * Draws a pressable toggle with a map icon or a spinner, and under it up to two status lines. The
 * parent owns the search: it passes in whether the toggle is on, whether a position is being
 * sought and what there is to report, and learns of presses through onPress. A report arrives as a
 * kind, for two kinds with a total, and lineTextOf turns it into translated text before anything
 * is drawn.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/AppIcon';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';
import { toggleButton } from '@/ui/toggle';

import { dropdownItemHeight } from './layout';
import type { NearMeLine } from './useNearMe';

interface NearMeToggleProps {
  on: boolean;
  locating: boolean;
  /**
   * Left out when there is nothing to report. It is independent of farAway: if both are set, both
   * lines are drawn, the distance warning first.
   */
  line?: NearMeLine;
  /** The nearest doctor is more than 50 km away. */
  farAway?: boolean;
  onPress(): void;
}

/** The "Near me" toggle and, below it, why there is no position or how far the reading went. */
export const NearMeToggle = memo(function NearMeToggle({
  on,
  locating,
  line,
  farAway,
  onPress,
}: NearMeToggleProps) {
  const { t, i18n } = useTranslation();
  // The language goes along because the total is formatted with Intl, outside the translation
  // function.
  const lineText = line ? lineTextOf(line, t, i18n.language) : undefined;
  return (
    <View style={styles.box}>
      <Pressable
        testID="near-me"
        onPress={onPress}
        {...toggleButton(on)}
        accessibilityLabel={t('nearMe:toggle')}
        style={[styles.button, on ? styles.buttonOn : null]}
      >
        {locating ? (
          <ActivityIndicator
            size="small"
            color={colors.primary}
            style={styles.icon}
            accessibilityLabel={t('nearMe:locating')}
          />
        ) : (
          <AppIcon name="map" size={16} color={on ? colors.onPrimary : colors.primary} style={styles.icon} />
        )}
        <Label style={[styles.text, on ? styles.textOn : null]}>{t('nearMe:toggle')}</Label>
      </Pressable>
      {farAway ? (
        <Label style={styles.line} testID="near-me-far" accessibilityLiveRegion="polite" role="status">
          {t('nearMe:far_away')}
        </Label>
      ) : null}
      {lineText ? (
        <Label style={styles.line} testID="near-me-line" accessibilityLiveRegion="polite" role="status">
          {lineText}
        </Label>
      ) : null}
    </View>
  );
});

type T = ReturnType<typeof useTranslation>['t'];

/**
 * There is no default case: under strict null checks, a new kind in NearMeLine fails to compile
 * here until it has a text.
 */
function lineTextOf(line: NearMeLine, t: T, language: string): string {
  switch (line.kind) {
    case 'limited':
    case 'page_failed': {
      // The number is grouped for the language first and handed to the translation as a finished
      // string, so 1000 reads "1,000" in English.
      const total = new Intl.NumberFormat(language).format(line.total);
      return line.kind === 'limited' ? t('nearMe:limited', { total }) : t('nearMe:page_failed', { total });
    }
    case 'load_failed':
      return t('nearMe:load_failed');
    case 'refused':
      return t('nearMe:refused');
    case 'off':
      return t('nearMe:off');
    case 'timeout':
      return t('nearMe:timeout');
    case 'no-fix':
      return t('nearMe:no_fix');
  }
}

const styles = StyleSheet.create({
  box: { marginBottom: 12 },
  button: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    minHeight: dropdownItemHeight,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  buttonOn: { backgroundColor: colors.primary },
  icon: { marginRight: 8 },
  text: { fontSize: 14, color: colors.primary },
  textOn: { color: colors.onPrimary },
  line: { fontSize: 13, lineHeight: 18, color: colors.finderText, marginTop: 8 },
});
