/*
 * Runs the entry to the rescue levels and settles what a finished run earns. The start button
 * stores the chosen page as saveSisterLvId and opens the run; on exit, runExit.reopen settles that
 * level, pays a first win and opens this view again. The settled level travels back through the
 * module variable returnedFrom, which the view reads once to choose its landing page. Reward
 * cells, counters and the start button's look are derived from the current page index and the
 * daily counts in UserData, so a change of either needs refreshSaveSisterInfo.
 */
import {
  Color, ColorMatrices, Component, instantiate, type Label, Layout, LayoutType, Material, type Node, PageView, Prefab,
  ProgressBar, ResizeMode, setSubtreeMaterial, Skeleton, SkeletonData,
} from '@engine';
import { BaseView } from '../Common/BaseView';
import { Bundles, Views } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { UserData } from '../Common/UserData';
import { SaverewardConfigMgr, type SaverewardRow } from '../GameConfig/SaverewardConfig';
import { runExit } from '../Game/game/runExit';
import { SaveViewDef } from '../Game/game/Game';
import { GameManager } from '../Game/GameManager';
import { UIManager } from '../Game/UIManager';
import type { ItemStack } from '../Common/UserInfo';
import { TrialRewardUIPrefab, TrialRewardUIView } from './TrialRewardUIView';
import { art, button, type Built, defineView, node, on, popup, wire } from './kit';
import { text } from './kit';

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
  // Level 0 is a real level, so the test is for null and not for a falsy value.
  if (!gm || lv === null) return [];
  returnedFrom = lv;
  // Clearing the level is what makes a repeated call return an empty list, so one run cannot be
  // paid twice.
  gm.saveSisterLvId = null;
  const counts = UserData.get('SaveSisterTZNum');
  // A loss leaves the count alone, so the level can still pay later that day; a count other than 0
  // means its win is already used.
  if (isFail || (counts[lv] ?? 0) !== 0) return [];
  // Counted before the reward is looked up: a level without a reward row still uses up its daily
  // win.
  UserData.ShiftSaveSisterTZNum(lv);
  const reward = DataManager.ins.get(SaverewardConfigMgr)?.datas[lv]?.reward ?? [];
  if (reward.length) UserData.AddItems(reward);
  // A copy, so that a caller changing the list cannot alter the config row.
  return [...reward];
}

/** Opens the rescue entry view: the hub's rescue button calls this. */
export function openSaveSister(): Promise<SaveSisterView | null> {
  return UIManager.ins?.open(SaveSisterViewDef) ?? Promise.resolve(null);
}

// Leaving a run settles it at once, so a busy view stack or a failed load cannot hold back the
// reward or leave the main map's auto attack stopped; the entry view and the reward popup follow.
runExit.reopen = (isFail: boolean): void => {
  const paid = settleRescueRun(isFail);
  // The level is settled already, so checkGetReward pays nothing more here and only refreshes the
  // counts.
  void openSaveSister().then(v => v?.checkGetReward(isFail));
  if (paid.length) UIManager.ins?.showCongratulationsView(paid);
};

/** A level's page: the boss of its reward row, standing in its idle loop. */
export class SaveSisterItem extends Component {
  skel: Skeleton | null = null;

  init3(row: SaverewardRow): void {
    const skel = this.skel;
    if (!skel) return;
    ResourcesMgr.loadRes(Bundles.Resources, `Boss/${row.cartoon}/${row.cartoon}`, SkeletonData, data => {
      // The page may have been destroyed while the skeleton was loading, for instance by a rebuild
      // of the pages.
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
  /**
   * The page to land on after a rebuild; curPage is the one on display.
   */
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
    // Old pages are destroyed before the list is emptied, since getPages would no longer return
    // them afterwards.
    for (const p of pv.getPages()) p.destroy();
    pv.removeAllPages();
    const rows = this.rows();
    for (const row of rows) {
      const page = instantiate(this.SaveSisterItemPre);
      pv.addPage(page);
      page.y = -100;
      page.getComponent(SaveSisterItem)?.init3(row);
    }
    // Counts of 1, 1, 0, 0, 0, 0 land on index 2; with every level won findIndex gives -1 and the
    // view starts at 0.
    const first = rows.findIndex((_, i) => this.count(i) === 0);
    // The ?? keeps a returned level 0, which || would skip.
    this.NowcurPage = returnedFrom ?? (first >= 0 ? first : 0);
    returnedFrom = null;
    this.scheduleOnce(() => {
      pv.setCurrentPageIndex(this.NowcurPage);
      // Called directly so the arrows and details are filled in even if setting the index raises
      // no page-turning event.
      this.onSwitchPage();
    }, 0);
  }

  onSwitchPage(): void {
    const pv = this.SaveSisterPageView;
    this.curPage = pv?.getCurrentPageIndex() ?? 0;
    const n = pv?.getPages().length ?? 0;
    // With six pages the left arrow hides on index 0 and the right one on index 5; with none, both
    // hide.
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
    // Three levels won out of six give 3/6 and a bar at 0.5.
    const won = UserData.get('SaveSisterTZNum').filter(v => v !== 0).length;
    if (this.TZNum) this.TZNum.string = `挑战 ${mine}/1`;
    if (this.BossNum) this.BossNum.string = `${won}/${rows.length}`;
    if (this.ProgressBar) this.ProgressBar.progress = rows.length ? won / rows.length : 0;
    // Grey is only a look: this line does not disable the button, and StartButton does the
    // refusing.
    if (this.startButton) setSubtreeMaterial(this.startButton, mine >= 1 ? this.disable : this.normal);
  }

  /**
   * curPage is left alone here; onSwitchPage reads the new index from the page view when it turns.
   */
  lastPage(): void { this.SaveSisterPageView?.scrollToPage(this.curPage - 1); }
  nextPage(): void { this.SaveSisterPageView?.scrollToPage(this.curPage + 1); }

  StartButton(): void {
    if (this.count(this.curPage) >= 1) {
      UIManager.ins?.showTips('挑战次数已满');
      return;
    }
    const gm = GameManager.ins;
    // This is the level settleRescueRun will look for; left null, the run would end without a
    // count or a reward.
    if (gm) gm.saveSisterLvId = this.curPage;
    const ui = UIManager.ins;
    ui?.closeView();
    void ui?.open(SaveViewDef);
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

// ---- the prefab --------------------------------------------------------------------------------

const INK_DARK = new Color(40, 22, 12);

function buildPage(): Node {
  const page = node({ name: 'SaveSisterItem', w: 600, h: 440 });
  art({ name: 'stage', parent: page, path: 'save/stage', bundle: 'resources', w: 480, h: 110, y: -160 });
  const boss = node({ name: 'boss', parent: page, y: -170 });
  boss.setScale(1.15, 1.15);
  return wire(page, SaveSisterItem, { skel: boss.addComponent(Skeleton) });
}

const PagePrefab = new Prefab('View/SaveSisterItem', buildPage);
/**
 * Both materials are shared by every build of the view; the start button switches between them.
 */
const GRAY = new Material('gray', ColorMatrices.gray());
const NORMAL = new Material('normal');

function buildSaveSister(): Built<SaveSisterView> {
  const p = popup(SaveSisterView, { name: 'SaveSister', w: 680, h: 1120, title: '', close: true });
  const v = p.view;
  if (p.title) p.title.string = '击败所有大妖夺回师妹吧！';
  const body = p.body;
  const viewNode = node({ name: 'view', parent: body, y: 180, w: 600, h: 440 });
  // The viewport is exactly one page large, so clipping hides the neighbouring pages.
  viewNode.clipChildren = true;
  const content = node({ name: 'content', parent: viewNode, w: 600, h: 440 });
  const pv = viewNode.addComponent(PageView);
  pv.content = content;
  const left = button({ name: 'left', parent: body, x: -290, y: 180, w: 96, h: 96, face: 'UI/btn_back', onClick: on(v, 'lastPage') });
  const right = button({ name: 'right', parent: body, x: 290, y: 180, w: 96, h: 96, face: 'UI/btn_back', onClick: on(v, 'nextPage') });
  // The same back arrow mirrored, so one image serves both directions.
  right.node.scaleX = -1;

  text({ name: 'unlock', parent: body, text: '击败所有大妖可开启新功能【道侣】', size: 24, y: -60, color: INK_DARK });
  const barNode = node({ name: 'bar', parent: body, x: -40, y: -110, w: 460, h: 22 });
  art({ name: 'bg', parent: barNode, path: 'UI/bar_bg', w: 468, h: 30, sliced: true, stand: '#2a2026' });
  // Anchored at its left edge, x -230 of a 460 wide bar, so the fill grows to the right.
  const fill = art({ name: 'fill', parent: barNode, path: 'UI/bar_gold', w: 460, h: 20, x: -230, anchor: [0, 0.5], sliced: true, stand: '#d9a53a' });
  const progress = barNode.addComponent(ProgressBar);
  // Length at progress 1: 0.5 gives 230.
  progress.totalLength = 460;
  progress.barSprite = fill;
  const bossNum = text({ name: 'BossNum', parent: body, text: '0/6', style: 'heading', x: 260, y: -110 });

  text({ name: 'rewardTitle', parent: body, text: '奖励', style: 'heading', y: -180 });
  const rewards = node({ name: 'rewards', parent: body, y: -270, w: 560, h: 130 });
  const layout = rewards.addComponent(Layout);
  layout.type = LayoutType.Horizontal;
  layout.resizeMode = ResizeMode.Container;
  layout.spacingX = 24;

  const tz = text({ name: 'TZNum', parent: body, text: '挑战 0/1', style: 'heading', size: 28, y: -372 });
  text({ name: 'refresh', parent: body, text: '每日零点刷新', style: 'caption', y: -410, color: new Color(120, 90, 60) });
  const start = button({ name: 'start', parent: body, y: -480, w: 280, h: 96, face: 'gold', caption: '挑战', captionSize: 36, onClick: on(v, 'StartButton') });
  return wire(v, {
    SaveSisterPageView: pv, SaveSisterItemPre: PagePrefab, leftBtnNode: left.node, rightBtnNode: right.node,
    RewardsNode: rewards, RewardItem: TrialRewardUIPrefab, TZNum: tz, BossNum: bossNum, ProgressBar: progress,
    startButton: start.node, normal: NORMAL, disable: GRAY,
  });
}

export const SaveSisterViewDef = defineView({ path: Views.SaveSister, component: SaveSisterView, build: buildSaveSister });
