import { assetManager, director, JsonAsset, type BundleDefinition } from '@engine';
import { DataManager } from '../Common/Managers/DataManager';
import { MainAbManager } from '../Script/MainAbManager';
import { buildStartScene } from '../main/StartScene';
import { buildLoadingScene } from '../main/LoadingScene';
import { BOOT_BUNDLE, defineBootBundle } from './boot';
import { LOAD_ORDER } from './names';

type Definer = (b: BundleDefinition) => void;

let definitions: Readonly<Record<string, Definer>> | null = null;
let fetching: Promise<void> | null = null;

/** The bundles' definitions module hands them over here as it loads. */
export function provideBundleDefinitions(defs: Readonly<Record<string, Definer>>): void {
  definitions = defs;
}

/**
 * The code that fills the six bundles of the loading scene (their art, sounds, views and the
 * main scene), fetched once; a failed fetch is tried again on the next call.
 */
export function fetchBundleDefinitions(): Promise<void> {
  if (definitions) return Promise.resolve();
  fetching ??= import('./index').then(() => undefined, e => { fetching = null; throw e; });
  return fetching;
}

/** Fills a bundle at once when its code is in, else once it has been fetched. */
function defineWhenFetched(name: string): (b: BundleDefinition) => void | Promise<void> {
  return b => {
    if (definitions) { definitions[name](b); return; }
    return fetchBundleDefinitions().then(() => definitions![name](b));
  };
}

/**
 * What the start of the game needs: the boot bundle with the start and loading screens' art,
 * the start and loading scenes, and the other bundles by name, filled by code fetched on demand
 * (the start screen does not wait for it). Points the table loader's packed copy at "resources".
 */
export function registerStartBundles(): void {
  assetManager.registerBundle(BOOT_BUNDLE, defineBootBundle);
  for (const name of LOAD_ORDER) assetManager.registerBundle(name, defineWhenFetched(name));
  director.registerScene('Start', buildStartScene);
  director.registerScene('Loading', buildLoadingScene);
  DataManager.ins.packedSource = async path => {
    const bundle = await MainAbManager.getBundle('resources');
    const asset = await bundle?.load(path, JsonAsset);
    return asset ? asset.json : null;
  };
}
