import type { ItemStack } from '../Common/UserInfo';
import { BaseData, toItemStacks } from './BaseData';

export interface WeaponRow {
  id: number;
  name: string;
  /** attack at enhance level 0 (a double; the last rows pass 2^52) */
  atk: number;
  dur: number;
  /** attack step per enhance level */
  x: number;
  /** coin price base of an enhance */
  cost: number;
  crit: number;
  critdamage: number;
  dod: number;
  double: number;
  speed: number;
  /** materials paid to rank up into this row */
  mat: ItemStack[];
  disc: string;
}

export class WeaponConfigMgr extends BaseData<WeaponRow> {
  /** The largest weapon id. */
  declare maxWeaponId: number;

  protected override parse(rows: WeaponRow[]): void {
    super.parse(rows);
    this.maxWeaponId = -1;
    for (const row of rows) {
      row.mat = toItemStacks(row.mat as unknown as string);
      if (row.id > this.maxWeaponId) this.maxWeaponId = row.id;
    }
  }
}
