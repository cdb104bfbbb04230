import { director, services } from '@engine';
import { Const, GameEvent } from '../Global';
import { EventMgr } from '../Managers/EventMgr';
import { WorldEventManager } from '../WorldEventManager';
import type { CultRecord, FriendRecord } from '../UserRecord';
import { ItemConfigMgr } from '../../GameConfig/ItemConfig';
import { PartnerConfigMgr } from '../../GameConfig/PartnerConfig';
import { VigorousConfigMgr } from '../../GameConfig/VigorousConfig';
import { U, batch, constant, finite, rec, table } from './shared';

/** Companions and their cultivation, sword trails and red points. */
export class CompanionOps {
  /** Gives one gift; the favour level follows the summed favour steps. */
  static addFriendFav(friendId: number, itemId: number): void {
    const f = friend(friendId);
    if (f) {
      if (!(U.getItemCount(itemId) > 0)) {
        U.hooks.showTips('道具不足');
        return;
      }
      batch(() => {
        f.favNum += table(ItemConfigMgr).getDataById(itemId)?.favorability ?? 0;
        U.CostItems([{ id: itemId, num: 1 }]);
        const steps = table(PartnerConfigMgr).getDataById(f.id)?.favorability ?? [];
        let total = 0;
        for (let r = 0; r < steps.length; r++) {
          total += steps[r];
          if (f.favNum < total) { f.favLv = r; break; }
        }
        U.saveUserData();
      });
      return;
    }
    U.saveUserData();
  }

  static addFriendGrow(friendId: number): void {
    const f = friend(friendId);
    const [max, item, cost, step] = constant<number[]>(Const.FriendGrowData);
    batch(() => {
      if (f) {
        if (U.getItemCount(item) < cost) {
          U.hooks.showTips('道具不足');
          return;
        }
        f.growNum = Math.min(f.growNum + step, max);
        U.CostItems([{ id: item, num: cost }]);
      }
      WorldEventManager.triggerEvent(GameEvent.FriendRefresh);
      U.saveUserData();
    });
  }

  static unlockFriend(friendId: number): void {
    const f = friend(friendId);
    if (f) f.isUnlock = true;
    WorldEventManager.triggerEvent(GameEvent.FriendRefresh);
    U.saveUserData();
  }

  /** Starts a timed cultivation when none runs. */
  static friendCultivation(friendId: number): void {
    const d = rec();
    if (d.cultInfo) return;
    const f = friend(friendId);
    if (f) {
      const duration = 60000 * constant<number>(Const.FriendCultDua);
      d.cultInfo = { id: f.id, endTime: services.clock.now() + duration };
      f.todayCultTimes += 1;
      WorldEventManager.triggerEvent(GameEvent.FriendCult, true);
      armCultivationEnd(duration);
    }
    WorldEventManager.triggerEvent(GameEvent.FriendRefresh);
    U.saveUserData();
  }

  /** Permanent companion bonus of a stat (a fraction), plus the running cultivation's. */
  static getFriendPermanent(stat: number): number {
    const d = rec();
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
      const f = friend(d.cultInfo.id);
      if (row && f && row.skillType === stat) sum += (row.parameter + (f.favLv - 1) * row.changeX) / 100;
    }
    return sum;
  }


  /** Unlocks every trail whose condition now holds. */
  static checkIsUnlockVigorous(): void {
    const d = rec();
    for (const row of table(VigorousConfigMgr).getConfigs()) {
      if (d.unlockVigorous.includes(row.id)) continue;
      const met = row.condition === 1 ? d.maxLevel >= row.parameter
        : row.condition === 2 ? d.VideoAdNum >= row.parameter
          : row.condition === 3 ? d.Sign.includes(row.parameter)
            : false;
      if (met) U.unlockVigorous(row.id);
    }
  }

  static unlockVigorous(id: number): void {
    const d = rec();
    if (!finite(id) || d.unlockVigorous.includes(id)) return;
    d.unlockVigorous.push(id);
    U.saveUserData();
    EventMgr.emit(GameEvent.UnlockVigorous);
    U.addRedpoint(0, id);
  }

  static equipVig(id: number): void {
    const d = rec();
    if (!finite(id) || id === d.Vigorous) return;
    d.Vigorous = id;
    EventMgr.emit(GameEvent.EquipVigorous);
    U.saveUserData();
  }

  /** The equipped trail's bonus for an `EWeaponEnchanting` code, as a fraction (the table's `num` is a percent). */
  static getCurVigorousInfo(code: number): number {
    const row = table(VigorousConfigMgr).getDataById(rec().Vigorous);
    return row && row.effect === code ? row.num / 100 : 0;
  }

  static vidoeAdSuc(): void {
    rec().VideoAdNum += 1;
    U.checkIsUnlockVigorous();
    U.saveUserData();
  }


  static addRedpoint(group: number, value: number): void {
    if (!finite(group) || !finite(value)) return;
    const d = rec();
    const g = d.redPoints.find(x => x.id === group);
    if (!g) d.redPoints.push({ id: group, value: [value] });
    else if (!g.value.includes(value)) g.value.push(value);
    U.saveUserData();
  }

  /** Whether the group marks the value; with remove the mark goes (and the group with its last one). */
  static checkHasRedPoint(group: number, value: number, remove = false): boolean {
    const d = rec();
    const g = d.redPoints.find(x => x.id === group);
    if (!g) return false;
    const i = g.value.indexOf(value);
    if (i < 0) return false;
    if (remove) {
      g.value.splice(i, 1);
      if (g.value.length === 0) d.redPoints.splice(d.redPoints.indexOf(g), 1);
      EventMgr.emit(GameEvent.RemoveRedPoint);
      U.saveUserData();
    }
    return true;
  }
}

function friend(id: number): FriendRecord | undefined {
  return rec().FriendInfos.find(f => f.id == id);
}

/** The timer that ends the running cultivation, null when none is armed. */
let cultTimer: object | null = null;

export function clearCultivationTimer(): void {
  director.scheduler.clearTimeout(cultTimer);
  cultTimer = null;
}

/** At start-up: one entry per companion row, companion 1 unlocked and grown. */
export function completeFriends(): void {
  const d = rec();
  const growMax = constant<number[]>(Const.FriendGrowData)[0];
  for (const row of table(PartnerConfigMgr).datas) {
    if (d.FriendInfos.some(f => f.id === row.id)) continue;
    d.FriendInfos.push({
      id: row.id, favLv: 0, favNum: 0, growNum: row.id === 1 ? growMax : 0, isUnlock: row.id === 1, todayCultTimes: 0,
    });
  }
}

/** At start-up: a cultivation that is over is dropped, a running one is armed again. */
export function resumeCultivation(now: number): void {
  const d = rec();
  if (d.cultInfo && now >= d.cultInfo.endTime) d.cultInfo = null;
  if (!d.cultInfo) return;
  trimCultivation(d.cultInfo, now);
  WorldEventManager.triggerEvent(GameEvent.FriendCult, true);
  armCultivationEnd(d.cultInfo.endTime - now);
}

/** When a hidden page shows again: the cultivation catches up with the clock. */
export function catchUpCultivation(now: number): void {
  const d = rec();
  if (!d.cultInfo) return;
  if (now >= d.cultInfo.endTime) {
    clearCultivationTimer();
    d.cultInfo = null;
    WorldEventManager.triggerEvent(GameEvent.FriendCult, false);
  } else {
    trimCultivation(d.cultInfo, now);
    armCultivationEnd(d.cultInfo.endTime - now);
  }
}

/** An end beyond one whole cultivation comes from a clock set back: it lasts one cultivation from now. */
function trimCultivation(cult: CultRecord, now: number): void {
  const duration = 60000 * constant<number>(Const.FriendCultDua);
  if (cult.endTime - now > duration) cult.endTime = now + duration;
}

function armCultivationEnd(ms: number): void {
  director.scheduler.clearTimeout(cultTimer);
  cultTimer = director.scheduler.setTimeout(() => {
    cultTimer = null;
    rec().cultInfo = null;
    WorldEventManager.triggerEvent(GameEvent.FriendCult, false);
  }, ms / 1000);
}
