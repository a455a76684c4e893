import { analytics } from '@/platform/analytics';
import { logger } from '@/platform/logger';

/** Logs a screen view whenever the focused route's name changes; the first one is only noted. */
export function createScreenViewTracker() {
  let lastScreenName: string | undefined;
  return {
    ready(name: string | undefined): void {
      lastScreenName = name;
    },
    async changed(name: string | undefined): Promise<void> {
      if (name === undefined || name === lastScreenName) return;
      const screen = name.toLowerCase();
      try {
        await analytics.logScreenView({ screen_name: screen, screen_class: screen });
        lastScreenName = name;
      } catch (error) {
        logger.debug('Screen view not logged', error);
      }
    },
  };
}
