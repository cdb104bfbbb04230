import type { ItemStack } from '../Common/UserInfo';
import { Util } from '../Common/Util';

/** A table row: every row has an `id` (null only in a table's empty filler row). */
export interface BaseRow { id: number | null }

/**
 * One data table: the rows as parsed, in file order. A manager that converts fields overrides
 * `parse`, lets the base store the rows, then rewrites fields of each row in place. Rows and the
 * lists in them are shared: callers read them and copy an entry before storing or changing it.
 */
export class BaseData<R extends BaseRow = BaseRow> {
  private _datas: R[] = [];

  constructor(rows: unknown[]) {
    this.parse(rows as R[]);
  }

  get datas(): readonly R[] { return this._datas; }

  protected parse(rows: R[]): void {
    this._datas = rows;
  }

  /** The first row whose id matches loosely: 5 and "5" match, and an absent id finds a null id. */
  getDataById(id?: number | string | null): R | undefined {
    // built on first use: lookups run many times a hit
    if (!this._index) {
      this._index = new Map();
      for (const row of this._datas) {
        const k = idKey(row.id);
        if (!this._index.has(k)) this._index.set(k, row);
      }
    }
    return this._index.get(idKey(id));
  }
  private _index: Map<string, R> | null = null;
}

/** One key for every id that loose equality would take as the same. */
function idKey(id: number | string | null | undefined): string {
  if (id === null || id === undefined) return 'null';
  const n = Number(id);
  return Number.isNaN(n) ? `s:${id}` : `n:${n}`;
}

type Cell = string | number | null | undefined;

/** "1014,200;1015,600" -> [{id 1014, num 200}, {id 1015, num 600}]; a part without a comma has num NaN. */
export function toItemStacks(v: Cell): ItemStack[] {
  if (v === null || v === undefined) return [];
  return Util.convertStrToArr(String(v), ';').map(part => {
    const [id, num] = part.split(',');
    return { id: parseInt(id, 10), num: parseInt(num, 10) };
  });
}

/** "20,60" -> [20, 60]; a plain number -> [n]; an empty piece reads as 0. */
export function toNumberList(v: Cell, separator = ','): number[] {
  if (typeof v === 'number') return [v];
  return Util.convertStrToArr(v, separator).map(s => Number(s));
}

/** "2,4,6,10" -> [2, 4, 6, 10], each piece read as an integer. */
export function toIntList(v: Cell, separator = ','): number[] {
  if (typeof v === 'number') return [Math.trunc(v)];
  return Util.convertStrToArr(v, separator).map(s => parseInt(s, 10));
}

/** "1,0.008;2,0.008" -> pairs, with the two readers given for the two halves. */
export function toPairs<A extends string, B extends string>(
  v: Cell, first: A, second: B, readFirst: (s: string) => number, readSecond: (s: string) => number,
): Array<Record<A | B, number>> {
  if (v === null || v === undefined) return [];
  return Util.convertStrToArr(String(v), ';').map(part => {
    const [a, b] = part.split(',');
    return { [first]: readFirst(a), [second]: readSecond(b) } as Record<A | B, number>;
  });
}

export const readInt = (s: string): number => parseInt(s, 10);
export const readFloat = (s: string): number => parseFloat(s);
