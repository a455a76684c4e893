import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { logger } from '@/platform/logger';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';
import { LineIcon } from '@/ui/LineIcon';

import { dropdownItemHeight, dropdownPanelHeight } from './layout';

export interface DropdownOption {
  /**
   * Serves as the list key of the row, so it must be unique within one list.
   */
  id: string;
  name: string;
}

interface DropdownProps {
  /** Names the open panel for screen readers. */
  title: string;
  /** Face text: the filter's choice, or the placeholder. */
  text: string;
  /**
   * Changes just the colour of the face text; the text itself is passed in either way.
   */
  isPlaceholder: boolean;
  /**
   * A new array on each parent draw gives a new pick function, and with it a redraw of the
   * memoised rows.
   */
  options: readonly DropdownOption[];
  /** Row position last chosen, or null. */
  highlighted: number | null;
  onPick(index: number, option: DropdownOption): void;
  /** The face's; the panel's and the outside area's add `-panel` and `-outside`. */
  testID: string;
  /** The rows' test ids, followed by `-` and the row's position. */
  optionTestID: string;
}

/** Where the face lies in the window, and the window size it was measured in. */
type Anchor = {
  x: number;
  y: number;
  width: number;
  height: number;
  windowWidth: number;
  windowHeight: number;
};

// A face not laid out yet measures zero wide; it is measured again on the next frames, about half
// a second in all, before the list gives up opening.
const MEASURE_TRIES = 30;

/** A face that opens a list panel just below it; a tap outside the panel closes it. */
export function Dropdown({
  title,
  text,
  isPlaceholder,
  options,
  highlighted,
  onPick,
  testID,
  optionTestID,
}: DropdownProps) {
  const { t } = useTranslation();
  const face = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // Read at every draw: a rotation, a split screen or a resized browser window moves the face.
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();

  useEffect(() => {
    if (!open) return;
    let cancelled = false;
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    let tries = 0;
    const measure = () => {
      const node = face.current;
      if (!node) return;
      node.measureInWindow((x, y, w, h) => {
        if (cancelled) return;
        if (w > 0) {
          setAnchor({ x, y, width: w, height: h, windowWidth, windowHeight });
        } else if (++tries < MEASURE_TRIES) {
          frame = requestAnimationFrame(measure);
        } else {
          logger.warn('dropdown face never measured; list not opened', testID);
          setOpen(false);
        }
      });
    };
    measure();
    return () => {
      cancelled = true;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [open, windowWidth, windowHeight, testID]);

  const show = () => setOpen(true);
  const close = useCallback(() => {
    setOpen(false);
    setAnchor(null);
  }, []);

  const pick = useCallback(
    (index: number) => {
      close();
      onPick(index, options[index]);
    },
    [close, onPick, options],
  );

  // The list is drawn only under a face measured in the window as it is now: a guess (the
  // window's width) would spread it over a wide browser window, past the app's column.
  const placed =
    anchor && anchor.windowWidth === windowWidth && anchor.windowHeight === windowHeight ? anchor : null;
  const below = placed ? placed.y + placed.height : 0;
  // Near the bottom of the window the panel opens upwards instead, so all five rows stay reachable.
  const top =
    placed && below + dropdownPanelHeight > windowHeight
      ? Math.max(0, placed.y - dropdownPanelHeight)
      : below;

  return (
    <View>
      <Pressable
        ref={face}
        testID={testID}
        onPress={open ? close : show}
        accessibilityRole="button"
        accessibilityLabel={text}
        aria-expanded={open}
        style={styles.face}
      >
        <Label
          style={[styles.faceText, isPlaceholder ? styles.placeholder : null]}
          numberOfLines={1}
          testID={`${testID}-text`}
        >
          {text}
        </Label>
        <LineIcon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.finderTextMuted} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={close}
        statusBarTranslucent
        accessibilityLabel={title}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('a11y:doctors.close_list')}
          testID={`${testID}-outside`}
        />
        {placed ? (
          <View
            style={[styles.panel, { top, left: placed.x, width: placed.width }]}
            testID={`${testID}-panel`}
            accessibilityRole="radiogroup"
            accessibilityLabel={title}
          >
            <FlatList
              data={options}
              keyExtractor={(option) => option.id}
              renderItem={({ item, index }) => (
                <OptionRow
                  name={item.name}
                  index={index}
                  highlighted={index === highlighted}
                  onPress={pick}
                  testID={`${optionTestID}-${index}`}
                />
              )}
              getItemLayout={(_data, index) => ({
                length: dropdownItemHeight,
                offset: dropdownItemHeight * index,
                index,
              })}
              initialScrollIndex={
                highlighted != null && highlighted < options.length ? Math.max(0, highlighted - 2) : undefined
              }
              keyboardShouldPersistTaps="handled"
            />
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * Memoised on plain values and the shared onPress, so when the highlight moves, rows whose props
 * stay the same are not drawn again.
 */
const OptionRow = memo(function OptionRow({
  name,
  index,
  highlighted,
  onPress,
  testID,
}: {
  name: string;
  index: number;
  /**
   * Decided by position, not by id, so it may point at another option if the list changes while
   * the position stays.
   */
  highlighted: boolean;
  onPress(index: number): void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={() => onPress(index)}
      accessibilityRole="radio"
      accessibilityLabel={name}
      aria-checked={highlighted}
      style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
    >
      <Label style={[styles.rowText, highlighted ? styles.rowHighlighted : null]} numberOfLines={1}>
        {name}
      </Label>
    </Pressable>
  );
});

/**
 * The row height must stay equal to the length in getItemLayout; otherwise the computed offsets
 * drift further with every row.
 */
const styles = StyleSheet.create({
  face: {
    height: dropdownItemHeight,
    borderWidth: 1,
    borderColor: colors.finderBorder,
    borderRadius: 8,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
  },
  faceText: { flex: 1, fontSize: 13, color: colors.finderText, marginRight: 8 },
  placeholder: { color: colors.finderTextMuted },
  panel: {
    position: 'absolute',
    height: dropdownPanelHeight,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.finderBorder,
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  row: { height: dropdownItemHeight, justifyContent: 'center', paddingHorizontal: 14 },
  rowPressed: { backgroundColor: colors.finderRowSurface },
  rowText: { fontSize: 13, color: colors.finderText },
  rowHighlighted: { color: colors.finderHighlighted },
});
