// Resolved per platform to backButton.native.ts / backButton.web.ts.
export type BackButton = {
  /** The handler answers true when it handled the press; returns the unsubscribe. */
  subscribe(handler: () => boolean): () => void;
};
export declare const backButton: BackButton;
