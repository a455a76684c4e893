import dayjs from 'dayjs';
import { Dimensions } from 'react-native';

import type { OrientationName } from '@/platform/orientation';

export const PR7_PREFIX = 'Kalvo PR7';

export type CardLayoutKind = 'standard' | 'pr7';

/** Last name, then first name; empty parts dropped, the rest joined by one space. */
export function fullName(lastName?: string | null, firstName?: string | null): string {
  return [lastName, firstName].filter((part): part is string => !!part).join(' ');
}

/** YYYY/MM/DD in the device's time zone; empty when the date is missing or does not parse. */
export function expiryText(expiryDate?: string | null): string {
  if (!expiryDate) return '';
  const date = dayjs(expiryDate);
  return date.isValid() ? date.format('YYYY/MM/DD') : '';
}

/** Whether the card's expiry lies in the past (it is still shown for 45 days after). */
export function hasExpired(expiryDate: string | null | undefined, now: number = Date.now()): boolean {
  if (!expiryDate) return false;
  const date = dayjs(expiryDate);
  return date.isValid() && date.valueOf() <= now;
}

/** PR7 cards are recognised by the plan name's exact prefix. */
export function cardLayoutFor(planName?: string | null): CardLayoutKind {
  return planName?.startsWith(PR7_PREFIX) ? 'pr7' : 'standard';
}

export const BASE_SCREEN_WIDTH = 375;

/** The card's own shape, width to height, as the printed card. */
export const CARD_RATIO = 709 / 438;

/** Room kept at the full-screen card's sides for the close button (16 from the edge, 26 wide, a gap). */
export const CLOSE_ROOM = 50;

type Size = { width: number; height: number };
type Insets = { top: number; right: number; bottom: number; left: number };

/**
 * The full-screen card: the largest of its shape that fits the safe area whole, corners included. In
 * portrait it takes the full width, with the close button's room above and below it; lying sideways
 * it is as tall as the safe area, with that room at its sides.
 */
export function fullScreenCardSize(
  window: Size,
  insets: Insets | null | undefined,
  landscape: boolean,
): Size {
  const safeWidth = window.width - (insets?.left ?? 0) - (insets?.right ?? 0);
  const safeHeight = window.height - (insets?.top ?? 0) - (insets?.bottom ?? 0);
  const roomWidth = Math.max(0, landscape ? safeWidth - 2 * CLOSE_ROOM : safeWidth);
  const roomHeight = Math.max(0, landscape ? safeHeight : safeHeight - 2 * CLOSE_ROOM);
  const width = Math.min(roomWidth, roomHeight * CARD_RATIO);
  return { width, height: width / CARD_RATIO };
}

export function createScale(screenWidth: number): (size: number) => number {
  const factor = screenWidth / BASE_SCREEN_WIDTH;
  return (size) => size * factor;
}

/** Card text sizes follow the whole screen's width, read once when this module loads. */
export const scale = createScale(Dimensions.get('screen').width);

export function isLandscape(orientation: OrientationName | undefined): boolean {
  return orientation === 'LANDSCAPE-LEFT' || orientation === 'LANDSCAPE-RIGHT';
}

/** Sizes of the card drawing, portrait or landscape. */
export function cardMetrics(
  kind: CardLayoutKind,
  landscape: boolean,
  textScale: (size: number) => number = scale,
) {
  const pick = (portrait: number, wide: number) => (landscape ? wide : portrait);
  return {
    // Every measure follows the screen's width like the text sizes, so the face keeps its layout
    // on any width, 200% browser zoom included (half the width in CSS pixels).
    logoWidth: pick(textScale(81), textScale(120)),
    headlineSize: kind === 'pr7' ? pick(textScale(18), textScale(30)) : pick(textScale(20), textScale(30)),
    nameTop: pick(textScale(95), textScale(120)),
    nameSize: pick(textScale(18), textScale(30)),
    expiryLabelSize: pick(textScale(12), textScale(16)),
    expiryValueSize: pick(textScale(18), textScale(24)),
    watermarkWidth: pick(textScale(50), textScale(75)),
    watermarkRight: kind === 'pr7' ? pick(textScale(95), textScale(120)) : textScale(20),
    markWidth: kind === 'pr7' ? pick(textScale(70), textScale(90)) : 0,
    // Insets from the card's edges, in both orientations.
    inset: textScale(20),
    insetTop: textScale(10),
    padVertical: textScale(15),
    // The "Expired" marker beside the date.
    expiredGap: pick(textScale(8), textScale(10)),
    expiredPad: pick(textScale(6), textScale(8)),
  };
}
