import { BaseData } from './BaseData';

/** A level of the rescue column. */
export interface SaveexpRow {
  id: number;
  exp: number;
  hp: number;
}

export class SaveexpConfigMgr extends BaseData<SaveexpRow> {}
