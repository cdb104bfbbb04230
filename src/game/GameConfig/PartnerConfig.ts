import { BaseData, readFloat, toNumberList, toPairs } from './BaseData';

export interface PartnerEffect { id: number; num: number }

/** A companion. */
export interface PartnerRow {
  id: number;
  name: string;
  /** affinity needed for each of the ten favour levels */
  favorability: number[];
  /** cultivation text with X */
  skill: string;
  /** the `EPetProp` a cultivation raises */
  skillType: number;
  parameter: number;
  changeX: number;
  /** permanent gains handed out in turn */
  effect: PartnerEffect[];
  /** greeting line id */
  line: number;
  interactiveLines: number[];
}

export class PartnerConfigMgr extends BaseData<PartnerRow> {
  protected override parse(rows: PartnerRow[]): void {
    super.parse(rows);
    for (const row of rows) {
      row.favorability = toNumberList(row.favorability as unknown as string);
      row.effect = toPairs(row.effect as unknown as string, 'id', 'num', readFloat, readFloat);
      row.interactiveLines = toNumberList(row.interactiveLines as unknown as string);
    }
  }
}
