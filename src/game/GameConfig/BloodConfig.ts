import { BaseData } from './BaseData';

export interface BloodRow {
  id: number;
  /** rich text with the placeholders X and Y */
  text: string;
  /** release chance step */
  X: number;
  /** damage percent of weapon attack */
  Y: number;
  /** the essence item */
  mat: number;
  cost: number;
  proportion: number;
}

export class BloodConfigMgr extends BaseData<BloodRow> {}
