import type { KeepAwakePort } from './keepAwake.types';

type Sentinel = { readonly released?: boolean; release(): Promise<void> };
type WakeLock = { request(type: 'screen'): Promise<Sentinel> };

// The Screen Wake Lock API where the browser has it; elsewhere the screen may dim as usual. The
// browser lets go of a lock when the page is hidden, so it is asked for again on return.
const held = new Map<string, Sentinel>();

const wakeLockApi = (): WakeLock | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { wakeLock?: WakeLock }).wakeLock;

export const keepAwake = {
  async activate(tag) {
    const api = wakeLockApi();
    if (!api || held.get(tag)?.released === false) return;
    held.set(tag, await api.request('screen'));
  },
  async release(tag) {
    const sentinel = held.get(tag);
    held.delete(tag);
    await sentinel?.release();
  },
} satisfies KeepAwakePort;
