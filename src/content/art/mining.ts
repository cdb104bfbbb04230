import type { SpriteFrame } from '@engine';
import { circle, darken, defs, lighten, linear, path, rect, svgFrame } from './svg';
import { CINNABAR, GOLD, GOLD_DARK, GOLD_LIGHT, INK, JADE, PAPER, PAPER_DARK, PURPLE, INDIGO } from './palette';

/** Treasure hunting: the treasure map (藏宝图) and the four daily chests, shut and opened. */

const ink = { stroke: INK, sw: 3 };

/** A rolled-out map with a dotted trail to a cross. */
export function treasureMapFrame(): SpriteFrame {
  return svgFrame('Main/map', 100, 100, () =>
    defs(linear('p', [[0, PAPER], [1, PAPER_DARK]]))
    + path('M14 22 L40 14 L62 22 L86 14 L86 78 L62 86 L40 78 L14 86 Z', { fill: 'url(#p)', ...ink })
    + path('M40 14 L40 78 M62 22 L62 86', { stroke: darken(PAPER_DARK, 0.2), sw: 2 })
    + path('M24 70 Q34 52 48 58 T70 40', { stroke: CINNABAR, sw: 3, extra: 'stroke-dasharray="4 5"' })
    + path('M66 30 L78 42 M78 30 L66 42', { stroke: CINNABAR, sw: 4.5 })
    + circle(24, 70, 3.5, { fill: INK }));
}

/** Each box its own lacquer: jade, indigo, purple, gold. */
const LACQUER = [JADE, INDIGO, PURPLE, GOLD_DARK];

function chest(id: number, open: boolean): string {
  const c = LACQUER[(id - 1) % LACQUER.length];
  let s = defs(linear('b', [[0, lighten(c, 0.25)], [1, darken(c, 0.25)]]));
  // body
  s += rect(18, 52, 84, 44, 6, { fill: 'url(#b)', ...ink });
  s += path('M18 66 L102 66', { stroke: GOLD, sw: 4 }) + path('M56 52 L56 96 M64 52 L64 96', { stroke: GOLD, sw: 4 });
  if (open) {
    // lid thrown back and a glint of what lies inside
    s += path('M20 52 L28 20 L92 20 L100 52 Z', { fill: darken(c, 0.35), ...ink });
    s += path('M26 52 Q60 30 94 52 Z', { fill: GOLD_LIGHT, stroke: GOLD_DARK, sw: 2 });
    s += circle(48, 46, 5, { fill: '#ffffff', opacity: 0.8 }) + circle(72, 44, 4, { fill: '#ffffff', opacity: 0.8 });
  } else {
    s += path('M18 54 Q18 26 60 26 Q102 26 102 54 Z', { fill: 'url(#b)', ...ink });
    s += path('M30 30 Q60 22 90 30', { stroke: GOLD, sw: 3 });
    s += rect(52, 48, 16, 18, 3, { fill: GOLD_LIGHT, stroke: GOLD_DARK, sw: 2 }) + circle(60, 56, 2.5, { fill: INK });
  }
  return s;
}

export function boxFrame(id: number, open: boolean): SpriteFrame {
  return svgFrame(open ? `Box/${id}` : `Box/closed${id}`, 120, 100, () => chest(id, open));
}

export const BOX_COUNT = 4;
