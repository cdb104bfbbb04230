import {
  autoDetectRenderer, Container, Graphics, Matrix, Mesh, NineSliceSprite, Sprite, Text, Texture, ViewContainer,
  type GraphicsContext, type MeshGeometry, type Renderer, type TextStyle,
} from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './Renderer';

export interface BareDef { x: number; y: number; vx: number; vy: number; angle: number; spin: number; tint: number }

/**
 * The benchmark's baseline: the same sprites moved and drawn with Pixi alone, no engine in
 * between. Same renderer options and y-flipped stage as the scene renderer.
 */
export async function createBarePixiScene(canvas: HTMLCanvasElement, specs: BareDef[], size: number, resolution: number): Promise<{ step(dt: number): void; draw(): void; renderer: Renderer }> {
  const renderer = await autoDetectRenderer({
    preference: ['webgl', 'canvas'], width: DESIGN_WIDTH, height: DESIGN_HEIGHT, resolution,
    autoDensity: false, antialias: resolution < 2, background: 0x101018, canvas,
  });
  const stage = new Container();
  stage.scale.y = -1;
  stage.y = DESIGN_HEIGHT;
  const c = document.createElement('canvas');
  c.width = c.height = size * 2;
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, c.width, c.height);
  const texture = Texture.from(c);
  const items = specs.map(s => {
    const sp = new Sprite(texture);
    sp.anchor.set(0.5);
    sp.width = size;
    sp.height = -size;
    sp.tint = s.tint;
    sp.position.set(s.x, s.y);
    sp.rotation = s.angle * Math.PI / 180;
    stage.addChild(sp);
    return { sp, ...s };
  });
  return {
    renderer,
    step(dt: number) {
      for (const it of items) {
        let x = it.x + it.vx * dt, y = it.y + it.vy * dt;
        if (x < 0 || x > DESIGN_WIDTH) { it.vx = -it.vx; x = Math.max(0, Math.min(DESIGN_WIDTH, x)); }
        if (y < 0 || y > DESIGN_HEIGHT) { it.vy = -it.vy; y = Math.max(0, Math.min(DESIGN_HEIGHT, y)); }
        it.x = x; it.y = y;
        it.angle += it.spin * dt;
        it.sp.position.set(x, y);
        it.sp.rotation = it.angle * Math.PI / 180;
      }
    },
    draw() { renderer.render({ container: stage }); },
  };
}

// ---- replaying a recorded scene ------------------------------------------------------------

/** How one drawn object looks; a slot's look changes when its texture or string does. */
type Look =
  | { kind: 'sprite'; texture: Texture; ax: number; ay: number }
  | { kind: 'nine'; texture: Texture; l: number; t: number; r: number; b: number; w: number; h: number; ax: number; ay: number }
  | { kind: 'text'; text: string; style: TextStyle; resolution: number | null; ax: number; ay: number }
  | { kind: 'graphics'; context: GraphicsContext }
  | { kind: 'mesh'; geometry: MeshGeometry; texture: Texture };

/** Transform values kept per drawn object and frame: x, y, scale x, scale y, rotation, skew x, skew y, alpha (tint and blend mode apart). */
const TF = 8;

interface RecordedFrame { slots: Int32Array; looks: Int32Array; tf: Float32Array; tint: Uint32Array; blend: string[] }

/** What a recording held, for the bench's notes. */
export interface RecordingCounts {
  frames: number;
  /** Drawn objects per frame (mean) by kind. */
  sprites: number; texts: number; graphics: number;
  /** Distinct objects (slots) over the whole recording. */
  slots: number;
  /** Pixi containers walked per frame (mean), drawn or not. */
  containers: number;
  /** Meshes per frame (mean): drawn with their geometry as it stands at the end (not moving). */
  meshes: number;
  /** Per frame (mean): what the replay leaves out (filters, masks, other kinds of view). */
  filtered: number; masked: number; skipped: number;
}

/**
 * Records, frame by frame, every visible drawn object under a Pixi root (its texture or string
 * and style, its world transform, colour and alpha), so that bare Pixi can draw the same
 * objects moving the same way: one flat stage, one Pixi object per recorded object.
 * Transforms, alphas and tints are worked out up the parents, so `capture` needs no render first;
 * the blend mode is the one the last render worked out.
 */
export class PixiRecorder {
  readonly frames: RecordedFrame[] = [];
  readonly looks: Look[] = [];
  /** Kind of each slot (the first look's kind). */
  readonly slotKinds: Look['kind'][] = [];
  /** The look each slot was first seen with. */
  readonly firstLook: number[] = [];
  private slotOf = new Map<Container, number>();
  private lookKeys = new Map<string, number>();
  private styles = new Map<string, TextStyle>();
  private textureIds = new Map<Texture, number>();
  private contextIds = new Map<GraphicsContext, number>();
  private geometryIds = new Map<MeshGeometry, number>();
  private scratch = new Container();
  private matrix = new Matrix();
  private buf = { slots: [] as number[], looks: [] as number[], tf: [] as number[], tint: [] as number[], blend: [] as string[] };
  private sums = { sprites: 0, texts: 0, graphics: 0, meshes: 0, containers: 0, filtered: 0, masked: 0, skipped: 0 };

  capture(root: Container): void {
    const b = this.buf;
    b.slots.length = b.looks.length = b.tf.length = b.tint.length = b.blend.length = 0;
    this.walk(root);
    this.frames.push({ slots: Int32Array.from(b.slots), looks: Int32Array.from(b.looks), tf: Float32Array.from(b.tf), tint: Uint32Array.from(b.tint), blend: b.blend.slice() });
  }

  counts(): RecordingCounts {
    const f = Math.max(1, this.frames.length), s = this.sums;
    return {
      frames: this.frames.length, slots: this.slotKinds.length,
      sprites: s.sprites / f, texts: s.texts / f, graphics: s.graphics / f, meshes: s.meshes / f, containers: s.containers / f,
      filtered: s.filtered / f, masked: s.masked / f, skipped: s.skipped / f,
    };
  }

  private walk(c: Container): void {
    if (!c.visible || !c.renderable || c.alpha <= 0) return;
    const s = this.sums;
    s.containers++;
    if (c.filters && (c.filters as readonly unknown[]).length) s.filtered++;
    if (c.mask) s.masked++;
    const look = this.lookOf(c);
    if (look === null) {
      if (c instanceof ViewContainer) s.skipped++;
    } else {
      this.push(c, look);
      const kind = this.looks[look].kind;
      if (kind === 'text') s.texts++; else if (kind === 'graphics') s.graphics++; else if (kind === 'mesh') s.meshes++; else s.sprites++;
    }
    const ch = c.children;
    for (let i = 0; i < ch.length; i++) this.walk(ch[i]);
  }

  private lookOf(c: Container): number | null {
    let key: string, make: () => Look;
    if (c instanceof Sprite) {
      const t = c.texture, ax = c.anchor.x, ay = c.anchor.y;
      key = `s${this.idOf(this.textureIds, t)}:${ax}:${ay}`;
      make = () => ({ kind: 'sprite', texture: t, ax, ay });
    } else if (c instanceof NineSliceSprite) {
      const { texture: t, leftWidth: l, topHeight: tp, rightWidth: r, bottomHeight: bt, width: w, height: h } = c;
      const ax = c.anchor.x, ay = c.anchor.y;
      key = `n${this.idOf(this.textureIds, t)}:${l}:${tp}:${r}:${bt}:${w}:${h}:${ax}:${ay}`;
      make = () => ({ kind: 'nine', texture: t, l, t: tp, r, b: bt, w, h, ax, ay });
    } else if (c instanceof Text) {
      const style = c.style, text = c.text, res = c.resolution, ax = c.anchor.x, ay = c.anchor.y;
      key = `t${text}\u0000${style.styleKey}:${res}:${ax}:${ay}`;
      make = () => {
        let shared = this.styles.get(style.styleKey);
        if (!shared) { shared = style.clone(); this.styles.set(style.styleKey, shared); }
        return { kind: 'text', text, style: shared, resolution: res, ax, ay };
      };
    } else if (c instanceof Graphics) {
      const context = c.context;
      key = `g${this.idOf(this.contextIds, context)}`;
      make = () => ({ kind: 'graphics', context });
    } else if (c instanceof Mesh) {
      const geometry = c.geometry as MeshGeometry, texture = c.texture;
      key = `m${this.idOf(this.geometryIds, geometry)}:${this.idOf(this.textureIds, texture)}`;
      make = () => ({ kind: 'mesh', geometry, texture });
    } else return null;
    let look = this.lookKeys.get(key);
    if (look === undefined) {
      look = this.looks.length;
      this.looks.push(make());
      this.lookKeys.set(key, look);
    }
    return look;
  }

  private idOf<T>(ids: Map<T, number>, v: T): number {
    let id = ids.get(v);
    if (id === undefined) { id = ids.size; ids.set(v, id); }
    return id;
  }

  private push(c: Container, look: number): void {
    const kind = this.looks[look].kind;
    let slot = this.slotOf.get(c);
    // one Pixi object per recorded object and kind, as a program that pools its objects has
    if (slot === undefined || this.slotKinds[slot] !== kind) {
      slot = this.slotKinds.length;
      this.slotKinds.push(kind);
      this.firstLook.push(look);
      this.slotOf.set(c, slot);
    }
    const b = this.buf, m = this.scratch;
    m.setFromMatrix(c.getGlobalTransform(this.matrix, false));
    b.slots.push(slot);
    b.looks.push(look);
    b.tf.push(m.position.x, m.position.y, m.scale.x, m.scale.y, m.rotation, m.skew.x, m.skew.y, c.getGlobalAlpha(false));
    b.tint.push(c.getGlobalTint(false));
    b.blend.push(c.groupBlendMode);
  }
}

/**
 * Bare Pixi drawing a recording: one flat stage on the given renderer, each frame putting the
 * frame's objects on it in the recorded order (only when that order changed), with their looks,
 * transforms, tints and alphas. `step(i)` sets up frame i, `draw()` is the Pixi render call.
 */
export function createBareReplay(rec: PixiRecorder, renderer: Renderer): { stage: Container; frames: number; step(i: number): void; draw(): void } {
  const stage = new Container();
  const objs: Container[] = rec.slotKinds.map((k, i) => {
    switch (k) {
      case 'text': return new Text({ text: '' });
      case 'graphics': return new Graphics();
      case 'nine': return new NineSliceSprite({ texture: Texture.WHITE });
      case 'mesh': {
        const l = rec.looks[rec.firstLook[i]] as Extract<Look, { kind: 'mesh' }>;
        return new Mesh({ geometry: l.geometry, texture: l.texture });
      }
      default: return new Sprite(Texture.EMPTY);
    }
  });
  const shown = new Int32Array(objs.length).fill(-1);
  let order: Int32Array | null = null;
  const apply = (o: Container, l: Look): void => {
    switch (l.kind) {
      case 'sprite': { const s = o as Sprite; s.texture = l.texture; s.anchor.set(l.ax, l.ay); break; }
      case 'nine': {
        const s = o as NineSliceSprite;
        s.texture = l.texture;
        s.leftWidth = l.l; s.topHeight = l.t; s.rightWidth = l.r; s.bottomHeight = l.b;
        s.width = l.w; s.height = l.h;
        s.anchor.set(l.ax, l.ay);
        break;
      }
      case 'text': {
        const t = o as Text;
        t.style = l.style;
        t.resolution = l.resolution ?? renderer.resolution;
        t.text = l.text;
        t.anchor.set(l.ax, l.ay);
        break;
      }
      case 'graphics': (o as Graphics).context = l.context; break;
      case 'mesh': { const m = o as Mesh; m.geometry = l.geometry; m.texture = l.texture; break; }
    }
  };
  const sameOrder = (a: Int32Array | null, b: Int32Array) => {
    if (!a || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  };
  return {
    stage,
    frames: rec.frames.length,
    step(i: number) {
      const f = rec.frames[i % rec.frames.length];
      if (!sameOrder(order, f.slots)) {
        stage.removeChildren();
        for (let k = 0; k < f.slots.length; k++) stage.addChild(objs[f.slots[k]]);
        order = f.slots;
      }
      const tf = f.tf;
      for (let k = 0; k < f.slots.length; k++) {
        const slot = f.slots[k], o = objs[slot];
        if (shown[slot] !== f.looks[k]) { shown[slot] = f.looks[k]; apply(o, rec.looks[f.looks[k]]); }
        const j = k * TF;
        o.position.set(tf[j], tf[j + 1]);
        o.scale.set(tf[j + 2], tf[j + 3]);
        o.rotation = tf[j + 4];
        o.skew.set(tf[j + 5], tf[j + 6]);
        o.alpha = tf[j + 7];
        o.tint = f.tint[k];
        o.blendMode = f.blend[k] as Container['blendMode'];
      }
    },
    draw() { renderer.render({ container: stage }); },
  };
}
