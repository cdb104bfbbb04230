/*
 * Checks how the record moves through the main-road levels and what the tower, the mythical beasts
 * and the crusade pay. A test starts from a stored position, reports results to UserData and reads
 * back the counters, the unlocked parts or the event log. The log begins before the record loads,
 * so comparing it whole also shows that loading sent nothing.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { UserData } from '@game/Common/UserData';
import { loadTables, localMs, rec, script, start } from './harness';

beforeAll(loadTables);

const now = localMs(2026, 3, 4, 10);
const recent = { lastloginTime: now - 60000, serve: 1 };

describe('main-road levels', () => {
  it('passing 79 opens the first skill', () => {
    const s = start({ now, stored: { ...recent, curLevel: 79, maxLevel: 78 } });
    UserData.levelPass(79);
    expect([rec().curLevel, rec().maxLevel, rec().skills]).toEqual([80, 79, [{ id: 1, level: 0 }]]);
    expect(s.events).toEqual(['RefreshSkill']);
  });

  it('passing 99 opens the three bloodlines with one drawn property each, once', () => {
    start({ now, stored: { ...recent, curLevel: 99, skills: [{ id: 1, level: 0 }] } });
    // per bloodline: a row of its 8 (own two, then the six shared), then a rarity over 5, 4, 2, 1
    const r = script(0, 0.99, 0.2, 0.5, 0.9, 0);
    // Traced: row 0 of 8 is id 1, and 0.99 x 12 = 11.88 lies past 11, so rarity 4. Then 0.2 x 8 =
    // 1.6 is row 1, id 4, and 0.5 x 12 = 6 lies between 5 and 9, so rarity 2. Last, 0.9 x 8 = 7.2
    // is row 7, id 12, and 0 gives rarity 1.
    UserData.levelPass(99);
    expect(r.pending).toBe(0);
    expect(rec().BloodInfo).toEqual([
      { id: 1, level: 1, extraProps: [{ id: 1, level: 4 }] },
      { id: 2, level: 1, extraProps: [{ id: 4, level: 2 }] },
      { id: 3, level: 1, extraProps: [{ id: 12, level: 1 }] },
    ]);
    UserData.levelPass(100);
    expect(rec().BloodInfo).toHaveLength(3);
    expect(rec().curLevel).toBe(101);
  });

  it('a lost boss level holds the level before it until the boss is beaten', () => {
    const s = start({ now, stored: { ...recent, curLevel: 10, maxLevel: 9 } });
    UserData.levelFail(10);
    expect([rec().curLevel, rec().lastFailLevel]).toEqual([9, 10]);
    const writes = s.storage.writes;
    // Passing 9 would otherwise lead to 10; with boss 10 lost the record stays at 9, yet the pass
    // is still saved once.
    UserData.levelPass(9);
    expect(rec().curLevel).toBe(9);
    expect(s.storage.writes).toBe(writes + 1);
    UserData.levelPass(10);
    expect([rec().curLevel, rec().maxLevel]).toEqual([11, 10]);
    // The new level comes from the argument, 13 - 1 = 12, not from the current 11, and
    // lastFailLevel keeps the boss.
    UserData.levelFail(13); // not a boss level
    expect([rec().curLevel, rec().lastFailLevel]).toEqual([12, 10]);
  });

  it.each([
    ['level 1 cannot drop', 'fail', 1, { curLevel: 1 }],
    ['the last level stays the last', 'pass', 600, { curLevel: 600, maxLevel: 599 }],
  ])('%s', (_name, kind, level, expected) => {
    // The record starts right at the limit, with maxLevel one below it. Passing 600 leaves
    // maxLevel at 599 as well.
    start({ now, stored: { ...recent, curLevel: level, maxLevel: level - 1 } });
    if (kind === 'pass') UserData.levelPass(level); else UserData.levelFail(level);
    expect(rec()).toMatchObject(expected);
  });

  it('tells the hub at 101 and 151', () => {
    // With the skill and the bloodlines already stored, the two passes have none of them to open,
    // and the log holds just the hub's events.
    const s = start({ now, stored: { ...recent, curLevel: 100, BloodInfo: [1, 2, 3].map(id => ({ id, level: 1, extraProps: [] })), skills: [{ id: 1, level: 0 }] } });
    UserData.levelPass(100);
    UserData.levelPass(150);
    expect(s.events).toEqual(['UnlockVigorous', 'lockMyThivalTip', 'PetTip']);
    expect(rec().unlockVigorous).toEqual([1, 2]); // 100 levels passed opens trail 2
  });
});

describe('side modes', () => {
  it('a tower floor pays its reward and moves the floor on', () => {
    const s = start({ now, stored: { ...recent } });
    UserData.passTowerFloor(1);
    expect([rec().gouyu, rec().mofashi, UserData.getItemCount(1016), rec().CurrentOff, rec().maxFMTLevel]).toEqual([200, 600, 1, 2, 1]);
    expect(s.events).toEqual(['RefreshSoul', 'RefreshPill', 'ItemChange', 'refreshWeaponItem', 'PetTip', 'lockBloodTip']);
    UserData.passTowerFloor(200);
    expect([rec().CurrentOff, rec().maxFMTLevel]).toEqual([201, 200]);
  });

  it('the second mythical beast at challenge level 3 pays 30 essence', () => {
    start({ now, stored: { ...recent } });
    UserData.passMythical(2, 3);
    expect(UserData.getItemCount(1018)).toBe(30);
    // Beasts count from 1 and the lists from 0, so beast 2 changes index 1 in both.
    expect([rec().Mythical, rec().MythicalTZNum]).toEqual([[1, 2, 1], [0, 1, 0]]);
  });

  it('a short stored beast list grows without holes', () => {
    const s = start({ now, stored: { ...recent, Mythical: [4], MythicalTZNum: [] } });
    // Beast 3 needs index 2, so the gap is filled with 1 in Mythical and 0 in MythicalTZNum. A
    // hole left there would be written as null by JSON.stringify.
    UserData.passMythical(3, 1);
    expect([rec().Mythical, rec().MythicalTZNum]).toEqual([[4, 1, 2], [0, 0, 1]]);
    expect(s.stored().Mythical).toEqual([4, 1, 2]);
  });

  it('a crusade across three milestones pays them merged; a lower damage later pays nothing', () => {
    start({ now, stored: { ...recent } });
    const rewards = UserData.crusadeLevelSettle(2.2e9);
    expect(rewards).toEqual([{ id: 1015, num: 1700 }, { id: 1014, num: 500 }, { id: 1016, num: 2 }]);
    expect([rec().CrusadeHighestDamage, rec().CrusadeRewards, rec().mofashi, rec().gouyu]).toEqual([2.2e9, [1, 2, 3], 1700, 500]);
    // null means the damage was no new best; the empty list below means a new best that reached no
    // further milestone.
    expect(UserData.crusadeLevelSettle(2e9)).toBeNull();
    expect(UserData.crusadeLevelSettle(2.3e9)).toEqual([]);
    expect(rec().CrusadeHighestDamage).toBe(2.3e9);
  });
});
