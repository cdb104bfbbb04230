import { autoDetectRenderer, ColorMatrixFilter, Container, Graphics, RendererType, type ColorMatrix, type Renderer } from 'pixi.js';
import { Node, Dirty } from '../Node';
import { RenderComponent } from '../components/RenderComponent';
import { director, Phase, type FrameSystem } from '../Director';
import { DEG } from '../math';
import { viewFactoryFor, type RenderContext, type ViewFactory } from './registry';
import { TextureCache } from './textures';

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** Work around each frame's draw (cameras drawing into render textures or over the screen). */
export interface DrawPass {
  beforeDraw?(r: SceneRenderer): void;
  afterDraw?(r: SceneRenderer): void;
}
export const drawPasses: DrawPass[] = [];

interface ViewSlot {
  comp: RenderComponent; factory: ViewFactory; view: Container; version: number; filter: ColorMatrixFilter | null;
  /** The view was hidden here for its disabled component (not by its factory). */
  offForDisabled: boolean;
  /** While the view stands in for its node: the placement its factory gave it, before the node's. */
  local: Placement | null;
}

/** A view's own placement inside its node (what the factory set). */
interface Placement { x: number; y: number; sx: number; sy: number; alpha: number; visible: boolean }

/** What the renderer keeps in node._renderData. */
interface NodeView {
  owner: SceneRenderer;
  c: Container;
  /** Views of the node's render components, first in c.children, in component order. */
  slots: ViewSlot[];
  /** Rectangular mask while the node clips its children; sits right after the views. */
  clip: Graphics | null;
  /**
   * A leaf with one view needs no container: the view itself goes into the parent, with the
   * node's transform, opacity and activity folded into its own (`solo`). `host` is what the
   * parent holds: the view while solo, else `c`.
   */
  solo: boolean;
  host: Container;
  /** Syncs that changed the node's children since `churnFrom`, the last of them `churnAt`. */
  churn: number;
  churnFrom: number;
  churnAt: number;
}

const SIZE_OR_COLOR = Dirty.Size | Dirty.Color;

/**
 * A node whose children come and go in this many of CHURN_SYNCS syncs (with at least CHURN_KIDS
 * of them) is drawn as a render group of its own: Pixi rebuilds what a group draws whenever its
 * structure changes, and the layer of damage numbers would otherwise rebuild the whole scene's
 * drawing every frame.
 */
export const CHURN_SYNCS = 60;
export const CHURN_CHANGES = 20;
export const CHURN_KIDS = 8;

/** Scratch lists of reconcileChildren (it never runs inside itself). */
const reconcileHosts: Container[] = [];
const keep = new Set<Container>();

/**
 * Mirrors the scene tree into Pixi containers. Each node gets a container with its local
 * transform as is (the stage flips y once, so scene space stays y-up), its opacity as alpha
 * (which cascades), `active` as visibility and its children in the node's order, after the
 * views of its own render components. Only what the node's dirty bits say changed is synced,
 * and inactive subtrees are skipped until they come back.
 */
export class SceneRenderer implements FrameSystem {
  /** The root Pixi renders: the visible area, y flipped so that scene y points up. */
  readonly stage = new Container();
  /** The part of the scene on screen (scene units, lower-left corner and size); the design area by default. */
  readonly visible = { x: 0, y: 0, width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  readonly ctx: RenderContext;
  /** Null when only syncing (tests); drawing needs a Pixi renderer. */
  pixi: Renderer | null = null;
  private scene: Node | null = null;
  private dead = false;
  /** Until the first sync has been through the whole tree, subtrees without marks are walked too. */
  private fullSync = true;
  private syncs = 0;

  constructor(textures: TextureCache = new TextureCache()) {
    this.ctx = { textures, canvas: false };
    this.stage.label = 'stage';
    this.stage.scale.y = -1;
    this.stage.y = DESIGN_HEIGHT;
    director.onOwnerDestroyed(o => this.ownerDestroyed(o));
  }

  step(): void {
    this.sync();
    this.draw();
  }

  /** Brings the Pixi tree up to date with the scene. */
  sync(): void {
    const scene = director.getScene();
    if (scene !== this.scene) {
      const old = this.scene?._renderData as NodeView | null | undefined;
      if (old && old.owner === this) old.c.removeFromParent();
      this.scene = scene;
      this.fullSync = true;
    }
    if (!scene) return;
    this.syncs++;
    const nv = this.viewOf(scene);
    if (nv.c.parent !== this.stage) this.stage.addChild(nv.c);
    this.syncNode(scene, nv, true);
    this.fullSync = false;
  }

  draw(): void {
    for (const p of drawPasses) p.beforeDraw?.(this);
    this.pixi?.render({ container: this.stage });
    for (const p of drawPasses) p.afterDraw?.(this);
  }

  /** The views of a node's own render components (not its children), once synced. */
  viewsOf(node: Node): readonly Container[] {
    const nv = node._renderData as NodeView | null;
    return nv && nv.owner === this ? nv.slots.map(s => s.view) : [];
  }

  /**
   * The container mirroring a node, once it has been synced; for a leaf drawn by its one view
   * alone, that view (it carries the node's transform).
   */
  containerOf(node: Node): Container | null {
    const nv = node._renderData as NodeView | null;
    return nv && nv.owner === this ? nv.host : null;
  }

  /**
   * Draws `width` x `height` scene units centred on the design area's centre (taller or wider
   * than the design on some screens) at `resolution` pixels per unit.
   */
  resize(resolution: number, width = this.visible.width, height = this.visible.height): void {
    const v = this.visible;
    v.width = width;
    v.height = height;
    v.x = (DESIGN_WIDTH - width) / 2;
    v.y = (DESIGN_HEIGHT - height) / 2;
    this.stage.x = -v.x;
    this.stage.y = v.y + height;
    this.pixi?.resize(width, height, resolution);
  }

  destroy(): void {
    this.dead = true;
    director.removeSystem(Phase.Render, this);
    this.stage.destroy({ children: true });
    this.pixi?.destroy();
    this.pixi = null;
  }

  // ---- one node -------------------------------------------------------------------------

  private viewOf(n: Node): NodeView {
    let nv = n._renderData as NodeView | null;
    if (!nv || nv.owner !== this) {
      const c = new Container();
      c.label = n.name;
      nv = { owner: this, c, slots: [], clip: null, solo: false, host: c, churn: 0, churnFrom: 0, churnAt: -1 };
      n._renderData = nv;
      n._dirty = Dirty.All;
    }
    return nv;
  }

  private syncNode(n: Node, nv: NodeView, isScene: boolean): void {
    let d = n._dirty;
    const c = nv.c;
    if (d !== 0) {
      n._dirty = 0;
      // A redraw alone keeps the views; only a change in the node's render components moves them.
      if (d & Dirty.Content && !sameViews(n, nv.slots)) {
        if (nv.solo) d |= this.leaveSolo(nv);
        this.reconcileViews(n, nv);
      }
      const solo = !isScene && n.children.length === 0 && nv.slots.length === 1 && nv.slots[0].factory.solo === true;
      if (solo && !nv.solo) { this.enterSolo(nv); d |= Dirty.Transform | Dirty.Active | Dirty.Color | Dirty.Opacity; }
      else if (!solo && nv.solo) d |= this.leaveSolo(nv);
      if (nv.solo) { this.syncSolo(n, nv, d); return; }
      if (d & Dirty.Transform && !isScene) {
        c.position.set(n.x, n.y);
        c.rotation = n.angle * DEG;
        c.scale.set(n.scaleX, n.scaleY);
      }
      if (d & Dirty.Active) c.visible = n.active;
      if (d & Dirty.Opacity) c.alpha = n.opacity / 255;
      if (d & (Dirty.Content | SIZE_OR_COLOR)) this.updateViews(nv, d);
      if (d & Dirty.Children) this.reconcileChildren(n, nv);
    }
    if (nv.solo) return;
    if (n.clipChildren ? !nv.clip || d & Dirty.Size : nv.clip) this.syncClip(n, nv);
    // an inactive subtree keeps its marks until it shows again
    if (!n.active) return;
    // nothing written below since the last sync (a new renderer looks at everything once)
    if (!n._dirtyBelow && !this.fullSync) return;
    const ch = n.children;
    for (let i = 0; i < ch.length; i++) {
      const kv = this.viewOf(ch[i]);
      if (kv.host.parent !== c) this.reconcileChildren(n, nv);
      this.syncNode(ch[i], kv, false);
      // the child may have started or stopped standing in with its view
      if (kv.host.parent !== c) this.reconcileChildren(n, nv);
    }
    n._dirtyBelow = false;
  }

  /** The node's one view leaves its container and stands in for the node in the parent. */
  private enterSolo(nv: NodeView): void {
    const s = nv.slots[0], parent = nv.c.parent;
    const at = parent ? parent.getChildIndex(nv.c) : -1;
    capturePlacement(s);
    nv.c.removeFromParent();
    nv.solo = true;
    nv.host = s.view;
    if (parent) parent.addChildAt(s.view, at); else s.view.removeFromParent();
  }

  /** Back into the container; returns the dirty bits the container must write again. */
  private leaveSolo(nv: NodeView): number {
    const s = nv.slots[0], parent = nv.host.parent;
    const at = parent ? parent.getChildIndex(nv.host) : -1;
    restoreLocal(s);
    s.local = null;
    nv.solo = false;
    nv.host = nv.c;
    nv.c.addChildAt(s.view, 0);
    if (parent) parent.addChildAt(nv.c, at);
    return Dirty.Transform | Dirty.Active | Dirty.Color | Dirty.Opacity;
  }

  /** A solo leaf: its view updated in its own placement, then the node's folded over it. */
  private syncSolo(n: Node, nv: NodeView, d: number): void {
    const s = nv.slots[0];
    const v = s.comp.renderVersion;
    const redraw = v !== s.version || (d & SIZE_OR_COLOR) !== 0;
    if (redraw) {
      restoreLocal(s);
      this.redraw(s, d, null, 0);
      nv.host = s.view;
      capturePlacement(s);
    }
    const l = s.local!, w = s.view;
    if (redraw || d & (Dirty.Transform | Dirty.Size)) {
      // node transform, then the view's own: pos + R·Sn·(l + Sl·p) = pos + R·(Sn·Sl)·(p − pivot)
      w.position.set(n.x, n.y);
      w.rotation = n.angle * DEG;
      w.scale.set(n.scaleX * l.sx, n.scaleY * l.sy);
      w.pivot.set(l.sx === 0 ? 0 : -l.x / l.sx, l.sy === 0 ? 0 : -l.y / l.sy);
    }
    if (redraw || d & Dirty.Opacity) w.alpha = l.alpha * n.opacity / 255;
    if (redraw || d & Dirty.Active) w.visible = l.visible && n.active;
  }

  private reconcileViews(n: Node, nv: NodeView): void {
    const old = nv.slots;
    const next: ViewSlot[] = [];
    for (const comp of n.components) {
      if (!(comp instanceof RenderComponent) || comp._destroyed) continue;
      let slot = old.find(s => s.comp === comp);
      if (!slot) {
        const factory = viewFactoryFor(comp);
        if (!factory) continue;
        slot = { comp, factory, view: factory.create(comp, this.ctx), version: -1, filter: null, offForDisabled: false, local: null };
      }
      next.push(slot);
    }
    for (const s of old) if (!next.includes(s)) destroyView(s);
    nv.slots = next;
    const kids = nv.c.children;
    for (let i = 0; i < next.length; i++) if (kids[i] !== next[i].view) nv.c.addChildAt(next[i].view, i);
  }

  private updateViews(nv: NodeView, d: number): void {
    const slots = nv.slots;
    for (let i = 0; i < slots.length; i++) {
      const s = slots[i];
      if (s.comp.renderVersion !== s.version || d & SIZE_OR_COLOR) this.redraw(s, d, nv.c, i);
    }
  }

  /**
   * Runs the view's factory; a view it replaces takes the old one's place in its parent (or
   * `home` at `at` when the old one had none).
   */
  private redraw(s: ViewSlot, d: number, home: Container | null, at: number): void {
    const v = s.comp.renderVersion;
    const changed = s.version < 0 ? Dirty.All : v !== s.version ? d | Dirty.Content : d & ~Dirty.Content;
    s.version = v;
    const enabled = s.comp.enabled;
    if (s.offForDisabled && enabled) { s.view.visible = true; s.offForDisabled = false; }
    const r = s.factory.update(s.view, s.comp, this.ctx, changed);
    if (r && r !== s.view) {
      const parent = s.view.parent ?? home;
      const i = s.view.parent ? s.view.parent.getChildIndex(s.view) : at;
      destroyView(s);
      s.view = r;
      parent?.addChildAt(r, i);
    }
    // shown when its factory left it shown (it hides what has nothing to draw) and enabled;
    // written once, as each change of visibility makes Pixi rebuild what it draws
    if (!enabled) { s.view.visible = false; s.offForDisabled = true; }
    applyMaterial(s, this.ctx.canvas);
  }

  private reconcileChildren(n: Node, nv: NodeView): void {
    const c = nv.c;
    const base = nv.slots.length + (nv.clip ? 1 : 0);
    const kids = c.children;
    const ch = n.children;
    const hosts = reconcileHosts;
    let same = kids.length === base + ch.length;
    for (let i = 0; i < ch.length; i++) {
      const kc = this.viewOf(ch[i]).host;
      hosts.push(kc);
      if (kids[base + i] !== kc) same = false;
    }
    if (!same) {
      this.noteChurn(nv, ch.length);
      // Drop what left first: moving every later sibling up one by one costs Pixi a lot more
      // than one removal, and each move rebuilds what it draws.
      if (kids.length > base) {
        keep.clear();
        for (let i = 0; i < hosts.length; i++) keep.add(hosts[i]);
        for (let i = kids.length - 1; i >= base; i--) if (!keep.has(kids[i])) c.removeChildAt(i);
        keep.clear();
      }
      for (let i = 0; i < hosts.length; i++) if (kids[base + i] !== hosts[i]) c.addChildAt(hosts[i], base + i);
      while (kids.length > base + ch.length) c.removeChildAt(kids.length - 1);
    }
    hosts.length = 0;
  }

  private noteChurn(nv: NodeView, kids: number): void {
    const now = this.syncs;
    if (nv.churnAt === now || nv.c.isRenderGroup) return;
    if (now - nv.churnFrom >= CHURN_SYNCS) { nv.churnFrom = now; nv.churn = 0; }
    nv.churnAt = now;
    if (++nv.churn >= CHURN_CHANGES && kids >= CHURN_KIDS && nv.c !== this.viewOf(this.scene!).c) nv.c.isRenderGroup = true;
  }

  private syncClip(n: Node, nv: NodeView): void {
    if (!n.clipChildren) {
      nv.c.mask = null;
      nv.clip!.destroy();
      nv.clip = null;
      return;
    }
    if (!nv.clip) {
      nv.clip = new Graphics();
      nv.clip.label = 'clip';
      nv.c.addChildAt(nv.clip, nv.slots.length);
      nv.c.mask = nv.clip;
    }
    const w = n.width, h = n.height;
    nv.clip.clear().rect(-n.anchorX * w, -n.anchorY * h, w, h).fill(0xffffff);
  }

  private ownerDestroyed(o: object): void {
    if (this.dead) return;
    if (o instanceof Node) {
      const nv = o._renderData as NodeView | null;
      if (!nv || nv.owner !== this) return;
      o._renderData = null;
      for (const s of nv.slots) destroyView(s);
      nv.clip?.destroy();
      nv.host.removeFromParent();
      nv.c.removeFromParent();
      nv.c.destroy({ children: false });
      if (o === this.scene) this.scene = null;
    } else if (o instanceof RenderComponent) {
      // A disabled component is removed without marking its node; look again at the views.
      const n = o.node;
      if (n && n._renderData) n._dirty |= Dirty.Content;
    }
  }
}

/**
 * The canvas renderer runs filters as the 2D context's CSS filter: a colour matrix there is an
 * SVG feColorMatrix in the page, referred to by id (one per distinct matrix).
 */
class CanvasColorMatrixFilter extends ColorMatrixFilter {
  private static made = new Map<string, string>();
  private css = 'none';
  setMatrix(m: readonly number[]): void {
    this.matrix = m.slice() as ColorMatrix;
    const values = m.map(v => +v.toFixed(5)).join(' ');
    let id = CanvasColorMatrixFilter.made.get(values);
    if (!id) {
      id = `material-${CanvasColorMatrixFilter.made.size}`;
      CanvasColorMatrixFilter.made.set(values, id);
      const ns = 'http://www.w3.org/2000/svg';
      let svg: Element | null = document.getElementById('material-filters');
      if (!svg) {
        const el = document.createElementNS(ns, 'svg');
        el.id = 'material-filters';
        el.setAttribute('width', '0');
        el.setAttribute('height', '0');
        el.style.position = 'absolute';
        document.body.appendChild(el);
        svg = el;
      }
      const f = document.createElementNS(ns, 'filter');
      f.id = id;
      f.setAttribute('color-interpolation-filters', 'sRGB');
      const cm = document.createElementNS(ns, 'feColorMatrix');
      cm.setAttribute('type', 'matrix');
      cm.setAttribute('values', values);
      f.appendChild(cm);
      svg.appendChild(f);
    }
    this.css = `url(#${id})`;
  }
  getCanvasFilterString(): string { return this.css; }
}

/** A material's colour matrix (grey, disabled looks) as a filter over the component's drawing. */
function applyMaterial(s: ViewSlot, canvas: boolean): void {
  const m = s.comp.material?.colorMatrix ?? null;
  if (!m || m.length !== 20) {
    if (s.filter) { s.view.filters = null; s.filter.destroy(); s.filter = null; }
    return;
  }
  if (canvas) {
    if (!(s.filter instanceof CanvasColorMatrixFilter)) { s.filter?.destroy(); s.filter = new CanvasColorMatrixFilter(); }
    (s.filter as CanvasColorMatrixFilter).setMatrix(m);
  } else {
    if (!s.filter) s.filter = new ColorMatrixFilter();
    s.filter.matrix = m.slice() as ColorMatrix;
  }
  const cur = s.view.filters as readonly unknown[] | null;
  if (!cur || cur[0] !== s.filter) s.view.filters = [s.filter];
}

/** Whether the node's drawn render components are still the ones the slots hold, in order. */
function sameViews(n: Node, slots: readonly ViewSlot[]): boolean {
  let k = 0;
  const comps = n.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (!(c instanceof RenderComponent) || c._destroyed) continue;
    if (k < slots.length && slots[k].comp === c) { k++; continue; }
    if (viewFactoryFor(c)) return false;
  }
  return k === slots.length;
}

/** Keeps the placement the factory gave a solo view (in place: solo views redraw often). */
function capturePlacement(s: ViewSlot): void {
  const w = s.view;
  const l = s.local ??= { x: 0, y: 0, sx: 1, sy: 1, alpha: 1, visible: true };
  l.x = w.x; l.y = w.y; l.sx = w.scale.x; l.sy = w.scale.y; l.alpha = w.alpha; l.visible = w.visible;
}

/** Puts a solo view back in its own placement (its factory reads and writes only that). */
function restoreLocal(s: ViewSlot): void {
  const l = s.local, w = s.view;
  if (!l) return;
  w.position.set(l.x, l.y);
  w.rotation = 0;
  w.scale.set(l.sx, l.sy);
  w.pivot.set(0, 0);
  w.alpha = l.alpha;
  w.visible = l.visible;
}

function destroyView(s: ViewSlot): void {
  s.filter?.destroy();
  s.filter = null;
  s.view.removeFromParent();
  if (s.factory.destroy) s.factory.destroy(s.view, s.comp);
  else s.view.destroy({ children: true });
}

export interface RendererOptions {
  /** Backing-store pixels per design unit (fit scale x device pixel ratio). */
  resolution: number;
  /** The visible area's size in design units (default: the design size). */
  width?: number;
  height?: number;
  canvas?: HTMLCanvasElement;
  background?: number;
}

/**
 * Creates the Pixi renderer (WebGL, canvas as the fallback) for the visible area and
 * registers the scene renderer as the director's render phase.
 */
export async function createSceneRenderer(opts: RendererOptions): Promise<SceneRenderer> {
  const pixi = await autoDetectRenderer({
    preference: ['webgl', 'canvas'],
    width: opts.width ?? DESIGN_WIDTH,
    height: opts.height ?? DESIGN_HEIGHT,
    resolution: opts.resolution,
    autoDensity: false,
    // Dense screens don't need multisampling, and phones pay for it in fill rate.
    antialias: opts.resolution < 2,
    background: opts.background ?? 0x101018,
    canvas: opts.canvas,
  });
  const r = new SceneRenderer();
  r.pixi = pixi;
  r.ctx.canvas = pixi.type === RendererType.CANVAS;
  r.resize(opts.resolution, opts.width, opts.height);
  director.addSystem(Phase.Render, r);
  return r;
}
