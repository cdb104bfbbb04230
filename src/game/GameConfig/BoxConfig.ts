import type { ItemStack } from '../Common/UserInfo';
import { BaseData, toItemStacks } from './BaseData';

export interface BoxRow {
  id: number;
  /** highest weapon id owned needed for the box to appear */
  lock: number;
  item: ItemStack[];
}

export class BoxConfigMgr extends BaseData<BoxRow> {
  protected override parse(rows: BoxRow[]): void {
    super.parse(rows);
    for (const row of rows) row.item = toItemStacks(row.item as unknown as string);
  }
}
