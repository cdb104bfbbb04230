/*
 * Adds an unlock check, a selection marker and a tap callback to the mineral cell. `chooseClick`
 * relies on the `isUnlock` that `refresh` stored, so `refresh` must run again after the id or the
 * highest weapon changes.
 */
import type { Node } from '@engine';
import { DataManager } from '../Common/Managers/DataManager';
import { UserData } from '../Common/UserData';
import { GatherConfigMgr } from '../GameConfig/GatherConfig';
import { MineralItem } from './MineralItem';
import { UIManager } from './UIManager';

/** A mineral cell of the gift view: it can be chosen, once the mineral is unlocked. */
export class FriendMineralItem extends MineralItem {
  selectNode: Node | null = null;
  isUnlock = false;
  private clickCb: ((cell: FriendMineralItem) => void) | null = null;

  override refresh(): void {
    super.refresh();
    const row = this.id > 0 ? DataManager.ins.get(GatherConfigMgr)?.getDataById(this.id) : null;
    // A missing row counts as locked; with `lock` 5, a highest weapon of 4 stays locked.
    this.isUnlock = !!row && UserData.getCurHighestWeapon() >= row.lock;
  }

  setClickCb(cb: (cell: FriendMineralItem) => void): void { this.clickCb = cb; }

  setSelect(on: boolean): void { if (this.selectNode) this.selectNode.active = on; }

  chooseClick(): void {
    if (this.isUnlock) this.clickCb?.(this);
    else UIManager.ins?.showTips('暂未解锁');
  }
}
