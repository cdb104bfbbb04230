/*
 * Checks the ways a player grows stronger: forging, enhancing and enchanting swords,
 * consecrations, skills and bloodlines. These share one pattern: look up the price, compare it
 * with the stock, pay, change the record, send events; a refused step must leave the record as it
 * was. Chance is fixed by `script`, which queues the draws in the order the code takes them, and
 * `r.pending` being 0 shows that none was left over. Enchant rolls return a proposal that has to
 * be stored by a separate call.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { UserData } from '@game/Common/UserData';
import { loadTables, localMs, rec, script, start } from './harness';

beforeAll(loadTables);

/**
 * Here the rank-up event is part of the list, since forging spends forging materials.
 */
const STOCK_EVENTS = ['ItemChange', 'RefreshWeaponRankUpItem', 'refreshWeaponItem', 'PetTip', 'lockBloodTip'];
/** Keeps the weekly reset from clearing what the stored record sets up. */
const now = localMs(2026, 3, 4, 10);
const recent = { lastloginTime: now - 60000, serve: 1 };

describe('weapon slots', () => {
  it('forges the first sword from the starting materials', () => {
    const s = start({ now });
    UserData.addWeapon();
    // The new slot holds id 0, and the rank-up turns it into sword 1 for one 1001 and one 1002,
    // the whole starting stock.
    UserData.weaponRankUp(0);
    expect(rec().weapons).toEqual([{ id: 1, level: 0 }]);
    expect([UserData.getItemCount(1001), UserData.getItemCount(1002)]).toEqual([0, 0]);
    expect(s.events).toEqual(['AddWeapon', ...STOCK_EVENTS, 'WeaponChange']);
  });

  it('opens at most 21 slots', () => {
    // With 20 slots the first call opens the 21st; the second is refused without an event.
    const s = start({ now, stored: { ...recent, weapons: Array.from({ length: 20 }, () => ({ id: 0, level: 0 })) } });
    UserData.addWeapon();
    UserData.addWeapon();
    expect(rec().weapons).toHaveLength(21);
    expect(s.events).toEqual(['AddWeapon']);
  });

  it('an enhance fails, then succeeds with the failure bonus, then succeeds greatly', () => {
    const s = start({ now, stored: { ...recent, weapons: [{ id: 3, level: 5 }], TaskType: 5 } });
    // A draw succeeds when it is below the chance, so 0.7 against 0.5 fails. That failure adds
    // 0.02.
    script(0.7); // chance 0.5
    expect(UserData.enhanceWeapon(0, false)).toBe(0);
    expect(rec().weapons[0]).toEqual({ id: 3, level: 5, enhanceFailCount: 1 });
    expect(UserData.getEnhancePro(rec().weapons[0])).toBeCloseTo(0.52, 12);
    // 0.51 would miss the plain 0.5 but lies under 0.52. The second number is the roll for a great
    // success, which 0.3 misses, so the result is 1 and the failure count returns to 0.
    const r = script(0.51, 0.3);
    expect(UserData.enhanceWeapon(0, false)).toBe(1);
    expect(r.pending).toBe(0);
    expect(rec().weapons[0]).toEqual({ id: 3, level: 6, enhanceFailCount: 0 });
    // The failed try counts towards the task as well, hence 2.
    expect(rec().TaskPlan).toBe(2);
    expect(s.events).toEqual(['refreshTask', 'WeaponChange', 'refreshTask', 'WeaponChange']);
  });

  it('a forced enhance with a great success is capped at level 9', () => {
    start({ now, stored: { ...recent, weapons: [{ id: 3, level: 8 }], Consecrates: [{ id: 15, level: 10 }] } });
    const r = script(0.05); // no roll for success; 0.05 < 0.1 is great
    // Forcing skips the success roll, so the one scripted number goes to the great success. Two
    // levels would make 10, and the cap holds it at 9.
    expect(UserData.enhanceWeapon(0, true)).toBe(2);
    expect(r.pending).toBe(0);
    expect(rec().weapons[0].level).toBe(9);
  });

  it('an enhance of a slot that does not exist fails without change or save', () => {
    const s = start({ now, stored: { ...recent, weapons: [{ id: 3, level: 1 }] } });
    const writes = s.storage.writes;
    // Only slot 0 exists; forcing must not get past that check.
    expect(UserData.enhanceWeapon(1, true)).toBe(0);
    expect(s.storage.writes).toBe(writes);
    expect(s.events).toEqual([]);
  });

  it('a rank-up short of the second material shows the tip and spends nothing; sword 40 has no next', () => {
    start({ now, stored: { ...recent, weapons: [{ id: 2, level: 9 }, { id: 40, level: 9 }], Items: [{ id: 1003, num: 1 }] } });
    const tips = vi.fn();
    UserData.hooks.showTips = tips;
    // Both materials are checked before either is spent, so the single 1003 survives. The call for
    // sword 40 gives no tip, as there is nothing to buy.
    UserData.weaponRankUp(0);
    UserData.weaponRankUp(1);
    expect(tips.mock.calls).toEqual([['材料不足']]);
    expect(UserData.getItemCount(1003)).toBe(1);
    expect(rec().weapons.map(w => w.id)).toEqual([2, 40]);
  });

  it('rolls two enchant lines within the sword tier, pays pill, and keeps them only when accepted', () => {
    const s = start({ now, stored: { ...recent, mofashi: 1000, weapons: [{ id: 3, level: 0 }, { id: 5, level: 0 }] } });
    // Draws come in pairs, row first and rarity second: 0 and 0.6 make the first line, 0.99 and
    // 0.1 the second.
    const r = script(0, 0.6, 0.99, 0.1); // row 1 at B, row 12 at C (sword 3 rolls C or B)
    const lines = UserData.refreshWeaponEnchanting(0);
    expect(r.pending).toBe(0);
    expect(lines).toEqual([{ id: 1, level: 2 }, { id: 12, level: 1 }]);
    expect(rec().mofashi).toBe(800);
    // The roll is paid for, but the slot stays as it was until `replaceWeaponEnchanting` gets the
    // lines.
    expect(rec().weapons[0].enchantings).toBeUndefined();
    UserData.replaceWeaponEnchanting(lines, 0);
    expect(rec().weapons[0].enchantings).toEqual(lines);
    expect(s.events).toEqual(['RefreshPill', 'RefreshWeaponEnchanting']);
  });

  it('an enchant roll short of pill returns nothing', () => {
    // The price depends on the sword in the slot: sword 3 costs 200, while 250 is too little for
    // sword 5.
    start({ now, stored: { ...recent, mofashi: 250, weapons: [{ id: 5, level: 0 }] } });
    expect(UserData.refreshWeaponEnchanting(0)).toEqual([]);
    expect(rec().mofashi).toBe(250);
    expect(console.log).toHaveBeenCalledWith('妖丹不足');
  });
});

describe('consecration', () => {
  it.each([
    [1, 0, 7842], [1, 1, 61951], [1, 6, 2647627], [1, 7, 3303442], // curve 1 changes branch at 7
    [3, 1, 542500], [3, 2, 3047645], [4, 2, 20709328], [2, 0, 11],
  ])('consecration %i at level %i costs %i', (id, level, price) => {
    start({ now });
    // The level passed in is the present one, so the result is the price of the step to the next.
    expect(UserData.getConsecrateCostValue(id, level)).toBe(price);
  });

  it('the first treasure-map ceiling level grants a map above the old ceiling', () => {
    // Exactly the price of the first step. The ceiling goes from 15 to 16 and the full stock
    // follows it, so no countdown has to start.
    const s = start({ now, stored: { ...recent, coin: 5425 } });
    UserData.enhanceConsecreate(3);
    expect([rec().coin, UserData.getConsecrateLevel(3), rec().pickaxe, UserData.getCurPickaxeCeiling()]).toEqual([0, 1, 16, 16]);
    expect(s.events).toEqual(['RefreshCoin', 'ItemChange', 'refreshWeaponItem', 'PetTip', 'lockBloodTip', 'PickaxeChange', 'EnhanceConsecreate:3']);
  });

  it('a consecration short of its currency changes nothing', () => {
    // One short: the first step of consecration 2 costs 11 soul.
    const s = start({ now, stored: { ...recent, gouyu: 10 } });
    UserData.enhanceConsecreate(2);
    expect(UserData.getConsecrateLevel(2)).toBe(0);
    expect(s.events).toEqual([]);
  });
});

describe('skills', () => {
  it('prices follow the curve; raising skill 1 to 3 opens skill 2, to 4 nothing more', () => {
    // The price at level 2 plus one coin, so the first raise leaves 1 and the next one is refused
    // with the tip.
    const s = start({ now, stored: { ...recent, coin: 13805 + 1, skills: [{ id: 1, level: 2 }] } });
    expect([0, 1, 2].map(level => UserData.getSkillUpgradeCost({ id: 1, level }))).toEqual([922, 1982, 13805]);
    UserData.upGradeSkill(1);
    expect(rec().skills).toEqual([{ id: 1, level: 3 }, { id: 2, level: 0 }]);
    expect(rec().coin).toBe(1);
    expect(s.events).toEqual(['RefreshCoin', 'RefreshSkill']);
    const tips = vi.fn();
    UserData.hooks.showTips = tips;
    UserData.upGradeSkill(1);
    expect(tips).toHaveBeenCalledWith('铜钱不足');
    expect([rec().coin, UserData.getSkillLevel(1)]).toEqual([1, 3]);
    // With money no longer the limit, level 4 shows that skill 2 is not added a second time.
    UserData.shiftcoin(1e9);
    UserData.upGradeSkill(1);
    expect(rec().skills).toEqual([{ id: 1, level: 4 }, { id: 2, level: 0 }]);
  });

  it('coin exactly the price is enough', () => {
    start({ now, stored: { ...recent, coin: 922, skills: [{ id: 1, level: 0 }] } });
    UserData.upGradeSkill(1);
    expect([rec().coin, UserData.getSkillLevel(1)]).toEqual([0, 1]);
  });
});

describe('bloodlines', () => {
  it('level 1 to 2 costs 20 essence and adds a second property', () => {
    const s = start({ now, stored: { ...recent, Items: [{ id: 1017, num: 25 }], BloodInfo: [{ id: 1, level: 1, extraProps: [{ id: 1, level: 1 }] }] } });
    // Only the new property is drawn, by two numbers; the one already held is kept.
    const r = script(0.4, 0.8); // 4th of the 8 rows of bloodline 1 (ids 1, 2, 7..12): id 8; 0.8 x 12 = 9.6: rarity A
    UserData.enhanceBlood(1);
    expect(r.pending).toBe(0);
    expect(rec().BloodInfo[0]).toEqual({ id: 1, level: 2, extraProps: [{ id: 1, level: 1 }, { id: 8, level: 3 }] });
    expect(UserData.getItemCount(1017)).toBe(5);
    expect(s.events.at(-1)).toBe('RefreshBloodInfo');
  });

  it('an old record at level 9 with 2 properties gains 3 at level 10', () => {
    // The step from level 9 costs 460, the whole stock. The draws are left open because only the
    // number of properties matters: 2 + 3 = 5.
    start({
      now,
      stored: { ...recent, Items: [{ id: 1019, num: 460 }], BloodInfo: [{ id: 3, level: 9, extraProps: [{ id: 5, level: 1 }, { id: 6, level: 1 }] }] },
    });
    UserData.enhanceBlood(3);
    expect(UserData.getBloodLevel(3)).toBe(10);
    expect(UserData.getBloodExSkills(3)).toHaveLength(5);
    expect(UserData.getItemCount(1019)).toBe(0);
  });

  it('prices rise 10, 20, 40 ... 560 with the level', () => {
    start({ now, stored: { ...recent } });
    const prices: number[] = [];
    for (let level = 0; level <= 10; level++) {
      // The stock is topped up in each round so that no raise is refused; `before` is read
      // afterwards, so the difference is the price alone. Prices follow 10 + 5 x level x (level +
      // 1): level 3 gives 70 and level 10 gives 560.
      UserData.AddItems([{ id: 1018, num: 1e6 }]);
      const before = UserData.getItemCount(1018);
      UserData.enhanceBlood(2);
      prices.push(before - UserData.getItemCount(1018));
    }
    expect(prices).toEqual([10, 20, 40, 70, 110, 160, 220, 290, 370, 460, 560]);
  });

  it('a reroll with two locked positions costs 400 soul and keeps those records', () => {
    const props = [{ id: 1, level: 1 }, { id: 2, level: 2 }, { id: 7, level: 3 }];
    start({ now, stored: { ...recent, gouyu: 450, BloodInfo: [{ id: 1, level: 4, extraProps: props }] } });
    const stored = UserData.getBloodExSkills(1);
    // Two draws are enough, as position 1 is the only one not locked.
    script(0.99, 0); // the free position: row 12 at C
    const copy = UserData.refreshBloodEnchanting(1, [0, 2]);
    expect(rec().gouyu).toBe(50);
    expect(copy).toEqual([props[0], { id: 12, level: 1 }, props[2]]);
    // Locked positions carry the very same record objects as the stored list, so changing one in
    // the returned copy would change the player's record too.
    expect(copy[0]).toBe(stored[0]);
    // The reroll is a proposal: soul is spent, yet the stored properties stay.
    expect(UserData.getBloodExSkills(1)).toEqual(props);
    // 50 soul is left against a price of 400, so the list comes back empty.
    expect(UserData.refreshBloodEnchanting(1, [0, 2])).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('魂力不足');
  });
});
