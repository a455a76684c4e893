import { useCallback } from 'react';

import OfflineCardScreen from '@/screens/card/OfflineCardScreen';
import { useStartup } from '@/state/startup';

import { BusyView } from './BusyView';
import { useLastAccessTimer } from './lastAccess';
import { RootNavigator } from './navigation/RootNavigator';

/**
 * Shows what the start-up phase allows: a spinner while the stored token is checked, the kept
 * cards when the member asked for them offline, else the root navigator.
 */
export function SignInGate({ onRetry }: { onRetry: () => void }) {
  const [{ phase, retrying, cardsOpen }, dispatch] = useStartup();
  useLastAccessTimer(phase === 'signedIn');
  const closeCards = useCallback(() => dispatch({ type: 'offlineCardsClosed' }), [dispatch]);

  if (phase === 'checking') return <BusyView testID="gate-loading" />;
  if (phase === 'offline' && cardsOpen)
    return <OfflineCardScreen retrying={retrying} onRetry={onRetry} onClose={closeCards} />;
  return <RootNavigator />;
}
