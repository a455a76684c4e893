import * as Linking from 'expo-linking';

import type { Links } from './links.types';

// On devices the system hands the address to the app that handles it (browser, dialler, store).
export const links = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
} satisfies Links;
