/*
 * Exercises bundle definition, asset loading and frame readiness through the assetManager and
 * director singletons, which beforeEach puts back to a known state. A definer adds assets and
 * scenes under a bundle name, a load request runs it, and the result reaches the caller by
 * callback, by promise or both. A failure arrives as an error in the callback and as null from the
 * promise, not as a rejection. Time moves when a test steps the director: without a TestLoader a
 * request is made, then stepped, then awaited, while a TestLoader with no delay settles at once
 * unless the asset itself has to wait.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  Asset, AudioClip, Bundle, JsonAsset, Node, Prefab, Scene, SpriteFrame, TestLoader,
  Phase, assetManager, director, instantiate,
} from '../../src/engine';

/**
 * setImmediate fires after the queued promise callbacks have run, so awaiting this lets chained
 * handlers finish before the next director step.
 */
const flush = () => new Promise<void>(r => setImmediate(r));

/**
 * Counts runs of the WeaponView factory. beforeEach leaves it alone, so a test that reads it must
 * zero it first.
 */
let built = 0;

/**
 * Registering does not run the definers; that happens when a bundle is loaded. Tests that call
 * director.reset themselves call this again to have the bundles defined.
 */
function defineBundles(): void {
  assetManager.registerBundle('Prefabs', b => {
    b.prefab('View/WeaponView', () => {
      built++;
      const root = new Node('WeaponView');
      root.addChild(new Node('Title'));
      return root;
    });
    b.prefab('Game/Weapon', () => new Node('Weapon'));
  });
  assetManager.registerBundle('resources', b => {
    b.add('Item/1013', SpriteFrame, () => new SpriteFrame('1013', 64, 64));
    // A finished asset is accepted as well as a factory; the json entries below likewise cover
    // both a plain value and a function.
    b.add('Item/1014', SpriteFrame, new SpriteFrame('1014', 64, 64));
    b.add('Item/Big/1', SpriteFrame, () => new SpriteFrame('big', 128, 128));
    b.json('Item/table', { rows: [1, 2] });
    b.json('GameConfig/ItemConfig', () => [{ id: 1013 }]);
    // Shares the leading text "Item" with the folder but lies outside "Item/", so a folder lookup
    // done by bare string prefix would wrongly pick it up.
    b.add('Items', SpriteFrame, () => new SpriteFrame('not-in-Item/', 1, 1));
  });
  assetManager.registerBundle('Audio', b => {
    b.add('bgm', AudioClip, () => new AudioClip('bgm', 30));
    b.add('button_click', AudioClip, () => new AudioClip('button_click', 0.1));
  });
  assetManager.registerBundle('Scenes', b => { b.scene('Main', () => new Scene('Main')); });
}

beforeEach(() => {
  director.reset();
  // Rethrowing makes an exception that reaches the handler fail the test instead of passing
  // unnoticed.
  director.errorHandler = e => { throw e; };
  // Clears any readiness gate set by an earlier test, which would otherwise hold back sprite frame
  // loads in the next one.
  assetManager.frameReady = null;
  defineBundles();
});

describe('bundles and loads', () => {
  it('settles in the next frame by default, by callback and by promise', async () => {
    const seen: string[] = [];
    // The promise is kept and not awaited yet: nothing else advances the frame, so awaiting before
    // the step would hang the test.
    const p = assetManager.loadBundle('Prefabs', (err, b) => seen.push(`cb ${err} ${b?.name}`));
    expect(seen).toEqual([]);
    expect(assetManager.getBundle('Prefabs')).toBeNull();
    director.step(1 / 60);
    expect(seen).toEqual(['cb null Prefabs']);
    const bundle = (await p)!;
    expect(bundle).toBe(assetManager.getBundle('Prefabs'));

    expect(bundle.get('View/WeaponView', Prefab)).toBeNull(); // not loaded yet
    const q = bundle.load('View/WeaponView', Prefab);
    director.step(1 / 60);
    const prefab = (await q)!;
    expect(prefab).toBeInstanceOf(Prefab);
    expect(prefab.name).toBe('WeaponView');
    expect(bundle.get('View/WeaponView', Prefab)).toBe(prefab);
    expect(bundle.get('View/WeaponView')).toBe(prefab);

    // the callback-only form settles in the same frame and order as the others
    const order: string[] = [];
    // Three requests for one path are queued in the same frame. The expected log shows that they
    // settle in request order and that progress is reported before the callback it belongs to.
    bundle.load('Game/Weapon', Prefab, () => order.push('load'));
    expect(bundle.loadWith('Game/Weapon', Prefab, (err, w) => order.push(`with ${err} ${w?.name}`), (n, t) => order.push(`progress ${n}/${t}`))).toBeUndefined();
    bundle.load('Game/Weapon', Prefab, () => order.push('load again'));
    expect(order).toEqual([]);
    director.step(1 / 60);
    expect(order).toEqual(['load', 'progress 1/1', 'with null Weapon', 'load again']);
    // A missing path also settles through the callback a frame later; loadWith does not throw at
    // the call.
    bundle.loadWith('Game/Nothing', Prefab, err => order.push(`missing ${err?.message}`));
    director.step(1 / 60);
    expect(order.at(-1)).toBe('missing bundle "Prefabs" has no Prefab at "Game/Nothing"');
  });

  it('hands back a bundle it already holds, with the assets it has made', async () => {
    // With no options this loader settles requests immediately, so the awaits below need no
    // director.step.
    new TestLoader().install();
    const first = (await assetManager.loadBundle('Prefabs'))!;
    const prefab = await first.load('View/WeaponView', Prefab);
    const again = (await assetManager.loadBundle('Prefabs'))!;
    expect(again).toBe(first);
    expect(again.get('View/WeaponView', Prefab)).toBe(prefab);
  });

  it('instantiate builds a fresh tree every time', async () => {
    new TestLoader().install();
    const bundle = (await assetManager.loadBundle('Prefabs'))!;
    const prefab = (await bundle.load('View/WeaponView', Prefab))!;
    // Zeroed after the load so that the 2 below counts the two instantiate calls alone.
    built = 0;
    const a = instantiate(prefab), b = instantiate(prefab);
    expect(built).toBe(2);
    expect(a).not.toBe(b);
    expect(a.getChildByName('Title')).not.toBeNull();
    expect(a.parent).toBeNull();
    // The cast gets a plain object past the type checker; instantiate has to notice it at run
    // time, when the factory has returned.
    expect(() => instantiate(new Prefab('Bad', () => ({}) as Node))).toThrow(/did not return a node/);
  });

  it('loadDir gives a folder of a kind in index order, the whole bundle for ""', async () => {
    new TestLoader().install();
    const res = (await assetManager.loadBundle('resources'))!;
    const frames = (await res.loadDir('Item', SpriteFrame))!;
    // The nested "Item/Big/1" belongs to the folder, "Item/table" is left out by its kind and
    // "Items" by its path. The order is that of the definitions.
    expect(frames.map(f => f.name)).toEqual(['1013', '1014', 'big']);
    expect(frames[0]).toBe(res.get('Item/1013', SpriteFrame)); // one instance per asset
    // A trailing slash names the same folder, and with no kind given the JSON table joins the
    // frames.
    expect((await res.loadDir('Item/'))!.map(a => a.name)).toEqual(['1013', '1014', 'big', 'table']);
    expect((await res.loadDir('GameConfig', JsonAsset))![0].json).toEqual([{ id: 1013 }]);
    // An unknown folder is an empty result, not a failure, so the promise gives an array and not
    // null.
    expect(await res.loadDir('Nothing/Here', SpriteFrame)).toEqual([]);

    const audio = (await assetManager.loadBundle('Audio'))!;
    const seen: Array<[Error | null, string[]]> = [];
    const progress: string[] = [];
    // Progress runs once per clip with the running count, and the callback runs once with the full
    // list.
    await audio.loadDir('', AudioClip, (done, total) => progress.push(`${done}/${total}`), (err, clips) => seen.push([err, clips!.map(c => c.name)]));
    expect(seen).toEqual([[null, ['bgm', 'button_click']]]);
    expect(progress).toEqual(['1/2', '2/2']);
    // Paths are counted from the root of the bundle, so the folder stays part of each one.
    expect(res.paths('Item', SpriteFrame)).toEqual(['Item/1013', 'Item/1014', 'Item/Big/1']);
  });

  it('a kind asked for must match: another kind at the path is not found', async () => {
    new TestLoader().install();
    const res = (await assetManager.loadBundle('resources'))!;
    expect(res.has('Item/table', JsonAsset)).toBe(true);
    expect(res.has('Item/table', SpriteFrame)).toBe(false);
    let error: Error | null = null;
    // The promise carries no reason for a failure, just null; the callback is where the error can
    // be read.
    expect(await res.load('Item/table', SpriteFrame, err => { error = err; })).toBeNull();
    expect(String(error)).toMatch(/no SpriteFrame at "Item\/table"/);
    // Asking for the base kind Asset accepts the JSON asset that the SpriteFrame request above was
    // refused.
    expect(await res.load('Item/table', Asset)).toBeInstanceOf(JsonAsset);
  });

  it('a bundle that is not defined fails; requests for one bundle while pending share one load', async () => {
    const loader = new TestLoader({ after: 2 }).install();
    const errs: string[] = [];
    const nope = assetManager.loadBundle('Nope', err => errs.push(String(err)));
    // Two steps of 1/60 s match the loader's delay of two frames.
    director.advance(2 / 60, 1 / 60);
    expect(await nope).toBeNull();
    expect(errs).toEqual(['Error: bundle not found: "Nope"']);

    // Both calls are made before any step, so the second finds the first still pending and joins
    // it; the loader then records one request for Audio.
    const a = assetManager.loadBundle('Audio'), b = assetManager.loadBundle('Audio');
    director.advance(2 / 60, 1 / 60);
    expect(await a).toBe(await b);
    expect(loader.requests.filter(r => r.bundle === 'Audio')).toHaveLength(1);
  });

  it('registers the scenes of a bundle with the director when it loads', async () => {
    new TestLoader().install();
    expect(director.hasScene('Main')).toBe(false);
    await assetManager.loadBundle('Scenes');
    expect(director.loadScene('Main')).toBe(true);
    expect(director.getScene()!.name).toBe('Main');
  });

  it('a definer still fetching its code: the load waits for it, its scenes and assets come with it; a failed fetch fails the load and the next one asks again', async () => {
    new TestLoader().install();
    let fetched: (() => void) | null = null;
    let fail = true;
    // The definer returns a promise, and its assets and scene are added just before that promise
    // resolves. Each run stores a new closure in fetched, so after the retry it settles the second
    // promise, not the first.
    assetManager.registerBundle('Late', b => new Promise<void>((resolve, reject) => {
      fetched = () => {
        if (fail) { reject(new Error('chunk failed')); return; }
        b.json('data', { n: 1 });
        b.scene('LateScene', () => new Scene('LateScene'));
        resolve();
      };
    }));
    const errs: string[] = [];
    const first = assetManager.loadBundle('Late', err => errs.push(String(err)));
    director.step(1 / 60);
    fetched!();
    // The rejection arrives between frames: the flush lets it travel through the promise chain,
    // and the step after it gives the load a frame to settle in.
    await flush();
    director.step(1 / 60);
    expect(await first).toBeNull();
    expect(errs).toEqual(['Error: chunk failed']);

    // The flag is read when fetched is called, so changing it now decides the outcome of the
    // second fetch without registering the bundle again.
    fail = false;
    const again = assetManager.loadBundle('Late');
    director.step(1 / 60);
    expect(assetManager.getBundle('Late')).toBeNull(); // still fetching
    fetched!();
    await flush();
    director.step(1 / 60);
    const bundle = (await again)!;
    expect(bundle).toBe(assetManager.getBundle('Late'));
    expect((await bundle.load('data', JsonAsset))!.json).toEqual({ n: 1 });
    expect(director.hasScene('LateScene')).toBe(true);
  });

  it('director.reset unloads bundles and drops pending requests', async () => {
    let settled = false;
    // Requested before the TestLoader is installed, so it waits for a frame. No step runs before
    // the reset, which therefore finds it still pending.
    assetManager.loadBundle('Audio', () => { settled = true; });
    new TestLoader().install();
    await assetManager.loadBundle('Prefabs');
    director.reset();
    defineBundles();
    // Gives a request that survived the reset time to settle, so that the false below means it was
    // dropped and not merely late.
    director.advance(0.1);
    expect(settled).toBe(false);
    expect(assetManager.getBundle('Prefabs')).toBeNull();
    expect(assetManager.pendingCount).toBe(0);
  });
});

describe('test loader', () => {
  it('settles at once, after N frames in the timers phase, or fails', async () => {
    // Prefabs takes three frames, and Game/Weapon fails on every request, one frame after it is
    // made. Requests that match neither rule settle at once.
    const loader = new TestLoader()
      .delay({ type: 'bundle', bundle: 'Prefabs' }, 3)
      .fail({ path: 'Game/Weapon' }, Infinity, 'broken weapon', 1)
      .install();
    let resBundle: Bundle | null = null;
    // The callback runs inside the loadBundle call, which is why the result can be checked on the
    // following line without an await.
    assetManager.loadBundle('resources', (_e, b) => { resBundle = b; });
    expect(resBundle).not.toBeNull(); // the fallback settles at once

    const frames: number[] = [];
    // Logs the frame number negated while the load callback logs it as it is, so one array shows
    // who ran when. Five steps give -1, -2, 3, -3, -4, -5: the load settles in frame 3, just ahead
    // of the probe.
    const probe = { step: () => frames.push(-director.frameCount) };
    director.addSystem(Phase.Timers, probe);
    const pending = assetManager.loadBundle('Prefabs', () => frames.push(director.frameCount));
    director.advance(5 / 60, 1 / 60);
    director.removeSystem(Phase.Timers, probe);
    expect(frames.filter(f => f > 0)).toEqual([3]);
    // the settle happens in the timers phase, before the system registered after it
    expect(frames.indexOf(3)).toBe(frames.indexOf(-3) - 1);

    const prefabs = (await pending)!;
    const got: Array<[string | undefined, unknown]> = [];
    const weapon = prefabs.load('Game/Weapon', Prefab, (err, p) => got.push([err?.message, p]));
    director.step(1 / 60);
    expect(got).toEqual([['broken weapon', null]]);
    expect(await weapon).toBeNull();
    // Failed requests are recorded too: resources, Prefabs and then the weapon asset.
    expect(loader.requests.map(r => r.type)).toEqual(['bundle', 'bundle', 'asset']);
  });

  it('a bundle that fails twice loads on the third request, the ones after it still in order', async () => {
    // The failure rule is used up after two requests for Audio, so the third falls back to a
    // normal load after one frame.
    new TestLoader({ after: 1 }).fail({ type: 'bundle', bundle: 'Audio' }, 2).install();
    const order: string[] = [];
    const loadAll = async (names: string[]) => {
      for (const name of names) {
        // A failed load resolves to null, which is what keeps this loop asking.
        while (!(await assetManager.loadBundle(name))) order.push(`retry ${name}`);
        order.push(name);
      }
    };
    const done = loadAll(['Scenes', 'Audio', 'resources']);
    // The next request is made when the previous await resumes, so each step must be followed by a
    // flush or the following step would find nothing to settle. The run needs five requests of one
    // frame each (Scenes 1, Audio 3, resources 1); ten rounds leave room to spare.
    for (let i = 0; i < 10; i++) { director.step(1 / 60); await flush(); }
    await done;
    expect(order).toEqual(['Scenes', 'retry Audio', 'retry Audio', 'Audio', 'resources']);
  });

  it('preload results settle independently: a bad path gives null in its place', async () => {
    new TestLoader().fail({ path: 'View/Broken' }).install();
    // Replaces the Prefabs definition from beforeEach; this works because the bundle has not been
    // loaded yet.
    assetManager.registerBundle('Prefabs', b => {
      b.prefab('View/A', () => new Node('A'));
      b.prefab('View/Broken', () => new Node('B'));
    });
    const bundle = (await assetManager.loadBundle('Prefabs'))!;
    // Promise.all would give up at the first rejection, but a failed preload resolves to null, so
    // the other results keep their places. One path fails by the loader's rule, the other because
    // it is not defined.
    const results = await Promise.all(['View/A', 'View/Broken', 'View/Missing'].map(p => bundle.preload(p, Prefab)));
    expect(results.map(r => r?.name ?? null)).toEqual(['A', null, null]);
  });
});

describe('frame readiness', () => {
  it('a sprite frame load, and a prefab load with frames among its dependencies, wait for frameReady', async () => {
    const icon = new SpriteFrame('icon', 10, 10);
    assetManager.registerBundle('Sprites', b => {
      b.add('icon', SpriteFrame, icon);
      // The last argument lists the prefab's dependencies. It returns the very icon that is also
      // loaded by path, so both loads wait for the same frame.
      b.prefab('Cell', () => new Node('Cell'), () => [icon]);
    });
    const asked: string[] = [];
    let release!: () => void;
    const gate = new Promise<void>(r => { release = r; });
    // Both loads hang on one promise that stays open until release is called, and the log shows
    // how often readiness was asked for.
    assetManager.frameReady = f => { asked.push(f.name); return gate; };
    new TestLoader().install();
    const bundle = (await assetManager.loadBundle('Sprites'))!;
    let frameDone = false, cellDone = false;
    bundle.load('icon', SpriteFrame, () => { frameDone = true; });
    bundle.load('Cell', Prefab, () => { cellDone = true; });
    // Frames pass with the gate shut, which shows that the loads wait for readiness and not for a
    // number of steps.
    director.advance(0.1);
    expect(frameDone || cellDone).toBe(false);
    release();
    await flush();
    expect(frameDone).toBe(false); // ready between frames: settled in the next timers phase
    director.step(1 / 60);
    expect(frameDone && cellDone).toBe(true);
    expect(asked).toEqual(['icon']); // once per frame
  });

  it('a frame whose pixels fail to load fails its load, and a later load asks again', async () => {
    let calls = 0;
    // Rejects the first call and resolves the later ones. If the failed result were remembered for
    // the frame, the second load would give null as well.
    assetManager.frameReady = () => (++calls === 1 ? Promise.reject(new Error('decode failed')) : Promise.resolve());
    new TestLoader().install();
    const res = (await assetManager.loadBundle('resources'))!;
    const errors: string[] = [];
    const first = res.load('Item/1013', SpriteFrame, err => errors.push(String(err?.message)));
    await flush();
    director.step(1 / 60);
    expect(await first).toBeNull();
    expect(errors).toEqual(['decode failed']);
    const second = res.load('Item/1013', SpriteFrame);
    await flush();
    director.step(1 / 60);
    expect(await second).toBeInstanceOf(SpriteFrame);
  });
});
