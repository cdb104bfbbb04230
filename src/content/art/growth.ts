/*
 * Builds two families of sprite frames as SVG markup: portraits of deities in a niche, and icons
 * of a sword with its trail. Both exported functions clamp the id, look up the colours, and hand
 * svgFrame a callback that appends shapes to one string. Later shapes paint over earlier ones, so
 * the order of the appends is the layering. Gradients and filters are named in the defs call and
 * used further down as url(#name), so a renamed one must change in both places. Scattered details
 * draw from an rng seeded by the clamped id.
 */
import type { SpriteFrame } from '@engine';
import { svgFrame, defs, linear, radial, blur, path, circle, ellipse, rect, group, lighten, darken, rng, cloudCurl } from './svg';
import { INK, PAPER, GOLD, GOLD_LIGHT, GOLD_DARK, CINNABAR, JADE, INDIGO, NIGHT } from './palette';
import { trailLook } from './items';

/**
 * Spread into shape options. A shape wanting a thinner line puts its own sw after the spread,
 * because the later key wins: { ...ink, sw: 2 } keeps the colour and replaces the 3.
 */
const ink = { stroke: INK, sw: 3 };

/** The fifteen deities: robe, halo and headwear, and the emblem of the bonus each grants. */
const DEITIES: ReadonlyArray<{ robe: string; halo: string; hat: 'crown' | 'bun' | 'veil' | 'lotus'; beard: boolean; emblem: string }> = [
  { robe: '#c8902a', halo: '#ffe08a', hat: 'crown', beard: true, emblem: 'coin' },     // 元始天尊: coins
  { robe: JADE, halo: '#bff0d0', hat: 'crown', beard: true, emblem: 'hammer' },        // 灵宝天尊: enhance chance
  { robe: '#e9e1c8', halo: '#fff6d8', hat: 'bun', beard: true, emblem: 'map' },        // 道德天尊: treasure maps
  { robe: INDIGO, halo: '#b8d4ff', hat: 'veil', beard: false, emblem: 'coinDown' },    // 上清元君: enhance price
  { robe: '#7a4ab0', halo: '#e0c8ff', hat: 'crown', beard: true, emblem: 'gourd' },    // 九天真王: idle reward
  { robe: '#c0405a', halo: '#ffc8d4', hat: 'veil', beard: false, emblem: 'hourglass' },// 九天玄女: idle time
  { robe: '#3a7ab8', halo: '#c8ecff', hat: 'lotus', beard: false, emblem: 'drop' },    // 太元圣母: mana recovery
  { robe: '#2a2430', halo: '#9fe3ff', hat: 'crown', beard: true, emblem: 'sword' },    // 真武大帝: mana ceiling
  { robe: '#3f8f7a', halo: '#d8fff0', hat: 'bun', beard: true, emblem: 'soul' },       // 五气真君: souls
  { robe: '#a8402e', halo: '#ffd8b0', hat: 'bun', beard: true, emblem: 'pill' },       // 四圣真君: pills
  { robe: '#5a3a6b', halo: '#ffd6f0', hat: 'lotus', beard: false, emblem: 'clock' },   // 斗姆元君: map recovery
  { robe: '#4a5a8a', halo: '#e8f0ff', hat: 'veil', beard: false, emblem: 'moon' },     // 太阴元君: auto attack
  { robe: '#d9a441', halo: '#fff3c0', hat: 'lotus', beard: false, emblem: 'double' },  // 救苦天尊: double finds
  { robe: '#b85a8a', halo: '#ffe0f0', hat: 'veil', beard: false, emblem: 'pillDown' }, // 神母元君: enchant price
  { robe: '#b8342a', halo: '#fff0a0', hat: 'crown', beard: false, emblem: 'star' },    // 无上元君: great success
];

/** Emblems on a 40 x 40 box, held before the deity's chest. */
function emblem(kind: string): string {
  const coin = circle(20, 20, 15, { fill: GOLD_LIGHT, ...ink }) + rect(14, 14, 12, 12, 1, { fill: GOLD_DARK });
  // The arrow runs down x = 30 from y 26 to a tip at y 39, in the lower right of the box. Cases
  // that use it shift their picture by (-4, -4) to make room, and append the arrow last so it
  // stays on top.
  const down = path('M30 26 l0 12 m-6 -6 l6 7 l6 -7', { stroke: CINNABAR, sw: 4 });
  const pill = circle(20, 20, 13, { fill: '#d35bd0', ...ink }) + circle(15, 15, 4, { fill: '#f3b5f1' });
  switch (kind) {
    case 'coin': return coin;
    case 'coinDown': return group(coin, 'transform="translate(-4 -4)"') + down;
    // The head turns about (28, 11), its own centre, so the 45 degree tilt sets it square to the
    // handle without moving it.
    case 'hammer': return path('M8 34 L26 16', { stroke: '#6b4526', sw: 6 }) + rect(18, 4, 20, 14, 3, { fill: '#c8ccd4', ...ink, extra: 'transform="rotate(45 28 11)"' });
    case 'map': return rect(5, 8, 30, 24, 3, { fill: PAPER, ...ink }) + path('M10 26 Q18 14 26 22 T32 12', { stroke: CINNABAR, sw: 2.5 }) + path('M25 14 l5 5 m0 -5 l-5 5', { stroke: CINNABAR, sw: 2.5 });
    case 'gourd': return path('M20 4 C27 4 27 12 24 14 C34 18 34 32 28 36 C24 39 16 39 12 36 C6 32 6 18 16 14 C13 12 13 4 20 4 Z', { fill: GOLD, ...ink }) + path('M16 14 Q20 16 24 14', { stroke: CINNABAR, sw: 3 });
    case 'hourglass': return path('M9 4 H31 M9 36 H31', { stroke: INK, sw: 4 }) + path('M11 5 Q11 16 20 20 Q29 16 29 5 Z M11 35 Q11 24 20 20 Q29 24 29 35 Z', { fill: '#cfeff4', ...ink }) + path('M14 33 Q20 24 26 33 Z', { fill: GOLD });
    case 'drop': return path('M20 3 C28 15 33 21 33 27 C33 34 27 38 20 38 C13 38 7 34 7 27 C7 21 12 15 20 3 Z', { fill: '#6ec8ff', ...ink }) + path('M14 26 Q15 20 19 18', { stroke: '#ffffff', sw: 2.5 });
    case 'sword': return path('M20 2 L24 8 L24 28 L16 28 L16 8 Z', { fill: '#dfe6ee', ...ink }) + rect(10, 27, 20, 5, 2, { fill: GOLD, ...ink, sw: 2 }) + rect(17, 32, 6, 7, 1, { fill: '#6b4526' });
    case 'soul': return path('M20 3 C30 14 34 22 28 31 C24 37 16 37 12 31 C6 22 10 14 20 3 Z', { fill: '#7fd3ff', ...ink }) + circle(20, 24, 5, { fill: '#ffffff', opacity: 0.8 });
    case 'pill': return pill;
    case 'pillDown': return group(pill, 'transform="translate(-4 -4)"') + down;
    case 'clock': return circle(20, 20, 15, { fill: '#fff8e6', ...ink }) + path('M20 10 V20 L27 25', { stroke: INK, sw: 3 });
    // The two horns are about 24.4 units apart, slightly more than twice the inner radius of 12,
    // so SVG enlarges that arc just enough to reach. Moving a horn can therefore change the inner
    // curve too.
    case 'moon': return path('M26 5 A16 16 0 1 0 34 28 A12 12 0 1 1 26 5 Z', { fill: '#f4ead0', ...ink }) + path('M8 34 L14 28', { stroke: CINNABAR, sw: 3 });
    case 'double': return circle(14, 22, 11, { fill: GOLD_LIGHT, ...ink }) + circle(26, 16, 11, { fill: GOLD_LIGHT, ...ink }) + path('M22 12 h8 M26 8 v8', { stroke: GOLD_DARK, sw: 3 });
    case 'star': return path('M20 2 L25 14 L38 15 L28 24 L31 37 L20 30 L9 37 L12 24 L2 15 L15 14 Z', { fill: '#fff27a', ...ink });
  }
  // A kind without a case gives no markup, leaving only the glow at the chest. The parameter is a
  // plain string, so the compiler won't report a table entry that lacks a case.
  return '';
}

/** "Buff/" + id (1..15): the deity of a consecration in a gilded niche, the emblem of the bonus in hand. */
export function deityFrame(id: number): SpriteFrame {
  // Fractions are dropped, then the result is held to the table: 0 becomes 1, 3.7 becomes 3 and 20
  // becomes 15. The frame name uses the clamped number as well, so ids 15 and 20 share one name.
  const i = Math.max(1, Math.min(DEITIES.length, Math.floor(id)));
  const d = DEITIES[i - 1];
  const S = 128;
  return svgFrame(`Buff/${i}`, S, S, () => {
    let s = defs(
      linear('n', [[0, lighten(NIGHT, 0.25)], [1, darken(d.robe, 0.55)]]),
      radial('h', [[0, '#ffffff', 0.95], [0.5, d.halo, 0.8], [1, d.halo, 0]]),
      linear('r', [[0, lighten(d.robe, 0.3)], [1, darken(d.robe, 0.25)]]),
      blur('b', 2),
    );
    // the niche: an arch of gilded wood
    s += path(`M8 124 V52 Q8 8 64 8 Q120 8 120 52 V124 Z`, { fill: 'url(#n)', stroke: GOLD, sw: 6 });
    // The same arch again with no fill: the 2.5 wide dark line runs along the middle of the 6 wide
    // gold one, leaving 1.75 of gold on either side.
    s += path(`M8 124 V52 Q8 8 64 8 Q120 8 120 52 V124 Z`, { stroke: INK, sw: 2.5 });
    s += circle(64, 48, 34, { fill: 'url(#h)' });
    const r = rng(i * 17);
    for (let k = 0; k < 3; k++) s += cloudCurl(18 + r() * 90, 100 + r() * 14, 0.7, { stroke: GOLD_LIGHT, sw: 2, opacity: 0.5 });
    // robe and sleeves
    s += path('M24 124 Q28 78 64 74 Q100 78 104 124 Z', { fill: 'url(#r)', ...ink });
    s += path('M64 76 L54 124 M64 76 L74 124', { stroke: GOLD_LIGHT, sw: 3, opacity: 0.8 });
    s += path('M58 76 L64 92 L70 76', { fill: PAPER, ...ink, sw: 2 });
    // face
    s += ellipse(64, 56, 17, 20, { fill: '#f6dcbc', ...ink });
    s += path('M55 54 q4 -3 8 0 M65 54 q4 -3 8 0', { stroke: INK, sw: 2.2 });
    s += circle(64, 44, 2.4, { fill: CINNABAR });
    // A beard or a red mouth line, one or the other. The beard reaches y 80, below the chin at 76,
    // so it has to come after the collar to hang over it.
    if (d.beard) s += path('M52 64 Q64 96 76 64 Q70 72 64 72 Q58 72 52 64 Z', { fill: '#f4f2ee', ...ink, sw: 2 });
    else s += path('M59 66 Q64 70 69 66', { stroke: CINNABAR, sw: 2.4 });
    // headwear
    switch (d.hat) {
      case 'crown':
        s += path('M44 40 L46 24 L54 32 L64 18 L74 32 L82 24 L84 40 Z', { fill: GOLD, ...ink });
        s += circle(64, 30, 3.5, { fill: CINNABAR });
        break;
      case 'bun':
        s += path('M46 44 Q46 30 64 30 Q82 30 82 44 Q72 36 64 36 Q56 36 46 44 Z', { fill: '#3a3034', ...ink, sw: 2 });
        s += circle(64, 24, 9, { fill: '#3a3034', ...ink, sw: 2 }) + path('M52 24 H76', { stroke: GOLD, sw: 3 });
        break;
      case 'veil':
        s += path('M44 46 Q42 26 64 24 Q86 26 84 46 L90 78 Q78 66 80 48 Q72 36 64 36 Q56 36 48 48 Q50 66 38 78 Z', { fill: '#2a2026', ...ink, sw: 2 });
        s += path('M50 30 Q64 20 78 30', { stroke: GOLD_LIGHT, sw: 3 }) + circle(64, 26, 3, { fill: GOLD_LIGHT });
        break;
      case 'lotus':
        s += path('M48 40 Q48 26 56 30 Q60 16 64 28 Q68 16 72 30 Q80 26 80 40 Z', { fill: '#f4a6c0', ...ink, sw: 2 });
        s += path('M56 40 Q64 30 72 40', { stroke: '#ffffff', sw: 2, opacity: 0.8 });
        break;
    }
    // the emblem held before the chest
    s += circle(64, 104, 21, { fill: '#fff8e6', opacity: 0.25, extra: 'filter="url(#b)"' });
    // Scaling happens before the move, so the 40 unit box shrinks to 36 and covers x 46 to 82 and
    // y 86 to 122. Its centre is (64, 104), the same as the glow's; a new scale needs a new offset
    // to stay there.
    s += group(emblem(d.emblem), 'transform="translate(46 86) scale(0.9)"');
    return s;
  });
}

/** "GQ/weiba" + id (1..4): a trail's icon, a sword streaking across night sky in the trail's colours. */
export function trailIconFrame(id: number): SpriteFrame {
  const i = Math.max(1, Math.min(4, Math.floor(id)));
  // trailLook limits its argument as well, but the clamped i also names the frame and picks the
  // wave below.
  const t = trailLook(i);
  const S = 120;
  return svgFrame(`GQ/weiba${i}`, S, S, () => {
    let s = defs(
      radial('sky', [[0, lighten(t.tail, 0.15)], [1, darken(NIGHT, 0.2)]], 0.7, 0.3, 0.9),
      linear('st', [[0, t.tail, 0], [0.6, t.tail, 0.8], [1, t.head]], 0, 1, 1, 0),
      blur('b', 2.5),
    );
    s += rect(4, 4, S - 8, S - 8, 18, { fill: 'url(#sky)', stroke: INK, sw: 4 });
    s += rect(10, 10, S - 20, S - 20, 13, { stroke: GOLD, sw: 2, opacity: 0.75 });
    const r = rng(i * 31);
    // Each star takes four numbers from r, and the sparks below go on with the same sequence, so a
    // change to the star count also moves the sparks.
    for (let k = 0; k < 9; k++) s += circle(14 + r() * 92, 14 + r() * 92, 0.8 + r() * 1.6, { fill: '#ffffff', opacity: 0.4 + r() * 0.5 });
    // the streak, widening toward the sword
    const wave = [0, 8, -6, 10][i - 1];
    s += path(`M14 104 Q${44 + wave} ${86 - wave} 60 60 Q76 36 94 26 L98 34 Q80 46 66 66 Q${50 - wave} ${92 + wave} 14 104 Z`, { fill: 'url(#st)', extra: 'filter="url(#b)"' });
    s += path(`M20 100 Q${46 + wave} ${84 - wave} 62 62 Q78 40 95 29`, { stroke: t.head, sw: 2.5, opacity: 0.9 });
    for (let k = 0; k < 7; k++) {
      const u = r();
      // One u serves both coordinates, which keeps the sparks along the streak: 0 gives (18, 100),
      // 0.5 gives (53, 67), and each axis then strays by up to 8.
      s += circle(18 + u * 70 + (r() * 2 - 1) * 8, 100 - u * 66 + (r() * 2 - 1) * 8, 1.4 + r() * 2.2, { fill: t.spark, opacity: 0.9 });
    }
    // the sword at its head
    s += group(
      path('M0 -4 L30 -4 L38 0 L30 4 L0 4 Z', { fill: '#eef3f8', ...ink, sw: 2 }) + rect(-5, -9, 5, 18, 1.5, { fill: GOLD, ...ink, sw: 1.5 }) + rect(-15, -2.5, 10, 5, 1.5, { fill: '#6b4526' }),
      'transform="translate(88 32) rotate(-38)"',
    );
    return s;
  });
}
