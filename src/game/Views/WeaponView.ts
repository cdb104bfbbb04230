import { SpriteFrame, type Node, type Sprite, type ToggleContainer } from '@engine';
import { BaseView } from '../Common/BaseView';
import { Bundles, EFunction, Views } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { UserData } from '../Common/UserData';
import { WorldEventManager } from '../Common/WorldEventManager';
import { getBloodUpgradeCost } from '../Game/formulas';
import { UIManager } from '../Game/UIManager';
import { VigorousViewDef } from './VigorousView';
import { BloodConfigMgr } from '../GameConfig/BloodConfig';
import { FunctionLockConfigMgr } from '../GameConfig/FunctionLockConfig';
import { PetConfigMgr } from '../GameConfig/PetConfig';
import { buildWeaponPage, visibleHeight } from './WeaponPage';
import { Art, art, button, Colors, defineView, MyToggle, node, on, pin, stretch, tabBar, text, viewRoot, wire, type Built, guideTag } from './kit';
import { buildPetPage } from './pet/PetPage';
import { buildBloodPage } from './blood/BloodPage';

/** Builds the content of one page into its node (the page area, its centre at the origin, h high). */
export type PageBuilder = (page: Node, h: number) => void;

// ---- the pages of tabs 1 and 2 --------------------------------------------------------------
// The bloodline page (tab 1) and the pets page (tab 2) plug in here: put the page's builder in
// place of its null (and import it). A builder gets the page node, already sized to the page
// area, and the area's height; it adds its content and its component (`BloodPage`, `PetPage`).
// A page left null stays an empty node: the tab still switches to it.
export const WEAPON_VIEW_PAGES: Record<1 | 2, PageBuilder | null> = {
  1: buildBloodPage,
  2: buildPetPage,
};
// ----------------------------------------------------------------------------------------------

const lockOf = (id: EFunction): number => DataManager.ins.get(FunctionLockConfigMgr)?.getDataById(id)?.lock ?? 0;

/**
 * The growth view of the weapons, the bloodlines and the pets: three pages behind three tabs
 * (the last two locked until their levels are passed), the red tips of the pets and bloodlines,
 * the way to the sword trails.
 */
export class WeaponView extends BaseView {
  pages: Node[] = [];
  pageTab: ToggleContainer | null = null;
  Icon: Sprite | null = null;
  PetTip1: Node | null = null;
  PetTip2: Node | null = null;
  BloodTip1: Node | null = null;
  BloodTip2: Node | null = null;
  curPage = 0;

  onEnable(): void {
    WorldEventManager.addListener('PetTip', this.lockPetTip, this);
    WorldEventManager.addListener('lockBloodTip', this.lockBloodTip, this);
    this.lockPetTip();
    this.lockBloodTip();
  }

  onDisable(): void { WorldEventManager.targetOff(this); }

  private get tabs(): MyToggle[] {
    return (this.pageTab?.node.children ?? []).map(c => c.getComponent(MyToggle)).filter((t): t is MyToggle => !!t);
  }

  init(page: number): void {
    this.curPage = page;
    const blood = lockOf(EFunction.BloodLine), pet = lockOf(EFunction.Pet);
    this.tabs.forEach((tab, i) => {
      if (i === 1) tab.init(() => UserData.get('curLevel') > blood, `通关${blood}层解锁`);
      else if (i === 2) tab.init(() => UserData.get('curLevel') > pet, `通关${pet}层解锁`);
      else tab.init(null, '');
    });
    const tab = this.tabs[page];
    if (tab) tab.isChecked = true;
    this.refreshPage();
  }

  switchPage(_event: unknown, data: string): void {
    this.curPage = parseInt(data, 10);
    this.refreshPage();
  }

  refreshPage(): void {
    this.pages.forEach((p, i) => { p.active = i === this.curPage; });
    const icon = this.Icon;
    const page = this.curPage;
    ResourcesMgr.loadRes(Bundles.Resources, `WeaponIcon/${page}`, SpriteFrame, f => {
      if (icon?.isValid && this.curPage === page) icon.spriteFrame = f;
    });
  }

  lockPetTip(): void {
    if (!(UserData.get('curLevel') > lockOf(EFunction.Pet))) return;
    const rows = DataManager.ins.get(PetConfigMgr)?.datas ?? [];
    let on = false;
    for (let id = 1; id <= rows.length && !on; id++) {
      const row = DataManager.ins.get(PetConfigMgr)!.getDataById(id);
      if (row && UserData.getItemCount(row.itemID) >= row.debris) on = true;
    }
    for (const t of [this.PetTip1, this.PetTip2]) if (t) t.active = on;
  }

  lockBloodTip(): void {
    if (!(UserData.get('curLevel') > lockOf(EFunction.BloodLine))) return;
    const rows = DataManager.ins.get(BloodConfigMgr)?.datas ?? [];
    let on = false;
    for (let id = 1; id <= rows.length && !on; id++) {
      const row = DataManager.ins.get(BloodConfigMgr)!.getDataById(id);
      if (row && UserData.getItemCount(row.mat) >= getBloodUpgradeCost(UserData.getBloodLevel(id))) on = true;
    }
    for (const t of [this.BloodTip1, this.BloodTip2]) if (t) t.active = on;
  }

  vigClick(): void {
    void UIManager.ins?.open(VigorousViewDef);
  }

  closeView(): void { UIManager.ins?.closeView(); }
}

const TOP = 150;
const TABS = 118;

function buildWeaponView(): Built<WeaponView> {
  const root = viewRoot('WeaponView');
  const view = root.addComponent(WeaponView);
  const H = visibleHeight();
  stretch(art({ name: 'bg', parent: root, path: 'UI/weaponViewBg', w: 720, h: H, stand: '#2b2430' }).node);

  // the top bar: the title picture of the page, the trail button, the close button
  const bar = pin(node({ name: 'top', parent: root, y: H / 2 - TOP / 2, w: 720, h: TOP }), 'top');
  art({ name: 'plate', parent: bar, path: Art.title, w: 380, h: 110, y: -6, stand: '#b8432f' });
  const Icon = art({ name: 'Icon', parent: bar, w: 260, h: 84, y: -6 });
  const vig = button({ name: 'vigBtn', parent: bar, face: 'UI/btn_trail', w: 96, h: 96, x: -290, y: -6, onClick: on(view, 'vigClick') }).node;
  text({ name: 'caption', parent: vig, text: '罡气', size: 24, bold: true, color: Colors.cream, outline: Colors.ink, y: -50 });
  const gqRedNode = art({ name: 'gqRedNode', parent: vig, path: 'UI/redDot', w: 30, h: 30, x: 36, y: 36, active: false }).node;
  const closeBtn = button({ name: 'closeBtn', parent: bar, face: 'close', w: 80, h: 80, x: 300, y: -6, onClick: on(view, 'closeView') });
  guideTag(closeBtn.node, { step: 3, tip: '关闭法器界面', btn: closeBtn.node, x: -150, y: -90 });

  // the pages between the bar and the tabs
  const pageH = H - TOP - TABS;
  const area = node({ name: 'pages', parent: root, y: H / 2 - TOP - pageH / 2, w: 720, h: pageH });
  const pages = ['WeaponPage', 'BloodPage', 'PetPage'].map((name, i) => node({ name, parent: area, w: 720, h: pageH, active: i === 0 }));
  buildWeaponPage(pages[0], pageH, gqRedNode);
  WEAPON_VIEW_PAGES[1]?.(pages[1], pageH);
  WEAPON_VIEW_PAGES[2]?.(pages[2], pageH);

  // the tabs at the bottom, each with its red tip
  const tabsRoot = pin(node({ name: 'tabs', parent: root, y: -H / 2 + TABS / 2, w: 720, h: TABS }), 'bottom');
  art({ name: 'bg', parent: tabsRoot, path: Art.dark, sliced: true, w: 720, h: TABS, stand: '#1f1a24' });
  const { group, tabs } = tabBar({ name: 'pageTab', parent: tabsRoot, y: -4, captions: ['法器', '血脉', '家仙'], w: 222, h: 96, onCheck: on(view, 'switchPage') });
  const tip = (tab: number, name: string) =>
    art({ name, parent: tabs[tab].node, path: 'UI/redDot', w: 30, h: 30, x: 88, y: 34, active: false }).node;
  const BloodTip1 = tip(1, 'BloodTip1'), PetTip1 = tip(2, 'PetTip1');
  // the second marks stand at the top corner of their own pages
  const BloodTip2 = art({ name: 'BloodTip2', parent: pages[1], path: 'UI/redDot', w: 30, h: 30, x: 330, y: pageH / 2 - 20, active: false }).node;
  const PetTip2 = art({ name: 'PetTip2', parent: pages[2], path: 'UI/redDot', w: 30, h: 30, x: 330, y: pageH / 2 - 20, active: false }).node;

  return wire(view, { pages, pageTab: group, Icon, PetTip1, PetTip2, BloodTip1, BloodTip2 });
}

export const WeaponViewDef = defineView({ path: Views.WeaponView, component: WeaponView, build: buildWeaponView });
