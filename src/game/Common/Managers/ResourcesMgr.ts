import {
  assetManager, director, type Asset, type AssetKind, type Bundle, type ProgressCallback,
} from '@engine';

/** Told why a load failed; callers that must go on either way pass one. */
export type LoadError = (err: Error) => void;

function failed(text: string, err: Error, onError?: LoadError): void {
  console.warn(text, err.message);
  if (onError) { try { onError(err); } catch (e) { director.errorHandler(e); } }
}

/**
 * The callback loader the views and the battle use. Callbacks run only on success; a failure is
 * logged with a short fixed text and the request is dropped, unless the caller asked to hear of it.
 * It keeps no cache of its own: the engine's bundles do.
 */
export class ResourcesMgr {
  /** Position in the list `loadBundles` is working through. */
  static loadSubIndex = 0;

  /** A bundle the engine already holds answers at once. */
  static loadBundle(name: string, onLoaded: (bundle: Bundle) => void, onError?: LoadError): void {
    const held = assetManager.getBundle(name);
    if (held) { onLoaded(held); return; }
    assetManager.loadBundle(name, (err, bundle) => {
      if (err || !bundle) failed('loadBundle fail:', err ?? new Error(name), onError);
      else onLoaded(bundle);
    });
  }

  /** Loads the bundle first when the engine does not hold it, then the asset. */
  static loadRes<T extends Asset>(bundleName: string, path: string, type: AssetKind<T>, onLoaded: (asset: T) => void,
    onProgress?: ProgressCallback, onError?: LoadError): void {
    ResourcesMgr.loadBundle(bundleName, bundle => {
      bundle.loadWith(path, type, (err, asset) => {
        if (err || !asset) failed('loadRes err:', err ?? new Error(path), onError);
        else onLoaded(asset);
      }, onProgress);
    }, onError);
  }

  /** Loads the bundle first when the engine does not hold it, then every asset of the folder. */
  static loadDir<T extends Asset>(bundleName: string, dir: string, type: AssetKind<T>, onLoaded: (assets: T[]) => void,
    onProgress?: ProgressCallback, onError?: LoadError): void {
    ResourcesMgr.loadBundle(bundleName, bundle => {
      bundle.loadDir(dir, type, onProgress, (err, assets) => {
        if (err || !assets) failed('loadDir fail:', err ?? new Error(dir), onError);
        else onLoaded(assets);
      });
    }, onError);
  }

  /** One bundle after another, then done (a failed one is skipped). */
  static loadBundles(names: readonly string[], done: () => void): void {
    const next = (): void => {
      if (ResourcesMgr.loadSubIndex >= names.length) {
        ResourcesMgr.loadSubIndex = 0;
        done();
        return;
      }
      const name = names[ResourcesMgr.loadSubIndex++];
      ResourcesMgr.loadBundle(name, next, next);
    };
    next();
  }

  static loadScene(name: string, onLaunched?: () => void): boolean {
    return director.loadScene(name, onLaunched);
  }

  /** Scenes are built in code: a scene is ready once its bundle has registered it. */
  static preloadScene(name: string, onLoaded?: () => void, onProgress?: ProgressCallback): void {
    if (!director.hasScene(name)) { console.warn('preloadScene err:', `scene not found: ${name}`); return; }
    onProgress?.(1, 1);
    onLoaded?.();
  }
}
