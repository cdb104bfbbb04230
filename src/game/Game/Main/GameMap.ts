import { type Animation, Component, type Label, type Node, Rect, type Sprite, SpriteFrame } from '@engine';
import { Bundles, GameEvent } from '../../Common/Global';
import { DataManager } from '../../Common/Managers/DataManager';
import { EventMgr } from '../../Common/Managers/EventMgr';
import { ResourcesMgr } from '../../Common/Managers/ResourcesMgr';
import { UserData } from '../../Common/UserData';
import type { ItemStack } from '../../Common/UserInfo';
import { BloodmonsterConfigMgr } from '../../GameConfig/BloodmonsterConfig';
import { CrumonsterConfigMgr } from '../../GameConfig/CrumonsterConfig';
import { LevelConfigMgr } from '../../GameConfig/LevelConfig';
import { TowerConfigMgr } from '../../GameConfig/TowerConfig';
import { DefeatViewDef } from '../../Views/DefeatView';
import { Application } from '../Application';
import { BattleType, GameManager } from '../GameManager';
import { MonsterMgr } from '../monster/MonsterMgr';
import type { MonsterInfo } from '../monster/MonsterInfo';
import { UIManager } from '../UIManager';
import { Character } from './Character';

/** The map's backgrounds in "resources". */
export const MapBg = {
  normal: 'Texture/Main/Bg/normal',
  tower: 'Texture/Main/Bg/tower',
  crusade: 'Texture/Main/Bg/crusade',
} as const;

/** Seconds between a press of the rechallenge button and the boss level. */
export const RECHALLENGE_DELAY = 0.5;

/**
 * The battle map: fills itself with each battle's monsters, rebuilds the swords, sets the title,
 * the background and the buttons, and plays the end animations the controller waits for. Monsters
 * walk and spawn in the map node's own rectangle; swords fly in the `weaponWalkArea` node.
 */
export class GameMap extends Component {
  static ins: GameMap | null = null;

  weaponWalkArea: Node | null = null;
  rechallengeBtn: Node | null = null;
  bossInfo: MonsterInfo | null = null;
  level: Label | null = null;
  bg: Sprite | null = null;
  victory: Animation | null = null;
  /** Bound but not played: the defeat is the defeat popup. */
  defeat: Animation | null = null;
  overScore: Animation | null = null;
  lowerScore: Animation | null = null;
  giveUpBtn: Node | null = null;

  /** Background path asked for last: a slower earlier load must not win. */
  private bgWanted = '';
  private rechallengePending = false;

  onLoad(): void { GameMap.ins = this; }
  onDestroy(): void { if (GameMap.ins === this) GameMap.ins = null; }

  onEnable(): void { EventMgr.on(GameEvent.RefreshCrusadeDamage, this.refreshCrusadeDamage, this); }
  onDisable(): void { EventMgr.off(GameEvent.RefreshCrusadeDamage, this.refreshCrusadeDamage, this); }

  // ---- set-ups -----------------------------------------------------------------------------

  refreshLevel(L: number): void {
    const row = DataManager.ins.get(LevelConfigMgr)?.getDataById(L);
    this.setUp(row?.monster ?? [], undefined, `第${L}层`, MapBg.normal, false);
    if (this.rechallengeBtn) this.rechallengeBtn.active = L === UserData.get('lastFailLevel') - 1;
  }

  refreshTrialLevel(F: number): void {
    const row = DataManager.ins.get(TowerConfigMgr)?.getDataById(F);
    this.setUp(row?.monster ?? [], undefined, `伏魔塔 第${F}层`, MapBg.tower, true);
  }

  refreshCrusadeLevel(id: number): void {
    const row = DataManager.ins.get(CrumonsterConfigMgr)?.getDataById(id);
    this.setUp(row ? [{ id: row.monsterID, num: row.count }] : [], row?.anima, null, MapBg.crusade, true);
    this.refreshCrusadeDamage();
  }

  refreshMythicalLevel(id: number): void {
    const row = DataManager.ins.get(BloodmonsterConfigMgr)?.getDataById(id);
    const tier = GameManager.ins?.curLevel ?? 0;
    // the mythical battle shares the crusade's ground
    this.setUp(row ? [{ id: row.monsterID, num: 1 }] : [], row?.animation, `${row?.name ?? ''} 第${tier}层`, MapBg.crusade, true);
  }

  private setUp(list: readonly ItemStack[], skin: string | undefined, title: string | null, bg: string, giveUp: boolean): void {
    if (this.bossInfo) this.bossInfo.node.active = false;
    this.refreshMonster(list, skin);
    Character.ins?.refreshWeapon();
    if (title !== null && this.level) this.level.string = title;
    if (this.rechallengeBtn) this.rechallengeBtn.active = false;
    this.setBg(bg);
    if (this.giveUpBtn) this.giveUpBtn.active = giveUp;
  }

  private setBg(path: string): void {
    this.bgWanted = path;
    ResourcesMgr.loadRes(Bundles.Resources, path, SpriteFrame, f => {
      if (this.bgWanted === path && this.bg?.isValid) this.bg.spriteFrame = f;
    });
  }

  refreshMonster(list: readonly ItemStack[], skin?: string): void {
    MonsterMgr.ins?.refreshMonster(list, skin);
  }

  /** The crusade's title follows the damage dealt. */
  refreshCrusadeDamage(): void {
    const gm = GameManager.ins;
    if (!gm || gm.BattleType !== BattleType.Crusade || !this.level) return;
    this.level.string = `伤害:${Application.getFormatValueStr(gm.CrusadeDamage)}`;
  }

  // ---- buttons -----------------------------------------------------------------------------

  /** Starts the remembered boss level after a short delay, unless the battle ended meanwhile. */
  rechallenge(): void {
    if (GameManager.ins?.isLevelComplete !== false || this.rechallengePending) return;
    this.rechallengePending = true;
    this.scheduleOnce(() => {
      this.rechallengePending = false;
      const gm = GameManager.ins;
      if (!gm || gm.isLevelComplete) return;
      this.clear();
      gm.refreshLevel(UserData.get('lastFailLevel'));
    }, RECHALLENGE_DELAY);
  }

  giveUp(): void { GameManager.ins?.levelFail(); }

  clear(): void {
    MonsterMgr.ins?.clearAll();
    Character.ins?.clearAllWeapon();
  }

  // ---- end animations ----------------------------------------------------------------------

  showVictoryAnim(): Promise<void> { return play(this.victory); }
  showOverScore(): Promise<void> { return play(this.overScore); }
  showLowerScore(): Promise<void> { return play(this.lowerScore); }

  /** Opens the defeat popup; resolves when it is ready (its button shows). */
  showDefeatAnim(): Promise<void> {
    const ui = UIManager.ins;
    if (!ui) return Promise.resolve();
    return new Promise(resolve => { void ui.open(DefeatViewDef, resolve); });
  }

  // ---- geometry ----------------------------------------------------------------------------

  /** The map node's rectangle in its own space. */
  getRect(): Rect {
    const n = this.node;
    return new Rect(-n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
  }

  /** The sword flight area in world space (its lower-left corner with its size). */
  getWeaponWalkArea(): Rect | null {
    const a = this.weaponWalkArea;
    if (!a) return null;
    const lo = a.convertToWorldSpaceAR({ x: -a.anchorX * a.width, y: -a.anchorY * a.height });
    return new Rect(lo.x, lo.y, a.width, a.height);
  }
}

/** Shows the animation's node and plays its clip; resolves once when the clip ends. */
function play(anim: Animation | null): Promise<void> {
  if (!anim || !anim.isValid) return Promise.resolve();
  return new Promise(resolve => {
    const node = anim.node;
    node.active = true;
    anim.once('finished', () => { node.active = false; resolve(); });
    const state = anim.play();
    if (!state) { node.active = false; resolve(); }
  });
}
