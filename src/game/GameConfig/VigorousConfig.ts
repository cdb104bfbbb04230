import { BaseData } from './BaseData';

/** A sword trail. */
export interface VigorousRow {
  id: number;
  name: string;
  itemID: number;
  /** 0 from the start, 1 tower floors passed, 2 advertisements watched, 3 sign-in days */
  condition: number;
  parameter: number;
  text: string;
  picture: string;
  /** the `EWeaponEnchanting` property raised, 0 none */
  effect: number;
  num: number;
}

export class VigorousConfigMgr extends BaseData<VigorousRow> {
  getConfigs(): readonly VigorousRow[] { return this.datas; }
}
