/*
 * Fills one row with gates or with a monster, then scrolls it down until it passes its exit line
 * and destroys itself. Initialisation picks the content and works out that line, and the frame
 * update moves the row while the run is not paused. A monster arrives through asynchronous loads,
 * so the row can be gone before its templates are in; the destroyed flag and the validity checks
 * cover that gap.
 */
import { Component, instantiate, type Node, Prefab, services, view } from '@engine';
import { Bundles, Prefab as PrefabPath } from '../../Common/Global';
import { DataManager } from '../../Common/Managers/DataManager';
import { ResourcesMgr } from '../../Common/Managers/ResourcesMgr';
import { NodePoolMgr } from '../../Common/NodePoolMgr';
import { SaveitemConfigMgr } from '../../GameConfig/SaveitemConfig';
import { SkelAnim_B, SkelAnim_M } from '../../GameConfig/MonsterConfig';
import type { SavemonsterRow } from '../../GameConfig/SavemonsterConfig';
import { Game, GroupType, MonsterType } from './Game';
import type { SaveDoor } from './SaveDoor';
import { SaveBoss, SaveMonster, type MonsterKilled } from './SaveMonster';

const BOSS_SKINS = Object.values(SkelAnim_B);
const MONSTER_SKINS = Object.values(SkelAnim_M);
/** The two lanes of a small monster; a boss stands in the middle. */
export const LANE_X = 150;

/** One row of the field: two gates, or one monster or boss; it scrolls down and leaves at the foot. */
export class Group extends Component {
  ItemNode: Node | null = null;
  monsterNode: Node | null = null;
  saveDoors: SaveDoor[] = [];
  minY = 0;
  isDestroy = false;

  init(type: GroupType, row: SavemonsterRow, onKilled: MonsterKilled): void {
    if (type === GroupType.Door) {
      this.initItem();
      if (this.ItemNode) this.ItemNode.active = true;
      if (this.monsterNode) this.monsterNode.active = false;
    } else {
      this.createMonster(row, onKilled);
      if (this.monsterNode) this.monsterNode.active = true;
      if (this.ItemNode) this.ItemNode.active = false;
    }
    // The row must already be attached when this runs, since the exit line is expressed in the
    // parent's coordinates.
    const field = this.node.parent;
    // Half the visible height below the centre, shifted by the field's own offset, and one row
    // height further so the row is out of sight first. A field at y 100, a view 1280 high and a
    // row 200 high give -100 - 640 - 200 = -940.
    this.minY = -(field?.y ?? 0) - view.getVisibleSize().height / 2 - this.node.height;
    this.isDestroy = false;
  }

  /** Each gate its own buff; the first one touched shuts both. */
  initItem(): void {
    const items = DataManager.ins.get(SaveitemConfigMgr);
    const shut = (): void => { for (const d of this.saveDoors) d.setColliderState(false); };
    for (const door of this.saveDoors) door.init(items?.getRandomConfig() ?? null, shut);
  }

  createMonster(row: SavemonsterRow, onKilled: MonsterKilled): void {
    // Both templates are fetched whichever kind the row needs, and the random draws wait until
    // both are in.
    ResourcesMgr.loadRes(Bundles.Prefabs, PrefabPath.SaveBoss, Prefab, bossPrefab => {
      ResourcesMgr.loadRes(Bundles.Prefabs, PrefabPath.SaveMonster, Prefab, monsterPrefab => {
        // the row may have scrolled off or gone with the run's end meanwhile
        if (this.isDestroy || !this.isValid || !this.monsterNode?.isValid) return;
        const boss = row.type === MonsterType.Boss;
        // A pooled node is preferred to a new one, so it can carry state from an earlier use until
        // init below sets it up again.
        const node = NodePoolMgr.getObj(boss ? SaveBoss : SaveMonster) ?? instantiate(boss ? bossPrefab : monsterPrefab);
        const skins = boss ? BOSS_SKINS : MONSTER_SKINS;
        // Scaling the draw by the list length picks an index: 0.5 with 5 skins gives 2. Bosses
        // take this draw too.
        const skin = skins[Math.floor(services.random.next() * skins.length)];
        this.monsterNode.addChild(node);
        // A boss skips the lane draw altogether; drawing for it as well would shift every later
        // number in the random sequence.
        const x = boss ? 0 : services.random.next() < 0.5 ? -LANE_X : LANE_X;
        node.setPosition(x, 0);
        node.getComponent(SaveMonster)?.init(row, skin, onKilled);
      });
    });
  }

  update(dt: number): void {
    const game = Game.ins;
    if (!game || game.isPause || this.isDestroy) return;
    // Distance depends on elapsed time, not on frame count: a speed of 150 over 0.02 s moves the
    // row 3 units.
    this.node.y -= game.mapSpeed * dt;
    if (this.node.y <= this.minY) this.destroySelf();
  }

  destroySelf(): void {
    if (this.isDestroy) return;
    // Set before the node is destroyed, so a repeated call, a further update or a late template
    // callback finds the row closed.
    this.isDestroy = true;
    this.node.destroy();
  }
}
