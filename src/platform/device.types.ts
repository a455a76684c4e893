export type DeviceInfo = {
  os: 'ios' | 'android' | 'web';
  /** The installed app's version name, for example 1.0.8. */
  versionName(): string;
};
