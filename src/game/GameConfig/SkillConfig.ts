/*
 * Describes skill rows and adds a presence test to the inherited lookup by id.
 */
import { BaseData } from './BaseData';

export interface SkillRow {
  id: number;
  title: string;
  text: string;
  effect: string;
  initial: number;
  change: number;
  initialMP: number;
  changeMP: number;
  cost: number;
  CD: number;
  duration: number;
  maxlevel: number;
}

export class SkillConfigMgr extends BaseData<SkillRow> {
  /**
   * Compares with undefined alone, so a null result would count as present.
   */
  hasSkill(id: number): boolean { return this.getDataById(id) !== undefined; }
}
