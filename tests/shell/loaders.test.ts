/*
 * Exercises the bundle, asset, audio and node-pool helpers on a fresh engine with a small bundle
 * `T` registered before each test. A typical loading test starts a load, steps frames so that it
 * can progress, then reads the promise, the callback mocks or the request log kept in `env`. The
 * loader-tree tests go further and ask the bundle itself which assets are still held after a
 * release.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AudioClip, assetManager, Component, director, JsonAsset, Node, Prefab, Scene, SpriteFrame, type Bundle,
} from '@engine';
import { MainAbManager, retryPause } from '@game/Script/MainAbManager';
import { Loader, LoaderKeeper } from '@game/Script/Loader';
import { ResourcesMgr } from '@game/Common/Managers/ResourcesMgr';
import { AudioManager } from '@game/Common/Managers/AudioManager';
import { ClickAudio } from '@game/Common/ClickAudio';
import { NodePoolMgr } from '@game/Common/NodePoolMgr';
import { UserData } from '@game/Common/UserData';
import { frames, freshEngine, loadGameTables, tap } from './helpers';

let env: ReturnType<typeof freshEngine>;
const shared = new SpriteFrame('shared', 8, 8);

beforeEach(() => {
  env = freshEngine();
  assetManager.registerBundle('T', b => {
    b.add('shared', SpriteFrame, shared);
    b.add('own', SpriteFrame, () => new SpriteFrame('own', 4, 4));
    // The prefab names the shared frame as a dependency, so holding the prefab must keep that
    // frame alive too.
    b.prefab('usesShared', () => new Node('p'), [shared]);
    b.json('a', { v: 1 });
    b.json('c', { v: 3 });
  });
});
afterEach(() => vi.restoreAllMocks());

const bundleRequests = (name: string) => env.loader.requests.filter(r => r.type === 'bundle' && r.bundle === name);

describe('MainAbManager', () => {
  it('asks the engine once for a bundle however many wait for it, then answers from what the engine holds', async () => {
    env.loader.delay({ type: 'bundle' }, 2, 1);
    const p1 = MainAbManager.getBundle('T');
    const p2 = MainAbManager.getBundle('T');
    // Both calls come before any frame is stepped, so they share one pending promise. After it has
    // settled, the call below is answered with the same bundle and the request count stays at 1.
    expect(p2).toBe(p1);
    await frames(3);
    const b = await p1;
    expect(b?.name).toBe('T');
    expect(await MainAbManager.getBundle('T')).toBe(b);
    expect(bundleRequests('T')).toHaveLength(1);
    expect(await MainAbManager.getBundle('')).toBeNull();
  });

  it('settles with nothing for a bundle that fails, an empty list, or a missing one', async () => {
    const missing = MainAbManager.getBundle('Nope');
    await frames(1);
    expect(await missing).toBeNull();
    expect(await MainAbManager.loadSubPackage([])).toBeNull();
    expect(env.log.warn).toHaveBeenCalledWith('bundle list not exist or length less zero');
    const res = MainAbManager.loadBundleRes('Nope', 'x', JsonAsset);
    await frames(1);
    expect(await res).toBeNull();
    expect(env.log.warn).toHaveBeenCalledWith('can not get target bundle', 'Nope');
  });

  it('waits longer after each failure of the same bundle, up to 8 s', () => {
    // The pause is 0.5 s doubled with each further failure: the 4th gives 0.5 * 2^3 = 4, the 5th
    // reaches 8, and the 20th is still 8.
    expect([1, 2, 3, 4, 5, 6, 20].map(retryPause)).toEqual([0.5, 1, 2, 4, 8, 8, 8]);
  });

  it('preloads a list at once and keeps its order, with nothing where a path is bad', async () => {
    // `b` was never added to `T`, so its slot becomes null in place and the third result still
    // belongs to the third path.
    const p = MainAbManager.preloadAssets([{ bundleName: 'T', url: 'a' }, { bundleName: 'T', url: 'b' }, { bundleName: 'T', url: 'c' }], JsonAsset);
    await frames(3);
    expect((await p).map(a => (a?.json as { v: number } | undefined)?.v ?? null)).toEqual([1, null, 3]);
    expect(env.log.warn).toHaveBeenCalledWith('preloadBundleRes 失败! bundleName : T url : b', expect.any(String));
    expect(env.loader.requests.filter(r => r.type === 'asset').every(r => r.type === 'asset' && r.preload)).toBe(true);
  });
});

describe('ResourcesMgr', () => {
  it.each([
    ['loadRes', (done: (v: unknown) => void) => ResourcesMgr.loadRes('T', 'a', JsonAsset, done)],
    ['loadDir', (done: (v: unknown) => void) => ResourcesMgr.loadDir('T', '', JsonAsset, done)],
  ])('%s loads a bundle the engine does not hold first, then the asset', async (_name, call) => {
    const done = vi.fn();
    call(done);
    await frames(3);
    expect(env.loader.requests.map(r => r.type)).toEqual(['bundle', _name === 'loadRes' ? 'asset' : 'dir']);
    expect(done).toHaveBeenCalledTimes(1);
    // By now the engine holds the bundle, so this second call adds no bundle request to the first
    // one's.
    call(done);
    await frames(2);
    expect(bundleRequests('T')).toHaveLength(1);
  });

  it('calls back only on success; a failure is logged, and told only to a caller who asks', async () => {
    const loaded = vi.fn(), failed = vi.fn();
    ResourcesMgr.loadRes('T', 'missing', JsonAsset, loaded);
    // The same missing path again, but only this call passes a failure callback, hence one call of
    // `failed` for two failed loads.
    ResourcesMgr.loadRes('T', 'missing', JsonAsset, loaded, undefined, failed);
    ResourcesMgr.loadBundle('Nope', loaded);
    await frames(3);
    expect(loaded).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(env.log.warn).toHaveBeenCalledWith('loadRes err:', expect.stringContaining('missing'));
    expect(env.log.warn).toHaveBeenCalledWith('loadBundle fail:', expect.any(String));
  });
});

describe('AudioManager', () => {
  const clip = new AudioClip('coin', 0.2);
  const bgm = new AudioClip('bgm', 10);
  beforeAll(loadGameTables);
  // The tables load once for the group, but freshEngine empties the static clip map before each
  // test, so both clips have to be put back here.
  beforeEach(() => { UserData.init(); AudioManager.init([clip, bgm]); });

  it.each([
    // EffectShow, clip name, plays, warns
    [true, 'coin', true, false],
    [true, 'nope', false, true],
    [false, 'coin', false, false],
    [false, 'nope', false, false],
  ])('effects %s, clip %s: plays %s, warns %s', (on, name, plays, warns) => {
    // The switch decides before the name does: with effects off, even the unknown `nope` gives
    // null without a warning.
    setSwitch('EffectShow', on);
    const handle = AudioManager.playEffect(name);
    expect(handle !== null).toBe(plays);
    expect(env.audio.effects).toEqual(plays ? [name] : []);
    expect(env.log.warn.mock.calls.some(c => String(c[0]).startsWith('playEffect'))).toBe(warns);
  });

  it('a looped effect plays until its handle stops it', () => {
    const h = AudioManager.playEffect('coin', true)!;
    expect(env.audio.looping.has(h)).toBe(true);
    AudioManager.stopEffect(h);
    expect(env.audio.looping.size).toBe(0);
  });

  it('plays music only while music is on, and resumes what was paused', () => {
    setSwitch('MusicShow', false);
    AudioManager.playMusic('bgm', true);
    expect(env.audio.musicClip).toBeNull();
    setSwitch('MusicShow', true);
    AudioManager.playMusic('bgm', true);
    expect(env.audio.musicClip).toBe(bgm);
    AudioManager.pauseMusic();
    expect(env.audio.musicClip).toBeNull();
    setSwitch('MusicShow', false);
    // Resuming obeys the switch too, yet a refused resume does not lose the paused track: the next
    // one, with music on, brings back `bgm` with its loop flag.
    AudioManager.resumeMusic();
    expect(env.audio.musicClip).toBeNull();
    setSwitch('MusicShow', true);
    AudioManager.resumeMusic();
    expect([env.audio.musicClip, env.audio.musicLoop]).toEqual([bgm, true]);
    // Stopping, unlike pausing, forgets the track, so the resume after it plays nothing even with
    // music on.
    AudioManager.stopMusic();
    AudioManager.resumeMusic();
    expect(env.audio.musicClip).toBeNull();
  });

  it('a click sound plays on the touch start of its node while effects are on', async () => {
    const scene = new Scene('s');
    const btn = new Node('btn');
    btn.setContentSize(100, 100);
    btn.setPosition(100, 100);
    scene.addChild(btn);
    btn.addComponent(ClickAudio).audio = new AudioClip('button_click');
    director.runScene(scene);
    tap(btn);
    await frames(1);
    setSwitch('EffectShow', false);
    tap(btn);
    await frames(1);
    expect(env.audio.effects).toEqual(['button_click']);
  });

  function setSwitch(key: 'EffectShow' | 'MusicShow', on: boolean): void {
    if (key === 'EffectShow') UserData.ShiftEffectShow(on); else UserData.ShiftMusicShow(on);
  }
});

describe('NodePoolMgr', () => {
  class Pooled extends Component {
    unused = 0; reused = 0;
    unuse(): void { this.unused++; }
    reuse(): void { this.reused++; }
  }
  class Other extends Component {}

  it('gives nothing before a put (and makes no pool), keeps a node once however often it is put, and calls unuse and reuse', () => {
    expect(NodePoolMgr.getObj(Other)).toBeNull();
    expect(NodePoolMgr._nodePools.has(Other)).toBe(false);
    const parent = new Node('parent');
    const n = new Node('n');
    const c = n.addComponent(Pooled);
    parent.addChild(n);
    NodePoolMgr.putObj(n, Pooled);
    // A second put of a node already in the pool is ignored. If it were stored twice, two later
    // callers would be handed the same node; instead `unuse` has run once and the second get gives
    // null.
    NodePoolMgr.putObj(n, Pooled);
    expect(n.parent).toBeNull();
    expect(c.unused).toBe(1);
    expect(NodePoolMgr.getObj(Pooled)).toBe(n);
    expect(c.reused).toBe(1);
    expect(NodePoolMgr.getObj(Pooled)).toBeNull();
    NodePoolMgr.putObj(n, Pooled);
    // Clearing destroys the nodes still in the pool, so `n` had to be put back first.
    NodePoolMgr.clear(Pooled);
    expect(n.isValid).toBe(false);
    expect(NodePoolMgr.getObj(Pooled)).toBeNull();
    expect(() => NodePoolMgr.clear(Other)).not.toThrow();
  });
});

describe('loader tree', () => {
  let bundle: Bundle;
  beforeEach(async () => {
    const p = MainAbManager.getBundle('T');
    // The bundle arrives through stepped frames, so the step comes between asking and awaiting;
    // awaiting first would wait with nobody left to step.
    await frames(1);
    bundle = (await p)!;
  });
  const held = (path: string) => bundle.get(path) !== null;

  it('releasing one loader frees only what no other loader of the tree holds', async () => {
    const root = new Loader();
    const one = root.createSubLoader(), two = root.createSubLoader();
    // `one` holds the shared frame only through its prefab, `two` holds it directly. A release may
    // free just what is no longer held by either route.
    one.load('T', 'usesShared', Prefab);
    one.load('T', ['own'], SpriteFrame);
    two.load('T', 'shared', SpriteFrame);
    await frames(2);
    expect([held('usesShared'), held('shared')]).toEqual([true, true]);

    two.release();
    expect(held('shared')).toBe(true); // the prefab of the other loader draws with it
    expect(root._subLoaders).toEqual([one]);
    one.release();
    expect([held('usesShared'), held('shared'), held('own')]).toEqual([false, false, false]);
    expect(env.log.log).toHaveBeenCalledWith('release res:', expect.arrayContaining(['T/usesShared']));
  });

  it('frees at once a load that completes after its loader was released, keeping the white list', async () => {
    const root = new Loader();
    root.addWhiteListDeps([shared]);
    const sub = root.createSubLoader();
    const done = vi.fn();
    // The delay keeps both assets in flight past the release one frame later. When they arrive, no
    // callback runs, and `own` is freed while `shared` stays, because the root's white list covers
    // its sub-loader.
    env.loader.delay({ type: 'asset', bundle: 'T' }, 3);
    sub.load('T', 'shared', SpriteFrame, done);
    sub.load('T', 'own', SpriteFrame, done);
    await frames(1);
    sub.release();
    await frames(4);
    expect(done).not.toHaveBeenCalled();
    expect([held('shared'), held('own')]).toEqual([true, false]);
  });

  it('tries a failing load again as often as allowed, then reports it', async () => {
    env.loader.fail({ type: 'asset', path: 'a' }, 2);
    const l = new Loader();
    const ok = vi.fn(), err = vi.fn();
    // The last argument counts retries, not attempts: with 2, the two failures are followed by a
    // third attempt that succeeds.
    l.load('T', 'a', JsonAsset, ok, err, 2);
    await frames(4);
    expect([ok.mock.calls.length, err.mock.calls.length]).toEqual([1, 0]);

    env.loader.fail({ type: 'asset', path: 'c' }, 2);
    // One retry makes two attempts, both of which fail, so the error callback runs once. The mocks
    // are not reset, so the count of `ok` stays at 1 from the load before.
    l.load('T', 'c', JsonAsset, ok, err, 1);
    await frames(4);
    expect([ok.mock.calls.length, err.mock.calls.length]).toEqual([1, 1]);
    expect(env.log.error).toHaveBeenCalledWith('error:', expect.any(Error));
  });

  it('a keeper releases its loader when its node is destroyed', async () => {
    const scene = new Scene('s');
    const n = new Node('holder');
    scene.addChild(n);
    director.runScene(scene);
    const loader = new Loader();
    expect(n.addComponent(LoaderKeeper).init(loader).loader).toBe(loader);
    loader.load('T', 'own', SpriteFrame);
    await frames(2);
    expect(held('own')).toBe(true);
    n.destroy();
    // No frame is stepped in between, so the release has to happen inside `destroy` itself.
    expect(held('own')).toBe(false);
    expect(loader._released).toBe(true);
  });
});

