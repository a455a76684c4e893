import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { FloatingLabelProps } from './FloatingLabel';
import { LABEL_RAISED, LABEL_RESTING } from './floatingLabelOffsets';

/** The field's label, moved by the native driver between its two places. */
export function FloatingLabel({ raised, startRaised, style, testID, children }: FloatingLabelProps) {
  const [offset] = useState(() => new Animated.Value(startRaised ? LABEL_RAISED : LABEL_RESTING));
  // An autofocused field gets its focus event right after mounting; lowering the label
  // in the meantime would only make it flicker.
  const skipFirst = useRef(startRaised);

  useEffect(() => {
    if (skipFirst.current) {
      skipFirst.current = false;
      if (!raised) return;
    }
    const animation = Animated.timing(offset, {
      toValue: raised ? LABEL_RAISED : LABEL_RESTING,
      duration: 200,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [raised, offset]);

  return (
    <Animated.Text
      testID={testID}
      // The input itself carries the label for screen readers.
      accessible={false}
      aria-hidden
      style={[style, { transform: [{ translateY: offset }] }]}
      numberOfLines={1}
    >
      {children}
    </Animated.Text>
  );
}
