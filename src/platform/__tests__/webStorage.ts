// Web storage for tests that exercise the web side of a port under the device preset.
export function installLocalStorage(): Storage {
  return installWebStorage('localStorage');
}

export function installSessionStorage(): Storage {
  return installWebStorage('sessionStorage');
}

function installWebStorage(name: 'localStorage' | 'sessionStorage'): Storage {
  const data = new Map<string, string>();
  const storage: Storage = {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    getItem: (key) => data.get(key) ?? null,
    key: (index) => [...data.keys()][index] ?? null,
    removeItem: (key) => {
      data.delete(key);
    },
    setItem: (key, value) => {
      data.set(key, String(value));
    },
  };
  Object.defineProperty(window, name, { value: storage, configurable: true });
  return storage;
}
