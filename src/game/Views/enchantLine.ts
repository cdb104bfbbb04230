import { Color } from '@engine';
import { DataManager } from '../Common/Managers/DataManager';
import type { EnchantRecord } from '../Common/UserRecord';
import { EnchantingConfigMgr } from '../GameConfig/EnchantingConfig';
import { GameManager } from '../Game/GameManager';

/** A percent in its shortest decimal form, without the binary tail of a sum (3.5 × 3 + 7 reads 17.5). */
export function shortDecimal(v: number): string {
  return String(Number(v.toPrecision(12)));
}

/** "[A] 攻击力+37%" for a weapon enchant line; empty when its property has no row. */
export function enchantLineText(line: EnchantRecord): string {
  const row = DataManager.ins.get(EnchantingConfigMgr)?.getDataById(line.id);
  if (!row) return '';
  const value = row.initial + row.proportion * (line.level - 1);
  return `[${GameManager.ins?.getRareStr(line.level) ?? ''}] ${row.text}+${shortDecimal(value)}%`;
}

/** The rarity's colour (white for none). */
export function rareColor(level: number): Color {
  return GameManager.ins?.getRareColor(level, new Color(255, 255, 255)) ?? new Color(255, 255, 255);
}
