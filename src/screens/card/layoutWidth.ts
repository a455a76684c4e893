import { useMemo } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import { useAppWidth } from '@/ui/AppColumn';

import { createScale, scale } from './cardFace';

/**
 * The width the card screens are laid out for. In a browser it follows the app's column (the window,
 * up to a phone's width) through resize and zoom; on a phone it is the portrait width, also while a
 * full-screen card has turned the UI sideways.
 */
export function useLayoutWidth(): number {
  const { width, height } = useWindowDimensions();
  const appWidth = useAppWidth();
  return Platform.OS === 'web' ? appWidth : Math.min(width, height);
}

/**
 * Card texts grow with the screen on a phone. A desktop's screen says nothing about the browser
 * window the app is drawn in, so there the short side of what the card is drawn in (the app's
 * column, or the whole window for the full-screen card) stands in for the phone's width.
 */
export function useTextScale(): (size: number) => number {
  const { height } = useWindowDimensions();
  const appWidth = useAppWidth();
  const short = Platform.OS === 'web' ? Math.min(appWidth, height) : 0;
  return useMemo(() => (short ? createScale(short) : scale), [short]);
}
