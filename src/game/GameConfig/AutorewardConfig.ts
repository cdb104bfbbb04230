import { BaseData } from './BaseData';

/** An idle reward tier. */
export interface AutorewardRow {
  id: number;
  level: number;
  /** coins per second of idle time */
  reward: number;
  itemID: number;
}

export class AutorewardConfigMgr extends BaseData<AutorewardRow> {}
