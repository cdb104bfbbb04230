import type { Node } from '@engine';
import { MineralItem } from './MineralItem';
import { UIManager } from './UIManager';

/** A mineral cell of the gift view: it can be chosen, once the mineral is unlocked. */
export class FriendMineralItem extends MineralItem {
  selectNode: Node | null = null;
  isUnlock = false;
  private clickCb: ((cell: FriendMineralItem) => void) | null = null;

  override refresh(): void {
    super.refresh();
    this.isUnlock = this.unlocked() === true;
  }

  setClickCb(cb: (cell: FriendMineralItem) => void): void { this.clickCb = cb; }

  setSelect(on: boolean): void { if (this.selectNode) this.selectNode.active = on; }

  chooseClick(): void {
    if (this.isUnlock) this.clickCb?.(this);
    else UIManager.ins?.showTips('暂未解锁');
  }
}
