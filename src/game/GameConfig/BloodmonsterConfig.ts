import { BaseData } from './BaseData';

/** A mythical beast, one per bloodline. */
export interface BloodmonsterRow {
  id: number;
  name: string;
  text: string;
  /** base count of the reward item */
  reward: number;
  itemID: number;
  /** added per beast level */
  add: number;
  animation: string;
  monsterID: number;
  /** weekdays, 1 (Monday) to 7 (Sunday), joined by "," */
  date: string;
  /** fights a day */
  time: number;
  max: number;
}

export class BloodmonsterConfigMgr extends BaseData<BloodmonsterRow> {}
