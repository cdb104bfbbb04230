import { Component, type Label, type Node } from '@engine';
import { DataManager } from '../../Common/Managers/DataManager';
import { SaveexpConfigMgr } from '../../GameConfig/SaveexpConfig';
import { SaveMonsterInfo } from './SaveMonsterInfo';

interface ColumnStats { readonly CurHp: number; readonly totalHp: number; readonly lv: number; readonly curExp: number }

/** The column's hit-point bar: the monsters' bar on the column; the fill is not clamped, so after a level-up it can run long. */
export class SavePlayerInfo extends SaveMonsterInfo {}

/** The column's experience bar and level number. */
export class SavePlayerExpInfo extends Component {
  progressLength = 100;
  progressMask: Node | null = null;
  hpValue: Label | null = null;
  owner: ColumnStats | null = null;

  init(owner: ColumnStats): void {
    this.owner = owner;
    this.refresh();
  }

  refresh(): void {
    const o = this.owner;
    if (!o) return;
    const need = DataManager.ins.get(SaveexpConfigMgr)?.getDataById(o.lv)?.exp ?? 0;
    if (this.progressMask) this.progressMask.width = this.progressLength * (need > 0 ? o.curExp / need : 0);
    if (this.hpValue) this.hpValue.string = String(o.lv);
  }
}
