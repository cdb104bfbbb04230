import { DataManager } from '../../Common/Managers/DataManager';
import { Util } from '../../Common/Util';
import { SaveskillConfigMgr, type SaveskillRow } from '../../GameConfig/SaveskillConfig';
import type { DamageResult } from '../DamageCalculation';

/** Door-buff kinds of the rescue run; equal to the `type` of a `SaveitemConfig` row. */
export enum BuffType {
  Atk = 1,
  Thunderstorm_damage = 2,
  Fireball_damage = 3,
  Weapon_time = 4,
  Weapon_num = 5,
  Exp = 6,
}

/** The five run skills; equal to the `id` of a `SaveskillConfig` row. */
export enum SkillType {
  Thunderstorm = 1,
  Fireball = 2,
  Weapon_time = 3,
  Thunderstorm_damage = 4,
  Fireball_damage = 5,
}

/** One card of the level-up choice: the skill and its level before the pick. */
export interface SkillOffer {
  config: SaveskillRow;
  lv: number;
}

/** What a rescue sword hands the rules: the weapon slot it was made from. */
export interface RescueSword {
  info: { id: number } | null;
}

/** Base seconds between volleys until a run has read its constants. */
const BASE_WEAPON_TIME = 0.4;
/** The volley interval never falls below this share of the base. */
const MAX_CUT = 0.99;

const LEVEL_FIELD: Record<SkillType, 'Thunderstorm_lv' | 'Fireball_lv' | 'Weapon_time_lv' | 'Thunderstorm_damage_lv' | 'Fireball_damage_lv'> = {
  [SkillType.Thunderstorm]: 'Thunderstorm_lv',
  [SkillType.Fireball]: 'Fireball_lv',
  [SkillType.Weapon_time]: 'Weapon_time_lv',
  [SkillType.Thunderstorm_damage]: 'Thunderstorm_damage_lv',
  [SkillType.Fireball_damage]: 'Fireball_damage_lv',
};

/**
 * The rule book of one rescue run: what the run has gathered (door buffs, skill levels, swords a
 * volley), the damage of a hit and the time between volleys. Static; a run start wipes it.
 */
export class SaveFightMgr {
  static atk = 0;
  static Thunderstorm_damage = 0;
  static Fireball_damage = 0;
  static Weapon_time = 0;
  static Weapon_num = 1;
  static Thunderstorm_lv = 0;
  static Fireball_lv = 0;
  static Weapon_time_lv = 0;
  static Thunderstorm_damage_lv = 0;
  static Fireball_damage_lv = 0;
  /** The run's `weaponTime` (ConstantConfig row 32), set by the controller at its start. */
  static weaponTime = BASE_WEAPON_TIME;

  static init(): void {
    SaveFightMgr.atk = 0;
    SaveFightMgr.Thunderstorm_damage = 0;
    SaveFightMgr.Fireball_damage = 0;
    SaveFightMgr.Weapon_time = 0;
    SaveFightMgr.Weapon_num = 1;
    SaveFightMgr.Thunderstorm_lv = 0;
    SaveFightMgr.Fireball_lv = 0;
    SaveFightMgr.Weapon_time_lv = 0;
    SaveFightMgr.Thunderstorm_damage_lv = 0;
    SaveFightMgr.Fireball_damage_lv = 0;
  }

  /** S(id, lv): a skill's value at a level, 0 at level 0. */
  static skillNum(id: SkillType, lv: number): number {
    return DataManager.ins.get(SaveskillConfigMgr)?.getSkillNum(id, lv) ?? 0;
  }

  /** One hit: the weapon's tier plus the flat bonus and the two skill terms; no roll. */
  static getWeaponDamage(sword: RescueSword): DamageResult {
    const w = sword.info?.id ?? 0;
    const S = SaveFightMgr.skillNum;
    const thunder = w * S(SkillType.Thunderstorm, SaveFightMgr.Thunderstorm_lv)
      * (1 + S(SkillType.Thunderstorm_damage, SaveFightMgr.Thunderstorm_damage_lv) + SaveFightMgr.Thunderstorm_damage / 100);
    const fire = w * S(SkillType.Fireball, SaveFightMgr.Fireball_lv)
      * (1 + S(SkillType.Fireball_damage, SaveFightMgr.Fireball_damage_lv) + SaveFightMgr.Fireball_damage / 100);
    const damage = Math.floor(w + SaveFightMgr.atk + thunder + fire);
    return { damage, isCrit: false, isDouble: false, isDodge: false, durability: 0 };
  }

  /** Seconds between two volleys: the base cut by skill 3 and the speed buffs, at most by 99%. */
  static getWeaponSpeed(): number {
    const skill = SaveFightMgr.skillNum(SkillType.Weapon_time, SaveFightMgr.Weapon_time_lv);
    const r = skill + SaveFightMgr.Weapon_time / 100;
    if (r > MAX_CUT) return SaveFightMgr.weaponTime * (1 - MAX_CUT);
    return SaveFightMgr.weaponTime * (1 - skill - SaveFightMgr.Weapon_time / 100);
  }

  /** Adds `add` levels to a skill and returns its level; an unknown skill gives undefined. */
  static getSkillLv(type: number, add = 0): number | undefined {
    const field = LEVEL_FIELD[type as SkillType];
    if (!field) return undefined;
    SaveFightMgr[field] += add;
    return SaveFightMgr[field];
  }

  /**
   * Up to three different skills below their top level, in drawn order. Candidates are listed by
   * ascending id; each draw is an index into that list, redrawn when already taken.
   */
  static getSkills(): SkillOffer[] {
    const table = DataManager.ins.get(SaveskillConfigMgr);
    const offers: SkillOffer[] = [];
    for (const id of [1, 2, 3, 4, 5]) {
      const config = table?.getDataById(id);
      const lv = SaveFightMgr.getSkillLv(id) ?? 0;
      if (config && lv < config.num.length) offers.push({ config, lv });
    }
    return Util.getUniqueRandomElements(offers, Math.min(offers.length, 3));
  }
}
