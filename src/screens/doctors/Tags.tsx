/*
 * Turns the ids of chosen filters into removable tags. Each tag component looks up the name for
 * its id and draws the shared tag when there is one. Pressing the close mark just calls onClose;
 * the tag goes away once the parent passes an id that yields no name.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/AppIcon';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';

import { nameOf, useCachedArea, useCachedCategory, useCachedDistrict } from './lookups';

/**
 * Goes into the test ids and has no effect on the look.
 */
type TagKind = 'district' | 'area' | 'category';

interface CommonTagProps {
  label: string;
  onClose(): void;
  kind: TagKind;
}

/** A removable filter tag; only its close mark reacts. */
export function CommonTag({ label, onClose, kind }: CommonTagProps) {
  const { t } = useTranslation();
  // The close mark's spoken label includes the filter's name, so that several tags can be told
  // apart.
  return (
    <View style={styles.tag} testID={`tag-${kind}`}>
      <Pressable
        onPress={onClose}
        testID={`tag-${kind}-close`}
        accessibilityRole="button"
        accessibilityLabel={t('a11y:doctors.remove_filter', { name: label })}
        hitSlop={10}
        style={({ pressed }) => (pressed ? styles.pressed : null)}
      >
        <AppIcon name="close" size={18} color={colors.primary} />
      </Pressable>
      <Label style={styles.label} testID={`tag-${kind}-label`}>
        {label}
      </Label>
    </View>
  );
}

// A record without a name shows no tag, as a record not found does.
export function DistrictTag({ districtId, onClose }: { districtId?: string; onClose(): void }) {
  // The lookup runs even without an id, because a hook can't be called conditionally.
  const name = nameOf(useCachedDistrict(districtId));
  return name ? <CommonTag kind="district" label={name} onClose={onClose} /> : null;
}

export function AreaTag({ areaId, onClose }: { areaId?: string; onClose(): void }) {
  const name = nameOf(useCachedArea(areaId));
  return name ? <CommonTag kind="area" label={name} onClose={onClose} /> : null;
}

export function MedicalCategoryTag({
  medicalCategoryId,
  onClose,
}: {
  medicalCategoryId?: string;
  onClose(): void;
}) {
  // Looks up the chosen id itself, so for a child category the tag shows the child's name while
  // the picker's title shows the parent's.
  const name = nameOf(useCachedCategory(medicalCategoryId));
  return name ? <CommonTag kind="category" label={name} onClose={onClose} /> : null;
}

/**
 * The right and bottom margins keep tags apart when the row holding them wraps.
 */
const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 5,
    paddingLeft: 6,
    paddingRight: 12,
    marginRight: 8,
    marginBottom: 8,
    borderRadius: 16,
    backgroundColor: colors.tagSurface,
  },
  pressed: { opacity: 0.5 },
  label: { marginLeft: 4, fontSize: 13, color: colors.finderTextMuted },
});
