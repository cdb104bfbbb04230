import { RenderComponent } from './RenderComponent';
import type { SpriteFrame } from '../assets';
import { Vec2 } from '../math';

export enum SpriteType { Simple = 0, Sliced = 1, Filled = 2 }
export enum FillType { Horizontal = 0, Vertical = 1, Radial = 2 }
/** Custom keeps the node's size; Raw takes the frame's size whenever the frame changes. */
export enum SizeMode { Custom = 0, Raw = 1 }

/** Nine-patch borders in frame pixels. */
export interface Insets { left: number; right: number; top: number; bottom: number }

/** Draws a sprite frame over the node's rectangle, tinted by the node's colour. */
export class Sprite extends RenderComponent {
  private _frame: SpriteFrame | null = null;
  private _type = SpriteType.Simple;
  private _fillType = FillType.Horizontal;
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter = new Vec2(0.5, 0.5);
  private _insets: Insets | null = null;
  private _flipX = false;
  private _flipY = false;
  sizeMode = SizeMode.Raw;

  get spriteFrame(): SpriteFrame | null { return this._frame; }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f;
    if (f && this.sizeMode === SizeMode.Raw && this.node) this.node.setContentSize(f.width, f.height);
    this.markDirty();
  }

  get type(): SpriteType { return this._type; }
  set type(v: SpriteType) { if (v !== this._type) { this._type = v; this.markDirty(); } }
  get fillType(): FillType { return this._fillType; }
  set fillType(v: FillType) { if (v !== this._fillType) { this._fillType = v; this.markDirty(); } }
  /** 0..1: where the fill begins (for radial, a fraction of a turn from +x, counter-clockwise). */
  get fillStart(): number { return this._fillStart; }
  set fillStart(v: number) { if (v !== this._fillStart) { this._fillStart = v; this.markDirty(); } }
  /** -1..1: how much is shown; negative fills the other way. */
  get fillRange(): number { return this._fillRange; }
  set fillRange(v: number) { v = Math.max(-1, Math.min(1, v)); if (v !== this._fillRange) { this._fillRange = v; this.markDirty(); } }
  /** Radial fill centre in the node's rectangle, 0..1 each way. */
  get fillCenter(): Vec2 { return this._fillCenter.clone(); }
  set fillCenter(v: Vec2) { this._fillCenter = v.clone(); this.markDirty(); }
  /** Sliced borders; defaults to the frame's own or a quarter of its smaller side. */
  get insets(): Insets | null { return this._insets; }
  set insets(v: Insets | null) { this._insets = v ? { ...v } : null; this.markDirty(); }
  get flipX(): boolean { return this._flipX; }
  set flipX(v: boolean) { if (v !== this._flipX) { this._flipX = v; this.markDirty(); } }
  get flipY(): boolean { return this._flipY; }
  set flipY(v: boolean) { if (v !== this._flipY) { this._flipY = v; this.markDirty(); } }
}
