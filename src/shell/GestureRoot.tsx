import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Browsers have no swipe-back gesture: the gesture handler would only weigh down the bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
