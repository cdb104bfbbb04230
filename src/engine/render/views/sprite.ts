/*
 * Draws a sprite component with one of several Pixi objects, chosen by its type: a plain sprite, a
 * nine-slice, or a mesh or masked picture for partial fills. An update first checks that the
 * current view still suits the type and makes another if not, then sets tint, alpha, texture and
 * geometry on it. Both fill views share the same computed triangles: the mesh textures them, the
 * masked one uses them as its stencil.
 */
import { Container, Graphics, MeshSimple, NineSliceSprite, Sprite as PixiSprite, Texture } from 'pixi.js';
import { Sprite, SpriteType, type Insets } from '../../components/Sprite';
import type { SpriteFrame } from '../../assets';
import { registerView, placeInRect, type RenderContext } from '../registry';
import { fillGeometry } from '../fillGeometry';

/**
 * A filled sprite where meshes cannot be drawn (the canvas renderer): the whole picture under a
 * mask of the filled part.
 */
class MaskedFill extends Container {
  readonly picture = new PixiSprite(Texture.WHITE);
  readonly shape = new Graphics();
  constructor() {
    super();
    this.picture.anchor.set(0.5);
    this.addChild(this.picture, this.shape);
    this.picture.mask = this.shape;
  }
}

type SpriteView = PixiSprite | NineSliceSprite | MeshSimple | MaskedFill;

function make(type: SpriteType, ctx: RenderContext): SpriteView {
  if (type === SpriteType.Sliced) return new NineSliceSprite({ texture: Texture.WHITE });
  if (type === SpriteType.Filled) {
    if (ctx.canvas) return new MaskedFill();
    // Zeroed placeholder for one quad; `draw` replaces all three arrays once there is a frame.
    return new MeshSimple({ texture: Texture.WHITE, vertices: new Float32Array(8), uvs: new Float32Array(8), indices: new Uint32Array(6) });
  }
  const s = new PixiSprite(Texture.WHITE);
  s.anchor.set(0.5);
  return s;
}

/**
 * A filled sprite accepts either fill view, since the choice between them was made from the
 * context at creation.
 */
function fits(view: Container, type: SpriteType): boolean {
  if (type === SpriteType.Sliced) return view instanceof NineSliceSprite;
  if (type === SpriteType.Filled) return view instanceof MeshSimple || view instanceof MaskedFill;
  return view instanceof PixiSprite;
}

/** A sprite's picture over the node's rect, flipped as asked. */
function placePicture(s: PixiSprite, tex: Texture, comp: Sprite): void {
  const n = comp.node, w = n.width, h = n.height;
  s.texture = tex;
  // The picture is anchored at its middle, so this is the rect's centre: anchorX 0 and width 100
  // give x = 50.
  s.position.set((0.5 - n.anchorX) * w, (0.5 - n.anchorY) * h);
  // Texture rows run down while the node's y runs up, so the unflipped y scale is the negative
  // one. A 50-wide texture on a 100-wide node scales x by 2, or -2 with flipX.
  s.scale.set((comp.flipX ? -w : w) / tex.width, (comp.flipY ? h : -h) / tex.height);
}

/** Frame-supplied borders, when the frame carries them. */
function frameInsets(frame: SpriteFrame): Insets | null {
  return (frame as { insets?: Insets }).insets ?? null;
}

/**
 * Tint and alpha are set even without a frame; everything past the frame check needs a texture.
 */
function draw(view: SpriteView, comp: Sprite, ctx: RenderContext): void {
  const n = comp.node;
  const frame = comp.spriteFrame;
  const w = n.width, h = n.height;
  view.visible = !!frame && w !== 0 && h !== 0;
  const color = n.color;
  if (view instanceof MaskedFill) view.picture.tint = color.toNumber();
  else view.tint = color.toNumber();
  view.alpha = color.a / 255;
  if (!frame) return;
  const tex = ctx.textures.get(frame);
  if (view instanceof PixiSprite) {
    placePicture(view, tex, comp);
  } else if (view instanceof NineSliceSprite) {
    // Borders come from the component, then the frame, then a quarter of the texture's shorter
    // side: 80 by 40 gives 10 on each edge.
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
    // Only the triangles' positions matter here, as the picture beneath supplies the texture.
    if (view instanceof MaskedFill) {
      placePicture(view.picture, tex, comp);
      drawTriangles(view.shape, g.positions, g.indices);
      return;
    }
    view.texture = tex;
    view.geometry.positions = g.positions;
    view.geometry.uvs = g.uvs;
    view.geometry.indices = g.indices;
  }
}

function drawTriangles(g: Graphics, pos: Float32Array, idx: Uint32Array): void {
  g.clear();
  for (let i = 0; i + 2 < idx.length; i += 3) {
    // Positions are packed as x,y pairs, so vertex 3 starts at element 6.
    const a = idx[i] * 2, b = idx[i + 1] * 2, c = idx[i + 2] * 2;
    g.poly([pos[a], pos[a + 1], pos[b], pos[b + 1], pos[c], pos[c + 1]], true);
  }
  g.fill(0xffffff);
}

registerView(Sprite, {
  solo: true,
  create(comp, ctx) { return make(comp.type, ctx); },
  // The view in use is returned, which is a new object after a change of type.
  update(view: SpriteView, comp, ctx) {
    const v = fits(view, comp.type) ? view : make(comp.type, ctx);
    draw(v, comp, ctx);
    return v;
  },
});
