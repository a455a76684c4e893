// In-memory stand-ins for the device stores, at their ports, with switches to make a read or a write
// fail. In a test file:
//   jest.mock('@/platform/secureStore', () => jest.requireActual('@test/support/stores').secureStoreModule);
//   jest.mock('@/platform/keyValue', () => jest.requireActual('@test/support/stores').keyValueModule);
import type { KeyValueStore } from '@/platform/keyValue';
import {
  ProtectedReadErrors,
  type CredentialStorePort,
  type SecureStorePort,
} from '@/platform/secureStore.types';

type Kind = 'token' | 'vault' | 'card' | 'plain';

const noFailures = () => ({
  tokenRead: false,
  tokenWrite: false,
  vaultWrite: false,
  vaultRead: false,
  plainWrite: false,
});
const deviceVault = () => ({
  checksOnRead: false,
  check: 'pass' as 'pass' | 'cancelled' | 'notRecognised' | 'lockout',
  prompts: [] as string[],
});

export const memory = {
  tokens: new Map<string, string>(),
  vault: new Map<string, string>(),
  /** The protected store of the offline cards. */
  cards: new Map<string, string>(),
  plain: new Map<string, string>(),
  /** Every successful write, in order, as "kind:key". */
  writes: [] as string[],
  fail: noFailures(),
  /**
   * The vault as a device keeps it (the password read is the biometric check, `check` says how it
   * ends, `prompts` records each one) rather than as a browser does (no check of its own).
   */
  device: deviceVault(),
};

export function resetMemory(): void {
  memory.tokens.clear();
  memory.vault.clear();
  memory.cards.clear();
  memory.plain.clear();
  memory.writes.length = 0;
  memory.fail = noFailures();
  memory.device = deviceVault();
}

/** A fresh run of the app with only these stored: nothing read from the device yet. */
export function resetStores(values: { accessToken?: string; locale?: string } = {}): void {
  resetMemory();
  // Required here, as the cards' store itself loads this module through the mocked port.
  jest
    .requireActual<typeof import('@/storage/storedCards')>('@/storage/storedCards')
    .resetStoredCardsMemory();
  if (values.accessToken) memory.tokens.set('accessToken', values.accessToken);
  if (values.locale) memory.plain.set('locale', values.locale);
}

const failing = (kind: Kind, action: 'write' | 'read'): boolean =>
  (kind === 'token' && action === 'read' && memory.fail.tokenRead) ||
  (kind === 'token' && action === 'write' && memory.fail.tokenWrite) ||
  (kind === 'vault' && action === 'write' && memory.fail.vaultWrite) ||
  (kind === 'vault' && action === 'read' && memory.fail.vaultRead) ||
  (kind === 'plain' && action === 'write' && memory.fail.plainWrite);

function store(kind: Kind, map: Map<string, string>) {
  return {
    async getItem(key: string) {
      if (failing(kind, 'read')) throw new Error(`${kind} read failed`);
      return map.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      if (failing(kind, 'write')) throw new Error(`${kind} write failed`);
      map.set(key, value);
      memory.writes.push(`${kind}:${key}`);
    },
    async deleteItem(key: string) {
      map.delete(key);
    },
    async removeItem(key: string) {
      map.delete(key);
    },
    async multiRemove(keys: string[]) {
      keys.forEach((key) => map.delete(key));
    },
  };
}

const vault = store('vault', memory.vault);

export const secureStoreModule = {
  ProtectedReadErrors,
  tokenStore: store('token', memory.tokens) satisfies SecureStorePort,
  cardStore: store('card', memory.cards) satisfies SecureStorePort,
  // No spread here: it would read the getter once instead of copying it.
  secureStore: {
    getItem: vault.getItem,
    setItem: vault.setItem,
    deleteItem: vault.deleteItem,
    get checksOnRead() {
      return memory.device.checksOnRead;
    },
    writeAsksForCheck: () => false,
    canProtect: () => true,
    setProtectedItem: (key: string, value: string) => vault.setItem(key, value),
    async getProtectedItem(key: string, prompt: string) {
      if (memory.device.checksOnRead && memory.vault.has(key)) {
        memory.device.prompts.push(prompt);
        const { check } = memory.device;
        if (check !== 'pass') throw Object.assign(new Error(check), { name: ProtectedReadErrors[check] });
      }
      return vault.getItem(key);
    },
  } satisfies CredentialStorePort,
};

export const keyValueModule = { keyValueStore: store('plain', memory.plain) satisfies KeyValueStore };
