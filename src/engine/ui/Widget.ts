import { Component } from '../Component';
import type { Node } from '../Node';
import { Size, Vec2, Rect } from '../math';
import { services } from '../services';

/** The design resolution and the part of it the screen shows. */
export const view = {
  designSize: new Size(720, 1280),
  getDesignResolutionSize(): Size { return this.designSize.clone(); },
  /** The visible part of the design area, in design units (taller or wider than it on some screens). */
  getVisibleSize(): Size {
    const s = services.platform.visibleSize();
    return new Size(s.width, s.height);
  },
  /** Scene coordinates of the visible area's lower-left corner (the design area sits in its middle). */
  getVisibleOrigin(): Vec2 {
    const s = services.platform.visibleSize();
    return new Vec2((this.designSize.width - s.width) / 2, (this.designSize.height - s.height) / 2);
  },
  /** The visible area in scene coordinates. */
  getVisibleRect(): Rect {
    const o = this.getVisibleOrigin(), s = services.platform.visibleSize();
    return new Rect(o.x, o.y, s.width, s.height);
  },
  /** The visible area less what a notch, rounded corners or a home bar cover, in scene coordinates. */
  getSafeAreaRect(): Rect {
    const r = this.getVisibleRect(), i = services.platform.safeAreaInsets();
    return new Rect(r.x + i.left, r.y + i.bottom, Math.max(0, r.width - i.left - i.right), Math.max(0, r.height - i.top - i.bottom));
  },
};

export enum AlignMode { Once = 0, OnWindowResize = 1, Always = 2 }

type Edge = 'top' | 'bottom' | 'left' | 'right' | 'horizontalCenter' | 'verticalCenter';

/**
 * Keeps the node at margins from the edges of its parent (for a child of the scene: the visible
 * area). Aligning both opposite edges stretches the node. A margin is in units, or a fraction of
 * the target's size when its `isAbsolute…` flag is false.
 */
export class Widget extends Component {
  /** Align against this node instead of the parent. */
  target: Node | null = null;
  /**
   * Keep clear of the screen's unsafe edges (a notch, a home bar): the target's rectangle is cut
   * where it reaches into them. For the pieces at the top and bottom of a screen.
   */
  useSafeArea = false;
  alignMode = AlignMode.OnWindowResize;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  private flags = new Set<Edge>();
  private margins: Record<Edge, number> = { top: 0, bottom: 0, left: 0, right: 0, horizontalCenter: 0, verticalCenter: 0 };
  /** The target rectangle (and for a cover the node's size) last aligned to; null before. */
  private lastKey: number[] | null = null;

  private setFlag(e: Edge, on: boolean): void {
    if (on) {
      this.flags.add(e);
      if (e === 'horizontalCenter') { this.flags.delete('left'); this.flags.delete('right'); }
      if (e === 'left' || e === 'right') this.flags.delete('horizontalCenter');
      if (e === 'verticalCenter') { this.flags.delete('top'); this.flags.delete('bottom'); }
      if (e === 'top' || e === 'bottom') this.flags.delete('verticalCenter');
    } else this.flags.delete(e);
    this.realign();
  }
  private setMargin(e: Edge, v: number): void { this.margins[e] = v; this.realign(); }

  get isAlignTop(): boolean { return this.flags.has('top'); }
  set isAlignTop(v: boolean) { this.setFlag('top', v); }
  get isAlignBottom(): boolean { return this.flags.has('bottom'); }
  set isAlignBottom(v: boolean) { this.setFlag('bottom', v); }
  get isAlignLeft(): boolean { return this.flags.has('left'); }
  set isAlignLeft(v: boolean) { this.setFlag('left', v); }
  get isAlignRight(): boolean { return this.flags.has('right'); }
  set isAlignRight(v: boolean) { this.setFlag('right', v); }
  get isAlignHorizontalCenter(): boolean { return this.flags.has('horizontalCenter'); }
  set isAlignHorizontalCenter(v: boolean) { this.setFlag('horizontalCenter', v); }
  get isAlignVerticalCenter(): boolean { return this.flags.has('verticalCenter'); }
  set isAlignVerticalCenter(v: boolean) { this.setFlag('verticalCenter', v); }

  get top(): number { return this.margins.top; }
  set top(v: number) { this.setMargin('top', v); }
  get bottom(): number { return this.margins.bottom; }
  set bottom(v: number) { this.setMargin('bottom', v); }
  get left(): number { return this.margins.left; }
  set left(v: number) { this.setMargin('left', v); }
  get right(): number { return this.margins.right; }
  set right(v: number) { this.setMargin('right', v); }
  get horizontalCenter(): number { return this.margins.horizontalCenter; }
  set horizontalCenter(v: number) { this.setMargin('horizontalCenter', v); }
  get verticalCenter(): number { return this.margins.verticalCenter; }
  set verticalCenter(v: number) { this.setMargin('verticalCenter', v); }

  override onEnable(): void { this.updateAlignment(); }

  override lateUpdate(): void {
    if (this.alignMode === AlignMode.Always) this.updateAlignment();
    else if (this.alignMode === AlignMode.OnWindowResize && !sameAs(this.lastKey, this.targetRect())) this.updateAlignment();
  }

  private realign(): void { if (this.enabledInHierarchy) this.updateAlignment(); }

  /** The target's rectangle in the parent's space, cut by the safe area when asked. */
  private targetRect(): Rect | null {
    const r = this.rawTargetRect();
    if (!r || !this.useSafeArea) return r;
    const p = this.node!.parent!;
    const w = view.getSafeAreaRect();
    const s = p.isScene ? w : Rect.fromPoints([p.convertToNodeSpaceAR({ x: w.x, y: w.y }), p.convertToNodeSpaceAR({ x: w.xMax, y: w.yMax })]);
    const x0 = Math.max(r.x, s.x), y0 = Math.max(r.y, s.y);
    return new Rect(x0, y0, Math.max(0, Math.min(r.xMax, s.xMax) - x0), Math.max(0, Math.min(r.yMax, s.yMax) - y0));
  }

  private rawTargetRect(): Rect | null {
    const p = this.node?.parent;
    if (!p) return null;
    const t = this.target ?? p;
    if (t === p) {
      if (p.isScene) return view.getVisibleRect();
      return new Rect(-p.anchorX * p.width, -p.anchorY * p.height, p.width, p.height);
    }
    const wb = t.getBoundingBoxToWorld();
    const a = p.isScene ? new Vec2(wb.x, wb.y) : p.convertToNodeSpaceAR({ x: wb.x, y: wb.y });
    const b = p.isScene ? new Vec2(wb.xMax, wb.yMax) : p.convertToNodeSpaceAR({ x: wb.xMax, y: wb.yMax });
    return Rect.fromPoints([a, b]);
  }

  private margin(e: Edge, abs: boolean, span: number): number { return abs ? this.margins[e] : this.margins[e] * span; }

  /** Aligns now. */
  updateAlignment(): void {
    const n = this.node;
    const r = this.targetRect();
    if (!n || !r) return;
    this.lastKey = [r.x, r.y, r.width, r.height];
    const sx = Math.abs(n.scaleX) || 1, sy = Math.abs(n.scaleY) || 1;
    const f = this.flags;
    if (f.has('left') || f.has('right') || f.has('horizontalCenter')) {
      const l = this.margin('left', this.isAbsoluteLeft, r.width), rt = this.margin('right', this.isAbsoluteRight, r.width);
      if (f.has('left') && f.has('right')) n.width = Math.max(0, r.width - l - rt) / sx;
      const w = n.width * sx;
      if (f.has('left')) n.x = r.x + l + n.anchorX * w;
      else if (f.has('right')) n.x = r.xMax - rt - (1 - n.anchorX) * w;
      else n.x = r.x + r.width / 2 + this.margin('horizontalCenter', this.isAbsoluteHorizontalCenter, r.width) + (n.anchorX - 0.5) * w;
    }
    if (f.has('top') || f.has('bottom') || f.has('verticalCenter')) {
      const t = this.margin('top', this.isAbsoluteTop, r.height), b = this.margin('bottom', this.isAbsoluteBottom, r.height);
      if (f.has('top') && f.has('bottom')) n.height = Math.max(0, r.height - t - b) / sy;
      const h = n.height * sy;
      if (f.has('top')) n.y = r.yMax - t - (1 - n.anchorY) * h;
      else if (f.has('bottom')) n.y = r.y + b + n.anchorY * h;
      else n.y = r.y + r.height / 2 + this.margin('verticalCenter', this.isAbsoluteVerticalCenter, r.height) + (n.anchorY - 0.5) * h;
    }
  }
}

/**
 * Scales its node, keeping its shape, so that it covers its parent's rectangle (for a child of
 * the scene: the visible area), centred on it: a full-screen picture on a screen of another
 * shape is cut at two edges instead of stretched.
 */
export class Cover extends Component {
  /** The target rectangle (and for a cover the node's size) last aligned to; null before. */
  private lastKey: number[] | null = null;

  override onEnable(): void { this.updateCover(); }
  override lateUpdate(): void { if (!sameAs(this.lastKey, this.targetRect(), this.node)) this.updateCover(); }

  private targetRect(): Rect | null {
    const n = this.node, p = n?.parent;
    if (!p) return null;
    if (p.isScene) return view.getVisibleRect();
    return new Rect(-p.anchorX * p.width, -p.anchorY * p.height, p.width, p.height);
  }

  updateCover(): void {
    const n = this.node, r = this.targetRect();
    if (!r) return;
    this.lastKey = [r.x, r.y, r.width, r.height, n.width, n.height];
    if (n.width <= 0 || n.height <= 0) return;
    const s = Math.max(r.width / n.width, r.height / n.height);
    n.setScale(s, s);
    n.x = r.x + r.width / 2 + (n.anchorX - 0.5) * n.width * s;
    n.y = r.y + r.height / 2 + (n.anchorY - 0.5) * n.height * s;
  }
}

function same(a: number, b: number): boolean { return a === b || (a !== a && b !== b); }

/** Whether the figures last aligned to are those of the rectangle (and size) now; NaN counts as equal to NaN. */
function sameAs(last: readonly number[] | null, r: Rect | null, size?: { width: number; height: number }): boolean {
  if (!r) return last === null;
  if (!last) return false;
  return same(last[0], r.x) && same(last[1], r.y) && same(last[2], r.width) && same(last[3], r.height) &&
    (!size || (same(last[4], size.width) && same(last[5], size.height)));
}
