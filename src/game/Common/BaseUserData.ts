import { director, services, type Platform } from '@engine';
import { Configs, DEBUG } from './Global';
import { createDefaultRecord, isRecordKey, repairStoredValue, type RecordKey, type UserRecord } from './UserRecord';

/**
 * Why the record is not being saved, if it is not: `writeFails` storage refuses writes (retried
 * until it takes them); `readFailed` the stored record could not be read, so nothing may be
 * written over it; `keptAsideFailed` an unreadable stored text could be kept nowhere (the player
 * may take it as a file); `elsewhere` another page of the game holds the record.
 */
export type SaveTrouble = 'none' | 'writeFails' | 'readFailed' | 'keptAsideFailed' | 'elsewhere';

/** Tries of the start-up read before the record starts from the defaults. */
const READ_TRIES = 3;
/** Seconds between tries while saving is impossible. */
const RETRY_SECONDS = 5;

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
  /** The start-up read failed: what is stored is unknown and must not be overwritten. */
  private static readFailed = false;
  /** An unreadable stored text is not kept anywhere yet, so it must not be overwritten either. */
  private static keepingAside = false;
  /** The unreadable text that could be kept nowhere, until the player takes it as a file. */
  private static unkeptText: string | null = null;
  private static retryTimer: object | null = null;
  /** Counts start-ups: an answer of the archive for an earlier one is ignored. */
  private static run = 0;
  /** The platform (the page) on which the record has been claimed, and the one that lost it. */
  private static claimedOn: Platform | null = null;
  private static lostOn: Platform | null = null;
  private static readonly watchers = new Set<(t: SaveTrouble) => void>();
  private static shown: SaveTrouble = 'none';

  /** Starts the record from the defaults (the first step of start-up). */
  protected static resetToDefaults(): void {
    BaseUserData._localData = createDefaultRecord();
    BaseUserData.storedKeys = new Set();
    BaseUserData.batchDepth = 0;
    BaseUserData.dirty = false;
    BaseUserData.writeFailing = false;
    BaseUserData.readFailed = false;
    BaseUserData.keepingAside = false;
    BaseUserData.unkeptText = null;
    director.scheduler.clearTimeout(BaseUserData.retryTimer);
    BaseUserData.retryTimer = null;
    BaseUserData.run++;
    BaseUserData.notify();
  }

  /** Why saving is impossible now, or 'none'. */
  static get saveTrouble(): SaveTrouble {
    if (BaseUserData.lostOn !== null && BaseUserData.lostOn === services.platform) return 'elsewhere';
    if (BaseUserData.readFailed) return 'readFailed';
    if (BaseUserData.unkeptText !== null) return 'keptAsideFailed';
    if (BaseUserData.writeFailing) return 'writeFails';
    return 'none';
  }

  /** fn hears every change of `saveTrouble`, and the present one at once; returns the unwatch. */
  static watchSaving(fn: (t: SaveTrouble) => void): () => void {
    BaseUserData.watchers.add(fn);
    fn(BaseUserData.saveTrouble);
    return () => { BaseUserData.watchers.delete(fn); };
  }

  private static notify(): void {
    const now = BaseUserData.saveTrouble;
    if (now === BaseUserData.shown) return;
    BaseUserData.shown = now;
    for (const fn of [...BaseUserData.watchers]) fn(now);
  }

  /**
   * Claims the record for this page: a page of the game opened later takes it over, and this
   * one stops saving at once. Once per page; a page that has lost it does not take it back.
   */
  static claimRecord(): void {
    const platform = services.platform;
    if (BaseUserData.claimedOn === platform || BaseUserData.lostOn === platform) return;
    BaseUserData.claimedOn = platform;
    platform.claim(Configs.GameName, () => {
      BaseUserData.lostOn = platform;
      console.warn('BaseUserData the game has been opened in another page; this one saves no more');
      BaseUserData.notify();
    });
  }

  /** Merges the stored record over the record object, key by key. */
  static init(): void {
    const data = BaseUserData._localData;
    const text = BaseUserData.readStored();
    if (text === undefined) {
      // what is stored is unknown, so nothing may be written over it until a read works
      console.error('BaseUserData read failed, not saving until storage can be read');
      BaseUserData.readFailed = true;
      BaseUserData.notify();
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

  /** The stored text (null when none), or undefined when storage could not be read. */
  private static readStored(): string | null | undefined {
    for (let i = 0; i < READ_TRIES; i++) {
      try {
        return services.storage.getItem(Configs.GameName);
      } catch (e) {
        console.warn('BaseUserData read failed', e);
      }
    }
    return undefined;
  }

  /** The live value of a key (lists and entries by reference: read them, change them through `UserData`). */
  static get<K extends RecordKey>(key: K): UserRecord[K];
  static get(key: string): unknown;
  static get(key: string): unknown {
    return (BaseUserData._localData as unknown as Record<string, unknown> | undefined)?.[key];
  }

  /**
   * Writes the whole record; inside `batch` the write waits for the end of the batch, and during
   * a frame for the end of the frame (a death saves its drops and its task: one write).
   */
  static saveUserData(): void {
    if (!BaseUserData._localData) return;
    if (BaseUserData.batchDepth > 0 || director.stepping) {
      BaseUserData.dirty = true;
      return;
    }
    BaseUserData.write();
  }

  /** The end of a frame: the saves asked for during it are written now. */
  static _frameEnded(): void {
    if (BaseUserData.dirty && BaseUserData.batchDepth === 0 && BaseUserData._localData) BaseUserData.write();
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
      if (BaseUserData.batchDepth === 0 && BaseUserData.dirty && !director.stepping) BaseUserData.write();
    }
  }

  /**
   * Hands the unreadable text that could be kept nowhere to the player as a file; then nothing
   * is left to keep and saving resumes.
   */
  static offerUnreadableText(): void {
    const text = BaseUserData.unkeptText;
    if (text === null) return;
    services.platform.offerFile(`${Configs.GameName}-unreadable.txt`, text);
    BaseUserData.unkeptText = null;
    BaseUserData.keepingAside = false;
    BaseUserData.write();
    BaseUserData.notify();
  }

  private static write(): void {
    BaseUserData.dirty = false;
    if (BaseUserData.saveTrouble === 'elsewhere') return;
    if (BaseUserData.readFailed && !BaseUserData.readAgain()) {
      BaseUserData.retrySoon();
      return;
    }
    if (BaseUserData.keepingAside) return;
    try {
      services.storage.setItem(Configs.GameName, JSON.stringify(BaseUserData._localData));
      if (BaseUserData.writeFailing) {
        BaseUserData.writeFailing = false;
        console.info('BaseUserData saved again');
        BaseUserData.notify();
      }
    } catch (e) {
      // the game goes on with the record in memory and tries again, at the next save or soon
      if (!BaseUserData.writeFailing) console.warn('BaseUserData save failed, trying again', e);
      BaseUserData.writeFailing = true;
      BaseUserData.notify();
      BaseUserData.retrySoon();
    }
  }

  /** After a failed start-up read: saving may resume once storage reads and holds no record. */
  private static readAgain(): boolean {
    let text: string | null;
    try {
      text = services.storage.getItem(Configs.GameName);
    } catch {
      return false;
    }
    // a record there is the player's: it stays for the next start, this run saves nothing over it
    if (text !== null && text !== '') return false;
    BaseUserData.readFailed = false;
    console.info('BaseUserData storage reads again and holds no record; saving');
    BaseUserData.notify();
    return true;
  }

  private static retrySoon(): void {
    if (BaseUserData.retryTimer) return;
    BaseUserData.retryTimer = director.scheduler.setTimeout(() => {
      BaseUserData.retryTimer = null;
      if (BaseUserData.writeFailing || BaseUserData.readFailed) BaseUserData.write();
    }, RETRY_SECONDS);
  }

  private static keepUnreadable(text: string): void {
    const storage = services.storage;
    let key = BaseUserData.backupKey;
    try {
      // an older unreadable text keeps its place; this one goes next to it
      if (storage.getItem(key) !== null) key = `${key}.${services.clock.now()}`;
      storage.setItem(key, text);
      console.error(`BaseUserData stored record unreadable, kept under "${key}"; starting from the defaults`);
      return;
    } catch (e) {
      console.warn('BaseUserData stored record unreadable and too large to keep beside it; keeping it in the archive', e);
    }
    // not saved over until it is kept somewhere
    BaseUserData.keepingAside = true;
    const run = BaseUserData.run;
    services.archive.put(`${key}.${services.clock.now()}`, text).then(
      () => {
        if (run !== BaseUserData.run) return;
        console.error('BaseUserData stored record unreadable, kept in the archive; saving');
        BaseUserData.keepingAside = false;
        BaseUserData.write();
      },
      e => {
        if (run !== BaseUserData.run) return;
        console.error('BaseUserData stored record unreadable and could be kept nowhere; not saving until it is', e);
        BaseUserData.unkeptText = text;
        BaseUserData.notify();
      },
    );
  }
}

director.onFrameEnd(() => BaseUserData._frameEnded());
