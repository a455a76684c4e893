import { Linking } from 'react-native';

import type { PagePort } from './page.types';

// On devices each text carries the app's language and a modal is a window of its own, which
// screen readers already keep apart from the screen behind it.
export const page = {
  setDocumentLanguage() {},
  keepBackgroundInertUnderDialogs: () => () => {},
  openingAddress: async () => {
    try {
      return (await Linking.getInitialURL()) ?? null;
    } catch {
      return null;
    }
  },
  subscribeAddress(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  openingAddressNow: () => undefined,
  showScreen() {},
} satisfies PagePort;
