import type { SpriteFrame } from '@engine';
import { blob, blur, circle, cloudCurl, darken, defs, ellipse, lighten, linear, path, radial, rect, rng, svgFrame, text } from './svg';
import { CINNABAR, GOLD, GOLD_LIGHT, INDIGO, INK, JADE, JADE_LIGHT, PAPER, SPIRIT } from './palette';

/**
 * The rescue run's art: the column, the gates by quality, the buff pictures of gates and pickups,
 * the two background tiles, the level badge, the entry pages' stage and the skill cards' icons.
 */

/** The folder of the rescue skill cards' icons: their own, apart from the main skills' "Skill/". */
export const SAVE_SKILL_DIR = 'SaveSkill';
/** Gate colours by quality 1..4: jade green, sky blue, violet, orange (the texts' colours). */
export const GATE_TONES = ['#34ef8d', '#1debff', '#f336ff', '#ff9d3b'] as const;

const ink = { stroke: INK, sw: 3 };

/** "save/player": the young master riding his sword up the valley, seen from behind. */
export function playerFrame(): SpriteFrame {
  const W = 130, H = 170;
  return svgFrame('save/player', W, H, () => {
    let s = defs(radial('aura', [[0, SPIRIT, 0.55], [1, SPIRIT, 0]], 0.5, 0.55, 0.5), linear('robe', [[0, '#e8f2ee'], [1, '#8fbfb0']]),
      linear('blade', [[0, '#f4fbff'], [1, '#8fb6cf']], 0, 0, 1, 0), blur('b', 3));
    s += ellipse(65, 98, 62, 72, { fill: 'url(#aura)' });
    // the sword he stands on, pointing up the field
    s += path('M65 8 L75 40 L72 150 L58 150 L55 40 Z', { fill: 'url(#blade)', ...ink, sw: 2.5 });
    s += rect(44, 126, 42, 9, 4, { fill: GOLD, ...ink, sw: 2.5 });
    s += path('M65 135 L65 164', { stroke: CINNABAR, sw: 5 }) + circle(65, 166, 4, { fill: CINNABAR });
    // robe and sleeves
    s += path('M40 124 Q36 86 50 62 L80 62 Q94 86 90 124 Q65 134 40 124 Z', { fill: 'url(#robe)', ...ink });
    s += path('M50 70 Q28 86 26 108 Q34 112 42 104 Q44 88 54 80 Z', { fill: '#cfe4dc', ...ink, sw: 2.5 });
    s += path('M80 70 Q102 86 104 108 Q96 112 88 104 Q86 88 76 80 Z', { fill: '#cfe4dc', ...ink, sw: 2.5 });
    s += path('M52 92 L78 92', { stroke: JADE, sw: 5 });
    // head with the topknot, from behind
    s += circle(65, 48, 15, { fill: '#2a2020', ...ink, sw: 2.5 });
    s += ellipse(65, 30, 7, 6, { fill: '#2a2020', ...ink, sw: 2 }) + path('M58 31 L72 31', { stroke: GOLD, sw: 3 });
    s += path('M65 54 Q60 70 54 78 M65 54 Q70 70 76 78', { stroke: JADE_LIGHT, sw: 3, opacity: 0.9 });
    return s;
  });
}

/** "save/doorQuality/" + (quality − 1): a gate of light, its colour the quality's. */
export function gateFrame(q: number): SpriteFrame {
  const i = Math.max(0, Math.min(3, Math.floor(q)));
  const W = 250, H = 120, tone = GATE_TONES[i];
  return svgFrame(`save/doorQuality/${i}`, W, H, () => {
    let s = defs(linear('g', [[0, tone, 0.05], [0.55, tone, 0.35], [1, tone, 0.7]]), radial('h', [[0, '#ffffff', 0.6], [1, '#ffffff', 0]], 0.5, 0.3, 0.6),
      blur('b', 3));
    s += rect(6, 8, W - 12, H - 14, 16, { fill: 'url(#g)' });
    s += rect(6, 8, W - 12, H - 14, 16, { stroke: tone, sw: 5, extra: 'filter="url(#b)"' });
    s += rect(10, 12, W - 20, H - 22, 13, { stroke: lighten(tone, 0.55), sw: 2.5 });
    s += ellipse(W / 2, 24, W * 0.36, 18, { fill: 'url(#h)' });
    // pillars with their caps, taller for the rarer gates
    for (const x of [14, W - 14]) {
      s += rect(x - 7, 4, 14, H - 6, 5, { fill: darken(tone, 0.35), ...ink, sw: 2.5 });
      s += rect(x - 10, 0, 20, 10, 4, { fill: GOLD, ...ink, sw: 2 });
    }
    for (let k = 0; k <= i; k++) s += circle(W / 2 - i * 9 + k * 18, 10, 5, { fill: GOLD_LIGHT, ...ink, sw: 1.5 });
    return s;
  });
}

/** "save/effect/" + buff type 1..6: the picture of a buff. */
export function buffFrame(type: number): SpriteFrame {
  const t = Math.max(1, Math.min(6, Math.floor(type)));
  const S = 72, c = S / 2;
  return svgFrame(`save/effect/${t}`, S, S, () => {
    let s = defs(radial('o', [[0, '#fffdf2'], [1, PAPER]], 0.4, 0.35, 0.7));
    s += circle(c, c, 33, { fill: 'url(#o)', ...ink });
    switch (t) {
      case 1: // attack: a blade thrust with a cinnabar edge
        s += path(`M${c - 20} ${c + 20} L${c + 14} ${c - 14} L${c + 22} ${c - 22} L${c + 16} ${c - 10} L${c - 16} ${c + 24} Z`, { fill: '#dfe9f2', ...ink, sw: 2.5 });
        s += path(`M${c - 22} ${c + 12} L${c - 10} ${c + 24}`, { stroke: CINNABAR, sw: 6 });
        break;
      case 2: // thunder damage
        s += path(`M${c + 2} ${c - 26} L${c - 14} ${c + 2} L${c - 2} ${c + 2} L${c - 8} ${c + 26} L${c + 14} ${c - 6} L${c + 2} ${c - 6} Z`, { fill: '#fff06a', ...ink, sw: 2.5 });
        break;
      case 3: // fire damage
        s += path(`M${c} ${c - 26} Q${c + 22} ${c - 2} ${c + 14} ${c + 16} Q${c + 6} ${c + 26} ${c} ${c + 24} Q${c - 14} ${c + 26} ${c - 16} ${c + 12} Q${c - 18} ${c - 6} ${c} ${c - 26} Z`, { fill: '#ff8a3a', ...ink, sw: 2.5 });
        s += path(`M${c} ${c - 6} Q${c + 9} ${c + 6} ${c + 4} ${c + 16} Q${c} ${c + 20} ${c - 5} ${c + 15} Q${c - 8} ${c + 6} ${c} ${c - 6} Z`, { fill: '#ffe07a' });
        break;
      case 4: // sword speed: a blade with wind streaks
        s += path(`M${c + 18} ${c - 18} L${c - 6} ${c + 8} L${c - 2} ${c + 12} Z`, { fill: '#dfe9f2', ...ink, sw: 2.5 });
        for (const [dx, dy, l] of [[-6, -10, 16], [-14, -2, 20], [-2, 4, 12]] as const) {
          s += path(`M${c + dx - l} ${c + dy + l} L${c + dx} ${c + dy}`, { stroke: INDIGO, sw: 3.5 });
        }
        break;
      case 5: // more swords: three blades fanned out
        for (const a of [-28, 0, 28]) {
          s += `<g transform="rotate(${a} ${c} ${c + 22})">` + path(`M${c} ${c - 24} L${c + 5} ${c + 10} L${c - 5} ${c + 10} Z`, { fill: '#dfe9f2', ...ink, sw: 2 }) +
            rect(c - 8, c + 10, 16, 4, 2, { fill: GOLD, stroke: INK, sw: 1.5 }) + '</g>';
        }
        break;
      case 6: // experience: a glowing elixir gourd
        s += circle(c, c + 8, 14, { fill: JADE, ...ink, sw: 2.5 }) + circle(c, c - 10, 8, { fill: JADE, ...ink, sw: 2.5 });
        s += rect(c - 4, c - 24, 8, 7, 2, { fill: CINNABAR, stroke: INK, sw: 1.5 });
        s += circle(c - 5, c + 4, 4, { fill: JADE_LIGHT, opacity: 0.9 });
        break;
    }
    return s;
  });
}

/** "save/bg1", "save/bg2": the valley under the clouds, each tile joining the other at top and foot. */
export function valleyTile(i: 1 | 2): SpriteFrame {
  const W = 720, H = 1600;
  return svgFrame(`save/bg${i}`, W, H, () => {
    const r = rng(i * 7919);
    let s = defs(linear('v', [[0, '#2c4a44'], [0.5, '#355a4e'], [1, '#2c4a44']]), linear('road', [[0, '#c9b48a'], [1, '#b39b6e']], 0, 0, 1, 0));
    s += rect(0, 0, W, H, 0, { fill: 'url(#v)' });
    // the road runs straight through both tiles, so the seam never shows
    s += rect(190, 0, 340, H, 0, { fill: 'url(#road)', opacity: 0.28 });
    s += path(`M190 0 V${H} M530 0 V${H}`, { stroke: '#1f2f2a', sw: 6, opacity: 0.5 });
    for (let y = 40; y < H; y += 160) s += rect(350, y, 20, 70, 6, { fill: PAPER, opacity: 0.12 });
    // pines, rocks and clouds kept clear of the edges
    for (let k = 0; k < 9; k++) {
      const left = k % 2 === 0;
      const x = left ? 30 + r() * 120 : 570 + r() * 120;
      const y = 120 + r() * (H - 240);
      const sz = 26 + r() * 24;
      s += path(`M${x} ${y - sz} L${x + sz * 0.7} ${y + sz * 0.5} L${x - sz * 0.7} ${y + sz * 0.5} Z`, { fill: '#1f3a30', stroke: '#16241f', sw: 2 });
      s += path(`M${x} ${y - sz * 0.4} L${x + sz * 0.9} ${y + sz} L${x - sz * 0.9} ${y + sz} Z`, { fill: '#24463a', stroke: '#16241f', sw: 2 });
    }
    for (let k = 0; k < 6; k++) {
      const x = 60 + r() * 600, y = 150 + r() * (H - 300);
      s += path(blob(x, y, 22 + r() * 18, 14 + r() * 8, 9, 0.25, Math.floor(r() * 1e6)), { fill: '#5b6e66', stroke: INK, sw: 2, opacity: 0.55 });
    }
    for (let k = 0; k < 5; k++) {
      const x = 40 + r() * 560, y = 200 + r() * (H - 400);
      s += cloudCurl(x, y, 3 + r() * 2, { stroke: '#e8efe9', sw: 4, opacity: 0.35 });
    }
    return s;
  });
}

/** "save/lvBadge": the round seal that carries the column's level. */
export function levelBadgeFrame(): SpriteFrame {
  const S = 80;
  return svgFrame('save/lvBadge', S, S, () =>
    circle(40, 40, 36, { fill: '#3a2a5c', ...ink, sw: 4 }) + circle(40, 40, 29, { stroke: GOLD, sw: 2.5 }) +
    text(62, 64, '级', 16, { fill: GOLD_LIGHT, stroke: INK, sw: 3 }));
}

/** "save/stage": the cloud dais a level's boss stands on in the entry view. */
export function stageFrame(): SpriteFrame {
  const W = 520, H = 120;
  return svgFrame('save/stage', W, H, () => {
    let s = defs(radial('d', [[0, '#5b4a7a'], [1, '#221a30']], 0.5, 0.4, 0.6));
    s += ellipse(W / 2, 60, 240, 44, { fill: 'url(#d)', ...ink });
    s += ellipse(W / 2, 52, 200, 28, { stroke: GOLD, sw: 3, opacity: 0.7 });
    for (const x of [70, 170, 350, 450]) s += cloudCurl(x, 96, 3, { stroke: PAPER, sw: 3.5, opacity: 0.6 });
    return s;
  });
}

/** SAVE_SKILL_DIR + "/" + id (1..5): a rescue skill's icon on a round talisman, unlike the square main skills. */
export function saveSkillFrame(id: number): SpriteFrame {
  const i = Math.max(1, Math.min(5, Math.floor(id)));
  const S = 120, c = S / 2;
  const thunder = i === 1 || i === 4;
  const fire = i === 2 || i === 5;
  const tone = thunder ? INDIGO : fire ? CINNABAR : JADE;
  return svgFrame(`${SAVE_SKILL_DIR}/${i}`, S, S, () => {
    let s = defs(radial('t', [[0, lighten(tone, 0.4)], [1, darken(tone, 0.45)]], 0.45, 0.35, 0.75), blur('b', 2.5));
    s += circle(c, c, 54, { fill: 'url(#t)', ...ink, sw: 4 });
    s += circle(c, c, 46, { stroke: GOLD_LIGHT, sw: 2, opacity: 0.85 });
    if (thunder) {
      s += path(`M${c - 30} ${c - 12} Q${c - 30} ${c - 32} ${c - 10} ${c - 30} Q${c} ${c - 44} ${c + 16} ${c - 32} Q${c + 34} ${c - 32} ${c + 30} ${c - 12} Z`, { fill: '#dfe6ee', ...ink, sw: 2.5 });
      s += path(`M${c - 2} ${c - 12} L${c - 14} ${c + 10} L${c} ${c + 10} L${c - 10} ${c + 36} L${c + 16} ${c + 2} L${c + 2} ${c + 2} L${c + 10} ${c - 12} Z`, { fill: '#fff06a', ...ink, sw: 2.5 });
    } else if (fire) {
      s += path(`M${c} ${c - 36} Q${c + 30} ${c - 4} ${c + 20} ${c + 22} Q${c + 8} ${c + 36} ${c} ${c + 34} Q${c - 20} ${c + 36} ${c - 22} ${c + 16} Q${c - 24} ${c - 8} ${c} ${c - 36} Z`, { fill: '#ff7a2e', ...ink, sw: 2.5 });
      s += circle(c, c + 12, 13, { fill: '#ffd86a', extra: 'filter="url(#b)"' });
    } else {
      // swift swords: two blades and their wind
      for (const dx of [-10, 12]) s += path(`M${c + dx + 14} ${c - 30} L${c + dx - 8} ${c + 20} L${c + dx - 2} ${c + 24} Z`, { fill: '#eef6fb', ...ink, sw: 2.5 });
      for (const [y, l] of [[-4, 26], [10, 34], [24, 22]] as const) s += path(`M${c - 40} ${c + y} l${l} 0`, { stroke: JADE_LIGHT, sw: 4 });
    }
    if (i >= 4) {
      // the damage talisman: a cinnabar seal with the character for harm
      s += rect(c + 14, c + 14, 32, 32, 6, { fill: CINNABAR, ...ink, sw: 2.5 });
      s += text(c + 30, c + 30, '伤', 22, { fill: GOLD_LIGHT });
    }
    return s;
  });
}

export const RESCUE_GATE_QUALITIES = [0, 1, 2, 3] as const;
export const RESCUE_BUFF_TYPES = [1, 2, 3, 4, 5, 6] as const;
export const RESCUE_SKILLS = [1, 2, 3, 4, 5] as const;

