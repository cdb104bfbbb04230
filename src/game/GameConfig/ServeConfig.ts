/*
 * Describes rows of two numbers; the manager adds nothing to BaseData.
 */
import { BaseData } from './BaseData';

export interface ServeRow {
  id: number;
  iscartoon: number;
}

export class ServeConfigMgr extends BaseData<ServeRow> {}
