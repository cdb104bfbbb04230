import { Util } from '../Common/Util';
import { BaseData } from './BaseData';

export interface EnchantingRow {
  id: number;
  text: string;
  initial: number;
  proportion: number;
}

export class EnchantingConfigMgr extends BaseData<EnchantingRow> {
  /** One row drawn uniformly; nothing from an empty table. */
  getRandomEnchanting(): EnchantingRow | null { return Util.getRandomElement(this.datas); }
}
