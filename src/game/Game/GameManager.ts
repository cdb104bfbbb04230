import { Component } from '@engine';
import { DEBUG } from '../Common/Global';
import { DataManager, type LoadFailure } from '../Common/Managers/DataManager';
import { UserData } from '../Common/UserData';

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

  get curLevel(): number { return this._curLevel; }
  get BattleType(): BattleType { return this.battleType; }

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
