import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { appConfig } from '@/platform/config';
import { AppRoutes, type RootStackParamList } from './routes';

const REGISTER_PATH = /^\/?auth\/register\/([^/?#]*)\/?(?:[?#].*)?$/;
// Plain address check: the value only ever pre-fills the login form, never reaches a request.
const EMAIL = /^[^\s@/\\<>"']+@[^\s@/\\<>"']+\.[^\s@/\\<>"']+$/;
const EMAIL_MAX_LENGTH = 254;

function registerEmail(raw: string): string | undefined {
  let email: string;
  try {
    email = decodeURIComponent(raw).trim();
  } catch {
    return undefined;
  }
  return email.length <= EMAIL_MAX_LENGTH && EMAIL.test(email) ? email : undefined;
}

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    [AppRoutes.AUTH]: { screens: { [AppRoutes.LOGIN]: 'auth/login' } },
    [AppRoutes.APP]: {
      screens: {
        [AppRoutes.APP]: { screens: { [AppRoutes.CARD_TAB]: { screens: { [AppRoutes.CARD_TAB]: 'card' } } } },
      },
    },
  },
};

// The origin part of an https address; an http origin never opens the app (anyone on the network can forge it).
const SECURE_ORIGIN = /^https:\/\/[^/?#\s@]+/i;

/** The app's own scheme, and the insurer's web origin only when it is https. */
export function linkPrefixes(insurerWebOrigin: string): string[] {
  const secure = SECURE_ORIGIN.exec(insurerWebOrigin.trim());
  return secure ? ['kalvo://', secure[0].toLowerCase()] : ['kalvo://'];
}

/**
 * Deep links. The sign-in flow has no registration screen, so "auth/register/:email" opens the
 * login screen, handing over the address only when it is a well-formed e-mail.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  // The web build keeps one address: browser paths are not the app's links.
  enabled: Platform.OS !== 'web',
  prefixes: linkPrefixes(appConfig.insurerWebOrigin),
  config,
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
