import { director, services } from '@engine';
import { BaseUserData } from './BaseUserData';
import { DEBUG } from './Global';
import type { UserRecord } from './UserRecord';
import { Time } from './Time';
import { ConstantConfigMgr } from '../GameConfig/ConstantConfig';
import { LevelConfigMgr } from '../GameConfig/LevelConfig';
import { TaskConfigMgr } from '../GameConfig/TaskConfig';
import { WEEK, bindFace, rec, table, withOperations } from './record/shared';
import { ItemOps, armPickaxeRecovery, clearPickaxeTimer, resumePickaxeRecovery } from './record/items';
import { LevelOps } from './record/levels';
import { WeaponOps } from './record/weapons';
import { GrowthOps } from './record/growth';
import { PetOps } from './record/pets';
import {
  CompanionOps, catchUpCultivation, clearCultivationTimer, completeFriends, resumeCultivation,
} from './record/companions';
import { RoutineOps } from './record/routine';

export * from './UserRecord';

/** What the record asks of the shell and the battle, set by them when they start. */
export interface RecordHooks {
  /** the toast of the feedback layer */
  showTips(text: string): void;
  /** the rescue level the mini-game runs, null when none */
  saveSisterLvId(): number | null;
}

/**
 * The one entry the game calls for the player record: start-up and its resets here, the
 * operations of each domain in its own module under `record/`, all reached as `UserData.X`.
 * Operations save the whole record at their end unless noted; per-second counters only change
 * memory and ride along with the next save.
 */
export class UserData extends withOperations(
  BaseUserData, ItemOps, LevelOps, WeaponOps, GrowthOps, PetOps, CompanionOps, RoutineOps,
) {
  /** The one treasure-map recovery timer, null when none is armed. */
  static timeout: object | null = null;
  /** No code reads it. */
  static selectLevel = 1;

  static hooks: RecordHooks = {
    showTips: text => console.log(text),
    saveSisterLvId: () => null,
  };

  private static get d(): UserRecord { return rec(); }

  /** Loads the record and applies the daily and weekly resets; once, after every table is in. */
  static init(): void {
    clearPickaxeTimer();
    clearCultivationTimer();
    BaseUserData.resetToDefaults();
    ConstantConfigMgr.consecrateValue = id => UserData.getConsecrateValue(id, UserData.getConsecrateLevel(id));
    if (DEBUG) (globalThis as Record<string, unknown>).UserData = UserData;
    director.events.on('show', UserData.resumeTimers);
    director.events.on('hide', UserData.saveUserData);

    // one page plays at a time: claimed before the read, so an older page stops saving first
    BaseUserData.claimRecord();
    // the whole start-up is one write, however many steps change the record
    BaseUserData.batch(() => {
      BaseUserData.init();
      const d = UserData.d;
      const now = services.clock.now();
      UserData.boundProgress();
      if (!BaseUserData.storedKeys.has('lastResetTime')) d.lastResetTime = d.lastloginTime;

      const newDay = Time.isNextDay(d.lastResetTime);
      console.log(newDay, 'isNextDay');
      if (newDay) UserData.dailyReset();

      if (now - d.lastloginTime > 1000) {
        d.LoginTImeDifference = now - d.lastloginTime;
        UserData.saveUserData();
      }

      d.onAutoAttackState = d.onAttackTime > 0;
      UserData.saveUserData();

      if (d.NoviceGiftEndTime > 0) UserData.noviceEndTime(now >= d.NoviceGiftEndTime ? -1 : d.NoviceGiftEndTime);

      completeFriends();
      resumeCultivation(now);

      if (Math.floor(now / WEEK) > Math.floor(d.lastResetTime / WEEK)) UserData.nextWeek();
      // a clock set back and then corrected must not reset the same day twice
      d.lastResetTime = Math.max(d.lastResetTime, now);
      UserData.saveUserData();

      resumePickaxeRecovery(now);
      UserData.setServe();
    });
  }

  /**
   * The countdowns end at wall-clock times but run on the frame timers, which stop while the page
   * is hidden: when it shows again they catch up with the clock. Hiding saves, since a phone may
   * close a hidden page without another word.
   */
  static resumeTimers(): void {
    const d = UserData.d;
    const now = services.clock.now();
    catchUpCultivation(now);
    if (UserData.timeout) {
      if (now >= d.onCollectkTime) {
        clearPickaxeTimer();
        d.onCollectkTime = 0;
        UserData.shiftpickaxe(1, true);
      } else armPickaxeRecovery(now);
    }
  }

  /** Levels and the task stay within the loaded tables (a damaged or older record may hold more). */
  private static boundProgress(): void {
    const d = UserData.d;
    const last = Math.max(1, table(LevelConfigMgr).maxLevel);
    d.curLevel = Math.min(d.curLevel, last);
    d.maxLevel = Math.min(d.maxLevel, last);
    let lastTask = 1;
    for (const row of table(TaskConfigMgr).datas) if (row.id > lastTask) lastTask = row.id;
    d.TaskID = Math.min(d.TaskID, lastTask);
  }

  private static dailyReset(): void {
    const d = UserData.d;
    d.onLineTime = 0;
    d.TimeIsGet = [];
    d.BoxIsGet = [];
    d.MythicalTZNum = [0, 0, 0];
    d.SaveSisterTZNum = [0, 0, 0, 0, 0, 0];
    d.VideoInviteTimesDaily = 0;
    d.VideoInvite5TimesDaily = 0;
    d.ShareVideoRewards = 1;
    for (const f of d.FriendInfos) f.todayCultTimes = 0;
    UserData.setSignNum();
    UserData.saveUserData();
  }

  /** The weekly reset: the crusade best and its claimed milestones. */
  static nextWeek(): void {
    UserData.d.CrusadeHighestDamage = 0;
    UserData.d.CrusadeRewards = [];
    UserData.saveUserData();
  }

  /** Draws the one-off `serve` flag (1 or 2) when it is still 0. */
  static setServe(): void {
    if (UserData.d.serve !== 0) return;
    UserData.d.serve = Math.floor(100 * services.random.next()) > 50 ? 1 : 2;
    UserData.saveUserData();
  }
}

bindFace(UserData);
