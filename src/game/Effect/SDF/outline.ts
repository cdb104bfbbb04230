import { Camera, Color, Material, Node, RenderTexture, Sprite, SpriteFrame } from '@engine';

/** The render texture each target node keeps between renders. */
const kept = new WeakMap<Node, RenderTexture>();

/**
 * Draws the node (then each extra node) into a texture `margin` larger on every side, through a
 * camera on a temporary child at the node's centre, and shows it on the target node. Returns the
 * kept texture, or nothing for a node that is gone or hidden. The camera always goes away; a
 * target whose steps did not all complete is hidden.
 */
export function RenderToMemory(node: Node | null, extra: readonly Node[], target: Node, margin = 0): RenderTexture | null {
  if (!node || !node.isValid || !node.activeInHierarchy) return null;
  const holder = new Node('sdfCamera');
  holder.setPosition((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height);
  node.addChild(holder);
  const cam = holder.addComponent(Camera);
  let done = false;
  try {
    cam.clearColor = true;
    cam.backgroundColor = new Color(255, 255, 255, 0);
    cam.cullingGroups = null;
    const w = Math.floor(node.width + 2 * margin), h = Math.floor(node.height + 2 * margin);
    let rt = kept.get(target);
    if (!rt || rt.width !== w || rt.height !== h) {
      rt = new RenderTexture(`${target.name}#rt`, w, h);
      rt.packable = false;
      kept.set(target, rt);
    }
    cam.targetTexture = rt;
    cam.orthoSize = h / 2;
    cam.render(node);
    for (const n of extra) cam.render(n);
    target.active = true;
    target.opacity = 255;
    target.setContentSize(w, h);
    target.angle = node.angle;
    // our render textures hold their rows top first, so the picture needs no flip
    target.setScale(1, 1);
    const s = target.getComponent(Sprite) ?? target.addComponent(Sprite);
    if (!s.spriteFrame) s.spriteFrame = rt.spriteFrame;
    done = true;
    return rt;
  } finally {
    cam.targetTexture = null;
    holder.destroy();
    if (!done) target.active = false;
  }
}

/** The outline material's inputs: the texture size, the distance range and the encoding. */
export function FlushMatProperties(sprite: Sprite, hiRes: boolean, maxDist = 17): void {
  let m = sprite.getMaterial(0);
  if (!m) sprite.setMaterial(0, m = new Material('sdfOutline'));
  const w = sprite.node.width || 1, h = sprite.node.height || 1;
  m.setProperty('texSize', [w, h, 1 / w, 1 / h]);
  m.setProperty('maxDist', [maxDist, 1 / maxDist]);
  m.define('SDF_HI_RES', hiRes);
  m.define('SDF_DUAL_CHANNEL', hiRes);
  if (m.hasProperty('originTexture')) m.setProperty('originTexture', sprite.spriteFrame as SpriteFrame | null);
}
