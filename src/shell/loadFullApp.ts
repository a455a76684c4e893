import { importFullApp } from './importFullApp';
import { loadOnce } from './loadOnce';

export type FullAppModule = Awaited<ReturnType<typeof importFullApp>>;

/**
 * Starts loading the app beyond the sign-in screen (the client, the navigators, the signed-in
 * screens) once; later calls share the same load. A failed load is forgotten, so the next call
 * tries again.
 */
export const loadFullApp: () => Promise<FullAppModule> = loadOnce(() => importFullApp());
