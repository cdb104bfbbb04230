/*
 * Turns stored idle time into coins and lets the player take them once or doubled. A refresh,
 * repeated every second while the view is enabled, reads the saved times and the highest level,
 * finds the reward row and recomputes the amount; the amount's setter then enables or greys both
 * claim buttons. A claim pays from that last computed amount, clears the stored offline time and
 * refreshes again, so the screen follows the record. Offline time is kept in milliseconds and hook
 * time in seconds, and the code converts between them.
 */
import { Button, Material, setSubtreeMaterial, SpriteFrame, type Label, type Node, type Sprite } from '@engine';
import { BaseView } from '../Common/BaseView';
import { Bundles, EConsecrate, EPetSkill, Prefab } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { Time } from '../Common/Time';
import { Tools } from '../Common/Tools';
import { UserData } from '../Common/UserData';
import { AutorewardConfigMgr } from '../GameConfig/AutorewardConfig';
import { Application } from '../Game/Application';
import { UIManager } from '../Game/UIManager';
import { Art, art, button, Colors, countVideoGrants, defineView, node, on, popup, text, wire, type Built } from './kit';

/** The idle reward's bonus as a fraction: consecration 5 and pet 9's skill (which needs no deploying). */
export function idleBonus(): number {
  // The consecration value is already a fraction while the pet parameter is a percentage: 0.1 and
  // 20 give 0.1 + 0.2 = 0.3.
  const b = UserData.getConsecrateValue(EConsecrate.OnHookRewardAddition, UserData.getConsecrateLevel(EConsecrate.OnHookRewardAddition));
  return b + UserData.getPetSkillParams(EPetSkill.OutlineCoinAdd_9, 0) / 100;
}

/** The idle reward ("View/OffTime"): idle time turns into coins at the rate of the highest level passed. */
export class OffTimeView extends BaseView {
  OffTime: Label | null = null;
  RewardNum: Label | null = null;
  icon: Sprite | null = null;
  LevelNum: Label | null = null;
  xiaolv: Label | null = null;
  btnNode: Node[] = [];
  mater: Material[] = [Material.NORMAL, Material.GRAY];
  VideoIcon: Node | null = null;
  ShareIcon: Node | null = null;

  RewardOffID: number | null = null;
  offLineTime = 0;
  private amount = 0;

  get RewardOffNum(): number { return this.amount; }
  /**
   * The amount is written only here, which keeps the buttons in step with it: zero or less makes
   * them untappable and grey.
   */
  set RewardOffNum(v: number) {
    this.amount = v;
    const on = v > 0;
    for (const b of this.btnNode) {
      const btn = b.getComponent(Button);
      if (btn) btn.interactable = on;
      setSubtreeMaterial(b, this.mater[on ? 0 : 1] ?? null);
    }
  }

  init(): void { this.refresh(); }

  onEnable(): void { this.schedule(this.refresh, 1); }
  onDisable(): void { this.unschedule(this.refresh); }

  /**
   * An arrow field keeps `this` bound and gives schedule and unschedule the same function, so the
   * timer can be removed again.
   */
  refresh = (): void => {
    if (this.VideoIcon) this.VideoIcon.active = true;
    if (this.ShareIcon) this.ShareIcon.active = false;
    this.offLineTime = UserData.get('OffLineTime');
    // One band per ten levels: level 37 gives band 3. Below level 10 the band is 0, no row is
    // looked up and the amount becomes 0.
    const band = Math.floor(UserData.get('maxLevel') / 10);
    const row = band >= 1 ? DataManager.ins.get(AutorewardConfigMgr)?.getDataById(band) : null;
    if (!row) {
      this.RewardOffID = null;
      this.RewardOffNum = 0;
      return;
    }
    const hook = UserData.get('OnHookTime');
    if (this.LevelNum) this.LevelNum.string = `Lv.${band}`;
    // In milliseconds: 90000 offline and 30 hook seconds make 120000.
    const idle = this.offLineTime + 1000 * hook;
    // The limit is converted from minutes, so 60 gives 3600000 ms; from that point the label reads
    // 已满 instead of a time.
    const cap = 1000 * 60 * UserData.getCurOffTime();
    if (this.OffTime) this.OffTime.string = idle >= cap ? '已满' : Time.formatTimeHour(idle);
    this.RewardOffID = row.itemID;
    // whole coins only: the amount shown is the amount paid
    const amount = Tools.safeFloor(row.reward * (1 + idleBonus()) * Math.floor(this.offLineTime / 1000 + hook));
    // With a row reward of 2, a bonus of 0.3 and 120 seconds this is 2 × 1.3 × 120 = 312;
    // assigning it through the setter also updates the buttons.
    this.RewardOffNum = amount;
    if (this.RewardNum) this.RewardNum.string = Application.getFormatValueStr(amount);
    const s = this.icon;
    if (s) ResourcesMgr.loadRes(Bundles.Resources, `Item/${row.itemID}`, SpriteFrame, f => { if (s.isValid) s.spriteFrame = f; });
    // Base rate without the bonus: a reward of 2 per second shows as 7200 per hour.
    if (this.xiaolv) this.xiaolv.string = `${Application.getFormatValueStr(3600 * row.reward)}/h`;
  };

  /** False when there was nothing to claim. */
  private claim(k: number): boolean {
    if (this.RewardOffID === null || !(this.amount > 0)) return false;
    // Taken before the refresh below overwrites the amount; k is 1 for a plain claim and 2 for the
    // video one.
    const total = k * this.amount;
    UIManager.ins?.showCongratulationsView([{ id: this.RewardOffID, num: total }]);
    UserData.shiftcoin(total);
    UserData.setonHookTime();
    // The stored time has to be cleared before the refresh, which would otherwise read it again
    // and offer the same reward.
    UserData.SaveOffLimeTime(0);
    this.offLineTime = 0;
    this.refresh();
    return true;
  }

  getReward(): void { void this.claim(1); }

  VideReward(): boolean {
    const granted = this.claim(2);
    if (this.VideoIcon) this.VideoIcon.active = true;
    return granted;
  }

  Close(): void { UIManager.ins?.closeView(); }
}

function buildOffTimeView(): Built<OffTimeView> {
  const p = popup(OffTimeView, { name: 'OffTime', w: 620, h: 760, title: '挂机奖励', close: true });
  const b = p.body;
  const row = (y: number, caption: string, name: string, color = Colors.ink) => {
    text({ name: `${name}Caption`, parent: b, text: caption, style: 'body', x: -250, y, anchor: [0, 0.5] });
    return text({ name, parent: b, text: '', size: 28, bold: true, color, x: -60, y, anchor: [0, 0.5] });
  };
  const level = row(285, '当前等级：', 'LevelNum', Colors.cinnabar);
  text({ name: 'levelTip', parent: b, text: '每通关10层提升1级', size: 22, color: Colors.grey, x: 40, y: 285, anchor: [0, 0.5] });
  const off = row(215, '挂机时间：', 'OffTime');
  const rate = row(145, '金币效率', 'xiaolv', Colors.jade);
  const box = node({ name: 'reward', parent: b, y: -20, w: 540, h: 200 });
  art({ name: 'bg', parent: box, path: Art.dark, w: 540, h: 200, sliced: true, stand: '#2a2230' });
  text({ name: 'caption', parent: box, text: '获得奖励', size: 26, color: Colors.gold, y: 70 });
  art({ name: 'frame', parent: box, path: Art.frame(0), w: 110, h: 110, y: -20, x: -80, stand: '#efe2c2' });
  const icon = art({ name: 'icon', parent: box, w: 92, h: 92, x: -80, y: -20 });
  const num = text({ name: 'RewardNum', parent: box, text: '0', size: 34, style: 'value', x: 20, y: -20, anchor: [0, 0.5] });
  const single = button({ name: 'getBtn', parent: b, x: -150, y: -250, w: 230, h: 92, face: 'red', caption: '领取', onClick: on(p.view, 'getReward') });
  const double = countVideoGrants(button({ name: 'videoBtn', parent: b, x: 150, y: -250, w: 250, h: 92, face: 'gold', caption: '双倍领取', onClick: on(p.view, 'VideReward') }));
  const video = art({ name: 'VideoIcon', parent: double.node, path: 'UI/video', w: 44, h: 36, x: -100, y: 30 }).node;
  const share = art({ name: 'ShareIcon', parent: double.node, path: 'UI/video', w: 44, h: 36, x: -100, y: 30, active: false }).node;
  // Both buttons go into btnNode, so the amount's setter governs the single and the double claim
  // alike.
  return wire(p.view, {
    OffTime: off, RewardNum: num, icon, LevelNum: level, xiaolv: rate, btnNode: [single.node, double.node], VideoIcon: video, ShareIcon: share,
  });
}

export const OffTimeViewDef = defineView({ path: Prefab.OffTime, component: OffTimeView, build: buildOffTimeView });
