/*
 * Registers the battle's prefabs and its drawn art under bundle paths, handing over factory
 * functions instead of finished objects. Each prefab builder assembles a node tree, adds the
 * components and sets their references to the child nodes, so components never have to search for
 * them. Sprites are often created without a frame, which arrives later through an asynchronous
 * load or from the component that owns them. The art functions draw SVG or plain rectangles and
 * assemble simple rigs from them. The two halves meet only through path strings such as
 * "Skill/ring" or the coin's item path, so a path changed on one side must change on the other.
 */
import {
  Animation, AnimationClip, BoxCollider, Button, type ClipTrackDef, FillType, type BundleDefinition, Color, HorizontalAlign, Label, MotionStreak, Node,
  ParticleSystem, Prefab, Size, SizeMode, Skeleton, SkeletonData, type SkeletonDef, Sprite, SpriteFrame, SpriteType, Transition, Vec2, WrapMode,
} from '@engine';
import { Bundles, ESequenceEffect, Item } from '../../Common/Global';
import { ResourcesMgr } from '../../Common/Managers/ResourcesMgr';
import { SkelAnim_B, SkelAnim_M } from '../../GameConfig/MonsterConfig';
import { Effect } from '../Effect';
import { SequenceEffect } from '../SequenceEffect';
import { Boss } from '../monster/Boss';
import { Monster } from '../monster/Monster';
import { MonsterInfo } from '../monster/MonsterInfo';
import { DamageText, NUMBER_OUTLINE, NUMBER_OUTLINE_WIDTH, NUMBER_SIZE } from './DamageText';
import { Scabbard } from './Scabbard';
import { Skill } from './Skill/Skill';
import { Tail } from './Tail';
import { Weapon } from './Weapon';
import { node } from '../../Views/kit';

/** Size of a sword on the map; its art points along +x. */
export const SWORD_SIZE = new Size(112, 26);
/** Collision group of monsters; swords are in "Weapon". */
export const MONSTER_GROUP = 'Monster';
/** The avatar's rig in "resources". */
export const ROLE_SKELETON = 'Role/daoshi/daoshi';
/**
 * Ids start at 1, because they become part of the prefab paths "Tail/tail1" to "Tail/tail4".
 */
const TRAIL_IDS = [1, 2, 3, 4];
/**
 * Indexed by id - 1 in buildTail; an id beyond the list wraps round to the first colour.
 */
const TRAIL_COLORS = ['#bfe8ff', '#9d8cff', '#c8f4ff', '#ff8a5c'];

/**
 * The viewBox equals the frame size, so the body is drawn in the frame's own pixels with y
 * pointing down. The body goes into the markup as it is and must already be valid SVG.
 */
const svg = (name: string, w: number, h: number, body: string): SpriteFrame =>
  new SpriteFrame(name, w, h, { kind: 'svg', svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>` });
const rect = (name: string, color: string, w: number, h: number, radius = 0): SpriteFrame =>
  new SpriteFrame(name, w, h, { kind: 'rect', color, radius });

/**
 * Makes a child node with a sprite of a fixed size. A null frame is allowed and common here: the
 * node already has its final size, and the picture can be set later.
 */
function sprite(name: string, parent: Node, frame: SpriteFrame | null, w: number, h: number, x = 0, y = 0): Sprite {
  const n = node({ name, parent, x, y, w, h });
  const s = n.addComponent(Sprite);
  // Custom mode keeps w x h whatever the size of the frame, so art of another size is scaled to
  // fit and does not resize the node.
  s.sizeMode = SizeMode.Custom;
  s.spriteFrame = frame;
  return s;
}

// ---- prefabs ---------------------------------------------------------------------------------

function buildWeapon(): Node {
  // The root carries the collider, while the glow and the blade hang under "float". The bobbing
  // clip therefore moves only the picture and leaves the root's position free for flight and the
  // hit box steady.
  const root = node({ name: 'Weapon', w: SWORD_SIZE.width, h: SWORD_SIZE.height });
  root.group = 'Weapon';
  const w = root.addComponent(Weapon);
  // Puts the trail near the hilt end: -112 / 2 + 8 = -48, since the blade points along +x.
  const tail = node({ name: 'tail', parent: root, x: -SWORD_SIZE.width / 2 + 8 });
  const float = node({ name: 'float', parent: root });
  const glow = sprite('outlight', float, null, SWORD_SIZE.width + 24, SWORD_SIZE.height + 20);
  glow.node.active = false;
  const obj = sprite('obj', float, null, SWORD_SIZE.width, SWORD_SIZE.height);
  const anim = float.addComponent(Animation);
  // The track names no path, so it drives the node that holds the Animation. The first and last
  // keys are both 0, which lets the loop restart without a jump.
  anim.addClip(new AnimationClip('float', {
    duration: 1.6, wrapMode: WrapMode.Loop,
    tracks: [{ property: 'y', keys: [[0, 0, 'sineInOut'], [0.8, 6, 'sineInOut'], [1.6, 0]] }],
  }));
  const box = root.addComponent(BoxCollider);
  // Slightly smaller than the art, 104 x 20 against 112 x 26, so a hit needs a real overlap with
  // the blade.
  box.size = new Size(SWORD_SIZE.width - 8, SWORD_SIZE.height - 6);
  // Object.assign does not check these keys against Weapon's fields: renaming a field there still
  // compiles but leaves the reference unset. The same holds for the other Object.assign wirings
  // below.
  Object.assign(w, { outlight: glow, anim, objNode: obj.node, floatAnimNode: float, tailNode: tail });
  return root;
}

/**
 * A sword-sized silhouette: the dark tint and the opacity of 150 out of 255 dim whatever frame is
 * put on it. No frame is set here, so it shows nothing until one is assigned.
 */
function buildScabbard(): Node {
  const root = node({ name: 'Scabbard', w: SWORD_SIZE.width, h: SWORD_SIZE.height });
  const s = root.addComponent(Scabbard);
  const shadow = sprite('shadow', root, null, SWORD_SIZE.width, SWORD_SIZE.height);
  shadow.node.color = new Color(40, 48, 70);
  shadow.node.opacity = 150;
  s.shadow = shadow;
  return root;
}

const SHIELD = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="28" viewBox="0 0 24 28">
<path d="M12 1.5 L22.5 5 V13 C22.5 19.5 18 24.5 12 26.5 C6 24.5 1.5 19.5 1.5 13 V5 Z" fill="#7ea6c9" stroke="#1b2230" stroke-width="2.2"/>
<path d="M12 5.5 V23" stroke="#e8efe9" stroke-width="2" opacity="0.75"/></svg>`;
/**
 * One frame shared by all defence labels, created on the first call of defenceLabel and kept from
 * then on.
 */
let shield: SpriteFrame | null = null;

/**
 * A monster's defence: a small shield and the number after it, left-aligned at `x` (a bare
 * number beside an hp bar says nothing).
 */
export function defenceLabel(parent: Node, x: number, y: number, size = 22): Label {
  shield ??= new SpriteFrame('defence', 24, 28, { kind: 'svg', svg: SHIELD });
  // The icon is a little taller than the text and keeps its 24:28 shape. For size 22: h =
  // round(24.2) = 24, the icon is 21 wide with its centre at x + 10.3, and the number starts at x
  // + 24.6.
  const h = Math.round(size * 1.1);
  sprite('defIcon', parent, shield, Math.round(h * 24 / 28), h, x + h * 0.43, y);
  const def = node({ name: 'def', parent, x: x + h * 0.86 + 4, y });
  // Anchored at its left edge, so a longer number grows to the right and never runs over the
  // shield.
  def.setAnchorPoint(0, 0.5);
  const lab = def.addComponent(Label);
  lab.fontSize = size;
  lab.outlineColor = new Color(20, 20, 20);
  lab.outlineWidth = 2;
  def.color = new Color(160, 220, 255);
  return lab;
}

/**
 * Builds the small bar over a monster's head. With width 80 the fill starts at -40 and the defence
 * label at 44, just past the bar's right end.
 */
function buildInfo(parent: Node, y: number, width: number): MonsterInfo {
  const bar = node({ name: 'MonsterInfo', parent, y, w: width, h: 10 });
  sprite('bg', bar, rect('hpBg', '#2a1416', 8, 8, 3), width, 10);
  const fill = sprite('progress', bar, rect('hpFill', '#e0453a', 8, 8, 3), width, 8, -width / 2, 0);
  // The fill must be anchored on its left, or shortening it would shrink it from both ends.
  fill.node.setAnchorPoint(0, 0.5);
  const lab = defenceLabel(bar, width / 2 + 4, 0);
  const info = bar.addComponent(MonsterInfo);
  // progressLength has to equal the fill's full width, as it is the length that stands for full
  // health.
  Object.assign(info, { progressLength: width, progressMask: fill.node, defLab: lab });
  return info;
}

/**
 * Builds both kinds from one layout. The origin is at the feet, so heights such as the collider's
 * offset and the bar's y are measured up from the ground.
 */
function buildMonster(boss: boolean): Node {
  const [w, h] = boss ? [170, 200] : [96, 100];
  const root = node({ name: boss ? 'Boss' : 'Monster', w, h });
  root.setAnchorPoint(0.5, 0);
  root.group = MONSTER_GROUP;
  const m = root.addComponent(boss ? Boss : Monster);
  // An extra node between the root and the skeleton: mirroring or moving it affects only the
  // figure, because the bar and the boss sign are children of the root.
  const facing = node({ name: 'body', parent: root });
  const skelNode = node({ name: 'skel', parent: facing });
  m.skel = skelNode.addComponent(Skeleton);
  const box = root.addComponent(BoxCollider);
  // The offset lifts the box from the feet to the middle of the figure. A normal monster gets 81.6
  // x 90 centred at y = 50, covering 5 to 95; a boss gets 144.5 x 180 centred at y = 100.
  box.offset = new Vec2(0, h / 2);
  box.size = new Size(w * 0.85, h * 0.9);
  // A boss carries only a sign above its head and gets no MonsterInfo here; its health bar is the
  // one buildBattleField places at the top of the screen. Code that uses monsterInfo must allow
  // for that.
  if (boss) {
    const sign = sprite('bossSign', root, rect('bossSign', '#ffcf4a', 20, 20, 10), 20, 20, 0, h + 14);
    (m as Boss).bossSign = sign.node;
  } else {
    m.monsterInfo = buildInfo(root, h + 12, 80);
  }
  return root;
}

/**
 * Size and outline come from DamageText's constants, so the look of the numbers is changed there
 * and not here. The text itself is empty until the component is given a value.
 */
function buildDamageText(): Node {
  const root = node({ name: 'DamageText' });
  const lab = root.addComponent(Label);
  lab.fontSize = NUMBER_SIZE;
  lab.bold = true;
  lab.outlineColor = NUMBER_OUTLINE;
  lab.outlineWidth = NUMBER_OUTLINE_WIDTH;
  lab.horizontalAlign = HorizontalAlign.Center;
  root.addComponent(DamageText).damageLab = lab;
  return root;
}

/**
 * An empty player for skeleton effects: it has no skeleton data yet, so one prefab can serve any
 * rig that is set on it afterwards.
 */
function buildEffect(): Node {
  const root = node({ name: 'Effect' });
  const fx = root.addComponent(Effect);
  fx.skel = node({ name: 'skel', parent: root }).addComponent(Skeleton);
  return root;
}

/** Coins burst from the fallen monster and fly up toward the coin counter. */
function buildCoinDrop(): Node {
  const root = node({ name: 'CoinDrop' });
  const tracks: ClipTrackDef[] = [];
  // Where each coin lands, as x and y from the monster. Coin i ends at i * 0.04 + 0.95, so the
  // sixth is done at 1.15, inside the clip's 1.2 seconds; an eighth coin would end at 1.23 and be
  // cut off.
  const spread = [[-46, 40], [-18, 62], [14, 70], [40, 48], [0, 30], [26, 20]];
  spread.forEach(([dx, dy], i) => {
    const coin = sprite(`coin${i}`, root, null, 30, 30);
    coin.node.opacity = 0;
    // The load can finish after the effect has been destroyed, hence the isValid check before the
    // sprite is touched.
    ResourcesMgr.loadRes(Bundles.Resources, `Item/${Item.Coin}`, SpriteFrame, f => { if (coin.isValid) coin.spriteFrame = f; });
    // Starts each coin 0.04 s after the one before. Coin 1, with spread (-18, 62), leaves at 0.04,
    // peaks at (-18, 92) at 0.29, drops to (-16.2, 62) at 0.49 and reaches (-223.6, 520) at 0.99,
    // fading over the last 0.15 s.
    const t0 = i * 0.04;
    // Must equal the coin's node name, as the tracks find their target by it.
    const path = `coin${i}`;
    tracks.push(
      { path, property: 'position', keys: [[0, [0, 10]], [t0, [0, 10]], [t0 + 0.25, [dx, dy + 30], 'quadOut'], [t0 + 0.45, [dx * 0.9, dy], 'quadIn'], [t0 + 0.95, [-220 + dx * 0.2, 520], 'sineIn']] },
      { path, property: 'opacity', keys: [[0, 0], [t0, 255], [t0 + 0.8, 255], [t0 + 0.95, 0]] },
      { path, property: 'scale', keys: [[0, 0.6], [t0 + 0.25, 1.1], [t0 + 0.45, 1], [t0 + 0.95, 0.6]] },
    );
  });
  const anim = root.addComponent(Animation);
  anim.addClip(new AnimationClip('CoinDrop', { duration: 1.2, tracks }));
  root.addComponent(SequenceEffect).anim = anim;
  return root;
}

/**
 * A sword's trail: a fading ribbon plus sparks, both in the colour of the id.
 */
function buildTail(id: number): Node {
  const root = node({ name: `tail${id}` });
  const tail = root.addComponent(Tail);
  const streak = node({ name: 'streak', parent: root }).addComponent(MotionStreak);
  streak.fadeTime = 0.3;
  streak.stroke = 18;
  // Id 1 takes the first colour and id 4 the last; id 5 would start again at the first.
  streak.color = Color.fromHex(TRAIL_COLORS[(id - 1) % TRAIL_COLORS.length]);
  streak.additive = true;
  const ps = node({ name: 'particle', parent: root }).addComponent(ParticleSystem);
  // At 40 sparks a second living at most 0.35 s, about 14 exist at once, well under the limit of
  // 40. The angle variance of 180 throws them in all directions, and the end colour's zero alpha
  // fades them out.
  Object.assign(ps, {
    emissionRate: 40, life: 0.25, lifeVar: 0.1, totalParticles: 40, speed: 30, speedVar: 20, angleVar: 180,
    startSize: 10, endSize: 2, startColor: Color.fromHex(TRAIL_COLORS[(id - 1) % TRAIL_COLORS.length]),
    endColor: new Color(255, 255, 255, 0),
  });
  ps.spriteFrame = rect('spark', '#ffffff', 8, 8, 4);
  Object.assign(tail, { particle: ps, tail: streak });
  return root;
}

/** Loads a frame of "resources" into the sprite once it is in. */
function frameInto(s: Sprite, path: string): void {
  // The sprite may be gone by the time the frame arrives, so it is checked first.
  ResourcesMgr.loadRes(Bundles.Resources, path, SpriteFrame, f => { if (s.isValid) s.spriteFrame = f; });
}

/**
 * A square sprite centred on its parent that can be revealed as a pie slice. It starts inactive,
 * so neither the ring nor the mask shows until the skill switches it on; its frame is loaded right
 * away all the same.
 */
function radialSprite(name: string, parent: Node, path: string, size: number): Sprite {
  const s = sprite(name, parent, null, size, size);
  s.type = SpriteType.Filled;
  s.fillType = FillType.Radial;
  // sweeps from the top
  s.fillStart = 0.25;
  frameInto(s, path);
  s.node.active = false;
  return s;
}

/** A skill button: the tile, its cooldown sweep and seconds, the effect ring, the mana price on its foot. */
export function buildSkillButton(): Node {
  // Children are added from back to front: the ring, 102 wide, lies behind the 80 wide icon and
  // shows only around it, then come the cooldown mask and the seconds. Changing the order would
  // hide one behind another.
  const S = 80;
  const root = node({ name: 'Skill', w: S, h: S });
  const skill = root.addComponent(Skill);
  skill.durationSpr = radialSprite('duration', root, 'Skill/ring', S + 22);
  skill.skillIcon = sprite('icon', root, null, S, S);
  skill.cdMask = radialSprite('cdMask', root, 'Skill/mask', S);
  const cd = node({ name: 'cdTimer', parent: root, y: 8 });
  const cdLab = cd.addComponent(Label);
  cdLab.fontSize = 34;
  cdLab.bold = true;
  cdLab.outlineColor = new Color(20, 16, 12);
  cdLab.outlineWidth = 3;
  cd.active = false;
  skill.cdTimerLabel = cdLab;
  // Centred at y = -40 + 6 = -34 and 28 high, so the plate straddles the button's lower edge.
  const plate = sprite('cost', root, null, 66, 28, 0, -S / 2 + 6);
  frameInto(plate, 'Skill/cost');
  // A child of the plate, so the price moves with it; the shift of 9 leaves room on the plate's
  // left.
  const mp = node({ name: 'costMP', parent: plate.node, x: 9 });
  const mpLab = mp.addComponent(Label);
  mpLab.fontSize = 22;
  mpLab.bold = true;
  mpLab.outlineColor = new Color(10, 20, 40);
  mpLab.outlineWidth = 2;
  mp.color = new Color(200, 230, 255);
  skill.costMP = mpLab;
  const tap = root.addComponent(Button);
  tap.transition = Transition.Scale;
  // The handler holds the Skill made in this same call, so each built button uses its own skill.
  root.on(Button.EventType.CLICK, () => skill.useSkill());
  return root;
}

/** Plain stand-ins of the skill and bloodline effects: a flash of the clip's length. */
const STAND_IN_SEQUENCES: ReadonlyArray<readonly [ESequenceEffect, number, string]> = [
  [ESequenceEffect.Thunder, 0.6, '#bfd8ff'],
  [ESequenceEffect.Meteorite, 0.9, '#ff9a3c'],
  [ESequenceEffect.Thunder_Blood, 0.6, '#fff0b0'],
  [ESequenceEffect.FireLotus, 0.9, '#ff6a2a'],
  [ESequenceEffect.Stone, 0.8, '#8a9aa6'],
];

/**
 * The rectangle is 160 high with its centre at y = 80, so it stands on the effect's origin. It
 * fades from full to nothing over exactly the clip's duration, and the track's path must match the
 * child's name "flash".
 */
function buildFlash(name: string, duration: number, color: string): Node {
  const root = node({ name });
  sprite('flash', root, rect(`${name}#flash`, color, 8, 8, 4), 120, 160, 0, 80);
  const anim = root.addComponent(Animation);
  anim.addClip(new AnimationClip(name, { duration, tracks: [{ path: 'flash', property: 'opacity', keys: [[0, 255], [duration, 0]] }] }));
  root.addComponent(SequenceEffect).anim = anim;
  return root;
}

/** The battle's prefabs in "Prefabs". */
export function addBattlePrefabs(b: BundleDefinition): void {
  // Builders are passed on without being called, so no node is made at registration. The paths are
  // what the rest of the game loads by.
  b.prefab('Game/Weapon', buildWeapon);
  b.prefab('Game/Scabbard', buildScabbard);
  // Wrapped in an arrow because buildMonster needs to know which kind to build.
  b.prefab('Monster/Monster', () => buildMonster(false));
  b.prefab('Monster/Boss', () => buildMonster(true));
  b.prefab('Game/DamageText', buildDamageText);
  b.prefab('Game/Effect', buildEffect);
  b.prefab(`Effect/${ESequenceEffect.CoinDrop}`, buildCoinDrop);
  for (const [name, duration, color] of STAND_IN_SEQUENCES) b.prefab(`Effect/${name}`, () => buildFlash(name, duration, color));
  // Each pass of the loop has its own id, so every factory builds the tail it was registered for.
  for (const id of TRAIL_IDS) b.add(`Tail/tail${id}`, Prefab, () => new Prefab(`Tail/tail${id}`, () => buildTail(id)));
}

// ---- stand-in art ----------------------------------------------------------------------------

function hue(i: number, n: number): number { return Math.round((i * 360) / n) % 360; }

/**
 * The hilt is on the left and the tip at x = 110, which gives the +x direction that SWORD_SIZE and
 * the trail's position rely on.
 */
function swordArt(id: number): SpriteFrame {
  // Each id moves the hue by 63 degrees: id 1 gives 63, id 2 gives 126, id 40 gives 0. As 7 and 40
  // share no factor, ids 1 to 40 all get different hues while neighbours look clearly apart.
  const h = hue(id * 7, 40);
  return svg(`Weapon/${id}`, 112, 26, `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="hsl(${h},70%,92%)"/><stop offset="0.5" stop-color="hsl(${h},65%,70%)"/><stop offset="1" stop-color="hsl(${h},60%,42%)"/></linearGradient></defs>
<path d="M32 8 L98 8 L110 13 L98 18 L32 18 Z" fill="url(#b)" stroke="hsl(${h},50%,25%)" stroke-width="1.5"/>
<path d="M34 13 L102 13" stroke="#ffffff" stroke-opacity="0.6" stroke-width="1.2"/>
<rect x="26" y="2" width="7" height="22" rx="2" fill="#d9a640" stroke="#6b4a10" stroke-width="1.2"/>
<rect x="6" y="10" width="20" height="6" rx="2" fill="#7a3b1d"/><circle cx="5" cy="13" r="4" fill="#d9a640"/>`);
}

/**
 * The same white glow for every id; only the frame's name differs. Its 136 x 46 matches the
 * "outlight" sprite in buildWeapon (112 + 24 by 26 + 20), so it is not stretched.
 */
function glowArt(id: number): SpriteFrame {
  return svg(`WeaponOutLight/${id}`, 136, 46, `<defs><radialGradient id="g"><stop offset="0" stop-color="#fff" stop-opacity="0.9"/>
<stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs><ellipse cx="70" cy="23" rx="66" ry="20" fill="url(#g)"/>`);
}

/**
 * Draws a monster and rigs it with "idle" and "walk". Frame names begin with the given name, so
 * the parts of different skins stay distinct.
 */
function monsterRig(name: string, boss: boolean, i: number): SkeletonData {
  // Every position and size, in the art and in the animation keys alike, must be multiplied by s;
  // a bare number would put that part out of place on a boss.
  const s = boss ? 1.6 : 1;
  // Steps of 3 through 14 hues, so 14 monsters in a row differ. Bosses are shifted by one step: i
  // = 1 gives 77 for a monster and 103 for a boss.
  const h = hue(i * 3 + (boss ? 1 : 0), 14);
  const body = svg(`${name}/body`, 90 * s, 80 * s, `<ellipse cx="${45 * s}" cy="${42 * s}" rx="${42 * s}" ry="${36 * s}" fill="hsl(${h},45%,45%)" stroke="hsl(${h},50%,20%)" stroke-width="3"/>
<ellipse cx="${45 * s}" cy="${52 * s}" rx="${26 * s}" ry="${18 * s}" fill="hsl(${h},40%,65%)"/>`);
  const head = svg(`${name}/head`, 76 * s, 64 * s, `<ellipse cx="${38 * s}" cy="${34 * s}" rx="${35 * s}" ry="${28 * s}" fill="hsl(${h},45%,52%)" stroke="hsl(${h},50%,20%)" stroke-width="3"/>
<path d="M${10 * s} ${14 * s} L${20 * s} ${2 * s} L${26 * s} ${16 * s} Z M${66 * s} ${14 * s} L${56 * s} ${2 * s} L${50 * s} ${16 * s} Z" fill="hsl(${h},50%,30%)"/>
<circle cx="${26 * s}" cy="${32 * s}" r="${8 * s}" fill="#fff"/><circle cx="${50 * s}" cy="${32 * s}" r="${8 * s}" fill="#fff"/>
<circle cx="${28 * s}" cy="${33 * s}" r="${4 * s}" fill="#1a1010"/><circle cx="${52 * s}" cy="${33 * s}" r="${4 * s}" fill="#1a1010"/>
<path d="M${26 * s} ${48 * s} Q${38 * s} ${40 * s} ${50 * s} ${48 * s}" stroke="#1a1010" stroke-width="3" fill="none"/>`);
  const foot = svg(`${name}/foot`, 26 * s, 16 * s, `<ellipse cx="${13 * s}" cy="${8 * s}" rx="${12 * s}" ry="${7 * s}" fill="hsl(${h},50%,25%)"/>`);
  // The head is a child of the body, so its y of 44 is counted from the body's centre and it
  // follows every bob and tilt. Keys hold full positions, not offsets, so moving a part's rest
  // position means changing its keys too. Both clips end on their first values and so loop
  // smoothly.
  const desc: SkeletonDef = {
    parts: [
      { name: 'footL', frame: foot, x: -20 * s, y: 8 * s },
      { name: 'footR', frame: foot, x: 20 * s, y: 8 * s },
      { name: 'body', frame: body, y: 46 * s, z: 1 },
      { name: 'head', parent: 'body', frame: head, y: 44 * s, z: 2 },
    ],
    animations: {
      idle: { duration: 1.2, parts: {
        body: { scaleY: [[0, 1, 'sineInOut'], [0.6, 0.94, 'sineInOut'], [1.2, 1]] },
        head: { y: [[0, 44 * s, 'sineInOut'], [0.6, 40 * s, 'sineInOut'], [1.2, 44 * s]] },
      } },
      walk: { duration: 0.5, parts: {
        body: { angle: [[0, -5], [0.25, 5], [0.5, -5]], y: [[0, 46 * s], [0.125, 52 * s], [0.25, 46 * s], [0.375, 52 * s], [0.5, 46 * s]] },
        footL: { x: [[0, -26 * s], [0.25, -14 * s], [0.5, -26 * s]] },
        footR: { x: [[0, 26 * s], [0.25, 14 * s], [0.5, 26 * s]] },
      } },
    },
  };
  return new SkeletonData(name, desc);
}

/**
 * A puff of smoke made of one shared frame used six times, spreading, rising by 40 and fading out
 * within 0.9 s.
 */
function smokeRig(): SkeletonData {
  const puff = svg('smoke/puff', 80, 80, `<defs><radialGradient id="p"><stop offset="0" stop-color="#e8e4dc" stop-opacity="0.95"/>
<stop offset="0.7" stop-color="#a9a39a" stop-opacity="0.7"/><stop offset="1" stop-color="#a9a39a" stop-opacity="0"/></radialGradient></defs><circle cx="40" cy="40" r="40" fill="url(#p)"/>`);
  const spots = [[0, 40], [-50, 20], [50, 24], [-26, 70], [28, 76], [0, 100]];
  // Starts at the scale of the clip's first key, so the puffs do not flash at full size. The names
  // p0, p1 and so on are also the keys of the animation below.
  const parts: SkeletonDef['parts'] = spots.map(([x, y], i) => ({ name: `p${i}`, frame: puff, x, y, scaleX: 0.2, scaleY: 0.2 }));
  const anim: NonNullable<SkeletonDef['animations'][string]['parts']> = {};
  spots.forEach(([x, y], i) => {
    // Later puffs swell later and less: puff 0 reaches 1.4 at 0.35 s, puff 5 reaches 1.0 at 0.6 s.
    // The time t + 0.35 has to stay below 0.9 to keep the keys in order.
    const t = i * 0.05;
    anim[`p${i}`] = {
      scaleX: [[0, 0.2], [t + 0.35, 1.4 - i * 0.08, 'quadOut'], [0.9, 1.7]],
      scaleY: [[0, 0.2], [t + 0.35, 1.4 - i * 0.08, 'quadOut'], [0.9, 1.7]],
      y: [[0, y], [0.9, y + 40]],
      x: [[0, x], [0.9, x * 1.3]],
      opacity: [[0, 255], [0.45, 230], [0.9, 0]],
    };
  });
  // The clip is called "die", like the rig, and whoever plays it must ask for that name.
  return new SkeletonData('die', { parts, animations: { die: { duration: 0.9, parts: anim } } });
}

/**
 * One arc that widens, turns from -40 to 10 degrees and fades within 0.4 s. Its only clip is named
 * "animation"; the rest angle of -20 is replaced as soon as that clip plays.
 */
function slashRig(): SkeletonData {
  const arc = svg('slash/arc', 240, 120, `<defs><linearGradient id="s" x1="0" x2="1"><stop offset="0" stop-color="#fff" stop-opacity="0"/>
<stop offset="0.5" stop-color="#fff"/><stop offset="1" stop-color="#bfe6ff" stop-opacity="0"/></linearGradient></defs>
<path d="M10 100 Q120 -30 230 100 Q120 20 10 100 Z" fill="url(#s)"/>`);
  return new SkeletonData('texiao1', {
    parts: [{ name: 'arc', frame: arc, y: 197, angle: -20 }],
    animations: { animation: { duration: 0.4, parts: { arc: {
      scaleX: [[0, 0.4], [0.2, 1.2, 'quadOut'], [0.4, 1.4]], scaleY: [[0, 0.6], [0.4, 1]],
      opacity: [[0, 255], [0.25, 220], [0.4, 0]], angle: [[0, -40], [0.4, 10]],
    } } } },
  });
}

/**
 * The avatar, with its origin at the feet: the robe is 150 high and centred at y = 75, so its hem
 * is at 0. The sleeves have no z and lie behind the robe, and the head overlaps its top.
 */
function roleRig(): SkeletonData {
  const robe = svg('role/robe', 120, 150, `<path d="M60 6 L104 146 L16 146 Z" fill="#2f4f8f" stroke="#13234a" stroke-width="4"/>
<path d="M60 20 L84 146 L36 146 Z" fill="#e9e1c8"/><rect x="22" y="70" width="76" height="12" rx="5" fill="#c9a23c"/>`);
  const head = svg('role/head', 70, 80, `<circle cx="35" cy="44" r="26" fill="#f3d4b0" stroke="#6b4a2a" stroke-width="3"/>
<path d="M9 36 Q35 -6 61 36 Q35 22 9 36 Z" fill="#1d1d24"/><rect x="27" y="0" width="16" height="14" rx="4" fill="#1d1d24"/>
<circle cx="26" cy="46" r="3" fill="#222"/><circle cx="44" cy="46" r="3" fill="#222"/><path d="M28 58 Q35 63 42 58" stroke="#6b4a2a" stroke-width="2" fill="none"/>`);
  const sleeve = svg('role/sleeve', 40, 80, `<path d="M20 2 L38 70 Q20 80 2 70 Z" fill="#2f4f8f" stroke="#13234a" stroke-width="3"/>`);
  return new SkeletonData('daoshi', {
    parts: [
      { name: 'sleeveL', frame: sleeve, x: -44, y: 88, angle: -18 },
      { name: 'sleeveR', frame: sleeve, x: 44, y: 88, angle: 18 },
      { name: 'robe', frame: robe, y: 75, z: 1 },
      { name: 'head', frame: head, y: 170, z: 2 },
    ],
    animations: { idle: { duration: 2, parts: {
      head: { y: [[0, 170, 'sineInOut'], [1, 165, 'sineInOut'], [2, 170]] },
      sleeveL: { angle: [[0, -18, 'sineInOut'], [1, -26, 'sineInOut'], [2, -18]] },
      sleeveR: { angle: [[0, 18, 'sineInOut'], [1, 26, 'sineInOut'], [2, 18]] },
    } } },
  });
}

/**
 * Paint-order draws the outline first and the fill over it, so the thick stroke does not eat into
 * the strokes of the characters.
 */
const WORD = (name: string, text: string, fill: string) => svg(name, 120, 50,
  `<text x="60" y="38" text-anchor="middle" font-size="36" font-weight="bold" font-family="Noto Sans SC, PingFang SC, Microsoft YaHei, sans-serif" fill="${fill}" stroke="#3a1206" stroke-width="3" paint-order="stroke">${text}</text>`);

/**
 * Plain stand-ins for the battle's art in "resources", of the right sizes; the authored content
 * registered under the same paths afterwards replaces them.
 */
export function addBattleStandInArt(b: BundleDefinition): void {
  // The upper bound of 40 goes with the 40 hues in swordArt; further ids would repeat colours.
  for (let id = 1; id <= 40; id++) {
    b.add(`Weapon/${id}`, SpriteFrame, () => swordArt(id));
    b.add(`WeaponOutLight/${id}`, SpriteFrame, () => glowArt(id));
  }
  // The position in the config decides the hue, so reordering its entries recolours the monsters.
  // The skin name appears twice in the path, as folder and as file.
  Object.values(SkelAnim_M).forEach((skin, i) => b.add(`Monsters/${skin}/${skin}`, SkeletonData, () => monsterRig(skin, false, i)));
  Object.values(SkelAnim_B).forEach((skin, i) => b.add(`Boss/${skin}/${skin}`, SkeletonData, () => monsterRig(skin, true, i)));
  // the three beasts of the mythical battles, by their skins in the beast table
  ['zhuque', 'xuanwu', 'baihu'].forEach((skin, i) => b.add(`Mythical/${skin}/${skin}`, SkeletonData, () => monsterRig(skin, true, i + 7)));
  b.add('Effect/die/die', SkeletonData, smokeRig);
  b.add('Effect/texiao1/texiao1', SkeletonData, slashRig);
  // Uses the same constant that buildBattleField loads, so the two cannot drift apart.
  b.add(ROLE_SKELETON, SkeletonData, roleRig);
  // Six hues 60 degrees apart: id 1 gives 60 and id 6 wraps round to 0.
  for (let id = 1; id <= 6; id++) b.add(`Skill/${id}`, SpriteFrame, () => rect(`Skill/${id}`, `hsl(${hue(id, 6)},45%,40%)`, 104, 104, 18));
  // Same size and corner radius as the skill tiles, so when both are scaled to the button the
  // cooldown sweep covers the tile exactly.
  b.add('Skill/mask', SpriteFrame, () => rect('Skill/mask', '#1b2230', 104, 104, 18));
  b.add('Skill/ring', SpriteFrame, () => svg('Skill/ring', 132, 132, '<circle cx="66" cy="66" r="58" fill="none" stroke="#d9a441" stroke-width="6"/>'));
  b.add('Skill/cost', SpriteFrame, () => rect('Skill/cost', '#241d1a', 84, 34, 14));
  b.add('Texture/Main/SpecialText/1', SpriteFrame, () => WORD('SpecialText/1', '闪避', '#9fe6ff'));
  b.add('Texture/Main/SpecialText/2', SpriteFrame, () => WORD('SpecialText/2', '连击', '#ffd34a'));
  // The path is built from Item.Coin just as in buildCoinDrop, which loads this frame for its
  // flying coins and shows it at 30 x 30.
  b.add(`Item/${Item.Coin}`, SpriteFrame, () => svg('Item/1013', 40, 40, `<circle cx="20" cy="20" r="18" fill="#f2c14e" stroke="#9a6a12" stroke-width="3"/><rect x="15" y="15" width="10" height="10" fill="#9a6a12"/>`));
  b.add(`Item/${Item.Soul}`, SpriteFrame, () => svg('Item/1014', 40, 40, `<path d="M20 2 C32 14 36 24 28 34 C24 39 16 39 12 34 C4 24 8 14 20 2 Z" fill="#7fd3ff" stroke="#2a6f9a" stroke-width="3"/>`));
  b.add(`Item/${Item.Pill}`, SpriteFrame, () => svg('Item/1015', 40, 40, `<circle cx="20" cy="20" r="16" fill="#d35bd0" stroke="#6d1f6b" stroke-width="3"/><circle cx="15" cy="15" r="4" fill="#f3b5f1"/>`));
}
