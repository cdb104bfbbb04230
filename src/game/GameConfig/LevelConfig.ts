import type { ItemStack } from '../Common/UserInfo';
import { BaseData, toItemStacks } from './BaseData';

export interface LevelRow {
  id: number;
  /** {monster id, count} spawned on the level */
  monster: ItemStack[];
}

export class LevelConfigMgr extends BaseData<LevelRow> {
  /** The largest level id. */
  declare maxLevel: number;

  protected override parse(rows: LevelRow[]): void {
    super.parse(rows);
    this.maxLevel = -1;
    for (const row of rows) {
      row.monster = toItemStacks(row.monster as unknown as string);
      if (row.id > this.maxLevel) this.maxLevel = row.id;
    }
  }
}
