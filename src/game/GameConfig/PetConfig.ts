import { Util } from '../Common/Util';
import { BaseData, readFloat, readInt, toNumberList, toPairs } from './BaseData';

export interface PetEffect { id: number; value: number }

export interface PetRow {
  id: number;
  name: string;
  /** an `ERare` */
  grade: number;
  /** skill text with X and Y */
  skill: string;
  /** skill values at level 1 */
  parameter: number[];
  /** added per level */
  changeX: number[];
  /** the fragment item */
  itemID: number;
  /** fragments to create or upgrade */
  debris: number;
  /** property gains ({`EPetProp`, value}) handed out in turn by the levels */
  effect: PetEffect[];
  /** 1 works while deployed, 2 always */
  type: number;
}

export class PetConfigMgr extends BaseData<PetRow> {
  protected override parse(rows: PetRow[]): void {
    super.parse(rows);
    for (const row of rows) {
      row.parameter = toNumberList(row.parameter as unknown as string);
      row.changeX = toNumberList(row.changeX as unknown as string);
      row.effect = toPairs(row.effect as unknown as string, 'id', 'value', readInt, readFloat);
    }
  }

  /** One pet of that rarity, drawn uniformly. */
  getRandomPetByRare(rare: number): PetRow | null {
    return Util.getRandomElement(this.datas.filter(row => row.grade === rare));
  }
}
