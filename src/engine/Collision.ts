import { Component } from './Component';
import { director, Phase } from './Director';
import { Rect, Size, Vec2 } from './math';
import type { Node } from './Node';

/**
 * Box colliders and the collision pass.
 *
 * A collider takes part while its component is enabled in an active node. Each pass (Phase.Collision)
 * recomputes every box from its node's world matrix, finds the overlapping pairs whose groups meet
 * (sort and sweep, then separating axes) and tells the components of both nodes:
 *   onCollisionEnter(other, self)  the first pass in which the pair overlaps
 *   onCollisionStay(other, self)   every later pass while it still overlaps
 *   onCollisionExit(other, self)   the first pass in which it no longer does
 * Boxes that merely touch along an edge do not overlap. Two colliders of the same node never meet.
 *
 * Colliders gone during a pass or between passes (collider disabled, node deactivated, removed or
 * destroyed):
 *   - An event already being delivered for a pair still reaches both nodes (both sides see the same
 *     contact), but only components that are still enabled.
 *   - After that the pair receives nothing more in this frame: its pending enter, stay or exit is
 *     dropped.
 *   - A pair whose enter had been delivered ends with one onCollisionExit, delivered at the start of
 *     the next pass to the components of both nodes that are still enabled (a destroyed or inactive
 *     node's components hear nothing; a node whose collider alone was disabled still does). A pair
 *     whose enter was never delivered ends silently.
 *   - A collider enabled again starts afresh: if it still overlaps, a new enter follows that exit.
 * `world` keeps the last computed bounds, so it stays readable in these callbacks and after a detach.
 *
 * Fast movers: when a box moved more than half its own thickness since the previous pass, the pass
 * tests the convex hull of its previous and current box instead, so a sword crossing a monster
 * within one frame still meets it. A jump longer than `sweepLimit` is a teleport and is not swept.
 */

/** Optional methods a component implements to hear about its node's contacts. */
export interface CollisionCallbacks {
  onCollisionEnter?(other: BoxCollider, self: BoxCollider): void;
  onCollisionStay?(other: BoxCollider, self: BoxCollider): void;
  onCollisionExit?(other: BoxCollider, self: BoxCollider): void;
}

/**
 * World bounds of a collider as of its last pass. Points run counter-clockwise in the box's own
 * space: lower-left, lower-right, upper-right, upper-left. Read them; do not keep them across passes.
 */
export class ColliderWorld {
  private _aabb = new Rect();
  private _preAabb = new Rect();
  private _points = [new Vec2(), new Vec2(), new Vec2(), new Vec2()];
  private _prePoints = [new Vec2(), new Vec2(), new Vec2(), new Vec2()];
  constructor(private owner: BoxCollider) {}
  get aabb(): Rect { return boundsOf(this.owner._cur, this._aabb); }
  get preAabb(): Rect { return boundsOf(this.owner._pre, this._preAabb); }
  get points(): readonly Vec2[] { return pointsOf(this.owner._cur, this._points); }
  get prePoints(): readonly Vec2[] { return pointsOf(this.owner._pre, this._prePoints); }
}

/** A box in its node's space, centred at `offset` from the node's anchor point; turns and scales with the node. */
export class BoxCollider extends Component {
  offset = new Vec2(0, 0);
  size = new Size(100, 100);
  /** Free number for the game to tell colliders apart. */
  tag = 0;
  readonly world: ColliderWorld = new ColliderWorld(this);

  // --- pass state (collision manager only) ---
  _listed = false;
  _present = false;
  _fresh = true;
  _contacts: Contact[] = [];
  /** The other collider of each contact, in the same order (found without touching the contacts). */
  _others: BoxCollider[] = [];
  _cur = new Float64Array(8);
  _pre = new Float64Array(8);
  /** Shape tested this pass: the box, or the swept hull. */
  _shape = new Float64Array(16);
  _shapeN = 4;
  _swept = false;
  /** Edge normals of the shape, as (x, y) pairs. */
  _axes = new Float64Array(16);
  _axesN = 2;
  _minX = 0; _minY = 0; _maxX = 0; _maxY = 0;
  /** The box as centre and edge vectors, with twice its area, for the box-box test. */
  _cx = 0; _cy = 0; _e1x = 0; _e1y = 0; _e2x = 0; _e2y = 0; _area = 0;
  _lo = 0;
  _mark = 0;
  _markAt = 0;
  _groupName: string | null = null;
  _group = 0;
  /** Which callbacks the node's components have (Has bits), taken each pass. */
  _has = 0;

  onEnable(): void { collisionManager._add(this); }
  onDisable(): void { collisionManager._remove(this); }
}

const enum ContactState { Enter = 1, Stay = 2 }
const enum Has { Enter = 1, Stay = 2, Exit = 4 }

class Contact {
  seen = 0;
  state: ContactState = ContactState.Enter;
  /** Its enter has been (or is being) delivered. */
  entered = false;
  dead = false;
  constructor(readonly a: BoxCollider, readonly b: BoxCollider) {}
}

const MAX_GROUPS = 32;
type CallbackName = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';

export class CollisionManager {
  /** The pass runs only while this is on; the game switches it on at start. */
  enabled = false;
  /** Design units: a collider that moved farther than this in one frame jumped and is not swept. */
  sweepLimit = 400;

  private groups = new Map<string, number>();
  private matrix = new Int32Array(MAX_GROUPS);
  private colliders: BoxCollider[] = [];
  private contacts: Contact[] = [];
  private pendingExits: Contact[] = [];
  private pass = 0;
  private stamp = 0;
  private marked: BoxCollider | null = null;
  private axisY = true;
  private lo = new Float64Array(0);
  private hi = new Float64Array(0);
  private oMin = new Float64Array(0);
  private oMax = new Float64Array(0);
  private order = new Int32Array(0);
  private groupCount = new Int32Array(MAX_GROUPS);
  private groupStart = new Int32Array(MAX_GROUPS + 1);
  private groupFill = new Int32Array(MAX_GROUPS);
  private comps: Component[] = [];

  constructor() { this.resetGroups(); }

  /** Contacts currently overlapping (entered and not yet ended). */
  get contactCount(): number {
    let n = 0;
    for (const c of this.contacts) if (!c.dead && c.entered) n++;
    return n;
  }

  // ---- groups ----------------------------------------------------------------------------

  /** Whether nodes of groups a and b meet. Only 'default' with 'default' meets until set otherwise. */
  setGroupCollision(a: string, b: string, on = true): void {
    const ia = this.groupIndex(a), ib = this.groupIndex(b);
    if (on) { this.matrix[ia] |= 1 << ib; this.matrix[ib] |= 1 << ia; }
    else { this.matrix[ia] &= ~(1 << ib); this.matrix[ib] &= ~(1 << ia); }
  }

  groupsCollide(a: string, b: string): boolean {
    const ia = this.groups.get(a), ib = this.groups.get(b);
    if (ia === undefined || ib === undefined) return false;
    return (this.matrix[ia] & (1 << ib)) !== 0;
  }

  private groupIndex(name: string): number {
    let i = this.groups.get(name);
    if (i === undefined) {
      i = this.groups.size;
      if (i >= MAX_GROUPS) throw new Error(`too many collision groups (at most ${MAX_GROUPS}): ${name}`);
      this.groups.set(name, i);
    }
    return i;
  }

  private resetGroups(): void {
    this.groups.clear();
    this.matrix.fill(0);
    this.setGroupCollision('default', 'default', true);
  }

  // ---- membership ------------------------------------------------------------------------

  _add(c: BoxCollider): void {
    c._present = true;
    c._fresh = true;
    c._groupName = null;
    if (!c._listed) { c._listed = true; this.colliders.push(c); }
  }

  _remove(c: BoxCollider): void {
    if (!c._present) return;
    c._present = false;
    const list = c._contacts;
    for (let i = 0; i < list.length; i++) {
      const k = list[i];
      unlink(c._others[i], k);
      if (k.dead) continue;
      k.dead = true;
      if (k.entered) this.pendingExits.push(k);
    }
    list.length = 0;
    c._others.length = 0;
  }

  /** Drops every contact and group setting; collisions off again. Colliders still enabled stay, as new. */
  reset(): void {
    for (const c of this.colliders) {
      c._contacts.length = 0;
      c._others.length = 0;
      c._fresh = true;
      c._groupName = null;
    }
    this.compactColliders();
    this.contacts.length = 0;
    this.pendingExits.length = 0;
    this.comps.length = 0;
    this.enabled = false;
    this.sweepLimit = 400;
    this.resetGroups();
  }

  // ---- the pass --------------------------------------------------------------------------

  step(_dt: number): void {
    if (!this.enabled) return;
    this.pass++;
    if (this.pendingExits.length) {
      const exits = this.pendingExits;
      this.pendingExits = [];
      for (const k of exits) {
        // handler bits may be stale for colliders gone since the last pass: ask every component
        this.callNode(k.a, k.b, 'onCollisionExit');
        this.callNode(k.b, k.a, 'onCollisionExit');
      }
    }
    this.compactColliders();
    const list = this.colliders;
    for (let i = 0; i < list.length; i++) this.updateShape(list[i]);
    this.findPairs();
    // one loop delivers and compacts; callbacks may end contacts (marking them dead, dropped at
    // the next pass) but never add any here
    const contacts = this.contacts;
    const n = contacts.length;
    let w = 0;
    for (let i = 0; i < n; i++) {
      const k = contacts[i];
      if (k.dead) continue;
      if (k.seen !== this.pass) {
        k.dead = true;
        unlink(k.a, k);
        unlink(k.b, k);
        this.deliver(k, 'onCollisionExit', Has.Exit);
        continue;
      }
      contacts[w++] = k;
      if (k.state === ContactState.Enter) {
        k.entered = true;
        this.deliver(k, 'onCollisionEnter', Has.Enter);
      } else {
        this.deliver(k, 'onCollisionStay', Has.Stay);
      }
    }
    contacts.length = w;
  }

  private compactColliders(): void {
    const list = this.colliders;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c._present) list[w++] = c; else c._listed = false;
    }
    list.length = w;
  }

  private updateShape(c: BoxCollider): void {
    const node = c.node;
    if (c._groupName !== node.group) {
      c._groupName = node.group;
      c._group = this.groupIndex(node.group);
    }
    let has = 0;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const k = comps[i] as Component & CollisionCallbacks;
      if (k.onCollisionEnter) has |= Has.Enter;
      if (k.onCollisionStay) has |= Has.Stay;
      if (k.onCollisionExit) has |= Has.Exit;
    }
    c._has = has;

    const tmp = c._pre; c._pre = c._cur; c._cur = tmp;
    const p = c._cur;
    const m = node.getWorldMatrix();
    const hw = c.size.width / 2, hh = c.size.height / 2;
    const ox = c.offset.x, oy = c.offset.y;
    const x0 = ox - hw, x1 = ox + hw, y0 = oy - hh, y1 = oy + hh;
    const ma = m.a, mb = m.b, mc = m.c, md = m.d, tx = m.tx, ty = m.ty;
    p[0] = ma * x0 + mc * y0 + tx; p[1] = mb * x0 + md * y0 + ty;
    p[2] = ma * x1 + mc * y0 + tx; p[3] = mb * x1 + md * y0 + ty;
    p[4] = ma * x1 + mc * y1 + tx; p[5] = mb * x1 + md * y1 + ty;
    p[6] = ma * x0 + mc * y1 + tx; p[7] = mb * x0 + md * y1 + ty;
    const q = c._pre;
    if (c._fresh) { copy8(p, q); c._fresh = false; }

    const e1x = p[2] - p[0], e1y = p[3] - p[1], e2x = p[6] - p[0], e2y = p[7] - p[1];
    const dx = (p[0] + p[4] - q[0] - q[4]) / 2, dy = (p[1] + p[5] - q[1] - q[5]) / 2;
    const area = Math.abs(e1x * e2y - e1y * e2x), half = area / 2;
    c._cx = (p[0] + p[4]) / 2; c._cy = (p[1] + p[5]) / 2;
    c._e1x = e1x; c._e1y = e1y; c._e2x = e2x; c._e2y = e2y; c._area = area;
    const far = (dx !== 0 || dy !== 0) &&
      (Math.abs(e1x * dy - e1y * dx) > half || Math.abs(e2x * dy - e2y * dx) > half) &&
      dx * dx + dy * dy <= this.sweepLimit * this.sweepLimit;
    const s = c._shape;
    c._swept = far;
    if (far) {
      sweptHull(q, p, c);
      let minX = s[0], maxX = s[0], minY = s[1], maxY = s[1];
      for (let i = 2; i < c._shapeN * 2; i += 2) {
        const x = s[i], y = s[i + 1];
        if (x < minX) minX = x; else if (x > maxX) maxX = x;
        if (y < minY) minY = y; else if (y > maxY) maxY = y;
      }
      c._minX = minX; c._maxX = maxX; c._minY = minY; c._maxY = maxY;
    } else {
      // _shape and _axes are filled only when a swept partner needs them (boxShape)
      c._minX = Math.min(p[0], p[2], p[4], p[6]); c._maxX = Math.max(p[0], p[2], p[4], p[6]);
      c._minY = Math.min(p[1], p[3], p[5], p[7]); c._maxY = Math.max(p[1], p[3], p[5], p[7]);
    }
  }

  /**
   * Sort and sweep along the axis where the colliders spread most, group by group, then separating
   * axes. The sweeps read packed copies of the bounds so the inner loops stay in flat memory.
   */
  private findPairs(): void {
    const list = this.colliders;
    const n = list.length;
    this.marked = null;
    if (n < 2) return;
    let sx = 0, sy = 0, sxx = 0, syy = 0;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      const x = c._minX + c._maxX, y = c._minY + c._maxY;
      sx += x; sy += y; sxx += x * x; syy += y * y;
    }
    const vx = sxx - sx * sx / n, vy = syy - sy * sy / n;
    // switch axis only on a clear difference, so the order from the last pass stays useful
    let resort = false;
    if (this.axisY && vx > vy * 1.5) { this.axisY = false; resort = true; }
    else if (!this.axisY && vy > vx * 1.5) { this.axisY = true; resort = true; }
    const useY = this.axisY;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      c._lo = useY ? c._minY : c._minX;
    }
    if (resort) list.sort(byLo);
    else {
      for (let i = 1; i < n; i++) {
        const c = list[i];
        const lo = c._lo;
        let j = i - 1;
        if (list[j]._lo <= lo) continue;
        while (j >= 0 && list[j]._lo > lo) { list[j + 1] = list[j]; j--; }
        list[j + 1] = c;
      }
    }
    if (this.lo.length < n) {
      const cap = Math.max(64, n * 2);
      this.lo = new Float64Array(cap); this.hi = new Float64Array(cap);
      this.oMin = new Float64Array(cap); this.oMax = new Float64Array(cap);
      this.order = new Int32Array(cap);
    }
    const lo = this.lo, hi = this.hi, oMin = this.oMin, oMax = this.oMax;
    // packed in sort order, and bucketed by group (each bucket stays in sort order)
    const count = this.groupCount;
    count.fill(0);
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (useY) { lo[i] = c._minY; hi[i] = c._maxY; oMin[i] = c._minX; oMax[i] = c._maxX; }
      else { lo[i] = c._minX; hi[i] = c._maxX; oMin[i] = c._minY; oMax[i] = c._maxY; }
      count[c._group]++;
    }
    const start = this.groupStart;
    let at = 0;
    for (let g = 0; g < MAX_GROUPS; g++) { start[g] = at; at += count[g]; }
    start[MAX_GROUPS] = at;
    const fill = this.groupFill;
    fill.set(start.subarray(0, MAX_GROUPS));
    const order = this.order;
    for (let i = 0; i < n; i++) order[fill[list[i]._group]++] = i;
    // each pair of groups that meet is swept on its own: pairs that cannot meet are never looked at
    for (let g = 0; g < MAX_GROUPS; g++) {
      if (count[g] === 0) continue;
      const mask = this.matrix[g];
      for (let h = g; h < MAX_GROUPS; h++) {
        if (count[h] === 0 || (mask & (1 << h)) === 0) continue;
        if (g === h) this.sweepOne(start[g], start[g + 1]);
        else this.sweepTwo(start[g], start[g + 1], start[h], start[h + 1]);
      }
    }
  }

  /** All pairs within one bucket of `order`. */
  private sweepOne(from: number, to: number): void {
    const order = this.order, lo = this.lo;
    for (let r = from; r < to; r++) {
      const i = order[r];
      const h = this.hi[i];
      for (let t = r + 1; t < to; t++) {
        const j = order[t];
        if (lo[j] >= h) break;
        this.test(i, j);
      }
    }
  }

  /** All pairs across two buckets: whichever starts first scans the other from where it stands. */
  private sweepTwo(gFrom: number, gTo: number, hFrom: number, hTo: number): void {
    const order = this.order, lo = this.lo, hi = this.hi;
    let pg = gFrom, ph = hFrom;
    while (pg < gTo && ph < hTo) {
      const i = order[pg], j = order[ph];
      let x: number, r: number, end: number;
      if (lo[i] <= lo[j]) { x = i; r = ph; end = hTo; pg++; } else { x = j; r = pg; end = gTo; ph++; }
      const h = hi[x];
      for (; r < end; r++) {
        const y = order[r];
        if (lo[y] >= h) break;
        this.test(x, y);
      }
    }
  }

  /**
   * Packed colliders i and j, whose spans overlap on the sweep axis. On i's first overlap in a scan
   * its partners get marked, so a pair that already touches is found without a search.
   */
  private test(i: number, j: number): void {
    if (this.oMin[j] >= this.oMax[i] || this.oMin[i] >= this.oMax[j]) return;
    const a = this.colliders[i], b = this.colliders[j];
    if (a.node === b.node || !shapesOverlap(a, b)) return;
    if (this.marked !== a) {
      this.marked = a;
      const stamp = ++this.stamp;
      const others = a._others;
      for (let t = 0; t < others.length; t++) { others[t]._mark = stamp; others[t]._markAt = t; }
    }
    if (b._mark === this.stamp) {
      const k = a._contacts[b._markAt];
      k.seen = this.pass;
      k.state = ContactState.Stay;
      return;
    }
    const k = new Contact(a, b);
    k.seen = this.pass;
    a._contacts.push(k); a._others.push(b);
    b._contacts.push(k); b._others.push(a);
    this.contacts.push(k);
  }

  /** Both sides of one event; `bit` skips nodes known this pass to have no such callback. */
  private deliver(k: Contact, fn: CallbackName, bit: number): void {
    if (k.a._has & bit) this.callNode(k.a, k.b, fn);
    if (k.b._has & bit) this.callNode(k.b, k.a, fn);
  }

  private callNode(self: BoxCollider, other: BoxCollider, fn: CallbackName): void {
    const node: Node = self.node;
    if (!node || !node.isValid) return;
    const comps = this.comps;
    const start = comps.length;
    const own = node.components;
    for (let i = 0; i < own.length; i++) comps.push(own[i]);
    const end = comps.length;
    for (let i = start; i < end; i++) {
      const c = comps[i] as Component & CollisionCallbacks;
      const f = c[fn];
      if (typeof f !== 'function' || !c.enabledInHierarchy) continue;
      try { f.call(c, other, self); } catch (e) { director.errorHandler(e); }
    }
    comps.length = start;
  }
}

function copy8(from: Float64Array, to: Float64Array): void {
  to[0] = from[0]; to[1] = from[1]; to[2] = from[2]; to[3] = from[3];
  to[4] = from[4]; to[5] = from[5]; to[6] = from[6]; to[7] = from[7];
}

function byLo(a: BoxCollider, b: BoxCollider): number { return a._lo - b._lo; }

/** Takes a contact off one collider's lists. */
function unlink(c: BoxCollider, k: Contact): void {
  const list = c._contacts;
  const i = list.indexOf(k);
  if (i < 0) return;
  const last = list.length - 1;
  list[i] = list[last]; list.pop();
  c._others[i] = c._others[last]; c._others.pop();
}

function boundsOf(p: Float64Array, box: Rect): Rect {
  let minX = p[0], maxX = p[0], minY = p[1], maxY = p[1];
  for (let i = 2; i < 8; i += 2) {
    const x = p[i], y = p[i + 1];
    if (x < minX) minX = x; else if (x > maxX) maxX = x;
    if (y < minY) minY = y; else if (y > maxY) maxY = y;
  }
  box.x = minX; box.y = minY; box.width = maxX - minX; box.height = maxY - minY;
  return box;
}

function pointsOf(p: Float64Array, pts: Vec2[]): Vec2[] {
  for (let i = 0; i < 4; i++) pts[i].set(p[i * 2], p[i * 2 + 1]);
  return pts;
}

/** Separating axes: the shapes overlap unless some edge normal of either one parts them. */
function shapesOverlap(a: BoxCollider, b: BoxCollider): boolean {
  if (!a._swept && !b._swept) return boxesOverlap(a, b);
  if (!a._swept) boxShape(a);
  if (!b._swept) boxShape(b);
  return !separatedOn(a._axes, a._axesN, a._shape, a._shapeN, b._shape, b._shapeN) &&
    !separatedOn(b._axes, b._axesN, a._shape, a._shapeN, b._shape, b._shapeN);
}

/** The current box as a polygon with its two edge normals. */
function boxShape(c: BoxCollider): void {
  copy8(c._cur, c._shape);
  c._shapeN = 4;
  const ax = c._axes;
  ax[0] = -c._e1y; ax[1] = c._e1x; ax[2] = -c._e2y; ax[3] = c._e2x;
  c._axesN = 2;
}

/**
 * Two boxes (parallelograms: centre c, edges e1 and e2) on the four edge normals. Along the normal
 * of an edge u, a box spans |u x e1| + |u x e2| around u x c (all over 2, scaled by |u|).
 */
function boxesOverlap(a: BoxCollider, b: BoxCollider): boolean {
  const dx = b._cx - a._cx, dy = b._cy - a._cy;
  const a1x = a._e1x, a1y = a._e1y, a2x = a._e2x, a2y = a._e2y;
  const b1x = b._e1x, b1y = b._e1y, b2x = b._e2x, b2y = b._e2y;
  // normals of a's edges: a's own extent along them is its area
  if (2 * Math.abs(a1x * dy - a1y * dx) >= a._area + Math.abs(a1x * b1y - a1y * b1x) + Math.abs(a1x * b2y - a1y * b2x)) return false;
  if (2 * Math.abs(a2x * dy - a2y * dx) >= a._area + Math.abs(a2x * b1y - a2y * b1x) + Math.abs(a2x * b2y - a2y * b2x)) return false;
  if (2 * Math.abs(b1x * dy - b1y * dx) >= b._area + Math.abs(b1x * a1y - b1y * a1x) + Math.abs(b1x * a2y - b1y * a2x)) return false;
  if (2 * Math.abs(b2x * dy - b2y * dx) >= b._area + Math.abs(b2x * a1y - b2y * a1x) + Math.abs(b2x * a2y - b2y * a2x)) return false;
  return true;
}

function separatedOn(axes: Float64Array, na: number, s: Float64Array, ns: number, t: Float64Array, nt: number): boolean {
  for (let k = 0; k < na; k++) {
    const ax = axes[k * 2], ay = axes[k * 2 + 1];
    let minS = Infinity, maxS = -Infinity, minT = Infinity, maxT = -Infinity;
    for (let i = 0; i < ns; i++) {
      const d = s[i * 2] * ax + s[i * 2 + 1] * ay;
      if (d < minS) minS = d;
      if (d > maxS) maxS = d;
    }
    for (let i = 0; i < nt; i++) {
      const d = t[i * 2] * ax + t[i * 2 + 1] * ay;
      if (d < minT) minT = d;
      if (d > maxT) maxT = d;
    }
    if (maxS <= minT || maxT <= minS) return true;
  }
  return false;
}

// scratch for the hull of eight points
const hullPts = new Float64Array(16);
const hullIdx = new Int32Array(8);
const hullOut = new Int32Array(17);

/** Convex hull (counter-clockwise, monotone chain) of the previous and current box, into the collider's shape. */
function sweptHull(q: Float64Array, p: Float64Array, c: BoxCollider): void {
  hullPts.set(q, 0);
  hullPts.set(p, 8);
  for (let i = 0; i < 8; i++) hullIdx[i] = i;
  for (let i = 1; i < 8; i++) {
    const v = hullIdx[i];
    const vx = hullPts[v * 2], vy = hullPts[v * 2 + 1];
    let j = i - 1;
    while (j >= 0) {
      const u = hullIdx[j];
      const ux = hullPts[u * 2], uy = hullPts[u * 2 + 1];
      if (ux < vx || (ux === vx && uy <= vy)) break;
      hullIdx[j + 1] = u; j--;
    }
    hullIdx[j + 1] = v;
  }
  let k = 0;
  for (let i = 0; i < 8; i++) {
    const v = hullIdx[i];
    while (k >= 2 && turn(hullOut[k - 2], hullOut[k - 1], v) <= 0) k--;
    hullOut[k++] = v;
  }
  const lower = k + 1;
  for (let i = 6; i >= 0; i--) {
    const v = hullIdx[i];
    while (k >= lower && turn(hullOut[k - 2], hullOut[k - 1], v) <= 0) k--;
    hullOut[k++] = v;
  }
  k--; // the last point repeats the first
  const s = c._shape, ax = c._axes;
  if (k < 3) {
    // degenerate (a zero-size box): fall back to the current box
    copy8(p, s); c._shapeN = 4;
    ax[0] = p[1] - p[3]; ax[1] = p[2] - p[0]; ax[2] = p[1] - p[7]; ax[3] = p[6] - p[0];
    c._axesN = 2;
    return;
  }
  for (let i = 0; i < k; i++) {
    const v = hullOut[i];
    s[i * 2] = hullPts[v * 2]; s[i * 2 + 1] = hullPts[v * 2 + 1];
  }
  for (let i = 0; i < k; i++) {
    const j = (i + 1) % k;
    ax[i * 2] = -(s[j * 2 + 1] - s[i * 2 + 1]);
    ax[i * 2 + 1] = s[j * 2] - s[i * 2];
  }
  c._shapeN = k;
  c._axesN = k;
}

function turn(o: number, a: number, b: number): number {
  const ox = hullPts[o * 2], oy = hullPts[o * 2 + 1];
  return (hullPts[a * 2] - ox) * (hullPts[b * 2 + 1] - oy) - (hullPts[a * 2 + 1] - oy) * (hullPts[b * 2] - ox);
}

export const collisionManager = new CollisionManager();

director.addSystem(Phase.Collision, collisionManager);
director.events.on('reset', () => collisionManager.reset());
