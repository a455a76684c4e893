// Resolved per platform to appStack.native.ts / appStack.web.tsx. Both take the options of the
// JS stack; in a browser they are handed to the lighter stack that draws plain views.
import type { createStackNavigator, StackNavigationOptions } from '@react-navigation/stack';

export declare const createAppStack: typeof createStackNavigator;

/** A screen that slides up from the bottom over the one below (on devices). */
export declare const slideUpModal: StackNavigationOptions;
