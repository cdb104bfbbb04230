/*
 * Builds the treasure-hunt page and runs it: the builders make the node trees and wire them into
 * the components, and `onEnable` then fills the page from the config rows and the player record. A
 * tap on a spot spends maps, and two overlapping timer chains fill its bar until `pay` adds the
 * mineral to the record. The page learns of spent or regained maps through events and rereads the
 * record, while the countdown is worked out again on each update. Config row t, slot name t and
 * item id 1000 + t belong together, so their order and naming must change together.
 */
import {
  Button, Component, director, instantiate, Layout, LayoutType, Prefab, ProgressBar, services, Sprite, SpriteFrame, Tween, tween,
  view, type Label, type Node,
} from '@engine';
import { BaseView } from './BaseView';
import { Bundles, Configs, EPetSkill, GameEvent, Prefab as Prefabs, TaskType } from './Global';
import { DataManager } from './Managers/DataManager';
import { EventMgr } from './Managers/EventMgr';
import { ResourcesMgr } from './Managers/ResourcesMgr';
import { Time } from './Time';
import { UserData } from './UserData';
import { WorldEventManager } from './WorldEventManager';
import { BoxConfigMgr } from '../GameConfig/BoxConfig';
import { GatherConfigMgr } from '../GameConfig/GatherConfig';
import { ItemConfigMgr } from '../GameConfig/ItemConfig';
import { GuideTag } from '../Game/Main/guide/GuideTag';
import { buildMineralItem, MineralItem } from '../Game/MineralItem';
import { UIManager } from '../Game/UIManager';
import { BoxPrefab, BoxPrefabPrefab } from '../Views/BoxView';
import { AddViewDef } from '../Views/AddView';
import {
  Art, art, button, Colors, definePrefab, defineView, guideTag, node, on, pin, stretch, text, viewRoot, wire, type Built,
} from '../Views/kit';

/** Seconds between two progress steps of a hunt, and the fill each adds. */
const STEP = 0.03;
/**
 * About 25 steps fill the bar. With both steppers at work, some 14 come from the first (0 to 0.39
 * s) and 11 from the second (0.1 to 0.4 s).
 */
const FILL = 0.04;
/** The second stepper starts this late, so a hunt pays 0.4 s after the tap. */
const SECOND_STEPPER = 0.1;

/**
 * Without the config the list is empty, so the loops over it simply do nothing.
 */
const gather = () => DataManager.ins.get(GatherConfigMgr)?.datas ?? [];

/**
 * The picture arrives through a callback, by which time the page may be closed and the sprite
 * destroyed; hence the validity check inside it.
 */
function loadInto(s: Sprite | null | undefined, path: string): void {
  if (!s) return;
  ResourcesMgr.loadRes(Bundles.Resources, path, SpriteFrame, f => { if (s.isValid) s.spriteFrame = f; });
}

/** One mining spot: a tap spends its maps and, after a short bar, pays one or two of its mineral. */
export class Mine extends Component {
  progressBar1: ProgressBar | null = null;
  Name: Label | null = null;
  Consume: Label | null = null;
  Button: Node | null = null;
  icon: Sprite | null = null;
  lockNode: Node | null = null;
  caijizhong: Label | null = null;
  kuang: Node | null = null;
  CJIcon: Node | null = null;
  Count: Label | null = null;
  guideTag: GuideTag | null = null;

  /**
   * True from the tap until `pay`; a stepper that finds it false stops without booking another
   * timer.
   */
  isMining = false;
  itemId = 0;
  cost = 0;
  /**
   * What the latest hunt paid, 1 or 2; 0 before the first one.
   */
  lastYield = 0;

  /**
   * Called by `Collect.onEnable` with a 1-based index, so spot 3 shows item 1003. Only spots 1 and
   * 2 take part in the guide, as steps 7 and 8. With no config row the method stops after setting
   * the id.
   */
  init(index: number): void {
    if (this.guideTag) {
      this.guideTag.enabled = index === 1 || index === 2;
      this.guideTag.step = index === 1 ? 7 : index === 2 ? 8 : 0;
    }
    this.itemId = 1000 + index;
    const row = DataManager.ins.get(GatherConfigMgr)?.getDataById(this.itemId);
    if (!row) return;
    this.cost = row.cost;
    // A spot opens once the highest weapon reaches the row's `lock`: with a lock of 10, weapon 10
    // opens it and weapon 9 does not.
    const open = UserData.getCurHighestWeapon() >= row.lock;
    if (this.icon) this.icon.node.active = open;
    if (this.lockNode) this.lockNode.active = !open;
    if (this.Consume) this.Consume.string = String(row.cost);
    const btn = this.Button?.getComponent(Button);
    if (btn) btn.interactable = open;
    if (this.Name) this.Name.string = open ? DataManager.ins.get(ItemConfigMgr)?.getDataById(this.itemId)?.name ?? '' : '未解锁';
    if (!open && this.progressBar1) this.progressBar1.node.active = false;
    // The icon and its grey, half-transparent twin load the same picture; the `active` flags set
    // above decide which of them is seen.
    loadInto(this.icon, `Item/${this.itemId}`);
    loadInto(this.lockNode?.getComponent(Sprite), `Item/${this.itemId}`);
  }

  MineButton(): void {
    UserData.NowTaskPlan(TaskType.Treasure);
    if (UserData.get('pickaxe') >= this.cost) {
      if (this.caijizhong) this.caijizhong.node.active = true;
      if (this.kuang) this.kuang.active = true;
      if (this.CJIcon) this.CJIcon.active = false;
      // The maps are spent before the event goes out, because `Collect.refresh` answers it by
      // reading the count from the record.
      UserData.shiftpickaxe(-this.cost, false);
      WorldEventManager.triggerEvent('addpickaxe');
      this.isMining = true;
      // The first step runs inside the tap itself and switches the button off, so the spot takes
      // no further tap until `pay` switches it on again.
      this.step();
      // the hunt runs on the cell's own timers: it pays even once the page is closed
      this.second = director.scheduler.setTimeout(() => { this.second = null; this.step(); }, SECOND_STEPPER);
    } else {
      void UIManager.ins?.open(AddViewDef);
    }
  }

  /**
   * Handle of the late stepper's start; null when none is waiting. `pay` cancels a start still
   * waiting, so it cannot push the next hunt's bar.
   */
  private second: ReturnType<typeof director.scheduler.setTimeout> | null = null;

  /**
   * An arrow property, so it can be handed to the scheduler as it is and keep its `this`.
   */
  private step = (): void => {
    if (!this.isMining) return;
    const bar = this.progressBar1;
    if (!bar) return;
    bar.progress += FILL;
    // Returning without a new timer ends the stepper that filled the bar; the other one ends at
    // the `isMining` check above.
    if (bar.progress >= 1) {
      this.pay();
      return;
    }
    const btn = this.Button?.getComponent(Button);
    if (btn) btn.interactable = false;
    director.scheduler.setTimeout(this.step, STEP);
  };

  private pay(): void {
    // The pet skill is a percentage and is divided by 100, while the other bonus is added as a
    // fraction. With 20 and 0.05 the chance is 0.25: a roll of 0.1 pays 2, a roll of 0.6 pays 1.
    const chance = UserData.getPetSkillParams(EPetSkill.TreasureDouble_8, 0) / 100 + UserData.getXunBao();
    const amount = services.random.next() < chance ? 2 : 1;
    this.lastYield = amount;
    UserData.AddItems([{ id: this.itemId, num: amount }]);
    if (this.kuang) this.kuang.active = false;
    if (this.caijizhong) this.caijizhong.node.active = false;
    if (this.CJIcon) this.CJIcon.active = true;
    const count = this.Count;
    if (count?.isValid) {
      const n = count.node;
      // A hunt takes 0.4 s and the "+n" floats for 0.5 s, so a quick second hunt can pay while the
      // old float still runs. Left running, the old tween would hide the new text early.
      Tween.stopAllByTarget(n);
      n.opacity = 255;
      n.y = 0;
      count.string = `+${amount}`;
      tween(n).to(0.5, { y: 30 }).call(() => { n.opacity = 0; n.y = 0; }).start();
    }
    const btn = this.Button?.getComponent(Button);
    if (btn?.isValid) btn.interactable = true;
    if (this.second !== null) { director.scheduler.clearTimeout(this.second); this.second = null; }
    // Back to empty, or the first step of the next hunt would find the bar full and pay at once.
    if (this.progressBar1?.isValid) this.progressBar1.progress = 0;
    this.isMining = false;
  }
}

/** The mining page ("View/collect"): twelve spots, the minerals held, the maps and their recovery, the day's boxes. */
export class Collect extends BaseView {
  num1: Label | null = null;
  num2: Label | null = null;
  pickaxeLab: Label | null = null;
  label: Label | null = null;
  progressBar1: ProgressBar | null = null;
  MinePrefab: Prefab | null = null;
  mine: Node | null = null;
  minerals: Node | null = null;
  BoxPrefab: Prefab | null = null;
  Layout: Node | null = null;
  BG: Node | null = null;

  onEnable(): void {
    const rows = gather();
    if (this.mine && this.MinePrefab) {
      // The cells are rebuilt on each enable, so spots opened by a better weapon since the last
      // time show as open.
      for (const slot of this.mine.children) slot.destroyAllChildren();
      for (let t = 1; t <= rows.length; t++) {
        // Slots are found by name, "1" to "12" as `buildCollect` names them; a row without a slot
        // is skipped.
        const slot = this.mine.getChildByName(String(t));
        if (!slot) continue;
        const cell = instantiate(this.MinePrefab);
        cell.setPosition(0, 0);
        slot.addChild(cell);
        cell.getComponent(Mine)?.init(t);
      }
    }
    // Items and rows are paired by position, and an item beyond the last row is not initialised.
    (this.minerals?.children ?? []).forEach((c, k) => {
      const row = rows[k];
      const m = c.getComponent(MineralItem);
      if (m && row) m.init(row.id);
    });
    // Unlike the cells, the boxes are built only while the row is empty, so enabling the page
    // again does not add them twice.
    if (this.Layout && this.BoxPrefab && this.Layout.childrenCount === 0) {
      const highest = UserData.getCurHighestWeapon();
      const screenH = view.getVisibleSize().height;
      for (const box of DataManager.ins.get(BoxConfigMgr)?.datas ?? []) {
        if (highest < box.lock) continue;
        const cell = instantiate(this.BoxPrefab);
        this.Layout.addChild(cell);
        // On tall screens the boxes move down by half of the space below `BG` plus 31. With a
        // screen of 1600 and a `BG` of 1280 that is (800 - 640 + 31) / 2, so y is -95.5.
        if (screenH > 1300 && this.BG) cell.y = -((screenH / 2 - this.BG.height / 2 + 31) / 2);
        cell.getComponent(BoxPrefab)?.init(box.id);
      }
    }
    this.refresh();
    if (this.label) this.label.node.active = true;
    this.refreshTimeCount();
    WorldEventManager.addListener('addpickaxe', this.refresh, this);
    EventMgr.on(GameEvent.PickaxeChange, this.refresh, this);
    EventMgr.on(GameEvent.PickaxeCd, this.refresh, this);
  }

  onDisable(): void {
    // Both buses drop everything registered with this page as owner, so the next `onEnable` can
    // register again without doubling the handlers.
    WorldEventManager.targetOff(this);
    EventMgr.targetOff(this);
  }

  refresh = (): void => {
    const count = UserData.get('pickaxe'), ceiling = UserData.getCurPickaxeCeiling();
    if (this.num1) this.num1.string = String(count);
    if (this.num2) this.num2.string = String(ceiling);
    if (this.pickaxeLab) this.pickaxeLab.string = `${count}/${ceiling}`;
  };

  /** The next map's countdown, from the record's own recovery moment (it survives a restart). */
  refreshTimeCount(): void {
    const count = UserData.get('pickaxe'), ceiling = UserData.getCurPickaxeCeiling();
    // At the ceiling, or above it, nothing is recovering: the bar stands full and the clock at
    // 00:00.
    if (ceiling - count > 0) {
      // Milliseconds, held at 0 once the moment has passed but the record has not yet gained its
      // map.
      const left = Math.max(UserData.get('onCollectkTime') - services.clock.now(), 0);
      if (this.label) this.label.string = Time.formatTimeMiao(left);
      // The recovery time is in seconds, hence the division by 1000. If it were 300, then 75000 ms
      // left would give 1 - 75 / 300 = 0.75.
      if (this.progressBar1) this.progressBar1.progress = 1 - left / 1000 / Configs.PickaxeRecoverTime;
    } else {
      if (this.label) this.label.string = '00:00';
      if (this.progressBar1) this.progressBar1.progress = 1;
    }
  }

  update(): void { this.refreshTimeCount(); }

  Add(): void { void UIManager.ins?.open(AddViewDef); }

  close(): void { UIManager.ins?.closeView(); }
}

/**
 * The fill is 8 smaller than its back both ways and anchored at its left end, so it grows
 * rightwards inside a margin of 4. For w = 170 it is 162 long and starts at x = -81; `totalLength`
 * must match that length.
 */
function hbar(parent: Node, name: string, x: number, y: number, w: number, h: number, fill: string): ProgressBar {
  const back = art({ name, parent, path: 'UI/bar_bg', x, y, w, h, sliced: true, stand: '#3a2c24' });
  const f = art({ name: 'bar', parent: back.node, path: fill, w: w - 8, h: h - 8, x: -(w - 8) / 2, anchor: [0, 0.5], sliced: true, stand: '#d9a441' });
  const pb = back.node.addComponent(ProgressBar);
  pb.barSprite = f;
  pb.totalLength = w - 8;
  pb.progress = 0;
  return pb;
}

function buildMine(): Built<Mine> {
  const root = node({ name: 'Mine', w: 206, h: 180 });
  art({ name: 'bg', parent: root, path: Art.panel, w: 202, h: 176, sliced: true, stand: '#efe2c2' });
  const kuang = art({ name: 'kuang', parent: root, path: Art.frame(4), w: 202, h: 176, sliced: true, stand: '#ed8703', active: false }).node;
  const name = text({ name: 'Name', parent: root, text: '', size: 24, bold: true, y: 64 });
  // Holds both the open and the locked picture, so `MineButton` and `pay` hide and show them with
  // one switch.
  const idle = node({ name: 'CJIcon', parent: root, y: 10, w: 84, h: 84 });
  const icon = art({ name: 'icon', parent: idle, w: 80, h: 80 });
  const lock = art({ name: 'lockNode', parent: idle, w: 80, h: 80, color: Colors.grey, opacity: 150 }).node;
  art({ name: 'lock', parent: lock, path: 'UI/lock', w: 40, h: 46 });
  const working = text({ name: 'caijizhong', parent: root, text: '采集中', size: 26, bold: true, color: Colors.cinnabar, y: 10 });
  working.node.active = false;
  const cost = node({ name: 'cost', parent: root, y: -42 });
  art({ name: 'mapIcon', parent: cost, path: 'Main/map', w: 36, h: 36, x: -24 });
  const consume = text({ name: 'Consume', parent: cost, text: '', size: 24, style: 'value', x: 14, anchor: [0, 0.5] });
  const bar = hbar(root, 'progressBar1', 0, -70, 170, 22, 'UI/bar_green');
  const count = text({ name: 'Count', parent: root, text: '', size: 30, style: 'value', color: Colors.green });
  // Hidden by opacity, not by `active`, because `pay` changes only the opacity to show it.
  count.node.opacity = 0;
  const cell = root.addComponent(Mine);
  // The button has no face and covers the whole cell, so a tap anywhere on the spot starts the
  // hunt.
  const btn = button({ name: 'Button', parent: root, face: 'none', w: 206, h: 180, onClick: on(cell, 'MineButton') });
  const tag = guideTag(root, { step: 0, tip: '点击寻宝', btn: btn.node, y: 110 });
  tag.enabled = false;
  return wire(cell, {
    progressBar1: bar, Name: name, Consume: consume, Button: btn.node, icon, lockNode: lock, caijizhong: working, kuang,
    CJIcon: idle, Count: count, guideTag: tag,
  });
}

export const MineDef = definePrefab({ path: 'View/Mine', build: buildMine });
const MinePrefab = new Prefab(MineDef.path, buildMine);

function buildCollect(): Built<Collect> {
  const root = viewRoot('collect');
  const bg = stretch(art({ name: 'BG', parent: root, path: Art.dark, w: 720, h: 1280, sliced: true, stand: '#2a2230' }).node);
  // Within this builder `view` is the component and hides the engine import of that name. It is
  // added early because the buttons below bind their clicks to it.
  const view = root.addComponent(Collect);
  const top = pin(node({ name: 'top', parent: root, w: 720, h: 110, y: 580 }), 'top', 0);
  const banner = art({ name: 'title', parent: top, path: Art.title, w: 360, h: 84, stand: '#b8432f' }).node;
  text({ name: 'Label', parent: banner, text: '寻 宝', style: 'title', y: 4 });
  const closeBtn = button({ name: 'closeBtn', parent: top, face: 'close', w: 76, h: 76, x: 300, onClick: on(view, 'close') });
  guideTag(closeBtn.node, { step: 9, tip: '关闭寻宝界面', btn: closeBtn.node, x: -150, y: -90 });

  // the maps held, their recovery and the top-up
  const maps = node({ name: 'maps', parent: root, y: 470, w: 660, h: 100 });
  art({ name: 'bg', parent: maps, path: Art.panel, w: 660, h: 100, sliced: true, stand: '#efe2c2' });
  art({ name: 'icon', parent: maps, path: 'Main/map', w: 70, h: 70, x: -280 });
  text({ name: 'caption', parent: maps, text: '藏宝图', style: 'heading', x: -236, y: 20, anchor: [0, 0.5] });
  const lab = text({ name: 'pickaxeLab', parent: maps, text: '', size: 30, bold: true, color: Colors.cinnabar, x: -236, y: -20, anchor: [0, 0.5] });
  // `num1` and `num2` are kept up to date by `refresh` but built inactive; the count the player
  // sees is `pickaxeLab`.
  const num1 = text({ name: 'num1', parent: maps, text: '', size: 22, active: false });
  const num2 = text({ name: 'num2', parent: maps, text: '', size: 22, active: false });
  text({ name: 'cdCaption', parent: maps, text: '恢复', style: 'body', x: -40, y: 20 });
  const cd = text({ name: 'label', parent: maps, text: '00:00', size: 28, bold: true, x: 40, y: 20 });
  const cdBar = hbar(maps, 'progressBar1', 0, -22, 240, 24, 'UI/bar_blue');
  button({ name: 'addBtn', parent: maps, face: 'gold', w: 150, h: 80, x: 230, caption: '补充', captionSize: 28, onClick: on(view, 'Add') });

  // twelve spots in three columns
  const mine = node({ name: 'mine', parent: root, y: 42, w: 660, h: 740 });
  for (let t = 1; t <= 12; t++) {
    // Filled row by row: spot 5 gets column 1 and row 1, so x = 0 and y = 278 - 185 = 93.
    const col = (t - 1) % 3, row = Math.floor((t - 1) / 3);
    node({ name: String(t), parent: mine, x: -216 + col * 216, y: 278 - row * 185 });
  }

  // what the minerals held come to
  const minerals = node({ name: 'minerals', parent: root, y: -425, w: 660, h: 210 });
  const grid = minerals.addComponent(Layout);
  grid.type = LayoutType.Grid;
  grid.setSpacing(12, 6);
  // The items start without a mineral; `onEnable` gives each its id from the config row at the
  // same position.
  for (let i = 0; i < 12; i++) buildMineralItem(minerals);
  grid.updateLayout();

  // the day's boxes, along the bottom edge
  const boxes = pin(node({ name: 'boxes', parent: root, y: -580, w: 660, h: 100 }), 'bottom', 10);
  // Left empty here, since `onEnable` takes an empty row as the sign that the boxes are still to
  // be built.
  const layout = node({ name: 'Layout', parent: boxes, w: 660, h: 100 });
  const row = layout.addComponent(Layout);
  row.type = LayoutType.Horizontal;
  row.setSpacing(30, 0);
  // `label` is the countdown text, and the two prefabs are the templates `onEnable` instantiates
  // for spots and boxes.
  return wire(view, {
    num1, num2, pickaxeLab: lab, label: cd, progressBar1: cdBar, MinePrefab, mine, minerals, BoxPrefab: BoxPrefabPrefab, Layout: layout, BG: bg,
  });
}

export const CollectDef = defineView({ path: Prefabs.collect, component: Collect, build: buildCollect });
