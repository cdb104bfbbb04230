/*
 * Shared helpers for the blood views: config lookups, the text and colour of one enchant line, a
 * price label with its button look, and an image loader. The lookups go through DataManager and
 * fall back to null, an empty list or the caller's value when they find nothing. paintLine
 * combines bloodLineText with the rareColor that is re-exported from enchantLine.
 */
import { Label, Layout, setSubtreeMaterial, SpriteFrame, type Material, type Node, type RichText, type Sprite } from '@engine';
import { Bundles, Const } from '../../Common/Global';
import { DataManager } from '../../Common/Managers/DataManager';
import { ResourcesMgr } from '../../Common/Managers/ResourcesMgr';
import type { EnchantRecord } from '../../Common/UserRecord';
import { Application } from '../../Game/Application';
import { GameManager } from '../../Game/GameManager';
import { BloodConfigMgr, type BloodRow } from '../../GameConfig/BloodConfig';
import { BloodEnchantingConfigMgr } from '../../GameConfig/BloodEnchantingConfig';
import { ConstantConfigMgr } from '../../GameConfig/ConstantConfig';
import { rareColor, shortDecimal } from '../enchantLine';

export { rareColor };

export const bloodRow = (id: number): BloodRow | null => DataManager.ins.get(BloodConfigMgr)?.getDataById(id) ?? null;
export const bloodRows = (): readonly BloodRow[] => DataManager.ins.get(BloodConfigMgr)?.datas ?? [];

/**
 * The fallback replaces only null and undefined, so a configured 0 is kept.
 */
export function constant<T extends number | number[]>(id: Const, fallback: T): T {
  return DataManager.ins.get(ConstantConfigMgr)?.getConstById<T>(id) ?? fallback;
}


/** "[B] 火球释放概率+1.5%"; empty when the property has no row. */
export function bloodLineText(line: EnchantRecord): string {
  const row = DataManager.ins.get(BloodEnchantingConfigMgr)?.getDataById(line.id);
  if (!row) return '';
  // Level 1 gives the bare initial value and each further level adds one proportion: initial 0.5
  // and proportion 0.5 at level 3 give 0.5 + 2 × 0.5 = 1.5.
  const value = row.initial + row.proportion * (line.level - 1);
  return `[${GameManager.ins?.getRareStr(line.level) ?? ''}] ${row.text}+${shortDecimal(value)}%`;
}


/** Sets a line label (the node's own label or its first one below) to a line's text and colour. */
export function paintLine(n: Node, line: EnchantRecord): void {
  const label = n.getComponent(Label) ?? n.getComponentInChildren(Label);
  if (!label) return;
  label.string = bloodLineText(line);
  label.node.color = rareColor(line.level);
}

/** The held amount against the price, and the action button's look; true when the stock covers it. */
export function priceLine(costNum: RichText | null, btn: Node | null, have: number, price: number, normal: Material, gray: Material): boolean {
  const enough = have >= price;
  const fmt = (v: number) => Application.getFormatValueStr(v);
  if (costNum) costNum.string = `<color=${enough ? '#384F5E' : '#E26C6C'}>${fmt(have)}</color>/${fmt(price)}`;
  // Only the look changes here, so the caller must act on the returned flag to refuse a purchase.
  if (btn) setSubtreeMaterial(btn, enough ? normal : gray);
  return enough;
}

export function loadInto(s: Sprite | null | undefined, path: string): void {
  if (!s) return;
  // The sprite may be destroyed before the image arrives, hence the isValid test.
  ResourcesMgr.loadRes(Bundles.Resources, path, SpriteFrame, f => { if (s.isValid) s.spriteFrame = f; });
}

export function relayout(n: Node | null): void {
  n?.getComponent(Layout)?.updateLayout();
}
