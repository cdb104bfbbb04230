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
