/*
 * Turns a short description of a creature into SVG markup for its head, as one string.
 * creatureHead looks at the plan field and hands the description to the drawing function for that
 * body plan; creatureAt wraps the result in a transform for use inside a larger picture. The
 * drawing functions append shapes from back to front, and SVG paints later shapes over earlier
 * ones, so the order of the statements decides what covers what. No state is kept between calls,
 * and the one use of random numbers starts from a fixed seed. PETS is plain data for these
 * functions, and its order carries meaning.
 */
import { path, circle, ellipse, group, pt, poly, lighten, darken, rng } from './svg';
import { INK, GOLD, GOLD_LIGHT, CINNABAR } from './palette';

/**
 * Creature heads for the spirit pets (家仙), drawn in a 100 x 100 box facing the viewer.
 * A few body plans with parameters give the twenty-two pets their faces.
 */

export type CreaturePlan =
  | { plan: 'beast'; fur: string; belly: string; ears: 'point' | 'round' | 'long'; snout: 'long' | 'short'; eye: string; mane?: string; stripes?: string; spikes?: string; mask?: string }
  | { plan: 'bird'; feather: string; beak: string; crest: string; eye: string }
  | { plan: 'insect'; shell: string; eye: string; antennae: 'thin' | 'feather' | 'none'; jaws?: 'pincer' | 'blade' | 'sting' | 'fangs'; spots?: string }
  | { plan: 'ape'; fur: string; face: string; eye: string; crown?: string }
  | { plan: 'serpent'; scale: string; belly: string; eye: string; whiskers?: boolean; horns?: string }
  | { plan: 'toad'; skin: string; belly: string; eye: string; coin?: boolean };

const SW = 3;
/**
 * Spread into a style to get the common outline. A thinner line needs its own sw written after the
 * spread, as in { ...ink, sw: 2 }, because the later property wins.
 */
const ink = { stroke: INK, sw: SW };

/**
 * Draws both eyes at the same height, each as iris, pupil and highlight. All sizes derive from r:
 * with r = 7 the iris measures 7 by 5.95, a round pupil has radius 3.15 and a slit one is 1.75 by
 * 4.9.
 */
function eyes(lx: number, rx: number, y: number, r: number, iris: string, slit = false): string {
  let s = '';
  for (const x of [lx, rx]) {
    s += ellipse(x, y, r, r * 0.85, { fill: iris, ...ink, sw: 2 });
    s += slit ? ellipse(x, y, r * 0.25, r * 0.7, { fill: INK }) : circle(x, y, r * 0.45, { fill: INK });
    // The highlight moves up and to the left in both eyes instead of being mirrored, so the light
    // seems to come from one side.
    s += circle(x - r * 0.3, y - r * 0.3, r * 0.22, { fill: '#ffffff' });
  }
  return s;
}

function beast(c: Extract<CreaturePlan, { plan: 'beast' }>): string {
  let s = '';
  // The mane goes in before the ears and head, which cover its middle and leave a rim visible.
  if (c.mane) s += path('M50 6 C78 6 96 28 94 54 C92 78 74 94 50 94 C26 94 8 78 6 54 C4 28 22 6 50 6 Z', { fill: c.mane, ...ink });
  if (c.spikes) {
    let d = '';
    for (let i = 0; i < 13; i++) {
      // Angles run from 1.05π to 1.89π. The sine is negative there and y grows downward, so the
      // spikes fan over the top of the head. The step is 0.07π, about 0.22 radians, while one
      // spike spans 0.07 plain radians, which leaves gaps between them. The bases lie at radius
      // 30, inside the head outline drawn later, and the tips reach 48.
      const a = Math.PI * (1.05 + i * 0.07);
      d += `M${pt(50 + Math.cos(a) * 30, 58 + Math.sin(a) * 30)} L${pt(50 + Math.cos(a + 0.035) * 48, 58 + Math.sin(a + 0.035) * 48)} L${pt(50 + Math.cos(a + 0.07) * 30, 58 + Math.sin(a + 0.07) * 30)} `;
    }
    s += path(d, { fill: c.spikes, ...ink, sw: 2 });
  }
  // ears
  const ear = c.ears === 'round'
    ? (x: number) => circle(x, 24, 11, { fill: c.fur, ...ink }) + circle(x, 25, 5.5, { fill: c.belly })
    : c.ears === 'long'
      ? (x: number) => path(`M${pt(x - 8, 34)} Q${pt(x - 6, 0)} ${pt(x + (x < 50 ? -4 : 4), 2)} Q${pt(x + 10, 14)} ${pt(x + 8, 34)} Z`, { fill: c.fur, ...ink })
      : (x: number) => path(poly([[x - 13, 36], [x + (x < 50 ? -6 : 6), 6], [x + 12, 32]]), { fill: c.fur, ...ink }) +
        path(poly([[x - 6, 32], [x + (x < 50 ? -4 : 4), 14], [x + 6, 30]]), { fill: c.belly });
  // The ears come before the head so that its outline hides their lower ends.
  s += ear(28) + ear(72);
  // head
  s += path('M50 20 C74 20 84 38 84 56 C84 76 68 88 50 88 C32 88 16 76 16 56 C16 38 26 20 50 20 Z', { fill: c.fur, ...ink });
  if (c.stripes) {
    // Most of these marks are open two-point lines without any area, so a fill alone would not
    // show them; the stroke in the same colour does.
    s += path('M50 22 L46 34 L54 34 Z M30 30 L38 40 M70 30 L62 40 M18 52 L30 54 M82 52 L70 54 M20 62 L30 62 M80 62 L70 62', { fill: c.stripes, stroke: c.stripes, sw: 3.5 });
  }
  // The mask lies over the fur but under the muzzle and eyes added below, and its opacity of 0.9
  // lets a little fur colour through.
  if (c.mask) s += path('M24 44 Q50 36 76 44 L72 58 Q50 52 28 58 Z', { fill: c.mask, opacity: 0.9 });
  // muzzle
  const long = c.snout === 'long';
  s += ellipse(50, long ? 68 : 66, long ? 18 : 15, long ? 15 : 12, { fill: c.belly, ...ink, sw: 2 });
  s += path(`M${pt(44, long ? 60 : 60)} Q50 ${long ? 56 : 57} 56 ${long ? 60 : 60} Q50 ${long ? 68 : 66} 44 ${long ? 60 : 60} Z`, { fill: INK });
  s += path(`M50 ${long ? 65 : 64} L50 ${long ? 72 : 70} M42 ${long ? 74 : 72} Q50 ${long ? 80 : 77} 58 ${long ? 74 : 72}`, { stroke: INK, sw: 2 });
  // Slit pupils go with pointed ears; the other ear types get round ones.
  s += eyes(36, 64, 46, 6.5, c.eye, c.ears === 'point');
  // brow marks, a touch of ink that gives the face its spirit
  s += path('M28 36 Q36 33 42 38 M72 36 Q64 33 58 38', { stroke: darken(c.fur, 0.5), sw: 2.5 });
  return s;
}

function bird(c: Extract<CreaturePlan, { plan: 'bird' }>): string {
  let s = '';
  // crest plumes
  s += path('M50 24 Q40 2 30 6 Q40 12 44 24 Z M50 24 Q52 0 62 2 Q56 12 56 24 Z M50 24 Q66 6 74 14 Q62 16 58 26 Z', { fill: c.crest, ...ink, sw: 2.5 });
  s += path('M50 20 C74 20 86 40 84 58 C82 78 66 90 50 90 C34 90 18 78 16 58 C14 40 26 20 50 20 Z', { fill: c.feather, ...ink });
  // cheek feathers
  s += path('M18 60 Q10 72 22 80 Q24 70 30 66 Z M82 60 Q90 72 78 80 Q76 70 70 66 Z', { fill: darken(c.feather, 0.25), ...ink, sw: 2 });
  s += path('M38 58 L50 84 L62 58 Q50 52 38 58 Z', { fill: c.beak, ...ink });
  // Marks the opening across the beak, so it has to follow the beak's fill.
  s += path('M42 64 L50 70 L58 64', { stroke: INK, sw: 2 });
  s += eyes(34, 66, 46, 7, c.eye);
  s += path('M24 40 Q34 34 44 40 M76 40 Q66 34 56 40', { stroke: INK, sw: 2.5 });
  return s;
}

function insect(c: Extract<CreaturePlan, { plan: 'insect' }>): string {
  let s = '';
  // The value 'none' matches neither antenna test, so nothing is drawn for it.
  if (c.antennae === 'thin') s += path('M40 30 Q30 8 14 6 M60 30 Q70 8 86 6', { stroke: INK, sw: 3 }) + circle(14, 6, 4, { fill: c.shell, ...ink, sw: 2 }) + circle(86, 6, 4, { fill: c.shell, ...ink, sw: 2 });
  if (c.antennae === 'feather') {
    for (const side of [-1, 1]) {
      let d = `M${pt(50 + side * 8, 30)} Q${pt(50 + side * 22, 6)} ${pt(50 + side * 40, 4)}`;
      // Five points along the feeler carry two barbs each. M is absolute and the lower-case l is
      // relative, so each barb starts at its own point. For side = 1 the points run from (67,
      // 20.4) at i = 1 to (87, 6) at i = 5; side = -1 mirrors them about x = 50.
      for (let i = 1; i < 6; i++) { const x = 50 + side * (12 + i * 5), y = 24 - i * 3.6; d += ` M${pt(x, y)} l${pt(side * 7, 4)} M${pt(x, y)} l${pt(-side * 2, -7)}`; }
      s += path(d, { stroke: INK, sw: 2 });
    }
  }
  // Blades are the one jaw kind drawn before the body, which then covers their roots. The others
  // come after it and lie in front.
  if (c.jaws === 'blade') {
    s += path('M22 58 L2 20 L12 18 L30 50 Z M78 58 L98 20 L88 18 L70 50 Z', { fill: lighten(c.shell, 0.2), ...ink, sw: 2.5 });
  }
  s += path('M50 22 C72 22 84 38 82 56 C80 74 66 86 50 86 C34 86 20 74 18 56 C16 38 28 22 50 22 Z', { fill: c.shell, ...ink });
  s += path('M50 24 L50 84', { stroke: darken(c.shell, 0.4), sw: 2 });
  if (c.spots) s += circle(36, 70, 4, { fill: c.spots }) + circle(64, 70, 4, { fill: c.spots }) + circle(50, 76, 3, { fill: c.spots });
  // compound eyes
  for (const x of [32, 68]) {
    s += ellipse(x, 46, 12, 10, { fill: c.eye, ...ink, sw: 2.5 });
    // Two horizontal lines and one vertical suggest the facets. They stay within the 24 by 20 eye,
    // and the highlight is added after them so that it is not crossed out.
    s += path(`M${pt(x - 8, 44)} L${pt(x + 8, 44)} M${pt(x - 6, 50)} L${pt(x + 6, 50)} M${pt(x, 37)} L${pt(x, 55)}`, { stroke: darken(c.eye, 0.35), sw: 1.2 });
    s += circle(x - 4, 42, 2.5, { fill: '#ffffff' });
  }
  if (c.jaws === 'pincer') s += path('M40 80 Q30 96 44 96 Q40 88 46 84 Z M60 80 Q70 96 56 96 Q60 88 54 84 Z', { fill: darken(c.shell, 0.2), ...ink, sw: 2 });
  if (c.jaws === 'fangs') s += path('M42 80 L44 94 L48 82 Z M58 80 L56 94 L52 82 Z', { fill: '#f4f0e6', ...ink, sw: 2 });
  if (c.jaws === 'sting') s += path('M50 86 L46 96 L54 96 Z', { fill: INK });
  return s;
}

function ape(c: Extract<CreaturePlan, { plan: 'ape' }>): string {
  let s = '';
  // The ears come first so that the head covers their inner halves.
  s += circle(16, 50, 11, { fill: c.fur, ...ink }) + circle(84, 50, 11, { fill: c.fur, ...ink });
  s += path('M50 12 C78 12 88 34 86 56 C84 80 68 92 50 92 C32 92 16 80 14 56 C12 34 22 12 50 12 Z', { fill: c.fur, ...ink });
  s += path('M50 30 C62 26 74 34 74 48 C74 54 70 56 70 62 C72 76 62 86 50 86 C38 86 28 76 30 62 C30 56 26 54 26 48 C26 34 38 26 50 30 Z', { fill: c.face, ...ink, sw: 2.5 });
  s += eyes(40, 60, 48, 5.5, c.eye);
  s += path('M34 40 Q40 36 46 41 M66 40 Q60 36 54 41', { stroke: INK, sw: 3 });
  s += ellipse(46, 64, 2, 2.5, { fill: INK }) + ellipse(54, 64, 2, 2.5, { fill: INK });
  s += path('M38 74 Q50 82 62 74', { stroke: INK, sw: 2.5 });
  // The crown is added last because its lower edge, at y 20, overlaps the head, whose top is at y
  // 12.
  if (c.crown) s += path('M30 20 L34 4 L42 14 L50 0 L58 14 L66 4 L70 20 Q50 14 30 20 Z', { fill: c.crown, ...ink, sw: 2.5 }) + circle(50, 12, 3, { fill: CINNABAR });
  return s;
}

function serpent(c: Extract<CreaturePlan, { plan: 'serpent' }>): string {
  let s = '';
  if (c.horns) s += path('M34 28 Q24 8 12 6 Q22 16 26 32 Z M66 28 Q76 8 88 6 Q78 16 74 32 Z', { fill: c.horns, ...ink, sw: 2.5 });
  s += path('M50 16 C76 16 88 34 86 52 C84 70 70 78 66 86 Q50 96 34 86 C30 78 16 70 14 52 C12 34 24 16 50 16 Z', { fill: c.scale, ...ink });
  // scale rows
  let d = '';
  for (let row = 0; row < 3; row++) for (let i = 0; i < 4; i++) {
    // The middle row shifts by 6, nearly half the spacing of 13, so the scales interlock. Row 0
    // starts at x = 30, row 1 at 36 and row 2 at 30 again, each 7 lower than the one before.
    const x = 30 + i * 13 + (row % 2) * 6, y = 26 + row * 7;
    d += `M${pt(x - 5, y)} Q${pt(x, y + 5)} ${pt(x + 5, y)} `;
  }
  s += path(d, { stroke: darken(c.scale, 0.35), sw: 1.5 });
  s += path('M34 66 Q50 60 66 66 Q62 84 50 86 Q38 84 34 66 Z', { fill: c.belly, ...ink, sw: 2 });
  s += circle(44, 70, 1.8, { fill: INK }) + circle(56, 70, 1.8, { fill: INK });
  // The forked tongue starts at the lower edge of the belly patch, y 86, and splits at y 94.
  s += path('M50 86 L50 94 L46 99 M50 94 L54 99', { stroke: CINNABAR, sw: 2 });
  s += eyes(34, 66, 48, 7, c.eye, true);
  if (c.whiskers) s += path('M34 72 Q14 74 4 90 M66 72 Q86 74 96 90', { stroke: INK, sw: 2 });
  return s;
}

function toad(c: Extract<CreaturePlan, { plan: 'toad' }>): string {
  let s = '';
  s += path('M50 28 C82 28 96 50 92 68 C88 86 70 92 50 92 C30 92 12 86 8 68 C4 50 18 28 50 28 Z', { fill: c.skin, ...ink });
  const r = rng(22);
  // Three draws per wart, in the order x, y, radius. With draws from 0 to 1 the centres fall in x
  // 18 to 82 and y 36 to 58, with radii from 2 to 4.5. An extra draw or a changed order would move
  // every wart after it.
  for (let i = 0; i < 9; i++) s += circle(18 + r() * 64, 36 + r() * 22, 2 + r() * 2.5, { fill: darken(c.skin, 0.2) });
  s += path('M20 72 Q50 94 80 72 Q76 88 50 90 Q24 88 20 72 Z', { fill: c.belly });
  // The eyes bulge from the top edge of the head on domes of skin and have flat, wide pupils, so
  // the shared eyes helper does not fit here.
  for (const x of [30, 70]) {
    s += circle(x, 30, 12, { fill: c.skin, ...ink });
    s += circle(x, 30, 7.5, { fill: c.eye, ...ink, sw: 2 });
    s += ellipse(x, 30, 5, 2.2, { fill: INK });
    s += circle(x - 3, 27, 2, { fill: '#ffffff' });
  }
  s += path('M28 64 Q50 76 72 64', { stroke: INK, sw: 3 });
  // The mouth line dips to y 70 in the middle and the coin spans y 62 to 82. Drawn after the line,
  // the coin covers that part and looks held in the mouth.
  if (c.coin) {
    s += circle(50, 72, 10, { fill: GOLD, ...ink, sw: 2 });
    s += path('M46 68 h8 v8 h-8 Z', { fill: darken(GOLD, 0.5) });
    s += circle(50, 72, 10, { stroke: GOLD_LIGHT, sw: 1, opacity: 0.8 });
  }
  return s;
}

/** The head of a creature in a 100 x 100 box. */
export function creatureHead(c: CreaturePlan): string {
  // Each case narrows c to the variant its function takes. The cases cover the whole union, so no
  // return is needed after the switch; a new plan needs a case here as well.
  switch (c.plan) {
    case 'beast': return beast(c);
    case 'bird': return bird(c);
    case 'insect': return insect(c);
    case 'ape': return ape(c);
    case 'serpent': return serpent(c);
    case 'toad': return toad(c);
  }
}

/** Pets 1..22 in table order. */
export const PETS: readonly CreaturePlan[] = [
  { plan: 'beast', fur: '#34323c', belly: '#6d6878', ears: 'point', snout: 'long', eye: '#ffcf3a', mane: '#1f1d24' },            // 黑风
  { plan: 'beast', fur: '#e8edf2', belly: '#ffffff', ears: 'point', snout: 'long', eye: '#4fb3ff', stripes: '#5b87c7' },           // 啸天
  { plan: 'beast', fur: '#e9b64a', belly: '#fff1c4', ears: 'round', snout: 'short', eye: '#c2411c', mane: '#b5702a' },            // 金傲
  { plan: 'beast', fur: '#e58a2e', belly: '#fff3de', ears: 'round', snout: 'short', eye: '#6fd06f', stripes: '#2a1c14' },          // 伏天
  { plan: 'bird', feather: '#d64a33', beak: '#f2c24b', crest: '#ff9a3c', eye: '#ffe37a' },                                         // 啼归
  { plan: 'serpent', scale: '#2c5f8a', belly: '#a6d8e8', eye: '#e8f36a', whiskers: true, horns: '#d9d2b8' },                        // 凝渊
  { plan: 'ape', fur: '#c98a3a', face: '#f0cfa0', eye: '#ffd23a', crown: GOLD },                                                   // 猿皇
  { plan: 'beast', fur: '#6f5f7e', belly: '#b7a9c4', ears: 'point', snout: 'long', eye: '#ff5a4a', mask: '#3a2f45' },              // 恶啸
  { plan: 'beast', fur: '#7a4f2e', belly: '#c79b6e', ears: 'round', snout: 'short', eye: '#ffcf5a' },                              // 雄霸
  { plan: 'bird', feather: '#f2ede0', beak: '#f2b03a', crest: CINNABAR, eye: '#ff9a3c' },                                         // 晨鸣
  { plan: 'beast', fur: '#8a7f72', belly: '#d9cdbd', ears: 'round', snout: 'long', eye: '#ff4a4a', mask: '#2a2420' },              // 狂贼
  { plan: 'insect', shell: '#c9b9e8', eye: '#5a3f8a', antennae: 'feather', spots: '#f4e6ff' },                                    // 羽蛾
  { plan: 'serpent', scale: '#c7ced8', belly: '#f4f6f8', eye: '#6fd0ff' },                                                         // 银纹
  { plan: 'beast', fur: '#a68462', belly: '#ead6bd', ears: 'round', snout: 'short', eye: '#2a1c14', spikes: '#5a4330' },           // 万针
  { plan: 'insect', shell: '#c0392b', eye: '#ffd23a', antennae: 'thin', jaws: 'fangs' },                                           // 百爪
  { plan: 'insect', shell: '#7fbf4a', eye: '#e8f36a', antennae: 'thin', jaws: 'pincer' },                                          // 绿蝗
  { plan: 'insect', shell: '#e8c23a', eye: '#2a1c14', antennae: 'thin', jaws: 'sting', spots: '#2a1c14' },                         // 毒刺
  { plan: 'insect', shell: '#2c2833', eye: '#e83a3a', antennae: 'none', jaws: 'fangs', spots: CINNABAR },                          // 黑煞
  { plan: 'beast', fur: '#f4f8fb', belly: '#dcecf8', ears: 'point', snout: 'long', eye: '#5ac8ff', stripes: '#a8d4f0' },           // 寒霜
  { plan: 'insect', shell: '#5fb35a', eye: '#f2e36a', antennae: 'thin', jaws: 'blade' },                                           // 猎刃
  { plan: 'insect', shell: '#7a5a3a', eye: '#f2b03a', antennae: 'none', jaws: 'pincer', spots: '#c9a26e' },                        // 重甲
  { plan: 'toad', skin: '#d9a23a', belly: '#fff0c0', eye: '#e8f36a', coin: true },                                                // 鸿运
];

/** The head placed and scaled into a box of `size` at (x, y). */
export function creatureAt(c: CreaturePlan, x: number, y: number, size: number): string {
  // SVG applies the scale to the drawing first and the shift second, so x and y stay in the units
  // of the surrounding picture. With x = 10, y = 20 and size 50, the corner (100, 100) lands at
  // (60, 70), and outlines shrink by half too.
  return group(creatureHead(c), `transform="translate(${x} ${y}) scale(${size / 100})"`);
}
