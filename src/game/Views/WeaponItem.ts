/*
 * Draws one weapon slot as a list cell and carries out its actions: a paid or free enhance, a
 * forge or rank-up for materials, and opening the enchanting view. init fixes the slot index, and
 * refresh reads the record from UserData into weaponInfo; the narrower refreshes and the button
 * handlers work from that cached record and do nothing while it is null. A handler that goes
 * through ends by raising 'refreshWeaponItem', so other enabled cells redraw too, because coins
 * and materials are shared between slots. The builders create the node trees in code and wire them
 * into the component fields.
 */
import {
  Color, Component, instantiate, Label, Layout, LayoutType, Material, Prefab, ResizeMode, setSubtreeMaterial, Sprite, SpriteFrame, SpriteType,
  type Node,
} from '@engine';
import { Audio, Bundles, Configs, EConsecrate, EEnhanceRes, GameEvent } from '../Common/Global';
import { AudioManager } from '../Common/Managers/AudioManager';
import { DataManager } from '../Common/Managers/DataManager';
import { EventMgr } from '../Common/Managers/EventMgr';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { Tools } from '../Common/Tools';
import { UserData } from '../Common/UserData';
import type { ItemStack } from '../Common/UserInfo';
import type { WeaponRecord } from '../Common/UserRecord';
import { WorldEventManager } from '../Common/WorldEventManager';
import { Application } from '../Game/Application';
import { DamageCalculation } from '../Game/DamageCalculation';
import { UIManager } from '../Game/UIManager';
import { WeaponConfigMgr, type WeaponRow } from '../GameConfig/WeaponConfig';
import { ForgeSucViewDef } from './ForgeSucView';
import { WeaponEnchantingViewDef } from './WeaponEnchantingView';
import { enchantLineText, rareColor } from './enchantLine';
import { art, button, countVideoGrants, Colors, definePrefab, node, on, text, wire, type Built, guideTag } from './kit';

const fmt = (v: number): string => Application.getFormatValueStr(v);
/**
 * Can be undefined, so callers chain with ?. or fall back to a default of their own.
 */
const weapons = (): WeaponConfigMgr | undefined => DataManager.ins.get(WeaponConfigMgr);
const rowOf = (id: number): WeaponRow | undefined => weapons()?.getDataById(id);
/**
 * Holding exactly the needed amount is enough: 3 held of 3 is not short, 2 of 3 is. The red
 * amounts, the dimmed button and the check in rankUpWeapon all use this test, so they agree with
 * each other.
 */
const short = (m: ItemStack): boolean => UserData.getItemCount(m.id) < m.num;

/** Coin price of the slot's next enhance, less the consecrated reduction; 0 for an empty slot. */
export function enhanceCost(w: WeaponRecord): number {
  // The base cost grows by the rate once per level already gained, then loses the consecrated
  // share r. At level 0 the power is 1, so a cost of 100 with r = 0.1 gives 90.
  const row = rowOf(w.id);
  if (!row) return 0;
  const id = EConsecrate.EnhanceCostReduction;
  const r = UserData.getConsecrateValue(id, UserData.getConsecrateLevel(id));
  // 100 × 1.05² × 0.9 must not lose a coin to binary rounding
  const v = Tools.safeFloor(row.cost * Configs.WeaponEnhanceCostIncreaseRate ** w.level * (1 - r));
  // A price that is not a finite number becomes 0, so the coin comparisons and labels get a usable
  // value.
  return Number.isFinite(v) ? v : 0;
}

/** One material of the next rank-up: its picture and the amount it takes, red while the stock is short. */
export class CostItemInfo extends Component {
  icon: Sprite | null = null;
  count: Label | null = null;
  enoughColor = Colors.white;
  unenoughColor = Colors.red;
  enoughColorOutLine = Colors.shadow;
  unenoughColorOutLine = Colors.shadow;
  /**
   * Kept so that refresh can redraw without arguments, and compared by reference to recognise a
   * picture that arrives late.
   */
  info: ItemStack | null = null;

  init(info: ItemStack): void {
    this.info = info;
    this.refresh();
  }

  /**
   * Sets the amount and its colours at once, while the picture follows when its load completes.
   * Nothing is drawn before init has supplied the material.
   */
  refresh(): void {
    const info = this.info;
    if (!info) return;
    ResourcesMgr.loadRes(Bundles.Resources, `Item/${info.id}`, SpriteFrame, f => {
      // refreshRankUpCost hands an existing cell a new material, so a slow load may finish after
      // the cell has moved on. Without the comparison the old material's picture would overwrite
      // the new one.
      if (this.isValid && this.icon && this.info === info) this.icon.spriteFrame = f;
    });
    const count = this.count;
    if (!count) return;
    count.string = fmt(info.num);
    const lacking = short(info);
    count.node.color = lacking ? this.unenoughColor : this.enoughColor;
    // The outline colour is touched only when the label draws an outline.
    if (count.outlineWidth > 0) count.outlineColor = lacking ? this.unenoughColorOutLine : this.enoughColorOutLine;
  }
}

/**
 * One slot of the weapons page: the weapon, its numbers now and after the next step, the
 * enhance buttons (paid or free), the forge / rank-up button with its materials, the way into
 * enchanting and the enchant lines.
 */
export class WeaponItem extends Component {
  weaponIndex: Label | null = null;
  weaponIcon: Sprite | null = null;
  weaponName: Label | null = null;
  weaponNameSub: Label | null = null;
  weaponLevel: Label | null = null;
  weaponAtk: Label | null = null;
  weaponDur: Label | null = null;
  nextLevelAtk: Label | null = null;
  nextLevelDur: Label | null = null;
  atkArrow: Node | null = null;
  durArrow: Node | null = null;
  enhanceBtn: Node | null = null;
  enhanceCost: Label | null = null;
  enhancePro: Label | null = null;
  videoEnhanceBtn: Node | null = null;
  videoEnhanceCost: Label | null = null;
  VideoIcon: Node | null = null;
  ShareIcon: Node | null = null;
  rankUpBtn: Node | null = null;
  rankUpText: Label | null = null;
  rankUpCostNode: Node | null = null;
  rankUpCostPre: Prefab | null = null;
  enchantingBtn: Node | null = null;
  /**
   * The number of labels here caps how many enchant lines the cell can show.
   */
  enchantingNodes: Label[] = [];
  /**
   * Swapped onto buttons to show whether their action is available. The material alone changes, so
   * a dimmed button still takes taps and its handler explains the refusal.
   */
  normal: Material = Material.NORMAL;
  disable: Material = Material.DISABLE;

  /**
   * Position in the 'weapons' record. It stays -1 until init, and reading that entry gives
   * nothing, so a refresh that comes too early just clears weaponInfo and stops.
   */
  index = -1;
  /** the slot's entry of the record, read anew on each refresh */
  weaponInfo: WeaponRecord | null = null;

  /**
   * WeaponPage calls this once for each cell it creates, with the slot's position in the list.
   */
  init(index: number): void {
    this.index = index;
    this.refresh();
  }

  /**
   * Subscribes and sets the icons but does not redraw the numbers; those come from init or from a
   * later event. The narrow events redraw one part each, while 'refreshWeaponItem' redraws the
   * whole cell.
   */
  onEnable(): void {
    EventMgr.on(GameEvent.WeaponChange, this.refreshEnhancePro, this);
    EventMgr.on(GameEvent.RefreshWeaponEnchanting, this.refreshEnchanting, this);
    EventMgr.on(GameEvent.RefreshWeaponRankUpItem, this.onItemChange, this);
    WorldEventManager.addListener('refreshWeaponItem', this.refresh, this);
    this.initVideo();
  }

  /**
   * The two event systems keep separate listeners, so both must be released, or a disabled cell
   * would go on being called.
   */
  onDisable(): void {
    EventMgr.targetOff(this);
    WorldEventManager.targetOff(this);
  }

  /**
   * Redraws the whole cell. weaponInfo has to be replaced first, because the three refreshes
   * called at the end read it rather than the record.
   */
  refresh(): void {
    const w = UserData.get('weapons')[this.index];
    this.weaponInfo = w ?? null;
    if (!w) return;
    if (this.weaponIndex) this.weaponIndex.string = String(this.index + 1);
    if (this.weaponLevel) this.weaponLevel.string = w.level > 0 ? `+${w.level}` : '';
    // A black tint turns the picture into a silhouette for an empty slot; white leaves its own
    // colours.
    if (this.weaponIcon) this.weaponIcon.node.color = w.id === 0 ? new Color(0, 0, 0) : new Color(255, 255, 255);
    if (this.rankUpText) this.rankUpText.string = w.id === 0 ? '锻造' : '进阶';
    // an empty slot shows the first weapon, the one a forge gives
    const row = rowOf(w.id === 0 ? 1 : w.id);
    // Without a config row the rest of the cell, buttons included, keeps what it showed before.
    if (!row) return;
    if (this.weaponName) this.weaponName.string = row.name;
    if (this.weaponNameSub) this.weaponNameSub.string = `Lv${row.id}`;
    if (this.weaponAtk) this.weaponAtk.string = `攻击力 ${w.id === 0 ? 0 : fmt(DamageCalculation.getWeaponAtk(w))}`;
    if (this.weaponDur) this.weaponDur.string = `耐久度 ${w.id === 0 ? 0 : fmt(DamageCalculation.getWeaponDur(w))}`;
    const icon = this.weaponIcon;
    if (icon) {
      const path = `Weapon/${row.id}`;
      ResourcesMgr.loadRes(Bundles.Resources, path, SpriteFrame, f => {
        // The slot may have ranked up while the picture was loading, so it is applied only if the
        // slot still resolves to the same row. The || 1 repeats the rule that an empty slot, id 0,
        // shows weapon 1.
        if (icon.isValid && rowOf(this.weaponInfo?.id || 1)?.id === row.id) icon.spriteFrame = f;
      });
    }
    const last = weapons()?.maxWeaponId ?? 40;
    const top = w.level >= Configs.WeaponMaxLevel;
    // Only the last weapon at full level has no next step. With a last id of 40, weapon 40 below
    // full level still previews its next level, and weapon 39 at full level previews weapon 40.
    const preview = !(w.id >= last && top);
    for (const n of [this.nextLevelAtk?.node, this.nextLevelDur?.node, this.atkArrow, this.durArrow]) if (n) n.active = preview;
    if (preview) {
      // An empty or fully enhanced slot moves on to the next id at level 0: id 0 previews weapon
      // 1, and id 5 at full level previews id 6. Otherwise the id stays and the level rises by
      // one. The object carries just id and level, so no enchant lines are passed into the
      // preview.
      const next = w.id === 0 || top ? { id: w.id + 1, level: 0 } : { id: w.id, level: w.level + 1 };
      if (this.nextLevelAtk) this.nextLevelAtk.string = fmt(DamageCalculation.getWeaponAtk(next));
      if (this.nextLevelDur) this.nextLevelDur.string = fmt(DamageCalculation.getWeaponDur(next));
    }
    this.refreshBtn();
    this.refreshEnhancePro();
    this.refreshEnchanting();
  }

  getEnhanceCost(): number {
    return this.weaponInfo ? enhanceCost(this.weaponInfo) : 0;
  }

  /**
   * At most one of the three action buttons is active, which matters because they overlap in the
   * layout. A weapon below full level gets the paid or the free enhance, an empty or full slot
   * gets the rank-up button, and the last weapon at full level gets none.
   */
  refreshBtn(): void {
    const w = this.weaponInfo;
    if (!w) return;
    const coin = UserData.get('coin');
    const price = this.getEnhanceCost();
    // The limit is compared with the weapon's id, not its enhance level. A tap on the dimmed
    // button is answered by the tip in enchanting.
    if (this.enchantingBtn) setSubtreeMaterial(this.enchantingBtn, w.id >= Configs.WeaponEnchantingLevel ? this.normal : this.disable);
    const top = w.level >= Configs.WeaponMaxLevel;
    const canEnhance = w.id !== 0 && !top;
    // These two conditions are exact opposites on the coin test, so the free button takes over
    // once the price is out of reach. With a price of 90, 90 coins show the paid button and 89 the
    // free one.
    if (this.enhanceBtn) this.enhanceBtn.active = canEnhance && coin >= price;
    if (this.videoEnhanceBtn) this.videoEnhanceBtn.active = canEnhance && coin < price;
    // the chance is only worth reading beside an enhance button
    if (this.enhancePro) this.enhancePro.node.active = canEnhance;
    const last = weapons()?.maxWeaponId ?? 40;
    if (this.rankUpBtn) this.rankUpBtn.active = (w.id === 0 || top) && !(w.id >= last && top);
    if (this.enhanceCost) this.enhanceCost.string = fmt(price);
    if (this.videoEnhanceCost) this.videoEnhanceCost.string = fmt(price);
    this.refreshRankUpCost();
  }

  /**
   * Shows the materials of weapon id + 1, which for an empty slot is weapon 1. Existing cells are
   * reused and only the difference in number is created or destroyed. When there is no next weapon
   * the strip is left as it was.
   */
  refreshRankUpCost(): void {
    const w = this.weaponInfo;
    const strip = this.rankUpCostNode;
    if (!w || !strip || !this.rankUpCostPre) return;
    const next = rowOf(w.id + 1);
    if (!next) return;
    // Trims from the front, and relies on destroy lowering childrenCount at once, since that count
    // ends the loop. Which cells survive does not matter, as each is given its material again
    // below.
    while (strip.childrenCount > next.mat.length) strip.children[0].destroy();
    while (strip.childrenCount < next.mat.length) {
      const cell = instantiate(this.rankUpCostPre);
      strip.addChild(cell);
      // The horizontal layout places the cells along x only, so y is set here.
      cell.y = 0;
    }
    next.mat.forEach((m, i) => strip.children[i].getComponent(CostItemInfo)?.init(m));
    // Cells may have been added or removed just now, so the strip is laid out again straight away.
    strip.getComponent(Layout)?.updateLayout();
    const sprite = this.rankUpBtn?.getComponent(Sprite);
    // One short material is enough to dim the button. An empty material list counts as affordable.
    sprite?.setMaterial(0, next.mat.some(short) ? this.disable : this.normal);
  }

  /**
   * The chance comes as a fraction, so 0.75 is shown as 75%. It is computed from the cached
   * record, so refresh must have run before.
   */
  refreshEnhancePro(): void {
    const w = this.weaponInfo;
    if (!w || !this.enhancePro) return;
    const p = DamageCalculation.getEnhancePro(w);
    // 0.29 × 100 reads 29, not 28
    this.enhancePro.string = `强化(${Tools.safeFloor(100 * p)}%)`;
  }

  /**
   * Label i shows enchant line i, and labels without a line are hidden: one line with two labels
   * shows the first and hides the second. A slot without enchantings hides them all.
   */
  refreshEnchanting(): void {
    const lines = this.weaponInfo?.enchantings;
    this.enchantingNodes.forEach((label, i) => {
      const line = lines?.[i];
      label.node.active = !!line;
      if (!line) return;
      label.string = enchantLineText(line);
      label.node.color = rareColor(line.level);
    });
  }

  /**
   * A change in the material stock matters only where a rank-up can be offered. For a weapon
   * between level 0 and full level refreshBtn hides that button, so the strip is not redrawn.
   */
  onItemChange(): void {
    const w = this.weaponInfo;
    if (w && (w.level === 0 || w.level >= Configs.WeaponMaxLevel)) this.refreshRankUpCost();
  }

  /**
   * The two icons sit on the same spot of the free button, so exactly one of them is to be active.
   */
  initVideo(): void {
    if (this.VideoIcon) this.VideoIcon.active = true;
    if (this.ShareIcon) this.ShareIcon.active = false;
  }

  // ---- the buttons ---------------------------------------------------------------------------

  enhanceWeapon(): void {
    // The conditions of refreshBtn are tested again here, so a call that arrives after the slot
    // has changed does nothing.
    const w = this.weaponInfo;
    if (!w || w.id === 0 || w.level >= Configs.WeaponMaxLevel) return;
    // Taken before the enhance, since a level gained would raise the price. The coins are spent
    // whatever the result, failure included.
    const price = this.getEnhanceCost();
    if (UserData.get('coin') < price) {
      UIManager.ins?.showTips('铜钱不足');
      return;
    }
    UserData.shiftcoin(-price);
    this.enhanced(UserData.enhanceWeapon(this.index, false));
  }

  /** The free enhance: always succeeds (a great success still rolls), no advert is shown. */
  videoEnhanceWeapon(): boolean {
    // Returns false when nothing was enhanced and true when the enhance was carried out. Coins are
    // neither checked nor taken.
    const w = this.weaponInfo;
    if (!w || w.id === 0 || w.level >= Configs.WeaponMaxLevel) return false;
    this.enhanced(UserData.enhanceWeapon(this.index, true));
    this.initVideo();
    return true;
  }

  /**
   * Shared ending of both enhances, called after the record has changed. Every result other than
   * Fail gets the success sound.
   */
  private enhanced(res: number): void {
    void UIManager.ins?.showEnhanceTips(res as EEnhanceRes);
    AudioManager.playEffect(res === EEnhanceRes.Fail ? Audio.LevelupFail : Audio.Levelup);
    // This cell and its neighbours redraw together, because the coins just spent may have put
    // another slot's enhance out of reach.
    WorldEventManager.triggerEvent('refreshWeaponItem');
  }

  /**
   * Handles forging and rank-up alike, as an empty slot is simply id 0 moving to id 1. The enhance
   * level is not tested here: refreshBtn offers the button only on an empty or fully enhanced
   * slot.
   */
  rankUpWeapon(): void {
    const w = this.weaponInfo;
    if (!w) return;
    const next = rowOf(w.id + 1);
    if (!next) return;
    if (next.mat.some(short)) {
      // WeaponPage answers this event by showing the hand that points at the button to the mining
      // page.
      WorldEventManager.triggerEvent('handTip');
      UIManager.ins?.showTips('材料不足');
      return;
    }
    // Must be read before the rank-up. Afterwards it could already include the new weapon, and the
    // comparison below would not see a new record.
    const highest = UserData.getCurHighestWeapon();
    UserData.weaponRankUp(this.index);
    this.refresh();
    const now = UserData.get('weapons')[this.index];
    // The success view opens only for a weapon above the former best: with a best of 5, forging
    // another 5 opens nothing, while a 6 does. The entry is read again because the slot has just
    // changed.
    if (now && now.id > highest) void UIManager.ins?.open(ForgeSucViewDef, now);
    WorldEventManager.triggerEvent('refreshWeaponItem');
  }

  /**
   * The view receives the slot index rather than the record. Opening is not awaited, so the event
   * goes out right after the request and not when the view closes.
   */
  enchanting(): void {
    const w = this.weaponInfo;
    if (!w) return;
    if (w.id < Configs.WeaponEnchantingLevel) {
      UIManager.ins?.showTips(`法器Lv${Configs.WeaponEnchantingLevel}解锁`);
      return;
    }
    void UIManager.ins?.open(WeaponEnchantingViewDef, this.index);
    WorldEventManager.triggerEvent('refreshWeaponItem');
  }
}

// ---- the cells' prefabs ------------------------------------------------------------------------

export const COST_CELL = { width: 60, height: 86 };

/**
 * The picture and its frame share a centre at y 12, which leaves the lower part of the 86-high
 * cell for the amount. refreshRankUpCost finds the component on the root through getComponent.
 */
function buildCostItemInfo(): Built<CostItemInfo> {
  const root = node({ name: 'CostItemInfo', w: COST_CELL.width, h: COST_CELL.height });
  art({ name: 'frame', parent: root, path: 'UI/frame_0', w: 58, h: 58, y: 12, stand: '#efe2c2' });
  const icon = art({ name: 'icon', parent: root, w: 48, h: 48, y: 12 });
  const count = text({ name: 'count', parent: root, text: '', style: 'value', size: 22, y: -32 });
  return wire(root, CostItemInfo, { icon, count });
}

export const CostItemInfoPrefab = new Prefab('View/CostItemInfo', buildCostItemInfo);

/**
 * Also used by WeaponPage to size its list and the cell that sells the next slot, so a change here
 * moves those as well.
 */
export const WEAPON_CELL = { width: 680, height: 276 };

/** The slot cell: the weapon on the left, its numbers in the middle, the actions on the right. */
function buildWeaponItem(): Built<WeaponItem> {
  const { width: W, height: H } = WEAPON_CELL;
  const root = node({ name: 'WeaponItem', w: W, h: H });
  // Added before the children because the buttons below bind their clicks to it. It sits on the
  // root, so hiding body leaves the component enabled and still receiving events.
  const item = root.addComponent(WeaponItem);
  // what the list hides while the cell is scrolled far out of sight
  const body = node({ name: 'body', parent: root, w: W, h: H });
  art({ name: 'bg', parent: body, path: 'UI/slotCell', w: W, h: H, sliced: true, stand: '#efe2c2' });

  // the weapon
  const seal = art({ name: 'seal', parent: body, path: 'UI/slotSeal', w: 56, h: 56, x: -W / 2 + 40, y: H / 2 - 40, stand: '#b8342a' }).node;
  const weaponIndex = text({ name: 'weaponIndex', parent: seal, text: '1', size: 28, bold: true, color: Colors.cream, outline: Colors.shadow, y: 1 });
  const frame = art({ name: 'iconFrame', parent: body, path: 'UI/weaponFrame', w: 160, h: 160, x: -228, y: 20, stand: '#efe2c2' }).node;
  const weaponIcon = art({ name: 'weaponIcon', parent: frame, raw: true });
  weaponIcon.node.angle = 42;
  const weaponLevel = text({ name: 'weaponLevel', parent: frame, text: '', style: 'value', size: 30, color: Colors.gold, x: 50, y: 56 });
  const weaponNameSub = text({ name: 'weaponNameSub', parent: body, text: '', style: 'value', size: 26, x: -228, y: -84 });

  // the numbers
  const L = -130;
  const weaponName = text({ name: 'weaponName', parent: body, text: '', style: 'heading', size: 32, x: L, y: 98, anchor: [0, 0.5], align: 'left' });
  // Lays out one row: the present value, an arrow and the value after the next step. The last two
  // are returned separately because refresh hides them when no step is left.
  const stat = (name: string, y: number) => {
    const now = text({ name, parent: body, text: '', style: 'body', size: 26, x: L, y, anchor: [0, 0.5], align: 'left' });
    const arrow = art({ name: `${name}Arrow`, parent: body, path: 'UI/arrowUp', w: 26, h: 26, x: 48, y, stand: '#3f8f7a' }).node;
    const next = text({ name: `next${name}`, parent: body, text: '', style: 'body', size: 25, bold: true, color: new Color(40, 140, 80), x: 66, y, anchor: [0, 0.5], align: 'left' });
    return { now, arrow, next };
  };
  const atk = stat('weaponAtk', 46);
  const dur = stat('weaponDur', 6);
  const lines = [-44, -82].map((y, i) =>
    text({ name: `enchanting${i}`, parent: body, text: '', size: 24, bold: true, x: L, y, anchor: [0, 0.5], align: 'left', outline: Colors.ink, outlineWidth: 2 }));
  for (const l of lines) l.node.active = false;

  // the actions
  const X = 246;
  const enhancePro = text({ name: 'enhancePro', parent: body, text: '', style: 'body', size: 24, bold: true, x: X, y: 104 });
  const enhanceBtn = button({ name: 'enhanceBtn', parent: body, x: X, y: 52, w: 168, h: 80, face: 'gold', caption: '强化', onClick: on(item, 'enhanceWeapon') }).node;
  // The row is a child of its button, so the price appears and disappears with it.
  const coinRow = (parent: Node, name: string) => {
    const row = node({ name: `${name}Row`, parent, y: -62, w: 160, h: 36 });
    art({ name: 'coin', parent: row, path: 'Item/1013', bundle: Bundles.Resources, w: 34, h: 34, x: -54 });
    return text({ name, parent: row, text: '', style: 'value', size: 26, x: -32, anchor: [0, 0.5], align: 'left' });
  };
  const enhanceCost = coinRow(enhanceBtn, 'enhanceCost');
  const videoEnhanceBtn = countVideoGrants(button({ name: 'videoEnhanceBtn', parent: body, x: X, y: 52, w: 168, h: 80, face: 'UI/btn_jade', caption: '   强化', onClick: on(item, 'videoEnhanceWeapon') })).node;
  const VideoIcon = art({ name: 'VideoIcon', parent: videoEnhanceBtn, path: 'UI/video', w: 42, h: 34, x: -46, y: 3 }).node;
  const ShareIcon = art({ name: 'ShareIcon', parent: videoEnhanceBtn, path: 'UI/share', w: 42, h: 34, x: -46, y: 3, active: false }).node;
  const videoEnhanceCost = coinRow(videoEnhanceBtn, 'videoEnhanceCost');
  // Hidden until refreshBtn has chosen, as it lies exactly over enhanceBtn.
  videoEnhanceBtn.active = false;

  const rankUpBtn = button({ name: 'rankUpBtn', parent: body, x: X, y: 70, w: 168, h: 80, face: 'red', caption: '锻造', onClick: on(item, 'rankUpWeapon') }).node;
  guideTag(rankUpBtn, { step: 2, tip: '点击锻造法器', btn: rankUpBtn, x: -250, y: -10 });
  // The button's own caption serves as rankUpText. It is found by the child name 'Label', so
  // renaming that child in the kit's button would break this lookup.
  const rankUpText = rankUpBtn.getChildByName('Label')!.getComponent(Label)!;
  // Starts with no width; the Layout in Container mode sizes it to however many material cells are
  // put in.
  const rankUpCostNode = node({ name: 'rankUpCostNode', parent: rankUpBtn, y: -92, w: 0, h: COST_CELL.height });
  const strip = rankUpCostNode.addComponent(Layout);
  strip.type = LayoutType.Horizontal;
  strip.resizeMode = ResizeMode.Container;
  strip.setSpacing(4, 0);
  rankUpBtn.active = false;

  const enchantingBtn = button({ name: 'enchantingBtn', parent: body, x: X, y: -96, w: 150, h: 68, face: 'UI/btn_jade', caption: '淬炼', onClick: on(item, 'enchanting') }).node;
  // Slicing stretches the middle of the picture and keeps its corners intact, which suits one face
  // used at two button sizes.
  for (const b of [enchantingBtn, videoEnhanceBtn]) b.getComponent(Sprite)!.type = SpriteType.Sliced;

  return wire(item, {
    weaponIndex, weaponIcon, weaponName, weaponNameSub, weaponLevel,
    weaponAtk: atk.now, weaponDur: dur.now, nextLevelAtk: atk.next, nextLevelDur: dur.next, atkArrow: atk.arrow, durArrow: dur.arrow,
    enhanceBtn, enhanceCost, enhancePro, videoEnhanceBtn, videoEnhanceCost, VideoIcon, ShareIcon,
    rankUpBtn, rankUpText, rankUpCostNode, rankUpCostPre: CostItemInfoPrefab, enchantingBtn, enchantingNodes: lines,
  });
}

export const WeaponItemPrefab = new Prefab('View/WeaponItem', buildWeaponItem);
export const WeaponItemDef = definePrefab({ path: 'View/WeaponItem', build: buildWeaponItem });
