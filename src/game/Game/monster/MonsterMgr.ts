/*
 * Fills the battle map from a list of monster ids and counts, and finds targets among what stands
 * there. createMonster loads both prefabs, plays smoke at a random point for each monster and,
 * when the smoke is over, takes a pooled or new node, places it and calls init. No list of
 * monsters is stored: it is read from the children of monsterNode on each request. Since loads and
 * smoke take time, both are followed by a comparison of the ticket with loadRequireCount.
 */
import { Component, instantiate, type Node, Prefab } from '@engine';
import { Bundles, DEBUG, EffectSkel, Prefab as PrefabPath } from '../../Common/Global';
import { DataManager } from '../../Common/Managers/DataManager';
import { ResourcesMgr } from '../../Common/Managers/ResourcesMgr';
import { NodePoolMgr } from '../../Common/NodePoolMgr';
import { type ItemStack, MonsterType } from '../../Common/UserInfo';
import { Util } from '../../Common/Util';
import { MonsterConfigMgr, SkelAnim_B, SkelAnim_M } from '../../GameConfig/MonsterConfig';
import { FeedbackLayer } from '../FeedbackLayer';
import { GameMap } from '../Main/GameMap';
import { Boss } from './Boss';
import { Monster } from './Monster';

/**
 * Decides prefab, pool and skins. Monster_Tower_BF is not in the set and so spawns as an ordinary
 * monster.
 */
const BOSS_TYPES = new Set<number>([MonsterType.Boss, MonsterType.Boss_Tower, MonsterType.Boss_Crusede, MonsterType.Boss_Mythical]);

/** Owns the monster layer: spawns a battle's monsters after a puff of smoke and picks targets. */
export class MonsterMgr extends Component {
  static ins: MonsterMgr | null = null;

  monsterNode: Node | null = null;
  /** The spawn ticket: a later call cancels the spawns of an earlier one. */
  loadRequireCount = 0;

  onLoad(): void { MonsterMgr.ins = this; }
  /**
   * The test keeps a newer instance from being cleared by the end of an older one.
   */
  onDestroy(): void { if (MonsterMgr.ins === this) MonsterMgr.ins = null; }

  get monsters(): Monster[] {
    // A fresh array, so callers can remove monsters while looping over it.
    const out: Monster[] = [];
    for (const ch of this.monsterNode?.children ?? []) {
      const m = ch.getComponent(Monster);
      if (m) out.push(m);
    }
    return out;
  }

  get boss(): Monster | null {
    // Tower, crusade and mythical bosses do not count here; with only those on the map the result
    // is null.
    return this.monsters.find(m => m.config?.type === MonsterType.Boss) ?? null;
  }

  refreshMonster(list: readonly ItemStack[], skin?: string): void {
    // Removes what already stands on the map; spawns still waiting for a load or smoke are
    // cancelled by the new ticket in createMonster.
    this.clearAll();
    this.createMonster(list, skin);
  }

  createMonster(list: readonly ItemStack[], skin?: string): void {
    const ticket = ++this.loadRequireCount;
    ResourcesMgr.loadRes(Bundles.Prefabs, PrefabPath.Boss, Prefab, bossPre => {
      ResourcesMgr.loadRes(Bundles.Prefabs, PrefabPath.Monster, Prefab, monsterPre => {
        if (ticket !== this.loadRequireCount) { if (DEBUG) console.log('loadRequireCount not same at monsterPre'); return; }
        const layer = this.monsterNode;
        const map = GameMap.ins;
        if (!layer || !map) return;
        const rows = DataManager.ins.get(MonsterConfigMgr);
        for (const entry of list) {
          for (let k = 0; k < entry.num; k++) {
            const p = Util.getRandomPosInRect(Util.getOutRangeRect(map.getRect(), -80));
            void FeedbackLayer.ins?.showEffect(EffectSkel.Die, 'die', false, layer, p, 0.6, 2).then(() => {
              // Checked again because a newer call may have come while the smoke played.
              if (ticket !== this.loadRequireCount) { if (DEBUG) console.log('loadRequireCount not same at die effect'); return; }
              if (!layer.isValid) return;
              const row = rows?.getDataById(entry.id);
              // An id without a row is spawned as an ordinary monster.
              const isBoss = !!row && BOSS_TYPES.has(row.type);
              const node = NodePoolMgr.getObj(isBoss ? Boss : Monster) ?? instantiate(isBoss ? bossPre : monsterPre);
              const look = skin ?? (Util.getRandomElement(Object.values(isBoss ? SkelAnim_B : SkelAnim_M)) as string);
              // Must come before init, which remembers the node's parent as its layer.
              layer.addChild(node);
              node.setPosition(p.x, p.y);
              const m = node.getComponent(isBoss ? Boss : Monster)!;
              if (isBoss) {
                // Assigned before init, which binds the bar to this boss.
                m.monsterInfo = map.bossInfo;
                if (map.bossInfo) map.bossInfo.node.active = row?.type !== MonsterType.Boss_Crusede;
              }
              m.init(entry.id, look);
            });
          }
        }
      });
    });
  }

  /** A random monster that is no normal or tower boss; else the first such boss; else the first. */
  getRandomMonster(): Monster | null {
    const all = this.monsters;
    // Crusade and mythical bosses pass this filter, so they are picked here and not by the
    // fallback.
    const small = all.filter(m => m.config?.type !== MonsterType.Boss && m.config?.type !== MonsterType.Boss_Tower);
    if (small.length) return Util.getRandomElement(small);
    const boss = all.find(m => m.config?.type === MonsterType.Boss || m.config?.type === MonsterType.Boss_Tower);
    if (boss) return boss;
    if (all.length) console.warn('未找到目标 获取第一个');
    return all[0] ?? null;
  }

  getRandomMonsters(n: number): Monster[] {
    // The cap means that asking for 5 with 3 on the map returns 3.
    return Util.mixArr(this.monsters.slice()).slice(0, Math.min(n, this.monsters.length));
  }

  getNearestMonster(world: { x: number; y: number }): Monster | null {
    const layer = this.monsterNode;
    if (!layer) return null;
    // Brings the point into the layer's space, where the monsters' x and y are measured.
    const p = layer.convertToNodeSpaceAR(world);
    let best: Monster | null = null, bestD = 99999999;
    for (const m of this.monsters) {
      // Squared distances give the same order without a root. On a tie the earlier child stays.
      const d = (p.x - m.node.x) ** 2 + (p.y - m.node.y) ** 2;
      if (d < bestD) { bestD = d; best = m; }
    }
    return best;
  }

  /**
   * Takes the monsters away without drops and without the MonsterDead event.
   */
  clearAll(): void { for (const m of this.monsters) m.removeSelf(); }
}
