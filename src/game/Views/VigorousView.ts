/*
 * Lets the player browse trails, see one in a preview and equip it. Enabling the view selects the
 * worn trail and fills the recycled list; a click moves the selection, and refreshVig redraws the
 * info panel from it. The selected row and its state are shared by these steps: the state is
 * worked out only in refreshVig, and the equip button trusts that value. An unlock event runs the
 * same redraw, so the panel follows while the view is open.
 */
import type { Label, Node } from '@engine';
import { BaseView, ViewAnim } from '../Common/BaseView';
import { GameEvent, Prefab as PrefabPath } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { EventMgr } from '../Common/Managers/EventMgr';
import { UserData } from '../Common/UserData';
import { VigorousConfigMgr, type VigorousRow } from '../GameConfig/VigorousConfig';
import { State, TRAIL_CELL, TRAIL_RED_POINTS, trailState, VigorousItem, VigorousItemPrefab } from '../Game/VigorousItem';
import { UIManager } from '../Game/UIManager';
import type { RecycleScroll } from '../LevelRender/RecycleScroll';
import { buildPreview, PREVIEW_SIZE, type Preview } from './Preview';
import { art, button, Colors, defineView, node, on, page, recycledList, text, wire, type Built } from './kit';

export { State } from '../Game/VigorousItem';

/** The bonus line of a trail, by its `effect` (the weapon-enchant numbering); none for 0. */
const BONUS_NAMES: Readonly<Record<number, string>> = {
  1: '移动速度+', 2: '暴击率+', 3: '暴击伤害+', 4: '连招率+', 5: '闪避率+', 6: '攻击力+',
};

/** A trail's bonus as the view words it: its `num` is a percent, as the battle reads it. */
export function trailBonusText(row: VigorousRow): string {
  // An effect of 0 or one without a name gives an empty line. A row with effect 2 and num 5 reads
  // "暴击率+5%".
  const name = BONUS_NAMES[row.effect];
  return name ? `${name}${row.num}%` : '';
}

/**
 * The trail view ("View/VigorousView"): the trails in a list, the selected one's condition and
 * bonus, a sword flying with it in the preview, and the button that equips it.
 */
export class VigorousView extends BaseView {
  recyScl: RecycleScroll | null = null;
  preview: Preview | null = null;
  unlockLab: Label | null = null;
  nameLab: Label | null = null;
  descLab: Label | null = null;
  /** by `State`: the equipped mark, the panel with "装备", the lock panel */
  stateNodes: Node[] = [];

  /**
   * The selected trail, which need not be the one worn; null only while there is no row to select.
   */
  curVig: VigorousRow | null = null;
  vigConfigs: readonly VigorousRow[] = [];
  /**
   * Result of the last refreshVig for the selected trail. Any change of curVig must be followed by
   * that call, or equipClick would judge the new trail by the old one's state.
   */
  state = State.LOCK;

  onEnable(): void {
    EventMgr.on(GameEvent.UnlockVigorous, this.refreshVig, this);
    this.vigConfigs = DataManager.ins.get(VigorousConfigMgr)?.getConfigs() ?? [];
    const worn = UserData.get('Vigorous');
    // Falls back to the first trail when the worn id is not in the table, and to null when the
    // table is empty.
    this.curVig = this.vigConfigs.find(r => r.id === worn) ?? this.vigConfigs[0] ?? null;
    const list = this.recyScl;
    if (list) {
      list.numItems = this.vigConfigs.length;
      list.onItemRender = (i, cell) => this.onItemRender(i, cell);
      list.onItemClicked = (i, cell) => this.onItemClicked(i, cell);
      // Runs after the count and the callbacks are set, so that the cells it draws go through
      // onItemRender.
      list.updateAllItems();
    }
    if (this.curVig) this.preview?.refresh(this.curVig);
    this.refreshVig();
  }
  onDisable(): void { EventMgr.targetOff(this); }

  onItemRender(index: number, cell: Node): void {
    const row = this.vigConfigs[index];
    const item = cell.getComponent(VigorousItem);
    if (row && item) item.init(row);
    // Must follow item.init: a recycled cell may have held another trail, and the mark is decided
    // by the row it holds now.
    this.markSelection();
  }

  onItemClicked(index: number, _cell?: Node): void {
    const row = this.vigConfigs[index];
    if (!row) return;
    this.curVig = row;
    this.preview?.refresh(row);
    this.refreshVig();
    UserData.checkHasRedPoint(TRAIL_RED_POINTS, row.id, true);
    // Sent after the checkHasRedPoint call above, so listeners look at the state that call leaves.
    EventMgr.emit(GameEvent.RemoveRedPoint);
  }

  /** Draws the selected trail: condition, name, bonus and which of the three panels shows. */
  refreshVig(): void {
    const row = this.curVig;
    if (!row) return;
    if (this.unlockLab) this.unlockLab.string = row.text;
    if (this.nameLab) this.nameLab.string = row.name;
    if (this.descLab) this.descLab.string = trailBonusText(row);
    this.state = trailState(row.id);
    // The index of a node is the numeric value of its State, so exactly the matching panel is
    // shown.
    this.stateNodes.forEach((n, i) => { n.active = i === this.state; });
    this.markSelection();
  }

  private markSelection(): void {
    for (const c of this.recyScl?.itemList ?? []) {
      const item = c.getComponent(VigorousItem);
      // A cell that has not been given a row yet is never marked, and its missing row is not read.
      if (item?.selNode) item.selNode.active = !!item.row && item.row.id === this.curVig?.id;
    }
  }

  /** "装备": only an owned trail that is not worn yet. */
  equipClick(): void {
    const row = this.curVig;
    // Locked and already worn trails stop here, since only UNLOCK passes.
    if (!row || this.state !== State.UNLOCK) return;
    UserData.equipVig(row.id);
    this.refreshVig();
  }

  closeView(): void {
    UIManager.ins?.closeView();
  }
}

function buildVigorousView(): Built<VigorousView> {
  const p = page(VigorousView, { name: 'VigorousView', title: '罡 气', back: 'closeView' });
  const body = p.body;
  const view = p.view;
  // preview, cells and the selected trail's panel, one block centred in what the screen leaves
  const previewH = PREVIEW_SIZE.height + 20, cellsH = TRAIL_CELL.height + 10, infoH = 300, gap = 36;
  // `top` is the upper edge of the next block, and each block is centred half its height below it.
  // Were previewH 400 and cellsH 200, the total would be 400 + 200 + 300 + 72 = 972 and top 486:
  // the preview sits at 286, the cells at -50 and the info panel at -336, ending at -486, as far
  // below the middle as it began above.
  let top = (previewH + cellsH + infoH + 2 * gap) / 2;
  const preview = buildPreview(body, p.root, top - previewH / 2);
  top -= previewH + gap;
  const cells = recycledList({ parent: body, y: top - cellsH / 2, w: 660, h: cellsH, cell: VigorousItemPrefab, gap: [14, 10] });
  top -= cellsH + gap;
  const info = node({ name: 'info', parent: body, y: top - infoH / 2, w: 660, h: infoH });
  art({ name: 'bg', parent: info, path: 'UI/panel', w: 660, h: 300, sliced: true, stand: '#efe2c2' });
  const name = text({ name: 'nameLab', parent: info, text: '', style: 'heading', size: 36, y: 104 });
  const unlock = text({ name: 'unlockLab', parent: info, text: '', size: 28, y: 52, color: Colors.buttonInk });
  const desc = text({ name: 'descLab', parent: info, text: '', style: 'value', size: 30, y: 2, color: Colors.cinnabar, outline: null });
  // The equipped, unlocked and locked panels share this spot, so refreshVig has to leave just one
  // of them active.
  const equipped = node({ name: 'equiped', parent: info, y: -86, w: 240, h: 84 });
  art({ name: 'bg', parent: equipped, path: 'UI/btn_jade', w: 240, h: 84, sliced: true, stand: '#3f8f7a' });
  text({ name: 'Label', parent: equipped, text: '已装备', style: 'button', size: 32 });
  const unlocked = node({ name: 'unlocked', parent: info, y: -86, w: 240, h: 84 });
  button({ name: 'equipBtn', parent: unlocked, w: 240, h: 84, face: 'gold', caption: '装备', onClick: on(view, 'equipClick') });
  const locked = node({ name: 'locked', parent: info, y: -86, w: 240, h: 84 });
  art({ name: 'lock', parent: locked, path: 'UI/lock', x: -70, w: 48, h: 56 });
  text({ name: 'Label', parent: locked, text: '未解锁', style: 'warn', size: 32, x: 24 });
  // The order of stateNodes must follow the values of State, because refreshVig picks a panel by
  // index.
  return wire(view, {
    recyScl: cells.recycle, preview, unlockLab: unlock, nameLab: name, descLab: desc,
    stateNodes: [equipped, unlocked, locked], viewAnim: ViewAnim.None,
  });
}

export const VigorousViewDef = defineView({ path: PrefabPath.Vigorous, component: VigorousView, build: buildVigorousView });
