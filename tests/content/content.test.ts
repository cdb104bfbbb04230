/*
 * Checks that the content answers the keys the game asks for and that it plays, draws and sounds
 * as expected. Most tests register a bundle, load assets through it by path and kind, and step a
 * small scene to see clips finish. Frame drawing and sound are checked without a bundle: frames
 * are made through a minimal collector, clips are rendered straight to samples. Each test starts
 * from a reset director whose error handler rethrows, so an exception during a step fails the
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Animation, AudioClip, assetManager, director, installFakeServices, instantiate, MotionStreak, Node, ParticleSystem, Prefab, Scene,
  Skeleton, SkeletonData, SpriteFrame, TestLoader, type AssetKind, type Bundle,
} from '@engine';
import { addContent, renderClip, weaponSize, weaponFrame, weaponGlowFrame, contentPaths, COMPANION_LINES, type ClipName } from '../../src/content';

/**
 * Both ends are included: range(0, 2) gives 0, 1, 2.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const SKINS_M = ['xiaogushi', 'xiaoyaohu', 'xiaozhuyao', 'ben', 'benboba', 'xiaoshuigui', 'xiaoyouhun'];
const SKINS_B = ['eyuuyuhun', 'jiutianxuanhu', 'shenyuanejiao', 'mozhu', 'wanianjiangwang', 'shenshangushi', 'yinbinguiwang'];
const MYTHICAL = ['zhuque', 'xuanwu', 'baihu'];
const SEQUENCES = ['Thunder', 'Meteorite', 'Thunder_Blood', 'FireLotus', 'Stone', 'CoinDrop'];
/**
 * The type rejects a misspelt name but not a missing one; the whole-folder check on the Audio
 * bundle catches that.
 */
const CLIPS: ClipName[] = ['button_click', 'weapon_atk', 'bgm', 'levelup_success', 'levelup_fail', 'meteorite', 'redbird', 'thunder',
  'whitetiger', 'coin', 'get', 'reward_get', 'xuanwu', 'saveattack', 'savebgm', 'savehit', 'level_success'];

/** The asset keys the game loads, by bundle, as its code names them. */
const KEYS: Array<[bundle: string, kind: AssetKind, paths: string[]]> = [
  ['resources', SpriteFrame, range(1, 40).map(i => `Weapon/${i}`)],
  ['resources', SpriteFrame, range(1, 40).map(i => `WeaponOutLight/${i}`)],
  ['resources', SpriteFrame, range(1001, 1047).map(i => `Item/${i}`)],
  ['resources', SkeletonData, SKINS_M.map(s => `Monsters/${s}/${s}`)],
  ['resources', SkeletonData, SKINS_B.map(s => `Boss/${s}/${s}`)],
  ['resources', SkeletonData, MYTHICAL.map(s => `Mythical/${s}/${s}`)],
  ['resources', SkeletonData, ['Effect/die/die', 'Effect/texiao1/texiao1', 'Role/daoshi/daoshi']],
  ['resources', SpriteFrame, ['Texture/Main/Bg/normal', 'Texture/Main/Bg/tower', 'Texture/Main/Bg/crusade', 'Texture/Main/SpecialText/1', 'Texture/Main/SpecialText/2']],
  ['resources', SpriteFrame, range(1, 10).map(i => `Function/${i}`)],
  ['resources', SpriteFrame, range(1, 6).map(i => `Skill/${i}`)],
  ['resources', SpriteFrame, range(0, 2).map(i => `TrainIcon/${i}`)],
  ['Prefabs', Prefab, SEQUENCES.map(s => `Effect/${s}`)],
  ['Prefabs', Prefab, range(1, 4).map(i => `Tail/tail${i}`)],
  ['Prefabs', Prefab, ['Game/EnhanceTips', 'Game/Shou']],
  ['Audio', AudioClip, CLIPS],
  ['main', SpriteFrame, ['Start/bg', 'Start/startBtn', 'Loading/bg', 'Loading/barBg', 'Loading/bar']],
];

/**
 * Registers the content under the name and loads it the way the game would. A bundle that fails to
 * load throws here, with its name, and not later as a null error.
 */
async function bundle(name: string): Promise<Bundle> {
  assetManager.registerBundle(name, b => addContent(name, b));
  const b = await assetManager.loadBundle(name);
  if (!b) throw new Error(`bundle ${name} did not load`);
  return b;
}

beforeEach(() => {
  director.reset();
  director.errorHandler = e => { throw e; };
  installFakeServices();
  new TestLoader().install();
});

describe('content in its bundles', () => {
  it('resolves every key the game loads, in its bundle and of its kind', async () => {
    for (const [name, kind, paths] of KEYS) {
      const b = await bundle(name);
      // The kind is passed along with the path, so an asset filed under the wrong kind fails too.
      // The message names the bundle and the key.
      for (const p of paths) expect(await b.load(p, kind), `${name}: ${p}`).not.toBeNull();
    }
  });

  it('serves the folders the game loads whole', async () => {
    const res = await bundle('resources');
    // Frames are named by their full path, while the skeletons below carry only the short skin
    // name. Sorting removes any dependence on load order.
    expect((await res.loadDir('Texture/Main/Bg', SpriteFrame))!.map(f => f.name).sort()).toEqual(['Texture/Main/Bg/crusade', 'Texture/Main/Bg/normal', 'Texture/Main/Bg/tower']);
    // Sorts a copy, because sort works in place and the other tests share this list.
    expect((await res.loadDir('Mythical', SkeletonData))!.map(r => r.name).sort()).toEqual([...MYTHICAL].sort());
    const audio = await bundle('Audio');
    // the clips of the game's events and one voice cue per companion line
    expect((await audio.loadDir('', AudioClip))!.map(c => c.name).sort()).toEqual([...CLIPS, ...COMPANION_LINES.map(String)].sort());
  });

  it('draws every frame from finished numbers', () => {
    // Failures are collected and compared at the end, so one run lists them together instead of
    // stopping at the first.
    const bad: string[] = [];
    // A frame without svg text yields an empty string and is then judged by its size alone.
    const svgOf = (f: SpriteFrame) => (f.source as { svg?: string }).svg ?? '';
    for (const name of ['main', 'resources', 'Sprites']) {
      const made = new Map<string, unknown>();
      // A minimal bundle that calls each factory at once and keeps the result, so nothing has to
      // be loaded. Both methods return the object itself for chained calls, and prefabs are
      // skipped because only frames are examined.
      const def = { add(path: string, _k: unknown, make: () => unknown) { made.set(path, make()); return def; }, prefab: () => def };
      addContent(name, def as never);
      // Guards the loop below: without it, a bundle that added nothing would pass.
      expect(made.size, name).toBe(contentPaths(name).length);
      for (const [p, a] of made) {
        // A skeleton is checked through the frames of its parts, and parts that draw nothing are
        // left out.
        const frames = a instanceof SkeletonData ? a.parts.flatMap(x => (x.frame ? [x.frame] : [])) : [a as SpriteFrame];
        // Written as a negated test so that a NaN size fails as well, since NaN > 0 is false. The
        // pattern finds numbers that went wrong while the svg text was put together.
        for (const f of frames) if (!(f.width > 0 && f.height > 0) || /NaN|undefined|Infinity/.test(svgOf(f))) bad.push(`${p} ${f.name}`);
      }
    }
    expect(bad).toEqual([]);
  });
});

describe('rigs and effects play what the game plays', () => {
  // Puts the node in a new running scene before stepping, since components only advance as part of
  // the scene the director runs.
  function run(node: Node, frames: number, dt = 1 / 60): void {
    const scene = new Scene('t');
    scene.addChild(node);
    director.runScene(scene);
    for (let i = 0; i < frames; i++) director.step(dt);
  }

  it('gives every monster, boss and mythical rig looping "idle" and "walk" that move parts', async () => {
    const res = await bundle('resources');
    const paths = [...SKINS_M.map(s => `Monsters/${s}/${s}`), ...SKINS_B.map(s => `Boss/${s}/${s}`), ...MYTHICAL.map(s => `Mythical/${s}/${s}`)];
    for (const p of paths) {
      const rig = (await res.load(p, SkeletonData))!;
      for (const clip of ['idle', 'walk']) {
        const a = rig.findAnimation(clip);
        expect(a, `${p} ${clip}`).not.toBeNull();
        // The lower bound rules out a clip that exists but is practically empty.
        expect(a!.duration, `${p} ${clip}`).toBeGreaterThan(0.2);
        expect(a!.tracks.length, `${p} ${clip}`).toBeGreaterThan(0);
      }
    }
    const avatar = (await res.load('Role/daoshi/daoshi', SkeletonData))!;
    expect(avatar.findAnimation('idle')?.tracks.length).toBeGreaterThan(0);
  });

  it('completes the smoke ("die") and the slash ("animation") once, at the time scales the battle uses', async () => {
    const res = await bundle('resources');
    for (const [path, clip, timeScale] of [['Effect/die/die', 'die', 2], ['Effect/texiao1/texiao1', 'animation', 1.5]] as const) {
      const n = new Node('fx');
      const sk = n.addComponent(Skeleton);
      sk.skeletonData = (await res.load(path, SkeletonData))!;
      sk.timeScale = timeScale;
      let done = 0;
      // Set before the clip starts, so that an early completion is not missed.
      sk.setCompleteListener(() => done++);
      sk.setAnimation(0, clip, false);
      // 90 frames are 1.5 s, which is 3 s of clip time at scale 2 and 2.25 s at scale 1.5. Running
      // on past the end also shows that the listener does not fire twice.
      run(n, 90);
      expect(done, path).toBe(1);
    }
  });

  it('ends each frame-sequence effect with its own clip, and trails carry a streak and particles', async () => {
    const pre = await bundle('Prefabs');
    for (const name of SEQUENCES) {
      const n = instantiate((await pre.load(`Effect/${name}`, Prefab))!);
      const anim = n.getComponent(Animation)!;
      expect(anim.getAnimationState(name), name).not.toBeNull();
      let finished = 0;
      anim.on('finished', () => finished++);
      // One step brings the node to life in the scene before the clip is played.
      run(n, 1);
      anim.play(name);
      // Two simulated seconds: the effect must finish within them, and exactly once.
      for (let i = 0; i < 120; i++) director.step(1 / 60);
      expect(finished, name).toBe(1);
    }
    for (const i of range(1, 4)) {
      const t = instantiate((await pre.load(`Tail/tail${i}`, Prefab))!);
      // A missing child or component gives undefined, which fails the comparison, so no separate
      // check for null is needed.
      expect(t.getChildByName('tail')?.getComponent(MotionStreak)?.fadeTime).toBeGreaterThan(0);
      expect(t.getChildByName('particle')?.getComponent(ParticleSystem)?.life).toBeGreaterThan(0);
    }
  });

  it('shows one result node per enhance clip, and hides it when the clip ends', async () => {
    const pre = await bundle('Prefabs');
    const tips = instantiate((await pre.load('Game/EnhanceTips', Prefab))!);
    run(tips, 1);
    const anim = tips.getComponent(Animation)!;
    for (const [clip, shown] of [['EnhanceFail', 'Fail'], ['EnhanceSuccess', 'Success'], ['EnhanceGreatSuc', 'GreatSuc']] as const) {
      anim.play(clip);
      // Stops partway through the clip, while its result should be visible.
      director.step(0.2);
      // Exactly one name may remain, so this also shows that the previous clip left its own node
      // hidden.
      expect(['Fail', 'Success', 'GreatSuc'].filter(k => tips.getChildByName(k)!.active), clip).toEqual([shown]);
      // Another 1.5 s carries the clip past its end.
      for (let i = 0; i < 90; i++) director.step(1 / 60);
      expect(tips.getChildByName(shown)!.active, clip).toBe(false);
    }
    for (const k of ['partical', 'text', 'spot1', 'spot2']) expect(tips.getChildByName('Success')!.getChildByName(k), k).not.toBeNull();
  });
});

describe('the sword family', () => {
  it('grows with rank, and each glow frames its sword', () => {
    for (let id = 2; id <= 40; id++) {
      // Neighbours may be equal in width but never shrink. The check at the end, more than 1.3
      // times from first to last, rules out a family that does not grow at all.
      expect(weaponSize(id).width).toBeGreaterThanOrEqual(weaponSize(id - 1).width);
      // Compares the margin the glow adds around the sword, not the glow's full width, which would
      // grow with the sword anyway.
      expect(weaponGlowFrame(id).width - weaponFrame(id).width).toBeGreaterThanOrEqual(weaponGlowFrame(id - 1).width - weaponFrame(id - 1).width);
    }
    expect(weaponFrame(40).width).toBeGreaterThan(weaponFrame(1).width * 1.3);
  });
});

describe('sounds', () => {
  it('renders each clip clean: the length it says, no clipping, quiet ends, loops that join', () => {
    const sr = 22050;
    for (const name of CLIPS) {
      const a = renderClip(name, sr);
      const loop = name === 'bgm' || name === 'savebgm';
      let peak = 0, bad = false;
      // Samples that are not finite are flagged on their own, because a NaN turns the peak into
      // NaN and would hide the cause.
      for (const v of a) { if (!Number.isFinite(v)) bad = true; peak = Math.max(peak, Math.abs(v)); }
      expect(bad, name).toBe(false);
      expect(peak, name).toBeGreaterThan(0.3);
      // Sets a ceiling well below full scale at 1, which leaves headroom when sounds overlap.
      expect(peak, name).toBeLessThanOrEqual(0.71);
      if (loop) {
        // the seam is no louder a step than the music's own steps
        let maxStep = 0;
        // Finds the largest jump between neighbouring samples. The jump from the last sample back
        // to the first is held to that limit, as a larger one could be heard as a click on each
        // repeat.
        for (let i = 1; i < a.length; i++) maxStep = Math.max(maxStep, Math.abs(a[i] - a[i - 1]));
        expect(Math.abs(a[0] - a[a.length - 1]), name).toBeLessThanOrEqual(maxStep);
        expect(a.length / sr, name).toBeGreaterThan(15);
      } else {
        // Clips played once must start and end near zero, since an abrupt edge clicks. The two
        // ends share one limit of 0.01.
        expect(Math.abs(a[0]) + Math.abs(a[a.length - 1]), name).toBeLessThan(0.01);
        // Samples divided by the rate give seconds, so 2.5 s is 55125 samples at 22050 per second.
        expect(a.length / sr, name).toBeLessThan(2.5);
      }
    }
  });
});
