/*
 * Drives the novice-gift button from one saved number, NoviceGiftEndTime: 0 means the gift is
 * untaken, a positive value is the moment its time runs out, and -1 means it is over. World events
 * and a one-second timer lead to `refresh`, which redraws the button, its label and its red point
 * from that number. When time is up, `endGift` writes -1, either at once or when the level
 * completes.
 */
import { Button, Component, services, Tween, tween, type Label, type Node } from '@engine';
import { Time } from '../Common/Time';
import { UserData } from '../Common/UserData';
import { WorldEventManager } from '../Common/WorldEventManager';
import { HubOpen, openHubView } from './hubViews';
import { GameManager } from '../Game/GameManager';
import { UIManager } from '../Game/UIManager';

/** The novice-gift button: tappable while the gift is untaken, then its time left, then gone. */
export class GiftNodeCol extends Component {
  giftBtn: Node | null = null;
  giftTimeLab: Label | null = null;
  redpointNode: Node | null = null;
  lightNode: Node | null = null;

  /** the gift was claimed in this run (memory only) */
  private claimed = false;
  private endArmed = false;

  onEnable(): void {
    WorldEventManager.addListener('refreshGift', this.refresh, this);
    WorldEventManager.addListener('showGiftTime', this.showTime, this);
    WorldEventManager.addListener('YLQ', this.GetReward, this);
    this.refresh();
    const light = this.lightNode;
    if (light) {
      // Ends an earlier spin first, so enabling the node again does not stack a second one. At -60
      // degrees a second the light makes a full turn in 6 seconds.
      Tween.stopAllByTarget(light);
      light.angle = 0;
      tween(light).by(1, { angle: -60 }).repeatForever().start();
    }
  }

  onDisable(): void {
    WorldEventManager.removeListener('refreshGift', this.refresh, this);
    WorldEventManager.removeListener('showGiftTime', this.showTime, this);
  }

  refresh = (): void => {
    // An event may call this between two ticks; without dropping the pending one, each such call
    // would start another one-second chain.
    this.unschedule(this.refresh);
    const e = UserData.get('NoviceGiftEndTime');
    if (e > 0) {
      const left = e - services.clock.now();
      if (this.giftTimeLab) this.giftTimeLab.string = Time.formatTimeMiao(left);
      if (left <= 0) {
        console.log('新手礼包结束');
        if (this.giftTimeLab) this.giftTimeLab.string = '00:00';
        // Only an explicit false defers the end to "LevelComplete"; with no battle controller the
        // gift ends at once. `endArmed` keeps later ticks from adding the listener again.
        if (GameManager.ins?.isLevelComplete !== false) this.endGift();
        else if (!this.endArmed) { this.endArmed = true; WorldEventManager.addListener('LevelComplete', this.endGift, this); }
      }
      this.scheduleOnce(this.refresh, 1);
    }
    if (this.giftBtn) {
      // `e` was read before `endGift` ran, so the button goes away on the tick after the end.
      this.giftBtn.active = e >= 0;
      const b = this.giftBtn.getComponent(Button);
      if (b) b.interactable = e === 0;
    }
    if (this.redpointNode) this.redpointNode.active = e === 0;
  };

  private endGift = (): void => {
    if (UserData.get('NoviceGiftEndTime') === -1) return;
    UserData.noviceEndTime(-1);
    WorldEventManager.removeListener('LevelComplete', this.endGift, this);
    this.endArmed = false;
  };

  giftClick(): void {
    if (UserData.get('NoviceGiftEndTime') !== 0) return;
    if (this.claimed) { UIManager.ins?.showTips('新手礼包已领取'); return; }
    openHubView(HubOpen.NoviceGift);
  }

  showTime = (text: unknown): void => {
    if (this.giftTimeLab) this.giftTimeLab.string = String(text ?? '');
    if (this.redpointNode) this.redpointNode.active = false;
  };

  GetReward = (): void => { this.claimed = true; };
}
