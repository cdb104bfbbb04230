/*
 * Lets the player reroll the extra properties of one bloodline, holding chosen lines fixed, and
 * then keep or drop the result. Stored lines are drawn with a lock toggle each, and a toggle
 * reports its line index to the view, which keeps the locked indices and derives the price from
 * their number. A paid reroll puts candidates into the view alone; UserData receives them as the
 * bloodline's lines only when they are kept. Whether candidates are pending decides which buttons
 * and hints are shown.
 */
import {
  Component, instantiate, Layout, LayoutType, Material, Prefab, ResizeMode, RichText, type Label, type Node, type Sprite,
} from '@engine';
import { BaseView } from '../../Common/BaseView';
import { Const, Item, Views } from '../../Common/Global';
import { UserData } from '../../Common/UserData';
import type { EnchantRecord } from '../../Common/UserRecord';
import { UIManager } from '../../Game/UIManager';
import { art, button, Colors, costLine, defineView, node, on, popup, text, wire, type Built } from '../kit';
import { bloodLineText, constant, loadInto, paintLine, priceLine, rareColor, relayout } from './bloodLine';

/** One current line of the reroll with its lock toggle. */
export class EnchantingWithLock extends Component {
  enchantingLab: Label | null = null;
  lock: Node | null = null;
  unlock: Node | null = null;
  /**
   * Set by `init`; until then a tap on the toggle does nothing.
   */
  private cb: (() => void) | null = null;

  /**
   * The cell does not know its own index. The callback given here carries it, so the view decides
   * whether a tap locks, unlocks or is refused.
   */
  init(line: EnchantRecord, cb: () => void): void {
    this.cb = cb;
    this.refresh(line);
  }

  refresh(line: EnchantRecord): void {
    if (!this.enchantingLab) return;
    this.enchantingLab.string = bloodLineText(line);
    this.enchantingLab.node.color = rareColor(line.level);
  }

  /**
   * The two pictures are exact opposites. The view calls this after each change, so the cell keeps
   * no lock state of its own.
   */
  refreshLock(locked: boolean): void {
    if (this.lock) this.lock.active = locked;
    if (this.unlock) this.unlock.active = !locked;
  }

  onLockCheck(): void { this.cb?.(); }
}

/**
 * Rerolls a bloodline's extra properties for souls. Locked lines stay; each lock doubles the
 * price; the candidates replace every line when kept. Candidates and locks end with the view.
 */
export class RefreshBloodEnchantingView extends BaseView {
  exSkillPreWithLock: Prefab | null = null;
  oldExSkillNode: Node | null = null;
  exSkillPre: Prefab | null = null;
  newExSkillNode: Node | null = null;
  newSkillsShowNode: Node[] = [];
  newSkillsHideNode: Node[] = [];
  costNum: RichText | null = null;
  costItem: Sprite | null = null;
  refreshBtn: Node | null = null;
  normal: Material = Material.NORMAL;
  gray: Material = Material.GRAY;

  /**
   * Id of the bloodline being rerolled, set by `init` before anything is drawn.
   */
  blood = 0;
  /**
   * Positions in the stored list of lines, not property ids, in the order they were locked. Just
   * the count matters for the price.
   */
  locks: number[] = [];
  /**
   * Drawn lines waiting for a decision; a non-empty list is the sole mark of the pending state.
   */
  newSkills: EnchantRecord[] = [];

  /**
   * The id has to be stored first, as the stored lines are looked up by it.
   */
  init(blood: number): void {
    this.blood = blood;
    this.refreshOldSkills();
    this.showNewSkills();
    this.refreshCost();
  }

  get price(): number {
    // At a base of 100, no lock costs 100, one lock 200, two locks 400 and three 800.
    return constant<number>(Const.BloodRefreshExSkillCost, 100) * 2 ** this.locks.length;
  }

  private lockCells(): EnchantingWithLock[] {
    return (this.oldExSkillNode?.children ?? []).map(c => c.getComponent(EnchantingWithLock)).filter((c): c is EnchantingWithLock => !!c);
  }

  /**
   * Rebuilds the cells from UserData, then paints the locks onto them, because a fresh cell starts
   * out with the unlocked picture.
   */
  private refreshOldSkills(): void {
    const holder = this.oldExSkillNode;
    if (!holder || !this.exSkillPreWithLock) return;
    holder.destroyAllChildren();
    UserData.getBloodExSkills(this.blood).forEach((line, i) => {
      const n = instantiate(this.exSkillPreWithLock!);
      holder.addChild(n);
      n.x = 0;
      // Each closure holds the line's index at build time. It stays right because the cells are
      // rebuilt whenever the lines are replaced.
      n.getComponent(EnchantingWithLock)?.init(line, () => this.onLockCheck(i));
    });
    this.refreshLocks();
    relayout(holder);
  }

  /**
   * Matches a cell's position among the holder's cells with the locked indices. The cost is
   * redrawn as well, since each change of the locks changes the price.
   */
  private refreshLocks(): void {
    this.lockCells().forEach((c, j) => c.refreshLock(this.locks.includes(j)));
    this.refreshCost();
  }

  /**
   * Draws the candidates and switches the buttons by whether there are some. The switching comes
   * before the holder check, so it happens even when no lines can be drawn.
   */
  private showNewSkills(): void {
    const holder = this.newExSkillNode;
    const pending = this.newSkills.length > 0;
    for (const n of this.newSkillsHideNode) n.active = !pending;
    for (const n of this.newSkillsShowNode) n.active = pending;
    if (!holder || !this.exSkillPre) return;
    holder.destroyAllChildren();
    for (const line of this.newSkills) {
      const n = instantiate(this.exSkillPre);
      n.active = true;
      holder.addChild(n);
      n.x = 0;
      paintLine(n, line);
    }
    relayout(holder);
  }

  /**
   * Must follow each change of the souls or the locks: the price comes from the locks, and the
   * button's look from comparing both.
   */
  private refreshCost(): void {
    loadInto(this.costItem, `Item/${Item.Soul}`);
    priceLine(this.costNum, this.refreshBtn, UserData.getItemCount(Item.Soul), this.price, this.normal, this.gray);
  }

  onLockCheck(i: number): void {
    // Unlocking is tested first, so a locked line can be released at any time, even when the limit
    // is reached.
    const at = this.locks.indexOf(i);
    if (at >= 0) this.locks.splice(at, 1);
    else if (this.locks.length >= UserData.getBloodExSkills(this.blood).length - 1) {
      UIManager.ins?.showTips('不能全部锁定');
      return;
    } else this.locks.push(i);
    this.refreshLocks();
  }

  /** Pays and draws candidates for the unlocked positions, from the stored lines. */
  refreshSkills(): void {
    // The same price getter feeds the cost display, so what is tested is what is shown. Holding
    // exactly the price is enough.
    if (UserData.getItemCount(Item.Soul) < this.price) {
      UIManager.ins?.showTips('魂力不足');
      return;
    }
    // Passes a copy of the locks, so the callee cannot change or hold on to the view's own list.
    const drawn = UserData.refreshBloodEnchanting(this.blood, this.locks.slice());
    // An empty result leaves earlier candidates standing. A successful draw replaces them, so
    // rerolling while some are pending discards them without asking.
    if (drawn.length > 0) this.newSkills = drawn;
    this.showNewSkills();
    this.refreshCost();
  }

  /** "保留": the candidates become the bloodline's lines; the locks stay where they were. */
  replaceSkills(): void {
    // With nothing pending there is nothing to write; otherwise an empty list would overwrite the
    // stored lines.
    if (this.newSkills.length === 0) return;
    // Builds new records from id and level, so that the view's candidate objects are not the ones
    // handed over.
    UserData.replaceBloodEnchanting(this.blood, this.newSkills.map(e => ({ id: e.id, level: e.level })));
    // Emptied before `showNewSkills`, which reads the list to hide the keep and drop buttons. The
    // upper list is then rebuilt from the lines just stored.
    this.newSkills = [];
    this.showNewSkills();
    this.refreshOldSkills();
  }

  /** "放弃": the candidates go; the souls stay spent. */
  giveupSkill(): void {
    // The stored lines were never touched by the draw, so clearing the list is enough to go back
    // to them.
    this.newSkills = [];
    this.showNewSkills();
  }

  closeView(): void { UIManager.ins?.closeView(); }
}

// ---- prefabs -------------------------------------------------------------------------------

const LINE_W = 560, LINE_H = 56;

function buildLockLine(): Built<EnchantingWithLock> {
  // The root is 80 high, the size of the toggle, while the visible bar is 56. The 24 left over
  // form the gap between bars, so the holder of these lines uses a spacing of 0.
  const root = node({ name: 'EnchantingWithLock', w: LINE_W, h: LINE_H + 24 });
  const cell = root.addComponent(EnchantingWithLock);
  art({ name: 'bg', parent: root, path: 'UI/panelDark', w: LINE_W, h: LINE_H, sliced: true, stand: '#3a3040' });
  const lab = text({ name: 'enchantingLab', parent: root, text: '', size: 28, bold: true, outline: Colors.ink, outlineWidth: 3, x: -40 });
  const toggle = button({ name: 'lockBtn', parent: root, face: 'none', x: LINE_W / 2 - 40, w: 80, h: 80, onClick: on(cell, 'onLockCheck') }).node;
  const lock = art({ name: 'lock', parent: toggle, path: 'UI/lock', w: 40, h: 46, active: false }).node;
  // The open state uses the same lock picture, greyed and faint. It starts visible and the other
  // hidden, which matches a line without a lock.
  const unlock = art({ name: 'unlock', parent: toggle, path: 'UI/lock', w: 40, h: 46, color: Colors.grey, opacity: 110 }).node;
  return wire(cell, { enchantingLab: lab, lock, unlock });
}

export const EnchantingWithLockDef = { path: 'View/EnchantingWithLock', build: buildLockLine };
const LockLinePrefab = new Prefab(EnchantingWithLockDef.path, buildLockLine);

function buildCandidate(): Node {
  const n = node({ name: 'exSkillPre', w: LINE_W, h: LINE_H });
  art({ name: 'bg', parent: n, path: 'UI/panelDark', w: LINE_W, h: LINE_H, sliced: true, stand: '#3a3040' });
  text({ name: 'Label', parent: n, text: '', size: 28, bold: true, outline: Colors.ink, outlineWidth: 3 });
  return n;
}

const CandidatePrefab = new Prefab('View/BloodCandidateLine', buildCandidate);

/**
 * A vertical list that hangs from y: the anchor is at the top and the height starts at 0, so the
 * container layout extends it downwards with each line.
 */
function lineHolder(parent: Node, name: string, y: number, gap: number): Node {
  const holder = node({ name, parent, y, w: LINE_W, h: 0, anchor: [0.5, 1] });
  const l = holder.addComponent(Layout);
  l.type = LayoutType.Vertical;
  l.resizeMode = ResizeMode.Container;
  l.setSpacing(0, gap);
  return holder;
}

const W = 660, H = 1240;

function buildRefreshBloodEnchantingView(): Built<RefreshBloodEnchantingView> {
  // The popup's own close button is turned off and one is placed on the corner of the panel
  // instead, bound to the view's `closeView`.
  const p = popup(RefreshBloodEnchantingView, { name: 'RefreshBloodEnchantingView', w: W, h: H, title: '血脉精炼', close: false });
  const v = p.view, b = p.body;
  button({ name: 'closeBtn', parent: p.panel, face: 'close', w: 72, h: 72, x: W / 2 - 34, y: H / 2 - 34, onClick: on(v, 'closeView') });

  text({ name: 'oldTitle', parent: b, text: '当前附魔属性：', style: 'heading', x: -290, y: 540, anchor: [0, 0.5], align: 'left' });
  text({ name: 'oldHint', parent: b, text: '(对所有法器生效)', style: 'caption', color: Colors.cinnabar, x: -290, y: 502, anchor: [0, 0.5], align: 'left' });
  // Room is limited by the divider at y 62: five lines of 80 reach from 478 down to 78, and a
  // sixth would run across it.
  const oldExSkillNode = lineHolder(b, 'oldExSkillNode', 478, 0);
  art({ name: 'divider', parent: b, path: 'UI/divider', w: 580, h: 6, y: 62, stand: '#c4ad82' });

  text({ name: 'newTitle', parent: b, text: '新附魔属性：', style: 'heading', x: -290, y: 28, anchor: [0, 0.5], align: 'left' });
  // Candidate lines are 56 high with a spacing of 10, so five take 320 and end at y -322, above
  // the keep and drop buttons, whose top edge is at -350.
  const newExSkillNode = lineHolder(b, 'newExSkillNode', -2, 10);
  const waiting = text({ name: 'newHint', parent: b, text: '锁定的属性不会改变', style: 'body', color: Colors.grey, y: -150 }).node;

  const { costItem, costNum } = costLine({ name: 'cost', parent: b, y: -472, w: 320, h: 60, icon: 56, iconX: -120, numX: -84 });

  const refreshBtn = button({ name: 'refreshBtn', parent: b, y: -556, w: 260, h: 92, face: 'gold', caption: '精炼', onClick: on(v, 'refreshSkills') }).node;
  const keep = button({ name: 'keepBtn', parent: b, x: -160, y: -392, w: 220, h: 84, face: 'red', caption: '保留', onClick: on(v, 'replaceSkills') }).node;
  const drop = button({ name: 'giveupBtn', parent: b, x: 160, y: -392, w: 220, h: 84, face: 'UI/btn_grey', caption: '放弃', onClick: on(v, 'giveupSkill') }).node;
  // The reroll button is in neither list, so it stays available while candidates are pending; the
  // hint makes way for the keep and drop buttons.
  return wire(v, {
    exSkillPreWithLock: LockLinePrefab, oldExSkillNode, exSkillPre: CandidatePrefab, newExSkillNode, costNum, costItem, refreshBtn,
    newSkillsShowNode: [keep, drop], newSkillsHideNode: [waiting],
  });
}

export const RefreshBloodEnchantingViewDef = defineView({
  path: Views.RefreshBloodEnchantingView, component: RefreshBloodEnchantingView, build: buildRefreshBloodEnchantingView,
});
