/*
 * Builds the avatar's rings of scabbards and swords, launches resting swords by tap or timer, and
 * keeps its mana and skill buttons. A rebuild runs in two asynchronous steps, scabbards first and
 * then one sword per scabbard, with `buildTicket` discarding loads that a newer rebuild has
 * overtaken. Swords and skill buttons are not kept in lists but found among the children of their
 * holder nodes. Durability and mana changes go out as events, and `GameManager` reads the sword
 * total from here to decide a loss.
 */
import { Component, instantiate, type Node, Prefab, Skeleton } from '@engine';
import { Bundles, Configs, EConsecrate, GameEvent, Prefab as PrefabPath, type ESkill } from '../../Common/Global';
import { DataManager } from '../../Common/Managers/DataManager';
import { EventMgr } from '../../Common/Managers/EventMgr';
import { ResourcesMgr } from '../../Common/Managers/ResourcesMgr';
import { NodePoolMgr } from '../../Common/NodePoolMgr';
import { UserData } from '../../Common/UserData';
import type { SkillRecord, WeaponRecord } from '../../Common/UserRecord';
import { Util } from '../../Common/Util';
import { WeaponConfigMgr } from '../../GameConfig/WeaponConfig';
import { DamageCalculation, type SkillTerm } from '../DamageCalculation';
import { GameManager } from '../GameManager';
import { Scabbard } from './Scabbard';
import { Weapon, WeaponState } from './Weapon';

/** What the avatar needs of a skill button: its record entry and its timed skill. */
export interface SkillButton { SkillInfo: { id: number } | null; Skill: SkillTerm | null; init(entry: SkillRecord): void }

const INNER = Configs.InterWeaponCount;

/**
 * Place of slot i of n in the two rings around an avatar of width W: position in the ring's
 * space and rotation in degrees. Both rings are centred on straight up.
 */
export function ringPlace(i: number, n: number, W: number): { x: number; y: number; rotation: number } {
  let theta: number, r: number, lift: number;
  if (i < INNER) {
    const u = Math.min(INNER, n);
    // The fixed divisor keeps neighbours 28 degrees apart however many slots are filled. Three
    // inner slots stand at 62, 90 and 118 degrees, and with a lift of 1 the first is rotated to
    // 76, halfway between its own angle and straight up.
    theta = Math.PI * (1.4 * ((i - (u - 1) / 2) / 9) + 0.5);
    r = 0.5 * W;
    lift = 1;
  } else {
    const u = n - INNER;
    theta = Math.PI * (1.2 * ((i - INNER - (u - 1) / 2) / (Configs.WeaponCeiling - INNER + 1)) + 0.5);
    r = W;
    lift = 0.5;
  }
  const c = Math.cos(theta), s = Math.sin(theta);
  // the unsigned angle of (cos, sin + lift) from +x; sin + lift is never below 0 on these arcs
  const rotation = Math.abs(Math.atan2(s + lift, c)) * 180 / Math.PI;
  return { x: c * r, y: s * r, rotation };
}

/** The player's avatar: the scabbard ring, the swords, auto attack and mana. */
export class Character extends Component {
  static ins: Character | null = null;

  scabbardNode: Node | null = null;
  weaponNode: Node | null = null;
  role: Node | null = null;
  autoAtkInter = 1;
  skillNode: Node | null = null;
  skillItemPre: Prefab | null = null;

  scabbards: Scabbard[] = [];
  atkTimer = 0;
  mp = 0;
  mpCeiling = 0;
  mpRecoverTimer = 0;
  mpRecoverInterval = 5;
  /** Bumped by each rebuild so a slower earlier one gives up. */
  private buildTicket = 0;

  /**
   * Builds a new array on each read, so callers can remove swords from the holder while looping
   * over the result.
   */
  get weapons(): Weapon[] {
    const out: Weapon[] = [];
    for (const ch of this.weaponNode?.children ?? []) {
      const w = ch.getComponent(Weapon);
      if (w) out.push(w);
    }
    return out;
  }
  get MP(): number { return this.mp; }
  get MPCeiling(): number { return this.mpCeiling; }

  onLoad(): void {
    Character.ins = this;
    DamageCalculation.setSkillSource(id => this.getSkill(id));
  }
  onDestroy(): void {
    // An avatar that has already been replaced must not clear the registration of its successor.
    if (Character.ins !== this) return;
    Character.ins = null;
    DamageCalculation.setSkillSource(null);
  }

  onEnable(): void {
    EventMgr.on(GameEvent.WeaponChange, this.onWeaponChange, this);
    EventMgr.on(GameEvent.EnhanceConsecreate, this.onConsecrate, this);
    EventMgr.on(GameEvent.RefreshSkill, this.initSkills, this);
  }
  onDisable(): void { EventMgr.targetOff(this); }

  start(): void {
    const figure = this.role?.getComponentInChildren(Skeleton);
    if (figure?.skeletonData) figure.setAnimation(0, 'idle', true);
    this.mpCeiling = consecration(EConsecrate.MPCeilingIncrease);
    this.mp = this.mpCeiling;
    EventMgr.emit(GameEvent.RefreshMP);
    this.initSkills();
  }

  // ---- swords and scabbards ----------------------------------------------------------------

  refreshWeapon(): void {
    this.clearAllWeapon();
    this.initWeapons();
  }

  initWeapons(): void {
    // Empty slots are dropped once, and both build steps share this list, so index i means the
    // same slot for the scabbard and its sword.
    const slots = UserData.get('weapons').filter(w => w.id > 0);
    this.createScabbards(slots, () => this.createWeapon(slots));
  }

  createScabbards(slots: WeaponRecord[], done?: () => void): void {
    const holder = this.scabbardNode;
    if (!holder) return;
    // Taking a new ticket invalidates every load still pending, including a sword load started by
    // an earlier rebuild.
    const ticket = ++this.buildTicket;
    holder.destroyAllChildren();
    this.scabbards = [];
    ResourcesMgr.loadRes(Bundles.Prefabs, PrefabPath.Scabbard, Prefab, prefab => {
      if (ticket !== this.buildTicket || !holder.isValid) return;
      const rows = DataManager.ins.get(WeaponConfigMgr);
      const W = this.role?.width ?? 0;
      slots.forEach((slot, i) => {
        const n = instantiate(prefab);
        holder.addChild(n);
        const s = n.getComponent(Scabbard) ?? n.addComponent(Scabbard);
        s.init(rows?.getDataById(slot.id) ?? null, slot.level);
        const p = ringPlace(i, slots.length, W);
        n.setPosition(p.x, p.y);
        n.angle = p.rotation;
        this.scabbards.push(s);
      });
      done?.();
    });
  }

  createWeapon(slots: WeaponRecord[]): void {
    const holder = this.weaponNode;
    if (!holder) return;
    // Reads the ticket without raising it, because this step belongs to the rebuild that
    // `createScabbards` began.
    const ticket = this.buildTicket;
    ResourcesMgr.loadRes(Bundles.Prefabs, PrefabPath.WeaponPre, Prefab, prefab => {
      if (ticket !== this.buildTicket || !holder.isValid) return;
      slots.forEach((slot, i) => {
        const scabbard = this.scabbards[i];
        if (!scabbard) return;
        // A pooled sword is preferred over a new instance, so `init` below has to set it up for
        // this slot either way.
        const n = NodePoolMgr.getObj(Weapon) ?? instantiate(prefab);
        holder.addChild(n);
        const w = n.getComponent(Weapon) ?? n.addComponent(Weapon);
        w.init(slot, scabbard);
        // the ring's space and the swords' space share the avatar's origin
        n.setPosition(scabbard.node.position);
        n.angle = scabbard.node.angle;
      });
      // Sent after the whole loop so that listeners sum the complete set; `GameManager` can end
      // the battle when that sum is zero.
      EventMgr.emit(GameEvent.RefreshWeaponDurability);
    });
  }

  /** A tap on the avatar (and the auto attack): one resting sword, chosen at random, is launched. */
  shotWeapon(): void {
    const resting = this.weapons.filter(w => w.state === WeaponState.Idle);
    Util.getRandomElement(resting)?.shot();
  }

  clearAllWeapon(): void { for (const w of this.weapons) w.removeSelf(); }

  /**
   * Only swords in flight are hidden. They remain children of the holder, so `getWeaponDur` still
   * counts them.
   */
  hideAllWeapon(): void { for (const w of this.weapons) if (w.state === WeaponState.Attack) w.node.active = false; }

  getWeaponDur(): number {
    let sum = 0;
    for (const w of this.weapons) sum += w.Dur;
    return sum;
  }

  /**
   * Sums over the scabbards rather than the swords, so the total does not depend on which sword
   * nodes exist.
   */
  getWeaponTotalDur(): number {
    let sum = 0;
    for (const s of this.scabbards) sum += s.getTotalDur();
    return sum;
  }

  checkWeaponOutLight(): void { for (const w of this.weapons) w.checkOutLight(); }

  onAddWeapon(): void { this.onWeaponChange(); }

  private onWeaponChange(): void {
    const ws = this.weapons;
    // Rebuilds only when every scabbard has its sword and all of them rest, since a rebuild would
    // remove a sword in mid-flight. With no scabbards and no swords the test also passes, and the
    // rebuild goes ahead.
    if (ws.length === this.scabbards.length && ws.every(w => w.state === WeaponState.Idle)) this.refreshWeapon();
  }

  // ---- skills and mana ---------------------------------------------------------------------

  getSkill(id: ESkill | number): SkillTerm | null {
    for (const b of this.skillButtons()) if (b.SkillInfo?.id === id) return b.Skill;
    return null;
  }

  /**
   * Can be called repeatedly: it adds buttons for learned skills that have none yet and leaves
   * existing buttons as they are.
   */
  initSkills(): void {
    const holder = this.skillNode, pre = this.skillItemPre;
    if (!holder || !pre) return;
    const have = new Set(this.skillButtons().map(b => b.SkillInfo?.id));
    for (const entry of UserData.get('skills')) {
      if (entry.level <= 0 || have.has(entry.id)) continue;
      const n = instantiate(pre);
      holder.addChild(n);
      asSkillButton(n)?.init(entry);
      // Recorded at once so that a second entry with the same id gets no second button.
      have.add(entry.id);
    }
  }

  private skillButtons(): SkillButton[] {
    const out: SkillButton[] = [];
    for (const ch of this.skillNode?.children ?? []) {
      const b = asSkillButton(ch);
      if (b) out.push(b);
    }
    return out;
  }

  /**
   * Clamps instead of refusing: a cost of 5 with 3 mana left gives 0, so a caller that needs the
   * full price must compare `MP` beforehand.
   */
  costMP(x: number): void {
    this.mp = Math.max(this.mp - x, 0);
    EventMgr.emit(GameEvent.RefreshMP);
  }

  recoverMp(x: number): void {
    // Reaching the ceiling drops the partial wait, so the next spending starts a full recovery
    // interval.
    if (this.mp + x >= this.mpCeiling) this.mpRecoverTimer = 0;
    this.mp = Math.min(this.mp + x, this.mpCeiling);
    EventMgr.emit(GameEvent.RefreshMP);
  }

  private onConsecrate(id: number): void {
    if (id !== EConsecrate.MPCeilingIncrease) return;
    const before = this.mpCeiling;
    this.mpCeiling = consecration(EConsecrate.MPCeilingIncrease);
    // The raise is also granted as mana: at 40 of 100, a new ceiling of 120 gives 60 of 120.
    this.recoverMp(this.mpCeiling - before);
  }

  update(dt: number): void {
    // The recovery timer advances only below the ceiling, so a full bar stores up no waiting time.
    if (this.mp < this.mpCeiling) {
      this.mpRecoverTimer += dt;
      if (this.mpRecoverTimer >= this.mpRecoverInterval) {
        this.mpRecoverTimer = 0;
        this.recoverMp(consecration(EConsecrate.MPRecoverAddition));
      }
    }
    const gm = GameManager.ins;
    // The attack timer pauses, without resetting, while the level is complete or auto attack is
    // off.
    if (gm && !gm.isLevelComplete && UserData.isAutoAtk()) {
      this.atkTimer += dt;
      if (this.atkTimer >= this.autoAtkInter) {
        // Starting again from zero allows at most one launch per frame, even after a long one.
        this.atkTimer = 0;
        this.shotWeapon();
      }
    }
  }
}

function consecration(id: EConsecrate): number {
  return UserData.getConsecrateValue(id, UserData.getConsecrateLevel(id));
}

/**
 * Recognises a button by its shape, not its class. `SkillInfo` must exist as a property, though it
 * may still be null, so a button passes before its `init` has run.
 */
function asSkillButton(n: Node): SkillButton | null {
  for (const c of n.components) {
    const b = c as unknown as Partial<SkillButton>;
    if ('SkillInfo' in b && typeof b.init === 'function') return b as SkillButton;
  }
  return null;
}
