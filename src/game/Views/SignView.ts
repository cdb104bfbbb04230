/*
 * Runs a seven-day sign-in calendar where a day can be claimed singly or together with the other
 * open days. init fills the cells from the reward table and the record, and refresh then sets the
 * red dots. Each cell's Mask node doubles as the claimed mark: init switches it on from the Sign
 * record, and Button and refresh read it back, so the masks must be set before either runs. Button
 * pays one day and leaves the view open, while getButton pays the remaining open days, closes the
 * view and shows the sum.
 */
import { SpriteFrame, type Node, Label, Sprite } from '@engine';
import { BaseView } from '../Common/BaseView';
import { Bundles, Prefab } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { UserData } from '../Common/UserData';
import type { ItemStack } from '../Common/UserInfo';
import { WorldEventManager } from '../Common/WorldEventManager';
import { ItemConfigMgr } from '../GameConfig/ItemConfig';
import { SignrewardConfigMgr, type SignrewardRow } from '../GameConfig/SignrewardConfig';
import { UIManager } from '../Game/UIManager';
import { Art, art, button, Colors, defineView, node, on, popup, text, wire, type Built } from './kit';

/** Days whose reward is shown by a picture of its own instead of the item's icon and amount. */
const SPECIAL: Record<number, { prefix: string; picture: string; scale: number }> = {
  3: { prefix: '家仙-', picture: 'Pet/Pet/4', scale: 0.65 },
  7: { prefix: '剑尾-', picture: 'GQ/weiba3', scale: 1 },
};

const DAYS = 7;

/** The seven-day sign-in ("View/SignView"): one more day opens each new day; each claims once. */
export class SignView extends BaseView {
  /** one node per day, in order */
  Item: Node[] = [];
  LQ: Node | null = null;
  label: Label | null = null;

  /**
   * Keeps ids 1 to 7, the days that have a cell; a missing table gives an empty list.
   */
  private rows(): SignrewardRow[] {
    return (DataManager.ins.get(SignrewardConfigMgr)?.datas ?? []).filter(r => r.id >= 1 && r.id <= DAYS);
  }

  /** Days open: the record's count, never more than the calendar has. */
  private open(): number { return Math.min(UserData.get('SignNum'), DAYS); }

  /**
   * Days count from 1, the array from 0; a missing cell or child gives null.
   */
  private child(d: number, name: string): Node | null { return this.Item[d - 1]?.getChildByName(name) ?? null; }

  init(): void {
    const items = DataManager.ins.get(ItemConfigMgr);
    const signed = UserData.get('Sign');
    this.rows().forEach(row => {
      const d = row.id;
      const cell = this.Item[d - 1];
      if (!cell) return;
      const lab = (name: string) => this.child(d, name)?.getComponent(Label) ?? null;
      const dayName = lab('DayName');
      if (dayName) dayName.string = `第${d}天`;
      // Only switched on here: a cell is built with its mask off, and a claimed day stays claimed.
      if (signed.includes(d)) this.child(d, 'Mask')!.active = true;
      const itemName = items?.getDataById(row.item)?.name ?? '';
      const special = SPECIAL[d];
      const name = lab('Name');
      const num = this.child(d, 'Num');
      const icon = this.child(d, 'Icon');
      if (special) {
        if (name) name.string = special.prefix + itemName;
        // The picture stands for the whole reward, so the amount is hidden; a claim still pays the
        // row's item and num.
        if (num) num.active = false;
        if (icon) icon.setScale(special.scale, special.scale);
        this.loadIcon(icon, special.picture);
      } else {
        if (name) name.string = itemName;
        if (num) { num.active = true; const l = num.getComponent(Label); if (l) l.string = `x${row.num}`; }
        this.loadIcon(icon, `Item/${row.item}`);
      }
    });
    // Has to follow the loop, since refresh reads the masks set there.
    this.refresh();
  }

  private loadIcon(icon: Node | null, path: string): void {
    const s = icon?.getComponent(Sprite);
    if (!s) return;
    // The sprite may be destroyed while the picture loads.
    ResourcesMgr.loadRes(Bundles.Resources, path, SpriteFrame, f => { if (s.isValid) s.spriteFrame = f; });
  }

  refresh(): void {
    const open = this.open();
    for (let d = 1; d <= DAYS; d++) {
      // With open = 3, days 1 to 3 pass; later days keep the hidden dot they were built with.
      if (!(open > d - 1)) continue;
      const claimed = this.child(d, 'Mask')?.active ?? false;
      const tip = this.child(d, 'Tip');
      if (tip) tip.active = !claimed;
      if (this.LQ) this.LQ.active = !claimed;
    }
  }

  /**
   * data is the day number as text, bound to the cell's button by dayCell.
   */
  Button(_e: unknown, data: string): void {
    const d = Number(data);
    const row = this.rows().find(r => r.id === d);
    const mask = this.child(d, 'Mask');
    if (!row || !mask) return;
    const ui = UIManager.ins;
    // Checked before anything is paid, so a second tap on a claimed day only shows the tip.
    if (mask.active) { ui?.showTips('今日已领取'); return; }
    if (this.open() >= d) {
      const reward: ItemStack = { id: row.item, num: row.num };
      ui?.showCongratulationsView([reward]);
      UserData.AddItems([reward]);
      mask.active = true;
      UserData.SignGet(d);
      const tip = this.child(d, 'Tip');
      if (tip) tip.active = false;
      this.refresh();
      WorldEventManager.triggerEvent('lockSignTip');
      return;
    }
    ui?.showTips('未到领取时间');
  }

  getButton(): void {
    const signed = UserData.get('Sign');
    const list: ItemStack[] = [];
    const open = this.open();
    for (const row of this.rows()) {
      if (row.id > open || signed.includes(row.id)) continue;
      UserData.SignGet(row.id);
      const same = list.find(e => e.id === row.item);
      // Two days with the same item become one entry: 10 and 20 give 30. The list holds fresh
      // objects, so the sum does not alter the config rows.
      if (same) same.num += row.num;
      else list.push({ id: row.item, num: row.num });
    }
    UserData.AddItems(list);
    // Run after SignGet has recorded the days, so the masks are redrawn from the new record.
    this.init();
    WorldEventManager.triggerEvent('lockSignTip');
    WorldEventManager.triggerEvent('lockSign');
    WorldEventManager.triggerEvent('PetTip');
    const ui = UIManager.ins;
    ui?.closeView();
    // With nothing to claim the view still closes, but no reward is shown.
    if (list.length > 0) ui?.showCongratulationsView(list);
  }

  Close(): void { UIManager.ins?.closeView(); }
}

/**
 * The child names are what SignView.child looks up, so they must match. Order matters too: the
 * mask is laid over the contents, and the button comes last, over the whole cell.
 */
function dayCell(parent: Node, d: number, x: number, y: number, w: number, view: SignView): Node {
  const cell = node({ name: `day${d}`, parent, x, y, w, h: 230 });
  art({ name: 'bg', parent: cell, path: d === 7 ? Art.dark : Art.panel, w, h: 230, sliced: true, stand: d === 7 ? '#2a2230' : '#efe2c2' });
  const dark = d === 7;
  text({ name: 'DayName', parent: cell, text: '', size: 26, bold: true, color: dark ? Colors.gold : Colors.cinnabar, y: 88 });
  art({ name: 'Icon', parent: cell, w: 110, h: 110, y: 10 });
  text({ name: 'Num', parent: cell, text: '', size: 24, style: 'value', x: w / 2 - 24, y: -34, anchor: [1, 0.5] });
  text({ name: 'Name', parent: cell, text: '', size: 22, color: dark ? Colors.paper : Colors.ink, y: -80 });
  const tip = art({ name: 'Tip', parent: cell, path: 'UI/redDot', w: 36, h: 36, x: w / 2 - 14, y: 100, stand: '#b8342a' }).node;
  tip.active = false;
  const mask = node({ name: 'Mask', parent: cell, w, h: 230, active: false });
  art({ name: 'shade', parent: mask, w: w - 8, h: 222, stand: '#000000', opacity: 150 });
  art({ name: 'check', parent: mask, path: Art.check, w: 80, h: 80, y: 10 });
  text({ name: 'got', parent: mask, text: '已领取', size: 24, color: Colors.cream, outline: Colors.ink, y: -60 });
  button({ name: 'btn', parent: cell, face: 'none', w, h: 230, onClick: on(view, 'Button', String(d)) });
  return cell;
}

function buildSignView(): Built<SignView> {
  const p = popup(SignView, { name: 'SignView', w: 680, h: 920, title: '七日签到', close: true });
  const cells: Node[] = [];
  // three rows: days 1-3, 4-6, and day 7 across the width
  for (let d = 1; d <= 6; d++) {
    // Day 5 gives column 1 and row 1, so x = 0 and y = 260 - 245 = 15.
    const col = (d - 1) % 3, rowIdx = Math.floor((d - 1) / 3);
    cells.push(dayCell(p.body, d, -205 + col * 205, 260 - rowIdx * 245, 190, p.view));
  }
  // Pushed last so that it lands at index 6, where day 7 is looked up; y = -230 is where a third
  // row falls, 260 - 2 × 245.
  cells.push(dayCell(p.body, 7, 0, -230, 600, p.view));
  const lq = button({ name: 'LQ', parent: p.body, y: -400, w: 280, h: 90, face: 'gold', caption: '一键领取', onClick: on(p.view, 'getButton') }).node;
  const label = text({ name: 'label', parent: p.body, text: '每日登录可多领取一天', size: 22, color: Colors.ink, y: 390 });
  return wire(p.view, { Item: cells, LQ: lq, label });
}

export const SignViewDef = defineView({ path: Prefab.Sign, component: SignView, build: buildSignView });
