export type PagePort = {
  /** Tells assistive technology which language the texts are in. */
  setDocumentLanguage(language: string): void;
  /** Keeps the app behind an open dialog out of reach of keyboard and screen readers; returns the stop. */
  keepBackgroundInertUnderDialogs(): () => void;
  /** The address the app was opened with (a browser's path, a device's link), or null. */
  openingAddress(): Promise<string | null>;
  /** Calls `listener` with each address that opens the app while it runs (a link); returns the stop. */
  subscribeAddress(listener: (address: string) => void): () => void;
  /** The same, where it is known without waiting (a browser's); undefined on devices. */
  openingAddressNow(): string | null | undefined;
  /**
   * For a screen drawn outside the navigators: the browser tab's title and address (replacing the
   * current history entry); devices have neither.
   */
  showScreen(title: string, path: string): void;
};
