import type { StyleProp, TextStyle } from 'react-native';

import { Label } from './Label';

export type FieldErrorProps = {
  /** Nothing is drawn without a message. */
  message?: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
};

/** The error line under a text field, read out by screen readers as soon as it appears or changes. */
export function FieldError({ message, testID, style }: FieldErrorProps) {
  if (!message) return null;
  return (
    <Label testID={testID} accessibilityLiveRegion="polite" style={style}>
      {message}
    </Label>
  );
}
