import type { Container } from 'pixi.js';
import type { Node, AbstractComponentClass } from '../Node';
import type { RenderComponent } from '../components/RenderComponent';
import type { TextureCache } from './textures';

/** What a view gets besides its component. */
export interface RenderContext {
  readonly textures: TextureCache;
  /**
   * Drawing through Pixi's canvas 2D renderer (no WebGL): meshes and filters have no pipe there,
   * so views build what it can draw instead. Set before the first sync.
   */
  canvas: boolean;
}

/**
 * How one kind of render component is drawn. The renderer keeps one view per component, placed in
 * the node's container in the node's own space (y-up, origin at the anchor point), below the
 * node's children. `update` runs when the component called markDirty (its renderVersion moved)
 * and when the node's size, anchor or colour changed; `changed` holds the node's Dirty bits.
 * Return a different display object from `update` to replace the view (e.g. a sprite changing
 * type); the old one is then destroyed with `destroy`.
 */
export interface ViewFactory<C extends RenderComponent = RenderComponent, V extends Container = Container> {
  create(comp: C, ctx: RenderContext): V;
  update(view: V, comp: C, ctx: RenderContext, changed: number): V | void;
  /** Defaults to view.destroy() (children included, shared textures kept). */
  destroy?(view: V, comp: C): void;
  /**
   * The view sets no more of itself than its position, scale, alpha and visibility, and never
   * touches its parent: a leaf node with only this view then needs no container, the renderer
   * folds the node's transform into the view's.
   */
  solo?: boolean;
}

/** keyed by a component's constructor */
const factories = new Map<object, ViewFactory>();
const resolved = new Map<object, ViewFactory | null>();

/**
 * Registers the view for a component class (subclasses use it too unless they register their
 * own). Files under src/engine/render/views/ are loaded by the renderer, so a new view type is
 * a new file there that calls this.
 */
export function registerView<C extends RenderComponent, V extends Container>(
  cls: AbstractComponentClass<C>, factory: ViewFactory<C, V>,
): void {
  factories.set(cls, factory as unknown as ViewFactory);
  resolved.clear();
}

/** The view factory for a component: its class's or the nearest base class's; null if none. */
export function viewFactoryFor(comp: object): ViewFactory | null {
  const ctor = comp.constructor;
  let f = resolved.get(ctor);
  if (f !== undefined) return f;
  f = null;
  for (let p = Object.getPrototypeOf(comp); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const hit = factories.get(p.constructor);
    if (hit) { f = hit; break; }
  }
  resolved.set(ctor, f);
  return f;
}

/**
 * Places a display object that draws in y-down pixels over (0, 0)-(width, height) onto the
 * node's rectangle: its top-left goes to the rect's top-left and y is flipped back so images
 * and text stay upright. flipX / flipY mirror it inside the rect.
 */
export function placeInRect(view: Container, node: Node, flipX = false, flipY = false): void {
  const w = node.width, h = node.height;
  const x0 = -node.anchorX * w, top = (1 - node.anchorY) * h;
  view.position.set(flipX ? x0 + w : x0, flipY ? top - h : top);
  view.scale.set(flipX ? -1 : 1, flipY ? 1 : -1);
}
