import { Util } from '../Common/Util';
import { BaseData } from './BaseData';

/** A rescue buff; the table's last row has every field null. */
export interface SaveitemRow {
  id: number | null;
  text: string | null;
  type: number | null;
  quality: number | null;
  num: number | null;
  /** draw weight */
  pro: number | null;
}

export class SaveitemConfigMgr extends BaseData<SaveitemRow> {
  /** A row drawn by weight; a null weight never wins, and a draw of exactly 0 gives nothing. */
  getRandomConfig(): SaveitemRow | null {
    return Util.getRandomEleInWeight(this.datas.map(row => ({ element: row, weight: row.pro })));
  }
}
