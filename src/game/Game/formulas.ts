/**
 * Weapon, price and rarity formulas shared by the player record, the battle and the growth views.
 * Pure: every table value comes in as an argument, so the record can use them without reaching
 * into battle code, and the views and the hit formula call the same numbers. Draws go through
 * `Util` (and so `services.random`).
 */
import { Configs, ERare } from '../Common/Global';
import { Util } from '../Common/Util';

/** The slot fields the formulas read. */
export interface SlotLike { id: number; level: number; enhanceFailCount?: number }

/** Attack of a slot: 0 for an empty slot or a weapon without a row. */
export function getWeaponAtk(slot: SlotLike, row: { atk: number; x: number } | null | undefined): number {
  if (!row || slot.id === 0) return 0;
  const level = slot.level;
  return Math.floor(row.atk + row.x * level * (1 + 1 / (10 - level)));
}

/** Total durability of a slot: 0 for an empty slot or a weapon without a row. */
export function getWeaponDur(slot: SlotLike, row: { dur: number } | null | undefined): number {
  if (!row || slot.id === 0) return 0;
  const { id, level } = slot;
  const d = Math.max(0.3, 0.9 ** (id - 1));
  return Math.floor(row.dur + level * row.dur * 0.09 * d + (level * (level - 1)) / 2 * id);
}

/** What the enhance chance depends on besides the slot itself. */
export interface EnhanceTerms {
  /** percent by level for weapons 1 and 2 (`WeaponEnhancePro_Lv1`) */
  baseLv1: readonly number[];
  /** percent by level for the others (`WeaponEnhancePro`) */
  base: readonly number[];
  /** percent per weapon id below the best owned (`WeaponEnhanceProAddValue`) */
  tierStep: number;
  /** percent per failure since the last success (`EnhanceFailAddValue`) */
  failStep: number;
  /** best weapon id over all slots, empty slots counting 0 */
  highestWeaponId: number;
  /** percent per failure added by the lucky pet's skill */
  petFailStep: number;
  /** consecration `EnhanceSucRateAddition` value, a fraction */
  sucRateAddition: number;
}

/** Chance in 0..1 that the next enhance of the slot succeeds; 0 at the top level. */
export function getEnhancePro(slot: SlotLike, t: EnhanceTerms): number {
  const level = slot.level;
  if (level >= Configs.WeaponMaxLevel) return 0;
  const table = slot.id === 1 || slot.id === 2 ? t.baseLv1 : t.base;
  const base = table[level] ?? 0;
  const tier = (Math.max(0, t.highestWeaponId) - slot.id) * t.tierStep;
  const fails = (slot.enhanceFailCount ?? 0) * (t.failStep + t.petFailStep);
  return Util.clamp((base + tier + fails) / 100 + t.sucRateAddition, 0, 1);
}

/** Every fifth level is a boss level. */
export function isBossLevel(level: number): boolean { return level % 5 === 0; }

/** Rarity 1..4 of a bloodline extra property, by the weights of C..S. */
export function getRandomBloodEnchantingRare(weights: readonly number[]): number {
  return 1 + Util.getRandomIndexByPower(weights);
}

/** Highest enchantment rarity a weapon can roll: none below the first unlock id, then B, A, S. */
export function getWeaponHighestEnchantingRare(weaponId: number, unlockIds: readonly number[]): number {
  if (weaponId < unlockIds[0]) return 0;
  if (weaponId < unlockIds[1]) return ERare.B;
  if (weaponId < unlockIds[2]) return ERare.A;
  return ERare.S;
}

/** Rarity of a weapon enchantment line, limited by the weapon's tier; 0 when it cannot have one. */
export function getRandomWeaponEnchantingRare(weaponId: number, weights: readonly number[], unlockIds: readonly number[]): number {
  // an empty weight list still takes its draw and gives index -1, so the result is 0
  const kept = weights.slice(0, getWeaponHighestEnchantingRare(weaponId, unlockIds));
  return 1 + Util.getRandomIndexByPower(kept);
}

// ---- price curves -------------------------------------------------------------------------

/** Price of the next consecration level from level L, by the row's curve. */
export function getConsecrateCost(row: { cost: number; type: number }, level: number): number {
  const { cost } = row;
  if (level <= 0) return cost;
  switch (row.type) {
    case 1:
      return level >= 7
        ? Math.floor(337 * cost * 1.25 ** (level - 6))
        : Math.floor((cost * 7.9 ** level) / Util.getFactorial(level));
    case 2: return Math.floor(100 * cost * level ** 2.49);
    case 3: return Math.floor(400 * cost * level ** 3.25);
    default: return cost;
  }
}

/** Coin price of the next skill level from level L. */
export function getSkillUpgradeCost(cost: number, level: number): number {
  return level <= 0 ? cost : Math.floor(2.15 * cost * level ** 2.8);
}

/** Essence price of the next bloodline level from level L. */
export function getBloodUpgradeCost(level: number): number {
  return Math.floor(10 + (level * (10 * level + 10)) / 2);
}
