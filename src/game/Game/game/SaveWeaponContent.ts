import { Component, director, instantiate, type Prefab } from '@engine';
import { NodePoolMgr } from '../../Common/NodePoolMgr';
import { UserData } from '../../Common/UserData';
import { Game } from './Game';
import { SaveFightMgr } from './SaveFightMgr';
import { SaveWeapon } from './SaveWeapon';

/** How far a volley of n swords fans out sideways. */
export function volleyWidth(n: number): number {
  return n <= 1 ? 0 : Math.min(200, Math.max(60, 30 * n));
}

/** Sideways growth of a volley, px/s. */
const FAN_SPEED = 50;

/**
 * A volley: one sword for each of the first `Weapon_num` weapon slots, in slot order, starting
 * together at the column, fanning out to `maxWidth` and flying straight up for `flyTime`.
 */
export class SaveWeaponContent extends Component {
  weaponPre: Prefab | null = null;
  flySpeed = 1000;
  flyTime = 0.7;
  timer = 0;
  maxWidth = 0;
  isDestroy = false;

  init(): void {
    const game = Game.ins;
    this.isDestroy = false;
    this.timer = 0;
    this.flySpeed = game?.weaponSpeed ?? 1000;
    this.flyTime = (game?.weaponFlyDis ?? 700) / this.flySpeed;
    const n = SaveFightMgr.Weapon_num;
    this.maxWidth = volleyWidth(n);
    this.node.width = 0;
    const slots = UserData.get('weapons');
    for (let i = 0; i < n && i < slots.length; i++) {
      const slot = slots[i];
      if (!slot || !(slot.id > 0)) continue;
      const node = NodePoolMgr.getObj(SaveWeapon) ?? (this.weaponPre ? instantiate(this.weaponPre) : null);
      if (!node) continue;
      this.node.addChild(node);
      node.setPosition(0, 0);
      node.getComponent(SaveWeapon)?.init(slot, 0);
    }
    this.layout();
  }

  update(dt: number): void {
    if (Game.ins?.isPause !== false || this.isDestroy) return;
    this.timer += dt;
    if (this.node.width <= this.maxWidth) this.node.width += FAN_SPEED * dt;
    this.layout();
    if (this.timer <= this.flyTime) this.node.y += this.flySpeed * dt;
    else this.removeSelf();
  }

  /** The swords still flying, spread evenly over the current width. */
  private layout(): void {
    const swords = this.node.children;
    const n = swords.length;
    const w = this.node.width;
    for (let i = 0; i < n; i++) swords[i].x = n > 1 ? (i / (n - 1) - 0.5) * w : 0;
  }

  removeSelf(): void {
    if (this.isDestroy) return;
    this.isDestroy = true;
    for (const sword of [...this.node.children]) sword.getComponent(SaveWeapon)?.removeSelf();
    const node = this.node;
    director.callNextFrame(() => {
      NodePoolMgr.putNextFrame(node, SaveWeaponContent);
    });
  }

  unuse(): void {}
  reuse(): void {}
}
