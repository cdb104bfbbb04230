import type { ItemStack } from '../Common/UserInfo';
import { BaseData, toItemStacks } from './BaseData';

/** Skeletons of the normal monsters. */
export enum SkelAnim_M {
  xiaogushi = 'xiaogushi',
  xiaoyaohu = 'xiaoyaohu',
  xiaozhuyao = 'xiaozhuyao',
  ben = 'ben',
  benboba = 'benboba',
  xiaoshuigui = 'xiaoshuigui',
  xiaoyouhun = 'xiaoyouhun',
}

/** Skeletons of the bosses. */
export enum SkelAnim_B {
  eyuuyuhun = 'eyuuyuhun',
  jiutianxuanhu = 'jiutianxuanhu',
  shenyuanejiao = 'shenyuanejiao',
  mozhu = 'mozhu',
  wanianjiangwang = 'wanianjiangwang',
  shenshangushi = 'shenshangushi',
  yinbinguiwang = 'yinbinguiwang',
}

export interface MonsterRow {
  id: number;
  /** durability a hit costs the sword */
  def: number;
  /** defence added per position in the five-level block */
  def_add: number;
  hp: number;
  hp_add: number;
  /** a `MonsterType` */
  type: number;
  /** drops; "0" in the tower, crusade and mythical rows gives one entry {0, NaN} */
  trophy: ItemStack[];
  /** coins added to each coin drop per position in the block */
  coin_add: number;
}

export class MonsterConfigMgr extends BaseData<MonsterRow> {
  protected override parse(rows: MonsterRow[]): void {
    super.parse(rows);
    for (const row of rows) row.trophy = toItemStacks(row.trophy as unknown as string);
  }
}
