/** Saves that cannot happen: the player is told, nothing stored is lost, saving resumes by itself. */
import { describe, expect, it, beforeAll } from 'vitest';
import { director, FakePlatform, MemoryArchive, MemoryStorage, services } from '@engine';
import { BaseUserData, type SaveTrouble } from '@game/Common/BaseUserData';
import { Configs } from '@game/Common/Global';
import { UserData } from '@game/Common/UserData';
import { KEY, loadTables, rec, start } from './harness';

// start() does not load the tables itself, so they have to be in place before the first test runs.
beforeAll(loadTables);

/** Storage whose reads throw the first `failures` times (Infinity: until `heal`). */
class FlakyReads extends MemoryStorage {
  /**
   * The count is public so that a test can mend the storage by setting it to 0. Infinity minus one
   * is still Infinity, so such a storage goes on failing until then.
   */
  constructor(initial: Record<string, string>, public failures: number) { super(initial); }
  /**
   * Reads fail while writes still work: the dangerous case, as a record that could not be read
   * could still be replaced.
   */
  override getItem(key: string): string | null {
    if (this.failures > 0) { this.failures--; throw new Error('SecurityError: storage unavailable'); }
    return super.getItem(key);
  }
}

/** Storage of a browser's size: a write that would go over `quota` characters in all throws. */
class SmallStorage extends MemoryStorage {
  constructor(initial: Record<string, string>, private quota: number) { super(initial); }
  /**
   * Counts the values without their keys and leaves out the old value of the key being written.
   * With a quota of 4,000,000, a text of 3,000,009 characters may be replaced by a short one, but
   * a second copy beside it would make 6,000,018 and throws.
   */
  override setItem(key: string, value: string): void {
    let total = value.length;
    for (const [k, v] of this.data) if (k !== key) total += v.length;
    if (total > this.quota) throw new Error('QuotaExceededError');
    super.setItem(key, value);
  }
}

/**
 * The callback is told the present state as soon as it is registered, so the first element is the
 * state at the time of the call and later ones are changes.
 */
function watch(): SaveTrouble[] {
  const seen: SaveTrouble[] = [];
  BaseUserData.watchSaving(t => seen.push(t));
  return seen;
}

/**
 * A timer callback runs after the promise callbacks already queued, which gives the archive's
 * asynchronous put time to settle.
 */
const flush = () => new Promise(r => setTimeout(r, 0));

describe('a start-up read that fails', () => {
  it('once: the read is tried again and the stored record is played and saved', () => {
    const storage = new FlakyReads({ [KEY]: JSON.stringify({ coin: 500, curLevel: 40 }) }, 1);
    start({ storage });
    // Checked without moving the clock: the second read happens within start().
    expect([rec().coin, rec().curLevel]).toEqual([500, 40]);
    UserData.shiftcoin(1);
    expect(JSON.parse(storage.getItem(KEY)!).coin).toBe(501);
    expect(BaseUserData.saveTrouble).toBe('none');
  });

  it('for good: the player is told, and a record that reads later is never written over', () => {
    // The session plays on a record that does not contain these 500 coins. Saving its 7 coins
    // later would wipe them out, so the stored text has to stay untouched even after reads work
    // again.
    const text = JSON.stringify({ coin: 500 });
    const storage = new FlakyReads({ [KEY]: text }, Infinity);
    const s = start({ storage });
    expect(BaseUserData.saveTrouble).toBe('readFailed');
    storage.failures = 0;
    UserData.shiftcoin(7);
    s.advance(20000);
    expect(storage.getItem(KEY)).toBe(text);
    expect(BaseUserData.saveTrouble).toBe('readFailed');
  });

  it('for good, with nothing stored: saving resumes by itself once storage reads', () => {
    const storage = new FlakyReads({}, Infinity);
    const s = start({ storage });
    const seen = watch();
    UserData.shiftcoin(7);
    storage.failures = 0;
    // Once a retry reads and finds nothing, there is nothing to lose, and the 7 coins earned
    // meanwhile are written without a further operation.
    s.advance(6000);
    expect(JSON.parse(storage.getItem(KEY)!).coin).toBe(7);
    expect(seen).toEqual(['readFailed', 'none']);
  });
});

describe('an unreadable text too large to keep beside the record', () => {
  // The closing brace is missing, so parsing fails, and two copies do not fit in the quota used
  // below.
  const big = `{"coin": ${'9'.repeat(3_000_000)}`;

  it('is kept in the archive byte for byte, and saving resumes', async () => {
    const storage = new SmallStorage({ [KEY]: big }, 4_000_000);
    const archive = new MemoryArchive();
    const s = start({ storage, archive });
    expect(storage.getItem(KEY)).toBe(big); // not written over before it is kept
    // The put is asynchronous: until it has finished, the record must not be written, as the
    // stored text is still the sole copy.
    await flush();
    expect([...archive.data.values()]).toEqual([big]);
    UserData.shiftcoin(3);
    expect(s.stored().coin).toBe(3);
    expect(BaseUserData.saveTrouble).toBe('none');
  });

  it('is offered as a file when the archive fails too; then saving resumes', async () => {
    const storage = new SmallStorage({ [KEY]: big }, 4_000_000);
    const archive = new MemoryArchive();
    archive.failPuts = true;
    const s = start({ storage, archive });
    await flush();
    expect(BaseUserData.saveTrouble).toBe('keptAsideFailed');
    // The change stays in memory, because neither the archive nor the player has the old text yet.
    UserData.shiftcoin(3);
    expect(storage.getItem(KEY)).toBe(big);
    // Handing over the file releases the record: the 3 coins are stored by this call, with no new
    // change needed.
    BaseUserData.offerUnreadableText();
    const platform = services.platform as FakePlatform;
    expect(platform.files).toEqual([{ name: `${Configs.GameName}-unreadable.txt`, text: big }]);
    expect(s.stored().coin).toBe(3);
    expect(BaseUserData.saveTrouble).toBe('none');
  });
});

describe('storage that refuses writes', () => {
  it('tells the player while it does, and saves by itself once it works again', () => {
    const s = start();
    const seen = watch();
    s.storage.failWrites = true;
    UserData.shiftcoin(10);
    UserData.AddItems([{ id: 1003, num: 2 }]);
    expect(BaseUserData.saveTrouble).toBe('writeFails');
    s.storage.failWrites = false;
    // Both refused changes arrive together, since a save writes the whole record and not single
    // changes.
    s.advance(6000); // no operation in between
    expect(s.stored()).toMatchObject({ coin: 10 });
    expect(s.stored().Items).toContainEqual({ id: 1003, num: 2 });
    // Two writes were refused but the trouble is reported once: watchers hear of changes of state,
    // not of each failure.
    expect(seen).toEqual(['none', 'writeFails', 'none']);
  });
});

describe('the game opened in another page', () => {
  it('this page stops saving at once, says so, and does not take the record back', () => {
    const s = start();
    const seen = watch();
    const mine = services.platform as FakePlatform;
    UserData.shiftcoin(5);
    // Sharing the tabs object is what makes the two fake platforms pages of one site; the claim
    // under the same name takes the record from the first.
    const other = new FakePlatform(false, undefined, mine.tabs);
    other.claim(Configs.GameName, () => {});
    const text = s.storage.getItem(KEY);
    const writes = s.storage.writes;
    UserData.shiftcoin(5);
    UserData.levelPass(1);
    // Hiding the page and starting again could each be a reason to save or to claim anew. Neither
    // may happen here, or two pages would overwrite each other's progress.
    director.events.emit('hide');
    s.restart();
    UserData.shiftcoin(5);
    expect(s.storage.getItem(KEY)).toBe(text);
    expect(s.storage.writes).toBe(writes);
    expect(seen).toEqual(['none', 'elsewhere']);
    expect(BaseUserData.saveTrouble).toBe('elsewhere');
  });

  it('the page that starts last reads what the other saved and takes over', () => {
    const s = start({ stored: { coin: 40 } });
    const first = services.platform as FakePlatform;
    UserData.shiftcoin(2);
    // a second page of the same site starts on the same storage
    services.platform = new FakePlatform(false, undefined, first.tabs);
    // Unlike the restart in the test above, this one runs on a new platform, so it counts as a
    // page opened later and may claim the record. It reads 40 + 2 = 42 from storage.
    s.restart();
    expect(rec().coin).toBe(42);
    UserData.shiftcoin(1);
    expect(s.stored().coin).toBe(43);
    expect(BaseUserData.saveTrouble).toBe('none');
  });
});

describe('the notice', () => {
  it('lasts while saving is impossible, offers its way out, and goes when saving works', async () => {
    const { buildRecordNotice } = await import('@game/main/RecordNotice');
    const { Node } = await import('@engine');
    const s = start();
    const root = new Node('Root');
    director.getScene()?.addChild(root);
    const notice = buildRecordNotice(root);
    notice.onLoad();
    expect(notice.plate).toBeNull(); // nothing built while saving works
    s.storage.failWrites = true;
    UserData.shiftcoin(1);
    // The plate is built at the first trouble and then shown or hidden; the same object is checked
    // to the end of the test.
    const plate = notice.plate!;
    // The button stays hidden here because refused writes mend themselves; it appears for a record
    // opened elsewhere, where the way out is a reload.
    expect([plate.active, notice.label!.string, notice.action!.node.active]).toEqual([true, '存档写入失败，进度暂未保存\n存储恢复后会自动保存', false]);
    s.storage.failWrites = false;
    // A save that succeeds clears the notice at once, without waiting for a timed retry.
    UserData.shiftcoin(1);
    expect(plate.active).toBe(false);

    const mine = services.platform as FakePlatform;
    new FakePlatform(false, undefined, mine.tabs).claim(Configs.GameName, () => {});
    expect([plate.active, notice.label!.string]).toEqual([true, '游戏已在其他页面打开\n此页不再存档']);
    notice.action!.click();
    expect(mine.reloads).toBe(1);
    notice.onDestroy();
  });
});

describe('saves during a frame', () => {
  it('are written once at the end of the frame, as the last of them would have written; outside a frame at once', () => {
    const s = start({ stored: { coin: 10 } });
    const texts: string[] = [];
    const storage = s.storage;
    // The original method is bound before it is replaced, so the recording version can still pass
    // each write on to the storage.
    const setItem = storage.setItem.bind(storage);
    storage.setItem = (k, v) => { texts.push(v); setItem(k, v); };
    UserData.shiftcoin(5);
    expect(texts).toHaveLength(1);
    let inFrame: unknown[] = [];
    // A delay of 0 on the director's scheduler runs inside the next step(), which is what puts
    // these calls within a frame.
    director.scheduler.setTimeout(() => {
      UserData.shiftcoin(1);
      UserData.NowTaskPlan(rec().TaskType);
      UserData.AddItems([{ id: 1013, num: 2 }]);
      inFrame = [texts.length, rec().coin];
    }, 0);
    director.step(1 / 60);
    // Still one text, so nothing was written inside the callback. The coins are 10 + 5 + 1 = 16,
    // and the stack of 1013 adds its 2 as coins.
    expect(inFrame).toEqual([1, 18]);
    expect(texts).toHaveLength(2);
    // The live record goes through JSON as well, so fields that are undefined do not count as
    // differences.
    expect(JSON.parse(texts[1])).toEqual(JSON.parse(JSON.stringify(rec())));
    // a frame without a save writes nothing
    director.step(1 / 60);
    expect(texts).toHaveLength(2);
  });

  it('are written also when an exception cuts the frame short', () => {
    const s = start({ stored: { coin: 10 } });
    director.scheduler.setTimeout(() => { UserData.shiftcoin(7); throw new Error('boom'); }, 0);
    // The harness's error handler rethrows, so the exception leaves step(). The save held back
    // until the end of the frame must be written on that way out too, or the 7 coins would be
    // lost.
    expect(() => director.step(1 / 60)).toThrow('boom');
    expect(JSON.parse(s.storage.getItem(KEY)!).coin).toBe(17);
  });
});
