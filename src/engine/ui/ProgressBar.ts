import { Component } from '../Component';
import { Sprite, SpriteType, FillType } from '../components/Sprite';
import { clamp01 } from '../math';
import type { Node } from '../Node';

export enum ProgressBarMode { Horizontal = 0, Vertical = 1, Filled = 2 }

/**
 * A bar showing `progress` 0..1 (clamped). Horizontal and vertical modes size the bar sprite's
 * node to `totalLength` x progress from its anchored edge; filled mode sets the sprite's fill range.
 */
export class ProgressBar extends Component {
  private _bar: Sprite | null = null;
  private _mode = ProgressBarMode.Horizontal;
  private _totalLength = 100;
  private _progress = 1;
  private _reverse = false;

  get barSprite(): Sprite | null { return this._bar; }
  set barSprite(s: Sprite | null) { this._bar = s; this.refresh(); }
  get mode(): ProgressBarMode { return this._mode; }
  set mode(m: ProgressBarMode) { this._mode = m; this.refresh(); }
  /** Length of the full bar (for filled mode: the fill range at progress 1, usually 1). */
  get totalLength(): number { return this._totalLength; }
  set totalLength(v: number) { this._totalLength = v; this.refresh(); }
  get progress(): number { return this._progress; }
  set progress(v: number) {
    v = clamp01(Number.isFinite(v) ? v : 0);
    if (v === this._progress) return;
    this._progress = v;
    this.refresh();
  }
  /** The bar grows from the other end. */
  get reverse(): boolean { return this._reverse; }
  set reverse(v: boolean) { this._reverse = v; this.refresh(); }

  override onLoad(): void { this.refresh(); }

  private refresh(): void {
    const bar = this._bar;
    if (!bar || !bar.node) return;
    const n = bar.node;
    const len = this._totalLength * this._progress;
    switch (this._mode) {
      case ProgressBarMode.Horizontal:
        if (bar.type === SpriteType.Filled) bar.type = SpriteType.Sliced;
        setAnchorKeepingEdges(n, this._reverse ? 1 : 0, n.anchorY);
        n.width = len;
        break;
      case ProgressBarMode.Vertical:
        if (bar.type === SpriteType.Filled) bar.type = SpriteType.Sliced;
        setAnchorKeepingEdges(n, n.anchorX, this._reverse ? 1 : 0);
        n.height = len;
        break;
      case ProgressBarMode.Filled:
        if (bar.type !== SpriteType.Filled) { bar.type = SpriteType.Filled; bar.fillType = FillType.Horizontal; }
        bar.fillRange = (this._reverse ? -1 : 1) * len;
        break;
    }
  }
}

/** Moves the anchor without moving the node's rectangle. */
function setAnchorKeepingEdges(n: Node, ax: number, ay: number): void {
  if (ax === n.anchorX && ay === n.anchorY) return;
  n.setPosition(n.x + (ax - n.anchorX) * n.width * n.scaleX, n.y + (ay - n.anchorY) * n.height * n.scaleY);
  n.setAnchorPoint(ax, ay);
}
