import { director, services } from '@engine';
import { Configs, Const, EConsecrate, EPetSkill, GameEvent, Item } from '../Global';
import { ItemType, type ItemStack } from '../UserInfo';
import { EventMgr } from '../Managers/EventMgr';
import { WorldEventManager } from '../WorldEventManager';
import { CrusadeConfigMgr } from '../../GameConfig/CrusadeConfig';
import { ItemConfigMgr } from '../../GameConfig/ItemConfig';
import { NOVICE_COIN_IMPROVE, NOVICE_SPEED_IMPROVE, U, add, batch, consecrateValueNow, constant, copyStack, finite, rec, table } from './shared';

/** The record's currencies, item stock, reward lists, treasure maps and bought boosts. */
export class ItemOps {
  static getItemCount(id: number | string): number {
    const d = rec();
    const n = Number(id);
    if (n === Item.Coin) return d.coin;
    if (n === Item.Soul) return d.gouyu;
    if (n === Item.Pill) return d.mofashi;
    return d.Items.find(e => e.id === n)?.num ?? 0;
  }

  /** Adds every entry to the stock; entries without an item (id 0) or without a count are skipped. */
  static AddItems(list: readonly ItemStack[]): void {
    changeItems(list, 1);
  }

  /** Takes every entry away, items floored at 0; the caller has made sure of the stock. */
  static CostItems(list: readonly ItemStack[]): void {
    changeItems(list, -1);
  }


  /** Coin change; coin stays whole and never below 0. */
  static shiftcoin(amount: number): void {
    if (!finite(amount)) return;
    const d = rec();
    d.ChangeCoin = amount;
    // floored before the event, so no listener shows a fraction
    d.coin = Math.floor(Math.max(add(d.coin, amount), 0));
    EventMgr.emit(GameEvent.RefreshCoin);
    U.saveUserData();
  }

  static shiftgouyu(amount: number): void {
    if (!finite(amount)) return;
    rec().gouyu = Math.max(0, add(rec().gouyu, amount));
    EventMgr.emit(GameEvent.RefreshSoul);
    U.saveUserData();
  }

  static shiftmofashi(amount: number): void {
    if (!finite(amount)) return;
    rec().mofashi = Math.max(0, add(rec().mofashi, amount));
    EventMgr.emit(GameEvent.RefreshPill);
    U.saveUserData();
  }

  /** A new reward list: every amount plus extra, and coin amounts times the coin bonus. Saves nothing. */
  static getRewardWithCoinAddition(list: readonly ItemStack[], extra = 0): ItemStack[] {
    const d = rec();
    const bonus = 1
      + constant<number>(Const.CoinAddValue) * d.coinImprove
      + table(CrusadeConfigMgr).getCurCoinAddition(d.CrusadeHighestDamage) / 100
      + U.getPetSkillParams(EPetSkill.CoinAdd_4, 0) / 100
      + U.getConsecrateValue(EConsecrate.CoinAddition, U.getConsecrateLevel(EConsecrate.CoinAddition));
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
    const d = rec();
    const ceiling = U.getCurPickaxeCeiling();
    let next = add(d.pickaxe, amount);
    if (clamp) next = Math.min(next, Math.max(ceiling, d.pickaxe));
    d.pickaxe = Math.max(0, next);
    if (d.pickaxe >= ceiling) {
      d.onCollectkTime = 0;
      clearPickaxeTimer();
    } else {
      armPickaxeRecovery(services.clock.now());
      EventMgr.emit(GameEvent.PickaxeCd);
    }
    EventMgr.emit(GameEvent.PickaxeChange);
    U.saveUserData();
  }





  static getCurPickaxeCeiling(): number { return consecrateValueNow(EConsecrate.PickaxeCeilingIncrease); }
  static getCurPickaxeTime(): number { return consecrateValueNow(EConsecrate.PickaxeRecoverTimeReduction); }

  /** Bought coin boosts; while the novice gift runs its level stays in force above them. */
  static shiftcoinImprove(amount: number): void {
    if (!finite(amount)) return;
    const d = rec();
    const bought = Math.max(0, add(d.coin_speedImprove[0], amount));
    d.coin_speedImprove[0] = bought;
    d.coinImprove = noviceGiftRunning() ? Math.max(bought, NOVICE_COIN_IMPROVE) : bought;
    U.saveUserData();
  }

  static shiftSpeedImprove(amount: number): void {
    if (!finite(amount)) return;
    const d = rec();
    const bought = Math.max(0, add(d.coin_speedImprove[1], amount));
    d.coin_speedImprove[1] = bought;
    d.SpeedImprove = noviceGiftRunning() ? Math.max(bought, NOVICE_SPEED_IMPROVE) : bought;
    U.saveUserData();
  }
}

function changeItems(list: readonly ItemStack[], sign: 1 | -1): void {
  const d = rec();
  const items = table(ItemConfigMgr);
  let material = false;
  batch(() => {
    for (const e of list ?? []) {
      const id = Number(e?.id);
      const num = e?.num;
      // the "0" trophies of the monster table come as {0, NaN}: they are no item
      if (!finite(id) || id === 0 || !finite(num)) continue;
      if (id === Item.Coin) U.shiftcoin(sign * num);
      else if (id === Item.Soul) U.shiftgouyu(sign * num);
      else if (id === Item.Pill) U.shiftmofashi(sign * num);
      else {
        const entry = d.Items.find(x => x.id === id);
        if (entry) entry.num = Math.max(0, add(entry.num, sign * num));
        else if (sign > 0) d.Items.push({ id, num: Math.max(0, num) });
      }
      if (items.getDataById(id)?.type === ItemType.Treasure) material = true;
    }
    EventMgr.emit(GameEvent.ItemChange);
    if (material) EventMgr.emit(GameEvent.RefreshWeaponRankUpItem);
    U.saveUserData();
  });
  WorldEventManager.triggerEvent('refreshWeaponItem');
  WorldEventManager.triggerEvent('PetTip');
  WorldEventManager.triggerEvent('lockBloodTip');
}

function pickaxePeriod(): number {
  return Math.max(1, Configs.PickaxeRecoverTime - U.getCurPickaxeTime()) * 1000;
}

/** Keeps a running countdown's end or starts a fresh one, and arms the timer for it. */
export function armPickaxeRecovery(now: number): void {
  const d = rec();
  const left = d.onCollectkTime - now;
  // an end further off than a whole base period is not a countdown of this game (clock change)
  const running = d.onCollectkTime > 0 && left > 0 && left <= Configs.PickaxeRecoverTime * 1000;
  if (!running) d.onCollectkTime = now + pickaxePeriod();
  const ms = d.onCollectkTime - now;
  console.log('pickaxe recovers in', ms, 'ms');
  clearPickaxeTimer();
  U.timeout = director.scheduler.setTimeout(() => {
    U.timeout = null;
    // this countdown is spent: the next one starts fresh
    rec().onCollectkTime = 0;
    U.shiftpickaxe(1, true);
  }, ms / 1000);
}

export function clearPickaxeTimer(): void {
  director.scheduler.clearTimeout(U.timeout);
  U.timeout = null;
}

/** At start-up: below the ceiling the countdown goes on (or starts); at or above it none is shown. */
export function resumePickaxeRecovery(now: number): void {
  const d = rec();
  clearPickaxeTimer();
  if (d.pickaxe < U.getCurPickaxeCeiling()) armPickaxeRecovery(now);
  else d.onCollectkTime = 0;
}

function noviceGiftRunning(): boolean { return rec().NoviceGiftEndTime > 0; }
