import { Color, Component } from '@engine';
import { Configs, Const, DEBUG, EFunction, EPetProp, GameEvent, TaskType } from '../Common/Global';
import { EventMgr } from '../Common/Managers/EventMgr';
import { DataManager, type LoadFailure } from '../Common/Managers/DataManager';
import { UserData } from '../Common/UserData';
import type { ItemStack } from '../Common/UserInfo';
import type { WeaponRecord } from '../Common/UserRecord';
import { WorldEventManager } from '../Common/WorldEventManager';
import { BloodmonsterConfigMgr } from '../GameConfig/BloodmonsterConfig';
import { ConstantConfigMgr } from '../GameConfig/ConstantConfig';
import { FunctionLockConfigMgr } from '../GameConfig/FunctionLockConfig';
import { TowerConfigMgr } from '../GameConfig/TowerConfig';
import { CartoonDef } from '../Views/Cartoon';
import { TrialDef } from '../Views/TrialView';
import { FunctionUnlockDef } from '../Views/FunctionUnlock';
import { GuideCol } from './Main/guide/GuideCol';
import {
  getRandomBloodEnchantingRare, getRandomWeaponEnchantingRare, getWeaponHighestEnchantingRare, isBossLevel,
} from './formulas';
import { Character } from './Main/Character';
import { GameMap } from './Main/GameMap';
import { MonsterMgr } from './monster/MonsterMgr';
import { UIManager } from './UIManager';

export enum BattleType { Normal = 0, Tower = 1, Crusade = 2, Mythical = 3 }

/** Pages of the trial hub. */
export enum TrialPage { Tower = 0, Mythical = 1, Crusade = 2 }

/** The task type whose button the hub's hand points at once a function opens (none: no hand). */
const TASK_OF_FUNCTION: Partial<Record<EFunction, TaskType>> = {
  [EFunction.Consecrate]: TaskType.ConsecrateNum,
  [EFunction.Skill]: TaskType.UpgradingNum,
  [EFunction.BloodLine]: TaskType.HaveMusicalNum,
  [EFunction.Pet]: TaskType.HaveMusicalNum,
  [EFunction.DivineBeast]: TaskType.CustomsXMT,
  [EFunction.DMC]: TaskType.CustomsXMT,
  [EFunction.Subdue]: TaskType.CustomsXMT,
};

const RARE_STR: Record<number, string> = { 1: 'C', 2: 'B', 3: 'A', 4: 'S' };
const RARE_COLOR: Record<number, string> = { 1: '#2db061', 2: '#23a9e1', 3: '#c957e6', 4: '#ed8703' };
const PROP_NAME: Record<EPetProp, string> = {
  [EPetProp.Atk]: '攻击力', [EPetProp.Crit]: '暴击率', [EPetProp.CritDam]: '暴击伤害',
  [EPetProp.Double]: '连击率', [EPetProp.Dodge]: '闪避率', [EPetProp.Speed]: '移动速度',
};

function constant<T extends number | number[]>(id: Const): T {
  return DataManager.ins.get(ConstantConfigMgr)!.getConstById<T>(id);
}

/** Resolves at once when there is no map to play on, so no flow waits on a missing node. */
function onMap(play: (map: GameMap) => Promise<void>): Promise<void> {
  const map = GameMap.ins;
  return map ? play(map) : Promise.resolve();
}

/**
 * The battle controller on the persistent root: it starts the tables and the record, then each
 * battle on the map, decides its end and runs the end flows.
 */
export class GameManager extends Component {
  static ins: GameManager | null = null;

  /** True once the tables and the record are loaded. */
  isInited = false;
  _curLevel = 0;
  battleType = BattleType.Normal;
  /** False while a battle runs; true from its first end until the next battle starts. */
  isLevelComplete = false;
  /** Damage summed in the running crusade. */
  crusadeDamage = 0;
  /** Seconds toward the next last-login stamp. */
  timer = 0;
  /** `CrumonsterConfig` id of the running crusade. */
  MonsterID = 0;
  /** `BloodmonsterConfig` id of the running mythical battle; 0 after a pass. */
  curBloodMonster = 0;
  /** Rescue level being played; the auto attack rests meanwhile. */
  saveSisterLvId: number | null = null;

  /** Counts set-ups: an end flow goes on only while its own battle is the latest. */
  private battleRun = 0;
  /**
   * While the map is set up the old battle may still count as running; a durability report
   * then (prefabs already held load at once) waits for the new battle.
   */
  private settingUp = false;
  private durabilityPending = false;

  get curLevel(): number { return this._curLevel; }
  get BattleType(): BattleType { return this.battleType; }
  get CrusadeDamage(): number { return this.crusadeDamage; }

  /** Every fifth level is a boss level. */
  static isBossLevel(level: number): boolean { return isBossLevel(level); }

  onLoad(): void {
    GameManager.ins = this;
    UserData.hooks.saveSisterLvId = () => GameManager.ins?.saveSisterLvId ?? null;
    if (DEBUG) (globalThis as Record<string, unknown>).GameManager = this;
  }

  onDestroy(): void {
    if (GameManager.ins === this) GameManager.ins = null;
  }

  onEnable(): void {
    EventMgr.on(GameEvent.MonsterDead, this.onMonsterDead, this);
    EventMgr.on(GameEvent.RefreshWeaponDurability, this.onDurability, this);
  }

  onDisable(): void {
    EventMgr.off(GameEvent.MonsterDead, this.onMonsterDead, this);
    EventMgr.off(GameEvent.RefreshWeaponDurability, this.onDurability, this);
  }

  update(dt: number): void {
    if (!this.isInited) return;
    this.timer += dt;
    if (this.timer >= 1) {
      this.timer = 0;
      UserData.shiftlastloginTime();
    }
  }

  /**
   * Loads every table, then the record with its daily and weekly resets, then calls onDone.
   * `onFailure` hears of tables that could not be read anywhere (it may ask for them again).
   */
  init(onDone: () => void, onFailure?: (f: LoadFailure) => void): void {
    DataManager.ins.init(() => {
      UserData.init();
      this.isInited = true;
      onDone();
    }, onFailure);
  }

  // ---- set-ups: the fields first (the map reads them), the running flag cleared last --------

  /** Starts a normal level. */
  refreshLevel(level: number): void {
    this._curLevel = level;
    this.battleType = BattleType.Normal;
    this.beginSetUp();
    GameMap.ins?.refreshLevel(level);
    this.endSetUp();
  }

  /** Starts a tower floor. */
  refreshTrialLevel(floor: number): void {
    this._curLevel = floor;
    this.battleType = BattleType.Tower;
    this.beginSetUp();
    GameMap.ins?.refreshTrialLevel(floor);
    this.endSetUp();
  }

  /** Starts a crusade against the `CrumonsterConfig` row. */
  refreshCrusadeLevel(id: number): void {
    this.crusadeDamage = 0;
    this.MonsterID = id;
    this._curLevel = -1;
    this.battleType = BattleType.Crusade;
    this.beginSetUp();
    GameMap.ins?.refreshCrusadeLevel(id);
    this.endSetUp();
  }

  /** Starts a mythical beast (`BloodmonsterConfig` row) at a challenge tier. */
  refreshMythicalLevel(id: number, tier: number): void {
    this._curLevel = tier;
    this.curBloodMonster = id;
    this.battleType = BattleType.Mythical;
    this.beginSetUp();
    GameMap.ins?.refreshMythicalLevel(id);
    this.endSetUp();
  }

  private beginSetUp(): void {
    this.battleRun++;
    this.settingUp = true;
    this.durabilityPending = false;
  }

  /** The battle runs; swords that came in spent while the map was set up count now. */
  private endSetUp(): void {
    this.settingUp = false;
    this.isLevelComplete = false;
    if (this.durabilityPending) {
      this.durabilityPending = false;
      this.onDurability();
    }
  }

  /** A hit on the crusade boss. */
  addCrusadeDamage(d: number): void {
    this.crusadeDamage += d;
    EventMgr.emit(GameEvent.RefreshCrusadeDamage);
  }

  // ---- win and loss ------------------------------------------------------------------------

  private onMonsterDead(): void {
    const mgr = MonsterMgr.ins;
    if (mgr && mgr.monsters.length === 0) this.levelPass();
  }

  private onDurability(): void {
    if (this.settingUp) { this.durabilityPending = true; return; }
    const avatar = Character.ins;
    if (!avatar || avatar.getWeaponDur() > 0) return;
    // during the tutorial the first level cannot be lost; side modes can
    if (this.battleType === BattleType.Normal && UserData.get('GuideStep') < Configs.GuideMaxStep && this._curLevel <= 1) return;
    this.levelFail();
  }

  /** A continuation of the running battle's end: false once another battle has started or the type changed. */
  private stillOn(type: BattleType): () => boolean {
    const run = this.battleRun;
    return () => this.isValid && this.battleRun === run && this.battleType === type;
  }

  private endBattle(): void {
    this.isLevelComplete = true;
    WorldEventManager.triggerEvent('LevelComplete');
    Character.ins?.hideAllWeapon();
  }

  levelPass(): void {
    if (this.isLevelComplete) return;
    this.endBattle();
    switch (this.battleType) {
      case BattleType.Normal: this.passNormal(); break;
      case BattleType.Tower: this.passTower(); break;
      case BattleType.Mythical: this.passMythical(); break;
      case BattleType.Crusade: break; // the crusade boss never dies
    }
  }

  private passNormal(): void {
    if (UserData.get('GuideStep') === 1) WorldEventManager.triggerEvent('nextGuide');
    const L = this._curLevel;
    // a replay of a level passed before opens nothing again
    const firstPass = L > UserData.get('maxLevel');
    UserData.levelPass(L);
    const on = this.stillOn(BattleType.Normal);
    void onMap(m => m.showVictoryAnim()).then(() => {
      if (!on()) return;
      if (UserData.get('GuideStep') === 4) finishGuide();
      GameMap.ins?.clear();
      this.refreshLevel(UserData.get('curLevel'));
      if (firstPass) this.openUnlocks(L);
    });
  }

  private passTower(): void {
    const floor = this._curLevel;
    const row = DataManager.ins.get(TowerConfigMgr)?.getDataById(floor);
    UserData.passTowerFloor(floor);
    const on = this.stillOn(BattleType.Tower);
    void onMap(m => m.showVictoryAnim()).then(() => {
      if (!on()) return;
      GameMap.ins?.clear();
      this.refreshLevel(UserData.get('curLevel'));
      this.openTrial(TrialPage.Tower, row?.reward);
    });
  }

  private passMythical(): void {
    const id = this.curBloodMonster;
    const tier = this._curLevel;
    const row = DataManager.ins.get(BloodmonsterConfigMgr)?.getDataById(id);
    UserData.passMythical(id, tier);
    this.curBloodMonster = 0;
    this._curLevel = -1;
    const on = this.stillOn(BattleType.Mythical);
    void onMap(m => m.showVictoryAnim()).then(() => {
      if (!on()) return;
      GameMap.ins?.clear();
      this.refreshLevel(UserData.get('curLevel'));
      this.openTrial(TrialPage.Mythical, row ? [{ id: row.itemID, num: row.reward + row.add * tier }] : null);
    });
  }

  /** Also the give-up button of the map. */
  levelFail(): void {
    if (this.isLevelComplete) return;
    this.endBattle();
    const giveUp = GameMap.ins?.giveUpBtn;
    if (giveUp) giveUp.active = false;
    const type = this.battleType;
    const on = this.stillOn(type);
    const back = () => this.refreshLevel(UserData.get('curLevel'));
    switch (type) {
      case BattleType.Normal:
        UserData.levelFail(this._curLevel);
        // the popup stays over the restarted battle until its button is pressed
        void onMap(m => m.showDefeatAnim()).then(() => { if (on()) back(); });
        break;
      case BattleType.Tower:
      case BattleType.Mythical:
        void onMap(m => m.showDefeatAnim()).then(() => {
          if (!on()) return;
          back();
          this.openTrial(type === BattleType.Tower ? TrialPage.Tower : TrialPage.Mythical);
        });
        break;
      case BattleType.Crusade: {
        const R = UserData.crusadeLevelSettle(this.crusadeDamage);
        void onMap(m => (R ? m.showOverScore() : m.showLowerScore())).then(() => {
          if (!on()) return;
          back();
          this.openTrial(TrialPage.Crusade, R);
        });
        break;
      }
    }
  }

  // ---- the views the end flows open ----------------------------------------------------------

  /**
   * The trial hub on a page, then the rewards over it. Both go through the view stack's queue,
   * so the rewards come after the hub whether the hub opens, waits for another view or fails.
   */
  private openTrial(page: TrialPage, rewards?: readonly ItemStack[] | null): void {
    const ui = UIManager.ins;
    if (!ui) return;
    void ui.open(TrialDef, page);
    if (rewards && rewards.length > 0) ui.showCongratulationsView(rewards);
  }

  /** One unlock popup after another for the functions that open at level L; then, on a first game, the comic. */
  private openUnlocks(L: number): void {
    const rows = DataManager.ins.get(FunctionLockConfigMgr)?.getFunctionByLevel(L) ?? [];
    const open = (i: number): void => {
      const ui = UIManager.ins;
      if (!ui) return;
      if (i >= rows.length) {
        if (i > 0 && UserData.get('FirstGame') && UserData.get('curLevel') >= 6) {
          void ui.open(CartoonDef);
        }
        return;
      }
      const id = rows[i].id;
      if (id === EFunction.OnHook) {
        UserData.setonHookTime();
        UserData.SaveOffLimeTime(0);
      }
      void ui.open(FunctionUnlockDef, id, () => {
        WorldEventManager.triggerEvent('ReceiveTaskType', TASK_OF_FUNCTION[id as EFunction]);
        open(i + 1);
      });
    };
    open(0);
  }

  // ---- rarities for the growth views ---------------------------------------------------------

  getRareStr(rare: number): string | undefined { return RARE_STR[rare]; }

  /** Writes the rarity's colour into `out` (a new white colour when none is given) and returns it. */
  getRareColor(rare: number, out?: Color): Color | undefined {
    const hex = RARE_COLOR[rare];
    if (!hex) return undefined;
    const c = Color.fromHex(hex);
    const to = out ?? Color.WHITE;
    to.r = c.r; to.g = c.g; to.b = c.b; to.a = c.a;
    return to;
  }

  getPropName(prop: EPetProp): string { return PROP_NAME[prop]; }

  getRandomBloodEnchantingRare(): number {
    return getRandomBloodEnchantingRare(constant<number[]>(Const.BloodEnchantingRareRate));
  }

  getWeaponHighestEnchantingRare(w: WeaponRecord): number {
    return getWeaponHighestEnchantingRare(w.id, constant<number[]>(Const.WeaponEnchantingUnlockRareLevel));
  }

  getRandomWeaponEnchantingRare(w: WeaponRecord): number {
    return getRandomWeaponEnchantingRare(w.id, constant<number[]>(Const.WeaponEnchantingRareRate),
      constant<number[]>(Const.WeaponEnchantingUnlockRareLevel));
  }
}

/** The tutorial's step after the victory of a level passed at step 4. */
function finishGuide(): void { GuideCol.finishGuide(); }
