/*
 * Loads rows whose reward text becomes item stacks during parsing.
 */
import type { ItemStack } from '../Common/UserInfo';
import { BaseData, toItemStacks } from './BaseData';

export interface TimeRewardRow {
  id: number;
  /** minutes online today needed */
  time: number;
  reward: ItemStack[];
}

export class TimeRewardConfigMgr extends BaseData<TimeRewardRow> {
  protected override parse(rows: TimeRewardRow[]): void {
    super.parse(rows);
    // Overwrites the text in place, hence the cast; rows must arrive unconverted.
    for (const row of rows) row.reward = toItemStacks(row.reward as unknown as string);
  }
}
