export type BackButton = {
  /** The handler answers true when it handled the press; returns the unsubscribe. */
  subscribe(handler: () => boolean): () => void;
};
