import { assetManager, director, JsonAsset, type BundleDefinition } from '@engine';
import { addContent } from '../../content';
import { DataManager } from '../Common/Managers/DataManager';
import { MainAbManager } from '../Script/MainAbManager';
import { buildStartScene } from '../main/StartScene';
import { buildLoadingScene } from '../main/LoadingScene';
import { buildMainScene } from '../main/MainScene';
import { BOOT_BUNDLE, defineBootBundle } from './boot';
import { defineResourcesBundle } from './resources';
import { definePrefabsBundle } from './Prefabs';
import { LOAD_ORDER } from './names';

export { LOAD_ORDER } from './names';
export { BOOT_BUNDLE } from './boot';

const onlyContent = (name: string) => (b: BundleDefinition) => addContent(name, b);

/** What each bundle holds: our own registries, filled in code. */
const DEFINITIONS: Record<string, (b: BundleDefinition) => void> = {
  [BOOT_BUNDLE]: defineBootBundle,
  Font: onlyContent('Font'),
  Scenes: b => { b.scene('Main', buildMainScene); addContent('Scenes', b); },
  Audio: onlyContent('Audio'),
  resources: defineResourcesBundle,
  Sprites: onlyContent('Sprites'),
  Prefabs: definePrefabsBundle,
};

/**
 * Registers the game's bundles and its first two scenes (the start and loading scenes are not
 * in a bundle), and points the table loader's packed copy at "resources".
 */
export function registerGameBundles(): void {
  for (const name of [BOOT_BUNDLE, ...LOAD_ORDER]) assetManager.registerBundle(name, DEFINITIONS[name]);
  director.registerScene('Start', buildStartScene);
  director.registerScene('Loading', buildLoadingScene);
  DataManager.ins.packedSource = async path => {
    const bundle = await MainAbManager.getBundle('resources');
    const asset = await bundle?.load(path, JsonAsset);
    return asset ? asset.json : null;
  };
}
