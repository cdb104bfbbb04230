/*
 * Builds a whole scene in code for one section of the game's content and hands it to the director.
 * `start` picks the section from the address, and `show` lays down the paper, runs that section's
 * builder from `BUILD` on a fresh root, then adds the tabs, whose taps call `show` again. The
 * builders share a few small node helpers and place things in a 720 by 1280 space with the origin
 * at the lower left. `Replay` and `Orbit` supply the motion that looping clips don't. `bench` is a
 * separate path that times the content instead of laying it out.
 */
import {
  Animation, Color, Component, Label, Node, Scene, Skeleton, SkeletonData, Sprite, SpriteFrame, SpriteType, SizeMode, assetManager, director, services,
  type AudioClip,
} from '@engine';
import * as C from '../content';

/**
 * The art gallery (`?art`, or `?art=<section>`): every sprite family, rig clip and effect of the
 * content, one section at a time; tabs at the top switch sections. The sound section plays
 * each clip on a tap.
 */

const W = 720, H = 1280;
/**
 * The order here is the order of the tabs. `Section` is derived from this list, so a new entry
 * must also get a title in `TITLES` and a builder in `BUILD` before the code type-checks.
 */
const SECTIONS = ['weapons', 'items', 'monsters', 'bosses', 'effects', 'ui', 'maps', 'battle', 'audio'] as const;
type Section = typeof SECTIONS[number];
const TITLES: Record<Section, string> = {
  weapons: '法器', items: '道具', monsters: '小妖', bosses: '妖王神兽', effects: '特效', ui: '界面', maps: '场景', battle: '战斗', audio: '声音',
};

/**
 * Children draw in the order they are added, so callers create backgrounds first and captions
 * last. The position is relative to `parent`.
 */
function node(name: string, parent: Node, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * The node takes its size from the frame; `scale` shrinks it afterwards, and with it any child
 * added later.
 */
function sprite(name: string, parent: Node, frame: SpriteFrame, x: number, y: number, scale = 1): Node {
  const n = node(name, parent, x, y);
  n.addComponent(Sprite).spriteFrame = frame;
  n.setScale(scale);
  return n;
}

function sliced(name: string, parent: Node, frame: SpriteFrame, x: number, y: number, w: number, h: number): Node {
  const n = node(name, parent, x, y);
  const s = n.addComponent(Sprite);
  // Custom mode leaves the size to `setContentSize` below; otherwise the node would follow the
  // frame's own size and the nine-slice stretch would be lost.
  s.sizeMode = SizeMode.Custom;
  s.type = SpriteType.Sliced;
  s.spriteFrame = frame;
  n.setContentSize(w, h);
  return n;
}

/**
 * Text colour is set on the node, not on the Label. The default is a dark brown for the light
 * paper; dark panels and buttons pass their own.
 */
function label(parent: Node, text: string, x: number, y: number, size = 18, color = new Color(60, 48, 40)): Label {
  const n = node(`L:${text}`, parent, x, y);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = text;
  n.color = color;
  return l;
}

/**
 * Loops `clip` on track 0. A caller that wants a single run sets the animation again on the same
 * track, as `oneShotRig` does.
 */
function rig(name: string, parent: Node, data: import('@engine').SkeletonData, clip: string, x: number, y: number, scale = 1): Node {
  const n = node(name, parent, x, y);
  n.setScale(scale);
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = data;
  sk.setAnimation(0, clip, true);
  return n;
}

/** Replays a one-shot effect (a rig animation or a frame clip) every `period` seconds. */
class Replay extends Component {
  /**
   * Should be longer than the clip, or each replay cuts the previous one short; the difference is
   * the pause between runs.
   */
  period = 1.6;
  clip = '';
  private t = 0;
  /**
   * Counts from zero again after each replay, dropping the overshoot, so the real interval is
   * `period` rounded up to a whole frame. The first replay comes one full period after the start,
   * which is why the helpers play the clip once themselves.
   */
  update(dt: number): void {
    this.t += dt;
    if (this.t < this.period) return;
    this.t = 0;
    const sk = this.getComponent(Skeleton);
    if (sk) sk.setAnimation(0, this.clip, false);
    const an = this.getComponent(Animation);
    // An empty name becomes undefined, which asks the Animation for its default clip.
    if (an) an.play(this.clip || undefined);
  }
}

/** Flies a node round a loop, so a trail shows. */
class Orbit extends Component {
  /**
   * `speed` is in radians per second: at 2.4 a lap takes about 2.6 seconds. `cx` and `cy` are in
   * the parent's coordinates, because `update` sets the node's position outright.
   */
  rx = 120; ry = 50; speed = 2.4; cx = 0; cy = 0; private a = 0;
  update(dt: number): void {
    this.a += dt * this.speed;
    const x = this.cx + Math.cos(this.a) * this.rx, y = this.cy + Math.sin(this.a) * this.ry;
    // The heading is the direction of travel: the arguments are the derivatives of y and x by the
    // angle. At a = 0 the node is at the right end of the ellipse and atan2(ry, 0) gives 90
    // degrees, straight up.
    this.node.angle = Math.atan2(Math.cos(this.a) * this.ry, -Math.sin(this.a) * this.rx) * 180 / Math.PI;
    this.node.setPosition(x, y);
  }
}

function oneShotRig(parent: Node, data: import('@engine').SkeletonData, clip: string, x: number, y: number, scale: number, period: number): Node {
  const n = rig(`fx:${clip}`, parent, data, clip, x, y, scale);
  // `rig` has just started the clip as a loop; this replaces it with a single run, so that
  // `Replay` sets the rhythm.
  n.getComponent(Skeleton)!.setAnimation(0, clip, false);
  const r = n.addComponent(Replay);
  r.clip = clip; r.period = period;
  return n;
}

/**
 * Takes a tree that is already built and has no parent yet. Its root must carry an Animation
 * holding `clip`, since the component is used without a check.
 */
function oneShotTree(parent: Node, tree: Node, clip: string, x: number, y: number, period: number, scale = 1): Node {
  tree.setPosition(x, y);
  tree.setScale(scale);
  parent.addChild(tree);
  const an = tree.getComponent(Animation)!;
  an.play(clip);
  const r = tree.addComponent(Replay);
  r.clip = clip; r.period = period;
  return tree;
}

// ---- sections -------------------------------------------------------------------------------------

function weapons(root: Node): void {
  for (let id = 1; id <= C.WEAPON_COUNT; id++) {
    // Ids start at 1, so one is taken off before the split into four columns: id 6 gives column 1,
    // row 1, at x = 272, y = 1006.
    const col = (id - 1) % 4, row = Math.floor((id - 1) / 4);
    const x = 95 + col * 177, y = 1110 - row * 104;
    // The glow goes in before the sword, so it lies behind it.
    const g = sprite(`glow${id}`, root, C.weaponGlowFrame(id), x, y, 0.9);
    g.opacity = id % 2 ? 255 : 200;
    sprite(`Weapon/${id}`, root, C.weaponFrame(id), x, y, 0.9);
    label(root, `${id}`, x - 78, y + 26, 14);
  }
  sprite('scabbard', root, C.scabbardFrame(), 360, 60);
}

function items(root: Node): void {
  C.ITEM_IDS.forEach((id, i) => {
    const col = i % 7, row = Math.floor(i / 7);
    const x = 64 + col * 98, y = 1120 - row * 118;
    // Ids 1022 to 1043 step down one rarity every six: 1022–1027 give 4, 1028–1033 give 3,
    // 1034–1039 give 2, 1040–1043 give 1. Outside that range, 1017 and up give 3, 1013–1016 give 2
    // and lower ids 1. The range test must come first, or those ids would all match `id >= 1017`.
    const rare = id >= 1022 && id <= 1043 ? 4 - Math.floor((id - 1022) / 6) : id >= 1017 ? 3 : id >= 1013 ? 2 : 1;
    sprite(`frame${id}`, root, C.rarityFrame(Math.max(1, Math.min(4, rare))), x, y, 0.8);
    const f = C.itemFrame(id);
    // Item pictures come in different sizes; those wider than 100 are scaled down further to fit
    // the same rarity frame.
    sprite(`Item/${id}`, root, f, x, y, f.width > 100 ? 0.34 : 0.78);
    label(root, `${id}`, x, y - 52, 13);
  });
}

function monsters(root: Node): void {
  C.MONSTER_SKINS.forEach((s, i) => {
    const y = 1130 - i * 158;
    label(root, s, 70, y + 20, 16);
    rig(`${s}:idle`, root, C.monsterRig(s), 'idle', 260, y - 60);
    rig(`${s}:walk`, root, C.monsterRig(s), 'walk', 480, y - 60);
  });
  label(root, 'idle', 260, 1215, 18);
  label(root, 'walk', 480, 1215, 18);
}

function bosses(root: Node): void {
  C.BOSS_SKINS.forEach((s, i) => {
    const col = i % 3, row = Math.floor(i / 3);
    // Rows fall at y = 900, 630 and 360. A fourth would land at 90 and run into the mythical row
    // at 150.
    const x = 130 + col * 230, y = 900 - row * 270;
    rig(`${s}:${row % 2 ? 'walk' : 'idle'}`, root, C.bossRig(s), i % 2 ? 'walk' : 'idle', x, y, 0.82);
    label(root, `${s} · ${i % 2 ? 'walk' : 'idle'}`, x, y - 22, 15);
  });
  C.MYTHICAL_SKINS.forEach((s, i) => {
    const x = 130 + i * 230, y = 150;
    rig(`${s}:idle`, root, C.mythicalRig(s), i === 1 ? 'walk' : 'idle', x, y, 0.62);
    label(root, `${s} · ${i === 1 ? 'walk' : 'idle'}`, x, y - 24, 15);
  });
}

function effects(root: Node): void {
  oneShotRig(root, C.dieEffect(), 'die', 110, 1020, 1, 1.4);
  label(root, 'Effect/die · die', 110, 990, 15);
  // The rig is lowered by 197 of its own units, scaled by the same 0.6 as the rig, so its origin
  // sits at y = 901.8. Change the scale in both places.
  oneShotRig(root, C.slashEffect(), 'animation', 300, 1020 - 197 * 0.6, 0.6, 1.0);
  label(root, 'Effect/texiao1 · animation', 300, 990, 15);
  const hand = C.buildHandPointer();
  hand.setPosition(560, 1060);
  root.addChild(hand);
  hand.getComponent(Animation)!.play();
  label(root, 'Shou', 560, 990, 15);
  C.SEQUENCE_EFFECTS.forEach((name, i) => {
    const col = i % 3, row = Math.floor(i / 3);
    // Two rows fit, at y = 700 and 370; a third would land at 40, among the flying trails.
    const x = 120 + col * 240, y = 700 - row * 330;
    // The period is the effect's own length plus 0.6 seconds, so each run ends before the next
    // begins.
    oneShotTree(root, C.buildSequenceEffect(name), name, x, y, C.sequenceDuration(name) + 0.6, name === 'Meteorite' || name === 'Stone' ? 0.5 : 0.6);
    label(root, `Effect/${name}`, x, y - 40, 15);
  });
  for (let i = 1; i <= C.TRAIL_COUNT; i++) {
    // The holder stays at the origin of the root because `Orbit` moves and turns it. The sword and
    // its trail ride along as children, with the trail shifted back along the blade.
    const holder = node(`trail${i}`, root, 0, 0);
    const sword = sprite('sword', holder, C.weaponFrame(8 + i * 6), 0, 0, 0.6);
    const t = C.buildTrail(i);
    t.setPosition(-40, 0);
    sword.addChild(t);
    const o = holder.addComponent(Orbit);
    o.cx = 90 + (i - 1) * 180; o.cy = 80; o.rx = 70; o.ry = 40; o.speed = 3 + i * 0.2;
    label(root, `Tail/tail${i}`, o.cx, 20, 15);
  }
}

function ui(root: Node): void {
  sliced('panel', root, C.panelFrame(), 190, 1090, 340, 220);
  sprite('title', root, C.titleFrame(), 190, 1200, 0.8);
  label(root, '法器', 190, 1202, 30, new Color(255, 240, 210)).bold = true;
  sliced('panelDark', root, C.darkPanelFrame(), 540, 1090, 300, 220);
  (['normal', 'gold', 'jade', 'grey', 'disabled'] as const).forEach((k, i) => {
    const b = sliced(`btn_${k}`, root, C.buttonFrame(k), 110 + (i % 3) * 200, 900 - Math.floor(i / 3) * 90, 180, 76);
    const l = label(b, ['锻造', '领取', '开启', '已满级', '未解锁'][i], 0, 4, 28, k === 'disabled' ? new Color(120, 112, 100) : Color.WHITE);
    l.bold = true;
  });
  (['close', 'plus', 'back'] as const).forEach((k, i) => sprite(k, root, C.roundButtonFrame(k), 500 + i * 70, 810));
  sliced('tabOn', root, C.tabFrame(true), 100, 710, 160, 64);
  label(root, '血脉', 100, 706, 26, new Color(60, 40, 30));
  sliced('tabOff', root, C.tabFrame(false), 270, 710, 160, 64);
  label(root, '家仙', 270, 706, 26, new Color(200, 190, 170));
  sprite('lockOnTab', root, C.lockFrame(), 330, 730, 0.6);
  sliced('barBg', root, C.barBackFrame(), 560, 740, 260, 30);
  (['red', 'blue', 'green', 'gold'] as const).forEach((k, i) => {
    sliced('bg', root, C.barBackFrame(), 560, 700 - i * 34, 260, 30);
    // Keeps the left end fixed at 560 - 126 = 434 whatever the fraction. For the first bar the
    // fraction is 0.3: width 75.6, centre 434 + 37.8 = 471.8, so the left edge is 434 again. This
    // relies on a centred anchor.
    const f = sliced(`bar_${k}`, root, C.barFillFrame(k), 560 - 126 + (0.3 + i * 0.2) * 126, 700 - i * 34, 252 * (0.3 + i * 0.2), 22);
    f.setAnchorPoint(0.5, 0.5);
  });
  for (let r = 0; r <= 4; r++) sprite(`frame${r}`, root, C.rarityFrame(r), 80 + r * 130, 540);
  [C.redDotFrame(), C.lockFrame(), C.videoFrame(), C.checkFrame(), C.starFrame(true), C.starFrame(false)].forEach((f, i) => sprite(f.name, root, f, 70 + i * 100, 430));
  sliced('currencyBar', root, C.currencyBarFrame(), 150, 350, 220, 52);
  sprite('coin', root, C.itemFrame(1013), 60, 350, 0.5);
  label(root, '1.2万', 170, 350, 26, Color.WHITE);
  sprite('levelPlate', root, C.levelPlateFrame(), 500, 350, 0.9);
  label(root, '第 128 层', 500, 350, 28, new Color(255, 230, 170));
  for (let i = 1; i <= 10; i++) sprite(`Function/${i}`, root, C.functionFrame(i), 45 + (i - 1) * 70, 250, 0.52);
  for (let i = 1; i <= 6; i++) sprite(`Skill/${i}`, root, C.skillFrame(i), 60 + (i - 1) * 90, 150, 0.75);
  sliced('task', root, C.taskFrame(), 360, 56, 600, 86);
  label(root, '通关第 10 层　　3 / 10', 330, 56, 26, new Color(60, 40, 30));
  sprite('medallion', root, C.medallionFrame(), 640, 56, 0.6);
}

function maps(root: Node): void {
  C.BATTLE_MAPS.forEach((m, i) => {
    sprite(m, root, C.battleBackground(m), 125 + i * 235, 1010, 0.3);
    label(root, `Bg/${m}`, 125 + i * 235, 800, 16);
  });
  sprite('start', root, C.startBackground(), 125, 600, 0.25);
  sprite('startTitle', root, C.titleArtFrame(), 125, 660, 0.35);
  sprite('startBtn', root, C.startButtonFrame(), 125, 560, 0.4);
  sprite('loading', root, C.loadingBackground(), 360, 600, 0.25);
  const bars = C.loadingBarFrames();
  sprite('barBg', root, bars.back, 360, 520, 0.38);
  const fill = node('bar', root, 360, 520);
  const fs = fill.addComponent(Sprite);
  fs.type = SpriteType.Filled;
  fs.spriteFrame = bars.fill;
  fs.fillRange = 0.62;
  fill.setScale(0.38);
  // The head sits where the fill ends: the bar is taken as 208 wide on screen, so 0.62 puts it at
  // x = 384.96. The fraction must match `fillRange` above.
  sprite('barHead', root, bars.head, 360 - 104 + 0.62 * 208, 522, 0.5);
  for (let p = 0; p <= 2; p++) sprite(`TrainIcon/${p}`, root, C.trainIconFrame(p), 590, 720 - p * 120, 0.7);
  sprite('SpecialText/1', root, C.specialTextFrame(1), 200, 330);
  sprite('SpecialText/2', root, C.specialTextFrame(2), 420, 330);
  const tips = C.buildEnhanceTips();
  tips.setPosition(360, 170);
  tips.setScale(0.8);
  root.addChild(tips);
  const an = tips.getComponent(Animation)!;
  let k = 0;
  // Each finished clip starts the next, going round the first three names: k = 0, 1, 2, then 0
  // again. The call after the handler is attached sets the chain going.
  const cycle = () => { an.play(C.ENHANCE_CLIPS[k++ % 3]); };
  an.on('finished', cycle);
  cycle();
}

/** The pieces together: a battle on the normal map with the hub's frame. */
function battle(root: Node): void {
  sprite('bg', root, C.battleBackground('normal'), 360, 640);
  sprite('plate', root, C.levelPlateFrame(), 360, 1120);
  label(root, '第 36 层', 360, 1120, 30, new Color(255, 230, 170)).bold = true;
  const bars: Array<[number, SpriteFrame, string]> = [[1013, C.itemFrame(1013), '3.6万'], [1014, C.itemFrame(1014), '1280'], [1015, C.itemFrame(1015), '920']];
  bars.forEach(([, f, t], i) => {
    sliced('cbar', root, C.currencyBarFrame(), 130 + i * 230, 1225, 200, 50);
    sprite('cicon', root, f, 50 + i * 230, 1225, 0.48);
    label(root, t, 140 + i * 230, 1225, 24, Color.WHITE);
  });
  const ms = C.MONSTER_SKINS;
  [[150, 820], [330, 880], [520, 800], [250, 700], [450, 690], [600, 900]].forEach(([x, y], i) => {
    // Skins repeat when there are fewer than six.
    const m = rig(`m${i}`, root, C.monsterRig(ms[i % ms.length]), i % 2 ? 'walk' : 'idle', x, y, 0.9);
    // Mirrors the rig; the size must match the 0.9 passed to `rig`, or the monster would be
    // stretched.
    if (i % 3 === 1) m.scaleX = -0.9;
  });
  rig('boss', root, C.bossRig('wanianjiangwang'), 'idle', 360, 930, 0.75);
  const hero = rig('hero', root, C.avatarRig(), 'idle', 360, 300);
  void hero;
  // the ring of scabbards and resting swords
  const Wd = C.AVATAR_BOUNDS.width;
  for (let i = 0; i < 8; i++) {
    // Eight places spread over an arc above the hero: `h` runs from about -0.39 to 0.39, so `th`
    // goes from -8 to 188 degrees, right to left over the top. The radii are 0.8 and 0.55 of the
    // avatar's width.
    const h = (i - 3.5) / 9, th = Math.PI * (1.4 * h + 0.5);
    const x = 360 + Math.cos(th) * 0.5 * Wd * 1.6, y = 420 + Math.sin(th) * 0.5 * Wd * 1.1;
    // The swords turn half as fast as the arc: 41 degrees at the first place, 139 at the last, and
    // 90, upright from the base line, midway.
    const rot = 45 + th * 90 / Math.PI;
    const sc = sprite('scabbard', root, C.scabbardFrame(), x, y, 0.8);
    sc.angle = rot;
    const s = sprite(`sword${i}`, root, C.weaponFrame(1 + i * 5), x, y, 0.8);
    s.angle = rot;
  }
  // one sword in flight with its trail
  const holder = node('flight', root, 0, 0);
  const fs = sprite('fly', holder, C.weaponFrame(27), 0, 0, 0.85);
  const glow = sprite('glow', fs, C.weaponGlowFrame(27), 0, 0);
  glow.color = new Color(255, 98, 1);
  glow.setSiblingIndex(0);
  const t = C.buildTrail(2);
  t.setPosition(-60, 0);
  fs.addChild(t);
  const o = holder.addComponent(Orbit);
  o.cx = 360; o.cy = 800; o.rx = 220; o.ry = 140; o.speed = 1.6;
  sliced('task', root, C.taskFrame(), 300, 150, 520, 80);
  label(root, '击杀妖怪 50 只　　32 / 50', 280, 150, 24, new Color(60, 40, 30));
  for (let i = 0; i < 4; i++) {
    const f = sprite(`fn${i}`, root, C.functionFrame([7, 1, 2, 8][i]), 640, 620 - i * 110, 0.7);
    // Lock and dot are children of the icon, so their offsets shrink with its 0.7 scale: 40
    // becomes 28 on screen.
    if (i === 3) sprite('lock', f, C.lockFrame(), 30, -30);
    if (i === 0) sprite('dot', f, C.redDotFrame(), 40, 40, 1.3);
  }
  const sk = [1, 3, 6];
  sk.forEach((id, i) => sprite(`skill${id}`, root, C.skillFrame(id), 80, 520 - i * 100, 0.8));
  const hand = C.buildHandPointer();
  hand.setPosition(640, 620);
  root.addChild(hand);
  hand.getComponent(Animation)!.play();
  sliced('dur', root, C.barBackFrame(), 360, 215, 300, 28);
  // Filled to 0.7, matching 3080/4400 in the caption. The left edge is 214, the width 204.4 and
  // the centre 214 + 0.7 * 146 = 316.2; the two products in the sum are 0.4 and 0.3 of the half
  // width.
  const f = sliced('durFill', root, C.barFillFrame('green'), 360 - 146 + 0.4 * 292 * 0.5 + 0.3 * 292 * 0.5, 215, 292 * 0.7, 20);
  void f;
  label(root, '耐久 3080/4400', 360, 215, 18, Color.WHITE);
}

function audio(root: Node): void {
  C.CLIP_NAMES.forEach((name, i) => {
    const col = i % 2, row = Math.floor(i / 2);
    const x = 190 + col * 340, y = 1110 - row * 110;
    const b = sliced(`play:${name}`, root, C.buttonFrame(C.LOOPING_CLIPS.includes(name) ? 'gold' : 'jade'), x, y, 300, 84);
    label(b, `${name}  ${C.clipDuration(name).toFixed(2)}s`, 0, 4, 24, Color.WHITE);
    b.on(Node.EventType.TOUCH_END, () => {
      // Browsers hold sound back until the user acts on the page, so the resume has to happen
      // inside the tap, before the clip is played.
      services.audio.resume();
      const clip: AudioClip = C.audioClip(name);
      // Looping clips go through the music channel, which the stop button below can end; the
      // others are effects that play out by themselves.
      if (C.LOOPING_CLIPS.includes(name)) services.audio.playMusic(clip, true);
      else services.audio.playEffect(clip);
    });
  });
  const stop = sliced('stop', root, C.buttonFrame('grey'), 360, 100, 300, 84);
  label(stop, '停止音乐', 0, 4, 26, Color.WHITE);
  stop.on(Node.EventType.TOUCH_END, () => services.audio.stopMusic());
}

const BUILD: Record<Section, (root: Node) => void> = { weapons, items, monsters, bosses, effects, ui, maps, battle, audio };

/**
 * Builds the scene completely before running it, and builds it anew on each tab tap, so nothing
 * laid out in one section carries over to the next.
 */
function show(section: Section): void {
  const scene = new Scene(`art:${section}`);
  // An 8 by 8 colour stretched over the whole view, added first so that everything else draws over
  // it. Weapons get a dark paper, the other sections a light one.
  const bg = sprite('paper', scene, new SpriteFrame('paper', 8, 8, { kind: 'rect', color: section === 'weapons' ? '#3a4150' : '#e9dfc8' }), W / 2, H / 2);
  bg.getComponent(Sprite)!.sizeMode = SizeMode.Custom;
  bg.setContentSize(W, H);
  const root = node('Gallery', scene, 0, 0);
  BUILD[section](root);
  // tabs along the bottom
  const bar = node('Tabs', scene, 0, 0);
  SECTIONS.forEach((s, i) => {
    // Nine tabs 80 apart fill the 720 width, from x = 40 to 680; a tenth would fall outside. The
    // tab picture is turned upside down to hang from the top edge, and its caption is turned once
    // more to read upright.
    const t = sliced(`Tab:${s}`, bar, C.tabFrame(s === section), 40 + i * 80, 1258, 78, 44);
    t.angle = 180;
    const l = label(t, TITLES[s], 0, 2, s === 'bosses' ? 14 : 18, s === section ? new Color(60, 40, 30) : new Color(220, 210, 190));
    l.node.angle = 180;
    t.on(Node.EventType.TOUCH_END, () => show(s));
  });
  director.runScene(scene, `art:${section}`);
}

/** What `?art=bench` measures: building every asset, decoding every frame, rendering every sound. */
export interface ContentBench { frames: number; svgBytes: number; buildMs: number; decodeMs: number; audioMs: number; audioSeconds: number; pixels: number }

/**
 * Times three stages in turn: building, decoding, rendering sound. The result is published on
 * `window` at the very end, so a script can wait for it to appear.
 */
async function bench(): Promise<void> {
  const scene = new Scene('art:bench');
  director.runScene(scene, 'art:bench');
  const t0 = performance.now();
  // A set, so a frame used by several assets is decoded and counted once.
  const frames = new Set<SpriteFrame>();
  for (const name of ['main', 'resources', 'Sprites', 'Prefabs']) {
    // Stands in for the bundle definition that `addContent` fills: it runs each maker at once and
    // keeps the frames found. Both methods return `def` so calls can be chained. The cast below
    // hides it from the type checker, so a method `addContent` newly calls must be added here too.
    const def = {
      add(_p: string, _k: unknown, make: () => unknown) {
        const a = make();
        if (a instanceof SpriteFrame) frames.add(a);
        else if (a instanceof SkeletonData) for (const part of a.parts) if (part.frame) frames.add(part.frame);
        return def;
      },
      prefab(_p: string, build: () => Node) { for (const f of C.framesIn(build())) frames.add(f); return def; },
    };
    C.addContent(name, def as never);
  }
  const t1 = performance.now();
  const ready = assetManager.frameReady;
  // All frames decode together, so `decodeMs` is the elapsed time for the lot, not a sum. Without
  // a `frameReady` hook nothing is waited for and the figure is close to zero.
  if (ready) await Promise.all([...frames].map(f => ready(f)));
  const t2 = performance.now();
  let audioSeconds = 0;
  // Length over sample rate gives seconds: 96000 samples at 48000 count as 2.
  for (const name of C.CLIP_NAMES) audioSeconds += C.renderClip(name, 48000).length / 48000;
  const t3 = performance.now();
  let pixels = 0;
  // Twice the size in both directions makes four times the pixels: a 100 by 50 frame counts as
  // 20000.
  for (const f of frames) pixels += f.width * f.height * 4; // textures draw at twice the design size
  const r: ContentBench = { frames: frames.size, svgBytes: C.artStats().svgBytes, buildMs: t1 - t0, decodeMs: t2 - t1, audioMs: t3 - t2, audioSeconds, pixels };
  label(scene, `${r.frames} 帧  ${(r.decodeMs).toFixed(0)} ms`, W / 2, H / 2, 28);
  (window as unknown as { __contentBench: ContentBench }).__contentBench = r;
}

/**
 * Runs after the engine has booted, as the page doesn't ask to be standalone. A bare `?art` gives
 * an empty string, which, like an unknown name, falls back to the weapons.
 */
export function start(): void {
  const q = new URLSearchParams(location.search).get('art');
  if (q === 'bench') { void bench(); return; }
  show((SECTIONS as readonly string[]).includes(q ?? '') ? (q as Section) : 'weapons');
}
