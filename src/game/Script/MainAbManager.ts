import { assetManager, director, Asset, type AssetKind, type Bundle } from '@engine';

/** One entry of a preload list. */
export interface BundleAsset { bundleName: string; url: string }

/** Told of each failed request of a bundle, with how many times in a row it has failed. */
export type RetryListener = (bundle: string, failures: number) => void;

/** Pause before the n-th new request of a failed bundle: 0.5 s, doubling, at most 8 s. */
export function retryPause(failures: number): number {
  return Math.min(8, 0.5 * 2 ** Math.max(0, failures - 1));
}

/** Settles after `seconds` of game time. */
export function wait(seconds: number): Promise<void> {
  return new Promise(resolve => director.scheduler.setTimeout(resolve, seconds));
}

function message(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/**
 * The awaitable bundle loader of start-up. Every result settles; a failure settles with null
 * after a log line, never with an exception.
 */
export class MainAbManager {
  /** Bundle name -> the one pending request for it. */
  static bundleMap = new Map<string, Promise<Bundle | null>>();
  /** Position in the list `loadSubPackage` is working through. */
  static loadSubIndex = 0;

  /** The bundle if it is loaded, else the pending request for it, else a new request. */
  static getBundle(name: string): Promise<Bundle | null> {
    if (!name) return Promise.resolve(null);
    const loaded = assetManager.getBundle(name);
    if (loaded) return Promise.resolve(loaded);
    const pending = MainAbManager.bundleMap.get(name);
    if (pending) return pending;
    const req = assetManager.loadBundle(name, err => { if (err) console.warn('loadBundle fail:', name, err.message); })
      .then(b => {
        if (MainAbManager.bundleMap.get(name) === req) MainAbManager.bundleMap.delete(name);
        return b;
      });
    MainAbManager.bundleMap.set(name, req);
    return req;
  }

  /**
   * Loads the bundles one after another in list order. A bundle that fails is asked for again,
   * after a pause that grows with each failure (`retryPause`), until it loads; `onRetry` hears of
   * each failure. Settles with true after the last, or null for an empty list.
   */
  static async loadSubPackage(list: readonly string[] | null | undefined, onRetry?: RetryListener): Promise<true | null> {
    if (!list || list.length === 0) {
      console.warn('bundle list not exist or length less zero');
      return null;
    }
    MainAbManager.loadSubIndex = 0;
    let failures = 0;
    while (MainAbManager.loadSubIndex < list.length) {
      const name = list[MainAbManager.loadSubIndex];
      const bundle = await MainAbManager.getBundle(name);
      if (bundle) {
        MainAbManager.loadSubIndex++;
        failures = 0;
        continue;
      }
      failures++;
      try { onRetry?.(name, failures); } catch (e) { director.errorHandler(e); }
      await wait(retryPause(failures));
    }
    return true;
  }

  static async loadBundleRes<T extends Asset>(bundleName: string, path: string, type: AssetKind<T>): Promise<T | null> {
    const bundle = await MainAbManager.getBundle(bundleName);
    if (!bundle) { console.warn('can not get target bundle', bundleName); return null; }
    return bundle.load(path, type);
  }

  /** Every asset under the folder, loaded into memory, or null. */
  static async loadBundleDir(bundleName: string, dir: string): Promise<Asset[] | null> {
    const bundle = await MainAbManager.getBundle(bundleName);
    if (!bundle) { console.warn('can not get target bundle in loadBundleDir', bundleName); return null; }
    return bundle.loadDir(dir, Asset);
  }

  static async preloadBundleRes<T extends Asset>(bundleName: string, path: string, type: AssetKind<T>): Promise<T | null> {
    const bundle = await MainAbManager.getBundle(bundleName);
    if (!bundle) { console.warn('can not get target bundle', bundleName); return null; }
    return bundle.preload(path, type, err => {
      if (err) console.warn('preloadBundleRes 失败! bundleName : ' + bundleName + ' url : ' + path, message(err));
    });
  }

  static async preloadBundleDir<T extends Asset>(bundleName: string, dir: string, type?: AssetKind<T>): Promise<T[] | null> {
    const bundle = await MainAbManager.getBundle(bundleName);
    if (!bundle) { console.warn('can not get target bundle', bundleName); return null; }
    return bundle.preloadDir(dir, type, err => {
      if (err) console.warn('preloadBundleDir 失败! bundleName : ' + bundleName + ' url : ' + dir, message(err));
    }) as Promise<T[] | null>;
  }

  /** Starts every preload at once; the results keep the list's order, null where one failed. */
  static preloadAssets<T extends Asset>(list: readonly BundleAsset[], type: AssetKind<T>): Promise<Array<T | null>> {
    return Promise.all(list.map(e => MainAbManager.preloadBundleRes(e.bundleName, e.url, type)));
  }

  /** Forgets pending requests (tests start over with a clean engine). */
  static reset(): void {
    MainAbManager.bundleMap.clear();
    MainAbManager.loadSubIndex = 0;
  }
}

director.events.on('reset', () => MainAbManager.reset());
