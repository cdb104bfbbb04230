/*
 * Draws the pictures of the trial pages as SVG text, with shared shapes built once and varied by
 * parameters. A frame function hands svgFrame a name, a size and a callback; the callback runs on
 * the first request for that name, and later requests get the kept frame. The name is therefore
 * the only cache key, so whatever changes a picture has to show in its name. Within a callback,
 * shapes paint in the order they are added, so later ones cover earlier ones. Gradient and filter
 * ids need to differ only inside one drawing. The closing table pairs paths with these functions
 * for lookup.
 */
import type { SpriteFrame } from '@engine';
import { svgFrame, defs, linear, radial, blur, path, circle, ellipse, rect, poly, text, lighten, darken, cloudCurl, group, blob, seedOf } from './svg';
import {
  INK, PAPER_DARK, PAPER_SHADE, CINNABAR, CINNABAR_DARK, GOLD, GOLD_LIGHT, GOLD_DARK, JADE, JADE_LIGHT, INDIGO, INDIGO_LIGHT, NIGHT, MIST,
} from './palette';

/**
 * The trial pages: their backdrops, the storeys of the demon-sealing pagoda, the beasts' altar,
 * the crusade's boss card and tier rows, the boss-name plaques, and the novice gift's pieces.
 */

const ink = { stroke: INK, sw: 3 };

// ---- page backdrops ------------------------------------------------------------------------------

const W = 680, H = 960;

/**
 * Four soft clouds in a zigzag: centres at x 120, 280, 440 and 600, with y alternating between 200
 * and 620. Each takes its own seed (seed + i), so the outlines differ yet stay the same on every
 * run. The outer two reach past the page sides and are cut there by the SVG's bounds.
 */
function mistBands(seed: number, colour: string, opacity: number): string {
  let s = '';
  for (let i = 0; i < 4; i++) s += path(blob(120 + i * 160, 200 + (i % 2) * 420, 150, 34, 9, 0.25, seed + i), { fill: colour, opacity });
  return s;
}

/** The tower's night sky over far peaks. */
function towerBackdrop(): string {
  let s = defs(linear('sky', [[0, NIGHT], [0.6, INDIGO], [1, '#4a5f7e']]), blur('b', 6));
  // The rectangle sits 2 in from each side because half of its stroke of 4 falls outside it; the
  // outline then ends exactly on the frame's edge.
  s += rect(2, 2, W - 4, H - 4, 22, { fill: 'url(#sky)', stroke: INK, sw: 4 });
  // The blurred, larger disc goes first, so it shows only as a halo round the crisp moon.
  s += circle(560, 110, 46, { fill: '#fff3c0', opacity: 0.85, extra: 'filter="url(#b)"' }) + circle(560, 110, 36, { fill: '#fff8dc' });
  // Stars are scattered by remainders instead of random numbers, so the sky never changes. Star 5,
  // for example, lands at x = 685 % 680 = 5 and y = 30 + 355 % 320 = 65, with radius 2.8. No star
  // lies lower than y 349.
  for (let i = 0; i < 24; i++) { const x = (i * 137) % W, y = 30 + ((i * 71) % 320); s += circle(x, y, 1.6 + (i % 3) * 0.6, { fill: '#ffffff', opacity: 0.7 }); }
  s += path(`M2 ${H - 260} L90 ${H - 380} L170 ${H - 300} L260 ${H - 430} L360 ${H - 320} L450 ${H - 400} L560 ${H - 290} L${W - 2} ${H - 360} V${H - 2} H2 Z`, { fill: '#2a3650', opacity: 0.9 });
  // Each T mirrors the previous control point, which keeps the ridge smooth without naming new
  // ones. This nearer hill is painted after the peaks and hides their foot.
  s += path(`M2 ${H - 160} Q140 ${H - 240} 260 ${H - 180} T520 ${H - 200} T${W - 2} ${H - 170} V${H - 2} H2 Z`, { fill: '#1d2538' });
  s += mistBands(seedOf('towerMist'), MIST, 0.12);
  return s;
}

/** The beasts' shrine: a warm dusk behind a red gate. */
function beastBackdrop(): string {
  // The sun's outer stop has opacity 0, so its large disc melts into the sky without a visible
  // rim.
  let s = defs(linear('sky', [[0, '#5a1e1a'], [0.55, '#b8503a'], [1, '#e8a070']]), radial('sun', [[0, '#fff0c0', 0.9], [1, '#ffb070', 0]]));
  s += rect(2, 2, W - 4, H - 4, 22, { fill: 'url(#sky)', stroke: INK, sw: 4 });
  s += circle(W / 2, 260, 220, { fill: 'url(#sun)' });
  // the gate (鸟居-like frame of a shrine)
  s += rect(96, 90, W - 192, 30, 6, { fill: CINNABAR, ...ink }) + rect(130, 140, W - 260, 20, 4, { fill: CINNABAR_DARK, ...ink });
  // The posts start at y 120, where the top beam ends, and are painted over the lower beam. The
  // right one at W - 180 mirrors the left: 150 is left free on both sides.
  s += rect(150, 120, 30, 420, 4, { fill: CINNABAR, ...ink }) + rect(W - 180, 120, 30, 420, 4, { fill: CINNABAR, ...ink });
  s += path(`M2 ${H - 330} Q${W / 2} ${H - 420} ${W - 2} ${H - 330} V${H - 2} H2 Z`, { fill: '#3a1a16', opacity: 0.75 });
  s += mistBands(seedOf('beastMist'), '#ffe0c0', 0.14);
  return s;
}

/** The crusade field: a smouldering sky, banners and spears. */
function crusadeBackdrop(): string {
  let s = defs(linear('sky', [[0, '#1a0c10'], [0.5, '#4a1412'], [1, '#2a1416']]), blur('b', 8));
  s += rect(2, 2, W - 4, H - 4, 22, { fill: 'url(#sky)', stroke: INK, sw: 4 });
  for (let i = 0; i < 6; i++) s += ellipse(60 + i * 120, 120 + (i % 2) * 60, 90, 30, { fill: '#ff6a3a', opacity: 0.12, extra: 'filter="url(#b)"' });
  // The flip sign mirrors the cloth, so both banners fly towards the middle: the left one reaches
  // x 130, the right one x 550. The point at 70 between the two at 90 cuts the swallowtail.
  for (const [x, flip] of [[40, 1], [W - 40, -1]] as const) {
    s += path(`M${x} ${H - 40} V260`, { stroke: '#3a2a22', sw: 7 });
    s += path(`M${x} 264 L${x + 90 * flip} 280 L${x + 70 * flip} 310 L${x + 90 * flip} 340 L${x} 330 Z`, { fill: CINNABAR, ...ink });
  }
  // The ground comes last because it has to bury the pole feet, which end at y 920, well below its
  // edge near y 840.
  s += path(`M2 ${H - 120} Q160 ${H - 170} 340 ${H - 130} T${W - 2} ${H - 140} V${H - 2} H2 Z`, { fill: '#140a0c' });
  return s;
}

/**
 * Fractions are floored and the page is held to 0..2. The name is built from the clamped number,
 * so page 7 shares the frame of page 2 instead of caching a second copy.
 */
export function trialBackdropFrame(page: number): SpriteFrame {
  const p = Math.max(0, Math.min(2, Math.floor(page)));
  // The chosen backdrop function is passed uncalled, so a page that is never asked for is never
  // drawn.
  return svgFrame(`Trial/bg${p}`, W, H, [towerBackdrop, beastBackdrop, crusadeBackdrop][p]);
}

// ---- the pagoda ------------------------------------------------------------------------------------

const SW = 400, SH = 170;

/** One storey: a red-pillared hall under a sweeping green-tiled eave. */
function storey(ground: boolean): string {
  // Paint order builds the depth: wall, pillars, windows, optional door, then the eave over the
  // wall's top edge, and last the railing.
  let s = defs(linear('wall', [[0, '#f3e3c0'], [1, PAPER_SHADE]]), linear('roof', [[0, JADE_LIGHT], [1, '#1f5a4a']]));
  const wallTop = 62, wallBottom = SH - 2;
  s += rect(60, wallTop, SW - 120, wallBottom - wallTop, 2, { fill: 'url(#wall)', ...ink });
  // The pillars stand at x 66, 192 and 318, each 16 wide, so the middle one is centred on 200 and
  // the outer two keep the same margin.
  for (const x of [66, SW / 2 - 8, SW - 82]) s += rect(x, wallTop + 4, 16, wallBottom - wallTop - 6, 2, { fill: CINNABAR, stroke: INK, sw: 2 });
  // lattice windows either side of the plaque
  for (const x of [92, SW - 150]) {
    s += rect(x, wallTop + 18, 58, 48, 3, { fill: '#5a3a28', stroke: INK, sw: 2 });
    // Three bars at a quarter of the window's width (58 / 4 = 14.5) make four equal columns; the
    // crossbar below halves them at y 104.
    for (let k = 1; k < 4; k++) s += path(`M${x + k * 14.5} ${wallTop + 20} V${wallTop + 64}`, { stroke: GOLD, sw: 1.4 });
    s += path(`M${x + 2} ${wallTop + 42} H${x + 56}`, { stroke: GOLD, sw: 1.4 });
  }
  // The doorway is painted after the pillars, so its dark arch covers the lower part of the middle
  // one. The control point lies above the curve: the arch springs at y 132 and peaks at y 119, not
  // at 106.
  if (ground) s += path(`M${SW / 2 - 34} ${wallBottom} V${wallTop + 70} Q${SW / 2} ${wallTop + 44} ${SW / 2 + 34} ${wallTop + 70} V${wallBottom} Z`, { fill: '#2a1a14', ...ink });
  // the eave: curled corners
  s += path(`M8 ${wallTop - 2} Q40 ${wallTop - 6} 70 ${wallTop - 26} L${SW - 70} ${wallTop - 26} Q${SW - 40} ${wallTop - 6} ${SW - 8} ${wallTop - 2} Q${SW - 26} ${wallTop + 10} ${SW - 60} ${wallTop + 8} L60 ${wallTop + 8} Q26 ${wallTop + 10} 8 ${wallTop - 2} Z`, { fill: 'url(#roof)', ...ink });
  // Tile ridges lean 4 to the left and stop at y 68, just short of the eave's lower edge at 70, so
  // they don't cross its outline.
  for (let x = 84; x < SW - 80; x += 18) s += path(`M${x} ${wallTop - 22} L${x - 4} ${wallTop + 6}`, { stroke: '#1f5a4a', sw: 2 });
  s += path(`M70 ${wallTop - 26} L${SW - 70} ${wallTop - 26}`, { stroke: GOLD, sw: 3 });
  s += circle(10, wallTop - 2, 5, { fill: GOLD, stroke: INK, sw: 2 }) + circle(SW - 10, wallTop - 2, 5, { fill: GOLD, stroke: INK, sw: 2 });
  // a railing balcony along the top
  s += rect(76, 8, SW - 152, 14, 2, { fill: CINNABAR_DARK, stroke: INK, sw: 2 });
  for (let x = 84; x < SW - 76; x += 16) s += path(`M${x} 22 V36`, { stroke: CINNABAR_DARK, sw: 3 });
  // This lower rail follows the balusters to cover their feet at y 36, along with the gold ridge
  // line at the same height.
  s += rect(70, 34, SW - 140, 6, 2, { fill: CINNABAR, stroke: INK, sw: 2 });
  return s;
}

/**
 * The two storeys differ only by the doorway, but each needs its own name, or the second one
 * requested would get the first one's picture.
 */
export function storeyFrame(): SpriteFrame { return svgFrame('Trial/storey', SW, SH, () => storey(false)); }
export function groundStoreyFrame(): SpriteFrame { return svgFrame('Trial/groundStorey', SW, SH, () => storey(true)); }

/** The stone plinth and clouds under the first storey. */
export function plinthFrame(): SpriteFrame {
  const w = 440, h = 62;
  return svgFrame('Trial/plinth', w, h, () =>
    defs(linear('st', [[0, '#a8a49c'], [1, '#5e5a54']])) +
    rect(20, 6, w - 40, 22, 4, { fill: 'url(#st)', ...ink }) + rect(6, 26, w - 12, 22, 4, { fill: 'url(#st)', ...ink }) +
    path(blob(60, 50, 60, 12, 8, 0.2, 3), { fill: MIST, stroke: INK, sw: 2 }) + path(blob(w - 60, 50, 60, 12, 8, 0.2, 5), { fill: MIST, stroke: INK, sw: 2 }));
}

/** The golden spire that crowns the highest floor in view. */
export function spireFrame(): SpriteFrame {
  const w = 220, h = 110;
  return svgFrame('Trial/spire', w, h, () => {
    let s = defs(linear('g', [[0, GOLD_LIGHT], [1, GOLD_DARK]]));
    // A dark stroke of 6 under a light one of 3 leaves an outline 1.5 wide on both sides, since a
    // stroke can't have a stroke of its own.
    s += path(`M${w / 2} 4 V30`, { stroke: INK, sw: 6 }) + path(`M${w / 2} 4 V30`, { stroke: GOLD_LIGHT, sw: 3 });
    // The rings shrink on the way down: their half-widths are 20, 18.5, 17 and 15.5, at y 34 to
    // 70.
    for (let k = 0; k < 4; k++) s += ellipse(w / 2, 34 + k * 12, 16 - k * 1.5 + 4, 5, { fill: 'url(#g)', stroke: INK, sw: 2 });
    s += circle(w / 2, 12, 7, { fill: '#fff27a', stroke: INK, sw: 2 });
    s += path(`M20 ${h - 6} Q60 ${h - 20} ${w / 2 - 20} 82 L${w / 2 + 20} 82 Q${w - 60} ${h - 20} ${w - 20} ${h - 6} Z`, { fill: JADE, ...ink });
    return s;
  });
}

/**
 * Shared by the three floor states. The colours and the glow are not part of the cache key, so
 * each combination must come with its own name.
 */
function plaque(name: string, fill: [string, string], rim: string, glow: boolean): SpriteFrame {
  const w = 230, h = 66;
  return svgFrame(name, w, h, () => {
    let s = defs(linear('p', [[0, fill[0]], [1, fill[1]]]), blur('b', 4));
    // The glow is 4 larger than the plate on each side and is painted first, so only its blurred
    // border shows.
    if (glow) s += rect(4, 4, w - 8, h - 8, 14, { fill: GOLD_LIGHT, opacity: 0.8, extra: 'filter="url(#b)"' });
    s += rect(8, 8, w - 16, h - 16, 10, { fill: 'url(#p)', stroke: INK, sw: 3.5 });
    s += rect(14, 14, w - 28, h - 28, 6, { stroke: rim, sw: 2 });
    return s;
  });
}
export function plaqueCurrentFrame(): SpriteFrame { return plaque('Trial/plaqueCurrent', [GOLD_LIGHT, GOLD], CINNABAR, true); }
export function plaqueLockedFrame(): SpriteFrame { return plaque('Trial/plaqueLocked', ['#4a4250', '#221c28'], '#7a7088', false); }
export function plaqueClearedFrame(): SpriteFrame { return plaque('Trial/plaqueCleared', ['#8a3a2c', CINNABAR_DARK], GOLD, false); }

/** A round cinnabar seal. */
function seal(name: string, size: number): SpriteFrame {
  return svgFrame(name, size, size, () => {
    const c = size / 2;
    // Both radii follow from the size: at 84 the disc has radius 38 and the ring 32. The ring
    // gives no fill, which paint() turns into "none", so the disc stays visible.
    return circle(c, c, c - 4, { fill: CINNABAR, stroke: INK, sw: 3, opacity: 0.92 }) + circle(c, c, c - 10, { stroke: '#ffd9c0', sw: 2.5 });
  });
}
export function clearedSealFrame(): SpriteFrame { return seal('Trial/clearedSeal', 84); }
export function reachedSealFrame(): SpriteFrame { return seal('Trial/reachedSeal', 110); }

/** The glow behind the selected floor. */
export function selectFrame(): SpriteFrame {
  const w = 460, h = 180;
  // The gradient is fitted to the ellipse's own box, so opacity reaches 0 exactly at its edge and
  // the glow has no hard border.
  return svgFrame('Trial/select', w, h, () => defs(radial('g', [[0, GOLD_LIGHT, 0.75], [0.7, GOLD, 0.3], [1, GOLD, 0]])) + ellipse(w / 2, h / 2, w / 2, h / 2, { fill: 'url(#g)' }));
}

/** The pointer at the list's side where the selection lies. */
export function markArrowFrame(): SpriteFrame {
  return svgFrame('Trial/markArrow', 44, 44, () => path(poly([[6, 6], [38, 22], [6, 38], [14, 22]]), { fill: GOLD, ...ink }));
}

// ---- beasts ------------------------------------------------------------------------------------------

/** The round stone altar the beasts stand on. */
export function altarFrame(): SpriteFrame {
  const w = 440, h = 150;
  return svgFrame('Trial/altar', w, h, () => {
    let s = defs(linear('t', [[0, '#cfc8bb'], [1, '#8a8478']]), linear('s', [[0, '#7a746a'], [1, '#45413b']]), radial('glow', [[0, '#fff0b0', 0.8], [1, '#ffb040', 0]]));
    s += ellipse(w / 2, 46, 200, 40, { fill: 'url(#glow)' });
    // The side wall runs from x 20 to 420, the same width as the top slab painted next, whose
    // ellipse hides the wall's straight upper edge.
    s += path(`M20 60 V100 Q${w / 2} 150 ${w - 20} 100 V60 Z`, { fill: 'url(#s)', ...ink });
    s += ellipse(w / 2, 60, 200, 42, { fill: 'url(#t)', ...ink });
    s += ellipse(w / 2, 60, 150, 28, { stroke: GOLD, sw: 2.5 });
    // Eight studs, 45 degrees apart, sit on a flattened ellipse between the gold ring and the
    // slab's edge. The first is at (395, 60), the third at (220, 96).
    for (let i = 0; i < 8; i++) { const a = (i / 8) * Math.PI * 2; s += circle(w / 2 + Math.cos(a) * 175, 60 + Math.sin(a) * 36, 4, { fill: GOLD, stroke: INK, sw: 1.5 }); }
    return s;
  });
}

export function namePlateFrame(): SpriteFrame {
  const w = 220, h = 64;
  return svgFrame('Trial/namePlate', w, h, () =>
    defs(linear('d', [[0, '#3a3040'], [1, '#1a141e']])) +
    path(`M18 6 H${w - 18} L${w - 4} ${h / 2} L${w - 18} ${h - 6} H18 L4 ${h / 2} Z`, { fill: 'url(#d)', stroke: INK, sw: 3.5 }) +
    path(`M24 12 H${w - 24} L${w - 12} ${h / 2} L${w - 24} ${h - 12} H24 L12 ${h / 2} Z`, { stroke: GOLD, sw: 1.8 }));
}

/** The page-turn arrow (points right; flipped for left). */
export function arrowFrame(): SpriteFrame {
  return svgFrame('Trial/arrow', 70, 100, () =>
    defs(linear('a', [[0, GOLD_LIGHT], [1, GOLD_DARK]])) + path(poly([[10, 8], [62, 50], [10, 92], [24, 50]]), { fill: 'url(#a)', ...ink, sw: 4 }));
}

function roundSign(name: string, plus: boolean): SpriteFrame {
  return svgFrame(name, 80, 80, () => {
    let s = defs(radial('r', [[0, lighten(CINNABAR, 0.3)], [1, CINNABAR_DARK]], 0.4, 0.35, 0.7));
    s += circle(40, 40, 34, { fill: 'url(#r)', stroke: INK, sw: 3.5 }) + circle(40, 40, 28, { stroke: GOLD_LIGHT, sw: 1.5 });
    // The minus is the plus without its vertical bar. The same path is stroked twice, 11 dark and
    // then 6 light, which gives an outline of 2.5.
    const g = plus ? 'M40 24 V56 M24 40 H56' : 'M24 40 H56';
    return s + path(g, { stroke: INK, sw: 11 }) + path(g, { stroke: '#fff8e6', sw: 6 });
  });
}
export function plusFrame(): SpriteFrame { return roundSign('Trial/plus', true); }
export function minusFrame(): SpriteFrame { return roundSign('Trial/minus', false); }

export function tierPlateFrame(): SpriteFrame {
  return svgFrame('Trial/tierPlate', 110, 76, () =>
    defs(linear('d', [[0, '#3a3040'], [1, '#1a141e']])) + rect(4, 4, 102, 68, 14, { fill: 'url(#d)', stroke: INK, sw: 3.5 }) + rect(9, 9, 92, 58, 10, { stroke: GOLD, sw: 1.8 }));
}

// ---- crusade -----------------------------------------------------------------------------------------

/** The boss card: dark lacquer with a gold double rim and flame corners; sliced at 60. */
export function bossCardFrame(): SpriteFrame {
  const S = 200;
  return svgFrame('Trial/bossCard', S, S, () => {
    let s = defs(radial('d', [[0, '#4a2028'], [1, '#140a10']], 0.5, 0.4, 0.8));
    s += rect(4, 4, S - 8, S - 8, 22, { fill: 'url(#d)', stroke: INK, sw: 5 });
    s += rect(12, 12, S - 24, S - 24, 16, { stroke: GOLD, sw: 3 }) + rect(18, 18, S - 36, S - 36, 12, { stroke: GOLD_DARK, sw: 1.5 });
    // One flame, drawn for the top left corner, is mirrored into the other three by scales of -1.
    // The scale acts before the translation, so at the top right its point (22, 16) lands at (156,
    // 38). The flames reach 44 in from the edges, inside the borders of 60.
    for (const [x, y, sx, sy] of [[22, 22, 1, 1], [S - 22, 22, -1, 1], [22, S - 22, 1, -1], [S - 22, S - 22, -1, -1]] as const) {
      s += group(path('M0 0 Q14 2 22 16 Q10 10 4 18 Q2 8 0 0 Z', { fill: CINNABAR, stroke: INK, sw: 1.5 }), `transform="translate(${x} ${y}) scale(${sx} ${sy})"`);
    }
    return s;
  }, { left: 60, right: 60, top: 60, bottom: 60 });
}

/** The rules button: a scroll with a question mark. */
export function rulesFrame(): SpriteFrame {
  return svgFrame('Trial/rules', 80, 80, () =>
    defs(radial('r', [[0, GOLD_LIGHT], [1, GOLD_DARK]], 0.4, 0.35, 0.7)) +
    circle(40, 40, 34, { fill: 'url(#r)', stroke: INK, sw: 3.5 }) + text(40, 42, '?', 44, { fill: INK, weight: 900 }));
}

/** A tier row: a paper strip with a cinnabar edge; sliced at 30. */
export function tierRowFrame(): SpriteFrame {
  // The cinnabar edge ends at x 17, within the left border of 30, so it keeps its width when the
  // strip is stretched sideways.
  const w = 160, h = 120;
  return svgFrame('Trial/tierRow', w, h, () =>
    defs(linear('p', [[0, '#fbf4e2'], [1, PAPER_DARK]])) +
    rect(3, 3, w - 6, h - 6, 12, { fill: 'url(#p)', stroke: INK, sw: 3.5 }) + rect(3, 3, 14, h - 6, 6, { fill: CINNABAR, stroke: INK, sw: 2 }) +
    cloudCurl(w - 34, h - 16, 0.7, { stroke: PAPER_SHADE, sw: 2 }), { left: 30, right: 30, top: 30, bottom: 30 });
}

/** "BossName/" + id: the boss's name brushed down a hanging banner. */
export const BOSS_NAMES: Readonly<Record<number, string>> = { 1: '深渊恶蛟', 2: '万年僵王', 3: '嗜血魔猪', 4: '恶欲幽魂' };
/**
 * An id missing from BOSS_NAMES gives a bare banner without characters, cached under that id like
 * the others.
 */
export function bossNameFrame(id: number): SpriteFrame {
  const name = BOSS_NAMES[id] ?? '';
  const w = 96, h = 280;
  return svgFrame(`BossName/${id}`, w, h, () => {
    let s = defs(linear('b', [[0, '#8a2a20'], [1, CINNABAR_DARK]]));
    s += path(`M8 12 H${w - 8} V${h - 30} L${w / 2} ${h - 6} L8 ${h - 30} Z`, { fill: 'url(#b)', stroke: INK, sw: 3.5 });
    s += rect(2, 4, w - 4, 14, 5, { fill: GOLD, stroke: INK, sw: 2.5 });
    s += path(`M16 24 V${h - 36} M${w - 16} 24 V${h - 36}`, { stroke: GOLD, sw: 1.5 });
    // Spreading the name splits it into whole characters. They are centred at y 52, 104, 156 and
    // 208; a fifth would fall at 260, below the banner's straight sides, which end at 250.
    [...name].forEach((ch, i) => { s += text(w / 2, 52 + i * 52, ch, 44, { fill: GOLD_LIGHT, stroke: INK, sw: 3 }); });
    return s;
  });
}

// ---- novice gift ---------------------------------------------------------------------------------------

/** A red gift box tied with gold. */
function giftBox(size: number): string {
  // Coordinates are written for a box 100 wide and scaled by k, while stroke widths stay fixed, so
  // the outline is equally thick at 84 and at 180.
  const k = size / 100;
  let s = defs(linear('box', [[0, '#e0553f'], [1, CINNABAR_DARK]]), linear('lid', [[0, '#f07050'], [1, CINNABAR]]));
  s += rect(16 * k, 44 * k, 68 * k, 48 * k, 6 * k, { fill: 'url(#box)', ...ink });
  s += rect(10 * k, 32 * k, 80 * k, 18 * k, 5 * k, { fill: 'url(#lid)', ...ink });
  s += rect(44 * k, 32 * k, 12 * k, 60 * k, 2 * k, { fill: GOLD, stroke: INK, sw: 2 });
  // The bow's path is a string, so each number in it is multiplied by k: at size 180, "50 32"
  // becomes "90 57.6". This suits coordinates only; an arc command's flags would be scaled too.
  s += path(`M50 32 Q30 8 22 22 Q20 32 50 32 Z M50 32 Q70 8 78 22 Q80 32 50 32 Z`.replace(/(\d+(\.\d+)?)/g, v => String(Number(v) * k)), { fill: GOLD_LIGHT, ...ink });
  return s;
}

export function giftBoxFrame(): SpriteFrame { return svgFrame('Trial/giftBox', 180, 180, () => giftBox(180)); }

/** The hub's gift button: the box on a medallion with a gold rim. */
export function giftButtonFrame(): SpriteFrame {
  // The box of 84 is moved 10 to the right, which centres it in 104. It brings its own defs, so
  // the medallion's gradient id must stay different from "box" and "lid".
  const S = 104;
  return svgFrame('Trial/giftButton', S, S, () =>
    defs(radial('m', [[0, '#4a3f52'], [0.8, '#221a28'], [1, '#120c16']], 0.45, 0.4, 0.7)) +
    circle(S / 2, S / 2, S / 2 - 4, { fill: 'url(#m)', stroke: GOLD, sw: 5 }) + circle(S / 2, S / 2, S / 2 - 4, { stroke: INK, sw: 2 }) +
    group(giftBox(84), `transform="translate(10 8)"`));
}

export function boostCoinFrame(): SpriteFrame {
  // The coin's square hole is a darker square painted on top, not a real opening, so nothing shows
  // through it.
  return svgFrame('Trial/boostCoin', 70, 70, () =>
    defs(radial('c', [[0, GOLD_LIGHT], [1, GOLD_DARK]], 0.4, 0.35, 0.7)) + circle(35, 35, 30, { fill: 'url(#c)', ...ink }) +
    rect(27, 27, 16, 16, 2, { fill: darken(GOLD, 0.4), stroke: INK, sw: 2 }) + path('M35 8 V2 M35 68 V62', { stroke: GOLD_LIGHT, sw: 2 }));
}

export function boostSpeedFrame(): SpriteFrame {
  return svgFrame('Trial/boostSpeed', 70, 70, () =>
    defs(radial('c', [[0, lighten(INDIGO_LIGHT, 0.3)], [1, INDIGO]], 0.4, 0.35, 0.7)) + circle(35, 35, 30, { fill: 'url(#c)', ...ink }) +
    path(poly([[38, 10], [20, 38], [34, 38], [30, 60], [50, 30], [36, 30]]), { fill: GOLD_LIGHT, stroke: INK, sw: 2.5 }));
}

/** Every frame of the trial pages by path, in its bundle. */
export function trialSpriteFrames(): Array<[string, () => SpriteFrame]> {
  // The entries hold functions, so building the table draws nothing. Each path repeats the name
  // its function gives to svgFrame, and a rename has to be made in both places. The boss names are
  // not listed, as their frames depend on an id.
  return [
    ['Trial/bg0', () => trialBackdropFrame(0)], ['Trial/bg1', () => trialBackdropFrame(1)], ['Trial/bg2', () => trialBackdropFrame(2)],
    ['Trial/storey', storeyFrame], ['Trial/groundStorey', groundStoreyFrame], ['Trial/plinth', plinthFrame], ['Trial/spire', spireFrame],
    ['Trial/plaqueCurrent', plaqueCurrentFrame], ['Trial/plaqueLocked', plaqueLockedFrame], ['Trial/plaqueCleared', plaqueClearedFrame],
    ['Trial/clearedSeal', clearedSealFrame], ['Trial/reachedSeal', reachedSealFrame], ['Trial/select', selectFrame], ['Trial/markArrow', markArrowFrame],
    ['Trial/altar', altarFrame], ['Trial/namePlate', namePlateFrame], ['Trial/arrow', arrowFrame], ['Trial/plus', plusFrame], ['Trial/minus', minusFrame],
    ['Trial/tierPlate', tierPlateFrame], ['Trial/bossCard', bossCardFrame], ['Trial/rules', rulesFrame], ['Trial/tierRow', tierRowFrame],
    ['Trial/giftBox', giftBoxFrame], ['Trial/giftButton', giftButtonFrame], ['Trial/boostCoin', boostCoinFrame], ['Trial/boostSpeed', boostSpeedFrame],
  ];
}
