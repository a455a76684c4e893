import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { logger } from '@/platform/logger';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';

import {
  CARD_RATIO,
  cardLayoutFor,
  cardMetrics,
  expiryText,
  fullName,
  hasExpired,
  isLandscape,
  PR7_PREFIX,
  type CardLayoutKind,
} from './cardFace';
import { backgrounds, pr7Mark, watermark, whiteLogo } from './artwork';
import { CardModal, FullScreenCardSize } from './CardModal';
import { useTextScale } from './layoutWidth';
import { anyViewOpen, applyLock, decideLock, setViewOpen } from './orientationLock';
import { useDeviceOrientation } from './OrientationWatcher';

export { CARD_RATIO };
const LOGO_RATIO = 81 / 47;
const WATERMARK_RATIO = 2;
const MARK_RATIO = 179 / 62;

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
  const owner = useRef({}).current;
  const toggleActive = useCallback(() => setActive((open) => !open), []);

  useEffect(() => {
    setViewOpen(owner, active);
    lockFor(anyViewOpen());
  }, [owner, active]);

  useEffect(
    () => () => {
      // A card scrolled out of the window while open must not leave the UI turned.
      setViewOpen(owner, false);
      if (!anyViewOpen()) lockFor(false);
    },
    [owner],
  );

  const name = fullName(lastName, firstName);
  const expiry = expiryText(expiryDate);
  // Still shown for 45 days after its expiry: the face says so, so it is not shown at a counter as valid.
  const expired = hasExpired(expiryDate);
  const expiredText = expired ? t('card:expired') : undefined;
  const kind = cardLayoutFor(planName);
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
  const described =
    planName && planName !== headline
      ? t('a11y:card.face_plan', { face, plan: planName, interpolation: { escapeValue: false } })
      : face;
  const label = expiredText
    ? t('a11y:card.face_expired', {
        face: described,
        expired: expiredText,
        interpolation: { escapeValue: false },
      })
    : described;
  const landscape = active && isLandscape(device);

  return (
    <CardModal
      active={active}
      toggleActive={toggleActive}
      landscape={landscape}
      accessibilityLabel={label}
      testID={testID}
    >
      <CardPicture
        kind={kind}
        landscape={landscape}
        fullScreen={active}
        headline={headline}
        medicalCardId={medicalCardId ?? ''}
        name={name}
        expiryLabel={expiryLabel}
        expiry={expiry}
        expiredText={expiredText}
      />
    </CardModal>
  );
});

interface CardPictureProps {
  kind: CardLayoutKind;
  landscape: boolean;
  fullScreen: boolean;
  headline: string;
  medicalCardId: string;
  name: string;
  expiryLabel: string;
  expiry: string;
  /** The "Expired" marker, for a card past its expiry. */
  expiredText?: string;
}

const CardPicture = memo(function CardPicture(props: CardPictureProps) {
  const { kind, fullScreen, headline, medicalCardId, name, expiryLabel, expiry, expiredText } = props;
  // The full-screen view gives the size; the copy left in place keeps its own.
  const size = useContext(FullScreenCardSize);
  const landscape = props.landscape && size !== null;
  const m = cardMetrics(kind, landscape, useTextScale());
  const background = backgrounds[kind][fullScreen ? 'large' : 'small'];
  // The face is a picture of the plastic card: its texts keep their places and sizes at any text size.
  return (
    <View
      testID="card-picture"
      style={[
        styles.card,
        { paddingHorizontal: m.inset, paddingVertical: m.padVertical },
        size ?? styles.cardPortrait,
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
          {expiredText ? (
            <View
              style={[
                styles.expired,
                { marginLeft: m.expiredGap, paddingHorizontal: m.expiredPad, borderRadius: m.expiredPad },
              ]}
              testID="card-expired-marker"
            >
              <Label
                allowFontScaling={false}
                style={[styles.text, { fontSize: m.expiryLabelSize, fontWeight: '700' }]}
                numberOfLines={1}
              >
                {expiredText}
              </Label>
            </View>
          ) : null}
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

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.cardFace,
  },
  cardPortrait: { width: '100%', aspectRatio: CARD_RATIO },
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
  // White on the error red: 5.2:1, and it stands out on the card's blue.
  expired: { backgroundColor: colors.error, paddingVertical: 1 },
  bottom: { position: 'absolute' },
});
