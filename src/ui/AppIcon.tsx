import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import selection from './selection.json';

export type AppIconName =
  | 'card'
  | 'gift'
  | 'setting'
  | 'shield'
  | 'support'
  | 'alarm'
  | 'arrow-left'
  | 'arrow-right'
  | 'bell'
  | 'close'
  | 'logout'
  | 'map'
  | 'phone'
  | 'user'
  | 'face_id'
  | 'fingerprint'
  | 'qr-code-scan';

export const APP_ICON_FONT_FAMILY = 'icomoon';

// Loaded at start with expo-font's useFonts(appIconFont).
export const appIconFont = { [APP_ICON_FONT_FAMILY]: require('../assets/fonts/icomoon.ttf') };

type SelectionIcon = { properties: { name: string; code: number } };

// The glyph table is the single source of names and codes.
export const appIconGlyphs: Readonly<Record<string, string>> = Object.fromEntries(
  (selection.icons as SelectionIcon[]).map(({ properties }) => [
    properties.name,
    String.fromCharCode(properties.code),
  ]),
);

export type AppIconProps = {
  name: AppIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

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
