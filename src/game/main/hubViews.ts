import { BaseView } from '../Common/BaseView';
import { UIManager } from '../Game/UIManager';
import type { InitArgs, ViewDef } from '../Views/kit';
import { AddCoinDef, AddStoneDef } from '../Views/AddCoin';
import { AutoDef } from '../Views/Auto';
import { GoldBonusDef, SpeedBonusDef } from '../Views/Bonus';
import { MainmenuDef } from '../Views/Mainmenu';
import { SettingDef } from '../Views/Setting';


/** Everything the hub and its side menu open. */
export enum HubOpen {
  Mainmenu, AddCoin, AddStone, GoldBonus, SpeedBonus, Auto, Setting, TimeAward, TreasureHunt,
  Sign, OffTime, Collect, Weapon, Trial, Practice, Skill, SaveSister, Friends, NoviceGift,
}

type Opener = (shown?: () => void) => void;
function byDef<V extends BaseView>(def: ViewDef<V>, ...args: InitArgs<V>): Opener {
  return shown => void UIManager.ins?.open(def, ...args).then(v => { if (v) shown?.(); });
}

/**
 * A view of another part of the game, its module loaded when first opened: importing it here
 * would tie the module orders of the hub and of that view together.
 */
function later<V extends BaseView>(load: () => Promise<ViewDef<V>>, ...args: InitArgs<V>): Opener {
  return shown => void load().then(def => UIManager.ins?.open(def, ...args)).then(v => { if (v) shown?.(); });
}

/** How each function opens: one line each, a definition in place of a path once the view exists. */
const openers = (): Record<HubOpen, Opener> => ({
  [HubOpen.Mainmenu]: byDef(MainmenuDef),
  [HubOpen.AddCoin]: byDef(AddCoinDef),
  [HubOpen.AddStone]: byDef(AddStoneDef),
  [HubOpen.GoldBonus]: byDef(GoldBonusDef),
  [HubOpen.SpeedBonus]: byDef(SpeedBonusDef),
  [HubOpen.Auto]: byDef(AutoDef),
  [HubOpen.Setting]: byDef(SettingDef),
  [HubOpen.TimeAward]: later(() => import('../Common/TimeAward').then(m => m.TimeAwardDef)),
  [HubOpen.TreasureHunt]: later(() => import('../Views/TreasureHunt').then(m => m.TreasureHuntDef)),
  [HubOpen.Sign]: later(() => import('../Views/SignView').then(m => m.SignViewDef)),
  [HubOpen.OffTime]: later(() => import('../Views/OffTimeView').then(m => m.OffTimeViewDef)),
  [HubOpen.Collect]: later(() => import('../Common/Collect').then(m => m.CollectDef)),
  [HubOpen.Weapon]: later(() => import('../Views/WeaponView').then(m => m.WeaponViewDef), 0),
  [HubOpen.Trial]: later(() => import('../Views/TrialView').then(m => m.TrialDef), 0),
  [HubOpen.Practice]: later(() => import('../Views/Practice').then(m => m.PracticeDef)),
  [HubOpen.Skill]: later(() => import('../Views/SkillView').then(m => m.SkillViewDef)),
  [HubOpen.SaveSister]: later(() => import('../Views/SaveSisterView').then(m => m.SaveSisterViewDef)),
  [HubOpen.Friends]: later(() => import('../Views/friend/Friends').then(m => m.FriendsDef)),
  [HubOpen.NoviceGift]: later(() => import('../Views/NoviceGift').then(m => m.NoviceGiftDef)),
});

let table: Record<HubOpen, Opener> | null = null;

/** Opens what a hub control leads to; `shown` runs once it is on screen. */
export function openHubView(what: HubOpen, shown?: () => void): void {
  // made on first use: the views it names may import this module themselves
  (table ??= openers())[what](shown);
}
