import type { Asset, BundleDefinition, Node } from '@engine';
import { addContent } from '../../content';
import { addBattlePrefabs } from '../Game/Main/battleAssets';
import { Prefab, Views } from '../Common/Global';
import { buildCartoon } from '../Views/Cartoon';
import { buildCongratulationView } from '../Views/CongratulationView';
import { buildDefeatView } from '../Views/DefeatView';
import { buildFunctionUnlock } from '../Views/FunctionUnlock';
import { buildIntroduce } from '../Views/Introduce';
import { buildRewardCell } from '../Views/TrialRewardUIView';
import { buildSaveBoss, buildSaveMonster } from '../Game/game/saveAssets';
import { buildSaveSister } from '../Views/SaveSisterView';
import { buildSaveSisterUp } from '../Views/SaveSisterup';
import { buildSaveView } from '../Views/SaveView';

/** A view or game prefab: its path in "Prefabs", the factory of its tree and the assets it draws with. */
export type PrefabEntry = readonly [path: string, build: () => Node, deps?: () => readonly Asset[]];

/** Every prefab of the game, by path (a value of `Views` or `Prefab` of Global). */
export const PREFABS: PrefabEntry[] = [
  [Views.CongratulationView, buildCongratulationView],
  ['View/TrialRewardUI', buildRewardCell],
  [Views.FunctionUnlock, buildFunctionUnlock],
  [Views.IntroduceView, buildIntroduce],
  [Prefab.DefeatView, buildDefeatView],
  [Prefab.Cartoon, buildCartoon],
  [Views.SaveSister, buildSaveSister],
  [Views.SaveView, buildSaveView],
  [Views.SaveSisterUp, buildSaveSisterUp],
  [Prefab.SaveMonster, buildSaveMonster],
  [Prefab.SaveBoss, buildSaveBoss],
];

export function definePrefabsBundle(b: BundleDefinition): void {
  for (const [path, build, deps] of PREFABS) b.prefab(path, build, deps);
  addBattlePrefabs(b);
  addContent('Prefabs', b);
}
