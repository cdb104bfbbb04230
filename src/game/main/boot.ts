import { director, SpriteFrame } from '@engine';
import { registerGameBundles, BOOT_BUNDLE } from '../bundles';
import { BootArt } from '../bundles/boot';
import { MainAbManager } from '../Script/MainAbManager';

/** The frames the start screen draws: all it waits for. */
const START_ART = [BootArt.StartBg, BootArt.StartButton];

/**
 * Starts the game: registers its bundles and scenes, loads the start screen's art, then opens
 * the start scene; the rest of the boot bundle (the loading screen's art) loads once the start
 * screen is up. The engine must be stepping for the loads to settle.
 */
export async function bootGame(): Promise<void> {
  registerGameBundles();
  await MainAbManager.loadSubPackage([BOOT_BUNDLE]);
  const bundle = await MainAbManager.getBundle(BOOT_BUNDLE);
  await Promise.all(START_ART.map(p => bundle?.load(p, SpriteFrame)));
  director.loadScene('Start');
  // after the start scene's first frame (the scene launches between frames)
  director.callNextFrame(() => director.callNextFrame(() => void bundle?.loadDir('', SpriteFrame)));
}
