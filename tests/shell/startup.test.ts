/*
 * Plays the whole start-up on fake services, from boot through the start and loading scenes to
 * Main, and then tests the progress bar alone. Most start-up tests set their failures first, tap
 * the start button and step frames until Main is up, so what they check is that loading recovers
 * by retrying or by falling back. Request logs, console spies and per-frame samples of the bar
 * tell how it got there. The bar tests count exact frames, so they step the engine directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AudioClip, assetManager, director, FakeJsonFetcher, Label, Node, Phase, ProgressBar, Scene, services,
  type BundleDefinition, type LoadRequest,
} from '@engine';
import { bootGame } from '@game/main/boot';
import { LOAD_ORDER } from '@game/bundles';
import { NOTICE_TEXT } from '@game/main/StartScene';
import { RETRY_NOTICE } from '@game/main/loading';
import { LoadingProgress } from '@game/main/LoadingProgress';
import { Application } from '@game/Game/Application';
import { GameManager } from '@game/Game/GameManager';
import { UIManager } from '@game/Game/UIManager';
import { AudioManager } from '@game/Common/Managers/AudioManager';
import { DataManager, TABLES } from '@game/Common/Managers/DataManager';
import { UserData } from '@game/Common/UserData';
import { Configs, Datas } from '@game/Common/Global';
import { LevelConfigMgr } from '@game/GameConfig/LevelConfig';
import { packedTables } from '@game/GameConfig/packedTables';
import { find, freshEngine, frames, tap, until } from './helpers';

afterEach(() => vi.restoreAllMocks());

/** Bundle requests with the frame each was made in. */
function watchBundles(loader: ReturnType<typeof freshEngine>['loader']): Array<[string, number]> {
  const seen: Array<[string, number]> = [];
  // The listener returns false and the loads still go ahead, planned failures included, so it only
  // watches.
  loader.on((req: LoadRequest) => { if (req.type === 'bundle') seen.push([req.bundle, director.frameCount]); return false; }, {});
  return seen;
}

const labelOf = (path: string) => find(path).getComponent(Label)!.string;

/** Boots and taps start; returns once the loading scene is up. */
async function toLoading(): Promise<void> {
  // Not awaited: boot moves on as frames are stepped, and the `until` calls below do the stepping.
  void bootGame();
  await until(() => director.currentSceneName === 'Start');
  tap(find('Canvas/startBtn'));
  await until(() => director.currentSceneName === 'Loading');
}

describe('start-up', () => {
  it('goes Start -> Loading -> Main: bundles in order with a failing one retried after growing pauses, the bar on its curve, tables and record in before Main', async () => {
    const env = freshEngine();
    // The saved record has to be in storage before boot reads it. Level 7 must come back both from
    // the record at Main and from the game manager.
    env.storage.setItem(Configs.GameName, JSON.stringify({ curLevel: 7, maxLevel: 7, GuideStep: 12 }));
    const requests = watchBundles(env.loader);
    env.loader.fail({ type: 'bundle', bundle: 'Scenes' }, 2);

    void bootGame();
    await until(() => director.currentSceneName === 'Start');
    expect(labelOf('Canvas/notice')).toBe(NOTICE_TEXT);
    expect(labelOf('Canvas/privacy/privacyLabel')).toBe('隐私协议');
    expect(labelOf('Canvas/startBtn/Label')).toBe('开始游戏');
    // the privacy buttons open their addresses
    tap(find('Canvas/privacy/privacyBtn1'));
    // A different touch id keeps the two taps apart, since both are delivered in the one frame
    // below.
    tap(find('Canvas/privacy/privacyBtn2'), 2);
    await frames(1);
    expect(env.platform.opened).toHaveLength(2);
    expect(env.platform.opened[0]).not.toBe(env.platform.opened[1]);

    tap(find('Canvas/startBtn'));
    await until(() => director.currentSceneName === 'Loading');

    let atMain: { tables: boolean; record: unknown; inited: boolean } | null = null;
    // The state is captured when Main is about to launch; looking only after `until` returns could
    // not tell whether tables and record came in before the scene or with it.
    director.events.on('before-scene-launch', (name: string) => {
      if (name !== 'Main') return;
      atMain = {
        tables: TABLES.every(([, cls]) => DataManager.ins.get(cls) !== undefined),
        record: UserData.get('curLevel'),
        inited: GameManager.ins?.isInited ?? false,
      };
    });
    // what the bar shows at the end of each loading frame
    const shown: string[] = [];
    const bar: number[] = [];
    director.addSystem(Phase.Collision, {
      step: () => {
        // In another scene `find` would throw for want of the bar's node.
        if (director.currentSceneName !== 'Loading') return;
        shown.push(labelOf('Canvas/progressBar/progressLabel'));
        bar.push(find('Canvas/progressBar').getComponent(ProgressBar)!.progress);
      },
    });
    await until(() => director.currentSceneName === 'Main', 4000);

    const order = requests.map(([b]) => b).filter(b => LOAD_ORDER.includes(b));
    expect(order).toEqual(['Font', 'Scenes', 'Scenes', 'Scenes', 'Audio', 'resources', 'Sprites', 'Prefabs']);
    const scenesAt = requests.filter(([b]) => b === 'Scenes').map(([, f]) => f);
    expect(scenesAt[1] - scenesAt[0]).toBeGreaterThanOrEqual(30); // 0.5 s
    expect(scenesAt[2] - scenesAt[1]).toBeGreaterThanOrEqual(60); // then 1 s

    expect(atMain).toEqual({ tables: true, record: 7, inited: true });
    expect(GameManager.ins!.curLevel).toBe(7);

    // the bar never goes back and never reads more than 99 %; it ends full
    const pct = shown.map(s => Number(s.replace('%', '')));
    expect(shown.every(s => /^\d+%$/.test(s))).toBe(true);
    expect(pct.every((v, i) => i === 0 || v >= pct[i - 1])).toBe(true);
    expect(Math.max(...pct)).toBe(99);
    expect(shown[shown.length - 1]).toBe('99%');
    // Label and bar part at the end: the text stops at 99% while the bar itself fills to 1.
    expect(bar[bar.length - 1]).toBe(1);
    // before the finish it follows the creeping curve from 0, frame by frame
    expect(bar[0]).toBe(0);
    let c = 0;
    // Each frame covers 1/500 of what remains: 0, then 0.002, then 0.002 + 0.998 / 500 = 0.003996.
    // The same recurrence is run here beside the samples.
    for (let i = 1; i < 40; i++) { c += (1 - c) / 500; expect(bar[i]).toBeCloseTo(c, 12); }

    // the root came along: the view stack and the controller live on in Main
    const root = Application.ins!.node;
    expect(root.scene).toBe(director.getScene());
    expect(UIManager.ins!.uiNode!.activeInHierarchy).toBe(true);
    expect(UIManager.ins!.uiBlock!.active).toBe(false);
    expect(director.getScene()!.children[director.getScene()!.childrenCount - 1]).toBe(root);

    // the background preloads asked for every view prefab
    await frames(3);
    const preloaded = env.loader.requests.filter(r => r.type === 'asset' && r.bundle === 'Prefabs' && r.preload).map(r => (r as { path: string }).path);
    expect(preloaded).toEqual(expect.arrayContaining(['View/WeaponView', 'View/friend/GiftsView']));
  });

  it('shows a notice on the loading screen after three failed tries, and goes on once the bundle loads', async () => {
    const env = freshEngine();
    env.loader.fail({ type: 'bundle', bundle: 'Audio' }, 4);
    await toLoading();
    const notice = find('Canvas/notice');
    await until(() => notice.active, 600);
    expect(notice.getComponent(Label)!.string).toBe(RETRY_NOTICE);
    // The notice comes with the third failure, while the fourth request is still waiting out its
    // pause. Four failures in all make the fifth request the one that loads.
    expect(env.loader.requests.filter(r => r.type === 'bundle' && r.bundle === 'Audio')).toHaveLength(3);
    await until(() => director.currentSceneName === 'Main', 3000);
    expect(env.loader.requests.filter(r => r.type === 'bundle' && r.bundle === 'Audio')).toHaveLength(5);
  });

  it('goes on with the clips it can load when the audio folder fails', async () => {
    const env = freshEngine();
    const define = (b: BundleDefinition) => {
      for (const name of ['bgm', 'button_click', 'coin']) b.add(name, AudioClip, () => new AudioClip(name, 1));
    };
    void bootGame();
    await until(() => director.currentSceneName === 'Start');
    // Three known clips replace the bundle's definition before the tap starts the loading. With
    // the folder failing for good and `coin` failing by itself, only the other two can arrive.
    assetManager.registerBundle('Audio', define);
    env.loader.fail({ type: 'dir', bundle: 'Audio' }, Infinity);
    env.loader.fail({ type: 'asset', bundle: 'Audio', path: 'coin' }, Infinity);
    tap(find('Canvas/startBtn'));
    await until(() => director.currentSceneName === 'Main', 3000);
    expect([...AudioManager._audios.keys()].sort()).toEqual(['bgm', 'button_click']);
    expect(env.log.warn).toHaveBeenCalledWith('loadDir fail:', expect.any(String));
  });

  it('reads a table from the packed copy in "resources" when the content server fails', async () => {
    const env = freshEngine();
    // This must follow freshEngine, which puts the content server in `services.net`.
    services.net = new FakeJsonFetcher(new Map()); // every fetch fails
    // the packed files are modules read from disk: have them in memory before frames are counted
    await Promise.all(Object.values(Datas).map(p => packedTables(p)));
    await toLoading();
    await until(() => director.currentSceneName === 'Main', 3000);
    expect(DataManager.ins.get(LevelConfigMgr)!.maxLevel).toBe(600);
    const tableLoads = env.loader.requests.filter(r => r.type === 'asset' && r.bundle === 'resources' && r.path.startsWith('GameConfig/'));
    expect(tableLoads).toHaveLength(32);
    expect(tableLoads.map(r => (r as { path: string }).path)).toContain(Datas.BloodEnchantingConfig);
  });

  it('asks again, after a pause, for a table that could be read neither from the server nor from the packed copy', async () => {
    const env = freshEngine();
    services.net = new FakeJsonFetcher(new Map());
    await Promise.all(Object.values(Datas).map(p => packedTables(p)));
    // Server fetches keep failing, but the packed copy of this one table fails just once. The
    // first round therefore reports only this path, and the second request for it succeeds, giving
    // two.
    env.loader.fail({ type: 'asset', bundle: 'resources', path: Datas.PetConfig }, 1);
    await toLoading();
    await until(() => director.currentSceneName === 'Main', 3000);
    const petLoads = env.loader.requests.filter(r => r.type === 'asset' && r.path === Datas.PetConfig);
    expect(petLoads).toHaveLength(2);
    expect(env.log.error).toHaveBeenCalledWith('tables failed to load:', [Datas.PetConfig]);
    expect(GameManager.ins!.isInited).toBe(true);
  });
});

describe('LoadingProgress', () => {
  function bar(initProgress = 0) {
    const scene = new Scene('bar');
    const n = new Node('bar');
    scene.addChild(n);
    const label = new Node('label');
    n.addChild(label);
    const p = n.addComponent(LoadingProgress);
    p.progressLabel = label.addComponent(Label);
    p.initProgress = initProgress;
    director.runScene(scene);
    p.startProgressAnim();
    return p;
  }

  it('creeps to just above 0.99 in 2301 frames, shows 99% from frame 2098, then waits', () => {
    freshEngine();
    const p = bar();
    let first99 = -1;
    for (let f = 1; f <= 2400; f++) {
      director.step(1 / 60);
      // The label rounds to the nearest percent. After f frames the curve is at 1 - 0.998^f, which
      // first passes 0.985 at frame 2098 and 0.99 at frame 2301.
      if (first99 < 0 && p.progressLabel!.string === '99%') first99 = f;
      if (f === 2300) expect(p.curProgress).toBeLessThanOrEqual(0.99);
      if (f === 2301) expect(p.curProgress).toBeGreaterThan(0.99);
    }
    expect(first99).toBe(2098);
    // Without the stop, 2400 frames would have carried the curve to about 0.9918, so a value below
    // 0.991 shows that it is waiting.
    expect(p.curProgress).toBeLessThan(0.991);
    expect(p.isStart).toBe(true);
  });

  // The counts are those of adding 0.1 a frame. In floating point, ten such additions from 0 end
  // at 0.9999999999999999, so an eleventh frame is needed; five from 0.5 fall short in the same
  // way.
  it.each([
    [0, 11],
    [0.5, 6],
    [0.995, 1],
  ])('from %s the finish takes %i frames, the label reading 99 in the last', async (from, n) => {
    freshEngine();
    const p = bar(from);
    const done = vi.fn();
    void p.finishProgress().then(done);
    for (let f = 1; f < n; f++) director.step(1 / 60);
    // Gives a queued `then` its turn. Without it the check below could pass merely because `done`
    // had not yet had a chance to run, and the finish could come a frame early unnoticed.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    director.step(1 / 60);
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(1);
    expect(p.curProgress).toBe(1);
    expect(p.progressLabel!.string).toBe('99%');
    expect(p.isStart).toBe(false);
  });
});
