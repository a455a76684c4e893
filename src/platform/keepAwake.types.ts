export type KeepAwakePort = {
  /** Keeps the screen from dimming and locking, under `tag`, until `release(tag)`. */
  activate(tag: string): Promise<void>;
  release(tag: string): Promise<void>;
};
