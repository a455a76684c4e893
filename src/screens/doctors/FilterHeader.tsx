/*
 * Draws the doctor list's filter area: region buttons, district, area and category pickers, and a
 * tag for each chosen value that has a name to show. The filter lives with the parent: every
 * choice or removal goes out as an action through dispatch, and the new ids come back in the
 * filter prop and are handed to the pickers and tags. The one piece of state kept here is the
 * position of the lit region button. While the regions load, a spinner stands in for the whole
 * header.
 */
import { memo, useCallback, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { State } from '@/api/types';
import { useAppWidth } from '@/ui/AppColumn';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';
import { paddingHorizontalBase } from '@/ui/layout';
import { toggleButton } from '@/ui/toggle';

import { AreaInput } from './AreaInput';
import { DistrictInput } from './DistrictInput';
import type { DoctorFilterState, FilterAction } from './filter';
import { dropdownItemHeight } from './layout';
import { MedicalCategory } from './MedicalCategory';
import { usePickerListsEarly, useStates } from './queries';
import { regionTextSize } from './regionText';
import { AreaTag, DistrictTag, MedicalCategoryTag } from './Tags';

interface FilterHeaderProps {
  filter: DoctorFilterState;
  /**
   * The callbacks below are rebuilt when this function changes, so a stable one, as useReducer
   * gives, keeps the children's props steady.
   */
  dispatch(action: FilterAction): void;
  /**
   * Passed on to the category picker, where it takes part in building the list of categories.
   */
  planName: string;
  /** The "Near me" toggle, drawn below the region buttons. */
  nearMe?: ReactNode;
}

/**
 * The memo compares props by reference. A parent that builds a new nearMe element on each draw
 * therefore redraws the header each time.
 */
export const FilterHeader = memo(function FilterHeader({
  filter,
  dispatch,
  planName,
  nearMe,
}: FilterHeaderProps) {
  const { t } = useTranslation();
  const { data, loading } = useStates();
  // Stands above the loading return, so it already runs while the regions are being loaded, and
  // the order of hooks stays the same in every draw.
  usePickerListsEarly();
  // The header keeps which region button is lit, apart from the filter.
  const [selectedRegion, setSelectedRegion] = useState<number | null>(null);

  // Keeps the position for the button and sends the id to the filter: pressing the third button
  // stores 2 and dispatches that region's id. Pressing the lit button again sends the same id once
  // more and leaves it lit; there is no press that unlights it.
  const chooseRegion = useCallback(
    (index: number, region: State) => {
      setSelectedRegion(index);
      dispatch({ type: 'UPDATE_STATE', payload: region.id });
    },
    [dispatch],
  );
  const chooseDistrict = useCallback(
    (id: string) => dispatch({ type: 'UPDATE_DISTRICT', payload: id }),
    [dispatch],
  );
  const chooseArea = useCallback((id: string) => dispatch({ type: 'UPDATE_AREA', payload: id }), [dispatch]);
  const chooseCategory = useCallback(
    (id: string) => dispatch({ type: 'UPDATE_CATEGORY', payload: id }),
    [dispatch],
  );
  // The removals send the same action types as the choices but without a payload, which stands for
  // no value chosen.
  const removeDistrict = useCallback(() => dispatch({ type: 'UPDATE_DISTRICT' }), [dispatch]);
  const removeArea = useCallback(() => dispatch({ type: 'UPDATE_AREA' }), [dispatch]);
  const removeCategory = useCallback(() => dispatch({ type: 'UPDATE_CATEGORY' }), [dispatch]);

  // Comes after all hooks, as an earlier return would change their order between draws. If loading
  // turns true again later, the pickers unmount and lose their own state, such as the category
  // picker's title, while selectedRegion survives because it is held here.
  if (loading) {
    return (
      <View style={styles.loading} testID="doctor-filter-loading">
        <ActivityIndicator color={colors.primary} accessibilityLabel={t('a11y:doctors.loading')} />
      </View>
    );
  }

  // With no data the list is empty, which drops the region buttons but still draws the pickers and
  // tags.
  const regions = data?.states?.edges.map((edge) => edge.node) ?? [];

  // The area picker receives both region and district, the district picker just the region. A
  // chosen region has no tag; its lit button is what shows it.
  return (
    <View style={styles.header} testID="doctor-filter">
      <Label style={styles.title} accessibilityRole="header">
        {t('Panel Doctor List')}
      </Label>
      {regions.length > 0 ? (
        <RegionButtons regions={regions} selected={selectedRegion} onChoose={chooseRegion} />
      ) : null}
      {nearMe}
      <View style={styles.picker}>
        <DistrictInput stateId={filter.state} districtId={filter.district} onChange={chooseDistrict} />
      </View>
      <View style={styles.picker}>
        <AreaInput
          stateId={filter.state}
          districtId={filter.district}
          areaId={filter.area}
          onChange={chooseArea}
        />
      </View>
      <View style={styles.divider} />
      <MedicalCategory planName={planName} chosenCategoryId={filter.categories} onChange={chooseCategory} />
      <View style={styles.tags}>
        <DistrictTag districtId={filter.district} onClose={removeDistrict} />
        <AreaTag areaId={filter.area} onClose={removeArea} />
        <MedicalCategoryTag medicalCategoryId={filter.categories} onClose={removeCategory} />
        <Label style={styles.disclaimer} testID="doctor-disclaimer">
          <Label style={styles.disclaimerTitle}>{t('disclaimer_title')}</Label>
          {': '}
          {t('disclaimer_content')}
        </Label>
      </View>
    </View>
  );
});

interface RegionButtonsProps {
  regions: State[];
  /**
   * Position in regions, or null before the first choice.
   */
  selected: number | null;
  onChoose(index: number, region: State): void;
}

/** The regions as one joined row of toggle buttons; one of them at most is on. */
function RegionButtons({ regions, selected, onChoose }: RegionButtonsProps) {
  const { t } = useTranslation();
  // The width behind room, the text width left in one button. With a width of 390, a base padding
  // of 16 and three regions: (390 - 32) / 3 - 10 is about 109. The 10 covers a button's padding of
  // 4 on each side and its joining line of 1. Math.max avoids a division by zero for an empty
  // list.
  const width = useAppWidth();
  // A name wraps between words; only a word too long for its button at large text or zoom shrinks.
  const room = (width - 2 * paddingHorizontalBase) / Math.max(regions.length, 1) - 10;
  return (
    <View style={styles.segments} role="group" accessibilityLabel={t('a11y:doctors.regions')}>
      {regions.map((region, index) => {
        const isSelected = index === selected;
        // A region without a translation still gets a working button, with an empty text and
        // label.
        const name = region.translate?.name ?? '';
        // The joining line is drawn from the second button on, because the row's own border
        // already closes the left edge of the first.
        return (
          <Pressable
            key={region.id}
            testID={`region-${index}`}
            onPress={() => onChoose(index, region)}
            {...toggleButton(isSelected)}
            accessibilityLabel={name}
            style={[
              styles.segment,
              index > 0 ? styles.segmentJoin : null,
              isSelected ? styles.segmentSelected : null,
            ]}
          >
            <Label
              style={[styles.segmentText, isSelected ? styles.segmentTextSelected : null]}
              {...regionTextSize(name, room)}
            >
              {name}
            </Label>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The segments share the row equally through flex: 1, which the room calculation relies on. Hiding
 * the overflow cuts a lit end button to the row's rounded corners.
 */
const styles = StyleSheet.create({
  loading: { paddingVertical: 32, alignItems: 'center' },
  header: { paddingHorizontal: paddingHorizontalBase, paddingTop: 16, paddingBottom: 12 },
  title: { fontSize: 24, color: colors.primary, textAlign: 'center', fontWeight: '600', marginBottom: 16 },
  segments: {
    flexDirection: 'row',
    // Grows with large text rather than cut a region's name short.
    minHeight: dropdownItemHeight,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 12,
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    paddingVertical: 4,
    backgroundColor: colors.surface,
  },
  segmentJoin: { borderLeftWidth: 1, borderLeftColor: colors.primary },
  segmentSelected: { backgroundColor: colors.primary },
  segmentText: { textAlign: 'center', color: colors.primary },
  segmentTextSelected: { color: colors.onPrimary },
  picker: { marginBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.finderDivider, marginBottom: 12 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 12 },
  disclaimer: { width: '100%', fontSize: 12, lineHeight: 17, color: colors.finderTextMuted, marginTop: 4 },
  disclaimerTitle: { fontWeight: '600' },
});
