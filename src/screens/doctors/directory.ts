import { languageEntry } from '@/i18n/languages';
import { appConfig } from '@/platform/config';
import { logger } from '@/platform/logger';
import { openInSystem } from '@/screens/web/requests';

/** The partner directory's page for the UI language; the host is a build setting. */
export function directoryAddress(
  language: string | undefined,
  origin: string = appConfig.directoryOrigin,
): string {
  const path = `/${languageEntry(language).directoryPath}/doctors`;
  return `${origin.replace(/\/+$/, '')}${path}`;
}

export type RequestDecision = 'load' | 'drop' | 'system';

const loadable = ['http', '/', '#', 'javascript', 'about:blank'];

/** Exact, case-sensitive prefix tests on the untrimmed address. */
export function decideRequest(url: string): RequestDecision {
  if (url === '' || loadable.some((prefix) => url.startsWith(prefix))) return 'load';
  if (url.startsWith('blob')) return 'drop';
  return 'system';
}

/** The web view's request filter: loads web pages here, hands other schemes (tel:, apps) to the system. */
export function shouldStartLoad({ url }: { url: string }): boolean {
  logger.debug(`onShouldStartLoadWithRequest: ${url}`);
  const decision = decideRequest(url);
  if (decision === 'system') openInSystem(url);
  return decision === 'load';
}
