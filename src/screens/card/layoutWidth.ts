import { useMemo } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import { createScale, scale } from './cardFace';

/**
 * The width the card screens are laid out for, following the window. A browser window changes
 * size (resize, zoom) and the layout follows it; on a phone it is the portrait width, also while
 * a full-screen card has turned the UI sideways.
 */
export function useLayoutWidth(): number {
  const { width, height } = useWindowDimensions();
  return Platform.OS === 'web' ? width : Math.min(width, height);
}

/**
 * The height of the full-screen card lying sideways. A phone: its portrait width (the window's short
 * side once turned). A browser window: as large as fits the window below the gap at the top.
 */
export function useLandscapeCardHeight(ratio: number, topGap: number): number {
  const { width, height } = useWindowDimensions();
  return Platform.OS === 'web'
    ? Math.max(0, Math.min(width / ratio, height - topGap))
    : Math.min(width, height);
}

/**
 * Card texts grow with the screen on a phone. A desktop's screen says nothing about the browser
 * window the app is drawn in, so there the window's short side stands in for the phone's width.
 */
export function useTextScale(): (size: number) => number {
  const { width, height } = useWindowDimensions();
  const short = Platform.OS === 'web' ? Math.min(width, height) : 0;
  return useMemo(() => (short ? createScale(short) : scale), [short]);
}
