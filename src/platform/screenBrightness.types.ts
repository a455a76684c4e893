export type ScreenBrightnessPort = {
  /** This app's screen at full brightness until `restore`; the device's own setting is not changed. */
  raise(): Promise<void>;
  /** Back to the brightness there was before `raise`. */
  restore(): Promise<void>;
};
