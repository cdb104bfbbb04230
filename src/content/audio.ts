import { AudioClip } from '@engine';
import { rng } from './art/svg';

/**
 * The game's sounds, synthesised when first played: plucked strings (a zither and a pipa),
 * bells, gongs, wood blocks, drums and filtered noise, in the pentatonic scale. The effects are
 * short with soft attacks and no hard high end; "bgm" and "savebgm" are seamless loops.
 */

export const CLIP_NAMES = [
  'button_click', 'weapon_atk', 'bgm', 'levelup_success', 'levelup_fail', 'meteorite', 'redbird', 'thunder',
  'whitetiger', 'coin', 'get', 'reward_get', 'xuanwu', 'saveattack', 'savebgm', 'savehit', 'level_success',
] as const;
export type ClipName = typeof CLIP_NAMES[number];
export const LOOPING_CLIPS: readonly ClipName[] = ['bgm', 'savebgm'];

// ---- building blocks -----------------------------------------------------------------------------

const TAU = Math.PI * 2;

/** A mono track being written; loops wrap what runs past their end back to the start. */
class Track {
  readonly data: Float32Array;
  constructor(readonly sr: number, seconds: number, readonly loop = false) {
    this.data = new Float32Array(Math.max(1, Math.round(sr * seconds)));
  }
  get length(): number { return this.data.length; }
  add(i: number, v: number): void {
    const n = this.data.length;
    if (this.loop) this.data[((i % n) + n) % n] += v;
    else if (i >= 0 && i < n) this.data[i] += v;
  }
  at(t: number): number { return Math.round(t * this.sr); }
}

/** Note number to frequency (69 = A4). */
const hz = (midi: number): number => 440 * Math.pow(2, (midi - 69) / 12);
/** Gong scale on D: D E F# A B. */
const PENTA = [0, 2, 4, 7, 9];
const degree = (root: number, d: number): number => root + PENTA[((d % 5) + 5) % 5] + 12 * Math.floor(d / 5);

function lowpass(a: Float32Array, cutoff: number | ((i: number) => number), sr: number): Float32Array {
  let y = 0;
  const fixed = typeof cutoff === 'number' ? 1 - Math.exp(-TAU * cutoff / sr) : 0;
  for (let i = 0; i < a.length; i++) {
    const k = typeof cutoff === 'number' ? fixed : 1 - Math.exp(-TAU * cutoff(i) / sr);
    y += k * (a[i] - y);
    a[i] = y;
  }
  return a;
}

function highpass(a: Float32Array, cutoff: number, sr: number): Float32Array {
  let y = 0;
  const k = 1 - Math.exp(-TAU * cutoff / sr);
  for (let i = 0; i < a.length; i++) { y += k * (a[i] - y); a[i] -= y; }
  return a;
}

/** A plucked string (Karplus-Strong): the zither and pipa voices. */
function pluck(tr: Track, t: number, freq: number, dur: number, gain: number, bright = 0.5, seed = 1): void {
  const sr = tr.sr;
  const period = Math.max(2, Math.round(sr / freq));
  const line = new Float32Array(period);
  const r = rng(seed);
  // a soft excitation: noise smoothed more the less bright the string
  let s = 0;
  const k = 0.15 + bright * 0.6;
  for (let i = 0; i < period; i++) { s += k * ((r() * 2 - 1) - s); line[i] = s; }
  let mean = 0;
  for (let i = 0; i < period; i++) mean += line[i];
  mean /= period;
  for (let i = 0; i < period; i++) line[i] -= mean;
  const start = tr.at(t), count = Math.round(dur * sr);
  const decay = Math.pow(0.001, 1 / (dur * freq)); // about -60 dB over the duration
  let idx = 0, prev = 0;
  for (let i = 0; i < count; i++) {
    const cur = line[idx];
    const out = cur;
    line[idx] = decay * (0.5 * (cur + prev));
    prev = cur;
    idx = (idx + 1) % period;
    const env = i < 64 ? i / 64 : 1;
    const tail = i > count - 256 ? (count - i) / 256 : 1;
    tr.add(start + i, out * gain * env * tail);
  }
}

/** A bell: two-operator FM with an exponential decay. */
function bell(tr: Track, t: number, freq: number, dur: number, gain: number, ratio = 3.5, index = 2): void {
  const sr = tr.sr, start = tr.at(t), count = Math.round(dur * sr);
  for (let i = 0; i < count; i++) {
    const x = i / sr;
    const env = Math.exp(-x * 5 / dur) * Math.min(1, i / (sr * 0.002));
    const mod = Math.sin(TAU * freq * ratio * x) * index * Math.exp(-x * 8 / dur);
    tr.add(start + i, Math.sin(TAU * freq * x + mod) * env * gain);
  }
}

/** A tone with a pitch glide and its own envelope. */
function tone(tr: Track, t: number, f0: number, f1: number, dur: number, gain: number, shape: 'sine' | 'tri' | 'saw' = 'sine', attack = 0.005): void {
  const sr = tr.sr, start = tr.at(t), count = Math.round(dur * sr);
  let ph = 0;
  for (let i = 0; i < count; i++) {
    const x = i / count;
    const f = f0 * Math.pow(f1 / f0, x);
    ph += f / sr;
    const p = ph - Math.floor(ph);
    const v = shape === 'sine' ? Math.sin(TAU * p) : shape === 'tri' ? 1 - 4 * Math.abs(p - 0.5) : 2 * p - 1;
    const env = Math.min(1, i / (sr * attack)) * Math.pow(1 - x, 2);
    tr.add(start + i, v * env * gain);
  }
}

/** Filtered noise with an attack and a decay: whooshes, splashes, cracks. */
function noise(tr: Track, t: number, dur: number, gain: number, opts: { lp?: number | ((x: number) => number); hp?: number; attack?: number; seed?: number; curve?: number } = {}): void {
  const sr = tr.sr, count = Math.round(dur * sr);
  const r = rng(opts.seed ?? 7);
  const a = new Float32Array(count);
  for (let i = 0; i < count; i++) a[i] = r() * 2 - 1;
  if (opts.lp !== undefined) lowpass(a, typeof opts.lp === 'number' ? opts.lp : (i => (opts.lp as (x: number) => number)(i / count)), sr);
  if (opts.hp !== undefined) highpass(a, opts.hp, sr);
  const attack = opts.attack ?? 0.005, curve = opts.curve ?? 2;
  const start = tr.at(t);
  for (let i = 0; i < count; i++) {
    const x = i / count;
    const env = Math.min(1, i / (sr * attack)) * Math.pow(1 - x, curve);
    tr.add(start + i, a[i] * env * gain);
  }
}

/** A gong: inharmonic partials with a slow bloom. */
function gong(tr: Track, t: number, freq: number, dur: number, gain: number): void {
  const partials = [[1, 1], [1.48, 0.6], [2.1, 0.4], [2.73, 0.25], [0.5, 0.5]];
  const sr = tr.sr, start = tr.at(t), count = Math.round(dur * sr);
  for (let i = 0; i < count; i++) {
    const x = i / sr;
    let v = 0;
    for (const [k, g] of partials) v += Math.sin(TAU * freq * k * x * (1 + 0.002 * Math.sin(TAU * 3 * x))) * g * Math.exp(-x * (2 + k) / dur);
    const env = Math.min(1, i / (sr * 0.02));
    tr.add(start + i, v * env * gain * 0.4);
  }
}

/** A drum: a falling sine and a little noise, gently saturated. */
function drum(tr: Track, t: number, f0: number, dur: number, gain: number, snap = 0.2): void {
  const sr = tr.sr, start = tr.at(t), count = Math.round(dur * sr);
  let ph = 0;
  const r = rng(Math.round(t * 1000) + 3);
  for (let i = 0; i < count; i++) {
    const x = i / sr;
    const f = f0 * (0.45 + 0.55 * Math.exp(-x * 25));
    ph += f / sr;
    const body = Math.sin(TAU * ph) * Math.exp(-x * 6 / dur);
    const hit = (r() * 2 - 1) * snap * Math.exp(-x * 60);
    tr.add(start + i, Math.tanh((body + hit) * 1.5) * gain);
  }
}

/** A bamboo flute: a sine with breath and a late vibrato. */
function flute(tr: Track, t: number, freq: number, dur: number, gain: number): void {
  const sr = tr.sr, start = tr.at(t), count = Math.round(dur * sr);
  const r = rng(Math.round(freq));
  let ph = 0, breath = 0;
  for (let i = 0; i < count; i++) {
    const x = i / sr;
    const vib = 1 + 0.006 * Math.sin(TAU * 5 * x) * Math.min(1, x / 0.4);
    ph += freq * vib / sr;
    breath += 0.05 * ((r() * 2 - 1) - breath);
    const env = Math.min(1, x / 0.12) * Math.min(1, (dur - x) / 0.25);
    tr.add(start + i, (Math.sin(TAU * ph) + 0.25 * Math.sin(TAU * 2 * ph) + breath * 0.5) * env * gain);
  }
}

/** A gentle low-pass round a loop: primed with its own end so that the seam stays joined. */
function lowpassLoop(a: Float32Array, cutoff: number, sr: number): void {
  const k = 1 - Math.exp(-TAU * cutoff / sr);
  let y = 0;
  for (let i = 0; i < a.length; i++) y += k * (a[i] - y);
  for (let i = 0; i < a.length; i++) { y += k * (a[i] - y); a[i] = y; }
}

/** Takes the edge off the highs, removes the offset, scales to the peak, fades the ends of a one-shot. */
function finish(tr: Track, peak: number): Float32Array {
  const a = tr.data;
  if (tr.loop) lowpassLoop(a, 6000, tr.sr);
  else { lowpass(a, 9000, tr.sr); highpass(a, 20, tr.sr); }
  if (tr.loop) {
    // music: round off the drum peaks so the tune sits at an even level
    let m = 0;
    for (let i = 0; i < a.length; i++) m = Math.max(m, Math.abs(a[i]));
    const g = m > 0 ? 1.5 / m : 0, norm = Math.tanh(1.5);
    for (let i = 0; i < a.length; i++) a[i] = Math.tanh(a[i] * g) / norm;
  }
  let max = 0;
  for (let i = 0; i < a.length; i++) max = Math.max(max, Math.abs(a[i]));
  const k = max > 0 ? peak / max : 0;
  for (let i = 0; i < a.length; i++) a[i] *= k;
  if (!tr.loop) {
    const fin = Math.min(a.length, Math.round(tr.sr * 0.002)), fout = Math.min(a.length, Math.round(tr.sr * 0.02));
    for (let i = 0; i < fin; i++) a[i] *= i / fin;
    for (let i = 0; i < fout; i++) a[a.length - 1 - i] *= i / fout;
  }
  return a;
}

// ---- the clips -----------------------------------------------------------------------------------

const EFFECT_PEAK = 0.7;
const MUSIC_PEAK = 0.5;

type Recipe = { seconds: number; loop?: boolean; peak?: number; make(tr: Track): void };

const D4 = 62;

const RECIPES: Record<ClipName, Recipe> = {
  button_click: {
    seconds: 0.09,
    make(tr) {
      tone(tr, 0, 1650, 1500, 0.04, 0.6, 'sine', 0.001);
      tone(tr, 0, 820, 760, 0.08, 0.5, 'sine', 0.001);
      noise(tr, 0, 0.015, 0.2, { lp: 3000, attack: 0.0005 });
    },
  },
  weapon_atk: {
    seconds: 0.2,
    peak: 0.55,
    make(tr) {
      bell(tr, 0, 1320, 0.18, 0.45, 2.76, 1.4);
      noise(tr, 0, 0.05, 0.35, { lp: 2600, hp: 600, attack: 0.001, seed: 11 });
      drum(tr, 0, 180, 0.08, 0.5, 0.1);
    },
  },
  levelup_success: {
    seconds: 1.3,
    make(tr) {
      [0, 2, 3, 5].forEach((d, i) => bell(tr, i * 0.09, hz(degree(D4 + 12, d)), 0.9, 0.35, 3.5, 1.2));
      pluck(tr, 0, hz(D4), 1.1, 0.4, 0.5, 5);
      noise(tr, 0.3, 0.8, 0.04, { lp: 6000, hp: 3000, attack: 0.2, seed: 9 });
    },
  },
  levelup_fail: {
    seconds: 0.9,
    make(tr) {
      pluck(tr, 0, hz(D4 - 3), 0.5, 0.6, 0.25, 2);
      pluck(tr, 0.16, hz(D4 - 8), 0.7, 0.6, 0.2, 3);
      drum(tr, 0.16, 110, 0.3, 0.35, 0.05);
    },
  },
  meteorite: {
    seconds: 1.7,
    make(tr) {
      noise(tr, 0, 0.65, 0.5, { lp: x => 300 + 2500 * Math.sin(Math.PI * Math.min(1, x * 1.1)), attack: 0.35, curve: 0.5, seed: 21 });
      drum(tr, 0.6, 120, 1.0, 0.9, 0.4);
      noise(tr, 0.6, 1.0, 0.45, { lp: 600, attack: 0.003, curve: 3, seed: 22 });
      for (let i = 0; i < 6; i++) noise(tr, 0.7 + i * 0.09, 0.05, 0.12, { lp: 2500, hp: 800, attack: 0.001, seed: 30 + i });
    },
  },
  redbird: {
    seconds: 1.3,
    make(tr) {
      for (const [t, f0, f1] of [[0, 900, 1500], [0.42, 1000, 1700]] as const) {
        const sr = tr.sr, start = tr.at(t), count = Math.round(0.42 * sr);
        let ph = 0;
        for (let i = 0; i < count; i++) {
          const x = i / count;
          const f = f0 + (f1 - f0) * Math.sin(x * Math.PI * 0.6) + 40 * Math.sin(TAU * 28 * i / sr);
          ph += f / sr;
          const env = Math.min(1, x / 0.15) * Math.pow(1 - x, 1.5);
          tr.add(start + i, (Math.sin(TAU * ph) + 0.3 * Math.sin(TAU * 2 * ph)) * env * 0.45);
        }
      }
      for (let i = 0; i < 14; i++) noise(tr, 0.1 + i * 0.07, 0.03, 0.15, { lp: 3500, hp: 900, attack: 0.001, seed: 50 + i });
      noise(tr, 0, 1.2, 0.12, { lp: 900, attack: 0.2, seed: 49 });
    },
  },
  thunder: {
    seconds: 1.5,
    make(tr) {
      noise(tr, 0, 0.12, 0.7, { lp: 4500, hp: 500, attack: 0.001, curve: 3, seed: 61 });
      noise(tr, 0.03, 1.4, 0.8, { lp: x => 180 + 220 * (1 - x), attack: 0.06, curve: 1.6, seed: 62 });
      drum(tr, 0.02, 70, 0.9, 0.5, 0);
    },
  },
  whitetiger: {
    seconds: 1.3,
    make(tr) {
      const sr = tr.sr, count = Math.round(1.1 * sr);
      const a = new Float32Array(count);
      let ph = 0;
      for (let i = 0; i < count; i++) {
        const x = i / count;
        const f = 95 + 40 * Math.sin(x * Math.PI) + 6 * Math.sin(TAU * 7 * i / sr);
        ph += f / sr;
        const growl = 0.6 + 0.4 * Math.sin(TAU * 31 * i / sr);
        a[i] = (2 * (ph - Math.floor(ph)) - 1) * growl * Math.min(1, x / 0.12) * Math.pow(1 - x, 1.3);
      }
      lowpass(a, 900, sr); lowpass(a, 1400, sr);
      for (let i = 0; i < count; i++) tr.add(i, a[i] * 0.9);
      noise(tr, 0, 1.0, 0.25, { lp: 1200, hp: 200, attack: 0.1, seed: 71 });
      noise(tr, 0.05, 0.08, 0.3, { lp: 4000, hp: 800, attack: 0.001, seed: 72 });
    },
  },
  coin: {
    seconds: 0.32,
    peak: 0.55,
    make(tr) {
      bell(tr, 0, hz(D4 + 28), 0.16, 0.5, 2, 0.8);
      bell(tr, 0.06, hz(D4 + 31), 0.24, 0.5, 2, 0.8);
    },
  },
  get: {
    seconds: 0.9,
    make(tr) {
      bell(tr, 0, hz(D4 + 12 + 7), 0.8, 0.35, 3.5, 1);
      bell(tr, 0.05, hz(D4 + 24), 0.8, 0.3, 3.5, 1);
      bell(tr, 0.1, hz(D4 + 24 + 4), 0.7, 0.25, 3.5, 1);
      pluck(tr, 0, hz(D4 + 7), 0.8, 0.3, 0.6, 8);
    },
  },
  reward_get: {
    seconds: 0.95,
    peak: 0.6,
    make(tr) {
      const r = rng(81);
      for (let i = 0; i < 9; i++) bell(tr, i * 0.045 + r() * 0.01, hz(degree(D4 + 24, Math.floor(r() * 6))), 0.25, 0.3, 2, 0.7);
      bell(tr, 0.42, hz(D4 + 31), 0.5, 0.35, 3.5, 1);
    },
  },
  xuanwu: {
    seconds: 1.5,
    make(tr) {
      gong(tr, 0, 82, 1.4, 0.8);
      drum(tr, 0, 60, 0.8, 0.7, 0.2);
      noise(tr, 0.08, 0.6, 0.35, { lp: x => 2200 - 1600 * x, hp: 300, attack: 0.01, curve: 2.5, seed: 91 });
      for (let i = 0; i < 5; i++) tone(tr, 0.2 + i * 0.08, 900 + i * 130, 600, 0.07, 0.06, 'sine', 0.002);
    },
  },
  saveattack: {
    seconds: 0.13,
    peak: 0.5,
    make(tr) {
      const a = new Track(tr.sr, 0.12);
      tone(a, 0, 950, 320, 0.12, 0.6, 'tri', 0.001);
      lowpass(a.data, 2200, tr.sr);
      for (let i = 0; i < a.length; i++) tr.add(i, a.data[i]);
      noise(tr, 0, 0.03, 0.15, { lp: 3000, hp: 1000, attack: 0.0005, seed: 101 });
    },
  },
  savehit: {
    seconds: 0.14,
    peak: 0.6,
    make(tr) {
      drum(tr, 0, 160, 0.12, 0.8, 0.35);
      noise(tr, 0, 0.04, 0.25, { lp: 2000, attack: 0.0005, seed: 111 });
    },
  },
  level_success: {
    seconds: 2.2,
    make(tr) {
      gong(tr, 0, 110, 2.1, 0.7);
      [0, 1, 2, 3, 4, 5].forEach((d, i) => pluck(tr, 0.12 + i * 0.08, hz(degree(D4, d + 2)), 1.2, 0.35, 0.6, 120 + i));
      bell(tr, 0.6, hz(D4 + 24), 1.2, 0.3, 3.5, 1);
      drum(tr, 0, 90, 0.6, 0.5, 0.2);
    },
  },
  bgm: {
    // 76 beats a minute, 32 beats: a calm zither over a drone, a flute answering
    seconds: 32 * 60 / 76,
    loop: true,
    peak: MUSIC_PEAK,
    make(tr) {
      const beat = 60 / 76;
      const roots = [D4 - 24, D4 - 24 - 5, D4 - 24 - 2, D4 - 24 - 5];
      // drone pad, one chord each two bars
      for (let bar = 0; bar < 4; bar++) {
        const t0 = bar * 8 * beat, len = 8 * beat;
        for (const [iv, g] of [[0, 0.22], [7, 0.14], [12, 0.1]] as const) {
          const f = hz(roots[bar] + iv);
          const start = tr.at(t0), count = Math.round((len + 1.5) * tr.sr);
          for (let i = 0; i < count; i++) {
            const x = i / tr.sr;
            const env = Math.min(1, x / 1.5) * Math.min(1, Math.max(0, (len + 1.5 - x) / 1.5));
            const v = Math.sin(TAU * f * x) + 0.5 * Math.sin(TAU * f * 1.003 * x + 1);
            tr.add(start + i, v * env * g * (0.85 + 0.15 * Math.sin(TAU * 0.2 * x)));
          }
        }
      }
      // the zither's melody, in degrees of the scale over D4 (nulls rest)
      const melody: Array<number | null> = [
        0, null, 2, 3, 4, null, 3, 2, 1, null, 0, 1, 2, null, null, null,
        5, null, 4, 3, 2, null, 3, 4, 3, null, 2, 1, 0, null, null, null,
        2, 3, 4, null, 5, 6, 5, null, 4, null, 3, 2, 3, null, null, null,
        4, null, 3, 2, 1, null, 2, 1, 0, null, -1, null, 0, null, null, null,
      ];
      melody.forEach((d, i) => {
        if (d === null) return;
        const t = i * beat / 2;
        pluck(tr, t, hz(degree(D4, d)), 2.2, 0.32, 0.45, 200 + i);
        if (i % 16 === 0) pluck(tr, t, hz(degree(D4 - 12, d)), 2.6, 0.22, 0.3, 400 + i);
      });
      // a glissando into each phrase
      for (let p = 0; p < 4; p++) for (let k = 0; k < 5; k++) pluck(tr, p * 8 * beat - 0.3 + k * 0.05, hz(degree(D4 + 12, 4 - k)), 0.9, 0.08, 0.6, 600 + p * 10 + k);
      // the flute's answer in bars 3-4 and 7-8
      for (const [t, d, len] of [[4.5, 4, 1.5], [6, 5, 1], [7, 4, 2.5], [20.5, 7, 1.5], [22, 6, 1], [23, 5, 3]] as const) flute(tr, t * beat, hz(degree(D4 + 12, d)), len * beat, 0.08);
      // a soft wood block on the first beat of each bar
      for (let bar = 0; bar < 8; bar++) tone(tr, bar * 4 * beat, 1200, 1100, 0.05, 0.06, 'sine', 0.001);
    },
  },
  savebgm: {
    // 112 beats a minute, 32 beats: a pipa ostinato with drums for the rescue run
    seconds: 32 * 60 / 112,
    loop: true,
    peak: MUSIC_PEAK,
    make(tr) {
      const beat = 60 / 112;
      const bass = [D4 - 24, D4 - 24, D4 - 24 - 5, D4 - 24 - 3];
      for (let bar = 0; bar < 8; bar++) {
        const b0 = bar * 4 * beat;
        const root = bass[Math.floor(bar / 2) % 4];
        for (let k = 0; k < 4; k++) pluck(tr, b0 + k * beat, hz(root + (k % 2 ? 7 : 0)), 0.6, 0.3, 0.3, 700 + bar * 4 + k);
        // drums: big on 1, small on 3 and the offbeats
        drum(tr, b0, 75, 0.45, 0.55, 0.25);
        drum(tr, b0 + 2 * beat, 75, 0.35, 0.4, 0.25);
        drum(tr, b0 + 3.5 * beat, 140, 0.15, 0.2, 0.3);
        for (let k = 0; k < 4; k++) noise(tr, b0 + k * beat + beat / 2, 0.05, 0.05, { lp: 7000, hp: 4000, attack: 0.001, seed: 800 + bar * 4 + k });
      }
      // the pipa's running line
      const line = [0, 2, 4, 2, 5, 4, 2, 1, 0, 1, 2, 4, 3, 2, 1, 0];
      for (let rep = 0; rep < 4; rep++) {
        line.forEach((d, i) => {
          const t = rep * 8 * beat + i * beat / 2;
          const lift = rep === 2 ? 2 : 0;
          pluck(tr, t, hz(degree(D4 + 12, d + lift)), 0.5, 0.2, 0.75, 900 + rep * 16 + i);
        });
      }
    },
  },
};

/** Seconds of each clip. */
export function clipDuration(name: ClipName): number { return RECIPES[name].seconds; }

/** The samples of a clip at a sample rate (what the audio service asks for on first play). */
export function renderClip(name: ClipName, sampleRate: number): Float32Array {
  const r = RECIPES[name];
  const tr = new Track(sampleRate, r.seconds, !!r.loop);
  r.make(tr);
  return finish(tr, r.peak ?? EFFECT_PEAK);
}

const clips = new Map<ClipName, AudioClip>();

/** The clip of a name, its samples rendered when it is first played. */
export function audioClip(name: ClipName): AudioClip {
  let c = clips.get(name);
  if (!c) {
    c = new AudioClip(name, RECIPES[name].seconds, { kind: 'synth', render: sr => renderClip(name, sr) });
    clips.set(name, c);
  }
  return c;
}

// ---- companions' voice cues ----------------------------------------------------------------------

/**
 * A companion's line has no speech: a short cue says how she says it. The greeting (c01) chimes
 * up, the talk lines c02..c05 are warm, shy, cross and joyful; each companion has her own pitch.
 */
export function voiceClip(lineId: number): AudioClip {
  const name = String(lineId);
  const c = Math.floor(lineId / 100), k = lineId % 100;
  const root = degree(D4 + 12, c - 1);
  const seconds = 0.7;
  const render = (sr: number): Float32Array => {
    const tr = new Track(sr, seconds);
    const note = (d: number) => hz(degree(root, d));
    switch (k) {
      case 1: bell(tr, 0, note(0), 0.35, 0.5); bell(tr, 0.12, note(2), 0.45, 0.5); break;
      case 2: tone(tr, 0, note(3), note(1), 0.45, 0.35, 'sine', 0.03); bell(tr, 0.05, note(3), 0.4, 0.25); break;
      case 3: tone(tr, 0, note(4), note(5), 0.12, 0.3, 'tri', 0.01); tone(tr, 0.18, note(4), note(4), 0.1, 0.2, 'tri', 0.01); break;
      case 4: pluck(tr, 0, note(-3), 0.2, 0.5, 0.3, c); pluck(tr, 0.14, note(-4), 0.3, 0.5, 0.3, c + 1); break;
      default: for (let i = 0; i < 3; i++) bell(tr, i * 0.09, note(i * 2), 0.35, 0.4); break;
    }
    return finish(tr, EFFECT_PEAK * 0.8);
  };
  return new AudioClip(name, seconds, { kind: 'synth', render });
}
