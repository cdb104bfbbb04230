/*
 * Shows a popup of rewards earned by time spent online, one row per configured rung, under a bar
 * of three currency counts. Enabling the view rebuilds the rows, and each row reads its goal and
 * reward from the config table and its online time and claimed ids from `UserData`. A row redraws
 * its progress in `update` and rechecks its button on a half-second timer. A claim writes to
 * `UserData` first and then triggers events, one of which makes the view reread its currency
 * labels. The build functions at the end create the node trees and wire them into the component
 * fields.
 */
import { Component, instantiate, Material, Prefab, ProgressBar, SpriteFrame, setSubtreeMaterial, type Label, type Node, type Sprite } from '@engine';
import { BaseView } from './BaseView';
import { Bundles, Prefab as Prefabs } from './Global';
import { DataManager } from './Managers/DataManager';
import { ResourcesMgr } from './Managers/ResourcesMgr';
import { UserData } from './UserData';
import type { ItemStack } from './UserInfo';
import { WorldEventManager } from './WorldEventManager';
import { TimeRewardConfigMgr } from '../GameConfig/TimeRewardConfig';
import { Application } from '../Game/Application';
import { UIManager } from '../Game/UIManager';
import { Art, art, button, Colors, definePrefab, defineView, list, node, on, popup, text, wire, type Built } from '../Views/kit';

/** One rung of the online-time ladder: its minutes, its reward and the claim. */
export class TimeReward extends Component {
  time: Label | null = null;
  GetButton: Node | null = null;
  rewardLatetr: Node | null = null;
  Icon: Sprite | null = null;
  Num: Label | null = null;
  TimeLabel: Label | null = null;
  progressBar: ProgressBar | null = null;
  normal: Material | null = Material.NORMAL;
  disable: Material | null = Material.GRAY;

  /**
   * 0 until `init` finds a config row; `refresh`, `unlocked` and `update` all treat 0 as not
   * ready.
   */
  ID = 0;
  properties: ItemStack[] = [];
  /**
   * Whole minutes online, rounded down.
   */
  time1 = 0;
  /**
   * Minutes needed, while `onLineTime` counts seconds.
   */
  private goal = 0;

  /**
   * Sets `ID` and `goal` before drawing, since `refresh` and `unlocked` depend on them. An id
   * without a config row leaves the component untouched and idle.
   */
  init(id: number): void {
    const row = DataManager.ins.get(TimeRewardConfigMgr)?.getDataById(id);
    if (!row) return;
    this.ID = id;
    this.properties = row.reward;
    this.goal = row.time;
    // The icon and number show the first stack only; `lingqu` grants the whole list.
    const first = row.reward[0];
    if (this.Num) this.Num.string = String(first?.num ?? 0);
    if (this.time) this.time.string = String(row.time);
    // Grey is the starting look because `refresh` returns early for a locked rung and would not
    // set it.
    this.look(false);
    this.progress();
    if (first && this.Icon) {
      // The load may finish after `TimeAward.onEnable` has destroyed this row, so the callback
      // checks the captured sprite before touching it.
      const s = this.Icon;
      ResourcesMgr.loadRes(Bundles.Resources, `Item/${first.id}`, SpriteFrame, f => { if (s.isValid) s.spriteFrame = f; });
    }
    this.refresh();
  }

  /**
   * Polling lets a rung light up while the popup stays open, with no event needed.
   */
  onEnable(): void { this.schedule(this.refresh, 0.5); }
  onDisable(): void { this.unschedule(this.refresh); }

  /**
   * Changes the material only; a grey button can still lead to `lingqu`, which therefore checks
   * `unlocked` itself.
   */
  private look(active: boolean): void {
    if (this.GetButton) setSubtreeMaterial(this.GetButton, active ? this.normal : this.disable);
  }

  /**
   * A goal of 5 needs 300 seconds: 299 is locked, 300 is open. The `ID` test matters because the
   * initial goal of 0 would otherwise pass at once.
   */
  private unlocked(): boolean { return this.ID > 0 && 60 * this.goal <= UserData.get('onLineTime'); }

  /**
   * An arrow property, so `this` stays bound and `schedule` and `unschedule` receive the same
   * function.
   */
  refresh = (): void => {
    if (!this.ID || !this.unlocked()) return;
    const claimed = UserData.get('TimeIsGet').includes(this.ID);
    if (claimed) {
      this.look(false);
      if (this.GetButton) this.GetButton.active = false;
      if (this.rewardLatetr) this.rewardLatetr.active = true;
    } else {
      this.look(true);
      if (this.rewardLatetr) this.rewardLatetr.active = false;
    }
  };

  /**
   * With a goal of 5, 299 seconds gives "4/5" and a bar at 0.8, while 7200 seconds is capped at
   * "5/5" and a full bar. A goal of 0 skips the division.
   */
  private progress(): void {
    this.time1 = Math.floor(UserData.get('onLineTime') / 60);
    if (this.TimeLabel) this.TimeLabel.string = this.time1 <= this.goal ? `${this.time1}/${this.goal}` : `${this.goal}/${this.goal}`;
    if (this.progressBar && this.goal > 0) this.progressBar.progress = Math.min(1, this.time1 / this.goal);
  }

  update(): void { if (this.ID) this.progress(); }

  /**
   * The button is swapped for the claimed mark here rather than at the next poll. Both events come
   * last, so their listeners read the new amounts and the recorded claim.
   */
  lingqu(): void {
    const ui = UIManager.ins;
    if (!this.unlocked()) { ui?.showTips('时长不足'); return; }
    UserData.AddItems(this.properties);
    if (this.GetButton) this.GetButton.active = false;
    if (this.rewardLatetr) this.rewardLatetr.active = true;
    UserData.TimeRewordIsget(this.ID);
    if (this.properties[0]) ui?.showCongratulationsView([this.properties[0]]);
    WorldEventManager.triggerEvent('refresh');
    WorldEventManager.triggerEvent('refreshTime');
  }
}

/** The online-time rewards ("View/TimeView"): nine rungs from 5 to 120 minutes online, each once a day. */
export class TimeAward extends BaseView {
  Item: Node | null = null;
  item: Prefab | null = null;
  gouyuNumber: Label | null = null;
  coinNumber: Label | null = null;
  mofashiNumber: Label | null = null;

  onEnable(): void {
    const holder = this.Item;
    if (holder && this.item) {
      // The view can be enabled repeatedly; without this the rows would pile up.
      holder.destroyAllChildren();
      // The row count doubles as the highest id, so config ids must run from 1 without gaps.
      const rows = DataManager.ins.get(TimeRewardConfigMgr)?.datas.length ?? 0;
      for (let id = 1; id <= rows; id++) {
        const n = instantiate(this.item);
        n.getComponent(TimeReward)?.init(id);
        holder.addChild(n);
      }
    }
    this.showCurrencies();
    for (const name of ['add', 'addmfs', 'refreshTime', 'addcoin']) WorldEventManager.addListener(name, this.showCurrencies, this);
  }

  showCurrencies = (): void => {
    // Called detached from `Application`, so the formatter must not rely on `this`.
    const f = Application.getFormatValueStr;
    if (this.gouyuNumber) this.gouyuNumber.string = f(UserData.get('gouyu'));
    if (this.coinNumber) this.coinNumber.string = f(UserData.get('coin'));
    if (this.mofashiNumber) this.mofashiNumber.string = f(UserData.get('mofashi'));
  };

  close(): void { UIManager.ins?.closeView(); }
  addCoin(): void { UIManager.ins?.openView(Bundles.Prefabs, Prefabs.addCoin, BaseView); }
  addmofashi(): void { UIManager.ins?.openView(Bundles.Prefabs, Prefabs.addmofashi, BaseView); }
}

function buildTimeReward(): Built<TimeReward> {
  const root = node({ name: 'TimeReward', w: 600, h: 128 });
  art({ name: 'bg', parent: root, path: Art.panel, w: 600, h: 124, sliced: true, stand: '#efe2c2' });
  art({ name: 'frame', parent: root, path: Art.frame(0), w: 100, h: 100, x: -236, stand: '#efe2c2' });
  const icon = art({ name: 'Icon', parent: root, w: 84, h: 84, x: -236 });
  const num = text({ name: 'Num', parent: root, text: '', size: 24, style: 'value', x: -192, y: -34, anchor: [1, 0.5] });
  const cap = node({ name: 'caption', parent: root, x: -40, y: 26 });
  text({ name: 'pre', parent: cap, text: '在线', style: 'body', x: -76, anchor: [0, 0.5] });
  const time = text({ name: 'time', parent: cap, text: '', size: 28, bold: true, color: Colors.cinnabar, x: -20, anchor: [0, 0.5] });
  text({ name: 'post', parent: cap, text: '分钟', style: 'body', x: 24, anchor: [0, 0.5] });
  const back = art({ name: 'progressBar', parent: root, path: 'UI/bar_bg', w: 240, h: 28, x: -30, y: -24, sliced: true, stand: '#3a2c24' });
  // Anchored at its left edge, x -116 being half of 232, so it fills rightwards. Its width and
  // `totalLength` must change together.
  const fill = art({ name: 'bar', parent: back.node, path: 'UI/bar_gold', w: 232, h: 20, x: -116, anchor: [0, 0.5], sliced: true, stand: '#d9a441' });
  const pb = back.node.addComponent(ProgressBar);
  pb.barSprite = fill;
  pb.totalLength = 232;
  const tl = text({ name: 'TimeLabel', parent: back.node, text: '', size: 22, style: 'value', y: 1 });
  // Added before the button, whose click handler needs the component.
  const cell = root.addComponent(TimeReward);
  const get = button({ name: 'GetButton', parent: root, x: 200, w: 160, h: 80, face: 'gold', caption: '领取', onClick: on(cell, 'lingqu') }).node;
  // Occupies the same spot as the button, so only one of the two should be active.
  const done = node({ name: 'rewardLatetr', parent: root, x: 200, w: 160, h: 80, active: false });
  art({ name: 'check', parent: done, path: Art.check, w: 60, h: 60, x: -40 });
  text({ name: 'Label', parent: done, text: '已领取', size: 26, color: Colors.jade, bold: true, x: 24 });
  return wire(cell, { time, GetButton: get, rewardLatetr: done, Icon: icon, Num: num, TimeLabel: tl, progressBar: pb });
}

export const TimeRewardDef = definePrefab({ path: 'View/TimeReward', build: buildTimeReward });
const TimeRewardPrefab = new Prefab(TimeRewardDef.path, buildTimeReward);

/**
 * Without `add` the bar gets no plus button, as for `gouyuNumber`; otherwise it names the view
 * method to call.
 */
function currency(parent: Node, x: number, item: number, name: string, view: TimeAward, add?: 'addCoin' | 'addmofashi'): Label {
  const barNode = art({ name: `${name}Bar`, parent, path: 'Main/currencyBar', w: 200, h: 52, x, stand: '#2a2026' }).node;
  art({ name: 'icon', parent: barNode, path: `Item/${item}`, bundle: Bundles.Resources, w: 48, h: 48, x: -80 });
  const l = text({ name, parent: barNode, text: '', size: 24, color: Colors.white, outline: Colors.ink, x: 6 });
  if (add) button({ name: 'add', parent: barNode, face: 'UI/btn_plus', w: 40, h: 40, x: 86, onClick: on(view, add) });
  return l;
}

function buildTimeAward(): Built<TimeAward> {
  const p = popup(TimeAward, { name: 'TimeView', w: 660, h: 1080, title: '时长奖励', close: true });
  const bar = node({ name: 'currency', parent: p.body, y: 430, w: 640, h: 60 });
  const gouyu = currency(bar, -215, 1014, 'gouyuNumber', p.view);
  const coin = currency(bar, 0, 1013, 'coinNumber', p.view, 'addCoin');
  const mofashi = currency(bar, 215, 1015, 'mofashiNumber', p.view, 'addmofashi');
  text({ name: 'head1', parent: p.body, text: '每日累计在线一定时间', size: 28, bold: true, color: Colors.cinnabar, y: 360 });
  text({ name: 'head2', parent: p.body, text: '可以领取大量福利', size: 24, color: Colors.ink, y: 320 });
  const rows = list({ parent: p.body, y: -115, w: 620, h: 810, gap: 10 });
  // This is the holder that `onEnable` empties, so nothing permanent belongs in it.
  rows.content.name = 'Item';
  return wire(p.view, { Item: rows.content, item: TimeRewardPrefab, gouyuNumber: gouyu, coinNumber: coin, mofashiNumber: mofashi });
}

export const TimeAwardDef = defineView({ path: Prefabs.TimeView, component: TimeAward, build: buildTimeAward });
