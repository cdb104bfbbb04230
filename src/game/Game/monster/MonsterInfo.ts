import { Component, type Label, type Node } from '@engine';
import { Application } from '../Application';

/** What the bar reads of the monster it shows. */
export interface InfoOwner { readonly CurHp: number; getTotalHp(): number; getTotalDef(): number }

/** A monster's hit-point and defence bar; the map's boss bar is one shared instance. */
export class MonsterInfo extends Component {
  progressLength = 100;
  progressMask: Node | null = null;
  defLab: Label | null = null;
  hpValue: Label | null = null;
  owner: InfoOwner | null = null;

  init(owner: InfoOwner): void {
    this.owner = owner;
    this.refresh();
  }

  refresh(): void {
    const o = this.owner;
    if (!o) return;
    const total = o.getTotalHp();
    const ratio = total > 0 ? o.CurHp / total : 0;
    if (this.progressMask) this.progressMask.width = this.progressLength * ratio;
    if (this.defLab) this.defLab.string = String(o.getTotalDef());
    if (this.hpValue) this.hpValue.string = `${Application.getFormatValueStr(o.CurHp)}/${Application.getFormatValueStr(total)}`;
  }
}
