/*
 * Shows one forging material as a counter cell and builds the nodes for it. buildMineralItem lays
 * out the tree and wires the picture, lock and count into the component; the cell stays blank
 * until init gives it an id. From then on refresh redraws everything from UserData and the
 * material's config row, both on init and on each ItemChange while the cell is enabled.
 */
import { Color, Component, Sprite, SpriteFrame, type Label, type Node } from '@engine';
import { Bundles, GameEvent } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { EventMgr } from '../Common/Managers/EventMgr';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { UserData } from '../Common/UserData';
import { GatherConfigMgr } from '../GameConfig/GatherConfig';
import { art, node, text, wire, type Built } from '../Views/kit';
import { Application } from './Application';

/** One forging material: its picture and the amount held, or the locked look until the best weapon opens it. */
export class MineralItem extends Component {
  icon: Sprite | null = null;
  lockNode: Node | null = null;
  count: Label | null = null;
  id = 0;

  init(id: number): void {
    this.id = id;
    this.refresh();
  }

  onEnable(): void { EventMgr.on(GameEvent.ItemChange, this.refresh, this); }
  onDisable(): void { EventMgr.targetOff(this); }

  refresh(): void {
    // The listener is live before init has run, so an ItemChange can arrive while the id is still
    // 0; there is nothing to draw then.
    if (this.id <= 0) return;
    const row = DataManager.ins.get(GatherConfigMgr)?.getDataById(this.id);
    if (!row) return;
    // Reaching the row's lock value is enough: with lock 3, a best weapon of 3 opens the cell and
    // 2 keeps it locked.
    const open = UserData.getCurHighestWeapon() >= row.lock;
    if (this.icon) this.icon.node.active = open;
    if (this.count) this.count.node.active = open;
    if (this.lockNode) this.lockNode.active = !open;
    const id = this.id;
    ResourcesMgr.loadRes(Bundles.Resources, `Item/${id}`, SpriteFrame, f => {
      // The picture may arrive after the cell was destroyed or given another id; a late one must
      // not overwrite the newer material's.
      if (!this.isValid || this.id !== id) return;
      if (this.icon) this.icon.spriteFrame = f;
      // The lock node shows the same picture, which its black node colour turns into a silhouette.
      const shade = this.lockNode?.getComponent(Sprite);
      if (shade) shade.spriteFrame = f;
    });
    if (this.count) this.count.string = Application.getFormatValueStr(UserData.getItemCount(id));
  }
}

export const MINERAL_CELL = { width: 100, height: 108 };

/** The counter cell: a small frame, the picture, the amount under it; locked: the picture in black with a lock. */
export function buildMineralItem(parent?: Node): Built<MineralItem> {
  const root = node({ name: 'MineralItem', parent, w: MINERAL_CELL.width, h: MINERAL_CELL.height });
  art({ name: 'frame', parent: root, path: 'UI/frame_0', w: 92, h: 92, y: 8, stand: '#efe2c2' });
  const icon = art({ name: 'icon', parent: root, w: 76, h: 76, y: 8 });
  const lockNode = art({ name: 'lockNode', parent: root, w: 76, h: 76, y: 8, active: false }).node;
  lockNode.color = new Color(0, 0, 0);
  art({ name: 'lock', parent: lockNode, path: 'UI/lock', w: 34, h: 40, x: 20, y: -18 });
  const count = text({ name: 'count', parent: root, text: '', style: 'value', size: 24, y: -40 });
  return wire(root, MineralItem, { icon, lockNode, count });
}
