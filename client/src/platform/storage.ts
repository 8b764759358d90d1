/**
 * The device's key-value storage of texts that survives restarts. Everything the application keeps
 * between runs goes through here, so tests can swap in a fresh in-memory storage.
 */
export interface KeyValueStorage {
  /** The stored text, or null when the key is absent or storage cannot be read. */
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Removes every key. */
  clearAll(): void;
}

/**
 * Storage over the browser's localStorage. Failures (storage disabled, quota full, private mode) are
 * logged and leave things as they were: the application keeps working, it just forgets more.
 */
export function createLocalStorage(target: Storage | undefined = globalThis.localStorage): KeyValueStorage {
  const attempt = <T>(operation: string, key: string, run: (s: Storage) => T, fallback: T): T => {
    if (!target) return fallback;
    try {
      return run(target);
    } catch (error) {
      console.error(` ERROR storage ${operation}(${key}) was catch ${error}`);
      return fallback;
    }
  };
  return {
    get: (key) => attempt("get", key, (s) => s.getItem(key), null),
    set: (key, value) => attempt("set", key, (s) => s.setItem(key, value), undefined),
    remove: (key) => attempt("remove", key, (s) => s.removeItem(key), undefined),
    clearAll: () => attempt("clearAll", "*", (s) => s.clear(), undefined),
  };
}

export function createMemoryStorage(initial: Readonly<Record<string, string>> = {}): KeyValueStorage {
  const entries = new Map(Object.entries(initial));
  return {
    get: (key) => entries.get(key) ?? null,
    set: (key, value) => {
      entries.set(key, String(value));
    },
    remove: (key) => {
      entries.delete(key);
    },
    clearAll: () => entries.clear(),
  };
}

/** The stored value read as JSON, or undefined when the key is absent or its text is not JSON. */
export function readJson(storage: KeyValueStorage, key: string): unknown {
  const text = storage.get(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    console.error(` ERROR storage readJson(${key}) was catch unreadable JSON`);
    return undefined;
  }
}

export function writeJson(storage: KeyValueStorage, key: string, value: unknown): void {
  storage.set(key, JSON.stringify(value));
}

let current: KeyValueStorage | undefined;

/** The storage the application uses; localStorage unless a test or the start replaced it. */
export function appStorage(): KeyValueStorage {
  current ??= createLocalStorage();
  return current;
}

export function setAppStorage(storage: KeyValueStorage): void {
  current = storage;
}
