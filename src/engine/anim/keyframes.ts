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
    this.keys = keys.slice().sort((a, b) => a.time - b.time);
    this.eases = this.keys.map(k => {
      const e = k.easing;
      if (!e || e === 'linear') return null;
      if (e === 'step') return STEP;
      if (typeof e === 'function') return e;
      return getEasing(e) ?? null;
    });
    const v = this.keys[0]?.value;
    this.blend = typeof v === 'number' ? 'number' : Array.isArray(v) ? 'vector' : v instanceof Color ? 'color' : 'step';
  }

  get endTime(): number { return this.keys.length ? this.keys[this.keys.length - 1].time : 0; }

  /** The value at time t (held before the first key and after the last). */
  sample(t: number): T {
    const k = this.keys;
    const n = k.length;
    if (n === 1 || t <= k[0].time) return k[0].value;
    if (t >= k[n - 1].time) return k[n - 1].value;
    let lo = 0, hi = n - 1;
    while (hi - lo > 1) { const mid = (lo + hi) >> 1; if (k[mid].time <= t) lo = mid; else hi = mid; }
    const a = k[lo], b = k[hi];
    if (this.blend === 'step') return a.value;
    let p = (t - a.time) / (b.time - a.time || 1);
    const e = this.eases[lo];
    if (e) p = e(p);
    if (this.blend === 'number') return ((a.value as number) + ((b.value as number) - (a.value as number)) * p) as T;
    if (this.blend === 'vector') {
      const va = a.value as unknown as number[], vb = b.value as unknown as number[];
      return va.map((x, i) => x + ((vb[i] ?? x) - x) * p) as unknown as T;
    }
    const ca = a.value as unknown as Color, cb = b.value as unknown as Color;
    return new Color(
      Math.round(ca.r + (cb.r - ca.r) * p), Math.round(ca.g + (cb.g - ca.g) * p),
      Math.round(ca.b + (cb.b - ca.b) * p), Math.round(ca.a + (cb.a - ca.a) * p),
    ) as unknown as T;
  }
}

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
