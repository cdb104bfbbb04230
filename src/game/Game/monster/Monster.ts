/*
 * Carries a monster through its life on the battle map: it sets hit points from type and level,
 * turns sword contacts into damage, pays drops on death and sends the node back to the pool. A
 * contact runs from onCollisionEnter to onDamage, which calls die once the hit points are used up.
 * The node must already hang in its layer and have its monsterInfo when init runs, because init
 * reads both. A life counter rises on spawn and again on pooling, so a late skeleton load or an
 * aimed effect can tell that the node has changed hands.
 */
import {
  type BoxCollider, Component, type Node, Skeleton, SkeletonData, services, Vec2,
} from '@engine';
import { Audio, Bundles, Const, EConsecrate, EffectSkel, EPetSkill, ESequenceEffect, ESpecialText, GameEvent, Item, TaskType } from '../../Common/Global';
import { AudioManager } from '../../Common/Managers/AudioManager';
import { DataManager } from '../../Common/Managers/DataManager';
import { EventMgr } from '../../Common/Managers/EventMgr';
import { ResourcesMgr } from '../../Common/Managers/ResourcesMgr';
import { NodePoolMgr } from '../../Common/NodePoolMgr';
import { UserData } from '../../Common/UserData';
import { type ItemStack, MonsterType } from '../../Common/UserInfo';
import { ConstantConfigMgr } from '../../GameConfig/ConstantConfig';
import { MonsterConfigMgr, type MonsterRow } from '../../GameConfig/MonsterConfig';
import { BloodSkillMgr } from '../BloodSkillMgr';
import { DamageCalculation } from '../DamageCalculation';
import { FeedbackLayer } from '../FeedbackLayer';
import { BattleType, GameManager } from '../GameManager';
import { Weapon } from '../Main/Weapon';
import { GameMap } from '../Main/GameMap';
import { MonsterInfo } from './MonsterInfo';
import { type BaseStateMach, MonsterAnim, MonsterState, type StateOwner } from './StateMachine/BaseStateMach';
import { MonsterIdle } from './StateMachine/MonsterIdle';
import { MonsterWalk } from './StateMachine/MonsterWalk';

export { MonsterState, MonsterAnim };

const level = (): number => GameManager.ins?.curLevel ?? 1;
const chance = (): number => services.random.next();

/** Total hit points of a monster row at level L. */
export function monsterHp(row: MonsterRow, L: number): number {
  switch (row.type) {
    // Grows by 30 percent a level: 5000 at level 1, 6500 at level 2.
    case MonsterType.Monster_Tower: return Math.floor(5000 * 1.3 ** (L - 1));
    case MonsterType.Boss_Tower:
      return L <= 30 ? Math.floor(10000 * 1.9 ** (L / 2 - 1)) : Math.floor(7790 * 1.79 ** ((L - 30) / 2));
    case MonsterType.Monster_Tower_BF:
      // 6000 is 60 percent of 10000 and 4674 is 60 percent of 7790, so before flooring this type
      // has three fifths of the Boss_Tower hit points on both sides of level 30.
      return L <= 30 ? Math.floor(6000 * 1.9 ** (L / 2 - 1)) : Math.floor(4674 * 1.79 ** ((L - 30) / 2));
    case MonsterType.Boss_Crusede: return row.hp;
    case MonsterType.Boss_Mythical: return 400 * (L ** 7 + 5);
    // The level part repeats every five levels: with hp 100 and hp_add 20, level 4 gives 160 and
    // level 6 is back at 100. Growth beyond a block of five has to come from a different row.
    default: return Math.floor(row.hp + ((L - 1) % 5) * row.hp_add);
  }
}

/**
 * The two branches meet at level 30: the first gives 1 + 30 + 450 = 481, and the bracket of the
 * second is 900 + 60 - 960 = 0 there. Change one and the other must follow.
 */
function towerBossDef(L: number): number { return L <= 30 ? 1 + L + L * L / 2 : 481 + 0.75 * (L * L + 2 * L - 960); }

/** Total defence of a monster row at level L: what each hit costs the sword. */
export function monsterDef(row: MonsterRow, L: number): number {
  switch (row.type) {
    case MonsterType.Monster_Tower: return Math.floor(20 + 5 * L);
    case MonsterType.Boss_Tower: return Math.floor(towerBossDef(L));
    // Scales the unfloored value: at level 3 that is 0.6 × 8.5 = 5.1, so 5, while scaling the
    // floored 8 would give 4.
    case MonsterType.Monster_Tower_BF: return Math.floor(0.6 * towerBossDef(L));
    case MonsterType.Boss_Crusede: return row.def;
    case MonsterType.Boss_Mythical: return 5 * L + L ** 4;
    default: return Math.floor(row.def + ((L - 1) % 5) * row.def_add);
  }
}

/** A monster on the battle map: takes hits from the swords, dies once and pays its drops. */
export class Monster extends Component implements StateOwner {
  skel: Skeleton | null = null;
  /**
   * Seconds of standing between steps: 3 fixed, plus a random share of the 2 below.
   */
  walkInterval = 3;
  walkIntervalFloatValue = 2;
  moveDistance = 50;
  moveSpeed = 100;
  monsterInfo: MonsterInfo | null = null;
  _state: BaseStateMach | null = null;
  config: MonsterRow | null = null;
  curHp = 0;
  isDead = false;
  /** The layer the monster stood in, kept for effects of a hit that takes it off the map. */
  private layer: Node | null = null;
  /**
   * Raised by both init and unuse, so a number remembered from one spawn matches neither the
   * pooled node nor its next spawn.
   */
  private life = 0;

  get state(): MonsterState | null { return this._state?.state ?? null; }
  get position(): Vec2 { return this.node.position; }
  get Config(): MonsterRow | null { return this.config; }
  get CurHp(): number { return this.curHp; }
  /** Changes with each spawn: an effect aimed at this monster checks that it still meets the same one. */
  get spawnId(): number { return this.life; }

  /** Skeleton folder of this kind. */
  protected skelPath(skin: string): string { return `Monsters/${skin}/${skin}`; }
  /** Pool key of this kind. */
  protected poolKey(): typeof Monster { return Monster; }

  init(id: number, skin: string): void {
    this.life++;
    this.config = DataManager.ins.get(MonsterConfigMgr)?.getDataById(id) ?? null;
    // Read here while the node is in its layer; die and effectHost fall back on it when the node
    // has no parent.
    this.layer = this.node.parent;
    // Idle begins once the skeleton data is in place, so the state has something to animate.
    this.refreshAnim(skin, () => this.setState(MonsterState.Idle));
    this.curHp = this.getTotalHp();
    this.isDead = false;
    const info = this.monsterInfo;
    if (info) {
      // Hits on a crusade boss are credited to the GameManager and leave curHp untouched, so a
      // hit-point bar would never move.
      info.node.active = this.config?.type !== MonsterType.Boss_Crusede;
      if (this.config?.type !== MonsterType.Boss_Crusede) info.init(this);
    }
  }

  refreshAnim(skin: string, done?: () => void): void {
    const life = this.life;
    ResourcesMgr.loadRes(Bundles.Resources, this.skelPath(skin), SkeletonData, data => {
      // The load may end after this monster died or its node was spawned again. Without the check
      // the old skin would land on the new monster and its state would be set by the wrong spawn.
      if (life !== this.life || !this.isValid || this.isDead) return;
      if (this.skel) this.skel.skeletonData = data;
      done?.();
    });
  }

  getTotalHp(): number { return this.config ? monsterHp(this.config, level()) : 0; }
  getTotalDef(): number { return this.config ? monsterDef(this.config, level()) : 0; }

  setState(state: MonsterState): void {
    // Asking for the current state changes nothing, so a repeated Walk neither restarts the step
    // nor draws a new target.
    if (this._state && this._state.state === state) return;
    this._state?.exit();
    if (state === MonsterState.Idle) {
      this._state = new MonsterIdle(this, MonsterState.Idle);
      this._state.enter();
    } else {
      this._state = new MonsterWalk(this, MonsterState.Walk);
      this._state.enter(GameMap.ins?.getRect() ?? null);
    }
  }

  update(dt: number): void {
    this._state?.update(dt);
    // Monsters lower on the map are drawn in front: y -200 gives order 200, y 100 gives -100.
    this.node.zIndex = -Math.round(this.node.y);
  }

  onCollisionEnter(other: BoxCollider, self: BoxCollider): void {
    if (GameManager.ins?.isLevelComplete || other.node.group !== 'Weapon' || this.isDead) return;
    const sword = other.node.getComponent(Weapon);
    // a node of the group without a live sword is no hit at all
    const hit = sword && sword.isLive ? DamageCalculation.damage(this, sword) : null;
    if (!hit || !sword) return;
    AudioManager.playEffect(Audio.Weapon);
    // Taken before the damage, which may kill the monster and take it off the map; the slash at
    // the end plays in this layer.
    const parent = this.node.parent;
    this.onDamage(hit.damage);
    const swordCentre = other.world.aabb.center;
    const centre = self.world.aabb.center;
    const fb = FeedbackLayer.ins;
    fb?.showDamage(centre, hit);
    if (hit.isDouble) {
      // A double hit deals the full amount a second time. If the first half already killed the
      // monster, onDamage ignores this one, yet both numbers still show.
      this.onDamage(hit.damage);
      const off = new Vec2(swordCentre.x - centre.x, swordCentre.y - centre.y);
      const len = Math.hypot(off.x, off.y);
      // Puts the second number 20 units from the centre towards the sword: an offset of (30, 40)
      // has length 50 and gives (12, 16). Equal centres would divide by zero, hence the clone.
      const p = len > 0 ? new Vec2(centre.x + off.x / len * 20, centre.y + off.y / len * 20) : centre.clone();
      fb?.showDamage(p, hit);
      fb?.showSpecialText(new Vec2(p.x - 40, p.y), ESpecialText.Double);
    }
    sword.onHit(hit);
    BloodSkillMgr.checkFireLotus(sword);
    BloodSkillMgr.checkStone(sword);
    // These checks come after the damage, so the monster handed over may be one that this contact
    // has just killed.
    BloodSkillMgr.checkThunder(sword, this);
    // The pet parameter is a percentage, so 15 means a chance of 0.15. The random number is drawn
    // only if the hit was a crit; the two lines below do the same for double and dodge.
    if (hit.isCrit && chance() < UserData.getPetSkillParams(EPetSkill.WCrit_FireLotus_5, 0) / 100) BloodSkillMgr.releaseFireLotus(sword);
    if (hit.isDouble && chance() < UserData.getPetSkillParams(EPetSkill.WDouble_Stone_6, 0) / 100) BloodSkillMgr.releaseStone(sword);
    if (hit.isDodge && chance() < UserData.getPetSkillParams(EPetSkill.WDodge_Thunder_7, 0) / 100) BloodSkillMgr.releaseThunder(sword, this);
    if (parent && parent.isValid && UserData.get('SpecialShow')) {
      const mid = new Vec2((swordCentre.x + centre.x) / 2, (swordCentre.y + centre.y) / 2 - 197 * 0.3);
      fb?.playEffect(EffectSkel.Slash, 'animation', false, parent, parent.convertToNodeSpaceAR(mid), 0.3, 1.5, 999, 204);
    }
  }

  onDamage(amount: number): void {
    if (this.isDead) return;
    if (this.config?.type === MonsterType.Boss_Crusede) {
      GameManager.ins?.addCrusadeDamage(amount);
      return;
    }
    this.curHp -= amount;
    if (this.curHp <= 0) {
      // Clamped before die so that the bar never shows a negative amount.
      this.curHp = 0;
      this.die();
    }
    this.monsterInfo?.refresh();
  }

  /**
   * Where an effect "on" this monster goes: the monster itself while it is on the map, else the
   * layer it stood in at its last position, so a pooled monster never carries an effect.
   */
  effectHost(local: { x: number; y: number } = { x: 0, y: 0 }): { parent: Node; pos: Vec2 } | null {
    const n = this.node;
    if (n.parent && !this.isDead) return { parent: n, pos: new Vec2(local.x, local.y) };
    const layer = this.layer;
    if (!layer || !layer.isValid) return null;
    // The result is in layer space, so the monster's own position is added: at (100, 50) a local
    // (0, 30) becomes (100, 80).
    return { parent: layer, pos: new Vec2(n.x + local.x, n.y + local.y) };
  }

  die(): void {
    if (this.isDead) return;
    // Set before anything else, so that further hits and a second call to die stop at their guards
    // while the node waits for the pool.
    this.isDead = true;
    const parent = this.node.parent ?? this.layer;
    const at = this.node.position;
    const order = this.node.zIndex;
    this.trophyItem(parent, at, order);
    if (parent?.isValid) FeedbackLayer.ins?.playEffect(EffectSkel.Die, 'die', false, parent, at, 0.6, 2, order);
    this.removeSelf();
    // Sent after the drops are paid. Listeners should go by isDead and not assume that the node
    // has already left the layer.
    EventMgr.emit(GameEvent.MonsterDead);
  }

  trophyItem(parent: Node | null = this.node.parent, at: Vec2 = this.node.position, order = this.node.zIndex): void {
    console.log('死亡');
    // Counted before the row is looked up, so a kill without a config row still advances the task.
    UserData.NowTaskPlan(TaskType.FightPeople);
    const row = this.config;
    if (!row) return;
    const L = level();
    // The pushes below extend this list, so it must not be row.trophy itself, which is shared
    // table data.
    const rewards = UserData.getRewardWithCoinAddition(row.trophy, row.coin_add * ((L - 1) % 5));
    if (row.type === MonsterType.Monster || row.type === MonsterType.Boss) {
      const consts = DataManager.ins.get(ConstantConfigMgr)!;
      const soul = consts.getConstById<number[]>(Const.MonsterTrophySoulInfo);
      // The constant holds amount and chance: with [2, 0.1] a roll of 0.05 pays 2 plus the
      // consecration bonus. The pill below has its own roll, so one kill can pay both.
      if (chance() < soul[1]) {
        const add = UserData.getConsecrateValue(EConsecrate.SoulCountAddition, UserData.getConsecrateLevel(EConsecrate.SoulCountAddition));
        rewards.push({ id: Item.Soul, num: soul[0] + add });
      }
      const pill = consts.getConstById<number[]>(Const.MonsterTrophyPillInfo);
      if (chance() < pill[1]) {
        const add = UserData.getConsecrateValue(EConsecrate.PillCountAddition, UserData.getConsecrateLevel(EConsecrate.PillCountAddition));
        rewards.push({ id: Item.Pill, num: pill[0] + add });
      }
    }
    // the "0" trophies of tower, crusade and mythical monsters are no item
    const paid = rewards.filter(e => Number(e.id) !== 0 && Number.isFinite(e.num));
    if (paid.length) UserData.AddItems(paid);
    AudioManager.playEffect(Audio.Coin);
    // The items are already booked at this point; without a layer only the coin animation and the
    // counter refresh after it are skipped.
    if (!parent || !parent.isValid) return;
    void FeedbackLayer.ins?.showSequenceEffect(ESequenceEffect.CoinDrop, 'CoinDrop', false, parent, at, 1, order)
      .then(() => refreshCounters(paid));
  }

  removeSelf(): void {
    // The key has to be the class that MonsterMgr passes when it asks the pool for a node.
    NodePoolMgr.putNextFrame(this.node, this.poolKey());
  }

  unuse(): void {
    this.life++;
    this.node.zIndex = 0;
    if (this.skel) this.skel.skeletonData = null;
    // A kept Idle state would make setState refuse the Idle of the next spawn, and that monster
    // would never start its timer.
    this._state = null;
    this.isDead = false;
    this.layer = null;
    // a pending idle timer must not fire on a pooled or reused monster
    this.unscheduleAllCallbacks();
  }

  /**
   * Nothing to do here, since init sets up the new spawn.
   */
  reuse(): void {}
}

/**
 * A boss: the same monster with its own skeleton folders and pool. It lives in this module
 * because the spawner and the swords reach both classes through each other.
 */
export class Boss extends Monster {
  bossSign: Node | null = null;

  protected override skelPath(skin: string): string {
    // Read while init runs, so the battle type has to be set before the boss is spawned.
    const folder = GameManager.ins?.BattleType === BattleType.Mythical ? 'Mythical' : 'Boss';
    return `${folder}/${skin}/${skin}`;
  }

  /**
   * Keeps boss nodes apart from ordinary ones; under the shared key a small monster could be given
   * a boss node.
   */
  protected override poolKey(): typeof Monster { return Boss; }

  override die(): void {
    if (this.isDead) return;
    super.die();
    // the shared bar has nothing left to show
    const bar = this.monsterInfo;
    // Hidden only while it still shows this boss, as another boss may have taken over the bar.
    if (bar && bar.owner === this) bar.node.active = false;
  }
}

/**
 * The set merges stacks of the same item, so each counter is refreshed at most once per kill.
 */
function refreshCounters(list: readonly ItemStack[]): void {
  const ids = new Set(list.map(e => Number(e.id)));
  if (ids.has(Item.Coin)) EventMgr.emit(GameEvent.RefreshCoin);
  if (ids.has(Item.Soul)) EventMgr.emit(GameEvent.RefreshSoul);
  if (ids.has(Item.Pill)) EventMgr.emit(GameEvent.RefreshPill);
}
