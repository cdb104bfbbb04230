import type { BundleDefinition } from '@engine';

/**
 * Adds the authored art, rigs, effects and sounds that belong in a bundle. The game's bundle
 * definitions call this for each bundle they define; paths are the keys the game loads by.
 */
export function addContent(bundle: string, b: BundleDefinition): void {
  void bundle; void b;
}
