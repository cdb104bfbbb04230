/*
 * Checks that companions, sword trails, red points, the current task, the tutorial step and the
 * time counters change the player's record as intended. A test builds a stored record, hands it to
 * `start` with a fixed clock, calls `UserData` and then reads the live record through `rec()`. The
 * handle from `start` gives the events sent, the number of storage writes and the saved copy, so
 * memory and storage can be checked apart. `UserData` is shared by all tests, so `start` has to
 * come before the calls under test.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { EPetProp, EWeaponEnchanting } from '@game/Common/Global';
import { UserData } from '@game/Common/UserData';
import { loadTables, localMs, rec, start } from './harness';

beforeAll(loadTables);

const now = localMs(2026, 3, 4, 10);
/**
 * A last login one minute before the fixed clock keeps start-up on the same day, so no daily or
 * weekly reset touches the stored values.
 */
const recent = { lastloginTime: now - 60000, serve: 1 };
/**
 * `more` is spread last, so a test overrides just the fields it is about; the others describe a
 * met companion with no progress.
 */
const friend = (id: number, more: object = {}) => ({ id, favLv: 0, favNum: 0, growNum: 0, isUnlock: true, todayCultTimes: 0, ...more });

describe('companions', () => {
  it.each([
    [30, 1, 1], [140, 1, 2], [150, 3, 2], [25540, 1, 9], [51100, 1, 9],
    [51140, 1, 0], // at or past the sum of all steps the level is left as it was
  ])('favour %i + a gift of 20 x %i gives level %i', (favNum, gifts, favLv) => {
    // The level follows from the new total: 30 + 20 = 50 reaches level 1, 150 + 3 x 20 = 210 is
    // still level 2. The companion starts at level 0, which is why 51140 + 20 gives 0: the level
    // is not touched there.
    start({ now, stored: { ...recent, FriendInfos: [friend(2, { favNum })], Items: [{ id: 1002, num: 5 }] } });
    for (let i = 0; i < gifts; i++) UserData.addFriendFav(2, 1002);
    expect(rec().FriendInfos[0]).toMatchObject({ favNum: favNum + 20 * gifts, favLv });
    expect(UserData.getItemCount(1002)).toBe(5 - gifts);
  });

  it('a gift not in stock shows the tip and saves nothing', () => {
    const s = start({ now, stored: { ...recent } });
    const tips = vi.fn();
    UserData.hooks.showTips = tips;
    // Read after `start`, because start-up may save by itself; only writes made by the gift count.
    const writes = s.storage.writes;
    UserData.addFriendFav(1, 1005);
    expect(tips).toHaveBeenCalledWith('道具不足');
    expect(s.storage.writes).toBe(writes);
  });

  it('growth stops at 1000, and the soul is paid also when it is full', () => {
    const s = start({ now, stored: { ...recent, gouyu: 2500, FriendInfos: [friend(3, { growNum: 950 })] } });
    // A raise costs 1000 soul, so two of them take 2500 down to 500 while growth is held at 1000.
    // The third call finds only 500 soul, changes nothing and sends no event, hence two refreshes
    // for three calls.
    UserData.addFriendGrow(3);
    UserData.addFriendGrow(3);
    expect([rec().FriendInfos[0].growNum, rec().gouyu]).toEqual([1000, 500]);
    UserData.addFriendGrow(3);
    expect(rec().gouyu).toBe(500);
    expect(s.events.filter(e => e === 'FriendRefresh')).toHaveLength(2);
  });

  it('a cultivation adds its bonus while it runs and ends on its timer', () => {
    const s = start({ now, stored: { ...recent } });
    // companion 1 at favour 0: its first effect once (0.008 attack), cultivating (5 + (0 - 1) x 1) / 100
    expect(UserData.getFriendPermanent(EPetProp.Atk)).toBeCloseTo(0.008, 12);
    // The running cultivation adds (5 - 1) / 100 = 0.04 to the permanent 0.008, giving 0.048
    // attack. Crit stays at 0, so the bonus goes only to the property this companion cultivates.
    UserData.friendCultivation(1);
    expect(rec().cultInfo).toEqual({ id: 1, endTime: now + 600000 });
    expect(UserData.getFriendPermanent(EPetProp.Atk)).toBeCloseTo(0.048, 12);
    expect(UserData.getFriendPermanent(EPetProp.Crit)).toBeCloseTo(0, 12);
    const writes = s.storage.writes;
    // One cultivation runs at a time: the call for companion 2 leaves companion 1 in place and
    // writes nothing.
    UserData.friendCultivation(2);
    expect([rec().cultInfo?.id, s.storage.writes]).toEqual([1, writes]);
    // Exactly the 600000 ms of the cultivation pass, so its timer fires on the end time, clears
    // `cultInfo` and sends the closing event.
    s.advance(600000);
    expect(rec().cultInfo).toBeNull();
    expect(s.events).toEqual(['FriendCult:true', 'FriendRefresh', 'FriendCult:false']);
    expect(rec().FriendInfos[0].todayCultTimes).toBe(1);
  });

  it('met companions hand out their effects in turn by favour level', () => {
    // companion 4: effects crit 0.008, crit damage 0.016; favour 3: two steps of each
    start({ now, stored: { ...recent, FriendInfos: [friend(1, { isUnlock: false }), friend(4, { favLv: 3 })] } });
    // Favour level 3 stands for four steps dealt in turn: crit, crit damage, crit, crit damage.
    // That makes 2 x 0.008 and 2 x 0.016; companion 1 is not met, so its attack effect counts for
    // nothing.
    expect(UserData.getFriendPermanent(EPetProp.Crit)).toBeCloseTo(0.016, 12);
    expect(UserData.getFriendPermanent(EPetProp.CritDam)).toBeCloseTo(0.032, 12);
    expect(UserData.getFriendPermanent(EPetProp.Atk)).toBe(0);
  });
});

describe('sword trails and red points', () => {
  it('claiming sign-in day 7 unlocks trail 3 with a red point; seeing it removes the group', () => {
    const s = start({ now, stored: { ...recent, SignNum: 7 } });
    // All seven days are claimed, yet a single unlock event follows, so the earlier days bring no
    // trail.
    for (let day = 1; day <= 7; day++) UserData.SignGet(day);
    expect([rec().unlockVigorous, rec().redPoints]).toEqual([[1, 3], [{ id: 0, value: [3] }]]);
    expect(s.events).toEqual(['UnlockVigorous']);
    expect(UserData.checkHasRedPoint(0, 3)).toBe(true);
    // The third argument marks the point as seen: the call still answers true, then drops the id,
    // and with its last id the whole group.
    expect(UserData.checkHasRedPoint(0, 3, true)).toBe(true);
    expect([rec().redPoints, UserData.checkHasRedPoint(0, 3)]).toEqual([[], false]);
    expect(s.events).toEqual(['UnlockVigorous', 'RemoveRedPoint']);
  });

  it('the equipped trail bonus is its percent as a fraction', () => {
    const s = start({ now, stored: { ...recent, unlockVigorous: [1, 2, 3] } });
    UserData.equipVig(2);
    // Equipping the trail already worn sends no second event.
    UserData.equipVig(2);
    expect(s.events).toEqual(['EquipVigorous']);
    expect([UserData.getCurVigorousInfo(EWeaponEnchanting.Atk), UserData.getCurVigorousInfo(EWeaponEnchanting.Crit)]).toEqual([0.01, 0]);
    UserData.equipVig(3);
    expect(UserData.getCurVigorousInfo(EWeaponEnchanting.Crit)).toBe(0.01);
  });

  it('ten videos unlock trail 4', () => {
    start({ now, stored: { ...recent, VideoAdNum: 9 } });
    UserData.vidoeAdSuc();
    expect(rec().unlockVigorous).toEqual([1, 4]);
  });
});

describe('task, tutorial and counters', () => {
  it('task progress counts only the current kind', () => {
    const s = start({ now, stored: { ...recent } });
    // Kind 5 is current, so the call for kind 4 is ignored. At the end memory holds 7 and storage
    // still 1: the last setter changed memory alone.
    UserData.NowTaskType(5);
    UserData.NowTaskPlan(5);
    UserData.NowTaskPlan(4);
    UserData.SetNowTaskPlan1(5, 1);
    UserData.SetNowTaskPlan(5, 7);
    expect(rec().TaskPlan).toBe(7);
    expect(s.events).toEqual(['refreshTask', 'refreshTask']);
    expect(s.stored().TaskPlan).toBe(1); // the per-frame setter does not save
  });

  it('the tutorial step ends at 13, showing the side menus from 12', () => {
    const s = start({ now, stored: { ...recent, GuideStep: 11 } });
    // Three calls from 11 give 12, 13 and 13 again, and the last one sends no event.
    UserData.finishGuideStep();
    UserData.finishGuideStep();
    UserData.finishGuideStep();
    expect(rec().GuideStep).toBe(13);
    expect(s.events).toEqual(['xianshirightleft', 'xianshirightleft']);
  });

  it('per-second counters change memory only', () => {
    const s = start({ now, stored: { ...recent } });
    const writes = s.storage.writes;
    UserData.shiftonLineTime(1);
    UserData.shiftonHookTime(1);
    // A shift below zero leaves the attack time at 0, not at -5.
    UserData.shiftonAttackTime(-5);
    UserData.shiftlastloginTime();
    UserData.SidebarClick();
    expect(s.storage.writes).toBe(writes);
    expect([rec().onLineTime, rec().OnHookTime, rec().onAttackTime, rec().Sidebar]).toEqual([1, 1, 0, false]);
  });

  it('auto attack stands still during a rescue run', () => {
    start({ now, stored: { ...recent, onAttackTime: 30 } });
    expect(UserData.isAutoAtk()).toBe(true);
    // Level id 0 already counts as a rescue run, so the hook's result must not be tested for
    // truthiness.
    UserData.hooks.saveSisterLvId = () => 0;
    expect(UserData.isAutoAtk()).toBe(false);
  });
});
