import { Color } from '../math';
import type { Node } from '../Node';
import type { SpriteFrame } from '../assets';
import { Sprite } from '../components/Sprite';
import { getEasing, type EasingFunction, type EasingName } from '../easing';

/** How a key moves to the next one: a named curve, a function, or 'step' (hold until the next key). */
export type KeyEasing = EasingName | 'step' | EasingFunction;

export interface Keyframe<T = unknown> {
  /** Seconds from the clip's start. */
  time: number;
  value: T;
  /** The curve from this key to the next; linear when absent. */
  easing?: KeyEasing;
}

/** Keys sorted by time; numbers, number lists and colours blend, anything else steps. */
export class KeyTrack<T = unknown> {
  readonly keys: Keyframe<T>[];
  private eases: Array<EasingFunction | null>;
  private pure: boolean[];
  private blend: 'number' | 'vector' | 'color' | 'step';

  constructor(keys: Keyframe<T>[]) {
    this.keys = keys.slice();
    // clips are often built per instance: sort only keys that are out of order
    for (let i = 1; i < keys.length; i++) if (!(keys[i - 1].time <= keys[i].time)) { this.keys.sort(byTime); break; }
    // a named curve gives the same out for the same in; a function given with the key may not
    this.pure = this.keys.map(k => typeof k.easing !== 'function');
    this.eases = this.keys.map(k => {
      const e = k.easing;
      if (!e || e === 'linear') return null;
      if (e === 'step') return STEP;
      if (typeof e === 'function') return e;
      return getEasing(e) ?? null;
    });
    const v = this.keys[0]?.value;
    this.blend = typeof v === 'number' ? 'number' : Array.isArray(v) ? 'vector' : v instanceof Color ? 'color' : 'step';
    const n = this.keys.length;
    this.times = new Float64Array(n);
    let numbers = this.blend === 'number';
    for (let i = 0; i < n; i++) {
      this.times[i] = this.keys[i].time;
      if (typeof this.keys[i].value !== 'number') numbers = false;
    }
    if (numbers) {
      const nums = new Float64Array(n);
      for (let i = 0; i < n; i++) nums[i] = this.keys[i].value as number;
      this.nums = nums;
      let same = true;
      for (let i = 1; i < n; i++) if (!Object.is(nums[i], nums[0])) same = false;
      // zero is left out: a blend between zeros can come out as -0 where a key holds 0; and a
      // curve given as a function may give anything, NaN too
      this.constant = same && nums[0] !== 0 && this.pure.every(Boolean);
    }
  }

  /** Every key holds a number: `applyCode` can set it. */
  get numeric(): boolean { return this.nums !== null; }

  /** A track of numbers whose keys all hold the same value: every sample is that value. */
  readonly constant: boolean = false;

  /** Key times, and the values of a track of numbers, packed for sampling. */
  private readonly times: Float64Array;
  private readonly nums: Float64Array | null = null;

  get endTime(): number { return this.keys.length ? this.keys[this.keys.length - 1].time : 0; }

  /** The segment of the last sample: animations sample forward in small steps. */
  private last = 0;
  /** Reused by applyTo for number lists, which are read at once and not kept. */
  private scratch: number[] = [];

  /** The key index lo with keys[lo].time <= t < keys[lo + 1].time, for t strictly inside the keys. */
  private segment(t: number): number {
    const ts = this.times;
    const n = ts.length;
    let lo = this.last;
    if (lo + 1 < n && ts[lo] <= t) {
      if (t < ts[lo + 1]) return lo;
      if (lo + 2 < n && t < ts[lo + 2]) return (this.last = lo + 1);
    }
    lo = 0;
    let hi = n - 1;
    while (hi - lo > 1) { const mid = (lo + hi) >> 1; if (ts[mid] <= t) lo = mid; else hi = mid; }
    return (this.last = lo);
  }

  /** Progress 0..1 (eased) from key lo to the next at time t. */
  private progress(lo: number, t: number): number {
    const ts = this.times;
    const p = (t - ts[lo]) / (ts[lo + 1] - ts[lo] || 1);
    const e = this.eases[lo];
    return e ? e(p) : p;
  }

  /** sample(t) of a track of numbers. */
  private sampleNumber(vs: Float64Array, t: number): number {
    const ts = this.times;
    const last = ts.length - 1;
    if (last === 0 || t <= ts[0]) return vs[0];
    if (t >= ts[last]) return vs[last];
    const lo = this.segment(t);
    const a = vs[lo];
    return a + (vs[lo + 1] - a) * this.progress(lo, t);
  }

  /** The value at time t (held before the first key and after the last). */
  sample(t: number): T {
    if (this.nums) return this.sampleNumber(this.nums, t) as T;
    const k = this.keys;
    const n = k.length;
    if (n === 1 || t <= k[0].time) return k[0].value;
    if (t >= k[n - 1].time) return k[n - 1].value;
    const lo = this.segment(t);
    const a = k[lo], b = k[lo + 1];
    if (this.blend === 'step') return a.value;
    const p = this.progress(lo, t);
    if (this.blend === 'number') return ((a.value as number) + ((b.value as number) - (a.value as number)) * p) as T;
    if (this.blend === 'vector') {
      const va = a.value as unknown as number[], vb = b.value as unknown as number[];
      return va.map((x, i) => x + ((vb[i] ?? x) - x) * p) as unknown as T;
    }
    return blendColor(a.value as unknown as Color, b.value as unknown as Color, p) as unknown as T;
  }

  /** applyNodeValue(n, property, sample(t)), without making a new number list on the way. */
  applyTo(n: Node, property: string, t: number): void {
    const code = propCode(property);
    if (this.nums && code !== PropCode.Other) { this.applyCode(n, code, t); return; }
    if (this.blend !== 'vector') { applyNodeValue(n, property, this.sample(t)); return; }
    const k = this.keys;
    const last = k.length - 1;
    if (last === 0 || t <= k[0].time) { applyNodeValue(n, property, k[0].value); return; }
    if (t >= k[last].time) { applyNodeValue(n, property, k[last].value); return; }
    const lo = this.segment(t);
    const p = this.progress(lo, t);
    const va = k[lo].value as unknown as number[], vb = k[lo + 1].value as unknown as number[];
    if ((property === 'position' || property === 'scale') && va.length >= 2) {
      // the two numbers go straight to the node: no list is made or kept
      const x0 = va[0], y0 = va[1];
      const x = x0 + ((vb[0] ?? x0) - x0) * p, y = y0 + ((vb[1] ?? y0) - y0) * p;
      if (property === 'position') n.setPosition(x, y); else n.setScale(x, y);
      return;
    }
    const out = this.scratch;
    if (out.length !== va.length) out.length = va.length;
    for (let i = 0; i < va.length; i++) { const x = va[i]; out[i] = x + ((vb[i] ?? x) - x) * p; }
    applyNodeValue(n, property, out);
  }

  /** applyTo for a track of numbers on one of the node's own numbers (`propCode`). */
  applyCode(n: Node, code: PropCode, t: number): void { setNodeNumber(n, code, this.valueAt(t)); }

  /**
   * The value of a track of numbers at t, as `sample` gives it, without boxing it on the way.
   * Pure for named curves: the same t gives the same number.
   */
  valueAt(t: number): number {
    const vs = this.nums!;
    if (this.constant) return vs[0];
    const ts = this.times;
    const last = ts.length - 1;
    if (t <= ts[0]) return vs[0];
    if (t >= ts[last]) return vs[last];
    const lo = this.segment(t);
    const a = vs[lo], b = vs[lo + 1];
    // a + (b - a) * p is a itself for equal keys (zero aside, whose sign the blend decides)
    if (a === b && a !== 0 && this.pure[lo]) return a;
    let p = (t - ts[lo]) / (ts[lo + 1] - ts[lo] || 1);
    const e = this.eases[lo];
    if (e) {
      // tracks keyed together (x and y, scaleX and scaleY) ease the same progress one after the other
      if (e === lastCurve && p === lastIn && this.pure[lo]) p = lastOut;
      else {
        const q = e(p);
        if (this.pure[lo]) { lastCurve = e; lastIn = p; lastOut = q; }
        p = q;
      }
    }
    return a + (b - a) * p;
  }

  /** Every key holds a list of at least two numbers (a position or a scale). */
  get pairs(): boolean {
    if (this.blend !== 'vector') return false;
    for (const k of this.keys) {
      const v = k.value as unknown as unknown[];
      if (!Array.isArray(v) || v.length < 2) return false;
    }
    return true;
  }

  /** The first two numbers of a track of `pairs` at t, as `sample` gives them, into out[i] and out[i + 1]. */
  pairAt(t: number, out: Float64Array, i: number): void {
    const k = this.keys;
    const last = k.length - 1;
    let va: number[];
    if (last === 0 || t <= k[0].time) va = k[0].value as unknown as number[];
    else if (t >= k[last].time) va = k[last].value as unknown as number[];
    else {
      const lo = this.segment(t);
      const p = this.progress(lo, t);
      va = k[lo].value as unknown as number[];
      const vb = k[lo + 1].value as unknown as number[];
      const x0 = va[0], y0 = va[1];
      out[i] = x0 + ((vb[0] ?? x0) - x0) * p;
      out[i + 1] = y0 + ((vb[1] ?? y0) - y0) * p;
      return;
    }
    out[i] = va[0];
    out[i + 1] = va[1];
  }

  /** Whether every curve of the track is a named one (the same t always gives the same value). */
  get isPure(): boolean { return this.pure.every(Boolean); }
}

/** Puts a number on one of the node's own numbers. */
export function setNodeNumber(n: Node, code: PropCode, v: number): void {
  switch (code) {
    case PropCode.X: n.x = v; return;
    case PropCode.Y: n.y = v; return;
    case PropCode.ScaleX: n.scaleX = v; return;
    case PropCode.ScaleY: n.scaleY = v; return;
    case PropCode.Angle: n.angle = v; return;
    case PropCode.Opacity: n.opacity = v; return;
    case PropCode.Width: n.width = v; return;
    case PropCode.Height: n.height = v; return;
  }
}

/**
 * The node numbers a track of numbers can set directly; Position and Scale are the two numbers a
 * track of number lists sets (`pairAt`). Other: anything else, applied through `applyNodeValue`.
 */
export const enum PropCode { X, Y, ScaleX, ScaleY, Angle, Opacity, Width, Height, Other, Position, Scale }

/** The code a track of the property sets with: its node number, Position or Scale, or Other. */
export function trackCode(property: string, track: KeyTrack): PropCode {
  if (track.numeric) return propCode(property);
  if ((property === 'position' || property === 'scale') && track.pairs) return property === 'position' ? PropCode.Position : PropCode.Scale;
  return PropCode.Other;
}

/** The code of a keyed property name (Other for every property that is not one plain node number). */
export function propCode(property: string): PropCode {
  switch (property) {
    case 'x': return PropCode.X;
    case 'y': return PropCode.Y;
    case 'scaleX': return PropCode.ScaleX;
    case 'scaleY': return PropCode.ScaleY;
    case 'angle': return PropCode.Angle;
    case 'opacity': return PropCode.Opacity;
    case 'width': return PropCode.Width;
    case 'height': return PropCode.Height;
    default: return PropCode.Other;
  }
}

/** The last named curve applyCode eased through, with its progress in and out. */
let lastCurve: EasingFunction | null = null;
let lastIn = NaN, lastOut = NaN;

function blendColor(ca: Color, cb: Color, p: number): Color {
  return new Color(
    Math.round(ca.r + (cb.r - ca.r) * p), Math.round(ca.g + (cb.g - ca.g) * p),
    Math.round(ca.b + (cb.b - ca.b) * p), Math.round(ca.a + (cb.a - ca.a) * p),
  );
}

const byTime = (a: Keyframe, b: Keyframe): number => a.time - b.time;
const STEP: EasingFunction = k => (k >= 1 ? 1 : 0);

/** Puts one sampled track value on a node: what clips and rigs both key. */
export function applyNodeValue(n: Node, property: string, v: unknown): void {
  switch (property) {
    case 'position': { const p = v as number[]; n.setPosition(p[0], p[1]); break; }
    case 'x': n.x = v as number; break;
    case 'y': n.y = v as number; break;
    case 'scale': { const s = v as number[]; n.setScale(s[0], s[1]); break; }
    case 'scaleX': n.scaleX = v as number; break;
    case 'scaleY': n.scaleY = v as number; break;
    case 'angle': n.angle = v as number; break;
    case 'opacity': n.opacity = v as number; break;
    case 'color': n.color = v as Color; break;
    case 'active': n.active = !!v; break;
    case 'width': n.width = v as number; break;
    case 'height': n.height = v as number; break;
    case 'frame':
    case 'spriteFrame': { const s = n.getComponent(Sprite); if (s) s.spriteFrame = v as SpriteFrame | null; break; }
  }
}
