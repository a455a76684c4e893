import Feather from '@expo/vector-icons/Feather';
import type { StyleProp, TextStyle } from 'react-native';

export type LineIconName = 'check' | 'chevron-up' | 'chevron-down' | 'chevron-left' | 'chevron-right' | 'x' | 'x-circle';

export type LineIconProps = {
  name: LineIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

export function LineIcon({ name, size = 24, color, style }: LineIconProps) {
  return <Feather name={name} size={size} color={color} style={style} />;
}
