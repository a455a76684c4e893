import { Platform } from 'react-native';

import { rem } from '@/ui/textScale';

/** The region buttons' text size at the normal text setting. */
export const REGION_TEXT_SIZE = 13;

// Advance widths of a plain sans serif (the Helvetica and Arial family) in thousandths of an em.
// prettier-ignore
const UPPER = [667, 667, 722, 722, 667, 611, 778, 722, 278, 500, 667, 556, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611];
// prettier-ignore
const LOWER = [556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500, 222, 833, 556, 556, 556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500];
const OTHER: Record<string, number> = {
  "'": 191,
  '’': 222,
  '-': 333,
  '.': 278,
  ',': 278,
  '&': 667,
  '(': 333,
  ')': 333,
};
// The system fonts of the phones and browsers run up to about a tenth wider; this keeps clear of them.
const MARGIN = 1.15;
const CJK = /[\u3000-\u9fff\uff00-\uffef]/;

function glyphEm(char: string): number {
  if (CJK.test(char)) return 1;
  const code = char.charCodeAt(0);
  if (code >= 65 && code <= 90) return (UPPER[code - 65] / 1000) * MARGIN;
  if (code >= 97 && code <= 122) return (LOWER[code - 97] / 1000) * MARGIN;
  if (code >= 48 && code <= 57) return (556 / 1000) * MARGIN;
  return ((OTHER[char] ?? 600) / 1000) * MARGIN;
}

/** The widest piece of the text that a line must not break, in em; a line may break after any CJK character. */
export function widestPieceEm(text: string): number {
  const pieces = text.split(/\s+/).flatMap((word) => (CJK.test(word) ? [...word] : [word]));
  return Math.max(0, ...pieces.map((piece) => [...piece].reduce((sum, char) => sum + glyphEm(char), 0)));
}

/**
 * 13 at the normal text setting, the name wrapping onto a second line between words. A larger text
 * setting (or zoom) grows it only while every word still fits the button's `room`; beyond that it
 * stays at the largest size that fits, so no word is ever broken.
 */
export function regionTextSize(
  name: string,
  room: number,
): { fontSize: number; maxFontSizeMultiplier?: number } {
  const limit = room / Math.max(widestPieceEm(name), 1);
  if (Platform.OS === 'web') {
    // The text setting applies through rem, the room through the px bound.
    return { fontSize: `min(${String(rem(REGION_TEXT_SIZE))}, ${limit.toFixed(2)}px)` as unknown as number };
  }
  const fontSize = Math.min(REGION_TEXT_SIZE, limit);
  return { fontSize, maxFontSizeMultiplier: Math.max(1, limit / fontSize) };
}
