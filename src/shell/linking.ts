import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { appConfig } from '@/platform/config';
import { page } from '@/platform/page';
import { AppRoutes, type RootStackParamList } from '@/state/routes';

import { linkPrefixes, pathOfAddress, REGISTER_PATH, registerEmail } from './linkPaths';

export { linkPrefixes } from './linkPaths';

type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** What a link from outside may open on a device. */
export const deepLinkConfig: LinkingConfig = {
  screens: {
    [AppRoutes.AUTH]: { screens: { [AppRoutes.LOGIN]: 'auth/login' } },
    [AppRoutes.APP]: {
      screens: {
        [AppRoutes.APP]: { screens: { [AppRoutes.CARD_TAB]: { screens: { [AppRoutes.CARD_TAB]: 'card' } } } },
      },
    },
  },
};

/**
 * In a browser every screen has an address, so Back, Forward and a reload stay inside the app.
 * A stack reloaded on an inner screen keeps its first screen below it for Back.
 */
export const webLinkConfig: LinkingConfig = {
  screens: {
    [AppRoutes.AUTH]: { screens: { [AppRoutes.LOGIN]: 'auth/login' } },
    [AppRoutes.APP]: {
      screens: {
        [AppRoutes.BIOMETRY_MODAL]: 'biometric-sign-in',
        [AppRoutes.APP]: {
          screens: {
            [AppRoutes.PROMOTION_TAB]: { screens: { [AppRoutes.PROMOTION_TAB]: 'offers' } },
            [AppRoutes.PRODUCT_TAB]: { screens: { [AppRoutes.PRODUCT_TAB]: 'products' } },
            [AppRoutes.CARD_TAB]: {
              initialRouteName: AppRoutes.CARD_TAB,
              screens: {
                [AppRoutes.CARD_TAB]: 'card',
                [AppRoutes.PLAN_DETAIL]: 'card/plan/:planId',
                [AppRoutes.FIND_DOCTOR]: 'card/doctors',
              },
            },
            [AppRoutes.CONTACT_TAB]: { screens: { [AppRoutes.CONTACT_TAB]: 'contact' } },
            [AppRoutes.SETTING_TAB]: {
              initialRouteName: AppRoutes.SETTING_TAB,
              screens: {
                [AppRoutes.SETTING_TAB]: 'settings',
                [AppRoutes.CHANGE_PASSWORD]: 'settings/password',
              },
            },
          },
        },
      },
    },
    [AppRoutes.DOCTOR_LIST_MODAL]: { screens: { [AppRoutes.DOCTOR_LIST_WEB]: 'doctor-directory' } },
  },
};

/**
 * In a browser each tab change is a page of its own for Back; devices keep the tab bar's default.
 */
export const tabBackBehavior = Platform.OS === 'web' ? ('fullHistory' as const) : undefined;

type LinkListener = (url: string) => void;

/**
 * Keeps a link that arrives while no navigator can take it (the spinner of the token check, the
 * kept cards, a forced update, a signed-in link while signed out) and hands it over once one can.
 * Only the latest is kept: a newer link is what the member asked for last.
 */
export function createLinkHold(source: (listener: LinkListener) => () => void) {
  let pending: string | undefined;
  let apply: LinkListener | undefined;
  let accepts: ((url: string) => boolean) | undefined;
  const flush = () => {
    if (pending === undefined || !apply || !accepts?.(pending)) return;
    const url = pending;
    pending = undefined;
    apply(url);
  };
  return {
    /** The navigation container's subscription: its listener applies a link. */
    subscribe(listener: LinkListener): () => void {
      apply = listener;
      const stop = source((url) => {
        pending = url;
        flush();
      });
      return () => {
        stop();
        if (apply === listener) apply = undefined;
      };
    },
    /** The navigators take links that `accept` allows until the returned close is called. */
    open(accept: (url: string) => boolean): () => void {
      accepts = accept;
      flush();
      return () => {
        if (accepts === accept) accepts = undefined;
      };
    },
  };
}

/** Links that open the app while it runs (on devices; a browser's address is the navigators' own). */
export const linkHold = createLinkHold((listener) => page.subscribeAddress(listener));

/**
 * Deep links. The sign-in flow has no registration screen, so "auth/register/:email" opens the
 * login screen, handing over the address only when it is a well-formed e-mail.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(appConfig.insurerWebOrigin),
  config: Platform.OS === 'web' ? webLinkConfig : deepLinkConfig,
  subscribe: (listener) => linkHold.subscribe(listener),
  getStateFromPath(path, options) {
    const register = REGISTER_PATH.exec(path);
    if (register) {
      const email = registerEmail(register[1]);
      return {
        routes: [
          {
            name: AppRoutes.AUTH,
            state: { routes: [{ name: AppRoutes.LOGIN, params: email ? { email } : undefined }] },
          },
        ],
      };
    }
    return getStateFromPath(path, options);
  },
};

/**
 * Whether the navigators can apply the link now: a link into the signed-in app waits for a member,
 * one into the sign-in flow for nobody to be signed in; any other is handed over (and ignored there
 * when it is not the app's).
 */
export function linkFits(url: string, signedIn: boolean): boolean {
  const path = pathOfAddress(url, linking.prefixes);
  if (path === undefined) return true;
  const top = linking.getStateFromPath?.(path, linking.config)?.routes[0]?.name;
  if (top === AppRoutes.APP) return signedIn;
  if (top === AppRoutes.AUTH) return !signedIn;
  return true;
}
