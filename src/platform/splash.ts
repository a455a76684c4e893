import * as SplashScreen from 'expo-splash-screen';

export type Splash = { preventAutoHide(): void; hide(): void };

// Calls made too early or twice reject inside the module; the splash screen is cosmetic, so they are dropped.
export const splash = {
  preventAutoHide: () => {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide: () => {
    try {
      SplashScreen.setOptions({ fade: true, duration: 400 });
      SplashScreen.hide();
    } catch {
      // Already hidden.
    }
  },
} satisfies Splash;
