/*
 * Draws a fold-out picker for one medical category. The loaded categories and the plan name are
 * turned into the list of top-level rows; a row without children is a choice itself, one with
 * children folds them out. A choice travels up through chooseCategory, which reports the id to the
 * parent, sets the title and closes the picker. The chosen id returns as a prop and places the
 * check mark, while title and open state are local and are not derived from it.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Category } from '@/api/types';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';
import { LineIcon } from '@/ui/LineIcon';
import { toggleButton } from '@/ui/toggle';

import { buildCategoryList } from './categories';
import { dropdownItemHeight } from './layout';
import { useCategories } from './queries';

/**
 * Caps the opened part, dividing line included; a longer list scrolls inside it.
 */
const CONTENT_MAX_HEIGHT = 230;

interface MedicalCategoryProps {
  /**
   * Receives the id of a childless top-level category or of a child, never that of a parent with
   * children.
   */
  onChange(categoryId: string): void;
  /** The filter's chosen category id, if any. */
  chosenCategoryId?: string;
  planName: string;
}

export function MedicalCategory({ onChange, chosenCategoryId, planName }: MedicalCategoryProps) {
  const { t } = useTranslation();
  const { data } = useCategories();
  const edges = data?.categories?.edges;
  // Rebuilt when the loaded edges or the plan change, not when the picker is opened or the title
  // is set, so the rows keep the same item objects. The edges are undefined until there is data
  // and are passed on like that.
  const shown = useMemo(() => buildCategoryList(edges, planName), [edges, planName]);
  // Closing unmounts the rows, so which parents were folded out is forgotten at the next opening.
  const [open, setOpen] = useState(false);
  // Taken once: the title follows choices only, not a later change of language or tag removal.
  const [title, setTitle] = useState(() => t('Medical category'));

  // The title takes the top-level name even when a child is chosen: picking child B under parent A
  // reports B's id but shows A's name. A top-level category without a translation leaves the title
  // empty.
  const chooseCategory = useCallback(
    (id: string, topLevel: Category) => {
      onChange(id);
      setTitle(topLevel.translate?.name ?? '');
      setOpen(false);
    },
    [onChange],
  );

  // The row keys join id and position, so they stay unique even if an id occurs twice. The
  // nestedScrollEnabled flag lets the list scroll on Android while it sits inside another
  // scrolling view.
  return (
    <View style={styles.box}>
      <Pressable
        testID="category-input"
        onPress={() => setOpen((value) => !value)}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
        style={styles.header}
      >
        <Label style={styles.title} numberOfLines={1} testID="category-input-text">
          {title}
        </Label>
        <LineIcon name={open ? 'chevron-up' : 'chevron-down'} size={15} color={colors.finderTextMuted} />
      </Pressable>
      {open ? (
        <View style={styles.content}>
          <View style={styles.line} />
          <ScrollView
            style={styles.scroll}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
            // One category at most is on; the folding rows open parts of the group.
            role="group"
            accessibilityLabel={t('Medical category')}
          >
            {shown.map((item, index) => (
              <View key={`${item.id}-${index}`}>
                {index > 0 ? <View style={styles.line} /> : null}
                <MediaItem
                  item={item}
                  chooseCategory={chooseCategory}
                  chosenCategoryId={chosenCategoryId}
                  testID={`category-option-${index}`}
                />
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

interface MediaItemProps {
  item: Category;
  /** Reports the chosen id with the top-level row it belongs to (a child may hang under two parents). */
  chooseCategory(id: string, topLevel: Category): void;
  chosenCategoryId?: string;
  /**
   * Children append their position, so the first child under category-option-3 is
   * category-option-3-0; without a testID they get none.
   */
  testID?: string;
}

/** The picker's row of one top-level category: chosen itself, or folding out its children to choose from. */
export const MediaItem = memo(function MediaItem({
  item,
  chooseCategory,
  chosenCategoryId,
  testID,
}: MediaItemProps) {
  // Unused by a childless row, but it has to stand before that row's return because hooks must run
  // in the same order in every draw.
  const [open, setOpen] = useState(false);
  const name = item.translate?.name ?? '';
  // Null or missing children count as none, which makes the row a choice and not a fold.
  const children = item.children ?? [];

  // The item is passed both as the choice and as its own top-level row, so the picker's title
  // becomes its own name.
  if (children.length === 0) {
    const chosen = item.id === chosenCategoryId;
    return (
      <Pressable
        testID={testID}
        onPress={() => chooseCategory(item.id, item)}
        {...toggleButton(chosen)}
        accessibilityLabel={name}
        style={[styles.row, styles.parentRow]}
      >
        <Label style={styles.rowText}>{name}</Label>
        {chosen ? <LineIcon name="check" size={16} color={colors.primary} /> : null}
      </Pressable>
    );
  }

  // A parent with children can't be chosen; pressing it just folds the children in or out, and the
  // picker stays open.
  return (
    <View>
      <Pressable
        testID={testID}
        onPress={() => setOpen((value) => !value)}
        accessibilityRole="button"
        accessibilityLabel={name}
        aria-expanded={open}
        style={[styles.row, styles.parentRow]}
      >
        <Label style={styles.rowText}>{name}</Label>
        <LineIcon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.finderTextMuted} />
      </Pressable>
      {open
        ? children.map((child, index) => {
            // Compared by id alone, so a child that hangs under two parents is checked under both.
            const chosen = child.id === chosenCategoryId;
            const childName = child.translate?.name ?? '';
            // Passes the parent item along with the child's id, since the picker's title is taken
            // from the parent the child was chosen under.
            return (
              <Pressable
                key={`${child.id}-${index}`}
                testID={testID ? `${testID}-${index}` : undefined}
                onPress={() => chooseCategory(child.id, item)}
                {...toggleButton(chosen)}
                accessibilityLabel={childName}
                style={({ pressed }) => [styles.row, styles.childRow, pressed ? styles.pressed : null]}
              >
                <Label style={styles.rowText}>{childName}</Label>
                {chosen ? <LineIcon name="check" size={16} color={colors.primary} /> : null}
              </Pressable>
            );
          })
        : null}
    </View>
  );
});

/**
 * Rows have a minimum height and grow when a name wraps, unlike the header with its fixed height
 * and single line. The flexGrow of 0 overrides the ScrollView's own growing, so a short list takes
 * just the height it needs.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.finderBorder,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  header: {
    height: dropdownItemHeight,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flex: 1, fontSize: 13, color: colors.finderText, marginRight: 8 },
  content: { maxHeight: CONTENT_MAX_HEIGHT },
  scroll: { flexGrow: 0 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.finderBorder },
  row: {
    minHeight: dropdownItemHeight,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  parentRow: { backgroundColor: colors.finderRowSurface },
  childRow: {
    paddingLeft: 32,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.finderDivider,
  },
  pressed: { backgroundColor: colors.finderRowSurface },
  rowText: { flex: 1, fontSize: 13, color: colors.finderText, marginRight: 8 },
});
