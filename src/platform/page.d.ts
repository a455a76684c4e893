// Resolved per platform to page.native.ts / page.web.ts.
export type PagePort = {
  /** Tells assistive technology which language the texts are in. */
  setDocumentLanguage(language: string): void;
  /** Keeps the app behind an open dialog out of reach of keyboard and screen readers; returns the stop. */
  keepBackgroundInertUnderDialogs(): () => void;
};
export declare const page: PagePort;
