import dayjs from 'dayjs';

import type { Edge, MedicalCardEntity } from '@/api/types';
import { logger } from '@/platform/logger';

/** A card stays on the home screen until 45 days after its expiry date. */
export const CURRENT_CARD_GRACE_MS = 3_888_000_000;

/** Every field optional and nullable, to any depth. */
type Loose<T> = {
  [K in keyof T]?: NonNullable<T[K]> extends object ? Loose<NonNullable<T[K]>> | null : T[K] | null;
};

/**
 * A card as the card screens read it: from the server's answer, or rebuilt from the cards kept on
 * the device, which hold fewer of its fields. Anything but the id may be missing.
 */
export type CardFace = Loose<MedicalCardEntity> & { id: string; __typename?: string };

export type CardEdge = Edge<CardFace>;

/**
 * Keeps the published cards whose expiry lies less than 45 days before `now`, in the server's
 * order. A missing or unparsable expiry date drops the card.
 */
export function selectCurrentCards(
  edges: readonly CardEdge[] | null | undefined,
  now: number = Date.now(),
): CardEdge[] {
  const cutoff = now - CURRENT_CARD_GRACE_MS;
  logger.debug('cutoffDate', new Date(cutoff).toISOString());
  const current: CardEdge[] = [];
  for (const edge of edges ?? []) {
    const card = edge?.node;
    if (!card || !card.expiryDate || card.isPublished !== true) continue;
    const expiry = dayjs(card.expiryDate);
    if (!expiry.isValid()) continue;
    logger.debug('expiryDate', expiry.toISOString());
    if (expiry.valueOf() > cutoff) current.push(edge);
  }
  return current;
}

export type CardHomeBody = 'cards' | 'loading' | 'empty' | 'expired' | 'failed';

/**
 * What the card home shows below the status bar; the first case that applies wins. A failed
 * request never reads as "no card": only an answer of the server can say that.
 */
export function chooseCardHomeBody(state: {
  currentCount: number;
  loading: boolean;
  totalCount: number | null | undefined;
  failed: boolean;
}): CardHomeBody {
  if (state.currentCount > 0) return 'cards';
  if (state.failed) return 'failed';
  if (state.loading) return 'loading';
  if ((state.totalCount ?? 0) > 0) return 'empty';
  return 'expired';
}

/** When cards were last answered, as the status lines show it. */
export function answerTimeText(at: number): string {
  return dayjs(at).format('YYYY/MM/DD HH:mm');
}

/** The plan name of a card, or "" when it has none. */
export function planNameOf(edge: CardEdge | undefined): string {
  return edge?.node?.plan?.translate?.name ?? '';
}

/** The plan id of a card, or undefined when the card has no plan or the id is empty. */
export function planIdOf(edge: CardEdge | undefined): string | undefined {
  const id = edge?.node?.plan?.id;
  return id ? id : undefined;
}
