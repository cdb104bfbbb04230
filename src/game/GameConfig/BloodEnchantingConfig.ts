import { Util } from '../Common/Util';
import { BaseData } from './BaseData';

export interface BloodEnchantingRow {
  id: number;
  text: string;
  /** the bloodline the property belongs to, -1 for any */
  blood: number;
  initial: number;
  proportion: number;
}

export class BloodEnchantingConfigMgr extends BaseData<BloodEnchantingRow> {
  /** One row drawn uniformly among the bloodline's own and the shared ones. */
  getRandomEnchantingByBlood(blood: number): BloodEnchantingRow | null {
    return Util.getRandomElement(this.datas.filter(row => row.blood === blood || row.blood === -1));
  }
}
