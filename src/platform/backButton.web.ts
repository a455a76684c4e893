import type { BackButton } from './backButton.types';

// Browsers have no hardware back button of the app's own.
export const backButton = {
  subscribe: () => () => {},
} satisfies BackButton;
