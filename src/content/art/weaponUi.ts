import type { SpriteFrame } from '@engine';
import { svgFrame, defs, linear, radial, path, circle, rect, poly, pt, text, lighten, cloudCurl, group } from './svg';
import {
  INK, INK_SOFT, PAPER, PAPER_DARK, PAPER_SHADE, CINNABAR, CINNABAR_DARK, GOLD, GOLD_LIGHT, GOLD_DARK, JADE, JADE_LIGHT, INDIGO,
  INDIGO_LIGHT, NIGHT,
} from './palette';

/**
 * The weapon views' own pieces: the slot card and its seal, the weapon frame, the add-slot card,
 * the enchant-line plate, the catalogue cell, the title pictures of the three pages, the
 * "锻造成功" banner, the treasure map, the trail button, the help button, the arrow and the
 * view's background.
 */

const ink = { stroke: INK, sw: 3 };

/** A slot's card: paper with an ink rim and a cinnabar band down its left; slices at 40. */
export function slotCellFrame(): SpriteFrame {
  const W = 160, H = 128;
  return svgFrame('UI/slotCell', W, H, () => {
    let s = defs(linear('p', [[0, '#fbf4e2'], [0.6, PAPER], [1, PAPER_DARK]]));
    s += rect(3, 3, W - 6, H - 6, 16, { fill: 'url(#p)', stroke: INK, sw: 4 });
    s += path(`M12 12 L12 ${H - 12}`, { stroke: CINNABAR, sw: 5, opacity: 0.85 });
    s += rect(10, 9, W - 20, H - 18, 10, { stroke: PAPER_SHADE, sw: 2 });
    s += group(cloudCurl(0, 0, 0.8, { stroke: GOLD_DARK, sw: 1.8, opacity: 0.7 }), `transform="translate(${W - 18} 20) scale(-1 1)"`);
    return s;
  }, { left: 40, right: 40, top: 40, bottom: 40 });
}

/** The slot number's seal: a cinnabar square stamped slightly askew. */
export function slotSealFrame(): SpriteFrame {
  return svgFrame('UI/slotSeal', 56, 56, () =>
    group(rect(5, 5, 46, 46, 7, { fill: CINNABAR, stroke: CINNABAR_DARK, sw: 3 }) + rect(10, 10, 36, 36, 4, { stroke: '#f4b6a0', sw: 1.5, opacity: 0.8 }),
      'transform="rotate(-5 28 28)"'));
}

/** The weapon's frame in a slot: a jade-rimmed medallion on night blue, where every blade reads. */
export function weaponFrameFrame(): SpriteFrame {
  const S = 160;
  return svgFrame('UI/weaponFrame', S, S, () => {
    let s = defs(radial('g', [[0, lighten(INDIGO, 0.35)], [0.7, INDIGO], [1, NIGHT]], 0.5, 0.45, 0.7));
    s += rect(5, 5, S - 10, S - 10, 26, { fill: 'url(#g)', stroke: INK, sw: 5 });
    s += rect(13, 13, S - 26, S - 26, 20, { stroke: JADE_LIGHT, sw: 2.5, opacity: 0.85 });
    for (const [x, y, sx, sy] of [[20, 20, 1, 1], [S - 20, 20, -1, 1], [20, S - 20, 1, -1], [S - 20, S - 20, -1, -1]] as const) {
      s += group(cloudCurl(0, 0, 0.7, { stroke: GOLD_LIGHT, sw: 1.6, opacity: 0.8 }), `transform="translate(${x} ${y}) scale(${sx} ${sy}) translate(2 10)"`);
    }
    s += circle(S / 2, S / 2, S * 0.3, { stroke: INDIGO_LIGHT, sw: 1.2, opacity: 0.35 });
    return s;
  });
}

/** The card that buys a slot: paper with a dashed ink rim; slices at 40. */
export function addSlotFrame(): SpriteFrame {
  const W = 160, H = 128;
  return svgFrame('UI/addSlot', W, H, () => {
    let s = defs(linear('p', [[0, '#fff8e6'], [1, PAPER_DARK]]));
    s += rect(3, 3, W - 6, H - 6, 16, { fill: 'url(#p)', stroke: INK, sw: 4 });
    s += rect(12, 12, W - 24, H - 24, 10, { stroke: GOLD_DARK, sw: 2.5, extra: 'stroke-dasharray="10 7"' });
    return s;
  }, { left: 40, right: 40, top: 40, bottom: 40 });
}

/** One enchant line's plate: dark lacquer with gold ends; slices at 30. */
export function enchantLineFrame(): SpriteFrame {
  const W = 180, H = 58;
  return svgFrame('UI/enchantLine', W, H, () => {
    let s = defs(linear('d', [[0, '#3d3342'], [1, '#1d1722']]));
    s += rect(2, 2, W - 4, H - 4, 12, { fill: 'url(#d)', stroke: INK, sw: 3 });
    s += rect(6, 6, W - 12, H - 12, 8, { stroke: GOLD, sw: 1.4, opacity: 0.6 });
    s += path(`M${pt(12, H / 2)} l7 -7 l7 7 l-7 7 Z`, { fill: GOLD, stroke: INK, sw: 1.2 });
    s += path(`M${pt(W - 12, H / 2)} l-7 -7 l-7 7 l7 7 Z`, { fill: GOLD, stroke: INK, sw: 1.2 });
    return s;
  }, { left: 30, right: 30, top: 22, bottom: 22 });
}

/** A catalogue cell: a paper tile with an ink rim and a darker band behind the weapon. */
export function catalogueCellFrame(): SpriteFrame {
  const W = 140, H = 190;
  return svgFrame('UI/catalogueCell', W, H, () => {
    let s = defs(linear('p', [[0, '#fbf4e2'], [1, PAPER_DARK]]), radial('b', [[0, lighten(INDIGO, 0.3)], [1, NIGHT]], 0.5, 0.5, 0.7));
    s += rect(3, 3, W - 6, H - 6, 14, { fill: 'url(#p)', stroke: INK, sw: 3.5 });
    s += rect(12, 28, W - 24, 110, 10, { fill: 'url(#b)', stroke: INK, sw: 2 });
    s += path(`M20 ${H - 24} L${W - 20} ${H - 24}`, { stroke: CINNABAR, sw: 2, opacity: 0.6 });
    return s;
  });
}

/** A brush stroke with a diamond in its middle, between two parts of a panel. */
export function dividerFrame(): SpriteFrame {
  const W = 560, H = 24;
  return svgFrame('UI/divider', W, H, () =>
    path(`M10 12 Q${W / 4} 8 ${W / 2 - 20} 12 M${W / 2 + 20} 12 Q${(W * 3) / 4} 16 ${W - 10} 12`, { stroke: INK_SOFT, sw: 3, opacity: 0.8 }) +
    path(`M${pt(W / 2, 3)} L${pt(W / 2 + 9, 12)} L${pt(W / 2, 21)} L${pt(W / 2 - 9, 12)} Z`, { fill: CINNABAR, stroke: INK, sw: 1.5 }));
}

/** A green arrow pointing up: what the next step gives. */
export function arrowUpFrame(): SpriteFrame {
  return svgFrame('UI/arrowUp', 32, 32, () =>
    path('M16 3 L29 17 L21 17 L21 29 L11 29 L11 17 L3 17 Z', { fill: '#4fbf6a', stroke: INK, sw: 2.5 }));
}

/** The share mark (hidden beside the video mark). */
export function shareFrame(): SpriteFrame {
  return svgFrame('UI/share', 48, 38, () =>
    circle(12, 19, 6, { fill: JADE_LIGHT, ...ink }) + circle(36, 9, 6, { fill: JADE_LIGHT, ...ink }) + circle(36, 29, 6, { fill: JADE_LIGHT, ...ink }) +
    path('M17 16 L31 11 M17 22 L31 27', { stroke: INK, sw: 3 }));
}

/** A round help button with a brushed question mark. */
export function helpButtonFrame(): SpriteFrame {
  const S = 64;
  return svgFrame('UI/btn_help', S, S, () =>
    defs(radial('r', [[0, lighten(INDIGO, 0.4)], [1, INDIGO]], 0.4, 0.35, 0.7)) +
    circle(S / 2, S / 2, S / 2 - 3, { fill: 'url(#r)', stroke: INK, sw: 3.5 }) +
    circle(S / 2, S / 2, S / 2 - 8, { stroke: GOLD_LIGHT, sw: 1.5, opacity: 0.8 }) +
    text(S / 2, S / 2 + 2, '?', 40, { fill: '#fff8e6', stroke: INK, sw: 3 }));
}

/** The trail button: a sword's streak curling round a jade disc. */
export function trailButtonFrame(): SpriteFrame {
  const S = 96;
  return svgFrame('UI/btn_trail', S, S, () => {
    let s = defs(radial('r', [[0, lighten(JADE, 0.35)], [1, '#1f5a4a']], 0.4, 0.35, 0.7), linear('t', [[0, '#ffffff'], [1, '#9fe3ff']], 0, 0, 1, 0));
    s += circle(S / 2, S / 2, S / 2 - 4, { fill: 'url(#r)', stroke: INK, sw: 4 });
    s += circle(S / 2, S / 2, S / 2 - 10, { stroke: GOLD_LIGHT, sw: 1.5, opacity: 0.8 });
    s += path(`M20 64 Q34 30 70 26 Q48 40 42 70 Z`, { fill: 'url(#t)', stroke: INK, sw: 2.5 });
    s += path(`M66 24 L78 18 L72 30 Z`, { fill: '#e8eef5', stroke: INK, sw: 2 });
    return s;
  });
}

/** A rolled treasure map tied with a cord. */
export function pickaxeFrame(): SpriteFrame {
  const S = 56;
  return svgFrame('UI/pickaxe', S, S, () =>
    defs(linear('m', [[0, '#f3e1b4'], [1, '#c9a866']])) +
    path(poly([[8, 14], [44, 8], [48, 42], [12, 48]]), { fill: 'url(#m)', stroke: INK, sw: 2.5 }) +
    path('M14 22 Q24 18 30 26 T42 24 M16 34 Q26 30 32 38', { stroke: '#8a5f1c', sw: 1.6, extra: 'stroke-dasharray="3 3"' }) +
    path('M33 30 l6 6 M39 30 l-6 6', { stroke: CINNABAR, sw: 2.5 }) +
    rect(6, 10, 6, 40, 3, { fill: '#8a5f1c', stroke: INK, sw: 1.5, extra: 'transform="rotate(-8 9 30)"' }));
}

/** The weapon view's backdrop: night lacquer fading to indigo, with faint clouds. */
export function weaponViewBgFrame(): SpriteFrame {
  const W = 180, H = 320;
  return svgFrame('UI/weaponViewBg', W, H, () => {
    let s = defs(linear('b', [[0, '#2b2733'], [0.5, '#221d2a'], [1, '#18202c']]));
    s += rect(0, 0, W, H, 0, { fill: 'url(#b)' });
    for (const [x, y, k] of [[30, 60, 1.2], [140, 150, 1], [50, 250, 1.4]] as const) s += cloudCurl(x, y, k, { stroke: '#4a4458', sw: 1.4, opacity: 0.6 });
    return s;
  });
}

const PAGE_TITLES = ['法器', '血脉', '家仙'];

/** "WeaponIcon/" + page: the page's name in gold brush script. */
export function weaponIconFrame(page: number): SpriteFrame {
  const p = Math.max(0, Math.min(2, Math.floor(page)));
  const W = 260, H = 84;
  return svgFrame(`WeaponIcon/${p}`, W, H, () =>
    defs(linear('g', [[0, '#fff8e0'], [0.55, GOLD_LIGHT], [1, GOLD]])) +
    text(W / 2, H / 2 + 2, PAGE_TITLES[p], 62, { fill: 'url(#g)', stroke: INK, sw: 8, spacing: 14 }) +
    text(W / 2, H / 2 + 2, PAGE_TITLES[p], 62, { fill: 'none', stroke: GOLD_DARK, sw: 1.2, spacing: 14 }));
}

/** "锻造成功": a cinnabar ribbon with the words in gold and sparks at its ends. */
export function forgeSucFrame(): SpriteFrame {
  const W = 480, H = 150;
  return svgFrame('UI/forgeSuc', W, H, () => {
    let s = defs(linear('r', [[0, '#e0553f'], [1, CINNABAR_DARK]]), linear('g', [[0, '#fffbe8'], [0.5, GOLD_LIGHT], [1, GOLD]]), radial('h', [[0, GOLD_LIGHT, 0.8], [1, GOLD_LIGHT, 0]]));
    s += rect(40, 10, W - 80, H - 20, 60, { fill: 'url(#h)' });
    s += path(poly([[20, 52], [70, 44], [70, 112], [20, 120], [40, 86]]), { fill: CINNABAR_DARK, stroke: INK, sw: 4 });
    s += path(poly([[W - 20, 52], [W - 70, 44], [W - 70, 112], [W - 20, 120], [W - 40, 86]]), { fill: CINNABAR_DARK, stroke: INK, sw: 4 });
    s += path(`M56 34 Q${W / 2} 18 ${W - 56} 34 L${W - 56} 108 Q${W / 2} 92 56 108 Z`, { fill: 'url(#r)', stroke: INK, sw: 4 });
    s += path(`M70 44 Q${W / 2} 30 ${W - 70} 44`, { stroke: GOLD_LIGHT, sw: 2, opacity: 0.8 });
    s += text(W / 2, 72, '锻造成功', 58, { fill: 'url(#g)', stroke: INK, sw: 7, spacing: 8 });
    for (const x of [44, W - 44]) s += path(`M${x} 18 l4 10 l10 0 l-8 6 l3 10 l-9 -6 l-9 6 l3 -10 l-8 -6 l10 0 Z`, { fill: GOLD_LIGHT, stroke: INK, sw: 1.5 });
    return s;
  });
}

