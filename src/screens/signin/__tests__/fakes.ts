// In-memory stand-ins for the device stores, with switches to make a write or read fail.
type Kind = 'token' | 'vault' | 'plain';

export const memory = {
  tokens: new Map<string, string>(),
  vault: new Map<string, string>(),
  plain: new Map<string, string>(),
  /** Every successful write, in order, as "kind:key". */
  writes: [] as string[],
  fail: { tokenWrite: false, vaultWrite: false, vaultRead: false, plainWrite: false },
  /**
   * The vault as a device keeps it (the password read is the biometric check, `check` says how it
   * ends, `prompts` records each one) rather than as a browser does (no check of its own).
   */
  device: {
    checksOnRead: false,
    check: 'pass' as 'pass' | 'cancelled' | 'notRecognised' | 'lockout',
    prompts: [] as string[],
  },
};

export function resetMemory(): void {
  memory.tokens.clear();
  memory.vault.clear();
  memory.plain.clear();
  memory.writes.length = 0;
  memory.fail = { tokenWrite: false, vaultWrite: false, vaultRead: false, plainWrite: false };
  memory.device = { checksOnRead: false, check: 'pass', prompts: [] };
}

const checkNames = {
  cancelled: 'ProtectedReadCancelled',
  notRecognised: 'ProtectedReadNotRecognised',
  lockout: 'ProtectedReadLockout',
};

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

const vault = store('vault', memory.vault);

export const secureStoreModule = {
  ProtectedReadErrors: checkNames,
  tokenStore: store('token', memory.tokens),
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
        if (check !== 'pass') throw Object.assign(new Error(check), { name: checkNames[check] });
      }
      return vault.getItem(key);
    },
  },
};

export const keyValueModule = { keyValueStore: store('plain', memory.plain) };
