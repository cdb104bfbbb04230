import { Color, Mat23, Rect, Size, Vec2, DEG } from './math';
import { EventTarget, type Listener } from './EventTarget';
import type { Component } from './Component';

/** Render-dirty bits, cleared by the renderer after it syncs a node. */
export const enum Dirty {
  Transform = 1,
  Size = 2,
  Color = 4,
  Active = 8,
  Children = 16,
  Content = 32,
  /** Opacity alone: folded into alpha, no view redrawn (colour is `Color`). */
  Opacity = 64,
  All = 127,
}

export type ComponentClass<T extends Component = Component> = new () => T;
 
export type AbstractComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

let arrivalCounter = 0;

/** Hooks the director installs so nodes can run component lifecycles without importing it. */
export interface NodeHost {
  activate(node: Node): void;
  deactivate(node: Node): void;
  activateComponent(c: Component): void;
  destroyComponent(c: Component): void;
  nodeDestroyed(node: Node): void;
}
let host: NodeHost | null = null;
export function setNodeHost(h: NodeHost): void { host = h; }

/**
 * A node of the scene tree. Coordinates are y-up; rotation (`angle`) is in degrees,
 * counter-clockwise; children are positioned relative to the node's origin (its anchor point).
 */
export class Node {
  static readonly EventType = {
    TOUCH_START: 'touchstart',
    TOUCH_MOVE: 'touchmove',
    TOUCH_END: 'touchend',
    TOUCH_CANCEL: 'touchcancel',
    POSITION_CHANGED: 'position-changed',
    SIZE_CHANGED: 'size-changed',
    ANCHOR_CHANGED: 'anchor-changed',
    CHILD_ADDED: 'child-added',
    CHILD_REMOVED: 'child-removed',
    ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
  } as const;

  name: string;
  /** Collision group name (see the collision manager's matrix). */
  group = 'default';
  /** When true, a touch on this node does not reach nodes under it. */
  swallowTouches = true;
  /** Descendants are clipped to this node's rectangle (drawing and touches). Set by masks. */
  get clipChildren(): boolean { return this._clip; }
  set clipChildren(v: boolean) {
    if (v === this._clip) return;
    this._clip = v;
    this._dirty |= Dirty.Children;
  }
  private _clip = false;
  /** Extra units around the rectangle that still take touches (a small button's thumb-sized area). */
  touchPadding = 0;
  /** Free slot the renderer keeps its display object in. */
  _renderData: unknown = null;
  private _dirtyBits: number = Dirty.All;
  /**
   * Set on the ancestors of a node whose dirty bits were set: the renderer's sync descends only
   * into subtrees that hold something to write, and clears it on the way back.
   */
  _dirtyBelow = false;
  /** What changed since the renderer last synced this node (`Dirty` bits). */
  get _dirty(): number { return this._dirtyBits; }
  set _dirty(v: number) {
    this._dirtyBits = v;
    if (v !== 0) for (let p = this._parent; p && !p._dirtyBelow; p = p._parent) p._dirtyBelow = true;
  }

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _x = 0; private _y = 0;
  private _angle = 0;
  private _scaleX = 1; private _scaleY = 1;
  private _anchorX = 0.5; private _anchorY = 0.5;
  private _width = 0; private _height = 0;
  private _opacity = 255;
  private _color = Color.WHITE;
  private _active = true;
  _activeInHierarchy = false;
  private _zIndex = 0;
  private _arrival = arrivalCounter++;
  private _valid = true;
  private _events: EventTarget | null = null;
  private _local = new Mat23();
  private _world = new Mat23();
  private _localDirty = true;
  private _worldDirty = true;
  /**
   * The director's list of this subtree's components to run each frame, in tree order; null when
   * stale. Never changed once built (lists are shared up the tree), only dropped.
   */
  _updList: Component[] | null = null;
  /** Set on scene roots. */
  protected _isScene = false;

  constructor(name = 'New Node') { this.name = name; }

  // ---- validity and tree ----------------------------------------------------------------

  get isValid(): boolean { return this._valid; }
  get parent(): Node | null { return this._parent; }
  set parent(p: Node | null) { if (p) p.addChild(this); else this.removeFromParent(); }
  get children(): readonly Node[] { return this._children; }
  get childrenCount(): number { return this._children.length; }
  get components(): readonly Component[] { return this._components; }
  get isScene(): boolean { return this._isScene; }
  /** The scene root above this node, or null when the node is not in a scene. */
  get scene(): Node | null {
    let n: Node | null = this;
    while (n && !n._isScene) n = n._parent;
    return n;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    this.insertChild(child, this._children.length);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
  }

  insertChild(child: Node, index: number): void {
    if (!child._valid || !this._valid) throw new Error('insertChild: destroyed node');
    for (let p: Node | null = this; p; p = p._parent) if (p === child) throw new Error('insertChild: a node cannot be its own ancestor');
    if (child._parent) child._detach(child._parent !== this);
    child._parent = this;
    index = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(index, 0, child);
    this._renumber();
    this._sortChildren();
    this._staleUpdates();
    child._markWorldDirty();
    this._dirty |= Dirty.Children;
    child._dirty = Dirty.All;
    this._events?.emit(Node.EventType.CHILD_ADDED, child);
    if (this._activeInHierarchy && child._active) host?.activate(child);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    child._detach(true);
  }

  /** Detaches from the parent without destroying. */
  removeFromParent(): void { this._parent?.removeChild(this); }

  removeAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i].removeFromParent();
  }

  destroyAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i].destroy();
  }

  private _detach(deactivate: boolean): void {
    const p = this._parent!;
    if (deactivate && this._activeInHierarchy) host?.deactivate(this);
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this._parent = null;
    p._staleUpdates();
    p._dirty |= Dirty.Children;
    this._markWorldDirty();
    p._events?.emit(Node.EventType.CHILD_REMOVED, this);
  }

  /** Disables, detaches and destroys this node and its subtree; its listeners are dropped. */
  destroy(): boolean {
    if (!this._valid) return false;
    if (this._activeInHierarchy) host?.deactivate(this);
    if (this._parent) this._detach(false);
    this._destroyTree();
    return true;
  }

  private _destroyTree(): void {
    for (let i = this._children.length - 1; i >= 0; i--) {
      const c = this._children[i];
      c._parent = null;
      c._destroyTree();
    }
    this._children.length = 0;
    for (let i = this._components.length - 1; i >= 0; i--) host?.destroyComponent(this._components[i]);
    this._components.length = 0;
    this._valid = false;
    this._events?.clear();
    this._events = null;
    host?.nodeDestroyed(this);
  }

  /** Re-parenting without lifecycle calls, for persistent roots moving between scenes. */
  _moveSilently(p: Node | null): void {
    if (this._parent) {
      const list = this._parent._children;
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
      this._parent._dirty |= Dirty.Children;
      this._parent._staleUpdates();
    }
    this._parent = p;
    if (p) {
      p._children.push(this);
      this._arrival = arrivalCounter++;
      p._sortChildren();
      p._dirty |= Dirty.Children;
      p._staleUpdates();
    }
    this._markWorldDirty();
    this._dirty = Dirty.All;
  }

  getSiblingIndex(): number { return this._parent ? this._parent._children.indexOf(this) : 0; }

  /** Moves the node among its siblings; order by zIndex still comes first. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const i = list.indexOf(this);
    list.splice(i, 1);
    if (index < 0 || index > list.length) index = list.length;
    list.splice(index, 0, this);
    p._renumber();
    p._sortChildren();
    p._dirty |= Dirty.Children;
    p._staleUpdates();
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Finds a descendant by a "a/b/c" path of child names. */
  find(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Path of names from the scene (exclusive) down to this node. */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n && !n._isScene; n = n._parent) names.unshift(n.name);
    return names.join('/');
  }

  // ---- activity --------------------------------------------------------------------------

  get active(): boolean { return this._active; }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this._dirty |= Dirty.Active;
    const parentOn = this._isScene || (this._parent !== null && this._parent._activeInHierarchy);
    if (!parentOn) return;
    if (v) host?.activate(this); else host?.deactivate(this);
  }
  get activeInHierarchy(): boolean { return this._activeInHierarchy; }

  // ---- z order ---------------------------------------------------------------------------

  get zIndex(): number { return this._zIndex; }
  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    if (this._parent) { this._parent._sortChildren(); this._parent._dirty |= Dirty.Children; }
  }

  private _renumber(): void { for (const c of this._children) c._arrival = arrivalCounter++; }
  private _sortChildren(): void {
    const list = this._children;
    for (let i = 1; i < list.length; i++) {
      if (cmpChild(list[i - 1], list[i]) > 0) { list.sort(cmpChild); this._staleUpdates(); return; }
    }
  }

  /** Drops the director's lists of this node and its ancestors (the tree under them changed). */
  _staleUpdates(): void {
    for (let n: Node | null = this; n; n = n._parent) n._updList = null;
  }

  // ---- transform -------------------------------------------------------------------------

  get x(): number { return this._x; }
  set x(v: number) { if (v !== this._x) { this._x = v; this._transformChanged(true); } }
  get y(): number { return this._y; }
  set y(v: number) { if (v !== this._y) { this._y = v; this._transformChanged(true); } }
  get position(): Vec2 { return new Vec2(this._x, this._y); }
  set position(p: { x: number; y: number }) { this.setPosition(p.x, p.y); }
  getPosition(out: Vec2 = new Vec2()): Vec2 { return out.set(this._x, this._y); }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    let nx: number, ny: number;
    if (typeof x === 'number') { nx = x; ny = y ?? this._y; } else { nx = x.x; ny = x.y; }
    if (nx === this._x && ny === this._y) return;
    this._x = nx; this._y = ny;
    this._transformChanged(true);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number { return this._angle; }
  set angle(v: number) { if (v !== this._angle) { this._angle = v; this._transformChanged(false); } }
  /** Same as `angle`: degrees, counter-clockwise. */
  get rotation(): number { return this._angle; }
  set rotation(v: number) { this.angle = v; }

  get scaleX(): number { return this._scaleX; }
  set scaleX(v: number) { if (v !== this._scaleX) { this._scaleX = v; this._transformChanged(false); } }
  get scaleY(): number { return this._scaleY; }
  set scaleY(v: number) { if (v !== this._scaleY) { this._scaleY = v; this._transformChanged(false); } }
  /** Uniform scale; reads scaleX. */
  get scale(): number { return this._scaleX; }
  set scale(v: number) { this.setScale(v, v); }
  setScale(sx: number | { x: number; y: number }, sy?: number): void {
    let x: number, y: number;
    if (typeof sx === 'number') { x = sx; y = sy ?? sx; } else { x = sx.x; y = sx.y; }
    if (x === this._scaleX && y === this._scaleY) return;
    this._scaleX = x; this._scaleY = y;
    this._transformChanged(false);
  }

  get anchorX(): number { return this._anchorX; }
  set anchorX(v: number) { this.setAnchorPoint(v, this._anchorY); }
  get anchorY(): number { return this._anchorY; }
  set anchorY(v: number) { this.setAnchorPoint(this._anchorX, v); }
  setAnchorPoint(ax: number | { x: number; y: number }, ay?: number): void {
    let x: number, y: number;
    if (typeof ax === 'number') { x = ax; y = ay ?? this._anchorY; } else { x = ax.x; y = ax.y; }
    if (x === this._anchorX && y === this._anchorY) return;
    this._anchorX = x; this._anchorY = y;
    this._dirty |= Dirty.Size;
    this._events?.emit(Node.EventType.ANCHOR_CHANGED);
  }

  get width(): number { return this._width; }
  set width(v: number) { this.setContentSize(v, this._height); }
  get height(): number { return this._height; }
  set height(v: number) { this.setContentSize(this._width, v); }
  getContentSize(): Size { return new Size(this._width, this._height); }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    let nw: number, nh: number;
    if (typeof w === 'number') { nw = w; nh = h ?? this._height; } else { nw = w.width; nh = w.height; }
    if (nw === this._width && nh === this._height) return;
    this._width = nw; this._height = nh;
    this._dirty |= Dirty.Size;
    this._events?.emit(Node.EventType.SIZE_CHANGED);
  }

  get opacity(): number { return this._opacity; }
  set opacity(v: number) {
    v = Math.max(0, Math.min(255, v));
    if (v !== this._opacity) { this._opacity = v; this._dirty |= Dirty.Opacity; }
  }
  /** Tint of this node's own drawing (not inherited). Assign a new Color to change it. */
  get color(): Color { return this._color.clone(); }
  /** The colour itself, without a copy; it is replaced, never changed, when the colour changes. */
  get colorRef(): Readonly<Color> { return this._color; }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = c.clone();
    this._dirty |= Dirty.Color;
  }

  private _transformChanged(moved: boolean): void {
    this._localDirty = true;
    this._markWorldDirty();
    this._dirty |= Dirty.Transform;
    if (moved && this._events) this._events.emit(Node.EventType.POSITION_CHANGED);
  }

  private _markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c._markWorldDirty();
  }

  getLocalMatrix(): Mat23 {
    if (this._localDirty) {
      const r = this._angle * DEG, c = Math.cos(r), s = Math.sin(r);
      this._local.set(c * this._scaleX, s * this._scaleX, -s * this._scaleY, c * this._scaleY, this._x, this._y);
      this._localDirty = false;
    }
    return this._local;
  }

  /** Node space to scene (world) space. The returned matrix is the node's own: do not change it. */
  getWorldMatrix(): Mat23 {
    if (this._worldDirty) {
      const local = this.getLocalMatrix();
      if (this._parent && !this._parent._isScene) Mat23.multiply(this._world, this._parent.getWorldMatrix(), local);
      else this._world.copy(local);
      this._worldDirty = false;
    }
    return this._world;
  }

  /** A point in this node's space (relative to its anchor point) to world space. */
  convertToWorldSpaceAR(p: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    return this.getWorldMatrix().transformPoint(p.x, p.y, out);
  }
  /** A world point to this node's space (relative to its anchor point). */
  convertToNodeSpaceAR(p: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    return this.getWorldMatrix().invert(tmpMat).transformPoint(p.x, p.y, out);
  }
  /** World position of the node's origin. */
  get worldPosition(): Vec2 { const m = this.getWorldMatrix(); return new Vec2(m.tx, m.ty); }
  set worldPosition(p: { x: number; y: number }) {
    this.position = this._parent && !this._parent._isScene ? this._parent.convertToNodeSpaceAR(p) : p;
  }
  /** Sum of the rotations up the tree. */
  get worldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n && !n._isScene; n = n._parent) a += n._angle;
    return a;
  }

  /** The node's rectangle (size and anchor) in the parent's space. */
  getBoundingBox(): Rect {
    const m = this.getLocalMatrix();
    return Rect.fromPoints(this._corners(m));
  }
  /** The node's rectangle in world space (axis-aligned around the rotated corners). */
  getBoundingBoxToWorld(): Rect {
    return Rect.fromPoints(this._corners(this.getWorldMatrix()));
  }
  private _corners(m: Mat23): Vec2[] {
    const x0 = -this._anchorX * this._width, y0 = -this._anchorY * this._height;
    const x1 = x0 + this._width, y1 = y0 + this._height;
    return [m.transformPoint(x0, y0), m.transformPoint(x1, y0), m.transformPoint(x1, y1), m.transformPoint(x0, y1)];
  }

  /** Whether a world point lies in the node's rectangle (its rotation and scale included). */
  hitTest(world: { x: number; y: number }, pad = 0): boolean {
    const p = this.convertToNodeSpaceAR(world, tmpVec);
    const x0 = -this._anchorX * this._width - pad, y0 = -this._anchorY * this._height - pad;
    return p.x >= x0 && p.x <= x0 + this._width + 2 * pad && p.y >= y0 && p.y <= y0 + this._height + 2 * pad;
  }

  // ---- events ----------------------------------------------------------------------------

  get eventTarget(): EventTarget { return (this._events ??= new EventTarget()); }
  on<T extends Listener>(type: string, cb: T, owner?: unknown): T { return this.eventTarget.on(type, cb, owner); }
  once<T extends Listener>(type: string, cb: T, owner?: unknown): T { return this.eventTarget.once(type, cb, owner); }
  off(type: string, cb?: Listener, owner?: unknown): void { this._events?.off(type, cb, owner); }
  targetOff(owner: unknown): void { this._events?.targetOff(owner); }
  emit(type: string, ...args: unknown[]): void { this._events?.emit(type, ...args); }
  hasEventListener(type: string): boolean { return this._events?.hasEventListener(type) ?? false; }
  /** Whether any touch listener is registered on this node. */
  get hasTouchListener(): boolean {
    const e = this._events;
    if (!e) return false;
    return e.hasEventListener('touchstart') || e.hasEventListener('touchmove') ||
      e.hasEventListener('touchend') || e.hasEventListener('touchcancel');
  }

  // ---- components ------------------------------------------------------------------------

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    if (!this._valid) throw new Error('addComponent on a destroyed node');
    const c = new cls();
    (c as unknown as { _node: Node })._node = this;
    this._components.push(c);
    if (this._activeInHierarchy) host?.activateComponent(c);
    return c;
  }

  getComponent<T extends Component>(cls: AbstractComponentClass<T>): T | null {
    for (const c of this._components) if (c instanceof cls) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: AbstractComponentClass<T>): T[] {
    return this._components.filter(c => c instanceof cls) as T[];
  }

  /** This node first, then its descendants depth-first. */
  getComponentInChildren<T extends Component>(cls: AbstractComponentClass<T>): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const ch of this._children) {
      const c = ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: AbstractComponentClass<T>, out: T[] = []): T[] {
    for (const c of this._components) if (c instanceof cls) out.push(c as T);
    for (const ch of this._children) ch.getComponentsInChildren(cls, out);
    return out;
  }

  /** Removes (destroys) a component of the node. */
  removeComponent(c: Component | AbstractComponentClass): void {
    const comp = typeof c === 'function' ? this.getComponent(c) : c;
    if (!comp) return;
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    host?.destroyComponent(comp);
    this._components.splice(i, 1);
  }

  /** Walks the subtree in pre-order (this node first). Return false from fn to skip a node's children. */
  walk(fn: (n: Node) => boolean | void): void {
    if (fn(this) === false) return;
    const ch = this._children;
    for (let i = 0; i < ch.length; i++) ch[i].walk(fn);
  }
}

function cmpChild(a: Node, b: Node): number {
  return a.zIndex - b.zIndex || (a as unknown as { _arrival: number })._arrival - (b as unknown as { _arrival: number })._arrival;
}

const tmpMat = new Mat23();
const tmpVec = new Vec2();

/** Root of a scene. Always active; its own transform is the world's origin. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
    this._isScene = true;
    this.setAnchorPoint(0, 0);
  }
}
