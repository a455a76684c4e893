import { mark, markOnPaint } from '@/platform/perfMarks';

let painted = false;
let answered = false;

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
  markOnPaint('card-painted');
}
