/** Damaged levels, currencies stored as text, and clocks set back. */
import { beforeAll, describe, expect, it } from 'vitest';
import { director } from '@engine';
import { UserData } from '@game/Common/UserData';
import { loadTables, localMs, rec, start } from './harness';

beforeAll(loadTables);

const DAY = 86400000;

describe('stored progress out of bounds', () => {
  it.each([
    ['curLevel', 601, 600], ['curLevel', 1.5, 1], ['curLevel', 1e308, 600], ['curLevel', 0, 1], ['curLevel', '42', 42],
    ['maxLevel', 1e308, 600], ['maxLevel', 599.9, 599], ['maxLevel', -4, 0],
    ['TaskID', 9999, 580], ['TaskID', 2.7, 2], ['TaskID', 0, 1],
  ])('%s %j is repaired to %j and saved so', (key, stored, repaired) => {
    // Start-up brings the value into range and saves it at once. Fractions are cut, not rounded
    // (599.9 gives 599), huge numbers end at the top (1e308 gives 600), and the lower bound is 1
    // for `curLevel` and `TaskID` but 0 for `maxLevel`.
    const s = start({ stored: { [key]: stored } });
    expect(UserData.get(key)).toBe(repaired);
    expect(s.stored()[key]).toBe(repaired);
  });

  it('a level passed or failed as a float is stored whole', () => {
    const s = start({ stored: { curLevel: 22, maxLevel: 21 } });
    // Float noise is cut before the step up: 22.000000000000004 counts as 22, so the next level is
    // 23 and the best is 22.
    UserData.levelPass(22.000000000000004);
    expect([s.stored().curLevel, s.stored().maxLevel]).toEqual([23, 22]);
    // 23.5 counts as 23, and failing it goes one level back to 22.
    UserData.levelFail(23.5);
    expect(s.stored().curLevel).toBe(22);
  });
});

describe('numbers stored as text', () => {
  it.each([
    ['coin', '123456789', 123456789], ['gouyu', ' 12.5 ', 12.5], ['mofashi', '1e6', 1e6],
    ['coin', 'lots', 0], ['coin', 'Infinity', 0], ['coin', '', 0], ['coin', '-5', 0],
  ])('%s %j is read as %j, and the next save keeps it', (key, stored, read) => {
    const s = start({ stored: { [key]: stored } });
    expect(UserData.get(key)).toBe(read);
    // A shift by 0 changes no count but makes the record save, which shows that the number, not
    // the text, is written back.
    UserData.shiftpickaxe(0);
    expect(s.stored()[key]).toBe(read);
  });

  it('item counts and list numbers stored as text are kept', () => {
    // The unreadable 'x' becomes 1 in its own position, so the list keeps its length and order.
    start({ stored: { Items: [{ id: 1003, num: '40' }], Mythical: ['3', 2, 'x'] } });
    expect(rec().Items).toEqual([{ id: 1003, num: 40 }]);
    expect(rec().Mythical).toEqual([3, 2, 1]);
  });
});

describe('a clock set back and then corrected', () => {
  it('gives no second daily reset on one real day', () => {
    const day = localMs(2026, 3, 4, 10);
    const s = start({ now: day, stored: { lastloginTime: day - DAY, lastResetTime: day - DAY, SignNum: 2 } });
    expect(rec().SignNum).toBe(3); // the real new day
    UserData.BoxRewordIsget(1);
    // A second reset after the correction would empty `BoxIsGet` and raise `SignNum` to 4, which
    // the checks below rule out.
    s.restart(day - DAY); // set back a day
    s.restart(day + 3600000); // corrected, the same real day
    expect(rec().BoxIsGet).toEqual([1]);
    expect(rec().SignNum).toBe(3);
    expect(s.stored().lastResetTime).toBe(day + 3600000);
  });

  it('gives no second weekly reset in one real week', () => {
    const now = localMs(2026, 3, 4, 10); // a Wednesday
    const s = start({ now, stored: { lastloginTime: now - 60000, lastResetTime: now - 60000 } });
    UserData.crusadeLevelSettle(5e6);
    s.restart(now + 7 * DAY); // a week forward
    UserData.crusadeLevelSettle(6e6);
    // Taken after the first jump of a week; another reset on the way back or forward again would
    // clear this best.
    const best = rec().CrusadeHighestDamage;
    s.restart(now + 60000); // and back
    s.restart(now + 7 * DAY + 60000); // and forward again, to the same real week
    expect(rec().CrusadeHighestDamage).toBe(best);
  });
});

describe('a cultivation while the clock is set back', () => {
  it('lasts one cultivation from now when the page shows again, as at start-up', () => {
    const now = localMs(2026, 3, 4, 10);
    const s = start({ now });
    UserData.friendCultivation(1);
    // The stored end is now a day and ten minutes ahead of the clock; the 'show' event cuts the
    // wait back to one full cultivation of 600000 ms.
    s.clock.set(now - DAY); // the clock set back while it runs
    director.events.emit('show');
    expect(rec().cultInfo!.endTime).toBe(now - DAY + 600000);
    s.advance(600000);
    expect(rec().cultInfo).toBeNull();
  });
});
