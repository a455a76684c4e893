import type { MouseDrag } from './mouseDrag.types';

// Phones scroll by touch; there is no mouse to follow.
export const mouseDrag = {
  attach: () => () => {},
} satisfies MouseDrag;
