import { BaseView } from '../Common/BaseView';
import { Bundles, Prefab, Views } from '../Common/Global';
import { UIManager } from '../Game/UIManager';
import type { InitArgs, ViewDef } from '../Views/kit';
import { AddCoinDef, AddStoneDef } from '../Views/AddCoin';
import { AutoDef } from '../Views/Auto';
import { GoldBonusDef, SpeedBonusDef } from '../Views/Bonus';
import { MainmenuDef } from '../Views/Mainmenu';
import { SettingDef } from '../Views/Setting';
import { TreasureHuntDef } from '../Views/TreasureHunt';
import { WeaponViewDef } from '../Views/WeaponView';

/** Everything the hub and its side menu open. */
export enum HubOpen {
  Mainmenu, AddCoin, AddStone, GoldBonus, SpeedBonus, Auto, Setting, TimeAward, TreasureHunt,
  Sign, OffTime, Collect, Weapon, Trial, Practice, Skill, SaveSister, Friends, NoviceGift,
}

type Opener = (shown?: () => void) => void;
type Initable = { init?: (...args: unknown[]) => unknown };

/** A view no one has declared here yet: opened by its path (a missing one logs "openView fail:"). */
function byPath(path: string, ...init: unknown[]): Opener {
  return shown => UIManager.ins?.openView(Bundles.Prefabs, path, BaseView, v => {
    if (init.length > 0) (v as Initable).init?.(...init);
    shown?.();
  });
}

function byDef<V extends BaseView>(def: ViewDef<V>, ...args: InitArgs<V>): Opener {
  return shown => void UIManager.ins?.open(def, ...args).then(v => { if (v) shown?.(); });
}

/** How each function opens: one line each, a definition in place of a path once the view exists. */
const OPENERS: Record<HubOpen, Opener> = {
  [HubOpen.Mainmenu]: byDef(MainmenuDef),
  [HubOpen.AddCoin]: byDef(AddCoinDef),
  [HubOpen.AddStone]: byDef(AddStoneDef),
  [HubOpen.GoldBonus]: byDef(GoldBonusDef),
  [HubOpen.SpeedBonus]: byDef(SpeedBonusDef),
  [HubOpen.Auto]: byDef(AutoDef),
  [HubOpen.Setting]: byDef(SettingDef),
  [HubOpen.TimeAward]: byPath(Prefab.TimeView),
  [HubOpen.TreasureHunt]: byDef(TreasureHuntDef),
  [HubOpen.Sign]: byPath(Prefab.Sign, undefined),
  [HubOpen.OffTime]: byPath(Prefab.OffTime, undefined),
  [HubOpen.Collect]: byPath(Prefab.collect),
  [HubOpen.Weapon]: byDef(WeaponViewDef, 0),
  [HubOpen.Trial]: byPath(Prefab.Trial, 0),
  [HubOpen.Practice]: byPath(Prefab.Practice),
  [HubOpen.Skill]: byPath(Views.SkillView),
  [HubOpen.SaveSister]: byPath(Views.SaveSister),
  [HubOpen.Friends]: byPath(Views.Friends, undefined),
  [HubOpen.NoviceGift]: byPath(Prefab.NoviceGift),
};

/** Opens what a hub control leads to; `shown` runs once it is on screen. */
export function openHubView(what: HubOpen, shown?: () => void): void {
  OPENERS[what](shown);
}
