import { type BoxCollider, Color, Component, type Label, type Sprite, SpriteFrame, view } from '@engine';
import { Bundles } from '../../Common/Global';
import { ResourcesMgr } from '../../Common/Managers/ResourcesMgr';
import type { SaveitemRow } from '../../GameConfig/SaveitemConfig';
import { Game } from './Game';
import { BuffType } from './SaveFightMgr';

/** Buffs whose number is a count or a flat amount, written without "%". */
const NO_PERCENT: ReadonlySet<number> = new Set([BuffType.Atk, BuffType.Weapon_num, BuffType.Exp]);

/** The label of a buff: its name, "+", the amount, and "%" where it is a share. */
export function buffText(row: Pick<SaveitemRow, 'text' | 'type' | 'num'>): string {
  const pct = row.type !== null && NO_PERCENT.has(row.type) ? '' : '%';
  return `${row.text ?? ''}+${row.num ?? 0}${pct}`;
}

/** Text colours by quality 1..4: green, blue, purple, orange. */
export const QUALITY_COLORS: readonly Color[] = [
  new Color(52, 239, 141), new Color(29, 235, 255), new Color(243, 54, 255), new Color(255, 157, 59),
];

/** A gate of a gate row: one buff, taken when the column passes through it. */
export class SaveDoor extends Component {
  effSpr: Sprite | null = null;
  qualitySpr: Sprite | null = null;
  nameLab: Label | null = null;
  boxCollider: BoxCollider | null = null;
  itemConfig: SaveitemRow | null = null;
  colliderPlayerCb: (() => void) | null = null;
  qualityColor: readonly Color[] = QUALITY_COLORS;
  /** Whether the column can still take this gate. */
  protected open = false;

  init(row: SaveitemRow | null, cb: (() => void) | null): void {
    this.itemConfig = row;
    this.colliderPlayerCb = cb;
    // a weighted draw can come up empty: such a gate is not shown
    if (!row || row.type === null || row.quality === null) {
      this.node.active = false;
      this.open = false;
      return;
    }
    this.node.active = true;
    const q = row.quality;
    const load = (s: Sprite | null, path: string): void => {
      if (s) ResourcesMgr.loadRes(Bundles.Resources, path, SpriteFrame, f => { if (s.isValid) s.spriteFrame = f; });
    };
    load(this.qualitySpr, `save/doorQuality/${q - 1}`);
    load(this.effSpr, `save/effect/${row.type}`);
    if (this.nameLab) {
      this.nameLab.string = buffText(row);
      const c = this.qualityColor[q - 1];
      if (c) this.nameLab.node.color = c;
    }
    this.open = true;
    this.setColliderState(true);
  }

  setColliderState(on: boolean): void {
    this.open = on;
    if (this.boxCollider) this.boxCollider.enabled = on;
  }

  /**
   * The column touched the gate: true when it is taken now. The row's callback shuts both gates
   * before anything else runs, so a second gate touched in the same frame answers false.
   */
  take(): boolean {
    if (!this.open || !this.itemConfig || Game.ins?.isPause !== false) return false;
    this.open = false;
    this.colliderPlayerCb?.();
    this.node.active = false;
    return true;
  }
}

/** A pickup where a monster fell: a gate of its own that scrolls with the field. */
export class Falling extends SaveDoor {
  minY = 0;
  isDestroy = false;

  override init(row: SaveitemRow | null, cb: (() => void) | null): void {
    super.init(row, cb);
    const parent = this.node.parent;
    this.minY = -(parent?.y ?? 0) - view.getVisibleSize().height / 2 - this.node.height;
    this.isDestroy = false;
  }

  /** A pickup's collider stays as the prefab has it. */
  override setColliderState(_on: boolean): void {}

  override take(): boolean {
    if (this.isDestroy) return false;
    const was = this.open;
    // a pickup has no partner to shut: it closes itself once taken
    if (!was) return false;
    const taken = super.take();
    if (taken) this.open = false;
    return taken;
  }

  update(dt: number): void {
    const game = Game.ins;
    if (!game || game.isPause || this.isDestroy || !this.node.active) return;
    this.node.y -= game.mapSpeed * dt;
    if (this.node.y <= this.minY) {
      this.isDestroy = true;
      this.node.destroy();
    }
  }
}
