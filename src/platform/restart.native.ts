import { reloadAppAsync } from 'expo';

import type { RestartApp } from './restart';

/** Runs the whole start-up again in a fresh JavaScript context. */
export const restartApp = (() => reloadAppAsync('language changed')) satisfies RestartApp;
