import type { BundleDefinition } from '@engine';
import { addContent } from '../../content';
import { buildMainScene } from '../main/MainScene';
import { BOOT_BUNDLE, defineBootBundle } from './boot';
import { defineResourcesBundle } from './resources';
import { definePrefabsBundle } from './Prefabs';
import { provideBundleDefinitions, registerStartBundles } from './start';

export { LOAD_ORDER } from './names';
export { BOOT_BUNDLE } from './boot';

const onlyContent = (name: string) => (b: BundleDefinition) => addContent(name, b);

/** What each bundle holds: our own registries, filled in code. */
export const DEFINITIONS: Record<string, (b: BundleDefinition) => void> = {
  [BOOT_BUNDLE]: defineBootBundle,
  Font: onlyContent('Font'),
  Scenes: b => { b.scene('Main', buildMainScene); addContent('Scenes', b); },
  Audio: onlyContent('Audio'),
  resources: defineResourcesBundle,
  Sprites: onlyContent('Sprites'),
  Prefabs: definePrefabsBundle,
};

provideBundleDefinitions(DEFINITIONS);

/**
 * Registers the game's bundles and its first two scenes (the start and loading scenes are not
 * in a bundle), and points the table loader's packed copy at "resources". With this module
 * loaded, every bundle is filled at once.
 */
export function registerGameBundles(): void {
  registerStartBundles();
}
