export type LocationPermission = {
  granted: boolean;
  /** Whether the system would show its prompt again (false once a refusal is final). */
  canAskAgain: boolean;
};

export type Coordinates = { latitude: number; longitude: number };

/** One reading of the device's position, or why there is none. */
export type LocateResult =
  | { kind: 'position'; coords: Coordinates }
  | { kind: 'refused'; canAskAgain: boolean }
  /** The device's location service is switched off (or the browser has none). */
  | { kind: 'off' }
  | { kind: 'timeout' }
  | { kind: 'no-fix' };

export type LocationPort = {
  /** The foreground permission as it stands; never shows a prompt. */
  permission(): Promise<LocationPermission>;
  /**
   * Asks for the foreground permission if it is not granted yet, then takes one reading of
   * balanced accuracy. The timeout counts from the reading, not from the prompt.
   */
  locate(options: { timeoutMs: number }): Promise<LocateResult>;
};
