import { Node } from './Node';
import { Component } from './Component';
import { director, Phase } from './Director';
import { type EasingFunction, type EasingName, getEasing } from './easing';
import { PropCode, propCode, setNodeNumber } from './anim/keyframes';

/**
 * Tweens: a builder of timed actions on one target, run by the director in Phase.Animation.
 *
 * Time is exact: an action that ends inside a frame hands the rest of that frame's dt to the
 * next action, so two 0.5 s moves in sequence end on the frame where 1.0 s of stepped time is
 * reached, and a `call` after a move runs in the frame the move ends. Start values are read when
 * an action begins, not when it is built.
 *
 * Targets: numeric properties are interpolated; object values ({x, y}, {r, g, b, a}, ...) are
 * interpolated field by field and assigned back as a new object, so setters run. Other values
 * are assigned when the action ends. A Node target (or a Component's node) pauses the tween while
 * it is not active in the hierarchy (or the component not enabled) and stops it when destroyed.
 */

const EPS = 1e-9;

export interface TweenOptions {
  /** A curve name (see easing.ts) or a function of progress 0..1. Default linear. */
  easing?: EasingName | EasingFunction;
}

/** Values accepted for a target's properties by to / by / set. */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? Partial<T[K]> | object : T[K];
};

interface Run { alive: boolean; root: Act; tween: Tween; target: object }

/** One running action. `step` returns the dt left over once the action is done, else -1. */
interface Act {
  begin(target: any, run: Run): void;
  step(dt: number): number;
}

type ActFactory = () => Act;

// ---- tracks: how one property moves -----------------------------------------------------

interface Track { apply(ratio: number, done: boolean): void }

function cloneValue(v: any): any {
  if (typeof v.clone === 'function') return v.clone();
  return Object.assign(Object.create(Object.getPrototypeOf(v)), v);
}

class NumberTrack implements Track {
  constructor(private t: any, private key: string, private from: number, private to: number) {}
  apply(r: number, done: boolean): void {
    this.t[this.key] = done ? this.to : this.from + (this.to - this.from) * r;
  }
}

/** A NumberTrack on one of a node's own numbers, set by name without a keyed store (numbers rise on every hit). */
class NodeNumberTrack implements Track {
  constructor(private n: Node, private code: PropCode, private from: number, private to: number) {}
  apply(r: number, done: boolean): void {
    setNodeNumber(this.n, this.code, done ? this.to : this.from + (this.to - this.from) * r);
  }
}

class FieldsTrack implements Track {
  constructor(private t: any, private key: string, private template: any,
    private fields: string[], private from: number[], private to: number[]) {}
  apply(r: number, done: boolean): void {
    const o = cloneValue(this.template);
    for (let i = 0; i < this.fields.length; i++) {
      o[this.fields[i]] = done ? this.to[i] : this.from[i] + (this.to[i] - this.from[i]) * r;
    }
    this.t[this.key] = o;
  }
}

class SetTrack implements Track {
  constructor(private t: any, private key: string, private value: unknown) {}
  apply(_r: number, done: boolean): void { if (done) this.t[this.key] = this.value; }
}

function buildTracks(target: any, props: Record<string, unknown>, relative: boolean): Track[] {
  const tracks: Track[] = [];
  for (const key of Object.keys(props)) {
    const end = props[key];
    const start = target[key];
    if (typeof end === 'number' && typeof start === 'number') {
      const code = target instanceof Node ? propCode(key) : PropCode.Other;
      const to = relative ? start + end : end;
      tracks.push(code === PropCode.Other ? new NumberTrack(target, key, start, to) : new NodeNumberTrack(target, code, start, to));
    } else if (end !== null && typeof end === 'object' && start !== null && typeof start === 'object') {
      const fields: string[] = [], from: number[] = [], to: number[] = [];
      for (const f of Object.keys(end)) {
        const e = (end as Record<string, unknown>)[f], s = (start as Record<string, unknown>)[f];
        if (typeof e !== 'number' || typeof s !== 'number') continue;
        fields.push(f); from.push(s); to.push(relative ? s + e : e);
      }
      tracks.push(new FieldsTrack(target, key, cloneValue(start), fields, from, to));
    } else {
      tracks.push(new SetTrack(target, key, end));
    }
  }
  return tracks;
}

// ---- actions ----------------------------------------------------------------------------

class IntervalAct implements Act {
  private elapsed = 0;
  private tracks: Track[] = [];
  constructor(private duration: number, private props: Record<string, unknown> | null,
    private relative: boolean, private ease: EasingFunction) {}
  begin(target: any): void {
    this.elapsed = 0;
    this.tracks = this.props ? buildTracks(target, this.props, this.relative) : [];
  }
  step(dt: number): number {
    this.elapsed += dt;
    if (this.elapsed + EPS >= this.duration) {
      this.apply(1, true);
      return Math.max(0, this.elapsed - this.duration);
    }
    this.apply(this.ease(this.elapsed / this.duration), false);
    return -1;
  }
  private apply(r: number, done: boolean): void {
    for (let i = 0; i < this.tracks.length; i++) this.tracks[i].apply(r, done);
  }
}

class SetAct implements Act {
  private target: any;
  constructor(private props: Record<string, unknown>) {}
  begin(target: any): void { this.target = target; }
  step(dt: number): number {
    for (const k of Object.keys(this.props)) this.target[k] = this.props[k];
    return dt;
  }
}

class CallAct implements Act {
  private target: any;
  constructor(private fn: (target: any) => void) {}
  begin(target: any): void { this.target = target; }
  step(dt: number): number {
    try { this.fn(this.target); } catch (e) { director.errorHandler(e); }
    return dt;
  }
}

class SeqAct implements Act {
  private i = 0;
  private begun = false;
  private target: any;
  private run!: Run;
  constructor(private acts: Act[]) {}
  begin(target: any, run: Run): void { this.target = target; this.run = run; this.i = 0; this.begun = false; }
  step(dt: number): number {
    const acts = this.acts;
    while (this.i < acts.length) {
      const a = acts[this.i];
      if (!this.begun) { a.begin(this.target, this.run); this.begun = true; }
      const left = a.step(dt);
      if (left < 0 || !this.run.alive) return -1;
      this.i++;
      this.begun = false;
      dt = left;
    }
    return dt;
  }
}

class ParAct implements Act {
  private done: boolean[] = [];
  private run!: Run;
  constructor(private acts: Act[]) {}
  begin(target: any, run: Run): void {
    this.run = run;
    this.done = this.acts.map(() => false);
    for (const a of this.acts) a.begin(target, run);
  }
  step(dt: number): number {
    let left = dt, running = false;
    for (let i = 0; i < this.acts.length; i++) {
      if (this.done[i]) continue;
      const l = this.acts[i].step(dt);
      if (!this.run.alive) return -1;
      if (l < 0) running = true;
      else { this.done[i] = true; if (l < left) left = l; }
    }
    return running ? -1 : left;
  }
}

class RepeatAct implements Act {
  private count = 0;
  private begun = false;
  private target: any;
  private run!: Run;
  constructor(private inner: Act, private times: number) {}
  begin(target: any, run: Run): void { this.target = target; this.run = run; this.count = 0; this.begun = false; }
  step(dt: number): number {
    while (this.count < this.times) {
      if (!this.begun) { this.inner.begin(this.target, this.run); this.begun = true; }
      const left = this.inner.step(dt);
      if (left < 0 || !this.run.alive) return -1;
      this.count++;
      this.begun = false;
      // a pass that takes no time repeats once per frame, not endlessly within one
      if (this.times === Infinity && left >= dt) return -1;
      dt = left;
    }
    return dt;
  }
}

/** A nested tween with a target of its own. */
class TargetedAct implements Act {
  constructor(private inner: Act, private target: object) {}
  begin(_target: any, run: Run): void { this.inner.begin(this.target, run); }
  step(dt: number): number { return this.inner.step(dt); }
}

function resolveEasing(e: TweenOptions['easing']): EasingFunction {
  if (typeof e === 'function') return e;
  if (e === undefined) return linear;
  const f = getEasing(e);
  if (!f) console.warn(`tween: unknown easing "${e}", using linear`);
  return f ?? linear;
}
const linear: EasingFunction = k => k;

// ---- the builder and handle ---------------------------------------------------------------

export class Tween<T extends object = any> {
  static readonly TAG_NONE = -1;

  private _target: T | null;
  private items: ActFactory[] = [];
  private _tag = Tween.TAG_NONE;
  private run: Run | null = null;
  private waiters: Array<(ok: boolean) => void> = [];
  private last: boolean | null = null;

  constructor(target: T | null = null) { this._target = target; }

  /** Moves properties to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts: TweenOptions = {}): this {
    const ease = resolveEasing(opts.easing), d = Math.max(0, duration);
    this.items.push(() => new IntervalAct(d, props as Record<string, unknown>, false, ease));
    return this;
  }

  /** Moves properties by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, opts: TweenOptions = {}): this {
    const ease = resolveEasing(opts.easing), d = Math.max(0, duration);
    this.items.push(() => new IntervalAct(d, props as Record<string, unknown>, true, ease));
    return this;
  }

  set(props: TweenProps<T>): this {
    this.items.push(() => new SetAct(props as Record<string, unknown>));
    return this;
  }

  delay(seconds: number): this {
    const d = Math.max(0, seconds);
    this.items.push(() => new IntervalAct(d, null, false, linear));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.items.push(() => new CallAct(fn));
    return this;
  }

  /** Appends another tween as one step (it acts on its own target when it has one). */
  then(other: Tween): this {
    this.items.push(() => other.asAct());
    return this;
  }

  sequence(...tweens: Tween[]): this {
    this.items.push(() => new SeqAct(tweens.map(t => t.asAct())));
    return this;
  }

  parallel(...tweens: Tween[]): this {
    this.items.push(() => new ParAct(tweens.map(t => t.asAct())));
    return this;
  }

  /** Runs `inner` n times in all, or, without it, the step added last. */
  repeat(times: number, inner?: Tween): this { return this.repeated(Math.max(0, Math.floor(times)), inner); }

  repeatForever(inner?: Tween): this { return this.repeated(Infinity, inner); }

  private repeated(times: number, inner?: Tween): this {
    if (inner) {
      this.items.push(() => new RepeatAct(inner.asAct(), times));
    } else {
      const last = this.items.pop();
      if (!last) { console.warn('tween: repeat with nothing to repeat'); return this; }
      this.items.push(() => new RepeatAct(last(), times));
    }
    return this;
  }

  /** Joins every step so far into one, so a following repeat repeats them all. */
  union(): this {
    const list = this.items;
    this.items = [() => new SeqAct(list.map(f => f()))];
    return this;
  }

  tag(tag: number): this { this._tag = tag; return this; }
  getTag(): number { return this._tag; }

  target(target: T): this { this._target = target; return this; }
  getTarget(): T | null { return this._target; }

  /** A new tween with the same steps on another target. */
  clone(target: T | null = this._target): Tween<T> {
    const t = new Tween<T>(target);
    t.items = this.items.slice();
    t._tag = this._tag;
    return t;
  }

  get running(): boolean { return this.run !== null; }

  /** Starts the tween; starting it again while it runs stops the earlier run first. */
  start(): this {
    if (!this._target) { console.warn('tween: start without a target'); return this; }
    if (this.run) this.end(false);
    // always a sequence at the root, so start values are read on the first frame
    const run: Run = { alive: true, root: new SeqAct(this.items.map(f => f())), tween: this, target: this._target };
    this.run = run;
    this.last = null;
    run.root.begin(this._target, run);
    manager.add(run);
    return this;
  }

  stop(): this {
    if (this.run) this.end(false);
    return this;
  }

  /** Resolves true when the current (or next) run completes, false when it is stopped. */
  promise(): Promise<boolean> {
    if (!this.run && this.last !== null) return Promise.resolve(this.last);
    return new Promise(resolve => this.waiters.push(resolve));
  }

  static stopAllByTarget(target: object): void { manager.stopWhere(() => true, target); }

  static stopAllByTag(tag: number, target?: object): void { manager.stopWhere(t => t._tag === tag, target); }

  static stopAll(): void { manager.stopWhere(() => true); }

  /** @internal */
  end(ok: boolean): void {
    const run = this.run;
    if (!run) return;
    run.alive = false;
    this.run = null;
    manager.remove(run);
    this.last = ok;
    const w = this.waiters;
    this.waiters = [];
    for (const resolve of w) resolve(ok);
  }

  private compile(): Act {
    const acts = this.items.map(f => f());
    return acts.length === 1 ? acts[0] : new SeqAct(acts);
  }

  private asAct(): Act {
    const act = this.compile();
    return this._target ? new TargetedAct(act, this._target) : act;
  }
}

export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}

// ---- the running list --------------------------------------------------------------------

function isValidTarget(t: object): boolean {
  if (t instanceof Node || t instanceof Component) return t.isValid;
  return true;
}

function isPaused(t: object): boolean {
  if (t instanceof Node) return !t.activeInHierarchy;
  if (t instanceof Component) return !t.enabledInHierarchy;
  return false;
}

class TweenManager {
  private runs: Run[] = [];
  private byTarget = new Map<object, Set<Run>>();

  add(run: Run): void {
    this.runs.push(run);
    let set = this.byTarget.get(run.target);
    if (!set) { set = new Set(); this.byTarget.set(run.target, set); }
    set.add(run);
  }

  remove(run: Run): void {
    const set = this.byTarget.get(run.target);
    if (set) { set.delete(run); if (set.size === 0) this.byTarget.delete(run.target); }
  }

  stopWhere(pred: (t: Tween) => boolean, target?: object): void {
    const pool = target !== undefined ? [...(this.byTarget.get(target) ?? [])] : this.runs.slice();
    for (const run of pool) if (run.alive && pred(run.tween)) run.tween.end(false);
  }

  /** Stops the tweens of a destroyed node or component. */
  ownerGone(owner: object): void {
    const set = this.byTarget.get(owner);
    if (set) for (const run of [...set]) run.tween.end(false);
  }

  step(dt: number): void {
    const runs = this.runs;
    const n = runs.length; // tweens started during this pass begin next frame
    for (let i = 0; i < n; i++) {
      const run = runs[i];
      if (!run.alive) continue;
      const tw = run.tween;
      if (!isValidTarget(run.target)) { tw.end(false); continue; }
      if (isPaused(run.target)) continue;
      let left: number;
      try { left = run.root.step(dt); } catch (e) { tw.end(false); director.errorHandler(e); continue; }
      if (run.alive && left >= 0) tw.end(true);
    }
    let w = 0;
    for (let i = 0; i < runs.length; i++) if (runs[i].alive) runs[w++] = runs[i];
    runs.length = w;
  }

  clear(): void {
    for (const run of this.runs.slice()) if (run.alive) run.tween.end(false);
    this.runs.length = 0;
    this.byTarget.clear();
  }
}

const manager = new TweenManager();
director.addSystem(Phase.Animation, manager);
director.onOwnerDestroyed(owner => manager.ownerGone(owner));
director.events.on('reset', () => manager.clear());
