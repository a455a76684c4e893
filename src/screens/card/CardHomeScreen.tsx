/*
 * Draws the card tab's home screen and keeps it useful when the server cannot be reached. The
 * query's answer is reduced to the current cards; if a request failed and none are left, cards
 * kept on the device take their place, and the resulting list helps decide which body is drawn.
 * The carousel's index is held here because the doctor and plan tiles act on the card in view.
 * Answers that arrive without a failure are remembered under the signed-in user's id, ready for a
 * later failure. Pulling to refresh, the retry controls and a return to the tab or the app all
 * share one refetch function.
 */
import { NetworkStatus } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { classifyFailure } from '@/api/failures';
import { readDoctorListWeb } from '@/state/remoteConfig';
import { AppRoutes, type CardScreenProps } from '@/state/routes';
import { useCurrentUser } from '@/state/session';
import { alerts } from '@/platform/alert';
import { appState } from '@/platform/appState';
import { appConfig } from '@/platform/config';
import { links } from '@/platform/links';
import { logger } from '@/platform/logger';
import { StatusBar } from '@/platform/statusBar';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';
import { PrimaryButton } from '@/ui/PrimaryButton';

import { edgesFromStored, rememberCardsAnswer, useStoredCards } from './cardAnswers';
import { tiles } from './artwork';
import { CardCarousel } from './CardCarousel';
import { CardExpired } from './CardExpired';
import { useLayoutWidth } from './layoutWidth';
import { answerTimeText, chooseCardHomeBody, planIdOf, planNameOf, selectCurrentCards } from './currentCards';
import { useMedicalCards } from './queries';

/**
 * Width over height of the tile picture: the height is the computed width divided by this.
 */
const TILE_RATIO = 105 / 68;
/**
 * The paddings and the gap feed both the stylesheet and the picture width, so change them here and
 * not in the styles. For a layout width of 390: 390 - 32 - 14 = 344, half is 172, less 24 of tile
 * padding leaves 148, and the picture is then about 96 high.
 */
const TILE_ROW_PADDING = 16;
const TILE_GAP = 14;
const TILE_PADDING = 12;
// Sized from the window so the picture keeps its ratio on every platform (web images have no intrinsic size).
const tileImageWidth = (width: number) => (width - 2 * TILE_ROW_PADDING - TILE_GAP) / 2 - 2 * TILE_PADDING;

export function CardHomeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<CardScreenProps<typeof AppRoutes.CARD_TAB>['navigation']>();
  const { data, error, loading, networkStatus, refetch } = useMedicalCards();
  // Nothing resets this when the list gets shorter, so it may point past the end; readers of
  // `cards[index]` need a fallback.
  const [index, setIndex] = useState(0);
  // True from the start of `fetchAgain` until its request settles, whichever way it ends.
  const [retrying, setRetrying] = useState(false);
  // With no signed-in user this is falsy, and both places that remember an answer then skip it.
  const owner = useCurrentUser()?.id ?? '';

  const result = data?.medicalCards;
  // The client keeps the last answer of this run when a later request fails.
  const failed = error !== undefined;
  // Only a failure shows the kept cards (or their time); until then their saves redraw nothing.
  const stored = useStoredCards(owner, failed);
  // Taken out of the result so that the selection below reruns only when the edges change, not on
  // every render.
  const edges = result?.edges;
  const answered = useMemo(() => selectCurrentCards(edges), [edges]);
  // With nothing of this run to show, a failure falls back to the cards kept on the device.
  const cards = useMemo(
    () => (answered.length === 0 && failed && stored ? edgesFromStored(stored) : answered),
    [answered, failed, stored],
  );
  // If the list shrinks from three cards to one while `index` is 2, `cards[2]` is undefined and
  // the first card is used; the carousel is given 0 by the same test, so the tiles and the picture
  // agree. With no cards this is undefined.
  const inView = cards[index] ?? cards[0];
  // The count is taken after the fallback, so cards kept on the device count as current ones,
  // while `totalCount` comes only from the server's answer.
  const body = chooseCardHomeBody({
    currentCount: cards.length,
    loading,
    totalCount: result?.totalCount,
    failed,
  });

  // While `failed` is set, `result` may still be the earlier answer, so it must not be remembered
  // as a fresh one.
  useEffect(() => {
    if (result && !failed && owner) rememberCardsAnswer(owner, result);
  }, [result, failed, owner]);

  // The save inside covers a refetch that leaves both `result` and `failed` unchanged, when the
  // effect above does not run. A rejected request ends in the log, so callers need not handle it.
  const fetchAgain = useCallback(() => {
    setRetrying(true);
    refetch()
      .then(({ data: answer }) => {
        // An answer equal to the last one changes nothing on screen, but it is newer.
        if (answer?.medicalCards && owner) rememberCardsAnswer(owner, answer.medicalCards);
      })
      .catch((reason: unknown) => logger.debug('medicalCards refetch failed', classifyFailure(reason).kind))
      .finally(() => setRetrying(false));
  }, [refetch, owner]);

  // After a failure, coming back to the tab or to the app asks again by itself.
  const retryIfFailed = useEffectEvent(() => {
    // As an effect event this reads the latest `failed` and `retrying`, so the listeners below
    // need not be attached again when they change. The second test keeps a return to the screen
    // from starting another request while one is shown as running.
    if (failed && !retrying) fetchAgain();
  });
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => retryIfFailed());
    const offApp = appState.subscribe((state) => {
      if (state === 'active') retryIfFailed();
    });
    return () => {
      offFocus();
      offApp();
    };
  }, [navigation]);

  // The setting is read at the tap, not at render. One path opens the in-app search with the plan
  // name of the card in view; the other asks first and opens its route without parameters, using
  // the name only in the log.
  const openDoctors = () => {
    const planName = planNameOf(inView);
    if (!readDoctorListWeb()) {
      navigation.navigate(AppRoutes.FIND_DOCTOR, { planName });
      return;
    }
    alerts.show(
      t('redirect_alert_content'),
      undefined,
      [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('confirm'),
          onPress: () => {
            logger.debug(`redirect to find_docter planName: ${planName}`);
            navigation.navigate(AppRoutes.DOCTOR_LIST_MODAL);
          },
        },
      ],
      { cancelable: true },
    );
  };

  const planId = planIdOf(inView);
  const openPlan = () => {
    // The tile is disabled without a plan id; this check also keeps the route from being opened
    // without one.
    if (planId) navigation.navigate(AppRoutes.PLAN_DETAIL, { planId });
  };

  // A body value that matches no branch leaves just the status bar. A failure while cards can be
  // shown keeps them and adds the banner above, whose time is blank when nothing is stored.
  return (
    <View style={styles.screen} testID="card-home">
      <StatusBar style="dark" />
      {body === 'cards' ? (
        <ScrollView
          testID="card-view"
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={networkStatus === NetworkStatus.refetch}
              onRefresh={fetchAgain}
              tintColor={colors.primary}
            />
          }
        >
          {failed ? (
            <View style={styles.stale} testID="card-stale">
              <Label style={styles.staleText}>
                {t('card:refresh_failed', {
                  time: stored ? answerTimeText(stored.answeredAt) : '',
                  interpolation: { escapeValue: false },
                })}
              </Label>
              <RetryLink onPress={fetchAgain} busy={retrying} />
            </View>
          ) : null}
          <View style={styles.band}>
            <CardCarousel cards={cards} index={cards[index] ? index : 0} onIndexChange={setIndex} />
          </View>
          <View style={styles.paragraphs}>
            <Label style={styles.paragraph}>{t('label:outpatient_service_show_card')}</Label>
            <Label style={styles.paragraph}>
              {t('label:outpatient_service_doctor_contact_1')}
              <HotlineLink number={appConfig.hotlines.outpatient} testID="card-hotline-outpatient" />
              {t('label:outpatient_service_doctor_contact_2')}
            </Label>
            <Label style={styles.paragraph}>
              {t('label:outpatient_service_dental_1')}
              <HotlineLink number={appConfig.hotlines.dental} testID="card-hotline-dental" />
              {t('label:outpatient_service_dental_2')}
            </Label>
          </View>
          <View style={styles.tiles}>
            <Tile
              testID="card-doctor-tile"
              image={tiles.findDoctor}
              caption={t('label:Find Doctor')}
              onPress={openDoctors}
            />
            <Tile
              testID="card-plan-tile"
              image={tiles.plan}
              caption={t('label:Kalvo Plan')}
              onPress={openPlan}
              disabled={!planId}
            />
          </View>
        </ScrollView>
      ) : body === 'empty' ? (
        <View style={styles.centred} testID="card-empty">
          <Label style={styles.emptyText}>{t('paragraph:thank_for_your_subscription')}</Label>
        </View>
      ) : body === 'expired' ? (
        <CardExpired />
      ) : body === 'failed' ? (
        <ScrollView
          testID="card-failed"
          contentContainerStyle={styles.centred}
          refreshControl={
            <RefreshControl refreshing={retrying} onRefresh={fetchAgain} tintColor={colors.primary} />
          }
        >
          <Label style={styles.emptyText}>{t('card:load_failed')}</Label>
          <PrimaryButton
            testID="card-retry"
            title={t('card:try_again')}
            loading={retrying}
            onPress={fetchAgain}
            style={styles.retry}
          />
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * While busy the link loses its handler but is not disabled, so a screen reader can still reach it
 * and hear the busy state.
 */
function RetryLink({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="card-stale-retry"
      accessibilityRole="button"
      accessibilityLabel={t('card:try_again')}
      accessibilityState={{ busy }}
      onPress={busy ? undefined : onPress}
      hitSlop={8}
    >
      <Label style={styles.staleRetry}>{t('card:try_again')}</Label>
    </Pressable>
  );
}

/**
 * A nested `Text` rather than a `Pressable`, so the number flows and wraps within the sentence
 * around it. If the dialler cannot be opened, the failure is only logged.
 */
function HotlineLink({ number, testID }: { number: string; testID: string }) {
  const call = () => {
    links
      .open(`tel:${number}`)
      .catch((error: unknown) => logger.warn('dialler could not be opened', String(error)));
  };
  return (
    <Text
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={number}
      onPress={call}
      style={styles.link}
    >
      {number}
    </Text>
  );
}

interface TileProps {
  image: ImageSourcePropType;
  caption: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}

/**
 * The picture's width is worked out from the layout width on each render, so it follows a resized
 * or turned window.
 */
function Tile({ image, caption, onPress, disabled, testID }: TileProps) {
  const imageWidth = tileImageWidth(useLayoutWidth());
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed ? styles.tilePressed : null]}
    >
      <Image
        source={image}
        style={{ width: imageWidth, height: imageWidth / TILE_RATIO }}
        resizeMode="contain"
      />
      <Label style={styles.tileCaption}>{caption}</Label>
    </Pressable>
  );
}

/**
 * `flex: 1` on `tile` gives the two tiles equal halves of the row, which the picture width
 * calculation assumes. `centred` uses `flexGrow` because it also styles a scroll view's content:
 * short content fills the height and is centred, and longer content can still grow and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 32 },
  band: { paddingTop: 20, paddingBottom: 8 },
  paragraphs: { paddingHorizontal: 24, paddingTop: 8 },
  paragraph: {
    textAlign: 'center',
    fontSize: 13,
    lineHeight: 19,
    color: colors.textSecondary,
    marginTop: 10,
  },
  link: { color: colors.primary, fontWeight: '600' },
  tiles: { flexDirection: 'row', paddingHorizontal: TILE_ROW_PADDING, paddingTop: 20, gap: TILE_GAP },
  tile: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: 14,
    padding: TILE_PADDING,
    alignItems: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  tilePressed: { opacity: 0.6 },
  tileCaption: { marginTop: 10, fontSize: 15, fontWeight: '600', color: colors.primary, textAlign: 'center' },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  retry: { marginTop: 20, alignSelf: 'center', minWidth: 200 },
  stale: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.warningSurface,
  },
  staleText: { fontSize: 13, color: colors.onWarning, textAlign: 'center' },
  staleRetry: {
    fontSize: 13,
    fontWeight: '700',
    color: colors.onWarning,
    textDecorationLine: 'underline',
    marginLeft: 8,
  },
  emptyText: { fontSize: 16, color: colors.textSecondary, textAlign: 'center' },
});
