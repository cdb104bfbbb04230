import { FillType } from '../components/Sprite';

export interface FillGeometry { positions: Float32Array; uvs: Float32Array; indices: Uint32Array }

export interface FillParams {
  type: FillType;
  width: number; height: number;
  anchorX: number; anchorY: number;
  /** 0..1 */ start: number;
  /** -1..1, negative fills the other way */ range: number;
  /** Radial centre in the rect, 0..1 each way. */ centerX: number; centerY: number;
  flipX: boolean; flipY: boolean;
}

const TAU = Math.PI * 2;
const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * The part of a sprite's rectangle a filled sprite shows, as a triangle mesh in the node's space
 * (y up, origin at the anchor). Horizontal fills run left to right from `start`, vertical ones
 * bottom to top; radial ones sweep counter-clockwise from the +x direction (a fraction of a turn)
 * around the centre, clockwise for a negative range.
 */
export function fillGeometry(p: FillParams): FillGeometry {
  const w = p.width, h = p.height;
  // Points in rect pixels, origin at the rect's bottom-left.
  const pts: number[] = [];
  let fan = false;
  if (p.type === FillType.Radial) {
    fan = true;
    radialPoints(pts, w, h, clamp01(p.centerX) * w, clamp01(p.centerY) * h, p.start * TAU, p.range * TAU);
  } else {
    const a = clamp01(p.start), b = clamp01(p.start + p.range);
    const lo = Math.min(a, b), hi = Math.max(a, b);
    if (p.type === FillType.Vertical) pts.push(0, lo * h, w, lo * h, w, hi * h, 0, hi * h);
    else pts.push(lo * w, 0, hi * w, 0, hi * w, h, lo * w, h);
  }
  const n = pts.length / 2;
  const positions = new Float32Array(n * 2);
  const uvs = new Float32Array(n * 2);
  const x0 = -p.anchorX * w, y0 = -p.anchorY * h;
  for (let i = 0; i < n; i++) {
    const x = pts[i * 2], y = pts[i * 2 + 1];
    positions[i * 2] = x0 + x;
    positions[i * 2 + 1] = y0 + y;
    const u = w > 0 ? x / w : 0, v = h > 0 ? y / h : 0;
    uvs[i * 2] = p.flipX ? 1 - u : u;
    // Textures run top-down, the rect bottom-up.
    uvs[i * 2 + 1] = p.flipY ? v : 1 - v;
  }
  let indices: Uint32Array;
  if (fan) {
    indices = new Uint32Array(Math.max(0, n - 2) * 3);
    for (let i = 1; i < n - 1; i++) indices.set([0, i, i + 1], (i - 1) * 3);
  } else indices = new Uint32Array([0, 1, 2, 0, 2, 3]);
  return { positions, uvs, indices };
}

function radialPoints(out: number[], w: number, h: number, cx: number, cy: number, a0: number, sweep: number): void {
  out.push(cx, cy);
  if (sweep === 0 || w <= 0 || h <= 0) { out.push(cx, cy, cx, cy); return; }
  if (sweep > TAU) sweep = TAU;
  if (sweep < -TAU) sweep = -TAU;
  const dir = sweep > 0 ? 1 : -1, span = Math.abs(sweep);
  const edge = (a: number) => {
    const dx = Math.cos(a), dy = Math.sin(a);
    let t = Infinity;
    if (dx > 1e-12) t = Math.min(t, (w - cx) / dx); else if (dx < -1e-12) t = Math.min(t, -cx / dx);
    if (dy > 1e-12) t = Math.min(t, (h - cy) / dy); else if (dy < -1e-12) t = Math.min(t, -cy / dy);
    out.push(cx + dx * t, cy + dy * t);
  };
  edge(a0);
  const corners: Array<[number, number, number]> = [];
  for (const [x, y] of [[0, 0], [w, 0], [w, h], [0, h]]) {
    if (x === cx && y === cy) continue;
    let delta = (dir * (Math.atan2(y - cy, x - cx) - a0)) % TAU;
    if (delta < 0) delta += TAU;
    if (delta > 1e-9 && delta < span - 1e-9) corners.push([delta, x, y]);
  }
  corners.sort((a, b) => a[0] - b[0]);
  for (const [, x, y] of corners) out.push(x, y);
  edge(a0 + sweep);
}
