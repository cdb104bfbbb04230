import type { Asset, BundleDefinition, Node } from '@engine';
import { addContent } from '../../content';
import { addBattlePrefabs } from '../Game/Main/battleAssets';

/** A view or game prefab: its path in "Prefabs", the factory of its tree and the assets it draws with. */
export type PrefabEntry = readonly [path: string, build: () => Node, deps?: () => readonly Asset[]];

/** Every prefab of the game, by path (a value of `Views` or `Prefab` of Global). */
export const PREFABS: PrefabEntry[] = [];

export function definePrefabsBundle(b: BundleDefinition): void {
  for (const [path, build, deps] of PREFABS) b.prefab(path, build, deps);
  addBattlePrefabs(b);
  addContent('Prefabs', b);
}
