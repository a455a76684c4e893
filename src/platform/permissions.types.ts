export type Permissions = {
  /** Asks for the camera where this platform has a prompt for it; the answer is not reported. */
  requestCamera(): Promise<void>;
};
