import { services } from '@engine';
import { EBloodEnchanting, EPetProp, EPetSkill, ESkill, EWeaponEnchanting } from '../Common/Global';
import { UserData } from '../Common/UserData';
import { BloodSkillMgr } from './BloodSkillMgr';
import { DataManager } from '../Common/Managers/DataManager';
import type { WeaponRecord } from '../Common/UserRecord';
import { WeaponConfigMgr } from '../GameConfig/WeaponConfig';
import { getWeaponAtk, getWeaponDur, type SlotLike } from './formulas';


/** The outcome of one contact of a sword with a monster. */
export interface DamageResult {
  /** whole; a double hit applies it twice */
  damage: number;
  isCrit?: boolean;
  isDouble?: boolean;
  isDodge?: boolean;
  /** whole; what the sword loses, 0 on a dodge */
  durability?: number;
}

/** What the formula reads of the monster hit. */
export interface DamageTarget { getTotalDef(): number }

/** What the formula reads of the sword. */
export interface DamageSword {
  readonly Atk: number;
  readonly Crit: number;
  readonly CritDamage: number;
  readonly DoubleRate: number;
  readonly Dod: number;
  getEnchantingValue(kind: EWeaponEnchanting): number;
}

/** A timed skill of the avatar: its `param` counts while it is in effect. */
export interface SkillTerm { param: number; IsInEffect?: boolean }
type SkillSource = (id: ESkill) => SkillTerm | null | undefined;

let skillSource: SkillSource = () => null;

const skill = (id: ESkill): number => {
  const s = skillSource(id);
  return s && s.IsInEffect ? s.param : 0;
};

/** Which key each bonus source reads for one stat of the hit. */
interface StatKeys {
  /** the sword's own base value */
  base: (s: DamageSword) => number;
  skill?: ESkill;
  blood: EBloodEnchanting;
  /** pet stats and companions share these keys */
  pet: EPetProp;
  /** pet skills and the index of their parameter; summed, then taken as percent */
  petSkills: ReadonlyArray<readonly [EPetSkill, number]>;
  /** sword enchantments and trails share these keys */
  enchant: EWeaponEnchanting;
}

const STATS = {
  atk: {
    base: () => 0, skill: ESkill.AttackIncrease, blood: EBloodEnchanting.WeaponAtk, pet: EPetProp.Atk,
    petSkills: [[EPetSkill.AtkDoubleAdd_2, 0], [EPetSkill.AtkAdd_11, 0], [EPetSkill.AtkAdd_20, 0]], enchant: EWeaponEnchanting.Atk,
  },
  crit: {
    base: s => s.Crit, skill: ESkill.CritIncrease, blood: EBloodEnchanting.WeaponCrit, pet: EPetProp.Crit,
    petSkills: [[EPetSkill.CirtSpeedAdd_1, 0], [EPetSkill.CritAdd_10, 0], [EPetSkill.CritAdd_19, 0]], enchant: EWeaponEnchanting.Crit,
  },
  critDam: {
    base: s => s.CritDamage, skill: ESkill.CritDamageIncrease, blood: EBloodEnchanting.WeaponCritDamage, pet: EPetProp.CritDam,
    petSkills: [[EPetSkill.CritDamDodgeAdd_3, 0], [EPetSkill.CritDamAdd_12, 0], [EPetSkill.CritDamAdd_21, 0]], enchant: EWeaponEnchanting.CritDam,
  },
  double: {
    base: s => s.DoubleRate, blood: EBloodEnchanting.WeaponDoubleHitRate, pet: EPetProp.Double,
    petSkills: [[EPetSkill.AtkDoubleAdd_2, 1], [EPetSkill.DoubleAdd_14, 0]], enchant: EWeaponEnchanting.Double,
  },
  dodge: {
    base: s => s.Dod, blood: EBloodEnchanting.WeaponDodgeRate, pet: EPetProp.Dodge,
    petSkills: [[EPetSkill.CritDamDodgeAdd_3, 1], [EPetSkill.DodgeAdd_15, 0]], enchant: EWeaponEnchanting.Dodge,
  },
} satisfies Record<string, StatKeys>;

/**
 * The bonus sources, summed in this order onto the base. Percent sources (bloodlines, pet skills,
 * enchantments) enter divided by 100; fraction sources (skills, pet stats, trail, companions)
 * enter whole. A new source is one line here.
 */
const SOURCES: ReadonlyArray<(k: StatKeys, sword: DamageSword) => number> = [
  k => (k.skill === undefined ? 0 : skill(k.skill)),
  k => BloodSkillMgr.getTotalBloodAddition(k.blood) / 100,
  k => UserData.getTotalPetsProp(k.pet),
  k => k.petSkills.reduce((sum, [id, i]) => sum + UserData.getPetSkillParams(id, i), 0) / 100,
  (k, s) => s.getEnchantingValue(k.enchant) / 100,
  k => UserData.getCurVigorousInfo(k.enchant),
  k => UserData.getFriendPermanent(k.pet),
];

function statSum(k: StatKeys, sword: DamageSword): number {
  let sum = k.base(sword);
  for (const source of SOURCES) sum += source(k, sword);
  return sum;
}

/**
 * The hit formula: each stat is its base plus every bonus source. Three draws per hit, always
 * crit, double, dodge; the crit multiplier is read only when the crit succeeds.
 */
export class DamageCalculation {
  /** The avatar installs where skill terms come from. */
  static setSkillSource(fn: SkillSource | null): void { skillSource = fn ?? (() => null); }

  static damage(monster: DamageTarget | null | undefined, sword: DamageSword | null | undefined): DamageResult | null {
    if (!monster || !sword) return null;
    let attack = sword.Atk * (1 + statSum(STATS.atk, sword));
    let D = monster.getTotalDef();
    const isCrit = services.random.next() < statSum(STATS.crit, sword);
    if (isCrit) attack *= statSum(STATS.critDam, sword);
    const isDouble = services.random.next() < statSum(STATS.double, sword);
    const isDodge = services.random.next() < statSum(STATS.dodge, sword);
    if (isDodge) D = 0;
    return { damage: Math.floor(attack), isCrit, isDouble, isDodge, durability: Math.floor(D) };
  }

  /** Attack of a slot from its table row, with no battle-type override. */
  static getWeaponAtk(slot: SlotLike): number { return getWeaponAtk(slot, weaponRow(slot.id)); }
  static getWeaponDur(slot: SlotLike): number { return getWeaponDur(slot, weaponRow(slot.id)); }
  static getEnhancePro(slot: WeaponRecord): number { return UserData.getEnhancePro(slot); }
}

function weaponRow(id: number) { return DataManager.ins.get(WeaponConfigMgr)?.getDataById(id); }
