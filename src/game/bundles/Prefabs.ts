/*
 * Collects the prefab definitions of the views and cells in one list and registers them, together
 * with the battle prefabs, in the bundle handed in. Each definition carries a path, a builder and
 * its dependencies, and the view modules that export them are imported here. PREFABS is filled
 * while this module loads, so each imported definition must be initialised by then; an import
 * cycle leading back here could break that. A new view or cell has to be added to both the imports
 * and the list, or the loop will not register it.
 */
import type { BundleDefinition } from '@engine';
import { addContent } from '../../content';
import { addBattlePrefabs } from '../Game/Main/battleAssets';
import type { PrefabDef } from '../Views/kit';
import { CartoonDef } from '../Views/Cartoon';
import { CongratulationViewDef } from '../Views/CongratulationView';
import { DefeatViewDef } from '../Views/DefeatView';
import { FunctionUnlockDef } from '../Views/FunctionUnlock';
import { IntroduceDef } from '../Views/Introduce';
import { TrialRewardUIDef } from '../Views/TrialRewardUIView';
import { AddCoinDef, AddStoneDef } from '../Views/AddCoin';
import { AutoDef } from '../Views/Auto';
import { GoldBonusDef, SpeedBonusDef } from '../Views/Bonus';
import { MainmenuDef } from '../Views/Mainmenu';
import { SettingDef } from '../Views/Setting';
import { PracticeDef } from '../Views/Practice';
import { SkillViewDef } from '../Views/SkillView';
import { VigorousViewDef } from '../Views/VigorousView';
import { SaveBossDef, SaveMonsterDef } from '../Game/game/saveAssets';
import { SaveSisterViewDef } from '../Views/SaveSisterView';
import { SaveSisterUpDef } from '../Views/SaveSisterup';
import { SaveViewDef } from '../Game/game/Game';
import { NoviceGiftDef } from '../Views/NoviceGift';
import { SidebarViewDef } from '../Views/SidebarView';
import { TrialDef } from '../Views/TrialView';
import { TimeAwardDef, TimeRewardDef } from '../Common/TimeAward';
import { CultTipDef } from '../Views/friend/CultTip';
import { FeedTipDef } from '../Views/friend/FeedTip';
import { FriendIconDef, FriendsDef } from '../Views/friend/Friends';
import { GiftsViewDef } from '../Views/friend/GiftsView';
import { OffTimeViewDef } from '../Views/OffTimeView';
import { SignViewDef } from '../Views/SignView';
import { CollectDef, MineDef } from '../Common/Collect';
import { AddViewDef } from '../Views/AddView';
import { BoxCellDef, BoxItemDef, BoxViewDef } from '../Views/BoxView';
import { ForgeSucViewDef } from '../Views/ForgeSucView';
import { TreasureHuntDef, WeaponboardPrefabDef } from '../Views/TreasureHunt';
import { EnchantingTipsViewDef, WeaponEnchantingViewDef } from '../Views/WeaponEnchantingView';
import { WeaponItemDef } from '../Views/WeaponItem';
import { WeaponViewDef } from '../Views/WeaponView';
import { InviteResultItemDef, InviteResultViewDef, InviteViewDef } from '../Views/pet/InviteView';
import { PetDetailsViewDef } from '../Views/pet/PetDetailsView';
import { PetInfoItemDef } from '../Views/pet/PetPage';
import { DivineBeastPageItemDef } from '../Views/blood/BloodPage';
import { RefreshBloodEnchantingViewDef } from '../Views/blood/RefreshBloodEnchantingView';

/** Every view and cell prefab of the game: one definition each (`defineView` / `definePrefab`). */
export const PREFABS: readonly PrefabDef[] = [
  CongratulationViewDef,
  TrialRewardUIDef,
  FunctionUnlockDef,
  IntroduceDef,
  DefeatViewDef,
  CartoonDef,
  MainmenuDef,
  AddCoinDef,
  AddStoneDef,
  AutoDef,
  GoldBonusDef,
  SpeedBonusDef,
  SettingDef,
  PracticeDef,
  SkillViewDef,
  VigorousViewDef,
  SaveSisterViewDef,
  SaveViewDef,
  SaveSisterUpDef,
  SaveMonsterDef,
  SaveBossDef,
  TrialDef,
  NoviceGiftDef,
  SidebarViewDef,
  FriendsDef,
  FriendIconDef,
  GiftsViewDef,
  FeedTipDef,
  CultTipDef,
  SignViewDef,
  TimeAwardDef,
  TimeRewardDef,
  OffTimeViewDef,
  CollectDef,
  MineDef,
  AddViewDef,
  BoxViewDef,
  BoxCellDef,
  BoxItemDef,
  WeaponViewDef,
  WeaponItemDef,
  ForgeSucViewDef,
  WeaponEnchantingViewDef,
  EnchantingTipsViewDef,
  TreasureHuntDef,
  WeaponboardPrefabDef,
  PetDetailsViewDef,
  PetInfoItemDef,
  InviteViewDef,
  InviteResultViewDef,
  InviteResultItemDef,
  DivineBeastPageItemDef,
  RefreshBloodEnchantingViewDef,
];

/**
 * Fills the bundle it is given and returns nothing; the caller owns the bundle.
 */
export function definePrefabsBundle(b: BundleDefinition): void {
  // The builder is handed over as a function and is not called here, so no node tree is built by
  // this loop. For example, PetInfoItemDef brings the path 'View/PetInfoItem' and the function
  // that builds one list cell. Registration follows the order of the list.
  for (const p of PREFABS) b.prefab(p.path, p.build, p.deps);
  // The battle prefabs are not part of PREFABS; they go into the same bundle through their own
  // function, so code that walks PREFABS alone does not see them.
  addBattlePrefabs(b);
  // Runs after the view and battle prefabs have been registered, under the bundle name 'Prefabs'.
  addContent('Prefabs', b);
}
