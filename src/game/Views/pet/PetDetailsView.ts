/*
 * Shows one pet with its level, bonuses, skill and fragment progress, and lets the player create,
 * upgrade, deploy or withdraw it. init stores the pet's id and refresh repaints everything from
 * the config row and the record. Each action checks its conditions, changes the record through
 * UserData and calls refresh again, so the view keeps no copy of the pet's state. An id names a
 * pet in the config, while the record's methods for owned pets take its index or its slot;
 * petIndex turns the id into that index.
 */
import { Configs, Views } from '../../Common/Global';
import { BaseView } from '../../Common/BaseView';
import { UserData } from '../../Common/UserData';
import type { PetRecord } from '../../Common/UserRecord';
import { GameManager } from '../../Game/GameManager';
import { UIManager } from '../../Game/UIManager';
import type { PetRow } from '../../GameConfig/PetConfig';
import { Label, Material, Mask, setSubtreeMaterial, type Button, type Node, type Sprite } from '@engine';
import { Art, art, button, Colors, defineView, node, on, popup, text, wire, type Built } from '../kit';
import { buildPetItem, loadInto, oneDecimal, petIndex, petPercent, petRow, slotLevels, type PetItem } from './PetItem';

/** A pet's own view ("View/PetDetailsView"): create it from fragments, raise it, deploy or withdraw it. */
export class PetDetailsView extends BaseView {
  petItem: PetItem | null = null;
  /**
   * Clips the gold fill; its width is the visible progress.
   */
  progressMask: Node | null = null;
  proLab: Label | null = null;
  /**
   * Width of the full bar. It must equal the width of the fill in the builder, or a full bar would
   * end short or late.
   */
  progressWidth = 0;
  propsNode: Node | null = null;
  skillText: Label | null = null;
  effectType: Label | null = null;
  createBtn: Button | null = null;
  upgradeBtn: Button | null = null;
  settingBtn: Button | null = null;
  cancelBtn: Button | null = null;
  normal: Material | null = Material.NORMAL;
  gray: Material | null = Material.GRAY;
  pieceIcon: Sprite | null = null;
  Tip: Node | null = null;
  /**
   * 0 until init has run, and refresh does nothing as long as it is.
   */
  petId = 0;

  init(id: number): void {
    this.petId = id;
    this.refresh();
  }

  /**
   * Repaints the whole view. A pet not owned yet is shown through a temporary level 0 record that
   * is never stored.
   */
  refresh(): void {
    if (this.petId <= 0) return;
    const row = petRow(this.petId);
    if (!row) return;
    const pet = UserData.getPet(this.petId) ?? { id: this.petId, level: 0 };
    this.petItem?.init(pet);
    this.refreshProps(pet, row);
    this.refreshProgress(UserData.getItemCount(row.itemID), row.debris);
    const lv = pet.level;
    // The base value belongs to level 1 and each further level adds one step: a base of 10 with a
    // step of 2 gives 14 at level 3. A missing parameter or step counts as 0.
    const x = (row.parameter[0] ?? 0) + (row.changeX[0] ?? 0) * (lv - 1);
    const y = (row.parameter[1] ?? 0) + (row.changeX[1] ?? 0) * (lv - 1);
    // Replaces only the first X and the first Y of the skill text.
    if (this.skillText) this.skillText.string = row.skill.replace('X', oneDecimal(x)).replace('Y', oneDecimal(y));
    if (this.effectType) this.effectType.string = row.type === 1 ? '(上场后生效)' : '(不上场也能生效)';
    loadInto(this.pieceIcon, `Item/${row.itemID}`);
    this.refreshBtn();
  }

  /**
   * Pairs the nth line with the nth effect of the row.
   */
  refreshProps(pet: PetRecord, row: PetRow): void {
    (this.propsNode?.children ?? []).forEach((r, n) => {
      const e = row.effect[n];
      // Relies on the builder's order: the name label is the first child and the value label the
      // second.
      const [nameLab, valueLab] = r.children.map(c => c.getComponent(Label));
      if (!e) return;
      if (nameLab) nameLab.string = GameManager.ins?.getPropName(e.id) ?? '';
      if (valueLab) valueLab.string = petPercent(UserData.getPetProp(pet, e.id));
    });
  }

  /**
   * Shows the fragments held against those needed. The gray material is only a look; enoughPieces
   * repeats the check when a button is tapped.
   */
  refreshProgress(have: number, need: number): void {
    const enough = have >= need;
    for (const b of [this.upgradeBtn, this.createBtn]) if (b) setSubtreeMaterial(b.node, enough ? this.normal : this.gray);
    if (this.Tip) this.Tip.active = enough;
    if (this.proLab) this.proLab.string = `${have}/${need}`;
    // Capped at the full bar, and a need of 0 counts as full instead of dividing by zero. Holding
    // 15 of 20 gives 332 * 0.75 = 249, and 30 of 20 gives 332.
    if (this.progressMask) this.progressMask.width = this.progressWidth * Math.min(1, need > 0 ? have / need : 1);
  }

  /**
   * Shows the buttons that fit the pet's state: create when not owned; otherwise upgrade, plus
   * either deploy or withdraw.
   */
  refreshBtn(): void {
    const i = petIndex(this.petId);
    const owned = i >= 0;
    // The slots hold indexes of owned pets, not ids, so the search uses i.
    const deployed = owned && UserData.get('SettingPets').includes(i);
    if (this.cancelBtn) this.cancelBtn.node.active = deployed;
    if (this.settingBtn) this.settingBtn.node.active = owned && !deployed;
    if (this.upgradeBtn) this.upgradeBtn.node.active = owned;
    if (this.createBtn) this.createBtn.node.active = !owned;
  }

  /**
   * Guards both creating and upgrading, with a toast on refusal. A missing config row is refused
   * as well.
   */
  private enoughPieces(): boolean {
    const row = petRow(this.petId);
    if (!row || UserData.getItemCount(row.itemID) < row.debris) {
      UIManager.ins?.showTips('碎片不足');
      return false;
    }
    return true;
  }

  /**
   * Takes the id because the pet has no index yet. The refresh afterwards finds one and swaps the
   * create button for the others.
   */
  createPet(): void {
    if (!this.enoughPieces()) return;
    UserData.petCreate(this.petId);
    this.refresh();
  }

  upgradePet(): void {
    const i = petIndex(this.petId);
    if (i < 0) return;
    if (!this.enoughPieces()) return;
    UserData.petUpgrade(i);
    this.refresh();
  }

  /**
   * Looks for an open, empty slot before deploying, and says so when there is none. The loop only
   * proves that a slot exists; the slot's number isn't passed on.
   */
  settingPet(): void {
    const levels = slotLevels();
    const slots = UserData.get('SettingPets');
    const cur = UserData.get('curLevel');
    let free = false;
    for (let a = 0; a < Configs.PetSettingLimit; a++) {
      // A slot opens once the current level is above its threshold: at level 5 a threshold of 4 is
      // open and one of 5 is still shut. A slot without a threshold stays shut. The negated test
      // treats both a negative entry and a missing one as empty, where a plain "below 0" would
      // miss the latter.
      if (cur > (levels[a] ?? Infinity) && !(slots[a] >= 0)) { free = true; break; }
    }
    if (!free) { UIManager.ins?.showTips('出战位已满'); return; }
    const i = petIndex(this.petId);
    if (i < 0) return;
    UserData.settingPet(i);
    this.refresh();
  }

  /**
   * Withdrawing needs the slot's position, not the pet's index: with slots 4, 2 and pet index 2,
   * the slot is 1. A pet that isn't deployed is left alone.
   */
  cancelPet(): void {
    const i = petIndex(this.petId);
    if (i < 0) return;
    const slot = UserData.get('SettingPets').indexOf(i);
    if (slot < 0) return;
    UserData.cancelPet(slot);
    this.refresh();
  }

  closeView(): void { UIManager.ins?.closeView(); }
}

function buildPetDetails(): Built<PetDetailsView> {
  const p = popup(PetDetailsView, { name: 'PetDetailsView', w: 640, h: 980, title: '家仙详情', close: true });
  const view = p.view;
  const card = buildPetItem(p.body, 200);
  card.node.y = 300;
  // fragments toward the pet or its next level
  const bar = node({ name: 'pieces', parent: p.body, y: 150, w: 460, h: 50 });
  const icon = art({ name: 'pieceIcon', parent: bar, w: 56, h: 56, x: -220 });
  const back = art({ name: 'bg', parent: bar, path: 'UI/bar_bg', w: 340, h: 30, x: 10, sliced: true, stand: '#3a2c24' }).node;
  // Anchored at its left edge, so a growing width uncovers the fill from left to right. The back
  // is 340 wide and starts at -170, so -166 leaves a margin of 4 on either side of the 332 fill.
  const mask = node({ name: 'progressMask', parent: back, x: -166, w: 0, h: 22, anchor: [0, 0.5] });
  mask.addComponent(Mask);
  // Keeps its full width at all times; the mask cuts it, so the art isn't squeezed at low
  // progress.
  art({ name: 'fill', parent: mask, path: 'UI/bar_gold', w: 332, h: 22, anchor: [0, 0.5], sliced: true, stand: '#d9a441' });
  const pro = text({ name: 'proLab', parent: back, text: '', size: 22, style: 'value', y: 1 });
  const tip = art({ name: 'Tip', parent: bar, path: 'UI/redDot', w: 30, h: 30, x: 200, y: 18, stand: '#b8342a', active: false }).node;
  // the four bonuses at its level, counted for all swords
  const board = node({ name: 'board', parent: p.body, y: 10, w: 560, h: 190 });
  art({ name: 'bg', parent: board, path: Art.dark, w: 560, h: 190, sliced: true, stand: '#2a2230' });
  text({ name: 'title', parent: board, text: '全局加成', size: 26, bold: true, color: Colors.gold, y: 68 });
  const props = node({ name: 'propsNode', parent: board, y: -10 });
  for (let n = 0; n < 4; n++) {
    const r = node({ name: `prop${n + 1}`, parent: props, x: n % 2 === 0 ? -130 : 130, y: 20 - Math.floor(n / 2) * 50 });
    // Ends at -10 while the value starts at 0, so the pair keeps its gap whatever the lengths.
    // Keep the name before the value, as refreshProps reads them by position.
    text({ name: 'name', parent: r, text: '', size: 24, color: Colors.paper, x: -10, anchor: [1, 0.5] });
    text({ name: 'value', parent: r, text: '', size: 24, bold: true, color: Colors.green, x: 0, anchor: [0, 0.5] });
  }
  // its skill
  text({ name: 'skillTitle', parent: p.body, text: '家仙技能：', style: 'heading', x: -270, y: -120, anchor: [0, 0.5] });
  const skill = text({ name: 'skillText', parent: p.body, text: '', style: 'body', y: -170, width: 540 });
  const effect = text({ name: 'effectType', parent: p.body, text: '', size: 24, color: Colors.cinnabar, y: -230 });
  // what can be done with it
  const y = -350;
  const create = button({ name: 'createBtn', parent: p.body, y, w: 240, h: 92, face: 'gold', caption: '合成', onClick: on(view, 'createPet') });
  const upgrade = button({ name: 'upgradeBtn', parent: p.body, x: -140, y, w: 240, h: 92, face: 'gold', caption: '升级', onClick: on(view, 'upgradePet') });
  const setting = button({ name: 'settingBtn', parent: p.body, x: 140, y, w: 240, h: 92, face: 'red', caption: '上阵', onClick: on(view, 'settingPet') });
  // Shares its place with the deploy button; refreshBtn never shows both.
  const cancel = button({ name: 'cancelBtn', parent: p.body, x: 140, y, w: 240, h: 92, face: 'UI/btn_grey', caption: '下场', onClick: on(view, 'cancelPet') });
  return wire(view, {
    petItem: card, progressMask: mask, proLab: pro, progressWidth: 332, propsNode: props, skillText: skill, effectType: effect,
    createBtn: create, upgradeBtn: upgrade, settingBtn: setting, cancelBtn: cancel, pieceIcon: icon, Tip: tip,
  });
}

export const PetDetailsViewDef = defineView({ path: Views.PetDetailsView, component: PetDetailsView, build: buildPetDetails });
