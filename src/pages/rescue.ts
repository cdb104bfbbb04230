/*
 * Opens the rescue mode in one of two ways. With a positive bench number and a game at hand, it
 * loads the data itself, skips the normal boot, times a crowded run and leaves the result on
 * window. Otherwise it boots the game as usual and opens the rescue entry view once the main scene
 * and its managers exist.
 */
import { AudioClip, director, MemoryStorage, services } from '@engine';
import type { BrowserGame } from '@engine/browser';
import { GameMap } from '@game/Game/Main/GameMap';
import { UIManager } from '@game/Game/UIManager';
import { bootGame } from '@game/main/boot';
import { Configs } from '@game/Common/Global';
import { AudioManager } from '@game/Common/Managers/AudioManager';
import { DataManager } from '@game/Common/Managers/DataManager';
import { UserData } from '@game/Common/UserData';
import { registerGameBundles } from '@game/bundles';
import { MainAbManager } from '@game/Script/MainAbManager';
import { type BattleBenchResult, percentiles } from './battle';
import { makeBusy, openRescueRun, rescueRecord } from './lib/rescueRun';
import { openSaveSister } from '@game/Views/SaveSisterView';

/** `?rescue&bench=N`: N frames of a level-6 run at its busiest, timed. */
async function benchBusyRun(game: BrowserGame, frames: number): Promise<BattleBenchResult> {
  registerGameBundles();
  await MainAbManager.loadSubPackage(['Audio', 'resources', 'Prefabs', 'Sprites']);
  const clips = await MainAbManager.loadBundleDir('Audio', '');
  AudioManager.init((clips ?? []).filter((c): c is AudioClip => c instanceof AudioClip));
  await new Promise<void>((resolve, reject) => DataManager.ins.init(resolve, f => reject(new Error(`tables: ${f.tables.join(', ')}`))));
  const storage = new MemoryStorage();
  // The record has to be in storage before UserData.init reads it; memory storage keeps the page's
  // own save out of the bench.
  storage.setItem(Configs.GameName, JSON.stringify(rescueRecord()));
  services.storage = storage;
  UserData.init();
  const run = await openRescueRun(6);
  const busy = makeBusy(run);
  // From here on tick alone steps the director, so no frame is advanced outside the timed loop.
  game.stop();
  const times: number[] = [];
  await new Promise<void>(done => {
    let i = 0;
    const warmup = 120;
    const tick = (): void => {
      // Restores the crowded field before the clock starts, so its cost stays out of the sample.
      busy.hold();
      const t0 = performance.now();
      director.step(1 / 60);
      const t = performance.now() - t0;
      // The first 120 ticks are dropped as warm-up. With bench=300, i runs from 0 to 419 and the
      // ticks from 120 on are kept, which gives exactly 300 samples.
      if (i++ >= warmup) times.push(t);
      if (i < warmup + frames) requestAnimationFrame(tick); else done();
    };
    requestAnimationFrame(tick);
  });
  let nodes = 0;
  director.getScene()?.walk(() => { nodes++; });
  return { frames, nodes, ...percentiles(times) };
}

/**
 * The game as usual, with the rescue entry view opened as soon as the main scene runs: the way
 * in until the hub has its rescue button.
 */
export async function start(game?: BrowserGame): Promise<void> {
  // A missing or non-numeric value becomes 0, which means the normal boot.
  const bench = Number(new URLSearchParams(location.search).get('bench')) || 0;
  if (bench > 0 && game) {
    (window as unknown as { __rescueBench?: BattleBenchResult }).__rescueBench = await benchBusyRun(game, bench);
    return;
  }
  // Registered before bootGame, so the launch of Main cannot be missed.
  const off = director.events.on('scene-launched', (name: string) => {
    if (name !== 'Main') return;
    // Removed at the first Main, so a later launch of that scene does not open the view again.
    director.events.off('scene-launched', off);
    // Tries again each frame until both singletons are set, as the view needs the map and the view
    // stack.
    const wait = (): void => {
      if (GameMap.ins && UIManager.ins) void openSaveSister();
      else director.callNextFrame(wait);
    };
    wait();
  });
  await bootGame();
}
