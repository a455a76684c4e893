/*
 * Passes both calls to expo-keep-awake, where releasing one tag leaves other tags' holds standing.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakePort } from './keepAwake.types';

export const keepAwake = {
  activate: (tag) => activateKeepAwakeAsync(tag),
  release: (tag) => deactivateKeepAwake(tag),
} satisfies KeepAwakePort;
