import { Const, EConsecrate } from '../Common/Global';
import { Tools } from '../Common/Tools';
import { BaseData, toIntList, toNumberList } from './BaseData';

export interface ConstantRow {
  id: number;
  constant: number | number[];
}

type Kind = 'int' | 'float' | 'intList' | 'floatList';

const KINDS: Record<Const, Kind> = {
  [Const.WeaponUnlockCost]: 'intList',
  [Const.WeaponEnhancePro]: 'floatList',
  [Const.WeaponEnhancePro_Lv1]: 'floatList',
  [Const.WeaponEnhanceProAddValue]: 'float',
  [Const.EnhanceFailAddValue]: 'float',
  [Const.SpeedAddValue_Lv1]: 'float',
  [Const.SpeedAddValue]: 'float',
  [Const.CoinAddValue]: 'float',
  [Const.WeaponEnchantingUnlockRareLevel]: 'floatList',
  [Const.WeaponEnchantingRareRate]: 'floatList',
  [Const.BloodEnchantingRareRate]: 'floatList',
  [Const.CrusadeWeaponProp]: 'intList',
  [Const.BloodExSkillUnlockLevel]: 'intList',
  [Const.BloodRefreshExSkillCost]: 'float',
  [Const.PetInviteRate]: 'floatList',
  [Const.Guaranteed_Item_A]: 'float',
  [Const.Guaranteed_A]: 'float',
  [Const.Guaranteed_S]: 'float',
  [Const.PetSettingPosUnlockLevel]: 'intList',
  [Const.WeaponEnchantingCostLv4]: 'int',
  [Const.WeaponEnchantingCostLv9]: 'int',
  [Const.WeaponEnchantingCostUpLv10]: 'int',
  [Const.VideoSoulCount]: 'int',
  [Const.VideoPillCount]: 'int',
  [Const.OnHookTimeLimit]: 'float',
  [Const.MonsterTrophySoulInfo]: 'floatList',
  [Const.MonsterTrophyPillInfo]: 'floatList',
  [Const.NoviceGiftTime]: 'int',
  [Const.MonsterDis]: 'int',
  [Const.ItemPro]: 'float',
  [Const.PlayerSpeed]: 'int',
  [Const.PlayerAtkInterval]: 'float',
  [Const.MapSpeed]: 'int',
  [Const.WeaponInitSpeed]: 'int',
  [Const.FlySpeed]: 'int',
  [Const.FriendGrowData]: 'intList',
  [Const.FriendCultDua]: 'int',
  [Const.FriendCultTime]: 'int',
};

function convert(kind: Kind | undefined, v: unknown): number | number[] {
  switch (kind) {
    case 'int': return parseInt(String(v), 10);
    case 'float': return parseFloat(String(v));
    case 'intList': return toIntList(v as string | number);
    case 'floatList': return toNumberList(v as string | number);
    default: return v as number;
  }
}

/** The tuning values that are not in `Configs`, each converted by the fixed kind of its id. */
export class ConstantConfigMgr extends BaseData<ConstantRow> {
  /**
   * The value of a consecration at its current level; the player record installs its own when it
   * loads, so this table does not depend on the record.
   */
  static consecrateValue: (id: EConsecrate) => number = () => 0;

  protected override parse(rows: ConstantRow[]): void {
    super.parse(rows);
    for (const row of rows) row.constant = convert(KINDS[row.id as Const], row.constant);
  }

  /** The converted value; lists are the table's own arrays, not to be changed. */
  getConstById<T extends number | number[] = number | number[]>(id: Const | number): T {
    const row = this.getDataById(id);
    if (!row) throw new Error(`ConstantConfig has no row ${id}`);
    return row.constant as T;
  }

  /** Pill price of an enchantment reroll for the weapon, less the consecrated reduction. */
  getWeaponEnchantingCost(weapon: { id: number }): number {
    const id = weapon.id <= 4 ? Const.WeaponEnchantingCostLv4
      : weapon.id <= 9 ? Const.WeaponEnchantingCostLv9 : Const.WeaponEnchantingCostUpLv10;
    const base = this.getConstById<number>(id);
    // 400 × (1 − 0.35) is 259.99999999999994 in binary: the shown and paid price is 260
    return Tools.safeFloor(base * (1 - ConstantConfigMgr.consecrateValue(EConsecrate.EnchantingCostPillReduction)));
  }
}
