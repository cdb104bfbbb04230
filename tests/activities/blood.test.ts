/*
 * Checks the bloodline page and its reroll view against the real game tables. Each test that shows
 * a view builds a popup harness on a small record, calls the view's methods directly, and then
 * compares labels, active flags and UserData. The page is built synchronously into a holder node,
 * while the reroll opens through the view stack and has to be awaited over frames. Tips are caught
 * by a spy, and draws are made predictable by replacing services.random just before a reroll.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { director, Label, Node, ScriptedRandom, services } from '@engine';
import { GameEvent } from '@game/Common/Global';
import { EventMgr } from '@game/Common/Managers/EventMgr';
import { UserData } from '@game/Common/UserData';
import type { BloodRecord } from '@game/Common/UserRecord';
import { WorldEventManager } from '@game/Common/WorldEventManager';
import { BloodPage, bloodSkillText, buildBloodPage, DivineBeastPageItem } from '@game/Views/blood/BloodPage';
import { DataManager } from '@game/Common/Managers/DataManager';
import { BloodConfigMgr } from '@game/GameConfig/BloodConfig';
import { EnchantingWithLock, RefreshBloodEnchantingView, RefreshBloodEnchantingViewDef } from '@game/Views/blood/RefreshBloodEnchantingView';
import { loadGameTables, makePopups, type Popups } from '../popups/harness';

// The tables are loaded once and shared by the tests, so a test that edits a row must put it back.
beforeAll(loadGameTables);
afterEach(() => vi.restoreAllMocks());

const line = (id: number, level: number) => ({ id, level });
/**
 * Each pair in props is a line's property id and its level, in that order.
 */
const blood = (id: number, level: number, props: Array<[number, number]>): BloodRecord => ({ id, level, extraProps: props.map(([i, l]) => line(i, l)) });
/**
 * Only the first bloodline varies; the second and third stay at level 1 with one line each, so all
 * three beasts are owned.
 */
const three = (lv1: number, props1: Array<[number, number]>): BloodRecord[] => [blood(1, lv1, props1), blood(2, 1, [[3, 1]]), blood(3, 1, [[5, 1]])];

/**
 * Builds the page before the holder joins the hub, so its fields are wired by the time it is
 * shown. The opposite order has a test of its own below.
 */
function page(p: Popups): { pg: BloodPage; holder: Node } {
  const holder = new Node('bloodPage');
  holder.setContentSize(720, 1000);
  buildBloodPage(holder, 1000);
  p.hub.node.addChild(holder);
  director.step(1 / 60);
  return { pg: holder.getComponent(BloodPage)!, holder };
}

/**
 * The unlock hint is a child of the same node as the lines, so it is filtered out by name. Text
 * and colour are joined to check both in one comparison.
 */
const lines = (pg: BloodPage) => pg.exSkillNode!.children.filter(c => c.name !== 'unlockText').map(c => {
  const l = c.getComponentInChildren(Label)!;
  return `${l.string} ${l.node.color.toHex()}`;
});
/**
 * Read afresh on each call, because the page replaces its cells when it is hidden and shown again.
 */
const cells = (pg: BloodPage) => pg.bloodPageView!.getPages().map(c => c.getComponent(DivineBeastPageItem)!);
/**
 * Replaces showTips on this harness's ui and returns a live array, so later tips appear in it too.
 * It must be called before the action whose tip is expected.
 */
const tipsOf = (p: Popups) => {
  const tips: string[] = [];
  vi.spyOn(p.ui, 'showTips').mockImplementation(t => { tips.push(t); });
  return tips;
};

describe('bloodline page', () => {
  it('at level 1 with exactly the price: 5% and 60%, 20 essence in the held colour, the hint for Lv2; a raise spends it all and adds a line', () => {
    const p = makePopups({ curLevel: 150, BloodInfo: three(1, [[2, 2]]), Items: [{ id: 1017, num: 20 }] });
    const { pg } = page(p);
    expect(pg.skillText!.string).toContain('<color=#f96868>5%</c>的概率召唤火球');
    expect(pg.skillText!.string).toContain('[攻击力*60%]');
    // The first number is the stock and the second the price. The stock is #384F5E when it covers
    // the price, even exactly, and #E26C6C when it falls short.
    expect(pg.costNum!.string).toBe('<color=#384F5E>20</color>/20');
    expect(pg.Tip!.active).toBe(true);
    expect(cells(pg)[0].Tip!.active).toBe(true);
    expect(lines(pg)).toEqual(['[B] 火球释放概率+1.5% #23a9e1']);
    expect(pg.unlockText!.string).toBe('(Lv2解锁新加成)');
    expect(cells(pg).map(c => [c.beastName!.string, c.level!.string])).toEqual([['朱雀', 'Lv.1'], ['玄武', 'Lv.1'], ['白虎', 'Lv.1']]);

    pg.enhanceBlood();
    expect(UserData.getItemCount(1017)).toBe(0);
    expect(UserData.getBloodLevel(1)).toBe(2);
    expect(lines(pg)).toHaveLength(2);
    // One level adds 6 points to the 60% of level 1.
    expect(pg.skillText!.string).toContain('[攻击力*66%]');
    // The 20 essence is gone and the next level costs 40, so the colour turns to the short one and
    // the markers below go out.
    expect(pg.costNum!.string).toBe('<color=#E26C6C>0</color>/40');
    expect([pg.Tip!.active, cells(pg)[0].Tip!.active, cells(pg)[0].level!.string]).toEqual([false, false, 'Lv.2']);
    expect(pg.unlockText!.string).toBe('(Lv4解锁新加成)');
    // the hint stays after the lines
    expect(pg.exSkillNode!.children.at(-1)!.name).toBe('unlockText');
  });

  // A line is added on reaching levels 2, 4, 6 and 10. The rows cover three of these steps, and
  // the last one goes from 10 to 11, where no line is added and no hint is left.
  it.each([
    // level, lines held, essence, lines after, hint after
    [3, 2, 70, 3, '(Lv6解锁新加成)'],
    [5, 3, 160, 4, '(Lv10解锁新加成)'],
    [9, 4, 460, 5, ''],
    [10, 5, 560, 5, ''],
  ])('from level %i with %i lines, %i essence raises it and leaves %i lines', (lv, held, price, after, hint) => {
    // Only the number of lines matters here, so the same property is repeated.
    const props = Array.from({ length: held }, () => [7, 1] as [number, number]);
    const p = makePopups({ curLevel: 150, BloodInfo: three(lv, props), Items: [{ id: 1017, num: price }] });
    const { pg } = page(p);
    pg.enhanceBlood();
    // The stock equals the price, so zero proves both that the raise went through and what it
    // cost.
    expect(UserData.getItemCount(1017)).toBe(0);
    expect(lines(pg)).toHaveLength(after);
    expect(pg.unlockText!.string).toBe(hint);
    expect(pg.unlockText!.node.active).toBe(hint !== '');
  });

  it('too little essence: the essence name and 不足, nothing changes', () => {
    // 69 is one short of the 70 that level 3 costs.
    const p = makePopups({ curLevel: 150, BloodInfo: three(3, [[1, 1], [2, 1]]), Items: [{ id: 1017, num: 69 }] });
    const tips = tipsOf(p);
    const { pg } = page(p);
    pg.enhanceBlood();
    expect(tips).toEqual(['朱雀精血不足']);
    expect([UserData.getBloodLevel(1), UserData.getItemCount(1017)]).toEqual([3, 69]);
  });

  it('turning to the second beast shows 玄武 and dims the others; the cells follow the stock', () => {
    const p = makePopups({ curLevel: 150, BloodInfo: three(1, [[1, 1]]), Items: [] });
    const { pg } = page(p);
    expect(cells(pg).map(c => c.maskNode!.active)).toEqual([false, true, true]);
    // Turning the page view by code must move curPage along with it, since the text, the price and
    // the masks follow from that.
    pg.bloodPageView!.setCurrentPageIndex(1);
    expect(pg.curPage).toBe(1);
    expect(pg.skillText!.string).toContain('召唤巨石');
    expect(pg.skillText!.string).toContain('[攻击力*50%]');
    expect(pg.costNum!.string).toBe('<color=#E26C6C>0</color>/20');
    expect(cells(pg).map(c => c.maskNode!.active)).toEqual([true, false, true]);
    // 1019 is the third bloodline's essence and 20 its price at level 1, so the third cell lights
    // up although the second is on show.
    UserData.AddItems([{ id: 1019, num: 20 }]);
    expect(cells(pg).map(c => c.Tip!.active)).toEqual([false, false, true]);
  });

  it('a missing bloodline shows locked at Lv.0 and prices its first level at 10', () => {
    // 10 of essence 1018 is exactly the price of the first level, hence the held colour below.
    const p = makePopups({ curLevel: 150, BloodInfo: [blood(1, 1, [[1, 1]])], Items: [{ id: 1018, num: 10 }] });
    const { pg } = page(p);
    pg.bloodPageView!.setCurrentPageIndex(1);
    expect([cells(pg)[1].level!.string, cells(pg)[1].lockNode!.active, cells(pg)[0].lockNode!.active]).toEqual(['Lv.0', true, false]);
    expect(pg.costNum!.string).toBe('<color=#384F5E>10</color>/10');
    // Level 0 is priced one step below level 1: 43% against the 50% this beast has at level 1.
    expect(pg.skillText!.string).toContain('[攻击力*43%]');
  });

  it('hidden and shown again: the old cells and their listeners are gone, the page returns to the beast it showed', () => {
    const p = makePopups({ curLevel: 150, BloodInfo: three(1, [[1, 1]]), Items: [] });
    const { pg, holder } = page(p);
    pg.bloodPageView!.setCurrentPageIndex(2);
    // Kept from before the hiding, to check later that these very cells were dropped and not
    // reused.
    const old = cells(pg);
    holder.active = false;
    // A listener left on a hidden page or cell would still be called on each refresh, and every
    // rebuild would add more.
    expect(EventMgr.hasListener(GameEvent.RefreshBloodInfo, undefined, pg)).toBe(false);
    for (const c of old) {
      expect(EventMgr.hasListener(GameEvent.RefreshBloodInfo, undefined, c)).toBe(false);
      expect(WorldEventManager.hasListener('lockBloodTip', undefined, c)).toBe(false);
    }
    holder.active = true;
    director.step(1 / 60);
    const now = cells(pg);
    // Three and not six: the rebuild must not add to the old cells.
    expect(now).toHaveLength(3);
    expect(old.every(c => !c.isValid)).toBe(true);
    // Index 2 is the unmasked one, so the page came back to the third beast and not to the first.
    expect(now.map(c => c.maskNode!.active)).toEqual([true, true, false]);
    expect(pg.skillText!.string).toContain('召唤落雷');
    expect(now.every(c => EventMgr.hasListener(GameEvent.RefreshBloodInfo, undefined, c))).toBe(true);
  });

  it('the skill text floors without losing a unit to binary rounding', () => {
    // This is the shared table's own row, not a copy, so the old values are kept here and put back
    // in the finally block even when an expectation fails.
    const row = DataManager.ins.get(BloodConfigMgr)!.getDataById(1)!;
    const keep = { X: row.X, proportion: row.proportion };
    try {
      // 100 × 0.29 is 28.999999999999996; 60 + 0.1 × 3 is 60.300000000000004
      Object.assign(row, { X: 0.29, proportion: 0.1 });
      // Level 4 is three steps above level 1. A plain floor would show 28% for the chance, while
      // 60.3 must still come down to 60.
      const t = bloodSkillText(1, 4);
      expect(t).toContain('>29%<');
      expect(t).toContain('[攻击力*60%]');
      // 60 + 2.3 × 170 is 450.99999999999994
      Object.assign(row, { X: 0.05, proportion: 2.3 });
      // Level 171 is 170 steps above level 1, so 60 + 391 = 451, where a plain floor would give
      // 450.
      expect(bloodSkillText(1, 171)).toContain('[攻击力*451%]');
    } finally {
      Object.assign(row, keep);
    }
  });

  it('built into a node already shown, it draws once its fields are wired', () => {
    const p = makePopups({ curLevel: 150, BloodInfo: three(1, [[1, 1]]) });
    const holder = new Node('shownPage');
    p.hub.node.addChild(holder);
    // The holder is already active, so the component can be enabled before its fields are set. No
    // frame is stepped afterwards: the page has to be drawn when this call returns.
    buildBloodPage(holder, 1200);
    const pg = holder.getComponent(BloodPage)!;
    expect(holder.active).toBe(true);
    expect(cells(pg)).toHaveLength(3);
    expect(pg.skillText!.string).toContain('召唤火球');
  });

  it('血脉精炼 opens the reroll of the shown bloodline', async () => {
    const p = makePopups({ curLevel: 150, BloodInfo: three(6, [[1, 1], [2, 2], [7, 3], [8, 4]]) });
    const { pg } = page(p);
    pg.enchanting();
    // The view opens asynchronously, so frames must pass before the stack is read.
    await p.frames(40);
    expect(p.urls()).toEqual(['View/RefreshBloodEnchantingView']);
    const v = p.ui._uiStack[0].view as RefreshBloodEnchantingView;
    // The reroll gets the id of the bloodline on show, here the first.
    expect(v.blood).toBe(1);
    expect(v.oldExSkillNode!.children).toHaveLength(4);
  });
});

/**
 * Opens the reroll for one bloodline and runs frames until the open promise delivers the view, 60
 * at most. It throws when none arrives, so a test fails here and not later on a null.
 */
async function reroll(p: Popups, id = 1): Promise<RefreshBloodEnchantingView> {
  let v: RefreshBloodEnchantingView | null = null;
  void p.ui.open(RefreshBloodEnchantingViewDef, id).then(x => { v = x; });
  for (let i = 0; i < 60 && !v; i++) await p.frames(1);
  if (!v) throw new Error('the reroll did not open');
  return v;
}

/**
 * One entry per stored line in record order, so index i here is the index that onLockCheck takes.
 */
const current = (v: RefreshBloodEnchantingView) => v.oldExSkillNode!.children.map(c => c.getComponent(EnchantingWithLock)!);
const lockStates = (v: RefreshBloodEnchantingView) => current(v).map(c => c.lock!.active);
const shown = (n: Node) => n.active;

describe('bloodline reroll', () => {
  // The prices seen in these tests double with each lock: 100 with none, 200 with one and 1600
  // with four.
  it('five lines, four locks: 1600 souls, exactly held, and only the free line is drawn anew', async () => {
    const props: Array<[number, number]> = [[1, 1], [2, 1], [7, 1], [8, 1], [9, 1]];
    const p = makePopups({ curLevel: 150, BloodInfo: three(10, props), gouyu: 1600 });
    const v = await reroll(p);
    expect(v.costNum!.string).toBe('<color=#384F5E>1600</color>/100');
    // Index 2 is left out, so the third line is the only one still free.
    for (const i of [0, 1, 3, 4]) v.onLockCheck(i);
    expect(lockStates(v)).toEqual([true, true, false, true, true]);
    expect(v.costNum!.string).toBe('<color=#384F5E>1600</color>/1600');
    // the last free line cannot be locked
    const tips = tipsOf(p);
    // Refused because a reroll with every line locked would have nothing to draw; the locks stay
    // as they were.
    v.onLockCheck(2);
    expect(tips).toEqual(['不能全部锁定']);
    expect(v.locks).toEqual([0, 1, 3, 4]);
    // the free line draws the last property (法器连招率) at S
    services.random = new ScriptedRandom([0.99, 0.99]);
    // A free line takes two random numbers, so two are enough for this reroll.
    v.refreshSkills();
    // Item 1014 is the count the record keeps as gouyu.
    expect(UserData.getItemCount(1014)).toBe(0);
    expect(v.newSkills).toEqual([line(1, 1), line(2, 1), line(12, 4), line(8, 1), line(9, 1)]);
    // The draw only makes candidates; the stored lines do not change until replaceSkills is
    // called.
    expect(UserData.getBloodExSkills(1).map(e => e.id)).toEqual([1, 2, 7, 8, 9]);
    expect(v.newExSkillNode!.children[2].getComponentInChildren(Label)!.string).toBe('[S] 法器连招率+2.5%');
    // Candidates are waiting, so the nodes of the show list are on and that of the hide list is
    // off.
    expect(v.newSkillsShowNode.map(shown)).toEqual([true, true]);
    expect(v.newSkillsHideNode.map(shown)).toEqual([false]);
    // out of souls now: nothing is paid and the candidates stay
    v.refreshSkills();
    expect(tips).toEqual(['不能全部锁定', '魂力不足']);
    // The failed call must leave the earlier candidates alone, as they have been paid for.
    expect(v.newSkills[2]).toEqual(line(12, 4));
  });

  it('two lines: one locks, the second refuses, a tap unlocks; a single line never locks', async () => {
    // With no souls at all, locking still works; only the reroll itself costs something.
    const p = makePopups({ curLevel: 150, BloodInfo: [blood(1, 2, [[1, 1], [2, 1]]), blood(2, 1, [[3, 2]])], gouyu: 0 });
    const tips = tipsOf(p);
    const v = await reroll(p);
    v.onLockCheck(1);
    v.onLockCheck(0);
    expect(tips).toEqual(['不能全部锁定']);
    expect(lockStates(v)).toEqual([false, true]);
    expect(v.costNum!.string).toBe('<color=#E26C6C>0</color>/200');
    v.onLockCheck(1);
    expect(lockStates(v)).toEqual([false, false]);
    v.onLockCheck(0);
    expect(lockStates(v)).toEqual([true, false]);

    v.closeView();
    // Lets the closing finish before the view is opened again for another bloodline.
    await p.frames(30);
    const one = await reroll(p, 2);
    // Its single line is also its last free one, so the same rule refuses the lock.
    one.onLockCheck(0);
    expect(tips).toEqual(['不能全部锁定', '不能全部锁定']);
    expect(one.locks).toEqual([]);
  });

  it('two rerolls then keep store the second draw; locks stay in place; discard drops candidates but not the price', async () => {
    const p = makePopups({ curLevel: 150, BloodInfo: three(6, [[1, 1], [2, 1], [7, 1], [8, 1]]), gouyu: 1000 });
    const v = await reroll(p);
    v.onLockCheck(2);
    // Three free lines take two numbers each, so the first six feed the first reroll and the last
    // six the second. 0 gives property 1 at level 1, and 0.99 gives property 12 at level 4.
    services.random = new ScriptedRandom([0, 0, 0, 0, 0, 0, 0.99, 0.99, 0.99, 0.99, 0.99, 0.99]);
    v.refreshSkills();
    // The locked third line is carried over in place, and the same property may be drawn more than
    // once.
    expect(v.newSkills).toEqual([line(1, 1), line(1, 1), line(7, 1), line(1, 1)]);
    v.refreshSkills();
    expect(v.newSkills).toEqual([line(12, 4), line(12, 4), line(7, 1), line(12, 4)]);
    // Two rerolls with one lock cost 200 each: 1000 - 400 = 600.
    expect(UserData.getItemCount(1014)).toBe(600);
    const sent: string[] = [];
    // The array is also the listener's target, so targetOff below removes just this listener.
    EventMgr.on(GameEvent.RefreshBloodInfo, () => sent.push('refresh'), sent);
    v.replaceSkills();
    EventMgr.targetOff(sent);
    expect(sent).toEqual(['refresh']);
    expect(UserData.getBloodExSkills(1)).toEqual([line(12, 4), line(12, 4), line(7, 1), line(12, 4)]);
    // Keeping moves the candidates into the record and empties the list, while the lock on the
    // third line stays.
    expect(v.newSkills).toEqual([]);
    expect(v.newExSkillNode!.children).toHaveLength(0);
    expect(lockStates(v)).toEqual([false, false, true, false]);
    expect(current(v)[0].enchantingLab!.string).toBe('[S] 法器连招率+2.5%');
    // the stored lines stay when candidates go
    v.refreshSkills();
    v.giveupSkill();
    expect(UserData.getBloodExSkills(1)).toEqual([line(12, 4), line(12, 4), line(7, 1), line(12, 4)]);
    // The third reroll cost another 200, and giving up its candidates returns nothing.
    expect(UserData.getItemCount(1014)).toBe(400);
    expect([v.newSkillsShowNode.map(shown), v.newSkillsHideNode.map(shown)]).toEqual([[false, false], [true]]);
  });

  it('a new opening starts with no candidates and no locks', async () => {
    const p = makePopups({ curLevel: 150, BloodInfo: three(2, [[1, 1], [2, 1]]), gouyu: 500 });
    const v = await reroll(p);
    v.onLockCheck(0);
    v.refreshSkills();
    v.closeView();
    await p.frames(30);
    const again = await reroll(p);
    // Locks and candidates belong to the view instance, so a new instance is what makes the
    // opening start empty.
    expect(again).not.toBe(v);
    expect([again.locks, again.newSkills, lockStates(again)]).toEqual([[], [], [false, false]]);
    // The one reroll with a lock took 200 of the 500, and without locks the price is back at 100.
    expect(again.costNum!.string).toBe('<color=#384F5E>300</color>/100');
  });
});
