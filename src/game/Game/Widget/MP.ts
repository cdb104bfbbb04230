import { Component, type Label, type Node } from '@engine';
import { GameEvent } from '../../Common/Global';
import { EventMgr } from '../../Common/Managers/EventMgr';
import { WorldEventManager } from '../../Common/WorldEventManager';
import { Application } from '../Application';
import { Character } from '../Main/Character';
import { barWidth } from './Durability';

/** The avatar's mana ("法力"); shown once the skills are open. */
export class MP extends Component {
  progressLength = 100;
  progressMask: Node | null = null;
  proLab: Label | null = null;
  MP: Node | null = null;

  onEnable(): void {
    EventMgr.on(GameEvent.RefreshMP, this.refresh, this);
    WorldEventManager.addListener('JStips', this.initMP, this);
    this.refresh();
  }
  // "JStips" hides this very node: its listener stays while hidden, or the bar could never come back
  onDisable(): void { EventMgr.targetOff(this); }
  onDestroy(): void { WorldEventManager.targetOff(this); }

  initMP(show: boolean): void { if (this.MP) this.MP.active = !!show; }

  refresh(): void {
    const c = Character.ins;
    const cur = c ? c.MP : 0;
    const total = c ? c.MPCeiling : 0;
    if (this.progressMask) this.progressMask.width = barWidth(this.progressLength, cur, total);
    if (this.proLab) this.proLab.string = `${Application.getFormatValueStr(cur)}/${Application.getFormatValueStr(total)}`;
  }
}
