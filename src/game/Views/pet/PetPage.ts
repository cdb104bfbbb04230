/*
 * Builds the pets tab as a node tree and keeps its texts, deploy slots and pet list in step with
 * the player's data. buildPetPage lays out the nodes and wires them into PetPage, which subscribes
 * to pet events and redraws everything when it is enabled. List cells come from one prefab, listen
 * to events themselves, and are ordered by getPetSortRes. All state is read afresh from UserData
 * and the pet config on each refresh; the components keep just node references and the id or
 * record they show. Taps open the detail or invitation views through UIManager.
 */
import { Component, instantiate, Layout, LayoutType, Mask, Prefab, ResizeMode, ScrollView, type Label, type Node, type Sprite } from '@engine';
import { EPetProp, GameEvent, Item } from '../../Common/Global';
import { DataManager } from '../../Common/Managers/DataManager';
import { EventMgr } from '../../Common/Managers/EventMgr';
import { UserData } from '../../Common/UserData';
import type { PetRecord } from '../../Common/UserRecord';
import { PetConfigMgr } from '../../GameConfig/PetConfig';
import { Application } from '../../Game/Application';
import { UIManager } from '../../Game/UIManager';
import { Art, art, button, Colors, definePrefab, node, on, text, wire, type Built } from '../kit';
import { InviteViewDef } from './InviteView';
import { PetDetailsViewDef } from './PetDetailsView';
import { buildPetItem, isDeployed, loadInto, petIndex, petPercent, petRow, slotLevels, type PetItem } from './PetItem';

/** The pet order: deployed by id, then the other owned by id, then the rest by id. */
export function getPetSortRes(a: number, b: number): number {
  // Suppose pets 3, 7 and 9 are owned, 9 is deployed and 1 is not owned: the result is 9, 3, 7, 1.
  // Deployment is tested first, so ownership matters just between pets that are both undeployed.
  const da = isDeployed(a), db = isDeployed(b);
  if (da && db) return a - b;
  if (da) return -1;
  if (db) return 1;
  const oa = petIndex(a) >= 0, ob = petIndex(b) >= 0;
  if (oa !== ob) return oa ? -1 : 1;
  return a - b;
}

/**
 * map makes a new array, so the in-place sort leaves the config's own row order untouched. A
 * missing config gives an empty list.
 */
const sortedIds = (): number[] => (DataManager.ins.get(PetConfigMgr)?.datas ?? []).map(r => r.id).sort(getPetSortRes);

/** One deploy slot: locked until its level, empty, or the pet in it. */
export class SettingPetItem extends Component {
  lockNode: Node | null = null;
  unlockText: Label | null = null;
  unSettingNode: Node | null = null;
  petItem: PetItem | null = null;
  pet: PetRecord | null = null;

  init(unlockLevel: number, pet: PetRecord | null): void {
    this.pet = pet;
    // The comparison is strict: with an unlock level of 150 the slot is still locked at level 150
    // and opens at 151, which agrees with the label's "after" wording.
    const open = UserData.get('curLevel') > unlockLevel;
    if (this.unlockText) this.unlockText.string = `${unlockLevel}层后开放`;
    if (this.lockNode) this.lockNode.active = !open;
    // Lock, empty sign and card exclude one another: a locked slot shows the lock even if a pet is
    // passed, and an open one shows either the card or the empty sign.
    if (this.unSettingNode) this.unSettingNode.active = open && !pet;
    if (this.petItem) {
      this.petItem.node.active = open && !!pet;
      if (pet) this.petItem.init(pet);
    }
  }

  showPetDetail(): void {
    // With no pet in the slot the tap does nothing.
    if (this.pet) void UIManager.ins?.open(PetDetailsViewDef, this.pet.id);
  }
}

/** One pet of the list: its card, or its shadow under a lock, and its fragments toward the next step. */
export class PetInfoItem extends Component {
  petItem: PetItem | null = null;
  lockInfo: Node | null = null;
  petShadow: Sprite | null = null;
  progressBarMask: Node | null = null;
  proText: Label | null = null;
  /**
   * Width of the full bar in node units; refreshProgress scales it by the fraction held. It has to
   * equal the width of the fill art under the mask.
   */
  progressLength = 0;
  redPoint: Node | null = null;
  szNode: Node | null = null;
  petId = 0;
  get PetId(): number { return this.petId; }

  init(id: number): void {
    this.petId = id;
    this.refresh();
  }

  onEnable(): void {
    EventMgr.on(GameEvent.RefreshPets, this.refresh, this);
    EventMgr.on(GameEvent.RefreshSettingPets, this.refresh, this);
  }

  onDisable(): void { EventMgr.targetOff(this); }

  refresh = (): void => {
    // The id is 0 until init sets it, so an event or refresh that comes earlier is ignored.
    if (this.petId <= 0) return;
    const owned = UserData.getPet(this.petId);
    // A pet that is not owned gets a level 0 record, so the card can be filled the same way; the
    // card is then hidden and the lock with the shadow takes its place.
    const pet = owned ?? { id: this.petId, level: 0 };
    this.petItem?.init(pet);
    if (this.petItem) this.petItem.node.active = !!owned;
    if (this.lockInfo) this.lockInfo.active = !owned;
    this.refreshProgress();
    loadInto(this.petShadow, `Pet/Pet/${this.petId}`);
    if (this.szNode) this.szNode.active = !!owned && isDeployed(this.petId);
  };

  refreshProgress(): void {
    const row = petRow(this.petId);
    if (!row) return;
    // With 30 of 40 fragments the text reads 30/40 and the mask is 0.75 * 122 = 91.5 wide. With 50
    // of 40 the text still reads 50/40, but the bar stops at 122. A need of 0 counts as full,
    // which avoids dividing by zero, and lights the red dot too.
    const have = UserData.getItemCount(row.itemID), need = row.debris;
    if (this.proText) this.proText.string = `${have}/${need}`;
    if (this.progressBarMask) this.progressBarMask.width = Math.min(1, need > 0 ? have / need : 1) * this.progressLength;
    if (this.redPoint) this.redPoint.active = have >= need;
  }

  showDetails(): void { void UIManager.ins?.open(PetDetailsViewDef, this.petId); }
}

/** The pets tab of the weapon view: the totals, the five deploy slots, the list and the talismans. */
export class PetPage extends Component {
  atkText: Label | null = null;
  critText: Label | null = null;
  critDamText: Label | null = null;
  doubleText: Label | null = null;
  dodgeText: Label | null = null;
  speedText: Label | null = null;
  settingPetNode: Node | null = null;
  petCountText: Label | null = null;
  petListContent: Node | null = null;
  petInfoItemPre: Prefab | null = null;
  ticketText: Label | null = null;

  onEnable(): void {
    EventMgr.on(GameEvent.RefreshSettingPets, this.refreshSettingPets, this);
    EventMgr.on(GameEvent.RefreshPets, this.onPets, this);
    EventMgr.on(GameEvent.UnlockPet, this.resortPets, this);
    // A full redraw on each enable picks up changes made while the page was disabled, when
    // onDisable had removed its listeners.
    this.init();
  }

  onDisable(): void { EventMgr.targetOff(this); }

  /**
   * The list is left alone here because each cell listens to RefreshPets on its own.
   */
  private onPets = (): void => { this.refreshProps(); this.refreshTicket(); };

  init(): void {
    this.refreshProps();
    this.refreshSettingPets();
    this.refreshPetList();
    this.refreshTicket();
  }

  refreshProps(): void {
    const rows: Array<[Label | null, EPetProp, string]> = [
      [this.atkText, EPetProp.Atk, '攻击力：'], [this.critText, EPetProp.Crit, '暴击率：'], [this.critDamText, EPetProp.CritDam, '暴击伤害：'],
      [this.doubleText, EPetProp.Double, '连击率：'], [this.dodgeText, EPetProp.Dodge, '闪避率：'], [this.speedText, EPetProp.Speed, '移动速度：'],
    ];
    for (const [l, prop, prefix] of rows) if (l) l.string = prefix + petPercent(UserData.getTotalPetsProp(prop));
  }

  refreshSettingPets = (): void => {
    const levels = slotLevels();
    const pets = UserData.getSettingPets();
    // Slots, unlock levels and deployed pets are matched by position: the third child takes
    // levels[2] and pets[2]. A missing pet gives an empty slot, a missing level counts as 0.
    (this.settingPetNode?.children ?? []).forEach((c, n) => c.getComponent(SettingPetItem)?.init(levels[n] ?? 0, pets[n] ?? null));
    // Deployed pets sort first, so a change of slots also changes the list order.
    this.resortPets();
  };

  refreshPetList(): void {
    const content = this.petListContent;
    if (!content || !this.petInfoItemPre) return;
    const total = DataManager.ins.get(PetConfigMgr)?.datas.length ?? 0;
    if (this.petCountText) this.petCountText.string = `(${UserData.get('PetInfo').length}/${total})`;
    content.destroyAllChildren();
    for (const id of sortedIds()) {
      const cell = instantiate(this.petInfoItemPre);
      content.addChild(cell);
      // The cell is filled after it joins the list; until this call its id is 0 and its refresh
      // returns early.
      cell.getComponent(PetInfoItem)?.init(id);
    }
  }

  /**
   * Reuses the existing cells and moves them, where refreshPetList destroys and creates them all.
   */
  resortPets = (): void => {
    const content = this.petListContent;
    if (!content) return;
    const order = sortedIds();
    // Loops over a copy, since setSiblingIndex rearranges the children while the loop runs.
    const cells = content.children.slice();
    for (const c of cells) {
      // A child without a PetInfoItem, or with an id the config lacks, gets -1 and is not moved.
      const at = order.indexOf(c.getComponent(PetInfoItem)?.PetId ?? -1);
      if (at >= 0) c.setSiblingIndex(at);
    }
    // The grid places cells by sibling order, so it must run again after the moves.
    content.getComponent(Layout)?.updateLayout();
  };

  refreshTicket(): void {
    if (this.ticketText) this.ticketText.string = Application.getFormatValueStr(UserData.getItemCount(Item.PetTicket));
  }

  toInvitePet(): void { void UIManager.ins?.open(InviteViewDef); }
}

const CELL = 150;

function buildPetInfoItem(): Built<PetInfoItem> {
  const root = node({ name: 'PetInfoItem', w: CELL, h: CELL + 60 });
  const cell = root.addComponent(PetInfoItem);
  const card = buildPetItem(root, 130);
  card.node.y = 24;
  const lock = node({ name: 'lockInfo', parent: root, y: 24, w: 130, h: 170 });
  art({ name: 'board', parent: lock, path: Art.frame(0), w: 130, h: 130, y: 20, stand: '#efe2c2' });
  const shadow = art({ name: 'petShadow', parent: lock, w: 104, h: 104, y: 20, color: Colors.ink });
  art({ name: 'lock', parent: lock, path: 'UI/lock', w: 40, h: 46, y: 20 });
  // the fragments held toward the pet or its next level
  const barBg = art({ name: 'bar', parent: root, path: 'UI/bar_bg', w: 130, h: 24, y: -62, sliced: true, stand: '#3a2c24' }).node;
  // Anchored at its left edge and placed at -61, half of 122, so the bar is centred and grows to
  // the right. The fill keeps its full width and the mask cuts it off, so its art is not squeezed.
  const mask = node({ name: 'progressBarMask', parent: barBg, x: -61, w: 0, h: 18, anchor: [0, 0.5] });
  mask.addComponent(Mask);
  art({ name: 'fill', parent: mask, path: 'UI/bar_gold', w: 122, h: 18, anchor: [0, 0.5], sliced: true, stand: '#d9a441' });
  const pro = text({ name: 'proText', parent: barBg, text: '', size: 22, style: 'value', y: 1 });
  const dot = art({ name: 'redPoint', parent: root, path: 'UI/redDot', w: 30, h: 30, x: 56, y: 100, stand: '#b8342a', active: false }).node;
  const sz = art({ name: 'szNode', parent: root, path: 'UI/title', w: 80, h: 32, x: -40, y: 96, stand: '#b8432f', active: false }).node;
  text({ name: 'Label', parent: sz, text: '出战', size: 22, color: Colors.gold, y: 2 });
  // Added last so that it lies over the card and the lock and takes the tap for both. The handler
  // is named by a string, so renaming showDetails means changing it here as well.
  button({ name: 'hit', parent: root, face: 'none', w: CELL, h: CELL + 60, onClick: on(cell, 'showDetails') });
  return wire(cell, { petItem: card, lockInfo: lock, petShadow: shadow, progressBarMask: mask, proText: pro, progressLength: 122, redPoint: dot, szNode: sz });
}

export const PetInfoItemDef = definePrefab({ path: 'View/PetInfoItem', build: buildPetInfoItem });
/**
 * The page instantiates its cells from this prefab object directly; it shares path and builder
 * with the definition above.
 */
const PetInfoItemPrefab = new Prefab(PetInfoItemDef.path, buildPetInfoItem);

function buildSlot(parent: Node, n: number): void {
  // Slots stand 130 apart around the centre: n = 0 gives -260, n = 2 gives 0 and n = 4 gives 260.
  const root = node({ name: `slot${n + 1}`, parent, x: -260 + n * 130, w: 120, h: 160 });
  const slot = root.addComponent(SettingPetItem);
  const empty = art({ name: 'unSettingNode', parent: root, path: Art.frame(0), w: 110, h: 110, y: 14, stand: '#efe2c2', opacity: 180 }).node;
  text({ name: 'Label', parent: empty, text: '空位', size: 22, color: Colors.grey });
  const lock = art({ name: 'lockNode', parent: root, path: Art.frame(0), w: 110, h: 110, y: 14, color: Colors.grey, stand: '#6b6b6b' }).node;
  art({ name: 'lock', parent: lock, path: 'UI/lock', w: 36, h: 42, y: 14 });
  // wraps in the slot's width: five slots side by side leave no room for one line
  const unlockText = text({ name: 'unlockText', parent: lock, text: '', size: 22, color: Colors.cream, outline: Colors.ink, y: -34, width: 108 });
  const card = buildPetItem(root, 104);
  card.node.y = 10;
  button({ name: 'hit', parent: root, face: 'none', w: 120, h: 160, onClick: on(slot, 'showPetDetail') });
  wire(slot, { lockNode: lock, unlockText, unSettingNode: empty, petItem: card });
}

/** Builds the pets tab into its page node (the page area, `h` high, centred on the origin). */
export function buildPetPage(page: Node, h: number): void {
  // The origin is the page's centre, so upper parts are placed down from h / 2 and the ticket bar
  // up from -h / 2.
  const top = h / 2;
  const view = page.addComponent(PetPage);
  // the totals over every owned pet
  const board = node({ name: 'props', parent: page, y: top - 90, w: 680, h: 160 });
  art({ name: 'bg', parent: board, path: Art.panel, w: 680, h: 160, sliced: true, stand: '#efe2c2' });
  text({ name: 'title', parent: board, text: '全局加成', style: 'heading', y: 54 });
  // Three labels to a row: i = 4 lands at x = -310 + 215 = -95 and y = 10 - 44 = -34. The index
  // order must match the fields wired at the end.
  const labels = [0, 1, 2, 3, 4, 5].map(i => text({
    name: `prop${i}`, parent: board, text: '', size: 24, x: -310 + (i % 3) * 215, y: 10 - Math.floor(i / 3) * 44, anchor: [0, 0.5],
  }));
  // five deploy slots
  const slots = node({ name: 'settingPetNode', parent: page, y: top - 270, w: 680, h: 170 });
  // Creation order becomes child order, which refreshSettingPets uses as the slot number; another
  // child put before these would shift levels and pets.
  for (let n = 0; n < 5; n++) buildSlot(slots, n);
  // the list
  const listTop = top - 370;
  const bottomBar = 110;
  // A page 1000 high gives the list 520; one 600 high would leave 120, so the minimum of 300
  // applies.
  const listH = Math.max(300, h - 370 - bottomBar);
  const header = node({ name: 'listHeader', parent: page, y: listTop - 20, w: 680, h: 40 });
  text({ name: 'title', parent: header, text: '家仙图鉴', style: 'heading', color: Colors.gold, outline: Colors.ink, x: -320, anchor: [0, 0.5] });
  const count = text({ name: 'petCountText', parent: header, text: '', size: 24, color: Colors.cream, outline: Colors.ink, x: -170, anchor: [0, 0.5] });
  const sv = node({ name: 'petList', parent: page, y: listTop - 40 - listH / 2, w: 680, h: listH });
  const viewport = node({ name: 'view', parent: sv, w: 680, h: listH });
  viewport.addComponent(Mask);
  // The top anchor at listH / 2 pins the content to the viewport's upper edge; its height starts
  // at 0 and the layout's container mode sets it from the cells.
  const content = node({ name: 'content', parent: viewport, y: listH / 2, w: 680, h: 0, anchor: [0.5, 1] });
  const grid = content.addComponent(Layout);
  grid.type = LayoutType.Grid;
  grid.resizeMode = ResizeMode.Container;
  grid.setSpacing(20, 14);
  grid.paddingTop = 10;
  const scroll = sv.addComponent(ScrollView);
  scroll.horizontal = false;
  scroll.content = content;
  // the talismans and the way to the invitations
  const bar = node({ name: 'ticketBar', parent: page, y: -top + 60, w: 680, h: 100 });
  art({ name: 'icon', parent: bar, path: 'Item/1016', bundle: 'resources', w: 64, h: 64, x: -290 });
  text({ name: 'caption', parent: bar, text: '请仙符', style: 'light', x: -250, y: 16, anchor: [0, 0.5] });
  const tickets = text({ name: 'ticketText', parent: bar, text: '', size: 28, style: 'value', x: -250, y: -18, anchor: [0, 0.5] });
  button({ name: 'inviteBtn', parent: bar, x: 200, w: 260, h: 90, face: 'gold', caption: '请仙 >', onClick: on(view, 'toInvitePet') });
  // Until this call the view's fields are null, and its refresh methods skip null ones.
  wire(view, {
    atkText: labels[0], critText: labels[1], critDamText: labels[2], doubleText: labels[3], dodgeText: labels[4], speedText: labels[5],
    settingPetNode: slots, petCountText: count, petListContent: content, petInfoItemPre: PetInfoItemPrefab, ticketText: tickets,
  });
}
