import { Component, Prefab, SpriteFrame, type Label, type Node, type Sprite } from '@engine';
import { Bundles, GameEvent } from '../Common/Global';
import { EventMgr } from '../Common/Managers/EventMgr';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { UserData } from '../Common/UserData';
import type { VigorousRow } from '../GameConfig/VigorousConfig';
import { art, Colors, node, text, wire, type Built } from '../Views/kit';

/** A trail's standing: worn, owned, or still to be earned. */
export enum State {
  EQUIPED = 0,
  UNLOCK = 1,
  LOCK = 2,
}

/** The red-point group of trails unlocked but not yet looked at. */
export const TRAIL_RED_POINTS = 0;

export function trailState(id: number): State {
  if (id === UserData.get('Vigorous')) return State.EQUIPED;
  return UserData.get('unlockVigorous').includes(id) ? State.UNLOCK : State.LOCK;
}

/** One trail of the trail list: its icon with the equipped mark, the lock and the red point. */
export class VigorousItem extends Component {
  equipTag: Node | null = null;
  iconSpr: Sprite | null = null;
  lockNode: Node | null = null;
  redNode: Node | null = null;
  nameLab: Label | null = null;
  /** the selection ring, set by the view */
  selNode: Node | null = null;

  row: VigorousRow | null = null;

  onEnable(): void {
    EventMgr.on(GameEvent.EquipVigorous, this.refresh, this);
    EventMgr.on(GameEvent.UnlockVigorous, this.onUnlock, this);
    EventMgr.on(GameEvent.RemoveRedPoint, this.refresh, this);
  }
  onDisable(): void {
    EventMgr.targetOff(this);
    this.unscheduleAllCallbacks();
  }

  /** The record marks a new trail right after announcing it: the red point is drawn once it is there. */
  private onUnlock(): void {
    this.refresh();
    this.scheduleOnce(this.refresh, 0);
  }

  init(row: VigorousRow): void {
    this.row = row;
    this.refresh();
  }

  refresh(): void {
    const row = this.row;
    if (!row) return;
    const state = trailState(row.id);
    if (this.equipTag) this.equipTag.active = state === State.EQUIPED;
    if (this.lockNode) this.lockNode.active = state === State.LOCK;
    if (this.redNode) this.redNode.active = UserData.checkHasRedPoint(TRAIL_RED_POINTS, row.id);
    if (this.nameLab) this.nameLab.string = row.name;
    const s = this.iconSpr;
    ResourcesMgr.loadRes(Bundles.Resources, `GQ/${row.picture}`, SpriteFrame, f => { if (s?.isValid && this.row === row) s.spriteFrame = f; });
  }
}

export const TRAIL_CELL = { width: 150, height: 186 };

function buildVigorousItem(): Built<VigorousItem> {
  const { width: W, height: H } = TRAIL_CELL;
  const root = node({ name: 'VigorousItem', w: W, h: H });
  const sel = art({ name: 'selected', parent: root, y: 16, w: 148, h: 148, stand: '#ffd678', opacity: 200, active: false }).node;
  art({ name: 'frame', parent: root, path: 'UI/frame_0', y: 16, w: 136, h: 136, stand: '#efe2c2' });
  const icon = art({ name: 'iconSpr', parent: root, y: 16, w: 120, h: 120 });
  const name = text({ name: 'name', parent: root, text: '', style: 'value', size: 26, y: -74, color: Colors.paper });
  const lock = node({ name: 'lockNode', parent: root, y: 16, w: 136, h: 136 });
  art({ name: 'shade', parent: lock, w: 124, h: 124, stand: '#120c10', opacity: 150 });
  art({ name: 'lock', parent: lock, path: 'UI/lock', w: 52, h: 60 });
  const equip = node({ name: 'equipTag', parent: root, x: 0, y: 70, w: 110, h: 36 });
  art({ name: 'bg', parent: equip, w: 110, h: 36, stand: '#b8342a' });
  text({ name: 'Label', parent: equip, text: '已装备', size: 22, color: Colors.cream, bold: true });
  const red = art({ name: 'redNode', parent: root, path: 'UI/redDot', x: 56, y: 74, w: 30, h: 30, stand: '#e0453a' }).node;
  return wire(root, VigorousItem, { equipTag: equip, iconSpr: icon, lockNode: lock, redNode: red, nameLab: name, selNode: sel });
}

/** The cell prefab of the trail list. */
export const VigorousItemPrefab = new Prefab('View/VigorousItem', buildVigorousItem);
