import { Component, type Label } from '@engine';
import { GameEvent } from '../Common/Global';
import { EventMgr } from '../Common/Managers/EventMgr';
import { Tools } from '../Common/Tools';
import { UserData } from '../Common/UserData';

/** The coin display of a top bar in the short k / m form. */
export class TopFrame extends Component {
  static ins: TopFrame | null = null;

  goldlabel: Label | null = null;
  goldnum = 0;

  onLoad(): void {
    TopFrame.ins = this;
    this.updateNum();
  }

  // the coin changes all through a battle: a display set once would soon be wrong
  onEnable(): void { EventMgr.on(GameEvent.RefreshCoin, this.updateNum, this); }
  onDisable(): void { EventMgr.off(GameEvent.RefreshCoin, this.updateNum, this); }
  onDestroy(): void { if (TopFrame.ins === this) TopFrame.ins = null; }

  updateNum = (): void => {
    this.goldnum = UserData.get('coin');
    if (this.goldlabel) this.goldlabel.string = Tools.convertToUnits(this.goldnum);
  };
}
