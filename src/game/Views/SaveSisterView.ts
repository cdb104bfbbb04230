import {
  type Animation, Color, ColorMatrices, Component, instantiate, type Label, Layout, LayoutType, Material, type Node, PageView, Prefab,
  ProgressBar, ResizeMode, setSubtreeMaterial, Skeleton, SkeletonData,
} from '@engine';
import { BaseView } from '../Common/BaseView';
import { Bundles, Views } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { UserData } from '../Common/UserData';
import { SaverewardConfigMgr, type SaverewardRow } from '../GameConfig/SaverewardConfig';
import { Game } from '../Game/game/Game';
import { ResultAnim } from '../Game/game/ResultAnim';
import { GameManager } from '../Game/GameManager';
import { UIManager } from '../Game/UIManager';
import type { ItemStack } from '../Common/UserInfo';
import { TrialRewardUIPrefab, TrialRewardUIView } from './TrialRewardUIView';
import { art, button, dimmer, Kit, node, text, viewRoot } from './viewKit';

/** The level a settled run came back from: the entry view lands on it once. */
let returnedFrom: number | null = null;

/**
 * Settles the run that is ending: a won level not yet paid today is counted and paid; then no run
 * is in progress any more. Returns what was paid, for the reward popup. A second call finds no
 * level and does nothing.
 */
export function settleRescueRun(isFail: boolean): ItemStack[] {
  const gm = GameManager.ins;
  const lv = gm?.saveSisterLvId ?? null;
  if (!gm || lv === null) return [];
  returnedFrom = lv;
  gm.saveSisterLvId = null;
  const counts = UserData.get('SaveSisterTZNum');
  if (isFail || (counts[lv] ?? 0) !== 0) return [];
  UserData.ShiftSaveSisterTZNum(lv);
  const reward = DataManager.ins.get(SaverewardConfigMgr)?.datas[lv]?.reward ?? [];
  if (reward.length) UserData.AddItems(reward);
  return [...reward];
}

/** Opens the rescue entry view: the hub's rescue button calls this. */
export function openSaveSister(onShown?: (view: SaveSisterView) => void): void {
  UIManager.ins?.openView(Bundles.Prefabs, Views.SaveSister, SaveSisterView, onShown);
}

// Leaving a run settles it at once, so a busy view stack or a failed load cannot hold back the
// reward or leave the main map's auto attack stopped; the entry view and the reward popup follow.
Game.exit = {
  reopen(isFail: boolean): void {
    const paid = settleRescueRun(isFail);
    openSaveSister(v => v.checkGetReward(isFail));
    if (paid.length) UIManager.ins?.showCongratulationsView(paid);
  },
};

/** A level's page: the boss of its reward row, standing in its idle loop. */
export class SaveSisterItem extends Component {
  skel: Skeleton | null = null;

  init3(row: SaverewardRow): void {
    const skel = this.skel;
    if (!skel) return;
    ResourcesMgr.loadRes(Bundles.Resources, `Boss/${row.cartoon}/${row.cartoon}`, SkeletonData, data => {
      if (!skel.isValid) return;
      skel.skeletonData = data;
      skel.loop = true;
      skel.animation = 'idle';
    });
  }
}

/**
 * "View/SaveSister": the six rescue levels as pages, the level's boss, reward and daily count, and
 * the start control. Each level pays its first victory of the day.
 */
export class SaveSisterView extends BaseView {
  SaveSisterPageView: PageView | null = null;
  SaveSisterItemPre: Prefab | null = null;
  leftBtnNode: Node | null = null;
  rightBtnNode: Node | null = null;
  RewardsNode: Node | null = null;
  RewardItem: Prefab | null = null;
  TZNum: Label | null = null;
  BossNum: Label | null = null;
  ProgressBar: ProgressBar | null = null;
  startButton: Node | null = null;
  normal: Material | null = null;
  disable: Material | null = null;
  curPage = 0;
  NowcurPage = 0;

  private rows(): readonly SaverewardRow[] { return DataManager.ins.get(SaverewardConfigMgr)?.datas ?? []; }
  private count(i: number): number { return UserData.get('SaveSisterTZNum')[i] ?? 0; }

  onEnable(): void {
    this.SaveSisterPageView?.node.on(PageView.PAGE_TURNING, this.onSwitchPage, this);
    this.initMythival();
  }

  onDisable(): void {
    this.SaveSisterPageView?.node.off(PageView.PAGE_TURNING, this.onSwitchPage, this);
  }

  initMythival(): void {
    const pv = this.SaveSisterPageView;
    if (!pv || !this.SaveSisterItemPre) return;
    for (const p of pv.getPages()) p.destroy();
    pv.removeAllPages();
    const rows = this.rows();
    for (const row of rows) {
      const page = instantiate(this.SaveSisterItemPre);
      pv.addPage(page);
      page.y = -100;
      page.getComponent(SaveSisterItem)?.init3(row);
    }
    const first = rows.findIndex((_, i) => this.count(i) === 0);
    this.NowcurPage = returnedFrom ?? (first >= 0 ? first : 0);
    returnedFrom = null;
    this.scheduleOnce(() => {
      pv.setCurrentPageIndex(this.NowcurPage);
      this.onSwitchPage();
    }, 0);
  }

  onSwitchPage(): void {
    const pv = this.SaveSisterPageView;
    this.curPage = pv?.getCurrentPageIndex() ?? 0;
    const n = pv?.getPages().length ?? 0;
    if (this.leftBtnNode) this.leftBtnNode.active = this.curPage > 0;
    if (this.rightBtnNode) this.rightBtnNode.active = this.curPage < n - 1;
    this.refreshSaveSisterInfo();
  }

  refreshSaveSisterInfo(): void {
    const rows = this.rows();
    const row = rows[this.curPage];
    const mine = this.count(this.curPage);
    const holder = this.RewardsNode;
    if (holder && this.RewardItem) {
      holder.destroyAllChildren();
      for (const entry of row?.reward ?? []) {
        const cell = instantiate(this.RewardItem);
        holder.addChild(cell);
        const view = cell.getComponent(TrialRewardUIView);
        view?.init3(entry);
        if (view?.gotMaskNode) view.gotMaskNode.active = mine >= 1;
      }
    }
    const won = UserData.get('SaveSisterTZNum').filter(v => v !== 0).length;
    if (this.TZNum) this.TZNum.string = `挑战 ${mine}/1`;
    if (this.BossNum) this.BossNum.string = `${won}/${rows.length}`;
    if (this.ProgressBar) this.ProgressBar.progress = rows.length ? won / rows.length : 0;
    if (this.startButton) setSubtreeMaterial(this.startButton, mine >= 1 ? this.disable : this.normal);
  }

  lastPage(): void { this.SaveSisterPageView?.scrollToPage(this.curPage - 1); }
  nextPage(): void { this.SaveSisterPageView?.scrollToPage(this.curPage + 1); }

  StartButton(): void {
    if (this.count(this.curPage) >= 1) {
      UIManager.ins?.showTips('挑战次数已满');
      return;
    }
    const gm = GameManager.ins;
    if (gm) gm.saveSisterLvId = this.curPage;
    const ui = UIManager.ins;
    ui?.closeView();
    ui?.openView(Bundles.Prefabs, Views.SaveView, Game);
  }

  close(): void {
    UIManager.ins?.closeView();
  }

  checkGetReward(isFail: boolean): void {
    const paid = settleRescueRun(isFail);
    if (paid.length) UIManager.ins?.showCongratulationsView(paid);
    // the landing is still a frame away; a view already landed shows the new count now
    if (this.SaveSisterPageView && this.SaveSisterPageView.getPages().length) this.refreshSaveSisterInfo();
  }
}

/** The run's result panel: the victory or defeat clip, then the back control where the clip holds. */
export class ResultView extends Component {
  viewNode: Node | null = null;
  victory: Animation | null = null;
  defeat: Animation | null = null;
  backNode: Node | null = null;
  resultAnim: ResultAnim[] = [];
  isFail = false;

  init(): void {
    if (this.backNode) this.backNode.active = false;
    if (this.viewNode) this.viewNode.active = false;
    if (this.victory) this.victory.node.active = false;
    if (this.defeat) this.defeat.node.active = false;
    this.isFail = false;
    for (const hook of this.resultAnim) hook.init(() => { if (this.backNode?.isValid) this.backNode.active = true; });
  }

  showResult(isFail = true): void {
    this.isFail = isFail;
    if (this.viewNode) this.viewNode.active = true;
    if (this.backNode) this.backNode.active = false;
    const anim = isFail ? this.defeat : this.victory;
    if (!anim) return;
    anim.node.active = true;
    const clip = anim.getClips()[0];
    if (clip) {
      anim.getAnimationState(clip.name)?.rewind();
      anim.play(clip.name, 0);
    }
  }

  backClick(): void {
    Game.ins?.backMain();
  }
}

// ---- the prefab --------------------------------------------------------------------------------

const INK_DARK = new Color(40, 22, 12);

function buildPage(): Node {
  const page = node('SaveSisterItem', null, 0, 0, 600, 440);
  const stage = art('stage', page, null, 420, 80, 0, -150, { stand: '#000000' });
  stage.node.opacity = 70;
  const skelNode = node('boss', page, 0, -170);
  skelNode.setScale(1.15, 1.15);
  const item = page.addComponent(SaveSisterItem);
  item.skel = skelNode.addComponent(Skeleton);
  return page;
}

const PagePrefab = new Prefab('View/SaveSisterItem', buildPage);
const GRAY = new Material('gray', ColorMatrices.gray());
const NORMAL = new Material('normal');

export function buildSaveSister(): Node {
  const root = viewRoot('SaveSister');
  dimmer(root, 190);
  art('panel', root, Kit.panel, 680, 1120, 0, 0, { sliced: true, stand: '#efe2c2' });
  const banner = art('title', root, Kit.title, 560, 96, 0, 520, { stand: '#8a2f2a' }).node;
  text('Label', banner, '击败所有大妖夺回师妹吧！', 32, 0, 4, new Color(255, 244, 220), { bold: true, outline: INK_DARK, outlineWidth: 3 });

  const viewNode = node('view', root, 0, 200, 600, 440);
  viewNode.clipChildren = true;
  const content = node('content', viewNode, 0, 0, 600, 440);
  const pv = viewNode.addComponent(PageView);
  pv.content = content;

  const left = button('left', root, -290, 200, 96, 96, 'UI/btn_back');
  const right = button('right', root, 290, 200, 96, 96, 'UI/btn_back');
  right.node.scaleX = -1;

  const info = node('info', root, 0, -120);
  text('unlock', info, '击败所有大妖可开启新功能【道侣】', 24, 0, 70, INK_DARK, { outline: null });
  const barNode = node('bar', info, -40, 20, 460, 22);
  art('bg', barNode, 'UI/bar_bg', 468, 30, 0, 0, { sliced: true, stand: '#2a2026' });
  const fill = art('fill', barNode, 'UI/bar_gold', 460, 20, -230, 0, { sliced: true, stand: '#d9a53a' });
  fill.node.setAnchorPoint(0, 0.5);
  const progress = barNode.addComponent(ProgressBar);
  progress.totalLength = 460;
  progress.barSprite = fill;
  const bossNum = text('BossNum', info, '0/6', 28, 260, 20, INK_DARK, { bold: true, outline: null });

  text('rewardTitle', root, '奖励', 30, 0, -230, INK_DARK, { bold: true, outline: null });
  const rewards = node('rewards', root, 0, -320, 560, 130);
  const layout = rewards.addComponent(Layout);
  layout.type = LayoutType.Horizontal;
  layout.resizeMode = ResizeMode.Container;
  layout.spacingX = 24;

  const tz = text('TZNum', root, '挑战 0/1', 28, 0, -420, INK_DARK, { bold: true, outline: null });
  text('refresh', root, '每日零点刷新', 22, 0, -458, new Color(120, 90, 60), { outline: null });
  const start = button('start', root, 0, -515, 280, 96, Kit.gold, '挑战', 36);
  const close = button('close', root, 300, 520, 88, 88, Kit.close);

  const v = root.addComponent(SaveSisterView);
  left.addClickHandler(v, 'lastPage');
  right.addClickHandler(v, 'nextPage');
  start.addClickHandler(v, 'StartButton');
  close.addClickHandler(v, 'close');
  Object.assign(v, {
    SaveSisterPageView: pv, SaveSisterItemPre: PagePrefab, leftBtnNode: left.node, rightBtnNode: right.node,
    RewardsNode: rewards, RewardItem: TrialRewardUIPrefab, TZNum: tz, BossNum: bossNum, ProgressBar: progress,
    startButton: start.node, normal: NORMAL, disable: GRAY,
  });
  return root;
}
