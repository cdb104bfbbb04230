/*
 * Draws the current and total weapon durability as a bar and a "current/total" label. Enabling
 * subscribes to the refresh event and also draws at once, because changes made while disabled were
 * not heard; disabling drops the subscription. The width arithmetic is exported so that other bars
 * can share it.
 */
import { Component, type Label, type Node } from '@engine';
import { GameEvent } from '../../Common/Global';
import { EventMgr } from '../../Common/Managers/EventMgr';
import { Util } from '../../Common/Util';
import { Application } from '../Application';
import { Character } from '../Main/Character';

/** Fill width for value of total; an empty bar when there is no total. */
export function barWidth(length: number, value: number, total: number): number {
  // Testing the total first keeps 0/0 out of the width. With a length of 100, 30 of 120 gives 25,
  // and 150 of 120 is held at 100.
  return total > 0 ? length * Util.clamp(value / total, 0, 1) : 0;
}

/** The swords' summed durability ("耐久"). */
export class Durability extends Component {
  progressLength = 100;
  progressMask: Node | null = null;
  proLab: Label | null = null;

  onEnable(): void {
    EventMgr.on(GameEvent.RefreshWeaponDurability, this.refresh, this);
    this.refresh();
  }
  onDisable(): void { EventMgr.targetOff(this); }

  refresh(): void {
    const c = Character.ins;
    const cur = c ? c.getWeaponDur() : 0;
    const total = c ? c.getWeaponTotalDur() : 0;
    if (this.progressMask) this.progressMask.width = barWidth(this.progressLength, cur, total);
    if (this.proLab) this.proLab.string = `${Application.getFormatValueStr(cur)}/${Application.getFormatValueStr(total)}`;
  }
}
