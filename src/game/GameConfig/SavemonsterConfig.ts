import { BaseData } from './BaseData';

/** A rescue stage's monster or boss. */
export interface SavemonsterRow {
  id: number;
  /** 1 monster, 2 boss */
  type: number;
  minhp: number;
  maxhp: number;
  /** rescue level 1-6 */
  level: number;
  stage: number;
  /** rows of this kind in the stage */
  num: number;
  exp: number;
}

export class SavemonsterConfigMgr extends BaseData<SavemonsterRow> {
  /** The rows of a rescue level, in file order. */
  getLvMonsterConfig(level: number | string): SavemonsterRow[] {
     
    return this.datas.filter(row => row.level == level);
  }
}
