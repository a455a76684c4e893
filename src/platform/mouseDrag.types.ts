export type MouseDragOptions = {
  /** The scroll distance from one page (card) to the next; a drag ends on a page. */
  pageWidth: number;
};

export type MouseDrag = {
  /**
   * Lets a mouse drag a horizontal scroll view along, ending on a page, and keeps the click that
   * ends a drag from pressing what lies under the pointer. Gives the function that detaches it.
   */
  attach(scrollNode: unknown, options: MouseDragOptions): () => void;
};
