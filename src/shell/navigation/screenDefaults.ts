import type { StackNavigationOptions } from '@react-navigation/stack';

/** Shared by the root and the signed-in stacks; options passed by a parent go on top. */
export const rootScreenDefaults: StackNavigationOptions = {
  headerShown: false,
  headerTitleAllowFontScaling: true,
  cardOverlayEnabled: true,
  cardShadowEnabled: true,
};
