/*
 * Checks the beast page of the trial view: which beast is open on which weekday, how tiers are
 * chosen, and what a win, a loss and the extra try do to the record. Beasts are numbered from 0 on
 * the page and in the record's arrays, but from 1 when a fight starts. Mythical holds the highest
 * tier opened for each beast and MythicalTZNum the wins used today. A fight closes the view and a
 * fresh one opens afterwards, so the tests fetch the page again after every fight.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Material, RenderComponent, type Node } from '@engine';
import { Prefab, Views } from '@game/Common/Global';
import { UserData } from '@game/Common/UserData';
import { WorldEventManager } from '@game/Common/WorldEventManager';
import { BattleType } from '@game/Game/GameManager';
import { UIManager } from '@game/Game/UIManager';
import { MyThivalView } from '@game/Views/MyThivalView';
import { TrialDef, type TrialView } from '@game/Views/TrialView';
import {
  bootAt, DAY, frames, gm, MONDAY, openTrialByHub, player, rec, stack, tap, tapTab, trial, until, winAndReturn, type Game,
} from './harness';

afterEach(() => vi.restoreAllMocks());

const beasts = (v: TrialView) => v.pages[1].getComponent(MyThivalView)!;
/** Drawn with the disabled material (it still takes taps). */
const greyed = (n: Node | null): boolean => !!n?.getComponentsInChildren(RenderComponent).some(c => c.getMaterial(0) === Material.DISABLE);

async function openBeasts(g: Game): Promise<MyThivalView> {
  const v = await openTrialByHub(g);
  await tapTab(v, 1);
  return beasts(v);
}

/** Turns the page view to a beast and lets the turn settle. */
async function turnTo(m: MyThivalView, page: number): Promise<void> {
  // A duration of 0 jumps without animation; the frames then let the page refresh its labels and
  // buttons for the new beast.
  m.mythivalPageView!.scrollToPage(page, 0);
  await frames(2);
}

describe('weekday gating', () => {
  // Monday 1 … Sunday 7 as the tables number them
  it.each([
    ['周一', 0, 0, [true, false, false]],
    ['周二', 1, 1, [false, true, false]],
    ['周三', 2, 2, [false, false, true]],
    ['周四', 3, 0, [true, false, false]],
    ['周五', 4, 1, [false, true, false]],
    ['周六', 5, 2, [false, false, true]],
    ['周日', 6, 2, [true, true, true]],
  ])('%s (Monday + %i days): starts on beast %i; open %j; a closed beast refuses the challenge', async (_day, offset, start, open) => {
    // Each case is a fresh boot at 10:00 local time. On Sunday all three beasts are open and the
    // page starts on the last of them, index 2.
    const g = await bootAt(player(), MONDAY() + offset * DAY);
    const m = await openBeasts(g);
    expect(m.curPage).toBe(start);
    for (let i = 0; i < 3; i++) {
      await turnTo(m, i);
      expect([m.curPage, m.isCanChallenge, greyed(m.tiaozhanButton)]).toEqual([i, open[i], !open[i]]);
      // Emptied in place, because the recording spy keeps pushing into this same array; assigning
      // a new one would lose later tips.
      g.tips.length = 0;
      // the fight and the view's closing are held back, so every beast of the day can be asked
      const battle = vi.spyOn(gm(), 'refreshMythicalLevel').mockImplementation(() => {});
      const close = vi.spyOn(UIManager.ins!, 'closeView').mockImplementation(() => {});
      m.TZButton();
      // An open beast starts a fight with its 1-based number at tier 1 and closes the view once; a
      // closed one does neither and leaves only the tip.
      expect([battle.mock.calls, close.mock.calls.length]).toEqual(open[i] ? [[[i + 1, 1]], 1] : [[], 0]);
      expect(g.tips).toEqual(open[i] ? [] : ['当前时间不可挑战']);
      // Restoring inside the loop gives the next beast new spies whose call counts start at zero.
      battle.mockRestore();
      close.mockRestore();
    }
  });

  it('the trial red point: the last beast open today decides; untouched below level 101', async () => {
    // Each case holds days after Monday, wins used per beast, level and expected red point. On
    // Sunday the third beast decides alone: [0, 0, 1] hides the point although two beasts are
    // untried, and [1, 1, 0] shows it. The null case expects both points off.
    const cases: Array<[number, number[], number, boolean | null]> = [
      [0, [0, 1, 1], 300, true], [0, [1, 0, 0], 300, false], [6, [0, 0, 1], 300, false], [6, [1, 1, 0], 300, true], [6, [0, 0, 0], 100, null],
    ];
    for (const [offset, counts, level, shown] of cases) {
      await bootAt(player({ MythicalTZNum: counts, curLevel: level, maxLevel: level - 1 }), MONDAY() + offset * DAY);
      void UIManager.ins!.open(TrialDef, 0);
      await until(() => trial() !== null, 60);
      const v = trial()!;
      expect([v.Tip1!.active, v.Tip2!.active], `day +${offset}, ${counts}`).toEqual(shown === null ? [false, false] : [shown, shown]);
    }
  });
});

describe('tiers, challenge and the extra try', () => {
  it('the tier runs from 1 to the highest opened; a win at a lower tier pays it and opens the next; the extra try fights once more', async () => {
    // The first beast has tiers 1 to 5 opened, so the page starts on 5 with its add button greyed.
    const g = await bootAt(player({ Mythical: [5, 1, 1] }), MONDAY());
    const tipped: unknown[] = [];
    WorldEventManager.addListener('lockMyThivalTip', () => tipped.push(1), g);
    let m = await openBeasts(g);
    expect([m.curPage, m.Ceng!.string, m.num!.string, m.TzTimeDay!.string, m.TZButtonText!.string, m.Tip!.active, m.adTzBtnNode!.active])
      .toEqual([0, '5', '40', '周一,周四,周日', '挑战(0/1)', true, false]);
    expect([greyed(m.addButton), greyed(m.reduceButton)]).toEqual([true, false]);
    for (let i = 0; i < 3; i++) m.Reduce();
    expect([m.Ceng!.string, m.num!.string, m.tzNum]).toEqual(['2', '25', 2]);
    // The first call goes from 2 to 1 and the second must stay there, since 1 is the lowest tier.
    m.Reduce();
    m.Reduce();
    expect([m.Ceng!.string, greyed(m.reduceButton), greyed(m.addButton)]).toEqual(['1', true, false]);
    // Back to tier 2, whose reward of 25 was read from the label above and is what the win should
    // pay.
    m.Add();
    const essence = UserData.getItemCount(1017);

    tap(m.tiaozhanButton!);
    await frames(2);
    expect([stack(), gm().BattleType, gm().curLevel, gm().curBloodMonster]).toEqual([[], BattleType.Mythical, 2, 1]);
    let v = await winAndReturn();
    await until(() => stack().includes(Views.CongratulationView), 300);
    // The win at tier 2 raises the highest opened tier from 5 to 6, not to 3: the counter goes up
    // by one whatever tier was fought.
    expect([UserData.getItemCount(1017) - essence, rec('Mythical'), rec('MythicalTZNum'), v.curPage]).toEqual([25, [6, 1, 1], [1, 0, 0], 1]);
    UIManager.ins!.closeView(); // the reward popup
    await frames(3);
    m = beasts(v);
    // The fresh page shows the newly opened tier 6, not the tier just fought. With the free try
    // used, the extra-try button takes the place of the tip.
    expect([m.Ceng!.string, m.TZButtonText!.string, m.Tip!.active, m.adTzBtnNode!.active, greyed(m.tiaozhanButton)])
      .toEqual(['6', '挑战(1/1)', false, true, true]);
    expect(tipped.length).toBeGreaterThan(0);
    g.tips.length = 0;
    // The handler is called directly: a greyed button still takes taps, so the refusal has to come
    // from the handler.
    m.TZButton();
    expect([g.tips, stack()]).toEqual([['挑战次数已满'], [Prefab.Trial]]);

    // the extra try: one more fight, at the tier shown
    tap(m.adTzBtnNode!);
    await frames(2);
    expect([stack(), gm().BattleType, gm().curLevel]).toEqual([[], BattleType.Mythical, 6]);
    v = await winAndReturn();
    UIManager.ins!.closeView();
    await frames(3);
    m = beasts(v);
    // The stored count reaches 2 while the label stays at 1/1, and the extra-try button is gone.
    expect([rec('MythicalTZNum'), m.TZButtonText!.string, m.adTzBtnNode!.active]).toEqual([[2, 0, 0], '挑战(1/1)', false]);
    const battle = vi.spyOn(gm(), 'refreshMythicalLevel');
    // With its button hidden, the handler is called directly to show that it refuses a third fight
    // by itself.
    m.videoButton();
    expect(battle).not.toHaveBeenCalled();
  });

  it('a lost fight uses up nothing; the extra try of a beast won on a day now closed starts no fight', async () => {
    const g = await bootAt(player(), MONDAY());
    let m = await openBeasts(g);
    tap(m.tiaozhanButton!);
    await frames(2);
    // Losing brings the trial view back just as a win does, but the count stays 0 and the
    // challenge remains available.
    gm().levelFail();
    await until(() => trial() !== null && !gm().isLevelComplete, 900);
    await frames(3);
    m = beasts(trial()!);
    expect([rec('MythicalTZNum'), m.TZButtonText!.string, greyed(m.tiaozhanButton)]).toEqual([[0, 0, 0], '挑战(0/1)', false]);

    // won late on Monday, the game left running into Tuesday: the count stands until the next load
    tap(m.tiaozhanButton!);
    await frames(2);
    await winAndReturn();
    // The old view must be closed first, or openTrialByHub() would find it at once instead of
    // building one for the new day.
    UIManager.ins!.closeAll();
    // No restart follows, so the daily reset does not run and Monday's win still counts on
    // Tuesday.
    g.clock.advance(DAY);
    m = await openBeasts(g);
    // On Tuesday the page opens on the second beast, so it has to be turned back to the first.
    // That one shows the extra-try button, since a win is recorded, yet is closed for the day.
    await turnTo(m, 0);
    expect([m.adTzBtnNode!.active, m.isCanChallenge]).toEqual([true, false]);
    g.tips.length = 0;
    const battle = vi.spyOn(gm(), 'refreshMythicalLevel');
    tap(m.adTzBtnNode!);
    await frames(2);
    // The refusal leaves the view open, and no fight is requested from the manager.
    expect([battle.mock.calls.length, g.tips, stack()]).toEqual([0, ['当前时间不可挑战'], [Prefab.Trial]]);
  });
});
