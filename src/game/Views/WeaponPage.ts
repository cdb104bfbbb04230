/*
 * Builds the weapons tab in code and keeps it in step with the player's data. WeaponPage draws
 * everything when enabled, then redraws single parts on events; the slot cells are rebuilt on
 * AddWeapon and look after themselves afterwards. AddWeaponItem sells the next slot, using a price
 * list indexed by the number of slots owned, whose length is therefore also the slot limit.
 * buildWeaponPage adds the component first, so buttons can bind to it, and wires its fields last.
 */
import { Component, instantiate, Material, Sprite, view, type Label, type Node, type Prefab } from '@engine';
import { BaseView } from '../Common/BaseView';
import { Bundles, Const, GameEvent, Prefab as PrefabPath } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { EventMgr } from '../Common/Managers/EventMgr';
import { UserData } from '../Common/UserData';
import { Util } from '../Common/Util';
import { WorldEventManager } from '../Common/WorldEventManager';
import { Application } from '../Game/Application';
import { DamageCalculation } from '../Game/DamageCalculation';
import { buildMineralItem, MineralItem } from '../Game/MineralItem';
import { UIManager } from '../Game/UIManager';
import { ConstantConfigMgr } from '../GameConfig/ConstantConfig';
import { GatherConfigMgr } from '../GameConfig/GatherConfig';
import { WEAPON_CELL, WeaponItem, WeaponItemPrefab } from './WeaponItem';
import { Art, art, button, Colors, CullRows, list, node, on, text, wire, guideTag } from './kit';

const fmt = (v: number): string => Application.getFormatValueStr(v);
/**
 * Entry i is the price of the slot bought while i slots are owned. With three prices, an owner of
 * two pays entry 2 and an owner of three can buy no more. Without the config the list is empty and
 * nothing is for sale.
 */
const slotPrices = (): readonly number[] =>
  DataManager.ins.get(ConstantConfigMgr)?.getConstById<number[]>(Const.WeaponUnlockCost) ?? [];

/** The cell after the slots that buys the next slot for coins. */
export class AddWeaponItem extends Component {
  cost: Label | null = null;
  enoughColor = Colors.white;
  unenoughColor = Colors.red;
  enoughColorOutLine = Colors.shadow;
  unenoughColorOutLine = Colors.shadow;
  normal: Material = Material.NORMAL;
  disable: Material = Material.DISABLE;
  /**
   * Held as a Sprite because only its material changes; the button stays tappable when dimmed and
   * addWeapon then shows the tip.
   */
  addWeaponBtn: Sprite | null = null;

  /**
   * The price tint depends on the balance, so both a coin change and a change in a weapon slot
   * lead to a redraw.
   */
  onEnable(): void {
    EventMgr.on(GameEvent.RefreshCoin, this.refresh, this);
    WorldEventManager.addListener('refreshWeaponItem', this.refresh, this);
  }

  onDisable(): void {
    EventMgr.targetOff(this);
    WorldEventManager.targetOff(this);
  }

  /**
   * Does the first draw, since onEnable only subscribes.
   */
  start(): void {
    // it always stands after the slot cells
    this.node.zIndex = 9999;
    this.refresh();
  }

  /**
   * Falls back to 0 once every slot is bought. addWeapon reads the list itself, so that it can
   * tell the end of the list from a price of 0.
   */
  private price(): number {
    return slotPrices()[UserData.get('weapons').length] ?? 0;
  }

  refresh(): void {
    const price = this.price();
    const short = UserData.get('coin') < price;
    const cost = this.cost;
    if (cost) {
      cost.string = fmt(price);
      cost.node.color = short ? this.unenoughColor : this.enoughColor;
      if (cost.outlineWidth > 0) cost.outlineColor = short ? this.unenoughColorOutLine : this.enoughColorOutLine;
    }
    this.addWeaponBtn?.setMaterial(0, short ? this.disable : this.normal);
  }

  /**
   * Checks the slot limit before the balance, so a full row of slots does nothing and gives no
   * tip. A balance equal to the price is enough.
   */
  addWeapon(): void {
    const n = UserData.get('weapons').length;
    const prices = slotPrices();
    if (n >= prices.length) return;
    const price = prices[n];
    if (UserData.get('coin') < price) {
      UIManager.ins?.showTips('铜钱不足');
      return;
    }
    // The price was picked before the slot count grows; looked up after addWeapon it would be that
    // of the following slot.
    UserData.shiftcoin(-price);
    UserData.addWeapon();
    // The count has changed, so the cell now shows the next price in the list.
    this.refresh();
  }
}

/**
 * The weapons tab: one cell per slot and the cell that buys the next, the totals over all
 * slots, the forging materials with the treasure maps and the way to the mining page.
 */
export class WeaponPage extends Component {
  weaponContent: Node | null = null;
  weaponItem: Prefab | null = null;
  addWeaponNode: Node | null = null;
  weaponCount: Label | null = null;
  weaponAtk: Label | null = null;
  weaponDur: Label | null = null;
  minerals: Node | null = null;
  pickaxeLab: Label | null = null;
  handNode: Node | null = null;
  /**
   * Handed in by the caller of buildWeaponPage and possibly null, so it need not lie inside this
   * page.
   */
  gqRedNode: Node | null = null;

  /**
   * Draws every part after subscribing, because changes made while the page was disabled reached
   * no listener. The hand hint from an earlier visit is cleared too.
   */
  onEnable(): void {
    EventMgr.on(GameEvent.AddWeapon, this.refreshWeapons, this);
    EventMgr.on(GameEvent.WeaponChange, this.refreshWeaponInfo, this);
    EventMgr.on(GameEvent.PickaxeChange, this.refreshPickaxe, this);
    EventMgr.on(GameEvent.RemoveRedPoint, this.refreshGqPoint, this);
    WorldEventManager.addListener('handTip', this.showHand, this);
    this.refreshWeapons();
    this.refreshWeaponInfo();
    this.initMinerals();
    this.refreshPickaxe();
    if (this.handNode) this.handNode.active = false;
    this.refreshGqPoint();
  }

  onDisable(): void {
    EventMgr.targetOff(this);
    WorldEventManager.targetOff(this);
  }

  /**
   * Throws away all slot cells and creates new ones, so index and position match again. The buying
   * cell is kept, and is hidden once the slot count reaches the length of the price list.
   */
  refreshWeapons(): void {
    const content = this.weaponContent;
    const add = this.addWeaponNode;
    const slots = UserData.get('weapons');
    if (add) add.active = slots.length < slotPrices().length;
    if (!content || !this.weaponItem) return;
    // Loops over a copy, because destroying children can change the list being walked.
    for (const c of [...content.children]) if (c !== add) c.destroy();
    slots.forEach((_, i) => {
      const cell = instantiate(this.weaponItem!);
      content.addChild(cell);
      cell.x = 0;
      cell.getComponent(WeaponItem)?.init(i);
    });
    // New cells are appended behind the buying cell, so it has to be moved back to the end.
    if (add?.parent === content) add.setSiblingIndex(content.childrenCount - 1);
  }

  /**
   * An empty slot has id 0 and is left out of the count, though it still goes through both sums:
   * slots with ids 3, 0 and 5 count as 2 weapons.
   */
  refreshWeaponInfo(): void {
    const slots = UserData.get('weapons');
    if (this.weaponCount) this.weaponCount.string = `法器总数量:${slots.filter(w => w.id > 0).length}`;
    if (this.weaponAtk) this.weaponAtk.string = `法器总攻击:${fmt(Util.sum(...slots.map(w => DamageCalculation.getWeaponAtk(w))))}`;
    if (this.weaponDur) this.weaponDur.string = `法器总耐久:${fmt(Util.sum(...slots.map(w => DamageCalculation.getWeaponDur(w))))}`;
  }

  /**
   * Pairs config rows with the prebuilt cells by position. Rows beyond the last cell are skipped,
   * and cells beyond the last row are left uninitialised.
   */
  initMinerals(): void {
    const rows = DataManager.ins.get(GatherConfigMgr)?.datas ?? [];
    const cells = this.minerals?.children ?? [];
    rows.forEach((row, i) => cells[i]?.getComponent(MineralItem)?.init(row.id));
  }

  refreshPickaxe(): void {
    if (this.pickaxeLab) this.pickaxeLab.string = `${UserData.get('pickaxe')}/${UserData.getCurPickaxeCeiling()}`;
  }

  /**
   * Visible for as long as redPoints holds an entry with id 0; the event merely causes a new look
   * at the list.
   */
  refreshGqPoint(): void {
    if (this.gqRedNode) this.gqRedNode.active = UserData.get('redPoints').some(g => g.id === 0);
  }

  addPickaxe(): void {
    UIManager.ins?.openView(Bundles.Prefabs, PrefabPath.AddView, BaseView);
  }

  /**
   * Hides the hand first, as going to the mining page is what it was asking for.
   */
  toMineView(): void {
    if (this.handNode) this.handNode.active = false;
    UIManager.ins?.openView(Bundles.Prefabs, PrefabPath.collect, BaseView);
  }

  /**
   * Runs on 'handTip', which a weapon cell raises when a rank-up lacks materials.
   */
  showHand(): void {
    if (this.handNode) this.handNode.active = true;
  }
}

/** The weapons page inside the weapon view's page area of height h (its centre at the origin). */
export function buildWeaponPage(page: Node, h: number, gqRedNode: Node | null): WeaponPage {
  // Its fields stay null until the wire call at the end, which is one reason its methods test them
  // before use.
  const p = page.addComponent(WeaponPage);
  const top = h / 2;

  // totals
  const totals = art({ name: 'totals', parent: page, path: Art.dark, w: 680, h: 96, y: top - 52, sliced: true, stand: '#2a2230' }).node;
  const total = (name: string, x: number, y: number) =>
    text({ name, parent: totals, text: '', size: 26, bold: true, color: Colors.paper, outline: Colors.ink, x, y, anchor: [0, 0.5], align: 'left' });
  const weaponCount = total('weaponCount', -310, 20);
  const weaponAtk = total('weaponAtk', -310, -20);
  const weaponDur = total('weaponDur', 30, -20);

  // the slots: the list fills what the totals and the materials leave
  const BOTTOM = 292;
  // For h = 1000 the list is 596 high and centred at y 90, so it spans 388 down to -208. The
  // totals end at 400 above it and the material bar starts at -214 below.
  const listH = h - 112 - BOTTOM;
  const slots = list({ parent: page, y: top - 112 - listH / 2, w: WEAPON_CELL.width + 20, h: listH, gap: 10, padding: 6 });
  slots.content.name = 'weaponContent';
  wire(slots.scroll.node, CullRows, { view: slots.view, content: slots.content });
  // Placed in the list before any slot cell exists; refreshWeapons spares it and moves it to the
  // end.
  const addNode = buildAddWeaponItem(slots.content);

  // the materials, the maps and the way to the mining page
  const strip = art({ name: 'mineralBar', parent: page, path: Art.dark, w: 700, h: BOTTOM - 12, y: -h / 2 + BOTTOM / 2, sliced: true, stand: '#2a2230' }).node;
  const maps = node({ name: 'pickaxe', parent: strip, x: -190, y: 104, w: 300, h: 60 });
  art({ name: 'icon', parent: maps, path: 'UI/pickaxe', w: 52, h: 52, x: -120 });
  text({ name: 'caption', parent: maps, text: '藏宝图', size: 26, bold: true, color: Colors.gold, outline: Colors.ink, x: -88, anchor: [0, 0.5], align: 'left' });
  const pickaxeLab = text({ name: 'pickaxeLab', parent: maps, text: '', style: 'value', size: 28, x: 0, anchor: [0, 0.5], align: 'left' });
  button({ name: 'addPickaxe', parent: maps, face: 'UI/btn_plus', w: 52, h: 52, x: 110, onClick: on(p, 'addPickaxe') });
  const go = button({ name: 'toMineView', parent: strip, face: 'gold', w: 210, h: 72, x: 220, y: 104, caption: '去寻宝>', captionSize: 28, onClick: on(p, 'toMineView') }).node;
  const handNode = art({ name: 'handNode', parent: go, path: 'UI/hand', w: 70, h: 80, x: 70, y: -40, active: false }).node;
  const minerals = node({ name: 'minerals', parent: strip, w: 680, h: 220 });
  // Two rows of six, 112 apart across and 106 down. Cell 7 has column 1 and row 1, so it lands at
  // x -168, y -84.
  for (let i = 0; i < 12; i++) {
    const cell = buildMineralItem(minerals);
    cell.setPosition(-280 + (i % 6) * 112, 22 - Math.floor(i / 6) * 106);
  }
  wire(p, {
    weaponContent: slots.content, weaponItem: WeaponItemPrefab, addWeaponNode: addNode, weaponCount, weaponAtk, weaponDur,
    minerals, pickaxeLab, handNode, gqRedNode,
  });
  return p;
}

/**
 * Builds the buying cell as wide as a slot cell but lower. The whole face is the button, with the
 * caption and price laid over it.
 */
function buildAddWeaponItem(parent: Node): Node {
  const root = node({ name: 'addWeaponNode', parent, w: WEAPON_CELL.width, h: 150 });
  const cell = root.addComponent(AddWeaponItem);
  const btn = button({ name: 'addWeaponBtn', parent: root, face: 'UI/addSlot', w: WEAPON_CELL.width, h: 140, onClick: on(cell, 'addWeapon') });
  text({ name: 'caption', parent: root, text: '增加法器位', size: 34, bold: true, color: Colors.ink, y: 24 });
  // Two guide steps point at this same button, so the root carries a tag for each.
  for (const step of [1, 12]) guideTag(root, { step, tip: '点击增加武器位', btn: btn.node, y: 110 });
  const row = node({ name: 'price', parent: root, y: -28, w: 300, h: 44 });
  art({ name: 'coin', parent: row, path: 'Item/1013', bundle: Bundles.Resources, w: 40, h: 40, x: -30 });
  const cost = text({ name: 'cost', parent: row, text: '', style: 'value', size: 30, x: -4, anchor: [0, 0.5], align: 'left' });
  wire(cell, { cost, addWeaponBtn: btn.node.getComponent(Sprite) });
  return root;
}

/** The visible height of the screen, in design units (the view fills it). */
export function visibleHeight(): number {
  // Never below 1280, so the fixed-height parts keep their room: a visible height of 1100 gives
  // 1280, and 1600 stays 1600.
  return Math.max(1280, view.getVisibleSize().height);
}

