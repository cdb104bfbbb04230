import { director, SpriteFrame } from '@engine';
import { BOOT_BUNDLE, BootArt } from '../bundles/boot';
import { fetchBundleDefinitions, registerStartBundles } from '../bundles/start';
import { MainAbManager } from '../Script/MainAbManager';

/** The frames the start screen draws: all it waits for. */
const START_ART = [BootArt.StartBg, BootArt.StartButton];

/**
 * Starts the game: registers its bundles and scenes, loads the start screen's art, then opens
 * the start scene. Once the start screen is up, the rest of the boot bundle (the loading
 * screen's art) loads and the code of the other bundles is fetched. The engine must be stepping
 * for the loads to settle.
 */
export async function bootGame(): Promise<void> {
  registerStartBundles();
  await MainAbManager.loadSubPackage([BOOT_BUNDLE]);
  const bundle = await MainAbManager.getBundle(BOOT_BUNDLE);
  await Promise.all(START_ART.map(p => bundle?.load(p, SpriteFrame)));
  director.loadScene('Start');
  // after the start scene's first frame (the scene launches between frames)
  director.callNextFrame(() => director.callNextFrame(() => {
    void bundle?.loadDir('', SpriteFrame);
    fetchBundleDefinitions().catch(e => console.warn('bundle code not fetched yet:', e instanceof Error ? e.message : e));
  }));
}
