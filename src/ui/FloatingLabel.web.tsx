import { useState } from 'react';
import { Text, type TextStyle } from 'react-native';

import type { FloatingLabelProps } from './FloatingLabel';
import { LABEL_RAISED, LABEL_RESTING } from './floatingLabelOffsets';

// A CSS transition: the browser moves the label, and the sign-in screen loads no animation library.
const transition = { transitionProperty: 'transform', transitionDuration: '200ms' } as TextStyle;

/** The field's label, moved by the browser between its two places. */
export function FloatingLabel({ raised, startRaised, style, testID, children }: FloatingLabelProps) {
  // An autofocused field gets its focus event right after mounting; lowering the label in the
  // meantime would only make it flicker.
  const [held, setHeld] = useState(startRaised);
  if (held && raised) setHeld(false);
  const offset = held || raised ? LABEL_RAISED : LABEL_RESTING;
  return (
    <Text
      testID={testID}
      // The input itself carries the label for screen readers.
      accessible={false}
      aria-hidden
      style={[style, transition, { transform: [{ translateY: offset }] }]}
      numberOfLines={1}
    >
      {children}
    </Text>
  );
}
