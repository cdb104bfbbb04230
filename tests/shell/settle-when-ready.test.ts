/*
 * Runs the start-up from boot to Main with the page's own load policy and records the frame of
 * each bundle request. The recorded frames show whether loads follow one another without idle
 * frames, and whether a failing bundle still gets its pauses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, type BundleDefinition, type LoadRequest } from '@engine';
import { bootGame } from '@game/main/boot';
import { DEFINITIONS, LOAD_ORDER } from '@game/bundles';
import { settleWhenReady } from '../../src/pages/game';
import { find, freshEngine, tap, until } from './helpers';

afterEach(() => vi.restoreAllMocks());

/** The game page's policy in place of the test loader, every bundle request seen with its frame. */
function withPagePolicy(): Array<[string, number]> {
  const seen: Array<[string, number]> = [];
  // This has to come after freshEngine, which installs the test loader that the policy replaces.
  assetManager.policy = (req: LoadRequest) => {
    if (req.type === 'bundle') seen.push([req.bundle, director.frameCount]);
    return settleWhenReady(req);
  };
  return seen;
}

describe('the game page settles a load as soon as it is ready', () => {
  it('loads the six bundles in order within one frame, then reaches Main', async () => {
    freshEngine();
    const seen = withPagePolicy();
    void bootGame();
    await until(() => director.currentSceneName === 'Start');
    tap(find('Canvas/startBtn'));
    await until(() => director.currentSceneName === 'Main', 3000);
    const loading = seen.filter(([b]) => LOAD_ORDER.includes(b));
    expect(loading.map(([b]) => b)).toEqual([...LOAD_ORDER]);
    expect(new Set(loading.map(([, f]) => f)).size).toBe(1);
  });

  it('still asks again for a failing bundle after its pause, and the rest follow in order', async () => {
    freshEngine();
    const seen = withPagePolicy();
    let fails = 2;
    void bootGame();
    await until(() => director.currentSceneName === 'Start');
    // "Scenes" cannot be read twice, then loads
    assetManager.registerBundle('Scenes', (b: BundleDefinition) => {
      // `fails` reads 2, then 1, then 0 here, so two calls throw and the third runs the real
      // definition.
      if (fails-- > 0) throw new Error('offline');
      DEFINITIONS.Scenes(b);
    });
    tap(find('Canvas/startBtn'));
    await until(() => director.currentSceneName === 'Main', 3000);
    const loading = seen.filter(([b]) => LOAD_ORDER.includes(b));
    expect(loading.map(([b]) => b)).toEqual(['Font', 'Scenes', 'Scenes', 'Scenes', 'Audio', 'resources', 'Sprites', 'Prefabs']);
    // Index 0 is `Font` and 1 to 3 are the tries of `Scenes`. From the successful try at 3
    // onwards, the remaining bundles must all be asked for in one frame.
    const at = loading.map(([, f]) => f);
    expect(at[2] - at[1]).toBeGreaterThanOrEqual(30); // 0.5 s at 60 frames a second
    expect(at[3] - at[2]).toBeGreaterThanOrEqual(60); // then 1 s
    expect(new Set(at.slice(3)).size).toBe(1);
  });

});
