/*
 * Checks the price, chance and outcome of an enhance, and the material cost and popup of a
 * rank-up, by pressing the buttons of weapon cells. The cases write a record through makeBench,
 * open the view, queue the rolls in the order they are drawn, then compare the record, coins,
 * sounds and cell texts. Balances and levels run on inside a case, so an expected number depends
 * on the presses before it. Numbers must be queued before the press that uses them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GameEvent, Views } from '@game/Common/Global';
import { EventMgr } from '@game/Common/Managers/EventMgr';
import { UserData } from '@game/Common/UserData';
import { WorldEventManager } from '@game/Common/WorldEventManager';
import { MineralItem } from '@game/Game/MineralItem';
import { ForgeSucView } from '@game/Views/ForgeSucView';
import { CostItemInfo, enhanceCost, type WeaponItem } from '@game/Views/WeaponItem';
import { WeaponPage } from '@game/Views/WeaponPage';
import { cells, label, loadGameTables, makeBench, press, type Bench } from './harness';

beforeAll(loadGameTables);
afterEach(() => vi.restoreAllMocks());

const owner = {};
function listen(): string[] {
  const got: string[] = [];
  // Drops what an earlier call registered under the same owner; otherwise its listeners would go
  // on filling the old array. Both buses append to one array, which keeps the order in which
  // events were sent across them.
  EventMgr.targetOff(owner);
  WorldEventManager.targetOff(owner);
  for (const e of [GameEvent.RefreshCoin, GameEvent.WeaponChange]) EventMgr.on(e, () => got.push(e), owner);
  WorldEventManager.addListener('refreshWeaponItem', () => got.push('refreshWeaponItem'), owner);
  return got;
}

/**
 * Flattens a cell into plain texts and flags, so one assertion covers a whole state. The flags
 * stand for the paid enhance, the free enhance and the rank-up, in that order.
 */
const shown = (c: WeaponItem) => ({
  level: label(c.weaponLevel!.node), atk: label(c.weaponAtk!.node), dur: label(c.weaponDur!.node),
  next: [label(c.nextLevelAtk!.node), label(c.nextLevelDur!.node)], pro: label(c.enhancePro!.node), cost: label(c.enhanceCost!.node),
  buttons: [c.enhanceBtn!.active, c.videoEnhanceBtn!.active, c.rankUpBtn!.active],
});

/** The name of the clip the enhance result plays, once it has started. */
async function resultShown(b: Bench): Promise<string | null> {
  // Three frames let the result node come up; a result that is absent or inactive gives null
  // rather than an error.
  await b.frames(3);
  const tips = b.ui.enhanceTips;
  if (!tips?.node.active) return null;
  return ['Fail', 'Success', 'GreatSuc'].find(n => tips.node.getChildByName(n)?.active) ?? null;
}

describe('enhancing', () => {
  it('a failure raises the next chance, a success, two great successes (the second stops at +9), prices less the consecrated 10%', async () => {
    const b = makeBench({
      weapons: [{ id: 1, level: 5 }], coin: 1000,
      Consecrates: [{ id: 4, level: 10 }, { id: 15, level: 10 }],
    });
    const v = await b.open();
    const [c] = cells(v);
    // 100 × 1.05^5 × 0.9 = 114.86
    expect(shown(c)).toEqual({ level: '+5', atk: '攻击力 32', dur: '耐久度 155', next: ['35', '169'], pro: '强化(90%)', cost: '114', buttons: [true, false, false] });
    const sent = listen();

    b.random.push(0.95); // at or above 0.9: a failure
    press(c.enhanceBtn);
    // The coins go first, then the weapon change, then the redraw request; a failed roll sends all
    // three, as the price is spent either way: 1000 − 114 = 886.
    expect(sent).toEqual(['RefreshCoin', 'WeaponChange', 'refreshWeaponItem']);
    expect(UserData.get('weapons')[0]).toMatchObject({ level: 5, enhanceFailCount: 1 });
    expect(UserData.get('coin')).toBe(886);
    expect(b.played).toEqual(['levelup_fail']);
    expect(await resultShown(b)).toBe('Fail');
    // each failure since the last success adds 2 percent
    expect(shown(c)).toMatchObject({ level: '+5', pro: '强化(92%)', cost: '114' });

    b.random.push(0.5, 0.5); // a success, not great (0.5 ≥ 0.1)
    press(c.enhanceBtn);
    // The success clears the failure count, so at +6 the chance is the plain 80%, with no 2% left
    // from before.
    expect(UserData.get('weapons')[0]).toMatchObject({ level: 6, enhanceFailCount: 0 });
    expect(UserData.get('coin')).toBe(772);
    expect(await resultShown(b)).toBe('Success');
    expect(shown(c)).toEqual({ level: '+6', atk: '攻击力 35', dur: '耐久度 169', next: ['38', '184'], pro: '强化(80%)', cost: '120', buttons: [true, false, false] });

    // 0.1 is under the 80% chance and 0.05 under the 10% for a great success, so +6 becomes +8.
    // Only the price at +6 is charged: 100 × 1.05^6 × 0.9 = 120.6, floored to 120, and 772 − 120 =
    // 652.
    b.random.push(0.1, 0.05); // a success and a great one: two levels
    press(c.enhanceBtn);
    expect(UserData.get('weapons')[0].level).toBe(8);
    expect(UserData.get('coin')).toBe(652);
    expect(await resultShown(b)).toBe('GreatSuc');
    expect(shown(c)).toMatchObject({ level: '+8', atk: '攻击力 44', dur: '耐久度 200', pro: '强化(60%)', cost: '132' });

    // Two levels from +8 would give +10; the level stops at 9.
    b.random.push(0.1, 0.05);
    press(c.enhanceBtn);
    expect(UserData.get('weapons')[0].level).toBe(9);
    expect(b.played).toEqual(['levelup_fail', 'levelup_success', 'levelup_success', 'levelup_success']);
    // fully enhanced: the next weapon at +0 is what comes next, through "进阶"
    expect(shown(c)).toMatchObject({ level: '+9', next: ['70', '245'], buttons: [false, false, true] });
    expect(label(c.rankUpText!.node)).toBe('进阶');
    // The button is hidden at +9, but press still runs its handler; the balance staying at 520
    // shows that the handler itself refuses.
    press(c.enhanceBtn);
    expect(UserData.get('coin')).toBe(520);
  });

  it('with the price exactly the "强化" button shows, one coin short the free one with the same price: it always succeeds and costs nothing', async () => {
    const b = makeBench({ weapons: [{ id: 2, level: 2 }, { id: 1, level: 0 }], coin: 385 });
    const v = await b.open();
    const [c, d] = cells(v);
    expect(enhanceCost(UserData.get('weapons')[0])).toBe(385);
    expect(shown(c).buttons).toEqual([true, false, false]);
    // the wooden sword: 100 coins, a sure enhance
    expect([shown(d).cost, shown(d).pro]).toEqual(['100', '强化(100%)']);
    UserData.shiftcoin(-1);
    WorldEventManager.triggerEvent('refreshWeaponItem');
    expect(shown(c)).toMatchObject({ cost: '385', buttons: [false, true, false] });
    expect(label(c.videoEnhanceCost!.node)).toBe('385');
    b.random.push(0.99, 0.99); // would fail a paid enhance
    press(c.videoEnhanceBtn);
    expect(UserData.get('weapons')[0].level).toBe(3);
    expect(UserData.get('coin')).toBe(384);
    // The 384 coins left cover the 100 of weapon 1 at +0, and its chance of 100% makes the roll
    // irrelevant, so no toast appears.
    press(d.enhanceBtn);
    expect(b.tips).toEqual([]);
    expect(c.VideoIcon!.active && !c.ShareIcon!.active).toBe(true);
  });
});

describe('forging and ranking up', () => {
  it('a rank-up spends its materials and keeps the lines; no popup below the best weapon; short: "材料不足" and the hand', async () => {
    const b = makeBench({
      weapons: [{ id: 2, level: 9, enchantings: [{ id: 6, level: 3 }] }, { id: 4, level: 0 }],
      Items: [{ id: 1003, num: 1 }, { id: 1002, num: 1 }, { id: 1001, num: 0 }],
    });
    const v = await b.open();
    const page = v.pages[0].getComponent(WeaponPage)!;
    const [c, d] = cells(v);
    expect(c.rankUpCostNode!.children.map(n => label(n.getChildByName('count')))).toEqual(['1', '1']);
    expect(label(c.enchantingNodes[0].node)).toBe('[A] 攻击力+37%');
    press(c.rankUpBtn);
    // The slot moves to the next id at level 0, while the enchanting line travels along unchanged.
    expect(UserData.get('weapons')[0]).toEqual({ id: 3, level: 0, enchantings: [{ id: 6, level: 3 }] });
    expect([UserData.getItemCount(1003), UserData.getItemCount(1002)]).toEqual([0, 0]);
    await b.frames(20);
    // Weapon 3 ranks below the weapon 4 already held in the other slot, so no success popup joins
    // the stack.
    expect(b.urls()).toEqual([Views.WeaponView]);
    expect([label(c.weaponName!.node), label(c.weaponNameSub!.node), label(c.weaponLevel!.node)]).toEqual(['铜剑', 'Lv3', '']);

    // the copper-coin sword at +0 can't rank up before +9; at +9 it needs one 1003 and two 1002, all short
    UserData.get('weapons')[1].level = 9;
    d.refresh();
    const needs = d.rankUpCostNode!.children.map(n => n.getComponent(CostItemInfo)!);
    expect(needs.map(n => [n.info!.id, label(n.count!.node), n.count!.node.color.equals(n.unenoughColor)])).toEqual([[1003, '1', true], [1002, '2', true]]);
    press(d.rankUpBtn);
    expect(b.tips).toEqual(['材料不足']);
    expect(page.handNode!.active).toBe(true);
    expect(UserData.get('weapons')[1].id).toBe(4);

    // a mining yield shows at once in the strip and in the mineral cells
    UserData.AddItems([{ id: 1003, num: 1 }, { id: 1002, num: 2 }]);
    const minerals = page.minerals!.children.map(n => n.getComponent(MineralItem)!);
    expect(minerals.slice(0, 3).map(m => label(m.count!.node))).toEqual(['0', '2', '1']);
    // The same cost components are read again without a call to refresh, so the colour change
    // comes from adding the items alone.
    expect(needs.map(n => n.count!.node.color.equals(n.enoughColor))).toEqual([true, true]);
    press(d.rankUpBtn);
    await b.frames(20);
    // Weapon 5 is above everything held so far, which does open the popup.
    expect(b.urls()).toEqual([Views.WeaponView, Views.ForgeSucView]);
    const pop = b.ui.topUI() as ForgeSucView;
    expect(label(pop.Introduce!.node)).toBe('Lv5以下的法器强化成功率+5%');
  });

  it('mineral cells open with the best weapon: 13 opens 1001 to 1006; no slot at all leaves every one locked', async () => {
    const b = makeBench({ weapons: [{ id: 13, level: 0 }, { id: 0, level: 0 }], Items: [{ id: 1006, num: 12345 }] });
    const v = await b.open();
    const m = v.pages[0].getComponent(WeaponPage)!.minerals!.children.map(n => n.getComponent(MineralItem)!);
    expect(m.map(x => x.id)).toEqual(Array.from({ length: 12 }, (_, i) => 1001 + i));
    expect(m.map(x => !x.lockNode!.active)).toEqual([true, true, true, true, true, true, false, false, false, false, false, false]);
    expect(label(m[5].count!.node)).toBe('1.2万');
    // The view closes before the second bench replaces the engine state and the record.
    v.closeView();
    const bare = makeBench({ weapons: [] });
    const w = await bare.open();
    const locked = w.pages[0].getComponent(WeaponPage)!.minerals!.children.map(n => n.getComponent(MineralItem)!.lockNode!.active);
    expect(locked).toEqual(Array(12).fill(true));
  });
});
