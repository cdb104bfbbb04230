/*
 * Plays three reward popups, sign-in, online time and idle time, through the real game tables and
 * a stored record. Each test seeds the record through makePopups, opens the view by stepping
 * frames, calls the handlers the buttons would call, then reads the record, the labels and the
 * recorded calls. Spies must be in place before the claim, because toasts and congratulation lists
 * are only captured from then on. UserData.init stands in for a restart, and a view is closed and
 * reopened to see what it shows for the changed record.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Button, Label, services, type FakeClock, type Node } from '@engine';
import { UserData } from '@game/Common/UserData';
import { WorldEventManager } from '@game/Common/WorldEventManager';
import { TimeAward, TimeAwardDef, TimeReward } from '@game/Common/TimeAward';
import { OffTimeView, OffTimeViewDef } from '@game/Views/OffTimeView';
import { SignView, SignViewDef } from '@game/Views/SignView';
import type { ViewDef } from '@game/Views/kit';
import type { BaseView } from '@game/Common/BaseView';
import { loadGameTables, makePopups, type Popups } from '../popups/harness';

beforeAll(loadGameTables);
afterEach(() => vi.restoreAllMocks());

/**
 * Awaiting the open call directly would hang, since nothing else steps the frames it may need. The
 * promise is left running and up to 60 frames are stepped until the view arrives; a null result
 * also ends in the error.
 */
async function open<V extends BaseView>(p: Popups, def: ViewDef<V>): Promise<V> {
  let v: V | null = null;
  void (p.ui.open as (d: ViewDef<V>) => Promise<V | null>)(def).then(x => { v = x; });
  for (let i = 0; i < 60 && !v; i++) await p.frames(1);
  if (!v) throw new Error(`${def.path} did not open`);
  return v;
}

/**
 * Replaces the toast with a recorder. The returned array is live and keeps growing, so later
 * expectations list the earlier toasts too.
 */
function withTips(p: Popups): string[] {
  const tips: string[] = [];
  vi.spyOn(p.ui, 'showTips').mockImplementation(t => { tips.push(t); });
  return tips;
}

/**
 * Each entry is copied as it arrives, so the recorded amounts stay as shown even if the game
 * changes its list afterwards.
 */
function rewardsShown(p: Popups): Array<Array<{ id: number; num: number }>> {
  const shown: Array<Array<{ id: number; num: number }>> = [];
  vi.spyOn(p.ui, 'showCongratulationsView').mockImplementation(list => { shown.push(list.map(e => ({ ...e }))); });
  return shown;
}

/**
 * Days count from 1 and cells from 0: day 3 is Item[2].
 */
const day = (v: SignView, d: number, child: string): Node => v.Item[d - 1].getChildByName(child)!;

describe('seven-day sign-in', () => {
  it('a day opens at each first start of a new day; each day claims once; day 2 waits for its day', async () => {
    const p = makePopups({ SignNum: 1, Sign: [] });
    const tips = withTips(p);
    const shown = rewardsShown(p);
    const sent: string[] = [];
    for (const e of ['lockSignTip', 'lockSign', 'PetTip']) WorldEventManager.addListener(e, () => sent.push(e), {});
    let v = await open(p, SignViewDef);
    expect(day(v, 1, 'DayName').getComponent(Label)!.string).toBe('第1天');
    expect([day(v, 1, 'Tip').active, v.LQ!.active]).toEqual([true, true]);
    // SignNum is 1, so day 2 is still locked: the tap gives a toast and leaves the record alone.
    v.Button(null, '2');
    expect(tips).toEqual(['未到领取时间']);
    v.Button(null, '1');
    expect(shown).toEqual([[{ id: 1016, num: 1 }]]);
    expect(UserData.get('Sign')).toEqual([1]);
    expect(UserData.getItemCount(1016)).toBe(1);
    v.Button(null, '1');
    expect(tips).toEqual(['未到领取时间', '今日已领取']);
    // The prefix matches both lockSignTip and lockSign, so this also proves that lockSign was not
    // sent by a single claim.
    expect(sent.filter(e => e.startsWith('lockSign'))).toEqual(['lockSignTip']);

    // three more days pass; day 2 is claimed alone, then the rest at once
    const clock = services.clock as FakeClock;
    // Each turn moves the clock on by 86,400,000 ms, one full day, and loads the record again. Two
    // turns take SignNum from 1 to 3; without init the new day would not be counted here.
    for (let i = 0; i < 2; i++) { clock.advance(86_400_000); UserData.init(); }
    expect(UserData.get('SignNum')).toBe(3);
    v.Close();
    v = await open(p, SignViewDef);
    expect(day(v, 3, 'Name').getComponent(Label)!.string).toBe('家仙-伏天');
    expect(day(v, 3, 'Num').active).toBe(false);
    v.Button(null, '2');
    v.Button(null, '3');
    // Days 1, 2 and 3 are open and claimed by now, so claim-all has nothing left to pay.
    expect(v.LQ!.active).toBe(false);
    expect(UserData.get('Sign')).toEqual([1, 2, 3]);
  });

  it('claim-all pays one merged list, marks the days, closes and shows the popup', async () => {
    const p = makePopups({ SignNum: 3, Sign: [2] });
    const shown = rewardsShown(p);
    const v = await open(p, SignViewDef);
    // Day 2 is already claimed, so this pays days 1 and 3. Their numbers are appended behind the
    // stored 2, which gives [2, 1, 3] and not a sorted list.
    v.getButton();
    expect(shown).toEqual([[{ id: 1016, num: 1 }, { id: 1025, num: 20 }]]);
    expect(UserData.get('Sign')).toEqual([2, 1, 3]);
    expect(p.urls()).toEqual([]);
  });

  it('with days 1 to 3 open and only day 3 claimed the claim-all button hides', async () => {
    const p = makePopups({ SignNum: 3, Sign: [3] });
    const v = await open(p, SignViewDef);
    expect(v.LQ!.active).toBe(false);
    expect([day(v, 1, 'Tip').active, day(v, 2, 'Tip').active]).toEqual([true, true]);
  });

  it('a stored count past the calendar opens the seven days only; day 7 unlocks its trail', async () => {
    // Eight is one past the last day. Claim-all must stop at 7, or the record would gain a day
    // that has no cell.
    const p = makePopups({ SignNum: 8, Sign: [] });
    const shown = rewardsShown(p);
    const v = await open(p, SignViewDef);
    expect(v.LQ!.active).toBe(true);
    v.getButton();
    expect(UserData.get('Sign')).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // One entry per item id, with the amounts of the seven days summed: the 24 of item 1016
    // includes the single one paid by day 1.
    expect(shown[0]).toEqual([{ id: 1016, num: 24 }, { id: 1025, num: 20 }, { id: 1045, num: 1 }]);
    expect(UserData.get('unlockVigorous')).toContain(3);
  });
});

describe('online-time rewards', () => {
  const cells = (v: TimeAward) => v.Item!.children.map(c => c.getComponent(TimeReward)!);

  // Whole minutes over the row's target, capped at it: 299 s is 4 full minutes, 300 s is 5, and
  // 12,000 s is 200 minutes yet still reads 5/5. The ninth row caps the same 200 minutes at 120.
  it.each([
    [299, '4/5', false],
    [300, '5/5', true],
    [12_000, '5/5', true],
  ])('at %i s online row 1 reads %s, claimable %s', async (secs, label, claimable) => {
    const p = makePopups({ onLineTime: secs });
    const v = await open(p, TimeAwardDef);
    await p.seconds(0.6);
    const row1 = cells(v)[0];
    expect(row1.TimeLabel!.string).toBe(label);
    expect(row1.GetButton!.getComponent(Label) ?? row1.GetButton!.getComponentInChildren(Label)).toBeTruthy();
    // A colour matrix on the label's first material marks a button that cannot be claimed yet, so
    // its presence must be the opposite of claimable.
    const tinted = !!row1.GetButton!.getComponentInChildren(Label)!.getMaterial(0)?.colorMatrix;
    expect(tinted).toBe(!claimable);
    if (secs === 12_000) expect(cells(v)[8].TimeLabel!.string).toBe('120/120');
  });

  it('a claim pays the row, marks it for the day and survives a restart; a locked row answers with a toast', async () => {
    const p = makePopups({ onLineTime: 3600 });
    const tips = withTips(p);
    const shown = rewardsShown(p);
    const refreshed: string[] = [];
    for (const e of ['refresh', 'refreshTime']) WorldEventManager.addListener(e, () => refreshed.push(e), {});
    let v = await open(p, TimeAwardDef);
    // 3600 s is 60 minutes: too little for the eighth row, enough for the seventh. The locked row
    // is tried first, so the item count and popup list checked below come from the second call
    // alone.
    cells(v)[7].lingqu();
    expect(tips).toEqual(['时长不足']);
    cells(v)[6].lingqu();
    expect(UserData.getItemCount(1016)).toBe(1);
    expect(shown).toEqual([[{ id: 1016, num: 1 }]]);
    expect(refreshed).toEqual(['refresh', 'refreshTime']);
    UserData.init();
    // The row at index 6 is stored as 7, and it must still be there after the record is loaded
    // again.
    expect(UserData.get('TimeIsGet')).toEqual([7]);
    v.close();
    v = await open(p, TimeAwardDef);
    await p.seconds(0.6);
    expect([cells(v)[6].GetButton!.active, cells(v)[6].rewardLatetr!.active]).toEqual([false, true]);
  });
});

describe('idle reward', () => {
  const tapped = (v: OffTimeView) => v.btnNode.map(b => b.getComponent(Button)!.interactable);

  // The first band earns 3600 an hour, one coin a second. Bonus level 1 adds 5 percent: 100 s give
  // 105, while 7 s give 7.35, paid as 7. In the last row 17 a second fits the shown rate (61,200
  // an hour reads 6.1万); 100 s then make 1700, and the paid 2380 is 1.4 times that. The rate label
  // leaves the pet's share out.
  it.each([
    // maxLevel, consecration 5 level, pet 9 owned, idle seconds: band text, rate, amount
    [10, 0, false, 100, 'Lv.1', '3600/h', 100],
    [10, 1, false, 100, 'Lv.1', '3600/h', 105],
    [10, 1, false, 7, 'Lv.1', '3600/h', 7],
    [100, 0, true, 100, 'Lv.10', '6.1万/h', 2380],
  ])('maxLevel %i, bonus level %i, pet 9 %s, %i s: %s, %s, %i coins', async (maxLevel, bonus, pet, secs, band, rate, amount) => {
    const p = makePopups({
      maxLevel, OnHookTime: secs, coin: 0,
      Consecrates: bonus ? [{ id: 5, level: bonus }] : [],
      PetInfo: pet ? [{ id: 9, level: 1 }] : [],
    });
    const shown = rewardsShown(p);
    const v = await open(p, OffTimeViewDef);
    expect([v.LevelNum!.string, v.xiaolv!.string, v.RewardNum!.string]).toEqual([band, rate, String(amount)]);
    expect(tapped(v)).toEqual([true, true]);
    // The view stays open after the claim, so it has to clear its own labels and disable both
    // buttons, or the same time could be claimed again.
    v.getReward();
    expect(UserData.get('coin')).toBe(amount);
    expect(shown).toEqual([[{ id: 1013, num: amount }]]);
    expect([UserData.get('OnHookTime'), v.RewardNum!.string, v.OffTime!.string]).toEqual([0, '0', '00:00']);
    expect(tapped(v)).toEqual([false, false]);
  });

  it('below level 10 nothing can be claimed', async () => {
    const p = makePopups({ maxLevel: 9, OnHookTime: 500 });
    const v = await open(p, OffTimeViewDef);
    expect(tapped(v)).toEqual([false, false]);
  });

  it('at the cap the time reads "已满" and the double claim pays twice the capped amount', async () => {
    // 240 minutes are 14,400 s. At one coin a second that is 14,400 coins, and the double claim
    // pays 28,800.
    const p = makePopups({ maxLevel: 10, OnHookTime: 240 * 60, coin: 0 });
    rewardsShown(p);
    const v = await open(p, OffTimeViewDef);
    expect(v.OffTime!.string).toBe('已满');
    v.VideReward();
    expect(UserData.get('coin')).toBe(2 * 240 * 60);
  });

  it('3 hours 5 minutes idle read 03:05', async () => {
    // Hours and minutes, not minutes and seconds: 11,100 s is 3 h and 300 s, hence 03:05.
    const p = makePopups({ maxLevel: 10, OnHookTime: 3 * 3600 + 5 * 60 });
    const v = await open(p, OffTimeViewDef);
    expect(v.OffTime!.string).toBe('03:05');
  });
});
