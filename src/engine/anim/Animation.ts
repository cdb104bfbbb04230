import { Component } from '../Component';
import type { Node } from '../Node';
import { EventTarget, type Listener } from '../EventTarget';
import { AnimationClip, WrapMode } from './AnimationClip';
import { PropCode } from './keyframes';
import { applyPose } from './poses';
import { animationSystem, type Animated } from './system';

const EPS = 1e-6;

/** One clip being played on an animation component: its time, speed and repetition. */
export class AnimationState {
  /** Multiplies the clip's own speed. */
  speed = 1;
  private _wrapMode: WrapMode;
  /** Iterations to play; Loop plays for ever unless this is set finite. */
  repeatCount: number;
  private _time = 0;
  private _playing = false;
  private _paused = false;
  private _iteration = 0;
  private _eventFrom = -1;
  private targets: Array<Node | null> | null = null;

  constructor(readonly clip: AnimationClip, readonly name: string, private readonly owner: Animation) {
    this._wrapMode = clip.wrapMode;
    this.repeatCount = clip.wrapMode === WrapMode.Loop ? Infinity : 1;
  }

  /** Normal plays once, Loop for ever (setting it resets `repeatCount`). */
  get wrapMode(): WrapMode { return this._wrapMode; }
  set wrapMode(m: WrapMode) {
    this._wrapMode = m;
    this.repeatCount = m === WrapMode.Loop ? Infinity : 1;
  }

  get duration(): number { return this.clip.duration; }
  /** Seconds into the current iteration. */
  get time(): number { return this._time; }
  get isPlaying(): boolean { return this._playing; }
  get isPaused(): boolean { return this._paused; }

  /** Sets the time and shows the pose there; frame events between are skipped. */
  setTime(t: number): void {
    this._time = Math.max(0, Math.min(this.duration, t));
    this._eventFrom = this._time;
    this.sample();
  }
  /** Back to the start (playing on from there when playing). */
  rewind(): void {
    this._iteration = 0;
    this.setTime(0);
    this._eventFrom = -EPS;
  }

  _start(startTime: number): void {
    this._playing = true;
    this._paused = false;
    this._iteration = 0;
    this._time = Math.max(0, Math.min(this.duration, startTime));
    this._eventFrom = this._time - EPS; // an event at the start time fires on the first step
    this.sample();
  }
  _stop(): void { this._playing = false; this._paused = false; }
  _pause(): void { if (this._playing) this._paused = true; }
  _resume(): void { this._paused = false; }

  /** Moves on by dt; false when it stopped during the step. */
  _advance(dt: number): void {
    if (!this._playing || this._paused) return;
    const rate = this.speed * this.clip.speed;
    if (!(rate > 0)) return;
    const d = this.duration;
    let remaining = dt * rate;
    for (;;) {
      const to = this._time + remaining;
      if (to < d - EPS) {
        if (!this.fireEvents(to)) return;
        this._time = to;
        // an event just ahead (within rounding) has fired already
        this._eventFrom = Math.max(this._eventFrom, to);
        this.sample();
        return;
      }
      // this iteration ends within the step
      if (!this.fireEvents(d)) return;
      remaining = to - d;
      this._iteration++;
      if (this._iteration >= this.repeatCount || d <= 0) {
        this._time = d;
        this._eventFrom = d;
        this.sample();
        this._playing = false;
        this.owner._emit('lastframe', this);
        this.owner._emit('finished', this);
        this.owner._stateStopped(this);
        return;
      }
      this.owner._emit('lastframe', this);
      if (!this._playing || this._paused) return;
      this._time = 0;
      this._eventFrom = -EPS;
      if (remaining <= EPS) { this.sample(); return; }
    }
  }

  /** Fires the events in (from, to]; returns false when one of them paused, stopped or moved the clip. */
  private fireEvents(to: number): boolean {
    const events = this.clip.events;
    for (const e of events) {
      if (e.time <= this._eventFrom || e.time > to + EPS) continue;
      this._time = Math.min(e.time, this.duration);
      this._eventFrom = e.time;
      this.sample();
      const iteration = this._iteration;
      this.owner._callEvent(e.func, e.params ?? []);
      if (!this._playing || this._paused || this._iteration !== iteration || this._time !== Math.min(e.time, this.duration)) return false;
    }
    return true;
  }

  /** Shows the pose at the current time. */
  sample(): void {
    const root = this.owner.node;
    if (!root || !root.isValid) return;
    const tracks = this.clip.tracks;
    if (!this.targets) this.targets = tracks.map(t => (t.path ? root.find(t.path) : root));
    const time = this._time;
    const poses = this.clip.poses;
    const pose = poses.at(time), slot = poses.slot;
    for (let i = 0; i < tracks.length; i++) {
      let n = this.targets[i];
      if (n && !n.isValid) n = this.targets[i] = tracks[i].path ? root.find(tracks[i].path) : root;
      if (!n) continue;
      const t = tracks[i];
      if (t.code !== PropCode.Other) applyPose(n, t.code, pose, slot[i]);
      else t.track.applyTo(n, t.property, time);
    }
  }
}

/**
 * Plays named clips on its node and the node's children. One clip plays at a time; `play`
 * stops the others. Events on the component: 'play', 'stop', 'pause', 'resume', 'lastframe'
 * (each iteration's end) and 'finished' (the last iteration's end), with (type, state).
 * Frame events call the named method on every component of the node that has it. Disabling
 * the component (or its node) pauses it; enabling resumes.
 */
export class Animation extends Component implements Animated {
  defaultClip: AnimationClip | null = null;
  /** Plays the default clip when the component starts. */
  playOnLoad = false;
  private states = new Map<string, AnimationState>();
  /** The states in map order, kept between changes to the map (never changed in place). */
  private stateList: AnimationState[] | null = null;
  private events = new EventTarget();
  private _current: AnimationState | null = null;

  /** The clip playing or last played. */
  get currentClip(): AnimationClip | null { return this._current?.clip ?? null; }

  getClips(): AnimationClip[] { return Array.from(this.states.values(), s => s.clip); }
  get clips(): AnimationClip[] { return this.getClips(); }
  set clips(list: AnimationClip[]) {
    this.states.clear();
    this.stateList = null;
    for (const c of list) this.addClip(c);
  }

  addClip(clip: AnimationClip, newName = clip.name): AnimationState {
    const s = new AnimationState(clip, newName, this);
    this.states.set(newName, s);
    this.stateList = null;
    if (!this.defaultClip) this.defaultClip = clip;
    return s;
  }
  removeClip(clip: AnimationClip | string): void {
    for (const [name, s] of this.states) {
      if (s.clip === clip || name === clip) {
        if (s.isPlaying) this.stop(name);
        this.states.delete(name);
        this.stateList = null;
        if (this.defaultClip === s.clip) this.defaultClip = null;
      }
    }
  }
  getAnimationState(name: string): AnimationState | null { return this.states.get(name) ?? null; }

  /** Plays a clip by name (the default clip when absent) from `startTime` seconds. */
  play(name?: string, startTime = 0): AnimationState | null {
    const s = this.stateOf(name);
    if (!s) { console.warn(`Animation: no clip ${name ?? '(default)'}`); return null; }
    for (const other of this.states.values()) if (other !== s && other.isPlaying) this.stopState(other);
    this._current = s;
    s._start(startTime);
    this._emit('play', s);
    if (s.isPlaying) this.track();
    return s;
  }

  /** Stops one clip, or all. The pose reached stays. */
  stop(name?: string): void {
    for (const s of this.pick(name)) if (s.isPlaying) this.stopState(s);
  }
  pause(name?: string): void {
    for (const s of this.pick(name)) if (s.isPlaying && !s.isPaused) { s._pause(); this._emit('pause', s); }
    this.track();
  }
  resume(name?: string): void {
    for (const s of this.pick(name)) if (s.isPlaying && s.isPaused) { s._resume(); this._emit('resume', s); }
    this.track();
  }
  /** Moves a clip (the current one when unnamed) to a time. */
  setCurrentTime(time: number, name?: string): void {
    const s = name ? this.states.get(name) : this._current;
    s?.setTime(time);
  }
  /** Shows the pose of the current time of a clip without playing it. */
  sample(name?: string): void { (name ? this.states.get(name) : this._current)?.sample(); }

  on<T extends Listener>(type: string, cb: T, target?: unknown): T { return this.events.on(type, cb, target); }
  once<T extends Listener>(type: string, cb: T, target?: unknown): T { return this.events.once(type, cb, target); }
  off(type: string, cb?: Listener, target?: unknown): void { this.events.off(type, cb, target); }

  override start(): void {
    if (this.playOnLoad && this.defaultClip && !this._current) this.play(this.nameOf(this.defaultClip));
  }
  override onEnable(): void { this.track(); }
  override onDisable(): void { animationSystem.remove(this); }
  override onDestroy(): void { animationSystem.remove(this); this.events.clear(); }

  advance(dt: number): void {
    // a copy only when there is more than one clip: advancing one may add or remove others
    // a snapshot: advancing one clip may add or remove others
    const list = this.allStates();
    for (let i = 0; i < list.length; i++) list[i]._advance(dt);
    this.track();
  }

  // ---- for AnimationState ----

  _emit(type: string, state: AnimationState): void { this.events.emit(type, type, state); }
  _stateStopped(_s: AnimationState): void { this.track(); }
  _callEvent(func: string, params: unknown[]): void {
    for (const c of this.node.components) {
      const f = (c as unknown as Record<string, unknown>)[func];
      if (typeof f === 'function') f.apply(c, params);
    }
  }

  private stopState(s: AnimationState): void {
    s._stop();
    this._emit('stop', s);
    this.track();
  }
  private stateOf(name?: string): AnimationState | null {
    if (name !== undefined) return this.states.get(name) ?? null;
    if (!this.defaultClip) return null;
    return this.states.get(this.nameOf(this.defaultClip)) ?? this.addClip(this.defaultClip);
  }
  private nameOf(clip: AnimationClip): string {
    for (const [n, s] of this.states) if (s.clip === clip) return n;
    return clip.name;
  }
  private pick(name?: string): AnimationState[] {
    if (name === undefined) return Array.from(this.states.values());
    const s = this.states.get(name);
    return s ? [s] : [];
  }
  private allStates(): AnimationState[] { return (this.stateList ??= Array.from(this.states.values())); }

  /** In the frame loop exactly while some clip runs and the component is enabled. */
  private track(): void {
    let running = false;
    const list = this.allStates();
    for (let i = 0; i < list.length; i++) { const s = list[i]; if (s.isPlaying && !s.isPaused) { running = true; break; } }
    if (running && this.enabledInHierarchy) animationSystem.add(this);
    else animationSystem.remove(this);
  }
}
