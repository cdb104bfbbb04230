import { assetManager, Component, type Asset, type AssetKind, type ProgressCallback } from '@engine';
import { MainAbManager } from './MainAbManager';

/** Where an asset was loaded from, so that it can be released there. */
interface Address { bundle: string; path: string; kind: AssetKind }
const addresses = new WeakMap<Asset, Address>();

/** The asset and everything it depends on, recursively. */
function collect(a: Asset, out: Set<Asset>): void {
  if (out.has(a)) return;
  out.add(a);
  for (const d of a.dependencies()) collect(d, out);
}

function names(set: ReadonlySet<Asset>): string[] {
  return [...set].map(a => { const at = addresses.get(a); return at ? `${at.bundle}/${at.path}` : a.name; });
}

/** One load of a loader: its assets with all their dependencies, released together. */
export class LoaderItem {
  _currentRetryTimes = 0;
  /** Each loaded asset and every asset it depends on. */
  readonly resources = new Set<Asset>();
  isReleased = false;

  constructor(
    readonly urls: string | readonly string[],
    readonly type: AssetKind,
    readonly maxRetryTimes = 0,
    /** Empty or "resources": the resources bundle. */
    readonly boundleName = '',
  ) {}

  private get bundleName(): string { return this.boundleName || 'resources'; }

  /** Loads every url; a failure is tried again while retries are left, then reported. */
  load(onComplete: (assets: Asset | Asset[]) => void, onError?: (err: Error) => void, onProgress?: ProgressCallback): void {
    const list = typeof this.urls === 'string' ? [this.urls] : [...this.urls];
    const attempt = async (): Promise<void> => {
      const bundle = await MainAbManager.getBundle(this.bundleName);
      let error: Error | null = bundle ? null : new Error(`bundle not found: "${this.bundleName}"`);
      let done = 0;
      const loaded = bundle ? await Promise.all(list.map(url => new Promise<Asset | null>(resolve => {
        bundle.load(url, this.type, (err, asset) => {
          if (err) error ??= err;
          else onProgress?.(++done, list.length);
          resolve(asset);
        });
      }))) : [];
      if (error) {
        if (this._currentRetryTimes !== this.maxRetryTimes) {
          this._currentRetryTimes++;
          return attempt();
        }
        console.error('error:', error);
        onError?.(error);
        return;
      }
      const assets = loaded as Asset[];
      assets.forEach((a, i) => {
        addresses.set(a, { bundle: this.bundleName, path: list[i], kind: this.type });
        collect(a, this.resources);
      });
      onComplete(typeof this.urls === 'string' ? assets[0] : assets);
    };
    void attempt();
  }

  /** Asks the engine to drop every asset of the item. */
  release(): void {
    this.isReleased = true;
    console.log('release res:', names(this.resources));
    for (const a of this.resources) {
      const at = addresses.get(a);
      if (at) assetManager.getBundle(at.bundle)?.release(at.path, at.kind);
    }
    this.resources.clear();
  }

  /** Keeps what the set holds, releases the rest. */
  releaseWithout(keep: ReadonlySet<Asset>): void {
    for (const a of keep) this.resources.delete(a);
    this.release();
  }
}

/**
 * A tree of loaders that remembers what each one brought in, so releasing one frees only what no
 * other loader of the same tree still holds.
 */
export class Loader {
  _parentLoader: Loader | null = null;
  _subLoaders: Loader[] = [];
  _loadItems: LoaderItem[] = [];
  _released = false;
  /** Assets counted as held whatever is released. */
  _depsWhiteList = new Set<Asset>();
  /** The top of the tree this loader belonged to when it was released. */
  private _treeRoot: Loader | null = null;

  load(bundle: string, urls: string | readonly string[], type: AssetKind, onComplete?: (assets: Asset | Asset[]) => void,
    onError?: (err: Error) => void, retries = 0, onProgress?: ProgressCallback): LoaderItem {
    const item = new LoaderItem(urls, type, retries, bundle);
    item.load(assets => {
      if (this._released || item.isReleased) {
        // nobody wants it any more: free at once what the rest of the tree does not hold
        item.releaseWithout(this.tree().getAllResources(item));
        return;
      }
      onComplete?.(assets);
    }, err => { if (!this._released) onError?.(err); }, onProgress);
    this._loadItems.push(item);
    return item;
  }

  /** What the items of this loader, its sub-loaders and the white list hold (without `except`). */
  getAllResources(except?: LoaderItem): Set<Asset> {
    const out = new Set<Asset>(this._depsWhiteList);
    const visit = (l: Loader) => {
      for (const it of l._loadItems) if (it !== except) for (const a of it.resources) out.add(a);
      for (const a of l._depsWhiteList) out.add(a);
      for (const s of l._subLoaders) visit(s);
    };
    visit(this);
    return out;
  }

  createSubLoader(): Loader {
    const sub = new Loader();
    sub._parentLoader = this;
    this._subLoaders.push(sub);
    return sub;
  }

  addWhiteListDeps(assets: Iterable<Asset>): void {
    for (const a of assets) this._depsWhiteList.add(a);
  }

  /**
   * Releases the loader and its sub-loaders, keeping what the rest of its tree holds. The top of
   * a tree keeps only its white lists.
   */
  release(): void {
    if (this._released) return;
    const root = this.tree();
    const parent = this._parentLoader;
    if (parent) {
      parent._subLoaders = parent._subLoaders.filter(l => l !== this);
      this._parentLoader = null;
    }
    const keep = root === this ? this.whiteLists() : root.getAllResources();
    this.releaseTree(keep, root);
  }

  private releaseTree(keep: ReadonlySet<Asset>, root: Loader): void {
    this._released = true;
    this._treeRoot = root;
    for (const it of this._loadItems) it.releaseWithout(keep);
    this._loadItems = [];
    for (const s of this._subLoaders) s.releaseTree(keep, root);
  }

  private whiteLists(): Set<Asset> {
    const out = new Set<Asset>();
    const visit = (l: Loader) => { for (const a of l._depsWhiteList) out.add(a); l._subLoaders.forEach(visit); };
    visit(this);
    return out;
  }

  /** The top of the tree (the one it was in, once released). */
  private tree(): Loader {
    if (this._treeRoot) return this._treeRoot;
    let l: Loader = this;
    while (l._parentLoader) l = l._parentLoader;
    return l;
  }
}

/** The top of the game's loader tree. */
export const rootLoader = new Loader();

/** Holds a loader for its node: when the node is destroyed, the loader is released. */
export class LoaderKeeper extends Component {
  private _loader: Loader | null = null;

  init(loader: Loader): this {
    this._loader = loader;
    return this;
  }

  get loader(): Loader | null { return this._loader; }

  onDestroy(): void {
    this._loader?.release();
    this._loader = null;
  }
}
