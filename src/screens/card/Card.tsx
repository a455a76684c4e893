/*
 * Draws a member's medical card in place and, after a tap, full screen. The open state lives in
 * the outer component: it is reported to the shared orientation lock, decides whether the device's
 * turning is followed, and picks the large or small background. Nullable card data is turned into
 * plain strings there, used both for the spoken label and for the inner picture. That picture
 * takes its sizes from the card metrics and places its texts and images absolutely over the
 * background. Unmounting while open must withdraw the card from the lock.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { logger } from '@/platform/logger';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';

import {
  cardLayoutFor,
  cardMetrics,
  expiryText,
  fullName,
  isLandscape,
  PR7_PREFIX,
  type CardLayoutKind,
} from './cardFace';
import { backgrounds, pr7Mark, watermark, whiteLogo } from './artwork';
import { CardModal } from './CardModal';
import { useLandscapeCardHeight, useTextScale } from './layoutWidth';
import { anyViewOpen, applyLock, decideLock, setViewOpen } from './orientationLock';
import { useDeviceOrientation } from './OrientationWatcher';

/**
 * Width over height, about 1.62. Portrait derives its height from it and landscape its width, so
 * both show the background undistorted: 350 wide gives about 216 high.
 */
export const CARD_RATIO = 709 / 438;
const LOGO_RATIO = 81 / 47;
const WATERMARK_RATIO = 2;
const MARK_RATIO = 179 / 62;
/**
 * Goes both into the landscape height calculation and into the style's top margin; the two must
 * stay the same value.
 */
const LANDSCAPE_TOP = 10;

export interface CardProps {
  planName?: string | null;
  medicalCardId?: string | null;
  expiryDate?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  testID?: string;
}

/**
 * Effects call this without waiting for it, so a rejected lock is caught here and logged instead
 * of becoming an unhandled rejection.
 */
function lockFor(open: boolean) {
  applyLock(decideLock(open)).catch((error: unknown) =>
    logger.warn('orientation lock failed', String(error)),
  );
}

/** One e-medical card; a tap opens it full screen, where it turns with the device. */
export const Card = memo(function Card({
  planName,
  medicalCardId,
  expiryDate,
  firstName,
  lastName,
  testID,
}: CardProps) {
  const { t } = useTranslation();
  const [active, setActive] = useState(false);
  // Only an open view turns, so a closed card need not follow the device.
  const device = useDeviceOrientation(active);
  // An object whose identity stands for this mounted card in the shared record of open views. The
  // ref keeps the first object, so later renders report under the same key.
  const owner = useRef({}).current;
  // The updater form reads the latest state, so the callback needs no dependencies and serves both
  // opening and closing.
  const toggleActive = useCallback(() => setActive((open) => !open), []);

  // Order matters: this card reports its state first, then the lock is decided from all open
  // views. Passing `active` straight to the lock would let a closed card mounting beside an open
  // one lock the screen.
  useEffect(() => {
    setViewOpen(owner, active);
    lockFor(anyViewOpen());
  }, [owner, active]);

  // The owner keeps its identity, so this cleanup runs at unmount and not at each toggle.
  useEffect(
    () => () => {
      // A card scrolled out of the window while open must not leave the UI turned.
      setViewOpen(owner, false);
      // Another card may still be open full screen; its lock is left alone.
      if (!anyViewOpen()) lockFor(false);
    },
    [owner],
  );

  const name = fullName(lastName, firstName);
  const expiry = expiryText(expiryDate);
  const kind = cardLayoutFor(planName);
  // A pr7 card shows the fixed prefix instead of its plan name; other kinds show the plan name, or
  // nothing when it is null.
  const headline = kind === 'pr7' ? PR7_PREFIX : (planName ?? '');
  const expiryLabel = t('Expiry date');
  // The spoken name starts with what the face shows, in its order; a plan name cut short on the face follows.
  const face = t('a11y:card.face', {
    headline,
    number: medicalCardId ?? '',
    name,
    expiryLabel,
    expiry,
    interpolation: { escapeValue: false },
  });
  // The plan name is added only where the headline differs from it, which happens for pr7 cards.
  // For other kinds the face already says it, and it would be spoken twice.
  const label =
    planName && planName !== headline
      ? t('a11y:card.face_plan', { face, plan: planName, interpolation: { escapeValue: false } })
      : face;

  // The one picture element is drawn by the modal both in place and full screen, so both get the
  // same props. Landscape needs an open view as well as a turned device: a closed card stays
  // portrait.
  return (
    <CardModal active={active} toggleActive={toggleActive} accessibilityLabel={label} testID={testID}>
      <CardPicture
        kind={kind}
        landscape={active && isLandscape(device)}
        fullScreen={active}
        headline={headline}
        medicalCardId={medicalCardId ?? ''}
        name={name}
        expiryLabel={expiryLabel}
        expiry={expiry}
      />
    </CardModal>
  );
});

/**
 * Plain strings and booleans only, with nulls already replaced, so the memo's shallow comparison
 * can skip redraws when the card's content is unchanged.
 */
interface CardPictureProps {
  kind: CardLayoutKind;
  landscape: boolean;
  fullScreen: boolean;
  headline: string;
  medicalCardId: string;
  name: string;
  expiryLabel: string;
  expiry: string;
}

const CardPicture = memo(function CardPicture(props: CardPictureProps) {
  const { kind, landscape, fullScreen, headline, medicalCardId, name, expiryLabel, expiry } = props;
  const m = cardMetrics(kind, landscape, useTextScale());
  // Called in portrait too, because hooks must run on every render; the value is used only in
  // landscape. A height of 300 there gives a width of about 486.
  const landscapeHeight = useLandscapeCardHeight(CARD_RATIO, LANDSCAPE_TOP);
  const background = backgrounds[kind][fullScreen ? 'large' : 'small'];
  // The face is a picture of the plastic card: its texts keep their places and sizes at any text size.
  return (
    <View
      testID="card-picture"
      style={[
        styles.card,
        { paddingHorizontal: m.inset, paddingVertical: m.padVertical },
        landscape
          ? [styles.cardLandscape, { height: landscapeHeight, width: landscapeHeight * CARD_RATIO }]
          : styles.cardPortrait,
      ]}
    >
      {/* The picture has the card's own ratio: it fills the card exactly on every platform. */}
      <Image testID="card-background" source={background} resizeMode="stretch" style={styles.cardImage} />
      <Image
        source={whiteLogo}
        style={{ width: m.logoWidth, aspectRatio: LOGO_RATIO, height: m.logoWidth / LOGO_RATIO }}
      />
      <View style={[styles.upperRight, { top: m.insetTop, right: m.inset }]}>
        <Label
          allowFontScaling={false}
          style={[styles.text, styles.right, { fontSize: m.headlineSize, fontWeight: '500' }]}
          numberOfLines={2}
        >
          {headline}
        </Label>
        <Label
          allowFontScaling={false}
          style={[styles.text, styles.right, { fontSize: m.headlineSize, fontWeight: '700' }]}
          numberOfLines={1}
        >
          {medicalCardId}
        </Label>
      </View>
      <View style={[styles.nameBlock, { top: m.nameTop, left: m.inset, right: m.inset }]}>
        <Label
          allowFontScaling={false}
          style={[styles.text, { fontSize: m.nameSize, fontWeight: '700' }]}
          numberOfLines={1}
          testID="card-name"
        >
          {name}
        </Label>
        <View style={styles.expiryRow}>
          <Label allowFontScaling={false} style={[styles.text, { fontSize: m.expiryLabelSize }]}>
            {expiryLabel}
          </Label>
          <Label
            allowFontScaling={false}
            style={[styles.text, styles.expiryValue, { fontSize: m.expiryValueSize, fontWeight: '500' }]}
          >
            {expiry}
          </Label>
        </View>
      </View>
      <Image
        source={watermark}
        style={[
          styles.bottom,
          {
            bottom: m.inset,
            right: m.watermarkRight,
            width: m.watermarkWidth,
            height: m.watermarkWidth / WATERMARK_RATIO,
          },
        ]}
      />
      {kind === 'pr7' ? (
        <Image
          source={pr7Mark}
          style={[
            styles.bottom,
            { bottom: m.inset, right: m.inset, width: m.markWidth, height: m.markWidth / MARK_RATIO },
          ]}
        />
      ) : null}
    </View>
  );
});

/**
 * The card clips its children to the rounded corners. Logo and padding follow normal layout, while
 * the other parts are absolute and do not push each other, so a longer text cannot move the
 * watermark.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.cardFace,
  },
  cardPortrait: { width: '100%', aspectRatio: CARD_RATIO },
  cardLandscape: { alignSelf: 'center', marginTop: LANDSCAPE_TOP },
  cardImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', borderRadius: 10 },
  text: { color: colors.onPrimary },
  right: { textAlign: 'right' },
  upperRight: {
    position: 'absolute',
    maxWidth: '62%',
    alignItems: 'flex-end',
  },
  nameBlock: { position: 'absolute' },
  expiryRow: { flexDirection: 'row', alignItems: 'center' },
  expiryValue: { marginLeft: 5 },
  bottom: { position: 'absolute' },
});
