import { collisionManager, instantiate, type Node, type Prefab, services, Vec2 } from '@engine';
import { BaseView } from '../../Common/BaseView';
import { Audio, Const, Views } from '../../Common/Global';
import { AudioManager } from '../../Common/Managers/AudioManager';
import { DataManager } from '../../Common/Managers/DataManager';
import { UserData } from '../../Common/UserData';
import { ConstantConfigMgr } from '../../GameConfig/ConstantConfig';
import { SaveitemConfigMgr } from '../../GameConfig/SaveitemConfig';
import { SavemonsterConfigMgr, type SavemonsterRow } from '../../GameConfig/SavemonsterConfig';
import { FeedbackLayer } from '../FeedbackLayer';
import { GameManager } from '../GameManager';
import { GameMap } from '../Main/GameMap';
import { UIManager } from '../UIManager';
import { defineView } from '../../Views/kit';
import { buildSaveView } from '../../Views/SaveView';
import { Falling } from './SaveDoor';
import { SaveFightMgr } from './SaveFightMgr';
import type { SaveMonster } from './SaveMonster';
import { GameProgressInfo } from './GameProgressInfo';
import { Group } from './Group';
import type { PlayerCol } from './PlayerCol';
import { RESCUE_GROUPS } from './groups';
import { runExit } from './runExit';

/** Kind of a row: two gates, or one monster or boss. */
export enum GroupType { Door = 0, Monster = 1 }
/** Whose turn it is; the numbers of the `type` field of `SavemonsterConfig`. */
export enum MonsterType { Monster = 1, Boss = 2 }

/** What the run asks of its result panel. */
export interface RunResultPanel { init(): void; showResult(isFail: boolean): void }

/**
 * The rescue run ("View/SaveView"): spawns one row every `interval` seconds, monster turns and
 * boss turns stage by stage with gate rows rolled in between, and ends in victory when the
 * level's last boss dies or in defeat when the column falls.
 *
 * Draws from the random source, in this order: one per spawn (gate row or not); per gate row one
 * weighted buff draw for each gate, left then right; per monster row, once its templates are in,
 * one skin draw, for a small monster one lane draw, then one hit-point draw; per sword hit one
 * delay draw for its number; one weighted buff draw per pickup; the level-up choice's index draws.
 */
export class Game extends BaseView {
  static ins: Game | null = null;

  falling: Prefab | null = null;
  Group: Prefab | null = null;
  Groups: Node | null = null;
  playerCol: PlayerCol | null = null;
  progressInfo: GameProgressInfo | null = null;
  resultView: RunResultPanel | null = null;
  /** the run's own damage layer: the map's lies beneath the view */
  damageLayer: Node | null = null;

  timer = 0;
  interval = 4;
  ItemProduceNum = 0.2;
  isPause = true;
  saveLv = 1;
  saveStage = 1;
  monsterType = MonsterType.Monster;
  monsterNum = 0;
  configs: SavemonsterRow[] = [];
  monsterIsEnd = false;
  totalMonsterNum = 0;
  curCreateMonsterNum = 0;
  mapSpeed = 150;
  weaponSpeed = 1000;
  weaponFlyDis = 700;
  weaponTime = 0.4;
  isFail = false;
  /** Set by `gameOver`: an ended run never moves again, whatever unpauses it. */
  isEnd = false;
  /** Set once the run heads back to the entry view. */
  private left = false;
  private savedLayers: [Node | null, Node | null] | null = null;

  override onLoad(): void {
    super.onLoad();
    Game.ins = this;
  }

  onDestroy(): void {
    if (Game.ins === this) Game.ins = null;
  }

  onEnable(): void {
    for (const [a, b] of RESCUE_GROUPS) collisionManager.setGroupCollision(a, b, true);
    collisionManager.enabled = true;
    const fb = FeedbackLayer.ins;
    if (fb && this.damageLayer) {
      this.savedLayers = [fb.damageLayer, fb.damageLayer2];
      fb.damageLayer = this.damageLayer;
      fb.damageLayer2 = this.damageLayer;
    }
    this.startRun();
  }

  onDisable(): void {
    const fb = FeedbackLayer.ins;
    if (fb && this.savedLayers && fb.damageLayer === this.damageLayer) [fb.damageLayer, fb.damageLayer2] = this.savedLayers;
    this.savedLayers = null;
  }

  /** A fresh run of the level chosen on the entry view. */
  startRun(): void {
    const consts = DataManager.ins.get(ConstantConfigMgr)!;
    const c = (id: Const) => consts.getConstById<number>(id);
    this.interval = Math.floor(c(Const.MonsterDis) / c(Const.PlayerSpeed));
    this.ItemProduceNum = c(Const.ItemPro);
    this.weaponTime = c(Const.PlayerAtkInterval);
    this.mapSpeed = c(Const.MapSpeed);
    this.weaponSpeed = c(Const.WeaponInitSpeed);
    this.weaponFlyDis = c(Const.FlySpeed);
    SaveFightMgr.weaponTime = this.weaponTime;
    this.saveLv = (GameManager.ins?.saveSisterLvId ?? 0) + 1;
    this.saveStage = 1;
    this.monsterType = MonsterType.Monster;
    this.monsterNum = 0;
    this.timer = this.interval;
    this.isPause = true;
    this.isEnd = false;
    this.left = false;
    const rows = DataManager.ins.get(SavemonsterConfigMgr)?.getLvMonsterConfig(this.saveLv) ?? [];
    this.configs = [...rows].sort((a, b) => a.id - b.id);
    this.totalMonsterNum = this.configs.reduce((s, r) => s + r.num, 0);
    this.curCreateMonsterNum = 0;
    this.progressInfo?.refresh();
    this.monsterIsEnd = false;
    this.isFail = false;
    SaveFightMgr.init();
    this.initPlayer();
    this.resultView?.init();
    AudioManager.playMusic(Audio.SaveBgm, true);
    GameMap.ins?.clear();
    GameManager.ins?.refreshLevel(UserData.get('curLevel'));
  }

  initPlayer(): void {
    this.playerCol?.init(() => this.gameOver(true));
    this.isPause = false;
  }

  update(dt: number): void {
    if (this.isPause) return;
    this.timer += dt;
    if (!this.monsterIsEnd && this.timer >= this.interval) {
      this.createGroup();
      this.timer = 0;
    }
  }

  createGroup(): void {
    const row = this.configs.find(r => r.type === this.monsterType && r.level === this.saveLv && r.stage === this.saveStage);
    if (!row) {
      this.monsterIsEnd = true;
      return;
    }
    if (!this.Group || !this.Groups) return;
    const node = instantiate(this.Group);
    this.Groups.addChild(node);
    const type = services.random.next() <= this.ItemProduceNum ? GroupType.Door : GroupType.Monster;
    if (type === GroupType.Monster) {
      this.curCreateMonsterNum++;
      this.monsterNum++;
      this.progressInfo?.refresh();
      if (this.monsterNum >= row.num) {
        this.monsterNum = 0;
        if (this.monsterType === MonsterType.Boss) this.saveStage++;
        this.monsterType = this.monsterType === MonsterType.Monster ? MonsterType.Boss : MonsterType.Monster;
      }
    }
    node.getComponent(Group)?.init(type, row, m => this.onMonsterKilled(m));
  }

  /** A monster or boss died: experience, then a pickup where it fell, or the victory. */
  onMonsterKilled(monster: SaveMonster): void {
    const row = monster.Config;
    if (!row) return;
    this.playerCol?.addExp(row.exp);
    const last = this.configs[this.configs.length - 1];
    if (last && row.id === last.id) {
      this.gameOver(false);
      return;
    }
    if (this.isEnd || !this.falling || !this.Groups) return;
    const node = instantiate(this.falling);
    this.Groups.addChild(node);
    const world = monster.node.parent ? monster.node.worldPosition : monster.diedAt;
    node.setPosition(this.Groups.convertToNodeSpaceAR(world ?? new Vec2()));
    node.getComponent(Falling)?.init(DataManager.ins.get(SaveitemConfigMgr)?.getRandomConfig() ?? null, null);
  }

  gameOver(isFail: boolean): void {
    if (this.isEnd) return;
    this.isEnd = true;
    this.isPause = true;
    this.isFail = isFail;
    this.clearField();
    this.resultView?.showResult(isFail);
  }

  /** The run screen's back control: leaves a running run as a failure. */
  Back(): void {
    if (this.isEnd || this.left || this.playerCol?.choiceLoading) return;
    this.isPause = true;
    this.isFail = true;
    this.isEnd = true;
    this.clearField();
    this.backMain();
  }

  /** The result panel's back control: back to the entry view, which settles the run. */
  backMain(): void {
    if (this.left || this.playerCol?.choiceLoading) return;
    this.left = true;
    this.isPause = true;
    AudioManager.playMusic(Audio.BGM, true);
    const ui = UIManager.ins;
    if (ui && ui.topUI() === this) ui.closeView();
    else this.removeSelf();
    GameManager.ins?.refreshLevel(UserData.get('curLevel'));
    runExit.reopen?.(this.isFail);
  }

  private clearField(): void {
    this.Groups?.destroyAllChildren();
  }
}

/**
 * The run view. Declared beside its component: the view modules reach this one through a long
 * chain of imports, and a definition made elsewhere could be read before the class exists.
 */
export const SaveViewDef = defineView({ path: Views.SaveView, component: Game, build: () => buildSaveView() });
