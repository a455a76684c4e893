/** Left and right inset of a screen's content. */
export const paddingHorizontalBase = 22;
