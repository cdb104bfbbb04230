/*
 * Shows the time left on the running cultivation in a label and handles taps on two companion
 * buttons. Enabling reads the saved `cultInfo` once and events take over from there; both paths
 * meet in `FriendCult`, which starts or stops the one-second `tick`. Each tick works the remainder
 * out again from the stored end time, so no separate counter can drift.
 */
import { Component, type Label } from '@engine';
import { EFunction, GameEvent } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { Time } from '../Common/Time';
import { UserData } from '../Common/UserData';
import { WorldEventManager } from '../Common/WorldEventManager';
import { FunctionLockConfigMgr } from '../GameConfig/FunctionLockConfig';
import { FriendsDef } from '../Views/friend/Friends';
import { UIManager } from './UIManager';

/**
 * The running cultivation's countdown, on the hub's companion button and on the companions
 * page. It follows `FriendCult` while enabled.
 */
export class FriendCd extends Component {
  cdLab: Label | null = null;

  onEnable(): void {
    WorldEventManager.addListener(GameEvent.FriendCult, this.onCult, this);
    this.FriendCult(!!UserData.get('cultInfo'));
  }

  onDisable(): void {
    WorldEventManager.targetOff(this);
    this.unschedule(this.tick);
  }

  private onCult = (running: unknown): void => { this.FriendCult(running === true); };

  FriendCult(running: boolean): void {
    // Cancelling first keeps a repeated start from stacking tickers, and it also serves the stop
    // branch below.
    this.unschedule(this.tick);
    if (running && UserData.get('cultInfo')) {
      this.schedule(this.tick, 1, undefined, 0.1);
    } else if (this.cdLab) {
      this.cdLab.string = '';
    }
  }

  private tick = (): void => {
    const cult = UserData.get('cultInfo');
    const left = cult ? cult.endTime - Time.now() : 0;
    if (left > 0) {
      if (this.cdLab) this.cdLab.string = Time.formatTimeMiao(left);
      return;
    }
    // Reached once the end time has passed or the record is gone; `cultInfo` itself is left
    // untouched.
    this.unschedule(this.tick);
    if (this.cdLab) this.cdLab.string = '';
  };

  /** The hub's companion button. */
  friendClick(): void {
    void UIManager.ins?.open(FriendsDef);
  }

  /** The hub's locked companion button. */
  lockFriendClick(): void {
    const lock = DataManager.ins.get(FunctionLockConfigMgr)?.getDataById(EFunction.Companion)?.lock ?? 0;
    UIManager.ins?.showTips(`通关${lock}层解锁`);
  }
}
