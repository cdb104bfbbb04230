import { Color, Component, SpriteFrame, type Label, type Node, type Sprite } from '@engine';
import { Bundles, Const, EPetProp } from '../../Common/Global';
import { DataManager } from '../../Common/Managers/DataManager';
import { ResourcesMgr } from '../../Common/Managers/ResourcesMgr';
import { Tools } from '../../Common/Tools';
import type { PetRecord } from '../../Common/UserRecord';
import { UserData } from '../../Common/UserData';
import { ConstantConfigMgr } from '../../GameConfig/ConstantConfig';
import { PetConfigMgr, type PetRow } from '../../GameConfig/PetConfig';
import { art, Colors, node, text, wire, type Built } from '../kit';

export const petRow = (id: number): PetRow | null => DataManager.ins.get(PetConfigMgr)?.getDataById(id) ?? null;

/** A fraction as a percent with one decimal, floored without losing a tenth to binary rounding (0.054 reads 5.4). */
export function petPercent(v: number): string {
  return `${String(Tools.safeFloor(1000 * v) / 10)}%`;
}

/** One decimal, floored the same way (21.05 reads 21, 10.55 reads 10.5). */
export function oneDecimal(v: number): string {
  return String(Tools.safeFloor(10 * v) / 10);
}

/** The pet index of a pet id in the record's owned pets, -1 when not owned. */
export function petIndex(id: number): number {
  return UserData.get('PetInfo').findIndex(p => p.id === id);
}

export function isDeployed(id: number): boolean {
  const i = petIndex(id);
  return i >= 0 && UserData.get('SettingPets').includes(i);
}

/** The levels above which each deploy slot opens. */
export function slotLevels(): number[] {
  return DataManager.ins.get(ConstantConfigMgr)?.getConstById<number[]>(Const.PetSettingPosUnlockLevel) ?? [150, 200, 300, 400, 550];
}

export function loadInto(s: Sprite | null | undefined, path: string): void {
  if (!s) return;
  ResourcesMgr.loadRes(Bundles.Resources, path, SpriteFrame, f => { if (s.isValid) s.spriteFrame = f; });
}

export const PROP_ORDER: readonly EPetProp[] = [EPetProp.Atk, EPetProp.Crit, EPetProp.CritDam, EPetProp.Double, EPetProp.Dodge, EPetProp.Speed];

/** The pet card: frame and rarity by grade, picture, name and level. */
export class PetItem extends Component {
  board: Sprite | null = null;
  rare: Sprite | null = null;
  level: Label | null = null;
  petName: Label | null = null;
  petIcon: Sprite | null = null;
  pet: PetRecord | null = null;

  init(pet: PetRecord): void {
    this.pet = { id: pet.id, level: pet.level };
    this.refresh();
  }

  refresh(): void {
    const pet = this.pet;
    const row = pet ? petRow(pet.id) : null;
    if (!pet || !row) return;
    loadInto(this.board, `Pet/ItemBoard/board_${row.grade}`);
    loadInto(this.rare, `Pet/RareSign/${row.grade}`);
    loadInto(this.petIcon, `Pet/Pet/${row.id}`);
    if (this.petIcon) this.petIcon.node.color = pet.level <= 0 ? Color.BLACK : Color.WHITE;
    if (this.petName) this.petName.string = row.name;
    if (this.level) this.level.string = pet.level <= 0 ? '未解锁' : `Lv.${pet.level}`;
  }
}

/** A card of the given size (the list's cells and the details view embed one). */
export function buildPetItem(parent: Node, size = 140): PetItem {
  const root = node({ name: 'PetItem', parent, w: size, h: size + 40 });
  const board = art({ name: 'board', parent: root, w: size, h: size, y: 20 });
  const icon = art({ name: 'petIcon', parent: root, w: size * 0.8, h: size * 0.8, y: 20 });
  const rare = art({ name: 'rare', parent: root, w: size * 0.32, h: size * 0.32, x: -size * 0.36, y: 20 + size * 0.36 });
  const level = text({ name: 'level', parent: root, text: '', size: 22, style: 'value', y: 20 - size * 0.38 });
  const name = text({ name: 'petName', parent: root, text: '', size: 24, bold: true, color: Colors.cream, outline: Colors.ink, y: -size / 2 - 2 });
  return (wire(root, PetItem, { board, rare, level, petName: name, petIcon: icon }) as Built<PetItem>).getComponent(PetItem)!;
}
