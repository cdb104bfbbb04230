import { Component } from '../Component';
import { Node } from '../Node';
import { Vec2 } from '../math';
import { EventHandler } from './EventHandler';
import { Layout } from './Layout';
import { registerNestedTouchHandler, type TouchLike } from './touch';

/** The scroll events, passed to `scrollEvents` handlers; the node emits their names. */
export enum ScrollEventType {
  SCROLL_TO_TOP = 0, SCROLL_TO_BOTTOM, SCROLL_TO_LEFT, SCROLL_TO_RIGHT, SCROLLING,
  BOUNCE_TOP, BOUNCE_BOTTOM, BOUNCE_LEFT, BOUNCE_RIGHT, SCROLL_ENDED, TOUCH_UP, SCROLL_BEGAN,
}
const EVENT_NAMES: Record<ScrollEventType, string> = {
  [ScrollEventType.SCROLL_TO_TOP]: 'scroll-to-top',
  [ScrollEventType.SCROLL_TO_BOTTOM]: 'scroll-to-bottom',
  [ScrollEventType.SCROLL_TO_LEFT]: 'scroll-to-left',
  [ScrollEventType.SCROLL_TO_RIGHT]: 'scroll-to-right',
  [ScrollEventType.SCROLLING]: 'scrolling',
  [ScrollEventType.BOUNCE_TOP]: 'bounce-top',
  [ScrollEventType.BOUNCE_BOTTOM]: 'bounce-bottom',
  [ScrollEventType.BOUNCE_LEFT]: 'bounce-left',
  [ScrollEventType.BOUNCE_RIGHT]: 'bounce-right',
  [ScrollEventType.SCROLL_ENDED]: 'scroll-ended',
  [ScrollEventType.TOUCH_UP]: 'touch-up',
  [ScrollEventType.SCROLL_BEGAN]: 'scroll-began',
};

/** Finger travel before a touch becomes a drag (and the controls under it are cancelled). */
const DRAG_THRESHOLD = 7;
/** Share of a drag applied while pulling the content past its edge. */
const PULL_RESISTANCE = 0.35;
/** Moves older than this do not count in the release speed. */
const VELOCITY_WINDOW = 0.1;
const MIN_INERTIA_SPEED = 30;
const quintOut = (k: number) => 1 - Math.pow(1 - k, 5);

/**
 * A viewport over a larger `content` node (a child of the scroll view's node, or of a "view" child
 * that clips). Dragging moves the content on the enabled axes; on release it glides on (inertia)
 * and springs back when pulled past an edge (elastic).
 *
 * Offsets, as the widgets built on it expect: `getScrollOffset().y` is how far the content's top
 * lies above the view's top (0 at the top, growing as the list scrolls down); `.x` is the
 * content's left edge relative to the view's left edge (0 at the left, negative as it scrolls
 * right). `getMaxScrollOffset` gives both ranges as positive numbers, and `scrollToOffset` takes
 * positive amounts from the top-left.
 */
export class ScrollView extends Component {
  static readonly EventType = ScrollEventType;

  private _content: Node | null = null;
  get content(): Node | null { return this._content; }
  set content(c: Node | null) {
    if (c === this._content) return;
    const live = this.enabledInHierarchy;
    if (live) this.unwatchContent();
    this._content = c;
    if (live) this.watchContent();
  }
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how quickly a flick slows down (1 stops at once). */
  brake = 0.5;
  elastic = true;
  /** Seconds to spring back from past an edge. */
  bounceDuration = 0.23;
  /** A drag cancels the touches of the controls inside. */
  cancelInnerEvents = true;
  /** Called with (scrollView, ScrollEventType, customEventData). */
  scrollEvents: EventHandler[] = [];

  private auto: { from: Vec2; to: Vec2; time: number; elapsed: number; attenuated: boolean; bounce: boolean } | null = null;
  private velocity = new Vec2();
  private gliding = false;
  private touchId: number | null = null;
  private touchStart = new Vec2();
  private lastPoint = new Vec2();
  private dragging = false;
  private claimed = false;
  private samples: Array<{ t: number; dx: number; dy: number }> = [];
  private clock = 0;
  private lastDt = 1 / 60;
  private scrolling = false;
  private edges = { top: false, bottom: false, left: false, right: false };

  /** The viewport: the content's parent. */
  get view(): Node | null { return this.content?.parent ?? null; }

  // ---- geometry -------------------------------------------------------------------------

  private prepare(): boolean {
    const c = this.content;
    if (!c || !c.parent) return false;
    const layout = c.getComponent(Layout);
    if (layout && layout.enabledInHierarchy && layout.isDirty) layout.updateLayout();
    return true;
  }

  private viewBox(): { left: number; top: number; width: number; height: number } {
    const v = this.view!;
    return { left: -v.anchorX * v.width, top: (1 - v.anchorY) * v.height, width: v.width, height: v.height };
  }
  private contentLeft(pos = this.content!.getPosition()): number {
    const c = this.content!;
    return pos.x - c.anchorX * c.width * Math.abs(c.scaleX);
  }
  private contentTop(pos = this.content!.getPosition()): number {
    const c = this.content!;
    return pos.y + (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
  }

  getMaxScrollOffset(): Vec2 {
    if (!this.prepare()) return new Vec2();
    const c = this.content!, v = this.viewBox();
    return new Vec2(Math.max(0, c.width * Math.abs(c.scaleX) - v.width), Math.max(0, c.height * Math.abs(c.scaleY) - v.height));
  }

  getScrollOffset(): Vec2 {
    if (!this.prepare()) return new Vec2();
    const v = this.viewBox();
    return new Vec2(this.contentLeft() - v.left, this.contentTop() - v.top);
  }

  getContentPosition(): Vec2 { return this.content ? this.content.getPosition() : new Vec2(); }
  setContentPosition(p: { x: number; y: number }): void {
    if (!this.content) return;
    this.content.setPosition(p.x, p.y);
  }

  /** The content position for a (positive) offset from the top-left, clamped to the range. */
  private positionForOffset(ox: number, oy: number): Vec2 {
    const c = this.content!, v = this.viewBox(), max = this.getMaxScrollOffset();
    const pos = c.getPosition();
    if (this.horizontal) {
      const x = Math.max(0, Math.min(max.x, ox));
      pos.x = v.left - x + c.anchorX * c.width * Math.abs(c.scaleX);
    }
    if (this.vertical) {
      const y = Math.max(0, Math.min(max.y, oy));
      pos.y = v.top + y - (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
    }
    return pos;
  }

  /** The move that brings the content back into its range (0, 0 when it is inside). */
  private outOfBounds(pos = this.content!.getPosition()): Vec2 {
    const v = this.viewBox(), max = this.getMaxScrollOffset();
    const out = new Vec2();
    if (this.horizontal) {
      const ox = v.left - this.contentLeft(pos);
      if (ox < 0) out.x = ox; else if (ox > max.x) out.x = ox - max.x;
    }
    if (this.vertical) {
      const oy = this.contentTop(pos) - v.top;
      if (oy < 0) out.y = -oy; else if (oy > max.y) out.y = -(oy - max.y);
    }
    return out;
  }

  // ---- programmatic scrolling -----------------------------------------------------------

  /** Scrolls to an offset from the top-left (both positive), over `timeInSecond` (0: at once). */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0, attenuated = true): void {
    if (!this.prepare()) return;
    this.moveTo(this.positionForOffset(offset.x, offset.y), timeInSecond, attenuated);
  }
  /** 0 is the bottom of the content, 1 the top. */
  scrollToPercentVertical(percent: number, timeInSecond = 0, attenuated = true): void {
    if (!this.prepare()) return;
    const max = this.getMaxScrollOffset(), cur = this.getScrollOffset();
    this.moveTo(this.positionForOffset(-cur.x, max.y * (1 - percent)), timeInSecond, attenuated);
  }
  /** 0 is the left of the content, 1 the right. */
  scrollToPercentHorizontal(percent: number, timeInSecond = 0, attenuated = true): void {
    if (!this.prepare()) return;
    const max = this.getMaxScrollOffset(), cur = this.getScrollOffset();
    this.moveTo(this.positionForOffset(max.x * percent, cur.y), timeInSecond, attenuated);
  }
  scrollToTop(timeInSecond = 0, attenuated = true): void { this.scrollToPercentVertical(1, timeInSecond, attenuated); }
  scrollToBottom(timeInSecond = 0, attenuated = true): void { this.scrollToPercentVertical(0, timeInSecond, attenuated); }
  scrollToLeft(timeInSecond = 0, attenuated = true): void { this.scrollToPercentHorizontal(0, timeInSecond, attenuated); }
  scrollToRight(timeInSecond = 0, attenuated = true): void { this.scrollToPercentHorizontal(1, timeInSecond, attenuated); }

  stopAutoScroll(): void { this.auto = null; this.gliding = false; this.velocity.set(0, 0); }
  isAutoScrolling(): boolean { return this.auto !== null || this.gliding; }
  isScrolling(): boolean { return this.dragging || this.isAutoScrolling(); }

  /** An instant move sends no events (as a list set up in code expects); a timed one does. */
  protected moveTo(target: Vec2, time: number, attenuated: boolean, bounce = false): void {
    this.gliding = false;
    if (!(time > 0)) {
      this.auto = null;
      this.content!.setPosition(target.x, target.y);
      this.syncEdges(false);
      return;
    }
    this.auto = { from: this.content!.getPosition(), to: target, time, elapsed: 0, attenuated, bounce };
    if (!this.scrolling) { this.scrolling = true; this.dispatch(ScrollEventType.SCROLL_BEGAN); }
  }

  // ---- frame ----------------------------------------------------------------------------

  override update(dt: number): void {
    this.clock += dt;
    this.lastDt = dt;
    if (!this.content) return;
    const a = this.auto;
    if (a) {
      a.elapsed += dt;
      const k = a.elapsed >= a.time - 1e-9 ? 1 : a.elapsed / a.time;
      const e = a.attenuated ? quintOut(k) : k;
      this.content.setPosition(a.from.x + (a.to.x - a.from.x) * e, a.from.y + (a.to.y - a.from.y) * e);
      this.dispatch(ScrollEventType.SCROLLING);
      this.syncEdges(true);
      if (k >= 1) {
        this.auto = null;
        this.onAutoScrollDone();
      }
      return;
    }
    if (this.gliding) this.glide(dt);
  }

  /** Ends a scroll: the 'scroll-ended' event (page views also settle their page here). */
  protected onAutoScrollDone(): void {
    const was = this.scrolling;
    this.scrolling = false;
    if (was) this.dispatch(ScrollEventType.SCROLL_ENDED);
  }

  private glide(dt: number): void {
    const c = this.content!;
    const tau = 0.02 + 0.65 * (1 - Math.max(0, Math.min(1, this.brake)));
    const decay = Math.exp(-dt / tau);
    const pos = c.getPosition();
    pos.x += this.velocity.x * dt;
    pos.y += this.velocity.y * dt;
    this.velocity.x *= decay;
    this.velocity.y *= decay;
    c.setPosition(pos.x, pos.y);
    const back = this.outOfBounds();
    if (back.x !== 0 || back.y !== 0) {
      // hit an edge: stop there (springing back a little past it when elastic)
      this.gliding = false;
      this.dispatch(ScrollEventType.SCROLLING);
      this.syncEdges(true);
      this.bounceBack();
      return;
    }
    this.dispatch(ScrollEventType.SCROLLING);
    this.syncEdges(true);
    if (Math.hypot(this.velocity.x, this.velocity.y) < MIN_INERTIA_SPEED / 3) {
      this.gliding = false;
      this.onAutoScrollDone();
    }
  }

  private bounceBack(): boolean {
    const back = this.outOfBounds();
    if (back.x === 0 && back.y === 0) return false;
    const pos = this.content!.getPosition();
    if (back.y > 0) this.dispatch(ScrollEventType.BOUNCE_TOP);
    if (back.y < 0) this.dispatch(ScrollEventType.BOUNCE_BOTTOM);
    if (back.x < 0) this.dispatch(ScrollEventType.BOUNCE_LEFT);
    if (back.x > 0) this.dispatch(ScrollEventType.BOUNCE_RIGHT);
    const target = new Vec2(pos.x + back.x, pos.y + back.y);
    if (this.elastic && this.bounceDuration > 0) {
      this.auto = { from: pos, to: target, time: this.bounceDuration, elapsed: 0, attenuated: true, bounce: true };
      this.scrolling = true;
    } else {
      this.content!.setPosition(target.x, target.y);
      this.onAutoScrollDone();
    }
    return true;
  }

  /** Sends the to-top / to-bottom / to-left / to-right events when an edge is reached. */
  private syncEdges(emit: boolean): void {
    const o = this.getScrollOffset(), max = this.getMaxScrollOffset();
    const eps = 0.5;
    const now = {
      top: this.vertical && o.y <= eps,
      bottom: this.vertical && o.y >= max.y - eps,
      left: this.horizontal && o.x >= -eps,
      right: this.horizontal && -o.x >= max.x - eps,
    };
    if (emit) {
      if (now.top && !this.edges.top) this.dispatch(ScrollEventType.SCROLL_TO_TOP);
      if (now.bottom && !this.edges.bottom) this.dispatch(ScrollEventType.SCROLL_TO_BOTTOM);
      if (now.left && !this.edges.left) this.dispatch(ScrollEventType.SCROLL_TO_LEFT);
      if (now.right && !this.edges.right) this.dispatch(ScrollEventType.SCROLL_TO_RIGHT);
    }
    this.edges = now;
  }

  protected dispatch(type: ScrollEventType): void {
    EventHandler.emitEvents(this.scrollEvents, this, type);
    if (this.node?.isValid) this.node.emit(EVENT_NAMES[type], this);
  }

  // ---- touches --------------------------------------------------------------------------

  override onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    n.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    n.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    registerNestedTouchHandler(n, this);
    this.watchContent();
  }

  /** Follows the content's size; subclasses follow more of it. */
  protected watchContent(): void {
    const c = this._content;
    if (!c) return;
    c.on(Node.EventType.SIZE_CHANGED, this.onContentResized, this);
    this.onContentResized();
  }
  protected unwatchContent(): void {
    this._content?.off(Node.EventType.SIZE_CHANGED, this.onContentResized, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    n.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    n.off(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    registerNestedTouchHandler(n, null);
    this.unwatchContent();
    this.touchId = null;
    this.dragging = false;
    this.stopAutoScroll();
    this.scrolling = false;
  }

  /** A content smaller than the view rests at its top-left; a larger one keeps its place if it can. */
  private onContentResized(): void {
    if (!this.prepare() || this.touchId !== null || this.auto) return;
    const back = this.outOfBounds();
    if (back.x === 0 && back.y === 0) return;
    const p = this.content!.getPosition();
    this.content!.setPosition(p.x + back.x, p.y + back.y);
    this.syncEdges(false);
  }

  onNestedTouch(e: TouchLike): void {
    switch (e.type) {
      case Node.EventType.TOUCH_START: this.onTouchStart(e); break;
      case Node.EventType.TOUCH_MOVE: this.onTouchMove(e); break;
      case Node.EventType.TOUCH_END: this.onTouchEnd(e); break;
      case Node.EventType.TOUCH_CANCEL: if (!this.claimed) this.onTouchEnd(e); break;
    }
  }

  private idOf(e: TouchLike): number { return e.getID ? e.getID() : 0; }

  private onTouchStart(e: TouchLike): void {
    if (!this.enabledInHierarchy || !this.content) return;
    // a second finger does not take over a drag; a touch that another scroller took over is forgotten
    if (this.touchId !== null && this.dragging && this.touchId !== this.idOf(e)) return;
    const p = e.getLocation();
    this.touchId = this.idOf(e);
    this.touchStart.set(p.x, p.y);
    this.lastPoint.set(p.x, p.y);
    this.dragging = false;
    this.claimed = false;
    this.samples.length = 0;
    if (this.auto || this.gliding) {
      // a touch catches a gliding list where it is
      this.auto = null;
      this.gliding = false;
      this.velocity.set(0, 0);
    }
    this.onTouchBegan();
    if (e.target === this.node) e.stopPropagation?.();
  }

  private onTouchMove(e: TouchLike): void {
    if (this.touchId === null || this.idOf(e) !== this.touchId || !this.content) return;
    const p = e.getLocation();
    // the finger moves in world space; the content in the view's space
    const v = this.view!;
    const a = v.convertToNodeSpaceAR(this.lastPoint), b = v.convertToNodeSpaceAR(p);
    let dx = this.horizontal ? b.x - a.x : 0;
    let dy = this.vertical ? b.y - a.y : 0;
    this.lastPoint.set(p.x, p.y);
    if (!this.dragging) {
      const s = v.convertToNodeSpaceAR(this.touchStart);
      const tx = this.horizontal ? b.x - s.x : 0, ty = this.vertical ? b.y - s.y : 0;
      if (Math.hypot(tx, ty) < DRAG_THRESHOLD) return;
      this.dragging = true;
      dx = tx; dy = ty;
      if (this.cancelInnerEvents && e.target !== this.node) { e.claim?.(); this.claimed = true; }
      if (!this.scrolling) { this.scrolling = true; this.dispatch(ScrollEventType.SCROLL_BEGAN); }
    }
    this.samples.push({ t: this.clock, dx, dy });
    this.dragBy(dx, dy);
    if (e.target === this.node) e.stopPropagation?.();
  }

  /** Moves the content with the finger; past an edge only a share of the move applies. */
  protected dragBy(dx: number, dy: number): void {
    const c = this.content!;
    const before = this.outOfBounds();
    const pos = c.getPosition();
    const resist = (d: number, out: number) => (out !== 0 && Math.sign(d) === -Math.sign(out) ? d * PULL_RESISTANCE : d);
    pos.x += this.elastic ? resist(dx, before.x) : dx;
    pos.y += this.elastic ? resist(dy, before.y) : dy;
    c.setPosition(pos.x, pos.y);
    if (!this.elastic) {
      const back = this.outOfBounds();
      if (back.x !== 0 || back.y !== 0) c.setPosition(pos.x + back.x, pos.y + back.y);
    }
    this.dispatch(ScrollEventType.SCROLLING);
    this.syncEdges(true);
  }

  private onTouchEnd(e: TouchLike): void {
    if (this.touchId === null || this.idOf(e) !== this.touchId) return;
    this.touchId = null;
    const wasDragging = this.dragging;
    this.dragging = false;
    this.claimed = false;
    this.dispatch(ScrollEventType.TOUCH_UP);
    if (e.target === this.node) e.stopPropagation?.();
    if (!this.content) return;
    this.onRelease(wasDragging, this.releaseVelocity());
  }

  /** Units per second of the last moves. */
  protected releaseVelocity(): Vec2 {
    const since = this.clock - VELOCITY_WINDOW;
    let dx = 0, dy = 0, first = Infinity;
    for (const s of this.samples) if (s.t >= since) { dx += s.dx; dy += s.dy; first = Math.min(first, s.t); }
    this.samples.length = 0;
    if (first === Infinity) return new Vec2();
    const span = Math.max(this.clock - first + this.lastDt, 1 / 120);
    return new Vec2(dx / span, dy / span);
  }

  /** A new touch went down on the scroll view (page views remember their page). */
  protected onTouchBegan(): void {}

  /** The finger lifted: glide on, spring back, or stop. */
  protected onRelease(wasDragging: boolean, velocity: Vec2): void {
    if (this.bounceBack()) return;
    if (wasDragging && this.inertia && Math.hypot(velocity.x, velocity.y) > MIN_INERTIA_SPEED) {
      this.velocity.set(velocity.x, velocity.y);
      this.gliding = true;
      return;
    }
    this.onAutoScrollDone();
  }
}
