import { CanvasSource, Texture } from 'pixi.js';
import type { SpriteFrame } from '../assets';

/** Pixels per design unit in frame textures: sharp on phones where the design is scaled up by dpr. */
const RESOLUTION = 2;
const MAX_SIDE = 2048;

interface Entry { texture: Texture; ready: Promise<void> }

/** Frames whose texture another part of the renderer makes (render textures); null: not theirs. */
export const textureResolvers: Array<(frame: SpriteFrame) => Texture | null> = [];
function resolveTexture(frame: SpriteFrame): Texture | null {
  for (const r of textureResolvers) { const t = r(frame); if (t) return t; }
  return null;
}

/**
 * One texture per sprite frame, drawn into a canvas of the frame's size: a filled (rounded)
 * rectangle at once, an SVG or image once it has loaded (until then the texture is clear).
 * The texture's size never changes, so sprites scaled to it stay right when the pixels arrive.
 */
export class TextureCache {
  private entries = new WeakMap<SpriteFrame, Entry>();

  get(frame: SpriteFrame): Texture { return this.entry(frame).texture; }

  /** Resolves when the frame's pixels are in its texture (never rejects: a broken image stays clear). */
  ready(frame: SpriteFrame): Promise<void> { return this.entry(frame).ready; }

  private entry(frame: SpriteFrame): Entry {
    let e = this.entries.get(frame);
    if (!e) {
      const made = resolveTexture(frame);
      e = made ? { texture: made, ready: Promise.resolve() } : this.build(frame);
      this.entries.set(frame, e);
    }
    return e;
  }

  private build(frame: SpriteFrame): Entry {
    const w = Math.max(1, frame.width), h = Math.max(1, frame.height);
    const res = Math.max(0.25, Math.min(RESOLUTION, MAX_SIDE / w, MAX_SIDE / h));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.ceil(w * res));
    canvas.height = Math.max(1, Math.ceil(h * res));
    const source = new CanvasSource({ resource: canvas, resolution: res, scaleMode: 'linear' });
    const texture = new Texture({ source, label: frame.name });
    // Drawn on the CPU: an SVG painted into a GPU canvas costs far more (a software GPU stalls the
    // first draw for it), and the pixels go up to the texture once anyway.
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    const src = frame.source;
    let ready: Promise<void>;
    if (src.kind === 'rect') {
      ctx.fillStyle = src.color;
      const r = Math.min(src.radius ?? 0, w / 2, h / 2) * res;
      if (r > 0) {
        ctx.beginPath();
        ctx.roundRect(0, 0, canvas.width, canvas.height, r);
        ctx.fill();
      } else ctx.fillRect(0, 0, canvas.width, canvas.height);
      source.update();
      ready = Promise.resolve();
    } else {
      const url = src.kind === 'svg' ? 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(src.svg) : src.url;
      ready = loadImage(url).then(img => {
        ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
        source.update();
      }, err => { console.warn(`sprite frame ${frame.name}: ${err}`); });
    }
    return { texture, ready };
  }
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.decoding = 'async';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image failed to load'));
    img.src = url;
  });
}
