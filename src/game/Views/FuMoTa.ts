/*
 * Shows part of a tower as a scrolling stack of floors and lets the player challenge the current
 * one. Enabling the page makes the cells from the highest floor down, then a scheduled
 * ScrollRefresh brings the current floor to a fixed mark and selects it. Later scroll events
 * compare the mark with the cells and pass the index of the match to refreshFloor, which updates
 * highlight, rewards and button. Cells draw themselves from their floor number and the saved
 * CurrentOff. Positions are compared in one measure, the height above the content's lower edge.
 */
import { Component, EventHandler, instantiate, Layout, LayoutType, Prefab, ResizeMode, type Label, type Node, type ScrollView } from '@engine';
import { BaseView } from '../Common/BaseView';
import { DataManager } from '../Common/Managers/DataManager';
import { WorldEventManager } from '../Common/WorldEventManager';
import { UserData } from '../Common/UserData';
import { TowerConfigMgr } from '../GameConfig/TowerConfig';
import { GameManager } from '../Game/GameManager';
import { UIManager } from '../Game/UIManager';
import { TrialRewardUIPrefab, TrialRewardUIView } from './TrialRewardUIView';
import { art, button, Colors, list, node, on, text, wire, type Built } from './kit';

/** Floors shown above and below the current one. */
const WINDOW = 5;
/** The selection mark lies this far above the lower edge of the visible list. */
const MARK = 40;
/** Where the current floor is brought: the mark this far below the cell's centre. */
const MARK_BELOW = 75;
/**
 * The scroll sums work from the real node heights, but the mark's offset of 75 suits cells 170
 * high.
 */
export const FLOOR_CELL = { w: 440, h: 170 };

/**
 * Looked up at each use. The manager may be absent, so callers fall back to a MaxFloor of 0 or to
 * no row.
 */
const towers = () => DataManager.ins.get(TowerConfigMgr);

/** One floor of the tower window: a storey of the pagoda with its plaque. */
export class TrialPrefab extends Component {
  num: Label | null = null;
  /** the current floor ("当前关卡") */
  Board1: Node | null = null;
  /** a floor above the current one */
  Board2: Node | null = null;
  /** a cleared floor ("已通关") */
  Board3: Node | null = null;
  /** the top piece of the window's highest floor */
  Board4: Node | null = null;
  Di1: Node | null = null;
  Di2: Node | null = null;
  Mask: Node | null = null;
  /** the glow behind the selected floor */
  selectNode: Node | null = null;

  /**
   * Stays 0 until init; the floors given to cells start at 1.
   */
  ID = 0;
  get trialID(): number { return this.ID; }

  init(floor: number): void {
    this.ID = floor;
    this.refreshView();
  }

  /**
   * Listens while enabled, so a change of progress redraws the cell in place. The removal must
   * name the same method and target to match.
   */
  onEnable(): void { WorldEventManager.addListener('refreshView', this.refreshView, this); }
  onDisable(): void { WorldEventManager.removeListener('refreshView', this.refreshView, this); }

  /**
   * Picks the parts by comparing this floor with the current one. With CurrentOff at 12, floor 12
   * shows Board1, 13 to 17 show Board2, 7 to 11 show Board3, and 17 also gets the top piece.
   */
  refreshView(): void {
    const f = this.ID, c = UserData.get('CurrentOff');
    if (this.num) this.num.string = '第' + f + '层';
    // Floor 1 swaps the ordinary storey, Mask, for the ground storey and its plinth.
    const base = f === 1;
    if (this.Di1) this.Di1.active = base;
    if (this.Di2) this.Di2.active = base;
    if (this.Mask) this.Mask.active = !base;
    if (this.Board1) this.Board1.active = f === c;
    // The current floor's plaque carries its own words in the same place, so the number gives way
    // to it.
    if (this.num) this.num.node.active = f !== c;
    if (this.Board2) this.Board2.active = f > c;
    if (this.Board3) this.Board3.active = f < c;
    if (this.Board4) this.Board4.active = f === c + WINDOW;
  }

  select(on: boolean): void { if (this.selectNode) this.selectNode.active = on; }
}

/**
 * The tower page: a window of up to eleven floors around the floor to play next, one of them
 * selected with its rewards, and the challenge of the current floor.
 */
export class FuMoTa extends BaseView {
  TowerPrefab: Prefab | null = null;
  mine: Node | null = null;
  ScrollView: ScrollView | null = null;
  TrialRewardUI: Prefab | null = null;
  Layout: Node | null = null;
  now: Label | null = null;
  challengeBtn: Node | null = null;

  /**
   * An index into the cells, not a floor number; 0 is the highest floor in the window and -1 means
   * none is selected.
   */
  curFloor = -1;

  onEnable(): void { this.AddView(); }

  /**
   * Cancelling the callbacks keeps a pending ScrollRefresh from running on a page whose cells are
   * being destroyed.
   */
  onDisable(): void {
    this.unscheduleAllCallbacks();
    this.Layout?.destroyAllChildren();
    this.mine?.destroyAllChildren();
    this.curFloor = -1;
  }

  /**
   * Rebuilds the window from the saved progress. The old index is dropped along with the cells it
   * pointed to.
   */
  AddView(): void {
    const mine = this.mine, prefab = this.TowerPrefab;
    if (!mine || !prefab) return;
    mine.destroyAllChildren();
    this.curFloor = -1;
    const c = UserData.get('CurrentOff');
    const max = towers()?.MaxFloor ?? 0;
    // Runs downwards so that the highest floor comes first in the list. At 12 this makes floors 17
    // to 7, eleven cells; at 3 the floors below 1 are skipped, which leaves 8 to 1.
    for (let f = c + WINDOW; f >= c - WINDOW; f--) {
      if (f <= 0 || f > max) continue;
      const cell = instantiate(prefab);
      cell.getComponent(TrialPrefab)?.init(f);
      mine.addChild(cell);
    }
    // Left to the scheduler with a delay of 0, so it runs after this call; onDisable can still
    // cancel it.
    this.scheduleOnce(() => this.ScrollRefresh(), 0);
  }

  private cells(): TrialPrefab[] {
    return (this.mine?.children ?? []).map(n => n.getComponent(TrialPrefab)!).filter(Boolean);
  }

  /** A cell's centre measured from the content's lower edge. */
  private cellY(cell: Node): number {
    // A cell's y is relative to the content's anchor. With an anchor of 1 and a height of 1870, a
    // y of -85 becomes 1785.
    const mine = this.mine!;
    return cell.y + mine.anchorY * mine.height;
  }

  /** The mark, measured from the content's lower edge. */
  private markY(): number {
    // The largest offset less the current one is how far the visible list's lower edge lies above
    // the content's. For content 1870 high in a view of 700, the mark goes from 1210 at the top to
    // 40 at the bottom.
    const sv = this.ScrollView!;
    return sv.getMaxScrollOffset().y - sv.getScrollOffset().y + MARK;
  }

  /**
   * Brings the current floor to the mark and selects it. The layout is updated first, because the
   * sums below need final positions and height.
   */
  ScrollRefresh(): void {
    const sv = this.ScrollView, mine = this.mine;
    if (!sv || !mine) return;
    mine.getComponent(Layout)?.updateLayout();
    // Progress can run past the last floor, and the last floor is then the one shown.
    const target = Math.min(UserData.get('CurrentOff'), towers()?.MaxFloor ?? 0);
    const k = this.cells().findIndex(c => c.trialID === target);
    if (k < 0) return;
    const y = this.cellY(mine.children[k]);
    // Solves markY for the offset that puts the mark 75 below the cell's centre. With eleven cells
    // of 170 and the sixth as target, its centre is at 935 and the largest offset 1170, so the
    // offset is 1170 + 40 + 75 - 935 = 350, and the mark lands at 860.
    sv.scrollToOffset({ x: 0, y: sv.getMaxScrollOffset().y + MARK + MARK_BELOW - y }, 0);
    // Forced, so that the rewards and button are refreshed even if this index is already selected.
    this.refreshFloor(k, true);
  }

  /**
   * Scroll events call this again and again, so an unchanged index returns early and the reward
   * cells aren't rebuilt each time. An index without a cell leaves the selection as it was.
   */
  refreshFloor(index: number, force = false): void {
    if (index === this.curFloor && !force) return;
    const cell = this.cells()[index];
    if (!cell) return;
    this.curFloor = index;
    this.cells().forEach((c, i) => c.select(i === index));
    const f = cell.trialID;
    const row = towers()?.getDataById(f);
    if (this.now) this.now.string = '第' + f + '层';
    const layout = this.Layout;
    if (layout && this.TrialRewardUI) {
      layout.destroyAllChildren();
      // A floor without a config row gets an empty reward list.
      for (const entry of row?.reward ?? []) {
        const r = instantiate(this.TrialRewardUI);
        layout.addChild(r);
        r.getComponent(TrialRewardUIView)?.init(entry, f);
      }
    }
    // Other floors can be looked at, but the button appears just for the one to play next.
    if (this.challengeBtn) this.challengeBtn.active = UserData.get('CurrentOff') === f;
  }

  /** The scroll view's scroll event: selects the floor under the mark. */
  refreshCurFloorInfo(_sv?: ScrollView): void {
    if (!this.mine || !this.ScrollView) return;
    const p = this.markY();
    this.mine.children.forEach((n, i) => {
      const y = this.cellY(n);
      const a = n.anchorY, h = n.height;
      // With an anchor of 0.5 and a height of 170, a cell centred at y takes marks above y - 170
      // and up to y, so the selection changes as the mark passes a centre. One side is strict and
      // the other is not, so stacked cells meet without both claiming the same mark. The 75 used
      // by ScrollRefresh lies near the middle of this band.
      if (y - (a + 0.5) * h < p && p <= y + (0.5 - a) * h) this.refreshFloor(i);
    });
  }

  /**
   * Takes the floor from the saved progress and not from the selection; the two agree while the
   * button is visible. The level is set up before the view closes.
   */
  challenge(): void {
    const floor = UserData.get('CurrentOff');
    GameManager.ins?.refreshTrialLevel(floor);
    UIManager.ins?.closeView();
  }
}

function buildFloorCell(): Built<TrialPrefab> {
  const { w, h } = FLOOR_CELL;
  const root = node({ name: 'TrialPrefab', w, h });
  // Added first, so the glow is drawn behind the storey.
  const selectNode = art({ name: 'select', parent: root, path: 'Trial/select', w: w + 20, h: h + 10, active: false }).node;
  const mask = art({ name: 'Mask', parent: root, path: 'Trial/storey', w: 400, h, stand: '#6a4a3a' }).node;
  const di1 = art({ name: 'Di1', parent: root, path: 'Trial/groundStorey', w: 400, h, active: false, stand: '#6a4a3a' }).node;
  const di2 = art({ name: 'Di2', parent: root, path: 'Trial/plinth', w: 440, h: 62, y: -60, active: false }).node;
  const board4 = art({ name: 'Board4', parent: root, path: 'Trial/spire', w: 220, h: 110, y: 60, active: false }).node;
  const board1 = art({ name: 'Board1', parent: root, path: 'Trial/plaqueCurrent', w: 230, h: 66, y: -16, active: false }).node;
  text({ name: 'Label', parent: board1, text: '当前关卡', size: 28, bold: true, color: Colors.buttonInk, y: 1 });
  const board2 = art({ name: 'Board2', parent: root, path: 'Trial/plaqueLocked', w: 230, h: 66, y: -16, active: false }).node;
  const board3 = art({ name: 'Board3', parent: root, path: 'Trial/plaqueCleared', w: 230, h: 66, y: -16, active: false }).node;
  const stamp = art({ name: 'stamp', parent: board3, path: 'Trial/clearedSeal', w: 84, h: 84, x: 136, y: 6 }).node;
  text({ name: 'Label', parent: stamp, text: '已通关', size: 22, bold: true, color: Colors.cream, outline: Colors.ink, y: 0 }).node.angle = -12;
  const num = text({ name: 'num', parent: root, text: '', size: 30, bold: true, color: Colors.cream, outline: Colors.ink, y: -15 });
  return wire(root, TrialPrefab, {
    num, Board1: board1, Board2: board2, Board3: board3, Board4: board4, Di1: di1, Di2: di2, Mask: mask, selectNode,
  });
}

export const TrialPrefabPrefab = new Prefab('View/TrialPrefab', buildFloorCell);

/** The tower page under the trial view's tabs. */
export function buildTowerPage(parent: Node): Node {
  const page = node({ name: 'FuMoTa', parent, w: 680, h: 960 });
  art({ name: 'bg', parent: page, path: 'Trial/bg0', w: 680, h: 960, stand: '#28324a' });
  // No gap between cells, so the storeys join into one tower.
  const tower = list({ name: 'ScrollView', parent: page, y: 122, w: 460, h: 700, gap: 0 });
  tower.scroll.elastic = true;
  tower.content.name = 'mine';
  // The list is centred at 122 and is 700 high, so 122 - 350 is its lower edge and the mark sits
  // at -188. A change to the list's place or height has to be repeated here. As a child of the
  // page, the mark stays still while the floors scroll.
  const mark = node({ name: 'mark', parent: page, x: 0, y: 122 - 350 + MARK, w: 520, h: 10 });
  art({ name: 'arrowL', parent: mark, path: 'Trial/markArrow', w: 44, h: 44, x: -250 });
  art({ name: 'arrowR', parent: mark, path: 'Trial/markArrow', w: 44, h: 44, x: 250 }).node.setScale(-1, 1);

  const info = node({ name: 'info', parent: page, y: -362, w: 660, h: 230 });
  art({ name: 'bg', parent: info, path: 'UI/panel', w: 660, h: 230, sliced: true, stand: '#efe2c2' });
  const now = text({ name: 'now', parent: info, text: '', style: 'heading', size: 34, x: -190, y: 78, color: Colors.cinnabar });
  text({ name: 'caption', parent: info, text: '通关奖励', style: 'caption', size: 24, x: 8, y: 80, color: Colors.ink });
  const rewards = node({ name: 'Layout', parent: info, x: -90, y: -18, w: 420, h: 124 });
  const lay = rewards.addComponent(Layout);
  lay.type = LayoutType.Horizontal;
  // The container takes its width from its cells, so it follows the number of rewards.
  lay.resizeMode = ResizeMode.Container;
  lay.setSpacing(14);
  const view = page.addComponent(FuMoTa);
  const challenge = button({ name: 'challengeBtn', parent: info, x: 222, y: -18, w: 180, h: 96, face: 'gold', caption: '挑战', captionSize: 38, onClick: on(view, 'challenge') }).node;
  // The method is named by a string, so renaming refreshCurFloorInfo means changing it here as
  // well.
  const h = new EventHandler(view, 'refreshCurFloorInfo');
  tower.scroll.scrollEvents.push(h);
  wire(view, {
    TowerPrefab: TrialPrefabPrefab, mine: tower.content, ScrollView: tower.scroll, TrialRewardUI: TrialRewardUIPrefab,
    Layout: rewards, now, challengeBtn: challenge,
  });
  return page;
}
