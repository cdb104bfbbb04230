import { Component, Node, PageView, PageViewDirection } from '@engine';
import { Util } from '../Common/Util';

/**
 * The companion of a page view: the arrows' handlers, and with `sidePageScaleEff` the side pages
 * drawn smaller the farther they are from the centre, down to `pageScale`.
 */
export class PageViewEx extends Component {
  sidePageScaleEff = false;
  pageScale = 0.8;

  isHor = true;
  pageRadian = 0;
  contentOffset = 0;

  private get pageView(): PageView | null { return this.getComponent(PageView); }

  onEnable(): void { this.pageView?.content?.on(Node.EventType.SIZE_CHANGED, this.measure, this); }
  onDisable(): void { this.pageView?.content?.off(Node.EventType.SIZE_CHANGED, this.measure, this); }

  start(): void { this.measure(); }

  measure(): void {
    const pv = this.pageView, c = pv?.content, v = pv?.view;
    if (!pv || !c || !v) return;
    this.isHor = pv.direction === PageViewDirection.Horizontal;
    this.pageRadian = (this.isHor ? v.width : v.height) / 2;
    this.contentOffset = this.isHor ? c.anchorX * c.width : (1 - c.anchorY) * c.height;
  }

  nextPage(): void { this.turn(1); }
  lastPage(): void { this.turn(-1); }

  private turn(step: number): void {
    const pv = this.pageView;
    if (pv) pv.scrollToPage(pv.getCurrentPageIndex() + step);
  }

  update(): void {
    if (!this.sidePageScaleEff || this.pageRadian <= 0) return;
    const pv = this.pageView;
    if (!pv?.content) return;
    const o = pv.getScrollOffset();
    for (const page of pv.getPages()) {
      // how far the page's centre is from the view's, along the pages
      const off = this.isHor
        ? o.x + page.x + this.contentOffset - this.pageRadian
        : this.contentOffset - page.y - o.y - this.pageRadian;
      const s = Util.lerp(1, this.pageScale, Util.clamp(Math.abs(off) / this.pageRadian, 0, 1));
      page.setScale(s, s);
    }
  }
}
