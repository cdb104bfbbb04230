/** Uniform numbers in [0, 1). Game code draws only through this. */
export interface RandomSource { next(): number }

export class MathRandom implements RandomSource {
  next(): number { return Math.random(); }
}

/** Deterministic generator (mulberry32) for tests and benchmarks. */
export class SeededRandom implements RandomSource {
  private s: number;
  constructor(seed = 1) { this.s = seed >>> 0; }
  next(): number {
    let t = (this.s = (this.s + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** Returns the queued values in order, then falls back to another source (seeded by default). */
export class ScriptedRandom implements RandomSource {
  private queue: number[] = [];
  constructor(values: number[] = [], private fallback: RandomSource = new SeededRandom(7)) { this.queue.push(...values); }
  push(...values: number[]): this { this.queue.push(...values); return this; }
  get pending(): number { return this.queue.length; }
  next(): number { return this.queue.length ? this.queue.shift()! : this.fallback.next(); }
}
