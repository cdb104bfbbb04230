/*
 * Builds the SVG markup for the flying swords, their halos and a scabbard. A rank is clamped to a
 * row of one look table; the row gives form and colours, while the rank itself gives size, tier
 * and halo padding. One drawing routine returns two strings: the painted body, which becomes the
 * weapon sprite, and bare outlines, which the glow sprite fills and blurs. Both sprites take size
 * and outline from the same functions, so the halo fits the weapon once shifted by its padding.
 * Random touches come from generators seeded by rank and read in sequence, so an extra draw
 * changes the touches after it.
 */
import type { SpriteFrame } from '@engine';
import {
  svgFrame, defs, linear, radial, blur, path, circle, rect, ellipse, group, poly, n, pt, mix, lighten, darken, rng, cloudCurl,
} from './svg';
import { INK, GOLD, GOLD_LIGHT, GOLD_DARK, CINNABAR, PAPER, line } from './palette';

/**
 * One design system for the forty flying swords ("Weapon/1".."40") and their glows
 * ("WeaponOutLight/1".."40"). Each rank picks a form (sword, saber, staff, pagoda, talisman,
 * coin sword, trident, twin swords) and a material; size, ornament and glow grow with the rank.
 * Every weapon points along +x (its tip to the right), as it flies.
 */

export type WeaponForm = 'jian' | 'dao' | 'staff' | 'tower' | 'talisman' | 'coins' | 'trident' | 'twin';

/**
 * One table row. Size and tier are not stored here: they follow from the row's position, so moving
 * a row also changes how large and ornate its weapon becomes.
 */
interface WeaponLook {
  form: WeaponForm;
  /** Blade light, mid and dark tones. */
  blade: readonly [string, string, string];
  /** Guard and fittings. */
  metal: string;
  /** Grip wrap. */
  grip: string;
  /** Glow and ornament colour. */
  aura: string;
  /**
   * Blades of the jian, dao and twin forms pass this to the shared ornament routine. A staff does
   * so only for 'dragon', the talisman case tests for 'thunder' itself, and the tower, trident and
   * coins cases do not read it.
   */
  motif?: 'runes' | 'stars' | 'dragon' | 'frost' | 'flame' | 'moon' | 'thunder';
}

const WOOD: WeaponLook['blade'] = ['#e6c79a', '#b98a55', '#7a5530'];
const PEACH: WeaponLook['blade'] = ['#e9b08a', '#b86a45', '#6e3422'];
const BRONZE: WeaponLook['blade'] = ['#f0cf93', '#c08a45', '#6f4a1e'];
const IRON: WeaponLook['blade'] = ['#eef2f5', '#a9b4bf', '#56616d'];
/**
 * Compared by reference when rune marks are coloured, so a row must use this constant itself; an
 * equal array written inline would get cinnabar marks instead of pale gold ones.
 */
const DARK: WeaponLook['blade'] = ['#b9c6d6', '#5b6b80', '#232c3a'];
const SILVER: WeaponLook['blade'] = ['#ffffff', '#cdd7e1', '#7c8a99'];
const STEEL_BLUE: WeaponLook['blade'] = ['#e4f2ff', '#8db6dc', '#3a5f86'];
const JADE_W: WeaponLook['blade'] = ['#f6fffb', '#bfe8d7', '#5f9e86'];
const GOLDEN: WeaponLook['blade'] = ['#fff3c6', '#e8b64c', '#8a5f1c'];
const CRIMSON: WeaponLook['blade'] = ['#ffd0c6', '#d0493a', '#6b1712'];
const ICE: WeaponLook['blade'] = ['#ffffff', '#bfe9ff', '#4f8fb8'];
/**
 * Also a switch for the talisman form: a row holding this very array gets lilac paper and purple
 * script, another blade gets yellow paper and cinnabar script.
 */
const VIOLET: WeaponLook['blade'] = ['#f0dcff', '#a270d6', '#452466'];
const BONE: WeaponLook['blade'] = ['#fffaf0', '#e2d6bb', '#8f8166'];
const SPIRIT: WeaponLook['blade'] = ['#f2fdff', '#8fe3f0', '#2f8fa5'];
/**
 * Tested by identity too: it turns rune marks pale gold and flame motifs violet, since darker
 * marks would sink into these tones.
 */
const BLACK: WeaponLook['blade'] = ['#8a8598', '#3a3442', '#120e16'];
const AQUA: WeaponLook['blade'] = ['#f2fffd', '#86e0d2', '#2a8b86'];

/** Rank order of the weapon table, 1 to 40. */
const LOOKS: readonly WeaponLook[] = [
  { form: 'jian', blade: WOOD, metal: '#9a6b3c', grip: '#6e4526', aura: '#f5e6c8' },                        // 1 木剑
  { form: 'jian', blade: PEACH, metal: '#8a4a2e', grip: CINNABAR, aura: '#ffd9c4', motif: 'runes' },         // 2 桃木剑
  { form: 'jian', blade: BRONZE, metal: '#a4712d', grip: '#5c3a1c', aura: '#ffe2a8' },                       // 3 铜剑
  { form: 'coins', blade: BRONZE, metal: GOLD, grip: CINNABAR, aura: '#ffe9a6' },                            // 4 铜钱剑
  { form: 'jian', blade: IRON, metal: '#7b8794', grip: '#3b4452', aura: '#eef6ff' },                         // 5 精铁剑
  { form: 'jian', blade: DARK, metal: '#3c4656', grip: '#1f2530', aura: '#c9d9ff' },                         // 6 玄铁剑
  { form: 'jian', blade: SILVER, metal: '#9aa7b5', grip: '#2f4a6b', aura: '#f2f8ff' },                       // 7 穿银剑
  { form: 'jian', blade: STEEL_BLUE, metal: '#5479a0', grip: '#23364d', aura: '#d2ecff' },                   // 8 天玄剑
  { form: 'jian', blade: JADE_W, metal: '#6fb39a', grip: '#e98fa6', aura: '#dcfff2' },                       // 9 玉女剑
  { form: 'jian', blade: DARK, metal: GOLD, grip: '#2b2233', aura: '#fff0c4', motif: 'runes' },              // 10 真武剑
  { form: 'jian', blade: SILVER, metal: GOLD, grip: '#8a2a22', aura: '#fff4d8' },                            // 11 重阳剑
  { form: 'jian', blade: SPIRIT, metal: '#6fc7d6', grip: '#2a5f73', aura: '#dffbff' },                       // 12 逍遥剑
  { form: 'jian', blade: GOLDEN, metal: GOLD_DARK, grip: '#6b1f1a', aura: '#fff0b8', motif: 'dragon' },      // 13 龙纹剑
  { form: 'staff', blade: BLACK, metal: GOLD, grip: '#3a2a22', aura: '#ffe7b0' },                            // 14 无极棍
  { form: 'dao', blade: CRIMSON, metal: '#4a2a22', grip: '#2a1a18', aura: '#ffd2c4' },                       // 15 降魔刀
  { form: 'jian', blade: CRIMSON, metal: '#3a1f22', grip: '#1e1416', aura: '#ffc8c8', motif: 'flame' },      // 16 饮魔剑
  { form: 'dao', blade: GOLDEN, metal: GOLD_DARK, grip: '#2f4a6b', aura: '#fff1bf' },                        // 17 天宝刀
  { form: 'jian', blade: ICE, metal: '#8cc7e8', grip: '#e8f6ff', aura: '#e6f8ff', motif: 'frost' },          // 18 寒雪剑
  { form: 'dao', blade: VIOLET, metal: '#3d2a55', grip: '#1c1428', aura: '#ecd8ff' },                        // 19 幻灭刀
  { form: 'staff', blade: GOLDEN, metal: CINNABAR, grip: '#6b1f1a', aura: '#fff0c0', motif: 'dragon' },      // 20 通天棍
  { form: 'jian', blade: SILVER, metal: GOLD, grip: '#e8e0cf', aura: '#fffbe8', motif: 'runes' },            // 21 倚天剑
  { form: 'dao', blade: STEEL_BLUE, metal: '#2f4a6b', grip: '#172336', aura: '#d8efff' },                    // 22 无悔刀
  { form: 'dao', blade: BONE, metal: '#6b5a44', grip: '#3a2e22', aura: '#fff6de' },                          // 23 碎牙刀
  { form: 'jian', blade: ICE, metal: '#b7dcf0', grip: '#3a6f96', aura: '#eefbff', motif: 'frost' },          // 24 凝霜剑
  { form: 'dao', blade: VIOLET, metal: '#1e1428', grip: '#4a1f5c', aura: '#f0d6ff', motif: 'runes' },        // 25 恶咒刀
  { form: 'jian', blade: GOLDEN, metal: '#241a26', grip: '#241a26', aura: '#fff2c8', motif: 'runes' },       // 26 佛魔剑
  { form: 'jian', blade: STEEL_BLUE, metal: GOLD, grip: '#1b2a4a', aura: '#e2f0ff', motif: 'stars' },        // 27 七星宝剑
  { form: 'dao', blade: CRIMSON, metal: '#140c0e', grip: '#3a0f10', aura: '#ffc4bc', motif: 'flame' },       // 28 嗜魔狂刀
  { form: 'tower', blade: GOLDEN, metal: CINNABAR, grip: '#6b1f1a', aura: '#fff2c4' },                       // 29 镇天魔塔
  { form: 'dao', blade: GOLDEN, metal: CINNABAR, grip: '#1e1416', aura: '#ffe6b8', motif: 'dragon' },        // 30 屠龙宝刀
  { form: 'jian', blade: SPIRIT, metal: '#e8fbff', grip: '#2f8fa5', aura: '#e4fdff', motif: 'runes' },       // 31 通晓灵剑
  { form: 'jian', blade: VIOLET, metal: '#120e16', grip: '#5c2a7a', aura: '#efd8ff', motif: 'flame' },       // 32 魔屠飞剑
  { form: 'talisman', blade: GOLDEN, metal: CINNABAR, grip: CINNABAR, aura: '#fff4c8' },                     // 33 破空咒符
  { form: 'dao', blade: BLACK, metal: CINNABAR, grip: '#3a0f10', aura: '#ffccc0', motif: 'flame' },          // 34 霸妖死灭刀
  { form: 'jian', blade: AQUA, metal: '#e8fffb', grip: '#2a8b86', aura: '#e0fffa', motif: 'frost' },         // 35 灵水万华剑
  { form: 'dao', blade: CRIMSON, metal: '#1a1014', grip: '#6b1712', aura: '#ffd0c8', motif: 'moon' },        // 36 断碎血月刀
  { form: 'talisman', blade: VIOLET, metal: GOLD, grip: GOLD, aura: '#f2e2ff', motif: 'thunder' },           // 37 雷咒寂灭符
  { form: 'trident', blade: SILVER, metal: GOLD, grip: '#1b2a4a', aura: '#f4f8ff' },                          // 38 三尖两刃刀
  { form: 'twin', blade: GOLDEN, metal: GOLD_DARK, grip: CINNABAR, aura: '#fff3cc', motif: 'runes' },         // 39 雌雄斩邪剑
  { form: 'jian', blade: BLACK, metal: '#8f5cff', grip: '#1a0f24', aura: '#e6d4ff', motif: 'flame' },        // 40 黑池断魔剑
];

/**
 * Taken from the table, so the clamp follows when a row is added. The tier formula follows too: a
 * 41st row would reach tier 5, beyond the 0..4 range the ornament steps are written for.
 */
export const WEAPON_COUNT = LOOKS.length;

/**
 * Ids are 1-based while the table is 0-based, hence the "- 1" at the lookups. Out-of-range ids
 * settle on the nearest end and fractions drop: 0 gives 1, 7.9 gives 7, 99 gives 40.
 */
const clampId = (id: number) => Math.max(1, Math.min(WEAPON_COUNT, Math.floor(id)));
/** Ornament tier 0..4: every eight ranks the design gains a level of finish. */
export const weaponTier = (id: number): number => Math.floor((clampId(id) - 1) / 8);
/**
 * The lookup cannot run off either end of the table for a finite id, because the clamp comes
 * first.
 */
export const weaponForm = (id: number): WeaponForm => LOOKS[clampId(id) - 1].form;

/** Design size of a weapon sprite: longer and broader with rank. */
export function weaponSize(id: number): { width: number; height: number } {
  // Rank 1 gives 105 x 28 and rank 40 gives 160 x 46. Both values are rounded to whole units, and
  // the glow frame adds its padding to these same numbers, so the two sprites stay in step.
  const i = clampId(id);
  return { width: Math.round(104 + i * 1.4), height: Math.round(28 + i * 0.45) };
}

/** Padding round the weapon in its glow frame. */
function glowPad(id: number): number {
  // The tier adds a jump every eight ranks and the rank a small steady rise: rank 1 gives 8, rank
  // 20 (tier 2) gives 8 + 6 + 6 = 20, rank 40 gives 8 + 12 + 12 = 32.
  return Math.round(8 + weaponTier(id) * 3 + clampId(id) * 0.3);
}

/**
 * The body is finished markup with its own gradients. The silhouette holds paths without fill or
 * stroke, because the glow sets those on a surrounding group and the paths inherit them; a colour
 * written on a path would override the tint.
 */
interface Drawn { body: string; silhouette: string }

/**
 * Collects markup in paint order, so a later part covers an earlier one: gradients, tassel, the
 * form's own shapes, then the glint. Nearly everything is measured from the centre line and from
 * fractions of the width and height, which lets one recipe serve each rank of a form.
 */
function drawWeapon(id: number): Drawn {
  const look = LOOKS[clampId(id) - 1];
  const { width: W, height: H } = weaponSize(id);
  const tier = weaponTier(id);
  // The base outline width, derived from the height. Most other strokes are multiples of it, so
  // line weights keep their proportions as weapons grow.
  const sw = line(H * 2.2);
  // Flame tongues, talisman strokes and the glint share this one sequence, in that order. The
  // sprite functions pass a clamped id, so an out-of-range request gets the same seed as the rank
  // it falls back to.
  const r = rng(id * 7919);
  const cy = H / 2;
  const [bl, bm, bd] = look.blade;
  // The middle stops sit close together, at 0.45 and 0.55, so the tone turns quickly there and
  // reads as a crease between a lit and a shaded half.
  const gradBlade = linear('bl', [[0, bl], [0.45, bm], [0.55, mix(bm, bd, 0.4)], [1, bd]], 0, 0, 0, 1);
  const gradMetal = linear('mt', [[0, lighten(look.metal, 0.45)], [0.5, look.metal], [1, darken(look.metal, 0.45)]], 0, 0, 0, 1);
  const gradGrip = linear('gp', [[0, lighten(look.grip, 0.25)], [1, darken(look.grip, 0.35)]], 0, 0, 0, 1);
  const outline = { stroke: INK, sw };
  // The shapes refer to these gradients by the ids 'bl', 'mt', 'gp' and 'gem'. Renaming one here
  // without its url(#...) uses would leave those shapes without their paint.
  const parts: string[] = [defs(gradBlade, gradMetal, gradGrip, radial('gem', [[0, '#ffffff'], [0.4, look.aura], [1, darken(look.metal, 0.2)]]))];
  let silhouette = '';

  // --- hilt: pommel, grip with its wrap, guard -----------------------------------------------
  const hiltEnd = W * (look.form === 'staff' || look.form === 'trident' ? 0.08 : 0.27);
  const gripH = H * 0.2;
  // Draws pommel, grip and guard about the line yc. The scale shrinks thickness but not length,
  // since hiltEnd is shared: the twin swords call it at 0.75 on two lines and both guards still
  // meet their blades at the same x.
  const drawHilt = (yc: number, scale = 1) => {
    let s = '';
    const gh = gripH * scale;
    const px = 5 * scale + 1;
    if (look.form === 'dao') {
      // ring pommel of a saber
      s += circle(px + 2, yc, gh * 1.1, { stroke: look.metal, sw: sw * 1.4 });
      // Same radius as the metal ring just drawn but a much thinner stroke, so the ink runs along
      // the middle of the ring and leaves metal showing on both sides.
      s += circle(px + 2, yc, gh * 1.1, { stroke: INK, sw: sw * 0.5 });
    } else {
      s += path(poly([[px - 3, yc], [px + 3, yc - gh * 1.15], [px + 8, yc], [px + 3, yc + gh * 1.15]]), { fill: 'url(#mt)', ...outline });
    }
    // The width is chosen so that the grip ends at hiltEnd - 2, exactly where the guard begins. It
    // starts at px + 6, two units inside the diamond pommel's rear point, which hides that joint.
    s += rect(px + 6, yc - gh / 2, hiltEnd - px - 8, gh, gh / 3, { fill: 'url(#gp)', ...outline });
    // cord wrap
    for (let x = px + 10; x < hiltEnd - 4; x += 5) s += path(`M${pt(x, yc - gh / 2)} L${pt(x + 3, yc + gh / 2)}`, { stroke: darken(look.grip, 0.5), sw: sw * 0.45, opacity: 0.7 });
    // guard
    const gw = 5 + tier * 1.5, gHalf = H * (0.3 + tier * 0.03) * scale;
    // From rank 25 on the plain bar gives way to a curved guard with a scroll. The half height
    // grows from 0.30 of H at tier 0 to 0.42 at tier 4, so even the largest guard stays within the
    // sprite at full scale.
    if (tier >= 3) {
      s += path(`M${pt(hiltEnd - 2, yc - gHalf)} Q${pt(hiltEnd + gw * 1.8, yc - gHalf * 0.4)} ${pt(hiltEnd + gw * 0.6, yc)} Q${pt(hiltEnd + gw * 1.8, yc + gHalf * 0.4)} ${pt(hiltEnd - 2, yc + gHalf)} Q${pt(hiltEnd - gw, yc)} ${pt(hiltEnd - 2, yc - gHalf)} Z`, { fill: 'url(#mt)', ...outline });
      s += cloudCurl(hiltEnd - 1, yc - gHalf * 0.55, 0.22 * scale, { stroke: lighten(look.metal, 0.6), sw: sw * 0.5 });
    } else {
      s += rect(hiltEnd - 2, yc - gHalf, gw, gHalf * 2, 2, { fill: 'url(#mt)', ...outline });
    }
    // The centre, hiltEnd - 2 + gw / 2, is the middle of the plain bar; the gem arrives at rank 9
    // and is drawn last so that it sits on top of the guard.
    if (tier >= 1) s += circle(hiltEnd - 2 + gw / 2, yc, Math.max(2.2, gw * 0.38), { fill: 'url(#gem)', stroke: INK, sw: sw * 0.5 });
    return s;
  };

  // tassel (剑穗) from the pommel from the second tier on
  if (tier >= 2 && look.form !== 'staff' && look.form !== 'tower' && look.form !== 'talisman') {
    // Ranks 17 to 32 get a cinnabar tassel and ranks 33 to 40 a gold one. It is pushed before the
    // hilt so that the pommel covers the knot.
    const c = tier >= 4 ? GOLD : CINNABAR;
    parts.push(path(`M${pt(5, cy)} q${pt(-2, 5)} ${pt(-1, 9)}`, { stroke: c, sw: sw * 0.7 }));
    parts.push(path(poly([[2, cy + 8], [6, cy + 8], [7, H - 1], [1, H - 1]]), { fill: c, stroke: INK, sw: sw * 0.5 }));
  }

  // Four units past the hilt's end. A tier 1 guard reaches hiltEnd + 4.5, so it overlaps the root
  // of the blade, which is why the hilt is pushed after the blade.
  const bladeStart = hiltEnd + 4;
  // Half the blade's thickness, not the whole: 0.16 of H at tier 0 and 0.208 at tier 4. At rank 40
  // that is about 9.6, so the blade is some 19 units thick in a sprite 46 high.
  const bw = H * (0.16 + tier * 0.012);
  // Lays marks along the blade between x0 and x1, centred on yc. Positions are fractions of that
  // length and stay below about 0.8, which keeps the marks off the narrowing tip. The tier marks
  // come first, so a motif is painted over them.
  const ornament = (x0: number, x1: number, yc: number) => {
    let s = '';
    const len = x1 - x0;
    // From rank 17 on a blade gets these marks even without the rune motif, but then in a muted
    // tone between its own mid and dark, so they read as engraving.
    if (look.motif === 'runes' || tier >= 2) {
      const c = look.motif === 'runes' ? (look.blade === DARK || look.blade === BLACK ? GOLD_LIGHT : CINNABAR) : mix(bm, bd, 0.6);
      const k = 3 + tier;
      for (let i = 0; i < k; i++) {
        // Dividing by k rather than k - 1 keeps the last mark short of 0.72 of the length. With k
        // = 5 the marks stand at 0.12, 0.24, 0.36, 0.48 and 0.60.
        const x = x0 + len * (0.12 + 0.6 * i / k);
        s += path(`M${pt(x, yc - bw * 0.35)} l${pt(2.5, 0)} M${pt(x + 1.2, yc - bw * 0.35)} l${pt(0, bw * 0.7)} M${pt(x - 0.5, yc + bw * 0.15)} l${pt(3.5, 0)}`, { stroke: c, sw: sw * 0.35, opacity: 0.85 });
      }
    }
    if (look.motif === 'stars') {
      for (let i = 0; i < 7; i++) {
        const x = x0 + len * (0.1 + i * 0.1), y = yc + (i % 2 ? -1 : 1) * bw * 0.3;
        s += circle(x, y, 1.4, { fill: GOLD_LIGHT, stroke: GOLD, sw: 0.5 });
        // Joins a star to the one before it. The sign test is the reverse of the one for y because
        // the previous index has the opposite parity; the first star has no predecessor and is
        // skipped.
        if (i) s += path(`M${pt(x0 + len * (0.1 + (i - 1) * 0.1), yc + (i % 2 ? 1 : -1) * bw * 0.3)} L${pt(x, y)}`, { stroke: GOLD_LIGHT, sw: 0.5, opacity: 0.7 });
      }
    }
    if (look.motif === 'dragon') {
      let d = `M${pt(x0 + 4, yc)}`;
      // Eight waves, each 0.08 of the length, with control points alternating above and below the
      // centre line. The body therefore ends at 0.64, just behind the pearl drawn at 0.66.
      for (let i = 1; i <= 8; i++) d += ` Q${pt(x0 + len * 0.08 * (i - 0.5), yc + (i % 2 ? -1 : 1) * bw * 0.7)} ${pt(x0 + len * 0.08 * i, yc)}`;
      // Contrast is chosen by the fittings: rank 13 has dark gold metal and gets a cinnabar
      // dragon, while ranks 20 and 30 have cinnabar metal and get a pale gold one.
      s += path(d, { stroke: look.metal === GOLD_DARK ? CINNABAR : GOLD_LIGHT, sw: sw * 0.55, opacity: 0.9 });
      s += circle(x0 + len * 0.66, yc, bw * 0.35, { fill: GOLD_LIGHT, stroke: INK, sw: 0.6 });
    }
    if (look.motif === 'frost') {
      for (let i = 0; i < 4; i++) {
        const x = x0 + len * (0.2 + i * 0.18), y = yc;
        const a = bw * 0.55;
        // Four strokes through one centre make an eight-armed crystal. The diagonals use 0.7
        // because 0.7 times the square root of 2 is about 1, which makes their arms as long as the
        // straight ones.
        s += path(`M${pt(x - a, y)} L${pt(x + a, y)} M${pt(x, y - a)} L${pt(x, y + a)} M${pt(x - a * 0.7, y - a * 0.7)} L${pt(x + a * 0.7, y + a * 0.7)} M${pt(x - a * 0.7, y + a * 0.7)} L${pt(x + a * 0.7, y - a * 0.7)}`, { stroke: '#ffffff', sw: 0.7, opacity: 0.9 });
      }
    }
    if (look.motif === 'flame') {
      let d = `M${pt(x0 + 2, yc + bw * 0.2)}`;
      for (let i = 0; i < 6; i++) {
        const x = x0 + len * (0.1 + i * 0.12);
        // Takes one random draw per tongue, six in a row, so heights vary between tongues. The
        // glint's position is drawn afterwards from the same sequence and depends on these having
        // been taken.
        d += ` Q${pt(x, yc - bw * (0.2 + r() * 0.5))} ${pt(x + len * 0.06, yc + bw * 0.15)}`;
      }
      s += path(d, { stroke: look.blade === BLACK ? '#b28cff' : '#ffb36b', sw: sw * 0.5, opacity: 0.9 });
    }
    if (look.motif === 'moon') {
      const x = x0 + len * 0.55;
      // Two half arcs on the same side, one 0.6 of bw wide and the return 0.45, leave a crescent
      // 0.15 of bw thick at its widest, bulging towards the hilt.
      s += path(`M${pt(x, yc - bw * 0.6)} a${pt(bw * 0.6, bw * 0.6)} 0 1 0 ${pt(0, bw * 1.2)} a${pt(bw * 0.45, bw * 0.6)} 0 1 1 ${pt(0, -bw * 1.2)} Z`, { fill: '#ffe3a8', stroke: INK, sw: 0.5 });
    }
    if (look.motif === 'thunder') {
      s += path(`M${pt(x0 + len * 0.2, yc - bw * 0.6)} L${pt(x0 + len * 0.4, yc + bw * 0.2)} L${pt(x0 + len * 0.45, yc - bw * 0.2)} L${pt(x0 + len * 0.7, yc + bw * 0.6)}`, { stroke: GOLD_LIGHT, sw: sw * 0.6 });
    }
    return s;
  };

  const jianBlade = (x0: number, x1: number, yc: number, half: number): string => {
    // The taper depends on thickness, not length, so the point keeps its angle on longer blades.
    // At rank 1 half is 4.48, the taper is 14.3 long and the shoulders sit near x = 88.7 of 103.
    const tipLen = half * 3.2;
    return poly([[x0, yc - half], [x1 - tipLen, yc - half * 1.05], [x1, yc], [x1 - tipLen, yc + half * 1.05], [x0, yc + half]]);
  };

  // Each case must fill both outputs. The silhouette reuses the path data of the main shapes so
  // that the glow follows them; hilts and tassels stay out of it, so the light gathers round the
  // blade. A new form without a case would yield only gradients and no outline.
  switch (look.form) {
    case 'jian': {
      const d = jianBlade(bladeStart, W - 2, cy, bw);
      silhouette += `<path d="${d}"/>`;
      parts.push(path(d, { fill: 'url(#bl)', ...outline }));
      // the ridge
      parts.push(path(`M${pt(bladeStart + 2, cy)} L${pt(W - 2 - bw * 2.4, cy)}`, { stroke: lighten(bl, 0.5), sw: sw * 0.5, opacity: 0.9 }));
      parts.push(ornament(bladeStart, W - 4, cy));
      parts.push(drawHilt(cy));
      break;
    }
    case 'twin': {
      const off = H * 0.18;
      for (const s of [-1, 1]) {
        // The lower blade stops 8 units earlier, so the two points do not line up and the pair
        // reads as two swords.
        const d = jianBlade(bladeStart, W - 2 - (s > 0 ? 8 : 0), cy + s * off, bw * 0.7);
        silhouette += `<path d="${d}"/>`;
        parts.push(path(d, { fill: 'url(#bl)', ...outline }));
        parts.push(ornament(bladeStart, W - 12, cy + s * off));
      }
      // Both hilts follow both blades; drawn inside the loop, the first guard could be covered by
      // the second blade.
      parts.push(drawHilt(cy - off, 0.75));
      parts.push(drawHilt(cy + off, 0.75));
      break;
    }
    case 'dao': {
      const x0 = bladeStart, x1 = W - 2;
      const back = cy - bw * 0.9;
      // Runs along the back to the tip, rounds it, then returns along the belly, whose control
      // point lies 2.1 bw below the centre. The back is only 0.9 bw above it, and that imbalance
      // gives the curved, single-edged shape.
      const d = `M${pt(x0, back)} L${pt(x1 - bw * 2, back - bw * 0.4)} Q${pt(x1, back - bw * 0.5)} ${pt(x1, back + bw * 0.3)}` +
        ` Q${pt(x1 - bw * 1.5, cy + bw * 2.1)} ${pt(x1 - bw * 5, cy + bw * 1.7)} Q${pt((x0 + x1) / 2, cy + bw * 1.1)} ${pt(x0, cy + bw * 0.9)} Z`;
      silhouette += `<path d="${d}"/>`;
      parts.push(path(d, { fill: 'url(#bl)', ...outline }));
      parts.push(path(`M${pt(x0 + 3, back + bw * 0.45)} L${pt(x1 - bw * 2.5, back + bw * 0.2)}`, { stroke: darken(bd, 0.2), sw: sw * 0.45, opacity: 0.6 }));
      parts.push(path(`M${pt(x0 + 6, cy + bw * 0.7)} Q${pt((x0 + x1) / 2, cy + bw * 0.95)} ${pt(x1 - bw * 4.5, cy + bw * 1.45)}`, { stroke: '#ffffff', sw: sw * 0.45, opacity: 0.7 }));
      parts.push(ornament(x0, x1 - 8, cy));
      parts.push(drawHilt(cy));
      break;
    }
    case 'staff': {
      const t = H * 0.16;
      const d = `M${pt(4, cy - t)} L${pt(W - 4, cy - t)} Q${pt(W, cy)} ${pt(W - 4, cy + t)} L${pt(4, cy + t)} Q${pt(0, cy)} ${pt(4, cy - t)} Z`;
      silhouette += `<path d="${d}"/>`;
      parts.push(path(d, { fill: 'url(#bl)', ...outline }));
      for (const x of [4, W - 22]) parts.push(rect(x, cy - t * 1.35, 18, t * 2.7, 3, { fill: 'url(#mt)', ...outline }));
      // The step is fixed, so a longer staff gains bands instead of stretching them: rank 14 (W =
      // 124) has four and rank 20 (W = 132) has five. The limits keep them clear of the end caps.
      for (let x = 34; x < W - 30; x += 16) parts.push(rect(x, cy - t * 1.1, 4, t * 2.2, 1, { fill: 'url(#mt)', stroke: INK, sw: sw * 0.5 }));
      // Only the dragon goes through the ornament routine, because that routine would also add the
      // tier marks, which are made for blades. It comes after the bands so that it winds over
      // them.
      if (look.motif === 'dragon') parts.push(ornament(24, W - 26, cy));
      parts.push(circle(W - 13, cy, t * 0.6, { fill: 'url(#gem)', stroke: INK, sw: sw * 0.4 }));
      break;
    }
    case 'trident': {
      const t = H * 0.09;
      // The shaft runs to 0.62 of W while the head begins at 0.60, so they overlap; the collar
      // pushed later covers the seam.
      const shaft = `M${pt(4, cy - t)} L${pt(W * 0.62, cy - t)} L${pt(W * 0.62, cy + t)} L${pt(4, cy + t)} Z`;
      const x0 = W * 0.6, x1 = W - 2, h = H * 0.38;
      // The outline is mirrored about cy. The side prongs end at x1 - 14 and the middle one at x1,
      // so a change to one half needs the same change in the other.
      const head = `M${pt(x0, cy - h)} L${pt(x0 + 8, cy - h)} L${pt(x1 - 14, cy - h * 0.75)} L${pt(x0 + 16, cy - h * 0.45)} L${pt(x0 + 18, cy - bw)} L${pt(x1, cy)}` +
        ` L${pt(x0 + 18, cy + bw)} L${pt(x0 + 16, cy + h * 0.45)} L${pt(x1 - 14, cy + h * 0.75)} L${pt(x0 + 8, cy + h)} L${pt(x0, cy + h)} Z`;
      silhouette += `<path d="${shaft}"/><path d="${head}"/>`;
      parts.push(path(shaft, { fill: 'url(#gp)', ...outline }));
      parts.push(path(head, { fill: 'url(#bl)', ...outline }));
      parts.push(rect(x0 - 6, cy - h * 0.35, 10, h * 0.7, 2, { fill: 'url(#mt)', ...outline }));
      parts.push(circle(x0 - 1, cy, 2.6, { fill: 'url(#gem)', stroke: INK, sw: 0.6 }));
      parts.push(path(`M${pt(x0 - 6, cy)} q${pt(-6, 6)} ${pt(-3, 12)}`, { stroke: CINNABAR, sw: sw * 0.8 }));
      break;
    }
    case 'coins': {
      const rr = H * 0.2;
      const x0 = bladeStart + rr, x1 = W - rr - 3;
      // Spacing is at most 1.7 radii, less than a coin's diameter, so neighbours overlap like
      // strung coins. At rank 4 the radius is 6 and the run 61.3 long: floor(61.3 / 10.2) + 1 = 7
      // coins, about 10.2 apart.
      const count = Math.floor((x1 - x0) / (rr * 1.7)) + 1;
      silhouette += `<path d="M${pt(x0 - rr, cy - rr)} L${pt(x1 + rr, cy - rr * 0.6)} L${pt(W - 1, cy)} L${pt(x1 + rr, cy + rr * 0.6)} L${pt(x0 - rr, cy + rr)} Z"/>`;
      parts.push(path(`M${pt(x0 - rr, cy)} L${pt(W - 2, cy)}`, { stroke: CINNABAR, sw: sw * 0.9 }));
      for (let i = 0; i < count; i++) {
        // The divisor is at least 1, so a single coin would sit at x0 instead of dividing zero by
        // zero.
        const x = x0 + (x1 - x0) * (i / Math.max(1, count - 1));
        const k = i === count - 1 ? 0.85 : 1;
        parts.push(circle(x, cy, rr * k, { fill: 'url(#bl)', ...outline }));
        parts.push(rect(x - rr * 0.3 * k, cy - rr * 0.3 * k, rr * 0.6 * k, rr * 0.6 * k, 0, { fill: darken(bd, 0.3), stroke: INK, sw: 0.6 }));
      }
      parts.push(path(poly([[x1 + rr * 0.6, cy - rr * 0.5], [W - 1, cy], [x1 + rr * 0.6, cy + rr * 0.5]]), { fill: 'url(#mt)', ...outline }));
      parts.push(drawHilt(cy));
      break;
    }
    case 'tower': {
      // a pagoda flying spire-first: drawn upright in a (H x W) box, turned so its top points +x
      const bw = H, bh = W;
      // Maps an upright point (x, y) to (W - y, x), so the spire tip at y = 1 lands at x = W - 1
      // and the base at the left. Within this case bw and bh are the upright box's sides, and bw
      // hides the outer half thickness.
      const turn = `transform="translate(${W} 0) rotate(90)"`;
      let body = '', sil = '';
      const levels = 5, top = 14, base = bh - 10;
      const step = (base - top) / levels;
      for (let i = 0; i < levels; i++) {
        // Level 0 is the lowest; storeys stack towards smaller y. At rank 29 the base is 135 and
        // the step 24.2, so the first storey spans 135 to 110.8.
        const yb = base - i * step, yt = yb - step;
        const half = bw * (0.3 - i * 0.035), eave = bw * (0.48 - i * 0.05);
        // The wall stops at 0.35 of a step and the eaves reach down to 0.42, so the roof, painted
        // later, hides the wall's top edge.
        const wall = poly([[bw / 2 - half, yb], [bw / 2 + half, yb], [bw / 2 + half * 0.92, yt + step * 0.35], [bw / 2 - half * 0.92, yt + step * 0.35]]);
        const roof = `M${pt(bw / 2 - eave, yt + step * 0.42)} Q${pt(bw / 2 - half * 0.6, yt + step * 0.2)} ${pt(bw / 2, yt + step * 0.02)} Q${pt(bw / 2 + half * 0.6, yt + step * 0.2)} ${pt(bw / 2 + eave, yt + step * 0.42)} Q${pt(bw / 2, yt + step * 0.3)} ${pt(bw / 2 - eave, yt + step * 0.42)} Z`;
        sil += `<path d="${wall}"/><path d="${roof}"/>`;
        body += path(wall, { fill: 'url(#bl)', ...outline });
        body += rect(bw / 2 - half * 0.35, yt + step * 0.5, half * 0.7, step * 0.4, 1, { fill: darken(look.metal, 0.25), stroke: INK, sw: 0.6 });
        body += path(roof, { fill: 'url(#mt)', ...outline });
      }
      const spire = poly([[bw / 2 - 2.5, top + 2], [bw / 2, 1], [bw / 2 + 2.5, top + 2]]);
      sil += `<path d="${spire}"/>`;
      body += path(spire, { fill: GOLD, ...outline }) + circle(bw / 2, top + 3, 2.6, { fill: 'url(#gem)', stroke: INK, sw: 0.6 });
      body += rect(bw * 0.18, base, bw * 0.64, 8, 2, { fill: 'url(#mt)', ...outline });
      // The outlines need the same turn as the body; without it the glow would stand upright
      // beside a lying pagoda.
      silhouette += `<g ${turn}>${sil}</g>`;
      parts.push(group(body, turn));
      break;
    }
    case 'talisman': {
      const x0 = 14, x1 = W - 4, h = H * 0.32;
      const d = poly([[x0, cy - h], [x1 - h * 1.2, cy - h], [x1, cy], [x1 - h * 1.2, cy + h], [x0, cy + h]]);
      silhouette += `<path d="${d}"/>`;
      const paper = look.blade === VIOLET ? '#e9d7ff' : '#f7d96a';
      parts.push(path(d, { fill: paper, ...outline }));
      parts.push(path(poly([[x0 + 3, cy - h + 3], [x1 - h * 1.3, cy - h + 3], [x1 - 5, cy], [x1 - h * 1.3, cy + h - 3], [x0 + 3, cy + h - 3]]), { stroke: look.metal, sw: 0.8 }));
      // script strokes
      const ink = look.blade === VIOLET ? '#5a2a8a' : CINNABAR;
      let sd = '';
      for (let i = 0; i < 7; i++) {
        // Splits the strip into seven columns after keeping 30 units free, which leaves room for
        // the circle near the point. At rank 33 the columns are about 14.6 apart.
        const x = x0 + 10 + i * (x1 - x0 - 30) / 7;
        sd += `M${pt(x, cy - h * 0.55)} l${pt(4, 0)} M${pt(x + 2, cy - h * 0.6)} l${pt(0, h * 1.1)} M${pt(x - 1, cy + h * (r() * 0.4 - 0.1))} l${pt(6, 0)} `;
      }
      parts.push(path(sd, { stroke: ink, sw: sw * 0.55 }));
      parts.push(circle(x1 - h * 1.6, cy, h * 0.45, { stroke: ink, sw: sw * 0.5 }));
      if (look.motif === 'thunder') parts.push(path(`M${pt(x1 - h * 1.8, cy - h * 0.3)} l${pt(3, 3)} l${pt(-2, 1)} l${pt(3, 3)}`, { stroke: GOLD, sw: 0.9 }));
      // hanging tassel
      parts.push(path(`M${pt(x0, cy)} L${pt(4, cy)}`, { stroke: look.metal, sw: sw * 0.8 }));
      parts.push(path(poly([[1, cy - 4], [6, cy - 4], [6, cy + 4], [1, cy + 4]]), { fill: look.metal, stroke: INK, sw: 0.6 }));
      break;
    }
  }

  // a white glint on the steel, the last touch on every rank from the second tier on
  if (tier >= 1 && look.form !== 'talisman' && look.form !== 'tower') {
    // Falls between 0.55 and 0.75 of the width, on the forward part of the weapon.
    const gx = W * (0.55 + r() * 0.2);
    parts.push(path(`M${pt(gx - 4, cy)} L${pt(gx + 4, cy)} M${pt(gx, cy - 4)} L${pt(gx, cy + 4)}`, { stroke: '#ffffff', sw: 1, opacity: 0.9 }));
  }
  return { body: parts.join(''), silhouette };
}

/** "Weapon/" + id. */
export function weaponFrame(id: number): SpriteFrame {
  // The clamped id goes into the sprite name as well, so a request for 41 yields "Weapon/40" and
  // not a second name for the same picture.
  const i = clampId(id);
  const { width, height } = weaponSize(i);
  return svgFrame(`Weapon/${i}`, width, height, () => drawWeapon(i).body);
}

/** "WeaponOutLight/" + id: a soft halo round the weapon's outline, larger and richer with rank. Pale, so that a tint colours it. */
export function weaponGlowFrame(id: number): SpriteFrame {
  const i = clampId(id);
  const { width: W, height: H } = weaponSize(i);
  // The padding is added on both sides, so weapon and glow share a centre. Rank 40 gives 160 + 64
  // by 46 + 64, that is 224 x 110.
  const pad = glowPad(i);
  const tier = weaponTier(i);
  const look = LOOKS[i - 1];
  return svgFrame(`WeaponOutLight/${i}`, W + pad * 2, H + pad * 2, () => {
    // Only the outline is needed, and it uses no random draws, so the halo matches the weapon
    // sprite exactly.
    const { silhouette } = drawWeapon(i);
    const gw = W + pad * 2, gh = H + pad * 2;
    const core = lighten(look.aura, 0.3);
    let s = defs(blur('b1', pad * 0.28), blur('b2', 1.6), radial('halo', [[0, look.aura, 0.75], [0.6, look.aura, 0.25], [1, look.aura, 0]]));
    s += ellipse(gw / 2, gh / 2, gw / 2, gh / 2, { fill: 'url(#halo)' });
    // Moves the outline from weapon to glow coordinates, then thickens and blurs it in proportion
    // to the padding: at rank 40 the stroke is 12.8 wide and the blur 8.96. The next layer puts a
    // tight, lighter core over this one.
    s += group(silhouette, `transform="translate(${pad} ${pad})" fill="${look.aura}" stroke="${look.aura}" stroke-width="${n(pad * 0.4)}" stroke-linejoin="round" filter="url(#b1)"`);
    s += group(silhouette, `transform="translate(${pad} ${pad})" fill="${core}" stroke="${core}" stroke-width="2" filter="url(#b2)" opacity="0.9"`);
    const r = rng(i * 131);
    // sparks from tier 2, flame tongues from tier 3, rays at the top tier
    if (tier >= 2) {
      for (let k = 0; k < 4 + tier * 2; k++) {
        // Sparks reach at most 0.6 of the padding beyond the weapon's height, which leaves the
        // rest as margin for their arms.
        const x = pad + W * (0.3 + r() * 0.65), y = gh / 2 + (r() * 2 - 1) * (H / 2 + pad * 0.6);
        const a = 1.5 + r() * 2;
        s += path(`M${pt(x - a, y)} L${pt(x + a, y)} M${pt(x, y - a)} L${pt(x, y + a)}`, { stroke: '#ffffff', sw: 1, opacity: 0.9 });
      }
    }
    if (tier >= 3) {
      // flame wisps streaming back from the edges, as the weapon flies
      for (let k = 0; k < 6; k++) {
        const x = pad + W * (0.3 + k * 0.11);
        for (const side of [-1, 1]) {
          // The side flips both the starting edge and the rise, so wisps leave the blade outwards
          // above and below; subtracting len from x makes them trail behind the flight.
          const y0 = gh / 2 + side * H * 0.22, len = W * (0.1 + r() * 0.06), rise = side * pad * (0.55 + r() * 0.35);
          s += path(`M${pt(x, y0)} Q${pt(x - len * 0.3, y0 + rise)} ${pt(x - len, y0 + rise * 0.8)} Q${pt(x - len * 0.45, y0 + rise * 0.35)} ${pt(x + 4, y0)} Z`, { fill: look.aura, opacity: 0.6, extra: 'filter="url(#b2)"' });
        }
      }
    }
    if (tier >= 4) {
      // The weapon's tip in glow coordinates: gw - pad - 2 equals pad + (W - 2). Rays stop at 0.9
      // of the padding, so the forward one ends inside the frame.
      const cx = gw - pad - 2, cy = gh / 2;
      for (let k = 0; k < 8; k++) {
        const a = (k / 8) * Math.PI * 2;
        s += path(`M${pt(cx + Math.cos(a) * 4, cy + Math.sin(a) * 4)} L${pt(cx + Math.cos(a) * pad * 0.9, cy + Math.sin(a) * pad * 0.9)}`, { stroke: '#ffffff', sw: 1.2, opacity: 0.8 });
      }
    }
    return s;
  });
}

/** The empty scabbard in the ring: dark lacquer with fittings, pointing +x like its sword. */
export function scabbardFrame(): SpriteFrame {
  const W = 120, H = 30;
  return svgFrame('Game/scabbard', W, H, () => {
    const cy = H / 2, sw = 2.2;
    let s = defs(linear('lq', [[0, '#5a4a52'], [0.5, '#2a2026'], [1, '#120c10']]), linear('mt', [[0, GOLD_LIGHT], [1, GOLD_DARK]]));
    // The body goes first because the fittings cover its edges: the collar spans x = 26 to 36,
    // over the body's square end at 30.
    s += path(`M${pt(30, cy - 6)} L${pt(W - 10, cy - 5)} Q${pt(W - 2, cy)} ${pt(W - 10, cy + 5)} L${pt(30, cy + 6)} Z`, { fill: 'url(#lq)', stroke: INK, sw });
    s += rect(26, cy - 8, 10, 16, 2, { fill: 'url(#mt)', stroke: INK, sw });
    s += rect(W - 22, cy - 6.5, 8, 13, 2, { fill: 'url(#mt)', stroke: INK, sw });
    s += cloudCurl(50, cy + 1, 0.35, { stroke: GOLD, sw: 1 });
    s += cloudCurl(78, cy + 1, 0.35, { stroke: GOLD, sw: 1 });
    s += path(`M${pt(34, cy - 3)} L${pt(W - 16, cy - 2.5)}`, { stroke: '#ffffff', sw: 1, opacity: 0.25 });
    // the mouth shows the empty slot: a pale glow where the sword rests
    s += ellipse(28, cy, 5, 7, { fill: PAPER, opacity: 0.35 });
    s += path(`M${pt(6, cy)} L${pt(26, cy)}`, { stroke: CINNABAR, sw: 2.5, opacity: 0.9 });
    return s;
  });
}
