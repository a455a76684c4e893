import { useFonts } from 'expo-font';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { lineIconCodes, type LineIconName } from './lineIconCodes';

export type { LineIconName } from './lineIconCodes';

export const LINE_ICON_FONT_FAMILY = 'kalvoline';

// Our own outline glyphs, a font of a few kilobytes, loaded by the first line icon drawn.
export const lineIconFont = { [LINE_ICON_FONT_FAMILY]: require('../assets/fonts/kalvoline.ttf') };

export type LineIconProps = {
  name: LineIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

export function LineIcon({ name, size = 24, color, style }: LineIconProps) {
  const [loaded] = useFonts(lineIconFont);
  return (
    <Text
      allowFontScaling={false}
      selectable={false}
      accessible={false}
      aria-hidden
      style={[styles.glyph, { fontSize: size, color }, style, { fontFamily: LINE_ICON_FONT_FAMILY }]}
    >
      {/* Nothing until the font is there, rather than a private-use box. */}
      {loaded ? String.fromCharCode(lineIconCodes[name]) : ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
});
