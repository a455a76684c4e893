import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

// Devices scale text by the system setting themselves. In a browser sizes in px ignore the
// browser's text-size setting; the same sizes in rem follow it (16px being the default root size).
const ROOT_PX = 16;

export const rem = (px: number): number => `${px / ROOT_PX}rem` as unknown as number;

/** The style with its font size and line height in rem on the web; unchanged on devices. */
export function scalableText<T extends TextStyle>(style: StyleProp<T>): StyleProp<T> {
  if (Platform.OS !== 'web') return style;
  const flat = StyleSheet.flatten(style) as T | undefined;
  if (!flat || (typeof flat.fontSize !== 'number' && typeof flat.lineHeight !== 'number')) return style;
  return {
    ...flat,
    ...(typeof flat.fontSize === 'number' ? { fontSize: rem(flat.fontSize) } : null),
    ...(typeof flat.lineHeight === 'number' ? { lineHeight: rem(flat.lineHeight) } : null),
  };
}

// Widths in em: Latin letters average about 0.62 (0.7 kept for safety); a CJK character is 1 and
// a line may break after any of them.
const LATIN_EM = 0.7;
const CJK = /[\u3000-\u9fff\uff00-\uffef]/;

/** The widest piece of a text that a line must not break, in em. */
export function widestWordEm(text: string): number {
  return Math.max(0, ...text.split(/\s+/).map((word) => (CJK.test(word) ? 1 : word.length * LATIN_EM)));
}

/**
 * A font size of `size` that grows with the text-size setting, but only as long as every word of
 * `text` fits in `room` points (and never past `cap`): at large text or zoom a short label shrinks
 * rather than break a word or spill out of its control.
 */
export function wordFitText(
  text: string,
  room: number,
  size: number,
  cap = Infinity,
): { fontSize: number; maxFontSizeMultiplier?: number } {
  const limit = Math.min(room / Math.max(widestWordEm(text), 1), cap);
  if (Platform.OS === 'web') {
    // The text-size setting applies through rem, the room through the px bound.
    return { fontSize: `min(${size / ROOT_PX}rem, ${limit.toFixed(2)}px)` as unknown as number };
  }
  const fontSize = Math.min(size, limit);
  return { fontSize, maxFontSizeMultiplier: Math.max(1, limit / fontSize) };
}
