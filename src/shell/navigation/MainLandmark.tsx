import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FaultBoundary } from '@/shell/FaultBoundary';

/**
 * Wraps each screen's content: the page's one main landmark (the header and tab bar stay outside),
 * and a boundary so a screen that fails to draw leaves the header and the tabs usable.
 */
export function mainLandmark({ children, route }: { children: ReactNode; route?: { name: string } }) {
  return (
    <View role="main" style={styles.fill}>
      <FaultBoundary where={route?.name ?? 'screen'}>{children}</FaultBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
