import { Component, Layout, type Node } from '@engine';

/**
 * Draws only the rows of a scrolled list near its viewport: each row's child "body" is shown
 * while the row is within `margin` of the view and hidden beyond it. The rows themselves stay,
 * with their components and listeners, so the list keeps its layout and every row stays current.
 */
export class CullRows extends Component {
  view: Node | null = null;
  content: Node | null = null;
  /** units beyond the viewport that stay drawn, so a scroll never shows an empty row */
  margin = 240;

  lateUpdate(): void { this.cull(); }

  cull(): void {
    const { view, content } = this;
    if (!view || !content) return;
    const layout = content.getComponent(Layout);
    if (layout?.isDirty) layout.updateLayout();
    const top = view.height * (1 - view.anchorY) + this.margin;
    const bottom = -view.height * view.anchorY - this.margin;
    const sy = Math.abs(content.scaleY);
    for (const row of content.children) {
      const body = row.getChildByName('body');
      if (!body) continue;
      const y = content.y + row.y * sy;
      const h = row.height * sy;
      const on = y - h * row.anchorY < top && y + h * (1 - row.anchorY) > bottom;
      if (body.active !== on) body.active = on;
    }
  }
}
