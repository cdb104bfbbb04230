import { BaseData } from './BaseData';

export interface TaskTypeRow {
  id: number;
  /** with X (and Y) standing for the task's parameters */
  text: string;
}

export class TaskTypeConfigMgr extends BaseData<TaskTypeRow> {}
