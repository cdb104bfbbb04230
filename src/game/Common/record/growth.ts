/*
 * Raises the player's consecrations, skills and bloodlines against payment and reads back their
 * levels and effect values. All state lives in the record from `rec()`, while the config tables
 * supply prices and growth rates. A purchase prices the next level from the current one and checks
 * the stock, then pays, raises the level, emits its refresh event and saves inside one `batch`.
 * Rerolling bloodline properties takes two calls: `refreshBloodEnchanting` charges and returns a
 * proposal, and `replaceBloodEnchanting` stores the list that is handed to it.
 */
import { Const, EConsecrate, GameEvent, Item } from '../Global';
import { EventMgr } from '../Managers/EventMgr';
import type { BloodRecord, EnchantRecord, SkillRecord } from '../UserRecord';
import { getBloodUpgradeCost, getConsecrateCost, getRandomBloodEnchantingRare, getSkillUpgradeCost } from '../../Game/formulas';
import { BloodConfigMgr } from '../../GameConfig/BloodConfig';
import { BloodEnchantingConfigMgr } from '../../GameConfig/BloodEnchantingConfig';
import { BuffConfigMgr } from '../../GameConfig/BuffConfig';
import { SkillConfigMgr } from '../../GameConfig/SkillConfig';
import { U, batch, consecrateValueNow, constant, enchantLines, rec, table } from './shared';

/** Consecration, skills and bloodlines. */
export class GrowthOps {
  /**
   * A consecration gets its entry with the first purchase, so a missing one reads as level 0.
   */
  static getConsecrateLevel(id: number): number {
    return rec().Consecrates.find(c => c.id == id)?.level ?? 0;
  }

  /**
   * Linear in the level: with initial 5 and increase 2, level 3 gives 5 + 3 * 2 = 11. Level 0
   * still yields the initial value; 0 comes back only for an id without a row.
   */
  static getConsecrateValue(id: number, level: number): number {
    const row = table(BuffConfigMgr).getDataById(id);
    return row ? row.initial + level * row.increase : 0;
  }

  /** Price of the next level from `level`, in the row's currency; unbuyable without a row. */
  static getConsecrateCostValue(id: number, level: number): number {
    const row = table(BuffConfigMgr).getDataById(id);
    return row ? getConsecrateCost(row, level) : Infinity;
  }


  static enhanceConsecreate(id: number): void {
    const row = table(BuffConfigMgr).getDataById(id);
    if (!row) return;
    const d = rec();
    const price = U.getConsecrateCostValue(row.id, U.getConsecrateLevel(row.id));
    // Written as a negated `>=` so that a NaN price is refused too.
    if (!(U.getItemCount(row.coin) >= price)) {
      console.log('道具不足');
      return;
    }
    batch(() => {
      U.CostItems([{ id: row.coin, num: price }]);
      // The level must rise before `shiftpickaxe` runs, because that call compares the treasure
      // maps with the current ceiling to stop or start the recovery countdown.
      const entry = d.Consecrates.find(c => c.id === row.id);
      if (entry) entry.level += 1;
      else d.Consecrates.push({ id: row.id, level: 1 });
      // the ceiling has just risen by one
      if (row.id === EConsecrate.PickaxeCeilingIncrease) U.shiftpickaxe(1, false);
      EventMgr.emit(GameEvent.EnhanceConsecreate, row.id);
      U.saveUserData();
    });
  }

  static getXunBao(): number { return consecrateValueNow(EConsecrate.TreasureHuntingDoubleRewardRateAddition); }
  static getGreatEnhancePro(): number { return consecrateValueNow(EConsecrate.GreatEnhanceRateAddition); }
  static getCurAutoTime(): number { return consecrateValueNow(EConsecrate.AutoAtkDurationAddition); }
  static getCurOffTime(): number { return consecrateValueNow(EConsecrate.OnHookTimeIncrease); }

  /**
   * 0 stands both for a skill not owned and for one opened but not yet upgraded; only the entry
   * itself tells them apart.
   */
  static getSkillLevel(id: number): number {
    return rec().skills.find(s => s.id == id)?.level ?? 0;
  }

  /**
   * Infinity for a skill without a row makes the price check in `upGradeSkill` fail, so it can't
   * be bought.
   */
  static getSkillUpgradeCost(skill: Pick<SkillRecord, 'id' | 'level'>): number {
    const row = table(SkillConfigMgr).getDataById(skill.id);
    return row ? getSkillUpgradeCost(row.cost, skill.level) : Infinity;
  }

  /** Buys one level of an owned skill; level 3 opens the next skill. */
  static upGradeSkill(id: number): void {
    const d = rec();
    const entry = d.skills.find(s => s.id == id);
    if (!entry) return;
    const price = U.getSkillUpgradeCost(entry);
    if (!(price <= d.coin)) {
      U.hooks.showTips('铜钱不足');
      return;
    }
    batch(() => {
      U.shiftcoin(-price);
      entry.level += 1;
      const nextId = entry.id + 1;
      // Tested at every level from 3 up, so the search for an existing entry keeps the next skill
      // from being added twice. Skill 4 reaching level 3 adds skill 5 at level 0, provided the
      // table has it.
      if (entry.level >= 3 && !d.skills.some(s => s.id === nextId) && table(SkillConfigMgr).hasSkill(nextId)) {
        d.skills.push({ id: nextId, level: 0 });
      }
      EventMgr.emit(GameEvent.RefreshSkill);
      U.saveUserData();
    });
  }

  static getBloodLevel(id: number): number {
    return bloodEntry(id)?.level ?? 0;
  }

  /**
   * For an owned bloodline this is the record's own list, not a copy: changing it changes the
   * record.
   */
  static getBloodExSkills(id: number): EnchantRecord[] {
    return bloodEntry(id)?.extraProps ?? [];
  }



  /** Buys one bloodline level with its essence; the thresholds behind the new level add properties. */
  static enhanceBlood(id: number): void {
    const row = table(BloodConfigMgr).getDataById(id);
    if (!row) return;
    const d = rec();
    const price = getBloodUpgradeCost(U.getBloodLevel(row.id));
    if (U.getItemCount(row.mat) < price) {
      console.log('道具不足');
      return;
    }
    batch(() => {
      U.CostItems([{ id: row.mat, num: price }]);
      const entry = bloodEntry(row.id);
      if (entry) {
        entry.level += 1;
        const thresholds = constant<number[]>(Const.BloodExSkillUnlockLevel);
        thresholds.forEach((level, i) => {
          // The first property comes with level 1, so threshold i allows i + 2 in total. With
          // thresholds 10 and 20, level 10 brings a second property and level 20 a third; the
          // length test stops further levels from adding more.
          if (entry.level >= level && entry.extraProps.length < i + 2) {
            const prop = drawBloodProp(row.id);
            if (prop) entry.extraProps.push(prop);
          }
        });
      } else {
        const prop = drawBloodProp(row.id);
        d.BloodInfo.push({ id: row.id, level: 1, extraProps: prop ? [prop] : [] });
      }
      EventMgr.emit(GameEvent.RefreshBloodInfo);
      U.saveUserData();
    });
  }

  /** Pays the soul price and rerolls the unlocked properties into a copy; the entry is unchanged. */
  static refreshBloodEnchanting(id: number, locked: readonly number[] = []): EnchantRecord[] {
    const entry = bloodEntry(id);
    if (!entry) return [];
    // Each locked slot doubles the price: two locked slots cost four times the base. `locked`
    // holds positions in the property list, not property ids.
    const price = constant<number>(Const.BloodRefreshExSkillCost) * 2 ** locked.length;
    if (U.getItemCount(Item.Soul) < price) {
      console.log('魂力不足');
      return [];
    }
    U.shiftgouyu(-price);
    const copy = entry.extraProps.slice();
    for (let i = 0; i < copy.length; i++) {
      if (locked.includes(i)) continue;
      const prop = drawBloodProp(entry.id);
      // Without a draw the slot keeps its old property. Replacing the slot rather than editing the
      // object matters, as the copy is shallow and still shares its objects with the entry.
      if (prop) copy[i] = prop;
    }
    return copy;
  }

  /**
   * Takes no payment, since the reroll was charged when the list was drawn. An unknown bloodline
   * changes nothing, yet the event and the save still follow.
   */
  static replaceBloodEnchanting(id: number, list: readonly EnchantRecord[]): void {
    const entry = bloodEntry(id);
    if (entry && Array.isArray(list)) entry.extraProps = enchantLines(list);
    EventMgr.emit(GameEvent.RefreshBloodInfo);
    U.saveUserData();
  }

  /** Bloodline property values summed, by bloodline-enchanting id. */
  static getBloodInfos(): Record<string, number> {
    const rows = table(BloodEnchantingConfigMgr);
    const out: Record<string, number> = {};
    for (const b of rec().BloodInfo) {
      for (const e of b.extraProps) {
        const row = rows.getDataById(e.id);
        // Property levels count from 1, so level 1 gives just the initial value. With initial 2
        // and proportion 0.5, one property at level 1 and another of the same id at level 3 sum to
        // 2 + 3 = 5.
        if (row) out[e.id] = (out[e.id] ?? 0) + row.initial + row.proportion * (e.level - 1);
      }
    }
    return out;
  }

  /**
   * Holds only consecrations that have an entry; one never bought is absent rather than listed
   * with its initial value.
   */
  static getConsecrate(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const c of rec().Consecrates) out[c.id] = U.getConsecrateValue(c.id, c.level);
    return out;
  }

  static getSkillInfos(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const s of rec().skills) out[s.id] = s.level;
    return out;
  }
}

function bloodEntry(id: number): BloodRecord | undefined {
  return rec().BloodInfo.find(b => b.id == id);
}

/**
 * Null when the table offers no row for the bloodline, which callers must handle. Only the
 * bloodline id goes into the draw, so properties already held are not excluded here.
 */
export function drawBloodProp(bloodId: number): EnchantRecord | null {
  const row = table(BloodEnchantingConfigMgr).getRandomEnchantingByBlood(bloodId);
  if (!row) return null;
  return { id: row.id, level: getRandomBloodEnchantingRare(constant<number[]>(Const.BloodEnchantingRareRate)) };
}
