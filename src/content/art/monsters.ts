/*
 * Draws battle creatures from numbers and turns them into animated rigs. A lookup by folder and
 * skin name takes the skin's entry from a table, and the entry's plan picks a builder. That
 * builder draws the parts as SVG frames, places them with y growing upwards, and writes the idle
 * and walk clips around the same rest positions. Lengths scale from the skin's size, so one
 * builder serves small and large creatures. Finished rigs and their bounds sit in a module-wide
 * map, so a second request for the same key gets the same objects back.
 */
import { SkeletonData, type RigPartDef, type RigAnimationDef, type SpriteFrame, type KeyEasing } from '@engine';

/**
 * One keyframe: time within the clip, absolute value, easing. Helpers that return arrays of it
 * have to give the closing key an easing too, whereas the inline clips leave it off there.
 */
type Key = [number, number, KeyEasing];
import { svgFrame, defs, linear, radial, blur, path, circle, ellipse, rect, poly, pt, n, lighten, darken, mix } from './svg';
import { Rig } from './rig';
import { INK, CINNABAR, GOLD, GOLD_LIGHT } from './palette';

/**
 * The demons of the battle map as rigs: a few body plans (biped, ghost, blob, four-legged,
 * serpent, bird, tortoise) with their parts drawn per skin, and the clips the battle plays:
 * "idle" and "walk", both looping. Every rig stands with its feet on its origin and faces +x
 * (the battle mirrors the parent node to face left).
 */

export const MONSTER_SKINS = ['xiaogushi', 'xiaoyaohu', 'xiaozhuyao', 'ben', 'benboba', 'xiaoshuigui', 'xiaoyouhun'] as const;
/**
 * A name in these lists has to be a key of SKINS as well, since building a rig for a name without
 * an entry throws. The lists are typed apart from the table, so the compiler does not catch a
 * mismatch.
 */
export const BOSS_SKINS = ['eyuuyuhun', 'jiutianxuanhu', 'shenyuanejiao', 'mozhu', 'wanianjiangwang', 'shenshangushi', 'yinbinguiwang'] as const;
export const MYTHICAL_SKINS = ['zhuque', 'xuanwu', 'baihu'] as const;
/**
 * Each plan's builder supplies both of these clips under exactly these names. A further clip name
 * here would need an entry in all seven builders.
 */
export const RIG_CLIPS = ['idle', 'walk'] as const;

/**
 * Chooses the builder through PLANS. A new plan will not compile until PLANS has an entry for it.
 */
type Plan = 'biped' | 'ghost' | 'blob' | 'quad' | 'serpent' | 'bird' | 'tortoise';

/**
 * The description a builder works from. Which optional fields matter depends on the plan: tails is
 * read by the quad builder, robe and bones by the biped one. Setting a field that the chosen plan
 * does not read changes nothing in the drawing.
 */
interface Skin {
  plan: Plan;
  /** Standing height in design pixels. */
  size: number;
  skin: string;
  /**
   * Shade for the outer end of gradients and for far details. Without it the builders fall back to
   * the skin colour darkened by 0.35.
   */
  dark?: string;
  accent: string;
  /**
   * Shown by glowing eyes. Eyes drawn plain by eyePair are white with an ink pupil and ignore this
   * colour.
   */
  eye: string;
  /** Features drawn on the parts. */
  horns?: 'one' | 'two' | 'curl' | 'antler';
  hat?: 'official' | 'helmet' | 'crown' | 'hood';
  /**
   * The carried kinds widen the front arm's frame on bipeds. 'claws' is the exception: it counts
   * as bare hands and is drawn on both arms. Ghosts react to 'lantern' and 'chain'.
   */
  weapon?: 'club' | 'rake' | 'halberd' | 'lantern' | 'chain' | 'claws';
  face?: 'skull' | 'pig' | 'fox' | 'ogre' | 'ghost' | 'jiangshi' | 'tiger' | 'boar' | 'dragon' | 'bird' | 'general';
  /**
   * Number of tails on a quad, 1 when left out. Above 1 the tail frame gets larger and the tails
   * spread into a fan.
   */
  tails?: number;
  robe?: string;
  /**
   * Makes a biped a skeleton: ribs and a spine replace the robe's seam and belt, and the limbs
   * take the skin colour instead of the robe's.
   */
  bones?: boolean;
  /**
   * Glow colour. Ghosts get a blurred copy of the body behind it, birds the same behind the wings,
   * and quads get curls on the flank plus a glow behind a fan of several tails.
   */
  flame?: string;
}

/**
 * The string key means that a lookup with an unknown name still has type Skin but gives undefined
 * at run time, which is why rigOf and rigBounds test the result. Size does more than scale: a
 * ghost above 150 gains extra eyes and a quad above 200 gets glowing ones.
 */
const SKINS: Record<string, Skin> = {
  xiaogushi: { plan: 'biped', size: 112, skin: '#efe6d0', dark: '#a8997c', accent: '#6b5a44', eye: '#63f0a0', face: 'skull', weapon: 'club', bones: true },
  xiaoyaohu: { plan: 'quad', size: 92, skin: '#e9843a', dark: '#9a4a1c', accent: '#fff3e0', eye: '#ffe14a', face: 'fox', tails: 1, flame: '#b07aff' },
  xiaozhuyao: { plan: 'biped', size: 116, skin: '#e9a6a0', dark: '#a86058', accent: '#5a4030', eye: '#2a1c14', face: 'pig', weapon: 'rake', robe: '#5b6b80' },
  ben: { plan: 'biped', size: 118, skin: '#7fae6a', dark: '#4a6e3c', accent: '#8a6a44', eye: '#ffd23a', face: 'ogre', horns: 'one', weapon: 'club', robe: '#8a5a3a' },
  benboba: { plan: 'blob', size: 96, skin: '#9b7fd6', dark: '#5c3f9a', accent: '#ffd6f4', eye: '#fff27a', horns: 'two' },
  xiaoshuigui: { plan: 'ghost', size: 118, skin: '#6fb8b0', dark: '#2f6b6a', accent: '#2f7a4a', eye: '#f4ff6a', face: 'ghost', hat: 'hood' },
  xiaoyouhun: { plan: 'ghost', size: 112, skin: '#dfe8f4', dark: '#8fa0bf', accent: '#9fe3ff', eye: '#3a6bff', face: 'ghost', weapon: 'lantern' },

  eyuuyuhun: { plan: 'ghost', size: 220, skin: '#b55a9a', dark: '#5a1f4a', accent: '#ff6a9a', eye: '#fff27a', face: 'ghost', weapon: 'chain', horns: 'curl', flame: '#ff5ab0' },
  jiutianxuanhu: { plan: 'quad', size: 180, skin: '#4a3a6b', dark: '#241a3a', accent: GOLD, eye: '#ffe14a', face: 'fox', tails: 9, flame: '#9f7aff' },
  shenyuanejiao: { plan: 'serpent', size: 200, skin: '#2f6b78', dark: '#163a44', accent: '#c8f0e0', eye: '#ffe14a', face: 'dragon', horns: 'antler' },
  mozhu: { plan: 'quad', size: 170, skin: '#8a2f2a', dark: '#4a1412', accent: '#f4ead0', eye: '#ffe14a', face: 'boar', tails: 1, flame: '#ff5a3a' },
  wanianjiangwang: { plan: 'biped', size: 226, skin: '#9fb8a0', dark: '#4a5f50', accent: GOLD, eye: '#ff4a3a', face: 'jiangshi', hat: 'official', robe: '#3a2f6b', weapon: 'claws' },
  shenshangushi: { plan: 'biped', size: 234, skin: '#d9cfb0', dark: '#7a6f52', accent: '#4f7a3a', eye: '#ff8a3a', face: 'skull', weapon: 'club', bones: true, horns: 'two' },
  yinbinguiwang: { plan: 'biped', size: 232, skin: '#5a6f7a', dark: '#222e36', accent: '#63f0a0', eye: '#63f0a0', face: 'general', hat: 'helmet', weapon: 'halberd', robe: '#2a2430', flame: '#63f0a0' },

  zhuque: { plan: 'bird', size: 280, skin: '#e0402a', dark: '#8a1a12', accent: '#ffb04a', eye: '#fff27a', face: 'bird', flame: '#ffb04a' },
  xuanwu: { plan: 'tortoise', size: 230, skin: '#3a5a6b', dark: '#1a2a36', accent: '#7fc9d6', eye: '#ffe14a', face: 'dragon' },
  baihu: { plan: 'quad', size: 240, skin: '#f2efe6', dark: '#9a968a', accent: '#2a2430', eye: '#63c8ff', face: 'tiger', tails: 1, flame: '#9fe3ff' },
};

/** Bounds of each rig round its origin (feet at the origin, centred on x). */
export interface RigBounds { width: number; height: number }

/**
 * Outline width for a creature of the given size, so large ones keep proportionally bold lines.
 * Size 112 gives 112 / 34 = 3.29 and size 280 gives 8.24. The floor of 2.4 takes over below a size
 * of about 82.
 */
const SW = (size: number) => Math.max(2.4, size / 34);

/**
 * What a plan hands back to rigOf. The part names used inside the clips must match names in parts,
 * because that name is what ties a track to its part.
 */
interface Built { parts: RigPartDef[]; animations: Record<string, RigAnimationDef>; bounds: RigBounds }

/**
 * Names a part's frame after the rig and the part, as in "Monsters/ben/ben#leg", so part names
 * must be unique within a rig. The frame size is rounded up to whole pixels while the drawing
 * keeps its fractional size: a leg of 15.68 by 29.12 gets a 16 by 30 frame and nothing is cut off
 * by rounding down.
 */
function partFrame(rig: string, part: string, w: number, h: number, draw: (sw: number) => string, size: number): SpriteFrame {
  return svgFrame(`${rig}#${part}`, Math.ceil(w), Math.ceil(h), () => draw(SW(size)));
}

/**
 * Soft ellipse on the ground line, fading from 0.4 ink to nothing. Its z of -10 puts it beneath
 * the other parts. Opacity runs on a 0 to 255 scale and grows with size: 112 gives 0.6 + 0.187 =
 * 0.787, about 201, and from size 240 upwards the cap of 1 gives 255.
 */
const shadowPart = (rig: string, w: number, size: number): RigPartDef => ({
  name: 'shadow', z: -10, anchorY: 0.5, y: 0,
  frame: svgFrame(`${rig}#shadow`, Math.ceil(w), Math.ceil(w * 0.24), () =>
    defs(radial('s', [[0, INK, 0.4], [1, INK, 0]])) + ellipse(w / 2, w * 0.12, w / 2, w * 0.12, { fill: 'url(#s)' })),
  opacity: 255 * Math.min(1, 0.6 + size / 600),
});

/** Eyes looking a little to the right (the rig faces +x). */
function eyePair(cx: number, cy: number, gap: number, r: number, iris: string, sw: number, glow = false): string {
  // With cx 50, gap 20 and r 4 the eyes sit at x 40 and 60, and their pupils at 41 and 61. That
  // quarter-radius shift is what makes the gaze point along +x.
  let s = '';
  for (const x of [cx - gap / 2, cx + gap / 2]) {
    // The halo reaches 1.9 times the eye's radius and goes down first, so the eyeball covers its
    // middle and a faint ring remains.
    if (glow) s += circle(x, cy, r * 1.9, { fill: iris, opacity: 0.3 });
    s += ellipse(x, cy, r, r * 0.9, { fill: glow ? iris : '#ffffff', stroke: INK, sw: sw * 0.7 });
    s += circle(x + r * 0.25, cy, r * 0.5, { fill: glow ? '#ffffff' : INK });
    // The small glint belongs to dark pupils. A glowing eye already has a white pupil, on which it
    // would not show.
    if (!glow) s += circle(x + r * 0.05, cy - r * 0.3, r * 0.2, { fill: '#ffffff' });
  }
  return s;
}

/**
 * Returns horns as SVG text, sized by w and placed by the centre cx and the height top. The roots
 * reach a little below top, so callers add the horns before the skull or body, whose fill then
 * hides them. A skin without horns matches no case and gets an empty string, which lets callers
 * append the result unchecked.
 */
function hornsOn(kind: Skin['horns'], cx: number, top: number, w: number, col: string, sw: number): string {
  const ink = { stroke: INK, sw };
  switch (kind) {
    case 'one': return path(`M${pt(cx - w * 0.1, top + w * 0.12)} Q${pt(cx, top - w * 0.28)} ${pt(cx + w * 0.12, top - w * 0.2)} Q${pt(cx + w * 0.06, top)} ${pt(cx + w * 0.1, top + w * 0.12)} Z`, { fill: col, ...ink });
    // The paired kinds are written once and mirrored: sd is -1 for the left horn and 1 for the
    // right, and it multiplies the horizontal offsets alone.
    case 'two': return [-1, 1].map(sd => path(`M${pt(cx + sd * w * 0.2, top + w * 0.12)} Q${pt(cx + sd * w * 0.3, top - w * 0.18)} ${pt(cx + sd * w * 0.42, top - w * 0.22)} Q${pt(cx + sd * w * 0.34, top)} ${pt(cx + sd * w * 0.34, top + w * 0.14)} Z`, { fill: col, ...ink })).join('');
    case 'curl': return [-1, 1].map(sd => path(`M${pt(cx + sd * w * 0.18, top + w * 0.1)} C${pt(cx + sd * w * 0.3, top - w * 0.25)} ${pt(cx + sd * w * 0.6, top - w * 0.12)} ${pt(cx + sd * w * 0.5, top + w * 0.05)} C${pt(cx + sd * w * 0.45, top - w * 0.05)} ${pt(cx + sd * w * 0.36, top)} ${pt(cx + sd * w * 0.32, top + w * 0.16)} Z`, { fill: col, ...ink })).join('');
    // Antlers are open strokes with no fill. A thick coloured line forms the beam and tines, then
    // a thin ink line runs along the main beam.
    case 'antler': return [-1, 1].map(sd => path(`M${pt(cx + sd * w * 0.15, top + w * 0.1)} L${pt(cx + sd * w * 0.28, top - w * 0.25)} M${pt(cx + sd * w * 0.22, top - w * 0.08)} L${pt(cx + sd * w * 0.4, top - w * 0.12)} M${pt(cx + sd * w * 0.26, top - w * 0.18)} L${pt(cx + sd * w * 0.16, top - w * 0.3)}`, { stroke: col, sw: sw * 1.8 }) +
      path(`M${pt(cx + sd * w * 0.15, top + w * 0.1)} L${pt(cx + sd * w * 0.28, top - w * 0.25)}`, { stroke: INK, sw: sw * 0.5 })).join('');
  }
  return '';
}

/** A face in a box of w x h: the head of the rig. */
function head(sk: Skin, w: number, h: number, sw: number): string {
  const ink = { stroke: INK, sw };
  // Used by the biped and ghost plans; quads, serpents, birds and tortoises draw their own heads.
  // Each case therefore covers a face that those two plans use, and a face without a case would
  // leave just the gradient definition with nothing visible.
  const dark = sk.dark ?? darken(sk.skin, 0.35);
  const grad = defs(radial('hd', [[0, lighten(sk.skin, 0.25)], [0.7, sk.skin], [1, dark]], 0.45, 0.4, 0.65));
  // The centre lies below the middle of the box to leave headroom for horns, hats and ears. When
  // the height is the smaller side, a face of radius hr spans from 0.58 - 0.4 = 0.18 to 0.98 of
  // the height.
  const cx = w / 2, cy = h * 0.58;
  let s = grad;
  // Unit for the features in the cases below. Taking the smaller side keeps the face inside the
  // box in both directions. A biped of size 112 has a 56 by 51.5 head, so hr is about 20.6.
  const hr = Math.min(w, h) * 0.4;
  switch (sk.face) {
    case 'skull': {
      // Horns go in ahead of the skull so that the cranium covers their roots.
      s += hornsOn(sk.horns, cx, cy - hr * 0.9, w, '#8a7f66', sw);
      s += path(`M${pt(cx - hr, cy)} C${pt(cx - hr, cy - hr * 1.3)} ${pt(cx + hr, cy - hr * 1.3)} ${pt(cx + hr, cy)} C${pt(cx + hr, cy + hr * 0.5)} ${pt(cx + hr * 0.6, cy + hr * 0.5)} ${pt(cx + hr * 0.55, cy + hr * 0.9)} L${pt(cx - hr * 0.55, cy + hr * 0.9)} C${pt(cx - hr * 0.6, cy + hr * 0.5)} ${pt(cx - hr, cy + hr * 0.5)} ${pt(cx - hr, cy)} Z`, { fill: 'url(#hd)', ...ink });
      // The sockets sit at -0.38 and +0.42 rather than evenly, and the lit points are pushed a bit
      // further right, which turns the stare towards +x.
      for (const x of [cx - hr * 0.38, cx + hr * 0.42]) { s += ellipse(x, cy - hr * 0.05, hr * 0.28, hr * 0.3, { fill: INK }); s += circle(x + hr * 0.06, cy - hr * 0.05, hr * 0.11, { fill: sk.eye }); }
      s += path(`M${pt(cx, cy + hr * 0.25)} l${pt(-hr * 0.1, hr * 0.18)} h${n(hr * 0.2)} Z`, { fill: INK });
      s += path(`M${pt(cx - hr * 0.45, cy + hr * 0.7)} h${n(hr * 0.9)} M${pt(cx - hr * 0.25, cy + hr * 0.58)} v${n(hr * 0.3)} M${pt(cx, cy + hr * 0.58)} v${n(hr * 0.3)} M${pt(cx + hr * 0.25, cy + hr * 0.58)} v${n(hr * 0.3)}`, { stroke: INK, sw: sw * 0.6 });
      s += path(`M${pt(cx + hr * 0.3, cy - hr * 0.8)} l${pt(hr * 0.15, hr * 0.25)} l${pt(-hr * 0.1, hr * 0.15)}`, { stroke: INK, sw: sw * 0.5 });
      break;
    }
    case 'pig': {
      // The ears come first so the round head overlaps their inner corners. Their points reach
      // 1.15 hr above the centre, still inside the headroom.
      for (const sd of [-1, 1]) s += path(poly([[cx + sd * hr * 0.5, cy - hr * 0.7], [cx + sd * hr * 1.05, cy - hr * 1.15], [cx + sd * hr * 0.95, cy - hr * 0.35]]), { fill: dark, ...ink });
      s += ellipse(cx, cy, hr, hr * 0.9, { fill: 'url(#hd)', ...ink });
      // Snout, nostrils and eyes are all centred to the right of cx, which turns an otherwise
      // frontal face towards the side the rig faces.
      s += ellipse(cx + hr * 0.15, cy + hr * 0.3, hr * 0.42, hr * 0.3, { fill: lighten(sk.skin, 0.3), ...ink });
      s += ellipse(cx + hr * 0.02, cy + hr * 0.3, hr * 0.07, hr * 0.12, { fill: INK }) + ellipse(cx + hr * 0.28, cy + hr * 0.3, hr * 0.07, hr * 0.12, { fill: INK });
      s += eyePair(cx + hr * 0.12, cy - hr * 0.25, hr * 0.8, hr * 0.15, sk.eye, sw);
      s += path(`M${pt(cx - hr * 0.45, cy - hr * 0.5)} l${pt(hr * 0.3, hr * 0.1)} M${pt(cx + hr * 0.75, cy - hr * 0.5)} l${pt(-hr * 0.3, hr * 0.1)}`, { stroke: INK, sw: sw * 0.8 });
      s += path(`M${pt(cx - hr * 0.2, cy + hr * 0.7)} l${pt(hr * 0.05, -hr * 0.2)} l${pt(hr * 0.08, hr * 0.2)}`, { fill: '#ffffff', stroke: INK, sw: sw * 0.5 });
      break;
    }
    case 'ogre': {
      s += hornsOn(sk.horns, cx, cy - hr * 0.85, w, '#e8dcc0', sw);
      s += path(`M${pt(cx - hr, cy - hr * 0.2)} Q${pt(cx - hr, cy - hr * 1.05)} ${pt(cx, cy - hr * 1.05)} Q${pt(cx + hr, cy - hr * 1.05)} ${pt(cx + hr, cy - hr * 0.2)} Q${pt(cx + hr * 1.05, cy + hr * 0.9)} ${pt(cx, cy + hr * 0.95)} Q${pt(cx - hr * 1.05, cy + hr * 0.9)} ${pt(cx - hr, cy - hr * 0.2)} Z`, { fill: 'url(#hd)', ...ink });
      s += path(`M${pt(cx - hr * 0.7, cy - hr * 0.45)} L${pt(cx - hr * 0.05, cy - hr * 0.2)} M${pt(cx + hr * 0.85, cy - hr * 0.45)} L${pt(cx + hr * 0.2, cy - hr * 0.2)}`, { stroke: INK, sw: sw * 1.4 });
      s += eyePair(cx + hr * 0.1, cy - hr * 0.05, hr * 0.85, hr * 0.17, sk.eye, sw, true);
      // The later sw replaces the one spread in from ink. Put before the spread it would be lost
      // and the line would come out at full width; the same order matters wherever ink is combined
      // with a thinner outline.
      s += path(`M${pt(cx - hr * 0.55, cy + hr * 0.45)} Q${pt(cx, cy + hr * 0.75)} ${pt(cx + hr * 0.65, cy + hr * 0.45)} Z`, { fill: '#5a1f1a', ...ink, sw: sw * 0.8 });
      s += path(`M${pt(cx - hr * 0.4, cy + hr * 0.48)} l${pt(hr * 0.08, -hr * 0.3)} l${pt(hr * 0.08, hr * 0.32)} M${pt(cx + hr * 0.35, cy + hr * 0.5)} l${pt(hr * 0.08, -hr * 0.3)} l${pt(hr * 0.08, hr * 0.3)}`, { fill: '#fff8e6', stroke: INK, sw: sw * 0.5 });
      break;
    }
    case 'ghost': {
      // Layering matters in this case: horns, then the back of the hood, then the face, then the
      // strands over the brow, and finally the eyes. The hood is tested twice because it lies
      // partly behind and partly in front of the face.
      s += hornsOn(sk.horns, cx, cy - hr * 0.9, w, dark, sw);
      if (sk.hat === 'hood') s += path(`M${pt(cx - hr * 1.15, cy + hr * 0.6)} Q${pt(cx - hr * 1.2, cy - hr * 1.3)} ${pt(cx, cy - hr * 1.3)} Q${pt(cx + hr * 1.2, cy - hr * 1.3)} ${pt(cx + hr * 1.15, cy + hr * 0.6)} Z`, { fill: sk.accent, ...ink });
      s += ellipse(cx, cy, hr * 0.9, hr, { fill: 'url(#hd)', ...ink });
      if (sk.hat === 'hood') {
        // wet weed hair over the brow
        s += path(`M${pt(cx - hr * 0.9, cy - hr * 0.2)} Q${pt(cx - hr * 0.6, cy - hr * 1.1)} ${pt(cx, cy - hr * 0.95)} Q${pt(cx + hr * 0.7, cy - hr * 1.1)} ${pt(cx + hr * 0.9, cy - hr * 0.2)} Q${pt(cx + hr * 0.5, cy - hr * 0.5)} ${pt(cx + hr * 0.3, cy - hr * 0.1)} Q${pt(cx, cy - hr * 0.6)} ${pt(cx - hr * 0.3, cy - hr * 0.1)} Q${pt(cx - hr * 0.5, cy - hr * 0.5)} ${pt(cx - hr * 0.9, cy - hr * 0.2)} Z`, { fill: darken(sk.accent, 0.2), ...ink, sw: sw * 0.7 });
      }
      s += eyePair(cx + hr * 0.1, cy + hr * 0.05, hr * 0.75, hr * 0.2, sk.eye, sw, true);
      s += ellipse(cx + hr * 0.12, cy + hr * 0.55, hr * 0.2, hr * 0.25, { fill: INK });
      // Size separates the large ghosts from the small ones, not a flag of its own. A ghost of
      // size 118 has two eyes and one of size 220 has five. Raising a small ghost above 150 would
      // add the three extra ones too.
      if (sk.plan === 'ghost' && sk.size > 150) {
        // the boss's extra eyes
        for (const [x, y] of [[-0.55, -0.45], [0.65, -0.5], [0.1, -0.65]] as const) s += ellipse(cx + hr * x, cy + hr * y, hr * 0.12, hr * 0.08, { fill: sk.eye, stroke: INK, sw: sw * 0.5 });
      }
      break;
    }
    case 'jiangshi': {
      s += path(`M${pt(cx - hr * 0.85, cy - hr * 0.6)} L${pt(cx - hr * 0.8, cy + hr * 0.55)} Q${pt(cx, cy + hr * 1.05)} ${pt(cx + hr * 0.8, cy + hr * 0.55)} L${pt(cx + hr * 0.85, cy - hr * 0.6)} Z`, { fill: 'url(#hd)', ...ink });
      // Qing official's hat with its finial
      s += path(`M${pt(cx - hr * 1.1, cy - hr * 0.55)} Q${pt(cx, cy - hr * 0.8)} ${pt(cx + hr * 1.1, cy - hr * 0.55)} L${pt(cx + hr * 0.9, cy - hr * 0.75)} Q${pt(cx, cy - hr * 1.6)} ${pt(cx - hr * 0.9, cy - hr * 0.75)} Z`, { fill: '#2a2430', ...ink });
      // The finial sits near the top of the hat's curve, and the accent band follows just above
      // the brim's edge, so both must come after the hat.
      s += circle(cx, cy - hr * 1.35, hr * 0.16, { fill: CINNABAR, ...ink, sw: sw * 0.6 });
      s += path(`M${pt(cx - hr * 1.05, cy - hr * 0.6)} Q${pt(cx, cy - hr * 0.82)} ${pt(cx + hr * 1.05, cy - hr * 0.6)}`, { stroke: sk.accent, sw: sw * 0.8 });
      s += eyePair(cx + hr * 0.1, cy, hr * 0.8, hr * 0.15, sk.eye, sw, true);
      s += path(`M${pt(cx - hr * 0.3, cy + hr * 0.5)} h${n(hr * 0.7)}`, { stroke: INK, sw: sw * 0.8 });
      s += path(`M${pt(cx - hr * 0.2, cy + hr * 0.5)} l${pt(hr * 0.05, hr * 0.18)} l${pt(hr * 0.05, -hr * 0.18)} M${pt(cx + hr * 0.25, cy + hr * 0.5)} l${pt(hr * 0.05, hr * 0.18)} l${pt(hr * 0.05, -hr * 0.18)}`, { fill: '#fff8e6', stroke: INK, sw: sw * 0.4 });
      // the yellow talisman on the brow
      s += rect(cx - hr * 0.2, cy - hr * 0.7, hr * 0.4, hr * 1.05, 1, { fill: '#f5d45e', stroke: INK, sw: sw * 0.5 });
      // The strokes belong on the paper slip, which comes after hat and eyes so that it hangs over
      // the brim. The slip runs from 0.7 hr above the centre to 0.35 hr below it, and the marks
      // stay within that span.
      s += path(`M${pt(cx, cy - hr * 0.62)} v${n(hr * 0.9)} M${pt(cx - hr * 0.12, cy - hr * 0.45)} h${n(hr * 0.24)} M${pt(cx - hr * 0.12, cy - hr * 0.1)} q${pt(hr * 0.12, hr * 0.1)} ${pt(hr * 0.24, 0)}`, { stroke: CINNABAR, sw: sw * 0.6 });
      break;
    }
    case 'general': {
      s += ellipse(cx, cy, hr * 0.85, hr * 0.95, { fill: 'url(#hd)', ...ink });
      // winged helmet
      s += path(`M${pt(cx - hr * 1.0, cy - hr * 0.1)} Q${pt(cx - hr, cy - hr * 1.25)} ${pt(cx, cy - hr * 1.25)} Q${pt(cx + hr, cy - hr * 1.25)} ${pt(cx + hr * 1.0, cy - hr * 0.1)} L${pt(cx + hr * 0.7, cy - hr * 0.25)} L${pt(cx - hr * 0.7, cy - hr * 0.25)} Z`, { fill: '#3a4652', ...ink });
      // The plume and the two gold wings are added after the helmet and overlap its edge. Eyes and
      // beard follow, so the helmet cannot cover them.
      s += path(`M${pt(cx, cy - hr * 1.2)} L${pt(cx - hr * 0.15, cy - hr * 1.8)} L${pt(cx + hr * 0.3, cy - hr * 1.6)} Z`, { fill: CINNABAR, ...ink, sw: sw * 0.6 });
      for (const sd of [-1, 1]) s += path(`M${pt(cx + sd * hr * 0.95, cy - hr * 0.5)} Q${pt(cx + sd * hr * 1.4, cy - hr * 1.2)} ${pt(cx + sd * hr * 1.2, cy - hr * 1.5)} Q${pt(cx + sd * hr * 1.1, cy - hr * 0.9)} ${pt(cx + sd * hr * 0.8, cy - hr * 0.8)} Z`, { fill: GOLD, ...ink, sw: sw * 0.6 });
      s += eyePair(cx + hr * 0.1, cy, hr * 0.75, hr * 0.16, sk.eye, sw, true);
      s += path(`M${pt(cx - hr * 0.5, cy + hr * 0.45)} Q${pt(cx, cy + hr * 0.3)} ${pt(cx + hr * 0.6, cy + hr * 0.45)} L${pt(cx + hr * 0.3, cy + hr * 1.1)} L${pt(cx, cy + hr * 0.8)} L${pt(cx - hr * 0.25, cy + hr * 1.1)} Z`, { fill: '#1a1418', ...ink, sw: sw * 0.6 });
      break;
    }
  }
  return s;
}

// ---- body plans ---------------------------------------------------------------------------------

function biped(rig: string, sk: Skin): Built {
  // Body, head and arms form one group, with head and arms as children of the body, while the two
  // legs stand on their own. The bob in the walk clip therefore lifts the upper body and leaves
  // the feet on the ground.
  const S = sk.size, sw = SW(S);
  const dark = sk.dark ?? darken(sk.skin, 0.35);
  const robe = sk.robe ?? sk.skin;
  // Proportions of the figure as fractions of its size. At size 112 the body is 51.5 by 44.8, a
  // leg 15.7 by 29.1 and an arm 14.6 by 38.1. Positions, pivots and bob heights below derive from
  // these, so a change here moves the whole figure consistently.
  const bodyW = S * 0.46, bodyH = S * 0.4, legW = S * 0.14, legH = S * 0.26, armW = S * 0.13, armH = S * 0.34;
  const headW = S * 0.5, headH = S * 0.46;
  const ink = { stroke: INK, sw };
  const body = partFrame(rig, 'body', bodyW, bodyH, () => {
    let s = defs(linear('rb', [[0, lighten(robe, 0.2)], [1, darken(robe, 0.35)]], 0, 0, 1, 1));
    s += path(`M${pt(bodyW * 0.15, sw)} L${pt(bodyW * 0.85, sw)} Q${pt(bodyW - sw, bodyH * 0.5)} ${pt(bodyW * 0.92, bodyH - sw)} L${pt(bodyW * 0.08, bodyH - sw)} Q${pt(sw, bodyH * 0.5)} ${pt(bodyW * 0.15, sw)} Z`, { fill: 'url(#rb)', ...ink });
    if (sk.bones) {
      // Four ribs at steps of 0.15: their ends lie at 0.25, 0.40, 0.55 and 0.70 of the body
      // height, inside the spine's span from 0.12 to 0.85.
      for (let i = 0; i < 4; i++) s += path(`M${pt(bodyW * 0.25, bodyH * (0.25 + i * 0.15))} Q${pt(bodyW * 0.5, bodyH * (0.32 + i * 0.15))} ${pt(bodyW * 0.75, bodyH * (0.25 + i * 0.15))}`, { stroke: dark, sw: sw * 0.9 });
      s += path(`M${pt(bodyW * 0.5, bodyH * 0.12)} V${n(bodyH * 0.85)}`, { stroke: dark, sw: sw * 0.9 });
    } else {
      s += path(`M${pt(bodyW * 0.5, sw)} L${pt(bodyW * 0.42, bodyH * 0.55)} L${pt(bodyW * 0.5, bodyH - sw)}`, { stroke: darken(robe, 0.5), sw: sw * 0.7 });
      s += rect(bodyW * 0.08, bodyH * 0.58, bodyW * 0.84, bodyH * 0.12, 2, { fill: sk.accent, ...ink, sw: sw * 0.7 });
      if (sk.face === 'general') for (let i = 0; i < 3; i++) s += path(`M${pt(bodyW * 0.2, bodyH * (0.15 + i * 0.13))} Q${pt(bodyW * 0.5, bodyH * (0.22 + i * 0.13))} ${pt(bodyW * 0.8, bodyH * (0.15 + i * 0.13))}`, { stroke: GOLD, sw: sw * 0.6 });
      if (sk.face === 'jiangshi') s += rect(bodyW * 0.3, bodyH * 0.18, bodyW * 0.4, bodyH * 0.32, 2, { fill: mix(robe, GOLD, 0.4), ...ink, sw: sw * 0.5 });
    }
    return s;
  }, S);
  // One leg frame serves both sides. The back leg is told apart by a grey tint and a lower z in
  // the parts list, so a change to this drawing shows on both legs.
  const leg = partFrame(rig, 'leg', legW, legH, () => {
    let s = rect(legW * 0.18, sw, legW * 0.64, legH - legW * 0.5, legW * 0.3, { fill: sk.bones ? sk.skin : darken(robe, 0.2), ...ink });
    s += path(`M${pt(legW * 0.05, legH - sw)} Q${pt(legW * 0.1, legH - legW * 0.6)} ${pt(legW * 0.55, legH - legW * 0.6)} Q${pt(legW - sw, legH - legW * 0.5)} ${pt(legW - sw, legH - sw)} Z`, { fill: sk.bones ? sk.skin : INK, ...ink });
    return s;
  }, S);
  // Builds either arm. With a weapon the frame grows to 2.6 arm widths, and for a halberd to 1.7
  // arm heights instead of 1.15, which gives the weapon room in the same picture as the hand and
  // lets both turn together. These factors recur below for the pivot and must be changed together.
  const arm = (name: string, weapon: boolean) => partFrame(rig, name, armW * (weapon ? 2.6 : 1), armH * (weapon && sk.weapon === 'halberd' ? 1.7 : 1.15), () => {
    // Shifts the sleeve right inside the wider frame. The sleeve's middle is then at 0.8 + 0.5 =
    // 1.3 arm widths, exactly half of 2.6.
    const ox = weapon ? armW * 0.8 : 0;
    const wArm = armW, fH = armH * (weapon && sk.weapon === 'halberd' ? 1.7 : 1.15);
    let s = rect(ox + wArm * 0.15, sw, wArm * 0.7, armH * 0.8, wArm * 0.3, { fill: sk.bones ? sk.skin : robe, ...ink });
    const hand = sk.face === 'jiangshi' || sk.weapon === 'claws' ? darken(sk.skin, 0.1) : sk.skin;
    s += circle(ox + wArm / 2, armH * 0.82, wArm * 0.36, { fill: hand, ...ink });
    // Tests the skin's weapon and not the flag, so both hands get claws. The longest claw ends at
    // 1.0 + 0.14 = 1.14 arm heights, just within the 1.15 of the plain frame; longer claws need a
    // taller one.
    if (sk.weapon === 'claws') s += path(`M${pt(ox + wArm * 0.2, armH * 0.95)} l${pt(-2, armH * 0.14)} M${pt(ox + wArm * 0.5, armH * 1.0)} l${pt(0, armH * 0.14)} M${pt(ox + wArm * 0.8, armH * 0.95)} l${pt(2, armH * 0.14)}`, { stroke: INK, sw: sw * 0.8 });
    if (weapon) {
      // The grip point, equal to the centre of the hand circle. All carried weapons are drawn from
      // it, so they stay in the fist if the arm's proportions change.
      const hx = ox + wArm / 2, hy = armH * 0.82;
      if (sk.weapon === 'club') s += path(`M${pt(hx, hy)} L${pt(hx + wArm * 1.3, hy - armH * 0.55)}`, { stroke: sk.bones ? '#efe6d0' : '#6b4526', sw: sw * 2.6 }) +
        circle(hx + wArm * 1.35, hy - armH * 0.6, wArm * 0.45, { fill: sk.bones ? '#efe6d0' : '#8a5a3a', ...ink });
      if (sk.weapon === 'rake') s += path(`M${pt(hx - wArm * 0.2, hy + armH * 0.2)} L${pt(hx + wArm * 1.2, hy - armH * 0.6)}`, { stroke: '#6b4526', sw: sw * 1.6 }) +
        path(`M${pt(hx + wArm * 0.9, hy - armH * 0.78)} l${pt(wArm * 0.6, wArm * 0.55)} M${pt(hx + wArm * 1.0, hy - armH * 0.8)} l${pt(0, wArm * 0.5)} M${pt(hx + wArm * 1.2, hy - armH * 0.75)} l${pt(0, wArm * 0.5)} M${pt(hx + wArm * 1.4, hy - armH * 0.7)} l${pt(0, wArm * 0.5)}`, { stroke: '#9aa7b5', sw: sw * 1.1 });
      // The shaft runs nearly the full frame height, through the fist, which is why fH is used
      // here instead of armH. The blade comes after the shaft and the tassel last.
      if (sk.weapon === 'halberd') s += path(`M${pt(hx, fH - sw)} L${pt(hx, sw * 2)}`, { stroke: '#3a2a22', sw: sw * 1.5 }) +
        path(`M${pt(hx, sw)} L${pt(hx + wArm * 0.35, fH * 0.12)} L${pt(hx, fH * 0.2)} Z M${pt(hx, fH * 0.12)} Q${pt(hx + wArm * 1.2, fH * 0.1)} ${pt(hx + wArm * 1.1, fH * 0.25)} Q${pt(hx + wArm * 0.5, fH * 0.2)} ${pt(hx, fH * 0.22)} Z`, { fill: '#c9d4de', ...ink, sw: sw * 0.7 }) +
        path(`M${pt(hx, fH * 0.22)} q${pt(-wArm * 0.4, wArm * 0.3)} ${pt(-wArm * 0.2, wArm * 0.8)}`, { stroke: CINNABAR, sw: sw });
    }
    return s;
  }, S);
  const headF = partFrame(rig, 'head', headW, headH, sw2 => head(sk, headW, headH, sw2), S);
  // Claws are part of the hand, so they do not ask for the wide frame. A missing weapon also gives
  // false here.
  const hasWeapon = !!sk.weapon && sk.weapon !== 'claws';
  const armBack = arm('armBack', false), armFront = arm('armFront', hasWeapon);
  // Must repeat the factors used when the arm was drawn, since the anchor is a fraction of the
  // frame. If the two drift apart, the arm turns about a point beside the shoulder.
  const armFrontW = armW * (hasWeapon ? 2.6 : 1);
  const armFH = armH * (hasWeapon && sk.weapon === 'halberd' ? 1.7 : 1.15);
  // a shoulder pivot at the top of the sleeve: anchor there
  const aAx = (hasWeapon ? armW * 0.8 + armW / 2 : armW / 2) / armFrontW, aAy = 1 - (sw * 2) / armFH;
  // Height of the hip joint. Each leg hangs from just under its top edge, so at size 112 the hip
  // is at 26.2 and the sole comes out within a pixel of the ground. Changing the factor without
  // the leg's anchorY would make the figure float or sink.
  const hipY = legH * 0.9;
  // Positions of children count from the body's own anchor at its lower edge, so the head's y is a
  // share of bodyH and not of the figure's height. The body hangs slightly below the hip to hide
  // the tops of the legs.
  const parts: RigPartDef[] = [
    shadowPart(rig, S * 0.6, S),
    { name: 'legBack', frame: leg, x: -bodyW * 0.18, y: hipY, anchorX: 0.5, anchorY: 1 - sw / legH, z: 0, color: '#c8c8c8' },
    { name: 'legFront', frame: leg, x: bodyW * 0.16, y: hipY, anchorX: 0.5, anchorY: 1 - sw / legH, z: 2 },
    { name: 'body', frame: body, x: 0, y: hipY - S * 0.02, anchorX: 0.5, anchorY: 0, z: 1 },
    { name: 'armBack', parent: 'body', frame: armBack, x: -bodyW * 0.42, y: bodyH * 0.92, anchorX: 0.5, anchorY: 1 - (sw * 2) / (armH * 1.15), z: -1, color: '#d0d0d0' },
    { name: 'head', parent: 'body', frame: headF, x: bodyW * 0.05, y: bodyH * 0.8, anchorX: 0.5, anchorY: 0.12, z: 1 },
    { name: 'armFront', parent: 'body', frame: armFront, x: bodyW * 0.44, y: bodyH * 0.92, anchorX: aAx, anchorY: aAy, z: 2 },
  ];
  // The jiangshi face holds its arms far out, at 80 against 8 for the others. Both clips swing
  // around this value: in the walk the front arm moves between 60 and 100 for it, and between -12
  // and 28 for an ordinary biped.
  const armRest = sk.face === 'jiangshi' ? 80 : 8;
  // Keys hold absolute values, so the rest positions from the parts list are repeated here and
  // must change with them. Each track ends on its starting value to loop without a jump. In the
  // walk, legs swing in opposition, each arm opposes the leg on its side, and the body rises twice
  // per cycle, once per step.
  const animations: Record<string, RigAnimationDef> = {
    idle: {
      duration: 1.6,
      parts: {
        body: { scaleY: [[0, 1, 'sineInOut'], [0.8, 1.045, 'sineInOut'], [1.6, 1]], y: [[0, hipY - S * 0.02], [1.6, hipY - S * 0.02]] },
        head: { angle: [[0, 0, 'sineInOut'], [0.8, -4, 'sineInOut'], [1.6, 0]], y: [[0, bodyH * 0.8, 'sineInOut'], [0.8, bodyH * 0.8 + S * 0.015, 'sineInOut'], [1.6, bodyH * 0.8]] },
        armFront: { angle: [[0, armRest, 'sineInOut'], [0.8, armRest + 8, 'sineInOut'], [1.6, armRest]] },
        armBack: { angle: [[0, -armRest, 'sineInOut'], [0.8, -armRest - 6, 'sineInOut'], [1.6, -armRest]] },
      },
    },
    walk: {
      duration: 0.6,
      parts: {
        legFront: { angle: [[0, 24, 'sineInOut'], [0.3, -24, 'sineInOut'], [0.6, 24]] },
        legBack: { angle: [[0, -24, 'sineInOut'], [0.3, 24, 'sineInOut'], [0.6, -24]] },
        body: { y: [[0, hipY - S * 0.02, 'sineOut'], [0.15, hipY + S * 0.03, 'sineIn'], [0.3, hipY - S * 0.02, 'sineOut'], [0.45, hipY + S * 0.03, 'sineIn'], [0.6, hipY - S * 0.02]], angle: [[0, -4], [0.6, -4]] },
        armFront: { angle: [[0, armRest - 20, 'sineInOut'], [0.3, armRest + 20, 'sineInOut'], [0.6, armRest - 20]] },
        armBack: { angle: [[0, -armRest + 20, 'sineInOut'], [0.3, -armRest - 20, 'sineInOut'], [0.6, -armRest + 20]] },
        head: { angle: [[0, 3, 'sineInOut'], [0.3, -3, 'sineInOut'], [0.6, 3]] },
      },
    },
  };
  // Set from the size alone. Wide weapons reach past this width and do not enlarge it.
  return { parts, animations, bounds: { width: S * 0.7, height: S } };
}

function ghost(rig: string, sk: Skin): Built {
  const S = sk.size, sw = SW(S);
  const dark = sk.dark ?? darken(sk.skin, 0.35);
  // The body takes 0.6 of the size and no legs are built; the trailing tip of the body takes their
  // place, and hover supplies the gap to the ground.
  const bodyW = S * 0.56, bodyH = S * 0.6, headW = S * 0.52, headH = S * 0.48, armW = S * 0.14, armH = S * 0.3;
  const ink = { stroke: INK, sw };
  const body = partFrame(rig, 'body', bodyW, bodyH, () => {
    // The body fades downwards from 0.95 opacity to 0.2, so the lower end dissolves. The blur
    // definition is used when the skin has a flame.
    let s = defs(linear('gb', [[0, sk.skin, 0.95], [0.7, mix(sk.skin, dark, 0.5), 0.8], [1, dark, 0.2]]), blur('gl', S / 40));
    // Kept in a variable because the glow and the body need the identical outline. The blurred
    // copy goes first, so just its soft edge shows around the body.
    const d = `M${pt(bodyW * 0.15, sw * 2)} Q${pt(bodyW * 0.5, -sw)} ${pt(bodyW * 0.85, sw * 2)} Q${pt(bodyW * 1.0, bodyH * 0.55)} ${pt(bodyW * 0.72, bodyH * 0.8)} Q${pt(bodyW * 0.55, bodyH * 0.9)} ${pt(bodyW * 0.4, bodyH - sw)} Q${pt(bodyW * 0.42, bodyH * 0.82)} ${pt(bodyW * 0.25, bodyH * 0.78)} Q${pt(bodyW * 0.02, bodyH * 0.5)} ${pt(bodyW * 0.15, sw * 2)} Z`;
    if (sk.flame) s += path(d, { fill: sk.flame, opacity: 0.5, extra: 'filter="url(#gl)"' });
    s += path(d, { fill: 'url(#gb)', ...ink });
    s += path(`M${pt(bodyW * 0.3, bodyH * 0.2)} Q${pt(bodyW * 0.36, bodyH * 0.55)} ${pt(bodyW * 0.5, bodyH * 0.75)} M${pt(bodyW * 0.62, bodyH * 0.2)} Q${pt(bodyW * 0.64, bodyH * 0.45)} ${pt(bodyW * 0.58, bodyH * 0.62)}`, { stroke: dark, sw: sw * 0.6, opacity: 0.7 });
    // Five links across the chest. The i % 2 term drops every second one by 0.05 of the body
    // height, which gives the row a slack zigzag.
    if (sk.weapon === 'chain') for (let i = 0; i < 5; i++) s += ellipse(bodyW * (0.2 + i * 0.14), bodyH * (0.35 + (i % 2) * 0.05), S * 0.03, S * 0.02, { stroke: '#9aa0ad', sw: sw * 0.8 });
    return s;
  }, S);
  const headF = partFrame(rig, 'head', headW, headH, sw2 => head(sk, headW, headH, sw2), S);
  // Carrying doubles the frame's width and makes it 1.6 times as tall, but the arm itself is still
  // drawn with the plain armW and armH. Both arms thus look alike and the extra space to the right
  // and below is for the load.
  const arm = (name: string, carry: boolean) => partFrame(rig, name, armW * (carry ? 2 : 1), armH * (carry ? 1.6 : 1), () => {
    let s = path(`M${pt(armW * 0.2, sw)} Q${pt(armW * 0.9, armH * 0.4)} ${pt(armW * 0.6, armH * 0.85)} Q${pt(armW * 0.3, armH * 0.95)} ${pt(armW * 0.15, armH * 0.7)} Q${pt(armW * 0.05, armH * 0.4)} ${pt(armW * 0.2, sw)} Z`, { fill: sk.skin, ...ink });
    if (carry && sk.weapon === 'lantern') {
      const x = armW * 0.5, y = armH * 0.9;
      s += path(`M${pt(x, y)} L${pt(x, y + armH * 0.15)}`, { stroke: INK, sw: sw * 0.6 });
      // The lantern's lower edge lies at 0.9 + 0.38 + 0.24 = 1.52 arm heights, inside the 1.6 of
      // the frame. A longer cord or a bigger lantern needs a larger factor there.
      s += ellipse(x, y + armH * 0.38, armW * 0.55, armH * 0.24, { fill: '#ff9a4a', ...ink, sw: sw * 0.8 });
      s += ellipse(x, y + armH * 0.38, armW * 0.3, armH * 0.12, { fill: '#fff0a0' });
      s += path(`M${pt(x - armW * 0.5, y + armH * 0.38)} h${n(armW)}`, { stroke: CINNABAR, sw: sw * 0.5 });
    }
    if (carry && sk.weapon === 'chain') {
      // Links step right and down from the hand. The last one is centred at 1.3 arm widths and
      // 1.37 arm heights, so there is room left for about one more.
      for (let i = 0; i < 4; i++) s += ellipse(armW * 0.55 + i * armW * 0.25, armH * (0.95 + i * 0.14), armW * 0.14, armW * 0.09, { stroke: '#9aa0ad', sw: sw * 0.7 });
    }
    return s;
  }, S);
  // Rest height of the body's lower end above the ground, 17.9 at size 112. Both clips use it as
  // the low point of the floating motion.
  const hover = S * 0.16;
  const carry = sk.weapon === 'lantern' || sk.weapon === 'chain';
  // The front arm's anchors differ because they are fractions of different frames. When carrying,
  // 1 - 0.97 of 1.6 arm heights is 0.048 of an arm height, practically the 0.05 of a plain arm, so
  // the shoulder stays in place whatever the hand holds.
  const parts: RigPartDef[] = [
    shadowPart(rig, S * 0.5, S),
    { name: 'body', frame: body, x: 0, y: hover, anchorX: 0.5, anchorY: 0.05, z: 1 },
    { name: 'armBack', parent: 'body', frame: arm('armBack', false), x: -bodyW * 0.36, y: bodyH * 0.8, anchorX: 0.3, anchorY: 0.95, z: -1, color: '#cccccc' },
    { name: 'head', parent: 'body', frame: headF, x: bodyW * 0.04, y: bodyH * 0.72, anchorX: 0.5, anchorY: 0.1, z: 1 },
    { name: 'armFront', parent: 'body', frame: arm('armFront', carry), x: bodyW * 0.38, y: bodyH * 0.8, anchorX: 0.15, anchorY: carry ? 0.97 : 0.95, z: 2 },
  ];
  // In idle the shadow narrows to 0.85 at the same moment the body is highest, which sells the
  // height; retiming one means retiming the other. In the walk the body leans by a constant -10
  // and the head turns back by 6, so the face stays nearly upright.
  const animations: Record<string, RigAnimationDef> = {
    idle: {
      duration: 2,
      parts: {
        body: { y: [[0, hover, 'sineInOut'], [1, hover + S * 0.06, 'sineInOut'], [2, hover]], scaleX: [[0, 1, 'sineInOut'], [1, 0.97, 'sineInOut'], [2, 1]] },
        head: { angle: [[0, -3, 'sineInOut'], [1, 3, 'sineInOut'], [2, -3]] },
        armFront: { angle: [[0, 10, 'sineInOut'], [1, 22, 'sineInOut'], [2, 10]] },
        armBack: { angle: [[0, -10, 'sineInOut'], [1, -20, 'sineInOut'], [2, -10]] },
        shadow: { scaleX: [[0, 1, 'sineInOut'], [1, 0.85, 'sineInOut'], [2, 1]] },
      },
    },
    walk: {
      duration: 0.8,
      parts: {
        body: { angle: [[0, -10], [0.8, -10]], y: [[0, hover, 'sineInOut'], [0.4, hover + S * 0.05, 'sineInOut'], [0.8, hover]], scaleY: [[0, 1, 'sineInOut'], [0.4, 1.05, 'sineInOut'], [0.8, 1]] },
        head: { angle: [[0, 6], [0.8, 6]] },
        armFront: { angle: [[0, 40, 'sineInOut'], [0.4, 30, 'sineInOut'], [0.8, 40]] },
        armBack: { angle: [[0, 20, 'sineInOut'], [0.4, 30, 'sineInOut'], [0.8, 20]] },
      },
    },
  };
  return { parts, animations, bounds: { width: S * 0.6, height: S } };
}

function blobRig(rig: string, sk: Skin): Built {
  const S = sk.size, sw = SW(S);
  const dark = sk.dark ?? darken(sk.skin, 0.35);
  // Body and face are a single frame, so there is no head part to animate. Expression and squash
  // go together through the body's scale.
  const bw = S * 0.9, bh = S * 0.82;
  const ink = { stroke: INK, sw };
  const body = partFrame(rig, 'body', bw, bh, () => {
    let s = defs(radial('bb', [[0, lighten(sk.skin, 0.35)], [0.7, sk.skin], [1, dark]], 0.4, 0.35, 0.7));
    // Added before the body outline so that the blob covers the roots. The horns are centred at
    // 0.55 of the width, a little right of the middle like the face.
    s += hornsOn(sk.horns, bw * 0.55, bh * 0.22, bw * 0.8, '#f4ead0', sw);
    s += path(`M${pt(bw * 0.5, bh * 0.14)} C${pt(bw * 0.85, bh * 0.14)} ${pt(bw - sw, bh * 0.6)} ${pt(bw * 0.9, bh * 0.85)} Q${pt(bw * 0.5, bh - sw)} ${pt(bw * 0.1, bh * 0.85)} C${pt(sw, bh * 0.6)} ${pt(bw * 0.15, bh * 0.14)} ${pt(bw * 0.5, bh * 0.14)} Z`, { fill: 'url(#bb)', ...ink });
    // Spots as x, y and radius, each a fraction of the body's size. They come before eyes and
    // mouth, so the face stays on top where they meet.
    for (const [x, y, r] of [[0.28, 0.62, 0.05], [0.72, 0.7, 0.04], [0.38, 0.8, 0.03], [0.66, 0.45, 0.035]] as const) s += circle(bw * x, bh * y, bw * r, { fill: sk.accent, opacity: 0.6 });
    s += eyePair(bw * 0.58, bh * 0.42, bw * 0.3, bw * 0.1, sk.eye, sw);
    s += path(`M${pt(bw * 0.42, bh * 0.6)} Q${pt(bw * 0.6, bh * 0.72)} ${pt(bw * 0.78, bh * 0.58)}`, { fill: '#5a1f3a', ...ink, sw: sw * 0.8 });
    s += path(`M${pt(bw * 0.5, bh * 0.61)} l${pt(bw * 0.03, bw * 0.05)} l${pt(bw * 0.03, -bw * 0.05)}`, { fill: '#ffffff', stroke: INK, sw: sw * 0.4 });
    s += ellipse(bw * 0.32, bh * 0.3, bw * 0.08, bh * 0.05, { fill: '#ffffff', opacity: 0.5 });
    return s;
  }, S);
  // One frame for both feet. The ellipse is reduced by the line width so that its outline does not
  // touch the frame's edge.
  const foot = partFrame(rig, 'foot', S * 0.2, S * 0.1, () => ellipse(S * 0.1, S * 0.05, S * 0.1 - sw, S * 0.05 - sw / 2, { fill: dark, ...ink }), S);
  const parts: RigPartDef[] = [
    shadowPart(rig, S * 0.8, S),
    { name: 'footBack', frame: foot, x: -bw * 0.22, y: S * 0.04, z: 0 },
    { name: 'footFront', frame: foot, x: bw * 0.24, y: S * 0.04, z: 2 },
    { name: 'body', frame: body, x: 0, y: S * 0.02, anchorX: 0.5, anchorY: 0.02, z: 1 },
  ];
  // Scales work against each other so the blob seems to keep its volume: 0.92 by 1.06 in idle,
  // 0.86 by 1.12 at landing. The walk is a hop. At size 96 the body goes from 1.9 up to 19.2 and
  // back in half a second, the feet lift less and so trail behind, and the shadow shrinks and
  // pales at the peak.
  const animations: Record<string, RigAnimationDef> = {
    idle: {
      duration: 1.2,
      parts: {
        body: { scaleY: [[0, 1, 'sineInOut'], [0.6, 0.92, 'sineInOut'], [1.2, 1]], scaleX: [[0, 1, 'sineInOut'], [0.6, 1.06, 'sineInOut'], [1.2, 1]] },
      },
    },
    walk: {
      duration: 0.5,
      parts: {
        body: {
          y: [[0, S * 0.02, 'sineOut'], [0.25, S * 0.2, 'sineIn'], [0.5, S * 0.02]],
          scaleY: [[0, 0.86, 'sineOut'], [0.12, 1.08, 'linear'], [0.38, 1.02, 'sineIn'], [0.5, 0.86]],
          scaleX: [[0, 1.12, 'sineOut'], [0.12, 0.94, 'linear'], [0.38, 0.98, 'sineIn'], [0.5, 1.12]],
        },
        footFront: { y: [[0, S * 0.04], [0.25, S * 0.14], [0.5, S * 0.04]] },
        footBack: { y: [[0, S * 0.04], [0.25, S * 0.13], [0.5, S * 0.04]] },
        shadow: { scaleX: [[0, 1], [0.25, 0.6], [0.5, 1]], opacity: [[0, 220], [0.25, 120], [0.5, 220]] },
      },
    },
  };
  return { parts, animations, bounds: { width: S * 0.9, height: S } };
}

/** Four legs, a body along x, the head in front, tails behind. */
function quad(rig: string, sk: Skin): Built {
  const S = sk.size, sw = SW(S);
  const dark = sk.dark ?? darken(sk.skin, 0.35);
  const ink = { stroke: INK, sw };
  // Fractions of the size again, with the body nearly as long as the creature's size. At size 92
  // the body is 87.4 by 42.3 and a leg 13.8 by 31.3.
  const bodyW = S * 0.95, bodyH = S * 0.46, legW = S * 0.15, legH = S * 0.34, headW = S * 0.56, headH = S * 0.5;
  const body = partFrame(rig, 'body', bodyW, bodyH, () => {
    let s = defs(linear('qb', [[0, lighten(sk.skin, 0.2)], [0.65, sk.skin], [1, dark]]));
    s += path(`M${pt(bodyW * 0.1, bodyH * 0.45)} Q${pt(bodyW * 0.12, sw * 2)} ${pt(bodyW * 0.45, bodyH * 0.12)} Q${pt(bodyW * 0.8, sw)} ${pt(bodyW * 0.92, bodyH * 0.35)} Q${pt(bodyW - sw, bodyH * 0.8)} ${pt(bodyW * 0.78, bodyH * 0.9)} Q${pt(bodyW * 0.45, bodyH - sw)} ${pt(bodyW * 0.18, bodyH * 0.88)} Q${pt(sw, bodyH * 0.75)} ${pt(bodyW * 0.1, bodyH * 0.45)} Z`, { fill: 'url(#qb)', ...ink });
    s += path(`M${pt(bodyW * 0.25, bodyH * 0.8)} Q${pt(bodyW * 0.5, bodyH * 0.92)} ${pt(bodyW * 0.75, bodyH * 0.8)}`, { stroke: sk.face === 'tiger' ? '#ffffff' : lighten(sk.skin, 0.4), sw: sw * 1.6, opacity: 0.8 });
    // Five stripes from 0.22 to 0.74 of the length, at steps of 0.13. They are laid over the belly
    // line and the gradient.
    if (sk.face === 'tiger') for (let i = 0; i < 5; i++) s += path(`M${pt(bodyW * (0.22 + i * 0.13), bodyH * 0.12)} q${pt(-bodyW * 0.04, bodyH * 0.2)} ${pt(bodyW * 0.01, bodyH * 0.38)}`, { stroke: sk.accent, sw: sw * 1.5 });
    if (sk.face === 'boar') {
      // Bristles along the back, six small spikes starting at 0.25 of the length and spaced by
      // 0.1. Each path is left open, so its base has no ink line against the body.
      for (let i = 0; i < 6; i++) s += path(`M${pt(bodyW * (0.25 + i * 0.1), bodyH * 0.2)} l${pt(-bodyW * 0.02, -bodyH * 0.2)} l${pt(bodyW * 0.05, bodyH * 0.18)}`, { fill: dark, ...ink, sw: sw * 0.6 });
    }
    if (sk.flame) s += path(`M${pt(bodyW * 0.3, bodyH * 0.35)} q${pt(bodyW * 0.05, -bodyH * 0.15)} ${pt(bodyW * 0.1, 0)} M${pt(bodyW * 0.55, bodyH * 0.3)} q${pt(bodyW * 0.05, -bodyH * 0.15)} ${pt(bodyW * 0.1, 0)}`, { stroke: sk.flame, sw: sw * 0.8, opacity: 0.9 });
    return s;
  }, S);
  // All four legs share this frame. The far pair differs by tint and z, as set in the parts list.
  const leg = partFrame(rig, 'leg', legW, legH, () =>
    path(`M${pt(legW * 0.15, sw)} L${pt(legW * 0.85, sw)} L${pt(legW * 0.75, legH * 0.78)} Q${pt(legW - sw, legH * 0.86)} ${pt(legW - sw, legH - sw)} L${pt(legW * 0.1, legH - sw)} Q${pt(legW * 0.12, legH * 0.86)} ${pt(legW * 0.28, legH * 0.78)} Z`, { fill: sk.skin, ...ink }) +
    path(`M${pt(legW * 0.35, legH - sw)} v${n(-legH * 0.08)} M${pt(legW * 0.62, legH - sw)} v${n(-legH * 0.08)}`, { stroke: INK, sw: sw * 0.6 }), S);
  const headF = partFrame(rig, 'head', headW, headH, () => {
    // The skull is centred left of the middle because the muzzle extends to the right and needs
    // the space within the same frame.
    const cx = headW * 0.45, cy = headH * 0.55, r = headH * 0.36;
    let s = defs(radial('qh', [[0, lighten(sk.skin, 0.3)], [0.7, sk.skin], [1, dark]], 0.4, 0.4, 0.7));
    // ears
    if (sk.face === 'fox') for (const dx of [-0.45, 0.15]) s += path(poly([[cx + r * dx, cy - r * 0.6], [cx + r * (dx + 0.15), cy - r * 1.5], [cx + r * (dx + 0.55), cy - r * 0.7]]), { fill: sk.skin, ...ink }) + path(poly([[cx + r * (dx + 0.12), cy - r * 0.75], [cx + r * (dx + 0.18), cy - r * 1.2], [cx + r * (dx + 0.4), cy - r * 0.8]]), { fill: sk.face === 'fox' ? '#2a1a14' : dark });
    if (sk.face === 'tiger') for (const dx of [-0.55, 0.35]) s += circle(cx + r * dx, cy - r * 0.75, r * 0.3, { fill: sk.skin, ...ink }) + circle(cx + r * dx, cy - r * 0.72, r * 0.15, { fill: '#ffb0b0' });
    // For all three faces the ears are added before the skull ellipse, which covers where they
    // join.
    if (sk.face === 'boar') for (const dx of [-0.6, 0.2]) s += path(poly([[cx + r * dx, cy - r * 0.5], [cx + r * (dx + 0.1), cy - r * 1.2], [cx + r * (dx + 0.45), cy - r * 0.6]]), { fill: dark, ...ink });
    s += ellipse(cx, cy, r, r * 0.9, { fill: 'url(#qh)', ...ink });
    // muzzle to the right
    const mx = cx + r * 0.85, my = cy + r * 0.25;
    if (sk.face === 'fox') s += path(`M${pt(cx + r * 0.3, cy - r * 0.1)} Q${pt(mx + r * 0.7, my - r * 0.1)} ${pt(mx + r * 0.65, my + r * 0.15)} Q${pt(mx, my + r * 0.5)} ${pt(cx + r * 0.2, cy + r * 0.6)} Z`, { fill: sk.accent, ...ink }) + circle(mx + r * 0.6, my + r * 0.05, r * 0.12, { fill: INK });
    if (sk.face === 'tiger') {
      s += ellipse(mx - r * 0.05, my + r * 0.05, r * 0.5, r * 0.38, { fill: '#ffffff', ...ink });
      s += path(`M${pt(mx + r * 0.2, my - r * 0.18)} l${pt(r * 0.22, 0)} l${pt(-r * 0.11, r * 0.15)} Z`, { fill: '#e87a8a', stroke: INK, sw: sw * 0.5 });
      s += path(`M${pt(cx - r * 0.2, cy - r * 0.85)} v${n(r * 0.35)} M${pt(cx - r * 0.05, cy - r * 0.88)} v${n(r * 0.3)} M${pt(cx + r * 0.1, cy - r * 0.85)} v${n(r * 0.35)} M${pt(cx - r * 0.2, cy - r * 0.65)} h${n(r * 0.3)}`, { stroke: sk.accent, sw: sw * 1.1 });
      s += path(`M${pt(cx - r * 0.95, cy)} l${pt(r * 0.3, 0)} M${pt(cx - r * 0.9, cy + r * 0.25)} l${pt(r * 0.3, -r * 0.05)}`, { stroke: sk.accent, sw: sw });
    }
    if (sk.face === 'boar') {
      s += ellipse(mx + r * 0.15, my, r * 0.42, r * 0.36, { fill: lighten(sk.skin, 0.2), ...ink });
      s += ellipse(mx + r * 0.25, my - r * 0.05, r * 0.08, r * 0.12, { fill: INK }) + ellipse(mx + r * 0.42, my - r * 0.02, r * 0.07, r * 0.11, { fill: INK });
      s += path(`M${pt(mx - r * 0.1, my + r * 0.3)} Q${pt(mx + r * 0.1, my + r * 0.1)} ${pt(mx + r * 0.05, my - r * 0.5)} Q${pt(mx + r * 0.2, my + r * 0.1)} ${pt(mx + r * 0.08, my + r * 0.38)} Z`, { fill: sk.accent, ...ink, sw: sw * 0.7 });
    }
    // Boars glow at any size, other quads above 200. So the tiger at 240 glows, while the
    // nine-tailed fox at 180 keeps plain eyes.
    s += eyePair(cx + r * 0.1, cy - r * 0.15, r * 0.7, r * 0.16, sk.eye, sw, sk.face === 'boar' || sk.size > 200);
    // Slanted brows. The tiger goes without, since its forehead already carries stripes.
    if (sk.face !== 'tiger') s += path(`M${pt(cx - r * 0.3, cy - r * 0.45)} l${pt(r * 0.3, r * 0.12)} M${pt(cx + r * 0.7, cy - r * 0.45)} l${pt(-r * 0.3, r * 0.12)}`, { stroke: INK, sw: sw * 0.9 });
    return s;
  }, S);
  const tailCount = sk.tails ?? 1;
  // A fan needs a taller and wider frame than a single tail: 0.6 by 0.6 of the size against 0.5 by
  // 0.36.
  const tailW = S * (tailCount > 1 ? 0.6 : 0.5), tailH = S * (tailCount > 1 ? 0.6 : 0.36);
  const tail = partFrame(rig, 'tail', tailW, tailH, () => {
    let s = defs(blur('tf', S / 50));
    // Returns at once with a short curly line, so neither the tail count nor the flame has an
    // effect on a boar's tail.
    if (sk.face === 'boar') return path(`M${pt(tailW - sw, tailH * 0.4)} q${pt(-tailW * 0.2, -tailH * 0.3)} ${pt(-tailW * 0.25, 0)} q${pt(-tailW * 0.05, tailH * 0.3)} ${pt(-tailW * 0.2, 0)}`, { stroke: INK, sw: sw * 1.2 });
    for (let i = 0; i < tailCount; i++) {
      // Spreads the tails evenly from -1 to 1 radian. With nine, the step is 0.25 and the fifth
      // points straight back at 0. A single tail takes the fixed -0.3, which also avoids dividing
      // by tailCount - 1 = 0.
      const a = tailCount > 1 ? -1 + (i / (tailCount - 1)) * 2 : -0.3;
      // Tip of the tail on an ellipse. For angle 0 it is at 0.05 of the width, the far left; for 1
      // radian it is at 0.5 - 0.54 * 0.45 = 0.26 of the width and 0.97 of the height, so the whole
      // fan stays inside the frame.
      const tx = tailW * 0.5 - Math.cos(a) * tailW * 0.45, ty = tailH * 0.55 + Math.sin(a) * tailH * 0.5;
      // The tails share one root on the right edge, between 0.5 and 0.72 of the height. The tail
      // part is anchored at x 1 and 0.4 from the bottom, which is that root, so the fan swings
      // from the rump.
      const d = `M${pt(tailW - sw, tailH * 0.5)} Q${pt(tailW * 0.55, tailH * 0.5 + a * tailH * 0.25 - tailH * 0.35)} ${pt(tx, ty)} Q${pt(tailW * 0.5, tailH * 0.75 + a * tailH * 0.2)} ${pt(tailW - sw, tailH * 0.72)} Z`;
      if (sk.flame && tailCount > 1) s += path(d, { fill: sk.flame, opacity: 0.5, extra: 'filter="url(#tf)"' });
      s += path(d, { fill: sk.skin, ...ink, sw: sw * (tailCount > 1 ? 0.7 : 1) });
      s += path(`M${pt(tx, ty)} Q${pt(tx + tailW * 0.12, ty - tailH * 0.04)} ${pt(tx + tailW * 0.18, ty + tailH * 0.05)}`, { stroke: sk.face === 'tiger' ? sk.accent : sk.accent, sw: sw * 1.6 });
    }
    return s;
  }, S);
  const legY = legH * 0.95;
  // Lower than legY by a quarter of the leg's height, so the body overlaps the leg tops and hides
  // the joints when the legs swing.
  const bodyY = legH * 0.7;
  // No part has a parent here, so positions are all measured from the rig's origin. The z order
  // gives the depth: far legs, tail, body, near legs, head.
  const parts: RigPartDef[] = [
    shadowPart(rig, S * 1.0, S),
    { name: 'legBackFar', frame: leg, x: -bodyW * 0.28, y: legY, anchorY: 0.95, z: 0, color: '#b8b8b8' },
    { name: 'legFrontFar', frame: leg, x: bodyW * 0.24, y: legY, anchorY: 0.95, z: 0, color: '#b8b8b8' },
    { name: 'tail', frame: tail, x: -bodyW * 0.42, y: bodyY + bodyH * 0.65, anchorX: 1, anchorY: 0.4, z: 1 },
    { name: 'body', frame: body, x: 0, y: bodyY, anchorX: 0.5, anchorY: 0, z: 2 },
    { name: 'legBack', frame: leg, x: -bodyW * 0.2, y: legY, anchorY: 0.95, z: 3 },
    { name: 'legFront', frame: leg, x: bodyW * 0.32, y: legY, anchorY: 0.95, z: 3 },
    { name: 'head', frame: headF, x: bodyW * 0.48, y: bodyY + bodyH * 0.75, anchorX: 0.3, anchorY: 0.4, z: 4 },
  ];
  // Swing from a to -a and back within 0.6, the duration of the walk clip. The two must stay equal
  // or the stride would jump at the loop.
  const walkLeg = (a: number): Key[] => [[0, a, 'sineInOut'], [0.3, -a, 'sineInOut'], [0.6, a, 'linear']];
  // Legs move in diagonal pairs: near front with far back, near back with far front, half a cycle
  // apart. Because the head is not a child of the body, it carries its own copy of the double bob,
  // slightly higher at 0.03 of the size against 0.025. Retiming the body's bob means retiming the
  // head's.
  const animations: Record<string, RigAnimationDef> = {
    idle: {
      duration: 1.8,
      parts: {
        body: { scaleY: [[0, 1, 'sineInOut'], [0.9, 1.04, 'sineInOut'], [1.8, 1]] },
        head: { angle: [[0, 0, 'sineInOut'], [0.9, 5, 'sineInOut'], [1.8, 0]], y: [[0, bodyY + bodyH * 0.75, 'sineInOut'], [0.9, bodyY + bodyH * 0.79, 'sineInOut'], [1.8, bodyY + bodyH * 0.75]] },
        tail: { angle: [[0, -6, 'sineInOut'], [0.9, 10, 'sineInOut'], [1.8, -6]] },
      },
    },
    walk: {
      duration: 0.6,
      parts: {
        legFront: { angle: walkLeg(22) }, legBackFar: { angle: walkLeg(22) },
        legBack: { angle: walkLeg(-22) }, legFrontFar: { angle: walkLeg(-22) },
        body: { y: [[0, bodyY, 'sineOut'], [0.15, bodyY + S * 0.025, 'sineIn'], [0.3, bodyY, 'sineOut'], [0.45, bodyY + S * 0.025, 'sineIn'], [0.6, bodyY]] },
        head: { y: [[0, bodyY + bodyH * 0.75, 'sineOut'], [0.15, bodyY + bodyH * 0.75 + S * 0.03, 'sineIn'], [0.3, bodyY + bodyH * 0.75, 'sineOut'], [0.45, bodyY + bodyH * 0.75 + S * 0.03, 'sineIn'], [0.6, bodyY + bodyH * 0.75]] },
        tail: { angle: [[0, -14, 'sineInOut'], [0.3, 14, 'sineInOut'], [0.6, -14]] },
      },
    },
  };
  return { parts, animations, bounds: { width: S * 1.3, height: S * 0.9 } };
}

/** A flood dragon: a head and body coils that ripple. */
function serpent(rig: string, sk: Skin): Built {
  const S = sk.size, sw = SW(S);
  const dark = sk.dark ?? darken(sk.skin, 0.35);
  const ink = { stroke: INK, sw };
  const segW = S * 0.34, segH = S * 0.3;
  // One body coil, drawn at scale k. The outline width stays that of the full size, so smaller
  // coils keep the same line weight as the large ones.
  const seg = (name: string, k: number) => partFrame(rig, name, segW * k, segH * k, () => {
    const w = segW * k, h = segH * k;
    let s = defs(linear('sg', [[0, lighten(sk.skin, 0.2)], [0.6, sk.skin], [1, dark]]));
    s += ellipse(w / 2, h / 2, w / 2 - sw, h / 2 - sw, { fill: 'url(#sg)', ...ink });
    s += path(`M${pt(w * 0.15, h * 0.7)} Q${pt(w / 2, h * 0.95)} ${pt(w * 0.85, h * 0.7)}`, { stroke: sk.accent, sw: sw * 1.3 });
    for (let i = 0; i < 3; i++) s += path(`M${pt(w * (0.25 + i * 0.2), h * 0.3)} q${pt(w * 0.08, h * 0.1)} ${pt(w * 0.16, 0)}`, { stroke: dark, sw: sw * 0.6 });
    s += path(`M${pt(w * 0.35, sw)} l${pt(w * 0.08, -h * 0.12)} l${pt(w * 0.05, h * 0.14)} M${pt(w * 0.55, sw)} l${pt(w * 0.08, -h * 0.12)} l${pt(w * 0.05, h * 0.14)}`, { fill: '#e0405a', stroke: INK, sw: sw * 0.5 });
    return s;
  }, S);
  const headW = S * 0.6, headH = S * 0.52;
  const headF = partFrame(rig, 'head', headW, headH, () => {
    const w = headW, h = headH;
    let s = defs(radial('sh', [[0, lighten(sk.skin, 0.3)], [0.7, sk.skin], [1, dark]], 0.4, 0.4, 0.7));
    // The antlers are part of this plan and do not depend on the skin's horns field. They go in
    // before the head, which covers their roots.
    s += hornsOn('antler', w * 0.38, h * 0.3, w * 0.9, '#e8dcc0', sw);
    s += path(`M${pt(w * 0.1, h * 0.45)} Q${pt(w * 0.2, h * 0.18)} ${pt(w * 0.5, h * 0.25)} L${pt(w * 0.92, h * 0.42)} Q${pt(w - sw, h * 0.52)} ${pt(w * 0.9, h * 0.6)} L${pt(w * 0.6, h * 0.62)} L${pt(w * 0.88, h * 0.75)} Q${pt(w * 0.6, h * 0.9)} ${pt(w * 0.3, h * 0.8)} Q${pt(w * 0.05, h * 0.7)} ${pt(w * 0.1, h * 0.45)} Z`, { fill: 'url(#sh)', ...ink });
    s += path(`M${pt(w * 0.62, h * 0.62)} l${pt(w * 0.04, h * 0.08)} l${pt(w * 0.05, -h * 0.07)} M${pt(w * 0.76, h * 0.62)} l${pt(w * 0.04, h * 0.07)} l${pt(w * 0.04, -h * 0.07)}`, { fill: '#ffffff', stroke: INK, sw: sw * 0.4 });
    s += ellipse(w * 0.5, h * 0.4, w * 0.07, h * 0.06, { fill: sk.eye, stroke: INK, sw: sw * 0.6 }) + ellipse(w * 0.51, h * 0.4, w * 0.02, h * 0.05, { fill: INK });
    s += path(`M${pt(w * 0.85, h * 0.48)} Q${pt(w * 1.0, h * 0.3)} ${pt(w * 0.96, h * 0.15)} M${pt(w * 0.82, h * 0.55)} Q${pt(w * 1.0, h * 0.72)} ${pt(w * 0.9, h * 0.95)}`, { stroke: INK, sw: sw * 0.7 });
    s += path(`M${pt(w * 0.15, h * 0.35)} q${pt(-w * 0.08, -h * 0.1)} ${pt(-w * 0.1, h * 0.05)} M${pt(w * 0.12, h * 0.5)} q${pt(-w * 0.1, 0)} ${pt(-w * 0.1, h * 0.12)}`, { stroke: sk.accent, sw: sw * 1.2 });
    return s;
  }, S);
  const tailF = partFrame(rig, 'tail', S * 0.4, S * 0.24, () => {
    const w = S * 0.4, h = S * 0.24;
    return path(`M${pt(w - sw, h * 0.2)} Q${pt(w * 0.4, h * 0.1)} ${pt(sw, h * 0.5)} Q${pt(w * 0.4, h * 0.9)} ${pt(w - sw, h * 0.8)} Z`, { fill: sk.skin, ...ink }) +
      path(`M${pt(sw * 2, h * 0.5)} l${pt(w * 0.15, -h * 0.35)} M${pt(sw * 2, h * 0.5)} l${pt(w * 0.15, h * 0.35)}`, { stroke: dark, sw: sw * 1.2 });
  }, S);
  // Half the height of a full coil, 30 at size 200. Tail, coils and head are all placed relative
  // to it, in the parts and in the clips.
  const baseY = segH * 0.5;
  // Coil positions from back to front, paired by index with the scales in ks. The two arrays need
  // the same length, and the number of entries decides how many coil parts and tracks there are.
  const xs = [-S * 0.55, -S * 0.32, -S * 0.08, S * 0.16];
  const ks = [0.75, 0.9, 1, 1];
  // Each coil has a z one above the coil behind it, so the body overlaps forwards like a chain,
  // with the head at 8 on top. The last coil, index 3, is raised by 0.12 of the size to lead up to
  // the neck.
  const parts: RigPartDef[] = [
    shadowPart(rig, S * 1.3, S),
    { name: 'tail', frame: tailF, x: xs[0] - S * 0.22, y: baseY, z: 1 },
    ...xs.map((x, i): RigPartDef => ({ name: `seg${i}`, frame: seg(`seg${i}`, ks[i]), x, y: baseY + (i === 3 ? S * 0.12 : 0), z: 2 + i })),
    { name: 'head', frame: headF, x: S * 0.38, y: baseY + S * 0.32, anchorX: 0.2, anchorY: 0.45, z: 8 },
  ];
  // Five keys of a sine over one clip, with each index a quarter cycle apart. Coil 1 at size 200
  // in idle has base 30 and amplitude 6, giving 36, 30, 24, 30, 36. First and last agree because
  // they are a full turn apart. Coil 1 peaks at the start, coil 0 a quarter later and the tail at
  // half time, so the ripple runs backwards along the body.
  const wave = (i: number, amp: number, dur: number, base: number): Key[] => {
    const ph = i * 0.25;
    const out: Key[] = [];
    for (let k = 0; k <= 4; k++) out.push([dur * k / 4, base + amp * Math.sin((k / 4 + ph) * Math.PI * 2), 'sineInOut']);
    return out;
  };
  // Builds the tracks for one clip, and dur has to equal the duration of the clip that uses them.
  // The index 3 lift is repeated from the parts list, or the neck coil would drop when a clip
  // starts. The tail uses index -1 to follow coil 0, and the head index 4, a full turn on from
  // coil 0 and so in step with it.
  const mk = (dur: number, amp: number) => {
    const p: RigAnimationDef['parts'] = {};
    xs.forEach((_, i) => { p![`seg${i}`] = { y: wave(i, amp, dur, baseY + (i === 3 ? S * 0.12 : 0)) }; });
    p!.tail = { y: wave(-1, amp, dur, baseY), angle: wave(-1, 12, dur, 0) };
    p!.head = { y: wave(4, amp * 0.7, dur, baseY + S * 0.32), angle: wave(4, 5, dur, 0) };
    return p;
  };
  // Idle and walk are the same ripple. At size 200 the walk is 14 high over 0.8, against 6 over 2
  // in idle.
  return {
    parts,
    animations: { idle: { duration: 2, parts: mk(2, S * 0.03) }, walk: { duration: 0.8, parts: mk(0.8, S * 0.07) } },
    bounds: { width: S * 1.6, height: S * 0.8 },
  };
}

/** The vermilion bird: body, head, two wings and a fan of tail plumes. */
function bird(rig: string, sk: Skin): Built {
  const S = sk.size, sw = SW(S);
  const dark = sk.dark ?? darken(sk.skin, 0.35);
  const ink = { stroke: INK, sw };
  const bodyW = S * 0.5, bodyH = S * 0.42;
  const body = partFrame(rig, 'body', bodyW, bodyH, () => {
    let s = defs(radial('bd', [[0, lighten(sk.skin, 0.35)], [0.7, sk.skin], [1, dark]], 0.55, 0.4, 0.7));
    s += path(`M${pt(bodyW * 0.1, bodyH * 0.5)} Q${pt(bodyW * 0.2, sw)} ${pt(bodyW * 0.65, bodyH * 0.1)} Q${pt(bodyW - sw, bodyH * 0.3)} ${pt(bodyW * 0.85, bodyH * 0.7)} Q${pt(bodyW * 0.5, bodyH - sw)} ${pt(bodyW * 0.1, bodyH * 0.5)} Z`, { fill: 'url(#bd)', ...ink });
    for (let i = 0; i < 3; i++) s += path(`M${pt(bodyW * (0.35 + i * 0.15), bodyH * 0.45)} q${pt(bodyW * 0.06, bodyH * 0.12)} ${pt(bodyW * 0.12, 0)}`, { stroke: sk.accent, sw: sw * 0.8 });
    return s;
  }, S);
  const headW = S * 0.34, headH = S * 0.36;
  const headF = partFrame(rig, 'head', headW, headH, () => {
    const w = headW, h = headH;
    // The crest goes first so that the round skull covers its base; beak and eye follow on top.
    let s = path(`M${pt(w * 0.3, h * 0.3)} Q${pt(w * 0.1, sw)} ${pt(w * 0.05, h * 0.05)} Q${pt(w * 0.3, h * 0.1)} ${pt(w * 0.4, h * 0.25)} Q${pt(w * 0.35, h * 0.02)} ${pt(w * 0.5, sw)} Q${pt(w * 0.55, h * 0.15)} ${pt(w * 0.5, h * 0.3)} Z`, { fill: sk.accent, ...ink, sw: sw * 0.8 });
    s += circle(w * 0.45, h * 0.5, w * 0.26, { fill: sk.skin, ...ink });
    s += path(`M${pt(w * 0.66, h * 0.42)} L${pt(w - sw, h * 0.55)} L${pt(w * 0.66, h * 0.62)} Z`, { fill: GOLD, ...ink, sw: sw * 0.8 });
    s += circle(w * 0.52, h * 0.46, w * 0.06, { fill: sk.eye, stroke: INK, sw: sw * 0.5 }) + circle(w * 0.54, h * 0.46, w * 0.025, { fill: INK });
    s += path(`M${pt(w * 0.35, h * 0.7)} Q${pt(w * 0.4, h * 0.95)} ${pt(w * 0.2, h - sw)}`, { stroke: sk.skin, sw: sw * 3 });
    return s;
  }, S);
  const wingW = S * 0.62, wingH = S * 0.42;
  const wing = (name: string) => partFrame(rig, name, wingW, wingH, () => {
    let s = defs(linear('wg', [[0, sk.accent], [0.5, sk.skin], [1, dark]], 1, 1, 0, 0), blur('wf', S / 60));
    // The six feathers are collected into one path string, each closed with its own Z. Glow and
    // wing can then be drawn from the same outline with one call each.
    let feathers = '';
    for (let i = 0; i < 6; i++) {
      // Tips move right and down from feather to feather, from 0.1 to 0.7 of the width, while all
      // of them return to a root near the lower right corner. The wing parts are anchored close to
      // that root.
      const x = wingW * (0.1 + i * 0.12);
      feathers += `M${pt(wingW * 0.85, wingH * 0.85)} Q${pt(x + wingW * 0.1, wingH * 0.5)} ${pt(x, wingH * (0.1 + i * 0.06))} Q${pt(x + wingW * 0.15, wingH * (0.3 + i * 0.04))} ${pt(wingW * 0.9, wingH * 0.75)} Z `;
    }
    if (sk.flame) s += path(feathers, { fill: sk.flame, opacity: 0.5, extra: 'filter="url(#wf)"' });
    s += path(feathers, { fill: 'url(#wg)', ...ink, sw: sw * 0.7 });
    return s;
  }, S);
  const tailW = S * 0.6, tailH = S * 0.36;
  const tailF = partFrame(rig, 'tail', tailW, tailH, () => {
    let s = '';
    for (let i = 0; i < 5; i++) {
      // Plume heights 0.1, 0.3, 0.5, 0.7 and 0.9 of the frame. The spot on the last is centred at
      // 0.95 with radius 0.05 and so just reaches the edge; a sixth plume would need a smaller
      // step.
      const y = tailH * (0.1 + i * 0.2);
      s += path(`M${pt(tailW - sw, tailH * 0.4)} Q${pt(tailW * 0.5, y)} ${pt(sw * 2, y + tailH * 0.05)} Q${pt(tailW * 0.5, y + tailH * 0.12)} ${pt(tailW - sw, tailH * 0.5)} Z`, { fill: i % 2 ? sk.accent : sk.skin, ...ink, sw: sw * 0.6 });
      s += circle(sw * 4, y + tailH * 0.05, tailH * 0.05, { fill: '#2a8a9a', stroke: GOLD_LIGHT, sw: sw * 0.5 });
    }
    return s;
  }, S);
  const legF = partFrame(rig, 'leg', S * 0.1, S * 0.24, () => path(`M${pt(S * 0.05, sw)} L${pt(S * 0.05, S * 0.2)} M${pt(S * 0.01, S * 0.23)} L${pt(S * 0.05, S * 0.2)} L${pt(S * 0.09, S * 0.23)}`, { stroke: GOLD, sw: sw * 1.5 }), S);
  // The bird hangs in the air. At size 280 the legs start at 84 and their frame is 68 high, so the
  // claws end about 16 above the ground.
  const hover = S * 0.3;
  // The far wing is the same drawing mirrored and slightly narrowed by scaleX -0.85, tinted grey
  // and put behind the body. The near wing lies on top of everything.
  const parts: RigPartDef[] = [
    shadowPart(rig, S * 0.7, S),
    { name: 'wingFar', frame: wing('wingFar'), x: -S * 0.02, y: hover + bodyH * 0.65, anchorX: 0.88, anchorY: 0.22, z: 0, color: '#c8c8c8', scaleX: -0.85, angle: 0 },
    { name: 'tail', frame: tailF, x: -bodyW * 0.35, y: hover + bodyH * 0.35, anchorX: 1, anchorY: 0.55, z: 1 },
    { name: 'legBack', frame: legF, x: -S * 0.03, y: hover, anchorY: 1, z: 1 },
    { name: 'legFront', frame: legF, x: S * 0.06, y: hover, anchorY: 1, z: 1 },
    { name: 'body', frame: body, x: 0, y: hover, anchorX: 0.5, anchorY: 0.1, z: 2 },
    { name: 'head', frame: headF, x: bodyW * 0.38, y: hover + bodyH * 0.75, anchorX: 0.35, anchorY: 0.15, z: 3 },
    { name: 'wingNear', frame: wing('wingNear'), x: S * 0.02, y: hover + bodyH * 0.6, anchorX: 0.88, anchorY: 0.22, z: 4 },
  ];
  // Goes from a to b and back to a within dur, which must match the clip's duration.
  const flap = (dur: number, a: number, b: number): Key[] => [[0, a, "sineInOut"], [dur / 2, b, "sineInOut"], [dur, a, "linear"]];
  // The wings get opposite angles because the far one is mirrored: 14 near and -14 far swing them
  // as a pair. Nothing is parented, so in idle body, head, tail and both legs each carry the same
  // lift of 0.03 of the size, 8.4 at size 280. Leaving it off one of them would make that part
  // slide against the rest.
  return {
    parts,
    animations: {
      idle: {
        duration: 1.6,
        parts: {
          wingNear: { angle: flap(1.6, 0, 14) }, wingFar: { angle: flap(1.6, 0, -14) },
          body: { y: flap(1.6, hover, hover + S * 0.03) },
          head: { angle: flap(1.6, 0, -6), y: flap(1.6, hover + bodyH * 0.75, hover + bodyH * 0.75 + S * 0.03) },
          tail: { angle: flap(1.6, -4, 6), y: flap(1.6, hover + bodyH * 0.35, hover + bodyH * 0.35 + S * 0.03) },
          legFront: { y: flap(1.6, hover, hover + S * 0.03) }, legBack: { y: flap(1.6, hover, hover + S * 0.03) },
        },
      },
      walk: {
        duration: 0.5,
        parts: {
          wingNear: { angle: flap(0.5, -20, 40) }, wingFar: { angle: flap(0.5, 20, -40) },
          body: { y: flap(0.5, hover + S * 0.05, hover + S * 0.12) },
          head: { y: flap(0.5, hover + bodyH * 0.75 + S * 0.05, hover + bodyH * 0.75 + S * 0.12) },
          tail: { angle: flap(0.5, -8, 8), y: flap(0.5, hover + bodyH * 0.35 + S * 0.05, hover + bodyH * 0.35 + S * 0.12) },
        },
      },
    },
    bounds: { width: S * 1.1, height: S },
  };
}

/** The black tortoise: a shell on four legs, a dragon-headed neck and a serpent for a tail. */
function tortoise(rig: string, sk: Skin): Built {
  const S = sk.size, sw = SW(S);
  const dark = sk.dark ?? darken(sk.skin, 0.35);
  const ink = { stroke: INK, sw };
  const shellW = S * 1.0, shellH = S * 0.55;
  const shell = partFrame(rig, 'body', shellW, shellH, () => {
    let s = defs(radial('sh', [[0, lighten(sk.skin, 0.3)], [0.7, sk.skin], [1, dark]], 0.45, 0.3, 0.75));
    s += path(`M${pt(sw, shellH * 0.85)} Q${pt(shellW * 0.05, sw)} ${pt(shellW * 0.5, sw)} Q${pt(shellW * 0.95, sw)} ${pt(shellW - sw, shellH * 0.85)} Z`, { fill: 'url(#sh)', ...ink });
    // hexagon plates
    const r = shellH * 0.16;
    // Corners of a hexagon at 60 degree steps, starting at the right, with the height squeezed to
    // 0.8 to suit the curved shell. The cast is needed because the mapped array would otherwise be
    // typed as number[] and not as a pair.
    const hexAt = (x: number, y: number) => poly(Array.from({ length: 6 }, (_, i) => [x + Math.cos(i * Math.PI / 3) * r, y + Math.sin(i * Math.PI / 3) * r * 0.8] as [number, number]));
    for (const [x, y] of [[0.5, 0.3], [0.3, 0.45], [0.7, 0.45], [0.5, 0.6], [0.15, 0.7], [0.85, 0.7]] as const) s += path(hexAt(shellW * x, shellH * y), { fill: lighten(sk.skin, 0.12), stroke: INK, sw: sw * 0.7 });
    // The rim comes after the plates and covers the lower edge of the bottom ones, which reach
    // about 0.81 of the height while the rim starts at 0.80.
    s += rect(shellW * 0.04, shellH * 0.8, shellW * 0.92, shellH * 0.14, shellH * 0.06, { fill: '#c9b98a', ...ink });
    return s;
  }, S);
  const leg = partFrame(rig, 'leg', S * 0.18, S * 0.24, () => path(`M${pt(S * 0.03, sw)} L${pt(S * 0.15, sw)} L${pt(S * 0.17, S * 0.2)} L${pt(S * 0.01, S * 0.22)} Z`, { fill: sk.skin, ...ink }) +
    path(`M${pt(S * 0.04, S * 0.22)} l${pt(0, -S * 0.03)} M${pt(S * 0.09, S * 0.22)} l${pt(0, -S * 0.03)} M${pt(S * 0.14, S * 0.21)} l${pt(0, -S * 0.03)}`, { stroke: INK, sw: sw * 0.7 }), S);
  const headF = partFrame(rig, 'head', S * 0.5, S * 0.42, () => {
    const w = S * 0.5, h = S * 0.42;
    // The neck starts at the lower left corner, where the head part is anchored, so head and neck
    // turn as one from inside the shell.
    let s = path(`M${pt(sw, h * 0.75)} Q${pt(w * 0.2, h * 0.55)} ${pt(w * 0.45, h * 0.35)} L${pt(w * 0.55, h * 0.55)} Q${pt(w * 0.3, h * 0.8)} ${pt(w * 0.1, h - sw)} Z`, { fill: sk.skin, ...ink });
    s += path(`M${pt(w * 0.4, h * 0.3)} Q${pt(w * 0.55, h * 0.12)} ${pt(w * 0.8, h * 0.2)} L${pt(w - sw, h * 0.35)} Q${pt(w * 0.9, h * 0.5)} ${pt(w * 0.65, h * 0.52)} Q${pt(w * 0.45, h * 0.55)} ${pt(w * 0.4, h * 0.3)} Z`, { fill: lighten(sk.skin, 0.15), ...ink });
    s += circle(w * 0.66, h * 0.28, w * 0.04, { fill: sk.eye, stroke: INK, sw: sw * 0.5 });
    s += path(`M${pt(w * 0.7, h * 0.44)} h${n(w * 0.22)}`, { stroke: INK, sw: sw * 0.7 });
    s += path(`M${pt(w * 0.5, h * 0.18)} q${pt(-w * 0.1, -h * 0.15)} ${pt(-w * 0.2, -h * 0.1)}`, { stroke: sk.accent, sw: sw * 1.2 });
    return s;
  }, S);
  const snakeF = partFrame(rig, 'snake', S * 0.5, S * 0.6, () => {
    const w = S * 0.5, h = S * 0.6;
    // An outlined body made by stroking the same curve twice: ink at 0.09 of the size plus sw,
    // then green at 0.09. At size 230 that is 27.5 under 20.7 and leaves 3.4 of ink on each side.
    // The dashes follow the curve a third time, so an edit to it has to be made in all three.
    let s = path(`M${pt(w - sw, h * 0.95)} C${pt(w * 0.1, h * 0.9)} ${pt(w * 0.9, h * 0.4)} ${pt(w * 0.3, h * 0.25)}`, { stroke: INK, sw: S * 0.09 + sw });
    s += path(`M${pt(w - sw, h * 0.95)} C${pt(w * 0.1, h * 0.9)} ${pt(w * 0.9, h * 0.4)} ${pt(w * 0.3, h * 0.25)}`, { stroke: '#4a7a5a', sw: S * 0.09 });
    s += path(`M${pt(w - sw, h * 0.95)} C${pt(w * 0.1, h * 0.9)} ${pt(w * 0.9, h * 0.4)} ${pt(w * 0.3, h * 0.25)}`, { stroke: '#8fc9a0', sw: S * 0.02, extra: 'stroke-dasharray="6 8"' });
    s += ellipse(w * 0.28, h * 0.18, w * 0.16, h * 0.1, { fill: '#4a7a5a', ...ink });
    s += circle(w * 0.34, h * 0.15, w * 0.03, { fill: sk.eye }) + path(`M${pt(w * 0.44, h * 0.2)} l${pt(w * 0.1, h * 0.02)} l${pt(w * 0.03, -h * 0.03)} M${pt(w * 0.54, h * 0.22)} l${pt(w * 0.03, h * 0.03)}`, { stroke: CINNABAR, sw: sw * 0.6 });
    return s;
  }, S);
  // Height of the hip joints. The shell hangs 0.04 of the size below it and so covers the tops of
  // the far legs.
  const legY = S * 0.22;
  // Head and snake have a lower z than the shell, which hides where they start. The near legs at 3
  // stand in front of it.
  const parts: RigPartDef[] = [
    shadowPart(rig, S * 1.2, S),
    { name: 'legBackFar', frame: leg, x: -shellW * 0.3, y: legY, anchorY: 0.95, z: 0, color: '#b0b0b0' },
    { name: 'legFrontFar', frame: leg, x: shellW * 0.22, y: legY, anchorY: 0.95, z: 0, color: '#b0b0b0' },
    { name: 'snake', frame: snakeF, x: -shellW * 0.42, y: legY + shellH * 0.2, anchorX: 0.95, anchorY: 0.05, z: 1 },
    { name: 'head', frame: headF, x: shellW * 0.4, y: legY + shellH * 0.35, anchorX: 0.05, anchorY: 0.15, z: 1 },
    { name: 'body', frame: shell, x: 0, y: legY - S * 0.04, anchorX: 0.5, anchorY: 0, z: 2 },
    { name: 'legBack', frame: leg, x: -shellW * 0.22, y: legY, anchorY: 0.95, z: 3 },
    { name: 'legFront', frame: leg, x: shellW * 0.3, y: legY, anchorY: 0.95, z: 3 },
  ];
  // Same shape as the bird's flap: out to b at half time and back, over exactly one clip.
  const sway = (dur: number, a: number, b: number): Key[] => [[0, a, "sineInOut"], [dur / 2, b, "sineInOut"], [dur, a, "linear"]];
  // Slow and shallow motion: the shell rises by just 0.02 of the size, 4.6 at size 230, twice per
  // walk cycle. The legs go in diagonal pairs, and snake and head swing in opposite directions.
  return {
    parts,
    animations: {
      idle: {
        duration: 2.2,
        parts: {
          head: { angle: sway(2.2, -3, 6) },
          snake: { angle: sway(2.2, 4, -8) },
          body: { scaleY: sway(2.2, 1, 1.025) },
        },
      },
      walk: {
        duration: 0.9,
        parts: {
          legFront: { angle: sway(0.9, 16, -16) }, legBackFar: { angle: sway(0.9, 16, -16) },
          legBack: { angle: sway(0.9, -16, 16) }, legFrontFar: { angle: sway(0.9, -16, 16) },
          body: { y: [[0, legY - S * 0.04, 'sineOut'], [0.225, legY - S * 0.02, 'sineIn'], [0.45, legY - S * 0.04, 'sineOut'], [0.675, legY - S * 0.02, 'sineIn'], [0.9, legY - S * 0.04]] },
          head: { angle: sway(0.9, 4, -4) },
          snake: { angle: sway(0.9, -10, 10) },
        },
      },
    },
    bounds: { width: S * 1.5, height: S * 0.8 },
  };
}

/**
 * Typed by Plan, so the compiler asks for a builder per plan. The blob's builder has a name of its
 * own, hence the explicit key.
 */
const PLANS: Record<Plan, (rig: string, sk: Skin) => Built> = { biped, ghost, blob: blobRig, quad, serpent, bird, tortoise };

/**
 * Filled by rigOf and not emptied here. Callers share one SkeletonData per key, so a change made
 * to it by one user is seen by the others.
 */
const built = new Map<string, { data: SkeletonData; bounds: RigBounds }>();

/**
 * Builds a rig on first request and answers from the map afterwards. An unknown skin throws before
 * anything is stored. The folder is not compared with the skin lists: asking for a monster's skin
 * through bossRig builds a separate rig under a "Boss/" key.
 */
function rigOf(folder: string, skin: string): { data: SkeletonData; bounds: RigBounds } {
  // Serves as the cache key and as the prefix of the part frames' names, so the same skin in two
  // folders gives two sets of frame names.
  const key = `${folder}/${skin}/${skin}`;
  let b = built.get(key);
  if (!b) {
    const sk = SKINS[skin];
    if (!sk) throw new Error(`no monster skin "${skin}"`);
    const made = PLANS[sk.plan](key, sk);
    b = { data: new Rig(skin, { parts: made.parts, animations: made.animations }), bounds: made.bounds };
    built.set(key, b);
  }
  return b;
}

/** "Monsters/<skin>/<skin>", "Boss/<skin>/<skin>" and "Mythical/<skin>/<skin>". */
export function monsterRig(skin: string): SkeletonData { return rigOf('Monsters', skin).data; }
/**
 * Throws for a name that is not in SKINS, as its two siblings do; rigBounds answers null in that
 * case.
 */
export function bossRig(skin: string): SkeletonData { return rigOf('Boss', skin).data; }
export function mythicalRig(skin: string): SkeletonData { return rigOf('Mythical', skin).data; }

/** The size a rig stands in (for colliders and bars), by its path. */
export function rigBounds(path: string): RigBounds | null {
  // Takes the first two segments and ignores the rest, so "Boss/mozhu" works as well as
  // "Boss/mozhu/mozhu". Without a slash skin is undefined, which finds no entry and ends in null.
  const [folder, skin] = path.split('/');
  if (!SKINS[skin] || !['Monsters', 'Boss', 'Mythical'].includes(folder)) return null;
  // Asking for the bounds builds the entire rig if it is not cached yet, so the first call for a
  // path costs as much as fetching the rig itself. The object returned is the cached one, not a
  // copy.
  return rigOf(folder, skin).bounds;
}

