/*
 * Slides a panel up from the bottom of the screen and fills it with the list of languages. One
 * animated value between 0 and 1 drives both the panel's height and the backdrop's dimming, so
 * they move together. The caller owns the open flag; the sheet keeps a second flag of its own so
 * that it can remain mounted until the closing slide has ended. The list holds no state: it marks
 * the current language and reports the tapped code.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { languages } from '@/i18n/constants';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';
import { paddingHorizontalBase } from '@/ui/layout';
import { LineIcon } from '@/ui/LineIcon';

/**
 * Both the row style and the sheet's height use this, so they must change together: three
 * languages give 3 × 45 = 135.
 */
export const itemHeight = 45;
/** The open sheet's height: one row per language. */
export const SHEET_HEIGHT = itemHeight * languages.length;
const DURATION_MS = 250;

export type LanguageSheetProps = { open: boolean; onClose: () => void; children: ReactNode };

/** A bottom sheet resting closed (0) or open (one row per language), over a dimming backdrop. */
export function LanguageSheet({ open, onClose, children }: LanguageSheetProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The lazy initializer creates the value once and keeps it across renders. It starts at 0, so a
  // sheet first rendered open slides up as well.
  const [progress] = useState(() => new Animated.Value(0));
  // Stays mounted while the closing slide runs.
  const [shown, setShown] = useState(open);
  // Set during render so the modal mounts without waiting for an effect. The check on shown stops
  // this from looping.
  if (open && !shown) setShown(true);

  useEffect(() => {
    // Starts from wherever the value stands, so reopening halfway through a close turns the sheet
    // round without a jump. The native driver cannot animate height, hence the JavaScript one.
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      useNativeDriver: false,
    });
    // A stopped animation reports finished as false. Reopening during the close therefore does not
    // unmount the sheet.
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  // This return must stay below the hooks above, which have to run in the same order on each
  // render.
  if (!shown) return null;
  // The home-indicator strip is added below the rows, so no row sits under it.
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, SHEET_HEIGHT + insets.bottom] });
  // The backdrop colour is faded to an opacity of 0.4 at most, so the screen behind remains
  // visible.
  const dim = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.4] });

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
      accessibilityLabel={t('Change Language')}
    >
      <View style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: dim }]} />
        <Pressable
          testID="language-sheet-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('a11y:settings.close_language_sheet')}
        />
        <Animated.View
          testID="language-sheet"
          style={[styles.sheet, { height, paddingBottom: insets.bottom }]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

export type LanguageSettingContentProps = { current: string; onSelect: (code: string) => void };

/** One row per language in the table's order; the current one in primary with its check mark. */
export function LanguageSettingContent({ current, onSelect }: LanguageSettingContentProps) {
  return (
    <View style={styles.list}>
      {languages.map(({ value, label }, index) => {
        // If the current code is not in the table, no row is marked. The marked row can still be
        // tapped and reports its code like the others.
        const selected = value === current;
        const tint = selected ? colors.primary : colors.textStrong;
        return (
          <Pressable
            key={value}
            testID={`language-option-${value}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => onSelect(value)}
            style={[styles.row, index < languages.length - 1 && styles.divider]}
          >
            <Label style={styles.label} color={tint}>
              {label}
            </Label>
            {/* Transparent rather than absent, so the mark keeps its place. */}
            <LineIcon name="check" size={16} color={selected ? colors.primary : colors.transparent} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: colors.backdrop },
  sheet: { backgroundColor: colors.surface, overflow: 'hidden' },
  list: { backgroundColor: colors.surface, paddingLeft: paddingHorizontalBase, paddingRight: 16 },
  row: { height: itemHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  label: { fontSize: 15 },
});
