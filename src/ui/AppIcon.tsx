/*
 * Draws one glyph of the icon font as a text element. The code table is turned once into a map
 * from name to character, and the component looks its name up there. The glyphs show only after
 * the font in `appIconFont` has been loaded.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { appIconCodes, type AppIconName } from './appIconCodes';

export type { AppIconName } from './appIconCodes';

export const APP_ICON_FONT_FAMILY = 'icomoon';

// Loaded at start with expo-font's useFonts(appIconFont).
export const appIconFont = { [APP_ICON_FONT_FAMILY]: require('../assets/fonts/icomoon.ttf') };

// Names and codes come from the glyph table, through the map `npm run icons` writes from it.
export const appIconGlyphs: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(appIconCodes).map(([name, code]) => [name, String.fromCharCode(code)]),
);

export type AppIconProps = {
  name: AppIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * The font family stands last in the style list, so a caller's `style` can change size or colour
 * but not the font.
 */
export function AppIcon({ name, size = 24, color, style, testID }: AppIconProps) {
  const glyph = appIconGlyphs[name] ?? '?';
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      selectable={false}
      accessible={false}
      aria-hidden
      style={[styles.glyph, { fontSize: size, color }, style, { fontFamily: APP_ICON_FONT_FAMILY }]}
    >
      {glyph}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
});
