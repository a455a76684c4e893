let painted = false;
let answered = false;

const mark = (name: string) => {
  // Marks feed the web bench; devices without the User Timing API skip them.
  const perf = (globalThis as { performance?: { mark?: (n: string) => unknown } }).performance;
  if (typeof perf?.mark === 'function') perf.mark(name);
};

/** When the first `medicalCards` answer reaches the screen. */
export function markCardsAnswered(): void {
  if (answered) return;
  answered = true;
  mark('cards-answered');
}

/** When the first card face has been laid out and is about to be painted. */
export function markCardPainted(): void {
  if (painted) return;
  painted = true;
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame;
  if (typeof raf === 'function') raf(() => mark('card-painted'));
  else mark('card-painted');
}
