/*
 * Shows a catalogue of weapons and a popup with the details of one of them. Opening the catalogue
 * makes a cell per weapon; a cell compares its id with the highest weapon the player has reached,
 * and an unlocked cell adds its id to the saved WeaponID list if it is not there yet. The counter
 * is the length of that list over the table size. Pressing an unlocked cell opens the details
 * popup with the cell's id, while a locked one only gives a toast.
 */
import { Color, Component, instantiate, Prefab, SpriteFrame, type Label, type Node, type Sprite } from '@engine';
import { BaseView } from '../Common/BaseView';
import { Bundles, Prefab as PrefabPath } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { UserData } from '../Common/UserData';
import { Application } from '../Game/Application';
import { UIManager } from '../Game/UIManager';
import { WeaponConfigMgr } from '../GameConfig/WeaponConfig';
import { art, button, Colors, defineView, list, node, on, popup, text, wire, type Built } from './kit';

/**
 * Undefined when the manager or the row is missing; callers fall back to an empty text or 0.
 */
const weaponRow = (id: number) => DataManager.ins.get(WeaponConfigMgr)?.getDataById(id);

function loadWeapon(s: Sprite | null, id: number): void {
  // The picture may arrive after the cell or popup is gone, so the sprite is checked again inside
  // the callback.
  if (s) ResourcesMgr.loadRes(Bundles.Resources, `Weapon/${id}`, SpriteFrame, f => { if (s.isValid) s.spriteFrame = f; });
}

/** One weapon of the catalogue: named once unlocked (and then recorded as seen), black and "未解锁" before. */
export class TreasureHuntItemPrefab extends Component {
  Icon: Sprite | null = null;
  Name: Label | null = null;
  Grade: Label | null = null;
  ID = 0;
  /**
   * True when the weapon is unlocked: ItemButton opens the details on true and shows the toast on
   * false.
   */
  islock = false;

  init(id: number): void {
    this.ID = id;
    if (this.Grade) this.Grade.string = `Lv.${id}`;
    loadWeapon(this.Icon, id);
    // Weapons unlock in id order: with a highest weapon of 5, ids 1 to 5 are named and 6 stays
    // black.
    this.islock = UserData.getCurHighestWeapon() >= id;
    if (this.islock) {
      if (this.Name) this.Name.string = weaponRow(id)?.name ?? '';
      if (this.Icon) this.Icon.node.color = new Color(255, 255, 255);
      // The list's length is the number shown in the catalogue, so an id must not be recorded
      // twice.
      if (!UserData.get('WeaponID').includes(id)) UserData.WeaponIDget(id);
    } else {
      if (this.Icon) this.Icon.node.color = new Color(0, 0, 0);
      if (this.Name) this.Name.string = '未解锁';
    }
  }

  ItemButton(): void {
    // The definition is declared at the end of the module, which works because it is read only
    // when the button is pressed.
    if (this.islock) void UIManager.ins?.open(WeaponboardPrefabDef, this.ID);
    else UIManager.ins?.showTips('暂未解锁');
  }
}

/** "万宝录": every weapon of the table, the unlocked ones named, and how many have been seen. */
export class TreasureHunt extends BaseView {
  Item: Node | null = null;
  ItemPrefab: Prefab | null = null;
  Num: Label | null = null;
  /**
   * Number of weapons in the table, the second half of the counter; 0 until AddView has found
   * data.
   */
  item = 0;

  onEnable(): void { this.AddView(); }

  AddView(): void {
    const mgr = DataManager.ins.get(WeaponConfigMgr);
    if (!mgr) { console.error('WeaponConfigMgr not found in DataManager.'); return; }
    if (mgr.datas.length === 0) { console.error('WeaponConfig has no weapon data.'); return; }
    this.item = mgr.datas.length;
    const grid = this.Item;
    if (!grid || !this.ItemPrefab) return;
    grid.destroyAllChildren();
    // Cells are made by counting, not by walking the rows, so the table's ids must run from 1 up
    // without gaps. An id without a row would give a cell whose name is empty.
    for (let i = 1; i <= this.item; i++) {
      const cell = instantiate(this.ItemPrefab);
      grid.addChild(cell);
      const c = cell.getComponent(TreasureHuntItemPrefab);
      if (c) c.init(i);
      else console.error('TreasureHuntItemPrefab component not found.');
    }
    // Comes after the loop because the cells' init may have just added ids to the list being
    // counted. With 12 recorded ids and 30 weapons it reads "12/30".
    this.showCount();
  }

  /**
   * Reads the saved list again every frame, so the counter needs no event to stay current.
   */
  update(): void { this.showCount(); }

  private showCount(): void {
    if (this.Num) this.Num.string = `${UserData.get('WeaponID').length}/${this.item}`;
  }

  close(): void { UIManager.ins?.closeView(); }
}

/** "描述": one weapon's picture, description and base numbers (those of level 0). */
export class WeaponboardPrefab extends BaseView {
  WeaponName: Label | null = null;
  DescText: Label | null = null;
  AtkText: Label | null = null;
  EnduranceText: Label | null = null;
  Icon: Sprite | null = null;

  /**
   * Receives the id that the pressed cell passed to open. Without a table row the name and
   * description are blank and both numbers are formatted from 0.
   */
  init(id: number): void {
    const row = weaponRow(id);
    if (this.WeaponName) this.WeaponName.string = row?.name ?? '';
    loadWeapon(this.Icon, id);
    if (this.DescText) this.DescText.string = row?.disc ?? '';
    if (this.AtkText) this.AtkText.string = `攻击力${Application.getFormatValueStr(row?.atk ?? 0)}`;
    if (this.EnduranceText) this.EnduranceText.string = `耐久力${Application.getFormatValueStr(row?.dur ?? 0)}`;
  }

  close(): void { UIManager.ins?.closeView(); }
}

// ---- prefabs -------------------------------------------------------------------------------

const CELL = { width: 140, height: 190 };

function buildCell(): Built<TreasureHuntItemPrefab> {
  const root = node({ name: 'TreasureHuntItem', w: CELL.width, h: CELL.height });
  const cell = root.addComponent(TreasureHuntItemPrefab);
  const b = button({ name: 'bg', parent: root, face: 'UI/catalogueCell', w: CELL.width, h: CELL.height, onClick: on(cell, 'ItemButton') });
  b.node.touchPadding = 0;
  const Icon = art({ name: 'Icon', parent: root, raw: true, y: 24 });
  Icon.node.angle = 42;
  const Grade = text({ name: 'Grade', parent: root, text: '', style: 'value', size: 24, x: -40, y: 70 });
  const Name = text({ name: 'Name', parent: root, text: '', style: 'body', size: 24, bold: true, y: -64 });
  return wire(cell, { Icon, Name, Grade });
}

/**
 * Wraps the builder so that AddView can instantiate one cell per weapon.
 */
const CellPrefab = new Prefab('View/TreasureHuntItem', buildCell);

function buildTreasureHunt(): Built<TreasureHunt> {
  const p = popup(TreasureHunt, { name: 'TreasureHunt', w: 680, h: 1080, title: '万宝录', close: true });
  const counter = node({ name: 'counter', parent: p.body, y: 440, w: 400, h: 50 });
  // The caption ends at x -20 and the number starts at x -10, so a longer count grows to the right
  // and never pushes the caption.
  text({ name: 'caption', parent: counter, text: '已解锁：', style: 'heading', x: -20, anchor: [1, 0.5], align: 'right' });
  const Num = text({ name: 'Num', parent: counter, text: '', style: 'heading', color: Colors.cinnabar, x: -10, anchor: [0, 0.5], align: 'left' });
  // Four cells take 4 × 140 + 3 × 12 = 596 of the 620 width; a fifth would need 748.
  const grid = list({ parent: p.body, y: -40, w: 620, h: 900, layout: 'grid', gap: 12, padding: 8 });
  grid.content.name = 'Item';
  return wire(p.view, { Item: grid.content, ItemPrefab: CellPrefab, Num });
}

function buildWeaponboard(): Built<WeaponboardPrefab> {
  const p = popup(WeaponboardPrefab, { name: 'Weaponboard', w: 600, h: 640, title: '描述', close: true });
  const b = p.body;
  art({ name: 'iconFrame', parent: b, path: 'UI/weaponFrame', w: 190, h: 190, y: 150, stand: '#efe2c2' });
  const Icon = art({ name: 'Icon', parent: b, raw: true, y: 150 });
  Icon.node.angle = 42;
  Icon.node.setScale(1.2, 1.2);
  const WeaponName = text({ name: 'WeaponName', parent: b, text: '', style: 'heading', size: 36, y: 20, color: Colors.cinnabar });
  const AtkText = text({ name: 'AtkText', parent: b, text: '', style: 'body', bold: true, x: -130, y: -40 });
  const EnduranceText = text({ name: 'EnduranceText', parent: b, text: '', style: 'body', bold: true, x: 130, y: -40 });
  const DescText = text({ name: 'DescText', parent: b, text: '', style: 'body', y: -150, width: 500 });
  return wire(p.view, { WeaponName, DescText, AtkText, EnduranceText, Icon });
}

export const WeaponboardPrefabDef = defineView({ path: PrefabPath.Weaponboard, component: WeaponboardPrefab, build: buildWeaponboard });
export const TreasureHuntDef = defineView({ path: PrefabPath.TreasureHunt, component: TreasureHunt, build: buildTreasureHunt });
