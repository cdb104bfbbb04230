/*
 * Plays rescue runs from the entry view to the payout and checks what each leaves behind: the view
 * stack, the item counts, the day's win counters and the level id held by the game manager. A test
 * boots a stored record, opens the entry, starts a run, lets the pilot play or drives the game by
 * hand, then leaves and compares. Item counts are read after the run has ended but before leaving,
 * because the reward arrives on the way out. The last test enters through the hub's own button
 * instead of the harness.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, Label, type Node, type RandomSource, services } from '@engine';
import { Bundles, Views } from '@game/Common/Global';
import { UserData } from '@game/Common/UserData';
import { Game } from '@game/Game/game/Game';
import { Group } from '@game/Game/game/Group';
import { GameManager } from '@game/Game/GameManager';
import { CongratulationView } from '@game/Views/CongratulationView';
import { SaveSisterView } from '@game/Views/SaveSisterView';
import { tap } from '../flow/harness';
import { boot, frames, game, openEntry, play, record, stack, startRun, ui, until } from './harness';

const soul = () => UserData.getItemCount(1014);
const pill = () => UserData.getItemCount(1015);
const lab = (g: Game) => g.progressInfo!.lab!.string;
/**
 * A constant source makes each random choice repeatable, so one value can force the same kind of
 * row on every call.
 */
const always = (v: number): RandomSource => ({ next: () => v });

/** Waits for the result's back control, then leaves through it. */
async function leaveThroughResult(g: Game): Promise<void> {
  const back = g.node.find('ResultView/backNode')!;
  // The control appears some time after the run has ended, so leaving has to wait for it.
  await until(() => back.active, 600);
  g.backMain();
  // Only the bottom of the stack is compared, since after a paid win the reward popup lies on top
  // of the entry view.
  await until(() => stack()[0] === Views.SaveSister && !ui()._isUiShowing);
  await frames(2);
}

describe('a rescue run', () => {
  it('level 1, strong swords steered under the lanes: won, paid once, and not again that day', async () => {
    await boot(record());
    const entry = await openEntry();
    expect(entry.BossNum!.string).toBe('0/6');
    expect(entry.TZNum!.string).toBe('挑战 0/1');
    const g = await startRun(entry);
    // The id counts from 0, so the first level is a falsy value; `null` is what stands for no
    // rescue under way.
    expect(GameManager.ins!.saveSisterLvId).toBe(0);
    expect(UserData.isAutoAtk()).toBe(false);
    expect(lab(g)).toBe('0%');
    await play(400);
    expect([g.isEnd, g.isFail]).toEqual([true, false]);
    expect(lab(g)).toBe('100%');
    expect(g.Groups!.childrenCount).toBe(0);
    const [s0, p0] = [soul(), pill()];
    await leaveThroughResult(g);
    expect(stack()).toEqual([Views.SaveSister, Views.CongratulationView]);
    expect([soul() - s0, pill() - p0]).toEqual([100, 100]);
    // One counter per level, indexed by page: only the level just won goes up.
    expect(UserData.get('SaveSisterTZNum')).toEqual([1, 0, 0, 0, 0, 0]);
    expect(GameManager.ins!.saveSisterLvId).toBeNull();
    // the entry lands on the level just won, now counted
    const back = ui().getView(Views.SaveSister) as unknown as typeof entry;
    expect(back.curPage).toBe(0);
    expect(back.TZNum!.string).toBe('挑战 1/1');
    expect(back.BossNum!.string).toBe('1/6');

    // its start only tells the player; a second won run that day pays nothing
    const tips = vi.spyOn(ui(), 'showTips');
    // Closes the reward popup, which leaves the entry view on top again.
    ui().closeView();
    back.StartButton();
    expect(tips).toHaveBeenCalledWith('挑战次数已满');
    // The start button now refuses, so the second run is set up by hand: the level id first, then
    // the game view opened directly. This reaches the payout with the day's attempt already used.
    GameManager.ins!.saveSisterLvId = 0;
    ui().openView(Bundles.Prefabs, Views.SaveView, Game);
    // `Game.ins` may still be the finished run, so the wait also asks for an instance other than
    // `g`.
    await until(() => Game.ins !== null && Game.ins !== g && ui().topUI() === Game.ins);
    const again = game();
    await play(400);
    expect(again.isFail).toBe(false);
    const [s1, p1] = [soul(), pill()];
    await leaveThroughResult(again);
    expect([soul(), pill()]).toEqual([s1, p1]);
    expect(UserData.get('SaveSisterTZNum')).toEqual([1, 0, 0, 0, 0, 0]);
    expect(ui()._uiStack.some(e => e.view instanceof CongratulationView)).toBe(false);
  }, 60000);

  it('a weak column left in the middle falls to the first boss: a defeat that pays nothing', async () => {
    await boot(record([{ id: 1, level: 0 }]));
    const entry = await openEntry();
    // Page index 2 is the third level, hence `saveLv` 3 below: the page counts from 0, `saveLv`
    // from 1.
    const g = await startRun(entry, 2);
    expect(g.saveLv).toBe(3);
    const [s0, p0] = [soul(), pill()];
    // Without steering the pilot still picks cards when a choice opens; the column just stays
    // where it started.
    await play(120, { steer: false });
    expect([g.isEnd, g.isFail]).toEqual([true, true]);
    expect(g.playerCol!.CurHp).toBe(0);
    await leaveThroughResult(g);
    expect([soul(), pill()]).toEqual([s0, p0]);
    expect(UserData.get('SaveSisterTZNum')).toEqual([0, 0, 0, 0, 0, 0]);
    expect(GameManager.ins!.saveSisterLvId).toBeNull();
    expect(stack()).toEqual([Views.SaveSister]);
  }, 30000);

  it('spawns rows stage by stage, the boss turn after each stage\'s monsters; gate rows count nothing', async () => {
    await boot(record());
    const g = await startRun(await openEntry());
    // No frame is stepped from here on, so the rows recorded are the ones `createGroup` is called
    // for by hand.
    g.isPause = true;
    const ids: number[] = [];
    // Recording the row id in place of the real `init` keeps the rows from being filled, and the
    // spawn order can be read on its own.
    const init = vi.spyOn(Group.prototype, 'init').mockImplementation((_t, row) => { ids.push(row.id); });
    // At 0.1 every call makes a gate row. Twenty of them carry the first stage's id 1001, yet the
    // monster count stays 0 and the stage stays 1.
    services.random = always(0.1);
    for (let i = 0; i < 20; i++) g.createGroup();
    expect([g.curCreateMonsterNum, g.saveStage, lab(g)]).toEqual([0, 1, '0%']);
    expect(new Set(ids)).toEqual(new Set([1001]));
    ids.length = 0;
    services.random = always(0.5);
    // At 0.5 the calls make monster rows. The 60 calls are more than the level holds: 41 monster
    // rows and 7 bosses make 48, and the remaining 12 calls add nothing.
    for (let i = 0; i < 60; i++) g.createGroup();
    const runs: Array<[number, number]> = [];
    // Folds neighbouring equal ids into pairs of id and length, so the check covers the order of
    // the stages as well as their sizes.
    for (const id of ids) {
      const last = runs[runs.length - 1];
      if (last && last[0] === id) last[1]++;
      else runs.push([id, 1]);
    }
    expect(runs).toEqual([
      [1001, 5], [1101, 1], [1002, 5], [1102, 1], [1003, 5], [1103, 1], [1004, 6], [1104, 1],
      [1005, 6], [1105, 1], [1006, 7], [1106, 1], [1007, 7], [1107, 1],
    ]);
    // Progress follows rows spawned, not monsters killed: it reads 100% here although nothing has
    // been fought.
    expect([g.monsterIsEnd, g.curCreateMonsterNum, g.totalMonsterNum, lab(g)]).toEqual([true, 48, 48, '100%']);
    init.mockRestore();
  }, 30000);

  it('the first row spawns on the first running frame, the next ones at least 4 s apart', async () => {
    await boot(record());
    const g = await startRun(await openEntry());
    const field = g.Groups!;
    await until(() => field.childrenCount === 1, 2);
    const times: number[] = [];
    let t = 0;
    let n = field.childrenCount;
    // The clock starts once the first row is on the field, so `times[0]` is the gap to the second
    // row. `n` also follows the count down, so that a row leaving does not hide a later arrival.
    await until(() => times.length === 2, 700, () => {
      t += 1 / 60;
      if (field.childrenCount > n) times.push(t);
      n = field.childrenCount;
    });
    expect(times[0]).toBeGreaterThanOrEqual(4);
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(4);
  }, 30000);

  it('leaving a running run is a failure: nothing paid, the map restarts its level', async () => {
    await boot(record());
    const g = await startRun(await openEntry());
    await frames(30);
    const restart = vi.spyOn(GameManager.ins!, 'refreshLevel');
    g.Back();
    await until(() => stack()[0] === Views.SaveSister);
    expect(g.isFail).toBe(true);
    // 12 is the `curLevel` of the stored record, the map level the player came from.
    expect(restart).toHaveBeenCalledWith(12);
    expect(GameManager.ins!.saveSisterLvId).toBeNull();
    expect(UserData.get('SaveSisterTZNum')).toEqual([0, 0, 0, 0, 0, 0]);
  }, 30000);

  it('lands on the first level not won today and reads the day\'s state', async () => {
    await boot(record(undefined, { SaveSisterTZNum: [1, 1, 0, 1, 0, 0] }));
    const entry = await openEntry();
    // The first 0 in the counters is at index 2. Three levels are won, which gives 3/6 and a bar
    // at 0.5.
    expect(entry.curPage).toBe(2);
    expect(entry.BossNum!.string).toBe('3/6');
    expect(entry.ProgressBar!.progress).toBeCloseTo(0.5);
    expect([entry.leftBtnNode!.active, entry.rightBtnNode!.active]).toEqual([true, true]);
    // Only the page index is set here; a frame later the view has refreshed its labels, arrows and
    // reward cells by itself.
    entry.SaveSisterPageView!.setCurrentPageIndex(0);
    await frames(1);
    expect(entry.TZNum!.string).toBe('挑战 1/1');
    expect(entry.leftBtnNode!.active).toBe(false);
    const cells = entry.RewardsNode!.children;
    expect(cells.map(c => c.find('gotMask')!.active)).toEqual([true, true]);
    expect(cells.map(c => c.find('Num')!.getComponent(Label)!.string)).toEqual(['100', '100']);
  }, 30000);
});

describe('the rescue from the hub', () => {
  it('the hub\'s button opens the entry on the first level not won today; a won run pays and leads back to the hub', async () => {
    await boot(record(undefined, { SaveSisterTZNum: [0, 1, 1, 0, 0, 0] }));
    let button: Node | null = null;
    director.getScene()!.walk(n => { if (n.name === 'SaveSisterButton' && n.activeInHierarchy) button = n; });
    expect(button).not.toBeNull();
    tap(button!);
    await until(() => ui().topUI() instanceof SaveSisterView && !ui()._isUiShowing);
    await frames(2);
    const entry = ui().topUI() as SaveSisterView;
    // Level 1 is still open although later ones are won, so the entry lands on page 0 while the
    // count reads 2/6.
    expect([entry.curPage, entry.BossNum!.string]).toEqual([0, '2/6']);
    const g = await startRun(entry);
    expect(g.saveLv).toBe(1);
    await play(400);
    expect(g.isFail).toBe(false);
    const s0 = UserData.getItemCount(1014);
    await leaveThroughResult(g);
    expect(UserData.getItemCount(1014) - s0).toBe(100);
    // the reward popup, then the entry view, and the hub is back
    ui().closeView();
    ui().closeView();
    await frames(2);
    expect(stack()).toEqual([]);
    // A run switches auto-attack off; back in the hub it is on again only if the record still has
    // attack time left.
    expect(UserData.isAutoAtk()).toBe(UserData.get('onAttackTime') > 0);
  }, 60000);
});
