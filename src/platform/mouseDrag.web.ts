import type { MouseDrag, MouseDragOptions } from './mouseDrag.types';

/** Movement before a press becomes a drag, in CSS pixels. */
const DRAG_SLOP = 6;
/** Share of a page a drag must cover to move on to the next page. */
const PAGE_THRESHOLD = 0.2;

/** How long the list takes to settle on its page after the mouse lets go. */
const GLIDE_MS = 220;

// Eases the list onto its page frame by frame (a smooth scrollTo is undone by the list's snapping).
// Stops as soon as `current` turns false (a new drag has taken over).
function glide(node: HTMLElement, to: number, current: () => boolean, done: () => void) {
  const from = node.scrollLeft;
  const started = performance.now();
  const frame = (now: number) => {
    if (!current()) return;
    const progress = Math.min(1, (now - started) / GLIDE_MS);
    node.scrollLeft = from + (to - from) * (1 - (1 - progress) ** 3);
    if (progress < 1) requestAnimationFrame(frame);
    else done();
  };
  requestAnimationFrame(frame);
}

// Browsers scroll a list by wheel, touch or keyboard, never by dragging it with the mouse.
function attach(scrollNode: unknown, { pageWidth }: MouseDragOptions): () => void {
  if (!(scrollNode instanceof HTMLElement) || pageWidth <= 0) return () => {};
  const node = scrollNode;
  let start: { x: number; left: number; pointer: number } | undefined;
  let dragging = false;
  let drags = 0;

  const swallowClick = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };

  const onDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    start = { x: event.clientX, left: node.scrollLeft, pointer: event.pointerId };
    dragging = false;
  };

  const onMove = (event: PointerEvent) => {
    if (!start || event.pointerId !== start.pointer) return;
    const dx = event.clientX - start.x;
    if (!dragging) {
      if (Math.abs(dx) < DRAG_SLOP) return;
      dragging = true;
      drags += 1;
      node.setPointerCapture?.(event.pointerId);
      // Snapping would pull the list back under the pointer while it moves.
      node.style.scrollSnapType = 'none';
      node.style.userSelect = 'none';
    }
    window.getSelection?.()?.removeAllRanges();
    node.scrollLeft = start.left - dx;
    event.preventDefault();
  };

  const onUp = (event: PointerEvent) => {
    if (!start || event.pointerId !== start.pointer) return;
    const from = start;
    start = undefined;
    if (!dragging) return;
    dragging = false;
    if (node.hasPointerCapture?.(event.pointerId)) node.releasePointerCapture(event.pointerId);
    const dx = event.clientX - from.x;
    const step = Math.abs(dx) >= pageWidth * PAGE_THRESHOLD ? (dx < 0 ? 1 : -1) : 0;
    const lastPage = Math.max(0, Math.round((node.scrollWidth - node.clientWidth) / pageWidth));
    const page = Math.min(lastPage, Math.max(0, Math.round(from.left / pageWidth) + step));
    const thisDrag = drags;
    glide(
      node,
      page * pageWidth,
      () => thisDrag === drags,
      () => {
        node.style.scrollSnapType = '';
        node.style.userSelect = '';
      },
    );
    // The click that ends the drag would press the card under the pointer.
    node.addEventListener('click', swallowClick, { capture: true, once: true });
    setTimeout(() => node.removeEventListener('click', swallowClick, { capture: true }), 0);
  };

  node.addEventListener('pointerdown', onDown);
  node.addEventListener('pointermove', onMove);
  node.addEventListener('pointerup', onUp);
  node.addEventListener('pointercancel', onUp);
  return () => {
    node.removeEventListener('pointerdown', onDown);
    node.removeEventListener('pointermove', onMove);
    node.removeEventListener('pointerup', onUp);
    node.removeEventListener('pointercancel', onUp);
  };
}

export const mouseDrag = { attach } satisfies MouseDrag;
