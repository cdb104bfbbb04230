/*
 * Flies the swords and keeps their durability. A pooled node gets its slot's data in init and
 * rests in Idle; shot picks a monster and switches to Attack, after which update steers, moves and
 * retargets every frame. Hits reported through onHit wear the durability down until removeSelf
 * returns the node to the pool, where unuse clears it. Pictures and trails load asynchronously, so
 * each callback compares the life number it captured with the current one before touching the
 * sword.
 */
import {
  Animation, Color, Component, instantiate, type Node, Prefab, services, Sprite, SpriteFrame, Vec2,
} from '@engine';
import { EDTAA3 } from '../../Effect/SDF/EDTAA3';
import { FlushMatProperties, RenderToMemory } from '../../Effect/SDF/outline';
import { Application } from '../Application';
import { Bundles, Const, EBloodEnchanting, EPetProp, EPetSkill, ESkill, ESpecialText, EWeaponEnchanting, GameEvent } from '../../Common/Global';
import { DataManager } from '../../Common/Managers/DataManager';
import { EventMgr } from '../../Common/Managers/EventMgr';
import { ResourcesMgr } from '../../Common/Managers/ResourcesMgr';
import { NodePoolMgr } from '../../Common/NodePoolMgr';
import { UserData } from '../../Common/UserData';
import type { WeaponRecord } from '../../Common/UserRecord';
import { ConstantConfigMgr } from '../../GameConfig/ConstantConfig';
import { EnchantingConfigMgr } from '../../GameConfig/EnchantingConfig';
import { WeaponConfigMgr, type WeaponRow } from '../../GameConfig/WeaponConfig';
import { BloodSkillMgr } from '../BloodSkillMgr';
import type { DamageResult } from '../DamageCalculation';
import { FeedbackLayer } from '../FeedbackLayer';
import { getWeaponAtk, getWeaponDur, isBossLevel } from '../formulas';
import { BattleType, GameManager } from '../GameManager';
import { MonsterMgr } from '../monster/MonsterMgr';
import { Character } from './Character';
import { GameMap } from './GameMap';
import type { Scabbard } from './Scabbard';
import { Tail } from './Tail';

export enum WeaponState { Idle = 0, Attack = 1 }

/**
 * Shared by all swords and created on first need in ApplyImage.
 */
let spareGenerator: EDTAA3 | null = null;

const RAD = Math.PI / 180;

/**
 * The constants table must be loaded before this is called; without it the lookup throws.
 */
function constant<T extends number | number[]>(id: Const): T {
  return DataManager.ins.get(ConstantConfigMgr)!.getConstById<T>(id);
}
/**
 * Entry 0 is the attack and entry 1 the durability; a plain number instead of a list serves for
 * both.
 */
function crusadeProp(i: number): number {
  const v = constant<number | number[]>(Const.CrusadeWeaponProp);
  return Array.isArray(v) ? v[i] : v;
}
const inCrusade = (): boolean => GameManager.ins?.BattleType === BattleType.Crusade;

/** The speed-boost term of the record's boosts in force. */
export function speedBoost(): number {
  // The first boost has its own value and each further one adds the same step: with 0.2 for the
  // first and 0.1 per step, three boosts give 0.2 + 2 * 0.1 = 0.4. No boosts give 0.
  const n = UserData.get('SpeedImprove');
  return n > 0 ? constant<number>(Const.SpeedAddValue_Lv1) + (n - 1) * constant<number>(Const.SpeedAddValue) : 0;
}

/** Durability of a slot in this battle (fixed in a crusade). */
export function slotTotalDur(row: WeaponRow | null | undefined, level: number): number {
  // Decided before the row is looked at, so neither the weapon nor its level matters in a crusade.
  if (inCrusade()) return crusadeProp(1);
  return row ? getWeaponDur({ id: row.id, level }, row) : 0;
}

/** One flying sword: rests on its scabbard until launched, then flies, strikes and turns until spent. */
export class Weapon extends Component {
  rotateSpeed = 360;
  outlight: Sprite | null = null;
  anim: Animation | null = null;
  objNode: Node | null = null;
  floatAnimNode: Node | null = null;
  tailNode: Node | null = null;

  moveSpeed = 0;
  _state = WeaponState.Idle;
  target: Vec2 | null = null;
  targetWorldPos: Vec2 | null = null;
  lastInArea = false;
  config: WeaponRow | null = null;
  weaponInfo: WeaponRecord | null = null;
  dur = 0;
  scabbard: Scabbard | null = null;
  tail: Tail | null = null;
  /** Distance range of the outline, in pixels. */
  _maxDist = 17;
  /** Bumped on every init so late loads of an earlier life are dropped. */
  private life = 0;

  get state(): WeaponState { return this._state; }
  get Dur(): number { return this.dur; }
  get Crit(): number { return this.config?.crit ?? 0; }
  get CritDamage(): number { return this.config?.critdamage ?? 0; }
  get DoubleRate(): number { return this.config?.double ?? 0; }
  get Dod(): number { return this.config?.dod ?? 0; }
  get Atk(): number {
    if (inCrusade()) return crusadeProp(0);
    const row = this.config;
    return row ? getWeaponAtk({ id: row.id, level: this.weaponInfo?.level ?? 0 }, row) : 0;
  }
  /**
   * Degrees per second: the base of 360 with a boost of 0.25 gives 450.
   */
  get RotateSpeed(): number { return Math.floor(this.rotateSpeed * (1 + speedBoost())); }
  /** A sword on the map that can still strike. */
  get isLive(): boolean { return this.node.activeInHierarchy && this.config !== null && this.dur > 0; }

  onEnable(): void {
    EventMgr.on(GameEvent.RefreshBloodInfo, this.refreshMoveSpeed, this);
    EventMgr.on(GameEvent.EquipVigorous, this.refreshTail, this);
  }
  onDisable(): void { EventMgr.targetOff(this); }

  init(info: WeaponRecord, scabbard: Scabbard): void {
    // Must come before refresh and refreshTail, which capture the new number for their callbacks.
    this.life++;
    this.config = DataManager.ins.get(WeaponConfigMgr)?.getDataById(info.id) ?? null;
    this.scabbard = scabbard;
    this.weaponInfo = info;
    this.setOutlight(false);
    // Needs config and weaponInfo already set, since the total is computed from both.
    this.dur = this.getTotalDur();
    this.refresh();
    this.refreshTail();
    this.anim?.play();
    // The resting sword covers its place in the ring; shot shows the scabbard again.
    scabbard.node.active = false;
    this.refreshMoveSpeed();
    if (this.tailNode) this.tailNode.active = false;
    this.lastInArea = false;
  }

  getTotalDur(): number { return slotTotalDur(this.config, this.weaponInfo?.level ?? 0); }

  /**
   * Loads the body picture first and the glow picture inside its callback. The life check is
   * repeated in the inner callback because the sword may have been pooled or set up again between
   * the two loads.
   */
  refresh(): void {
    const id = this.config?.id;
    if (id === undefined) return;
    const life = this.life;
    ResourcesMgr.loadRes(Bundles.Resources, `Weapon/${id}`, SpriteFrame, f => {
      if (life !== this.life || !this.isValid) return;
      const s = this.objNode?.getComponent(Sprite);
      if (s) s.spriteFrame = f;
      ResourcesMgr.loadRes(Bundles.Resources, `WeaponOutLight/${id}`, SpriteFrame, g => {
        if (life !== this.life || !this.isValid) return;
        if (this.outlight) this.outlight.spriteFrame = g;
        this.checkOutLight();
      });
    });
  }

  refreshTail(): void {
    const holder = this.tailNode;
    if (!holder) return;
    holder.destroyAllChildren();
    this.tail = null;
    const life = this.life;
    ResourcesMgr.loadRes(Bundles.Prefabs, `Tail/tail${UserData.get('Vigorous')}`, Prefab, p => {
      if (life !== this.life || !holder.isValid) return;
      // Cleared a second time on arrival: two requests within one life both pass the check above,
      // and this leaves only the trail that came last.
      holder.destroyAllChildren();
      const n = instantiate(p);
      holder.addChild(n);
      // a trail's look may come without its fitter
      this.tail = n.getComponent(Tail) ?? n.addComponent(Tail);
      this.tail.init();
      // Speed and trail may become ready in either order. The trail takes the current speed here,
      // and refreshMoveSpeed passes a later speed on to it.
      this.tail.refresh(this.moveSpeed);
    });
  }

  refreshMoveSpeed(): void {
    // A sword in flight keeps the speed it was launched with; changes to the bonuses apply only
    // while it rests.
    if (this._state !== WeaponState.Idle || !this.config) return;
    const speed = this.config.speed;
    const B = BloodSkillMgr.getTotalBloodAddition(EBloodEnchanting.WeaponMoveSpeed);
    const P = UserData.getTotalPetsProp(EPetProp.Speed)
      + (UserData.getPetSkillParams(EPetSkill.CirtSpeedAdd_1, 1) + UserData.getPetSkillParams(EPetSkill.SpeedAdd_13, 0)) / 100;
    const E = this.getEnchantingValue(EWeaponEnchanting.Speed) / 100;
    const T = UserData.getCurVigorousInfo(EWeaponEnchanting.Speed);
    const F = UserData.getFriendPermanent(EPetProp.Speed);
    // All bonuses are added together before multiplying. B, E and the pet skill values are
    // percentages and are divided by 100; the other terms are used as fractions. With a base of
    // 500, a weapon speed of 1.2, a boost of 0.25 and B of 25, the result is 500 * 1.2 * 1.5 =
    // 900.
    this.moveSpeed = Math.floor(constant<number>(Const.WeaponInitSpeed) * speed * (1 + speedBoost() + B / 100 + P + E + T + F));
    this.tail?.refresh(this.moveSpeed);
  }

  /** Launches the sword when a monster is there to aim at. */
  shot(): void {
    // Without a monster the target stays null and the sword remains on its scabbard.
    this.refreshTarget();
    if (!this.target) return;
    FeedbackLayer.ins?.vibrate();
    this.setState(WeaponState.Attack);
    if (this.scabbard) this.scabbard.node.active = true;
    const gm = GameManager.ins;
    const giveUp = GameMap.ins?.giveUpBtn;
    // refreshLevel hides the give-up button, so on a boss level the first launch brings it up.
    if (gm && isBossLevel(gm.curLevel) && giveUp && !giveUp.active) giveUp.active = true;
  }

  setState(s: WeaponState): void {
    if (s === this._state) return;
    this._state = s;
    if (s === WeaponState.Idle) {
      this.anim?.play();
      if (this.tailNode) this.tailNode.active = false;
    } else {
      this.anim?.stop();
      // Stopping the clip can leave the body at a floating offset; the reset lines it up with the
      // node that update moves.
      this.floatAnimNode?.setPosition(0, 0);
      if (this.tailNode) this.tailNode.active = true;
    }
  }

  /**
   * Stores the centre of a random monster's box as a fixed point, so the sword heads for where the
   * monster stood, not where it walks. With anchorY 0 and height 100, the centre is 50 above the
   * node's origin.
   */
  refreshTarget(): void {
    this.target = null;
    this.targetWorldPos = null;
    const m = MonsterMgr.ins?.getRandomMonster();
    if (!m) { console.warn('未找到目标'); return; }
    const mn = m.node;
    const world = mn.convertToWorldSpaceAR({ x: (0.5 - mn.anchorX) * mn.width, y: (0.5 - mn.anchorY) * mn.height });
    this.targetWorldPos = world;
    const parent = this.node.parent;
    // Kept in the parent's space because update compares it with the node's own position.
    this.target = parent ? parent.convertToNodeSpaceAR(world) : world.clone();
  }

  /**
   * Brings the area's lower-left corner into the parent's space and tests the sword's position
   * there, edges included. Without an area every position counts as inside.
   */
  checkInArea(): boolean {
    const area = GameMap.ins?.getWeaponWalkArea();
    if (!area) return true;
    const parent = this.node.parent;
    const lo = parent ? parent.convertToNodeSpaceAR({ x: area.x, y: area.y }) : new Vec2(area.x, area.y);
    const { x, y } = this.node;
    return x >= lo.x && x <= lo.x + area.width && y >= lo.y && y <= lo.y + area.height;
  }

  update(dt: number): void {
    if (this._state !== WeaponState.Attack) return;
    const node = this.node;
    const step = this.moveSpeed * dt;
    let a = node.angle;
    const t = this.target;
    if (t) {
      const vx = t.x - node.x, vy = t.y - node.y;
      const hx = Math.cos(a * RAD), hy = Math.sin(a * RAD);
      const len = Math.hypot(vx, vy);
      if (len > 0) {
        // Angle between heading and target from the dot product. The clamp matters because
        // rounding can push the cosine slightly past 1, where acos returns NaN.
        const n = Math.acos(Math.max(-1, Math.min(1, (vx * hx + vy * hy) / len)));
        if (n > 0.001) {
          const turn = this.RotateSpeed * dt;
          // Turns onto the target when it is within this frame's reach, which avoids swinging past
          // it. At 360 degrees per second and 0.02 s the reach is 7.2 degrees: a target 5 degrees
          // off is faced exactly, one 90 degrees off takes several frames.
          if (n / RAD <= turn) a = Math.atan2(vy, vx) / RAD;
          else a += (hx * vy - hy * vx > 0 ? 1 : -1) * turn; // target on the left: counter-clockwise
          node.angle = a;
        }
      }
    }
    // Moves along the heading, not straight at the target, so the sword flies a curve while it
    // turns.
    node.setPosition(node.x + Math.cos(a * RAD) * step, node.y + Math.sin(a * RAD) * step);
    if (t) {
      const dx = t.x - node.x, dy = t.y - node.y;
      // Within one step counts as reached; at speed 600 and 0.02 s that is 12 units. With the
      // target gone the sword flies straight on until it leaves the area.
      if (dx * dx + dy * dy <= step * step) { this.target = null; this.targetWorldPos = null; }
    }
    if (this.checkInArea()) this.lastInArea = true;
    else {
      // Only the frame that crosses the border picks a new target. While the sword is still
      // outside, lastInArea is false and the choice stands, so it doesn't change its aim every
      // frame on the way back.
      if (this.lastInArea) this.refreshTarget();
      this.lastInArea = false;
    }
    // A sword that strays this far is put back at its parent's origin with a new target.
    if (node.x < -1000 || node.x > 1000 || node.y < -3000 || node.y > 3000) {
      node.setPosition(0, 0);
      this.refreshTarget();
    }
  }

  /** Called by the monster after each hit it took from this sword. */
  onHit(hit: DamageResult): void {
    // A dodged hit costs no durability, and a hit without a durability value costs 0.
    if (hit.isDodge) FeedbackLayer.ins?.showSpecialText(this.getHeadPos(), ESpecialText.Dodge);
    else this.dur -= hit.durability ?? 0;
    if (this.dur <= 0) this.removeSelf();
    EventMgr.emit(GameEvent.RefreshWeaponDurability);
  }

  /**
   * World position of the middle of the node's top edge, whatever its anchor.
   */
  getHeadPos(): Vec2 {
    const n = this.node;
    return n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height });
  }

  /**
   * Capped at the total: 90 of 100 plus 30 gives 100, not 120.
   */
  recoverDur(x: number): void { this.dur = Math.floor(Math.min(this.dur + x, this.getTotalDur())); }

  getEnchantingValue(kind: EWeaponEnchanting): number {
    const line = this.weaponInfo?.enchantings?.find(e => e.id === kind);
    if (!line) return 0;
    const row = DataManager.ins.get(EnchantingConfigMgr)?.getDataById(kind);
    // Level 1 gives the initial value and each further level adds one proportion: initial 5,
    // proportion 2 and level 3 give 9.
    return row ? row.initial + row.proportion * (line.level - 1) : 0;
  }

  /**
   * Switches the glow off, then lets each running effect set its colour in turn. The last one
   * wins: crit damage over crit chance, crit chance over attack.
   */
  checkOutLight(): void {
    this.setOutlight(false, Color.WHITE);
    const c = Character.ins;
    if (!c) return;
    if (c.getSkill(ESkill.AttackIncrease)?.IsInEffect) this.setOutlight(true, new Color(255, 98, 1));
    if (c.getSkill(ESkill.CritIncrease)?.IsInEffect) this.setOutlight(true, new Color(255, 0, 0));
    if (c.getSkill(ESkill.CritDamageIncrease)?.IsInEffect) this.setOutlight(true, new Color(209, 0, 255));
  }

  setOutlight(show: boolean, color: Color = Color.WHITE): void {
    const glow = this.outlight?.node;
    if (!glow) return;
    if (show) glow.color = color;
    glow.active = show;
  }
  // ---- the distance-field outline (no battle flow draws it: the glow in play is `outlight`) ----

  initOutLight(): void {
    if (services.platform.isIOS) return;
    const out = this.outlight;
    const body = this.objNode?.getComponent(Sprite);
    if (!out || !body?.spriteFrame) return;
    // The glow node is active only while its picture is made; checkOutLight then restores the
    // state the running skills call for.
    out.node.active = true;
    this.ApplyImage(body.spriteFrame);
    this.ApplyOutlineEffect();
    out.node.active = false;
    this.checkOutLight();
  }

  ApplyOutlineEffect(): void { if (this.outlight) FlushMatProperties(this.outlight, false, this._maxDist); }

  ApplyImage(frame: SpriteFrame): void {
    const body = this.objNode?.getComponent(Sprite), out = this.outlight;
    if (!body || !out) return;
    body.spriteFrame = frame;
    // Both nodes take the frame's size before the body is rendered, so outline and sword start
    // from equal dimensions.
    body.node.setContentSize(frame.width, frame.height);
    out.node.setContentSize(frame.width, frame.height);
    const rt = RenderToMemory(body.node, [], out.node, this._maxDist);
    // the application root's generator; pages without that root make their own
    const gen = Application.ins?.edtaa3 ?? (spareGenerator ??= new EDTAA3());
    if (rt) {
      // the range goes where the generator takes its bit depth: the field is two-channel
      out.spriteFrame = gen.RenderSDF(rt, this._maxDist).texture.spriteFrame;
    }
    FlushMatProperties(out, false, this._maxDist);
  }


  /** Off the map at once; into the pool on the next frame. */
  removeSelf(): void {
    NodePoolMgr.putNextFrame(this.node, Weapon);
  }

  unuse(): void {
    // Ends this life, so loads still under way can't put a picture or a trail on a pooled sword.
    this.life++;
    const s = this.objNode?.getComponent(Sprite);
    if (s) s.spriteFrame = null;
    if (this.outlight) this.outlight.spriteFrame = null;
    this.config = null;
    this.weaponInfo = null;
    this.scabbard = null;
    // Set directly because setState would start the resting animation; init plays it when the
    // sword is used again.
    this._state = WeaponState.Idle;
    if (this.tailNode) this.tailNode.active = false;
    this.target = new Vec2(0, 0);
    this.targetWorldPos = new Vec2(0, 0);
    this.lastInArea = false;
    this.dur = 0;
    this.node.active = true;
  }

  /**
   * Nothing to restore here, as init fills in the data for the next life.
   */
  reuse(): void {}
}
