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
  private blend: 'number' | 'vector' | 'color' | 'step';

  constructor(keys: Keyframe<T>[]) {
    this.keys = keys.slice();
    // clips are often built per instance: sort only keys that are out of order
    for (let i = 1; i < keys.length; i++) if (!(keys[i - 1].time <= keys[i].time)) { this.keys.sort(byTime); break; }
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
    }
  }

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
    const vs = this.nums;
    if (vs) {
      // sampled and set here in one piece, so the number needs no box on its way
      const ts = this.times;
      const last = ts.length - 1;
      let v: number;
      if (last === 0 || t <= ts[0]) v = vs[0];
      else if (t >= ts[last]) v = vs[last];
      else {
        const lo = this.segment(t);
        let p = (t - ts[lo]) / (ts[lo + 1] - ts[lo] || 1);
        const e = this.eases[lo];
        if (e) p = e(p);
        v = vs[lo] + (vs[lo + 1] - vs[lo]) * p;
      }
      switch (property) {
        case 'x': n.x = v; return;
        case 'y': n.y = v; return;
        case 'scaleX': n.scaleX = v; return;
        case 'scaleY': n.scaleY = v; return;
        case 'angle': n.angle = v; return;
        case 'opacity': n.opacity = v; return;
        default: applyNodeValue(n, property, v); return;
      }
    }
    if (this.blend !== 'vector') { applyNodeValue(n, property, this.sample(t)); return; }
    const k = this.keys;
    const last = k.length - 1;
    if (last === 0 || t <= k[0].time) { applyNodeValue(n, property, k[0].value); return; }
    if (t >= k[last].time) { applyNodeValue(n, property, k[last].value); return; }
    const lo = this.segment(t);
    const p = this.progress(lo, t);
    const va = k[lo].value as unknown as number[], vb = k[lo + 1].value as unknown as number[];
    const out = this.scratch;
    out.length = va.length;
    for (let i = 0; i < va.length; i++) { const x = va[i]; out[i] = x + ((vb[i] ?? x) - x) * p; }
    applyNodeValue(n, property, out);
  }
}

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
