import { services } from '@engine';
import { DEBUG } from '../Common/Global';
import { BaseData } from './BaseData';

export interface CrumonsterRow {
  id: number;
  name: string;
  /** skeleton name */
  anima: string;
  /** `MonsterConfig` row */
  monsterID: number;
  /** how many are spawned */
  count: number;
  text: string;
}

const WEEK_MS = 604800000;

export class CrumonsterConfigMgr extends BaseData<CrumonsterRow> {
  /** The crusade boss of the current UTC week (weeks start Thursday 00:00 UTC, the epoch's weekday). */
  getCurWeekMonster(): number {
    const week = Math.floor(services.clock.now() / WEEK_MS);
    if (DEBUG) console.log('getCurWeekMonster week:', week);
    return this.datas[week % this.datas.length].id;
  }
}
