import { services } from '@engine';
import { Audio, EBlood, EBloodEnchanting, EFunction, EPetSkill, ESequenceEffect, EWeaponEnchanting } from '../Common/Global';
import { AudioManager } from '../Common/Managers/AudioManager';
import { DataManager } from '../Common/Managers/DataManager';
import { UserData } from '../Common/UserData';
import { BloodConfigMgr } from '../GameConfig/BloodConfig';
import { BloodEnchantingConfigMgr } from '../GameConfig/BloodEnchantingConfig';
import { FunctionLockConfigMgr } from '../GameConfig/FunctionLockConfig';
import { FeedbackLayer } from './FeedbackLayer';
import { aimAt, effectPlace, floorAmount, hitByEffect } from './monster/effectHit';
import type { Monster } from './monster/Monster';
import { MonsterMgr } from './monster/MonsterMgr';

/** Something a bloodline effect can start from: a live flying sword. */
export interface BloodSword {
  readonly Atk: number;
  getEnchantingValue(kind: EWeaponEnchanting): number;
}

/** What each bloodline reads, plays and aims at. */
interface BloodSkill {
  blood: EBlood;
  rate: EBloodEnchanting;
  damage: EBloodEnchanting;
  petDamage: EPetSkill;
  swordRate: EWeaponEnchanting;
  swordDamage: EWeaponEnchanting;
  /** how many random monsters; 0: the monster hit */
  targets: number;
  sound: Audio;
  effect: ESequenceEffect;
  /** sound without a target (the effect never plays without one) */
  soundAlone: boolean;
}

const FIRE_LOTUS: BloodSkill = {
  blood: EBlood.ZhuQue, rate: EBloodEnchanting.FireLotusReleaseRate, damage: EBloodEnchanting.FireLotusDamage,
  petDamage: EPetSkill.FireLotusDamageAdd_16, swordRate: EWeaponEnchanting.FireLotusRate, swordDamage: EWeaponEnchanting.FireLotusDamage,
  targets: 3, sound: Audio.Redbird, effect: ESequenceEffect.FireLotus, soundAlone: false,
};
const STONE: BloodSkill = {
  blood: EBlood.XuanWu, rate: EBloodEnchanting.StoneReleaseRate, damage: EBloodEnchanting.StoneDamage,
  petDamage: EPetSkill.StoneDamageAdd_17, swordRate: EWeaponEnchanting.StoneRate, swordDamage: EWeaponEnchanting.StoneDamage,
  targets: 5, sound: Audio.xuanwu, effect: ESequenceEffect.Stone, soundAlone: true,
};
const THUNDER: BloodSkill = {
  blood: EBlood.BaiHu, rate: EBloodEnchanting.ThunderReleaseRate, damage: EBloodEnchanting.ThunderDamage,
  petDamage: EPetSkill.ThunderDamageAdd_18, swordRate: EWeaponEnchanting.ThunderRate, swordDamage: EWeaponEnchanting.ThunderDamage,
  targets: 0, sound: Audio.Whitetiger, effect: ESequenceEffect.Thunder_Blood, soundAlone: true,
};

/**
 * The bloodlines in battle: the summed extra properties, read by the hit formula and the sword
 * speed, and the three chance skills rolled on each sword contact (fire lotus, stone, thunder).
 */
export class BloodSkillMgr {
  /** Percent: every bloodline's extra properties of the kind, initial + proportion × (rarity − 1). */
  static getTotalBloodAddition(kind: number): number {
    const row = DataManager.ins.get(BloodEnchantingConfigMgr)?.getDataById(kind);
    if (!row) return 0;
    let sum = 0;
    for (const blood of UserData.get('BloodInfo')) {
      for (const p of blood.extraProps ?? []) {
        if (p.id === kind) sum += row.initial + row.proportion * (p.level - 1);
      }
    }
    return sum;
  }

  static checkFireLotus(sword: BloodSword): boolean { return check(FIRE_LOTUS, sword, null); }
  static checkStone(sword: BloodSword): boolean { return check(STONE, sword, null); }
  static checkThunder(sword: BloodSword, monster: Monster): boolean { return check(THUNDER, sword, monster); }
  static releaseFireLotus(sword: BloodSword): void { release(FIRE_LOTUS, sword, null); }
  static releaseStone(sword: BloodSword): void { release(STONE, sword, null); }
  static releaseThunder(sword: BloodSword, monster: Monster): void { release(THUNDER, sword, monster); }
}

/** One contact's roll: no draw without the bloodline; on success the release. */
function check(s: BloodSkill, sword: BloodSword, monster: Monster | null): boolean {
  if (UserData.getBloodLevel(s.blood) <= 0) return false;
  const row = DataManager.ins.get(BloodConfigMgr)?.getDataById(s.blood);
  const chance = (row?.X ?? 0) + BloodSkillMgr.getTotalBloodAddition(s.rate) / 100 + sword.getEnchantingValue(s.swordRate) / 100;
  const ok = services.random.next() < chance;
  if (ok) release(s, sword, monster);
  return ok;
}

function damageOf(s: BloodSkill, sword: BloodSword, lv: number): number {
  const row = DataManager.ins.get(BloodConfigMgr)?.getDataById(s.blood);
  if (!row) return 0;
  const bonus = 1 + BloodSkillMgr.getTotalBloodAddition(s.damage) / 100 + UserData.getPetSkillParams(s.petDamage, 0) / 100
    + sword.getEnchantingValue(s.swordDamage) / 100;
  return floorAmount(sword.Atk * (row.Y + row.proportion * (lv - 1)) / 100 * bonus);
}

function release(s: BloodSkill, sword: BloodSword, monster: Monster | null): void {
  // the effects start once the bloodline function is open
  const lock = DataManager.ins.get(FunctionLockConfigMgr)?.getDataById(EFunction.BloodLine)?.lock ?? Infinity;
  if (UserData.get('curLevel') <= lock) return;
  const lv = UserData.getBloodLevel(s.blood);
  if (lv <= 0) return;
  const damage = damageOf(s, sword, lv);
  const targets = s.targets > 0 ? MonsterMgr.ins?.getRandomMonsters(s.targets) ?? [] : monster ? [monster] : [];
  const aimed = targets.map(aimAt);
  const hit = (): void => { for (const t of aimed) hitByEffect(t, damage); };
  const fb = FeedbackLayer.ins;
  // the thunder's monster may be the one this contact just killed: it plays where that one fell
  const first = targets[0];
  const at = first ? effectPlace(first) : null;
  if (!UserData.get('SpecialShow')) {
    AudioManager.playEffect(s.sound);
    hit();
    return;
  }
  if (at || s.soundAlone) AudioManager.playEffect(s.sound);
  if (!at || !fb) { hit(); return; }
  void fb.showSequenceEffect(s.effect, s.effect, false, at.parent, at.pos, 0.8, at.order).then(hit);
}
