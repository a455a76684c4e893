import { analytics } from '@/platform/analytics';
import { logger } from '@/platform/logger';

export type ScreenViewTracker = ReturnType<typeof createScreenViewTracker>;

/** Logs a screen view whenever the focused route's name changes; the first one is only noted. */
export function createScreenViewTracker() {
  let lastScreenName: string | undefined;
  // One call at a time, so the service receives the views in the order the member saw them.
  let pending: Promise<void> = Promise.resolve();

  /** Resolves once this view (and every one before it) has been handed to the service. */
  const changed = (name: string | undefined): Promise<void> => {
    if (name === undefined || name === lastScreenName) return pending;
    // Noted at once: a move on while the call runs is a change of its own.
    const previous = lastScreenName;
    lastScreenName = name;
    const screen = name.toLowerCase();
    pending = pending
      .then(() => analytics.logScreenView({ screen_name: screen, screen_class: screen }))
      .catch((error: unknown) => {
        // Unless the member has moved on, the next state change on this screen tries again.
        if (lastScreenName === name) lastScreenName = previous;
        logger.debug('Screen view not logged', error);
      });
    return pending;
  };

  return {
    /**
     * A first screen is up: only noted, unless a screen drawn before (the sign-in screen on its
     * own, before the navigators) was noted already; then it is a change.
     */
    ready(name: string | undefined): void {
      if (lastScreenName === undefined) lastScreenName = name;
      else void changed(name);
    },
    changed,
  };
}
