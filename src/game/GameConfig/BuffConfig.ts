import { BaseData } from './BaseData';

/** One consecration. */
export interface BuffRow {
  id: number;
  title: string;
  text: string;
  /** price base */
  cost: number;
  /** currency item paid (coin 1013 or soul 1014) */
  coin: number;
  /** price curve 1, 2 or 3 */
  type: number;
  initial: number;
  increase: number;
  maxlevel: number;
}

export class BuffConfigMgr extends BaseData<BuffRow> {}
