/*
 * Draws one skill's row, sells its upgrades and builds the row's prefab. buildSkillItem wires the
 * labels and nodes into a SkillItem, then init hands it a skill id and level. From there the row
 * redraws itself through refresh when skills, items or coins change. A tap on the upgrade button
 * goes through upGradeSkill to UserData, and the row's own level copy catches up when RefreshSkill
 * is heard.
 */
import {
  BlockInputEvents, Color, Component, Material, Prefab, setSubtreeMaterial, SpriteFrame, type Button, type Label, type Node, type Sprite,
} from '@engine';
import { Bundles, Configs, GameEvent, Item, TaskType } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { EventMgr } from '../Common/Managers/EventMgr';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { UserData } from '../Common/UserData';
import type { SkillRecord } from '../Common/UserRecord';
import { SkillConfigMgr, type SkillRow } from '../GameConfig/SkillConfig';
import { Application } from './Application';
import { UIManager } from './UIManager';
import { art, button, Colors, node, on, text, wholePercent, wire, type Built } from '../Views/kit';

/** A skill's effect value at a level of 1 or more. */
export function skillValueAt(row: SkillRow, level: number): number {
  // Linear from level 1: with initial 20 and change 5, level 1 gives 20 and level 3 gives 20 + 5 *
  // 2 = 30. Level 0 would give 15, less than the first level, which is why refresh handles an
  // unlearned skill separately.
  return row.initial + row.change * (level - 1);
}

/** A skill's mana price at a level of 1 or more. */
export function skillManaAt(row: SkillRow, level: number): number {
  // Same rule as the effect value: the first level costs exactly initialMP, and each further level
  // adds changeMP, which lowers the price if it is negative.
  return row.initialMP + row.changeMP * (level - 1);
}

/** One skill of the skill view: its level, effect and mana now and next, cooldown and price. */
export class SkillItem extends Component {
  skillIcon: Sprite | null = null;
  skillName: Label | null = null;
  skillLevel: Label | null = null;
  skillDesc: Label | null = null;
  skillValue: Label | null = null;
  nextLevelValue: Label | null = null;
  skillMP: Label | null = null;
  nextLevelMP: Label | null = null;
  skillCD: Label | null = null;
  upgradeBtn: Button | null = null;
  cost: Label | null = null;
  enoughColor = new Color(255, 248, 230);
  unenoughColor = new Color(226, 108, 108);
  enoughColorOutLine = new Color(70, 30, 14);
  unenoughColorOutLine = new Color(60, 10, 10);
  normal: Material | null = Material.NORMAL;
  disable: Material | null = Material.GRAY;
  lockNode: Node | null = null;
  levelMaxMask: Node | null = null;
  levelMaxText: Node | null = null;
  /**
   * Nodes that only make sense while there is a next level; refresh hides them together at the
   * maximum.
   */
  invisibleNodesOnLevelMax: Node[] = [];

  /**
   * The row's own copy of id and level, not the saved record: writing to it changes what is drawn,
   * never what the player owns.
   */
  skillInfo: SkillRecord = { id: 0, level: 0 };

  onEnable(): void {
    EventMgr.on(GameEvent.RefreshSkill, this.onRefreshSkill, this);
    EventMgr.on(GameEvent.ItemChange, this.refresh, this);
    // coins are paid through their own event; the price colour follows them too
    EventMgr.on(GameEvent.RefreshCoin, this.refresh, this);
  }
  onDisable(): void { EventMgr.targetOff(this); }

  /**
   * Looked up afresh on each access; it is undefined while the config manager or the row is
   * absent, and refresh then leaves the cell as it was.
   */
  private get row(): SkillRow | undefined { return DataManager.ins.get(SkillConfigMgr)?.getDataById(this.skillInfo.id); }

  init(info: Pick<SkillRecord, 'id' | 'level'>): void {
    // Copied field by field, so onRefreshSkill can later write the level without touching the
    // caller's object.
    this.skillInfo = { id: info.id, level: info.level };
    const s = this.skillIcon;
    // The row may be gone by the time the picture arrives, so the sprite itself is checked before
    // it is written.
    ResourcesMgr.loadRes(Bundles.Resources, `Skill/${info.id}`, SpriteFrame, f => { if (s?.isValid) s.spriteFrame = f; });
    this.refresh();
  }

  private onRefreshSkill(): void {
    // The handler takes no skill id, so each enabled row rereads its own level whichever skill
    // changed.
    this.skillInfo.level = UserData.getSkillLevel(this.skillInfo.id);
    this.refresh();
  }

  refresh(): void {
    const row = this.row;
    if (!row) return;
    const L = this.skillInfo.level;
    // Ownership is read from the saved skills rather than from the level: a skill that is in the
    // list at level 0 is unlocked but shows zero effect.
    const owned = UserData.get('skills').some(s => s.id === row.id);
    if (this.lockNode) this.lockNode.active = !owned;
    if (this.skillName) this.skillName.string = row.title;
    if (this.skillLevel) this.skillLevel.string = `Lv${L}`;
    if (this.skillDesc) this.skillDesc.string = row.text;
    // Level 0 shows a literal zero, since the formula is only valid from 1. With initial 20 and
    // change 5, an unlearned skill reads 0% now and the value for 20 as its next level.
    if (this.skillValue) this.skillValue.string = L === 0 ? `${row.effect} 0%` : `${row.effect} ${wholePercent(skillValueAt(row, L))}`;
    // Also computed at the maximum level, where the number means nothing; the label is among the
    // nodes hidden below.
    if (this.nextLevelValue) this.nextLevelValue.string = wholePercent(skillValueAt(row, L + 1));
    if (this.skillMP) this.skillMP.string = L === 0 ? '法力 0' : `法力 ${skillManaAt(row, L)}`;
    if (this.nextLevelMP) this.nextLevelMP.string = String(skillManaAt(row, L + 1));
    if (this.skillCD) this.skillCD.string = `CD:${row.CD}秒`;
    const price = UserData.getSkillUpgradeCost(this.skillInfo);
    // Coins equal to the price are enough, matching the strict "less than" refusal in
    // upGradeSkill.
    const enough = UserData.get('coin') >= price;
    if (this.cost) {
      this.cost.string = Application.getFormatValueStr(price);
      this.cost.node.color = enough ? this.enoughColor : this.unenoughColor;
      // The outline colour is only touched on a label that has an outline.
      if (this.cost.outlineWidth > 0) this.cost.outlineColor = enough ? this.enoughColorOutLine : this.unenoughColorOutLine;
    }
    // This changes the look only. A tap on the greyed button still runs upGradeSkill, which
    // answers with the toast about missing coins.
    if (this.upgradeBtn) setSubtreeMaterial(this.upgradeBtn.node, enough ? this.normal : this.disable);
    // A level above the maximum counts as maxed too, so the button and price stay hidden for it.
    const maxed = L >= Configs.SkillMaxLevel;
    if (this.levelMaxMask) this.levelMaxMask.active = maxed;
    if (this.levelMaxText) this.levelMaxText.active = maxed;
    for (const n of this.invisibleNodesOnLevelMax) n.active = !maxed;
  }

  /** "修炼": one level for its coins. */
  upGradeSkill(): void {
    // The price is worked out again at the tap instead of being read from the label, and it uses
    // the row's level copy, as refresh does.
    const price = UserData.getSkillUpgradeCost(this.skillInfo);
    if (UserData.get('coin') < price) {
      UIManager.ins?.showTips('铜钱不足');
      return;
    }
    // UserData decides whether the level really rises. Comparing the level before and after makes
    // the upgrade task advance only for an upgrade that took place, not for each tap.
    const before = UserData.getSkillLevel(this.skillInfo.id);
    UserData.upGradeSkill(this.skillInfo.id);
    if (UserData.getSkillLevel(this.skillInfo.id) > before) UserData.NowTaskPlan(TaskType.UpgradingNum);
  }
}

export const SKILL_ROW = { width: 680, height: 250 };

function buildSkillItem(): Built<SkillItem> {
  const { width: W, height: H } = SKILL_ROW;
  const root = node({ name: 'SkillItem', w: W, h: H });
  art({ name: 'bg', parent: root, path: 'UI/panel', w: W, h: H, sliced: true, stand: '#efe2c2' });
  const frame = art({ name: 'iconFrame', parent: root, path: 'UI/frame_3', x: -W / 2 + 84, y: 36, w: 132, h: 132, stand: '#c957e6' }).node;
  const icon = art({ name: 'skillIcon', parent: frame, w: 112, h: 112 });
  const cd = text({ name: 'skillCD', parent: root, text: '', size: 24, x: -W / 2 + 84, y: -62, color: Colors.indigo, bold: true });
  // Left edge of the text column: with a width of 680 it is -340 + 170 = -170, just right of the
  // icon frame, whose right edge is at -256 + 66 = -190.
  const left = -W / 2 + 170;
  const name = text({ name: 'skillName', parent: root, text: '', style: 'heading', size: 32, x: left, y: 88, anchor: [0, 0.5] });
  const level = text({ name: 'skillLevel', parent: root, text: '', style: 'value', size: 26, x: left + 150, y: 88, anchor: [0, 0.5], color: Colors.gold });
  const desc = text({ name: 'skillDesc', parent: root, text: '', size: 24, x: left, y: 44, anchor: [0, 0.5], color: Colors.buttonInk });
  // One "now → next" line. Both values are anchored on their left edge, so they grow to the right
  // from fixed columns at -170 and 70, with the arrow at 42 between them.
  const line = (name: string, y: number) => {
    const now = text({ name, parent: root, text: '', style: 'value', size: 28, x: left, y, anchor: [0, 0.5] });
    const arrow = text({ name: `${name}Arrow`, parent: root, text: '→', size: 28, x: left + 212, y, color: Colors.jade, bold: true }).node;
    const next = text({ name: `next${name}`, parent: root, text: '', style: 'value', size: 28, x: left + 240, y, anchor: [0, 0.5], color: Colors.green });
    return { now, arrow, next };
  };
  const value = line('skillValue', -8);
  const mp = line('skillMP', -58);
  // The helper would leave the names "nextskillValue" and "nextskillMP"; the nodes get the names
  // of the component's fields instead.
  value.next.node.name = 'nextLevelValue';
  mp.next.node.name = 'nextLevelMP';
  // The component is added before the button because the button's click handler needs it as its
  // target.
  const view = root.addComponent(SkillItem);
  const btn = button({ name: 'upgradeBtn', parent: root, x: W / 2 - 100, y: -40, w: 170, h: 84, face: 'gold', caption: '修炼', onClick: on(view, 'upGradeSkill') });
  const price = node({ name: 'price', parent: root, x: W / 2 - 112, y: 36, w: 190, h: 44 });
  art({ name: 'coin', parent: price, path: `Item/${Item.Coin}`, bundle: Bundles.Resources, x: -64, w: 44, h: 44 });
  // Anchored on the left just past the coin, whose right edge is at -64 + 22 = -42, so a longer
  // price never runs back over the coin.
  const cost = text({ name: 'cost', parent: price, text: '', style: 'value', size: 28, x: -38, anchor: [0, 0.5] });
  const maxMask = art({ name: 'levelMaxMask', parent: root, x: W / 2 - 100, y: 0, w: 200, h: 150, stand: '#000000', opacity: 90, active: false }).node;
  const maxText = text({ name: 'levelMaxText', parent: root, text: '已满级', style: 'warn', size: 34, x: W / 2 - 100, color: Colors.gold }).node;
  maxText.active = false;
  // Added after the other parts so that it covers the whole row.
  const lock = node({ name: 'lockNode', parent: root, w: W, h: H });
  art({ name: 'shade', parent: lock, w: W - 8, h: H - 8, stand: '#120c10', opacity: 215 });
  // Swallows taps on a locked row, so the upgrade button underneath cannot be pressed.
  lock.addComponent(BlockInputEvents);
  art({ name: 'lock', parent: lock, path: 'UI/lock', w: 72, h: 84, y: 30 });
  text({ name: 'tip', parent: lock, text: '上一道法达到Lv3解锁', style: 'value', size: 30, y: -40, color: Colors.paper });
  return wire(view, {
    skillIcon: icon, skillName: name, skillLevel: level, skillDesc: desc, skillValue: value.now, nextLevelValue: value.next,
    skillMP: mp.now, nextLevelMP: mp.next, skillCD: cd, upgradeBtn: btn, cost, lockNode: lock,
    levelMaxMask: maxMask, levelMaxText: maxText,
    invisibleNodesOnLevelMax: [btn.node, price, value.arrow, value.next.node, mp.arrow, mp.next.node],
  });
}

/** The row prefab the skill view instantiates. */
export const SkillItemPrefab = new Prefab('View/SkillItem', buildSkillItem);
