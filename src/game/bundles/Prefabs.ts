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
];

export function definePrefabsBundle(b: BundleDefinition): void {
  for (const p of PREFABS) b.prefab(p.path, p.build, p.deps);
  addBattlePrefabs(b);
  addContent('Prefabs', b);
}
