import { useEffect, useState, type ReactNode } from 'react';

import { orientation, type OrientationName } from '@/platform/orientation';

/** The device's orientation while the caller is on screen (and `enabled`); undefined otherwise. */
export function useDeviceOrientation(enabled = true): OrientationName | undefined {
  const [current, setCurrent] = useState<OrientationName | undefined>(undefined);
  useEffect(() => {
    if (!enabled) return;
    let alive = true;
    let changed = false;
    const unsubscribe = orientation.subscribe((name) => {
      changed = true;
      if (alive) setCurrent(name);
    });
    orientation
      .getCurrent()
      .then((name) => {
        // A change event that arrived first is newer than the initial reading.
        if (alive && !changed) setCurrent(name);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      unsubscribe();
      setCurrent(undefined);
    };
  }, [enabled]);
  return enabled ? current : undefined;
}

export function OrientationWatcher({
  children,
}: {
  children: (name: OrientationName | undefined) => ReactNode;
}) {
  return <>{children(useDeviceOrientation())}</>;
}
