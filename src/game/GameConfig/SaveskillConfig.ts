import { BaseData, toNumberList } from './BaseData';

/** A rescue skill. */
export interface SaveskillRow {
  id: number;
  text: string;
  /** values at levels 1-5 (stored with the ideographic comma) */
  num: number[];
  effect: string;
}

export class SaveskillConfigMgr extends BaseData<SaveskillRow> {
  protected override parse(rows: SaveskillRow[]): void {
    super.parse(rows);
    for (const row of rows) row.num = toNumberList(row.num as unknown as string, '、');
  }

  /** 0 at level 0 or below, else the level's value (nothing past the last level). */
  getSkillNum(id: number, level: number): number | undefined {
    if (level <= 0) return 0;
    return this.getDataById(id)?.num[level - 1];
  }
}
