import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { scalableText } from './textScale';

export type LabelProps = TextProps & {
  color?: TextStyle['color'];
  fontSize?: TextStyle['fontSize'];
  fontWeight?: TextStyle['fontWeight'];
  fontFamily?: TextStyle['fontFamily'];
};

export function Label({ style, color, fontSize, fontWeight, fontFamily, children, ...rest }: LabelProps) {
  // Explicit inputs win over the same keys inside `style`; only the given ones are applied.
  const overrides: TextStyle = {};
  if (color !== undefined) overrides.color = color;
  if (fontSize !== undefined) overrides.fontSize = fontSize;
  if (fontFamily !== undefined) overrides.fontFamily = fontFamily;
  if (fontWeight !== undefined) overrides.fontWeight = fontWeight;
  return (
    <Text
      {...rest}
      // A text that keeps its size on devices (the card face) keeps it in the browser too.
      style={
        rest.allowFontScaling === false
          ? StyleSheet.compose(style, overrides)
          : scalableText(StyleSheet.compose(style, overrides))
      }
    >
      {children}
    </Text>
  );
}
