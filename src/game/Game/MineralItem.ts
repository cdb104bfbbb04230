import { Component, Sprite, SpriteFrame, type Label, type Node } from '@engine';
import { Bundles, GameEvent } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { EventMgr } from '../Common/Managers/EventMgr';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { UserData } from '../Common/UserData';
import { GatherConfigMgr } from '../GameConfig/GatherConfig';
import { Application } from './Application';

/** One mineral: its picture and the amount held, or its locked look until the highest weapon reaches it. */
export class MineralItem extends Component {
  icon: Sprite | null = null;
  lockNode: Node | null = null;
  count: Label | null = null;
  id = 0;

  init(id: number): void {
    this.id = id;
    this.refresh();
  }

  onEnable(): void { EventMgr.on(GameEvent.ItemChange, this.onItems, this); }
  onDisable(): void { EventMgr.targetOff(this); }

  private onItems = (): void => { this.refresh(); };

  /** Whether the player's highest weapon reaches this mineral. */
  protected unlocked(): boolean | null {
    if (this.id <= 0) return null;
    const row = DataManager.ins.get(GatherConfigMgr)?.getDataById(this.id);
    if (!row) return null;
    return UserData.getCurHighestWeapon() >= row.lock;
  }

  refresh(): void {
    const open = this.unlocked();
    if (open === null) return;
    if (this.icon) this.icon.node.active = open;
    if (this.count) this.count.node.active = open;
    if (this.lockNode) this.lockNode.active = !open;
    const id = this.id;
    ResourcesMgr.loadRes(Bundles.Resources, `Item/${id}`, SpriteFrame, f => {
      if (!this.isValid || this.id !== id) return;
      if (this.icon) this.icon.spriteFrame = f;
      const lockSpr = this.lockNode?.getComponent(Sprite);
      if (lockSpr) lockSpr.spriteFrame = f;
    });
    if (this.count) this.count.string = Application.getFormatValueStr(UserData.getItemCount(id));
  }
}
