/*
 * Checks the mining page with its cells, map recovery and daily boxes, and then the task panel
 * that hunts feed. Each test seeds a record through `makePopups`, acts on the components directly
 * and compares labels with `UserData`. Random draws and the clock are replaced through `services`,
 * so payouts, countdowns and the day change are exact. Frames must be run for delayed payouts and
 * redrawn labels to show.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Button, director, services, ScriptedRandom, type FakeClock } from '@engine';
import { TaskType } from '@game/Common/Global';
import { UserData } from '@game/Common/UserData';
import { WorldEventManager } from '@game/Common/WorldEventManager';
import { Collect, CollectDef, Mine } from '@game/Common/Collect';
import { AddView } from '@game/Views/AddView';
import { BoxPrefab, BoxView } from '@game/Views/BoxView';
import { buildTaskPanel, type Task } from '@game/main/Task';
import type { BaseView } from '@game/Common/BaseView';
import type { ViewDef } from '@game/Views/kit';
import { loadGameTables, makePopups, type Popups } from '../popups/harness';

beforeAll(loadGameTables);
afterEach(() => vi.restoreAllMocks());

/**
 * The call is started without awaiting it, and frames are run until the view arrives. After 60
 * frames the helper throws with the view's path, so a failed open is easy to place.
 */
async function open<V extends BaseView>(p: Popups, def: ViewDef<V>): Promise<V> {
  let v: V | null = null;
  void (p.ui.open as (d: ViewDef<V>) => Promise<V | null>)(def).then(x => { v = x; });
  for (let i = 0; i < 60 && !v; i++) await p.frames(1);
  if (!v) throw new Error(`${def.path} did not open`);
  return v;
}

/**
 * Flattens the slots into one list in display order and drops nodes without a `Mine`, so an index
 * here is the cell's position on the page.
 */
const mines = (c: Collect): Mine[] => c.mine!.children.flatMap(slot => slot.children.map(n => n.getComponent(Mine)).filter((m): m is Mine => !!m));
/**
 * An id of 0 stands for an empty slot, which the task test below relies on.
 */
const weapons = (ids: number[]) => ids.map(id => ({ id, level: 1 }));

describe('mining page', () => {
  it('cells follow the highest weapon; a hunt pays at 0.4 s, twice on a winning draw, and counts for the hunt task', async () => {
    const p = makePopups({ weapons: weapons([13]), pickaxe: 14, TaskType: TaskType.Treasure, TaskPlan: 0, PetInfo: [{ id: 8, level: 1 }] });
    services.random = new ScriptedRandom([0.1, 0.5]);
    const c = await open(p, CollectDef);
    const cells = mines(c);
    // Weapon 13 opens six cells. The others show the locked name, and the first of them is checked
    // to have a dead button.
    expect(cells.map(m => m.Name!.string)).toEqual(['锈风铜', '海沉铁', '黑曜石', '魔玄金', '碧琼液', '落阴土', '未解锁', '未解锁', '未解锁', '未解锁', '未解锁', '未解锁']);
    expect(cells[6].Button!.getComponent(Button)!.interactable).toBe(false);
    expect(cells.map(m => m.Consume!.string).slice(0, 3)).toEqual(['1', '2', '4']);
    expect(c.pickaxeLab!.string).toBe('14/15');
    // pet 8 gives a 20% chance of two: the first draw 0.1 wins, the second 0.5 does not
    cells[5].MineButton();
    // The sixth cell takes all 14 maps at the tap, before anything is paid out.
    expect(UserData.get('pickaxe')).toBe(0);
    expect(c.pickaxeLab!.string).toBe('0/15');
    expect(cells[5].caijizhong!.node.active).toBe(true);
    // The checks at 0.35 s and 0.45 s sit on either side of the 0.4 s payout, so a reward that
    // comes too early or too late fails.
    await p.seconds(0.35);
    expect(UserData.getItemCount(1006)).toBe(0);
    await p.seconds(0.1);
    expect(UserData.getItemCount(1006)).toBe(2);
    expect(cells[5].Count!.string).toBe('+2');
    expect(cells[5].isMining).toBe(false);
    // The doubled payout still counts as one hunt.
    expect(UserData.get('TaskPlan')).toBe(1);
    // too few maps: the top-up opens instead, and the tap still counts for the task
    cells[0].MineButton();
    await p.seconds(0.3);
    expect(p.ui.topUI()).toBeInstanceOf(AddView);
    expect(UserData.get('TaskPlan')).toBe(2);
    // The top-up lifts the maps from 0 to the full 15. With nothing left to recover, the countdown
    // reads 00:00 and the bar is full.
    (p.ui.topUI() as AddView).VideoAdd();
    expect(UserData.get('pickaxe')).toBe(15);
    expect(c.pickaxeLab!.string).toBe('15/15');
    await p.frames(1);
    expect([c.label!.string, c.progressBar1!.progress]).toEqual(['00:00', 1]);
  });

  it('the countdown is the record recovery moment, also after a restart', async () => {
    const p = makePopups({ weapons: weapons([1]), pickaxe: 15 });
    const clock = services.clock as FakeClock;
    // Spending 3 of 15 maps starts the recovery. One map takes 60 s, so after 20 s there are 40 s
    // left, and `init` must keep that moment instead of starting the minute again.
    UserData.shiftpickaxe(-3);
    clock.advance(20_000);
    UserData.init();
    const c = await open(p, CollectDef);
    await p.frames(1);
    expect(c.label!.string).toBe('00:40');
    // The bar shows the part already waited: 1 - 40/60, about 0.33. Two digits of precision allow
    // for the time the frames take.
    expect(c.progressBar1!.progress).toBeCloseTo(1 - 40 / 60, 2);
  });

  it('boxes: those the highest weapon reaches; a claim pays once a day, closes the box view first, then the popup shows', async () => {
    const p = makePopups({ weapons: weapons([8]), BoxIsGet: [] });
    const shown: number[][] = [];
    // The popup is replaced by a recorder that keeps only the item ids, in the order in which they
    // are shown.
    vi.spyOn(p.ui, 'showCongratulationsView').mockImplementation(list => { shown.push(list.map(e => e.id)); });
    const tips: string[] = [];
    vi.spyOn(p.ui, 'showTips').mockImplementation(t => { tips.push(t); });
    const c = await open(p, CollectDef);
    // The ids are in the same order as in the popup, so the gains can be read against it.
    const held = () => [1003, 1002, 1001].map(id => UserData.getItemCount(id));
    // The stock is taken before the claim because the check is on the difference, not on the
    // absolute counts.
    const before = held();
    const boxes = c.Layout!.children.map(n => n.getComponent(BoxPrefab)!);
    expect(boxes.map(b => b.ID)).toEqual([1, 2]);
    boxes[0].Button();
    await p.seconds(0.3);
    const view = p.ui.topUI() as BoxView;
    expect(view).toBeInstanceOf(BoxView);
    view.Video();
    // The box view must already be gone here, leaving only the mining page open.
    expect(p.urls()).toEqual(['View/collect']);
    expect(shown).toEqual([[1003, 1002, 1001]]);
    expect(held().map((n, i) => n - before[i])).toEqual([2, 4, 5]);
    expect(UserData.get('BoxIsGet')).toEqual([1]);
    expect([boxes[0].box1!.active, boxes[1].box1!.active]).toEqual([true, false]);
    // The claimed box refuses with a tip. That this is the only tip also shows that the claim
    // itself raised none.
    boxes[0].Box1Button();
    expect(tips).toEqual(['今日已领取']);
    // the next day the box can be claimed again
    (services.clock as FakeClock).advance(86_400_000);
    // Loading the record again after 24 hours is what empties the list of claimed boxes.
    UserData.init();
    expect(UserData.get('BoxIsGet')).toEqual([]);
  });
});

describe('task chain', () => {
  // The panel is built straight onto the hub node, not opened as a popup. One frame is run before
  // the panel is read.
  function panel(p: Popups): Task {
    const task = buildTaskPanel(p.hub.node);
    director.step(1 / 60);
    return task;
  }

  it('shows the current task; a finished one pays and moves on; an unfinished one points the hand', async () => {
    const p = makePopups({ TaskID: 1, TaskPlan: 0, TaskType: 0 });
    const hand: unknown[] = [];
    WorldEventManager.addListener('ReceiveTaskType', k => hand.push(k), {});
    const t = panel(p);
    expect([t.Desc!.string, t.Num!.string, t.rewardNum!.string]).toEqual(['通关第1层', '(0/1)', 'x80']);
    // The record was seeded with kind 0, so this value comes from the task's row when the panel
    // loads.
    expect(UserData.get('TaskType')).toBe(TaskType.Customs);
    // At 0/1 the same call pays nothing and only sends out the task's kind, which the listener
    // records.
    t.getReward();
    expect(hand).toEqual([TaskType.Customs]);
    UserData.SetNowTaskPlan(TaskType.Customs, 1);
    expect(t.tip1!.active).toBe(true);
    t.getReward();
    // A lower bound is enough here, since the check does not depend on what was in stock before.
    expect(UserData.getItemCount(1013)).toBeGreaterThanOrEqual(80);
    expect([UserData.get('TaskID'), UserData.get('TaskPlan'), t.tip1!.active]).toEqual([2, 0, false]);
    expect(t.Desc!.string).toBe('进行2次寻宝');
    // only the current kind counts
    UserData.NowTaskPlan(TaskType.FightPeople);
    // Task 2 wants hunts, so progress of another kind leaves the plan at 0.
    expect(UserData.get('TaskPlan')).toBe(0);
  });

  it('kind 6 counts filled slots of the grade and saves only when the count moves', async () => {
    // Of the ids 1, 0 and 3, the empty slot is skipped and the higher grade counts as well, which
    // gives 2.
    const p = makePopups({ TaskID: 9, TaskPlan: 0, weapons: weapons([1, 0, 3]) });
    const t = panel(p);
    expect(t.Desc!.string).toBe('拥有2把Lv.1的法器');
    const save = vi.spyOn(UserData, 'saveUserData');
    for (let i = 0; i < 10; i++) director.step(1 / 60);
    expect(UserData.get('TaskPlan')).toBe(2);
    // The number of saves is noted once the count has settled. Thirty more frames must add none,
    // or the panel would write the record on every frame.
    const saves = save.mock.calls.length;
    for (let i = 0; i < 30; i++) director.step(1 / 60);
    expect(save.mock.calls.length).toBe(saves);
  });

  it('the last task stays on the last row', async () => {
    const p = makePopups({ TaskID: 580, TaskPlan: 600 });
    const t = panel(p);
    expect(t.Desc!.string).toBe('通关第600层');
    // The plan is finished, yet the claim must not move to a row past the end of the table.
    t.getReward();
    expect(UserData.get('TaskID')).toBe(580);
    expect(t.Desc!.string).toBe('通关第600层');
  });
});
