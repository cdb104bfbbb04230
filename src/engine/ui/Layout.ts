/*
 * Keeps a node's children arranged by means of a dirty flag. Events from the node and its
 * children, along with several setters, only raise the flag; `lateUpdate` then runs one
 * `updateLayout`, however many changes the frame brought. That pass resizes children first if
 * asked, then hands the active ones to `row`, `column` or `grid`. Each of these sets the node's
 * own size, where wanted, before it reads the edges that the children are placed from.
 */
import { Component } from '../Component';
import { Node } from '../Node';
import { Size } from '../math';

/**
 * With None, `updateLayout` clears the flag and leaves both children and node untouched.
 */
export enum LayoutType { None = 0, Horizontal = 1, Vertical = 2, Grid = 3 }
/** Container: the node takes the size of what it holds. Children: each child takes `cellSize`. */
export enum ResizeMode { None = 0, Container = 1, Children = 2 }
export enum HorizontalDirection { LeftToRight = 0, RightToLeft = 1 }
export enum VerticalDirection { TopToBottom = 0, BottomToTop = 1 }
/** Grid: fill rows first (Horizontal) or columns first (Vertical). */
export enum AxisDirection { Horizontal = 0, Vertical = 1 }

/**
 * Arranges the active children in a row, a column or a grid with spacing and padding, and may
 * resize the node to fit them. A row sets only x, a column only y, a grid both. It lays out at
 * the end of a frame in which something changed, or at once through `updateLayout`.
 */
export class Layout extends Component {
  private _type = LayoutType.Horizontal;
  private _resizeMode = ResizeMode.None;
  private _dirty = true;
  /**
   * Writing these paddings, spacings, directions or `cellSize` directly raises no flag, so follow
   * with `markDirty()` or use `setPadding` and `setSpacing`.
   */
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection = HorizontalDirection.LeftToRight;
  verticalDirection = VerticalDirection.TopToBottom;
  startAxis = AxisDirection.Horizontal;
  cellSize = new Size(40, 40);
  /** Children's scale counts in their size. */
  affectedByScale = false;

  get type(): LayoutType { return this._type; }
  set type(t: LayoutType) { this._type = t; this.markDirty(); }
  get resizeMode(): ResizeMode { return this._resizeMode; }
  set resizeMode(m: ResizeMode) { this._resizeMode = m; this.markDirty(); }

  /** Sets all four paddings, or (horizontal, vertical). */
  setPadding(all: number, vertical?: number): void {
    this.paddingLeft = this.paddingRight = all;
    // `??` keeps an explicit zero: setPadding(10, 0) gives 10 left and right, 0 top and bottom.
    this.paddingTop = this.paddingBottom = vertical ?? all;
    this.markDirty();
  }
  setSpacing(x: number, y = x): void { this.spacingX = x; this.spacingY = y; this.markDirty(); }

  markDirty(): void { this._dirty = true; }
  get isDirty(): boolean { return this._dirty; }

  override onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.CHILD_ADDED, this.onChildAdded, this);
    n.on(Node.EventType.CHILD_REMOVED, this.onChildRemoved, this);
    // The node's size and anchor fix the edges that children are measured from, so either change
    // calls for a new layout.
    n.on(Node.EventType.SIZE_CHANGED, this.markDirty, this);
    n.on(Node.EventType.ANCHOR_CHANGED, this.markDirty, this);
    // Children added while disabled have no listeners yet, so they are hooked here; changes missed
    // meanwhile are why the flag is raised below.
    for (const c of n.children) this.watch(c);
    this._dirty = true;
  }

  override onDisable(): void {
    const n = this.node;
    n.off(Node.EventType.CHILD_ADDED, this.onChildAdded, this);
    n.off(Node.EventType.CHILD_REMOVED, this.onChildRemoved, this);
    n.off(Node.EventType.SIZE_CHANGED, this.markDirty, this);
    n.off(Node.EventType.ANCHOR_CHANGED, this.markDirty, this);
    for (const c of n.children) c.targetOff(this);
  }

  /**
   * Position is not watched, so a child moved by hand stays there until something else triggers a
   * layout.
   */
  private watch(c: Node): void {
    c.on(Node.EventType.SIZE_CHANGED, this.markDirty, this);
    c.on(Node.EventType.ANCHOR_CHANGED, this.markDirty, this);
    c.on(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, this.markDirty, this);
  }
  private onChildAdded(c: Node): void { this.watch(c); this.markDirty(); }
  private onChildRemoved(c: Node): void { c.targetOff(this); this.markDirty(); }

  override lateUpdate(): void { if (this._dirty) this.updateLayout(); }

  /** Lays out now. */
  updateLayout(): void {
    this._dirty = false;
    if (this._type === LayoutType.None || !this.node) return;
    // Inactive children take neither room nor a spacing gap.
    const kids = this.node.children.filter(c => c.active);
    if (this._resizeMode === ResizeMode.Children) {
      for (const c of kids) {
        // Dividing by the scale makes the scaled width equal the cell: a cell of 40 at scale 0.5
        // needs a width of 80. This must precede placement, which reads the new sizes.
        if (this._type !== LayoutType.Vertical) c.width = this.cellSize.width / this.sx(c, true);
        if (this._type !== LayoutType.Horizontal) c.height = this.cellSize.height / this.sy(c, true);
      }
    }
    if (this._type === LayoutType.Horizontal) this.row(kids);
    else if (this._type === LayoutType.Vertical) this.column(kids);
    else this.grid(kids);
    this._dirty = false; // our own size changes above are already accounted for
  }

  /**
   * `raw` asks for the real scale even when `affectedByScale` is off. A scale of 0 counts as 1, so
   * the division by it stays finite.
   */
  private sx(c: Node, raw = false): number { return this.affectedByScale || raw ? Math.abs(c.scaleX) || 1 : 1; }
  private sy(c: Node, raw = false): number { return this.affectedByScale || raw ? Math.abs(c.scaleY) || 1 : 1; }
  private w(c: Node): number { return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1); }
  private h(c: Node): number { return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1); }

  private row(kids: Node[]): void {
    const n = this.node;
    let total = this.paddingLeft + this.paddingRight;
    kids.forEach((c, i) => { total += this.w(c) + (i > 0 ? this.spacingX : 0); });
    // Must come before the start edge is worked out, since that depends on the width. With no
    // active children the width shrinks to the padding alone.
    if (this._resizeMode === ResizeMode.Container) n.width = total;
    const ltr = this.horizontalDirection === HorizontalDirection.LeftToRight;
    // Two children 40 wide, spacing 5 and paddings of 10 total 105; with a centred anchor x starts
    // at -42.5 and centred children land at -22.5 and 22.5.
    let x = ltr ? -n.anchorX * n.width + this.paddingLeft : (1 - n.anchorX) * n.width - this.paddingRight;
    for (const c of kids) {
      const w = this.w(c);
      // A negative scale mirrors the child about its anchor, so the share of its width lying left
      // of the anchor flips.
      const ax = c.scaleX < 0 ? 1 - c.anchorX : c.anchorX;
      c.x = ltr ? x + ax * w : x - (1 - ax) * w;
      x += (ltr ? 1 : -1) * (w + this.spacingX);
    }
  }

  private column(kids: Node[]): void {
    const n = this.node;
    let total = this.paddingTop + this.paddingBottom;
    kids.forEach((c, i) => { total += this.h(c) + (i > 0 ? this.spacingY : 0); });
    if (this._resizeMode === ResizeMode.Container) n.height = total;
    const ttb = this.verticalDirection === VerticalDirection.TopToBottom;
    // y grows upward, so top to bottom starts at the upper edge and steps down: height 100,
    // centred anchor and top padding 10 start at 40, and a centred child 20 high sits at 30.
    let y = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
    for (const c of kids) {
      const h = this.h(c);
      const ay = c.scaleY < 0 ? 1 - c.anchorY : c.anchorY;
      c.y = ttb ? y - (1 - ay) * h : y + ay * h;
      y += (ttb ? -1 : 1) * (h + this.spacingY);
    }
  }

  private grid(kids: Node[]): void {
    const n = this.node;
    const ltr = this.horizontalDirection === HorizontalDirection.LeftToRight;
    const ttb = this.verticalDirection === VerticalDirection.TopToBottom;
    const container = this._resizeMode === ResizeMode.Container;
    // place along the start axis, wrapping at the node's extent on that axis
    const rowsFirst = this.startAxis === AxisDirection.Horizontal;
    // The room along the start axis comes from the node's present size; Container mode changes
    // only the other axis, so wrapping never depends on its own result.
    const limit = rowsFirst ? n.width - this.paddingLeft - this.paddingRight : n.height - this.paddingTop - this.paddingBottom;
    type Cell = { c: Node; main: number; cross: number };
    const cells: Cell[] = [];
    let main = 0, cross = 0, lineSize = 0;
    const gapMain = rowsFirst ? this.spacingX : this.spacingY;
    const gapCross = rowsFirst ? this.spacingY : this.spacingX;
    for (const c of kids) {
      const m = rowsFirst ? this.w(c) : this.h(c);
      const k = rowsFirst ? this.h(c) : this.w(c);
      // `main > 0` lets an oversized child stay first on its line instead of wrapping again, and
      // the tiny tolerance stops rounding from breaking an exact fit. With a limit of 100,
      // children of 40 and a gap of 10, the second ends at 90 and the third would reach 140, so it
      // wraps.
      if (main > 0 && main + m > limit + 1e-6) { cross += lineSize + gapCross; main = 0; lineSize = 0; }
      cells.push({ c, main, cross });
      main += m + gapMain;
      lineSize = Math.max(lineSize, k);
    }
    const crossTotal = kids.length ? cross + lineSize : 0;
    if (container) {
      if (rowsFirst) n.height = crossTotal + this.paddingTop + this.paddingBottom;
      else n.width = crossTotal + this.paddingLeft + this.paddingRight;
    }
    // Read only after the resize above, because the edges move with the node's size.
    const left = -n.anchorX * n.width + this.paddingLeft, right = (1 - n.anchorX) * n.width - this.paddingRight;
    const top = (1 - n.anchorY) * n.height - this.paddingTop, bottom = -n.anchorY * n.height + this.paddingBottom;
    for (const { c, main: a, cross: b } of cells) {
      const w = this.w(c), h = this.h(c);
      // Turns line-relative offsets into x and y distances from the starting corner; filling
      // columns first swaps them.
      const offX = rowsFirst ? a : b, offY = rowsFirst ? b : a;
      c.x = ltr ? left + offX + c.anchorX * w : right - offX - (1 - c.anchorX) * w;
      c.y = ttb ? top - offY - (1 - c.anchorY) * h : bottom + offY + c.anchorY * h;
    }
  }
}
