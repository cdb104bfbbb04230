/*
 * Builds a white shape in the node's space and installs it as the mask of the container it sits
 * in. Each update clears the shape and either redraws it and sets the mask again, or lifts the
 * mask when it is disabled or a plain rectangle. Until the view has a parent, nothing is done.
 */
import { Graphics, type Container } from 'pixi.js';
import { Mask, MaskType } from '../../ui/Mask';
import { registerView } from '../registry';

/**
 * Ellipse, drawn and inverted masks as a stencil over the node's container. A plain rectangle
 * needs nothing here: the node clips its children and the renderer draws that clip.
 */
registerView(Mask, {
  create() { return new Graphics(); },
  update(g: Graphics, mask) {
    const c = g.parent as Container | null;
    const n = mask.node;
    const plainRect = mask.type === MaskType.Rect && !mask.inverted;
    if (!c) return;
    if (plainRect || !mask.enabledInHierarchy) {
      // Another mask on the same container is left in place.
      if (c.mask === g) c.setMask({ mask: null });
      g.clear();
      return;
    }
    g.clear();
    // Lower-left corner relative to the node's anchor: width 100 with anchorX 0.5 starts at -50.
    const w = n.width, h = n.height, x0 = -n.anchorX * w, y0 = -n.anchorY * h;
    if (mask.type === MaskType.Rect) g.rect(x0, y0, w, h).fill(0xffffff);
    else if (mask.type === MaskType.Ellipse) g.ellipse(x0 + w / 2, y0 + h / 2, w / 2, h / 2).fill(0xffffff);
    else {
      for (const s of mask.graphics.shapes) {
        if (s.kind === 'stroke') {
          const p = s.points;
          // A one-point stroke has no segment to draw, so it becomes a dot as wide as the line.
          if (p.length === 2) { g.circle(p[0], p[1], s.width / 2).fill(0xffffff); continue; }
          g.moveTo(p[0], p[1]);
          for (let i = 2; i + 1 < p.length; i += 2) g.lineTo(p[i], p[i + 1]);
          g.stroke({ width: s.width, color: 0xffffff, cap: s.cap, join: s.join });
        } else if (s.kind === 'fill') g.poly(s.points, true).fill(0xffffff);
        else if (s.kind === 'circle') g.circle(s.x, s.y, s.r).fill(0xffffff);
        else g.rect(s.x, s.y, s.w, s.h).fill(0xffffff);
      }
    }
    c.setMask({ mask: g, inverse: mask.inverted });
  },
  destroy(g: Graphics) {
    const c = g.parent as Container | null;
    if (c && c.mask === g) c.setMask({ mask: null });
    g.destroy();
  },
});
