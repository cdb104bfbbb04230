/*
 * Rerolls the enchant lines of a weapon slot and explains, in a second popup, which weapons raise
 * the best rarity. A reroll puts its candidates in a pending list held by the view alone; keeping
 * them writes copies to the slot's record, discarding them just empties the list. Three redraw
 * steps cover the saved lines, the pending lines and the price, and the actions call those whose
 * data they changed. Both popups take prices from the constants table and rarity limits from
 * GameManager.
 */
import {
  Component, instantiate, Label, Layout, LayoutType, Material, Prefab, ResizeMode, RichText, setSubtreeMaterial, SpriteFrame,
  type Node, type Sprite,
} from '@engine';
import { BaseView } from '../Common/BaseView';
import { Bundles, Const, Item, TaskType, Views } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { UserData } from '../Common/UserData';
import type { EnchantRecord, WeaponRecord } from '../Common/UserRecord';
import { Application } from '../Game/Application';
import { GameManager } from '../Game/GameManager';
import { UIManager } from '../Game/UIManager';
import { ConstantConfigMgr } from '../GameConfig/ConstantConfig';
import { WeaponConfigMgr } from '../GameConfig/WeaponConfig';
import { enchantLineText, rareColor } from './enchantLine';
import { art, button, Colors, costLine, defineView, node, on, popup, text, wire, type Built } from './kit';

/**
 * Looked up at each call instead of being stored when the module loads, so the manager only has to
 * be registered by the time a view asks.
 */
const constants = (): ConstantConfigMgr | undefined => DataManager.ins.get(ConstantConfigMgr);
/**
 * Needs only the weapon's id, so it serves both a saved slot and a bare id from the tips. Without
 * the constants table the price is 0.
 */
const pillPrice = (w: { id: number }): number => constants()?.getWeaponEnchantingCost(w) ?? 0;

/** Draws enchant lines into a holder: one copy of the line template per line, in list order. */
function drawLines(holder: Node | null, template: Prefab | null, lines: readonly EnchantRecord[] | undefined): void {
  if (!holder || !template) return;
  // The holder is emptied even when there are no lines to draw, which is how refreshNew clears
  // candidates that were kept or discarded.
  holder.destroyAllChildren();
  for (const line of lines ?? []) {
    const n = instantiate(template);
    n.active = true;
    holder.addChild(n);
    // The holder's layout is vertical and stacks the lines along y; x is centred here.
    n.x = 0;
    // Accepts a template with the label on its root or further down; the one built by buildLine
    // has it on a child.
    const label = n.getComponent(Label) ?? n.getComponentInChildren(Label);
    if (label) {
      label.string = enchantLineText(line);
      label.node.color = rareColor(line.level);
    }
  }
  // Lays the new lines out at once, so the holder's height already fits them.
  holder.getComponent(Layout)?.updateLayout();
}

/**
 * Rerolls the enchant lines of one weapon slot for pills: each reroll offers two candidate
 * lines, which the player keeps (they replace every line of the slot) or discards.
 */
export class WeaponEnchantingView extends BaseView {
  exEnchantingPre: Prefab | null = null;
  oldEnchantingNode: Node | null = null;
  newEnchantingNode: Node | null = null;
  costNum: RichText | null = null;
  costItem: Sprite | null = null;
  newEnchantingsShowNode: Node[] = [];
  newEnchantingsHideNode: Node[] = [];
  highestRareText: Label | null = null;
  normal: Material = Material.NORMAL;
  gray: Material = Material.GRAY;
  refreshEnchantingBtn: Node | null = null;
  /** shown while the slot has no line yet */
  oldEmpty: Node | null = null;

  /**
   * -1 until init: no slot is found then, and the methods that need one return early.
   */
  weaponIndex = -1;
  /** the candidates of the last reroll, empty when none are pending; never saved */
  newEnchantings: EnchantRecord[] = [];

  /**
   * Read from the user data at every use, so a redraw shows the current record and not one
   * remembered from init.
   */
  private get slot(): WeaponRecord | undefined {
    return UserData.get('weapons')[this.weaponIndex];
  }

  init(index: number): void {
    this.weaponIndex = index;
    // Candidates belong to the slot they were rolled for; left here, they could be kept on another
    // weapon.
    this.newEnchantings = [];
    this.refreshOld();
    this.refreshNew();
    this.refreshCost();
    const w = this.slot;
    if (w && this.highestRareText) {
      this.highestRareText.string = `(最高获得[${GameManager.ins?.getRareStr(GameManager.ins.getWeaponHighestEnchantingRare(w)) ?? ''}]级属性)`;
    }
  }

  private refreshOld(): void {
    const w = this.slot;
    if (!w) return;
    drawLines(this.oldEnchantingNode, this.exEnchantingPre, w.enchantings);
    // A record without a list and one with an empty list both show the hint.
    if (this.oldEmpty) this.oldEmpty.active = !w.enchantings?.length;
  }

  /**
   * Switches two opposite groups: with candidates pending the keep and discard buttons show,
   * otherwise the hint does.
   */
  private refreshNew(): void {
    const pending = this.newEnchantings.length > 0;
    for (const n of this.newEnchantingsShowNode) n.active = pending;
    for (const n of this.newEnchantingsHideNode) n.active = !pending;
    drawLines(this.newEnchantingNode, this.exEnchantingPre, this.newEnchantings);
  }

  private refreshCost(): void {
    const w = this.slot;
    if (!w) return;
    const item = this.costItem;
    if (item) ResourcesMgr.loadRes(Bundles.Resources, `Item/${Item.Pill}`, SpriteFrame, f => { if (item.isValid) item.spriteFrame = f; });
    const held = UserData.getItemCount(Item.Pill);
    const price = pillPrice(w);
    // Holding exactly the price is enough: at a price of 100, 100 pills leave the button in its
    // normal look, while 99 turn the count red and the button grey.
    const enough = held >= price;
    if (this.costNum) {
      const fmt = Application.getFormatValueStr;
      this.costNum.string = `<color=${enough ? '#384F5E' : '#E26C6C'}>${fmt(held)}</color>/${fmt(price)}`;
    }
    // Changes only the look of the button. A press still reaches refreshSkills, which compares the
    // pills with the price itself and answers with a toast.
    if (this.refreshEnchantingBtn) setSubtreeMaterial(this.refreshEnchantingBtn, enough ? this.normal : this.gray);
  }

  /** "淬炼": pays and offers two new lines, replacing any still pending. */
  refreshSkills(): void {
    const w = this.slot;
    if (!w) return;
    if (UserData.getItemCount(Item.Pill) < pillPrice(w)) {
      UIManager.ins?.showTips('妖丹不足');
      return;
    }
    // Placed after the price check, so a press without enough pills does not count towards the
    // task.
    UserData.NowTaskPlan(TaskType.QuenchingNum);
    // The view takes no pills itself; this call pays for the roll. The price line is therefore
    // redrawn afterwards, to show the lower count.
    this.newEnchantings = UserData.refreshWeaponEnchanting(this.weaponIndex);
    this.refreshNew();
    this.refreshCost();
  }

  /** "保留": the candidates become the slot's whole list of lines. */
  replaceEnchantings(): void {
    // With nothing pending, going on would write an empty list over the lines the slot has.
    if (this.newEnchantings.length === 0) return;
    // the record keeps its own copy: emptying the pending list below must not empty the kept lines
    UserData.replaceWeaponEnchanting(this.newEnchantings.map(e => ({ id: e.id, level: e.level })), this.weaponIndex);
    // Emptied before refreshNew, which decides from this list what to show; refreshOld then reads
    // the replaced lines from the record.
    this.newEnchantings = [];
    this.refreshNew();
    this.refreshOld();
  }

  /** "放弃": the candidates go; the pills stay spent. */
  giveupSkill(): void {
    // The slot's record was never touched by the reroll, so the old lines need no redraw.
    this.newEnchantings = [];
    this.refreshNew();
  }

  showEnchantingTips(): void { void UIManager.ins?.open(EnchantingTipsViewDef); }

  closeView(): void { UIManager.ins?.closeView(); }
}

/** Nothing opens it; kept for the editor's menu entry. */
export class EnchantingView extends BaseView {
  init(): void {}
  closeView(): void { UIManager.ins?.closeView(); }
}

/** One cell of the tips: the weapon that raises the best rarity, that rarity and the price from there. */
export class WeaponEnchantingItem extends Component {
  icon: Sprite | null = null;
  nameText: Label | null = null;
  rareText: Label | null = null;
  costText: Label | null = null;
  costIcon: Sprite | null = null;

  init(id: number): void {
    const row = DataManager.ins.get(WeaponConfigMgr)?.getDataById(id);
    // An id missing from the table leaves the cell as it was built, with empty texts.
    if (!row) return;
    const load = (s: Sprite | null, path: string) => {
      if (s) ResourcesMgr.loadRes(Bundles.Resources, path, SpriteFrame, f => { if (s.isValid) s.spriteFrame = f; });
    };
    load(this.icon, `Weapon/${id}`);
    load(this.costIcon, `Item/${Item.Pill}`);
    const gm = GameManager.ins;
    // Asks with a made-up record at level 0, so the tip describes the weapon type and not a slot
    // the player owns. The result also picks the colour shared by the three texts.
    const ceiling = gm?.getWeaponHighestEnchantingRare({ id, level: 0 }) ?? 0;
    const color = rareColor(ceiling);
    if (this.nameText) {
      this.nameText.string = `进阶到“${row.name}”(Lv.${id})`;
      this.nameText.node.color = color;
    }
    if (this.rareText) {
      this.rareText.string = `·最高获得${gm?.getRareStr(ceiling) ?? ''}级淬炼属性`;
      this.rareText.node.color = color;
    }
    if (this.costText) {
      this.costText.string = `·每次消耗${pillPrice({ id })}妖丹`;
      this.costText.node.color = color;
    }
  }
}

/** Which weapons raise the best rarity a reroll can give. */
export class EnchantingTipsView extends BaseView {
  enchantingItems: WeaponEnchantingItem[] = [];

  start(): void {
    // the last two unlock ids; the table's own list is left as it is
    const ids = (constants()?.getConstById<number[]>(Const.WeaponEnchantingUnlockRareLevel) ?? []).slice(-2);
    // Cells and ids are paired by position: a list of 3, 8, 15 gives 8 to the first cell and 15 to
    // the second. With a single id the second cell is not filled.
    this.enchantingItems.forEach((cell, i) => { if (ids[i] !== undefined) cell.init(ids[i]); });
  }

  closeView(): void { UIManager.ins?.closeView(); }
}

// ---- prefabs -------------------------------------------------------------------------------

const LINE = { width: 540, height: 58 };

function buildLine(): Node {
  const n = node({ name: 'exEnchantingPre', w: LINE.width, h: LINE.height });
  art({ name: 'bg', parent: n, path: 'UI/enchantLine', w: LINE.width, h: LINE.height, sliced: true, stand: '#3a3040' });
  text({ name: 'Label', parent: n, text: '', size: 28, bold: true, outline: Colors.ink, outlineWidth: 3 });
  return n;
}

const LinePrefab = new Prefab('View/EnchantingLine', buildLine);

/**
 * Anchored at its top edge and starting with no height, the holder grows downwards as lines are
 * added. Two lines take 58 + 10 + 58 = 126, so the upper holder runs from 312 to 186, clear of the
 * divider at 150. Three would take 194 and reach 118, past the divider.
 */
function lineHolder(parent: Node, name: string, y: number): Node {
  const holder = node({ name, parent, y, w: LINE.width, h: 0, anchor: [0.5, 1] });
  const l = holder.addComponent(Layout);
  l.type = LayoutType.Vertical;
  l.resizeMode = ResizeMode.Container;
  l.setSpacing(0, 10);
  return holder;
}

function buildWeaponEnchantingView(): Built<WeaponEnchantingView> {
  const p = popup(WeaponEnchantingView, { name: 'WeaponEnchantingView', w: 640, h: 920, title: '淬炼', close: false });
  const v = p.view, b = p.body;
  // The numbers repeat the popup's size of 640 by 920 and must change with it. The button's centre
  // lands at (286, 426), so its 72 width reaches 2 beyond the panel's right and top edges.
  button({ name: 'closeBtn', parent: p.panel, face: 'close', w: 72, h: 72, x: 640 / 2 - 34, y: 920 / 2 - 34, onClick: on(v, 'closeView') });
  button({ name: 'tipsBtn', parent: p.panel, face: 'UI/btn_help', w: 64, h: 64, x: -640 / 2 + 50, y: 920 / 2 - 50, onClick: on(v, 'showEnchantingTips') });

  text({ name: 'oldTitle', parent: b, text: '当前附魔属性：', style: 'heading', x: -270, y: 350, anchor: [0, 0.5], align: 'left' });
  text({ name: 'oldHint', parent: b, text: '(仅对本武器生效)', style: 'caption', color: Colors.cinnabar, x: -50, y: 348, anchor: [0, 0.5], align: 'left' });
  const oldEnchantingNode = lineHolder(b, 'oldEnchantingNode', 312);
  const oldEmpty = text({ name: 'oldEmpty', parent: b, text: '暂无附魔属性', style: 'body', color: Colors.grey, y: 244 }).node;
  art({ name: 'divider', parent: b, path: 'UI/divider', w: 560, h: 24, y: 150, stand: '#c4ad82' });

  text({ name: 'newTitle', parent: b, text: '新附魔属性：', style: 'heading', x: -270, y: 100, anchor: [0, 0.5], align: 'left' });
  const newEnchantingNode = lineHolder(b, 'newEnchantingNode', 62);
  // Lies in the area where the candidate lines are drawn, which works because refreshNew hides it
  // while any are pending.
  const waiting = text({ name: 'newHint', parent: b, text: '淬炼可获得两条新属性', style: 'body', color: Colors.grey, y: -6 }).node;
  const highestRareText = text({ name: 'highestRareText', parent: b, text: '', style: 'body', bold: true, color: Colors.indigo, y: -110 });

  const { costItem, costNum } = costLine({ name: 'cost', parent: b, y: -180, w: 300, h: 56, icon: 52, iconX: -110, numX: -76 });

  const refreshEnchantingBtn = button({ name: 'refreshEnchantingBtn', parent: b, y: -270, w: 240, h: 88, face: 'gold', caption: '淬炼', onClick: on(v, 'refreshSkills') }).node;
  const keep = button({ name: 'keepBtn', parent: b, x: -150, y: -380, w: 220, h: 84, face: 'red', caption: '保留', onClick: on(v, 'replaceEnchantings') }).node;
  const drop = button({ name: 'giveupBtn', parent: b, x: 150, y: -380, w: 220, h: 84, face: 'UI/btn_grey', caption: '放弃', onClick: on(v, 'giveupSkill') }).node;
  // The two node lists are what refreshNew switches, so a control that depends on pending
  // candidates belongs in one of them.
  return wire(v, {
    exEnchantingPre: LinePrefab, oldEnchantingNode, newEnchantingNode, costNum, costItem,
    newEnchantingsShowNode: [keep, drop], newEnchantingsHideNode: [waiting], highestRareText, refreshEnchantingBtn, oldEmpty,
  });
}

function buildEnchantingTipsView(): Built<EnchantingTipsView> {
  const p = popup(EnchantingTipsView, { name: 'EnchantingTipsView', w: 620, h: 560, title: '淬炼说明', close: false });
  button({ name: 'closeBtn', parent: p.panel, face: 'close', w: 72, h: 72, x: 620 / 2 - 34, y: 560 / 2 - 34, onClick: on(p.view, 'closeView') });
  // Top cell first, which is the order start fills them in. At a height of 190 the cells cover 205
  // to 15 and -15 to -205, leaving 30 between them.
  const cells = [110, -110].map((y, i) => {
    const cell = node({ name: `WeaponEnchantingItem${i}`, parent: p.body, y, w: 560, h: 190 });
    art({ name: 'bg', parent: cell, path: 'UI/enchantLine', w: 560, h: 190, sliced: true, stand: '#3a3040' });
    art({ name: 'iconFrame', parent: cell, path: 'UI/weaponFrame', w: 140, h: 140, x: -195, stand: '#efe2c2' });
    const icon = art({ name: 'icon', parent: cell, x: -195, raw: true });
    icon.node.angle = 42;
    const L = -110;
    const nameText = text({ name: 'nameText', parent: cell, text: '', size: 28, bold: true, x: L, y: 50, anchor: [0, 0.5], align: 'left', outline: Colors.ink, outlineWidth: 2 });
    const rareText = text({ name: 'rareText', parent: cell, text: '', size: 26, x: L, y: 2, anchor: [0, 0.5], align: 'left', outline: Colors.ink, outlineWidth: 2 });
    const costText = text({ name: 'costText', parent: cell, text: '', size: 26, x: L, y: -46, anchor: [0, 0.5], align: 'left', outline: Colors.ink, outlineWidth: 2 });
    const costIcon = art({ name: 'costIcon', parent: cell, w: 44, h: 44, x: 230, y: -46 });
    // The view calls init on the cells, so the component is taken from the wired node; wire has
    // just put it there, hence the non-null mark.
    return wire(cell, WeaponEnchantingItem, { icon, nameText, rareText, costText, costIcon }).getComponent(WeaponEnchantingItem)!;
  });
  return wire(p.view, { enchantingItems: cells });
}

export const WeaponEnchantingViewDef = defineView({ path: Views.WeaponEnchantingView, component: WeaponEnchantingView, build: buildWeaponEnchantingView });
export const EnchantingTipsViewDef = defineView({ path: Views.EnchantingTipsView, component: EnchantingTipsView, build: buildEnchantingTipsView });
