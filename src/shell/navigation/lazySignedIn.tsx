import { lazy, Suspense, useState, type ComponentProps } from 'react';

import { runWhenIdle } from '@/platform/idle';

import { BusyView } from '../BusyView';
import { loadOnce } from '../loadOnce';
import { importSignedIn } from './importSignedIn';

type SignedInModule = typeof import('./signedIn');

let loaded: SignedInModule | undefined;

/**
 * Starts loading the signed-in app once; later calls share the same load. A failed load is
 * forgotten, so the next call (or the screen's own mount) tries again.
 */
export const loadSignedInApp: () => Promise<SignedInModule> = loadOnce(() =>
  importSignedIn().then((module) => (loaded = module)),
);

/** Loads the signed-in app when the sign-in screen has nothing else to do. */
export function prefetchSignedInApp(): () => void {
  return runWhenIdle(() => void loadSignedInApp().catch(() => undefined), 3000);
}

const LazyRootMain = lazy(() => loadSignedInApp().then((m) => ({ default: m.RootMainNavigator })));
const LazyDoctorList = lazy(() => loadSignedInApp().then((m) => ({ default: m.DoctorListNavigator })));
const LazyOfflineCard = lazy(() => loadSignedInApp().then((m) => ({ default: m.OfflineCardScreen })));

const Loading = () => <BusyView testID="signed-in-loading" />;

/**
 * The module once it has loaded, as it was when this place was first drawn. Drawn directly, it
 * does not suspend: a boundary that showed its fallback holds back what follows for a while.
 */
const useLoaded = () => useState(() => loaded)[0];

export function LazyRootMainNavigator(props: ComponentProps<SignedInModule['RootMainNavigator']>) {
  const module = useLoaded();
  if (module) return <module.RootMainNavigator {...props} />;
  return (
    <Suspense fallback={<Loading />}>
      <LazyRootMain {...props} />
    </Suspense>
  );
}

export function LazyDoctorListNavigator() {
  const module = useLoaded();
  if (module) return <module.DoctorListNavigator />;
  return (
    <Suspense fallback={<Loading />}>
      <LazyDoctorList />
    </Suspense>
  );
}

export function LazyOfflineCardScreen(props: ComponentProps<SignedInModule['OfflineCardScreen']>) {
  const module = useLoaded();
  if (module) return <module.OfflineCardScreen {...props} />;
  return (
    <Suspense fallback={<Loading />}>
      <LazyOfflineCard {...props} />
    </Suspense>
  );
}
