/**
 * The growth views over the popups' scene: their prefabs and the battle's (the trails) in
 * "Prefabs", plain pictures for every path they load from "resources".
 */
import { assetManager, SpriteFrame, type Label, type Node } from '@engine';
import type { UserRecord } from '@game/Common/UserData';
import { PREFABS } from '@game/bundles/Prefabs';
import { addBattlePrefabs } from '@game/Game/Main/battleAssets';
import { AddCoinDef } from '@game/Views/AddCoin';
import { GoldBonusDef } from '@game/Views/Bonus';
import type { PrefabDef } from '@game/Views/kit';
import { makePopups, type Popups } from '../popups/harness';

export { loadGameTables } from '../popups/harness';
export { tap } from '../shell/helpers';

export interface Growth extends Popups {
  /** the picture paths of "resources" loaded so far */
  loaded: string[];
}

/** Views a test opens that the prefab list may not hold yet. */
const EXTRA: readonly PrefabDef[] = [AddCoinDef, GoldBonusDef];

export function makeGrowth(stored: Partial<UserRecord> = {}): Growth {
  const p = makePopups(stored);
  assetManager.registerBundle('Prefabs', b => {
    const defs = [...PREFABS, ...EXTRA.filter(e => !PREFABS.some(d => d.path === e.path))];
    for (const d of defs) b.prefab(d.path, d.build);
    addBattlePrefabs(b);
  });
  const loaded: string[] = [];
  assetManager.registerBundle('resources', b => {
    const pic = (path: string) => b.add(path, SpriteFrame, () => { loaded.push(path); return new SpriteFrame(path, 64, 64); });
    for (let id = 1; id <= 40; id++) pic(`Weapon/${id}`);
    for (let id = 1; id <= 15; id++) pic(`Buff/${id}`);
    for (let id = 1; id <= 6; id++) pic(`Skill/${id}`);
    for (let id = 1; id <= 4; id++) pic(`GQ/weiba${id}`);
    for (const id of [1013, 1014, 1015]) pic(`Item/${id}`);
  });
  return { ...p, loaded };
}

/** The string of the label on a named descendant. */
export function label(root: Node, name: string): string {
  let found: Label | null = null;
  root.walk(n => {
    if (!found && n.name === name) {
      for (const c of n.components) if ('string' in c && 'fontSize' in c) found = c as unknown as Label;
    }
  });
  if (!found) throw new Error(`no label ${name}`);
  return (found as Label).string;
}
