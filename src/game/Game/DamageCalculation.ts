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
export interface SkillTerm { param: number; IsInEffect: boolean }
type SkillSource = (id: ESkill) => SkillTerm | null | undefined;

let skillSource: SkillSource = () => null;

const skill = (id: ESkill): number => {
  const s = skillSource(id);
  return s && s.IsInEffect ? s.param : 0;
};
const blood = (k: EBloodEnchanting): number => BloodSkillMgr.getTotalBloodAddition(k) / 100;
const petSkill = (id: EPetSkill, i: number): number => UserData.getPetSkillParams(id, i);

/**
 * The hit formula. Percent terms (bloodlines, pet skills, enchantments) enter divided by 100;
 * fraction terms (skills, pet stats, trail, companions) enter whole. Three draws per hit, always
 * crit, double, dodge.
 */
export class DamageCalculation {
  /** The avatar installs where skill terms come from. */
  static setSkillSource(fn: SkillSource | null): void { skillSource = fn ?? (() => null); }

  static damage(monster: DamageTarget | null | undefined, sword: DamageSword | null | undefined): DamageResult | null {
    if (!monster || !sword) return null;
    const A = skill(ESkill.AttackIncrease)
      + blood(EBloodEnchanting.WeaponAtk)
      + UserData.getTotalPetsProp(EPetProp.Atk)
      + (petSkill(EPetSkill.AtkDoubleAdd_2, 0) + petSkill(EPetSkill.AtkAdd_11, 0) + petSkill(EPetSkill.AtkAdd_20, 0)) / 100
      + sword.getEnchantingValue(EWeaponEnchanting.Atk) / 100
      + UserData.getCurVigorousInfo(EWeaponEnchanting.Atk)
      + UserData.getFriendPermanent(EPetProp.Atk);
    let attack = sword.Atk * (1 + A);
    let D = monster.getTotalDef();

    const crit = sword.Crit + skill(ESkill.CritIncrease)
      + blood(EBloodEnchanting.WeaponCrit)
      + UserData.getTotalPetsProp(EPetProp.Crit)
      + (petSkill(EPetSkill.CirtSpeedAdd_1, 0) + petSkill(EPetSkill.CritAdd_10, 0) + petSkill(EPetSkill.CritAdd_19, 0)) / 100
      + sword.getEnchantingValue(EWeaponEnchanting.Crit) / 100
      + UserData.getCurVigorousInfo(EWeaponEnchanting.Crit)
      + UserData.getFriendPermanent(EPetProp.Crit);
    const isCrit = services.random.next() < crit;
    if (isCrit) {
      const M = sword.CritDamage + skill(ESkill.CritDamageIncrease)
        + blood(EBloodEnchanting.WeaponCritDamage)
        + UserData.getTotalPetsProp(EPetProp.CritDam)
        + (petSkill(EPetSkill.CritDamDodgeAdd_3, 0) + petSkill(EPetSkill.CritDamAdd_12, 0) + petSkill(EPetSkill.CritDamAdd_21, 0)) / 100
        + sword.getEnchantingValue(EWeaponEnchanting.CritDam) / 100
        + UserData.getCurVigorousInfo(EWeaponEnchanting.CritDam)
        + UserData.getFriendPermanent(EPetProp.CritDam);
      attack *= M;
    }

    const double = sword.DoubleRate
      + blood(EBloodEnchanting.WeaponDoubleHitRate)
      + UserData.getTotalPetsProp(EPetProp.Double)
      + (petSkill(EPetSkill.AtkDoubleAdd_2, 1) + petSkill(EPetSkill.DoubleAdd_14, 0)) / 100
      + sword.getEnchantingValue(EWeaponEnchanting.Double) / 100
      + UserData.getCurVigorousInfo(EWeaponEnchanting.Double)
      + UserData.getFriendPermanent(EPetProp.Double);
    const isDouble = services.random.next() < double;

    const dodge = sword.Dod
      + blood(EBloodEnchanting.WeaponDodgeRate)
      + UserData.getTotalPetsProp(EPetProp.Dodge)
      + (petSkill(EPetSkill.CritDamDodgeAdd_3, 1) + petSkill(EPetSkill.DodgeAdd_15, 0)) / 100
      + sword.getEnchantingValue(EWeaponEnchanting.Dodge) / 100
      + UserData.getCurVigorousInfo(EWeaponEnchanting.Dodge)
      + UserData.getFriendPermanent(EPetProp.Dodge);
    const isDodge = services.random.next() < dodge;
    if (isDodge) D = 0;

    return { damage: Math.floor(attack), isCrit, isDouble, isDodge, durability: Math.floor(D) };
  }

  /** Attack of a slot from its table row, with no battle-type override. */
  static getWeaponAtk(slot: SlotLike): number { return getWeaponAtk(slot, weaponRow(slot.id)); }
  static getWeaponDur(slot: SlotLike): number { return getWeaponDur(slot, weaponRow(slot.id)); }
  static getEnhancePro(slot: WeaponRecord): number { return UserData.getEnhancePro(slot); }
}

function weaponRow(id: number) { return DataManager.ins.get(WeaponConfigMgr)?.getDataById(id); }
