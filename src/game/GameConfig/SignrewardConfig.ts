/*
 * Keeps item and num as plain numbers, so no parse override.
 */
import { BaseData } from './BaseData';

/** A sign-in day. */
export interface SignrewardRow {
  id: number;
  item: number;
  num: number;
}

export class SignrewardConfigMgr extends BaseData<SignrewardRow> {}
