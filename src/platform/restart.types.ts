export type Restart = {
  /** Runs the whole start-up again, as after a fresh launch. */
  app(): Promise<void>;
};
