/*
 * Runs the hub screen: it reads the player's record and mirrors it into labels, locks and red
 * points. Two event channels and several one-second timers drive the redraws, while `update`
 * refreshes the bonus badges and task progress each frame. The handlers are arrow-function fields,
 * so the same reference can be given to the event managers and the scheduler and later taken back.
 * Button methods go the other way, opening views through `openHubView`, some after a check against
 * the function lock table.
 */
import { Material, Node, localTime, services, setSubtreeMaterial, Tween, Widget, type Label } from '@engine';
import { BaseView } from '../Common/BaseView';
import { Audio, Configs, EFunction, GameEvent, TaskType } from '../Common/Global';
import { AudioManager } from '../Common/Managers/AudioManager';
import { DataManager } from '../Common/Managers/DataManager';
import { EventMgr } from '../Common/Managers/EventMgr';
import { Time } from '../Common/Time';
import { UserData } from '../Common/UserData';
import { WorldEventManager } from '../Common/WorldEventManager';
import { Application } from '../Game/Application';
import { UIManager } from '../Game/UIManager';
import { BloodConfigMgr } from '../GameConfig/BloodConfig';
import { BloodmonsterConfigMgr } from '../GameConfig/BloodmonsterConfig';
import { FunctionLockConfigMgr } from '../GameConfig/FunctionLockConfig';
import { PetConfigMgr } from '../GameConfig/PetConfig';
import { onlineRewardWaiting } from '../Views/Mainmenu';
import { HubOpen, openHubView } from './hubViews';

/** The lock of a function row: the level that must be passed; 0 when the table lacks the row. */
export function functionLock(id: EFunction): number {
  // A table that is not loaded also gives 0, so a missing lock leaves the function open from level
  // 1 on.
  return DataManager.ins.get(FunctionLockConfigMgr)?.getDataById(id)?.lock ?? 0;
}

/** A function is open once the current level is past its lock. */
export function isFunctionOpen(id: EFunction): boolean {
  // Strictly greater: with a lock of 5 the function is still closed while level 5 is being played
  // and opens at `curLevel` 6.
  return UserData.get('curLevel') > functionLock(id);
}

export function lockText(id: EFunction): string {
  return `通关${functionLock(id)}层解锁`;
}

/** m:ss, the minutes unpadded: 1200 s reads 20:00, 65 s reads 1:05. */
export function formatAutoTime(seconds: number): string {
  // Clamps before splitting, so a negative rest reads 0:00, and drops fractions: 65.9 counts as
  // 65.
  const s = Math.max(0, Math.floor(seconds));
  const m = Math.floor(s / 60), r = s % 60;
  return `${m}:${r < 10 ? '0' : ''}${r}`;
}

/** Today's weekday as the tables write it: 1 Monday … 7 Sunday. */
export function tableWeekday(): number {
  // `localTime` counts weekdays from 0 for Sunday, so only Sunday has to be moved, to 7.
  const d = localTime(services.clock).weekday;
  return d === 0 ? 7 : d;
}

/** Which hub button the hand points at for a task kind. */
const HAND_TARGETS: Partial<Record<number, (m: Main) => Node | null>> = {
  // Each entry is a function of the hub, so the button is looked up when the task arrives and not
  // when this table is built. Several kinds may share a button; a kind without an entry leaves the
  // hand as it is.
  [TaskType.Customs]: m => m.roleButton,
  [TaskType.FightPeople]: m => m.roleButton,
  [TaskType.Treasure]: m => m.xunbaoButton,
  [TaskType.HaveMusicalNum]: m => m.weaponButton,
  [TaskType.IntensifyNum]: m => m.weaponButton,
  [TaskType.HameMusicalGrade]: m => m.weaponButton,
  [TaskType.QuenchingNum]: m => m.weaponButton,
  [TaskType.CustomsXMT]: m => m.trialButton,
  [TaskType.ConsecrateNum]: m => m.practiceButton,
  [TaskType.UpgradingNum]: m => m.processButton,
};

/** The hub buttons a newly opened function's icon flies to, by the functions each stands for. */
const FUNCTION_MARKERS: ReadonlyArray<[ids: string, target: (m: Main) => Node | null]> = [
  ['1', m => m.practiceButton],
  ['2', m => m.processButton],
  ['3,5', m => m.weaponButton],
  ['4,6,7', m => m.trialButton],
  ['8', m => m.OffButton],
  ['9', m => m.SaveSisterButton],
  ['10', m => m.friendNode],
];

/**
 * Pairs of event name and the name of the Main member that handles it; `onEnable` looks the member
 * up and registers it. A handler added here must be a member that can take the event's payload as
 * its first argument.
 */
const WORLD_LISTENERS: ReadonlyArray<[event: string, handler: keyof Main]> = [
  ['add', 'refresh'], ['addmfs', 'refresh'], ['refresh', 'refresh'], ['lockSign', 'refresh'],
  ['addcoin', 'refresh'], ['time5', 'refresh'], ['xiaohao', 'refresh'],
  ['isAuto', 'AutoAttack'], ['ReceiveTaskType', 'ReceiveTaskType'], ['refreshTime', 'startCountdown'],
  ['lockItem', 'lockItem'], ['lockSignTip', 'lockSignTip'], ['lockMyThivalTip', 'lockMyThivalTip'],
  ['PetTip', 'lockPetTip'], ['lockBloodTip', 'lockBloodTip'],
];

/**
 * The hub of the main scene: the currency counters, the online and idle counters, the
 * auto-attack countdown, the function buttons with their locks and red points, and the hand
 * that points at a button. It lives as long as the main scene and is never on the view stack.
 */
export class Main extends BaseView {
  static ins: Main | null = null;

  // counters and badges
  coinNumber: Label | null = null;
  gouyuNumber: Label | null = null;
  mofashiNumber: Label | null = null;
  /**
   * Shows the auto-attack time left, written as m:ss by `xianshi` and `updateTime`.
   */
  TimeNumberLaber: Label | null = null;
  /**
   * Shows the idle time gathered so far, or 已满 once the cap is reached.
   */
  offTimeLab: Label | null = null;
  coinIcon: Node | null = null;
  SpeedIcon: Node | null = null;
  CoinGrade: Label | null = null;
  SpeedGrade: Label | null = null;
  top: Node | null = null;
  itemCoinIcon: Node | null = null;
  itemSoulIcon: Node | null = null;
  itemPillIcon: Node | null = null;

  // buttons
  trialButton: Node | null = null;
  practiceButton: Node | null = null;
  processButton: Node | null = null;
  weaponButton: Node | null = null;
  xunbaoButton: Node | null = null;
  roleButton: Node | null = null;
  OffButton: Node | null = null;
  SaveSisterButton: Node | null = null;
  friendNode: Node | null = null;
  /**
   * Shown exactly when `friendNode` is hidden; the two swap in `lockItem`.
   */
  lockFriendNode: Node | null = null;
  SignNode: Node | null = null;

  // red points
  SignTip: Node | null = null;
  TrialTip: Node | null = null;
  PetTip: Node | null = null;
  BloodTip: Node | null = null;
  point: Node | null = null;

  // side groups, hub tips, developer panel
  right: Node | null = null;
  left: Node | null = null;
  menuButton: Node | null = null;
  Tips: Node | null = null;
  TipsText: Label | null = null;
  gmNode: Node | null = null;

  normal: Material = Material.NORMAL;
  /**
   * Put on a locked button and everything under it; `normal` takes its place when the function
   * opens.
   */
  disable: Material = Material.DISABLE;

  /** auto-attack seconds last read from the record */
  TimeNumber = 0;
  /** the last place given to the hand */
  Position: { x: number; y: number } | null = null;

  onLoad(): void {
    // the hub lies over the battle: it must not swallow the taps meant for it
    Main.ins = this;
  }

  /**
   * Clears the reference only when it is still this hub, so a newer one that has already loaded
   * keeps its place.
   */
  onDestroy(): void { if (Main.ins === this) Main.ins = null; }

  onEnable(): void {
    console.log('onEnable');
    // The side groups stay hidden until the guide step is past the last one; the
    // "xianshirightleft" event can show them earlier.
    this.showSideGroups(UserData.get('GuideStep') > Configs.GuideMaxStep);
    this.pinTop();
    for (const [event, handler] of WORLD_LISTENERS) {
      WorldEventManager.addListener(event, this[handler] as (p: unknown) => void, this);
    }
    this.refresh();
    // Must run before the online counter is used: it decides whether today's value is kept or set
    // to 0, then starts the tick.
    this.checkAndRestoreTimer();
    this.AutoAttack();
    EventMgr.on(GameEvent.RefreshCoin, this.JScoin, this);
    EventMgr.on(GameEvent.RefreshSoul, this.JSgouyu, this);
    EventMgr.on(GameEvent.RefreshPill, this.JSmofashi, this);
    WorldEventManager.addListener('refreshGift', this.refreshCoinSpeed, this);
    const music = UserData.get('MusicShow');
    console.log('音乐播放', music);
    if (music) AudioManager.playMusic(Audio.BGM, true);
    // The currency events only report changes, so the three counters are filled once here.
    this.JScoin();
    this.JSgouyu();
    this.JSmofashi();
    WorldEventManager.addListener('xianshirightleft', this.xianshirightleft, this);
    if (this.gmNode) this.gmNode.active = false;
  }

  onDisable(): void {
    // Removal needs the same function and target that `onEnable` passed, which the arrow fields
    // provide.
    EventMgr.off(GameEvent.RefreshCoin, this.JScoin, this);
    EventMgr.off(GameEvent.RefreshSoul, this.JSgouyu, this);
    EventMgr.off(GameEvent.RefreshPill, this.JSmofashi, this);
    WorldEventManager.removeListener('refreshGift', this.refreshCoinSpeed, this);
  }

  start(): void {
    this.lockItem();
    this.Off();
    // The online reward's red point is polled once a second, because it depends on passing time
    // and not on an event.
    this.schedule(this.refreshBtn, 1);
  }

  private pinTop(): void {
    // Without a Widget on the top bar, the bar simply stays where the layout put it.
    const w = this.top?.getComponent(Widget);
    if (w) w.top = 40;
  }

  // ---- counters ----------------------------------------------------------------------------

  JScoin = (): void => { if (this.coinNumber) this.coinNumber.string = Application.getFormatValueStr(UserData.get('coin')); };
  JSgouyu = (): void => { if (this.gouyuNumber) this.gouyuNumber.string = Application.getFormatValueStr(UserData.get('gouyu')); };
  JSmofashi = (): void => { if (this.mofashiNumber) this.mofashiNumber.string = Application.getFormatValueStr(UserData.get('mofashi')); };

  refresh = (): void => {
    // Redraws the auto-attack time and the red points only. Currency counters have their own
    // events, and the button locks follow "lockItem".
    this.xianshi();
    this.lockSignTip();
    this.lockMyThivalTip();
    this.lockPetTip();
    this.lockBloodTip();
  };

  xianshi(): void {
    this.TimeNumber = UserData.get('onAttackTime');
    // 0 is included, so a spent countdown reads 0:00.
    if (this.TimeNumber >= 0 && this.TimeNumberLaber) this.TimeNumberLaber.string = formatAutoTime(this.TimeNumber);
    // Seven entries complete the sign-in, after which its button goes away.
    if (UserData.get('Sign').length >= 7 && this.SignNode) this.SignNode.active = false;
  }

  // ---- the daily online counter and the once-a-second tick ---------------------------------

  checkAndRestoreTimer(): void {
    console.log('开始倒计时');
    BaseView.loadFromLocalStorage();
    const now = localTime(services.clock);
    const last = localTime(services.clock, BaseView._lastUpdateTime);
    // Compares calendar days in local time, not elapsed hours: a value saved at 23:59 is dropped
    // at 00:01, while one saved at 00:01 lasts until midnight. A time of 0 means nothing was saved
    // and also leads to a reset.
    if (BaseView._lastUpdateTime > 0 && last.year === now.year && last.month === now.month && last.day === now.day) {
      console.log('Restoring timer:', BaseView._currentValue);
    } else {
      console.log('Resetting timer for new day');
      BaseView.setInitialValue(0);
    }
    // Has to follow the branch above, since it takes the stored value as its starting point.
    this.startCountdown();
  }

  /** (Re)starts the tick: a fresh phase, never a second tick. */
  startCountdown = (): void => {
    // Picks up the stored value again; otherwise the next tick would write the old count over a
    // value changed elsewhere.
    this.counted = BaseView.getCurrentValue();
    Tween.stopAllByTarget(this.node);
    // A timer left running here would count each second twice.
    this.unschedule(this.tick);
    this.schedule(this.tick, 1);
  };

  /**
   * Today's online time in milliseconds, the running copy of the value BaseView stores.
   */
  private counted = 0;

  private tick = (): void => {
    // Counts ticks and does not read the clock, so time during which the scheduler stands still is
    // not added.
    this.counted += 1000;
    BaseView.updateValue(this.counted);
    UserData.shiftonLineTime(1);
    // Turns minutes into seconds, the unit of the comparison below.
    const cap = 60 * UserData.getCurOffTime();
    // `OnHookTime` is in seconds and `OffLineTime` in milliseconds. With a cap of 120 minutes, or
    // 7200 s, an `OffLineTime` of 3600000 and an `OnHookTime` of 3599 make 7199, so one more
    // second is credited; at 7200 the label turns to 已满.
    if (UserData.get('OnHookTime') + UserData.get('OffLineTime') / 1000 < cap) {
      UserData.shiftonHookTime(1);
      // The label wants milliseconds, so here the seconds are scaled up instead: 3600000 + 1000 *
      // 3600 is 7200000, two hours.
      if (this.offTimeLab) this.offTimeLab.string = Time.formatTimeHour(UserData.get('OffLineTime') + 1000 * UserData.get('OnHookTime'));
    } else if (this.offTimeLab) {
      this.offTimeLab.string = '已满';
    }
  };

  // ---- auto attack -------------------------------------------------------------------------

  AutoAttack = (): void => {
    UserData.shiftonAttackState(true);
    this.showAutoTime();
    this.TimeNumber = UserData.get('onAttackTime');
    // Both `onEnable` and the "isAuto" event come here; the check keeps a running countdown on its
    // beat and stops it from being scheduled twice.
    if (!this.isScheduled(this.updateTime)) this.schedule(this.updateTime, 1);
  };

  /** The countdown shows whenever time is left (a grant credits its time after "isAuto"). */
  private showAutoTime(): void {
    const lab = this.TimeNumberLaber?.node;
    // With no time left it returns without touching the label, so this method only ever shows it.
    if (UserData.get('onAttackTime') <= 0 || !lab) return;
    lab.active = true;
    // the plate it is written on comes with it
    if (lab.parent?.name === 'timePlate') lab.parent.active = true;
  }

  updateTime = (): void => {
    // The timer keeps firing while auto-attack is off, so the countdown goes on by itself when it
    // is switched back on.
    if (!UserData.isAutoAtk()) return;
    this.showAutoTime();
    UserData.shiftonAttackTime(-1);
    // Reads the value back from the record, so the label shows what is stored and not a separate
    // count.
    this.TimeNumber = UserData.get('onAttackTime');
    if (this.TimeNumberLaber) this.TimeNumberLaber.string = formatAutoTime(this.TimeNumber);
  };

  // ---- every frame -------------------------------------------------------------------------

  update(): void {
    this.badge(this.coinIcon, this.CoinGrade, UserData.get('coinImprove'), false);
    this.badge(this.SpeedIcon, this.SpeedGrade, UserData.get('SpeedImprove'), true);
    // Task progress is handed over as the current total and not as a step, so repeating it each
    // frame does not add up.
    UserData.SetNowTaskPlan(TaskType.Customs, UserData.get('maxLevel'));
    UserData.SetNowTaskPlan(TaskType.CustomsXMT, UserData.get('maxFMTLevel'));
    let swords = 0;
    // Slots with an id of 0 or less hold no weapon: ids 3, 0, 7 count as 2.
    for (const w of UserData.get('weapons')) if (w.id > 0) swords++;
    UserData.SetNowTaskPlan(TaskType.HaveMusicalNum, swords);
    // Fires every frame with whether the Skill function is open, so its listeners have to be cheap
    // and ready for repeated equal values.
    WorldEventManager.triggerEvent('JStips', isFunctionOpen(EFunction.Skill));
  }

  /** Two digits take the smaller size; only the speed badge goes back to the larger one. */
  private badge(icon: Node | null, grade: Label | null, k: number, resize: boolean): void {
    if (!icon) return;
    icon.active = k !== 0;
    if (k === 0 || !grade) return;
    const s = String(k);
    // Runs every frame, so the text is written only when the number has changed.
    if (grade.string !== s) grade.string = s;
    // 9 keeps the larger size and 10 takes 18. When the speed bonus falls back to one digit, its
    // size returns to 24.
    if (k > 9) grade.fontSize = 18;
    else if (resize) grade.fontSize = 24;
  }

  /**
   * Updates both badges as soon as "refreshGift" arrives, without waiting for the next frame; the
   * font size is left to `badge`.
   */
  refreshCoinSpeed = (): void => {
    const c = UserData.get('coinImprove'), s = UserData.get('SpeedImprove');
    if (this.coinIcon) this.coinIcon.active = c > 0;
    if (c > 0 && this.CoinGrade) this.CoinGrade.string = String(c);
    if (this.SpeedIcon) this.SpeedIcon.active = s > 0;
    if (s > 0 && this.SpeedGrade) this.SpeedGrade.string = String(s);
  };

  // ---- locks -------------------------------------------------------------------------------

  lockItem = (): void => {
    // A locked button only changes its material and stays active, so a tap still reaches
    // `lockedOpen`, which tells the level needed.
    const look = (n: Node | null, id: EFunction) => { if (n) setSubtreeMaterial(n, isFunctionOpen(id) ? this.normal : this.disable); };
    look(this.trialButton, EFunction.Subdue);
    look(this.practiceButton, EFunction.Consecrate);
    look(this.processButton, EFunction.Skill);
    // These entries are hidden while locked, unlike the three above.
    if (this.OffButton) this.OffButton.active = isFunctionOpen(EFunction.OnHook);
    if (this.SaveSisterButton) this.SaveSisterButton.active = isFunctionOpen(EFunction.Rescue);
    const friends = isFunctionOpen(EFunction.Companion);
    if (this.friendNode) this.friendNode.active = friends;
    if (this.lockFriendNode) this.lockFriendNode.active = !friends;
  };

  // ---- red points --------------------------------------------------------------------------

  lockSignTip = (): void => {
    // Lights while more sign-ins are due than were taken: `SignNum` 3 with two entries in `Sign`
    // turns it on, with three it goes off.
    if (this.SignTip) this.SignTip.active = UserData.get('SignNum') > UserData.get('Sign').length;
  };

  lockMyThivalTip = (): void => {
    // While the function is locked, the red point is left as it is.
    if (!isFunctionOpen(EFunction.DivineBeast)) return;
    console.log('神兽执行');
    const rows = DataManager.ins.get(BloodmonsterConfigMgr)?.datas ?? [];
    const today = String(tableWeekday());
    const tries = UserData.get('MythicalTZNum');
    for (let n = 1; n <= rows.length; n++) {
      // The loop body runs only when the manager gave rows, so the non-null assertion holds. Ids
      // are taken to run from 1 to the number of rows.
      const row = DataManager.ins.get(BloodmonsterConfigMgr)!.getDataById(n);
      // `date` lists weekdays separated by commas, with spaces allowed: "1, 4,7" matches on
      // Sunday, which `tableWeekday` gives as 7.
      if (!row || !String(row.date).split(',').map(s => s.trim()).includes(today)) continue;
      // Row ids start at 1 and the list of tries at 0, hence n - 1; a missing entry counts as no
      // try yet.
      if (this.TrialTip) this.TrialTip.active = (tries[n - 1] ?? 0) < 1;
    }
  };

  lockPetTip = (): void => {
    if (!isFunctionOpen(EFunction.Pet)) return;
    const mgr = DataManager.ins.get(PetConfigMgr);
    let on = false;
    // Without the table the loop never runs and the red point goes off.
    for (let id = 1; mgr && id <= mgr.datas.length; id++) {
      const row = mgr.getDataById(id);
      // One pet with enough pieces is sufficient, so the search stops there; owning exactly
      // `debris` pieces counts.
      if (row && UserData.getItemCount(row.itemID) >= row.debris) { on = true; break; }
    }
    if (this.PetTip) this.PetTip.active = on;
  };

  lockBloodTip = (): void => {
    if (!isFunctionOpen(EFunction.BloodLine)) return;
    const mgr = DataManager.ins.get(BloodConfigMgr);
    let on = false;
    for (let id = 1; mgr && id <= mgr.datas.length; id++) {
      const row = mgr.getDataById(id);
      if (!row) continue;
      const L = UserData.getBloodLevel(id);
      // The material needed grows with the level L as 10 + 5 * L * (L + 1): 10 at level 0, 20 at
      // level 1, 40 at level 2 and 70 at level 3. Holding exactly that many lights the point.
      if (UserData.getItemCount(row.mat) >= Math.floor(10 + L * (10 * L + 10) / 2)) { on = true; break; }
    }
    if (this.BloodTip) this.BloodTip.active = on;
  };

  refreshBtn = (): void => {
    // Passes in the present state and stores the answer as the next one.
    if (this.point) this.point.active = onlineRewardWaiting(this.point.active);
  };

  // ---- the hand and the side groups ---------------------------------------------------------

  ReceiveTaskType = (kind: unknown): void => {
    // The payload is untyped, so anything but a number is ignored, as is a button that has not
    // been set.
    const target = typeof kind === 'number' ? HAND_TARGETS[kind]?.(this) : null;
    if (!target) return;
    const p = target.worldPosition;
    // Copies the two coordinates, so the stored place does not follow the button if it moves
    // later.
    this.Position = { x: p.x, y: p.y };
    UIManager.ins?.showHand(this.Position);
  };

  xianshirightleft = (): void => {
    // Accepts the last guide step itself, which the stricter check in `onEnable` still keeps
    // hidden.
    if (UserData.get('GuideStep') >= Configs.GuideMaxStep) this.showSideGroups(true);
  };

  private showSideGroups(on: boolean): void {
    for (const n of [this.right, this.left, this.menuButton]) if (n) n.active = on;
  }

  /**
   * Puts under `holder` one marker per hub button a new function's icon may fly to, named by the
   * function ids it stands for, where that button is on the screen.
   */
  placeFunctionMarkers(holder: Node): void {
    for (const [ids, target] of FUNCTION_MARKERS) {
      const n = target(this);
      if (!n?.isValid) continue;
      // The marker's name is the whole id string, such as "3,5", so a search for function 5 must
      // split the name and not compare it whole.
      const m = new Node(ids);
      holder.addChild(m);
      // Positions are local to the parent, so the button's world position is first converted into
      // the holder's space.
      m.setPosition(holder.convertToNodeSpaceAR(n.worldPosition));
    }
  }

  // ---- buttons -----------------------------------------------------------------------------

  caidan(): void { openHubView(HubOpen.Mainmenu); }
  addCoin(): void { openHubView(HubOpen.AddCoin); }
  addmofashi(): void { openHubView(HubOpen.AddStone); }
  coinImprove(): void { openHubView(HubOpen.GoldBonus); }
  Speed(): void { openHubView(HubOpen.SpeedBonus); }
  Auto(): void { openHubView(HubOpen.Auto); }
  setting(): void { openHubView(HubOpen.Setting); }
  TimeAward(): void { openHubView(HubOpen.TimeAward); }

  TreasureHunt(): void {
    // Takes the hand away first, so it does not go on pointing at a button whose view is opening.
    UIManager.ins?.HideHand();
    openHubView(HubOpen.TreasureHunt);
  }

  Sign(): void {
    UIManager.ins?.HideHand();
    openHubView(HubOpen.Sign);
  }

  getOff(): void {
    UIManager.ins?.HideHand();
    openHubView(HubOpen.OffTime);
  }

  caiji(): void {
    console.log('寻宝');
    UIManager.ins?.HideHand();
    openHubView(HubOpen.Collect);
  }

  weapon(): void {
    console.log('法器');
    UIManager.ins?.HideHand();
    openHubView(HubOpen.Weapon, () => console.log('插屏'));
  }

  Trial(): void { this.lockedOpen('降妖', EFunction.Subdue, HubOpen.Trial); }
  Practice(): void { this.lockedOpen('供奉', EFunction.Consecrate, HubOpen.Practice); }
  Process(): void { this.lockedOpen('道法', EFunction.Skill, HubOpen.Skill); }

  private lockedOpen(log: string, id: EFunction, what: HubOpen): void {
    console.log(log);
    // The hand goes even when the function turns out to be locked.
    UIManager.ins?.HideHand();
    if (!isFunctionOpen(id)) { UIManager.ins?.showTips(lockText(id)); return; }
    openHubView(what);
  }

  Save(): void { openHubView(HubOpen.SaveSister); }

  /** The companions' button; its locked twin only says what it takes. */
  friend(): void { openHubView(HubOpen.Friends); }
  lockFriend(): void { UIManager.ins?.showTips(lockText(EFunction.Companion)); }

  /**
   * `onEnable` hides this panel again each time the hub is enabled.
   */
  gmCLick(): void { if (this.gmNode) this.gmNode.active = true; }

  showMore(): void { console.log('更多游戏'); }
  showaddDesk(): void { console.log('addDesk click'); }
  showysxy(): void {}
  Off(): void {}
  timeXianShi(): void {}

  tips(level: number): void {
    if (!this.Tips) return;
    if (this.TipsText) this.TipsText.string = `通关${level}层解锁`;
    this.Tips.active = true;
    // Restarts the two seconds for a new message: shown at 0 s and again at 1.5 s, the tip hides
    // at 3.5 s and not at 2 s.
    this.unschedule(this.hideTips);
    this.scheduleOnce(this.hideTips, 2);
  }

  /**
   * Kept as a field so that `unschedule` in `tips` finds the very function that was scheduled.
   */
  private hideTips = (): void => { if (this.Tips) this.Tips.active = false; };
}
