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
import { PracticeDef } from '../Views/Practice';
import { SkillViewDef } from '../Views/SkillView';
import { VigorousViewDef } from '../Views/VigorousView';

/** Every view and cell prefab of the game: one definition each (`defineView` / `definePrefab`). */
export const PREFABS: readonly PrefabDef[] = [
  CongratulationViewDef,
  TrialRewardUIDef,
  FunctionUnlockDef,
  IntroduceDef,
  DefeatViewDef,
  CartoonDef,
  PracticeDef,
  SkillViewDef,
  VigorousViewDef,
];

export function definePrefabsBundle(b: BundleDefinition): void {
  for (const p of PREFABS) b.prefab(p.path, p.build, p.deps);
  addBattlePrefabs(b);
  addContent('Prefabs', b);
}
