import { useContext, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { FullWindow } from '@/ui/AppColumn';
import { colors } from '@/ui/colors';
import { LineIcon } from '@/ui/LineIcon';

export interface CardModalProps {
  children: ReactNode;
  active: boolean;
  toggleActive: () => void;
  /** Spoken description of the full-screen picture (what the card says). The card in place is named by its own texts. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The card in place, and the same picture full screen on a dark backdrop while `active`. */
export function CardModal({ children, active, toggleActive, accessibilityLabel, testID }: CardModalProps) {
  const { t } = useTranslation();
  const insets = useContext(SafeAreaInsetsContext);
  const { width, height } = useWindowDimensions();
  // The portrait width on a phone, turned or not; a browser window's shorter side.
  const boxHeight = Math.min(width, height);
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
            style={[styles.box, { height: boxHeight }]}
            pointerEvents="none"
            accessibilityLabel={accessibilityLabel}
            accessible
          >
            {/* Sized for the whole window, not for the app's column. */}
            <FullWindow>{children}</FullWindow>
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
  backdrop: { flex: 1, backgroundColor: colors.cardBackdrop, justifyContent: 'center' },
  box: { justifyContent: 'center' },
  close: { position: 'absolute', zIndex: 10, elevation: 10 },
});
