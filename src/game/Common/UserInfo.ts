/** Item and monster kinds, and the item stacks of rewards, costs and the stock. */

/** `ItemConfig` `type` 1 to 4 (types 5 to 8 have no member). */
export enum ItemType {
  /** mining materials, also the rank-up materials */
  Treasure = 1,
  Coin = 2,
  Soul = 3,
  Pill = 4,
}

/** `MonsterConfig` `type`. */
export enum MonsterType {
  Monster = 1,
  Boss = 2,
  Monster_Tower = 3,
  Boss_Tower = 4,
  Monster_Tower_BF = 5,
  Boss_Crusede = 6,
  Boss_Mythical = 7,
}

/** One entry of a reward, cost or stock list. Table rows hold these read-only: copy before storing. */
export interface ItemStack {
  id: number;
  num: number;
}
