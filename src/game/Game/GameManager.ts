import { Component } from '@engine';
import { DEBUG, GameEvent } from '../Common/Global';
import { EventMgr } from '../Common/Managers/EventMgr';
import { DataManager, type LoadFailure } from '../Common/Managers/DataManager';
import { UserData } from '../Common/UserData';
import { isBossLevel } from './formulas';

export enum BattleType { Normal = 0, Tower = 1, Crusade = 2, Mythical = 3 }

/** The battle controller on the persistent root: it starts the tables and the record, then the battles. */
export class GameManager extends Component {
  static ins: GameManager | null = null;

  /** True once the tables and the record are loaded. */
  isInited = false;
  _curLevel = 0;
  battleType = BattleType.Normal;
  /** False while a battle runs. */
  isLevelComplete = false;
  /** Damage summed in the running crusade. */
  crusadeDamage = 0;

  get curLevel(): number { return this._curLevel; }
  get BattleType(): BattleType { return this.battleType; }
  get CrusadeDamage(): number { return this.crusadeDamage; }

  /** Every fifth level is a boss level. */
  static isBossLevel(level: number): boolean { return isBossLevel(level); }

  /** A hit on the crusade boss. */
  addCrusadeDamage(d: number): void {
    this.crusadeDamage += d;
    EventMgr.emit(GameEvent.RefreshCrusadeDamage);
  }

  onLoad(): void {
    GameManager.ins = this;
    if (DEBUG) (globalThis as Record<string, unknown>).GameManager = this;
  }

  onDestroy(): void {
    if (GameManager.ins === this) GameManager.ins = null;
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

  /** Starts a normal level. */
  refreshLevel(level: number): void {
    this._curLevel = level;
    this.battleType = BattleType.Normal;
    this.isLevelComplete = false;
  }
}
