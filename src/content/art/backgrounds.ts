/*
 * Paints whole scenes as SVG text, layer over layer from the sky to the foreground, so the order
 * in which pieces are appended decides what covers what. Shared helpers supply mountain ranges,
 * mist bands and pines; each scene declares the gradients and blur filters that its own shapes and
 * those helpers refer to by id. The battle maps, start and loading scenes are handed to svgFrame
 * as functions at 720 x 1280, while the wide backdrop is returned as a complete SVG document with
 * its own size. Scattered details take their positions from a numbered generator, where the order
 * of the calls matters.
 */
import type { SpriteFrame } from '@engine';
import { svgFrame, defs, linear, radial, blur, path, circle, ellipse, rect, pt, rng } from './svg';
import { INK, PAPER, CINNABAR, GOLD, GOLD_LIGHT, MIST, NIGHT } from './palette';

/**
 * Full-screen paintings, 720 x 1280: the three battle maps ("Texture/Main/Bg/normal", "tower",
 * "crusade"), the start scene and the loading scene. Ink-wash layers: far peaks in pale wash,
 * mist bands, a darker near ground; the middle of the map stays calm for the fight.
 */

const W = 720, H = 1280;

/** A mountain range along y (SVG y down): rounded ink-wash peaks, smoothed through their midpoints. */
function range(base: number, height: number, peaks: number, seed: number, fill: string, opacity: number, W = 720): string {
  const r = rng(seed);
  // The W parameter hides the module constant of the same name, which lets the backdrop ask for a
  // range 1600 wide.
  const step = W / peaks;
  // The outline begins 0.6 of a step left of the picture and ends as far beyond the right edge, so
  // its ends stay out of view.
  const pts: Array<[number, number]> = [[-step * 0.6, base]];
  // Both ends are included, so 4 peaks over 720 give a step of 180 and five summits, the first and
  // last near the picture's edges. Each adds a left foot, a summit and a right foot.
  for (let i = 0; i <= peaks; i++) {
    // The jitter is at most 0.15 of a step either way. At worst one right foot lies at i + 0.45
    // steps and the next left foot at i + 0.53, so the outline doesn't fold back on itself.
    const x = (i + (r() - 0.5) * 0.3) * step;
    pts.push([x - step * 0.32, base - height * (0.1 + 0.25 * r())]);
    // Summits reach 0.55 to 1 of the height while the feet stay below 0.45, so a summit stands
    // above the valleys beside it whatever the generator returns.
    pts.push([x, base - height * (0.55 + r() * 0.45)]);
    pts.push([x + step * 0.3, base - height * (0.15 + 0.3 * r())]);
  }
  pts.push([W + step * 0.6, base]);
  let d = `M${pt(-step, H)} L${pt(pts[0][0], pts[0][1])}`;
  // Each point serves as the control point of a curve that ends halfway to the next point.
  // Neighbouring curves therefore meet without a corner, and the drawn summits stay somewhat lower
  // than the points themselves.
  for (let i = 1; i < pts.length - 1; i++) {
    const [x, y] = pts[i], [nx, ny] = pts[i + 1];
    d += ` Q${pt(x, y)} ${pt((x + nx) / 2, (y + ny) / 2)}`;
  }
  // This tail closes the fill down to the bottom. The crest stroke cuts it off again by matching
  // from the last straight segments to the final Z with no Q between, so the tail must stay free
  // of curves or the stroke would run around the whole shape.
  d += ` L${pt(W + step, base)} L${pt(W + step, H)} Z`;
  // a darker ridge stroke on the crest, as a brush leaves it
  return path(d, { fill, opacity }) + path(d.replace(/ L[^Q]*Z$/, ''), { stroke: INK, sw: 2, opacity: opacity * 0.25 });
}

/**
 * The band sticks out 20 past both sides so that its rounded ends stay outside the picture. It
 * refers to a filter called mist, which the calling scene has to declare in its defs.
 */
function mist(y: number, h: number, opacity: number, colour = '#ffffff'): string {
  return rect(-20, y, W + 40, h, h / 2, { fill: colour, opacity, extra: 'filter="url(#mist)"' });
}

function pine(x: number, y: number, s: number, colour: string): string {
  // The foot of the trunk is at x, y and all lengths scale with s: at 1.4 the tree's trunk is 154
  // tall.
  let g = path(`M${pt(x, y)} Q${pt(x + 6 * s, y - 50 * s)} ${pt(x - 4 * s, y - 110 * s)}`, { stroke: colour, sw: 7 * s });
  for (let i = 0; i < 4; i++) {
    // Boughs sit 40, 62, 84 and 106 up the trunk and reach 60, 50, 40 and 30 to each side, all
    // times s, which gives the tapering crown.
    const yy = y - (40 + i * 22) * s, w = (60 - i * 10) * s;
    g += path(`M${pt(x - w, yy)} Q${pt(x, yy - 18 * s)} ${pt(x + w, yy + 4 * s)} Q${pt(x, yy - 6 * s)} ${pt(x - w, yy)} Z`, { fill: colour });
  }
  return g;
}

function normalMap(): string {
  let s = defs(linear('sky', [[0, '#cfd9d6'], [0.35, '#e8e6d8'], [1, '#d6cdb4']]), blur('mist', 14), blur('soft', 3),
    linear('ground', [[0, '#b8b497'], [1, '#8a8466']]));
  s += rect(0, 0, W, H, 0, { fill: 'url(#sky)' });
  s += circle(560, 170, 70, { fill: '#fff6e0', opacity: 0.8 });
  // Ranges go from far to near: each has a lower base line, less height, a darker tone and more
  // opacity than the one before. Each fills down to the bottom of the picture, so the mist that
  // follows it must be added before the next range.
  s += range(420, 220, 4, 3, '#9aaeb0', 0.55);
  s += mist(360, 90, 0.7);
  s += range(520, 180, 5, 7, '#7a8e8c', 0.7);
  s += mist(480, 80, 0.65);
  s += range(640, 130, 6, 11, '#5e6e6a', 0.75);
  s += mist(600, 70, 0.5);
  // the battle ground: a worn stone terrace
  s += path(`M0 ${H} L0 700 Q360 660 720 700 L720 ${H} Z`, { fill: 'url(#ground)' });
  s += path('M0 700 Q360 660 720 700', { stroke: INK, sw: 3, opacity: 0.35 });
  // One generator serves both the ground patches and the grass, so changing the number of patches,
  // or the draws each one takes, also moves every tuft.
  const r = rng(21);
  for (let i = 0; i < 18; i++) {
    const x = r() * W, y = 760 + r() * 480;
    s += ellipse(x, y, 20 + r() * 40, 5 + r() * 6, { fill: INK, opacity: 0.06 + r() * 0.05 });
  }
  // ink grass tufts at the edges
  for (let i = 0; i < 14; i++) {
    // Odd tufts stand between x 20 and 110, even ones between 610 and 700, which leaves the middle
    // of the ground free.
    const x = i % 2 ? 20 + r() * 90 : 610 + r() * 90, y = 760 + r() * 480;
    s += path(`M${pt(x, y)} q-6 -24 -14 -30 M${pt(x, y)} q2 -28 8 -36 M${pt(x, y)} q8 -18 18 -22`, { stroke: INK, sw: 2.5, opacity: 0.45 });
  }
  s += pine(60, 760, 1.4, '#3a4a44') + pine(680, 720, 1.1, '#3a4a44');
  // a distant shrine gate on the ridge
  s += path('M300 545 H420 M310 552 H410 M322 552 V600 M398 552 V600', { stroke: CINNABAR, sw: 6, opacity: 0.6 });
  s += rect(0, H - 220, W, 220, 0, { fill: INK, opacity: 0.08 });
  return s;
}

function towerMap(): string {
  let s = defs(linear('sky', [[0, '#1c1f2e'], [0.5, '#2e2f42'], [1, '#1a1620']]), blur('mist', 14), blur('glow', 10),
    radial('floor', [[0, '#4a4652'], [0.7, '#2e2a36'], [1, '#1a1620']], 0.5, 0.5, 0.6));
  s += rect(0, 0, W, H, 0, { fill: 'url(#sky)' });
  // the tower's inner wall with seal windows
  for (let i = 0; i < 3; i++) {
    // Centres fall at 120, 360 and 600. The corner radius is half the width of each rectangle, 50
    // of 100 and 36 of 72, which turns the ends into half circles.
    const x = 120 + i * 240;
    s += rect(x - 50, 160, 100, 180, 50, { fill: '#3a3448', stroke: INK, sw: 4 });
    s += rect(x - 36, 176, 72, 150, 36, { fill: '#f2d48a', opacity: 0.18 });
    s += path(`M${x} 180 V320 M${x - 30} 250 H${x + 30}`, { stroke: INK, sw: 5, opacity: 0.8 });
  }
  s += rect(0, 380, W, 40, 0, { fill: '#2a2434', stroke: INK, sw: 3 });
  // Twelve bricks at a pitch of 60, each 52 wide, leave a gap of 8 between neighbours.
  for (let x = 0; x < W; x += 60) s += rect(x + 4, 384, 52, 32, 3, { fill: '#342d40', stroke: INK, sw: 2 });
  // the floor with a bagua seal under the fight
  s += path(`M0 ${H} L0 460 L${W} 460 L${W} ${H} Z`, { fill: 'url(#floor)' });
  const cx = 360, cy = 860;
  s += ellipse(cx, cy, 300, 150, { stroke: GOLD, sw: 4, opacity: 0.35 });
  s += ellipse(cx, cy, 240, 118, { stroke: GOLD, sw: 2, opacity: 0.3 });
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    // The marks sit on an ellipse of 270 by 134, midway between the two rings of 300 by 150 and
    // 240 by 118. For i = 0 the centre is at 630, 860 and for i = 2 at 360, 994.
    const x = cx + Math.cos(a) * 270, y = cy + Math.sin(a) * 134;
    // Three rows 7 apart: the upper two are 32 wide, the lower one is split into two strokes of 12
    // with a gap of 8.
    s += path(`M${pt(x - 16, y)} h32 M${pt(x - 16, y + 7)} h12 M${pt(x + 4, y + 7)} h12 M${pt(x - 16, y - 7)} h32`, { stroke: GOLD, sw: 3, opacity: 0.4 });
  }
  s += ellipse(cx, cy, 120, 58, { fill: GOLD_LIGHT, opacity: 0.06, extra: 'filter="url(#glow)"' });
  // pillars left and right with lanterns
  for (const x of [40, 680]) {
    // Starting at 300 with a height of 980, the pillars end exactly at the lower edge, 1280.
    s += rect(x - 34, 300, 68, 980, 6, { fill: '#5a1f1a', stroke: INK, sw: 4 });
    s += rect(x - 24, 300, 10, 980, 3, { fill: '#ffffff', opacity: 0.08 });
    // The blurred, larger ellipse comes before the lantern so that only its halo shows around the
    // body.
    s += ellipse(x, 560, 34, 44, { fill: '#ffb04a', opacity: 0.3, extra: 'filter="url(#glow)"' });
    s += ellipse(x, 560, 24, 32, { fill: '#e0402a', stroke: INK, sw: 3 });
    s += path(`M${x - 24} 560 H${x + 24}`, { stroke: GOLD, sw: 2 });
  }
  s += mist(1100, 120, 0.12, '#9a8fb8');
  return s;
}

function crusadeMap(): string {
  let s = defs(linear('sky', [[0, '#3a0f12'], [0.35, '#8a2a1f'], [0.6, '#c86a3a'], [1, '#3a1c14']]), blur('mist', 16), blur('glow', 12),
    linear('ground', [[0, '#4a2a22'], [1, '#1e1210']]));
  s += rect(0, 0, W, H, 0, { fill: 'url(#sky)' });
  s += circle(360, 300, 120, { fill: '#ffcf9a', opacity: 0.35, extra: 'filter="url(#glow)"' });
  s += circle(360, 300, 84, { fill: '#e8603a', opacity: 0.85 });
  s += range(520, 200, 4, 5, '#2a0f10', 0.7);
  s += mist(480, 80, 0.25, '#ff9a6a');
  s += range(640, 130, 6, 9, '#1e0c0c', 0.85);
  s += path(`M0 ${H} L0 690 Q360 650 720 690 L720 ${H} Z`, { fill: 'url(#ground)' });
  // broken banners and spears stuck in the scorched earth
  const r = rng(33);
  // The third number is the lean of the pole: its top lies 200 up and that far sideways. For 70,
  // 820, -8 the top is at 62, 620, and the banner starts just below it at 62, 622.
  for (const [x, y, a] of [[70, 820, -8], [640, 780, 10], [120, 1120, 6], [600, 1160, -12]] as const) {
    s += path(`M${pt(x, y)} l${pt(a, -200)}`, { stroke: '#1a1010', sw: 6 });
    s += path(`M${pt(x + a, y - 198)} l${pt(70, 14)} l${pt(-14, 26)} l${pt(10, 30)} l${pt(-66, -14)} Z`, { fill: CINNABAR, stroke: INK, sw: 3, opacity: 0.85 });
  }
  for (let i = 0; i < 22; i++) {
    // The cracks take their numbers first and the embers go on with the same generator, so
    // altering the cracks also moves the embers.
    const x = r() * W, y = 720 + r() * 540;
    s += path(`M${pt(x, y)} l${pt(20 + r() * 30, 4 + r() * 8)}`, { stroke: '#0e0808', sw: 2.5, opacity: 0.5 });
  }
  // embers
  for (let i = 0; i < 30; i++) s += circle(r() * W, 400 + r() * 860, 1.5 + r() * 2.5, { fill: '#ffb04a', opacity: 0.5 + r() * 0.4 });
  s += mist(1080, 160, 0.2, '#2a0c0c');
  return s;
}

/** A Taoist on his sword across the moon: the start scene's painting. */
function startPainting(): string {
  let s = defs(linear('sky', [[0, '#1e2a3a'], [0.45, '#4a5e6e'], [0.8, '#cdbf9f'], [1, '#a8987a']]), blur('mist', 16), blur('glow', 18), radial('moon', [[0, '#fffdf0'], [0.7, '#f4e6c0'], [1, '#e8d4a0']]));
  s += rect(0, 0, W, H, 0, { fill: 'url(#sky)' });
  for (const [x, y] of [[90, 120], [200, 260], [620, 90], [520, 300], [660, 420], [140, 420]] as const) s += circle(x, y, 2, { fill: '#fff6d8', opacity: 0.8 });
  // The blurred disc is 40 larger than the moon and lies beneath it, so it is seen as a glow
  // around the rim.
  s += circle(470, 470, 190, { fill: '#fff3c0', opacity: 0.25, extra: 'filter="url(#glow)"' });
  s += circle(470, 470, 150, { fill: 'url(#moon)' });
  s += range(820, 260, 3, 4, '#3a4a56', 0.8);
  s += mist(760, 110, 0.45);
  s += range(960, 220, 4, 8, '#2a3440', 0.9);
  s += mist(920, 90, 0.35);
  s += range(1120, 180, 5, 12, '#1a222a', 0.95);
  s += pine(60, 1200, 1.6, '#10161c') + pine(690, 1160, 1.3, '#10161c');
  // the master riding his sword across the moon, robe and sash streaming behind
  const g = `<g transform="translate(470 600) rotate(-10)">` +
    path('M-230 46 Q-190 38 -140 44', { stroke: '#9fe3ff', sw: 6, opacity: 0.7 }) +
    path('M-150 40 L120 40 L152 46 L120 52 L-150 52 Z', { fill: '#e8f6ff', stroke: INK, sw: 4 }) + rect(-120, 34, 10, 24, 3, { fill: GOLD, stroke: INK, sw: 2.5 }) +
    // legs and the robe's skirt, blown back
    path('M-10 40 L-4 -10 L22 -10 L30 40 Z', { fill: '#22303e', stroke: INK, sw: 3.5 }) +
    path('M-6 -60 Q-40 -20 -120 10 Q-70 -2 -50 20 Q-20 0 -4 -8 Z', { fill: '#2e3a4a', stroke: INK, sw: 3.5 }) +
    // torso and sleeves
    path('M-8 -12 Q-14 -60 6 -84 L26 -84 Q40 -56 28 -10 Z', { fill: '#2e3a4a', stroke: INK, sw: 4 }) +
    path('M20 -74 Q60 -86 86 -64 Q66 -62 56 -54 Q40 -66 22 -60 Z', { fill: '#2e3a4a', stroke: INK, sw: 3.5 }) +
    path('M0 -70 Q-40 -60 -70 -80 Q-50 -50 -10 -48 Z', { fill: '#22303e', stroke: INK, sw: 3 }) +
    rect(-6, -40, 36, 8, 3, { fill: CINNABAR, stroke: INK, sw: 2 }) +
    path('M-4 -36 Q-60 -30 -130 -44', { stroke: CINNABAR, sw: 4, opacity: 0.9 }) +
    // head with its topknot, facing the way he flies
    circle(18, -100, 16, { fill: '#f4e6d0', stroke: INK, sw: 3.5 }) + path('M4 -104 Q18 -126 32 -104 Q18 -112 4 -104 Z', { fill: INK }) +
    circle(16, -122, 7, { fill: INK }) + path('M6 -122 L28 -124', { stroke: '#7fd0a5', sw: 3 }) + path('M24 -98 l6 0', { stroke: INK, sw: 2 }) +
    `</g>`;
  // The figure is drawn around its own origin and then tilted and moved as one piece, which keeps
  // its parts aligned. The head at 18, -100 lands near 470, 498, well inside the moon of radius
  // 150 around 470, 470.
  s += g;
  s += rect(0, 0, W, H, 0, { fill: INK, opacity: 0.05 });
  return s;
}

function loadingPainting(): string {
  let s = defs(linear('sky', [[0, '#e8e2d0'], [0.6, PAPER], [1, '#cfc2a0']]), blur('mist', 16));
  s += rect(0, 0, W, H, 0, { fill: 'url(#sky)' });
  s += circle(360, 420, 120, { fill: CINNABAR, opacity: 0.85 });
  s += range(700, 300, 3, 14, '#8a9a9a', 0.55);
  s += mist(640, 120, 0.6);
  s += range(860, 240, 4, 15, '#5e6e6a', 0.7);
  s += mist(820, 90, 0.5);
  s += range(1020, 180, 5, 16, '#3a4642', 0.85);
  // cranes crossing the sun
  for (const [x, y, k] of [[250, 360, 1], [300, 330, 0.8], [420, 380, 0.9]] as const) {
    // Two arcs meet at the body in x, y; k scales span, height and line width together, so the
    // crane with 0.8 is 48 across with a stroke of 3.2.
    s += path(`M${pt(x - 30 * k, y)} Q${pt(x - 10 * k, y - 16 * k)} ${pt(x, y)} Q${pt(x + 10 * k, y - 16 * k)} ${pt(x + 30 * k, y)}`, { stroke: INK, sw: 4 * k });
  }
  return s + rect(0, H - 300, W, 300, 0, { fill: INK, opacity: 0.06 });
}

/**
 * The page behind the play column on screens wider than the game (tablets, desktops): a wide
 * dusk landscape in the same ink wash, dimmed so the column stands out. An SVG text.
 */
export function backdropSvg(): string {
  // The backdrop has its own measures because W and H belong to the upright scenes. Its ranges
  // still fill down to 1280, beyond the height of 1000, and the excess falls outside the view box.
  const BW = 1600, BH = 1000;
  let s = defs(linear('sky', [[0, NIGHT], [0.5, '#34465a'], [0.78, '#8a8672'], [1, '#3a3a34']]), blur('mist', 18), blur('glow', 22));
  s += rect(0, 0, BW, BH, 0, { fill: 'url(#sky)' });
  s += circle(1180, 250, 150, { fill: '#fff3c0', opacity: 0.18, extra: 'filter="url(#glow)"' });
  s += circle(1180, 250, 90, { fill: '#f4e6c0', opacity: 0.75 });
  s += range(560, 260, 7, 41, '#4e6070', 0.7, BW);
  // Written out instead of calling the mist helper, whose width is tied to the 720 of the upright
  // scenes.
  s += rect(-20, 500, BW + 40, 110, 55, { fill: MIST, opacity: 0.28, extra: 'filter="url(#mist)"' });
  s += range(720, 230, 9, 43, '#2c3a46', 0.85, BW);
  s += rect(-20, 680, BW + 40, 90, 45, { fill: MIST, opacity: 0.18, extra: 'filter="url(#mist)"' });
  s += range(880, 170, 12, 47, '#161d24', 0.95, BW);
  s += pine(90, 960, 1.8, '#0c1116') + pine(1510, 940, 1.5, '#0c1116');
  s += rect(0, 0, BW, BH, 0, { fill: INK, opacity: 0.2 });
  // With slice the picture fills its box at any aspect ratio and the overhang is cropped evenly
  // around the centre. The namespace is required for the text to work as an image on its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BW}" height="${BH}" viewBox="0 0 ${BW} ${BH}" preserveAspectRatio="xMidYMid slice">${s}</svg>`;
}

/** The backdrop's plain colour, seen while its picture decodes. */
export const BACKDROP_COLOR = NIGHT;

/**
 * The keys are the single source for the BattleMap type, the list of maps and the frame ids, so a
 * new map needs only its painter and an entry here.
 */
const MAPS = { normal: normalMap, tower: towerMap, crusade: crusadeMap } as const;
export type BattleMap = keyof typeof MAPS;
export const BATTLE_MAPS = Object.keys(MAPS) as BattleMap[];

/** "Texture/Main/Bg/" + name. */
export function battleBackground(name: BattleMap): SpriteFrame {
  // The painter is passed on uncalled, so asking for a frame does no drawing at this point.
  return svgFrame(`Texture/Main/Bg/${name}`, W, H, MAPS[name]);
}

export function startBackground(): SpriteFrame { return svgFrame('Start/bg', W, H, startPainting); }
export function loadingBackground(): SpriteFrame { return svgFrame('Loading/bg', W, H, loadingPainting); }

