// Link addresses read without the navigation library: the sign-in screen is drawn before it loads.
import { appConfig } from '@/platform/config';

export const REGISTER_PATH = /^\/?auth\/register\/([^/?#]*)\/?(?:[?#].*)?$/;
// Plain address check: the value only ever pre-fills the login form, never reaches a request.
const EMAIL = /^[^\s@/\\<>"']+@[^\s@/\\<>"']+\.[^\s@/\\<>"']+$/;
const EMAIL_MAX_LENGTH = 254;

export function registerEmail(raw: string): string | undefined {
  let email: string;
  try {
    email = decodeURIComponent(raw).trim();
  } catch {
    return undefined;
  }
  return email.length <= EMAIL_MAX_LENGTH && EMAIL.test(email) ? email : undefined;
}

// The origin part of an https address; an http origin never opens the app (anyone on the network can forge it).
const SECURE_ORIGIN = /^https:\/\/[^/?#\s@]+/i;

/** The app's own scheme, and the insurer's web origin only when it is https. */
export function linkPrefixes(insurerWebOrigin: string): string[] {
  const secure = SECURE_ORIGIN.exec(insurerWebOrigin.trim());
  return secure ? ['kalvo://', secure[0].toLowerCase()] : ['kalvo://'];
}

/** The path of an opening address (the part after one of the prefixes), or undefined when it is not the app's. */
export function pathOfAddress(address: string, prefixes: readonly string[]): string | undefined {
  const lower = address.toLowerCase();
  for (const prefix of prefixes) {
    if (lower.startsWith(prefix.toLowerCase())) return address.slice(prefix.length);
  }
  return undefined;
}

/** The well-formed address a registration link brings along, if the path is one. */
export function registrationEmail(path: string): string | undefined {
  const register = REGISTER_PATH.exec(path);
  return register ? registerEmail(register[1]) : undefined;
}

/** The address a registration link brings along, from the address the app was opened with. */
export function openingEmail(
  address: string | null,
  prefixes: readonly string[] = linkPrefixes(appConfig.insurerWebOrigin),
): string | undefined {
  if (!address) return undefined;
  // A browser hands over the path itself; a device the whole link.
  const path = address.startsWith('/') ? address : pathOfAddress(address, prefixes);
  return path === undefined ? undefined : registrationEmail(path);
}
