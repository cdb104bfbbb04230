import type { ItemStack } from '../Common/UserInfo';
import { BaseData, toItemStacks } from './BaseData';

/** A rescue level's first-win reward. */
export interface SaverewardRow {
  id: number;
  reward: ItemStack[];
  /** boss skin on the level's page */
  cartoon: string;
}

export class SaverewardConfigMgr extends BaseData<SaverewardRow> {
  protected override parse(rows: SaverewardRow[]): void {
    super.parse(rows);
    for (const row of rows) row.reward = toItemStacks(row.reward as unknown as string);
  }
}
