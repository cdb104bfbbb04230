import { Component, type Label, type Node } from '@engine';
import { Application } from '../Application';

/** What the bar reads of the monster it shows. */
export interface HpOwner { readonly CurHp: number; readonly totalHp: number }

/** The hit-point bar over a rescue monster or boss. */
export class SaveMonsterInfo extends Component {
  progressLength = 100;
  progressMask: Node | null = null;
  hpValue: Label | null = null;
  owner: HpOwner | null = null;

  init(owner: HpOwner): void {
    this.owner = owner;
    this.refresh();
  }

  refresh(): void {
    const o = this.owner;
    if (!o) return;
    if (this.progressMask) this.progressMask.width = this.progressLength * (o.totalHp > 0 ? o.CurHp / o.totalHp : 0);
    if (this.hpValue) this.hpValue.string = Application.getFormatValueStr(o.CurHp);
  }
}
