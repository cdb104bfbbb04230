import { DataManager } from '../Common/Managers/DataManager';
import { UserData } from '../Common/UserData';
import { BloodEnchantingConfigMgr } from '../GameConfig/BloodEnchantingConfig';

/** Something a bloodline effect can start from: a live flying sword. */
export interface BloodSword { readonly Atk: number }

/**
 * The bloodlines in battle: the summed extra properties, read by the hit formula and the sword
 * speed, and the three chance skills rolled on each sword contact. The chance skills are empty
 * here: they roll and release nothing until the bloodline skills are built.
 */
export class BloodSkillMgr {
  /** Percent: every bloodline's extra properties of the kind, initial + proportion × (rarity − 1). */
  static getTotalBloodAddition(kind: number): number {
    const rows = DataManager.ins.get(BloodEnchantingConfigMgr);
    const row = rows?.getDataById(kind);
    if (!row) return 0;
    let sum = 0;
    for (const blood of UserData.get('BloodInfo')) {
      for (const p of blood.extraProps ?? []) {
        if (p.id === kind) sum += row.initial + row.proportion * (p.level - 1);
      }
    }
    return sum;
  }

  static checkFireLotus(_sword: BloodSword): boolean { return false; }
  static checkStone(_sword: BloodSword): boolean { return false; }
  static checkThunder(_sword: BloodSword, _monster: unknown): boolean { return false; }
  static releaseFireLotus(_sword: BloodSword): void {}
  static releaseStone(_sword: BloodSword): void {}
  static releaseThunder(_sword: BloodSword, _monster: unknown): void {}
}
