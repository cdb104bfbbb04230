import { SpriteFrame, type Node, type Sprite, type Toggle } from '@engine';
import { BaseView, ViewAnim } from '../Common/BaseView';
import { Bundles, EFunction, Prefab } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { Time } from '../Common/Time';
import { UserData } from '../Common/UserData';
import { BloodmonsterConfigMgr } from '../GameConfig/BloodmonsterConfig';
import { FunctionLockConfigMgr } from '../GameConfig/FunctionLockConfig';
import { UIManager } from '../Game/UIManager';
import { buildTowerPage } from './FuMoTa';
import { buildMythicalPage } from './MyThivalView';
import { buildCrusadePage } from './SendView';
import { Art, art, button, defineView, dimmer, node, on, text, viewRoot, wire, type Built, MyToggle, tabBar } from './kit';

export const TRIAL_CAPTIONS = ['伏魔塔', '神兽', '讨伐'] as const;

/** The lock of a `FunctionLockConfig` row (a row the table lacks never opens). */
export function functionLock(id: EFunction): number {
  return DataManager.ins.get(FunctionLockConfigMgr)?.getDataById(id)?.lock ?? Infinity;
}

/** Whether the row's `date` list holds today's weekday (Monday 1 … Sunday 7, local time). */
export function isBeastOpenToday(date: string): boolean {
  const w = Time.getWeekday();
  return String(date).split(',').some(d => Number(d) === w);
}

/**
 * The trial red point: null while the beasts are still locked (leave the point as it is), else
 * whether it shows. The last beast open today decides, as the hub's point does.
 */
export function mythicalTipState(): boolean | null {
  if (!(UserData.get('curLevel') > functionLock(EFunction.DivineBeast))) return null;
  const rows = DataManager.ins.get(BloodmonsterConfigMgr)?.datas ?? [];
  const counts = UserData.get('MythicalTZNum');
  let show: boolean | null = null;
  rows.forEach((row, i) => {
    if (isBeastOpenToday(row.date)) show = (counts[i] ?? 0) < 1;
  });
  return show;
}

/**
 * The hub's trial button: opens the trial view on the tower page once the function is open,
 * else the toast with its lock.
 */
export function openTrialHub(): void {
  const ui = UIManager.ins;
  if (!ui) return;
  ui.HideHand();
  const lock = functionLock(EFunction.Subdue);
  if (UserData.get('curLevel') > lock) void ui.open(TrialDef, 0);
  else ui.showTips('通关' + lock + '层解锁');
}

/**
 * The trial view ("View/Trial"): the tower, mythical-beast and crusade pages, one shown at a
 * time, switched by three tabs of which the last two open with the main-map level.
 */
export class TrialView extends BaseView {
  title: Node | null = null;
  Icon: Sprite | null = null;
  pages: Node[] = [];
  Tip1: Node | null = null;
  Tip2: Node | null = null;
  pageTab: Node | null = null;
  tabs: MyToggle[] = [];

  curPage = 0;

  init(page: number): void {
    this.curPage = page;
    const beasts = functionLock(EFunction.DivineBeast);
    const crusade = functionLock(EFunction.DMC);
    this.tabs[0]?.init(null, '');
    this.tabs[1]?.init(() => UserData.get('curLevel') > beasts, '通关' + beasts + '层解锁');
    this.tabs[2]?.init(() => UserData.get('curLevel') > crusade, '通关' + crusade + '层解锁');
    const tab = this.tabs[page];
    if (tab) tab.isChecked = true;
    this.refreshPage();
    this.refresh();
  }

  switchPage(_toggle: Toggle, data: string): void {
    const page = parseInt(data, 10);
    if (!Number.isInteger(page) || page < 0 || page >= this.pages.length) return;
    this.curPage = page;
    this.refreshPage();
  }

  closeView(): void { UIManager.ins?.closeView(); }

  private refreshPage(): void {
    this.pages.forEach((p, i) => { p.active = i === this.curPage; });
    const page = this.curPage;
    ResourcesMgr.loadRes(Bundles.Resources, 'TrainIcon/' + page, SpriteFrame, f => {
      if (this.isValid && this.Icon && this.curPage === page) this.Icon.spriteFrame = f;
    });
  }

  private refresh(): void {
    const show = mythicalTipState();
    if (show === null) return;
    if (this.Tip1) this.Tip1.active = show;
    if (this.Tip2) this.Tip2.active = show;
  }
}

/** The area the pages fill, below the tabs. */
export const PAGE_SIZE = { w: 680, h: 960 };

function buildTrialView(): Built<TrialView> {
  const root = viewRoot('Trial');
  dimmer(root, 235);
  const panel = node({ name: 'panel', parent: root, w: 710, h: 1230 });
  art({ name: 'bg', parent: panel, path: Art.dark, w: 710, h: 1230, sliced: true, stand: '#2a2230' });
  const view = root.addComponent(TrialView);
  view.animNode = panel;
  // no show animation: `init` picks the page in the frame the view appears
  view.viewAnim = ViewAnim.None;

  const banner = art({ name: 'banner', parent: panel, path: Art.title, w: 380, h: 84, y: 596, stand: '#b8432f' }).node;
  const title = text({ name: 'title', parent: banner, text: '降 妖', style: 'title', size: 40, y: 4 }).node;
  const icon = art({ name: 'Icon', parent: panel, path: null, bundle: Bundles.Resources, w: 150, h: 105, x: -262, y: 532 });
  const tip2 = art({ name: 'Tip2', parent: icon.node, path: 'UI/redDot', w: 34, h: 34, x: 64, y: 42, active: false }).node;
  button({ name: 'closeBtn', parent: panel, face: 'close', w: 76, h: 76, x: 318, y: 566, onClick: on(view, 'closeView') });

  const { group, tabs } = tabBar({ name: 'pageTab', parent: panel, y: 452, captions: TRIAL_CAPTIONS, w: 206, h: 86, onCheck: on(view, 'switchPage') });
  const tip1 = art({ name: 'Tip1', parent: tabs[1].node, path: 'UI/redDot', w: 34, h: 34, x: 86, y: 30, active: false }).node;

  const area = node({ name: 'pages', parent: panel, y: -120, w: PAGE_SIZE.w, h: PAGE_SIZE.h });
  const pages = [buildTowerPage(area), buildMythicalPage(area), buildCrusadePage(area)];
  pages.forEach((p, i) => { p.active = i === 0; });
  return wire(view, { title, Icon: icon, pages, Tip1: tip1, Tip2: tip2, pageTab: group.node, tabs });
}

export const TrialDef = defineView({ path: Prefab.Trial, component: TrialView, build: buildTrialView });
