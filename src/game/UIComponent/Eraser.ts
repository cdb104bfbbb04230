import { Component, Mask, MaskType, Node, Vec2, type TouchLike } from '@engine';

/** Strokes shorter than this are not drawn: the next point waits until the finger has moved. */
const MIN_STEP = 10;

/**
 * A scratch-off cover: the node's mask is inverted, so every stroke on `touchBoard` cuts a hole.
 * With `rangeMeasure` the board is split into squares; once the share of squares a stroke has
 * crossed reaches `completeRate`, the cover goes and `onComplete` is called.
 */
export class Eraser extends Component {
  touchBoard: Node | null = null;
  lineWidth = 32;
  squareWidth = 32;
  rangeMeasure = true;
  /** 0 to 1 */
  completeRate = 1;
  onComplete: (() => void) | null = null;

  private grid: boolean[][] = [];
  private last: Vec2 | null = null;
  private origin = new Vec2();
  private done = false;

  /** The grid of squares, columns of rows, true where scratched. */
  get squares(): readonly (readonly boolean[])[] { return this.grid; }

  private get mask(): Mask | null { return this.getComponent(Mask); }

  onLoad(): void {
    const mask = this.mask;
    if (mask) { mask.type = MaskType.Graphics; mask.inverted = true; }
    const board = this.touchBoard;
    if (this.rangeMeasure && board) {
      const cols = Math.ceil(board.width / this.squareWidth), rows = Math.ceil(board.height / this.squareWidth);
      this.grid = Array.from({ length: cols }, () => Array.from({ length: rows }, () => false));
      this.origin = new Vec2(-board.anchorX * board.width, -board.anchorY * board.height);
    }
    board?.on(Node.EventType.TOUCH_START, this.onStart, this);
    board?.on(Node.EventType.TOUCH_MOVE, this.onMove, this);
    board?.on(Node.EventType.TOUCH_END, this.onEnd, this);
    board?.on(Node.EventType.TOUCH_CANCEL, this.onEnd, this);
  }

  private local(e: TouchLike): Vec2 {
    const p = e.getLocation();
    const here = this.node.convertToNodeSpaceAR(p);
    return new Vec2(here.x, here.y);
  }

  private onStart(e: TouchLike): void { this.last = this.local(e); }

  private onMove(e: TouchLike): void {
    if (!this.last || this.done) return;
    const p = this.local(e);
    if (Math.hypot(p.x - this.last.x, p.y - this.last.y) < MIN_STEP) return;
    this.scratch(this.last, p);
    this.last = p;
  }

  private onEnd(): void { this.last = null; }

  /** Cuts a stroke from a to b (in the node's space) and counts the squares it crosses. */
  scratch(a: Vec2, b: Vec2): void {
    const mask = this.mask;
    if (mask) {
      const g = mask.graphics;
      g.lineWidth = this.lineWidth;
      g.lineCap = 'round';
      g.lineJoin = 'round';
      g.moveTo(a.x, a.y).lineTo(b.x, b.y).stroke();
    }
    if (!this.rangeMeasure || this.grid.length === 0) return;
    this.markSegment(a, b);
    if (this.share() >= this.completeRate) this.complete();
  }

  private markSegment(a: Vec2, b: Vec2): void {
    const board = this.touchBoard!;
    const toBoard = (p: Vec2) => {
      const w = this.node.convertToWorldSpaceAR(p);
      const l = board.convertToNodeSpaceAR(w);
      return new Vec2(l.x - this.origin.x, l.y - this.origin.y);
    };
    const p = toBoard(a), q = toBoard(b);
    const steps = Math.max(1, Math.ceil(Math.hypot(q.x - p.x, q.y - p.y) / (this.squareWidth / 4)));
    for (let i = 0; i <= steps; i++) {
      const x = p.x + (q.x - p.x) * (i / steps), y = p.y + (q.y - p.y) * (i / steps);
      const c = Math.floor(x / this.squareWidth), r = Math.floor(y / this.squareWidth);
      if (c >= 0 && c < this.grid.length && r >= 0 && r < this.grid[c].length) this.grid[c][r] = true;
    }
  }

  private share(): number {
    let on = 0, all = 0;
    for (const col of this.grid) for (const s of col) { all++; if (s) on++; }
    return all === 0 ? 0 : on / all;
  }

  private complete(): void {
    if (this.done) return;
    this.done = true;
    this.mask?.graphics.clear();
    this.node.active = false;
    this.onComplete?.();
  }
}
