/*
 * Builds the interface's artwork as SVG text and turns it into sprite frames. A builder passes
 * svgFrame a frame name, a size, a callback that returns the markup and, for stretchable art, the
 * widths of its fixed borders. In the callbacks, gradients and filters come first and shapes are
 * appended after them, so what is appended later is painted over what came before. Functions that
 * take a number clamp it before using it for the name, the colours and the branch, so out-of-range
 * values share the nearest valid picture. The builders share only constants and glyph drawings,
 * change no module state and need no order of calls.
 */
import type { SpriteFrame } from '@engine';
import { svgFrame, defs, linear, radial, blur, path, circle, ellipse, rect, poly, pt, n, text, lighten, darken, cloudCurl, group } from './svg';
import {
  INK, PAPER, PAPER_DARK, PAPER_SHADE, CINNABAR, CINNABAR_DARK, GOLD, GOLD_LIGHT, GOLD_DARK, JADE, JADE_LIGHT, INDIGO, INDIGO_LIGHT, RARE, NIGHT,
} from './palette';

/**
 * The interface kit every view shares (paper panels, lacquer buttons, tabs, bars, rarity frames,
 * marks) and the hub's pieces, function, skill and trial icons. Sliced frames carry their borders.
 */

const SW = 3;
/**
 * The default outline, meant to be spread into a shape's options. An override has to follow the
 * spread, as in `...ink, sw: 2`; placed before it, the width would go back to 3.
 */
const ink = { stroke: INK, sw: SW };

// ---- panels ------------------------------------------------------------------------------------

/** Aged paper with an ink frame and cloud corners; slices at 40. */
export function panelFrame(): SpriteFrame {
  // With borders of 40 on a side of 128, a middle band of 48 is left to stretch in each direction,
  // while the corner curls start inside the fixed corners.
  const S = 128;
  return svgFrame('UI/panel', S, S, () => {
    // The id 'p' has to match the url(#p) below. Ids are local to one drawing: other frames reuse
    // short ids such as 'p', 't' and 'r' for different gradients, so two drawings can't be joined
    // into one SVG document without renaming them.
    let s = defs(radial('p', [[0, '#fbf4e2'], [0.75, PAPER], [1, PAPER_DARK]], 0.5, 0.5, 0.75));
    // SVG centres a stroke on its edge, so a 4-wide stroke on a rectangle inset by 3 reaches out
    // to 1 and still fits the canvas. A smaller inset or a wider stroke would soon be cut off at
    // the border.
    s += rect(3, 3, S - 6, S - 6, 14, { fill: 'url(#p)', stroke: INK, sw: 4 });
    s += rect(11, 11, S - 22, S - 22, 8, { stroke: PAPER_SHADE, sw: 2 });
    // Each entry is a corner and the two signs that mirror the curl into it. SVG applies the
    // transform list from right to left: shift by (4, 14), mirror, then move to the corner. The
    // curl's origin thus lands at (18, 28) in the top left and at (110, 28) in the top right.
    for (const [x, y, sx, sy] of [[14, 14, 1, 1], [S - 14, 14, -1, 1], [14, S - 14, 1, -1], [S - 14, S - 14, -1, -1]] as const) {
      s += group(cloudCurl(0, 0, 0.9, { stroke: CINNABAR, sw: 2.2 }), `transform="translate(${x} ${y}) scale(${sx} ${sy}) translate(4 14)"`);
    }
    return s;
  }, { left: 40, right: 40, top: 40, bottom: 40 });
}

/** Dark lacquer with a gold rim: the hub's frames and the popups' title plates; slices at 28. */
export function darkPanelFrame(): SpriteFrame {
  const S = 96;
  // The gold rim lies 5 further in than the ink edge and its radius is 5 smaller (16 and 11),
  // which keeps the two corners concentric. Change inset and radius together.
  return svgFrame('UI/panelDark', S, S, () =>
    defs(linear('d', [[0, '#3a3040'], [1, '#1a141e']])) +
    rect(3, 3, S - 6, S - 6, 16, { fill: 'url(#d)', stroke: INK, sw: 4 }) +
    rect(8, 8, S - 16, S - 16, 11, { stroke: GOLD, sw: 2, opacity: 0.85 }), { left: 28, right: 28, top: 28, bottom: 28 });
}

/** A cinnabar ribbon for a panel's title. */
export function titleFrame(): SpriteFrame {
  // No borders are passed here, unlike the panels, so the ribbon is drawn as a whole picture with
  // its tails and curve in fixed proportion.
  const W = 360, H = 76;
  return svgFrame('UI/title', W, H, () => {
    let s = defs(linear('t', [[0, '#d24a3a'], [1, CINNABAR_DARK]]));
    // The two tails go in before the band. They reach in to x = 46 while the band starts at 34, so
    // the band hides their inner ends and they seem to fold behind it.
    s += path(poly([[6, 22], [46, 16], [46, 62], [6, 68], [22, 44]]), { fill: CINNABAR_DARK, ...ink });
    s += path(poly([[W - 6, 22], [W - 46, 16], [W - 46, 62], [W - 6, 68], [W - 22, 44]]), { fill: CINNABAR_DARK, ...ink });
    // Both long edges bow upward by the same amount. A quadratic curve passes halfway to its
    // control point, so the top edge peaks at y = 6 (ends 10, control 2) and the lower one at 56
    // (ends 60, control 52), and the band stays 50 high.
    s += path(`M34 10 Q${W / 2} 2 ${W - 34} 10 L${W - 34} 60 Q${W / 2} 52 34 60 Z`, { fill: 'url(#t)', ...ink });
    s += path(`M44 17 Q${W / 2} 10 ${W - 44} 17`, { stroke: GOLD_LIGHT, sw: 2 });
    return s;
  });
}

// ---- buttons -----------------------------------------------------------------------------------

type ButtonLook = 'normal' | 'gold' | 'jade' | 'grey' | 'disabled';
/**
 * Top, middle and bottom colour of the face. The top colour is also lightened for the side curls
 * and the bottom one darkened for the button's edge, so one changed entry shifts those too. The
 * Record type makes the compiler demand an entry for a newly added look.
 */
const BUTTON: Record<ButtonLook, readonly [string, string, string]> = {
  normal: ['#e0553f', CINNABAR, CINNABAR_DARK],
  gold: [GOLD_LIGHT, GOLD, GOLD_DARK],
  jade: [JADE_LIGHT, JADE, '#1f5a4a'],
  grey: ['#b9b4ac', '#8c867d', '#5a554e'],
  disabled: ['#d8d2c6', '#b8b1a4', '#8f897e'],
};

/** A lacquer button face, sliced at 30 (normal, gold, jade, grey, disabled). */
export function buttonFrame(look: ButtonLook = 'normal'): SpriteFrame {
  const W = 168, H = 76;
  const [a, b, c] = BUTTON[look];
  return svgFrame(`UI/btn_${look}`, W, H, () => {
    let s = defs(linear('f', [[0, a], [0.55, b], [1, c]]));
    // The button's thickness: this darker shape ends at y = 73 and the face drawn over it ends at
    // 67, which leaves a 6-high lip showing at the bottom.
    s += rect(3, 6, W - 6, H - 9, 22, { fill: darken(c, 0.3), ...ink });
    s += rect(3, 3, W - 6, H - 12, 22, { fill: 'url(#f)', ...ink });
    s += path(`M24 12 Q${W / 2} 6 ${W - 24} 12`, { stroke: '#ffffff', sw: 3, opacity: look === 'disabled' ? 0.3 : 0.55 });
    // Grey and disabled buttons go without curls. Disabled alone also gets the weaker shine above,
    // so the two dull looks differ in more than their colours.
    if (look !== 'disabled' && look !== 'grey') {
      s += cloudCurl(16, H * 0.55, 0.5, { stroke: lighten(a, 0.4), sw: 1.6, opacity: 0.9 });
      // The right curl is the left one mirrored. It is drawn at the origin, flipped by scale(-1 1)
      // and then moved to W - 16, because flipping it in place would throw it to negative x.
      s += group(cloudCurl(0, 0, 0.5, { stroke: lighten(a, 0.4), sw: 1.6, opacity: 0.9 }), `transform="translate(${W - 16} ${n(H * 0.55)}) scale(-1 1)"`);
    }
    return s;
  }, { left: 30, right: 30, top: 26, bottom: 30 });
}

/** A round button (close, plus, back). */
export function roundButtonFrame(kind: 'close' | 'plus' | 'back'): SpriteFrame {
  const S = 64;
  // These names share the "UI/btn_" prefix with buttonFrame, so a kind must not be spelled like
  // one of the button looks or two pictures would carry the same name.
  return svgFrame(`UI/btn_${kind}`, S, S, () => {
    const col = kind === 'plus' ? [JADE_LIGHT, JADE] : [lighten(CINNABAR, 0.25), CINNABAR_DARK];
    let s = defs(radial('r', [[0, col[0]], [1, col[1]]], 0.4, 0.35, 0.7));
    s += circle(S / 2, S / 2, S / 2 - 3, { fill: 'url(#r)', stroke: INK, sw: 3.5 });
    s += circle(S / 2, S / 2, S / 2 - 8, { stroke: GOLD_LIGHT, sw: 1.5, opacity: 0.8 });
    // All three signs lie around the centre (32, 32) of the 64-unit canvas and are open lines
    // without fill, which is what lets the next line outline them by stroking twice.
    const g = kind === 'close' ? 'M22 22 L42 42 M42 22 L22 42' : kind === 'plus' ? 'M32 18 V46 M18 32 H46' : 'M38 18 L24 32 L38 46';
    // The same path is stroked twice, 9 wide in ink and then 5 wide in cream, which leaves an ink
    // outline of 2 on either side. Reversing the order would bury the cream line.
    s += path(g, { stroke: INK, sw: 9 }) + path(g, { stroke: '#fff8e6', sw: 5 });
    return s;
  });
}

/** A tab: on (raised, paper) or off (sunken, dark). */
export function tabFrame(on: boolean): SpriteFrame {
  const W = 150, H = 64;
  return svgFrame(`UI/tab_${on ? 'on' : 'off'}`, W, H, () => {
    let s = defs(linear('t', on ? [[0, '#fff8e6'], [1, PAPER_DARK]] : [[0, '#5a4f58'], [1, '#2a2230']]));
    // The sides lean in from x = 4 at the foot to x = 10 near the top, and the curved shoulders
    // end at x = 20. Both fit inside the 26-wide side borders, so a wider tab keeps its slant.
    s += path(`M4 ${H - 2} L10 10 Q12 3 20 3 L${W - 20} 3 Q${W - 12} 3 ${W - 10} 10 L${W - 4} ${H - 2} Z`, { fill: 'url(#t)', ...ink });
    if (on) s += path(`M24 10 L${W - 24} 10`, { stroke: CINNABAR, sw: 3 });
    return s;
  }, { left: 26, right: 26, top: 20, bottom: 14 });
}

// ---- bars --------------------------------------------------------------------------------------

/** A bar's groove, sliced at 16. */
export function barBackFrame(): SpriteFrame {
  const W = 120, H = 30;
  // The rounded ends finish at x = 15 (inset 2 plus radius 13), just inside the 16-wide side
  // borders, so they aren't distorted when the groove is stretched. The translucent black strip
  // along the top makes it look hollow.
  return svgFrame('UI/bar_bg', W, H, () =>
    rect(2, 2, W - 4, H - 4, 13, { fill: '#2a2026', stroke: INK, sw: 3 }) + rect(6, 6, W - 12, 6, 3, { fill: '#000000', opacity: 0.35 }),
  { left: 16, right: 16, top: 12, bottom: 12 });
}

/** A bar's fill, sliced at 12: red (hit points), blue (mana), green (durability), gold (progress). */
export function barFillFrame(kind: 'red' | 'blue' | 'green' | 'gold'): SpriteFrame {
  const W = 100, H = 22;
  // Light top, full middle and dark bottom colour for the chosen kind. The kind goes into the
  // frame's name as well, so a new one needs an entry here and in the parameter's type.
  const col = { red: ['#ff8a6a', '#d0392b', '#7e1f1a'], blue: ['#9fd8ff', '#3a8fd6', '#1f4a8a'], green: ['#b8f0a0', '#4fae5a', '#2a6b32'], gold: [GOLD_LIGHT, GOLD, GOLD_DARK] }[kind];
  // The ends curve until x = 11 and the side borders are 12, so a stretched fill keeps its round
  // ends. Drawn narrower than 24, the two borders alone would no longer fit side by side.
  return svgFrame(`UI/bar_${kind}`, W, H, () =>
    defs(linear('f', [[0, col[0]], [0.5, col[1]], [1, col[2]]])) +
    rect(1, 1, W - 2, H - 2, 10, { fill: 'url(#f)' }) + rect(8, 4, W - 16, 4, 2, { fill: '#ffffff', opacity: 0.45 }),
  { left: 12, right: 12, top: 10, bottom: 10 });
}

// ---- frames, marks -----------------------------------------------------------------------------

/** An item frame by rarity 1..4 (C, B, A, S); 0 is the plain paper frame. */
export function rarityFrame(rare: number): SpriteFrame {
  const S = 112;
  // Fractions are floored and the result is held to 0..4: 2.7 gives 2, -1 gives 0 and 9 gives 4.
  // The clamped value also names the frame, so odd inputs don't create extra names.
  const r = Math.max(0, Math.min(4, Math.floor(rare)));
  // RARE starts at index 0 while rarities start at 1, hence r - 1: rarity 4 reads RARE[3]. Rarity
  // 0 has no entry there and takes the paper shade.
  const col = r === 0 ? PAPER_SHADE : RARE[r - 1];
  return svgFrame(`UI/frame_${r}`, S, S, () => {
    let s = defs(radial('g', [[0, '#fffaf0'], [0.7, r ? lighten(col, 0.75) : PAPER], [1, r ? lighten(col, 0.35) : PAPER_DARK]], 0.5, 0.45, 0.75));
    s += rect(4, 4, S - 8, S - 8, 16, { fill: 'url(#g)', stroke: INK, sw: 4 });
    // Decoration builds up with rarity: the coloured rim thickens from 3 to 4 at rarity 3, the
    // corner diamonds begin at 2 and the arc on the top edge belongs to 4 alone.
    s += rect(10, 10, S - 20, S - 20, 11, { stroke: col, sw: r >= 3 ? 4 : 3 });
    // Each diamond reaches 6 from its centre in four directions; the one at (14, 14) runs through
    // (14, 8), (20, 14), (14, 20) and (8, 14). The centres lie near the coloured rim, so the
    // diamonds cover its corners.
    if (r >= 2) for (const [x, y] of [[14, 14], [S - 14, 14], [14, S - 14], [S - 14, S - 14]] as const) s += path(`M${pt(x, y - 6)} L${pt(x + 6, y)} L${pt(x, y + 6)} L${pt(x - 6, y)} Z`, { fill: col, stroke: INK, sw: 1.5 });
    if (r === 4) s += path(`M${S / 2 - 14} 6 Q${S / 2} -2 ${S / 2 + 14} 6`, { stroke: GOLD_LIGHT, sw: 3 });
    return s;
  });
}

/**
 * A red ball with a cream rim. The gradient's bright centre and the small white spot both lie up
 * and to the left of the middle, so they read as one light source; move them together.
 */
export function redDotFrame(): SpriteFrame {
  return svgFrame('UI/redDot', 26, 26, () =>
    defs(radial('r', [[0, '#ff8a6a'], [0.7, '#e0302a'], [1, '#9a1a14']], 0.4, 0.35, 0.7)) +
    circle(13, 13, 10.5, { fill: 'url(#r)', stroke: '#fff8e6', sw: 2.5 }) + circle(10, 10, 3, { fill: '#ffffff', opacity: 0.7 }));
}

/**
 * A gold padlock. The shackle is stroked wide in ink and then narrower in grey for its outline,
 * and the body is drawn after it: starting at y = 21, it hides the shackle's open ends at y = 22.
 */
export function lockFrame(): SpriteFrame {
  return svgFrame('UI/lock', 40, 48, () =>
    defs(linear('l', [[0, GOLD_LIGHT], [1, GOLD_DARK]])) +
    path('M11 22 V15 A9 9 0 0 1 29 15 V22', { stroke: INK, sw: 8 }) + path('M11 22 V15 A9 9 0 0 1 29 15 V22', { stroke: '#c9ced6', sw: 4 }) +
    rect(5, 21, 30, 24, 5, { fill: 'url(#l)', ...ink }) + circle(20, 31, 3.5, { fill: INK }) + path('M20 33 V39', { stroke: INK, sw: 3 }));
}

/** The video mark on buttons that grant at once. */
export function videoFrame(): SpriteFrame {
  // The triangle's centre of mass is at about x = 23.3 and y = 20, close to the body's middle at
  // (24, 20). Centring its bounding box instead would make it look pushed to the left.
  return svgFrame('UI/video', 48, 38, () =>
    rect(3, 5, 42, 30, 8, { fill: '#3a8fd6', ...ink }) + rect(3, 5, 42, 10, 8, { fill: '#ffffff', opacity: 0.2 }) +
    path('M19 12 L32 20 L19 28 Z', { fill: '#ffffff', stroke: INK, sw: 2 }));
}

/**
 * A ticked paper box. The long arm of the tick stays inside the frame, ending at (34, 12) while
 * the box runs to 41.
 */
export function checkFrame(): SpriteFrame {
  return svgFrame('UI/check', 44, 44, () =>
    rect(3, 3, 38, 38, 8, { fill: PAPER, ...ink }) + path('M11 22 L19 30 L34 12', { stroke: CINNABAR, sw: 6 }));
}

/**
 * A five-pointed star, gold with a small highlight when on and flat grey when off. The two states
 * share their outline, so swapping the frames doesn't shift the star.
 */
export function starFrame(on: boolean): SpriteFrame {
  return svgFrame(`UI/star_${on ? 'on' : 'off'}`, 40, 40, () => {
    const pts: Array<[number, number]> = [];
    // Ten points, 36 degrees apart, alternate between radius 18 and 8, starting straight up. Point
    // 0 is (20, 3) and point 1 about (24.7, 14.5). The centre is at y = 21, not 20, because the
    // star reaches 18 above it but only about 14.6 below.
    for (let i = 0; i < 10; i++) { const a = -Math.PI / 2 + i * Math.PI / 5, r = i % 2 ? 8 : 18; pts.push([20 + Math.cos(a) * r, 21 + Math.sin(a) * r]); }
    return path(poly(pts), { fill: on ? GOLD : '#6a6470', ...ink, sw: 2.5 }) + (on ? circle(16, 15, 3, { fill: '#ffffff', opacity: 0.7 }) : '');
  });
}

// ---- hub pieces ----------------------------------------------------------------------------------

/** The currency counter's groove: an icon sits at its left end. Sliced at 24. */
export function currencyBarFrame(): SpriteFrame {
  const W = 200, H = 52;
  // The gold line is inset 4 more than the body and has a radius 4 smaller (20 and 16), so the two
  // run parallel round the ends. The body is slightly see-through and lets the scene behind it
  // show.
  return svgFrame('Main/currencyBar', W, H, () =>
    rect(3, 5, W - 6, H - 10, 20, { fill: '#1e1820', stroke: INK, sw: 3.5, opacity: 0.88 }) +
    rect(7, 9, W - 14, H - 18, 16, { stroke: GOLD, sw: 1.5, opacity: 0.7 }), { left: 24, right: 24, top: 20, bottom: 20 });
}

/** The top bar behind the counters. Sliced. */
export function topBarFrame(): SpriteFrame {
  const W = 240, H = 96;
  // The third value of a stop is its opacity: the bar fades from nearly solid at the top to
  // nothing at the bottom, so it has no lower edge. The gold curve runs between y = 66 and 71,
  // inside the 40-high bottom border, and keeps its thickness when the bar is made taller.
  return svgFrame('Main/topBar', W, H, () =>
    defs(linear('t', [[0, '#2a2230', 0.95], [1, '#2a2230', 0]])) +
    rect(0, 0, W, H, 0, { fill: 'url(#t)' }) + path(`M0 ${H - 30} Q${W / 2} ${H - 20} ${W} ${H - 30}`, { stroke: GOLD, sw: 2, opacity: 0.6 }),
  { left: 40, right: 40, top: 30, bottom: 40 });
}

/** The task panel's frame: a scroll with wooden rollers at both ends. Sliced. */
export function taskFrame(): SpriteFrame {
  const W = 200, H = 96;
  return svgFrame('Main/taskFrame', W, H, () => {
    // The extra arguments 0, 0, 1, 0 turn the wood gradient sideways, so the light falls across
    // the upright rollers and makes them look round.
    let s = defs(linear('p', [[0, '#fbf4e2'], [1, PAPER_DARK]]), linear('w', [[0, '#b07a45'], [1, '#5a3a1c']], 0, 0, 1, 0));
    s += rect(14, 8, W - 28, H - 16, 4, { fill: 'url(#p)', ...ink });
    s += rect(22, 14, W - 44, H - 28, 2, { stroke: PAPER_SHADE, sw: 1.5 });
    // The rollers cover x = 4..18 and 182..196 and are drawn after the page, which spans 14..186,
    // so they hide its side edges. Knobs sit at x + 7, the middle of a 14-wide roller. All of this
    // stays within the 36-wide side borders.
    for (const x of [4, W - 18]) s += rect(x, 2, 14, H - 4, 6, { fill: 'url(#w)', ...ink }) + circle(x + 7, 4, 5, { fill: GOLD, ...ink, sw: 2 }) + circle(x + 7, H - 4, 5, { fill: GOLD, ...ink, sw: 2 });
    return s;
  }, { left: 36, right: 36, top: 26, bottom: 26 });
}

/** The level plate at the top of the battle ("第N层" is written on it). */
export function levelPlateFrame(): SpriteFrame {
  const W = 300, H = 70;
  // The plate has pointed ends at half height and no stretch borders, since stretching would
  // change the slope of the points. The right curl is a mirrored copy that starts 30 from its
  // edge, just as the left one does.
  return svgFrame('Main/levelPlate', W, H, () =>
    defs(linear('l', [[0, '#3a2f3a'], [1, '#15101a']])) +
    path(`M20 6 L${W - 20} 6 L${W - 4} ${H / 2} L${W - 20} ${H - 6} L20 ${H - 6} L4 ${H / 2} Z`, { fill: 'url(#l)', stroke: INK, sw: 4, opacity: 0.92 }) +
    path(`M28 13 L${W - 28} 13 L${W - 14} ${H / 2} L${W - 28} ${H - 13} L28 ${H - 13} L14 ${H / 2} Z`, { stroke: GOLD, sw: 1.8 }) +
    cloudCurl(30, H / 2 + 6, 0.6, { stroke: GOLD, sw: 1.5 }) + group(cloudCurl(0, 0, 0.6, { stroke: GOLD, sw: 1.5 }), `transform="translate(${W - 30} ${H / 2 + 6}) scale(-1 1)"`));
}

/** A hub medallion: the round base of the function buttons round the battle. */
export function medallionFrame(): SpriteFrame {
  const S = 112;
  // One circle is stroked twice: 6 wide in the gold gradient, then 2 wide in ink along the same
  // line. The ink splits the gold into two rims of 2 each. At radius 52 the wide stroke reaches
  // 55, inside the half size of 56.
  return svgFrame('Main/medallion', S, S, () =>
    defs(radial('m', [[0, '#4a3f52'], [0.8, '#221a28'], [1, '#120c16']], 0.45, 0.4, 0.7), linear('r', [[0, GOLD_LIGHT], [1, GOLD_DARK]])) +
    circle(S / 2, S / 2, S / 2 - 4, { fill: 'url(#m)', stroke: 'url(#r)', sw: 6 }) + circle(S / 2, S / 2, S / 2 - 4, { stroke: INK, sw: 2 }) +
    circle(S / 2, S / 2, S / 2 - 12, { stroke: GOLD, sw: 1.2, opacity: 0.6 }));
}

/** Glyph drawings on a 100 x 100 box for icons. */
const GLYPH: Record<string, () => string> = {
  // 1 供奉: an incense burner with three sticks
  consecrate: () => path('M22 58 H78 L72 82 H28 Z', { fill: GOLD, ...ink }) + rect(18, 52, 64, 10, 4, { fill: GOLD_LIGHT, ...ink }) +
    path('M30 82 l-4 10 M70 82 l4 10', { stroke: INK, sw: 5 }) + path('M38 52 V20 M50 52 V14 M62 52 V20', { stroke: CINNABAR, sw: 4 }) +
    path('M38 20 q6 -8 0 -14 M50 14 q6 -8 0 -12 M62 20 q6 -8 0 -14', { stroke: '#dcd6cc', sw: 2.5 }),
  // 2 道法: the taiji with a scroll
  skill: () => circle(50, 50, 34, { fill: '#fff8e6', ...ink }) + path('M50 16 A34 34 0 0 1 50 84 A17 17 0 0 1 50 50 A17 17 0 0 0 50 16 Z', { fill: INK }) +
    circle(50, 33, 5, { fill: INK }) + circle(50, 67, 5, { fill: '#fff8e6' }),
  // 3 血脉: a blood drop with a flame
  blood: () => path('M50 12 C62 32 74 44 74 62 C74 78 62 88 50 88 C38 88 26 78 26 62 C26 44 38 32 50 12 Z', { fill: '#d0392b', ...ink }) +
    path('M40 60 Q44 48 50 44 Q50 56 58 58 Q60 72 50 76 Q38 74 40 60 Z', { fill: '#ffb04a' }) + circle(40, 50, 4, { fill: '#ffffff', opacity: 0.7 }),
  // 4 神兽: the vermilion bird's head
  beast: () => path('M22 70 Q24 30 56 24 Q80 22 86 40 L70 44 Q80 56 70 70 Q56 84 40 82 Z', { fill: '#e0402a', ...ink }) +
    path('M56 24 Q52 8 40 6 Q50 16 46 26 Z M64 26 Q66 10 78 8 Q70 18 70 28 Z', { fill: '#ffb04a', ...ink, sw: 2 }) + circle(62, 40, 5, { fill: '#fff27a', ...ink, sw: 2 }) +
    path('M86 40 L98 46 L82 50 Z', { fill: GOLD, ...ink, sw: 2 }),
  // 5 家仙: a fox spirit with a gourd
  pet: () => path(poly([[28, 40], [30, 12], [46, 30]]), { fill: '#e9843a', ...ink }) + path(poly([[72, 40], [70, 12], [54, 30]]), { fill: '#e9843a', ...ink }) +
    path('M50 26 C72 26 80 42 78 58 C76 76 62 86 50 86 C38 86 24 76 22 58 C20 42 28 26 50 26 Z', { fill: '#e9843a', ...ink }) +
    path('M50 56 L36 70 Q50 84 64 70 Z', { fill: '#fff3e0', ...ink, sw: 2 }) + circle(38, 50, 4, { fill: INK }) + circle(62, 50, 4, { fill: INK }) + circle(50, 62, 3.5, { fill: INK }),
  // 6 讨伐: crossed swords over a banner
  crusade: () => path('M30 16 L30 86', { stroke: '#6b4526', sw: 5 }) + path('M30 18 L72 24 L62 38 L72 52 L30 46 Z', { fill: CINNABAR, ...ink }) +
    path('M18 84 L82 20 M82 84 L18 20', { stroke: INK, sw: 9 }) + path('M18 84 L82 20 M82 84 L18 20', { stroke: '#dfe6ee', sw: 5 }) +
    path('M14 80 L24 90 M86 80 L76 90', { stroke: GOLD, sw: 7 }),
  // 7 降妖: the demon-sealing gourd
  subdue: () => path('M50 14 C60 14 62 26 56 32 C76 38 82 58 74 74 C66 88 34 88 26 74 C18 58 24 38 44 32 C38 26 40 14 50 14 Z', { fill: GOLD, ...ink }) +
    path('M44 32 Q50 36 56 32', { stroke: CINNABAR, sw: 4 }) + path('M36 58 H64 M50 46 V72 M40 50 L60 66', { stroke: CINNABAR, sw: 3.5 }) + rect(45, 6, 10, 10, 2, { fill: '#6b4526', ...ink, sw: 2 }),
  // 8 挂机: an hourglass with a cloud
  idle: () => path('M30 14 H70 M30 86 H70', { stroke: INK, sw: 6 }) + path('M34 16 Q34 40 50 50 Q66 40 66 16 Z M34 84 Q34 60 50 50 Q66 60 66 84 Z', { fill: '#cfeff4', ...ink }) +
    path('M40 80 Q50 64 60 80 Z M44 24 Q50 34 56 24 Z', { fill: GOLD }) + cloudCurl(62, 70, 0.9, { stroke: JADE, sw: 3 }),
  // 9 救救师妹: the junior sister's hairpin and ribbon
  rescue: () => circle(50, 44, 26, { fill: '#2a2026', ...ink }) + circle(50, 52, 18, { fill: '#fff1de', ...ink }) +
    circle(30, 26, 10, { fill: '#2a2026', ...ink }) + circle(70, 26, 10, { fill: '#2a2026', ...ink }) +
    path('M42 50 q3 -3 6 0 M52 50 q3 -3 6 0 M46 60 q4 3 8 0', { stroke: INK, sw: 2.2 }) +
    path('M30 70 Q50 80 70 70 L76 92 Q50 84 24 92 Z', { fill: '#e98fa6', ...ink }) + path('M64 22 l16 -10', { stroke: GOLD, sw: 4 }) + circle(80, 12, 4, { fill: CINNABAR }),
  // 10 道友: two figures side by side
  companion: () => circle(36, 34, 12, { fill: '#fff1de', ...ink }) + circle(66, 34, 12, { fill: '#fff1de', ...ink }) +
    path('M16 86 Q18 52 36 50 Q54 52 56 86 Z', { fill: INDIGO, ...ink }) + path('M46 86 Q48 52 66 50 Q84 52 86 86 Z', { fill: JADE, ...ink }) +
    path('M36 22 Q36 14 44 16 M66 22 Q66 14 74 16', { stroke: INK, sw: 4 }) + path('M46 64 Q51 58 56 64', { stroke: GOLD, sw: 4 }),
};

/**
 * Position decides the icon: id n draws entry n - 1, so inserting a name in the middle shifts the
 * icons after it. Names have to match keys of GLYPH exactly; that table is typed with plain string
 * keys, so the compiler won't catch a misspelling.
 */
const FUNCTION_GLYPHS = ['consecrate', 'skill', 'blood', 'beast', 'pet', 'crusade', 'subdue', 'idle', 'rescue', 'companion'];

/** "Function/" + id (1..10): the function's icon on its medallion. */
export function functionFrame(id: number): SpriteFrame {
  // Held to 1..10 so that the lookup below finds a glyph: 0 becomes 1, 3.9 becomes 3 and 12
  // becomes 10. Adding a function means raising this limit along with extending both tables.
  const i = Math.max(1, Math.min(10, Math.floor(id)));
  const S = 128;
  return svgFrame(`Function/${i}`, S, S, () => {
    let s = defs(radial('m', [[0, '#fff8e6'], [0.75, PAPER], [1, PAPER_DARK]], 0.45, 0.4, 0.7), linear('r', [[0, GOLD_LIGHT], [1, GOLD_DARK]]));
    s += circle(S / 2, S / 2, S / 2 - 5, { fill: 'url(#m)', stroke: 'url(#r)', sw: 7 });
    s += circle(S / 2, S / 2, S / 2 - 5, { stroke: INK, sw: 2.5 });
    s += circle(S / 2, S / 2, S / 2 - 14, { stroke: CINNABAR, sw: 1.5, opacity: 0.6 });
    // Fits the 100-unit glyph box into the medallion. The scale is 128 * 0.68 / 100 = 0.8704 and
    // the shift 20.48, so the box covers 20.48..107.52 and its middle, 50, lands on 64. The two
    // factors belong together: 0.16 + 0.68 + 0.16 = 1.
    s += group(GLYPH[FUNCTION_GLYPHS[i - 1]](), `transform="translate(${S * 0.16} ${S * 0.16}) scale(${S * 0.68 / 100})"`);
    return s;
  });
}

/** "Skill/" + id (1..6): the skill's sigil on a square lacquer tile. */
export function skillFrame(id: number): SpriteFrame {
  const i = Math.max(1, Math.min(6, Math.floor(id)));
  const S = 104;
  // One base colour per skill, in id order; the tile's gradient is derived from it by lightening
  // and darkening.
  const tone = ['#3f8f7a', '#b8342a', '#3a5fa8', '#2a2430', '#6b3f8f', '#1b2a4a'][i - 1];
  return svgFrame(`Skill/${i}`, S, S, () => {
    // The blur 'b' is defined for all the tiles, though only cases 5 and 6 refer to it.
    let s = defs(radial('t', [[0, lighten(tone, 0.35)], [1, darken(tone, 0.4)]], 0.4, 0.35, 0.8), blur('b', 2));
    s += rect(4, 4, S - 8, S - 8, 18, { fill: 'url(#t)', stroke: INK, sw: 4 });
    s += rect(10, 10, S - 20, S - 20, 13, { stroke: GOLD, sw: 2, opacity: 0.8 });
    const c = S / 2;
    // There is no default branch because i is already held to 1..6. A seventh skill needs a wider
    // clamp, another tone and a case of its own, or it would show an existing sigil.
    switch (i) {
      case 1: // 回天返日: a sun turning back, healing the sword
        s += circle(c, c, 22, { fill: '#ffd27a', ...ink });
        // The arc runs three quarters of the way round (c, c), from the left over the top and
        // right to the bottom. The large-arc flag selects the long way; without it only a short
        // arc would be drawn.
        s += path(`M${c - 30} ${c} A30 30 0 1 1 ${c} ${c + 30}`, { stroke: '#bff0d0', sw: 5 }) + path(`M${c - 6} ${c + 24} L${c} ${c + 30} L${c - 6} ${c + 36}`, { stroke: '#bff0d0', sw: 5 });
        s += path(`M${c} ${c - 12} V${c + 12} M${c - 12} ${c} H${c + 12}`, { stroke: '#2f8a4a', sw: 6 });
        break;
      case 2: // 斡旋造化: the swirl of creation lifting a blade
        // A chain of relative arcs with radii 26, 18 and 10. With c = 52 it goes from (26, 52) to
        // (52, 78), (34, 60) and (44, 70); each arc starts where the last one ended, so altering
        // one moves the rest of the swirl.
        s += path(`M${c} ${c} m-26 0 a26 26 0 1 1 26 26 a18 18 0 1 1 -18 -18 a10 10 0 1 1 10 10`, { stroke: '#ffb04a', sw: 5 });
        s += path(`M${c + 14} ${c - 30} L${c + 22} ${c - 10} L${c + 8} ${c - 14} Z`, { fill: '#fff3e0', ...ink, sw: 2 });
        break;
      case 3: // 五雷轰顶: thunder from a cloud
        s += path(`M${c - 34} ${c - 6} Q${c - 34} ${c - 28} ${c - 12} ${c - 26} Q${c} ${c - 40} ${c + 16} ${c - 28} Q${c + 36} ${c - 28} ${c + 32} ${c - 6} Z`, { fill: '#dfe6ee', ...ink });
        // The bolt begins at c - 6, the height of the cloud's flat base, so it appears to hang
        // from it. Move the two together.
        s += path(`M${c - 4} ${c - 6} L${c - 16} ${c + 14} L${c - 2} ${c + 14} L${c - 12} ${c + 36} L${c + 16} ${c + 6} L${c + 2} ${c + 6} L${c + 10} ${c - 6} Z`, { fill: '#fff27a', ...ink });
        break;
      case 4: // 颠倒阴阳: the taiji turned
        s += circle(c, c, 30, { fill: '#f4ead0', ...ink });
        // The arcs' sweep flags are the reverse of those in the 'skill' glyph, which mirrors the
        // figure: the coloured half is on the left here and on the right there.
        s += path(`M${c} ${c - 30} A30 30 0 0 0 ${c} ${c + 30} A15 15 0 0 0 ${c} ${c} A15 15 0 0 1 ${c} ${c - 30} Z`, { fill: CINNABAR });
        s += circle(c, c - 15, 4.5, { fill: '#f4ead0' }) + circle(c, c + 15, 4.5, { fill: CINNABAR });
        s += path(`M${c + 34} ${c - 10} a36 36 0 0 0 -10 -22 M${c - 34} ${c + 10} a36 36 0 0 0 10 22`, { stroke: GOLD_LIGHT, sw: 4 });
        break;
      case 5: // 九息服气: nine breaths of qi
        // Three waves at y = 70, 54 and 38, the middle one paler. The t command mirrors the
        // previous control point, so the second half of a wave dips as far as the first half
        // rises.
        for (let k = 0; k < 3; k++) s += path(`M${c - 30} ${c + 18 - k * 16} q15 -12 30 0 t30 0`, { stroke: k === 1 ? '#f0d8ff' : '#c9a0ff', sw: 5 });
        s += circle(c, c - 30, 6, { fill: '#f0d8ff', extra: 'filter="url(#b)"' });
        break;
      case 6: // 斗转星移: stars that move, a falling star
        for (const [x, y, r] of [[c - 24, c - 20, 5], [c + 18, c - 28, 4], [c + 26, c + 4, 3.5], [c - 10, c + 24, 4]] as const) s += circle(x, y, r, { fill: '#fff6c8' });
        // Joins the four stars of the loop above, in the same order and with the same offsets.
        // Moving a star means changing both lines.
        s += path(`M${c - 24} ${c - 20} L${c + 18} ${c - 28} L${c + 26} ${c + 4} L${c - 10} ${c + 24}`, { stroke: '#fff6c8', sw: 1.5, opacity: 0.7 });
        // The tail is blurred while the head stays sharp, and the head comes last so that it
        // covers the tail's lower end.
        s += path(`M${c + 30} ${c - 34} L${c - 4} ${c + 4}`, { stroke: '#ff9a3c', sw: 7, extra: 'filter="url(#b)"' }) + circle(c - 6, c + 6, 8, { fill: '#ffd27a', ...ink, sw: 2.5 });
        break;
    }
    return s;
  });
}

/** "Skill/mask": the dark lacquer that sweeps off a skill tile as its cooldown runs out. */
export function skillMaskFrame(): SpriteFrame {
  const S = 104;
  // Size, inset and corner radius repeat those of the tile in skillFrame (104, 4 and 18), so the
  // mask covers it exactly when laid over it at the same scale. Change them together.
  return svgFrame('Skill/mask', S, S, () => rect(4, 4, S - 8, S - 8, 18, { fill: NIGHT, opacity: 0.78 }));
}

/** "Skill/ring": the gold ring round a skill tile that empties as a timed effect runs out. */
export function skillRingFrame(): SpriteFrame {
  const S = 132;
  // Three strokes on one circle of radius 58: a blurred wide one for the glow, the gold band, then
  // a thin bright line along its middle. The widest reaches 62.5 of the 66 available, which leaves
  // 3.5 for the blur to spread.
  return svgFrame('Skill/ring', S, S, () =>
    defs(blur('g', 2.5)) +
    circle(S / 2, S / 2, S / 2 - 8, { stroke: GOLD_LIGHT, sw: 9, opacity: 0.55, extra: 'filter="url(#g)"' }) +
    circle(S / 2, S / 2, S / 2 - 8, { stroke: GOLD, sw: 5 }) +
    circle(S / 2, S / 2, S / 2 - 8, { stroke: '#fff6d8', sw: 1.5 }));
}

/** "Skill/cost": the small ink plate under a skill tile that carries its mana price, a drop on its left. */
export function skillCostFrame(): SpriteFrame {
  const W = 84, H = 34;
  // The drop takes up x = 9..25, so a price laid over the plate has to start to the right of that.
  return svgFrame('Skill/cost', W, H, () =>
    defs(linear('m', [[0, '#9fd0ff'], [1, '#2f6fc0']])) +
    rect(2, 2, W - 4, H - 4, 14, { fill: INK, opacity: 0.88, stroke: GOLD, sw: 2 }) +
    path('M17 6 C23 14 25 18 25 21 C25 26 21 29 17 29 C13 29 9 26 9 21 C9 18 11 14 17 6 Z', { fill: 'url(#m)', stroke: '#0d1a2a', sw: 1.5 }));
}

/** "TrainIcon/" + page: the tower (0), the divine beasts (1), the crusade (2). */
export function trainIconFrame(page: number): SpriteFrame {
  // The clamped page picks the sky colours, the frame name and the branch below, so those must
  // keep the same order. The final else stands for page 2.
  const p = Math.max(0, Math.min(2, Math.floor(page)));
  const W = 200, H = 140;
  return svgFrame(`TrainIcon/${p}`, W, H, () => {
    const sky = [[INDIGO_LIGHT, NIGHT], ['#ffcf9a', '#b8342a'], ['#e88a7a', '#4a1412']][p];
    let s = defs(linear('s', [[0, sky[0]], [1, sky[1]]]));
    s += rect(4, 4, W - 8, H - 8, 16, { fill: 'url(#s)', stroke: INK, sw: 4 });
    if (p === 0) {
      // the demon-sealing pagoda
      for (let k = 0; k < 6; k++) {
        // Tiers are built from the ground up: widths fall from 70 to 25 and base lines rise from y
        // = 118 to 33. A tier's roof peaks at y - 22 while the next wall ends at y - 16, so each
        // later wall covers the peak beneath it and no gap shows.
        const w = 70 - k * 9, y = H - 22 - k * 17;
        s += rect(W / 2 - w / 2 + 6, y - 12, w - 12, 13, 1, { fill: '#4a3a44', stroke: INK, sw: 2 });
        s += path(`M${W / 2 - w / 2 - 4} ${y - 12} L${W / 2} ${y - 22} L${W / 2 + w / 2 + 4} ${y - 12} Z`, { fill: CINNABAR, stroke: INK, sw: 2 });
      }
      // The spire starts at y = 16, below the last roof's peak at 11, so it is joined to the roof
      // instead of floating above it.
      s += path(`M${W / 2} ${H - 124} V${H - 138}`, { stroke: GOLD, sw: 4 });
      s += circle(W / 2, H - 60, 6, { fill: '#fff27a', opacity: 0.9 });
    } else if (p === 1) {
      // The sun goes in before the beast, whose back and crest then cover part of it.
      s += circle(W / 2 + 40, 44, 22, { fill: '#fff3c0', opacity: 0.9 });
      s += path('M40 110 Q60 50 110 52 Q150 54 160 84 L140 88 Q150 100 132 112 Q100 128 70 120 Z', { fill: '#e0402a', ...ink });
      s += path('M110 52 Q104 28 88 24 Q100 40 94 54 Z M122 56 Q128 32 146 30 Q134 44 134 60 Z', { fill: '#ffb04a', ...ink, sw: 2 });
      s += circle(126, 76, 5, { fill: '#fff27a', ...ink, sw: 2 });
    } else {
      // The ground comes before the pole and the crossed blades, so these stand in front of it. T
      // continues the curve by mirroring the last control point, which keeps the ridge smooth at x
      // = 100.
      s += path(`M20 ${H - 20} Q60 ${H - 50} 100 ${H - 30} T${W - 20} ${H - 34} V${H - 10} H20 Z`, { fill: '#2a1416', ...ink, sw: 2.5 });
      s += path('M60 120 V30', { stroke: '#3a2a22', sw: 5 }) + path('M60 32 L124 42 L108 60 L124 78 L60 68 Z', { fill: CINNABAR, ...ink });
      s += text(88, 56, '讨', 24, { fill: GOLD_LIGHT, stroke: INK, sw: 2 });
      s += path('M130 120 L170 40 M150 120 L120 50', { stroke: '#dfe6ee', sw: 5 });
    }
    return s;
  });
}

/** "Texture/Main/SpecialText/" + kind: 1 the dodge word, 2 the double word. */
export function specialTextFrame(kind: number): SpriteFrame {
  // Any value other than 2 falls back to 1, and the name is built from k, so unexpected kinds
  // still give the first word's frame.
  const k = kind === 2 ? 2 : 1;
  const W = 150, H = 70;
  const word = k === 1 ? '闪避' : '连击';
  const fill = k === 1 ? ['#e6fbff', '#5fc8ff'] : ['#fff3c0', '#ff9a3c'];
  return svgFrame(`Texture/Main/SpecialText/${k}`, W, H, () =>
    defs(linear('t', [[0, fill[0]], [1, fill[1]]])) +
    text(W / 2, H / 2 + 2, word, 50, { fill: 'url(#t)', stroke: INK, sw: 7, spacing: 2 }));
}

// ---- start and loading -----------------------------------------------------------------------------

/** The game's title in brush script with a cinnabar seal. */
export function titleArtFrame(): SpriteFrame {
  const W = 560, H = 260;
  return svgFrame('Start/title', W, H, () => {
    let s = defs(linear('g', [[0, '#fff8e0'], [0.5, GOLD_LIGHT], [1, GOLD]]), blur('b', 8));
    s += ellipse(W / 2, H / 2, W * 0.46, H * 0.38, { fill: '#fff3c0', opacity: 0.35, extra: 'filter="url(#b)"' });
    // The word is written twice, first filled with a heavy ink outline, then as a thin gold line
    // without fill. Position, size and spacing must be equal in both calls or the gold line drifts
    // off the letters.
    s += text(W / 2 - 20, H / 2, '飞剑', 170, { fill: 'url(#g)', stroke: INK, sw: 14, spacing: 10 });
    s += text(W / 2 - 20, H / 2, '飞剑', 170, { fill: 'none', stroke: GOLD_DARK, sw: 2, spacing: 10 });
    // the seal
    s += rect(W - 110, H - 116, 62, 62, 6, { fill: CINNABAR, stroke: CINNABAR_DARK, sw: 3, extra: 'transform="rotate(6 480 170)"' });
    // The text is centred on the seal at (481, 175) and turned about the same point as the square,
    // (480, 170), so the two tilt as one. That pivot is written out in numbers and doesn't follow
    // W and H if the canvas is resized.
    s += text(W - 79, H - 85, '问道', 24, { fill: PAPER, weight: 700, extra: 'transform="rotate(6 480 170)"' });
    // a sword stroke under the title
    s += path(`M60 ${H - 40} Q${W / 2} ${H - 70} ${W - 140} ${H - 46}`, { stroke: INK, sw: 8, opacity: 0.85 });
    // Starts at (420, 214), exactly where the brush stroke ends, and tapers to the right, so the
    // stroke finishes in a point.
    s += path(`M${W - 140} ${H - 46} l26 -2 l-24 8 Z`, { fill: INK });
    return s;
  });
}

/** The big start button (its text is a label of the scene). */
export function startButtonFrame(): SpriteFrame {
  const W = 320, H = 110;
  return svgFrame('Start/startBtn', W, H, () => {
    let s = defs(linear('f', [[0, '#f07a4a'], [0.5, CINNABAR], [1, CINNABAR_DARK]]), radial('g', [[0, GOLD_LIGHT, 0.6], [1, GOLD_LIGHT, 0]]));
    // The glow fills the whole canvas and fades to nothing at its rim. It goes in before the face,
    // so it shows only around the button.
    s += ellipse(W / 2, H / 2, W / 2, H / 2, { fill: 'url(#g)' });
    // The side curves bulge halfway towards their control points: the right side leaves x = 280,
    // aims at 308 and reaches 294. This keeps the face clear of the canvas edge and leaves room
    // for the glow.
    s += path(`M40 14 L${W - 40} 14 Q${W - 12} ${H / 2} ${W - 40} ${H - 18} L40 ${H - 18} Q12 ${H / 2} 40 14 Z`, { fill: 'url(#f)', stroke: INK, sw: 5 });
    s += path(`M48 22 L${W - 48} 22 Q${W - 26} ${H / 2 - 2} ${W - 48} ${H - 26} L48 ${H - 26} Q26 ${H / 2 - 2} 48 22 Z`, { stroke: GOLD_LIGHT, sw: 2 });
    s += cloudCurl(18, H / 2 + 8, 1, { stroke: GOLD, sw: 3 }) + group(cloudCurl(0, 0, 1, { stroke: GOLD, sw: 3 }), `transform="translate(${W - 18} ${H / 2 + 8}) scale(-1 1)"`);
    return s;
  });
}

/** The loading bar: its groove and its fill (sliced), and the flying sword that rides its end. */
export function loadingBarFrames(): { back: SpriteFrame; fill: SpriteFrame; head: SpriteFrame } {
  // The curl on the right starts at 562, as far beyond the 560-wide canvas as the left one starts
  // before it at -2, so the ends match.
  const back = svgFrame('Loading/barBg', 560, 34, () =>
    rect(2, 2, 556, 30, 15, { fill: '#221a20', stroke: INK, sw: 3.5, opacity: 0.92 }) + rect(6, 6, 548, 22, 11, { stroke: GOLD, sw: 1.2, opacity: 0.6 }) +
    cloudCurl(-2, 22, 0.55, { stroke: GOLD, sw: 1.6 }) + group(cloudCurl(0, 0, 0.55, { stroke: GOLD, sw: 1.6 }), 'transform="translate(562 22) scale(-1 1)"'),
  { left: 22, right: 22, top: 16, bottom: 16 });
  // the fill runs the groove's inner length; the bar shows part of it
  const fill = svgFrame('Loading/bar', 548, 22, () =>
    defs(linear('f', [[0, '#c8f4ff'], [0.5, '#5fc8e0'], [1, '#2a7a9a']]), linear('w', [[0, '#ffffff', 0], [1, '#ffffff', 0.6]], 0, 0, 1, 0)) +
    rect(1, 1, 546, 20, 10, { fill: 'url(#f)' }) + rect(10, 4, 528, 4, 2, { fill: '#ffffff', opacity: 0.45 }) +
    path('M0 20 Q137 6 274 14 T548 8', { stroke: 'url(#w)', sw: 2 }),
  { left: 12, right: 12, top: 10, bottom: 10 });
  // The sword points right, with its tip at x = 88 and a red streak trailing from the hilt on the
  // left. The glow comes first, so the blade stays crisp on top of it.
  const head = svgFrame('Loading/barHead', 90, 40, () =>
    defs(radial('g', [[0, '#ffffff', 0.9], [1, SPIRIT_GLOW, 0]]), blur('b', 3)) +
    ellipse(60, 20, 30, 16, { fill: 'url(#g)' }) +
    path('M6 20 L26 16 L80 18 L88 20 L80 22 L26 24 Z', { fill: '#e8f6ff', stroke: INK, sw: 2.5 }) + rect(20, 12, 6, 16, 2, { fill: GOLD, stroke: INK, sw: 2 }) +
    path('M2 20 H20', { stroke: CINNABAR, sw: 4 }));
  // The fill is 12 smaller than the groove in both directions (548 x 22 against 560 x 34). Set 6
  // in from the groove's corner, it matches the gold inner line exactly.
  return { back, fill, head };
}
/**
 * Declared below loadingBarFrames but read only when that function runs, by which time the module
 * has normally finished loading. Calling the function at module level above this line would throw,
 * since a const can't be read before its declaration has run.
 */
const SPIRIT_GLOW = '#9fe3ff';

/** A loading tip's frame: a small scroll. */
export function tipScrollFrame(): SpriteFrame {
  // The rollers go in after the paper and overlap it by 4 at both ends (10..14 and 146..150),
  // hiding its side edges. They lie within the 24-wide side borders, so a longer tip stretches
  // only the paper.
  return svgFrame('Loading/tip', 160, 56, () =>
    rect(10, 6, 140, 44, 4, { fill: PAPER, stroke: INK, sw: 3, opacity: 0.92 }) + rect(2, 2, 12, 52, 5, { fill: '#8a5a2e', stroke: INK, sw: 2.5 }) + rect(146, 2, 12, 52, 5, { fill: '#8a5a2e', stroke: INK, sw: 2.5 }),
  { left: 24, right: 24, top: 18, bottom: 18 });
}


