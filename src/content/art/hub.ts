import type { SpriteFrame } from '@engine';
import { svgFrame, defs, linear, radial, path, circle, rect, poly, group, cloudCurl } from './svg';
import { INK, PAPER, PAPER_DARK, CINNABAR, CINNABAR_DARK, GOLD, GOLD_LIGHT, GOLD_DARK, JADE, JADE_LIGHT, INDIGO, INDIGO_LIGHT } from './palette';

/**
 * The hub's own buttons: the same paper medallion as the function icons, with a glyph for each
 * control round the battle; the caption ribbon, the grade medal and the gift's light.
 */

const ink = { stroke: INK, sw: 3 };

const GLYPHS: Record<string, () => string> = {
  // 法器: a flying sword, point up
  weapon: () => path('M50 8 L58 24 L56 66 L44 66 L42 24 Z', { fill: '#dfe6ee', ...ink }) + path('M50 12 V62', { stroke: INDIGO_LIGHT, sw: 2 }) +
    rect(30, 64, 40, 8, 3, { fill: GOLD, ...ink }) + rect(45, 72, 10, 16, 2, { fill: CINNABAR_DARK, ...ink }) + circle(50, 92, 5, { fill: GOLD, ...ink, sw: 2 }) +
    cloudCurl(22, 40, 0.9, { stroke: JADE, sw: 3 }),
  // 寻宝: a pickaxe over a gold nugget
  xunbao: () => path('M22 78 Q50 60 80 76 L72 90 L30 90 Z', { fill: GOLD, ...ink }) + path('M40 80 l6 -6 l8 4', { stroke: GOLD_LIGHT, sw: 3 }) +
    path('M30 70 L70 20', { stroke: '#8a5a2c', sw: 8 }) + path('M30 70 L70 20', { stroke: INK, sw: 2 }) +
    path('M52 14 Q72 8 88 26 Q74 20 66 28 Z', { fill: '#c9ced6', ...ink }),
  // 菜单: three scroll lines
  menu: () => [26, 48, 70].map(y => rect(20, y, 60, 12, 6, { fill: GOLD, ...ink })).join('') + circle(20, 32, 4, { fill: CINNABAR }),
  // 签到: a calendar leaf with a brush tick
  sign: () => rect(18, 20, 64, 66, 8, { fill: '#fff8e6', ...ink }) + rect(18, 20, 64, 16, 8, { fill: CINNABAR, ...ink }) +
    path('M34 14 V28 M66 14 V28', { stroke: INK, sw: 5 }) + path('M32 60 L46 72 L70 46', { stroke: CINNABAR, sw: 7 }),
  // 新手礼包: a gift box with a ribbon
  gift: () => rect(16, 40, 68, 48, 5, { fill: CINNABAR, ...ink }) + rect(12, 30, 76, 16, 4, { fill: '#d84a3a', ...ink }) +
    path('M50 30 V88', { stroke: GOLD, sw: 9 }) + path('M50 30 Q30 6 24 24 Q30 32 50 30 Q70 6 76 24 Q70 32 50 30 Z', { fill: GOLD, ...ink }),
  // 金币加成: a coin with an up arrow
  coinBonus: () => circle(44, 56, 30, { fill: GOLD, ...ink }) + circle(44, 56, 22, { stroke: GOLD_DARK, sw: 3 }) + rect(38, 50, 12, 12, 1, { fill: GOLD_DARK }) +
    path(poly([[76, 12], [92, 34], [82, 34], [82, 52], [70, 52], [70, 34], [60, 34]]), { fill: '#e0402a', ...ink, sw: 2.5 }),
  // 加速: a sword with speed lines
  speed: () => path('M20 80 L72 28 L80 20 L76 32 L26 86 Z', { fill: '#dfe6ee', ...ink }) + path('M20 80 L30 90', { stroke: GOLD, sw: 7 }) +
    path('M38 30 H62 M30 44 H52 M56 70 H82 M64 84 H88', { stroke: JADE, sw: 5 }),
  // 自动战斗: a gourd of the hour with a circling arrow
  auto: () => path('M50 14 A36 36 0 1 1 18 36', { stroke: JADE, sw: 8 }) + path(poly([[10, 24], [30, 28], [18, 44]]), { fill: JADE, ...ink, sw: 2 }) +
    path('M50 30 V52 L64 62', { stroke: INK, sw: 6 }) + circle(50, 52, 5, { fill: CINNABAR }),
  // 万宝录: a bound catalogue
  catalogue: () => rect(22, 14, 56, 74, 4, { fill: INDIGO, ...ink }) + rect(30, 22, 40, 58, 2, { stroke: GOLD, sw: 2 }) +
    rect(40, 30, 20, 40, 2, { fill: PAPER, ...ink, sw: 2 }) + path('M44 40 H56 M44 50 H56 M44 60 H56', { stroke: INK, sw: 2 }),
  // 设置: a bronze gear
  setting: () => {
    let teeth = '';
    for (let i = 0; i < 8; i++) teeth += group(rect(44, 10, 12, 16, 3, { fill: GOLD, ...ink, sw: 2 }), `transform="rotate(${i * 45} 50 50)"`);
    return teeth + circle(50, 50, 28, { fill: GOLD, ...ink }) + circle(50, 50, 11, { fill: PAPER, ...ink });
  },
  // 时长奖励: an hourglass by a coin
  online: () => path('M26 14 H62 M26 86 H62', { stroke: INK, sw: 6 }) + path('M30 16 Q30 40 44 50 Q58 40 58 16 Z M30 84 Q30 60 44 50 Q58 60 58 84 Z', { fill: JADE_LIGHT, ...ink }) +
    circle(74, 70, 16, { fill: GOLD, ...ink }) + rect(70, 66, 8, 8, 1, { fill: GOLD_DARK }),
};

export const HUB_ICONS = Object.keys(GLYPHS);

/** "Main/icon_" + name: a hub control's glyph on the paper medallion. */
export function hubIconFrame(name: string): SpriteFrame {
  const S = 128;
  return svgFrame(`Main/icon_${name}`, S, S, () => {
    let s = defs(radial('m', [[0, '#fff8e6'], [0.75, PAPER], [1, PAPER_DARK]], 0.45, 0.4, 0.7), linear('r', [[0, GOLD_LIGHT], [1, GOLD_DARK]]));
    s += circle(S / 2, S / 2, S / 2 - 5, { fill: 'url(#m)', stroke: 'url(#r)', sw: 7 });
    s += circle(S / 2, S / 2, S / 2 - 5, { stroke: INK, sw: 2.5 });
    s += circle(S / 2, S / 2, S / 2 - 14, { stroke: CINNABAR, sw: 1.5, opacity: 0.6 });
    s += group((GLYPHS[name] ?? GLYPHS.menu)(), `transform="translate(${S * 0.16} ${S * 0.16}) scale(${S * 0.68 / 100})"`);
    return s;
  });
}

/** The dark ribbon a hub button's caption sits on. */
export function ribbonFrame(): SpriteFrame {
  const W = 124, H = 36;
  return svgFrame('Main/ribbon', W, H, () =>
    path(`M8 4 H${W - 8} L${W - 2} ${H / 2} L${W - 8} ${H - 4} H8 L2 ${H / 2} Z`, { fill: '#221a1e', stroke: GOLD, sw: 1.6, opacity: 0.92 }));
}

/** The small cinnabar medal that tells a bonus grade. */
export function gradeBadgeFrame(): SpriteFrame {
  return svgFrame('Main/gradeBadge', 40, 40, () =>
    defs(radial('g', [[0, '#e4604a'], [1, CINNABAR_DARK]], 0.4, 0.35, 0.7)) + circle(20, 20, 17, { fill: 'url(#g)', stroke: GOLD_LIGHT, sw: 2.5 }));
}

/** The soft turning rays behind the gift button. */
export function giftLightFrame(): SpriteFrame {
  const S = 150, c = S / 2;
  return svgFrame('Main/giftLight', S, S, () => {
    let s = defs(radial('l', [[0, '#fff2b0', 0.9], [0.6, GOLD, 0.35], [1, GOLD, 0]]));
    for (let i = 0; i < 8; i++) s += group(path(`M${c} ${c} L${c - 12} 0 L${c + 12} 0 Z`, { fill: 'url(#l)' }), `transform="rotate(${i * 45} ${c} ${c})"`);
    return s + circle(c, c, 40, { fill: 'url(#l)' });
  });
}
