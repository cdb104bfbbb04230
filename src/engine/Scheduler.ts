/**
 * Timed callbacks keyed by (callback, target). Callbacks fire in the order they were first
 * scheduled, at most once per frame each; the time left over after a firing carries into the
 * next wait so a one-second timer stays in step with real time.
 */
export type TimerCallback = (dt: number) => void;

interface Timer {
  cb: TimerCallback;
  target: object;
  interval: number;
  repeat: number;
  wait: number;
  elapsed: number;
  fired: number;
  paused: boolean;
  dead: boolean;
}

const EPS = 1e-9;

export class Scheduler {
  private timers: Timer[] = [];
  private byTarget = new Map<object, Map<TimerCallback, Timer>>();

  /** `repeat` extra firings after the first (0: once); `delay` before the first (0: one interval). */
  schedule(cb: TimerCallback, target: object, interval = 0, repeat = Number.MAX_SAFE_INTEGER, delay = 0, paused = false): void {
    let map = this.byTarget.get(target);
    if (!map) { map = new Map(); this.byTarget.set(target, map); }
    const t: Timer = map.get(cb) ?? { cb, target, interval: 0, repeat: 0, wait: 0, elapsed: 0, fired: 0, paused: false, dead: false };
    t.interval = Math.max(0, interval);
    t.repeat = repeat;
    t.wait = delay > 0 ? delay : t.interval;
    t.elapsed = 0;
    t.fired = 0;
    t.paused = paused;
    if (!map.has(cb)) { map.set(cb, t); this.timers.push(t); }
  }

  unschedule(cb: TimerCallback, target: object): void {
    const map = this.byTarget.get(target);
    const t = map?.get(cb);
    if (!t) return;
    t.dead = true;
    map!.delete(cb);
    if (map!.size === 0) this.byTarget.delete(target);
  }

  unscheduleAllForTarget(target: object): void {
    const map = this.byTarget.get(target);
    if (!map) return;
    for (const t of map.values()) t.dead = true;
    this.byTarget.delete(target);
  }

  isScheduled(cb: TimerCallback, target: object): boolean { return this.byTarget.get(target)?.has(cb) ?? false; }

  /** Pauses the target's timers; a timer scheduled later says itself whether it starts paused. */
  pauseTarget(target: object): void {
    const map = this.byTarget.get(target);
    if (map) for (const t of map.values()) t.paused = true;
  }

  resumeTarget(target: object): void {
    const map = this.byTarget.get(target);
    if (map) for (const t of map.values()) t.paused = false;
  }

  /** One-shot timer for code that owns no node. Returns a handle for clearTimeout. */
  setTimeout(cb: () => void, seconds: number): object {
    const handle = {};
    this.schedule(cb, handle, 0, 0, Math.max(seconds, EPS));
    return handle;
  }
  clearTimeout(handle: object | null | undefined): void { if (handle) this.unscheduleAllForTarget(handle); }

  step(dt: number, onError: (e: unknown) => void): void {
    const list = this.timers;
    const n = list.length; // timers added while firing wait for the next frame
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.dead || t.paused) continue;
      t.elapsed += dt;
      if (t.elapsed + EPS < t.wait) continue;
      const elapsed = t.elapsed;
      t.elapsed = t.interval > 0 ? Math.max(0, t.elapsed - t.wait) : 0;
      t.wait = t.interval;
      t.fired++;
      if (t.fired > t.repeat) this.unschedule(t.cb, t.target);
      try { t.cb.call(t.target, elapsed); } catch (e) { onError(e); }
    }
    let w = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].dead) list[w++] = list[i];
    list.length = w;
  }

  clear(): void { this.timers.length = 0; this.byTarget.clear(); }

  /** How many targets hold timers (for leak checks). */
  get targetCount(): number { return this.byTarget.size; }
}
