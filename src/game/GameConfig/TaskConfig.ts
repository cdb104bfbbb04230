import type { ItemStack } from '../Common/UserInfo';
import { BaseData, toItemStacks, toNumberList } from './BaseData';

export interface TaskRow {
  id: number;
  /** a `TaskType` */
  type: number;
  /** target count first; kind 6 also the weapon level; an empty piece reads as 0 */
  param: number[];
  reward: ItemStack[];
}

export class TaskConfigMgr extends BaseData<TaskRow> {
  protected override parse(rows: TaskRow[]): void {
    super.parse(rows);
    for (const row of rows) {
      row.param = toNumberList(row.param as unknown as string);
      row.reward = toItemStacks(row.reward as unknown as string);
    }
  }
}
