/*
 * Composes round portraits by stacking a glowing disc, an elemental motif, a creature's head and a
 * gold rim, in that order. A table keyed by id supplies the head, the colours and the motif
 * function, while drawBeast adds the touches that belong to a single id. Coordinates are laid out
 * for a square of 240 with its centre at 120, and many are plain numbers, so changing the size
 * constant alone would not rescale the picture.
 */
import type { SpriteFrame } from '@engine';
import { creatureAt, type CreaturePlan } from './creatures';
import { INK, GOLD, GOLD_LIGHT, GOLD_DARK, CINNABAR } from './palette';
import { circle, cloudCurl, darken, defs, group, lighten, path, poly, pt, radial, svgFrame } from './svg';

/**
 * The three divine beasts of the bloodlines as medallion portraits: the head (drawn like the pets'
 * heads) over a disc of its element, fire, water and thunder, in a gold rim.
 */

export const BEAST_SIZE = 240;
const S = BEAST_SIZE, C = S / 2;

interface BeastLook { head: CreaturePlan; glow: string; deep: string; motif: (s: string) => string }

const ink = { stroke: INK, sw: 3 };

/** Flame tongues around the disc. */
function flames(color: string): string {
  let d = '';
  for (let i = 0; i < 12; i++) {
    // Tongues stand about 0.52 radians apart and are 0.4 wide at the base, so a small gap remains
    // between them. Tips alternate between radius 104 and 110; the longer ones end beneath the
    // rim, which covers 107 to 117.
    const a = (i / 12) * Math.PI * 2, a1 = a - 0.2, a2 = a + 0.2, r0 = 70, r1 = 104 + (i % 2) * 6;
    d += `M${pt(C + Math.cos(a1) * r0, C + Math.sin(a1) * r0)} Q${pt(C + Math.cos(a - 0.05) * (r1 - 14), C + Math.sin(a - 0.05) * (r1 - 14))} ${pt(C + Math.cos(a + 0.12) * r1, C + Math.sin(a + 0.12) * r1)} Q${pt(C + Math.cos(a + 0.1) * (r0 + 12), C + Math.sin(a + 0.1) * (r0 + 12))} ${pt(C + Math.cos(a2) * r0, C + Math.sin(a2) * r0)} Z `;
  }
  return path(d, { fill: color, stroke: darken(color, 0.45), sw: 2 });
}

/** Rolling waves along the bottom and a shell of hexagons behind the head. */
function waves(color: string): string {
  let s = '';
  for (let row = 0; row < 3; row++) for (let i = -2; i <= 2; i++) {
    // Odd rows move right by half the column pitch of 34, so the hexagons interlock like bricks.
    const x = C + i * 34 + (row % 2) * 17, y = 62 + row * 30, r = 17;
    const pts: Array<[number, number]> = [];
    for (let k = 0; k < 6; k++) pts.push([x + Math.cos(Math.PI / 6 + (k * Math.PI) / 3) * r, y + Math.sin(Math.PI / 6 + (k * Math.PI) / 3) * r]);
    // The remainder keeps the sign of its left side, so negative columns can give -1: the tone is
    // darkened by 0.3, 0.35 or 0.4, not by two values only.
    s += path(poly(pts), { fill: darken(color, 0.35 + 0.05 * ((i + row) % 2)), stroke: lighten(color, 0.3), sw: 2 });
  }
  let d = '';
  for (let i = 0; i < 6; i++) {
    const x = 14 + i * 38;
    // The relative curves add up to 38 across and 0 down, which is the pitch of the loop, so each
    // wave ends where the next begins: from 14 to 52, and so on.
    d += `M${pt(x, 196)} q${pt(10, -22)} ${pt(26, -8)} q${pt(-10, 2)} ${pt(-8, 12)} q${pt(6, 4)} ${pt(20, -4)} `;
  }
  s += path(d, { stroke: lighten(color, 0.55), sw: 4 });
  return s;
}

/** Thunderbolts on either side. */
function thunder(color: string): string {
  // A flip of -1 mirrors the bolt. The two starting points, 34 and 206, lie equally far from the
  // centre line at 120.
  const bolt = (x: number, flip: number) => path(poly([
    [x, 34], [x + 16 * flip, 34], [x + 4 * flip, 78], [x + 20 * flip, 78], [x - 8 * flip, 140], [x + 2 * flip, 92], [x - 12 * flip, 92],
  ]), { fill: color, stroke: darken(color, 0.5), sw: 2 });
  return bolt(34, 1) + bolt(206, -1) + cloudCurl(40, 44, 2.2, { fill: lighten(color, 0.7), stroke: darken(color, 0.3), sw: 2 }) +
    cloudCurl(160, 50, 2, { fill: lighten(color, 0.7), stroke: darken(color, 0.3), sw: 2 });
}

/** The vermilion bird's crown of fire above its head. */
function plumes(): string {
  const tongue = (x: number, lean: number, h: number) =>
    `M${pt(x - 12, 78)} Q${pt(x - 16 + lean * 0.3, 78 - h * 0.5)} ${pt(x + lean, 78 - h)} Q${pt(x + 4 + lean * 0.4, 78 - h * 0.45)} ${pt(x + 12, 78)} Z `;
  // The side tongues lean 22 outward and rise to y 26, the middle one to y 12. The lighter core
  // uses the same shape with height 40, so it stays inside the middle tongue.
  const d = tongue(96, -22, 52) + tongue(120, 0, 66) + tongue(144, 22, 52);
  return path(d, { fill: '#ff8a3a', stroke: '#8a1a12', sw: 2.5 }) + path(tongue(120, 0, 40), { fill: '#ffe27a' });
}

const BEASTS: Record<number, BeastLook> = {
  1: { // 朱雀
    head: { plan: 'bird', feather: '#e0402a', beak: '#ffcf4a', crest: '#ffb04a', eye: '#fff27a' },
    glow: '#ffd27a', deep: '#8a1a12', motif: flames,
  },
  2: { // 玄武
    head: { plan: 'serpent', scale: '#3a5a6b', belly: '#a6d8d6', eye: '#ffe14a', whiskers: true, horns: GOLD_LIGHT },
    glow: '#9fe0e8', deep: '#10222e', motif: waves,
  },
  3: { // 白虎
    head: { plan: 'beast', fur: '#f2efe6', belly: '#ffffff', ears: 'point', snout: 'short', eye: '#63c8ff', stripes: '#2a2430', mane: '#d8d2c4' },
    glow: '#cdeeff', deep: '#2a3552', motif: thunder,
  },
};

function drawBeast(id: number): string {
  // An id without an entry gets the look of the first beast.
  const b = BEASTS[id] ?? BEASTS[1];
  const g = `beastGlow${id}`;
  let s = defs(radial(g, [[0, lighten(b.glow, 0.4)], [0.55, b.glow], [1, b.deep]], 0.5, 0.42, 0.6));
  s += circle(C, C, 112, { fill: `url(#${g})` });
  // The motif colour, the plumes and the brow mark depend on the id and not on the table, so a new
  // beast needs attention here as well as an entry there.
  s += b.motif(id === 1 ? '#ff8a3a' : id === 2 ? '#2e6f86' : '#ffe14a');
  // the head, with a soft ink shadow under it
  s += circle(C, C + 30, 62, { fill: INK, opacity: 0.18 });
  // The plumes come before the head, which then covers their roots.
  if (id === 1) s += plumes();
  s += creatureAt(b.head, C - 80, C - 82, 160);
  // Three bars and an upright form the character 王 on the tiger's brow; it has to follow the head
  // to be visible.
  if (id === 3) s += path('M110 64 h20 M112 72 h16 M110 80 h20 M120 64 v16', { stroke: '#2a2430', sw: 3.5 });
  // the gold rim and its seal
  s += circle(C, C, 112, { stroke: GOLD, sw: 10 });
  s += circle(C, C, 112, { stroke: INK, sw: 3 }) + circle(C, C, 106, { stroke: GOLD_DARK, sw: 2 });
  s += group(circle(0, 0, 13, { fill: CINNABAR, ...ink, sw: 2 }) + circle(0, 0, 6, { stroke: GOLD_LIGHT, sw: 2 }), `transform="translate(${C} ${S - 10})"`);
  return s;
}

/** "DivineBeast/" + bloodline id (1 朱雀, 2 玄武, 3 白虎). */
export function divineBeastFrame(id: number): SpriteFrame {
  return svgFrame(`DivineBeast/${id}`, S, S, () => drawBeast(id));
}

/**
 * Kept by hand in step with the keys of the table above.
 */
export const DIVINE_BEASTS = [1, 2, 3] as const;
