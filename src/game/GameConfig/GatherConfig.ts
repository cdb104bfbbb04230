import { BaseData } from './BaseData';

export interface GatherRow {
  /** the material item mined (1001-1012) */
  id: number;
  /** highest weapon id owned needed to open the mine */
  lock: number;
  /** treasure maps per dig */
  cost: number;
  gather: number;
}

export class GatherConfigMgr extends BaseData<GatherRow> {}
