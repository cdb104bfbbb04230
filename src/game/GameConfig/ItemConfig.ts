import { BaseData } from './BaseData';

export interface ItemRow {
  id: number;
  name: string;
  /** 1 mining material, 2 coin, 3 soul, 4 pill, 5 pet ticket, 6 bloodline essence, 7 pet fragment, 8 sword trail */
  type: number;
  /** companion affinity when gifted (materials only) */
  favorability: number;
}

export class ItemConfigMgr extends BaseData<ItemRow> {}
