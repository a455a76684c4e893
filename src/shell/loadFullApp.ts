import { runWhenIdle } from '@/platform/idle';

import { importFullApp } from './importFullApp';

export type FullAppModule = Awaited<ReturnType<typeof importFullApp>>;

let loading: Promise<FullAppModule> | undefined;

/**
 * Starts loading the app beyond the sign-in screen (the client, the navigators, the signed-in
 * screens) once; later calls share the same load. A failed load is forgotten, so the next call
 * tries again.
 */
export function loadFullApp(): Promise<FullAppModule> {
  loading ??= importFullApp().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Loads it when the sign-in screen has nothing else to do; the returned function calls it off. */
export function prefetchFullApp(): () => void {
  return runWhenIdle(() => void loadFullApp().catch(() => undefined), 3000);
}
