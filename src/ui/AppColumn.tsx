import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaFrameContext } from 'react-native-safe-area-context';

import { colors } from './colors';

/** The widest the app is drawn in a browser window: a large phone's width. */
export const APP_COLUMN_MAX_WIDTH = 480;

const AppWidth = createContext<number | undefined>(undefined);

/** The width the app is laid out in: the column's in a wide browser window, else the window's. */
export function useAppWidth(): number {
  const column = useContext(AppWidth);
  const { width } = useWindowDimensions();
  return column ?? width;
}

/**
 * In a browser window wider than a phone the app is drawn in a centred column of a phone's width,
 * the page's ground around it; on a phone, and in a window no wider than the column, it fills the
 * window as before. Inside, the safe-area frame is the column's, so the navigators' headers and tab
 * bar lay themselves out as on a phone.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  return Platform.OS === 'web' ? <WebColumn>{children}</WebColumn> : <>{children}</>;
}

function WebColumn({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const parent = useContext(SafeAreaFrameContext);
  const width = Math.min(window.width, APP_COLUMN_MAX_WIDTH);
  const frame = useMemo(() => {
    const outer = parent ?? { x: 0, y: 0, width: window.width, height: window.height };
    return { ...outer, x: outer.x + Math.max(0, (outer.width - width) / 2), width };
  }, [parent, window.width, window.height, width]);
  return (
    <View style={styles.page} testID="app-page">
      <View style={[styles.column, { width }]} testID="app-column">
        <SafeAreaFrameContext.Provider value={frame}>
          <AppWidth.Provider value={width}>{children}</AppWidth.Provider>
        </SafeAreaFrameContext.Provider>
      </View>
    </View>
  );
}

/** For what is drawn over the whole window (the full-screen card): laid out for the window again. */
export function FullWindow({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <AppWidth.Provider value={width}>{children}</AppWidth.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.pageBackdrop },
  column: { flex: 1, overflow: 'hidden', backgroundColor: colors.surface },
});
