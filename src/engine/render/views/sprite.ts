import { MeshSimple, NineSliceSprite, Sprite as PixiSprite, Texture, type Container } from 'pixi.js';
import { Sprite, SpriteType, type Insets } from '../../components/Sprite';
import type { SpriteFrame } from '../../assets';
import { registerView, placeInRect, type RenderContext } from '../registry';
import { fillGeometry } from '../fillGeometry';

type SpriteView = PixiSprite | NineSliceSprite | MeshSimple;

function make(type: SpriteType): SpriteView {
  if (type === SpriteType.Sliced) return new NineSliceSprite({ texture: Texture.WHITE });
  if (type === SpriteType.Filled) {
    return new MeshSimple({ texture: Texture.WHITE, vertices: new Float32Array(8), uvs: new Float32Array(8), indices: new Uint32Array(6) });
  }
  const s = new PixiSprite(Texture.WHITE);
  s.anchor.set(0.5);
  return s;
}

function fits(view: Container, type: SpriteType): boolean {
  if (type === SpriteType.Sliced) return view instanceof NineSliceSprite;
  if (type === SpriteType.Filled) return view instanceof MeshSimple;
  return view instanceof PixiSprite;
}

/** Frame-supplied borders, when the frame carries them. */
function frameInsets(frame: SpriteFrame): Insets | null {
  return (frame as { insets?: Insets }).insets ?? null;
}

function draw(view: SpriteView, comp: Sprite, ctx: RenderContext): void {
  const n = comp.node;
  const frame = comp.spriteFrame;
  const w = n.width, h = n.height;
  view.visible = !!frame && w !== 0 && h !== 0;
  const color = n.color;
  view.tint = color.toNumber();
  view.alpha = color.a / 255;
  if (!frame) return;
  const tex = ctx.textures.get(frame);
  if (view instanceof PixiSprite) {
    view.texture = tex;
    view.position.set((0.5 - n.anchorX) * w, (0.5 - n.anchorY) * h);
    view.scale.set((comp.flipX ? -w : w) / tex.width, (comp.flipY ? h : -h) / tex.height);
  } else if (view instanceof NineSliceSprite) {
    const q = Math.min(tex.width, tex.height) / 4;
    const ins = comp.insets ?? frameInsets(frame) ?? { left: q, right: q, top: q, bottom: q };
    view.texture = tex;
    view.leftWidth = ins.left;
    view.rightWidth = ins.right;
    view.topHeight = ins.top;
    view.bottomHeight = ins.bottom;
    view.width = Math.abs(w);
    view.height = Math.abs(h);
    placeInRect(view, n, comp.flipX, comp.flipY);
  } else {
    const c = comp.fillCenter;
    const g = fillGeometry({
      type: comp.fillType, width: w, height: h, anchorX: n.anchorX, anchorY: n.anchorY,
      start: comp.fillStart, range: comp.fillRange, centerX: c.x, centerY: c.y,
      flipX: comp.flipX, flipY: comp.flipY,
    });
    view.texture = tex;
    view.geometry.positions = g.positions;
    view.geometry.uvs = g.uvs;
    view.geometry.indices = g.indices;
  }
}

registerView(Sprite, {
  create(comp) { return make(comp.type); },
  update(view: SpriteView, comp, ctx) {
    const v = fits(view, comp.type) ? view : make(comp.type);
    draw(v, comp, ctx);
    return v;
  },
});
