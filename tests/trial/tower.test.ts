/*
 * Checks the tower page of the trial view, from the hub button that opens it to a fight won and
 * paid. CurrentOff is the floor to be fought next: lower floors are cleared, higher ones locked,
 * and 201 means that all 200 are done. The page lists a window of floors around it, highest first,
 * and shows the rewards of whichever floor is selected. A win moves CurrentOff on and reopens the
 * view, so the last test compares the record, the inventory and the new page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Item, Prefab, Views } from '@game/Common/Global';
import { UserData } from '@game/Common/UserData';
import { BattleType } from '@game/Game/GameManager';
import { UIManager } from '@game/Game/UIManager';
import { FuMoTa, TrialPrefab } from '@game/Views/FuMoTa';
import { TrialRewardUIView } from '@game/Views/TrialRewardUIView';
import { TrialDef, type TrialView } from '@game/Views/TrialView';
import { spawned, strikeAll } from '../flow/harness';
import { bootAt, frames, gm, MONDAY, openTrialByHub, player, rec, stack, tap, trial, until } from './harness';

afterEach(() => vi.restoreAllMocks());

const tower = (v: TrialView) => v.pages[0].getComponent(FuMoTa)!;
/**
 * Cells come in child order, top floor first, so an index here is not a floor number.
 */
const cells = (t: FuMoTa) => t.mine!.children.map(n => n.getComponent(TrialPrefab)!);
/**
 * A node that is missing counts as not showing, so a lost reference makes a positive check fail
 * instead of throwing.
 */
const on = (n: { active: boolean } | null) => !!n?.active;
/** What the selected floor shows: its number, its rewards with their marks, the challenge button. */
const selected = (t: FuMoTa) => ({
  now: t.now!.string,
  rewards: t.Layout!.children.map(c => { const r = c.getComponent(TrialRewardUIView)!; return [r.Reward!.id, r.Reward!.num, r.gotMaskNode!.active]; }),
  challenge: t.challengeBtn!.active,
});

describe('the hub trial button', () => {
  it('refuses until level 15 is passed, then opens the tower page', async () => {
    // Level 15 is the current one and not yet passed, the last state in which the button refuses.
    const g = await bootAt(player({ curLevel: 15, maxLevel: 14 }), MONDAY());
    tap(g.trialBtn);
    await frames(5);
    expect([g.tips, stack()]).toEqual([['通关15层解锁'], []]);
    // The pass is recorded straight in the user data, without playing the fight; the same button
    // then works.
    UserData.levelPass(15);
    const v = await openTrialByHub(g);
    expect([stack(), v.curPage, v.pages.map(p => p.active)]).toEqual([[Prefab.Trial], 0, [true, false, false]]);
    // the locked tabs answer with their lock and leave the tower page up
    await tapTabExpect(v, 1, g.tips, '通关100层解锁');
    await tapTabExpect(v, 2, g.tips, '通关200层解锁');
    expect(v.curPage).toBe(0);
  });
});

/**
 * Compares just the newest tip, since the list already holds those of earlier taps.
 */
async function tapTabExpect(v: TrialView, page: number, tips: string[], tip: string): Promise<void> {
  tap(v.tabs[page].node);
  await frames(2);
  expect(tips[tips.length - 1]).toBe(tip);
  expect(v.pages[0].active).toBe(true);
}

describe('the tower window', () => {
  // The window reaches five floors either way and is cut at 1 and 200: floor 3 gives 8 down to 1,
  // and 198 gives 200 down to 193. The top piece sits on the highest cell listed while floors
  // remain above it, so the windows ending at 200 have none.
  it.each([
    // CurrentOff, floors top to bottom, floor with the top piece, cleared floors
    [1, [6, 1], 6, []],
    [3, [8, 1], 8, [1, 2]],
    [100, [105, 95], 105, [95, 96, 97, 98, 99]],
    [198, [200, 193], null, [193, 194, 195, 196, 197]],
    [201, [200, 196], null, [196, 197, 198, 199, 200]],
  ])('CurrentOff %i: floors %j, top piece on %s, cleared %j', async (c, [hi, lo], topFloor, cleared) => {
    await bootAt(player({ CurrentOff: c }), MONDAY());
    void UIManager.ins!.open(TrialDef, 0);
    await until(() => trial() !== null, 60);
    await frames(3);
    const t = tower(trial()!);
    const list = cells(t);
    expect(list.map(x => x.trialID)).toEqual(Array.from({ length: hi - lo + 1 }, (_, i) => hi - i));
    expect(list.filter(x => on(x.Board4)).map(x => x.trialID)).toEqual(topFloor === null ? [] : [topFloor]);
    // The cells run downwards and the table upwards, so the floors are sorted numerically before
    // comparing.
    expect(list.filter(x => on(x.Board3)).map(x => x.trialID).sort((a, b) => a - b)).toEqual(cleared);
    // At 201 no cell is the current one, because the tower ends at 200.
    expect(list.filter(x => on(x.Board1)).map(x => x.trialID)).toEqual(c <= 200 ? [c] : []);
    // the base on floor 1 only; the current floor's number gives way to its board
    for (const x of list) {
      expect([on(x.Di1), on(x.Di2), on(x.Mask)]).toEqual(x.trialID === 1 ? [true, true, false] : [false, false, true]);
      expect(on(x.num!.node)).toBe(x.trialID !== c);
      expect(on(x.Board2)).toBe(x.trialID > c);
    }
    // Once everything is cleared the selection stays on floor 200, with its rewards marked as got
    // and no challenge button.
    const sel = Math.min(c, 200);
    const done = c > sel;
    expect(selected(t)).toEqual({
      now: `第${sel}层`, rewards: [[Item.Soul, 200, done], [Item.Pill, 600, done], [Item.PetTicket, 1, done]], challenge: !done,
    });
  });

  it('scrolling selects the floor under the mark: above unmarked, below marked, neither with the challenge', async () => {
    await bootAt(player({ CurrentOff: 100 }), MONDAY());
    void UIManager.ins!.open(TrialDef, 0);
    await until(() => trial() !== null, 60);
    await frames(3);
    const t = tower(trial()!);
    const sv = t.ScrollView!;
    // The floor must lie inside the listed window, here 95 to 105; any other would find no cell.
    const at = (floor: number) => {
      // brings the mark 20 units into the floor's cell and lets the scroll event pick it
      const cell = t.mine!.children[cells(t).findIndex(x => x.trialID === floor)];
      // Cell positions are negative from the content's top, so adding the height measures them
      // from the bottom instead.
      const y = cell.y + t.mine!.height;
      // The target point is the cell's bottom edge plus 20. The mark lies 40 above the distance
      // scrolled up from the end, hence the 40 added to the largest offset. Higher floors give a
      // larger y and so a smaller offset, nearer the top.
      sv.scrollToOffset({ x: 0, y: sv.getMaxScrollOffset().y + 40 - (y - cell.height / 2 + 20) }, 0);
      t.refreshCurFloorInfo(sv);
      return selected(t);
    };
    expect(at(102)).toEqual({ now: '第102层', rewards: [[Item.Soul, 200, false], [Item.Pill, 600, false], [Item.PetTicket, 1, false]], challenge: false });
    expect(at(97)).toEqual({ now: '第97层', rewards: [[Item.Soul, 200, true], [Item.Pill, 600, true], [Item.PetTicket, 1, true]], challenge: false });
    // Returning to floor 100 brings the button back, so hiding it on other floors is not
    // permanent.
    expect(at(100).challenge).toBe(true);
  });
});

describe('a tower fight from the page', () => {
  it('挑战 closes the view and plays the current floor; the win pays it and reopens the tower page with the floor marked', async () => {
    const g = await bootAt(player({ CurrentOff: 3 }), MONDAY());
    const v = await openTrialByHub(g);
    // Stock before the fight, so that the check after the win measures only what floor 3 paid.
    const soul = UserData.getItemCount(Item.Soul), pill = UserData.getItemCount(Item.Pill), ticket = UserData.getItemCount(Item.PetTicket);
    tap(tower(v).challengeBtn!);
    await frames(2);
    expect([stack(), gm().BattleType, gm().curLevel, gm().isLevelComplete]).toEqual([[], BattleType.Tower, 3, false]);
    await spawned(1);
    await strikeAll();
    await until(() => stack().includes(Views.CongratulationView), 900);
    await frames(3);
    // The order matters: the reopened trial view lies below and the reward popup on top of it.
    expect(stack()).toEqual([Prefab.Trial, Views.CongratulationView]);
    // CurrentOff points at the next floor, 4, while maxFMTLevel records the highest one won, 3.
    expect([rec('CurrentOff'), rec('maxFMTLevel')]).toEqual([4, 3]);
    expect([UserData.getItemCount(Item.Soul) - soul, UserData.getItemCount(Item.Pill) - pill, UserData.getItemCount(Item.PetTicket) - ticket])
      .toEqual([200, 600, 1]);
    const back = trial()!;
    expect(back).not.toBe(v); // a fresh view
    // The manager has left the tower: the battle behind the view is the normal one again, at the
    // player's own level 300.
    expect([back.curPage, gm().BattleType, gm().curLevel]).toEqual([0, BattleType.Normal, 300]);
    const t = tower(back);
    expect(selected(t).now).toBe('第4层');
    expect(cells(t).filter(x => on(x.Board3)).map(x => x.trialID)).toEqual([3, 2, 1]);
    // floor 3, just won, shows its rewards as got
    t.refreshFloor(cells(t).findIndex(x => x.trialID === 3));
    // refreshFloor() takes a cell index, not a floor number. With CurrentOff at 4 the window runs
    // from 9 down to 1, so floor 3 is index 6.
    expect(selected(t)).toEqual({ now: '第3层', rewards: [[Item.Soul, 200, true], [Item.Pill, 600, true], [Item.PetTicket, 1, true]], challenge: false });
  });
});
