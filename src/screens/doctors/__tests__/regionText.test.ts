import { regionTextSize, widestPieceEm } from '../regionText';

// The room of one of three region buttons on a window of this width (margins, border and padding off).
const room = (windowWidth: number) => (windowWidth - 44) / 3 - 10;

describe('region button texts', () => {
  test.each([
    ['New Territories', 360],
    ['New Territories', 320],
    ['Hong Kong Island', 320],
    ['Kowloon', 390],
    ['新界', 320],
    ['香港島', 360],
  ])('%p on a %i-point phone: 13 at normal text size', (name, width) => {
    expect(regionTextSize(name, room(width)).fontSize).toBe(13);
  });

  test.each([
    // The 390- and 360-point phones at 200% browser zoom.
    ['New Territories', 195],
    ['Hong Kong Island', 180],
  ])('%p with %i points to share: smaller, so that its longest word still fits', (name, width) => {
    const { fontSize } = regionTextSize(name, room(width));
    expect(fontSize).toBeLessThan(13);
    expect(fontSize * widestPieceEm(name)).toBeLessThanOrEqual(room(width));
  });

  test.each([
    ['New Territories', 360],
    ['New Territories', 195],
    ['Kowloon', 320],
    ['新界', 320],
  ])('%p on %i points grows with larger text only while its longest word fits', (name, width) => {
    const { fontSize, maxFontSizeMultiplier = 1 } = regionTextSize(name, room(width));
    expect(maxFontSizeMultiplier).toBeGreaterThanOrEqual(1);
    expect(fontSize * maxFontSizeMultiplier * widestPieceEm(name)).toBeLessThanOrEqual(room(width) + 1e-9);
  });

  test('a line breaks between words, and after any Chinese character', () => {
    expect(widestPieceEm('New Territories')).toBeCloseTo(widestPieceEm('Territories'));
    expect(widestPieceEm('新界東北')).toBe(1);
    // Capitals and wide letters count for more than narrow ones.
    expect(widestPieceEm('WWW')).toBeGreaterThan(widestPieceEm('iii') * 3);
  });
});
