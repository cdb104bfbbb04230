import { Container, Sprite as PixiSprite, Texture, Matrix } from 'pixi.js';
import { ParticleSystem, PositionType } from '../../fx/ParticleSystem';
import { registerView } from '../registry';

let dot: Texture | null = null;
/** A soft round dot, white, for emitters without a frame. */
function softDot(): Texture {
  if (dot) return dot;
  const size = 64;
  const cv = document.createElement('canvas');
  cv.width = cv.height = size;
  const g = cv.getContext('2d')!;
  const grad = g.createRadialGradient(size / 2, size / 2, 0, size / 2, size / 2, size / 2);
  grad.addColorStop(0, 'rgba(255,255,255,1)');
  grad.addColorStop(0.4, 'rgba(255,255,255,0.7)');
  grad.addColorStop(1, 'rgba(255,255,255,0)');
  g.fillStyle = grad;
  g.fillRect(0, 0, size, size);
  dot = Texture.from(cv);
  return dot;
}

const inv = new Matrix();
const rgba: [number, number, number, number] = [0, 0, 0, 0];

/** A sprite per live particle; free and relative particles are brought into the emitter's space. */
registerView(ParticleSystem, {
  solo: true,
  create() { return new Container(); },
  update(c: Container, ps, ctx) {
    const tex = ps.spriteFrame ? ctx.textures.get(ps.spriteFrame) : softDot();
    const n = ps.node;
    let m: { a: number; b: number; c: number; d: number; tx: number; ty: number } | null = null;
    if (ps.positionType !== PositionType.Grouped) {
      const w = ps.positionType === PositionType.Free ? n.getWorldMatrix() : n.getLocalMatrix();
      m = inv.set(w.a, w.b, w.c, w.d, w.tx, w.ty).invert();
    }
    const list = ps.particles;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      let s = c.children[i] as PixiSprite | undefined;
      if (!s) { s = new PixiSprite(tex); s.anchor.set(0.5); c.addChild(s); }
      if (s.texture !== tex) s.texture = tex;
      s.blendMode = ps.additive ? 'add' : 'normal';
      const x = m ? m.a * p.x + m.c * p.y + m.tx : p.x;
      const y = m ? m.b * p.x + m.d * p.y + m.ty : p.y;
      s.position.set(x, y);
      const size = ParticleSystem.sizeOf(p);
      s.scale.set(size / tex.width, -size / tex.height);
      ParticleSystem.colorOf(p, rgba);
      s.tint = (Math.round(rgba[0]) << 16) | (Math.round(rgba[1]) << 8) | Math.round(rgba[2]);
      s.alpha = rgba[3] / 255;
    }
    // Spares stay in place drawing nothing: hiding and showing them would make Pixi rebuild
    // what it draws each time a particle is born or dies.
    for (let i = list.length; i < c.children.length; i++) {
      const s = c.children[i];
      s.alpha = 0;
      s.scale.set(0, 0);
    }
    // keep a few spare sprites, drop the rest
    while (c.children.length > list.length + 16) c.children[c.children.length - 1].destroy();
  },
});
