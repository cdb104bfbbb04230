/*
 * Builds the pictures, node trees and animation data for battle effects, sword trails, enhance
 * results and the guide hand. Small helpers draw SVG frames, and the builders put those frames on
 * nodes and add clips whose tracks find their targets by child name, so node names and track paths
 * must change together. The two rigs are built once and then shared through module variables,
 * while the node builders return a new tree on each call. Shapes that look random come from fixed
 * seeds, so the order of the draws is part of the look. Drawings measure y downward, node and rig
 * positions upward.
 */
import {
  Animation, AnimationClip, Color, Label, MotionStreak, Node, ParticleSystem, PositionType, SkeletonData, Sprite, SizeMode, Vec2, WrapMode,
  type ClipTrackDef, type SpriteFrame,
} from '@engine';
import { svgFrame, defs, linear, radial, blur, path, circle, ellipse, rect, poly, pt, blob, rng, lighten } from './svg';
import { Rig } from './rig';
import { INK, GOLD_LIGHT, CINNABAR, PAPER } from './palette';
import { trailLook, itemFrame } from './items';

/**
 * Battle effects: the smoke puff and the slash as rigs ("Effect/die/die" with "die",
 * "Effect/texiao1/texiao1" with "animation"), the frame-sequence effects as prefabs
 * ("Effect/Thunder" ... each with an Animation holding the clip of its own name), the sword
 * trails ("Tail/tail1".."4": a streak and particles), the enhance results and the hand pointer.
 */

export const SEQUENCE_EFFECTS = ['Thunder', 'Meteorite', 'Thunder_Blood', 'FireLotus', 'Stone', 'CoinDrop'] as const;
/**
 * Derived from the list, so a name added there also needs an entry in SEQUENCES before the code
 * type-checks.
 */
export type SequenceEffectName = typeof SEQUENCE_EFFECTS[number];
/**
 * buildTrail clamps to this number and reads tables with one entry per trail, so a higher count
 * needs longer tables there.
 */
export const TRAIL_COUNT = 4;
export const ENHANCE_CLIPS = ['EnhanceFail', 'EnhanceSuccess', 'EnhanceGreatSuc'] as const;

// ---- smoke and slash rigs ----------------------------------------------------------------------

function smokeFrame(i: number): SpriteFrame {
  // The index goes into both the frame name and the seeds, so each i has its own outline under its
  // own name. The gradient and filter ids are referred to by the shapes of the same drawing.
  return svgFrame(`Effect/die#puff${i}`, 120, 100, () =>
    defs(radial('p', [[0, '#ffffff'], [0.6, '#e6e0d6'], [1, '#b8ae9e']], 0.4, 0.35, 0.7), blur('b', 1.2)) +
    path(blob(60, 50, 48, 38, 9, 0.18, 40 + i), { fill: 'url(#p)', stroke: INK, sw: 3.5, extra: 'filter="url(#b)"' }) +
    path(blob(52, 44, 22, 16, 7, 0.2, 60 + i), { fill: '#ffffff', opacity: 0.6 }));
}

/**
 * Filled by the first dieEffect call and returned by later ones, so all callers hold the same
 * object.
 */
let dieRig: SkeletonData | null = null;
/** A burst of ink-edged smoke: the death puff and the spawn smoke. One second at time scale 1. */
export function dieEffect(): SkeletonData {
  if (dieRig) return dieRig;
  const puffs = 7;
  // Each puff takes four draws in this order: angle, distance, size, turn. A draw added in between
  // would change that puff and the ones after it.
  const r = rng(77);
  const parts = [];
  const anim: Record<string, Record<string, Array<[number, unknown] | [number, unknown, 'sineOut' | 'quadIn']>>> = {};
  for (let i = 0; i < puffs; i++) {
    // Seven puffs stand about 0.9 radians apart and the jitter adds at most 0.4, so neighbours
    // stay apart and keep their order round the circle.
    const a = (i / puffs) * Math.PI * 2 + r() * 0.4;
    const d = 40 + r() * 30;
    const x0 = Math.cos(a) * 8, y0 = 50 + Math.sin(a) * 6;
    // The vertical spread is flattened to 0.7 and lifted by 12, so the cloud widens more than it
    // rises but still drifts up. A puff going straight up with d = 60 ends at y = 50 + 42 + 12 =
    // 104.
    const x1 = Math.cos(a) * d, y1 = 50 + Math.sin(a) * d * 0.7 + 12;
    const name = `puff${i}`;
    // Seven puffs share three drawings through i % 3. Using i as z gives them a fixed stacking
    // order above the ring, which has z -1.
    parts.push({ name, frame: smokeFrame(i % 3), x: x0, y: y0, scaleX: 0.2, scaleY: 0.2, z: i });
    // The size reached at 0.35 s, from 0.7 to 1.1. The puff then swells by another quarter while
    // it fades, so 0.8 ends at 1.0.
    const s1 = 0.7 + r() * 0.4;
    anim[name] = {
      x: [[0, x0, 'sineOut'], [1, x1]],
      y: [[0, y0, 'sineOut'], [1, y1]],
      scaleX: [[0, 0.2, 'sineOut'], [0.35, s1, 'sineOut'], [1, s1 * 1.25]],
      scaleY: [[0, 0.2, 'sineOut'], [0.35, s1, 'sineOut'], [1, s1 * 1.25]],
      opacity: [[0, 255], [0.45, 255, 'quadIn'], [1, 0]],
      angle: [[0, 0], [1, (r() * 2 - 1) * 40]],
    };
  }
  // A flat ellipse that spreads like a shock wave. Its tracks end at 0.5 s with opacity 0, so the
  // second half of the clip belongs to the puffs.
  parts.push({ name: 'ring', frame: svgFrame('Effect/die#ring', 160, 60, () => ellipse(80, 30, 74, 24, { stroke: INK, sw: 4, opacity: 0.6 })), x: 0, y: 10, scaleX: 0.2, scaleY: 0.2, z: -1 });
  anim.ring = { scaleX: [[0, 0.2, 'sineOut'], [0.5, 1.3]], scaleY: [[0, 0.2, 'sineOut'], [0.5, 1.3]], opacity: [[0, 200], [0.5, 0]] };
  dieRig = new Rig('die', { parts, animations: { die: { duration: 1, parts: anim } } });
  return dieRig;
}

/**
 * Holds the slash after the first call in the same way as dieRig.
 */
let slashRig: SkeletonData | null = null;
/** A crescent sword slash round a centre 197 px above its origin. About 0.45 s. */
export function slashEffect(): SkeletonData {
  if (slashRig) return slashRig;
  // Two curves with the same ends enclose a crescent, and its thickness in the middle is half the
  // distance between their control points. For the wide arc, h = 220 and thick = 60 give (77 + 60)
  // / 2 = 68.5. The outer control point lies above the frame, but the curve itself only rises to
  // 0.3 h, here y = 66.
  const arc = (id: string, w: number, h: number, thick: number, colour: string) => svgFrame(`Effect/texiao1#${id}`, w, h, () =>
    defs(linear('g', [[0, colour, 0], [0.5, colour, 1], [1, '#ffffff', 1]], 0, 0, 1, 0), blur('b', 3)) +
    path(`M${pt(10, h * 0.85)} Q${pt(w * 0.5, -h * 0.25)} ${pt(w - 10, h * 0.85)} Q${pt(w * 0.5, h * 0.1 + thick)} ${pt(10, h * 0.85)} Z`, { fill: 'url(#g)', extra: 'filter="url(#b)"' }) +
    path(`M${pt(20, h * 0.82)} Q${pt(w * 0.5, -h * 0.15)} ${pt(w - 20, h * 0.82)}`, { stroke: '#ffffff', sw: thick * 0.25 }));
  const sparks = svgFrame('Effect/texiao1#spark', 60, 60, () =>
    defs(radial('s', [[0, '#ffffff'], [0.3, GOLD_LIGHT], [1, GOLD_LIGHT, 0]])) + circle(30, 30, 30, { fill: 'url(#s)' }) +
    path('M30 4 L33 27 L56 30 L33 33 L30 56 L27 33 L4 30 L27 27 Z', { fill: '#ffffff' }));
  // The common centre height for all parts. Moving the slash means changing this value alone,
  // since no track animates x or y.
  const C = 197;
  // All parts start at opacity 0 and end at 0, so nothing shows before or after the stroke. The
  // core arc turns slightly faster and is gone at 0.38 s, ahead of the wide arc at 0.45 s.
  slashRig = new Rig('texiao1', {
    parts: [
      { name: 'arcWide', frame: arc('wide', 420, 220, 60, '#9fd8ff'), x: 0, y: C, angle: -30, opacity: 0, scaleX: 0.6 },
      { name: 'arcCore', frame: arc('core', 360, 180, 34, '#ffffff'), x: 0, y: C, angle: -30, opacity: 0, scaleX: 0.5 },
      { name: 'spark', frame: sparks, x: 60, y: C + 30, opacity: 0, z: 2 },
    ],
    animations: {
      animation: {
        duration: 0.45,
        parts: {
          arcWide: { angle: [[0, -40, 'quadOut'], [0.25, 20]], scaleX: [[0, 0.6, 'quadOut'], [0.2, 1.1]], opacity: [[0, 0], [0.05, 255], [0.25, 230], [0.45, 0]] },
          arcCore: { angle: [[0, -40, 'quadOut'], [0.22, 18]], scaleX: [[0, 0.5, 'quadOut'], [0.18, 1]], opacity: [[0, 0], [0.04, 255], [0.2, 255], [0.38, 0]] },
          spark: { scaleX: [[0.08, 0.3, 'backOut'], [0.2, 1.4], [0.4, 0.5]], scaleY: [[0.08, 0.3, 'backOut'], [0.2, 1.4], [0.4, 0.5]], opacity: [[0, 0], [0.08, 255], [0.4, 0]], angle: [[0, 0], [0.4, 90]] },
        },
      },
    },
  });
  return slashRig;
}

// ---- frame sequences -----------------------------------------------------------------------------

/** A zig-zag bolt from (x0, y0) to (x1, y1) in SVG space (y down). */
function boltPath(x0: number, y0: number, x1: number, y1: number, seed: number, jag: number): string {
  // The same seed gives the same bolt. thunderFrames uses that the other way round and changes the
  // seed per frame to make the lightning flicker.
  const r = rng(seed);
  const steps = 9;
  let d = `M${pt(x0, y0)}`;
  for (let i = 1; i < steps; i++) {
    const t = i / steps;
    // Only x is jittered, by up to jag either way, while y advances evenly, so the bolt never
    // turns back on itself. The loop sets the eight inner points; both ends stay exact, which
    // keeps the strike on its target.
    d += ` L${pt(x0 + (x1 - x0) * t + (r() * 2 - 1) * jag, y0 + (y1 - y0) * t)}`;
  }
  return d + ` L${pt(x1, y1)}`;
}

function thunderFrames(name: string, core: string, glow: string, claws: boolean): SpriteFrame[] {
  const W = 200, H = 440;
  const out: SpriteFrame[] = [];
  for (let k = 0; k < 6; k++) {
    out.push(svgFrame(`Effect/${name}#${k}`, W, H, () => {
      let s = defs(blur('b', 6), blur('c', 2), radial('hit', [[0, '#ffffff'], [0.35, core], [1, glow, 0]]));
      // Frames 0 to 3 show the bolt; frames 4 and 5 leave an afterglow at 0.6 and 0.25 strength.
      const strike = k < 4;
      const fade = k >= 4 ? (k === 4 ? 0.6 : 0.25) : 1;
      if (strike) {
        // The top end jumps between x = 80 on even frames and x = 120 on odd ones, while the foot
        // stays at (100, 400). The same path is then stroked three times, from wide and blurred to
        // thin and white, so the widest stroke must come first.
        const d = boltPath(W / 2 + (k % 2 ? 20 : -20), 0, W / 2, H - 40, 11 + k * 7, 26);
        s += path(d, { stroke: glow, sw: 22, opacity: 0.55, extra: 'filter="url(#b)"' });
        s += path(d, { stroke: core, sw: 9 });
        s += path(d, { stroke: '#ffffff', sw: 3.5 });
        // Only frames 0 and 2 get a side branch. k is 0 in the first, so that branch goes left to
        // x = 30, and the other goes right to x = 170.
        if (k % 2 === 0) {
          const b = boltPath(W / 2, H * 0.4, W / 2 + (k ? 70 : -70), H * 0.7, 90 + k, 14);
          s += path(b, { stroke: core, sw: 4, opacity: 0.9 }) + path(b, { stroke: '#ffffff', sw: 1.5 });
        }
      }
      // The flash on the ground is present in all frames, so something remains once the bolt has
      // gone. It is 54 wide to each side at first and 90 from frame 2 on.
      s += ellipse(W / 2, H - 40, 90 * (k < 2 ? 0.6 : 1), 36, { fill: 'url(#hit)', opacity: fade });
      // The three claw marks wait until frame 2 and then fade with the flash. Each is a soft
      // coloured stroke under a thin white one.
      if (claws && k >= 2) {
        for (let c = 0; c < 3; c++) {
          const x = W / 2 - 40 + c * 30;
          s += path(`M${pt(x, H - 130)} Q${pt(x + 18, H - 80)} ${pt(x + 6, H - 20)}`, { stroke: core, sw: 7, opacity: fade, extra: 'filter="url(#c)"' });
          s += path(`M${pt(x, H - 130)} Q${pt(x + 18, H - 80)} ${pt(x + 6, H - 20)}`, { stroke: '#ffffff', sw: 2.5, opacity: fade });
        }
      }
      return s;
    }));
  }
  return out;
}

function fireFrames(): SpriteFrame[] {
  const W = 240, H = 220;
  const out: SpriteFrame[] = [];
  for (let k = 0; k < 7; k++) {
    out.push(svgFrame(`Effect/FireLotus#${k}`, W, H, () => {
      let s = defs(linear('p', [[0, '#fff3b0'], [0.4, '#ff9a3c'], [1, '#c0301f']]), blur('b', 5), radial('g', [[0, '#ffd27a', 0.8], [1, '#ff5a2a', 0]]));
      // Two phases share the seven frames: open climbs from 0 to 1 over frames 0 to 3, then burn
      // climbs from 0 to 1 over frames 3 to 6. Frame 3 is the fully open flower before any
      // burning.
      const open = Math.min(1, k / 3);
      const burn = k >= 3 ? (k - 3) / 3 : 0;
      s += ellipse(W / 2, H - 40, 110, 34, { fill: 'url(#g)', opacity: 0.9 - burn * 0.5 });
      // petals: closed bud to open lotus
      const petals = 7;
      for (let i = 0; i < petals; i++) {
        // Petal 3 points straight up and the others fan out evenly on both sides. The spacing
        // grows from 0.18 to 0.46 radians, so the outermost petals swing from about 31 to about 79
        // degrees off the vertical.
        const a = -Math.PI / 2 + (i - (petals - 1) / 2) * (0.18 + open * 0.28);
        const len = 70 + open * 50;
        const tx = W / 2 + Math.cos(a) * len, ty = H - 50 + Math.sin(a) * len;
        const side = 20 + open * 10;
        // A vector across the petal, side units long. Adding it to the halfway point for the way
        // out and subtracting it for the way back gives the leaf shape.
        const nx = -Math.sin(a) * side, ny = Math.cos(a) * side;
        const d = `M${pt(W / 2, H - 50)} Q${pt(W / 2 + Math.cos(a) * len * 0.5 + nx, H - 50 + Math.sin(a) * len * 0.5 + ny)} ${pt(tx, ty)} Q${pt(W / 2 + Math.cos(a) * len * 0.5 - nx, H - 50 + Math.sin(a) * len * 0.5 - ny)} ${pt(W / 2, H - 50)} Z`;
        s += path(d, { fill: 'url(#p)', stroke: CINNABAR, sw: 2.5, opacity: 1 - burn * 0.6 });
      }
      // flame tongues rise once it has opened
      if (k >= 2) {
        // A new seed per frame makes the tongues flicker instead of merely growing.
        const r = rng(300 + k);
        for (let i = 0; i < 6; i++) {
          // With draws from 0 to 1, the height lies between 60 and 130 before burning starts and
          // between 60 and 102 at full burn.
          const x = W * (0.25 + i * 0.1) + (r() * 2 - 1) * 8, h = 60 + r() * 70 * (1 - burn * 0.4);
          s += path(`M${pt(x - 14, H - 46)} Q${pt(x - 16, H - 46 - h * 0.6)} ${pt(x + (r() * 2 - 1) * 10, H - 46 - h)} Q${pt(x + 16, H - 46 - h * 0.5)} ${pt(x + 14, H - 46)} Z`, { fill: i % 2 ? '#ffb04a' : '#ff6a2a', opacity: 0.85 - burn * 0.5, extra: 'filter="url(#b)"' });
        }
      }
      return s;
    }));
  }
  return out;
}

function explosionFrames(name: string, core: string, rim: string, smoke: string, count: number): SpriteFrame[] {
  const W = 280, H = 220;
  const out: SpriteFrame[] = [];
  for (let k = 0; k < count; k++) {
    out.push(svgFrame(`Effect/${name}#boom${k}`, W, H, () => {
      // Starts at 1 / count, not 0, so the first frame already shows a blast; five frames give
      // 0.2, 0.4, 0.6, 0.8 and 1.
      const t = (k + 1) / count;
      let s = defs(radial('e', [[0, '#ffffff'], [0.3, core], [0.75, rim], [1, rim, 0]]), blur('b', 3));
      s += path(blob(W / 2, H * 0.62, 50 + t * 60, 28 + t * 30, 11, 0.28, 500 + k), { fill: smoke, opacity: 0.5 * (1 - t * 0.6), stroke: INK, sw: 2, extra: 'filter="url(#b)"' });
      // With the counts used here, 4 and 5, only the last frame has t at 0.9 or above, so the
      // sequence ends on smoke and debris without the fireball.
      if (t < 0.9) s += path(blob(W / 2, H * 0.6, 40 + t * 60, 30 + t * 36, 10, 0.3, 520 + k), { fill: 'url(#e)', opacity: 1 - t * 0.7 });
      const r = rng(540 + k);
      for (let i = 0; i < 7; i++) {
        // Angles from π to 2π point upward, because y grows down in the drawing, so debris flies
        // up and out. Its distance grows with t while its radius shrinks from 5.4 at t = 0.2 to 3
        // at t = 1.
        const a = Math.PI * (1 + r()), d = 30 + t * 90;
        s += circle(W / 2 + Math.cos(a) * d, H * 0.6 + Math.sin(a) * d * 0.6, 5 - t * 3 + 1, { fill: i % 2 ? core : '#5a4a3a', opacity: 1 - t * 0.6 });
      }
      return s;
    }));
  }
  return out;
}

function meteorFrame(): SpriteFrame {
  // Drawn lying flat with the rock at the right end and the tail to the left. The Meteorite entry
  // relies on that direction for its anchor and angle.
  return svgFrame('Effect/Meteorite#rock', 190, 120, () => {
    let s = defs(linear('t', [[0, '#ff5a2a', 0], [0.6, '#ff9a3c', 0.8], [1, '#fff3b0']], 0, 0, 1, 0), blur('b', 4));
    s += path('M10 40 Q80 30 150 52 L150 78 Q80 92 10 80 Z', { fill: 'url(#t)', extra: 'filter="url(#b)"' });
    s += path(blob(146, 62, 30, 26, 8, 0.2, 71), { fill: '#5a4a3a', stroke: INK, sw: 4 });
    s += path('M134 52 L150 64 L140 78 M156 50 L162 66', { stroke: '#ff9a3c', sw: 3 });
    return s;
  });
}

function stoneFrame(): SpriteFrame {
  return svgFrame('Effect/Stone#rock', 150, 130, () => {
    let s = defs(linear('r', [[0, '#8a9aa6'], [1, '#2f3a44']], 0, 0, 1, 1));
    s += path(blob(75, 68, 62, 54, 9, 0.16, 91), { fill: 'url(#r)', stroke: INK, sw: 5 });
    // the black tortoise's seal carved in the boulder
    s += path('M75 40 L98 54 L98 82 L75 96 L52 82 L52 54 Z', { stroke: '#7fc9d6', sw: 4 });
    s += path('M75 52 L75 86 M60 62 L90 76 M90 62 L60 76', { stroke: '#7fc9d6', sw: 2.5 });
    return s;
  });
}

function dustFrames(): SpriteFrame[] {
  // Dust is the same blast in pale stone colours. Its frames carry the suffix boom, so their names
  // do not clash with the rock's.
  return explosionFrames('Stone', '#d8cfb8', '#9a8f7a', '#b8ae9e', 4);
}

function coinFrame(): SpriteFrame { return itemFrame(1013); }

/**
 * The duration stands both here and in the clip that build creates. sequenceDuration reads this
 * one, so the two must be changed together.
 */
interface SequenceDef { build(): Node; duration: number }

/** One node per frame track: the root holds the Animation with the clip named after the effect. */
function sequenceNode(name: string, clip: AnimationClip, children: Node[]): Node {
  // Track paths such as 'bolt' are looked up from this root, which is why the animated nodes are
  // its direct children.
  const root = new Node(name);
  for (const c of children) root.addChild(c);
  const anim = root.addComponent(Animation);
  anim.addClip(clip, clip.name);
  anim.defaultClip = clip;
  return root;
}

/**
 * Anchors are fractions of the frame, with ay counted from the bottom edge, so ay = 0 stands the
 * picture on its position. A null frame gives a sprite that stays blank until a clip sets one.
 */
function spriteNode(name: string, frame: SpriteFrame | null, x = 0, y = 0, ax = 0.5, ay = 0.5): Node {
  const nd = new Node(name);
  const s = nd.addComponent(Sprite);
  s.sizeMode = SizeMode.Raw;
  s.spriteFrame = frame;
  nd.setAnchorPoint(ax, ay);
  nd.setPosition(x, y);
  return nd;
}

/**
 * Spaces the frames evenly: from = 0.3 and step = 0.11 put four frames at 0.3, 0.41, 0.52 and
 * 0.63. The key type admits null so that callers can add blank keys before and after.
 */
function frameKeys(frames: SpriteFrame[], from: number, step: number): Array<[number, SpriteFrame | null]> {
  const keys: Array<[number, SpriteFrame | null]> = frames.map((f, i) => [from + i * step, f]);
  return keys;
}

function sparks(name: string, colour: Color, count: number, speed: number): Node {
  const nd = new Node(name);
  const ps = nd.addComponent(ParticleSystem);
  ps.duration = 0.2;
  // The rate is chosen so that the whole count leaves within the 0.2 s burst: 16 sparks need 80
  // per second.
  ps.emissionRate = count / 0.2;
  ps.totalParticles = count;
  ps.life = 0.5; ps.lifeVar = 0.2;
  // A fan of 70 degrees either side of straight up. Gravity then bends it over; a spark rising at
  // 260 turns after about 0.43 s.
  ps.angle = 90; ps.angleVar = 70;
  ps.speed = speed; ps.speedVar = speed * 0.4;
  ps.gravity = new Vec2(0, -600);
  ps.startSize = 14; ps.startSizeVar = 6; ps.endSize = 2;
  // The end colour keeps the same red, green and blue with alpha 0, so sparks fade out without
  // changing hue.
  ps.startColor = colour; ps.endColor = new Color(colour.r, colour.g, colour.b, 0);
  ps.positionType = PositionType.Relative;
  return nd;
}

/**
 * Each entry's frames and nodes are created inside build, so loading the module draws none of
 * them.
 */
const SEQUENCES: Record<SequenceEffectName, SequenceDef> = {
  Thunder: {
    duration: 0.6,
    build() {
      const frames = thunderFrames('Thunder', '#b8d8ff', '#6a8cff', false);
      // Six frames start 0.09 s apart, the last at 0.45. The fade begins at 0.4, so the null key
      // at 0.56 removes a bolt that is already almost invisible.
      const clip = new AnimationClip('Thunder', {
        duration: 0.6,
        tracks: [
          { path: 'bolt', property: 'spriteFrame', keys: [...frameKeys(frames, 0, 0.09), [0.56, null]] },
          { path: 'bolt', property: 'opacity', keys: [[0, 255], [0.4, 255], [0.6, 0]] },
        ],
      });
      // The frame stands on its bottom edge at y = -40, and the bolt strikes 40 above that edge,
      // so the impact falls on the effect's origin. Changing the foot in thunderFrames means
      // changing this offset too.
      return sequenceNode('Thunder', clip, [spriteNode('bolt', frames[0], 0, -40, 0.5, 0), sparks('sparks', new Color(200, 220, 255), 16, 260)]);
    },
  },
  Thunder_Blood: {
    duration: 0.6,
    build() {
      // Same timing as Thunder, but with a pale gold core, a white glow and the claw marks
      // switched on.
      const frames = thunderFrames('Thunder_Blood', '#fff0b0', '#ffffff', true);
      const clip = new AnimationClip('Thunder_Blood', {
        duration: 0.6,
        tracks: [
          { path: 'bolt', property: 'spriteFrame', keys: [...frameKeys(frames, 0, 0.09), [0.56, null]] },
          { path: 'bolt', property: 'opacity', keys: [[0, 255], [0.4, 255], [0.6, 0]] },
        ],
      });
      return sequenceNode('Thunder_Blood', clip, [spriteNode('bolt', frames[0], 0, -40, 0.5, 0), sparks('sparks', new Color(255, 240, 190), 18, 300)]);
    },
  },
  Meteorite: {
    duration: 0.9,
    build() {
      const boom = explosionFrames('Meteorite', '#ffd27a', '#ff5a2a', '#6a5a4a', 5);
      // Everything turns on 0.32 s: the rock arrives and is switched off at the moment the first
      // blast frame appears. Five blast frames then follow 0.1 s apart, and the null key at 0.86
      // clears the last one.
      const clip = new AnimationClip('Meteorite', {
        duration: 0.9,
        tracks: [
          { path: 'rock', property: 'position', keys: [[0, [300, 560], 'quadIn'], [0.32, [10, 40]]] },
          { path: 'rock', property: 'active', keys: [[0, true], [0.32, false]] },
          { path: 'boom', property: 'spriteFrame', keys: [[0, null], ...frameKeys(boom, 0.32, 0.1), [0.86, null]] },
          { path: 'boom', property: 'scale', keys: [[0.32, 0.7, 'backOut'], [0.5, 1.15], [0.86, 1.3]] },
        ],
      });
      // An anchor of 0.78 across the 190 wide frame is x = 148, close to the middle of the rock.
      // The position track therefore steers the rock itself, and the angle turns the tail around
      // it.
      const rock = spriteNode('rock', meteorFrame(), 300, 560, 0.78, 0.5);
      // The fall from (300, 560) to (10, 40) heads along (-290, -520), which is about 241 degrees
      // counted anticlockwise from the right, the way the rock points when unrotated.
      rock.angle = 242; // head along its fall, tail up and to the right
      return sequenceNode('Meteorite', clip, [rock, spriteNode('boom', null, 0, -40, 0.5, 0.15), sparks('sparks', new Color(255, 170, 80), 20, 340)]);
    },
  },
  FireLotus: {
    duration: 0.9,
    build() {
      const frames = fireFrames();
      // Seven frames 0.12 s apart run to 0.72 s, so the flower is fully open at 0.36 and burns out
      // during the fade that starts at 0.7.
      const clip = new AnimationClip('FireLotus', {
        duration: 0.9,
        tracks: [
          { path: 'lotus', property: 'spriteFrame', keys: [...frameKeys(frames, 0, 0.12), [0.88, null]] },
          { path: 'lotus', property: 'scale', keys: [[0, 0.5, 'backOut'], [0.3, 1.05], [0.9, 1.1]] },
          { path: 'lotus', property: 'opacity', keys: [[0, 255], [0.7, 255], [0.9, 0]] },
        ],
      });
      // The anchor is 44 above the bottom of the frame and the petals meet at 50, so the scale
      // track makes the flower grow from its root.
      return sequenceNode('FireLotus', clip, [spriteNode('lotus', frames[0], 0, -30, 0.5, 0.2), sparks('sparks', new Color(255, 150, 60), 14, 220)]);
    },
  },
  Stone: {
    duration: 0.8,
    build() {
      const dust = dustFrames();
      // The boulder lands at 0.3 s, when its tilt reaches 0 and the first dust frame appears. It
      // then hops 16 up and is back at rest at 0.46. A change to the landing time has to be made
      // in the y, angle and dust tracks alike.
      const clip = new AnimationClip('Stone', {
        duration: 0.8,
        tracks: [
          { path: 'rock', property: 'y', keys: [[0, 520, 'quadIn'], [0.3, 50], [0.38, 66, 'quadIn'], [0.46, 50], [0.8, 50]] },
          { path: 'rock', property: 'angle', keys: [[0, -30], [0.3, 0], [0.8, 0]] },
          { path: 'rock', property: 'opacity', keys: [[0, 255], [0.6, 255], [0.8, 0]] },
          { path: 'dust', property: 'spriteFrame', keys: [[0, null], ...frameKeys(dust, 0.3, 0.11), [0.76, null]] },
          { path: 'dust', property: 'scale', keys: [[0.3, 0.8], [0.76, 1.35]] },
        ],
      });
      return sequenceNode('Stone', clip, [spriteNode('dust', null, 0, -30, 0.5, 0.2), spriteNode('rock', stoneFrame(), 0, 520)]);
    },
  },
  CoinDrop: {
    duration: 0.8,
    build() {
      const tracks: ClipTrackDef[] = [];
      const kids: Node[] = [];
      const r = rng(13);
      for (let i = 0; i < 6; i++) {
        // Subtracting 2.5 centres the six coins, giving offsets from about -55 to 55 with up to 6
        // of jitter. The second draw sets how high each coin jumps, between 70 and 120.
        const dx = (i - 2.5) * 22 + (r() * 2 - 1) * 6, up = 70 + r() * 50;
        const name = `coin${i}`;
        const c = spriteNode(name, coinFrame(), 0, 20);
        // The scaleX track below starts from this value and returns to it, so both must agree or
        // the coins would end up stretched.
        c.setScale(0.32);
        kids.push(c);
        // The coin has covered 70 percent of its sideways way at the top of the arc, at 0.28 s,
        // and lies still from 0.6 on while it fades.
        tracks.push({ path: name, property: 'position', keys: [[0, [0, 20], 'sineOut'], [0.28, [dx * 0.7, 20 + up], 'sineIn'], [0.6, [dx, 10]], [0.8, [dx, 10]]] });
        // Squeezing only the width, from 0.32 to 0.08 and back, makes a flat picture look like a
        // spinning coin.
        tracks.push({ path: name, property: 'scaleX', keys: [[0, 0.32], [0.1, 0.08], [0.2, 0.32], [0.3, 0.08], [0.4, 0.32], [0.8, 0.32]] });
        tracks.push({ path: name, property: 'opacity', keys: [[0, 255], [0.6, 255], [0.8, 0]] });
      }
      const clip = new AnimationClip('CoinDrop', { duration: 0.8, tracks });
      return sequenceNode('CoinDrop', clip, [...kids, sparks('glint', new Color(255, 230, 140), 10, 160)]);
    },
  },
};

/** A fresh node tree for "Effect/" + name. */
export function buildSequenceEffect(name: SequenceEffectName): Node { return SEQUENCES[name].build(); }
/**
 * Lets a caller learn the running time without building any nodes.
 */
export function sequenceDuration(name: SequenceEffectName): number { return SEQUENCES[name].duration; }

// ---- sword trails ------------------------------------------------------------------------------

function ribbonFrame(trail: number): SpriteFrame {
  const t = trailLook(trail);
  return svgFrame(`Tail/tail${trail}#ribbon`, 128, 32, () =>
    defs(linear('r', [[0, t.tail, 0], [0.55, t.tail, 0.55], [0.9, t.head, 0.95], [1, '#ffffff', 1]], 0, 0, 1, 0),
      linear('c', [[0, '#ffffff', 0], [1, '#ffffff', 0.95]], 0, 0, 1, 0)) +
    rect(0, 2, 128, 28, 14, { fill: 'url(#r)' }) + rect(0, 13, 128, 6, 3, { fill: 'url(#c)' }));
}

function sparkFrame(trail: number): SpriteFrame {
  const t = trailLook(trail);
  // Trail 2 gets a plain white star that does not use t.spark in the drawing; the colour is set on
  // the particles in buildTrail. The other trails have a soft dot with the colour in its gradient.
  return svgFrame(`Tail/tail${trail}#spark`, 24, 24, () => trail === 2
    ? path('M12 1 L14.5 9.5 L23 12 L14.5 14.5 L12 23 L9.5 14.5 L1 12 L9.5 9.5 Z', { fill: '#ffffff' })
    : defs(radial('s', [[0, '#ffffff'], [0.4, t.spark], [1, t.spark, 0]])) + circle(12, 12, 12, { fill: 'url(#s)' }));
}

/**
 * "Tail/tail" + n: a child "tail" with the streak and a child "particle" with the sparks. The
 * trail keeps its length in distance at any speed once the game scales it to the sword's speed.
 */
export function buildTrail(trail: number): Node {
  // Rounds down and clamps, so 0 gives trail 1, 2.9 gives trail 2 and 9 gives trail 4. Everything
  // below uses i, which keeps the table lookups at i - 1 in range.
  const i = Math.max(1, Math.min(TRAIL_COUNT, Math.floor(trail)));
  const t = trailLook(i);
  const root = new Node(`tail${i}`);
  const streakNode = new Node('tail');
  const st = streakNode.addComponent(MotionStreak);
  st.fadeTime = [0.22, 0.3, 0.3, 0.28][i - 1];
  st.stroke = [16, 22, 24, 24][i - 1];
  st.minSeg = 3;
  st.texture = ribbonFrame(i);
  st.color = new Color(255, 255, 255, 235);
  // Trail 3 is the one blended normally. The particles repeat the same test, so streak and sparks
  // stay alike.
  st.additive = i !== 3;
  root.addChild(streakNode);
  const partNode = new Node('particle');
  const ps = partNode.addComponent(ParticleSystem);
  ps.spriteFrame = sparkFrame(i);
  ps.emissionRate = [14, 40, 30, 36][i - 1];
  // Ample room: at the highest rate of 40 per second and a life of at most 0.42 s, about 17
  // particles are alive at once.
  ps.totalParticles = 60;
  ps.life = 0.32; ps.lifeVar = 0.1;
  ps.angle = 180; ps.angleVar = 30;
  ps.speed = 30; ps.speedVar = 20;
  ps.startSize = [8, 12, 12, 14][i - 1]; ps.startSizeVar = 4; ps.endSize = 2;
  ps.posVar = new Vec2(4, 6);
  const c = Color.fromHex(t.spark);
  ps.startColor = new Color(c.r, c.g, c.b, 255);
  ps.endColor = new Color(c.r, c.g, c.b, 0);
  ps.positionType = PositionType.Free;
  ps.additive = i !== 3;
  root.addChild(partNode);
  return root;
}

// ---- enhance results -------------------------------------------------------------------------------

function bannerFrame(kind: 'fail' | 'success' | 'great'): SpriteFrame {
  const W = 420, H = 150;
  // Three colours per result: the ribbon's face, its darker shade that also colours the tails, and
  // the light one for glow and highlight line.
  const look = { fail: ['#5a6270', '#2a2f38', '#9aa4b0'], success: [CINNABAR, '#7e1f1a', GOLD_LIGHT], great: ['#e0902a', '#8a4a10', '#fff3c0'] }[kind];
  return svgFrame(`EnhanceTips#${kind}`, W, H, () => {
    let s = defs(linear('b', [[0, lighten(look[0], 0.2)], [1, look[1]]]), radial('g', [[0, look[2], 0.7], [1, look[2], 0]]));
    if (kind !== 'fail') s += ellipse(W / 2, H / 2, W / 2, H / 2, { fill: 'url(#g)' });
    // ribbon with folded tails
    s += path(poly([[30, 50], [70, 44], [70, 110], [30, 116], [46, 83]]), { fill: look[1], stroke: INK, sw: 4 });
    s += path(poly([[W - 30, 50], [W - 70, 44], [W - 70, 110], [W - 30, 116], [W - 46, 83]]), { fill: look[1], stroke: INK, sw: 4 });
    s += path(`M60 36 Q${W / 2} 20 ${W - 60} 36 L${W - 60} 104 Q${W / 2} 88 60 104 Z`, { fill: 'url(#b)', stroke: INK, sw: 4 });
    s += path(`M72 46 Q${W / 2} 32 ${W - 72} 46`, { stroke: look[2], sw: 2, opacity: 0.8 });
    // Only the start of each star is absolute, at x = 110, 160, 210, 260 and 310; the rest is
    // relative, so one outline serves all five.
    if (kind === 'great') for (let i = 0; i < 5; i++) { const x = 110 + i * 50; s += path(`M${x} 20 l4 10 l10 0 l-8 6 l3 10 l-9 -6 l-9 6 l3 -10 l-8 -6 l10 0 Z`, { fill: GOLD_LIGHT, stroke: INK, sw: 1.5 }); }
    return s;
  });
}

function glowDot(): SpriteFrame {
  return svgFrame('EnhanceTips#spot', 64, 64, () => defs(radial('s', [[0, '#ffffff'], [0.3, GOLD_LIGHT], [1, GOLD_LIGHT, 0]])) + circle(32, 32, 32, { fill: 'url(#s)' }) + path('M32 6 L35 29 L58 32 L35 35 L32 58 L29 35 L6 32 L29 29 Z', { fill: '#ffffff' }));
}

function rays(): SpriteFrame {
  return svgFrame('EnhanceTips#rays', 360, 360, () => {
    const s = defs(radial('r', [[0, '#fff3c0', 0.9], [1, '#fff3c0', 0]]));
    let d = '';
    for (let i = 0; i < 12; i++) {
      // Each ray is 0.14 radians wide out of a spacing of about 0.52, so the gaps are wider than
      // the rays. The gradient reaches zero opacity at the rim, which hides where the wedges end.
      const a = (i / 12) * Math.PI * 2, b = a + 0.14;
      d += `M180 180 L${pt(180 + Math.cos(a) * 180, 180 + Math.sin(a) * 180)} L${pt(180 + Math.cos(b) * 180, 180 + Math.sin(b) * 180)} Z `;
    }
    return s + path(d, { fill: 'url(#r)' });
  });
}

function resultNode(name: string, kind: 'fail' | 'success' | 'great', caption: string, colour: Color): Node {
  const root = new Node(name);
  // resultClip writes tracks for a child named rays for these same kinds and not for the failure,
  // so the two conditions must match.
  if (kind !== 'fail') {
    const r = spriteNode('rays', rays());
    r.opacity = 160;
    root.addChild(r);
  }
  const banner = spriteNode('banner', bannerFrame(kind));
  root.addChild(banner);
  const textNode = new Node('text');
  const l = textNode.addComponent(Label);
  l.string = caption;
  l.fontSize = kind === 'great' ? 52 : 48;
  l.bold = true;
  l.outlineColor = new Color(40, 20, 10);
  l.outlineWidth = 4;
  textNode.color = colour;
  textNode.setPosition(0, 4);
  root.addChild(textNode);
  if (kind === 'success') {
    // the nodes the success flourish moves
    const partical = spriteNode('partical', glowDot());
    partical.setScale(2.2);
    partical.opacity = 0;
    // Index 0 places the glow before the rays and the banner among the children. Its opacity of 0
    // holds until the clip's own track raises it.
    root.insertChild(partical, 0);
    for (const [nm, x] of [['spot1', 120], ['spot2', -120]] as const) {
      const sp = spriteNode(nm, glowDot(), x, 30);
      sp.opacity = 0;
      root.addChild(sp);
    }
  }
  // Each result starts switched off. The active tracks in resultClip turn on the one to show, so
  // nothing appears until a clip plays.
  root.active = false;
  return root;
}

const RESULT_TEXT = { fail: '强化失败', success: '强化成功', great: '强化大成功' } as const;

function resultClip(name: typeof ENHANCE_CLIPS[number], show: 'Fail' | 'Success' | 'GreatSuc'): AnimationClip {
  const tracks: ClipTrackDef[] = [];
  // Every clip sets the active state of all three results. Playing one therefore also hides a
  // result that an interrupted clip left visible, and the shown one switches itself off at 1.3 s.
  for (const nd of ['Fail', 'Success', 'GreatSuc'] as const) tracks.push({ path: nd, property: 'active', keys: nd === show ? [[0, true], [1.3, false]] : [[0, false]] });
  // A failure drops from 1.2 to normal size, while the other results pop up from 0.3, overshoot to
  // 1.08 and settle at 0.5 s.
  tracks.push({ path: show, property: 'scale', keys: show === 'Fail' ? [[0, 1.2, 'quadOut'], [0.18, 1], [1.3, 1]] : [[0, 0.3, 'backOut'], [0.3, 1.08, 'sineOut'], [0.5, 1], [1.3, 1]] });
  tracks.push({ path: show, property: 'opacity', keys: [[0, 0], [0.12, 255], [1.05, 255], [1.3, 0]] });
  if (show === 'Fail') {
    // The shake starts at 0.18 s, just when the scale has settled, and its swings of 12, 10 and 6
    // die away to 0. From 0.5 s on the banner sinks by 30.
    tracks.push({ path: show, property: 'x', keys: [[0.18, 0], [0.24, -12], [0.3, 10], [0.36, -6], [0.42, 0]] });
    tracks.push({ path: show, property: 'y', keys: [[0, 0], [0.5, 0], [1.3, -30]] });
  } else {
    tracks.push({ path: `${show}/rays`, property: 'angle', keys: [[0, 0], [1.3, show === 'GreatSuc' ? 60 : 40]] });
    tracks.push({ path: `${show}/rays`, property: 'scale', keys: [[0, 0.4, 'quadOut'], [0.4, 1.1], [1.3, 1.2]] });
  }
  // These children exist only under Success, so the other clips must not have tracks for them.
  if (show === 'Success') {
    tracks.push({ path: 'Success/partical', property: 'opacity', keys: [[0.1, 0], [0.3, 255], [0.8, 0]] });
    tracks.push({ path: 'Success/spot1', property: 'position', keys: [[0.25, [60, 20], 'sineOut'], [0.95, [212, 40]]] });
    tracks.push({ path: 'Success/spot2', property: 'position', keys: [[0.25, [-60, 20], 'sineOut'], [0.95, [-188, 40]]] });
    for (const sp of ['spot1', 'spot2']) {
      // The sparkles are still invisible at 0.25 s when their position tracks begin, so the change
      // from their built position to the start of the path is not seen.
      tracks.push({ path: `Success/${sp}`, property: 'opacity', keys: [[0.25, 0], [0.45, 255], [0.95, 0]] });
      tracks.push({ path: `Success/${sp}`, property: 'scale', keys: [[0.25, 1], [0.95, 1.6]] });
    }
  }
  return new AnimationClip(name, { duration: 1.3, wrapMode: WrapMode.Normal, tracks });
}

/**
 * The enhance-result display: children "Success", "Fail" and "GreatSuc" (Success with its
 * "partical", "text", "spot1", "spot2"), and an Animation holding "EnhanceFail",
 * "EnhanceSuccess" and "EnhanceGreatSuc", each 1.3 s.
 */
export function buildEnhanceTips(): Node {
  // The names given here must equal the show values of resultClip, which uses them as track paths.
  const root = new Node('EnhanceTips');
  root.addChild(resultNode('Success', 'success', RESULT_TEXT.success, new Color(255, 240, 200)));
  root.addChild(resultNode('Fail', 'fail', RESULT_TEXT.fail, new Color(220, 226, 235)));
  root.addChild(resultNode('GreatSuc', 'great', RESULT_TEXT.great, new Color(255, 246, 190)));
  const anim = root.addComponent(Animation);
  anim.addClip(resultClip('EnhanceFail', 'Fail'));
  anim.addClip(resultClip('EnhanceSuccess', 'Success'));
  anim.addClip(resultClip('EnhanceGreatSuc', 'GreatSuc'));
  // With no default clip, the caller has to name the result it wants to play.
  anim.defaultClip = null;
  return root;
}

// ---- hand pointer ---------------------------------------------------------------------------------

/** A pointing hand in a Taoist sleeve; the fingertip is at (14, 8) of the frame (y down). */
export function handFrame(): SpriteFrame {
  return svgFrame('Shou#hand', 96, 110, () => {
    let s = defs(linear('sk', [[0, '#fff1de'], [1, '#eec9a0']]), linear('sl', [[0, '#4a6b8a'], [1, '#223a52']]));
    // The sleeve and its cuff line come before the hand, so that the wrist covers their upper
    // edge.
    s += path('M44 70 L92 86 L84 110 L34 96 Z', { fill: 'url(#sl)', stroke: INK, sw: 3.5 });
    s += path('M40 80 L80 92', { stroke: PAPER, sw: 3 });
    // The outline starts at the fingertip, (14, 8). buildHandPointer computes its anchor from that
    // point and the frame size, so a change to either must be carried over there.
    s += path('M14 8 C10 8 8 12 10 18 L26 50 C20 52 18 58 22 62 C16 66 18 74 26 74 C26 82 34 86 40 82 C48 90 62 88 66 80 L60 56 C58 48 50 44 44 46 L28 12 C26 8 20 6 14 8 Z', { fill: 'url(#sk)', stroke: INK, sw: 3.5 });
    s += path('M30 56 Q36 54 40 60 M34 68 Q40 66 44 72', { stroke: '#b8875a', sw: 2 });
    return s;
  });
}

function rippleFrame(): SpriteFrame {
  return svgFrame('Shou#ripple', 80, 80, () => circle(40, 40, 34, { stroke: GOLD_LIGHT, sw: 5 }) + circle(40, 40, 34, { stroke: '#ffffff', sw: 1.5 }));
}

/**
 * The guide hand ("Shou"): the fingertip on the node's origin, tapping in a loop with a ripple.
 * Its Animation's default clip "hand" plays on `play()`.
 */
export function buildHandPointer(): Node {
  const root = new Node('Shou');
  const ripple = spriteNode('ripple', rippleFrame());
  // Hidden at first; the clip raises its opacity towards the tap.
  ripple.opacity = 0;
  root.addChild(ripple);
  // the fingertip sits at 14 / 96 across and 8 / 110 down the frame
  const hand = spriteNode('hand', handFrame(), 0, 0, 14 / 96, 1 - 8 / 110);
  root.addChild(hand);
  // The tap lands at 0.45 s: the finger reaches the origin, the hand is at its smallest and the
  // ripple starts to spread. The first and last keys of the hand's tracks are equal, so the loop
  // restarts without a jump, and the ripple has faded out by 0.95.
  const clip = new AnimationClip('hand', {
    duration: 1,
    wrapMode: WrapMode.Loop,
    tracks: [
      { path: 'hand', property: 'position', keys: [[0, [22, -22], 'sineInOut'], [0.35, [4, -4], 'quadIn'], [0.45, [0, 0], 'sineOut'], [1, [22, -22]]] },
      { path: 'hand', property: 'scale', keys: [[0, 1], [0.4, 1], [0.45, 0.92, 'sineOut'], [0.6, 1], [1, 1]] },
      { path: 'ripple', property: 'scale', keys: [[0, 0.2], [0.45, 0.2, 'quadOut'], [0.95, 1.4]] },
      { path: 'ripple', property: 'opacity', keys: [[0, 0], [0.45, 255], [0.95, 0]] },
    ],
  });
  const anim = root.addComponent(Animation);
  anim.addClip(clip);
  anim.defaultClip = clip;
  return root;
}


