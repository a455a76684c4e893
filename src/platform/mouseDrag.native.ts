import type { MouseDragOptions } from './mouseDrag';

// Phones scroll by touch; there is no mouse to follow.
export function attachMouseDrag(_scrollNode: unknown, _options: MouseDragOptions): () => void {
  return () => {};
}
