import { Component, type Label, type Node, Rect } from '@engine';
import { DataManager } from '../../Common/Managers/DataManager';
import { LevelConfigMgr } from '../../GameConfig/LevelConfig';
import type { ItemStack } from '../../Common/UserInfo';
import { MonsterMgr } from '../monster/MonsterMgr';
import type { MonsterInfo } from '../monster/MonsterInfo';
import { Character } from './Character';

/**
 * The battle map: where monsters walk and spawn (the map node's own rectangle) and where swords
 * fly (the `weaponWalkArea` node). Holds the normal-level set-up for now.
 */
export class GameMap extends Component {
  static ins: GameMap | null = null;

  weaponWalkArea: Node | null = null;
  bossInfo: MonsterInfo | null = null;
  level: Label | null = null;
  giveUpBtn: Node | null = null;
  rechallengeBtn: Node | null = null;

  onLoad(): void { GameMap.ins = this; }
  onDestroy(): void { if (GameMap.ins === this) GameMap.ins = null; }

  refreshLevel(L: number): void {
    if (this.bossInfo) this.bossInfo.node.active = false;
    const row = DataManager.ins.get(LevelConfigMgr)?.getDataById(L);
    this.refreshMonster(row?.monster ?? []);
    Character.ins?.refreshWeapon();
    if (this.level) this.level.string = `第${L}层`;
    if (this.giveUpBtn) this.giveUpBtn.active = false;
  }

  refreshMonster(list: readonly ItemStack[], skin?: string): void {
    MonsterMgr.ins?.refreshMonster(list, skin);
  }

  clear(): void {
    MonsterMgr.ins?.clearAll();
    Character.ins?.clearAllWeapon();
  }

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
