/*
 * Builds a side panel with three entries over a dimmed backdrop; each entry opens another view
 * through openHubView, and a tap on the backdrop closes the menu. The dot on the online-reward
 * entry is worked out from the saved online time and the list of claimed rows, once when the view
 * is enabled and again on each 'refresh' event. Buttons reach the view through method names, so
 * the view component is added before they are built.
 */
import { BlockInputEvents, type Node } from '@engine';
import { BaseView, ViewAnim } from '../Common/BaseView';
import { Prefab } from '../Common/Global';
import { HubOpen, openHubView } from '../main/hubViews';
import { DataManager } from '../Common/Managers/DataManager';
import { UserData } from '../Common/UserData';
import { WorldEventManager } from '../Common/WorldEventManager';
import { UIManager } from '../Game/UIManager';
import { TimeRewardConfigMgr } from '../GameConfig/TimeRewardConfig';
import { art, button, Colors, defineView, dimmer, node, on, stretch, text, viewRoot, wire, type Built } from './kit';
import { Art } from './kit';

/** Whether an online reward waits to be claimed: the last row whose time is reached decides. */
export function onlineRewardWaiting(current: boolean): boolean {
  const mgr = DataManager.ins.get(TimeRewardConfigMgr);
  const online = UserData.get('onLineTime');
  const got = UserData.get('TimeIsGet');
  let on = current;
  // Row times are multiplied by 60 before the comparison. With times 5 and 10, an onLineTime of
  // 400 reaches row 1 (300) but not row 2 (600), so the result is whether 1 is absent from the
  // claimed list. With no row reached, or no config, `current` comes back unchanged.
  for (let t = 1; mgr && t <= mgr.datas.length; t++) {
    const row = mgr.getDataById(t);
    if (row && online >= 60 * row.time) on = !got.includes(t);
  }
  return on;
}

/** The side menu ("View/Mainmenu"): the catalogue, the settings and the online rewards. It stays under what it opens. */
export class Mainmenu extends BaseView {
  point2: Node | null = null;

  onEnable(): void {
    WorldEventManager.addListener('refresh', this.refresh, this);
    this.refresh();
  }

  refresh = (): void => {
    // The dot's own state goes in as the fallback, so it stays as it is while no row is reached.
    if (this.point2) this.point2.active = onlineRewardWaiting(this.point2.active);
  };

  TreasureHunt(): void {
    UIManager.ins?.HideHand();
    openHubView(HubOpen.TreasureHunt);
  }

  setting(): void { openHubView(HubOpen.Setting); }
  TimeAward(): void { openHubView(HubOpen.TimeAward); }
  close(): void { UIManager.ins?.closeView(); }
}

/**
 * The handler is both the node name and the method called on the view, so it must match a method
 * of Mainmenu. Order sets the place: the entries stand at y 130, 0 and -130.
 */
const ENTRIES: ReadonlyArray<[handler: 'TreasureHunt' | 'setting' | 'TimeAward', caption: string, icon: string]> = [
  ['TreasureHunt', '万宝录', 'Main/icon_catalogue'], ['setting', '设置', 'Main/icon_setting'], ['TimeAward', '时长奖励', 'Main/icon_online'],
];

function buildMainmenu(): Built<Mainmenu> {
  const root = viewRoot('Mainmenu');
  const view = root.addComponent(Mainmenu);
  const back = dimmer(root, 120);
  stretch(button({ name: 'backdrop', parent: back, face: 'none', w: 720, h: 1280, sound: false, onClick: on(view, 'close') }).node);
  const panel = node({ name: 'panel', parent: root, x: -220, y: 260, w: 260, h: 420 });
  art({ name: 'bg', parent: panel, path: Art.dark, w: 260, h: 420, sliced: true, stand: '#2a2230' });
  // Stops taps on the bare parts of the panel from reaching the full-size backdrop button behind
  // it, which would close the menu.
  panel.addComponent(BlockInputEvents);
  let point2: Node | null = null;
  ENTRIES.forEach(([handler, caption, icon], i) => {
    const b = button({ name: handler, parent: panel, y: 130 - i * 130, w: 220, h: 112, face: 'none', onClick: on(view, handler) });
    art({ name: 'icon', parent: b.node, path: icon, w: 76, h: 76, x: -62 });
    text({ name: 'Label', parent: b.node, text: caption, style: 'light', x: 36, color: Colors.gold });
    if (handler === 'TimeAward') point2 = art({ name: 'point2', parent: b.node, path: 'UI/redDot', w: 28, h: 28, x: -30, y: 32, active: false }).node;
  });
  view.animNode = panel;
  view.viewAnim = ViewAnim.Scale;
  return wire(view, { point2 });
}

export const MainmenuDef = defineView({ path: Prefab.Mainmenu, component: Mainmenu, build: buildMainmenu });
