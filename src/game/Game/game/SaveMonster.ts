import { type BoxCollider, Color, Component, type Node, services, type Skeleton, SkeletonData, Tween, tween, Vec2 } from '@engine';
import { Audio, Bundles, EffectSkel } from '../../Common/Global';
import { AudioManager } from '../../Common/Managers/AudioManager';
import { ResourcesMgr } from '../../Common/Managers/ResourcesMgr';
import { NodePoolMgr } from '../../Common/NodePoolMgr';
import { UserData } from '../../Common/UserData';
import { Util } from '../../Common/Util';
import type { SavemonsterRow } from '../../GameConfig/SavemonsterConfig';
import { MonsterState, type BaseStateMach } from '../monster/StateMachine/BaseStateMach';
import { MonsterIdle } from '../monster/StateMachine/MonsterIdle';
import { UIManager } from '../UIManager';
import { Game } from './Game';
import { SWORD_GROUP } from './groups';
import { SaveEffectMgr } from './SaveEffectMgr';
import { SaveFightMgr } from './SaveFightMgr';
import { SaveMonsterInfo } from './SaveMonsterInfo';
import { SaveWeapon } from './SaveWeapon';

export { MonsterState };

/** The controller's kill handler; a monster calls it once, when it dies. */
export type MonsterKilled = (monster: SaveMonster) => void;

const SKEL_SCALE = 1.2;

/** A monster of a rescue row: takes the swords' hits, dies once and tells the controller. */
export class SaveMonster extends Component {
  skel: Skeleton | null = null;
  walkInterval = 3;
  walkIntervalFloatValue = 2;
  /** the shared states read these; a rescue monster never walks */
  moveDistance = 0;
  moveSpeed = 0;
  SaveMonsterInfo: SaveMonsterInfo | null = null;
  config: SavemonsterRow | null = null;
  curHp = 0;
  _totalHp = 0;
  isDead = false;
  monsterDieCb: MonsterKilled | null = null;
  _state: BaseStateMach | null = null;
  /** Where it stood when it died (world space), for what follows its death. */
  diedAt: Vec2 | null = null;
  private life = 0;

  get Config(): SavemonsterRow | null { return this.config; }
  get CurHp(): number { return this.curHp; }
  get totalHp(): number { return this._totalHp; }
  get state(): MonsterState | null { return this._state?.state ?? null; }

  protected skelPath(skin: string): string { return `Monsters/${skin}/${skin}`; }
  protected poolKey(): typeof SaveMonster { return SaveMonster; }

  init(row: SavemonsterRow, skin: string, onKilled: MonsterKilled): void {
    this.life++;
    const life = this.life;
    this.config = row;
    this.monsterDieCb = onKilled;
    this.diedAt = null;
    ResourcesMgr.loadRes(Bundles.Resources, this.skelPath(skin), SkeletonData, data => {
      if (life !== this.life || !this.isValid) return;
      if (this.skel) this.skel.skeletonData = data;
      this.enterIdle();
    });
    this._totalHp = Math.floor(Util.randomInRange(row.minhp, row.maxhp));
    this.curHp = this._totalHp;
    this.isDead = false;
    this.SaveMonsterInfo?.init(this);
    const body = this.skel?.node;
    if (body) {
      Tween.stopAllByTarget(body);
      body.setScale(SKEL_SCALE, SKEL_SCALE);
      body.color = Color.WHITE;
    }
  }

  /** Only the idle state is ever entered: the walk request leaves the monster standing. */
  setState(state: MonsterState): void {
    // no state yet (skeleton still loading) or any more (pooled): nothing to change
    if (!this._state || this._state.state === state || state !== MonsterState.Idle) return;
    this.enterIdle();
  }

  private enterIdle(): void {
    this._state?.exit();
    this._state = new MonsterIdle(this, MonsterState.Idle);
    this._state.enter();
  }

  update(dt: number): void {
    if (Game.ins?.isPause) return;
    this._state?.update(dt);
  }

  onCollisionEnter(other: BoxCollider, self: BoxCollider): void {
    if (Game.ins?.isPause !== false || other.node.group !== SWORD_GROUP || this.isDead) return;
    const sword = other.node.getComponent(SaveWeapon);
    if (!sword || sword.isDestroy) return;
    AudioManager.playEffect(Audio.SaveHit);
    const hit = SaveFightMgr.getWeaponDamage(sword);
    const centre = self.world.aabb.center.clone();
    this.onDamage(hit.damage);
    const delay = services.random.next() * 0.3;
    // on the controller: a monster that died of this hit is already on its way to the pool
    const host = Game.ins ?? this;
    host.scheduleOnce(() => UIManager.ins?.showDamage(centre, hit, false), delay);
    sword.removeSelf();
  }

  onDamage(amount: number): void {
    if (this.isDead) return;
    this.curHp = Math.floor(this.curHp - amount);
    let died = false;
    if (this.curHp <= 0) {
      this.curHp = 0;
      this.die();
      died = true;
    }
    this.SaveMonsterInfo?.refresh();
    // a killing hit's effects play where the monster stood, in the row it fell from
    const at = this.effectHost(died);
    if (!died) this.flash();
    if (at) {
      SaveEffectMgr.checkSkillEffect(at.parent, at.pos, at.order);
      if (UserData.get('SpecialShow')) {
        void UIManager.ins?.showEffect(EffectSkel.Slash, 'animation', false, at.parent, at.pos, 0.3, 1.5, 999, 204);
      }
    } else {
      SaveEffectMgr.checkSkillEffect(null, Vec2.ZERO, 0);
    }
  }

  private lastParent: Node | null = null;
  private lastPos = new Vec2();
  private lastOrder = 0;

  private effectHost(died: boolean): { parent: Node; pos: Vec2; order: number } | null {
    if (!died) return { parent: this.node, pos: new Vec2(0, 0), order: this.node.zIndex };
    const p = this.lastParent;
    return p && p.isValid ? { parent: p, pos: this.lastPos.clone(), order: this.lastOrder } : null;
  }

  private flash(): void {
    const body = this.skel?.node;
    if (!body) return;
    Tween.stopAllByTarget(body);
    body.setScale(SKEL_SCALE, SKEL_SCALE);
    body.color = Color.RED;
    tween(body)
      .by(0.1, { scaleY: -0.2 })
      .by(0.1, { scaleY: 0.2 })
      .call(() => { body.setScale(SKEL_SCALE, SKEL_SCALE); body.color = Color.WHITE; })
      .start();
  }

  die(): void {
    if (this.isDead) return;
    this.isDead = true;
    const parent = this.node.parent;
    this.lastParent = parent;
    this.lastPos = this.node.position;
    this.lastOrder = this.node.zIndex;
    if (parent) this.diedAt = this.node.worldPosition;
    this.monsterDieCb?.(this);
    if (parent?.isValid) {
      void UIManager.ins?.showEffect(EffectSkel.Die, 'die', false, parent, this.lastPos, 0.6, 2, this.lastOrder);
    }
    this.removeSelf();
  }

  /** Off the field at once; into its pool one frame later. */
  removeSelf(): void {
    NodePoolMgr.putNextFrame(this.node, this.poolKey());
  }

  unuse(): void {
    this.life++;
    this.node.zIndex = 0;
    if (this.skel) this.skel.skeletonData = null;
    this._state = null;
    this.isDead = false;
    this.lastParent = null;
    this.unscheduleAllCallbacks();
  }

  reuse(): void {}
}

/** The boss of a stage: its own skeleton folder and pool. */
export class SaveBoss extends SaveMonster {
  bossSign: Node | null = null;
  protected override skelPath(skin: string): string { return `Boss/${skin}/${skin}`; }
  protected override poolKey(): typeof SaveMonster { return SaveBoss; }
}
