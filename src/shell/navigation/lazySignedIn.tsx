import { lazy, Suspense, type ComponentProps } from 'react';

import { runWhenIdle } from '@/platform/idle';

import { BusyView } from '../BusyView';
import { loadOnce } from '../loadOnce';
import { importSignedIn } from './importSignedIn';

type SignedInModule = typeof import('./signedIn');

/**
 * Starts loading the signed-in app once; later calls share the same load. A failed load is
 * forgotten, so the next call (or the screen's own mount) tries again.
 */
export const loadSignedInApp: () => Promise<SignedInModule> = loadOnce(() => importSignedIn());

/** Loads the signed-in app when the sign-in screen has nothing else to do. */
export function prefetchSignedInApp(): () => void {
  return runWhenIdle(() => void loadSignedInApp().catch(() => undefined), 3000);
}

const LazyRootMain = lazy(() => loadSignedInApp().then((m) => ({ default: m.RootMainNavigator })));
const LazyDoctorList = lazy(() => loadSignedInApp().then((m) => ({ default: m.DoctorListNavigator })));
const LazyOfflineCard = lazy(() => loadSignedInApp().then((m) => ({ default: m.OfflineCardScreen })));

const Loading = () => <BusyView testID="signed-in-loading" />;

export function LazyRootMainNavigator(props: ComponentProps<SignedInModule['RootMainNavigator']>) {
  return (
    <Suspense fallback={<Loading />}>
      <LazyRootMain {...props} />
    </Suspense>
  );
}

export function LazyDoctorListNavigator() {
  return (
    <Suspense fallback={<Loading />}>
      <LazyDoctorList />
    </Suspense>
  );
}

export function LazyOfflineCardScreen(props: ComponentProps<SignedInModule['OfflineCardScreen']>) {
  return (
    <Suspense fallback={<Loading />}>
      <LazyOfflineCard {...props} />
    </Suspense>
  );
}
