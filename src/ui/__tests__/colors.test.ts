/*
 * Checks the palette itself, without drawing anything. Each listed pair of text and ground colours
 * is turned into luminances and then a contrast ratio, which must reach 4.5. A second test guards
 * the colour format that this calculation depends on.
 */
import { colors, type ColorRole } from '../colors';

// WCAG 2.1 relative luminance and contrast ratio of two opaque #RRGGBB colours.
function luminance(hex: string): number {
  // The offsets 1, 3 and 5 skip the leading # and pick the red, green and blue pairs: in #F5B100
  // they read F5, B1 and 00, so red is 245 / 255, about 0.96.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour first, so the order of the arguments does not matter. Black and
 * white give 1.05 / 0.05 = 21, two equal colours give 1.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('palette', () => {
  // Every pairing of a text colour and the ground it is drawn on somewhere in the app.
  const textOnGround: [ColorRole, ColorRole, string][] = [
    ['primary', 'surface', 'headings, links, selected tab'],
    ['primary', 'surfaceMuted', 'card home texts'],
    ['onPrimary', 'primary', 'selected region button'],
    ['onPrimary', 'signInSurface', 'sign-in form'],
    ['onPrimary', 'cardFace', 'card face'],
    ['errorOnSurface', 'signInSurface', 'sign-in errors'],
    ['error', 'surface', 'password errors'],
    ['onAccent', 'accent', 'main button title'],
    ['onWarning', 'warningSurface', 'stale card line'],
    ['text', 'surface', 'body text'],
    ['textStrong', 'surface', 'language names'],
    ['textDark', 'surface', 'plan rows'],
    ['textSecondary', 'surface', 'explanations'],
    ['textSecondary', 'surfaceMuted', 'card home explanations'],
    ['textSubtle', 'surface', 'plan subtitles'],
    ['textMuted', 'surface', 'setting values, inactive tabs'],
    ['inputLabel', 'surface', 'password field labels'],
    ['finderText', 'surface', 'picker faces'],
    ['finderText', 'finderRowSurface', 'pressed and parent rows'],
    ['finderTextMuted', 'surface', 'placeholders, disclaimer'],
    ['finderTextMuted', 'tagSurface', 'tag labels'],
    ['finderHighlighted', 'surface', 'picked entry'],
  ];

  // The third entry of a row serves only the test's title.
  it.each(textOnGround)('%s on %s (%s) meets AA for normal text', (text, ground) => {
    expect(contrast(colors[text], colors[ground])).toBeGreaterThanOrEqual(4.5);
  });

  it('spells every solid colour as #RRGGBB, the one form the contrast check reads', () => {
    // A short form such as #FFF leaves no digits for blue and would make the ratio NaN.
    // Translucent and transparent colours are let through here, but they cannot be used in the
    // pairs above for the same reason.
    const malformed = Object.entries(colors).filter(
      ([, value]) => !/^#[0-9A-F]{6}$/.test(value) && !/^rgba\(/.test(value) && value !== 'transparent',
    );
    expect(malformed).toEqual([]);
  });
});
