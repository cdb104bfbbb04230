import { BaseData } from './BaseData';

/** A companion's spoken line (id = companion × 100 + 1..5). */
export interface LineRow {
  id: number;
  text: string;
}

export class LineConfigMgr extends BaseData<LineRow> {}
