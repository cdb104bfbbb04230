import { services } from '@engine';
import { Configs, Const, EConsecrate, EPetSkill, GameEvent, Item, TaskType } from '../Global';
import { EventMgr } from '../Managers/EventMgr';
import type { EnchantRecord, WeaponRecord } from '../UserRecord';
import { getEnhancePro, getRandomWeaponEnchantingRare } from '../../Game/formulas';
import { ConstantConfigMgr } from '../../GameConfig/ConstantConfig';
import { EnchantingConfigMgr } from '../../GameConfig/EnchantingConfig';
import { WeaponConfigMgr } from '../../GameConfig/WeaponConfig';
import { U, batch, consecrateValueNow, constant, enchantLines, finite, rec, slotIndex, table } from './shared';

/** Weapon slots: buying, enhancing, rank-up, enchantments and the catalogue. */
export class WeaponOps {
  /** Opens one empty slot while slot prices remain; the caller has paid. */
  static addWeapon(): void {
    const d = rec();
    if (d.weapons.length >= constant<number[]>(Const.WeaponUnlockCost).length) return;
    d.weapons.push({ id: 0, level: 0 });
    EventMgr.emit(GameEvent.AddWeapon);
    U.saveUserData();
  }

  /** One enhance attempt of a slot; the caller has paid. */
  static enhanceWeapon(slot: number, forced = false): number {
    const d = rec();
    if (!slotIndex(slot, d.weapons.length)) return 0;
    const w = d.weapons[slot];
    let result = 0;
    batch(() => {
      const success = forced || services.random.next() < U.getEnhancePro(w);
      if (success) {
        w.enhanceFailCount = 0;
        const great = services.random.next() < U.getGreatEnhancePro();
        w.level = Math.min(w.level + (great ? 2 : 1), Configs.WeaponMaxLevel);
        result = great ? 2 : 1;
      } else {
        w.enhanceFailCount = (w.enhanceFailCount ?? 0) + 1;
      }
      U.NowTaskPlan(TaskType.IntensifyNum);
      EventMgr.emit(GameEvent.WeaponChange);
      U.saveUserData();
    });
    return result;
  }

  /** Success chance in 0..1 of the slot's next enhance. */
  static getEnhancePro(w: WeaponRecord): number {
    return getEnhancePro(w, {
      baseLv1: constant<number[]>(Const.WeaponEnhancePro_Lv1),
      base: constant<number[]>(Const.WeaponEnhancePro),
      tierStep: constant<number>(Const.WeaponEnhanceProAddValue),
      failStep: constant<number>(Const.EnhanceFailAddValue),
      highestWeaponId: U.getCurHighestWeapon(),
      petFailStep: U.getPetSkillParams(EPetSkill.WEnhanceFailAdd_22, 0),
      sucRateAddition: consecrateValueNow(EConsecrate.EnhanceSucRateAddition),
    });
  }

  /** Raises a slot to the next weapon, paying that weapon's materials. */
  static weaponRankUp(slot: number): void {
    const d = rec();
    if (!slotIndex(slot, d.weapons.length)) return;
    const w = d.weapons[slot];
    const next = table(WeaponConfigMgr).getDataById(w.id + 1);
    if (!next) return;
    for (const m of next.mat) {
      if (U.getItemCount(m.id) < m.num) {
        U.hooks.showTips('材料不足');
        return;
      }
    }
    batch(() => {
      U.CostItems(next.mat);
      w.id += 1;
      w.level = 0;
      EventMgr.emit(GameEvent.WeaponChange);
      U.saveUserData();
    });
  }

  /** Pays the pill price and rolls candidate lines for a slot; nothing else is stored. */
  static refreshWeaponEnchanting(slot: number): EnchantRecord[] {
    const d = rec();
    if (!slotIndex(slot, d.weapons.length)) return [];
    const w = d.weapons[slot];
    const price = table(ConstantConfigMgr).getWeaponEnchantingCost(w);
    if (U.getItemCount(Item.Pill) < price) {
      console.log('妖丹不足');
      return [];
    }
    U.shiftmofashi(-price);
    const weights = constant<number[]>(Const.WeaponEnchantingRareRate);
    const unlock = constant<number[]>(Const.WeaponEnchantingUnlockRareLevel);
    const out: EnchantRecord[] = [];
    for (let i = 0; i < Configs.WeaponEnchantingCount; i++) {
      const row = table(EnchantingConfigMgr).getRandomEnchanting();
      if (row) out.push({ id: row.id, level: getRandomWeaponEnchantingRare(w.id, weights, unlock) });
    }
    return out;
  }

  static replaceWeaponEnchanting(list: readonly EnchantRecord[], slot: number): void {
    const d = rec();
    if (!slotIndex(slot, d.weapons.length) || !Array.isArray(list)) return;
    d.weapons[slot].enchantings = enchantLines(list);
    EventMgr.emit(GameEvent.RefreshWeaponEnchanting);
    U.saveUserData();
  }

  /** The best weapon id over all slots: 0 when all are empty, -Infinity without slots. */
  static getCurHighestWeapon(): number {
    let best = -Infinity;
    for (const w of rec().weapons) if (w.id > best) best = w.id;
    return best;
  }

  /** Marks a weapon as seen in the catalogue; the caller checks it is not marked yet. */
  static WeaponIDget(id: number): void {
    if (!finite(id)) return;
    rec().WeaponID.push(id);
    U.saveUserData();
  }

  /** Enchantment values summed over all slots, by enchanting id. */
  static getAllWeaponenChantings(): Record<string, number> {
    const rows = table(EnchantingConfigMgr);
    const out: Record<string, number> = {};
    for (const w of rec().weapons) {
      for (const e of w.enchantings ?? []) {
        const row = rows.getDataById(e.id);
        if (row) out[e.id] = (out[e.id] ?? 0) + row.initial + row.proportion * (e.level - 1);
      }
    }
    return out;
  }
}
