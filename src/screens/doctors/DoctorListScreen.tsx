/*
 * Shows the doctor finder: one list with the filters and the Near me switch as its header. The
 * filter state lives here; the header changes it through the reducer, and both sources of rows
 * read it. The Near me hook has to run before the page hook, because its `on` flag tells the page
 * hook whether its list is hidden. From then on rows, busy state and pull to refresh are each
 * taken from whichever source is in front.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Doctor, Edge } from '@/api/types';
import type { AppRoutes, CardScreenProps } from '@/state/routes';
import { logger } from '@/platform/logger';
import { StatusBar } from '@/platform/statusBar';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';
import { paddingHorizontalBase } from '@/ui/layout';

import { dentalBranchIds } from './categories';
import { DoctorItem } from './DoctorItem';
import { buildDoctorRows } from './doctorRows';
import { useDoctorPages } from './doctorPages';
import { applyFilterAction, hasAnyFilter } from './filter';
import { FilterHeader } from './FilterHeader';
import type { NearbyRow } from './nearMe';
import { NearMeToggle } from './NearMeToggle';
import { useCategories } from './queries';
import { distanceText } from './distance';
import { useNearMe } from './useNearMe';

/**
 * The cursor is the row's key in both lists, so it has to be unique within the rows shown.
 */
const keyOf = (edge: Edge<Doctor>) => edge.cursor;

export function DoctorListScreen() {
  const { t, i18n } = useTranslation();
  const route = useRoute<CardScreenProps<typeof AppRoutes.FIND_DOCTOR>['route']>();
  // Opened without params, the screen goes on with an empty plan name.
  const planName = route.params?.planName ?? '';
  const [filter, applyAction] = useReducer(applyFilterAction, {});

  // The picker's list (from the cache): a dentist is known by the dental branch of it.
  const { data: categoryData } = useCategories();
  const categoryEdges = categoryData?.categories?.edges;
  // Kept between renders because the set is a prop of each memoized row and a dependency of
  // `renderItem`; a new set each time would redraw all the rows.
  const dentalBranch = useMemo(() => dentalBranchIds(categoryEdges), [categoryEdges]);

  // While Near me is on its rows, sorted by distance, stand in for the list's own.
  const near = useNearMe(filter, planName, dentalBranch);

  // The category is applied on the device; only the regions go to the server. Hidden behind the
  // nearby list, the ordinary one asks for nothing.
  const { active, edges, busy, refreshing, refresh } = useDoctorPages(filter, near.on);
  const rows = useMemo(() => buildDoctorRows(edges, filter.categories), [edges, filter.categories]);
  // `??` and not `||`: the ordinary rows return only when the nearby ones are null or undefined.
  const shown: NearbyRow[] = near.rows ?? rows;
  // False here keeps the "not found" text away, so a nearby search that failed with nothing to
  // show does not read as one without results.
  const listActive = near.on ? !near.failedEmpty : active;
  const listBusy = near.on ? near.reading : busy;
  const listRefreshing = near.on ? near.refreshing : refreshing;

  // Taken out of `near` so that the callback below depends on these two values and not on the
  // identity of the whole object.
  const { on: nearOn, refresh: nearRefresh } = near;
  // With Near me on, a pull refreshes the nearby rows only. Otherwise it does nothing while the
  // ordinary list is inactive, and a failed refetch is logged and not thrown.
  const onRefresh = useCallback(() => {
    if (nearOn) return nearRefresh();
    if (!active) return;
    refresh().catch((error: unknown) => logger.debug('doctors refetch failed', String(error)));
  }, [nearOn, nearRefresh, active, refresh]);

  const language = i18n.language;
  // The distance is tested against undefined and not for truth, so a doctor 0 metres away still
  // gets a distance text. A change of language gives a new function, which makes the list draw its
  // rows again.
  const renderItem = useCallback<ListRenderItem<NearbyRow>>(
    ({ item, index }) => (
      <DoctorItem
        item={item.node}
        planName={planName}
        dentalBranch={dentalBranch}
        distance={item.metres === undefined ? undefined : distanceText(item.metres, t, language)}
        testID={`doctor-row-${index}`}
      />
    ),
    [planName, dentalBranch, t, language],
  );

  // The same element is reused until one of these five values changes, so typing or scrolling
  // elsewhere does not redraw the switch.
  const nearMe = useMemo(
    () => (
      <NearMeToggle
        on={near.on}
        locating={near.locating}
        line={near.line}
        farAway={near.farAway}
        onPress={near.toggle}
      />
    ),
    [near.on, near.locating, near.line, near.farAway, near.toggle],
  );
  // A fresh finder says what to do, until a filter is set or Near me is on.
  const fresh = !near.on && !hasAnyFilter(filter);

  // The empty text appears only when there are no rows: the hint on a fresh finder, nothing while
  // inactive or busy, otherwise "not found". The footer spinner is left out during a pull, which
  // already shows its own. The header is passed as an element, so `FilterHeader` stays mounted
  // when this screen renders again.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <StatusBar style="dark" />
      <FlatList
        testID="doctor-list"
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={
          <FilterHeader filter={filter} dispatch={applyAction} planName={planName} nearMe={nearMe} />
        }
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          fresh ? (
            <Label style={styles.empty} testID="doctor-hint">
              {t('nearMe:fresh_hint')}
            </Label>
          ) : !listActive || listBusy ? null : (
            <Label style={styles.empty} testID="doctor-empty">
              {t('label:result_not_found')}
            </Label>
          )
        }
        ListFooterComponent={
          listBusy && !listRefreshing ? (
            <ActivityIndicator style={styles.spinner} color={colors.spinner} testID="doctor-loading" />
          ) : (
            <View style={styles.end} />
          )
        }
        refreshControl={
          <RefreshControl
            refreshing={listRefreshing}
            onRefresh={onRefresh}
            tintColor={colors.spinner}
            colors={[colors.spinner]}
          />
        }
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
      />
    </SafeAreaView>
  );
}

/**
 * Declared outside the screen so its identity is constant; a component created inside would be
 * mounted anew on each render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.finderBorder,
    marginVertical: 20,
    marginHorizontal: paddingHorizontalBase,
  },
  empty: {
    paddingHorizontal: paddingHorizontalBase,
    paddingTop: 8,
    fontSize: 14,
    color: colors.finderTextMuted,
  },
  spinner: { marginVertical: 20, alignSelf: 'center' },
  end: { height: 24 },
});
