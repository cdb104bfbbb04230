/*
 * Keeps the day-to-day state of the record: task progress, sign-in and claim lists, the timed
 * gift, time counters and display flags. Most methods change a field or two of the live record and
 * save at once. Those marked as not saving change only memory, so their values reach storage with
 * a later save. Task progress counts only for the type set by NowTaskType, and refreshTask
 * announces it.
 */
import { services } from '@engine';
import { Configs } from '../Global';
import { WorldEventManager } from '../WorldEventManager';
import { NOVICE_COIN_IMPROVE, NOVICE_SPEED_IMPROVE, U, add, finite, rec } from './shared';

/** The current task, sign-in and daily claims, the novice gift, per-second counters and settings. */
export class RoutineOps {
  /** No save. */
  static NowTaskType(type: number): void {
    if (!finite(type) || type < 0) return;
    rec().TaskType = type;
  }

  static NowTaskPlan(type: number): void {
    const d = rec();
    // Reports for other types leave the plan alone, so callers such as WeaponOps.enhanceWeapon can
    // report without checking the current task. The save runs either way.
    if (type === d.TaskType) {
      d.TaskPlan += 1;
      WorldEventManager.triggerEvent('refreshTask');
    }
    U.saveUserData();
  }

  /** No save: the hub calls it every frame. */
  static SetNowTaskPlan(type: number, value: number): void {
    const d = rec();
    if (type !== d.TaskType || !finite(value) || value < 0) return;
    d.TaskPlan = value;
    WorldEventManager.triggerEvent('refreshTask');
  }

  static SetNowTaskPlan1(type: number, value: number): void {
    const d = rec();
    // Unlike in SetNowTaskPlan, an unchanged value raises no event, though the save still runs.
    if (type === d.TaskType && finite(value) && value >= 0 && value !== d.TaskPlan) {
      d.TaskPlan = value;
      WorldEventManager.triggerEvent('refreshTask');
    }
    U.saveUserData();
  }

  static NowTaskPlan1(): void {
    rec().TaskPlan = 0;
    U.saveUserData();
  }

  static NowTaskID(): void {
    // Only the id moves on; TaskPlan and TaskType are left as they are and have their own setters,
    // NowTaskPlan1 and NowTaskType.
    rec().TaskID += 1;
    U.saveUserData();
  }

  static WeaponIDNum(slot: number): void {
    if (!finite(slot) || slot < 0) return;
    rec().WeaponIDNum.push(slot);
    U.saveUserData();
  }

  static WeaponIDNum1(): void {
    // A new array replaces the old one, so a reference taken earlier keeps the old entries.
    rec().WeaponIDNum = [];
    U.saveUserData();
  }


  /** The sign-in day advances to at most 7, the days of the sign-in table. */
  static setSignNum(): void {
    if (rec().SignNum < 7) {
      rec().SignNum += 1;
      U.saveUserData();
    }
  }

  static SignGet(day: number): void {
    if (!finite(day)) return;
    rec().Sign.push(day);
    // Runs after the push, so that a check reading Sign finds the new day in it.
    U.checkIsUnlockVigorous();
    U.saveUserData();
  }

  static TimeRewordIsget(id: number): void {
    if (!finite(id)) return;
    rec().TimeIsGet.push(id);
    U.saveUserData();
  }

  static BoxRewordIsget(id: number): void {
    if (!finite(id)) return;
    rec().BoxIsGet.push(id);
    U.saveUserData();
  }


  static noviceGift(): void {
    // The current boosts are overwritten. noviceEndTime(-1) later takes them from
    // coin_speedImprove, so that pair has to hold the bought levels by then.
    rec().coinImprove = NOVICE_COIN_IMPROVE;
    rec().SpeedImprove = NOVICE_SPEED_IMPROVE;
    U.saveUserData();
  }

  /** The gift's end in ms, or -1 when it is over (the bought boosts come back). */
  static noviceEndTime(value: number): void {
    // Accepts 0 or more, or exactly -1; -5, NaN and Infinity are refused.
    if (!finite(value) || (value < 0 && value !== -1)) return;
    const d = rec();
    d.NoviceGiftEndTime = value;
    if (value === -1) {
      d.coinImprove = d.coin_speedImprove[0];
      d.SpeedImprove = d.coin_speedImprove[1];
    }
    WorldEventManager.triggerEvent('refreshGift', value);
    U.saveUserData();
  }


  /** No save. */
  static shiftonAttackTime(seconds: number): void {
    if (!finite(seconds)) return;
    // Negative seconds count down and stop at 0: 0.5 left with -1 added gives 0. A sum that
    // overflows leaves the time as it was.
    rec().onAttackTime = Math.max(0, add(rec().onAttackTime, seconds));
  }

  static shiftonAttackState(on: boolean): void {
    rec().onAutoAttackState = on === true;
    U.saveUserData();
  }

  /** Auto-attack time is left and no rescue run is on. */
  static isAutoAtk(): boolean {
    // The loose comparison takes both null and undefined as no run.
    return rec().onAttackTime > 0 && U.hooks.saveSisterLvId() == null;
  }

  /** No save. */
  static shiftonLineTime(seconds: number): void {
    if (finite(seconds)) rec().onLineTime = Math.max(0, add(rec().onLineTime, seconds));
  }

  /** No save. */
  static shiftonHookTime(seconds: number): void {
    if (finite(seconds)) rec().OnHookTime = Math.max(0, add(rec().OnHookTime, seconds));
  }

  static setonHookTime(): void {
    rec().OnHookTime = 0;
    U.saveUserData();
  }

  static SaveOffLimeTime(value: number): void {
    if (!finite(value)) return;
    rec().OffLineTime = value;
    U.saveUserData();
  }

  /** No save: stamped every second, stored with the next save. */
  static shiftlastloginTime(): void {
    rec().lastloginTime = services.clock.now();
  }


  static ShiftSpecialShow(on: boolean): void { setFlag('SpecialShow', on); }
  static ShiftDamageShow(on: boolean): void { setFlag('DamageShow', on); }
  static ShiftMusicShow(on: boolean): void { setFlag('MusicShow', on); }
  static ShiftEffectShow(on: boolean): void { setFlag('EffectShow', on); }
  static setFirstGame(): void { setFlag('FirstGame', false); }
  static MoveStart(): void { setFlag('move', true); }
  static MoveEnd(): void { setFlag('move', false); }


  /** One more tutorial step, up to 13; from 12 on the side menus show. */
  static finishGuideStep(): void {
    const d = rec();
    // The test is > and not >=, so the step at the maximum can still be finished: 12 becomes 13,
    // and further calls stop here. The event below therefore goes out on reaching 12 and again on
    // reaching 13.
    if (d.GuideStep > Configs.GuideMaxStep) return;
    console.warn('GuideStep = ', d.GuideStep);
    d.GuideStep += 1;
    U.saveUserData();
    if (d.GuideStep >= Configs.GuideMaxStep) WorldEventManager.triggerEvent('xianshirightleft');
  }

  /** No save: the sidebar view saves after it. */
  static SidebarClick(): void { rec().Sidebar = false; }

  static ShareVideoRewards(): void {
    rec().ShareVideoRewards = 0;
    U.saveUserData();
  }

  static setPlatform(): void { U.saveUserData(); }

  static shiftweaponNum(amount = 1): void {
    if (!finite(amount)) return;
    rec().weaponNum = add(rec().weaponNum, amount);
    U.saveUserData();
  }

  static weaponGetID(value: unknown): void {
    if (value === undefined || value === null) return;
    rec().weaponGetID.push(value);
    U.saveUserData();
  }

  static subdueIsGet(value: unknown): void {
    if (value === undefined || value === null) return;
    rec().subdueIsGet.push(value);
    U.saveUserData();
  }

  static getPracticeLevel(id: number): number {
    // An id with no practice entry reads as level 0.
    return rec().practice.find(p => p.id == id)?.level ?? 0;
  }
}

/**
 * Shared by the switches above. Anything but true itself, even a truthy 1, is stored as false.
 */
function setFlag(key: 'SpecialShow' | 'DamageShow' | 'MusicShow' | 'EffectShow' | 'FirstGame' | 'move', on: boolean): void {
  rec()[key] = on === true;
  U.saveUserData();
}
