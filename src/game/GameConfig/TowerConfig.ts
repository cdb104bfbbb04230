/*
 * Converts each floor's reward and monster texts to item stacks and records the highest id in the
 * same pass.
 */
import type { ItemStack } from '../Common/UserInfo';
import { BaseData, toItemStacks } from './BaseData';

export interface TowerRow {
  /** the floor */
  id: number;
  reward: ItemStack[];
  monster: ItemStack[];
}

export class TowerConfigMgr extends BaseData<TowerRow> {
  /** The highest floor. */
  declare MaxFloor: number;

  protected override parse(rows: TowerRow[]): void {
    super.parse(rows);
    // Reset on each parse; ids 3, 1, 2 give 3, and no rows leave 0.
    this.MaxFloor = 0;
    for (const row of rows) {
      row.reward = toItemStacks(row.reward as unknown as string);
      row.monster = toItemStacks(row.monster as unknown as string);
      if (row.id > this.MaxFloor) this.MaxFloor = row.id;
    }
  }
}
