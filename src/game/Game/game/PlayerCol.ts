/*
 * Holds the column's hit points, level and experience, and turns contacts into changes to them or
 * to the shared fight stats. Initialisation comes first, as it supplies the death callback and the
 * starting hit points. Damage runs from a contact through the hit-point update to death, which is
 * reported once. Experience runs through the level check to the skill choice, which pauses the run
 * until the pick, or a failed opening, releases it. Firing and contacts are both ignored while the
 * run is paused or the column is dead.
 */
import { type BoxCollider, Component, instantiate, type Label, type Node, type Prefab } from '@engine';
import { Audio, EffectSkel } from '../../Common/Global';
import { AudioManager } from '../../Common/Managers/AudioManager';
import { DataManager } from '../../Common/Managers/DataManager';
import { NodePoolMgr } from '../../Common/NodePoolMgr';
import { UserData } from '../../Common/UserData';
import { SaveexpConfigMgr } from '../../GameConfig/SaveexpConfig';
import type { SaveitemRow } from '../../GameConfig/SaveitemConfig';
import { SaveSisterup, SaveSisterUpDef } from '../../Views/SaveSisterup';
import { UIManager } from '../UIManager';
import { Game } from './Game';
import { DOOR_GROUP, MONSTER_GROUP } from './groups';
import { SaveDoor } from './SaveDoor';
import { BuffType, SaveFightMgr, type SkillOffer } from './SaveFightMgr';
import { SaveMonster } from './SaveMonster';
import { SavePlayerExpInfo, SavePlayerInfo } from './SavePlayerInfo';
import { SaveWeaponContent } from './SaveWeaponContent';

/**
 * The player's column at the foot of the field: fires a volley every `getWeaponSpeed()` seconds,
 * takes the buff of each gate or pickup it touches, loses a monster's remaining hit points when
 * one reaches it, and gains levels from experience, each pausing the run for a skill choice.
 */
export class PlayerCol extends Component {
  weaponPaNode: Node | null = null;
  weaponPre: Prefab | null = null;
  saveInfo: SavePlayerInfo | null = null;
  expInfo: SavePlayerExpInfo | null = null;
  weaponNumLab: Label | null = null;
  timer = 0;
  dieCb: (() => void) | null = null;
  curHp = 0;
  _totalHp = 0;
  _lv = 1;
  _curExp = 0;
  isDead = false;
  /** True from a level-up until its choice is on screen. */
  choiceLoading = false;

  get CurHp(): number { return this.curHp; }
  get totalHp(): number { return this._totalHp; }
  get lv(): number { return this._lv; }
  get curExp(): number { return this._curExp; }

  private levels() { return DataManager.ins.get(SaveexpConfigMgr); }

  init(dieCb: () => void): void {
    this.dieCb = dieCb;
    this.timer = 0;
    this._lv = 1;
    this._curExp = 0;
    this._totalHp = 0;
    // Each table row holds the hit points its level adds, so the starting total sums the rows with
    // an id up to level 1.
    for (const row of this.levels()?.datas ?? []) if (row.id <= this._lv) this._totalHp += row.hp;
    this.curHp = this._totalHp;
    this.isDead = false;
    this.choiceLoading = false;
    this.saveInfo?.init(this);
    this.expInfo?.init(this);
    this.refreshWeaponNum();
  }

  update(dt: number): void {
    // Comparing with false also stops the column when there is no game at all, because undefined
    // counts as paused here.
    if (Game.ins?.isPause !== false || this.isDead) return;
    this.timer += dt;
    if (this.timer >= SaveFightMgr.getWeaponSpeed()) {
      // The timer restarts from 0 and any excess is dropped, so one long frame fires a single
      // volley instead of several to catch up.
      this.timer = 0;
      this.fire();
    }
  }

  fire(): void {
    const parent = this.weaponPaNode;
    if (!parent) return;
    // A pooled volley is reused first and a new one made only if the pool has none; with neither
    // available, nothing is fired and no sound plays.
    const node = NodePoolMgr.getObj(SaveWeaponContent) ?? (this.weaponPre ? instantiate(this.weaponPre) : null);
    if (!node) return;
    parent.addChild(node);
    // The column's local position is applied inside the volley's parent, so the two match on
    // screen only while both parents share the same origin and scale.
    node.setPosition(this.node.x, this.node.y);
    node.getComponent(SaveWeaponContent)?.init();
    AudioManager.playEffect(Audio.SaveAttack);
  }

  onCollisionEnter(other: BoxCollider, self: BoxCollider): void {
    if (Game.ins?.isPause !== false || this.isDead) return;
    if (other.node.group === MONSTER_GROUP) {
      // the map's own monsters behind the run share the group name
      const monster = other.node.getComponent(SaveMonster);
      // A monster already dead or out of the tree costs no hit points, so a late contact cannot
      // charge for it again.
      if (!monster || monster.isDead || !monster.node.parent) return;
      // Read before the monster is removed, so the damage does not depend on what removal does to
      // its hit points.
      const damage = monster.CurHp;
      monster.removeSelf();
      this.onDamage(damage);
      UIManager.ins?.showDamage(self.world.aabb.center.clone(), { damage, isCrit: false, isDouble: false, isDodge: false, durability: 0 });
    } else if (other.node.group === DOOR_GROUP) {
      const door = other.node.getComponent(SaveDoor);
      // The row is checked before taking, so a gate without a buff is not used up, and the buff
      // applies only when the take succeeds.
      if (door?.itemConfig && door.take()) this.applyBuff(door.itemConfig);
    }
  }

  applyBuff(row: SaveitemRow): void {
    AudioManager.playEffect(Audio.Levelup);
    // A row without a number counts as 0 and leaves the numeric stats unchanged.
    const num = row.num ?? 0;
    switch (row.type) {
      case BuffType.Atk: SaveFightMgr.atk += num; break;
      case BuffType.Thunderstorm_damage: SaveFightMgr.Thunderstorm_damage += num; break;
      case BuffType.Fireball_damage: SaveFightMgr.Fireball_damage += num; break;
      case BuffType.Weapon_time: SaveFightMgr.Weapon_time += num; break;
      case BuffType.Weapon_num:
        // The count cannot pass the number of weapon slots in the user's data: 4 plus 3 with 5
        // slots gives 5.
        SaveFightMgr.Weapon_num = Math.min(SaveFightMgr.Weapon_num + num, UserData.get('weapons').length);
        this.refreshWeaponNum();
        break;
      case BuffType.Exp: this.addExp(num); break;
    }
    UIManager.ins?.showTanChuans(row);
  }

  refreshWeaponNum(): void {
    if (this.weaponNumLab) this.weaponNumLab.string = `法器数量:${SaveFightMgr.Weapon_num}(上限${UserData.get('weapons').length})`;
  }

  onDamage(amount: number): void {
    // Rounding down makes a fraction cost a whole point: 10 less 2.5 leaves 7.
    this.curHp = Math.floor(this.curHp - amount);
    if (this.curHp <= 0) {
      // Overkill is cut to 0 before death is handled, so neither the death callback nor the
      // display refreshed afterwards meets a negative value.
      this.curHp = 0;
      this.die();
    }
    this.saveInfo?.refresh();
  }

  die(): void {
    if (this.isDead) return;
    // Set before the callback runs, so a further call to die returns early and the run's end is
    // reported once.
    this.isDead = true;
    const parent = this.node.parent;
    if (parent) void UIManager.ins?.showEffect(EffectSkel.Die, 'die', false, parent, this.node.position, 0.6, 2, this.node.zIndex);
    this.dieCb?.();
  }

  /** At most one level a call; the surplus waits for the next gain. */
  addExp(amount: number): void {
    const table = this.levels();
    const cur = table?.getDataById(this._lv);
    const next = table?.getDataById(this._lv + 1);
    // A level-up needs both the current row, for its threshold, and the next one, for its hit
    // points. On the last level there is no next row, so the gain is not added and the held
    // experience is only capped at the threshold.
    if (cur && next) {
      if (this._curExp + amount >= cur.exp) {
        this._lv++;
        // The threshold is paid and the rest carried over: 80 held plus 50 gained against 100
        // leaves 30 on the new level.
        this._curExp = this._curExp + amount - cur.exp;
        this.curHp += next.hp;
        this.saveInfo?.refresh();
        this.openChoice();
      } else {
        this._curExp += amount;
      }
    } else if (cur) {
      this._curExp = Math.min(this._curExp, cur.exp);
    }
    // Runs after each of the branches, so the display follows level-ups as well as plain gains.
    this.expInfo?.refresh();
  }

  /** Pauses the run before the choice loads, so nothing happens until the pick. */
  private openChoice(): void {
    const game = Game.ins;
    if (game) game.isPause = true;
    const ui = UIManager.ins;
    if (!ui) return;
    // While this is set, the game refuses both of its back controls, so the run cannot be left
    // between the level-up and the appearance of its choice.
    this.choiceLoading = true;
    void ui.open(SaveSisterUpDef, offer => this.onPick(offer)).then(v => {
      this.choiceLoading = false;
      // a choice that cannot open gives no skill, and the run goes on
      if (!v && game && !game.isEnd) game.isPause = false;
    });
  }

  private onPick(offer: SkillOffer): void {
    const ui = UIManager.ins;
    // Only the choice itself is closed; if another view is on top by now, it stays open.
    if (ui?.topUI() instanceof SaveSisterup) ui.closeView();
    const game = Game.ins;
    // a run that ended meanwhile stays still under its result
    if (game && !game.isEnd) game.isPause = false;
    SaveFightMgr.getSkillLv(offer.config.id, 1);
  }
}
