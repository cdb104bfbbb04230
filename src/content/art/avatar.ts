/*
 * Draws a robed figure as eight separate vector pictures and assembles them into one skeleton with
 * a looping idle clip. Each drawing function returns a frame whose id is the avatar's path plus a
 * part name, and the rig places these frames by anchor, angle and depth. The rig is built on the
 * first call and kept in module state, so later calls share one object. The position and angle
 * tracks begin and end on the part's own placement, so moving a part means changing its tracks
 * too.
 */
import { SkeletonData, type SpriteFrame } from '@engine';
import { svgFrame, defs, linear, radial, path, circle, ellipse, rect, pt } from './svg';
import { Rig } from './rig';
import { INK, PAPER, CINNABAR, GOLD, GOLD_LIGHT, INDIGO } from './palette';

/**
 * The player's avatar ("Role/daoshi/daoshi"): a Taoist master in an indigo robe with a fly-whisk, his
 * sash ribbons floating. Its clip "idle" loops; the rig stands on its origin and is as wide as
 * `AVATAR_BOUNDS` (the ring of scabbards is sized from it).
 */

export const AVATAR_PATH = 'Role/daoshi/daoshi';
/**
 * The width equals the 220 of the aura frame, the widest picture in the rig, so a change to that
 * frame has to be carried over here by hand.
 */
export const AVATAR_BOUNDS = { width: 220, height: 250 } as const;
const SW = 3.5;
/**
 * Spread this first wherever a lighter line is wanted: the later key wins, so with sw 2.5 after it
 * the line is 2.5 wide, while the reverse order would put it back to 3.5.
 */
const ink = { stroke: INK, sw: SW };

/**
 * The part name becomes the suffix of the frame id, so two different drawings need two different
 * names.
 */
const frame = (part: string, w: number, h: number, draw: () => string): SpriteFrame => svgFrame(`${AVATAR_PATH}#${part}`, w, h, draw);

function robe(): SpriteFrame {
  return frame('robe', 150, 150, () => {
    // The ids given to the gradients must match the url(#...) fills used further down in the same
    // drawing.
    let s = defs(linear('r', [[0, '#4a6b8a'], [0.5, INDIGO], [1, '#16263a']], 0, 0, 1, 1), linear('c', [[0, '#fff8e6'], [1, '#d8ccb0']]));
    s += path('M40 8 L110 8 Q132 60 146 146 L4 146 Q18 60 40 8 Z', { fill: 'url(#r)', ...ink });
    // white inner robe and collar crossing to the right
    s += path('M58 8 L75 60 L92 8 Z', { fill: 'url(#c)', ...ink, sw: 2.5 });
    s += path('M75 60 L75 146', { stroke: '#0e1826', sw: 3 });
    s += rect(30, 62, 90, 16, 6, { fill: CINNABAR, ...ink, sw: 2.5 });
    s += circle(75, 70, 7, { fill: GOLD, ...ink, sw: 2 });
    // cloud hem
    s += path('M10 132 Q30 120 46 132 Q62 120 78 132 Q94 120 110 132 Q126 120 142 132', { stroke: GOLD_LIGHT, sw: 2.5, opacity: 0.8 });
    // the bagua on the chest
    s += circle(52, 100, 12, { stroke: GOLD_LIGHT, sw: 2, opacity: 0.75 }) + path('M46 100 h12 M52 94 v12', { stroke: GOLD_LIGHT, sw: 1.5, opacity: 0.75 });
    return s;
  });
}

function headFrame(): SpriteFrame {
  return frame('head', 90, 100, () => {
    let s = defs(radial('f', [[0, '#fff4e4'], [1, '#e8c9a4']], 0.45, 0.4, 0.7));
    // topknot with a jade pin
    s += ellipse(45, 18, 16, 13, { fill: '#1e1a1c', ...ink });
    s += path('M22 16 L72 12', { stroke: '#7fd0a5', sw: 5 }) + path('M22 16 L72 12', { stroke: INK, sw: 1.2 });
    s += path('M18 46 Q18 20 45 20 Q72 20 72 46 L72 60 Q45 48 18 60 Z', { fill: '#1e1a1c', ...ink });
    // The face goes on after the hair mass and hides its middle, leaving the hair visible as a
    // border around it.
    s += path('M22 48 Q22 84 45 86 Q68 84 68 48 Q45 38 22 48 Z', { fill: 'url(#f)', ...ink });
    // calm eyes looking right, long brows, a thin beard
    s += path('M32 56 Q37 53 42 56 M52 56 Q58 53 63 56', { stroke: INK, sw: 2.5 });
    s += path('M28 50 Q36 44 42 49 M52 49 Q60 44 68 50', { stroke: '#8a8a8a', sw: 3 });
    s += path('M38 72 Q45 76 52 72', { stroke: '#a0705a', sw: 2 });
    s += path('M38 78 Q45 100 44 100 Q48 96 52 78', { fill: '#d8d4cc', stroke: INK, sw: 1.8 });
    return s;
  });
}

/**
 * Both sleeves share this outline and differ in the lower gradient tone. The caller passes the
 * name because two tones are two pictures and must not share an id.
 */
function sleeve(name: string, tone: string): SpriteFrame {
  return frame(name, 56, 110, () =>
    defs(linear('s', [[0, '#4a6b8a'], [1, tone]])) +
    path('M14 4 Q40 4 44 40 L54 100 Q30 110 6 100 L10 40 Q8 10 14 4 Z', { fill: 'url(#s)', ...ink }) +
    path('M8 96 Q30 104 52 96', { stroke: PAPER, sw: 3 }) +
    ellipse(30, 104, 9, 6, { fill: '#f0d0a8', stroke: INK, sw: 2 }));
}

function whisk(): SpriteFrame {
  return frame('whisk', 60, 150, () => {
    let s = rect(26, 4, 8, 60, 3, { fill: '#8a5a2e', ...ink, sw: 2.5 }) + circle(30, 6, 5, { fill: GOLD, ...ink, sw: 2 });
    let hair = '';
    // Nine strands leave one point, and i - 4 runs from -4 to 4, so the tips land between x 6 and
    // x 54 and stay inside the 60 wide frame.
    for (let i = 0; i < 9; i++) hair += `M${pt(30, 64)} Q${pt(30 + (i - 4) * 4, 100)} ${pt(30 + (i - 4) * 6, 146)} `;
    // The same strands are stroked twice, first 4 wide in ink and then 2.2 wide in a pale tone,
    // which leaves an ink edge of 0.9 on each side.
    s += path(hair, { stroke: INK, sw: 4 }) + path(hair, { stroke: '#f4f0e6', sw: 2.2 });
    return s;
  });
}

function ribbon(name: string): SpriteFrame {
  return frame(name, 120, 40, () =>
    path('M4 20 Q30 4 60 18 Q90 32 116 14 Q94 40 60 30 Q30 22 4 26 Z', { fill: CINNABAR, ...ink, sw: 2.5 }) +
    path('M10 22 Q34 12 60 22', { stroke: GOLD_LIGHT, sw: 1.5, opacity: 0.8 }));
}

function auraFrame(): SpriteFrame {
  return frame('aura', 220, 80, () => defs(radial('a', [[0, '#9fe3ff', 0.55], [0.6, '#9fe3ff', 0.18], [1, '#9fe3ff', 0]])) + ellipse(110, 40, 110, 40, { fill: 'url(#a)' }) +
    ellipse(110, 40, 70, 20, { stroke: '#dff6ff', sw: 2, opacity: 0.6 }));
}

let rig: SkeletonData | null = null;

export function avatarRig(): SkeletonData {
  if (rig) return rig;
  type K = Array<[number, number, 'sineInOut' | 'linear']>;
  // Goes from a to b and back over 2.4, the length of the clip; ending on the starting value keeps
  // the loop from jumping.
  const sway = (a: number, b: number): K => [[0, a, 'sineInOut'], [1.2, b, 'sineInOut'], [2.4, a, 'linear']];
  // ribbons flutter twice a breath
  const flutter = (a: number, b: number): K => [[0, a, 'sineInOut'], [0.6, b, 'sineInOut'], [1.2, a, 'sineInOut'], [1.8, b, 'sineInOut'], [2.4, a, 'linear']];
  // The robe is 150 high, so its stretch to 1.025 adds 3.75 at the top. Head, sleeves and whisk
  // rise by 3 to 3.5 at the same moment, which keeps them seated on the body as it breathes.
  rig = new Rig('daoshi', {
    parts: [
      { name: 'aura', frame: auraFrame(), x: 0, y: 8, z: -3 },
      { name: 'ribbonBack', frame: ribbon('ribbonBack'), x: -40, y: 96, anchorX: 1, anchorY: 0.5, angle: -20, z: -2, color: '#c8c8c8' },
      { name: 'sleeveBack', frame: sleeve('sleeveBack', '#16263a'), x: -52, y: 140, anchorX: 0.3, anchorY: 0.95, angle: -12, z: -1, color: '#c0c0c0' },
      { name: 'robe', frame: robe(), x: 0, y: 0, anchorX: 0.5, anchorY: 0, z: 0 },
      { name: 'head', frame: headFrame(), x: 4, y: 140, anchorX: 0.5, anchorY: 0.1, z: 1 },
      { name: 'whisk', frame: whisk(), x: 60, y: 100, anchorX: 0.5, anchorY: 0.6, angle: -24, z: 2 },
      { name: 'sleeveFront', frame: sleeve('sleeveFront', '#1e3048'), x: 46, y: 140, anchorX: 0.3, anchorY: 0.95, angle: 18, z: 3 },
      { name: 'ribbonFront', frame: ribbon('ribbonFront'), x: 50, y: 70, anchorX: 0, anchorY: 0.5, angle: -14, z: 4 },
    ],
    animations: {
      idle: {
        duration: 2.4,
        parts: {
          robe: { scaleY: sway(1, 1.025) },
          head: { y: sway(140, 143.5), angle: sway(0, -3) },
          sleeveFront: { angle: sway(18, 24), y: sway(140, 143) },
          sleeveBack: { angle: sway(-12, -18), y: sway(140, 143) },
          whisk: { angle: sway(-24, -14), y: sway(100, 103) },
          ribbonFront: { angle: flutter(-14, -2) },
          ribbonBack: { angle: flutter(-20, -8) },
          aura: { scaleX: sway(1, 1.08), opacity: sway(230, 150) },
        },
      },
    },
  });
  return rig;
}
