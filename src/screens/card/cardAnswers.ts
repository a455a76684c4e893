import { useEffect, useSyncExternalStore } from 'react';

import type { Connection, MedicalCardEntity } from '@/api/types';
import { logger } from '@/platform/logger';
import {
  getStoredCardsSnapshot,
  loadStoredCards,
  saveStoredCards,
  subscribeStoredCards,
  type StoredCards,
} from '@/storage/storedCards';

import { selectCurrentCards, type CardEdge } from './currentCards';

/** The faces of an answer's current cards, as kept on the device for showing them offline. */
export function storedFromAnswer(
  owner: string,
  result: Connection<MedicalCardEntity>,
  answeredAt: number,
): StoredCards {
  const cards = selectCurrentCards(result.edges, answeredAt).map(({ node }) => ({
    planName: node.plan?.translate?.name ?? '',
    medicalCardId: node.clientMembershipId ?? '',
    expiryDate: node.expiryDate ?? '',
    firstName: node.translate?.clientFirstName ?? '',
    lastName: node.translate?.clientLastName ?? '',
  }));
  return { owner, answeredAt, cards };
}

/** Keeps an answer's current cards on the device, replacing the earlier ones. */
export function rememberCardsAnswer(owner: string, result: Connection<MedicalCardEntity>): void {
  saveStoredCards(storedFromAnswer(owner, result, Date.now())).catch((error: unknown) =>
    logger.warn('Cards not kept for offline use:', error instanceof Error ? error.name : 'unknown error'),
  );
}

/**
 * Stored cards as edges the carousel draws, with the 45-day rule applied again now: a card that
 * has expired since it was stored is not shown. They carry no plan id, so nothing opens a plan.
 */
export function edgesFromStored(stored: StoredCards, now: number = Date.now()): CardEdge[] {
  const edges: CardEdge[] = stored.cards.map((card, at) => ({
    cursor: String(at),
    node: {
      id: `stored-${at}`,
      clientMembershipId: card.medicalCardId,
      expiryDate: card.expiryDate,
      isPublished: true,
      translate: { id: `stored-${at}`, clientFirstName: card.firstName, clientLastName: card.lastName },
      plan: { id: '', translate: { id: `stored-${at}`, name: card.planName } },
    },
  }));
  return selectCurrentCards(edges, now);
}

const NOTHING_WANTED = () => null;

/**
 * The stored cards of `owner` (of anyone when null), read from the device once per run. While
 * not `wanted` nothing is read and a save does not draw the caller again.
 */
export function useStoredCards(owner: string | null, wanted = true): StoredCards | null {
  const stored = useSyncExternalStore(subscribeStoredCards, wanted ? getStoredCardsSnapshot : NOTHING_WANTED);
  useEffect(() => {
    if (wanted) void loadStoredCards();
  }, [wanted]);
  return stored && (owner === null || stored.owner === owner) ? stored : null;
}
