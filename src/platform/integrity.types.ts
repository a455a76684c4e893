export type Integrity = {
  /** Rooted (Android) or jail-broken (iOS); an unanswerable probe counts as intact. */
  isDeviceCompromised(): Promise<boolean>;
};
