import { assetManager, director, input, Phase, type FrameSystem, type LoadPolicy } from '@engine';
import type { BrowserGame } from '@engine/browser';
import { bootGame } from '@game/main/boot';
import { fetchBundleDefinitions } from '@game/bundles/start';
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

/**
 * While the start screen waits for its tap, one idle task at a time, the work the first tap and
 * the main scene's first frame would otherwise wait for: the audio context (the tap then only
 * resumes it), the greyed buttons' shader, the damage numbers' glyph atlases (once the bundles'
 * code is in). Once the start screen is tapped, what is left is done where it was done before:
 * an idle task in the loading screen's frames would only hold them up.
 */
async function prepareWhileStartWaits(game: BrowserGame): Promise<void> {
  let tapped = false;
  const off = input.onAnyTouchStart(() => { tapped = true; off(); });
  const whenIdle = (fn: () => void) => new Promise<void>(resolve => {
    const run = () => { if (!tapped) fn(); resolve(); };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
    else setTimeout(run, 30);
  });
  await whenIdle(() => game.audio.prepare());
  // the renderer's module is already loaded in the page; imported here so that Node can load this file
  const { warmUpFilters } = await import('@engine/render');
  await whenIdle(() => warmUpFilters(game.renderer));
  if (tapped) return;
  await fetchBundleDefinitions();
  const [{ DamageText }, { CRIT_COLOR }] = await Promise.all([
    import('@game/Game/Main/DamageText'), import('@game/Game/Main/battleField'),
  ]);
  await whenIdle(() => DamageText.prepareGlyphs(CRIT_COLOR));
  off();
}

/** The game: the start scene, then loading, then the main scene. */
export async function start(game?: BrowserGame): Promise<void> {
  markFrames();
  assetManager.policy = settleWhenReady;
  director.events.on('scene-launched', (name: string) => {
    if (name !== 'Start') return;
    // the tables are asked for once the start screen is up, beside the bundles' code
    director.callNextFrame(() => director.callNextFrame(fetchTablesAhead));
    if (game) director.callNextFrame(() => director.callNextFrame(() => {
      prepareWhileStartWaits(game).catch(e => console.warn('start-up preparation:', e instanceof Error ? e.message : e));
    }));
  });
  await bootGame();
}
