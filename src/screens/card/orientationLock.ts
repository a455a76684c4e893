import { orientation, type OrientationName } from '@/platform/orientation';

export type UiLock = 'PORTRAIT' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT';

/**
 * While a full-screen card is open the device decides (flat or unknown positions keep the lock);
 * with none open the UI is held in portrait.
 */
export function decideLock(anyViewOpen: boolean, device: OrientationName | undefined): UiLock | null {
  if (!anyViewOpen) return 'PORTRAIT';
  switch (device) {
    case 'PORTRAIT':
    case 'LANDSCAPE-LEFT':
    case 'LANDSCAPE-RIGHT':
      return device;
    default:
      return null;
  }
}

// Open full-screen views across all cards: a closed card must not pull the UI back to portrait
// while another card's view is open.
const openViews = new Set<object>();

export function setViewOpen(owner: object, open: boolean): void {
  if (open) openViews.add(owner);
  else openViews.delete(owner);
}

export function anyViewOpen(): boolean {
  return openViews.size > 0;
}

// The orientation port locks by family; within landscape the device's sensor picks the side.
export function applyLock(lock: UiLock): Promise<void> {
  return orientation.lock(lock === 'PORTRAIT' ? 'PORTRAIT' : 'LANDSCAPE');
}
