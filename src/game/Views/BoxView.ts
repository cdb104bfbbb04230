/*
 * Shows the daily boxes as cells, and a popup with the contents of one box. An unclaimed cell
 * opens the popup by box id; the popup copies the contents from the box config and builds one item
 * cell for each entry. Taking the grant adds the items, records the claim and sends the 'box'
 * event, on which the cells read the claim record again and switch to their opened look. The
 * builders at the end of each part create the nodes and wire them to the component fields.
 */
import { Component, instantiate, Layout, LayoutType, Prefab, SpriteFrame, tween, type Label, type Node, type Sprite } from '@engine';
import { BaseView } from '../Common/BaseView';
import { Bundles, Views } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { UserData } from '../Common/UserData';
import type { ItemStack } from '../Common/UserInfo';
import { WorldEventManager } from '../Common/WorldEventManager';
import { BoxConfigMgr } from '../GameConfig/BoxConfig';
import { ItemConfigMgr } from '../GameConfig/ItemConfig';
import { Application } from '../Game/Application';
import { UIManager } from '../Game/UIManager';
import { Art, art, button, countVideoGrants, Colors, definePrefab, defineView, glowFrame, node, on, popup, text, wire, type Built } from './kit';

/**
 * Each cell is built with closed pictures for ids 1 to 4. An id outside that range would match
 * none of them in `BoxPrefab.init`.
 */
const BOXES = 4;

function loadInto(s: Sprite | null | undefined, path: string): void {
  if (!s) return;
  // The frame arrives through a callback, by which time the sprite may have been destroyed, so its
  // validity is checked again before the frame is set.
  ResourcesMgr.loadRes(Bundles.Resources, path, SpriteFrame, f => { if (s.isValid) s.spriteFrame = f; });
}

/** One box of the mining page's row: unclaimed it glows and opens the box view; claimed it only says so. */
export class BoxPrefab extends Component {
  Guang: Node | null = null;
  box2: Node | null = null;
  box1: Node | null = null;
  Box1: Sprite | null = null;
  ID = 0;

  init(id: number): void {
    // One full turn every 5 seconds. `by` adds to the present angle, so each round carries on
    // where the last one ended.
    if (this.Guang) tween(this.Guang).by(5, { angle: 360 }).repeatForever().start();
    this.ID = id;
    loadInto(this.Box1, `Box/${id}`);
    // Only the picture named after the id stays visible: for id 3 that is `Box3`.
    for (const c of this.box2?.children ?? []) c.active = c.name === `Box${id}`;
    if (this.box1) this.box1.active = false;
    this.refresh();
  }

  /**
   * Passing `this` as the target is what lets `targetOff(this)` find and remove the listener when
   * the cell is disabled.
   */
  onEnable(): void { WorldEventManager.addListener('box', this.refresh, this); }
  onDisable(): void { WorldEventManager.targetOff(this); }

  refresh = (): void => {
    // Claimed state is looked up in the user data and not kept in the cell, so `refresh` can run
    // at any time and as often as needed. The closed box and its glow show together, the opened
    // box only when they are hidden.
    const claimed = UserData.get('BoxIsGet').includes(this.ID);
    if (this.box2) this.box2.active = !claimed;
    if (this.Guang) this.Guang.active = !claimed;
    if (this.box1) this.box1.active = claimed;
  };

  Button(): void { UIManager.ins?.showBoxView(this.ID); }
  Box1Button(): void { UIManager.ins?.showTips('今日已领取'); }
}

/** One content of a box: the item, its name and its amount. */
export class BoxItemPrefab extends Component {
  Num: Label | null = null;
  icon: Sprite | null = null;
  Name: Label | null = null;
  private reward: ItemStack | null = null;
  get Reward(): ItemStack | null { return this.reward; }

  /**
   * The amount comes from `stack`, the name and picture from `itemId`; the caller passes the id of
   * the same stack so that they agree. An item without config data gets an empty name.
   */
  init(stack: ItemStack, itemId: number): void {
    this.reward = stack;
    if (this.Num) this.Num.string = `x${Application.getFormatValueStr(stack.num)}`;
    if (this.Name) this.Name.string = DataManager.ins.get(ItemConfigMgr)?.getDataById(itemId)?.name ?? '';
    loadInto(this.icon, `Item/${itemId}`);
  }
}

/** The box view ("View/BoxView"): a box's contents and the grant that pays them once a day. */
export class BoxView extends BaseView {
  RewardPrefab: Prefab | null = null;
  Layout: Node | null = null;
  VideoIcon: Node | null = null;
  ShareIcon: Node | null = null;
  ID = 0;
  items: ItemStack[] = [];

  init(id: number): void {
    this.ID = id;
    // Copies the entries, so the grant and the congratulations view are not handed the config's
    // own objects. An id without config gives an empty list and therefore no cells.
    this.items = (DataManager.ins.get(BoxConfigMgr)?.getDataById(id)?.item ?? []).map(e => ({ id: e.id, num: e.num }));
    if (this.Layout && this.RewardPrefab) {
      for (const stack of this.items) {
        const cell = instantiate(this.RewardPrefab);
        this.Layout.addChild(cell);
        cell.getComponent(BoxItemPrefab)?.init(stack, stack.id);
      }
    }
    if (this.VideoIcon) this.VideoIcon.active = true;
    if (this.ShareIcon) this.ShareIcon.active = false;
  }

  Video(): void {
    const items = this.items;
    const ui = UIManager.ins;
    // the box view goes first: closing after the popup was asked for would close the popup instead
    ui?.closeView();
    UserData.AddItems(items);
    UserData.BoxRewordIsget(this.ID);
    // Sent after the claim call, because `BoxPrefab.refresh` ignores the id sent here and looks in
    // the `BoxIsGet` record.
    WorldEventManager.triggerEvent('box', this.ID);
    ui?.showCongratulationsView(items);
  }

  Close(): void { UIManager.ins?.closeView(); }
}

function buildBoxCell(): Built<BoxPrefab> {
  const root = node({ name: 'Box', w: 130, h: 100 });
  const glow = art({ name: 'Guang', parent: root, w: 150, h: 150, frame: glowFrame('#ffd36a'), opacity: 200 }).node;
  // The component is added before the buttons are made, since their click handlers are bound to
  // it.
  const cell = root.addComponent(BoxPrefab);
  const closed = button({ name: 'box2', parent: root, face: 'none', w: 120, h: 100, onClick: on(cell, 'Button') }).node;
  for (let id = 1; id <= BOXES; id++) art({ name: `Box${id}`, parent: closed, path: `Box/closed${id}`, bundle: Bundles.Resources, w: 110, h: 92 });
  const open = button({ name: 'box1', parent: root, face: 'none', w: 120, h: 100, onClick: on(cell, 'Box1Button') }).node;
  // Built without a picture: `init` loads the one for its id, `Box/2` for box 2.
  const openSpr = art({ name: 'Box1', parent: open, w: 110, h: 92 });
  text({ name: 'got', parent: open, text: '已领取', size: 22, color: Colors.cream, outline: Colors.ink, y: -36 });
  return wire(cell, { Guang: glow, box2: closed, box1: open, Box1: openSpr });
}

export const BoxCellDef = definePrefab({ path: 'View/BoxCell', build: buildBoxCell });
/**
 * Wraps the same builder as a `Prefab`, the form that `instantiate` takes.
 */
export const BoxPrefabPrefab = new Prefab(BoxCellDef.path, buildBoxCell);

function buildBoxItem(): Built<BoxItemPrefab> {
  const root = node({ name: 'BoxItem', w: 140, h: 180 });
  art({ name: 'frame', parent: root, path: Art.frame(0), w: 120, h: 120, y: 24, stand: '#efe2c2' });
  const icon = art({ name: 'icon', parent: root, w: 96, h: 96, y: 24 });
  // Anchored at its right edge, so a longer amount grows to the left and keeps its right edge in
  // place.
  const num = text({ name: 'Num', parent: root, text: '', size: 24, style: 'value', x: 54, y: -20, anchor: [1, 0.5] });
  const name = text({ name: 'Name', parent: root, text: '', size: 24, y: -62 });
  // Here `wire` gets the node and the class, not a finished component as for the box cell.
  // `BoxView.init` later fetches that component from the instantiated cell.
  return wire(root, BoxItemPrefab, { Num: num, icon, Name: name });
}

export const BoxItemDef = definePrefab({ path: 'View/BoxItem', build: buildBoxItem });
const BoxItemPrefabPrefab = new Prefab(BoxItemDef.path, buildBoxItem);

function buildBoxView(): Built<BoxView> {
  const p = popup(BoxView, { name: 'BoxView', w: 600, h: 520, title: '每日寻宝' });
  const list = node({ name: 'Layout', parent: p.body, y: 40, w: 520, h: 180 });
  const layout = list.addComponent(Layout);
  // The layout sets the cells side by side with 20 units between them, which is why `init` adds
  // children without giving them positions.
  layout.type = LayoutType.Horizontal;
  layout.setSpacing(20, 0);
  const get = countVideoGrants(button({ name: 'getBtn', parent: p.body, x: 130, y: -170, w: 220, h: 90, face: 'gold', caption: '获取', onClick: on(p.view, 'Video') }));
  const video = art({ name: 'VideoIcon', parent: get.node, path: 'UI/video', w: 44, h: 36, x: -90, y: 30 }).node;
  const share = art({ name: 'ShareIcon', parent: get.node, path: 'UI/video', w: 44, h: 36, x: -90, y: 30, active: false }).node;
  button({ name: 'closeBtn', parent: p.body, x: -130, y: -170, w: 220, h: 90, face: 'red', caption: '关闭', onClick: on(p.view, 'Close') });
  // `RewardPrefab` and `Layout` must both be wired before `init` runs, as it builds no item cells
  // when either is null.
  return wire(p.view, { RewardPrefab: BoxItemPrefabPrefab, Layout: list, VideoIcon: video, ShareIcon: share });
}

export const BoxViewDef = defineView({ path: Views.BoxView, component: BoxView, build: buildBoxView });
