export type OrientationName =
  | 'PORTRAIT'
  | 'PORTRAIT-UPSIDEDOWN'
  | 'LANDSCAPE-LEFT'
  | 'LANDSCAPE-RIGHT'
  | 'UNKNOWN'
  | 'FACE-UP'
  | 'FACE-DOWN';

/**
 * `TURNING`: portrait and both landscapes, never upside-down portrait, which phones with a home
 * indicator refuse (a lock that includes it fails there and the UI would never turn).
 */
export type OrientationLockName = 'PORTRAIT' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'TURNING';

export type OrientationPort = {
  lock(name: OrientationLockName): Promise<void>;
  getCurrent(): Promise<OrientationName>;
  /**
   * Change events with the new name. On devices these follow the orientation of the screen, so while the UI
   * is locked to one orientation no event comes; lock to 'TURNING' to follow the device.
   */
  subscribe(callback: (name: OrientationName) => void): () => void;
};
