/*
 * Checks how the saved player record is loaded, repaired, reset and written back. A test builds a
 * start-up with `start`, giving it a clock time, a stored text or object and sometimes scripted
 * random rolls, then compares the live record from `rec()` with the text in storage. The two may
 * differ between saves, since some changes stay in memory until a later call saves. Time is moved
 * by hand, so midnight, week and countdown limits can be hit exactly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { director, MemoryStorage, ScriptedRandom } from '@engine';
import { UserData, createDefaultRecord } from '@game/Common/UserData';
import { BaseUserData } from '@game/Common/BaseUserData';
import { KEY, loadTables, localMs, rec, start } from './harness';

beforeAll(loadTables);

describe('a fresh start', () => {
  it('gives every default, completes the companions, runs the weekly reset and saves once', () => {
    const now = localMs(2026, 3, 4, 10);
    // The roll 0.7 counts as 70, above the limit of 50, so serve comes out as 1; the next test
    // takes the limit itself.
    const s = start({ now, random: new ScriptedRandom([0.7]) });
    // A spread key that is set again keeps its first position, so this object has the key order
    // which the `Object.keys` comparison below relies on. `toEqual` alone would accept another
    // order.
    const expected = {
      ...createDefaultRecord(),
      FriendInfos: [1, 2, 3, 4, 5].map(id => ({
        id, favLv: 0, favNum: 0, growNum: id === 1 ? 1000 : 0, isUnlock: id === 1, todayCultTimes: 0,
      })),
      LoginTImeDifference: now,
      serve: 1,
      lastResetTime: now,
    };
    expect(s.storage.writes).toBe(1);
    expect(s.stored()).toEqual(expected);
    expect(Object.keys(s.stored())).toEqual(Object.keys(expected));
    expect(rec().SignNum).toBe(1); // no daily reset for a record that never ran
    expect(UserData.timeout).toBeNull(); // 15 maps, the ceiling: no recovery runs
  });

  it('draws serve 2 for a roll of 50 or less', () => {
    start({ random: new ScriptedRandom([0.5]) });
    expect(rec().serve).toBe(2);
  });
});

describe('a stored record', () => {
  it('keeps its values, takes defaults for missing keys and writes unknown keys back', () => {
    const now = localMs(2026, 3, 4, 10);
    // The last login is one hour back on the same day, so the daily reset stays out and SignNum
    // can show its default of 1. No lastResetTime is stored, yet start-up stamps it with the
    // present time.
    const s = start({
      now,
      stored: { coin: 500, curLevel: 42, Mythical: [3, 2], oldFeature: { a: 1 }, lastloginTime: now - 3600000, serve: 2 },
    });
    const r = rec();
    expect([r.coin, r.curLevel, r.pickaxe, r.SignNum]).toEqual([500, 42, 15, 1]);
    expect(r.Mythical).toEqual([3, 2]); // shallow merge: the stored list keeps its length
    expect(r.Items).toEqual([{ id: 1001, num: 1 }, { id: 1002, num: 1 }]);
    expect(s.stored().oldFeature).toEqual({ a: 1 });
    expect(s.stored().lastResetTime).toBe(now);
  });

  // A row gives the stored values and just the keys to check afterwards. Repair works entry by
  // entry: the id '1003' turns into the number 1003, level 12.5 ends at the top level 9, and in
  // SettingPets the 0 is kept while 'a' becomes -1.
  it.each([
    ['a value of the wrong kind keeps the default', { coin: 'lots', SpecialShow: 'yes' }, { coin: 0, SpecialShow: true }],
    ['a negative currency keeps the default', { gouyu: -5, mofashi: 7 }, { gouyu: 0, mofashi: 7 }],
    ['item entries without an item or a count are dropped', { Items: [{ id: 0, num: null }, { id: '1003', num: 4 }, 7] },
      { Items: [{ id: 1003, num: 4 }] }],
    ['weapon levels stay whole within 0..9', { weapons: [{ id: 3, level: 12.5 }, { id: 'x', level: 1 }] },
      { weapons: [{ id: 3, level: 9 }] }],
    ['list holes become the element default', { Mythical: [2, null, 4], SettingPets: [0, 'a'] },
      { Mythical: [2, 1, 4], SettingPets: [0, -1] }],
    ['a broken cultivation is dropped', { cultInfo: { id: 1 } }, { cultInfo: null }],
  ])('%s', (_name, stored, expected) => {
    start({ stored });
    for (const [k, v] of Object.entries(expected)) expect(UserData.get(k)).toEqual(v);
  });
});

describe('an unreadable stored record', () => {
  // The last four texts parse as JSON but are not a plain object, so a parse that succeeds is not
  // enough to accept a record.
  it.each(['{"coin": 12', 'not json at all', '[1, 2]', '42', 'null', '"text"'])(
    '%j is kept aside, start-up completes from the defaults',
    raw => {
      const s = start({ stored: raw });
      expect(rec().coin).toBe(0);
      expect(s.storage.getItem(BaseUserData.backupKey)).toBe(raw);
      expect(s.stored().curLevel).toBe(1); // the first save wrote a valid record
      expect(console.error).toHaveBeenCalled();
    },
  );

  it('does not overwrite an earlier kept text', () => {
    // The backup key is taken, so the second unreadable text goes under that key with the clock
    // time appended, which is why `now` is fixed here.
    const storage = new MemoryStorage({ [BaseUserData.backupKey]: 'first', [KEY]: 'second' });
    const now = localMs(2026, 3, 4, 10);
    start({ storage, now });
    expect(storage.getItem(BaseUserData.backupKey)).toBe('first');
    expect(storage.getItem(`${BaseUserData.backupKey}.${now}`)).toBe('second');
  });

  it('is never written over when it cannot be kept aside', () => {
    const storage = new MemoryStorage({ [KEY]: '{broken' });
    // Start-up meets the broken text while writes fail, so no copy of it can be made. Writing
    // works again before the coin change, which shows that saving to this key stays off for the
    // session: the stored text is the sole copy left.
    storage.failWrites = true;
    start({ storage });
    storage.failWrites = false;
    UserData.shiftcoin(100);
    expect(rec().coin).toBe(100);
    expect(storage.getItem(KEY)).toBe('{broken');
  });
});

describe('a save that throws', () => {
  it('keeps the game and the record going, warns once and succeeds at a later save', () => {
    const s = start();
    const warn = console.warn as unknown as { mock: { calls: unknown[][] } };
    const before = warn.mock.calls.length;
    s.storage.failWrites = true;
    UserData.shiftcoin(10);
    UserData.shiftgouyu(5);
    UserData.addWeapon();
    expect(warn.mock.calls.length - before).toBe(1);
    expect([rec().coin, rec().gouyu, rec().weapons.length]).toEqual([10, 5, 1]);
    s.storage.failWrites = false;
    // A save writes the whole record, so this one also carries the coin, gouyu and weapon changes
    // whose own saves failed.
    UserData.shiftmofashi(1);
    expect(s.stored()).toMatchObject({ coin: 10, gouyu: 5, mofashi: 1, weapons: [{ id: 0, level: 0 }] });
  });
});

describe('daily reset', () => {
  // These values all differ from what a reset leaves, so either outcome is visible. Two keys do
  // not go to zero or empty: ShareVideoRewards goes back up to 1, and SignNum moves on from 3 to
  // 4.
  const dailyKeys = {
    onLineTime: 1200, TimeIsGet: [1, 2], BoxIsGet: [1], MythicalTZNum: [1, 1, 0], SaveSisterTZNum: [1, 0, 0, 0, 0, 1],
    VideoInviteTimesDaily: 1, VideoInvite5TimesDaily: 1, ShareVideoRewards: 0, SignNum: 3,
  };
  const resetValues = {
    onLineTime: 0, TimeIsGet: [], BoxIsGet: [], MythicalTZNum: [0, 0, 0], SaveSisterTZNum: [0, 0, 0, 0, 0, 0],
    VideoInviteTimesDaily: 0, VideoInvite5TimesDaily: 0, ShareVideoRewards: 1, SignNum: 4,
  };

  // Columns are last login, start time, offset from UTC in minutes and whether the reset is due.
  // With 480 the third row runs from 23:30 to 00:30 local time, so the day changes; with 0 the
  // same instants stay on one date.
  it.each([
    ['yesterday 23:59 local, start at 00:01', localMs(2026, 3, 3, 23, 59), localMs(2026, 3, 4, 0, 1), 480, true],
    ['earlier the same day', localMs(2026, 3, 4, 0, 1), localMs(2026, 3, 4, 23, 59), 480, false],
    // the same two instants: past local midnight in UTC+8, the same day in UTC
    ['15:30 to 16:30 UTC in UTC+8', Date.UTC(2026, 2, 4, 15, 30), Date.UTC(2026, 2, 4, 16, 30), 480, true],
    ['15:30 to 16:30 UTC in UTC', Date.UTC(2026, 2, 4, 15, 30), Date.UTC(2026, 2, 4, 16, 30), 0, false],
  ])('%s', (_name, last, now, offsetMinutes, resets) => {
    start({
      now, offsetMinutes,
      stored: { ...dailyKeys, lastloginTime: last, FriendInfos: [{ id: 2, favLv: 0, favNum: 0, growNum: 0, isUnlock: true, todayCultTimes: 2 }] },
    });
    const r = rec() as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(resets ? resetValues : dailyKeys)) expect(r[k]).toEqual(v);
    expect(rec().FriendInfos[0].todayCultTimes).toBe(resets ? 0 : 2);
  });

  it('stops the sign-in day at 7', () => {
    start({ stored: { SignNum: 7, lastloginTime: localMs(2026, 3, 1, 12) } });
    expect(rec().SignNum).toBe(7);
  });

  it('still runs for a game that ran across midnight and saved in the new day', () => {
    // The loop covers 3600 seconds from 23:00, so the last stamp falls exactly on midnight. A
    // later start on that day therefore finds a stored last login from the same date, and the
    // reset cannot be judged by that field alone. It must still run at 09:00, then stay out at
    // 12:00.
    const s = start({ now: localMs(2026, 3, 3, 23, 0), stored: { lastloginTime: localMs(2026, 3, 3, 9), onLineTime: 0 } });
    // the battle stamps the last-login time every second; a save after midnight stores it
    for (let i = 0; i < 3600; i++) { s.advance(1000); UserData.shiftlastloginTime(); UserData.shiftonLineTime(1); }
    UserData.shiftcoin(1);
    expect(s.stored().lastloginTime).toBe(localMs(2026, 3, 4, 0, 0));
    s.restart(localMs(2026, 3, 4, 9));
    expect([rec().onLineTime, rec().SignNum]).toEqual([0, 2]);
    s.restart(localMs(2026, 3, 4, 12));
    expect(rec().SignNum).toBe(2); // and once only
  });
});

describe('weekly reset', () => {
  const crusade = { CrusadeHighestDamage: 3e9, CrusadeRewards: [1, 2, 3] };
  // 2026-03-04 is a Wednesday; weeks turn at Thursday 00:00 UTC
  it.each([
    ['Wednesday to Thursday 00:01 UTC', Date.UTC(2026, 2, 4, 23), Date.UTC(2026, 2, 5, 0, 1), true],
    ['Thursday to the next Wednesday', Date.UTC(2026, 2, 5, 0, 1), Date.UTC(2026, 2, 11, 23, 59), false],
  ])('%s', (_name, last, now, resets) => {
    start({ now, stored: { ...crusade, lastloginTime: last } });
    expect([rec().CrusadeHighestDamage, rec().CrusadeRewards]).toEqual(resets ? [0, []] : [3e9, [1, 2, 3]]);
  });

  it('still runs for a game that ran across the week boundary', () => {
    const s = start({ now: Date.UTC(2026, 2, 4, 23, 30), stored: { ...crusade, lastloginTime: Date.UTC(2026, 2, 4, 20) } });
    // One hour from 23:30 leads to Thursday 00:30 UTC. The stamp and the save then put a last
    // login from the new week into storage, so the restart must find the due reset some other way.
    s.advance(3600000);
    UserData.shiftlastloginTime();
    UserData.shiftcoin(1);
    s.restart(Date.UTC(2026, 2, 5, 8));
    expect(rec().CrusadeHighestDamage).toBe(0);
  });
});

describe('start-up', () => {
  it('ends a novice gift that ran out while closed', () => {
    const now = localMs(2026, 3, 4, 10);
    // The gift ended one millisecond ago, so coinImprove and SpeedImprove go back from 10 and 30
    // to the pair held in coin_speedImprove, and the end time becomes -1.
    const s = start({ now, stored: { NoviceGiftEndTime: now - 1, coinImprove: 10, SpeedImprove: 30, coin_speedImprove: [2, 1] } });
    expect([rec().NoviceGiftEndTime, rec().coinImprove, rec().SpeedImprove]).toEqual([-1, 2, 1]);
    expect(s.events).toContain('refreshGift:-1');
  });

  it('keeps a running novice gift', () => {
    const now = localMs(2026, 3, 4, 10);
    const s = start({ now, stored: { NoviceGiftEndTime: now + 60000, coinImprove: 10, SpeedImprove: 30 } });
    expect([rec().NoviceGiftEndTime, rec().coinImprove]).toEqual([now + 60000, 10]);
    expect(s.events).toContain(`refreshGift:${now + 60000}`);
  });

  it('resumes a cultivation that ends 30 s later', () => {
    const now = localMs(2026, 3, 4, 10);
    const s = start({ now, stored: { cultInfo: { id: 2, endTime: now + 30000 } } });
    expect(s.events).toEqual(['FriendCult:true']);
    s.advance(29900);
    expect(rec().cultInfo).not.toBeNull();
    s.advance(200);
    expect(s.events).toEqual(['FriendCult:true', 'FriendCult:false']);
    expect(rec().cultInfo).toBeNull();
    expect(s.stored().cultInfo).not.toBeNull(); // the end does not save
    UserData.shiftcoin(1);
    expect(s.stored().cultInfo).toBeNull();
  });

  it('catches up with the clock when the page shows again after frames stopped, and saves when it hides', () => {
    const now = localMs(2026, 3, 4, 10);
    const s = start({ now, stored: { cultInfo: { id: 2, endTime: now + 30000 }, pickaxe: 3 } });
    const maps = rec().pickaxe;
    // The 120 s span two map periods of 60 s, but the return gives one map and starts a new
    // countdown.
    s.clock.advance(120000); // hidden: the clock runs, no frame does
    director.events.emit('show');
    expect(rec().cultInfo).toBeNull();
    expect(s.events).toContain('FriendCult:false');
    expect(rec().pickaxe).toBe(maps + 1);
    expect(rec().onCollectkTime).toBeGreaterThan(s.clock.now()); // a fresh countdown runs
    UserData.shiftonLineTime(5); // an in-memory change, stored by the next save
    director.events.emit('hide');
    expect(s.stored().onLineTime).toBe(rec().onLineTime);
  });

  it('drops a cultivation that ended while closed', () => {
    const now = localMs(2026, 3, 4, 10);
    // An end time equal to the present already counts as over, so no FriendCult event is sent for
    // it.
    const s = start({ now, stored: { cultInfo: { id: 2, endTime: now } } });
    expect(rec().cultInfo).toBeNull();
    expect(s.events).toEqual([]);
  });

  it('goes on with a treasure-map countdown and recovers one map a period', () => {
    const now = localMs(2026, 3, 4, 10);
    const s = start({ now, stored: { pickaxe: 13, onCollectkTime: now + 20000 } });
    // The stored countdown is kept, not restarted. At 20 s the first map arrives and the next end
    // lies one period after the old one, at 20 + 60 = 80 s. At 15 maps the countdown is cleared to
    // 0 and no timer is left.
    expect(rec().onCollectkTime).toBe(now + 20000);
    s.advance(20000);
    expect(rec().pickaxe).toBe(14);
    expect(rec().onCollectkTime).toBe(now + 80000);
    s.advance(60000);
    expect([rec().pickaxe, rec().onCollectkTime, UserData.timeout]).toEqual([15, 0, null]);
  });

  it('starts a fresh countdown when the stored one has run out', () => {
    const now = localMs(2026, 3, 4, 10);
    start({ now, stored: { pickaxe: 3, onCollectkTime: now - 5000 } });
    expect(rec().onCollectkTime).toBe(now + 60000);
  });
});
