import type { Node } from '@engine';
import { BattleType, GameManager } from '../GameManager';
import { Monster } from './Monster';

/** A boss: the same monster with its own skeleton folders and pool. */
export class Boss extends Monster {
  bossSign: Node | null = null;

  protected override skelPath(skin: string): string {
    const folder = GameManager.ins?.BattleType === BattleType.Mythical ? 'Mythical' : 'Boss';
    return `${folder}/${skin}/${skin}`;
  }

  protected override poolKey(): typeof Monster { return Boss; }
}
