import { director, SpriteFrame } from '@engine';
import { registerGameBundles, BOOT_BUNDLE } from '../bundles';
import { MainAbManager } from '../Script/MainAbManager';

/**
 * Starts the game: registers its bundles and scenes, loads the start and loading screens' art,
 * then opens the start scene. The engine must be stepping for the loads to settle.
 */
export async function bootGame(): Promise<void> {
  registerGameBundles();
  await MainAbManager.loadSubPackage([BOOT_BUNDLE]);
  const bundle = await MainAbManager.getBundle(BOOT_BUNDLE);
  await bundle?.loadDir('', SpriteFrame);
  director.loadScene('Start');
}
