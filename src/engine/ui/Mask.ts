import { RenderComponent } from '../components/RenderComponent';

export enum MaskType { Rect = 0, Ellipse = 1, Graphics = 2 }
export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'miter' | 'round' | 'bevel';

/** A painted piece of a mask shape, in the mask node's space. */
export type MaskShape =
  | { kind: 'stroke'; points: number[]; width: number; cap: LineCap; join: LineJoin }
  | { kind: 'fill'; points: number[] }
  | { kind: 'circle'; x: number; y: number; r: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number };

/** The drawing a graphics mask is made of: paths are collected, then stroked or filled. */
export class MaskGraphics {
  lineWidth = 2;
  lineCap: LineCap = 'butt';
  lineJoin: LineJoin = 'miter';
  readonly shapes: MaskShape[] = [];
  /** Bumped on every change so a view knows to redraw. */
  version = 0;
  private paths: number[][] = [];
  private pending: MaskShape[] = [];

  constructor(private onChange: () => void = () => {}) {}

  moveTo(x: number, y: number): this { this.paths.push([x, y]); return this; }
  lineTo(x: number, y: number): this {
    const p = this.paths[this.paths.length - 1];
    if (p) p.push(x, y); else this.paths.push([x, y]);
    return this;
  }
  circle(x: number, y: number, r: number): this { this.pending.push({ kind: 'circle', x, y, r }); return this; }
  rect(x: number, y: number, w: number, h: number): this { this.pending.push({ kind: 'rect', x, y, w, h }); return this; }
  stroke(): this {
    for (const p of this.paths) if (p.length >= 2) this.shapes.push({ kind: 'stroke', points: p.slice(), width: this.lineWidth, cap: this.lineCap, join: this.lineJoin });
    this.paths = [];
    this.changed();
    return this;
  }
  fill(): this {
    for (const p of this.paths) if (p.length >= 6) this.shapes.push({ kind: 'fill', points: p.slice() });
    this.shapes.push(...this.pending);
    this.paths = [];
    this.pending = [];
    this.changed();
    return this;
  }
  clear(): this {
    this.shapes.length = 0;
    this.paths = [];
    this.pending = [];
    this.changed();
    return this;
  }
  private changed(): void { this.version++; this.onChange(); }
}

/**
 * Shows the node's descendants only inside a shape: the node's rectangle (which also clips
 * touches), an ellipse in it, or a drawn graphics shape. Inverted, they show only outside it
 * (a scratch-off cover: strokes drawn into `graphics` cut holes).
 */
export class Mask extends RenderComponent {
  private _type = MaskType.Rect;
  private _inverted = false;
  /** Points of the ellipse outline. */
  segments = 64;
  readonly graphics = new MaskGraphics(() => this.markDirty());

  get type(): MaskType { return this._type; }
  set type(t: MaskType) { if (t !== this._type) { this._type = t; this.sync(); } }
  get inverted(): boolean { return this._inverted; }
  set inverted(v: boolean) { if (v !== this._inverted) { this._inverted = !!v; this.sync(); } }

  /** A mask has no look of its own to grey. */
  override setMaterial(): void {}

  override onEnable(): void { this.sync(); }
  override onDisable(): void {
    this.node.clipChildren = false;
    this.markDirty();
  }

  private sync(): void {
    const n = this.node;
    if (n && this.enabledInHierarchy) n.clipChildren = this._type === MaskType.Rect && !this._inverted;
    this.markDirty();
  }
}
