/**
 * The developer panel of the hub: edits the record directly. Loaded only in development builds
 * (the hub imports this module behind the build's debug switch), so a released game cannot reach it.
 */
import { BlockInputEvents, Component, EditBox, EditBoxInputMode, services, type Node } from '@engine';
import { Bundles, Views } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { UserData } from '../Common/UserData';
import { UIManager } from '../Game/UIManager';
import { GatherConfigMgr } from '../GameConfig/GatherConfig';
import { LevelConfigMgr } from '../GameConfig/LevelConfig';
import { grantAutoAttack } from '../Views/Auto';
import { FunctionUnlock } from '../Views/FunctionUnlock';
import { art, button, Colors, node, on, stretch, text, wire } from '../Views/kit';
import type { Main } from './Main';

/**
 * Item ids granted by addJingxue, 99 of each per tap.
 */
const BEAST_ESSENCES = [1017, 1018, 1019, 1020, 1021];
const PET_TICKET = 1016;

/** The typed number of a box; null for an empty box or text that is not a finite number. */
export function typedNumber(box: EditBox | null): number | null {
  // A missing box counts as empty. The empty check has to come before the conversion, since
  // Number('') is 0 and a blank box would otherwise read as a typed zero.
  const s = box?.string.trim() ?? '';
  if (s === '') return null;
  const v = Number(s);
  // Text such as "abc" turns into NaN and gives null, while " 12.5 " gives 12.5. Zero, negative
  // and fractional values pass, so a caller with a narrower range checks it itself.
  return Number.isFinite(v) ? v : null;
}

/** Shows the developer button in a browser; five taps on the hidden trigger bring it back. */
export class GmBtnCol extends Component {
  gmBtnNode: Node | null = null;
  clickNum = 0;

  onEnable(): void {
    // Runs at each enabling, so gmBtnNode must be wired by then; with null the button would keep
    // whatever state it was built in.
    if (this.gmBtnNode) this.gmBtnNode.active = services.platform.isBrowser;
    this.clickNum = 0;
  }

  clickShowGm(): void {
    const browser = services.platform.isBrowser;
    console.log('isBrowser', browser);
    // Taps count only in a browser and while the button is hidden, so taps made while it shows are
    // not saved up for later.
    if (!browser || !this.gmBtnNode || this.gmBtnNode.active) return;
    this.clickNum += 1;
    if (this.clickNum >= 5) {
      this.clickNum = 0;
      this.gmBtnNode.active = true;
    }
  }

  hideGm(): void {
    if (this.gmBtnNode) this.gmBtnNode.active = false;
    // Bringing the button back takes five fresh taps after each hiding.
    this.clickNum = 0;
  }
}

/** The panel itself (the hub's `gmNode`). */
export class GmCol extends Component {
  /**
   * The four boxes are wired by addDevPanel, and each is read by one add method below.
   */
  tbBox: EditBox | null = null;
  plBox: EditBox | null = null;
  ydBox: EditBox | null = null;
  lvBox: EditBox | null = null;

  /**
   * Compared with null rather than tested for truth, so a typed 0 is still passed on; an empty or
   * unreadable box changes nothing.
   */
  addTongbi(): void { const v = typedNumber(this.tbBox); if (v !== null) UserData.shiftcoin(v); }
  addPoli(): void { const v = typedNumber(this.plBox); if (v !== null) UserData.shiftgouyu(v); }
  addYaodan(): void { const v = typedNumber(this.ydBox); if (v !== null) UserData.shiftmofashi(v); }

  addCengshu(): void {
    const v = typedNumber(this.lvBox);
    if (v === null) return;
    // The fallback uses || so that an empty table, whose length is 0, also gives 600 and not just
    // a missing one.
    const max = DataManager.ins.get(LevelConfigMgr)?.datas.length || 600;
    // Only whole levels from 1 to max reach the record: 0, 2.5 or max + 1 shows the tip and leaves
    // the level as it was.
    if (!Number.isInteger(v) || v < 1 || v > max) { UIManager.ins?.showTips(`层数须在1到${max}之间`); return; }
    UserData.shiftCurLv(v);
  }

  addSign(): void { UserData.setSignNum(); }
  addJingxue(): void { for (const id of BEAST_ESSENCES) UserData.AddItems([{ id, num: 99 }]); }
  addXunbao(): void {
    // Without the table the loop runs over an empty list and grants nothing.
    for (const row of DataManager.ins.get(GatherConfigMgr)?.datas ?? []) UserData.AddItems([{ id: row.id, num: 99 }]);
  }
  addQingxianfu(): void { UserData.AddItems([{ id: PET_TICKET, num: 99 }]); }
  addCoinImprove(): void { UserData.shiftcoinImprove(1); }
  addSpeedImprove(): void { UserData.shiftSpeedImprove(1); }
  addZidong(): void { grantAutoAttack(); }
  addHookTime(): void {
    // 1800 seconds are the 30 minutes in the button's caption; both counters move by the same
    // amount.
    UserData.shiftonHookTime(1800);
    UserData.shiftonLineTime(1800);
  }

  testClick(): void {
    // Hiding the panel also removes its input-blocking mask from over the view opened next.
    this.node.active = false;
    UIManager.ins?.openView(Bundles.Prefabs, Views.FunctionUnlock, FunctionUnlock, v => v.init(1, () => {}));
  }

  closeClick(): void { this.node.active = false; }
}

/**
 * Names of the GmCol members callable without arguments, so a misspelt handler in the tables below
 * fails to compile. Optional members would add undefined to the union, hence its exclusion;
 * closeClick has its own button.
 */
type GmHandler = Exclude<{ [K in keyof GmCol]: GmCol[K] extends () => void ? K : never }[keyof GmCol], 'closeClick' | undefined>;

/**
 * The first entry is both the node's name and the GmCol field the box is wired to, so a renamed
 * field must change here and in the wire call too.
 */
const BOXES: ReadonlyArray<[box: 'tbBox' | 'plBox' | 'ydBox' | 'lvBox', handler: GmHandler, caption: string]> = [
  ['tbBox', 'addTongbi', '添加铜币'], ['plBox', 'addPoli', '添加魂力'], ['ydBox', 'addYaodan', '添加妖丹'], ['lvBox', 'addCengshu', '跳转层数'],
];

const BUTTONS: ReadonlyArray<[handler: GmHandler, caption: string]> = [
  ['addSign', '签到天数'], ['addJingxue', '神兽精血+99'], ['addXunbao', '寻宝材料+99'], ['addQingxianfu', '请仙符+99'],
  ['addCoinImprove', '金币加成+1'], ['addSpeedImprove', '加速加成+1'], ['addZidong', '自动战斗+20'], ['addHookTime', '挂机时长 +30分钟'],
  ['testClick', '测试'],
];

/** Adds the developer button, its hidden trigger and the panel to the hub. */
export function addDevPanel(hub: Main, root: Node): void {
  // wired before it wakes: the button's first look depends on its node
  const holder = node({ name: 'gm', parent: root, active: false });
  const btnCol = holder.addComponent(GmBtnCol);
  button({ name: 'gmTrigger', parent: holder, x: 0, y: 200, w: 120, h: 80, face: 'none', sound: false, onClick: on(btnCol, 'clickShowGm') });
  const gmBtn = button({ name: 'gmBtn', parent: holder, x: -180, y: -150, w: 96, h: 60, face: 'UI/btn_jade', caption: 'GM', captionSize: 24, onClick: on(hub, 'gmCLick') }).node;

  const panel = stretch(node({ name: 'gmNode', parent: root, w: 720, h: 1280, active: false }));
  const col = panel.addComponent(GmCol);
  // Stops taps from falling through to the hub. The box is added after the mask and so lies above
  // it, which keeps its own buttons reachable.
  art({ name: 'mask', parent: panel, w: 720, h: 1280, stand: '#000000', opacity: 170 }).node.addComponent(BlockInputEvents);
  const box = node({ name: 'panel', parent: panel, w: 660, h: 1060 });
  art({ name: 'bg', parent: box, path: 'UI/panelDark', w: 660, h: 1060, sliced: true, stand: '#2a2230' });
  text({ name: 'title', parent: box, text: '开发者面板', style: 'title', y: 490 });
  const boxes: Partial<Record<string, EditBox>> = {};
  BOXES.forEach(([name, handler, caption], i) => {
    // Rows go down in steps of 100: 400, 300, 200, 100.
    const y = 400 - i * 100;
    const field = art({ name, parent: box, path: 'UI/panel', x: -120, y, w: 340, h: 76, sliced: true, stand: '#efe2c2' }).node;
    const eb = field.addComponent(EditBox);
    eb.inputMode = EditBoxInputMode.Decimal;
    eb.fontSize = 28;
    eb.fontColor = Colors.ink;
    boxes[name] = eb;
    button({ name: handler, parent: box, x: 190, y, w: 220, h: 80, face: 'gold', caption, captionSize: 26, onClick: on(col, handler) });
  });
  BUTTONS.forEach(([handler, caption], i) => {
    // Two per row, filled left to right: index 3 lands at x 155, y -116, and index 8 at x -155, y
    // -404.
    const x = i % 2 === 0 ? -155 : 155, y = -20 - Math.floor(i / 2) * 96;
    button({ name: handler, parent: box, x, y, w: 290, h: 80, face: 'red', caption, captionSize: 26, onClick: on(col, handler) });
  });
  // Takes the cell at x 155, y -404, left free by the nine entries of BUTTONS; a tenth entry would
  // land on top of it.
  button({ name: 'hideGmBtn', parent: box, x: 155, y: -20 - 4 * 96, w: 290, h: 80, face: 'red', caption: '隐藏gm按钮', captionSize: 26, onClick: on(btnCol, 'hideGm') });
  button({ name: 'closeBtn', parent: box, face: 'close', x: 300, y: 500, w: 72, h: 72, onClick: on(col, 'closeClick') });
  // The non-null marks rely on BOXES listing all four names.
  wire(col, { tbBox: boxes.tbBox!, plBox: boxes.plBox!, ydBox: boxes.ydBox!, lvBox: boxes.lvBox! });
  wire(btnCol, { gmBtnNode: gmBtn });
  hub.gmNode = panel;
  // Wakes GmBtnCol only now that gmBtnNode is set, so its onEnable can show or hide the button.
  holder.active = true;
}

