import { services } from '@engine';
import { Configs, DEBUG } from './Global';
import { createDefaultRecord, isRecordKey, repairStoredValue, type RecordKey, type UserRecord } from './UserRecord';

/**
 * The player record in memory and in storage: one JSON object under one key, read once at
 * start-up and written back whole. Static only; the record is one per process.
 */
export class BaseUserData {
  /** The live record; set by `init` of `UserData`. */
  protected static _localData: UserRecord;

  /** Where an unreadable stored text is kept, so the first save does not destroy it. */
  static readonly backupKey = `${Configs.GameName}.unreadable`;

  /** Top-level keys the stored record held when it was loaded. */
  protected static storedKeys: ReadonlySet<string> = new Set();

  private static batchDepth = 0;
  private static dirty = false;
  private static writeFailing = false;
  /** Set when the stored text could not be kept aside: then it must not be overwritten either. */
  private static storedTextAtRisk = false;

  /** Starts the record from the defaults (the first step of start-up). */
  protected static resetToDefaults(): void {
    BaseUserData._localData = createDefaultRecord();
    BaseUserData.storedKeys = new Set();
    BaseUserData.batchDepth = 0;
    BaseUserData.dirty = false;
    BaseUserData.writeFailing = false;
    BaseUserData.storedTextAtRisk = false;
  }

  /** Merges the stored record over the record object, key by key. */
  static init(): void {
    const data = BaseUserData._localData;
    let text: string | null;
    try {
      text = services.storage.getItem(Configs.GameName);
    } catch (e) {
      // what is stored is unknown, so nothing may be written over it this run
      console.error('BaseUserData read failed, playing without saving', e);
      BaseUserData.storedTextAtRisk = true;
      return;
    }
    if (text === null || text === '') {
      if (DEBUG) console.log('BaseUserData data ', data);
      return;
    }
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      stored = undefined;
    }
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
      BaseUserData.keepUnreadable(text);
      return;
    }
    if (DEBUG) console.log('BaseUserData data ', stored);
    const keys = new Set<string>();
    for (const [key, value] of Object.entries(stored as Record<string, unknown>)) {
      if (key === '__proto__') continue;
      keys.add(key);
      if (isRecordKey(key)) {
        const repaired = repairStoredValue(key, value);
        if (repaired === undefined) console.warn('BaseUserData damaged value, default kept:', key, value);
        else (data as unknown as Record<string, unknown>)[key] = repaired;
      } else {
        // keys of other versions stay and are written back
        (data as unknown as Record<string, unknown>)[key] = value;
      }
    }
    BaseUserData.storedKeys = keys;
  }

  /** The live value of a key (lists and entries by reference: read them, change them through `UserData`). */
  static get<K extends RecordKey>(key: K): UserRecord[K];
  static get(key: string): unknown;
  static get(key: string): unknown {
    return (BaseUserData._localData as unknown as Record<string, unknown> | undefined)?.[key];
  }

  /** Writes the whole record; inside `batch` the write waits for the end of the batch. */
  static saveUserData(): void {
    if (!BaseUserData._localData) return;
    if (BaseUserData.batchDepth > 0) {
      BaseUserData.dirty = true;
      return;
    }
    BaseUserData.write();
  }

  /**
   * Runs fn with the saves it makes folded into one write at its end, so an operation built from
   * other saving operations writes storage once.
   */
  protected static batch<T>(fn: () => T): T {
    BaseUserData.batchDepth++;
    try {
      return fn();
    } finally {
      BaseUserData.batchDepth--;
      if (BaseUserData.batchDepth === 0 && BaseUserData.dirty) BaseUserData.write();
    }
  }

  private static write(): void {
    BaseUserData.dirty = false;
    if (BaseUserData.storedTextAtRisk) return;
    try {
      services.storage.setItem(Configs.GameName, JSON.stringify(BaseUserData._localData));
      if (BaseUserData.writeFailing) {
        BaseUserData.writeFailing = false;
        console.info('BaseUserData saved again');
      }
    } catch (e) {
      // the game goes on with the record in memory; the next save tries again
      if (!BaseUserData.writeFailing) console.warn('BaseUserData save failed, will retry at the next save', e);
      BaseUserData.writeFailing = true;
    }
  }

  private static keepUnreadable(text: string): void {
    const storage = services.storage;
    let key = BaseUserData.backupKey;
    try {
      // an older unreadable text keeps its place; this one goes next to it
      if (storage.getItem(key) !== null) key = `${key}.${services.clock.now()}`;
      storage.setItem(key, text);
      console.error(`BaseUserData stored record unreadable, kept under "${key}"; starting from the defaults`);
    } catch (e) {
      BaseUserData.storedTextAtRisk = true;
      console.error('BaseUserData stored record unreadable and could not be kept aside; playing without saving', e);
    }
  }
}
