/*
 * Turns an item id into a sprite frame holding that item's picture as SVG. itemFrame chooses the
 * route: ids 1022 to 1043 go to drawFragment on a large canvas, the rest to drawItem, a switch
 * over the other items. A drawing appends its shapes back to front, with any gradients it needs
 * defined in the same string. trailLook is the common colour table of the sword trails, read here
 * for the trail tokens and by growth.ts for the trail icons, so an edit there alters both. Random
 * detail is seeded by fixed numbers or the item id.
 */
import type { SpriteFrame } from '@engine';
import { svgFrame, defs, linear, radial, blur, path, circle, ellipse, rect, group, poly, pt, n, lighten, darken, blob, rng } from './svg';
import { INK, GOLD, GOLD_LIGHT, GOLD_DARK, CINNABAR, CINNABAR_DARK, JADE, PAPER } from './palette';
import { PETS, creatureAt } from './creatures';

/**
 * The item icons "Item/1001".."Item/1047": what each item is, on a transparent ground
 * (the views put them in rarity frames). Pet fragments are larger portraits, shown at 0.4.
 */

export const ITEM_IDS: readonly number[] = Array.from({ length: 47 }, (_, i) => 1001 + i);
/**
 * drawItem writes its coordinates for this box, with the middle at 48, so a new value here resizes
 * the canvas and leaves the drawings as they are.
 */
export const ITEM_SIZE = 96;
/**
 * drawFragment works out its positions as fractions of this, so they follow a change, though its
 * line widths are fixed numbers. At the 0.4 scale a fragment shows 88 units wide, close to the 96
 * of the other items.
 */
export const FRAGMENT_SIZE = 220;

const SW = 3;
const ink = { stroke: INK, sw: SW };
/**
 * A four-pointed sparkle. The curves bend toward control points only a fifth of r from the centre,
 * which pinches the sides: with r = 6 the tips lie 6 away and the control points 1.2.
 */
const shine = (x: number, y: number, r: number) => path(`M${pt(x - r, y)} Q${pt(x, y - r * 0.2)} ${pt(x, y - r)} Q${pt(x + r * 0.2, y)} ${pt(x + r, y)} Q${pt(x, y + r * 0.2)} ${pt(x, y + r)} Q${pt(x - r * 0.2, y)} ${pt(x - r, y)} Z`, { fill: '#ffffff', opacity: 0.9 });
/**
 * Built once at load. A drawing may start with let s = shadow and append to it, because += makes a
 * new string and leaves this one as it was.
 */
const shadow = ellipse(48, 86, 30, 6, { fill: INK, opacity: 0.18 });

/** A lump of ore or stone with facets. */
function ore(base: string, seed: number, fleck?: string): string {
  const id = `o${seed}`;
  let s = defs(linear(id, [[0, lighten(base, 0.35)], [0.6, base], [1, darken(base, 0.45)]], 0.2, 0, 0.8, 1));
  s += shadow;
  s += path(blob(48, 52, 34, 28, 9, 0.22, seed), { fill: `url(#${id})`, ...ink });
  const r = rng(seed);
  // Three cracks meet at the fixed point (48, 50); only their outer ends vary, by up to 6 units.
  s += path(`M${pt(30 + r() * 6, 38)} L${pt(48, 50)} L${pt(66, 36 + r() * 6)} M48 50 L${pt(46 + r() * 6, 76)}`, { stroke: darken(base, 0.5), sw: 2, opacity: 0.8 });
  if (fleck) for (let i = 0; i < 6; i++) s += circle(28 + r() * 40, 40 + r() * 28, 2 + r() * 2, { fill: fleck });
  s += shine(36, 38, 6);
  return s;
}

/**
 * Each case draws one picture and returns it. Gradient names such as p recur between cases with
 * different colours, which works because one call draws one frame; two of these drawings joined in
 * a single SVG would clash.
 */
function drawItem(id: number): string {
  switch (id) {
    case 1001: return ore('#5f9a86', 1, '#c77d3a');                      // 锈风铜: verdigris copper ore
    case 1002: {                                                           // 海沉铁: an iron ingot with the sea's weed
      let s = defs(linear('i', [[0, '#b8c7d4'], [1, '#3f5366']]));
      s += shadow;
      s += path('M14 62 L26 36 L70 36 L82 62 Z', { fill: 'url(#i)', ...ink });
      s += path('M14 62 L82 62 L76 76 L20 76 Z', { fill: '#2f3f4f', ...ink });
      s += path('M30 40 Q36 30 32 22 M60 40 Q54 28 62 20', { stroke: JADE, sw: 3 });
      s += ellipse(48, 48, 16, 5, { fill: '#ffffff', opacity: 0.25 });
      return s + shine(64, 44, 5);
    }
    case 1003: {                                                           // 黑曜石: an obsidian shard
      let s = defs(linear('g', [[0, '#6a5f86'], [0.5, '#1c1826'], [1, '#08060c']], 0, 0, 1, 1));
      s += shadow;
      s += path(poly([[48, 6], [74, 40], [62, 84], [30, 84], [20, 36]]), { fill: 'url(#g)', ...ink });
      s += path('M48 6 L46 84 M20 36 L46 50 L74 40', { stroke: '#8a80a8', sw: 1.5, opacity: 0.7 });
      return s + shine(38, 32, 6);
    }
    case 1004: return ore('#7a4fa0', 4, GOLD_LIGHT);                      // 魔玄金: dark gold veined with magic
    case 1005: {                                                           // 碧琼液: jade liquor in a gourd
      let s = defs(linear('l', [[0, '#c8f5e2'], [1, '#2f9a78']], 0, 0, 1, 1));
      s += shadow;
      s += path('M48 22 C60 22 62 34 56 40 C76 46 80 66 70 78 C62 88 34 88 26 78 C16 66 20 46 40 40 C34 34 36 22 48 22 Z', { fill: 'url(#l)', ...ink });
      s += rect(42, 10, 12, 12, 3, { fill: '#8a5a2e', ...ink, sw: 2.5 });
      s += path('M40 42 Q48 46 56 42', { stroke: CINNABAR, sw: 3 });
      s += path('M32 66 Q48 74 64 66', { stroke: '#ffffff', sw: 2, opacity: 0.6 });
      return s + shine(36, 54, 5);
    }
    case 1006: {                                                           // 落阴土: shadow earth on a dish
      let s = shadow;
      s += ellipse(48, 70, 36, 12, { fill: '#6b5a48', ...ink });
      s += path(blob(48, 58, 26, 16, 8, 0.2, 6), { fill: '#3a3038', ...ink });
      s += path('M34 50 Q40 40 38 32 M56 48 Q62 38 58 28', { stroke: '#8e7aa8', sw: 2.5, opacity: 0.8 });
      return s + circle(40, 56, 2, { fill: '#8e7aa8' }) + circle(58, 60, 2, { fill: '#8e7aa8' });
    }
    case 1007: {                                                           // 定风珠: a pearl holding the wind
      let s = defs(radial('p', [[0, '#ffffff'], [0.5, '#cfeff4'], [1, '#5fa8b8']], 0.35, 0.35, 0.7));
      s += shadow;
      s += circle(48, 48, 30, { fill: 'url(#p)', ...ink });
      s += path('M30 50 Q40 36 54 42 Q64 48 58 56 Q52 60 48 54', { stroke: '#3f8fa5', sw: 3 });
      s += path('M24 36 q-10 2 -14 -4 M72 62 q10 0 14 6', { stroke: '#7fc9d6', sw: 2.5 });
      return s + shine(38, 36, 6);
    }
    case 1008: {                                                           // 破天松: a pine branch
      let s = shadow;
      s += path('M18 80 Q40 58 78 20', { stroke: '#6b4526', sw: 7 });
      s += path('M18 80 Q40 58 78 20', { stroke: INK, sw: 1.5, opacity: 0.5 });
      const r = rng(8);
      for (let i = 0; i < 5; i++) {
        // Tufts climb the branch in steps of (10, -10), from (30, 66) to (70, 26).
        const x = 30 + i * 10, y = 66 - i * 10;
        s += path(blob(x + 6, y - 4, 12, 8, 7, 0.2, 80 + i), { fill: i % 2 ? '#2f6b4a' : '#3f8a5a', ...ink, sw: 2 });
        s += path(`M${pt(x, y)} l${pt(-6 + r() * 2, -8)} M${pt(x + 6, y - 2)} l${pt(4, -10)}`, { stroke: '#1f4a32', sw: 1.5 });
      }
      return s;
    }
    case 1009: {                                                           // 血凝珠: a blood pearl
      let s = defs(radial('p', [[0, '#ffd0c8'], [0.45, '#d0392b'], [1, '#5a0f0c']], 0.35, 0.35, 0.7));
      s += shadow;
      s += circle(48, 50, 28, { fill: 'url(#p)', ...ink });
      s += path('M48 30 Q58 44 48 58 Q38 44 48 30 Z', { fill: '#ff8a7a', opacity: 0.5 });
      return s + shine(38, 38, 6);
    }
    case 1010: {                                                           // 千年参: thousand-year ginseng
      let s = shadow;
      s += path('M48 30 C60 34 62 52 56 64 L64 84 M56 64 L50 86 M52 62 L38 84 M44 58 L28 70', { stroke: '#c99a5e', sw: 6 });
      s += path('M48 30 C60 34 62 52 56 64 C52 70 42 66 42 56 C40 44 40 32 48 30 Z', { fill: '#e8c38a', ...ink });
      s += path('M48 30 Q40 18 30 14 M48 30 Q52 14 64 10 M48 30 Q60 22 72 24', { stroke: '#3f8a5a', sw: 3 });
      // The list repeats the end points of the three stems above, so the two must move together. x
      // is also the blob's seed, which means shifting a cluster sideways can change its outline as
      // well.
      for (const [x, y] of [[30, 14], [64, 10], [72, 24]] as const) s += path(blob(x, y, 7, 5, 6, 0.15, x), { fill: '#4fa06a', ...ink, sw: 1.5 });
      s += circle(66, 12, 3.5, { fill: CINNABAR, ...ink, sw: 1 });
      return s + path('M46 44 q4 2 8 0 M46 52 q4 2 8 0', { stroke: '#9a6a3a', sw: 1.5 });
    }
    case 1011: {                                                           // 月翠竹: jade bamboo under the moon
      let s = circle(66, 28, 16, { fill: '#fff6d8', opacity: 0.9 }) + shadow;
      s += rect(30, 12, 12, 74, 5, { fill: '#5fb38a', ...ink });
      s += rect(50, 24, 10, 62, 4, { fill: '#7fd0a5', ...ink });
      // The line lengths, 12 here and 10 below, match the widths of the two stalks, and the
      // heights are staggered so the joints don't line up.
      for (const y of [32, 56]) s += path(`M30 ${y} h12`, { stroke: INK, sw: 2.5 });
      for (const y of [44, 66]) s += path(`M50 ${y} h10`, { stroke: INK, sw: 2.5 });
      s += path('M42 32 Q58 20 72 26 Q58 30 42 34 Z M60 44 Q74 40 84 48 Q72 50 60 46 Z', { fill: '#3f8a5a', ...ink, sw: 1.5 });
      return s;
    }
    case 1012: {                                                           // 打神柳: the god-striking willow whip
      let s = shadow;
      s += path('M20 82 Q34 46 70 14', { stroke: '#8a6a3a', sw: 6 });
      s += path('M20 82 Q34 46 70 14', { stroke: INK, sw: 1.2, opacity: 0.5 });
      for (let i = 0; i < 5; i++) {
        const x = 30 + i * 9, y = 62 - i * 11;
        s += path(`M${pt(x, y)} q${pt(10, 10)} ${pt(6, 26)}`, { stroke: '#6fae5a', sw: 2.5 });
        s += ellipse(x + 7, y + 18, 2.5, 5, { fill: '#8fd06a' });
      }
      return s + path('M18 84 l8 -4', { stroke: GOLD, sw: 5 });
    }
    case 1013: {                                                           // 铜币: a square-holed coin
      let s = defs(linear('c', [[0, GOLD_LIGHT], [0.55, GOLD], [1, GOLD_DARK]], 0, 0, 1, 1));
      s += shadow;
      s += circle(48, 48, 36, { fill: 'url(#c)', ...ink });
      s += circle(48, 48, 28, { stroke: GOLD_DARK, sw: 2.5 });
      // The hole is painted, not cut out, so the ground behind the icon doesn't show through it.
      s += rect(39, 39, 18, 18, 1, { fill: '#5a3a10', ...ink, sw: 2.5 });
      s += path('M48 16 v8 M48 72 v8 M16 48 h8 M72 48 h8', { stroke: GOLD_DARK, sw: 3.5 });
      return s + shine(30, 30, 6);
    }
    case 1014: {                                                           // 魂力: a soul flame
      let s = defs(linear('f', [[0, '#e8fbff'], [0.5, '#6fd0ff'], [1, '#2a5fa8']]), blur('b', 3));
      // This glow takes the place of the shadow. Even before the blur it spans x 18 to 78, past
      // the flame's 24 to 72, and it must come first to show as a rim of light.
      s += ellipse(48, 58, 30, 28, { fill: '#6fd0ff', opacity: 0.35, extra: 'filter="url(#b)"' });
      s += path('M48 8 C58 24 72 34 72 56 C72 74 60 86 48 86 C36 86 24 74 24 56 C24 44 32 38 36 28 C40 38 42 42 46 44 C46 32 44 20 48 8 Z', { fill: 'url(#f)', ...ink });
      s += path('M48 44 C56 52 60 60 56 70 C52 78 42 78 40 70 C38 62 44 58 48 44 Z', { fill: '#ffffff', opacity: 0.8 });
      return s;
    }
    case 1015: {                                                           // 妖丹: a demon core pill
      let s = defs(radial('p', [[0, '#ffd6f2'], [0.45, '#c043a8'], [1, '#3a0c3a']], 0.35, 0.35, 0.7), blur('b', 3));
      s += circle(48, 50, 34, { fill: '#ff6ad0', opacity: 0.3, extra: 'filter="url(#b)"' });
      s += circle(48, 50, 27, { fill: 'url(#p)', ...ink });
      s += path('M30 44 Q48 30 66 44 M30 58 Q48 70 66 58', { stroke: '#ffb0e6', sw: 2, opacity: 0.8 });
      return s + shine(38, 38, 6);
    }
    case 1016: {                                                           // 请仙符: the immortal-summoning talisman
      let s = shadow;
      // Paper, border and script share one group so they tilt as a piece; the shadow stays outside
      // it and level.
      s += group(rect(28, 6, 40, 80, 2, { fill: '#f5d45e', ...ink }) +
        rect(32, 10, 32, 72, 1, { stroke: CINNABAR, sw: 1.5 }) +
        path('M48 16 v52 M38 24 h20 M40 34 q8 6 16 0 M38 46 h20 M42 56 l12 8 M54 56 l-12 8', { stroke: CINNABAR, sw: 3 }) +
        circle(48, 74, 5, { stroke: CINNABAR, sw: 2.5 }), 'transform="rotate(-10 48 48)"');
      return s;
    }
    case 1017: case 1018: case 1019: case 1020: case 1021: {              // 精血: a beast's blood essence in a vial
      // Ids 1017 to 1021 become 0 to 4, the shared index into tone, mark and emblem, so the three
      // lists must keep the same order. Id 1019 gives 2: pale glass, a dark mark and the stripes.
      const beast = id - 1017;
      const tone = ['#e0402a', '#2a4a6b', '#e8e6e0', '#2f9a6a', '#e8b23a'][beast];
      const mark = ['#ffb04a', '#7fc9d6', '#3a3a40', '#bff0d0', '#c0392b'][beast];
      let s = defs(linear('v', [[0, lighten(tone, 0.4)], [1, darken(tone, 0.3)]]), blur('b', 3));
      s += shadow;
      s += circle(48, 60, 30, { fill: tone, opacity: 0.3, extra: 'filter="url(#b)"' });
      s += path('M40 14 L56 14 L56 30 C72 36 78 52 74 66 C70 80 58 86 48 86 C38 86 26 80 22 66 C18 52 24 36 40 30 Z', { fill: 'url(#v)', ...ink });
      s += rect(37, 8, 22, 8, 3, { fill: '#8a5a2e', ...ink, sw: 2.5 });
      // the beast's emblem on the glass
      const emblem = [
        'M34 62 Q48 40 62 62 Q54 56 48 66 Q42 56 34 62 Z',                           // bird wings
        'M34 58 Q48 44 62 58 Q62 70 48 72 Q34 70 34 58 Z M40 58 h16 M48 50 v20',      // shell
        'M36 50 l6 10 M48 46 l0 12 M60 50 l-6 10 M38 66 q10 8 20 0',                  // tiger stripes
        'M32 62 Q40 48 48 60 Q56 72 64 56',                                            // dragon curve
        'M40 52 L48 44 L56 52 M38 60 h20 M44 68 l4 -6 l4 6',                         // qilin horn
      ][beast];
      // The first two emblems have closed outlines and take a fill. The others are open lines, and
      // SVG would fill those as if their ends were joined, so they get none.
      s += path(emblem, { fill: beast === 1 || beast === 0 ? mark : 'none', stroke: mark, sw: 3, opacity: 0.95 });
      return s + shine(34, 44, 5);
    }
    case 1044: case 1045: case 1046: case 1047: {                         // 剑尾: the sword-trail tokens
      // Tokens 1044, 1045 and 1046 stand for trails 2, 3 and 4, found by subtracting 1042; 1047
      // breaks the run and is trail 1.
      const t = trailLook(id === 1047 ? 1 : id - 1042);
      let s = defs(linear('t', [[0, t.head], [1, t.tail, 0]], 1, 0, 0, 0), blur('b', 2));
      s += path('M88 18 Q58 30 36 56 Q22 72 6 84 Q30 80 46 64 Q66 44 88 18 Z', { fill: 'url(#t)', extra: 'filter="url(#b)"' });
      s += path('M88 18 Q58 30 36 56 Q22 72 6 84', { stroke: t.head, sw: 3 });
      const r = rng(id);
      for (let i = 0; i < 6; i++) {
        const k = r();
        // k is shared by both axes so the sparks follow the tail, from the head at (88, 18) for 0
        // toward (18, 78) near 1; each axis then shifts by up to 8.
        s += circle(88 - k * 70 + (r() * 2 - 1) * 8, 18 + k * 60 + (r() * 2 - 1) * 8, 1.5 + r() * 2, { fill: t.spark });
      }
      return s + circle(86, 19, 6, { fill: '#ffffff', stroke: t.head, sw: 2 });
    }
  }
  return '';
}

/** Colours of the four sword trails, 1 default, 2 starry, 3 void, 4 red cloud (by trail id). */
export function trailLook(trail: number): { head: string; tail: string; spark: string } {
  // The index is held to the four rows, so trail 0 gives the first and 9 the last. It isn't
  // rounded, so callers must pass whole numbers; trailIconFrame floors its id first.
  return [
    { head: '#dff4ff', tail: '#7fb8e8', spark: '#ffffff' },
    { head: '#9fc8ff', tail: '#2a3f8a', spark: '#fff6c8' },
    { head: '#d8b0ff', tail: '#3a1a5a', spark: '#f0d8ff' },
    { head: '#ffb06a', tail: '#c0301f', spark: '#ffe08a' },
  ][Math.max(0, Math.min(3, trail - 1))];
}

/** A pet fragment: the pet's portrait on a torn paper disc with a cinnabar seal. */
function drawFragment(id: number): string {
  // The order of PETS is tied to the ids: 1022 is entry 0 and 1043 entry 21. The range test in
  // itemFrame keeps the index within those 22.
  const pet = PETS[id - 1022];
  const S = FRAGMENT_SIZE;
  const r = rng(id);
  // a torn edge
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < 34; i++) {
    // The jitter is at most 0.01 of a turn while the points are 1/34, about 0.029, apart, so they
    // stay in order and the outline doesn't cross itself.
    const a = (i / 34 + r() * 0.01) * Math.PI * 2;
    // Factors lie between 0.9 and 1, and about three points in ten lose a further 0.06 as notches.
    // With the base radius of 99 that puts the edge between about 83 and 99 from the centre.
    const k = 0.9 + r() * 0.1 - (r() < 0.3 ? 0.06 : 0);
    pts.push([S / 2 + Math.cos(a) * S * 0.45 * k, S / 2 + Math.sin(a) * S * 0.45 * k]);
  }
  let s = defs(radial('pp', [[0, '#fbf4e2'], [0.8, PAPER], [1, '#cdb88e']]));
  s += path(poly(pts), { fill: 'url(#pp)', stroke: INK, sw: 5 });
  s += circle(S / 2, S / 2, S * 0.37, { stroke: INK, sw: 1.5, opacity: 0.25 });
  s += creatureAt(pet, S * 0.16, S * 0.14, S * 0.68);
  // a crack across: a fragment, not the whole
  s += path(`M${pt(S * 0.12, S * 0.7)} L${pt(S * 0.3, S * 0.64)} L${pt(S * 0.36, S * 0.74)} L${pt(S * 0.5, S * 0.68)}`, { stroke: INK, sw: 3, opacity: 0.65 });
  s += rect(S * 0.68, S * 0.7, S * 0.16, S * 0.16, 4, { fill: CINNABAR, stroke: CINNABAR_DARK, sw: 2 });
  s += path(`M${pt(S * 0.71, S * 0.74)} h${n(S * 0.1)} M${pt(S * 0.76, S * 0.72)} v${n(S * 0.12)} M${pt(S * 0.71, S * 0.82)} h${n(S * 0.1)}`, { stroke: PAPER, sw: 3 });
  return s;
}

/** "Item/" + id. */
export function itemFrame(id: number): SpriteFrame {
  // Both ends are included. The id isn't clamped here: one that drawItem has no case for keeps its
  // own name and gets a blank frame of the smaller size.
  if (id >= 1022 && id <= 1043) return svgFrame(`Item/${id}`, FRAGMENT_SIZE, FRAGMENT_SIZE, () => drawFragment(id));
  return svgFrame(`Item/${id}`, ITEM_SIZE, ITEM_SIZE, () => drawItem(id));
}
