/*
 * Gift popup with a grid of twelve mineral cells. init pairs the cells with the gather table and
 * selects the first; each choice stores the item id, shows the favour it brings and swaps the gold
 * and grey gift buttons according to the stock. Giving hands the companion and item ids to
 * UserData, closes the popup and then notifies the caller, while a side button opens the collect
 * view.
 */
import { Layout, LayoutType, ResizeMode, type Label, type Node } from '@engine';
import { BaseView } from '../../Common/BaseView';
import { Bundles, Prefab, Views } from '../../Common/Global';
import { DataManager } from '../../Common/Managers/DataManager';
import { UserData } from '../../Common/UserData';
import { GatherConfigMgr } from '../../GameConfig/GatherConfig';
import { ItemConfigMgr } from '../../GameConfig/ItemConfig';
import { FriendMineralItem } from '../../Game/FriendMineralItem';
import { UIManager } from '../../Game/UIManager';
import { Art, art, button, Colors, defineView, node, on, popup, text, wire, type Built } from '../kit';

/** The gift view: one mineral at a time raises the companion's favour. */
export class GiftsView extends BaseView {
  favLab: Label | null = null;
  favLab2: Label | null = null;
  itemContent: Node | null = null;
  giftBntNode: Node | null = null;
  lockGiftBtnNode: Node | null = null;
  friendId = 0;
  itemId = 0;
  private cb: (() => void) | null = null;

  init(friendId: number, cb?: () => void): void {
    this.friendId = friendId;
    this.cb = cb ?? null;
    const rows = DataManager.ins.get(GatherConfigMgr)?.datas ?? [];
    // The cells are read from the grid's children, which the builder has already created; children
    // without the component are dropped.
    const cells = (this.itemContent?.children ?? []).map(c => c.getComponent(FriendMineralItem)).filter((c): c is FriendMineralItem => !!c);
    cells.forEach((cell, i) => {
      // Cells and rows pair up by position. A cell beyond the end of the table is left
      // uninitialised, and rows beyond the last cell are not shown.
      const row = rows[i];
      if (!row) return;
      cell.init(row.id);
      cell.setClickCb(this.itemClickCb);
    });
    // Choosing one right away gives itemId, the favour labels and the two buttons a valid state
    // before the first tap.
    if (cells[0]) this.itemClickCb(cells[0]);
  }

  itemClickCb = (cell: FriendMineralItem): void => {
    // Every mark is cleared before the chosen one is set; the other way round, the new selection
    // would be wiped too.
    for (const c of this.cells()) c.setSelect(false);
    cell.setSelect(true);
    this.itemId = cell.id;
    // An item without a row or a favour value reads +0.
    const fav = DataManager.ins.get(ItemConfigMgr)?.getDataById(cell.id)?.favorability ?? 0;
    for (const l of [this.favLab, this.favLab2]) if (l) l.string = `+${fav}`;
    // A gift uses a single piece, so a stock of 1 already shows the gold button.
    const have = UserData.getItemCount(cell.id) >= 1;
    if (this.giftBntNode) this.giftBntNode.active = have;
    if (this.lockGiftBtnNode) this.lockGiftBtnNode.active = !have;
  };

  private cells(): FriendMineralItem[] {
    return (this.itemContent?.children ?? []).map(c => c.getComponent(FriendMineralItem)).filter((c): c is FriendMineralItem => !!c);
  }

  /**
   * itemClickCb shows the button for this handler only when at least one piece was held at the
   * last choice. The favour is added first, so that the caller's refresh in cb sees the new total.
   */
  giftsClick(): void {
    UserData.addFriendFav(this.friendId, this.itemId);
    const cb = this.cb;
    UIManager.ins?.closeView();
    cb?.();
  }

  lockClick(): void { UIManager.ins?.showTips('道具不足'); }

  gatherClick(): void {
    // The cast declares init as optional, so a view without one simply opens with nothing further
    // called.
    UIManager.ins?.openView(Bundles.Prefabs, Prefab.collect, BaseView, v => (v as BaseView & { init?(): void }).init?.());
  }

  closeClick(): void { UIManager.ins?.closeView(); }
}

function mineralCell(parent: Node, i: number): FriendMineralItem {
  const root = node({ name: `mineral${i + 1}`, parent, w: 120, h: 150 });
  const select = art({ name: 'selectNode', parent: root, path: Art.frame(4), w: 120, h: 120, y: 14, stand: '#ed8703' }).node;
  select.active = false;
  art({ name: 'frame', parent: root, path: Art.frame(0), w: 108, h: 108, y: 14, stand: '#efe2c2' });
  const icon = art({ name: 'icon', parent: root, w: 88, h: 88, y: 14 });
  const lock = art({ name: 'lockNode', parent: root, w: 88, h: 88, y: 14, color: Colors.grey, opacity: 160 }).node;
  art({ name: 'lock', parent: lock, path: 'UI/lock', w: 40, h: 46 });
  const count = text({ name: 'count', parent: root, text: '', size: 22, style: 'value', y: -58 });
  const cell = root.addComponent(FriendMineralItem);
  // An invisible button over the full cell, caption area included, so a tap on the count also
  // selects the mineral.
  button({ name: 'hit', parent: root, face: 'none', w: 120, h: 150, onClick: on(cell, 'chooseClick') });
  wire(cell, { icon, lockNode: lock, count, selectNode: select });
  return cell;
}

function giftButton(parent: Node, name: string, face: string, caption: string, handler: ReturnType<typeof on>): { node: Node; fav: Label } {
  // The fixed position puts both gift buttons on the same spot, which works because itemClickCb
  // activates just one of them.
  const b = button({ name, parent, y: -300, w: 260, h: 100, face, onClick: handler });
  text({ name: 'Label', parent: b.node, text: caption, style: 'button', y: 18 });
  const fav = text({ name: 'fav', parent: b.node, text: '', size: 24, color: Colors.cream, outline: Colors.buttonInk, y: -22 });
  text({ name: 'heart', parent: b.node, text: '好感', size: 22, color: Colors.cream, outline: Colors.buttonInk, x: -60, y: -22 });
  return { node: b.node, fav };
}

function buildGiftsView(): Built<GiftsView> {
  const p = popup(GiftsView, { name: 'GiftsView', w: 660, h: 820, title: '赠 礼', close: true });
  const grid = node({ name: 'itemContent', parent: p.body, y: 60, w: 560, h: 480 });
  const layout = grid.addComponent(Layout);
  layout.type = LayoutType.Grid;
  // The grid keeps its 560 × 480 size. Four cells of 120 with gaps of 26 take 558 across, and
  // three rows of 150 with gaps of 10 take 470 down, so twelve cells fit.
  layout.resizeMode = ResizeMode.None;
  layout.setSpacing(26, 10);
  for (let i = 0; i < 12; i++) mineralCell(grid, i);
  // Runs after the loop so that the cells are in place as soon as the popup is built.
  layout.updateLayout();
  const give = giftButton(p.body, 'giftBntNode', 'gold', '赠送', on(p.view, 'giftsClick'));
  const none = giftButton(p.body, 'lockGiftBtnNode', 'UI/btn_grey', '赠送', on(p.view, 'lockClick'));
  button({ name: 'gatherBtn', parent: p.body, x: 210, y: -220, w: 170, h: 80, face: 'none', caption: '去寻宝>', captionColor: Colors.cinnabar, onClick: on(p.view, 'gatherClick') });
  return wire(p.view, { favLab: give.fav, favLab2: none.fav, itemContent: grid, giftBntNode: give.node, lockGiftBtnNode: none.node });
}

export const GiftsViewDef = defineView({ path: Views.GiftsView, component: GiftsView, build: buildGiftsView });
