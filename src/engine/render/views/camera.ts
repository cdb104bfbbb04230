/*
 * Installs four hooks when the module loads: a texture resolver, a pixel reader, a draw pass and
 * the host for camera renders on demand. In a frame, beforeDraw records the renderer in `current`,
 * which the reader and the host rely on later, and afterDraw runs the cameras. Every draw hides
 * unwanted views in the shared stage, renders, then puts their visibility back. Weak maps tie Pixi
 * textures to their RenderTexture, with separate maps for drawn targets and byte data.
 */
import { BufferImageSource, Matrix, RenderTexture as PixiRenderTexture, Texture, type Container } from 'pixi.js';
import { director } from '../../Director';
import type { Node } from '../../Node';
import { Camera } from '../../fx/Camera';
import { RenderTexture, RenderTextureFrame } from '../../fx/RenderTexture';
import { drawPasses, type SceneRenderer } from '../Renderer';
import { textureResolvers } from '../textures';

/**
 * Cameras: after the screen's draw, each enabled camera draws the nodes of its groups, seen
 * from its node, into its render texture (or over the screen). Groups the screen leaves to
 * cameras (Camera.main.hiddenGroups) are hidden during the screen's draw.
 */

const textures = new WeakMap<RenderTexture, PixiRenderTexture>();
let current: SceneRenderer | null = null;

/**
 * Reuses the target while its size matches, else destroys and recreates it; a 0 x 0 render texture
 * gets a 1 x 1 target.
 */
function pixiTexture(rt: RenderTexture): PixiRenderTexture {
  let t = textures.get(rt);
  const w = Math.max(1, rt.width), h = Math.max(1, rt.height);
  if (!t || t.width !== w || t.height !== h) {
    t?.destroy(true);
    t = PixiRenderTexture.create({ width: w, height: h, resolution: 1 });
    textures.set(rt, t);
  }
  return t;
}

/** A texture made from bytes (a distance field): uploaded once per version of the bytes. */
const dataTextures = new WeakMap<RenderTexture, { version: number; texture: Texture }>();
function dataTexture(rt: RenderTexture, data: Uint8Array): Texture {
  const had = dataTextures.get(rt);
  if (had && had.version === rt.version) return had.texture;
  had?.texture.destroy(true);
  const source = new BufferImageSource({
    resource: data, width: Math.max(1, rt.width), height: Math.max(1, rt.height), format: 'rgba8unorm', scaleMode: rt.filter,
  });
  const texture = new Texture({ source, label: rt.name });
  dataTextures.set(rt, { version: rt.version, texture });
  return texture;
}

textureResolvers.push(frame => {
  if (!(frame instanceof RenderTextureFrame)) return null;
  const rt = frame.renderTexture;
  return rt.data ? dataTexture(rt, rt.data) : pixiTexture(rt);
});

RenderTexture.reader = rt => {
  const r = current?.pixi;
  const t = textures.get(rt);
  // Null until a frame has begun and this render texture has a Pixi target; byte-backed ones live
  // in the other map.
  if (!r || !t) return null;
  const out = r.extract.pixels({ target: t });
  return new Uint8Array(out.pixels.buffer, out.pixels.byteOffset, out.pixels.byteLength).slice();
};

type Saved = Array<[Container, boolean]>;

/** Hides the views of nodes that `keep` refuses; returns what to restore. */
function filterViews(r: SceneRenderer, keep: (n: Node) => boolean): Saved {
  const saved: Saved = [];
  const scene = director.getScene();
  scene?.walk(n => {
    if (!n.active) return false;
    // The earlier visibility is saved, so a view that was already hidden stays hidden after
    // restore.
    if (!keep(n)) for (const v of r.viewsOf(n)) { saved.push([v, v.visible]); v.visible = false; }
  });
  return saved;
}
function restore(saved: Saved): void { for (const [v, vis] of saved) v.visible = vis; }

function inside(n: Node, root: Node | null): boolean {
  if (!root) return true;
  for (let p: Node | null = n; p; p = p.parent) if (p === root) return true;
  return false;
}

let mainSaved: Saved | null = null;

function draw(r: SceneRenderer, cam: Camera, root: Node | null): void {
  const pixi = r.pixi;
  if (!pixi || !cam.node.isValid) return;
  const rect = cam.viewRect();
  const target = cam.targetTexture;
  const tw = target ? Math.max(1, target.width) : r.visible.width, th = target ? Math.max(1, target.height) : r.visible.height;
  // The rect's x and y are its centre. A 200 x 100 rect at (300, 50) on a 400 x 200 target gives
  // scale 2 and offset (-400, 200), so scene (300, 50) lands at (200, 100), the middle. `|| 1`
  // avoids dividing by zero.
  const sx = tw / (rect.width || 1), sy = th / (rect.height || 1);
  // scene (y up) to target pixels (y down), the camera's rectangle filling the target
  const m = new Matrix(sx, 0, 0, -sy, -(rect.x - rect.width / 2) * sx, (rect.y + rect.height / 2) * sy);
  const saved = filterViews(r, n => cam.sees(n.group) && inside(n, root));
  try {
    const bg = cam.backgroundColor;
    pixi.render({
      container: r.stage,
      target: target ? pixiTexture(target) : undefined,
      transform: m,
      clear: target ? cam.clearColor : false,
      clearColor: [bg.r / 255, bg.g / 255, bg.b / 255, bg.a / 255],
    });
  } finally {
    // Runs even if the render throws, or the hidden views would be missing from later draws.
    restore(saved);
  }
  if (target) target.version++;
}

drawPasses.push({
  beforeDraw(r) {
    current = r;
    const hidden = Camera.main.hiddenGroups;
    mainSaved = hidden.size ? filterViews(r, n => !hidden.has(n.group)) : null;
  },
  afterDraw(r) {
    // Must come before the cameras: filterViews only hides, so groups kept off the screen would be
    // missing from their pictures too.
    if (mainSaved) { restore(mainSaved); mainSaved = null; }
    for (const cam of Camera.cameras) draw(r, cam, null);
  },
});

Camera.host = {
  render(cam, root) {
    const r = current;
    if (!r) { if (cam.targetTexture) cam.targetTexture.version++; return; }
    // draw does not sync, and this call can come outside a frame.
    r.sync();
    draw(r, cam, root);
  },
};
