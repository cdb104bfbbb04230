/*
 * Builds and drives one row of the consecration list, where the player reads a bonus and buys its
 * next level. The builder at the end lays out the node tree and wires the labels, sprites and
 * button into the component; `init` then picks the id and draws it. Levels, prices and item counts
 * are read from UserData on every refresh, so the row holds only its id and the maxed flag.
 * Refreshes come from `init`, from item changes while the row is enabled, and after a purchase.
 */
import { Component, Material, Prefab, setSubtreeMaterial, SpriteFrame, type Button, type Label, type Node, type Sprite } from '@engine';
import { Bundles, EConsecrate, GameEvent, TaskType } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { EventMgr } from '../Common/Managers/EventMgr';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { UserData } from '../Common/UserData';
import { WorldEventManager } from '../Common/WorldEventManager';
import { BuffConfigMgr, type BuffRow } from '../GameConfig/BuffConfig';
import { ItemConfigMgr } from '../GameConfig/ItemConfig';
import { Application } from './Application';
import { UIManager } from './UIManager';
import { art, button, Colors, node, on, shortDecimal, text, wholePercent, wire, type Built } from '../Views/kit';

/** The unit each consecration's bonus is shown in, by id. */
export const CONSECRATE_UNITS: Readonly<Record<number, string>> = {
  1: '%', 2: '%', 3: '个', 4: '%', 5: '%', 6: 'Min', 7: 'MP', 8: 'MP', 9: '个', 10: '个', 11: 's', 12: 'Min', 13: '%', 14: '%', 15: '%',
};

/** A bonus as the row shows it: percents whole, the other units in shortest decimal form. */
export function formatConsecrateValue(id: number, value: number): string {
  // An id missing from the table gets an empty unit and is shown as a bare decimal; the percent
  // branch appends no unit here.
  const unit = CONSECRATE_UNITS[id] ?? '';
  return unit === '%' ? wholePercent(value) : shortDecimal(value) + unit;
}

/** One consecration of the practice view: its deity, level, bonus now and next, and the price of the next level. */
export class ConsecrateItemView extends Component {
  Title: Label | null = null;
  Text: Label | null = null;
  constructorLevel: Label | null = null;
  consecrateDur: Label | null = null;
  nextLevelDur: Label | null = null;
  Arrow: Node | null = null;
  enhanceText: Label | null = null;
  costSign: Sprite | null = null;
  Icon: Sprite | null = null;
  enhanceBtn: Button | null = null;
  /** shown once the last level is reached */
  maxNode: Node | null = null;
  normal: Material | null = Material.NORMAL;
  disable: Material | null = Material.GRAY;

  id = 0;
  /** once maxed the button and arrow stay hidden for the row's life */
  private maxed = false;

  /**
   * Only subscribes and draws nothing itself; the first texts come from `init`.
   */
  onEnable(): void {
    EventMgr.on(GameEvent.ItemChange, this.refresh, this);
  }
  onDisable(): void { EventMgr.targetOff(this); }

  /**
   * Looked up anew from the current id at each use; it is undefined when the table or the row is
   * missing, and every caller then returns early.
   */
  private get row(): BuffRow | undefined { return DataManager.ins.get(BuffConfigMgr)?.getDataById(this.id); }

  init(id: number): void {
    // The id has to be set before `row` is read, because the getter looks it up by this field.
    this.id = id;
    const row = this.row;
    if (!row) return;
    if (this.Text) this.Text.string = row.text;
    if (this.Title) this.Title.string = row.title;
    this.refresh();
    this.load(this.costSign, `Item/${row.coin}`);
    this.load(this.Icon, `Buff/${id}`);
  }

  private load(s: Sprite | null, path: string): void {
    // The frame may arrive after the row was destroyed, so the sprite is checked again inside the
    // callback.
    ResourcesMgr.loadRes(Bundles.Resources, path, SpriteFrame, f => { if (s?.isValid) s.spriteFrame = f; });
  }

  refresh(): void {
    const row = this.row;
    if (!row) return;
    const L = UserData.getConsecrateLevel(row.id);
    const price = UserData.getConsecrateCostValue(row.id, L);
    // A price of 12345 shows as 1.2万: it is floored to 12 tenths of 万, never rounded up.
    if (this.enhanceText) this.enhanceText.string = Application.getFormatValueStr(price);
    if (this.constructorLevel) this.constructorLevel.string = `LV${Application.getFormatValueStr(L)}`;
    if (this.consecrateDur) this.consecrateDur.string = formatConsecrateValue(row.id, UserData.getConsecrateValue(row.id, L));
    // The value one level above the current one: at level 3 the row shows the bonuses of 3 and 4.
    if (this.nextLevelDur) this.nextLevelDur.string = formatConsecrateValue(row.id, UserData.getConsecrateValue(row.id, L + 1));
    // Owning exactly the price is enough. Being short only swaps the button's material; the click
    // still reaches `enhance`, which answers with a tip.
    const short = UserData.getItemCount(row.coin) < price;
    if (this.enhanceBtn) setSubtreeMaterial(this.enhanceBtn.node, short ? this.disable : this.normal);
    // The flag is set here and never cleared, so a row that has reached its last level cannot be
    // reused for another id.
    if (L >= row.maxlevel) this.maxed = true;
    if (this.maxed) {
      if (this.enhanceBtn) this.enhanceBtn.node.active = false;
      if (this.Arrow) this.Arrow.active = false;
      // Must come after the next-level text was filled in above, or that value would show again.
      if (this.nextLevelDur) this.nextLevelDur.string = '';
      if (this.maxNode) this.maxNode.active = true;
      // the price goes with the button
      const price = this.enhanceText?.node.parent;
      // This parent also holds the coin icon, so both disappear together.
      if (price) price.active = false;
    }
  }

  /** "供奉": one level for the row's price. */
  enhance(): void {
    const row = this.row;
    if (!row) return;
    // Priced from the level at the moment of the click, with the same comparison that `refresh`
    // uses for the button's material.
    const price = UserData.getConsecrateCostValue(row.id, UserData.getConsecrateLevel(row.id));
    if (UserData.getItemCount(row.coin) < price) {
      const name = DataManager.ins.get(ItemConfigMgr)?.getDataById(row.coin)?.name ?? '';
      UIManager.ins?.showTips(`${name}不足`);
      return;
    }
    // the hub's idle countdown checks the new cap from now on
    if (row.id === EConsecrate.OnHookTimeIncrease) WorldEventManager.triggerEvent('refreshTime');
    UserData.enhanceConsecreate(row.id);
    // Runs after the purchase so that it reads the level left by it, and can switch the row to its
    // maxed look.
    this.refresh();
    // Reached only when the price check passed; a refused click does not count for the task.
    UserData.NowTaskPlan(TaskType.ConsecrateNum);
  }
}

export const CONSECRATE_ROW = { width: 680, height: 196 };

function buildConsecrateItem(): Built<ConsecrateItemView> {
  const { width: W, height: H } = CONSECRATE_ROW;
  const root = node({ name: 'ConsecrateItem', w: W, h: H });
  art({ name: 'bg', parent: root, path: 'UI/panel', w: W, h: H, sliced: true, stand: '#efe2c2' });
  const frame = art({ name: 'iconFrame', parent: root, path: 'UI/frame_4', x: -W / 2 + 88, w: 140, h: 140, stand: '#d9a441' }).node;
  const icon = art({ name: 'Icon', parent: frame, w: 124, h: 124 });
  // Left edge of the text column: -340 + 176 = -164, which is 18 to the right of the icon frame's
  // edge at -182.
  const left = -W / 2 + 176;
  const title = text({ name: 'Title', parent: root, text: '', style: 'heading', size: 32, x: left, y: 52, anchor: [0, 0.5] });
  const level = text({ name: 'constructorLevel', parent: root, text: 'LV0', style: 'value', size: 26, x: left + 150, y: 52, anchor: [0, 0.5], color: Colors.gold });
  const desc = text({ name: 'Text', parent: root, text: '', size: 24, x: left, y: 8, anchor: [0, 0.5], color: Colors.buttonInk });
  const now = text({ name: 'consecrateDur', parent: root, text: '', style: 'value', size: 30, x: left, y: -50, anchor: [0, 0.5], color: Colors.white });
  const arrow = text({ name: 'Arrow', parent: root, text: '→', size: 30, x: left + 130, y: -50, color: Colors.jade, bold: true }).node;
  const next = text({ name: 'nextLevelDur', parent: root, text: '', style: 'value', size: 30, x: left + 165, y: -50, anchor: [0, 0.5], color: Colors.green });
  // Added before the button, whose click handler needs the component and names its method as a
  // string.
  const view = root.addComponent(ConsecrateItemView);
  const btn = button({ name: 'enhanceBtn', parent: root, x: W / 2 - 104, y: -38, w: 170, h: 84, face: 'gold', caption: '供奉', onClick: on(view, 'enhance') });
  const price = node({ name: 'price', parent: root, x: W / 2 - 120, y: 38, w: 190, h: 44 });
  const sign = art({ name: 'costSign', parent: price, x: -64, w: 44, h: 44 });
  const cost = text({ name: 'enhanceText', parent: price, text: '', style: 'value', size: 28, x: -38, anchor: [0, 0.5] });
  // Shares the button's x, since it takes that place once the button is hidden.
  const max = text({ name: 'maxLevel', parent: root, text: '已满级', style: 'warn', size: 32, x: W / 2 - 104, y: 0, color: Colors.gold });
  max.node.active = false;
  return wire(view, {
    Title: title, Text: desc, constructorLevel: level, consecrateDur: now, nextLevelDur: next, Arrow: arrow,
    enhanceText: cost, costSign: sign, Icon: icon, enhanceBtn: btn, maxNode: max.node,
  });
}

/** The row prefab the practice view instantiates. */
export const ConsecrateItemPrefab = new Prefab('View/ConsecrateItem', buildConsecrateItem);
