import { links } from '@/platform/links';
import { logger } from '@/platform/logger';

/**
 * Hands an address to whatever app handles it (dialler, mail, another app). The system is not asked
 * first whether it can: that answer needs each scheme declared in the build and says nothing about the
 * open itself, whose failure is only logged.
 */
export function openInSystem(url: string): void {
  links.open(url).catch((error: unknown) => logger.debug('no app opened', url, String(error)));
}

// What a web page itself can show; any other scheme belongs to an app of the phone.
const STAYS_IN_PAGE = /^(https?:|about:|blob:|data:|javascript:)/i;

/** The insurer pages' request filter: every page stays inside the view, phone and app links go to the system. */
export function insurerPageRequest({ url }: { url: string }): boolean {
  if (url === '' || STAYS_IN_PAGE.test(url)) return true;
  openInSystem(url);
  return false;
}
