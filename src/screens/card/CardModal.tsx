import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { FullWindow } from '@/ui/AppColumn';
import { colors } from '@/ui/colors';
import { LineIcon } from '@/ui/LineIcon';

import { fullScreenCardSize } from './cardFace';
import { useCounterScreen } from './counterScreen';

/** The full-screen card's size, for the picture drawn inside the full-screen view; null in place. */
export const FullScreenCardSize = createContext<{ width: number; height: number } | null>(null);

export interface CardModalProps {
  children: ReactNode;
  active: boolean;
  toggleActive: () => void;
  /** The open view lies sideways. */
  landscape?: boolean;
  /** Spoken description of the full-screen picture (what the card says). The card in place is named by its own texts. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The card in place, and the same picture full screen on a dark backdrop while `active`. */
export function CardModal({
  children,
  active,
  toggleActive,
  landscape = false,
  accessibilityLabel,
  testID,
}: CardModalProps) {
  const { t } = useTranslation();
  const insets = useContext(SafeAreaInsetsContext);
  const { width, height } = useWindowDimensions();
  const { width: cardWidth, height: cardHeight } = fullScreenCardSize({ width, height }, insets, landscape);
  const size = useMemo(() => ({ width: cardWidth, height: cardHeight }), [cardWidth, cardHeight]);
  // At the counter: full brightness and no dimming while the card is shown.
  useCounterScreen(active);
  return (
    <>
      <Pressable
        testID={testID}
        onPress={toggleActive}
        accessibilityRole="button"
        accessibilityHint={t('a11y:card.open_full_screen')}
      >
        {children}
      </Pressable>
      <Modal
        visible={active}
        animationType="fade"
        supportedOrientations={['portrait', 'landscape', 'landscape-left', 'landscape-right']}
        onRequestClose={toggleActive}
        accessibilityLabel={t('a11y:card.full_screen')}
      >
        <View style={styles.backdrop} testID="card-modal">
          <View
            testID="card-modal-area"
            style={[
              styles.safeArea,
              {
                top: insets?.top ?? 0,
                right: insets?.right ?? 0,
                bottom: insets?.bottom ?? 0,
                left: insets?.left ?? 0,
              },
            ]}
          >
            <View style={size} pointerEvents="none" accessibilityLabel={accessibilityLabel} accessible>
              {/* Sized for the whole window, not for the app's column. */}
              <FullWindow>
                <FullScreenCardSize.Provider value={size}>{children}</FullScreenCardSize.Provider>
              </FullWindow>
            </View>
          </View>
          <Pressable
            testID="card-modal-close"
            onPress={toggleActive}
            accessibilityRole="button"
            accessibilityLabel={t('a11y:card.close_full_screen')}
            hitSlop={12}
            style={[styles.close, { top: (insets?.top ?? 0) + 16, right: (insets?.right ?? 0) + 16 }]}
          >
            <LineIcon name="x-circle" size={26} color={colors.onPrimary} />
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.cardBackdrop },
  safeArea: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', zIndex: 10, elevation: 10 },
});
