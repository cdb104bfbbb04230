import { director, services } from '@engine';
import { BaseUserData } from './BaseUserData';
import {
  Configs, Const, DEBUG, EConsecrate, EFunction, EPetProp, EPetSkill, ERare, GameEvent, Item, TaskType,
} from './Global';
import { ItemType, type ItemStack } from './UserInfo';
import { EventMgr } from './Managers/EventMgr';
import { WorldEventManager } from './WorldEventManager';
import { DataManager, type TableClass } from './Managers/DataManager';
import { Time } from './Time';
import { Util } from './Util';
import type {
  BloodRecord, EnchantRecord, FriendRecord, PetDrawResult, PetRecord, SkillRecord, UserRecord, WeaponRecord,
} from './UserRecord';
import {
  getBloodUpgradeCost, getConsecrateCost, getEnhancePro, getRandomBloodEnchantingRare,
  getRandomWeaponEnchantingRare, getSkillUpgradeCost, isBossLevel,
} from '../Game/formulas';
import type { BaseData } from '../GameConfig/BaseData';
import { BloodConfigMgr } from '../GameConfig/BloodConfig';
import { BloodEnchantingConfigMgr } from '../GameConfig/BloodEnchantingConfig';
import { BloodmonsterConfigMgr } from '../GameConfig/BloodmonsterConfig';
import { BuffConfigMgr } from '../GameConfig/BuffConfig';
import { ConstantConfigMgr } from '../GameConfig/ConstantConfig';
import { CrusadeConfigMgr } from '../GameConfig/CrusadeConfig';
import { EnchantingConfigMgr } from '../GameConfig/EnchantingConfig';
import { FunctionLockConfigMgr } from '../GameConfig/FunctionLockConfig';
import { ItemConfigMgr } from '../GameConfig/ItemConfig';
import { LevelConfigMgr } from '../GameConfig/LevelConfig';
import { PartnerConfigMgr } from '../GameConfig/PartnerConfig';
import { PetConfigMgr } from '../GameConfig/PetConfig';
import { SkillConfigMgr } from '../GameConfig/SkillConfig';
import { TowerConfigMgr } from '../GameConfig/TowerConfig';
import { VigorousConfigMgr } from '../GameConfig/VigorousConfig';
import { WeaponConfigMgr } from '../GameConfig/WeaponConfig';

export * from './UserRecord';

/** What the record asks of the shell and the battle, set by them when they start. */
export interface RecordHooks {
  /** the toast of the feedback layer */
  showTips(text: string): void;
  /** the rescue level the mini-game runs, null when none */
  saveSisterLvId(): number | null;
}

const WEEK = 604800000;
/** Boost levels the novice gift puts in force. */
const NOVICE_COIN_IMPROVE = 10;
const NOVICE_SPEED_IMPROVE = 30;

 
function table<M extends BaseData<any>>(cls: TableClass<M>): M {
  return DataManager.ins.get(cls)!;
}

function constant<T extends number | number[]>(id: Const): T {
  return table(ConstantConfigMgr).getConstById<T>(id);
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/** a + b, or a when the sum would leave the numbers JSON can hold */
const add = (a: number, b: number): number => (Number.isFinite(a + b) ? a + b : a);
/** Copies of the well-formed lines of a list handed in by a view. */
const enchantLines = (list: readonly EnchantRecord[]): EnchantRecord[] =>
  list.filter(e => finite(e?.id) && finite(e?.level) && e.level >= 0).map(e => ({ id: e.id, level: e.level }));
const slotIndex = (i: unknown, length: number): i is number => Number.isInteger(i) && (i as number) >= 0 && (i as number) < length;

/** Writes list[i] without leaving holes (a hole would be saved as null). */
function setAt(list: number[], i: number, value: number, fill: number): void {
  while (list.length < i) list.push(fill);
  list[i] = value;
}

function copyStack(e: ItemStack): ItemStack { return { id: e.id, num: e.num }; }

/**
 * Every operation that reads or changes the player record. Operations save the whole record at
 * their end unless noted; per-second counters only change memory and ride along with the next save.
 */
export class UserData extends BaseUserData {
  /** The one treasure-map recovery timer, null when none is armed. */
  static timeout: object | null = null;
  /** No code reads it. */
  static selectLevel = 1;

  static hooks: RecordHooks = {
    showTips: text => console.log(text),
    saveSisterLvId: () => null,
  };

  private static cultTimer: object | null = null;

  private static get d(): UserRecord { return BaseUserData._localData; }

  // ==== start-up =============================================================================

  /** Loads the record and applies the daily and weekly resets; once, after every table is in. */
  static init(): void {
    director.scheduler.clearTimeout(UserData.timeout);
    director.scheduler.clearTimeout(UserData.cultTimer);
    UserData.timeout = null;
    UserData.cultTimer = null;
    BaseUserData.resetToDefaults();
    ConstantConfigMgr.consecrateValue = id => UserData.getConsecrateValue(id, UserData.getConsecrateLevel(id));
    if (DEBUG) (globalThis as Record<string, unknown>).UserData = UserData;
    director.events.on('show', UserData.resumeTimers);
    director.events.on('hide', UserData.saveUserData);

    // the whole start-up is one write, however many steps change the record
    BaseUserData.batch(() => {
      BaseUserData.init();
      const d = UserData.d;
      const now = services.clock.now();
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

      UserData.completeFriends();
      UserData.resumeCultivation(now);

      if (Math.floor(now / WEEK) > Math.floor(d.lastResetTime / WEEK)) UserData.nextWeek();
      d.lastResetTime = now;
      UserData.saveUserData();

      UserData.resumePickaxeRecovery(now);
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
    if (d.cultInfo) {
      if (now >= d.cultInfo.endTime) {
        director.scheduler.clearTimeout(UserData.cultTimer);
        UserData.cultTimer = null;
        d.cultInfo = null;
        WorldEventManager.triggerEvent(GameEvent.FriendCult, false);
      } else UserData.armCultivationEnd(d.cultInfo.endTime - now);
    }
    if (UserData.timeout) {
      if (now >= d.onCollectkTime) {
        UserData.clearPickaxeTimer();
        d.onCollectkTime = 0;
        UserData.shiftpickaxe(1, true);
      } else UserData.armPickaxeRecovery(now);
    }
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

  private static completeFriends(): void {
    const d = UserData.d;
    const growMax = constant<number[]>(Const.FriendGrowData)[0];
    for (const row of table(PartnerConfigMgr).datas) {
      if (d.FriendInfos.some(f => f.id === row.id)) continue;
      d.FriendInfos.push({
        id: row.id, favLv: 0, favNum: 0, growNum: row.id === 1 ? growMax : 0, isUnlock: row.id === 1, todayCultTimes: 0,
      });
    }
  }

  private static resumeCultivation(now: number): void {
    const d = UserData.d;
    if (d.cultInfo && now >= d.cultInfo.endTime) d.cultInfo = null;
    if (!d.cultInfo) return;
    // an end beyond one whole cultivation comes from a changed clock: it lasts one cultivation
    const duration = 60000 * constant<number>(Const.FriendCultDua);
    if (d.cultInfo.endTime - now > duration) d.cultInfo.endTime = now + duration;
    WorldEventManager.triggerEvent(GameEvent.FriendCult, true);
    UserData.armCultivationEnd(d.cultInfo.endTime - now);
  }

  private static armCultivationEnd(ms: number): void {
    director.scheduler.clearTimeout(UserData.cultTimer);
    UserData.cultTimer = director.scheduler.setTimeout(() => {
      UserData.cultTimer = null;
      UserData.d.cultInfo = null;
      WorldEventManager.triggerEvent(GameEvent.FriendCult, false);
    }, ms / 1000);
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

  // ==== currencies, items and rewards ========================================================

  static getItemCount(id: number | string): number {
    const d = UserData.d;
    const n = Number(id);
    if (n === Item.Coin) return d.coin;
    if (n === Item.Soul) return d.gouyu;
    if (n === Item.Pill) return d.mofashi;
    return d.Items.find(e => e.id === n)?.num ?? 0;
  }

  /** Adds every entry to the stock; entries without an item (id 0) or without a count are skipped. */
  static AddItems(list: readonly ItemStack[]): void {
    UserData.changeItems(list, 1);
  }

  /** Takes every entry away, items floored at 0; the caller has made sure of the stock. */
  static CostItems(list: readonly ItemStack[]): void {
    UserData.changeItems(list, -1);
  }

  private static changeItems(list: readonly ItemStack[], sign: 1 | -1): void {
    const d = UserData.d;
    const items = table(ItemConfigMgr);
    let material = false;
    BaseUserData.batch(() => {
      for (const e of list ?? []) {
        const id = Number(e?.id);
        const num = e?.num;
        // the "0" trophies of the monster table come as {0, NaN}: they are no item
        if (!finite(id) || id === 0 || !finite(num)) continue;
        if (id === Item.Coin) UserData.shiftcoin(sign * num);
        else if (id === Item.Soul) UserData.shiftgouyu(sign * num);
        else if (id === Item.Pill) UserData.shiftmofashi(sign * num);
        else {
          const entry = d.Items.find(x => x.id === id);
          if (entry) entry.num = Math.max(0, add(entry.num, sign * num));
          else if (sign > 0) d.Items.push({ id, num: Math.max(0, num) });
        }
        if (items.getDataById(id)?.type === ItemType.Treasure) material = true;
      }
      EventMgr.emit(GameEvent.ItemChange);
      if (material) EventMgr.emit(GameEvent.RefreshWeaponRankUpItem);
      UserData.saveUserData();
    });
    WorldEventManager.triggerEvent('refreshWeaponItem');
    WorldEventManager.triggerEvent('PetTip');
    WorldEventManager.triggerEvent('lockBloodTip');
  }

  /** Coin change; coin stays whole and never below 0. */
  static shiftcoin(amount: number): void {
    if (!finite(amount)) return;
    const d = UserData.d;
    d.ChangeCoin = amount;
    // floored before the event, so no listener shows a fraction
    d.coin = Math.floor(Math.max(add(d.coin, amount), 0));
    EventMgr.emit(GameEvent.RefreshCoin);
    UserData.saveUserData();
  }

  static shiftgouyu(amount: number): void {
    if (!finite(amount)) return;
    UserData.d.gouyu = Math.max(0, add(UserData.d.gouyu, amount));
    EventMgr.emit(GameEvent.RefreshSoul);
    UserData.saveUserData();
  }

  static shiftmofashi(amount: number): void {
    if (!finite(amount)) return;
    UserData.d.mofashi = Math.max(0, add(UserData.d.mofashi, amount));
    EventMgr.emit(GameEvent.RefreshPill);
    UserData.saveUserData();
  }

  /** A new reward list: every amount plus extra, and coin amounts times the coin bonus. Saves nothing. */
  static getRewardWithCoinAddition(list: readonly ItemStack[], extra = 0): ItemStack[] {
    const d = UserData.d;
    const bonus = 1
      + constant<number>(Const.CoinAddValue) * d.coinImprove
      + table(CrusadeConfigMgr).getCurCoinAddition(d.CrusadeHighestDamage) / 100
      + UserData.getPetSkillParams(EPetSkill.CoinAdd_4, 0) / 100
      + UserData.getConsecrateValue(EConsecrate.CoinAddition, UserData.getConsecrateLevel(EConsecrate.CoinAddition));
    return list.map(e => {
      const num = e.num + extra;
      return { id: e.id, num: Number(e.id) === Item.Coin ? num * bonus : num };
    });
  }

  /** Entries of equal id summed, in order of first appearance; the given list is left alone. */
  static mergeRewards(list: readonly ItemStack[]): ItemStack[] {
    const out: ItemStack[] = [];
    for (const e of list) {
      const same = out.find(x => x.id == e.id);  
      if (same) same.num += e.num;
      else out.push(copyStack(e));
    }
    return out;
  }

  /**
   * Treasure-map change. With clamp the change stops at the ceiling (never lowering a count that
   * gifts put above it) and at 0. Below the ceiling a recovery countdown runs: a running one keeps
   * its end, a fresh one lasts `PickaxeRecoverTime` less the consecrated reduction.
   */
  static shiftpickaxe(amount: number, clamp = false): void {
    if (!finite(amount)) return;
    const d = UserData.d;
    const ceiling = UserData.getCurPickaxeCeiling();
    let next = add(d.pickaxe, amount);
    if (clamp) next = Math.min(next, Math.max(ceiling, d.pickaxe));
    d.pickaxe = Math.max(0, next);
    if (d.pickaxe >= ceiling) {
      d.onCollectkTime = 0;
      UserData.clearPickaxeTimer();
    } else {
      UserData.armPickaxeRecovery(services.clock.now());
      EventMgr.emit(GameEvent.PickaxeCd);
    }
    EventMgr.emit(GameEvent.PickaxeChange);
    UserData.saveUserData();
  }

  private static pickaxePeriod(): number {
    return Math.max(1, Configs.PickaxeRecoverTime - UserData.getCurPickaxeTime()) * 1000;
  }

  /** Keeps a running countdown's end or starts a fresh one, and arms the timer for it. */
  private static armPickaxeRecovery(now: number): void {
    const d = UserData.d;
    const left = d.onCollectkTime - now;
    // an end further off than a whole base period is not a countdown of this game (clock change)
    const running = d.onCollectkTime > 0 && left > 0 && left <= Configs.PickaxeRecoverTime * 1000;
    if (!running) d.onCollectkTime = now + UserData.pickaxePeriod();
    const ms = d.onCollectkTime - now;
    console.log('pickaxe recovers in', ms, 'ms');
    UserData.clearPickaxeTimer();
    UserData.timeout = director.scheduler.setTimeout(() => {
      UserData.timeout = null;
      // this countdown is spent: the next one starts fresh
      UserData.d.onCollectkTime = 0;
      UserData.shiftpickaxe(1, true);
    }, ms / 1000);
  }

  private static clearPickaxeTimer(): void {
    director.scheduler.clearTimeout(UserData.timeout);
    UserData.timeout = null;
  }

  /** At start-up: below the ceiling the countdown goes on (or starts); at or above it none is shown. */
  private static resumePickaxeRecovery(now: number): void {
    const d = UserData.d;
    UserData.clearPickaxeTimer();
    if (d.pickaxe < UserData.getCurPickaxeCeiling()) UserData.armPickaxeRecovery(now);
    else d.onCollectkTime = 0;
  }

  static getCurPickaxeCeiling(): number { return UserData.consecrateValueNow(EConsecrate.PickaxeCeilingIncrease); }
  static getCurPickaxeTime(): number { return UserData.consecrateValueNow(EConsecrate.PickaxeRecoverTimeReduction); }

  /** Bought coin boosts; while the novice gift runs its level stays in force above them. */
  static shiftcoinImprove(amount: number): void {
    if (!finite(amount)) return;
    const d = UserData.d;
    const bought = Math.max(0, add(d.coin_speedImprove[0], amount));
    d.coin_speedImprove[0] = bought;
    d.coinImprove = UserData.noviceGiftRunning() ? Math.max(bought, NOVICE_COIN_IMPROVE) : bought;
    UserData.saveUserData();
  }

  static shiftSpeedImprove(amount: number): void {
    if (!finite(amount)) return;
    const d = UserData.d;
    const bought = Math.max(0, add(d.coin_speedImprove[1], amount));
    d.coin_speedImprove[1] = bought;
    d.SpeedImprove = UserData.noviceGiftRunning() ? Math.max(bought, NOVICE_SPEED_IMPROVE) : bought;
    UserData.saveUserData();
  }

  private static noviceGiftRunning(): boolean { return UserData.d.NoviceGiftEndTime > 0; }

  // ==== level progress and battle results ====================================================

  static levelPass(level: number): void {
    if (!finite(level)) return;
    const d = UserData.d;
    console.log({ level, result: true });
    if (level + 1 !== d.lastFailLevel) {
      d.curLevel = Util.clamp(level + 1, 1, table(LevelConfigMgr).maxLevel);
      if (d.curLevel > d.maxLevel) d.maxLevel = d.curLevel - 1;
      const locks = table(FunctionLockConfigMgr);
      if (d.curLevel >= (locks.getDataById(EFunction.Skill)?.lock ?? Infinity) && d.skills.length === 0) {
        d.skills.push({ id: 1, level: 0 });
        EventMgr.emit(GameEvent.RefreshSkill);
      }
      if (d.curLevel >= (locks.getDataById(EFunction.BloodLine)?.lock ?? Infinity)) {
        for (const row of table(BloodConfigMgr).datas) {
          if (d.BloodInfo.some(b => b.id === row.id)) continue;
          const prop = UserData.drawBloodProp(row.id);
          d.BloodInfo.push({ id: row.id, level: 1, extraProps: prop ? [prop] : [] });
        }
      }
    }
    UserData.saveUserData();
    UserData.checkIsUnlockVigorous();
    if (d.curLevel === 101) WorldEventManager.triggerEvent('lockMyThivalTip');
    if (d.curLevel === 151) {
      console.log('当前关卡151');
      WorldEventManager.triggerEvent('PetTip');
    }
  }

  static levelFail(level: number): void {
    if (!finite(level)) return;
    const d = UserData.d;
    d.curLevel = Util.clamp(level - 1, 1, table(LevelConfigMgr).maxLevel);
    if (level > 0 && isBossLevel(level)) d.lastFailLevel = level;
    UserData.saveUserData();
  }

  static passTowerFloor(floor: number): void {
    if (!finite(floor) || floor < 1) return;
    const d = UserData.d;
    BaseUserData.batch(() => {
      const row = table(TowerConfigMgr).getDataById(floor);
      if (row) UserData.AddItems(row.reward);
      d.CurrentOff = floor + 1;
      if (d.CurrentOff > d.maxFMTLevel) d.maxFMTLevel = d.CurrentOff - 1;
      console.log('maxFMTLevel', d.maxFMTLevel);
      UserData.saveUserData();
    });
  }

  static passMythical(id: number, challengeLevel: number): void {
    if (!finite(challengeLevel)) return;
    const rows = table(BloodmonsterConfigMgr).datas;
    const i = rows.findIndex(r => r.id == id);  
    if (i < 0) return;
    const row = rows[i];
    const d = UserData.d;
    BaseUserData.batch(() => {
      UserData.AddItems([{ id: row.itemID, num: row.reward + challengeLevel * row.add }]);
      setAt(d.Mythical, i, d.Mythical[i] ? d.Mythical[i] + 1 : 2, 1);
      setAt(d.MythicalTZNum, i, d.MythicalTZNum[i] ? d.MythicalTZNum[i] + 1 : 1, 0);
      UserData.saveUserData();
    });
  }

  /** Settles a crusade: new milestones of a better week's damage, merged, added and returned; null when not better. */
  static crusadeLevelSettle(damage: number, _unused?: unknown): ItemStack[] | null {
    const d = UserData.d;
    if (!finite(damage) || !(damage > d.CrusadeHighestDamage)) return null;
    d.CrusadeHighestDamage = damage;
    const gathered: ItemStack[] = [];
    for (const row of table(CrusadeConfigMgr).datas) {
      if (d.CrusadeRewards.includes(row.id) || row.damage > damage) continue;
      d.CrusadeRewards.push(row.id);
      gathered.push(...row.reward);
      console.log('rewards', gathered);
    }
    const merged = UserData.mergeRewards(gathered);
    console.log('rewards', merged);
    BaseUserData.batch(() => {
      UserData.AddItems(merged);
      UserData.saveUserData();
    });
    return merged;
  }

  static shiftCurLv(level: number): void {
    if (!finite(level)) return;
    UserData.d.curLevel = Util.clamp(Math.floor(level), 1, table(LevelConfigMgr).maxLevel);
    UserData.saveUserData();
  }

  static ShiftSaveSisterTZNum(index: number): void {
    const list = UserData.d.SaveSisterTZNum;
    if (!slotIndex(index, Math.max(list.length, 6))) return;
    setAt(list, index, (list[index] ?? 0) + 1, 0);
    UserData.saveUserData();
  }

  static ShiftCurrentOff(): void {
    const d = UserData.d;
    d.CurrentOff += 1;
    if (d.CurrentOff <= table(TowerConfigMgr).MaxFloor) UserData.saveUserData();
  }

  static ShiftMythical(index: number): void {
    const list = UserData.d.Mythical;
    if (!slotIndex(index, Math.max(list.length, 3))) return;
    setAt(list, index, (list[index] ?? 1) + 1, 1);
    UserData.saveUserData();
  }

  static ShiftMythicalTZNum(index: number): void {
    const list = UserData.d.MythicalTZNum;
    if (!slotIndex(index, Math.max(list.length, 3))) return;
    setAt(list, index, (list[index] ?? 0) + 1, 0);
    UserData.saveUserData();
  }

  static AddSaveLevel(): void {
    UserData.d.SaveLevel += 1;
    UserData.saveUserData();
  }

  static AddSaveSisterBoss(value: unknown): void {
    if (value === undefined || value === null) return;
    UserData.d.SaveSisterBoss.push(value);
    UserData.saveUserData();
  }

  static setSendDamage(): void {
    UserData.d.CrusadeHighestDamage = 0;
    UserData.saveUserData();
  }

  // ==== weapon slots, enhancing, rank-up and enchantments ====================================

  /** Opens one empty slot while slot prices remain; the caller has paid. */
  static addWeapon(): void {
    const d = UserData.d;
    if (d.weapons.length >= constant<number[]>(Const.WeaponUnlockCost).length) return;
    d.weapons.push({ id: 0, level: 0 });
    EventMgr.emit(GameEvent.AddWeapon);
    UserData.saveUserData();
  }

  /** One enhance attempt of a slot; the caller has paid. */
  static enhanceWeapon(slot: number, forced = false): number {
    const d = UserData.d;
    if (!slotIndex(slot, d.weapons.length)) return 0;
    const w = d.weapons[slot];
    let result = 0;
    BaseUserData.batch(() => {
      const success = forced || services.random.next() < UserData.getEnhancePro(w);
      if (success) {
        w.enhanceFailCount = 0;
        const great = services.random.next() < UserData.getGreatEnhancePro();
        w.level = Math.min(w.level + (great ? 2 : 1), Configs.WeaponMaxLevel);
        result = great ? 2 : 1;
      } else {
        w.enhanceFailCount = (w.enhanceFailCount ?? 0) + 1;
      }
      UserData.NowTaskPlan(TaskType.IntensifyNum);
      EventMgr.emit(GameEvent.WeaponChange);
      UserData.saveUserData();
    });
    return result;
  }

  /** Success chance in 0..1 of the slot's next enhance. */
  static getEnhancePro(w: WeaponRecord): number {
    return getEnhancePro(w, {
      baseLv1: constant<number[]>(Const.WeaponEnhancePro_Lv1),
      base: constant<number[]>(Const.WeaponEnhancePro),
      tierStep: constant<number>(Const.WeaponEnhanceProAddValue),
      failStep: constant<number>(Const.EnhanceFailAddValue),
      highestWeaponId: UserData.getCurHighestWeapon(),
      petFailStep: UserData.getPetSkillParams(EPetSkill.WEnhanceFailAdd_22, 0),
      sucRateAddition: UserData.consecrateValueNow(EConsecrate.EnhanceSucRateAddition),
    });
  }

  /** Raises a slot to the next weapon, paying that weapon's materials. */
  static weaponRankUp(slot: number): void {
    const d = UserData.d;
    if (!slotIndex(slot, d.weapons.length)) return;
    const w = d.weapons[slot];
    const next = table(WeaponConfigMgr).getDataById(w.id + 1);
    if (!next) return;
    for (const m of next.mat) {
      if (UserData.getItemCount(m.id) < m.num) {
        UserData.hooks.showTips('材料不足');
        return;
      }
    }
    BaseUserData.batch(() => {
      UserData.CostItems(next.mat);
      w.id += 1;
      w.level = 0;
      EventMgr.emit(GameEvent.WeaponChange);
      UserData.saveUserData();
    });
  }

  /** Pays the pill price and rolls candidate lines for a slot; nothing else is stored. */
  static refreshWeaponEnchanting(slot: number): EnchantRecord[] {
    const d = UserData.d;
    if (!slotIndex(slot, d.weapons.length)) return [];
    const w = d.weapons[slot];
    const price = table(ConstantConfigMgr).getWeaponEnchantingCost(w);
    if (UserData.getItemCount(Item.Pill) < price) {
      console.log('妖丹不足');
      return [];
    }
    UserData.shiftmofashi(-price);
    const weights = constant<number[]>(Const.WeaponEnchantingRareRate);
    const unlock = constant<number[]>(Const.WeaponEnchantingUnlockRareLevel);
    const out: EnchantRecord[] = [];
    for (let i = 0; i < Configs.WeaponEnchantingCount; i++) {
      const row = table(EnchantingConfigMgr).getRandomEnchanting();
      if (row) out.push({ id: row.id, level: getRandomWeaponEnchantingRare(w.id, weights, unlock) });
    }
    return out;
  }

  static replaceWeaponEnchanting(list: readonly EnchantRecord[], slot: number): void {
    const d = UserData.d;
    if (!slotIndex(slot, d.weapons.length) || !Array.isArray(list)) return;
    d.weapons[slot].enchantings = enchantLines(list);
    EventMgr.emit(GameEvent.RefreshWeaponEnchanting);
    UserData.saveUserData();
  }

  /** The best weapon id over all slots: 0 when all are empty, -Infinity without slots. */
  static getCurHighestWeapon(): number {
    let best = -Infinity;
    for (const w of UserData.d.weapons) if (w.id > best) best = w.id;
    return best;
  }

  /** Marks a weapon as seen in the catalogue; the caller checks it is not marked yet. */
  static WeaponIDget(id: number): void {
    if (!finite(id)) return;
    UserData.d.WeaponID.push(id);
    UserData.saveUserData();
  }

  // ==== consecration, skills and bloodlines ==================================================

  static getConsecrateLevel(id: number): number {
    return UserData.d.Consecrates.find(c => c.id == id)?.level ?? 0;  
  }

  static getConsecrateValue(id: number, level: number): number {
    const row = table(BuffConfigMgr).getDataById(id);
    return row ? row.initial + level * row.increase : 0;
  }

  /** Price of the next level from `level`, in the row's currency; unbuyable without a row. */
  static getConsecrateCostValue(id: number, level: number): number {
    const row = table(BuffConfigMgr).getDataById(id);
    return row ? getConsecrateCost(row, level) : Infinity;
  }

  private static consecrateValueNow(id: EConsecrate): number {
    return UserData.getConsecrateValue(id, UserData.getConsecrateLevel(id));
  }

  static enhanceConsecreate(id: number): void {
    const row = table(BuffConfigMgr).getDataById(id);
    if (!row) return;
    const d = UserData.d;
    const price = UserData.getConsecrateCostValue(row.id, UserData.getConsecrateLevel(row.id));
    if (!(UserData.getItemCount(row.coin) >= price)) {
      console.log('道具不足');
      return;
    }
    BaseUserData.batch(() => {
      UserData.CostItems([{ id: row.coin, num: price }]);
      const entry = d.Consecrates.find(c => c.id === row.id);
      if (entry) entry.level += 1;
      else d.Consecrates.push({ id: row.id, level: 1 });
      // the ceiling has just risen by one
      if (row.id === EConsecrate.PickaxeCeilingIncrease) UserData.shiftpickaxe(1, false);
      EventMgr.emit(GameEvent.EnhanceConsecreate, row.id);
      UserData.saveUserData();
    });
  }

  static getXunBao(): number { return UserData.consecrateValueNow(EConsecrate.TreasureHuntingDoubleRewardRateAddition); }
  static getGreatEnhancePro(): number { return UserData.consecrateValueNow(EConsecrate.GreatEnhanceRateAddition); }
  static getCurAutoTime(): number { return UserData.consecrateValueNow(EConsecrate.AutoAtkDurationAddition); }
  static getCurOffTime(): number { return UserData.consecrateValueNow(EConsecrate.OnHookTimeIncrease); }

  static getSkillLevel(id: number): number {
    return UserData.d.skills.find(s => s.id == id)?.level ?? 0;  
  }

  static getSkillUpgradeCost(skill: Pick<SkillRecord, 'id' | 'level'>): number {
    const row = table(SkillConfigMgr).getDataById(skill.id);
    return row ? getSkillUpgradeCost(row.cost, skill.level) : Infinity;
  }

  /** Buys one level of an owned skill; level 3 opens the next skill. */
  static upGradeSkill(id: number): void {
    const d = UserData.d;
    const entry = d.skills.find(s => s.id == id);  
    if (!entry) return;
    const price = UserData.getSkillUpgradeCost(entry);
    if (!(price <= d.coin)) {
      UserData.hooks.showTips('铜钱不足');
      return;
    }
    BaseUserData.batch(() => {
      UserData.shiftcoin(-price);
      entry.level += 1;
      const nextId = entry.id + 1;
      if (entry.level >= 3 && !d.skills.some(s => s.id === nextId) && table(SkillConfigMgr).hasSkill(nextId)) {
        d.skills.push({ id: nextId, level: 0 });
      }
      EventMgr.emit(GameEvent.RefreshSkill);
      UserData.saveUserData();
    });
  }

  static getBloodLevel(id: number): number {
    return UserData.bloodEntry(id)?.level ?? 0;
  }

  static getBloodExSkills(id: number): EnchantRecord[] {
    return UserData.bloodEntry(id)?.extraProps ?? [];
  }

  private static bloodEntry(id: number): BloodRecord | undefined {
    return UserData.d.BloodInfo.find(b => b.id == id);  
  }

  private static drawBloodProp(bloodId: number): EnchantRecord | null {
    const row = table(BloodEnchantingConfigMgr).getRandomEnchantingByBlood(bloodId);
    if (!row) return null;
    return { id: row.id, level: getRandomBloodEnchantingRare(constant<number[]>(Const.BloodEnchantingRareRate)) };
  }

  /** Buys one bloodline level with its essence; the thresholds behind the new level add properties. */
  static enhanceBlood(id: number): void {
    const row = table(BloodConfigMgr).getDataById(id);
    if (!row) return;
    const d = UserData.d;
    const price = getBloodUpgradeCost(UserData.getBloodLevel(row.id));
    if (UserData.getItemCount(row.mat) < price) {
      console.log('道具不足');
      return;
    }
    BaseUserData.batch(() => {
      UserData.CostItems([{ id: row.mat, num: price }]);
      const entry = UserData.bloodEntry(row.id);
      if (entry) {
        entry.level += 1;
        const thresholds = constant<number[]>(Const.BloodExSkillUnlockLevel);
        thresholds.forEach((level, i) => {
          if (entry.level >= level && entry.extraProps.length < i + 2) {
            const prop = UserData.drawBloodProp(row.id);
            if (prop) entry.extraProps.push(prop);
          }
        });
      } else {
        const prop = UserData.drawBloodProp(row.id);
        d.BloodInfo.push({ id: row.id, level: 1, extraProps: prop ? [prop] : [] });
      }
      EventMgr.emit(GameEvent.RefreshBloodInfo);
      UserData.saveUserData();
    });
  }

  /** Pays the soul price and rerolls the unlocked properties into a copy; the entry is unchanged. */
  static refreshBloodEnchanting(id: number, locked: readonly number[] = []): EnchantRecord[] {
    const entry = UserData.bloodEntry(id);
    if (!entry) return [];
    const price = constant<number>(Const.BloodRefreshExSkillCost) * 2 ** locked.length;
    if (UserData.getItemCount(Item.Soul) < price) {
      console.log('魂力不足');
      return [];
    }
    UserData.shiftgouyu(-price);
    const copy = entry.extraProps.slice();
    for (let i = 0; i < copy.length; i++) {
      if (locked.includes(i)) continue;
      const prop = UserData.drawBloodProp(entry.id);
      if (prop) copy[i] = prop;
    }
    return copy;
  }

  static replaceBloodEnchanting(id: number, list: readonly EnchantRecord[]): void {
    const entry = UserData.bloodEntry(id);
    if (entry && Array.isArray(list)) entry.extraProps = enchantLines(list);
    EventMgr.emit(GameEvent.RefreshBloodInfo);
    UserData.saveUserData();
  }

  // ==== pets and pet draws ===================================================================

  /** One invitation of n draws (1 or 5), paid with tickets or free; saves once after all its draws. */
  static invitePet(n: number, free = false): PetDrawResult[] {
    if (!Number.isInteger(n) || n < 1 || n > 5) return [];
    const d = UserData.d;
    if (!free && UserData.getItemCount(Item.PetTicket) < n) {
      console.log('请仙符不足');
      return [];
    }
    return BaseUserData.batch(() => {
      if (free) {
        if (n === 1) d.VideoInviteTimesDaily += 1;
        if (n === 5) d.VideoInvite5TimesDaily += 1;
      } else {
        UserData.CostItems([{ id: Item.PetTicket, num: n }]);
      }
      const results: PetDrawResult[] = [];
      for (let i = 0; i < n; i++) results.push(UserData.getPetByRareCfg());
      if (results.some(r => !r.piece && r.pet !== 0)) EventMgr.emit(GameEvent.UnlockPet);
      EventMgr.emit(GameEvent.RefreshPets);
      UserData.saveUserData();
      return results;
    });
  }

  /** One draw with the 10th / 50th / 100th guarantees. */
  static getPetByRareCfg(): PetDrawResult {
    const d = UserData.d;
    const weights = constant<number[]>(Const.PetInviteRate);
    let i = Util.getRandomIndexByPower(weights);
    if (i < 0) i = weights.length - 1;
    let rare = ERare.S - Math.floor(i / 2);
    let piece = i % 2 === 1;
    d.TotalInviteCount += 1;
    if (d.TotalInviteCount % constant<number>(Const.Guaranteed_S) === 0) {
      rare = ERare.S;
      piece = false;
    } else if (d.TotalInviteCount % constant<number>(Const.Guaranteed_A) === 0) {
      rare = ERare.A;
      piece = false;
    } else if (d.GuaranteedCount >= constant<number>(Const.Guaranteed_Item_A) - 1) {
      rare = ERare.A;
    }
    d.GuaranteedCount = rare >= ERare.A ? 0 : d.GuaranteedCount + 1;
    const row = table(PetConfigMgr).getRandomPetByRare(rare);
    if (!row) return { pet: 0 };
    return BaseUserData.batch(() => {
      let result: PetDrawResult;
      if (piece) {
        result = { pet: row.id, piece: { id: row.itemID, num: 1 } };
      } else if (UserData.getPet(row.id)) {
        result = { pet: row.id, piece: { id: row.itemID, num: row.debris } };
      } else {
        d.PetInfo.push({ id: row.id, level: 1 });
        result = { pet: row.id };
      }
      if (result.piece) UserData.AddItems([copyStack(result.piece)]);
      UserData.saveUserData();
      return result;
    });
  }

  /** Makes a pet whole from its fragments. */
  static petCreate(id: number): void {
    const d = UserData.d;
    if (UserData.getPet(id)) { console.log('指定家仙已拥有'); return; }
    const row = table(PetConfigMgr).getDataById(id);
    if (!row) { console.log('未找到指定家仙'); return; }
    if (UserData.getItemCount(row.itemID) < row.debris) { console.log('碎片不足'); return; }
    BaseUserData.batch(() => {
      UserData.CostItems([{ id: row.itemID, num: row.debris }]);
      d.PetInfo.push({ id: row.id, level: 1 });
      EventMgr.emit(GameEvent.RefreshPets);
      EventMgr.emit(GameEvent.UnlockPet);
      UserData.saveUserData();
    });
  }

  /** Raises the pet at that index one level for its fragments. */
  static petUpgrade(index: number): void {
    const pet = slotIndex(index, UserData.d.PetInfo.length) ? UserData.d.PetInfo[index] : undefined;
    if (!pet) { console.log('未拥有指定家仙'); return; }
    const row = table(PetConfigMgr).getDataById(pet.id);
    if (!row) { console.log('未找到指定家仙'); return; }
    if (UserData.getItemCount(row.itemID) < row.debris) { console.log('碎片不足'); return; }
    BaseUserData.batch(() => {
      UserData.CostItems([{ id: row.itemID, num: row.debris }]);
      pet.level += 1;
      EventMgr.emit(GameEvent.RefreshPets);
      UserData.saveUserData();
    });
  }

  /** Deploys the pet at that index in the first free slot (the caller checks which slots are open). */
  static settingPet(index: number): void {
    const d = UserData.d;
    if (!slotIndex(index, d.PetInfo.length)) { console.log('未拥有指定家仙'); return; }
    if (d.SettingPets.includes(index)) { console.log('该家仙已上阵'); return; }
    for (let s = 0; s < Configs.PetSettingLimit; s++) {
      const v = d.SettingPets[s];
      if (v === undefined || v < 0) {
        setAt(d.SettingPets, s, index, -1);
        break;
      }
    }
    EventMgr.emit(GameEvent.RefreshSettingPets);
    UserData.saveUserData();
  }

  static cancelPet(slot: number): void {
    if (!slotIndex(slot, Configs.PetSettingLimit)) return;
    setAt(UserData.d.SettingPets, slot, -1, -1);
    EventMgr.emit(GameEvent.RefreshSettingPets);
    UserData.saveUserData();
  }

  static getPet(id: number): PetRecord | null {
    return UserData.d.PetInfo.find(p => p.id == id) ?? null;  
  }

  /** Per deploy slot the pet in it, null for an empty slot. */
  static getSettingPets(): Array<PetRecord | null> {
    const d = UserData.d;
    return d.SettingPets.map(i => (slotIndex(i, d.PetInfo.length) ? d.PetInfo[i] : null));
  }

  /** The pet's amount of a stat: its levels go round the row's effects, one step each. */
  static getPetProp(pet: Pick<PetRecord, 'id' | 'level'>, prop: number): number {
    const row = table(PetConfigMgr).getDataById(pet.id);
    if (!row) return 0;
    const L = row.effect.length;
    const n = row.effect.findIndex(e => e.id === prop);
    if (n < 0 || L === 0) return 0;
    const steps = Math.floor(pet.level / L) + (pet.level % L > n ? 1 : 0);
    return row.effect[n].value * steps;
  }

  static getTotalPetsProp(prop: number): number {
    let sum = 0;
    for (const p of UserData.d.PetInfo) sum += UserData.getPetProp(p, prop);
    return sum;
  }

  /** The pet's skill number at position k; 0 unless owned and (for deployed-only pets) deployed. */
  static getPetSkillParams(petId: number, k: number): number {
    const d = UserData.d;
    const row = table(PetConfigMgr).getDataById(petId);
    if (!row) return 0;
    const index = d.PetInfo.findIndex(p => p.id === row.id);
    if (index < 0) return 0;
    if (row.type === 1 && !d.SettingPets.includes(index)) return 0;
    const base = row.parameter[k];
    if (!finite(base)) return 0;
    return base + (row.changeX[k] ?? 0) * (d.PetInfo[index].level - 1);
  }

  // ==== companions ===========================================================================

  private static friend(id: number): FriendRecord | undefined {
    return UserData.d.FriendInfos.find(f => f.id == id);  
  }

  /** Gives one gift; the favour level follows the summed favour steps. */
  static addFriendFav(friendId: number, itemId: number): void {
    const f = UserData.friend(friendId);
    if (f) {
      if (!(UserData.getItemCount(itemId) > 0)) {
        UserData.hooks.showTips('道具不足');
        return;
      }
      BaseUserData.batch(() => {
        f.favNum += table(ItemConfigMgr).getDataById(itemId)?.favorability ?? 0;
        UserData.CostItems([{ id: itemId, num: 1 }]);
        const steps = table(PartnerConfigMgr).getDataById(f.id)?.favorability ?? [];
        let total = 0;
        for (let r = 0; r < steps.length; r++) {
          total += steps[r];
          if (f.favNum < total) { f.favLv = r; break; }
        }
        UserData.saveUserData();
      });
      return;
    }
    UserData.saveUserData();
  }

  static addFriendGrow(friendId: number): void {
    const f = UserData.friend(friendId);
    const [max, item, cost, step] = constant<number[]>(Const.FriendGrowData);
    BaseUserData.batch(() => {
      if (f) {
        if (UserData.getItemCount(item) < cost) {
          UserData.hooks.showTips('道具不足');
          return;
        }
        f.growNum = Math.min(f.growNum + step, max);
        UserData.CostItems([{ id: item, num: cost }]);
      }
      WorldEventManager.triggerEvent(GameEvent.FriendRefresh);
      UserData.saveUserData();
    });
  }

  static unlockFriend(friendId: number): void {
    const f = UserData.friend(friendId);
    if (f) f.isUnlock = true;
    WorldEventManager.triggerEvent(GameEvent.FriendRefresh);
    UserData.saveUserData();
  }

  /** Starts a timed cultivation when none runs. */
  static friendCultivation(friendId: number): void {
    const d = UserData.d;
    if (d.cultInfo) return;
    const f = UserData.friend(friendId);
    if (f) {
      const duration = 60000 * constant<number>(Const.FriendCultDua);
      d.cultInfo = { id: f.id, endTime: services.clock.now() + duration };
      f.todayCultTimes += 1;
      WorldEventManager.triggerEvent(GameEvent.FriendCult, true);
      UserData.armCultivationEnd(duration);
    }
    WorldEventManager.triggerEvent(GameEvent.FriendRefresh);
    UserData.saveUserData();
  }

  /** Permanent companion bonus of a stat (a fraction), plus the running cultivation's. */
  static getFriendPermanent(stat: number): number {
    const d = UserData.d;
    const partners = table(PartnerConfigMgr);
    let sum = 0;
    for (const f of d.FriendInfos) {
      if (!f.isUnlock) continue;
      const row = partners.getDataById(f.id);
      if (!row || row.effect.length === 0) continue;
      const L = row.effect.length;
      const q = Math.floor(f.favLv / L);
      const r = f.favLv % L;
      row.effect.forEach((e, n) => {
        if (e.id === stat) sum += (n <= r ? q + 1 : q) * e.num;
      });
    }
    if (d.cultInfo) {
      const row = partners.getDataById(d.cultInfo.id);
      const f = UserData.friend(d.cultInfo.id);
      if (row && f && row.skillType === stat) sum += (row.parameter + (f.favLv - 1) * row.changeX) / 100;
    }
    return sum;
  }

  // ==== sword trails =========================================================================

  /** Unlocks every trail whose condition now holds. */
  static checkIsUnlockVigorous(): void {
    const d = UserData.d;
    for (const row of table(VigorousConfigMgr).getConfigs()) {
      if (d.unlockVigorous.includes(row.id)) continue;
      const met = row.condition === 1 ? d.maxLevel >= row.parameter
        : row.condition === 2 ? d.VideoAdNum >= row.parameter
          : row.condition === 3 ? d.Sign.includes(row.parameter)
            : false;
      if (met) UserData.unlockVigorous(row.id);
    }
  }

  static unlockVigorous(id: number): void {
    const d = UserData.d;
    if (!finite(id) || d.unlockVigorous.includes(id)) return;
    d.unlockVigorous.push(id);
    UserData.saveUserData();
    EventMgr.emit(GameEvent.UnlockVigorous);
    UserData.addRedpoint(0, id);
  }

  static equipVig(id: number): void {
    const d = UserData.d;
    if (!finite(id) || id === d.Vigorous) return;
    d.Vigorous = id;
    EventMgr.emit(GameEvent.EquipVigorous);
    UserData.saveUserData();
  }

  /** The equipped trail's bonus for an `EWeaponEnchanting` code, as a fraction (the table's `num` is a percent). */
  static getCurVigorousInfo(code: number): number {
    const row = table(VigorousConfigMgr).getDataById(UserData.d.Vigorous);
    return row && row.effect === code ? row.num / 100 : 0;
  }

  static vidoeAdSuc(): void {
    UserData.d.VideoAdNum += 1;
    UserData.checkIsUnlockVigorous();
    UserData.saveUserData();
  }

  // ==== red points ===========================================================================

  static addRedpoint(group: number, value: number): void {
    if (!finite(group) || !finite(value)) return;
    const d = UserData.d;
    const g = d.redPoints.find(x => x.id === group);
    if (!g) d.redPoints.push({ id: group, value: [value] });
    else if (!g.value.includes(value)) g.value.push(value);
    UserData.saveUserData();
  }

  /** Whether the group marks the value; with remove the mark goes (and the group with its last one). */
  static checkHasRedPoint(group: number, value: number, remove = false): boolean {
    const d = UserData.d;
    const g = d.redPoints.find(x => x.id === group);
    if (!g) return false;
    const i = g.value.indexOf(value);
    if (i < 0) return false;
    if (remove) {
      g.value.splice(i, 1);
      if (g.value.length === 0) d.redPoints.splice(d.redPoints.indexOf(g), 1);
      EventMgr.emit(GameEvent.RemoveRedPoint);
      UserData.saveUserData();
    }
    return true;
  }

  // ==== current task =========================================================================

  /** No save. */
  static NowTaskType(type: number): void {
    if (!finite(type) || type < 0) return;
    UserData.d.TaskType = type;
  }

  static NowTaskPlan(type: number): void {
    const d = UserData.d;
    if (type === d.TaskType) {
      d.TaskPlan += 1;
      WorldEventManager.triggerEvent('refreshTask');
    }
    UserData.saveUserData();
  }

  /** No save: the hub calls it every frame. */
  static SetNowTaskPlan(type: number, value: number): void {
    const d = UserData.d;
    if (type !== d.TaskType || !finite(value) || value < 0) return;
    d.TaskPlan = value;
    WorldEventManager.triggerEvent('refreshTask');
  }

  static SetNowTaskPlan1(type: number, value: number): void {
    const d = UserData.d;
    if (type === d.TaskType && finite(value) && value >= 0 && value !== d.TaskPlan) {
      d.TaskPlan = value;
      WorldEventManager.triggerEvent('refreshTask');
    }
    UserData.saveUserData();
  }

  static NowTaskPlan1(): void {
    UserData.d.TaskPlan = 0;
    UserData.saveUserData();
  }

  static NowTaskID(): void {
    UserData.d.TaskID += 1;
    UserData.saveUserData();
  }

  static WeaponIDNum(slot: number): void {
    if (!finite(slot) || slot < 0) return;
    UserData.d.WeaponIDNum.push(slot);
    UserData.saveUserData();
  }

  static WeaponIDNum1(): void {
    UserData.d.WeaponIDNum = [];
    UserData.saveUserData();
  }

  // ==== sign-in and daily claims =============================================================

  /** The sign-in day advances to at most 7, the days of the sign-in table. */
  static setSignNum(): void {
    if (UserData.d.SignNum < 7) {
      UserData.d.SignNum += 1;
      UserData.saveUserData();
    }
  }

  static SignGet(day: number): void {
    if (!finite(day)) return;
    UserData.d.Sign.push(day);
    UserData.checkIsUnlockVigorous();
    UserData.saveUserData();
  }

  static TimeRewordIsget(id: number): void {
    if (!finite(id)) return;
    UserData.d.TimeIsGet.push(id);
    UserData.saveUserData();
  }

  static BoxRewordIsget(id: number): void {
    if (!finite(id)) return;
    UserData.d.BoxIsGet.push(id);
    UserData.saveUserData();
  }

  // ==== novice gift ==========================================================================

  static noviceGift(): void {
    UserData.d.coinImprove = NOVICE_COIN_IMPROVE;
    UserData.d.SpeedImprove = NOVICE_SPEED_IMPROVE;
    UserData.saveUserData();
  }

  /** The gift's end in ms, or -1 when it is over (the bought boosts come back). */
  static noviceEndTime(value: number): void {
    if (!finite(value) || (value < 0 && value !== -1)) return;
    const d = UserData.d;
    d.NoviceGiftEndTime = value;
    if (value === -1) {
      d.coinImprove = d.coin_speedImprove[0];
      d.SpeedImprove = d.coin_speedImprove[1];
    }
    WorldEventManager.triggerEvent('refreshGift', value);
    UserData.saveUserData();
  }

  // ==== auto attack, online and idle counters ================================================

  /** No save. */
  static shiftonAttackTime(seconds: number): void {
    if (!finite(seconds)) return;
    UserData.d.onAttackTime = Math.max(0, add(UserData.d.onAttackTime, seconds));
  }

  static shiftonAttackState(on: boolean): void {
    UserData.d.onAutoAttackState = on === true;
    UserData.saveUserData();
  }

  /** Auto-attack time is left and no rescue run is on. */
  static isAutoAtk(): boolean {
    return UserData.d.onAttackTime > 0 && UserData.hooks.saveSisterLvId() == null;
  }

  /** No save. */
  static shiftonLineTime(seconds: number): void {
    if (finite(seconds)) UserData.d.onLineTime = Math.max(0, add(UserData.d.onLineTime, seconds));
  }

  /** No save. */
  static shiftonHookTime(seconds: number): void {
    if (finite(seconds)) UserData.d.OnHookTime = Math.max(0, add(UserData.d.OnHookTime, seconds));
  }

  static setonHookTime(): void {
    UserData.d.OnHookTime = 0;
    UserData.saveUserData();
  }

  static SaveOffLimeTime(value: number): void {
    if (!finite(value)) return;
    UserData.d.OffLineTime = value;
    UserData.saveUserData();
  }

  /** No save: stamped every second, stored with the next save. */
  static shiftlastloginTime(): void {
    UserData.d.lastloginTime = services.clock.now();
  }

  // ==== settings and flags ===================================================================

  static ShiftSpecialShow(on: boolean): void { UserData.setFlag('SpecialShow', on); }
  static ShiftDamageShow(on: boolean): void { UserData.setFlag('DamageShow', on); }
  static ShiftMusicShow(on: boolean): void { UserData.setFlag('MusicShow', on); }
  static ShiftEffectShow(on: boolean): void { UserData.setFlag('EffectShow', on); }
  static setFirstGame(): void { UserData.setFlag('FirstGame', false); }
  static MoveStart(): void { UserData.setFlag('move', true); }
  static MoveEnd(): void { UserData.setFlag('move', false); }

  private static setFlag(key: 'SpecialShow' | 'DamageShow' | 'MusicShow' | 'EffectShow' | 'FirstGame' | 'move', on: boolean): void {
    UserData.d[key] = on === true;
    UserData.saveUserData();
  }

  /** One more tutorial step, up to 13; from 12 on the side menus show. */
  static finishGuideStep(): void {
    const d = UserData.d;
    if (d.GuideStep > Configs.GuideMaxStep) return;
    console.warn('GuideStep = ', d.GuideStep);
    d.GuideStep += 1;
    UserData.saveUserData();
    if (d.GuideStep >= Configs.GuideMaxStep) WorldEventManager.triggerEvent('xianshirightleft');
  }

  /** No save: the sidebar view saves after it. */
  static SidebarClick(): void { UserData.d.Sidebar = false; }

  static ShareVideoRewards(): void {
    UserData.d.ShareVideoRewards = 0;
    UserData.saveUserData();
  }

  static setPlatform(): void { UserData.saveUserData(); }

  static shiftweaponNum(amount = 1): void {
    if (!finite(amount)) return;
    UserData.d.weaponNum = add(UserData.d.weaponNum, amount);
    UserData.saveUserData();
  }

  static weaponGetID(value: unknown): void {
    if (value === undefined || value === null) return;
    UserData.d.weaponGetID.push(value);
    UserData.saveUserData();
  }

  static subdueIsGet(value: unknown): void {
    if (value === undefined || value === null) return;
    UserData.d.subdueIsGet.push(value);
    UserData.saveUserData();
  }

  static getPracticeLevel(id: number): number {
    return UserData.d.practice.find(p => p.id == id)?.level ?? 0;  
  }

  // ==== summaries (for inspection) ===========================================================

  /** Enchantment values summed over all slots, by enchanting id. */
  static getAllWeaponenChantings(): Record<string, number> {
    const rows = table(EnchantingConfigMgr);
    const out: Record<string, number> = {};
    for (const w of UserData.d.weapons) {
      for (const e of w.enchantings ?? []) {
        const row = rows.getDataById(e.id);
        if (row) out[e.id] = (out[e.id] ?? 0) + row.initial + row.proportion * (e.level - 1);
      }
    }
    return out;
  }

  /** Bloodline property values summed, by bloodline-enchanting id. */
  static getBloodInfos(): Record<string, number> {
    const rows = table(BloodEnchantingConfigMgr);
    const out: Record<string, number> = {};
    for (const b of UserData.d.BloodInfo) {
      for (const e of b.extraProps) {
        const row = rows.getDataById(e.id);
        if (row) out[e.id] = (out[e.id] ?? 0) + row.initial + row.proportion * (e.level - 1);
      }
    }
    return out;
  }

  static getAllPetProp(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const prop of Util.enumToArray(EPetProp as unknown as Record<string, number>)) out[prop] = UserData.getTotalPetsProp(prop);
    return out;
  }

  static getConsecrate(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const c of UserData.d.Consecrates) out[c.id] = UserData.getConsecrateValue(c.id, c.level);
    return out;
  }

  static getSkillInfos(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const s of UserData.d.skills) out[s.id] = s.level;
    return out;
  }
}
