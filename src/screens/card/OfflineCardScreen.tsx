/*
 * Shows the member's stored cards when sign-in could not reach the server, with a retry button and
 * a way back. The stored record is the one source for both the time line and the card list; the
 * list is filtered again before it is drawn. Retrying and closing belong to the parent: this
 * component calls `onRetry` or `onClose` and reflects `retrying`, so the one state it holds itself
 * is which card is in view.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backButton } from '@/platform/backButton';
import { StatusBar } from '@/platform/statusBar';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';
import { LineIcon } from '@/ui/LineIcon';
import { PrimaryButton } from '@/ui/PrimaryButton';

import { edgesFromStored, useStoredCards } from './cardAnswers';
import { CardCarousel } from './CardCarousel';
import { answerTimeText } from './currentCards';

export type OfflineCardScreenProps = {
  /** Runs the sign-in check again. */
  onRetry: () => void;
  /**
   * Drives the loading look of the retry button. The parent has to keep it up to date, since
   * `onRetry` returns nothing to wait for.
   */
  retrying: boolean;
  /** Back to the sign-in screen. */
  onClose: () => void;
};

/**
 * The cards kept from the last answer, read-only, while the server cannot be reached: the faces
 * open full screen, and nothing here talks to the server or leads into the signed-in app.
 */
export default function OfflineCardScreen({ onRetry, retrying, onClose }: OfflineCardScreenProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // While this is falsy the screen still renders: the time is blank, the list is empty and the
  // load-failed text takes the carousel's place.
  const stored = useStoredCards(null);
  // The 45-day rule again, now: a card that has expired since it was kept is not shown.
  const cards = useMemo(() => (stored ? edgesFromStored(stored) : []), [stored]);
  // Not reset when the list changes. The carousel gets 0 whenever no card sits at this index, for
  // example index 1 after the list shrinks to one card.
  const [index, setIndex] = useState(0);

  // The arrow hands the unsubscribe function straight to React as the cleanup. Depending on
  // `onClose` keeps the handler from calling an outdated callback.
  useEffect(
    () =>
      backButton.subscribe(() => {
        onClose();
        return true;
      }),
    [onClose],
  );

  // Escaping is switched off for the time because i18next would otherwise turn the slashes of a
  // date into HTML entities, which a native text would show literally.
  return (
    <View testID="offline-card" style={[styles.screen, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.top}>
        <Pressable
          testID="offline-card-close"
          accessibilityRole="button"
          accessibilityLabel={t('a11y:card.close_offline')}
          onPress={onClose}
          hitSlop={12}
        >
          <LineIcon name="x" size={26} color={colors.textDark} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.status}>
          <Label testID="offline-card-updated" style={styles.statusText}>
            {t('card:offline_updated', {
              time: stored ? answerTimeText(stored.answeredAt) : '',
              interpolation: { escapeValue: false },
            })}
          </Label>
          <PrimaryButton
            testID="offline-card-retry"
            title={t('card:try_again')}
            loading={retrying}
            onPress={onRetry}
            style={styles.retry}
          />
        </View>
        {cards.length > 0 ? (
          <View style={styles.band}>
            <CardCarousel cards={cards} index={cards[index] ? index : 0} onIndexChange={setIndex} />
          </View>
        ) : (
          <Label style={styles.paragraph}>{t('card:load_failed')}</Label>
        )}
        <Label style={styles.paragraph}>{t('label:outpatient_service_show_card')}</Label>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 12 },
  content: { paddingBottom: 32 },
  status: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 4 },
  statusText: { fontSize: 15, fontWeight: '600', color: colors.textDark, textAlign: 'center' },
  retry: { marginTop: 12, minWidth: 200 },
  band: { paddingTop: 20, paddingBottom: 8 },
  paragraph: {
    textAlign: 'center',
    fontSize: 13,
    lineHeight: 19,
    color: colors.textSecondary,
    marginTop: 16,
    paddingHorizontal: 24,
  },
});
