import { Node } from '../Node';
import { Vec2 } from '../math';
import { EventHandler } from './EventHandler';
import { ScrollView } from './ScrollView';

export enum PageViewDirection { Horizontal = 0, Vertical = 1 }
export enum PageViewEventType { PAGE_TURNING = 0 }

/**
 * A scroll view whose content's children are pages, one view wide (or high) each, set side by
 * side by the page view itself (a horizontal one sets only their x, a vertical one only their y).
 * A drag past `scrollThreshold` of a page, or a flick, turns one page; the page-turn event
 * ('page-turning' on the node, `pageEvents` with (pageView, type, customEventData)) is sent when
 * the turn has settled on a page other than the last one announced.
 */
export class PageView extends ScrollView {
  static readonly PageEventType = PageViewEventType;
  static readonly PAGE_TURNING = 'page-turning';

  /** Share of a page a drag must cover to turn it. */
  scrollThreshold = 0.5;
  /** Release speed (units per second) that turns a page whatever the distance. */
  autoPageTurningThreshold = 100;
  /** Seconds a turn of one page takes after a drag. */
  pageTurningSpeed = 0.3;
  pageEvents: EventHandler[] = [];

  private _direction = PageViewDirection.Horizontal;
  private _cur = 0;
  private _last = 0;
  private _pagesDirty = true;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
    this.inertia = false;
  }

  get direction(): PageViewDirection { return this._direction; }
  set direction(d: PageViewDirection) {
    this._direction = d;
    this.horizontal = d === PageViewDirection.Horizontal;
    this.vertical = !this.horizontal;
    this._pagesDirty = true;
  }

  getPages(): Node[] { return this.content ? this.content.children.slice() : []; }
  getCurrentPageIndex(): number { return this._cur; }

  /** Turns to a page at once. */
  setCurrentPageIndex(index: number): void { this.scrollToPage(index, 0); }

  addPage(page: Node): void {
    if (!this.content) return;
    this.content.addChild(page);
    this.layoutPages();
  }
  insertPage(page: Node, index: number): void {
    if (!this.content) return;
    this.content.insertChild(page, index);
    if (index <= this._cur && this.content.childrenCount > 1) { this._cur++; this._last = this._cur; }
    this.layoutPages();
  }
  /** Takes a page out of the view (the node is kept, not destroyed). */
  removePage(page: Node): void {
    if (!this.content || page.parent !== this.content) return;
    this.removePageAtIndex(this.content.children.indexOf(page));
  }
  removePageAtIndex(index: number): void {
    const pages = this.getPages();
    if (index < 0 || index >= pages.length) return;
    pages[index].removeFromParent();
    if (index < this._cur) { this._cur--; this._last = this._cur; }
    this.layoutPages();
  }
  removeAllPages(): void {
    if (!this.content) return;
    this.content.removeAllChildren();
    this.layoutPages();
  }

  /** Turns to page `index` over `timeInSecond` (0: at once). Out-of-range indices are ignored. */
  scrollToPage(index: number, timeInSecond = 0.3): void {
    const n = this.getPages().length;
    if (index < 0 || index >= n) return;
    if (this._pagesDirty) this.layoutPages();
    this._cur = index;
    this.scrollToOffset(this.pageOffset(index), timeInSecond, true);
    if (!(timeInSecond > 0)) this.announce();
  }

  private pageSize(): number {
    const v = this.view;
    if (!v) return 0;
    return this._direction === PageViewDirection.Horizontal ? v.width : v.height;
  }
  private pageOffset(i: number): Vec2 {
    const s = this.pageSize() * i;
    return this._direction === PageViewDirection.Horizontal ? new Vec2(s, 0) : new Vec2(0, s);
  }

  /** Places the pages one page size apart and sizes the content to hold them. */
  layoutPages(): void {
    this._pagesDirty = false;
    const c = this.content, v = this.view;
    if (!c || !v) return;
    const pages = c.children;
    const size = this.pageSize();
    if (this._direction === PageViewDirection.Horizontal) {
      c.width = pages.length * size;
      const left = -c.anchorX * c.width;
      pages.forEach((p, i) => { p.x = left + i * size + size / 2 + (p.anchorX - 0.5) * p.width * Math.abs(p.scaleX); });
    } else {
      c.height = pages.length * size;
      const top = (1 - c.anchorY) * c.height;
      pages.forEach((p, i) => { p.y = top - i * size - size / 2 + (p.anchorY - 0.5) * p.height * Math.abs(p.scaleY); });
    }
    const n = pages.length;
    if (this._cur >= n) { this._cur = Math.max(0, n - 1); this._last = this._cur; }
    if (!this.isScrolling()) this.scrollToOffset(this.pageOffset(this._cur), 0);
  }

  protected override watchContent(): void {
    super.watchContent();
    this.content?.on(Node.EventType.CHILD_ADDED, this.markPages, this);
    this.content?.on(Node.EventType.CHILD_REMOVED, this.markPages, this);
    this.layoutPages();
  }
  protected override unwatchContent(): void {
    super.unwatchContent();
    this.content?.off(Node.EventType.CHILD_ADDED, this.markPages, this);
    this.content?.off(Node.EventType.CHILD_REMOVED, this.markPages, this);
  }
  private markPages(): void { this._pagesDirty = true; }

  override lateUpdate(): void { if (this._pagesDirty) this.layoutPages(); }

  protected override onAutoScrollDone(): void {
    super.onAutoScrollDone();
    this.announce();
  }

  private announce(): void {
    if (this._last === this._cur) return;
    this._last = this._cur;
    EventHandler.emitEvents(this.pageEvents, this, PageViewEventType.PAGE_TURNING);
    if (this.node?.isValid) this.node.emit(PageView.PAGE_TURNING, this);
  }

  protected override onRelease(wasDragging: boolean, velocity: Vec2): void {
    const n = this.getPages().length;
    if (n === 0) return;
    const horizontal = this._direction === PageViewDirection.Horizontal;
    const o = this.getScrollOffset();
    const along = horizontal ? -o.x : o.y; // how far the content has scrolled toward later pages
    const size = this.pageSize();
    const delta = along - this._cur * size;
    let next = this._cur;
    if (wasDragging && size > 0) {
      // dragging toward later pages moves the content left (horizontal) or up (vertical)
      const speed = horizontal ? -velocity.x : velocity.y;
      if (Math.abs(delta) > size * this.scrollThreshold) next = this._cur + Math.sign(delta);
      else if (Math.abs(speed) > this.autoPageTurningThreshold && Math.sign(speed) === Math.sign(delta)) next = this._cur + Math.sign(speed);
    }
    next = Math.max(0, Math.min(n - 1, next));
    const time = this.pageTurningSpeed * Math.max(1, Math.abs(next - this._cur));
    this._cur = next;
    const settled = Math.abs(along - next * size) < 0.01;
    this.scrollToOffset(this.pageOffset(next), settled ? 0 : time, true);
    if (settled) this.onAutoScrollDone();
  }
}
