/*
 * Draws a motion trail as a ribbon of constant width. Each update rebuilds the whole strip: every
 * point gives a left and a right vertex, offset in world space and then taken through the inverse
 * world matrix, so the trail stays put while its node moves. The mesh and the canvas path share
 * these arrays, with two x,y pairs per point.
 */
import { Graphics, MeshSimple, Texture, Matrix } from 'pixi.js';
import { MotionStreak } from '../../fx/MotionStreak';
import { registerView } from '../registry';

let fade: Texture | null = null;
/** White along u = 0, clear at u = 1: the ribbon fades toward its tail. */
function fadeTexture(): Texture {
  if (fade) return fade;
  const cv = document.createElement('canvas');
  cv.width = 64; cv.height = 4;
  const g = cv.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, 64, 0);
  grad.addColorStop(0, 'rgba(255,255,255,1)');
  grad.addColorStop(1, 'rgba(255,255,255,0)');
  g.fillStyle = grad;
  g.fillRect(0, 0, 64, 4);
  fade = Texture.from(cv);
  return fade;
}

/**
 * Scratch matrix shared by all streaks; each update overwrites it before use.
 */
const inv = new Matrix();

/** Where meshes cannot be drawn (canvas renderer): the strip as quads, fading toward the tail. */
function drawPath(g: Graphics, pos: Float32Array, uv: Float32Array, n: number, color: number, alpha: number): void {
  g.clear();
  for (let i = 0; i < n - 1; i++) {
    const k = 4 * i;
    // One flat alpha per quad, from the mean u of its two ends: 0.2 and 0.4 give 0.7.
    const a = 1 - (uv[k] + uv[k + 4]) / 2;
    if (a <= 0) continue;
    // Corners go down the left edge and back up the right; pairing them in array order would cross
    // the quad over itself.
    g.poly([pos[k], pos[k + 1], pos[k + 4], pos[k + 5], pos[k + 6], pos[k + 7], pos[k + 2], pos[k + 3]], true)
      .fill({ color, alpha: alpha * a });
  }
}

/** A triangle strip along the recorded world points, brought into the node's space. */
registerView(MotionStreak, {
  solo: true,
  create(_st, ctx) {
    if (ctx.canvas) return new Graphics();
    return new MeshSimple({ texture: Texture.WHITE, vertices: new Float32Array(8), uvs: new Float32Array(8), indices: new Uint32Array(6) });
  },
  update(mesh: MeshSimple | Graphics, st, ctx) {
    const pts = st.points;
    const n = pts.length;
    mesh.visible = n >= 2;
    if (n < 2) return;
    const w = st.node.getWorldMatrix();
    const m = inv.set(w.a, w.b, w.c, w.d, w.tx, w.ty).invert();
    const pos = new Float32Array(n * 4), uv = new Float32Array(n * 4);
    const half = st.stroke / 2;
    const useFade = !st.texture;
    for (let i = 0; i < n; i++) {
      // Direction comes from the neighbours on both sides, clamped at the ends, which smooths the
      // joints.
      const a = pts[Math.max(0, i - 1)], b = pts[Math.min(n - 1, i + 1)];
      let dx = b.x - a.x, dy = b.y - a.y;
      // Coinciding neighbours have length 0; dividing by 1 instead avoids NaN vertices.
      const len = Math.hypot(dx, dy) || 1;
      dx /= len; dy /= len;
      const p = pts[i];
      const k = 4 * i;
      // Offsets along the perpendicular: heading (1,0) with half 5 puts left at y + 5 and right at
      // y - 5.
      const lx = p.x - dy * half, ly = p.y + dx * half, rx = p.x + dy * half, ry = p.y - dx * half;
      pos[k] = m.a * lx + m.c * ly + m.tx; pos[k + 1] = m.b * lx + m.d * ly + m.ty;
      pos[k + 2] = m.a * rx + m.c * ry + m.tx; pos[k + 3] = m.b * rx + m.d * ry + m.ty;
      // The fade follows age, so age 0.2 of fadeTime 0.5 gives u = 0.4; a supplied texture is
      // stretched evenly by point index instead.
      const u = useFade ? Math.min(1, p.age / (st.fadeTime || 1)) : i / (n - 1);
      uv[k] = u; uv[k + 1] = 0; uv[k + 2] = u; uv[k + 3] = 1;
    }
    const c = st.color;
    mesh.blendMode = st.additive ? 'add' : 'normal';
    if (mesh instanceof Graphics) {
      drawPath(mesh, pos, uv, n, c.toNumber(), c.a / 255);
      return;
    }
    const idx = new Uint32Array((n - 1) * 6);
    for (let i = 0; i < n - 1; i++) {
      const o = 6 * i, v = 2 * i;
      // Two triangles per segment, sharing an edge: the first uses 0,1,2 and 1,3,2, the next 2,3,4
      // and 3,5,4.
      idx[o] = v; idx[o + 1] = v + 1; idx[o + 2] = v + 2;
      idx[o + 3] = v + 1; idx[o + 4] = v + 3; idx[o + 5] = v + 2;
    }
    mesh.texture = st.texture ? ctx.textures.get(st.texture) : fadeTexture();
    mesh.geometry.positions = pos;
    mesh.geometry.uvs = uv;
    mesh.geometry.indices = idx;
    mesh.tint = c.toNumber();
    mesh.alpha = c.a / 255;
  },
});
