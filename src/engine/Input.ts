import { Component } from './Component';
import { director, Phase } from './Director';
import { Vec2 } from './math';
import { Node } from './Node';

/**
 * Touches in scene coordinates (y-up, design units), fed by the renderer or a test through
 * `input.pushTouch` and dispatched at the start of the next frame (Phase.Input).
 *
 * Targets: a touch start searches the scene from the top of the drawing order down (children above
 * their parent, later siblings above earlier ones) for active nodes with a touch listener whose
 * rectangle (size, anchor, rotation, scale) holds the point; a point outside an ancestor with
 * `clipChildren` hits none of its descendants. The first node found is a target; if it swallows
 * touches (the default) the search ends there, otherwise it goes on below and every node found
 * until a swallowing one is a target too, top-most first.
 *
 * Each target gets the event, which then bubbles up through its ancestors; a node hears a given
 * event once even when it lies on the paths of several targets. `stopPropagation` ends the bubbling
 * and the delivery to targets further down.
 *
 * Capture: move, end and cancel of a touch go to the targets that got its start, wherever the
 * finger is. A touch that ends outside a target (or outside a clipping ancestor of it) reaches that
 * target as TOUCH_CANCEL. Inactive or destroyed targets get nothing more. A listener may `claim` the
 * touch for its current node (a scroll view taking over a drag): the nodes below it get TOUCH_CANCEL
 * and later events go to the claiming node alone.
 *
 * Multi-touch: every touch id is followed on its own. A start on an id still down cancels the old one.
 */

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

export class Touch {
  readonly start = new Vec2();
  readonly previous = new Vec2();
  readonly location = new Vec2();
  constructor(readonly id: number, x: number, y: number) {
    this.start.set(x, y); this.previous.set(x, y); this.location.set(x, y);
  }
  getID(): number { return this.id; }
  getLocation(out = new Vec2()): Vec2 { return out.set(this.location.x, this.location.y); }
  getStartLocation(out = new Vec2()): Vec2 { return out.set(this.start.x, this.start.y); }
  getPreviousLocation(out = new Vec2()): Vec2 { return out.set(this.previous.x, this.previous.y); }
  /** Movement since the previous event of this touch. */
  getDelta(out = new Vec2()): Vec2 { return out.set(this.location.x - this.previous.x, this.location.y - this.previous.y); }
}

/** Shared by the deliveries of one event to its targets. */
interface Round { stopped: boolean; claim: Node | null }

export class EventTouch {
  /** The node the touch was aimed at. */
  readonly target: Node;
  /** The node whose listener is running. */
  currentTarget: Node;
  readonly bubbles = true;

  constructor(readonly type: string, readonly touch: Touch, target: Node, readonly _round: Round) {
    this.target = target;
    this.currentTarget = target;
  }

  getID(): number { return this.touch.id; }
  getLocation(out?: Vec2): Vec2 { return this.touch.getLocation(out); }
  getLocationX(): number { return this.touch.location.x; }
  getLocationY(): number { return this.touch.location.y; }
  getStartLocation(out?: Vec2): Vec2 { return this.touch.getStartLocation(out); }
  getPreviousLocation(out?: Vec2): Vec2 { return this.touch.getPreviousLocation(out); }
  getDelta(out?: Vec2): Vec2 { return this.touch.getDelta(out); }

  stopPropagation(): void { this._round.stopped = true; }
  get propagationStopped(): boolean { return this._round.stopped; }

  /**
   * Takes the touch over for the current node: the nodes below it that heard the touch get
   * TOUCH_CANCEL once this event is delivered, and its later events go to this node alone.
   */
  claim(): void { this._round.claim = this.currentTarget; }
}

interface Queued { type: TouchPhase; id: number; x: number; y: number }
interface Active { touch: Touch; targets: Node[] }

const T = Node.EventType;

export class Input {
  private queue: Queued[] = [];
  private touches = new Map<number, Active>();
  private firstTouch: Array<() => void> = [];
  private point = new Vec2();

  /**
   * Queues a touch for the next frame. Start listeners of `onAnyTouchStart` run at once, inside the
   * caller's event handler, where browsers allow audio to resume.
   */
  pushTouch(type: TouchPhase, id: number, x: number, y: number): void {
    this.queue.push({ type, id, x, y });
    if (type === 'start') {
      for (const cb of this.firstTouch.slice()) { try { cb(); } catch (e) { director.errorHandler(e); } }
    }
  }

  /** Called on every touch start, wherever it lands; returns a function that removes the callback. */
  onAnyTouchStart(cb: () => void): () => void {
    this.firstTouch.push(cb);
    return () => {
      const i = this.firstTouch.indexOf(cb);
      if (i >= 0) this.firstTouch.splice(i, 1);
    };
  }

  /** Touch ids currently down. */
  get activeTouchCount(): number { return this.touches.size; }

  /** The nodes a touch at (x, y) would start on, top-most first. */
  pick(x: number, y: number): Node[] {
    const out: Node[] = [];
    const scene = director.getScene();
    if (scene) this.search(scene, this.point.set(x, y), out);
    return out;
  }

  step(_dt: number): void {
    const q = this.queue;
    if (q.length === 0) return;
    this.queue = [];
    for (const e of q) {
      try { this.process(e); } catch (err) { director.errorHandler(err); }
    }
  }

  reset(): void {
    this.queue.length = 0;
    this.touches.clear();
    this.firstTouch.length = 0;
  }

  private process(e: Queued): void {
    if (e.type === 'start') {
      if (this.touches.has(e.id)) this.finish(e.id, 'cancel', e.x, e.y);
      const touch = new Touch(e.id, e.x, e.y);
      const found = this.pick(e.x, e.y);
      const rec: Active = { touch, targets: [] };
      this.touches.set(e.id, rec);
      this.deliver(rec, T.TOUCH_START, found, true);
      if (rec.targets.length === 0) this.touches.delete(e.id);
      return;
    }
    const rec = this.touches.get(e.id);
    if (!rec) return;
    if (e.type === 'move') {
      move(rec.touch, e.x, e.y);
      this.deliver(rec, T.TOUCH_MOVE, rec.targets, false);
    } else {
      this.finish(e.id, e.type, e.x, e.y);
    }
  }

  private finish(id: number, type: 'end' | 'cancel', x: number, y: number): void {
    const rec = this.touches.get(id)!;
    this.touches.delete(id);
    move(rec.touch, x, y);
    this.deliver(rec, type === 'end' ? T.TOUCH_END : T.TOUCH_CANCEL, rec.targets, false);
  }

  /**
   * One event to each target in turn, bubbling. On a start, the targets that heard it become the
   * touch's targets.
   */
  private deliver(rec: Active, type: string, targets: readonly Node[], isStart: boolean): void {
    const round: Round = { stopped: false, claim: null };
    const heard = new Set<Node>();
    const got: Node[] = [];
    const p = rec.touch.location;
    for (const target of targets.slice()) {
      if (round.stopped || round.claim) break;
      if (!target.isValid || !target.activeInHierarchy) continue;
      let t = type;
      if (t === T.TOUCH_END && !hits(target, p)) t = T.TOUCH_CANCEL;
      got.push(target);
      bubble(new EventTouch(t, rec.touch, target, round), target, heard, null);
    }
    if (isStart) rec.targets = got;
    const claimer = round.claim;
    if (claimer && this.touches.get(rec.touch.id) === rec) {
      const above = new Set<Node>();
      for (let n: Node | null = claimer; n; n = n.parent) above.add(n);
      const cancelRound: Round = { stopped: false, claim: null };
      const cancelled = new Set<Node>();
      for (const target of rec.targets) {
        if (above.has(target) || !target.isValid || !target.activeInHierarchy) continue;
        bubble(new EventTouch(T.TOUCH_CANCEL, rec.touch, target, cancelRound), target, cancelled, above);
        cancelRound.stopped = false;
      }
      rec.targets = claimer.isValid && claimer.activeInHierarchy ? [claimer] : [];
      if (rec.targets.length === 0) this.touches.delete(rec.touch.id);
    }
  }

  /** Top-most first; true once a swallowing target is found. */
  private search(n: Node, p: Vec2, out: Node[]): boolean {
    if (!n.activeInHierarchy) return false;
    if (n.clipChildren && !n.hitTest(p)) return false;
    const ch = n.children;
    for (let i = ch.length - 1; i >= 0; i--) if (this.search(ch[i], p, out)) return true;
    if (n.hasTouchListener && n.hitTest(p, n.touchPadding)) {
      out.push(n);
      if (n.swallowTouches) return true;
    }
    return false;
  }
}

function move(t: Touch, x: number, y: number): void {
  t.previous.set(t.location.x, t.location.y);
  t.location.set(x, y);
}

/** Inside the node's rectangle and inside every clipping ancestor. */
function hits(node: Node, p: Vec2): boolean {
  if (!node.hitTest(p, node.touchPadding)) return false;
  for (let a = node.parent; a; a = a.parent) if (a.clipChildren && !a.hitTest(p)) return false;
  return true;
}

/** Target first, then its ancestors, skipping nodes that already heard it; stops below `until`. */
function bubble(ev: EventTouch, target: Node, heard: Set<Node>, until: Set<Node> | null): void {
  const path: Node[] = [];
  for (let n: Node | null = target; n; n = n.parent) {
    if (until?.has(n)) break;
    path.push(n);
  }
  const round = ev._round;
  for (const n of path) {
    if (round.stopped) return;
    if (heard.has(n) || !n.isValid || !n.activeInHierarchy) continue;
    heard.add(n);
    ev.currentTarget = n;
    try { n.emit(ev.type, ev); } catch (e) { director.errorHandler(e); }
  }
}

/** Swallows every touch that lands on its node, so nothing under it (nor its ancestors) hears it. */
export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const t of [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL]) this.node.on(t, stop, this);
  }
  onDisable(): void {
    for (const t of [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL]) this.node.off(t, stop, this);
  }
}

function stop(e: EventTouch): void { e.stopPropagation(); }

export const input = new Input();

director.addSystem(Phase.Input, input);
director.events.on('reset', () => input.reset());
