import * as Linking from 'expo-linking';

export type Links = {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
};

// On web expo-linking opens addresses in a new tab; on devices in the app that handles them.
export const links = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
} satisfies Links;
