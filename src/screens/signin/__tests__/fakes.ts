// In-memory stand-ins for the device stores, with switches to make a write or read fail.
type Kind = 'token' | 'vault' | 'plain';

export const memory = {
  tokens: new Map<string, string>(),
  vault: new Map<string, string>(),
  plain: new Map<string, string>(),
  /** Every successful write, in order, as "kind:key". */
  writes: [] as string[],
  fail: { tokenWrite: false, vaultWrite: false, vaultRead: false, plainWrite: false },
};

export function resetMemory(): void {
  memory.tokens.clear();
  memory.vault.clear();
  memory.plain.clear();
  memory.writes.length = 0;
  memory.fail = { tokenWrite: false, vaultWrite: false, vaultRead: false, plainWrite: false };
}

const failing = (kind: Kind, action: 'write' | 'read'): boolean =>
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

export const secureStoreModule = {
  tokenStore: store('token', memory.tokens),
  secureStore: store('vault', memory.vault),
};

export const keyValueModule = { keyValueStore: store('plain', memory.plain) };
