import type { Node } from './Node';
import type { AbstractComponentClass, ComponentClass } from './Node';
import { director } from './Director';

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/**
 * Base of every behaviour attached to a node. Lifecycle, in the usual order:
 * onLoad (once, on the first activation), onEnable, start (before the first update),
 * update / lateUpdate every frame while enabled, onDisable, onDestroy (only if loaded).
 */
export abstract class Component {
  /** Set by Node.addComponent. */
  private _node!: Node;
  private _enabled = true;
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get node(): Node { return this._node; }
  get name(): string { return this._node?.name ?? ''; }
  get isValid(): boolean { return !this._destroyed && this._node?.isValid === true; }

  get enabled(): boolean { return this._enabled; }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (this._node?.activeInHierarchy) director._setComponentEnabled(this, v);
  }
  /** Enabled, and its node is active in a running scene. */
  get enabledInHierarchy(): boolean { return this._enabledInHierarchy; }

  getComponent<T extends Component>(cls: AbstractComponentClass<T>): T | null { return this._node.getComponent(cls); }
  getComponents<T extends Component>(cls: AbstractComponentClass<T>): T[] { return this._node.getComponents(cls); }
  getComponentInChildren<T extends Component>(cls: AbstractComponentClass<T>): T | null { return this._node.getComponentInChildren(cls); }
  getComponentsInChildren<T extends Component>(cls: AbstractComponentClass<T>): T[] { return this._node.getComponentsInChildren(cls); }
  addComponent<T extends Component>(cls: ComponentClass<T>): T { return this._node.addComponent(cls); }

  /**
   * Calls cb every `interval` seconds (0: every frame), `repeat` + 1 times in all, the first
   * after `delay`. Scheduling the same callback again restarts it. Paused while disabled.
   */
  schedule(cb: () => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (this._destroyed) return; // nothing would ever fire or remove it
    director.scheduler.schedule(cb, this, interval, repeat, delay, !this._enabledInHierarchy);
  }
  scheduleOnce(cb: () => void, delay = 0): void { this.schedule(cb, 0, 0, delay); }
  unschedule(cb: () => void): void { director.scheduler.unschedule(cb, this); }
  unscheduleAllCallbacks(): void { director.scheduler.unscheduleAllForTarget(this); }
  isScheduled(cb: () => void): boolean { return director.scheduler.isScheduled(cb, this); }

  /** Removes the component from its node. */
  destroy(): void { if (!this._destroyed) this._node.removeComponent(this); }
}
