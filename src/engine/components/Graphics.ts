import { RenderComponent } from './RenderComponent';
import { Color } from '../math';

export type GraphicsCommand =
  | { op: 'rect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'poly'; points: number[] }
  | { op: 'line'; points: number[] }
  | { op: 'fill'; color: Color }
  | { op: 'stroke'; color: Color; width: number };

/**
 * Simple vector drawing in the node's space (y up). Shapes collect into a path that `fill`
 * or `stroke` paints; `clear` empties it all.
 */
export class Graphics extends RenderComponent {
  readonly commands: GraphicsCommand[] = [];
  lineWidth = 2;
  strokeColor = Color.WHITE;
  fillColor = Color.WHITE;

  rect(x: number, y: number, w: number, h: number): this { this.commands.push({ op: 'rect', x, y, w, h, r: 0 }); return this; }
  roundRect(x: number, y: number, w: number, h: number, r: number): this { this.commands.push({ op: 'rect', x, y, w, h, r }); return this; }
  circle(x: number, y: number, r: number): this { this.commands.push({ op: 'circle', x, y, r }); return this; }
  /** A closed polygon from [x0, y0, x1, y1, ...]. */
  poly(points: number[]): this { this.commands.push({ op: 'poly', points: points.slice() }); return this; }
  /** An open polyline from [x0, y0, x1, y1, ...]. */
  polyline(points: number[]): this { this.commands.push({ op: 'line', points: points.slice() }); return this; }
  fill(color: Color = this.fillColor): this { this.commands.push({ op: 'fill', color: color.clone() }); this.markDirty(); return this; }
  stroke(color: Color = this.strokeColor, width = this.lineWidth): this { this.commands.push({ op: 'stroke', color: color.clone(), width }); this.markDirty(); return this; }
  clear(): this { this.commands.length = 0; this.markDirty(); return this; }
}
