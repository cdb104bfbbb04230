/*
 * Follows the slots of the weapons page from an empty record: buying a slot, forging the weapon in
 * it, the price ladder up to the last slot, and the removal of listeners on closing. Presses
 * change UserData, and the page, its cells and the add cell must then show the new state on their
 * own. The price loop relies on each purchase leaving a balance of zero.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Material, Sprite } from '@engine';
import { Views } from '@game/Common/Global';
import { EventMgr } from '@game/Common/Managers/EventMgr';
import { UserData } from '@game/Common/UserData';
import { WorldEventManager } from '@game/Common/WorldEventManager';
import { ForgeSucView } from '@game/Views/ForgeSucView';
import { AddWeaponItem, WeaponPage } from '@game/Views/WeaponPage';
import { cells, find, label, loadGameTables, makeBench, press } from './harness';

beforeAll(loadGameTables);
afterEach(() => vi.restoreAllMocks());

/**
 * Indexed by the number of slots already held: the first is free, the second costs 100, and the
 * last entry is the price of slot 21.
 */
const PRICES = [0, 100, 400, 6000, 120000, 480000, 1000000, 2000000, 5000000, 10000000, 50000000, 200000000, 1000000000,
  2500000000, 5000000000, 10000000000, 20000000000, 50000000000, 100000000000, 500000000000, 1000000000000];
/**
 * The same prices as the label shows them: 6000 stays whole, larger ones use units of 万 (10^4), 亿
 * (10^8) and 兆 (10^12), so 120000 reads 12万.
 */
const TEXTS = ['0', '100', '400', '6000', '12万', '48万', '100万', '200万', '500万', '1000万', '5000万', '2亿', '10亿',
  '25亿', '50亿', '100亿', '200亿', '500亿', '1000亿', '5000亿', '1兆'];

describe('weapons page from a fresh record', () => {
  it('the first slot is free; forging it pays 1001 and 1002, opens "锻造成功" with its texts and shows the sword', async () => {
    const b = makeBench();
    const v = await b.open();
    const page = v.pages[0].getComponent(WeaponPage)!;
    expect(v.pages.map(p => p.active)).toEqual([true, false, false]);
    expect(cells(v)).toHaveLength(0);
    const add = page.addWeaponNode!.getComponent(AddWeaponItem)!;
    expect(label(add.cost!.node)).toBe('0');
    expect(label(page.weaponCount!.node)).toBe('法器总数量:0');

    press(find(add.node, 'addWeaponBtn'));
    // Buying adds an empty slot, marked by id 0; forging is a separate step.
    expect(UserData.get('weapons')).toEqual([{ id: 0, level: 0 }]);
    expect(label(add.cost!.node)).toBe('100');
    const [slot] = cells(v);
    // an empty slot: the first weapon in black, nothing to enhance, the forge button
    expect([label(slot.weaponName!.node), label(slot.weaponNameSub!.node), label(slot.weaponAtk!.node), label(slot.weaponDur!.node)])
      .toEqual(['木剑', 'Lv1', '攻击力 0', '耐久度 0']);
    expect([label(slot.nextLevelAtk!.node), label(slot.nextLevelDur!.node)]).toEqual(['20', '100']);
    expect(slot.weaponIcon!.node.color.r).toBe(0);
    expect([slot.enhanceBtn!.active, slot.videoEnhanceBtn!.active, slot.rankUpBtn!.active, label(slot.rankUpText!.node)])
      .toEqual([false, false, true, '锻造']);
    expect(slot.rankUpCostNode!.children.map(c => label(c.getChildByName('count')))).toEqual(['1', '1']);

    press(slot.rankUpBtn);
    expect(UserData.get('weapons')[0]).toMatchObject({ id: 1, level: 0 });
    // Both counts end at zero after a cost of one each, so the fresh record starts with exactly
    // one of each material.
    expect([UserData.getItemCount(1001), UserData.getItemCount(1002)]).toEqual([0, 0]);
    await b.frames(20);
    expect(b.urls()).toEqual([Views.WeaponView, Views.ForgeSucView]);
    const pop = b.ui.topUI() as ForgeSucView;
    expect([pop.nameText, pop.levelText, pop.atkText, pop.durText, pop.Introduce].map(l => label(l!.node)))
      .toEqual(['木剑', 'Lv1', '攻击力 20', '耐久度 100', 'Lv1以下的法器强化成功率+5%']);
    expect(b.played).toContain('levelup_success');
    expect([label(slot.weaponAtk!.node), label(slot.nextLevelAtk!.node), label(slot.nextLevelDur!.node)]).toEqual(['攻击力 20', '22', '109']);
    expect(label(page.weaponCount!.node)).toBe('法器总数量:1');
    expect(label(page.weaponAtk!.node)).toBe('法器总攻击:20');
    expect(label(page.weaponDur!.node)).toBe('法器总耐久:100');
    pop.closeView();

    // a second forge without materials: the hand at the mining button and "材料不足"
    press(find(add.node, 'addWeaponBtn'));
    // The second slot costs 100 and the balance is 0, so this press stops at the coins and adds no
    // slot.
    expect(b.tips).toEqual(['铜钱不足']);
    UserData.shiftcoin(100);
    press(find(add.node, 'addWeaponBtn'));
    const second = cells(v)[1];
    // The greyed look doesn't block the click: the next press still reaches the handler, which
    // answers with the toast and the hand.
    expect((second.rankUpBtn!.getComponent(Sprite)!.getMaterial(0))).toBe(Material.DISABLE);
    press(second.rankUpBtn);
    expect(b.tips).toEqual(['铜钱不足', '材料不足']);
    expect(page.handNode!.active).toBe(true);
    expect(UserData.get('weapons')[1].id).toBe(0);
  });

  it('each price step: the label, its colour, the greyed button; 21 slots end the cell; totals count forged slots only', async () => {
    const b = makeBench();
    const v = await b.open();
    const page = v.pages[0].getComponent(WeaponPage)!;
    const add = page.addWeaponNode!.getComponent(AddWeaponItem)!;
    const btn = find(add.node, 'addWeaponBtn');
    for (let n = 0; n < 21; n++) {
      expect(label(add.cost!.node)).toBe(TEXTS[n]);
      if (n > 0) {
        // Each round starts from zero coins. With n = 1 this gives 99, the press is refused, and
        // one more coin makes the 100 that the second press spends.
        UserData.shiftcoin(PRICES[n] - 1);
        expect(add.cost!.node.color).toEqual(add.unenoughColor);
        expect(btn.getComponent(Sprite)!.getMaterial(0)).toBe(Material.DISABLE);
        press(btn);
        expect(UserData.get('weapons')).toHaveLength(n);
        UserData.shiftcoin(1);
      }
      // a coin gain alone turns the price from short to enough
      expect(add.cost!.node.color).toEqual(add.enoughColor);
      expect(btn.getComponent(Sprite)!.getMaterial(0)).toBe(Material.NORMAL);
      press(btn);
      expect([UserData.get('weapons').length, UserData.get('coin')]).toEqual([n + 1, 0]);
    }
    // One refusal for each round from 1 to 20; round 0 is free and has none.
    expect(b.tips).toEqual(Array(20).fill('铜钱不足'));
    expect(add.node.active).toBe(false);
    expect(cells(v)).toHaveLength(21);
    UserData.shiftcoin(PRICES[20]);
    // Calls the method directly, since the button's cell is now hidden: even with the price of the
    // last slot in hand, no 22nd slot is added.
    add.addWeapon();
    expect(UserData.get('weapons')).toHaveLength(21);
    expect(label(page.weaponCount!.node)).toBe('法器总数量:0');
    expect(label(page.weaponAtk!.node)).toBe('法器总攻击:0');
  });

  it('a closed view hears no event: its page and cells drop their listeners', async () => {
    const b = makeBench({ weapons: [{ id: 3, level: 2 }, { id: 0, level: 0 }] });
    const v = await b.open();
    const page = v.pages[0].getComponent(WeaponPage)!;
    const items = cells(v);
    // Two of the listeners are first shown to exist, so that false after closing means removal and
    // not a wrong event name or owner.
    expect(WorldEventManager.hasListener('handTip', undefined, page)).toBe(true);
    expect(EventMgr.hasListener('WeaponChange', undefined, items[0])).toBe(true);
    v.closeView();
    await b.frames(2);
    for (const owner of [v, page, ...items]) {
      for (const e of ['PetTip', 'lockBloodTip', 'handTip', 'refreshWeaponItem']) expect(WorldEventManager.hasListener(e, undefined, owner)).toBe(false);
      for (const e of ['AddWeapon', 'WeaponChange', 'RefreshCoin', 'RefreshWeaponEnchanting']) expect(EventMgr.hasListener(e, undefined, owner)).toBe(false);
    }
    // These changes come after the close and no assertion follows them; the case fails if one
    // reaches a listener that throws.
    UserData.AddItems([{ id: 1013, num: 5 }]);
    UserData.addWeapon();
  });
});
