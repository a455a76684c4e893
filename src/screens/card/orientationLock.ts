import { orientation, type OrientationLockName } from '@/platform/orientation';

/**
 * With no full-screen card open the UI stays in portrait however the device is held. While one
 * is open the UI turns with the device (portrait, landscape-left, landscape-right; a device laid
 * flat keeps the current orientation). The orientation events we get follow the screen, not the
 * sensor, so a lock to the side the device shows would also stop the events that tell us it has
 * turned back: the open view therefore lets the UI turn among those three instead of locking each
 * side in turn.
 */
export function decideLock(anyViewOpen: boolean): OrientationLockName {
  return anyViewOpen ? 'TURNING' : 'PORTRAIT';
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

export function applyLock(lock: OrientationLockName): Promise<void> {
  return orientation.lock(lock);
}
