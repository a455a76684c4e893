import { useEffect, useId } from 'react';

import { appState } from '@/platform/appState';
import { keepAwake } from '@/platform/keepAwake';
import { logger } from '@/platform/logger';
import { screenBrightness } from '@/platform/screenBrightness';

/**
 * While `shown`, and the app is in front: the screen at full brightness and kept awake, so a
 * receptionist can copy the card. Both go back on close and when the member leaves the app, and
 * come again on return. A failure of either is logged and changes nothing else.
 */
export function useCounterScreen(shown: boolean): void {
  const tag = `card-${useId()}`;
  useEffect(() => {
    if (!shown) return;
    let raised = false;
    // One step after the other, so a quick close never overtakes the raise before it.
    let steps = Promise.resolve();
    const run = (what: string, step: () => Promise<void>) => {
      steps = steps.then(step).catch((error: unknown) => logger.warn(`${what} failed`, String(error)));
    };
    const raise = () => {
      if (raised) return;
      raised = true;
      run('screen brightness', () => screenBrightness.raise());
      run('keep awake', () => keepAwake.activate(tag));
    };
    const lower = () => {
      if (!raised) return;
      raised = false;
      run('screen brightness restore', () => screenBrightness.restore());
      run('keep awake release', () => keepAwake.release(tag));
    };
    if (appState.current() === 'active') raise();
    const unsubscribe = appState.subscribe((state) => (state === 'active' ? raise() : lower()));
    return () => {
      unsubscribe();
      lower();
    };
  }, [shown, tag]);
}
