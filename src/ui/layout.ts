import { Dimensions } from 'react-native';

// Measured once at load on purpose: screens size themselves from the portrait window even after rotation.
const windowSize = Dimensions.get('window');
export const windowWidth: number = windowSize.width;
export const windowHeight: number = windowSize.height;

/** Left and right inset of a screen's content. */
export const paddingHorizontalBase = 22;
