import { Node, Scene, setNodeHost, Dirty } from './Node';
import type { Component } from './Component';
import { Scheduler } from './Scheduler';
import { EventTarget } from './EventTarget';

/**
 * The fixed order of one frame, the same headless and in the browser:
 *   1. Input       queued touches are hit-tested and dispatched
 *   2. Timers      due scheduler callbacks and one-shot timers, settled asset loads
 *   3. Update      `start` for components not yet started, then `update(dt)`, in tree order
 *   4. Animation   tweens, clip and rig animations, with their events and completions
 *   5. Collision   the collision pass (enter / stay / exit)
 *   6. Late        `lateUpdate(dt)` in tree order, then the callbacks queued for this frame
 *                  by callNextFrame during the previous one (pool returns)
 *   7. Scene       a scene change requested during the frame happens here
 *   8. Render      render sync (browser only: the renderer registers here)
 * A system registers into a phase; within a phase systems run in registration order.
 */
export const enum Phase { Input = 1, Timers = 2, Animation = 4, Collision = 5, Render = 8 }

export interface FrameSystem { step(dt: number): void }

type SceneFactory = () => Scene;

export class Director {
  readonly scheduler = new Scheduler();
  /** Engine-wide events ('scene-launched', 'before-scene-launch'). */
  readonly events = new EventTarget();
  /** Where exceptions from components and callbacks go; tests may make it throw. */
  errorHandler: (e: unknown) => void = e => console.error(e);

  private systems = new Map<Phase, FrameSystem[]>();
  private scenes = new Map<string, SceneFactory>();
  private scene: Scene | null = null;
  private sceneName = '';
  private persist = new Set<Node>();
  private pendingScene: { name: string; cb?: () => void } | null = null;
  private nextFrame: Array<() => void> = [];
  private thisFrame: Array<() => void> = [];
  private destroyHooks: Array<(owner: object) => void> = [];
  private frameEnd: Array<() => void> = [];
  private inFrame = false;
  private _frame = 0;
  private _time = 0;
  private _dt = 0;

  get frameCount(): number { return this._frame; }
  /** Whether a frame is being stepped (between its input phase and its late phase). */
  get stepping(): boolean { return this.inFrame; }
  /** Seconds of game time stepped so far. */
  get totalTime(): number { return this._time; }
  getDeltaTime(): number { return this._dt; }

  // ---- systems and hooks -----------------------------------------------------------------

  addSystem(phase: Phase, sys: FrameSystem): void {
    let list = this.systems.get(phase);
    if (!list) { list = []; this.systems.set(phase, list); }
    if (!list.includes(sys)) list.push(sys);
  }
  removeSystem(phase: Phase, sys: FrameSystem): void {
    const list = this.systems.get(phase);
    const i = list ? list.indexOf(sys) : -1;
    if (i >= 0) list!.splice(i, 1);
  }

  /** Called with every component and node that is destroyed (event buses drop their listeners). */
  onOwnerDestroyed(fn: (owner: object) => void): void { this.destroyHooks.push(fn); }

  /** fn runs at the end of every frame's late phase, also of a frame an exception cut short. */
  onFrameEnd(fn: () => void): void { this.frameEnd.push(fn); }

  /** Runs cb during the next frame's late phase. */
  callNextFrame(cb: () => void): void { this.nextFrame.push(cb); }

  // ---- scenes ----------------------------------------------------------------------------

  registerScene(name: string, factory: SceneFactory): void { this.scenes.set(name, factory); }
  hasScene(name: string): boolean { return this.scenes.has(name); }
  getScene(): Scene | null { return this.scene; }
  get currentSceneName(): string { return this.sceneName; }

  /** Switches scene; during a frame the switch waits for the end of that frame. */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (!this.scenes.has(name)) { console.error(`scene not found: ${name}`); return false; }
    if (this.inFrame) { this.pendingScene = { name, cb: onLaunched }; return true; }
    this.launch(name, onLaunched);
    return true;
  }

  /** Runs a scene built by the caller (tests, demos). */
  runScene(scene: Scene, name = scene.name): void {
    this.switchTo(scene, name);
  }

  private launch(name: string, cb?: () => void): void {
    const scene = this.scenes.get(name)!();
    this.switchTo(scene, name);
    try { cb?.(); } catch (e) { this.errorHandler(e); }
  }

  private switchTo(scene: Scene, name: string): void {
    this.events.emit('before-scene-launch', name);
    const old = this.scene;
    const kept: Node[] = [];
    if (old) {
      for (const n of this.persist) {
        if (n.isValid && n.parent === old) { moveSilently(n, null); kept.push(n); }
      }
      old.destroy();
    }
    this.scene = scene;
    this.sceneName = name;
    scene._activeInHierarchy = true;
    scene._updList = null;
    scene._dirty = Dirty.All;
    this.activateChildren(scene);
    for (const n of kept) moveSilently(n, scene);
    this.events.emit('scene-launched', name);
  }

  private activateChildren(scene: Scene): void {
    const comps: Component[] = [];
    for (const c of scene.components) comps.push(c);
    for (const ch of scene.children) if (ch.active) collectActivate(ch, comps);
    this.runActivation(comps);
  }

  /** Keeps a direct child of the scene alive across scene changes. */
  addPersistRootNode(node: Node): void {
    if (!node.parent || !node.parent.isScene) { console.error('a persistent root node must be a child of the scene'); return; }
    this.persist.add(node);
  }
  removePersistRootNode(node: Node): void { this.persist.delete(node); }
  isPersistRootNode(node: Node): boolean { return this.persist.has(node); }

  // ---- the frame -------------------------------------------------------------------------

  /** One frame of dt seconds (see the order at the top of this file). */
  step(dt: number): void {
    this.inFrame = true;
    this._dt = dt;
    this._frame++;
    this._time += dt;
    this.thisFrame = this.nextFrame;
    this.nextFrame = [];
    try {
      this.runSystems(Phase.Input, dt);
      this.scheduler.step(dt, this.errorHandler);
      this.runSystems(Phase.Timers, dt);
      const comps = this.collectComponents();
      this.runStartAndUpdate(comps, dt);
      this.runSystems(Phase.Animation, dt);
      this.runSystems(Phase.Collision, dt);
      this.runLate(comps, dt);
      const calls = this.thisFrame;
      this.thisFrame = [];
      for (const cb of calls) { try { cb(); } catch (e) { this.errorHandler(e); } }
    } finally {
      this.inFrame = false;
      for (const fn of this.frameEnd) { try { fn(); } catch (e) { this.errorHandler(e); } }
    }
    const pending = this.pendingScene;
    if (pending) { this.pendingScene = null; this.launch(pending.name, pending.cb); }
    this.runSystems(Phase.Render, dt);
  }

  /** Steps `frames` frames of dt (headless tests). */
  advance(seconds: number, dt = 1 / 60): void {
    const n = Math.round(seconds / dt);
    for (let i = 0; i < n; i++) this.step(dt);
  }

  private runSystems(phase: Phase, dt: number): void {
    const list = this.systems.get(phase);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      try { list[i].step(dt); } catch (e) { this.errorHandler(e); }
    }
  }

  /**
   * The components to run this frame, in tree order: each node keeps its subtree's list, rebuilt
   * only where the tree, activity or enabling changed since (see Node._staleUpdates). The list
   * handed out is never changed afterwards, so changes during the frame wait for the next one.
   */
  private collectComponents(): readonly Component[] {
    return this.scene ? updateList(this.scene) : NO_COMPONENTS;
  }

  private runStartAndUpdate(comps: readonly Component[], dt: number): void {
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (c._started || !c._enabledInHierarchy) continue;
      c._started = true;
      if (c.start) { try { c.start(); } catch (e) { this.errorHandler(e); } }
    }
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (c.update && c._enabledInHierarchy && c._started) {
        try { c.update(dt); } catch (e) { this.errorHandler(e); }
      }
    }
  }

  private runLate(comps: readonly Component[], dt: number): void {
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (c.lateUpdate && c._enabledInHierarchy && c._started) {
        try { c.lateUpdate(dt); } catch (e) { this.errorHandler(e); }
      }
    }
  }

  // ---- lifecycle (called by nodes through the host hooks) --------------------------------

  private runActivation(comps: Component[]): void {
    for (const c of comps) {
      if (c._loaded || c._destroyed) continue;
      c._loaded = true;
      if (c.onLoad) { try { c.onLoad(); } catch (e) { this.errorHandler(e); } }
    }
    for (const c of comps) this.enableOne(c);
  }

  private enableOne(c: Component): void {
    if (c._destroyed || !c.enabled || c._enabledInHierarchy || !c.node.activeInHierarchy) return;
    c._enabledInHierarchy = true;
    c.node._staleUpdates();
    this.scheduler.resumeTarget(c);
    if (c.onEnable) { try { c.onEnable(); } catch (e) { this.errorHandler(e); } }
  }

  private disableOne(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    c.node._staleUpdates();
    this.scheduler.pauseTarget(c);
    if (c.onDisable) { try { c.onDisable(); } catch (e) { this.errorHandler(e); } }
  }

  _activate(node: Node): void {
    node._staleUpdates();
    const comps: Component[] = [];
    collectActivate(node, comps);
    this.runActivation(comps);
  }

  _deactivate(node: Node): void {
    node._staleUpdates();
    this.deactivateTree(node);
  }

  private deactivateTree(n: Node): void {
    if (!n._activeInHierarchy) return;
    n._activeInHierarchy = false;
    n._updList = null;
    n._dirty |= Dirty.Active;
    for (const c of n.components) this.disableOne(c);
    for (const ch of n.children) this.deactivateTree(ch);
    if (n.hasEventListener(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED)) n.emit(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, false);
  }

  _activateComponent(c: Component): void { this.runActivation([c]); }

  _setComponentEnabled(c: Component, on: boolean): void {
    if (on) this.runActivation([c]); else this.disableOne(c);
  }

  _destroyComponent(c: Component): void {
    if (c._destroyed) return;
    this.disableOne(c);
    c._destroyed = true;
    if (c._loaded && c.onDestroy) { try { c.onDestroy(); } catch (e) { this.errorHandler(e); } }
    this.scheduler.unscheduleAllForTarget(c);
    this.ownerGone(c);
  }

  _nodeDestroyed(node: Node): void {
    this.persist.delete(node);
    this.ownerGone(node);
  }

  private ownerGone(owner: object): void {
    for (const fn of this.destroyHooks) { try { fn(owner); } catch (e) { this.errorHandler(e); } }
  }

  /** Drops the scene, timers, queued calls and systems' state: a clean engine for the next test. */
  reset(): void {
    if (this.scene) { const s = this.scene; this.scene = null; s.destroy(); }
    this.persist.clear();
    this.scheduler.clear();
    this.nextFrame = [];
    this.thisFrame = [];
    this.pendingScene = null;
    this.scenes.clear();
    this.sceneName = '';
    this._frame = 0;
    this._time = 0;
    this.events.emit('reset');
  }
}

const NO_COMPONENTS: readonly Component[] = [];

/** Whether the frame loop has anything to call on the component. */
function runsInFrame(c: Component): boolean {
  return c.update !== undefined || c.lateUpdate !== undefined || c.start !== undefined;
}

/** The node's list of components to run (its own enabled ones, then its children's), built where stale. */
function updateList(n: Node): Component[] {
  let list = n._updList;
  if (list) return list;
  if (!n._activeInHierarchy) return (n._updList = NO_COMPONENTS as Component[]);
  let own: Component[] | null = null;
  // a single contributing child's list is shared as it is
  let borrowed: Component[] | null = null;
  const cs = n.components;
  for (let i = 0; i < cs.length; i++) {
    const c = cs[i];
    if (c._enabledInHierarchy && runsInFrame(c)) (own ??= []).push(c);
  }
  const ch = n.children;
  for (let i = 0; i < ch.length; i++) {
    const l = updateList(ch[i]);
    if (l.length === 0) continue;
    if (own === null && borrowed === null) { borrowed = l; continue; }
    if (own === null) { own = borrowed!.slice(); borrowed = null; }
    for (let k = 0; k < l.length; k++) own.push(l[k]);
  }
  list = own ?? borrowed ?? (NO_COMPONENTS as Component[]);
  n._updList = list;
  return list;
}

function collectActivate(node: Node, out: Component[]): void {
  if (!node.active || node._activeInHierarchy) return;
  node._activeInHierarchy = true;
  node._updList = null;
  node._dirty |= Dirty.Active;
  for (const c of node.components) out.push(c);
  for (const ch of node.children) collectActivate(ch, out);
  if (node.hasEventListener(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED)) node.emit(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, true);
}

/** Re-parents a persistent node between scenes without running lifecycles. */
function moveSilently(node: Node, parent: Node | null): void {
  (node as unknown as { _moveSilently(p: Node | null): void })._moveSilently(parent);
}

export const director = new Director();

setNodeHost({
  activate: n => director._activate(n),
  deactivate: n => director._deactivate(n),
  activateComponent: c => director._activateComponent(c),
  destroyComponent: c => director._destroyComponent(c),
  nodeDestroyed: n => director._nodeDestroyed(n),
});
