import { SpriteFrame, type Insets } from '@engine';

/**
 * Drawing helpers shared by every art family. Art is SVG text made by code; a frame is made
 * once per name and kept, so every user of a path shares one texture.
 */

const frames = new Map<string, SpriteFrame>();
let svgBytes = 0;

/** A sliced frame carries its nine-patch borders; the sprite view reads them. */
export type ArtFrame = SpriteFrame & { insets?: Insets };

/** The frame of `name`, drawn by `draw` (w x h design pixels, viewBox the same) on first use. */
export function svgFrame(name: string, w: number, h: number, draw: () => string, insets?: Insets): ArtFrame {
  let f = frames.get(name) as ArtFrame | undefined;
  if (!f) {
    const text = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${draw()}</svg>`;
    svgBytes += text.length;
    f = new SpriteFrame(name, w, h, { kind: 'svg', svg: text }) as ArtFrame;
    if (insets) f.insets = { ...insets };
    frames.set(name, f);
  }
  return f;
}

/** Frames made so far and the SVG text they hold (for the bench and the gallery). */
export function artStats(): { frames: number; svgBytes: number } {
  return { frames: frames.size, svgBytes };
}

// ---- numbers --------------------------------------------------------------------------------

/** Short decimals keep the SVG text small. */
export const n = (v: number): string => (Math.round(v * 100) / 100).toString();
export const pt = (x: number, y: number): string => `${n(x)} ${n(y)}`;

/** A closed path through points. */
export function poly(points: ReadonlyArray<readonly [number, number]>): string {
  return 'M' + points.map(([x, y]) => pt(x, y)).join(' L') + ' Z';
}

/** Deterministic noise for hand-drawn wobble: the same art every run. */
export function rng(seed: number): () => number {
  let s = (seed >>> 0) || 1;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A seed from a text, so each name wobbles its own way. */
export function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

// ---- colour ---------------------------------------------------------------------------------

export function hex(r: number, g: number, b: number): string {
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0');
  return '#' + c(r) + c(g) + c(b);
}

function parse(h: string): [number, number, number] {
  const s = h.replace('#', '');
  return [parseInt(s.slice(0, 2), 16), parseInt(s.slice(2, 4), 16), parseInt(s.slice(4, 6), 16)];
}

/** Blend of two colours, t = 0 gives a. */
export function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = parse(a), [r2, g2, b2] = parse(b);
  return hex(r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t);
}
export const lighten = (c: string, t: number): string => mix(c, '#ffffff', t);
export const darken = (c: string, t: number): string => mix(c, '#000000', t);

// ---- defs -----------------------------------------------------------------------------------

type Stop = readonly [number, string] | readonly [number, string, number];
const stops = (list: readonly Stop[]) => list.map(([o, c, a]) =>
  `<stop offset="${n(o)}" stop-color="${c}"${a !== undefined ? ` stop-opacity="${n(a)}"` : ''}/>`).join('');

export function linear(id: string, list: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${stops(list)}</linearGradient>`;
}
export function radial(id: string, list: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}">${stops(list)}</radialGradient>`;
}
/** Soft blur, for glows and ink bleed. */
export function blur(id: string, sd: number): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${n(sd)}"/></filter>`;
}
/** Rough brush edges: a little turbulence pushes the outline about. */
export function brush(id: string, scale = 2, freq = 0.9, seed = 3): string {
  return `<filter id="${id}" x="-5%" y="-5%" width="110%" height="110%"><feTurbulence type="fractalNoise" baseFrequency="${n(freq)}" numOctaves="2" seed="${seed}"/>` +
    `<feDisplacementMap in="SourceGraphic" scale="${n(scale)}" xChannelSelector="R" yChannelSelector="G"/></filter>`;
}
export const defs = (...items: string[]): string => `<defs>${items.join('')}</defs>`;

// ---- shapes ---------------------------------------------------------------------------------

export interface Paint { fill?: string; stroke?: string; sw?: number; opacity?: number; extra?: string }
export function paint(p: Paint): string {
  let s = '';
  s += ` fill="${p.fill ?? 'none'}"`;
  if (p.stroke) s += ` stroke="${p.stroke}" stroke-width="${n(p.sw ?? 2)}" stroke-linejoin="round" stroke-linecap="round"`;
  if (p.opacity !== undefined) s += ` opacity="${n(p.opacity)}"`;
  if (p.extra) s += ' ' + p.extra;
  return s;
}
export const path = (d: string, p: Paint): string => `<path d="${d}"${paint(p)}/>`;
export const circle = (cx: number, cy: number, r: number, p: Paint): string =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"${paint(p)}/>`;
export const ellipse = (cx: number, cy: number, rx: number, ry: number, p: Paint): string =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}"${paint(p)}/>`;
export const rect = (x: number, y: number, w: number, h: number, r: number, p: Paint): string =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}"${paint(p)}/>`;
export const group = (body: string, attrs = ''): string => `<g ${attrs}>${body}</g>`;

/** Brush-script text. Frames draw as images, so the system's CJK faces serve (the web font cannot reach them). */
export const BRUSH_FONT = "'STKaiti','KaiTi','Kaiti SC','Noto Serif CJK SC','Source Han Serif SC','Songti SC',serif";
export function text(x: number, y: number, s: string, size: number, p: Paint & { weight?: number; spacing?: number; anchor?: string }): string {
  return `<text x="${n(x)}" y="${n(y)}" font-family="${BRUSH_FONT}" font-size="${n(size)}" font-weight="${p.weight ?? 900}"` +
    ` text-anchor="${p.anchor ?? 'middle'}" dominant-baseline="central"${p.spacing ? ` letter-spacing="${n(p.spacing)}"` : ''}` +
    ` paint-order="stroke"${paint(p)}>${s}</text>`;
}

/** A wobbly closed blob round a centre: clouds, smoke, rocks, ink splashes. */
export function blob(cx: number, cy: number, rx: number, ry: number, lumps: number, jitter: number, seed: number): string {
  const r = rng(seed);
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < lumps; i++) {
    const a = (i / lumps) * Math.PI * 2;
    const k = 1 + (r() * 2 - 1) * jitter;
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  // smooth through the midpoints
  let d = '';
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i], q = pts[(i + 1) % pts.length];
    const mx = (p[0] + q[0]) / 2, my = (p[1] + q[1]) / 2;
    d += i === 0 ? `M${pt(mx, my)}` : '';
    const nx = pts[(i + 2) % pts.length];
    const mx2 = (q[0] + nx[0]) / 2, my2 = (q[1] + nx[1]) / 2;
    d += ` Q${pt(q[0], q[1])} ${pt(mx2, my2)}`;
  }
  return d + ' Z';
}

/** A cloud scroll (祥云) curl: the recurring ornament of the game's frames. */
export function cloudCurl(x: number, y: number, s: number, p: Paint): string {
  const d = `M${pt(x, y)} c${pt(0, -6 * s)} ${pt(8 * s, -9 * s)} ${pt(12 * s, -4 * s)} c${pt(3 * s, 4 * s)} ${pt(-1 * s, 8 * s)} ${pt(-5 * s, 6 * s)}` +
    ` c${pt(-3 * s, -1 * s)} ${pt(-2 * s, -5 * s)} ${pt(1 * s, -5 * s)} M${pt(x + 12 * s, y - 4 * s)} c${pt(4 * s, -6 * s)} ${pt(14 * s, -4 * s)} ${pt(14 * s, 3 * s)}` +
    ` c${pt(0, 5 * s)} ${pt(-6 * s, 7 * s)} ${pt(-9 * s, 3 * s)}`;
  return path(d, p);
}
