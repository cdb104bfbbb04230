/** String key-value storage, the shape of the browser's localStorage. setItem may throw (quota). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  /** When set, setItem throws as a full browser storage does. */
  failWrites = false;
  writes = 0;
  constructor(initial: Record<string, string> = {}) { for (const k in initial) this.data.set(k, initial[k]); }
  getItem(key: string): string | null { return this.data.has(key) ? this.data.get(key)! : null; }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError: storage is full');
    this.writes++;
    this.data.set(key, String(value));
  }
  removeItem(key: string): void { this.data.delete(key); }
}

/** The browser's localStorage; falls back to memory where it is missing or blocked. */
export function browserStorage(): KeyValueStorage {
  try {
    const ls = (globalThis as { localStorage?: Storage }).localStorage;
    if (ls) { ls.getItem('__probe__'); return ls; }
  } catch { /* blocked by privacy settings */ }
  return new MemoryStorage();
}

/**
 * A larger store for texts too big to keep beside the record in the key-value storage (the
 * browser's IndexedDB). Asynchronous; put rejects when the text could not be kept.
 */
export interface ArchiveStore {
  put(key: string, text: string): Promise<void>;
  get(key: string): Promise<string | null>;
}

export class MemoryArchive implements ArchiveStore {
  readonly data = new Map<string, string>();
  /** When set, put rejects as a full or missing IndexedDB does. */
  failPuts = false;
  async put(key: string, text: string): Promise<void> {
    if (this.failPuts) throw new Error('archive unavailable');
    this.data.set(key, text);
  }
  async get(key: string): Promise<string | null> { return this.data.get(key) ?? null; }
}

/** IndexedDB as an archive; without it every put rejects. */
export function browserArchive(dbName = 'archive'): ArchiveStore {
  const open = (): Promise<IDBDatabase> => new Promise((resolve, reject) => {
    const idb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    if (!idb) { reject(new Error('no IndexedDB')); return; }
    const req = idb.open(dbName, 1);
    req.onupgradeneeded = () => req.result.createObjectStore('texts');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB refused'));
  });
  const run = async <T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> => {
    const db = await open();
    try {
      return await new Promise<T>((resolve, reject) => {
        const tx = db.transaction('texts', mode);
        const req = op(tx.objectStore('texts'));
        tx.oncomplete = () => resolve(req.result as T);
        tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      });
    } finally {
      db.close();
    }
  };
  return {
    put: async (key, text) => { await run('readwrite', s => s.put(text, key)); },
    get: async key => (await run<string | undefined>('readonly', s => s.get(key))) ?? null,
  };
}
