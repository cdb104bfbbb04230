import { BaseData } from './BaseData';

export interface FunctionLockRow {
  /** an `EFunction` */
  id: number;
  /** the level whose pass opens the function (open while curLevel > lock) */
  lock: number;
  text: string;
}

export class FunctionLockConfigMgr extends BaseData<FunctionLockRow> {
  /** Every function whose lock is this level, in file order. */
  getFunctionByLevel(level: number | string): FunctionLockRow[] {
     
    return this.datas.filter(row => row.lock == level);
  }
}
