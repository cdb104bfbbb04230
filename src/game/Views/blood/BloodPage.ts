/*
 * Shows the bloodlines one portrait at a time and lets the player raise the shown one or open its
 * reroll. The builder at the end creates the panels and wires their nodes into the page component,
 * which on enable makes one cell per config row and then draws the panels for the current cell.
 * Swiping changes the page index, and that index picks the cell whose id drives the text, price
 * and property lines. Levels and item counts are read from UserData on each redraw, so no copy is
 * kept here. Page and cells both listen for RefreshBloodInfo and redraw themselves separately.
 */
import {
  Component, EventHandler, instantiate, Layout, LayoutType, Material, Prefab, ResizeMode, RichText, type Label, type Node, type PageView,
  type Sprite,
} from '@engine';
import { Const, GameEvent } from '../../Common/Global';
import { DataManager } from '../../Common/Managers/DataManager';
import { EventMgr } from '../../Common/Managers/EventMgr';
import { Tools } from '../../Common/Tools';
import { UserData } from '../../Common/UserData';
import { WorldEventManager } from '../../Common/WorldEventManager';
import { getBloodUpgradeCost } from '../../Game/formulas';
import { UIManager } from '../../Game/UIManager';
import { BloodmonsterConfigMgr } from '../../GameConfig/BloodmonsterConfig';
import { ItemConfigMgr } from '../../GameConfig/ItemConfig';
import { Art, art, button, Colors, costLine, definePrefab, node, on, pages, text, wire, type Built } from '../kit';
import { bloodRow, bloodRows, constant, loadInto, paintLine, priceLine, relayout } from './bloodLine';
import { RefreshBloodEnchantingViewDef } from './RefreshBloodEnchantingView';

/**
 * Handed to the lookup in `unlockHint` along with its config key. The values must ascend, because
 * the search there stops at the first one above the level.
 */
const THRESHOLDS = [2, 4, 6, 10];

/** The skill text of a bloodline at a level: X the release chance, Y the damage percent. */
export function bloodSkillText(id: number, level: number): string {
  // Returns an empty text for an id without a row, so callers need no check of their own.
  const row = bloodRow(id);
  if (!row) return '';
  // The row keeps the chance as a fraction, so an X of 0.25 is printed as 25.
  const chance = Tools.safeFloor(100 * row.X);
  // Level 1 gives Y itself and each further level adds `proportion`: Y 50 with proportion 5 at
  // level 3 gives 50 + 5 * 2 = 60.
  const damage = Tools.safeFloor(row.Y + row.proportion * (level - 1));
  // A string pattern replaces just the first match, so a template can hold one X and one Y; a
  // second of either would stay in the text as a letter.
  return row.text.replace('X', String(chance)).replace('Y', String(damage));
}

/** "(Lv4解锁新加成)", or empty once every threshold is passed. */
export function unlockHint(level: number): string {
  // The comparison is strict: with 2, 4, 6, 10, level 3 names 4, level 4 already names 6, and
  // level 10 finds nothing and gives the empty text.
  const next = constant<number[]>(Const.BloodExSkillUnlockLevel, THRESHOLDS).find(t => t > level);
  return next === undefined ? '' : `(Lv${next}解锁新加成)`;
}

/** One divine beast of the bloodline page: its portrait, name and level, locked and dimmed looks, red point. */
export class DivineBeastPageItem extends Component {
  icon: Sprite | null = null;
  beastName: Label | null = null;
  level: Label | null = null;
  lockNode: Node | null = null;
  maskNode: Node | null = null;
  normalMat: Material = Material.NORMAL;
  grayMat: Material = Material.GRAY;
  Tip: Node | null = null;
  /**
   * 0 means that `init` has not run yet; `refresh` does nothing in that state.
   */
  private id = 0;
  get Id(): number { return this.id; }

  /**
   * Subscribes to two separate buses: RefreshBloodInfo redraws the whole cell, while lockBloodTip
   * touches just the red point.
   */
  onEnable(): void {
    EventMgr.on(GameEvent.RefreshBloodInfo, this.refresh, this);
    WorldEventManager.addListener('lockBloodTip', this.refreshTip, this);
  }

  /**
   * Each bus has to be left on its own; a subscription left behind would keep calling into a
   * hidden or destroyed cell.
   */
  onDisable(): void {
    EventMgr.targetOff(this);
    WorldEventManager.targetOff(this);
  }

  init(id: number): void {
    this.id = id;
    this.refresh();
  }

  /**
   * An arrow field, so it keeps its `this` when it is passed as a listener. It can be called by
   * the event before `init`, which is why the id is tested first.
   */
  refresh = (): void => {
    if (this.id <= 0) return;
    loadInto(this.icon, `DivineBeast/${this.id}`);
    const name = DataManager.ins.get(BloodmonsterConfigMgr)?.getDataById(this.id)?.name ?? '';
    if (this.beastName) this.beastName.string = name;
    const lv = UserData.getBloodLevel(this.id);
    if (this.level) this.level.string = `Lv.${lv}`;
    // Level 0 is the locked state: the lock is shown and the portrait takes the gray material.
    // From level 1 on both are reversed, so one redraw after the first level is enough to unlock
    // the look.
    if (this.lockNode) this.lockNode.active = lv <= 0;
    this.icon?.setMaterial(0, lv <= 0 ? this.grayMat : this.normalMat);
    this.refreshTip();
  };

  refreshTip = (): void => {
    const row = bloodRow(this.id);
    // Uses the same comparison as `enhanceBlood` on the page, so the point is lit when a level can
    // be paid for. Holding exactly the price counts as enough; an id without a row turns the point
    // off.
    if (this.Tip) this.Tip.active = !!row && UserData.getItemCount(row.mat) >= getBloodUpgradeCost(UserData.getBloodLevel(this.id));
  };
}

/** The bloodline tab: one beast at a time, its skill, the essence price of the next level and its extra properties. */
export class BloodPage extends Component {
  bloodPageView: PageView | null = null;
  bloodItemPre: Prefab | null = null;
  skillText: RichText | null = null;
  costNum: RichText | null = null;
  costItem: Sprite | null = null;
  extraSkillPre: Prefab | null = null;
  exSkillNode: Node | null = null;
  unlockText: Label | null = null;
  upgradeBtn: Node | null = null;
  normal: Material = Material.NORMAL;
  gray: Material = Material.GRAY;
  Tip: Node | null = null;
  /**
   * Index of the shown page, not a bloodline id; `curBlood` turns it into an id through the cells.
   * It outlives a disable, so the page reopens on the same beast.
   */
  curPage = 0;

  start(): void {
    // The index is far past the expected number of lines, to put the hint below them in the
    // vertical layout.
    this.unlockText?.node.setSiblingIndex(999);
  }

  onEnable(): void {
    EventMgr.on(GameEvent.RefreshBloodInfo, this.refreshBloodInfo, this);
    // The cells must exist before the redraw, because `curBlood` reads the id from them; in the
    // reverse order the first redraw would find id 0 and stop.
    this.buildCells();
    this.refreshBloodInfo();
  }

  onDisable(): void { EventMgr.targetOff(this); }

  private buildCells(): void {
    const pv = this.bloodPageView;
    if (!pv || !this.bloodItemPre) return;
    // the page view only takes its pages out: the old cells go for good
    const old = pv.getPages();
    pv.removeAllPages();
    for (const p of old) p.destroy();
    // Cells are added in row order, so the page index equals the row index. The id still comes
    // from the row and need not be index + 1.
    bloodRows().forEach((row, i) => {
      const cell = instantiate(this.bloodItemPre!);
      pv.addPage(cell);
      const item = cell.getComponent(DivineBeastPageItem);
      item?.init(row.id);
      if (item?.maskNode) item.maskNode.active = i !== this.curPage;
    });
    // Clamps the remembered index to the rows there are: index 7 with 5 rows becomes 4. The inner
    // max keeps an empty table at 0 instead of -1.
    pv.setCurrentPageIndex(Math.min(this.curPage, Math.max(0, bloodRows().length - 1)));
  }

  /**
   * Pages without the component are dropped, so a position in this list matches the page index
   * just as long as every page carries one.
   */
  private cells(): DivineBeastPageItem[] {
    return (this.bloodPageView?.getPages() ?? []).map(p => p.getComponent(DivineBeastPageItem)).filter((c): c is DivineBeastPageItem => !!c);
  }

  /** The bloodline shown, 0 when none. */
  get curBlood(): number {
    return this.cells()[this.curPage]?.Id ?? 0;
  }

  /**
   * Takes the new index before redrawing, since the panels follow `curPage`; afterwards the dark
   * mask is lifted from the current cell and laid over the others.
   */
  onSwitchPage(): void {
    if (!this.bloodPageView) return;
    this.curPage = this.bloodPageView.getCurrentPageIndex();
    this.refreshBloodInfo();
    this.cells().forEach((c, i) => { if (c.maskNode) c.maskNode.active = i !== this.curPage; });
  }

  /**
   * Redraws everything below the portraits from the stored data. It serves as event listener and
   * is also called directly on enable and on a page switch. With no row for the current id it
   * returns early and leaves the panels as they were.
   */
  refreshBloodInfo = (): void => {
    const id = this.curBlood;
    const row = bloodRow(id);
    if (!row) return;
    const lv = UserData.getBloodLevel(id);
    if (this.skillText) this.skillText.string = bloodSkillText(id, lv);
    loadInto(this.costItem, `Item/${row.mat}`);
    const have = UserData.getItemCount(row.mat), price = getBloodUpgradeCost(lv);
    // One call paints the amount and the button's look and tells whether the price is covered; the
    // red point reuses that answer instead of comparing again.
    const enough = priceLine(this.costNum, this.upgradeBtn, have, price, this.normal, this.gray);
    if (this.Tip) this.Tip.active = enough;
    const holder = this.exSkillNode;
    if (holder && this.extraSkillPre) {
      // Loops over a copy, as destroying children can change the live list. The hint is a
      // permanent child that `unlockText` points to, so it is spared by its node name; renaming
      // that node would get it destroyed here.
      for (const c of holder.children.slice()) if (c.name !== 'unlockText') c.destroy();
      for (const line of UserData.getBloodExSkills(id)) {
        const n = instantiate(this.extraSkillPre);
        n.active = true;
        holder.addChild(n);
        n.x = 0;
        paintLine(n, line);
      }
      // The new lines were appended after the hint, so it has to be moved to the end again on each
      // redraw.
      holder.getChildByName('unlockText')?.setSiblingIndex(999);
    }
    const hint = unlockHint(lv);
    if (this.unlockText) {
      this.unlockText.string = hint;
      this.unlockText.node.active = hint !== '';
    }
    // Runs last, when the lines, the hint's text and its visibility are settled, so that the
    // layout measures the final content.
    relayout(holder);
  };

  /** "融血": one level for the shown bloodline, paid in its essence. */
  enhanceBlood(): void {
    const id = this.curBlood;
    const row = bloodRow(id);
    if (!row) return;
    // The price is tested here again, whatever the button looks like: too little essence ends in a
    // tip naming the item, and UserData is not called.
    if (UserData.getItemCount(row.mat) < getBloodUpgradeCost(UserData.getBloodLevel(id))) {
      const name = DataManager.ins.get(ItemConfigMgr)?.getDataById(row.mat)?.name ?? '';
      UIManager.ins?.showTips(`${name}不足`);
      return;
    }
    // Nothing is redrawn here; the page and its cells follow the RefreshBloodInfo event.
    UserData.enhanceBlood(id);
  }

  /** "血脉精炼": the reroll of the shown bloodline's extra properties. */
  enchanting(): void {
    const id = this.curBlood;
    if (id > 0) void UIManager.ins?.open(RefreshBloodEnchantingViewDef, id);
  }
}

// ---- prefabs -------------------------------------------------------------------------------

const CELL_W = 680;

function buildBeastCell(h: number): Built<DivineBeastPageItem> {
  const root = node({ name: 'DivineBeastPageItem', w: CELL_W, h });
  // Leaves 80 of the height free around the portrait and caps it at 400: a cell 360 high gets 280,
  // one 520 high gets 400.
  const size = Math.min(h - 80, 400);
  const icon = art({ name: 'icon', parent: root, w: size, h: size, y: 30, stand: '#2a2230' });
  const plate = art({ name: 'plate', parent: root, path: Art.title, w: 300, h: 72, y: -h / 2 + 44, stand: '#b8432f' }).node;
  const beastName = text({ name: 'beastName', parent: plate, text: '', style: 'title', size: 32, x: -36, y: 4 });
  const level = text({ name: 'level', parent: plate, text: '', style: 'value', size: 26, x: 70, y: 4 });
  const lockNode = node({ name: 'lockNode', parent: root, y: 30, w: size, h: size, active: false });
  art({ name: 'lock', parent: lockNode, path: 'UI/lock', w: 64, h: 74 });
  const maskNode = art({ name: 'maskNode', parent: root, w: CELL_W, h, stand: '#000000', opacity: 120, active: false }).node;
  // Offset by 0.36 of the portrait's size from its centre, so the point keeps to the upper right
  // corner at each cell height; at size 280 that is about 101 each way.
  const tip = art({ name: 'Tip', parent: root, path: 'UI/redDot', w: 34, h: 34, x: size * 0.36, y: 30 + size * 0.36, stand: '#b8342a', active: false }).node;
  return wire(root, DivineBeastPageItem, { icon, beastName, level, lockNode, maskNode, Tip: tip });
}

function buildLine(): Node {
  const n = node({ name: 'extraSkillPre', w: 600, h: 46 });
  art({ name: 'bg', parent: n, path: Art.dark, w: 600, h: 46, sliced: true, stand: '#3a3040', opacity: 200 });
  text({ name: 'Label', parent: n, text: '', size: 28, bold: true, outline: Colors.ink, outlineWidth: 3 });
  return n;
}

const LinePrefab = new Prefab('View/BloodLine', buildLine);

/** Builds the bloodline tab into its page node (the page area, `h` high, centred on the origin). */
export function buildBloodPage(page: Node, h: number): void {
  const top = h / 2, bottom = -h / 2;
  // a page built in a shown tree would enable before its fields are wired
  const shown = page.active;
  page.active = false;
  const view = page.addComponent(BloodPage);
  // the beasts: the space left over by the panels below goes to their portraits
  const beastH = Math.max(300, Math.min(520, h - 680));
  const cellH = beastH;
  // The prefab is made per build because its cells take the height worked out above.
  const cellPrefab = new Prefab('View/DivineBeastPageItem', () => buildBeastCell(cellH));
  const pv = pages({ name: 'bloodPageView', parent: page, y: top - 10 - beastH / 2, w: CELL_W, h: beastH, arrows: true, sideScale: 0.8 });
  // The handler is bound by its method name as a string, so renaming `onSwitchPage` means changing
  // it here too.
  pv.pageView.pageEvents.push(new EventHandler(view, 'onSwitchPage'));

  // the skill
  const skillY = top - beastH - 90;
  const skillPanel = node({ name: 'skill', parent: page, y: skillY, w: 680, h: 150 });
  art({ name: 'bg', parent: skillPanel, path: Art.panel, w: 680, h: 150, sliced: true, stand: '#efe2c2' });
  text({ name: 'title', parent: skillPanel, text: '血脉技能', style: 'heading', x: -290, y: 44, anchor: [0, 0.5] });
  const rich = node({ name: 'skillText', parent: skillPanel, x: -300, y: 20, w: 610, h: 90, anchor: [0, 1] });
  const skillText = rich.addComponent(RichText);
  skillText.maxWidth = 610;
  skillText.fontSize = 26;
  rich.color = Colors.ink;

  // the extra properties
  const propsTop = skillY - 90;
  const props = node({ name: 'props', parent: page, y: propsTop - 160, w: 680, h: 320 });
  art({ name: 'bg', parent: props, path: Art.panel, w: 680, h: 320, sliced: true, stand: '#efe2c2' });
  text({ name: 'title', parent: props, text: '血脉加成', style: 'heading', x: -290, y: 124, anchor: [0, 0.5] });
  // Height 0 with the anchor at the top edge: the container layout grows the node downwards from y
  // 96 as lines are added.
  const exSkillNode = node({ name: 'exSkillNode', parent: props, y: 96, w: 600, h: 0, anchor: [0.5, 1] });
  const lay = exSkillNode.addComponent(Layout);
  lay.type = LayoutType.Vertical;
  lay.resizeMode = ResizeMode.Container;
  lay.setSpacing(0, 6);
  const unlockText = text({ name: 'unlockText', parent: exSkillNode, text: '', style: 'body', color: Colors.cinnabar, bold: true });
  unlockText.node.height = 40;

  // the price and the two actions
  const { cost, costItem, costNum } = costLine({ name: 'cost', parent: page, y: bottom + 160, w: 320, h: 60, icon: 60, iconX: -120, numX: -82 });
  // the panel behind the price, drawn under its picture and amount
  art({ name: 'bg', parent: cost, path: Art.panel, w: 320, h: 64, sliced: true, stand: '#efe2c2' }).node.setSiblingIndex(0);
  button({ name: 'enchantingBtn', parent: page, x: -165, y: bottom + 70, w: 270, h: 96, face: 'red', caption: '血脉精炼', onClick: on(view, 'enchanting') });
  const upgrade = button({ name: 'upgradeBtn', parent: page, x: 165, y: bottom + 70, w: 270, h: 96, face: 'gold', caption: '融血', onClick: on(view, 'enhanceBlood') }).node;
  const tip = art({ name: 'Tip', parent: upgrade, path: 'UI/redDot', w: 34, h: 34, x: 124, y: 38, stand: '#b8342a', active: false }).node;

  wire(view, {
    bloodPageView: pv.pageView, bloodItemPre: cellPrefab, skillText, costNum, costItem, extraSkillPre: LinePrefab, exSkillNode,
    unlockText, upgradeBtn: upgrade, Tip: tip,
  });
  // Restored only after wiring. If the page was active, this is what triggers `onEnable`, which
  // needs the page view and the cell prefab in place.
  page.active = shown;
}

/**
 * Registers the same cell at a fixed height of 360, apart from the prefab that the page builds to
 * fit its own height.
 */
export const DivineBeastPageItemDef = definePrefab({ path: 'View/DivineBeastPageItem', build: () => buildBeastCell(360) });
