/*
 * Builds character portraits from one shared face and body, varied by a table of looks and by an
 * expression. A line id carries both choices: the hundreds pick the companion and the rest picks
 * the face. Back hair, body, head and fringe are joined in that order, and the same bust serves
 * the large portrait and, scaled down, the round icon. The name banner uses only the companion's
 * name and trim colour. The lookups have no fallback for an unknown companion, so ids must belong
 * to an entry in the table.
 */
import type { SpriteFrame } from '@engine';
import { circle, darken, defs, ellipse, group, linear, path, radial, rect, svgFrame, text } from './svg';
import { CINNABAR, GOLD, GOLD_LIGHT, INK, PAPER } from './palette';

/**
 * The five companions (道友), drawn as busts in one hand: the same face and body, their own hair,
 * robe and ornaments. Each spoken line has its own expression; the list icon is the head.
 */

type Hair = 'bun' | 'twin' | 'pony' | 'long' | 'side';
type Face = 'smile' | 'warm' | 'shy' | 'cross' | 'joy';

interface Look { name: string; hair: string; style: Hair; robe: string; trim: string; eye: string; ornament: string }

export const COMPANIONS: Record<number, Look> = {
  1: { name: '大师姐', hair: '#2b2230', style: 'bun', robe: '#e9eef2', trim: '#4f7fa6', eye: '#3a2a22', ornament: GOLD },
  2: { name: '林梦璇', hair: '#5a3424', style: 'twin', robe: '#f3b8c4', trim: CINNABAR, eye: '#5a3424', ornament: '#ff8fa8' },
  3: { name: '诗蔓蔓', hair: '#c9803e', style: 'pony', robe: '#9fd3a9', trim: '#2f7a55', eye: '#6b4022', ornament: '#ffd35a' },
  4: { name: '杨紫萍', hair: '#3b2b4e', style: 'long', robe: '#b7a2dc', trim: '#5b3f8f', eye: '#3b2b4e', ornament: '#e7d3ff' },
  5: { name: '沈妙冉', hair: '#1d1a1f', style: 'side', robe: '#8c1f2a', trim: GOLD, eye: '#2a1a1a', ornament: '#f26b5b' },
};

/** The expression of each line: c01 the greeting, c02 to c05 the talk lines. */
const FACES: readonly Face[] = ['smile', 'warm', 'shy', 'cross', 'joy'];
/**
 * Yields 25 ids, 101 to 105 up to 501 to 505; the two lists of numbers must follow the entries in
 * COMPANIONS and the length of FACES.
 */
export const COMPANION_LINES: readonly number[] = [1, 2, 3, 4, 5].flatMap(c => [1, 2, 3, 4, 5].map(k => c * 100 + k));

const SKIN = '#f7e1cf';
const SKIN_SHADE = '#e9c3aa';
const ink = { stroke: INK, sw: 3 };

function hairBack(l: Look): string {
  const c = { fill: l.hair, ...ink };
  // Each hair style has a case and there is no default, so under strict type checks a new style is
  // reported here until it gets a shape.
  switch (l.style) {
    case 'bun': return circle(200, 92, 46, c) + path('M120 190 C110 120 150 92 200 92 C250 92 290 120 280 190 L290 300 L110 300 Z', c);
    case 'twin': return path('M118 170 C70 210 60 330 92 400 C110 360 112 290 130 240 Z M282 170 C330 210 340 330 308 400 C290 360 288 290 270 240 Z', c)
      + path('M124 200 C120 130 160 100 200 100 C240 100 280 130 276 200 L280 270 L120 270 Z', c);
    case 'pony': return path('M250 110 C330 100 350 200 320 330 C300 280 296 220 262 170 Z', c)
      + path('M124 200 C120 130 160 100 200 100 C240 100 280 130 276 200 L282 280 L118 280 Z', c);
    case 'long': return path('M122 170 C110 110 160 96 200 96 C240 96 290 110 278 170 L300 430 L100 430 Z', c);
    case 'side': return path('M124 180 C116 116 160 96 200 96 C250 96 290 120 280 190 C300 260 320 340 300 420 C270 380 270 300 262 250 L120 260 Z', c);
  }
}

/**
 * Goes on last, over the forehead. The side style has its own slanted fringe, the others share
 * one, and then each style adds its own ornament in the companion's colour.
 */
function hairFront(l: Look): string {
  const c = { fill: l.hair, ...ink };
  const bangs = l.style === 'side'
    ? path('M130 190 C130 120 190 100 240 112 C270 120 282 150 280 196 C250 160 200 150 150 200 Z', c)
    : path('M128 196 C128 124 170 104 200 104 C232 104 272 124 272 196 C256 170 244 150 232 150 C226 170 214 176 200 168 C188 178 172 176 166 150 C150 156 140 176 128 196 Z', c);
  let s = bangs;
  if (l.style === 'twin') s += circle(132, 150, 18, { fill: l.ornament, ...ink, sw: 2 }) + circle(268, 150, 18, { fill: l.ornament, ...ink, sw: 2 });
  if (l.style === 'bun') s += path('M170 70 L250 58', { stroke: l.ornament, sw: 6 }) + circle(250, 58, 8, { fill: CINNABAR, ...ink, sw: 2 });
  if (l.style === 'pony') s += path('M254 120 q14 -16 28 0 q-14 14 -28 0 Z', { fill: l.ornament, ...ink, sw: 2 });
  if (l.style === 'long') s += path('M142 128 q20 -30 40 -8', { stroke: l.ornament, sw: 5 }) + circle(142, 128, 7, { fill: l.ornament, ...ink, sw: 2 });
  if (l.style === 'side') s += path('M256 118 l24 -20 l6 26 Z', { fill: l.ornament, ...ink, sw: 2 }) + circle(268, 140, 6, { fill: GOLD_LIGHT, ...ink, sw: 1.5 });
  return s;
}

function body(l: Look): string {
  const robe = path('M60 500 C70 400 120 350 200 346 C280 350 330 400 340 500 Z', { fill: 'url(#robe)', ...ink });
  const collar = path('M160 348 L200 420 L240 348', { stroke: l.trim, sw: 14 }) + path('M160 348 L200 420 L240 348', { stroke: INK, sw: 2.5 });
  const sash = rect(96, 450, 208, 26, 6, { fill: l.trim, ...ink, sw: 2.5 });
  const neck = path('M176 300 L176 350 Q200 366 224 350 L224 300 Z', { fill: SKIN_SHADE, ...ink, sw: 2.5 });
  // The neck comes first so that the robe covers its lower end, and the collar and sash lie on
  // top. The robe's fill refers to a gradient that bust declares.
  return neck + robe + collar + sash;
}

function eyes(l: Look, f: Face): string {
  // The eye centres lie 34 to either side of x 200, the axis of the face.
  const at = [166, 234];
  let s = '';
  for (const x of at) {
    // Warm and joy show closed, smiling eyes as a single arc, so the eye colour doesn't appear in
    // these two.
    if (f === 'warm' || f === 'joy') {
      s += path(`M${x - 16} 226 Q${x} 210 ${x + 16} 226`, { stroke: INK, sw: 4 });
    } else {
      // Only iris, pupil and highlight move by 8 for the shy look; the white and the lid stay,
      // which reads as a glance to the side.
      const look = f === 'shy' ? 8 : 0;
      s += ellipse(x, 222, 15, 18, { fill: '#ffffff', ...ink, sw: 2.5 });
      s += ellipse(x + look, 224, 10, 13, { fill: l.eye });
      s += circle(x + look, 226, 5, { fill: INK });
      s += circle(x + look - 4, 218, 3.5, { fill: '#ffffff' });
      s += path(`M${x - 17} 212 Q${x} 200 ${x + 17} 212`, { stroke: INK, sw: 4 });
    }
  }
  // For the cross face the inner ends sit at 200 and the outer ones at 192, so the brows slope
  // down towards the nose.
  const brow = f === 'cross'
    ? path('M146 192 L184 200 M254 192 L216 200', { stroke: INK, sw: 4 })
    : path('M148 194 Q166 186 184 192 M216 192 Q234 186 252 194', { stroke: INK, sw: 3.5 });
  return s + brow;
}

function mouth(f: Face): string {
  switch (f) {
    case 'smile': return path('M186 272 Q200 284 214 272', { stroke: INK, sw: 3.5 });
    case 'warm': return path('M184 270 Q200 290 216 270 Q200 278 184 270 Z', { fill: '#c9544f', ...ink, sw: 2.5 });
    case 'shy': return path('M190 276 Q200 272 210 276', { stroke: INK, sw: 3 });
    // The red strokes are not part of the mouth: they mark the temple, near 258, 170, and are kept
    // here because they belong to this expression alone.
    case 'cross': return path('M186 280 Q200 268 214 280', { stroke: INK, sw: 3.5 }) + path('M258 170 l14 -8 m-6 14 l14 -8', { stroke: CINNABAR, sw: 4 });
    case 'joy': return path('M180 266 Q200 300 220 266 Z', { fill: '#c9544f', ...ink, sw: 2.5 }) + path('M186 268 L214 268', { stroke: '#ffffff', sw: 4 });
  }
}

function head(l: Look, f: Face): string {
  const face = path('M134 200 C134 140 166 118 200 118 C234 118 266 140 266 200 C266 258 236 306 200 306 C164 306 134 258 134 200 Z', { fill: 'url(#skin)', ...ink });
  const blush = f === 'shy' || f === 'joy' || f === 'warm'
    ? ellipse(150, 256, 18, 9, { fill: '#f08a8a', opacity: 0.55 }) + ellipse(250, 256, 18, 9, { fill: '#f08a8a', opacity: 0.55 })
    : '';
  // Features follow the face shape because its fill would hide them. The blush comes before the
  // eyes, so the eyes stay clear of its tint.
  return face + blush + eyes(l, f) + path('M200 240 L196 254 L204 254', { stroke: SKIN_SHADE, sw: 2.5 }) + mouth(f);
}

function bust(c: number, f: Face): string {
  const l = COMPANIONS[c];
  // The gradients named robe and skin are declared here once for the parts that use them, so body
  // and head can't be drawn correctly without these definitions.
  return defs(linear('robe', [[0, l.robe], [1, darken(l.robe, 0.3)]], 0, 0, 0, 1) + radial('skin', [[0, SKIN], [1, SKIN_SHADE]], 0.5, 0.4, 0.7))
    + hairBack(l) + body(l) + head(l, f) + hairFront(l);
}

/** A companion speaking one of her lines ("Friend/draw/<line id>"). */
export function companionPortrait(lineId: number): SpriteFrame {
  const c = Math.floor(lineId / 100), k = lineId % 100;
  // Faces are counted from 1 in the id and from 0 in the list. A remainder of 0 or above 5 finds
  // nothing and falls back to the smile.
  const f = FACES[k - 1] ?? 'smile';
  return svgFrame(`Friend/draw/${lineId}`, 400, 500, () => bust(c, f));
}

/** Her head in a round frame, for the list ("Friend/icon/<greeting id>"). */
export function companionIcon(lineId: number): SpriteFrame {
  const c = Math.floor(lineId / 100);
  const l = COMPANIONS[c];
  // The icon shows the smile whatever the line id's last digits are. Scaled by 0.26, the 400 x 500
  // bust becomes 104 x 130; shifted by 8 and 6, its axis falls on x 60, the middle of the frame,
  // and its lowest part runs out of the 120 high picture.
  return svgFrame(`Friend/icon/${lineId}`, 120, 120, () =>
    defs(radial('bg', [[0, PAPER], [1, '#dccaa4']]))
    + circle(60, 60, 56, { fill: 'url(#bg)', stroke: l.trim, sw: 4 })
    + group(bust(c, 'smile'), 'transform="translate(8 6) scale(0.26)"'));
}

/** Her name as a vertical brush banner ("Friend/name/<greeting id>"). */
export function companionName(lineId: number): SpriteFrame {
  const c = Math.floor(lineId / 100);
  const l = COMPANIONS[c];
  // Spreading splits by code point, so a rare character stored as two code units stays whole. This
  // runs at once, outside the drawing function, so an unknown id fails right here.
  const chars = [...l.name];
  return svgFrame(`Friend/name/${lineId}`, 96, 240, () => {
    let s = rect(8, 4, 80, 232, 10, { fill: PAPER, stroke: l.trim, sw: 4 }) + rect(16, 12, 64, 216, 6, { stroke: GOLD, sw: 2 });
    // The characters share a column of 200. Three of them get about 66.7 each, with the size
    // capped at 58 and centres near 55, 122 and 189; four would get 50 each and a size of 45.
    const step = 200 / chars.length;
    chars.forEach((ch, i) => { s += text(48, 22 + step * (i + 0.5), ch, Math.min(58, step * 0.9), { fill: INK }); });
    return s;
  });
}
