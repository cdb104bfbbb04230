/*
 * Shows the crusade page with its list of damage tiers, and starts the fight with the week's boss.
 * build runs once, from start or from the first delayed scroll, whichever comes first: it makes a
 * row per table entry, shows the boss and starts the one-second countdown. onEnable refreshes the
 * best damage and the coin bonus each time the page appears and then schedules scrollToNext, which
 * picks its row by comparing the rows' configs with the same CrusadeHighestDamage record. The
 * build functions at the end create the nodes and wire them in.
 */
import {
  Component, instantiate, Layout, LayoutType, Prefab, ResizeMode, SpriteFrame, type Label, type Node, type ScrollView, type Sprite,
} from '@engine';
import { Bundles } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { Time } from '../Common/Time';
import { UserData } from '../Common/UserData';
import { CrumonsterConfigMgr } from '../GameConfig/CrumonsterConfig';
import { CrusadeConfigMgr, type CrusadeRow } from '../GameConfig/CrusadeConfig';
import { Application } from '../Game/Application';
import { GameManager } from '../Game/GameManager';
import { UIManager } from '../Game/UIManager';
import { MosterViewPrefab, MosterView } from './MyThivalView';
import { TrialRewardUIPrefab, TrialRewardUIView } from './TrialRewardUIView';
import { art, button, Colors, list, node, on, text, wire, type Built } from './kit';

/**
 * Looked up on each call, so nothing is read from DataManager at import time; callers handle a
 * missing table with ?.
 */
const tiers = () => DataManager.ins.get(CrusadeConfigMgr);
const bosses = () => DataManager.ins.get(CrumonsterConfigMgr);

/** One damage tier of the crusade: its target, its coin bonus, its rewards and the reached mark. */
export class SendPrefab extends Component {
  Target: Label | null = null;
  Addition: Label | null = null;
  /**
   * A node, not the imported Layout component of the same name.
   */
  Layout: Node | null = null;
  TrialRewardUI: Prefab | null = null;
  Mask: Node | null = null;
  taofa12: Node | null = null;
  taofa13: Node | null = null;

  config: CrusadeRow | null = null;
  get Cfg(): CrusadeRow | null { return this.config; }

  /**
   * An id without a row leaves the cell blank and Cfg null, which scrollToNext treats as a tier
   * not yet reached.
   */
  init(id: number): void {
    const row = tiers()?.getDataById(id);
    if (!row) return;
    this.config = row;
    if (this.Target) this.Target.string = '目标：伤害达到' + Application.getFormatValueStr(row.damage);
    if (this.Addition) this.Addition.string = '铜钱加成' + row.coinimprove + '%';
    const layout = this.Layout;
    if (layout && this.TrialRewardUI) {
      // Clears earlier cells so that a second init does not append to them.
      layout.destroyAllChildren();
      for (const entry of row.reward) {
        const cell = instantiate(this.TrialRewardUI);
        layout.addChild(cell);
        cell.getComponent(TrialRewardUIView)?.init2(entry, row.damage);
      }
    }
    // Reaching the exact figure counts: a best of 1000 marks a tier of 1000, which agrees with the
    // strict > in scrollToNext.
    const reached = UserData.get('CrusadeHighestDamage') >= row.damage;
    for (const n of [this.Mask, this.taofa12, this.taofa13]) if (n) n.active = reached;
  }
}

/**
 * The crusade page: the week's boss, the week's best damage and the coin bonus it earns, the
 * time left until the week turns, and the twenty damage tiers with their rewards.
 */
export class SendView extends Component {
  TowerPrefab: Prefab | null = null;
  mine: Node | null = null;
  scrollView: ScrollView | null = null;
  Damage: Label | null = null;
  CoinImprove: Label | null = null;
  TimeLabel: Label | null = null;
  AnimationPrefab: Prefab | null = null;
  AnimationContent: Node | null = null;
  NameIcon: Sprite | null = null;

  /** When the week turns: the boss changes and the week's best and paid tiers are reset. */
  targetTime = 0;
  /** The boss shown. */
  private boss = 0;

  private built = false;

  start(): void { this.build(); }

  /**
   * Rows, boss and countdown, once per view. The first scroll may come before `start` (a long
   * frame runs its timers first), so it builds them too.
   */
  private build(): void {
    if (this.built) return;
    // Set before the work, so a later call from start or scrollToNext cannot double the rows or
    // the timer.
    this.built = true;
    const mine = this.mine;
    if (mine && this.TowerPrefab) {
      mine.destroyAllChildren();
      for (const row of tiers()?.datas ?? []) {
        const cell = instantiate(this.TowerPrefab);
        cell.getComponent(SendPrefab)?.init(row.id);
        mine.addChild(cell);
      }
    }
    this.showBoss();
    this.schedule(this.updateTime, 1);
    // Must precede updateTime: with the initial 0, any current time would look like a turn of the
    // week.
    this.targetTime = Time.nextWeekStart();
    // The timer first fires after a second; this call fills the label at once.
    this.updateTime();
  }

  onEnable(): void {
    const best = UserData.get('CrusadeHighestDamage');
    if (this.Damage) this.Damage.string = Application.getFormatValueStr(best);
    if (this.CoinImprove) this.CoinImprove.string = Math.floor(tiers()?.getCurCoinAddition(best) ?? 0) + '%';
    this.scheduleOnce(this.scrollToNext, 0.1);
  }

  /**
   * Drops a scroll still waiting out its 0.1 s when the page is hidden.
   */
  onDisable(): void { this.unschedule(this.scrollToNext); }

  private showBoss(): void {
    // No boss for the week (0 or no table) leaves the present picture untouched.
    const b = bosses()?.getCurWeekMonster() ?? 0;
    if (!b) return;
    this.boss = b;
    const content = this.AnimationContent;
    if (content && this.AnimationPrefab) {
      content.destroyAllChildren();
      const cell = instantiate(this.AnimationPrefab);
      content.addChild(cell);
      cell.getComponent(MosterView)?.init(b);
    }
    const icon = this.NameIcon;
    ResourcesMgr.loadRes(Bundles.Resources, 'BossName/' + b, SpriteFrame, f => {
      // A slow picture is dropped if the sprite is gone or showBoss has since moved on to another
      // boss.
      if (icon?.isValid && this.boss === b) icon.spriteFrame = f;
    });
  }

  /** Once a second; a page left open past the turn of the week counts to the next turn and shows the new boss. */
  updateTime(): void {
    const now = Time.now();
    if (now >= this.targetTime) {
      this.targetTime = Time.nextWeekStart(now);
      // Rebuilds the picture only if the week's boss differs from the one shown.
      if (bosses()?.getCurWeekMonster() !== this.boss) this.showBoss();
    }
    if (this.TimeLabel) this.TimeLabel.string = Time.formatTimeDay(this.targetTime - now);
  }

  /** Brings the first tier not yet reached to the top of the list (the last one when all are). */
  private scrollToNext(): void {
    this.build();
    const sv = this.scrollView, mine = this.mine;
    if (!sv || !mine || mine.childrenCount === 0) return;
    // Rows get their positions from the layout; without a forced update, y and height could still
    // be those from before the rows were added.
    mine.getComponent(Layout)?.updateLayout();
    const best = UserData.get('CrusadeHighestDamage');
    // Relies on rows standing in table order with rising damage, so that the first one above the
    // best is the next goal.
    const row = mine.children.find(c => (c.getComponent(SendPrefab)?.Cfg?.damage ?? Infinity) > best);
    const viewH = sv.node.height, contentH = mine.height;
    // Nothing to scroll when the rows fit, and the division below needs contentH - viewH above
    // zero.
    if (contentH <= viewH) return;
    if (!row) { sv.scrollToBottom(0.1); return; }
    const rowY = row.y + mine.anchorY * mine.height; // from the content's lower edge
    // 1 is the top of the list, 0 the bottom. With content 3470 and view 440, a row whose top edge
    // is at 3122 gives (3122 - 440) / 3030 ≈ 0.885; a first row with its top at 3470 gives exactly
    // 1, and a last one with its top at 164 gives a negative value that the clamp turns into 0.
    const pos = (rowY + row.height * (1 - row.anchorY) - viewH) / (contentH - viewH);
    sv.scrollToPercentVertical(Math.max(0, Math.min(1, pos)), 0.1);
  }

  SendButton(): void {
    UIManager.ins?.closeView();
    // Asked afresh rather than taken from boss, so the fight follows the current week.
    const b = bosses()?.getCurWeekMonster();
    if (b) GameManager.ins?.refreshCrusadeLevel(b);
  }

  SendTips(): void { UIManager.ins?.showIntroduce(); }
}

export const TIER_ROW = { w: 620, h: 164 };

function buildTierRow(): Built<SendPrefab> {
  const { w, h } = TIER_ROW;
  const root = node({ name: 'SendPrefab', w, h });
  art({ name: 'bg', parent: root, path: 'Trial/tierRow', w, h, sliced: true, stand: '#efe2c2' });
  const target = text({ name: 'Target', parent: root, text: '', style: 'heading', size: 28, x: -282, y: 44, anchor: [0, 0.5] });
  const addition = text({ name: 'Addition', parent: root, text: '', style: 'body', size: 26, x: -282, y: 0, anchor: [0, 0.5], color: Colors.cinnabar });
  const cells = node({ name: 'Layout', parent: root, x: 150, y: -6, w: 260, h: 124 });
  cells.setScale(0.82, 0.82);
  const lay = cells.addComponent(Layout);
  lay.type = LayoutType.Horizontal;
  lay.resizeMode = ResizeMode.Container;
  lay.setSpacing(10);
  // Drawn over the row's contents to dim them, while the seal and its text come later and stay
  // bright.
  const mask = art({ name: 'Mask', parent: root, w: w - 16, h: h - 16, stand: '#1e1410', opacity: 70, active: false }).node;
  const seal = art({ name: 'taofa12', parent: root, path: 'Trial/reachedSeal', w: 110, h: 110, x: -40, y: -30, active: false }).node;
  seal.angle = 10;
  const label = text({ name: 'taofa13', parent: root, text: '已达成', size: 26, bold: true, x: -40, y: -30, color: Colors.cream, outline: Colors.cinnabar, active: false }).node;
  label.angle = 10;
  return wire(root, SendPrefab, { Target: target, Addition: addition, Layout: cells, TrialRewardUI: TrialRewardUIPrefab, Mask: mask, taofa12: seal, taofa13: label });
}

export const SendPrefabPrefab = new Prefab('View/SendPrefab', buildTierRow);

/** The crusade page under the trial view's tabs. */
export function buildCrusadePage(parent: Node): Node {
  // Starts inactive, so the view's onEnable does not run before wire has filled its fields.
  const page = node({ name: 'Send', parent, w: 680, h: 960, active: false });
  art({ name: 'bg', parent: page, path: 'Trial/bg2', w: 680, h: 960, stand: '#2a1416' });
  const view = page.addComponent(SendView);

  const card = node({ name: 'bossCard', parent: page, y: 262, w: 650, h: 420 });
  art({ name: 'frame', parent: card, path: 'Trial/bossCard', w: 650, h: 420, sliced: true, stand: '#2a2230' });
  const content = node({ name: 'AnimationContent', parent: card, x: 70, y: 118 });
  content.setScale(0.9, 0.9);
  const nameIcon = art({ name: 'NameIcon', parent: card, path: null, bundle: Bundles.Resources, w: 96, h: 280, x: -262, y: 40 });
  button({ name: 'SendTips', parent: card, face: 'Trial/rules', w: 80, h: 80, x: 270, y: 160, onClick: on(view, 'SendTips') });
  const stats = node({ name: 'stats', parent: card, y: -150, w: 620, h: 100 });
  art({ name: 'bg', parent: stats, w: 620, h: 100, stand: '#000000', opacity: 120 });
  // Builds a caption with its value label and returns the label. The value starts at
  // caption.length × 24 + 4, one font size per full-width character: five characters put it at
  // 124, three at 76.
  const row = (name: string, caption: string, x: number, y: number, color = Colors.gold) => {
    const n = node({ name, parent: stats, x, y, anchor: [0, 0.5] });
    const c = text({ name: 'caption', parent: n, text: caption, style: 'light', size: 24, anchor: [0, 0.5] });
    c.node.x = 0;
    return text({ name, parent: n, text: '', style: 'value', size: 26, x: caption.length * 24 + 4, anchor: [0, 0.5], color });
  };
  const damage = row('Damage', '最高伤害：', -296, 24);
  const coin = row('CoinImprove', '加成：', 96, 24, Colors.green);
  const time = row('TimeLabel', '剩余时间:', -296, -24, Colors.cream);

  const tiersList = list({ name: 'scrollView', parent: page, y: -164, w: 640, h: 440, gap: 10 });
  tiersList.content.name = 'mine';
  button({ name: 'SendButton', parent: page, face: 'red', w: 260, h: 92, y: -432, caption: '讨伐', captionSize: 40, onClick: on(view, 'SendButton') });
  wire(view, {
    TowerPrefab: SendPrefabPrefab, mine: tiersList.content, scrollView: tiersList.scroll, Damage: damage, CoinImprove: coin,
    TimeLabel: time, AnimationPrefab: MosterViewPrefab, AnimationContent: content, NameIcon: nameIcon,
  });
  return page;
}
