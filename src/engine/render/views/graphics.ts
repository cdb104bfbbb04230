/*
 * Each command either adds to the current path or paints it, so shapes queued before a `fill` or
 * `stroke` are painted together by it. Node colour goes onto the whole view as tint and alpha, and
 * multiplies with each command's own colour.
 */
import { Graphics as PixiGraphics } from 'pixi.js';
import { Graphics } from '../../components/Graphics';
import { Dirty } from '../../Node';
import { registerView } from '../registry';

/** Replays the command list in the node's space (y up); the node's colour tints it. */
registerView(Graphics, {
  solo: true,
  create() { return new PixiGraphics(); },
  update(g: PixiGraphics, comp, _ctx, changed) {
    const color = comp.node.color;
    g.tint = color.toNumber();
    g.alpha = color.a / 255;
    // A colour-only change stops here and keeps the built geometry.
    if (!(changed & Dirty.Content)) return;
    g.clear();
    for (const c of comp.commands) {
      switch (c.op) {
        case 'rect': if (c.r > 0) g.roundRect(c.x, c.y, c.w, c.h, c.r); else g.rect(c.x, c.y, c.w, c.h); break;
        case 'circle': g.circle(c.x, c.y, c.r); break;
        case 'poly': g.poly(c.points, true); break;
        case 'line':
          if (c.points.length >= 2) {
            g.moveTo(c.points[0], c.points[1]);
            // A trailing odd number is ignored: with 5 values only (2,3) is joined to the start.
            for (let i = 2; i + 1 < c.points.length; i += 2) g.lineTo(c.points[i], c.points[i + 1]);
          }
          break;
        case 'fill': g.fill({ color: c.color.toNumber(), alpha: c.color.a / 255 }); break;
        case 'stroke': g.stroke({ width: c.width, color: c.color.toNumber(), alpha: c.color.a / 255, join: 'round', cap: 'round' }); break;
      }
    }
  },
});
