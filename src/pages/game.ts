import { assetManager, director, input, Phase, type FrameSystem, type LoadPolicy } from '@engine';
import type { BrowserGame } from '@engine/browser';
import { bootGame } from '@game/main/boot';
import { fetchTablesAhead } from '@game/main/tablesAhead';

/**
 * Marks each scene's first drawn frame and the first tap in the page's performance timeline
 * ("first-frame:Start", "first-frame:Loading", "first-frame:Main", "first-tap"), for the benchmarks.
 */
function markFrames(): void {
  director.events.on('scene-launched', (name: string) => {
    const once: FrameSystem = {
      step: () => {
        director.removeSystem(Phase.Render, once);
        performance.mark(`first-frame:${name}`);
      },
    };
    director.addSystem(Phase.Render, once);
  });
  const off = input.onAnyTouchStart(() => { performance.mark('first-tap'); off(); });
}

/**
 * A load whose work is done settles as soon as it is asked for, rather than in the next frame:
 * the loading scene's steps (six bundles one after another, the clips) then need not take a
 * frame each. Art still settles once its pixels are drawn.
 */
export const settleWhenReady: LoadPolicy = () => ({ after: 0 });

/** The game: the start scene, then loading, then the main scene. */
export async function start(_game?: BrowserGame): Promise<void> {
  markFrames();
  assetManager.policy = settleWhenReady;
  // the tables are asked for once the start screen is up, beside the bundles' code
  director.events.on('scene-launched', (name: string) => {
    if (name === 'Start') director.callNextFrame(() => director.callNextFrame(fetchTablesAhead));
  });
  await bootGame();
}
