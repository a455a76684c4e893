import { cardStore } from '@/platform/secureStore';

const KEY = 'storedCards';

/** What a card face draws, and nothing more. */
export type StoredCard = {
  planName: string;
  medicalCardId: string;
  expiryDate: string;
  firstName: string;
  lastName: string;
};

/** The member's current cards of the last answer, kept for showing them offline. */
export type StoredCards = {
  /** The `id` of the member they belong to. */
  owner: string;
  /** When the server answered them, in epoch milliseconds. */
  answeredAt: number;
  cards: StoredCard[];
};

const isText = (value: unknown): value is string => typeof value === 'string';

function parseCard(value: unknown): StoredCard | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { planName, medicalCardId, expiryDate, firstName, lastName } = value as Record<string, unknown>;
  if (![planName, medicalCardId, expiryDate, firstName, lastName].every(isText)) return undefined;
  return { planName, medicalCardId, expiryDate, firstName, lastName } as StoredCard;
}

/** A stored text back into cards; anything unreadable counts as nothing stored. */
export function parseStoredCards(raw: string | null): StoredCards | null {
  if (!raw) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { owner, answeredAt, cards } = value as Record<string, unknown>;
  if (!isText(owner) || owner === '' || typeof answeredAt !== 'number' || !Number.isFinite(answeredAt))
    return null;
  if (!Array.isArray(cards)) return null;
  const parsed = cards.map(parseCard);
  if (parsed.some((card) => card === undefined)) return null;
  return { owner, answeredAt, cards: parsed as StoredCard[] };
}

// The device copy, mirrored in memory so every screen of this run sees the latest at once.
let snapshot: StoredCards | null = null;
let loaded: Promise<StoredCards | null> | undefined;
// Counts saves and removals, so a slow first read never brings back what was replaced since.
let version = 0;
const listeners = new Set<() => void>();

function publish(next: StoredCards | null): void {
  version += 1;
  snapshot = next;
  listeners.forEach((listener) => listener());
}

/** Reads the device copy once per run; a failed read counts as nothing stored. */
export function loadStoredCards(): Promise<StoredCards | null> {
  if (!loaded) {
    const started = version;
    loaded = Promise.resolve()
      .then(() => cardStore.getItem(KEY))
      .then(
        (raw) => {
          if (version === started) publish(parseStoredCards(raw));
          return snapshot;
        },
        () => snapshot,
      );
  }
  return loaded;
}

/** Replaces the stored cards; the in-memory copy changes even when the device write fails. */
export async function saveStoredCards(value: StoredCards): Promise<void> {
  publish(value);
  await cardStore.setItem(KEY, JSON.stringify(value));
}

/** Forgets the stored cards, on the device and in memory. */
export async function removeStoredCards(): Promise<void> {
  publish(null);
  await cardStore.deleteItem(KEY);
}

/**
 * Forgets the kept cards unless they are `owner`'s. Reads the device afresh (the copy in memory may
 * be from an earlier member of this run); a save or removal made while it reads is newer and stays.
 */
export async function removeStoredCardsOfOthers(owner: string): Promise<void> {
  const started = version;
  const onDevice = await cardStore.getItem(KEY).then(parseStoredCards, () => null);
  if (version !== started) return;
  const other = (cards: StoredCards | null) => cards !== null && cards.owner !== owner;
  if (other(onDevice) || other(snapshot)) await removeStoredCards();
}

export function getStoredCardsSnapshot(): StoredCards | null {
  return snapshot;
}

export function subscribeStoredCards(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Test support: forgets the in-memory copy, as a new run of the app would. */
export function resetStoredCardsMemory(): void {
  snapshot = null;
  loaded = undefined;
  version = 0;
  listeners.clear();
}
