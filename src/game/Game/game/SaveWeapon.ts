import { Component, type Sprite, SpriteFrame, Tween } from '@engine';
import { Bundles } from '../../Common/Global';
import { DataManager } from '../../Common/Managers/DataManager';
import { ResourcesMgr } from '../../Common/Managers/ResourcesMgr';
import { NodePoolMgr } from '../../Common/NodePoolMgr';
import type { WeaponRecord } from '../../Common/UserRecord';
import { WeaponConfigMgr, type WeaponRow } from '../../GameConfig/WeaponConfig';
import { Game } from './Game';

/** One sword of a volley, made from a weapon slot; used up by the first monster it strikes. */
export class SaveWeapon extends Component {
  spr: Sprite | null = null;
  info: WeaponRecord | null = null;
  config: WeaponRow | null = null;
  scaleSpeed = 0.5;
  isDestroy = false;

  init(info: WeaponRecord, offsetX = 0): void {
    Tween.stopAllByTarget(this.node);
    this.node.setScale(0.2, 0.2);
    this.node.x = offsetX;
    this.isDestroy = false;
    this.info = info;
    this.config = DataManager.ins.get(WeaponConfigMgr)?.getDataById(info.id) ?? null;
    const spr = this.spr;
    if (spr) ResourcesMgr.loadRes(Bundles.Resources, `Weapon/${info.id}`, SpriteFrame, f => { if (spr.isValid) spr.spriteFrame = f; });
  }

  update(dt: number): void {
    if (Game.ins?.isPause !== false || this.isDestroy) return;
    if (this.node.scaleX < 0.6) {
      const s = this.node.scaleX + this.scaleSpeed * dt;
      this.node.setScale(s, s);
    }
  }

  /** Out of the scene at once, so it strikes nothing more; pooled one frame later. */
  removeSelf(): void {
    if (this.isDestroy && !this.node.parent) return;
    this.isDestroy = true;
    NodePoolMgr.putNextFrame(this.node, SaveWeapon);
  }

  unuse(): void {}
  reuse(): void {}
}
