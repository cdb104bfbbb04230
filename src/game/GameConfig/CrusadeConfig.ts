import type { ItemStack } from '../Common/UserInfo';
import { BaseData, toItemStacks } from './BaseData';

export interface CrusadeRow {
  id: number;
  /** damage threshold */
  damage: number;
  reward: ItemStack[];
  /** coin bonus in percent while the week's best damage is at or above the threshold */
  coinimprove: number;
}

export class CrusadeConfigMgr extends BaseData<CrusadeRow> {
  protected override parse(rows: CrusadeRow[]): void {
    super.parse(rows);
    for (const row of rows) row.reward = toItemStacks(row.reward as unknown as string);
  }

  /** The coin bonus of the last threshold reached in file order (a damage equal to it counts); 0 for none. */
  getCurCoinAddition(damage: number): number {
    let add = 0;
    for (const row of this.datas) if (damage >= row.damage) add = row.coinimprove;
    return add;
  }
}
