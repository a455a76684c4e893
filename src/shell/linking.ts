import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { appConfig } from '@/platform/config';
import { AppRoutes, type RootStackParamList } from '@/state/routes';

import { linkPrefixes, REGISTER_PATH, registerEmail } from './linkPaths';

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

/**
 * Deep links. The sign-in flow has no registration screen, so "auth/register/:email" opens the
 * login screen, handing over the address only when it is a well-formed e-mail.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(appConfig.insurerWebOrigin),
  config: Platform.OS === 'web' ? webLinkConfig : deepLinkConfig,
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
