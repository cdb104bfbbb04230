/*
 * Writes the outcome of battles into the live record: level and floor progress, attempt counters,
 * best damage and the rewards that follow. The methods change the fields of rec() in place and
 * store them through U.saveUserData(). Where a result also pays items, payment and progress run
 * inside batch(), so both go out in one write. levelFail and levelPass share lastFailLevel,
 * through which a failed boss level holds later passes just below it.
 */
import { EFunction, GameEvent } from '../Global';
import type { ItemStack } from '../UserInfo';
import { EventMgr } from '../Managers/EventMgr';
import { WorldEventManager } from '../WorldEventManager';
import { Util } from '../Util';
import { isBossLevel } from '../../Game/formulas';
import { BloodConfigMgr } from '../../GameConfig/BloodConfig';
import { BloodmonsterConfigMgr } from '../../GameConfig/BloodmonsterConfig';
import { CrusadeConfigMgr } from '../../GameConfig/CrusadeConfig';
import { FunctionLockConfigMgr } from '../../GameConfig/FunctionLockConfig';
import { LevelConfigMgr } from '../../GameConfig/LevelConfig';
import { TowerConfigMgr } from '../../GameConfig/TowerConfig';
import { drawBloodProp } from './growth';
import { U, batch, finite, rec, setAt, slotIndex, table } from './shared';

/** Level progress and the results of every battle mode. */
export class LevelOps {
  static levelPass(passed: number): void {
    if (!finite(passed)) return;
    // a level is whole: 22.000000000000004 is level 22
    const level = Math.floor(passed);
    const d = rec();
    console.log({ level, result: true });
    // Passing the level just below the last failed boss leaves curLevel alone and skips the
    // unlocks. If level 10 is a boss level, failing it sets curLevel 9 and lastFailLevel 10;
    // passing 9 then compares 10 with 10 and the player stays on 9.
    if (level + 1 !== d.lastFailLevel) {
      d.curLevel = Util.clamp(level + 1, 1, table(LevelConfigMgr).maxLevel);
      // maxLevel trails curLevel by one: with maxLevel 21, passing 22 gives curLevel 23 and
      // maxLevel 22.
      if (d.curLevel > d.maxLevel) d.maxLevel = d.curLevel - 1;
      const locks = table(FunctionLockConfigMgr);
      // A missing lock row counts as Infinity and never unlocks. The empty-list test keeps later
      // passes from granting the first skill again.
      if (d.curLevel >= (locks.getDataById(EFunction.Skill)?.lock ?? Infinity) && d.skills.length === 0) {
        d.skills.push({ id: 1, level: 0 });
        EventMgr.emit(GameEvent.RefreshSkill);
      }
      if (d.curLevel >= (locks.getDataById(EFunction.BloodLine)?.lock ?? Infinity)) {
        for (const row of table(BloodConfigMgr).datas) {
          // The loop runs again on later passes above the lock, so ids already held are skipped
          // and keep their level and props.
          if (d.BloodInfo.some(b => b.id === row.id)) continue;
          const prop = drawBloodProp(row.id);
          d.BloodInfo.push({ id: row.id, level: 1, extraProps: prop ? [prop] : [] });
        }
      }
    }
    U.saveUserData();
    U.checkIsUnlockVigorous();
    if (d.curLevel === 101) WorldEventManager.triggerEvent('lockMyThivalTip');
    if (d.curLevel === 151) {
      console.log('当前关卡151');
      WorldEventManager.triggerEvent('PetTip');
    }
  }

  static levelFail(failed: number): void {
    if (!finite(failed)) return;
    const level = Math.floor(failed);
    const d = rec();
    d.curLevel = Util.clamp(level - 1, 1, table(LevelConfigMgr).maxLevel);
    if (level > 0 && isBossLevel(level)) d.lastFailLevel = level;
    U.saveUserData();
  }

  static passTowerFloor(floor: number): void {
    if (!finite(floor) || floor < 1) return;
    const d = rec();
    batch(() => {
      const row = table(TowerConfigMgr).getDataById(floor);
      if (row) U.AddItems(row.reward);
      // Progress moves on even without a table row; only the reward is left out. Clearing floor 5
      // with maxFMTLevel 4 gives CurrentOff 6 and maxFMTLevel 5; replaying floor 3 then sets
      // CurrentOff 4 and leaves maxFMTLevel at 5.
      d.CurrentOff = floor + 1;
      if (d.CurrentOff > d.maxFMTLevel) d.maxFMTLevel = d.CurrentOff - 1;
      console.log('maxFMTLevel', d.maxFMTLevel);
      U.saveUserData();
    });
  }

  static passMythical(id: number, challengeLevel: number): void {
    if (!finite(challengeLevel)) return;
    const rows = table(BloodmonsterConfigMgr).datas;
    // The row's position in the table, not its id, indexes Mythical and MythicalTZNum, so
    // reordering the table would attach saved counts to other rows.
    const i = rows.findIndex(r => r.id == id);
    if (i < 0) return;
    const row = rows[i];
    const d = rec();
    batch(() => {
      U.AddItems([{ id: row.itemID, num: row.reward + challengeLevel * row.add }]);
      // Mythical counts from 1, so a first pass stores 2; MythicalTZNum counts from 0 and stores
      // 1. Skipped slots are padded with the same starting values.
      setAt(d.Mythical, i, d.Mythical[i] ? d.Mythical[i] + 1 : 2, 1);
      setAt(d.MythicalTZNum, i, d.MythicalTZNum[i] ? d.MythicalTZNum[i] + 1 : 1, 0);
      U.saveUserData();
    });
  }

  /** Settles a crusade: new milestones of a better week's damage, merged, added and returned; null when not better. */
  static crusadeLevelSettle(damage: number, _unused?: unknown): ItemStack[] | null {
    const d = rec();
    if (!finite(damage) || !(damage > d.CrusadeHighestDamage)) return null;
    d.CrusadeHighestDamage = damage;
    const gathered: ItemStack[] = [];
    for (const row of table(CrusadeConfigMgr).datas) {
      // A milestone's id in CrusadeRewards stops it from paying again. With milestones at 100, 500
      // and 1000 and the first already claimed, 600 damage pays only the second.
      if (d.CrusadeRewards.includes(row.id) || row.damage > damage) continue;
      d.CrusadeRewards.push(row.id);
      gathered.push(...row.reward);
      console.log('rewards', gathered);
    }
    const merged = U.mergeRewards(gathered);
    console.log('rewards', merged);
    batch(() => {
      U.AddItems(merged);
      U.saveUserData();
    });
    return merged;
  }

  static shiftCurLv(level: number): void {
    if (!finite(level)) return;
    rec().curLevel = Util.clamp(Math.floor(level), 1, table(LevelConfigMgr).maxLevel);
    U.saveUserData();
  }

  static ShiftSaveSisterTZNum(index: number): void {
    const list = rec().SaveSisterTZNum;
    // Slots 0 to 5 are valid even while the list is shorter. Index 3 on a list of one entry fills
    // slots 1 and 2 with 0, then stores 1.
    if (!slotIndex(index, Math.max(list.length, 6))) return;
    setAt(list, index, (list[index] ?? 0) + 1, 0);
    U.saveUserData();
  }

  static ShiftCurrentOff(): void {
    const d = rec();
    d.CurrentOff += 1;
    if (d.CurrentOff <= table(TowerConfigMgr).MaxFloor) U.saveUserData();
  }

  static ShiftMythical(index: number): void {
    const list = rec().Mythical;
    if (!slotIndex(index, Math.max(list.length, 3))) return;
    setAt(list, index, (list[index] ?? 1) + 1, 1);
    U.saveUserData();
  }

  static ShiftMythicalTZNum(index: number): void {
    const list = rec().MythicalTZNum;
    if (!slotIndex(index, Math.max(list.length, 3))) return;
    setAt(list, index, (list[index] ?? 0) + 1, 0);
    U.saveUserData();
  }

  static AddSaveLevel(): void {
    rec().SaveLevel += 1;
    U.saveUserData();
  }

  static AddSaveSisterBoss(value: unknown): void {
    if (value === undefined || value === null) return;
    rec().SaveSisterBoss.push(value);
    U.saveUserData();
  }

  static setSendDamage(): void {
    rec().CrusadeHighestDamage = 0;
    U.saveUserData();
  }
}
