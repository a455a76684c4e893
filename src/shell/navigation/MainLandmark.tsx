import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Wraps each screen's content: the page's one main landmark (the header and tab bar stay outside). */
export function mainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
