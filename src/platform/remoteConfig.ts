import { appConfig } from './config';
import { keyValueStore } from './keyValue';
import { withTimeLimit } from './timeLimit';

type Value = string | boolean;

export type RemoteConfig = {
  setDefaults(defaults: Record<string, Value>): Promise<void>;
  /** Fetches afresh and activates; answers whether fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** Fetches unless the last fetch is younger than maxAgeSeconds; never activates. */
  fetch(maxAgeSeconds: number): Promise<void>;
  getString(key: string): string;
  getBoolean(key: string): boolean;
};

type Snapshot = { fetchedAt: number; values: Record<string, Value> };

// Activated values are read at the next start; fetched ones wait there until fetchAndActivate takes them.
export const ACTIVE_KEY = 'kalvo.remoteConfig.active';
export const FETCHED_KEY = 'kalvo.remoteConfig.fetched';

let defaults: Record<string, Value> = {};
let active: Snapshot | null = null;
let loading: Promise<void> | null = null;

function parseSnapshot(raw: string | null): Snapshot | null {
  if (!raw) return null;
  try {
    const value = JSON.parse(raw) as Partial<Snapshot>;
    if (typeof value.fetchedAt !== 'number' || typeof value.values !== 'object' || value.values === null)
      return null;
    return { fetchedAt: value.fetchedAt, values: cleanValues(value.values) };
  } catch {
    return null;
  }
}

function cleanValues(values: object): Record<string, Value> {
  const out: Record<string, Value> = {};
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'string' || typeof value === 'boolean') out[key] = value;
    else if (typeof value === 'number') out[key] = String(value);
  }
  return out;
}

// Values activated at an earlier start apply from the first call of the run on.
function loadActive(): Promise<void> {
  loading ??= keyValueStore
    .getItem(ACTIVE_KEY)
    .then((raw) => {
      active ??= parseSnapshot(raw);
    })
    .catch(() => {});
  return loading;
}

async function fetchRemote(): Promise<Snapshot> {
  const response = await withTimeLimit((...args) => globalThis.fetch(...args))(appConfig.remoteConfigUrl, {
    headers: { Accept: 'application/json' },
  });
  if (!response.ok) throw new Error(`Remote config answered ${response.status}`);
  const body = (await response.json()) as { values?: unknown };
  if (typeof body?.values !== 'object' || body.values === null)
    throw new Error('Remote config answer has no values');
  const snapshot = { fetchedAt: Date.now(), values: cleanValues(body.values) };
  await keyValueStore.setItem(FETCHED_KEY, JSON.stringify(snapshot));
  return snapshot;
}

function read(key: string): Value | undefined {
  return active && key in active.values ? active.values[key] : defaults[key];
}

/** Test hook: forget the in-memory state, as at a new start of the app. */
export function resetRemoteConfigForTests(): void {
  defaults = {};
  active = null;
  loading = null;
}

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export const remoteConfig = {
  async setDefaults(values) {
    defaults = { ...values };
    await loadActive();
  },

  // A fresh fetch every time it is called (no minimum interval). Without a connection, values fetched
  // earlier and not yet activated are taken instead; with none of those the failure reaches the caller.
  async fetchAndActivate() {
    await loadActive();
    let fetched: Snapshot | null;
    try {
      fetched = await fetchRemote();
    } catch (error) {
      fetched = parseSnapshot(await keyValueStore.getItem(FETCHED_KEY));
      if (!fetched) throw error;
    }
    if (active && active.fetchedAt >= fetched.fetchedAt) return false;
    active = fetched;
    await keyValueStore.setItem(ACTIVE_KEY, JSON.stringify(fetched));
    return true;
  },

  async fetch(maxAgeSeconds) {
    const last = parseSnapshot(await keyValueStore.getItem(FETCHED_KEY));
    if (last && Date.now() - last.fetchedAt < maxAgeSeconds * 1000) return;
    await fetchRemote();
  },

  getString(key) {
    const value = read(key);
    return value === undefined ? '' : String(value);
  },

  getBoolean(key) {
    const value = read(key);
    if (typeof value === 'boolean') return value;
    return value !== undefined && TRUE_TEXTS.has(value.trim().toLowerCase());
  },
} satisfies RemoteConfig;
