import { useSetAtom } from 'jotai';
import { useEffect } from 'react';

import { appState } from '@/platform/appState';
import { getBiometrySupport, overlayBiometrySupportAtom } from '@/state/biometry';

/** Keeps the support record fresh: probes again whenever the app is active (at attachment and on return). */
export function BiometrySupportWatcher(): null {
  const overlay = useSetAtom(overlayBiometrySupportAtom);
  useEffect(() => {
    let attached = true;
    const refresh = (state: string) => {
      if (state !== 'active') return;
      getBiometrySupport()
        .then((result) => {
          if (attached) overlay(result);
        })
        .catch(() => {});
    };
    refresh(appState.current());
    const unsubscribe = appState.subscribe(refresh);
    return () => {
      attached = false;
      unsubscribe();
    };
  }, [overlay]);
  return null;
}
