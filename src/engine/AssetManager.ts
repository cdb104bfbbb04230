import { Asset, type AssetKind, isAssetKind, JsonAsset, Prefab, SpriteFrame } from './assets';
import { director, Phase } from './Director';
import type { Node, Scene } from './Node';

/**
 * Bundles are our own registries: a definer fills a bundle's index (prefab factories, sprite
 * frames, JSON, audio clips, any Asset kind) by path. Paths are keys into that index, never URLs;
 * a folder is a path prefix ("Texture/Main/Bg" holds "Texture/Main/Bg/1").
 *
 * Every load settles later, in Phase.Timers of a later frame (by default the next one), in the
 * order the requests became ready; a test policy can make requests settle at once, after N frames,
 * or fail. Callback forms call back with (err, result); every form also returns a promise that
 * resolves with the result, or null on failure (it never rejects).
 */

export type LoadCallback<T> = (err: Error | null, result: T | null) => void;
export type ProgressCallback = (finished: number, total: number) => void;

export type LoadRequest =
  | { type: 'bundle'; bundle: string }
  | { type: 'asset' | 'dir'; bundle: string; path: string; kind: AssetKind; preload: boolean };

/** How a request settles: `after` frames (0: at once), with `fail` as the error when given. */
export interface LoadOutcome { after?: number; fail?: string }
export type LoadPolicy = (req: LoadRequest) => LoadOutcome | null | undefined;
/** Makes an asset ready for use before its load settles (decode pixels, ...). */
export type AssetPreparer<T extends Asset = Asset> = (asset: T) => Promise<void> | void;

const DEFAULT_OUTCOME: LoadOutcome = { after: 1 };

interface Entry { path: string; kind: AssetKind; make: () => Asset; asset: Asset | null }

/** What a bundle's definer fills in. */
export class BundleDefinition {
  /** @internal */ readonly entries: Entry[] = [];
  /** @internal */ readonly scenes: Array<[string, () => Scene]> = [];

  /** An asset of a kind, given as is or made on its first load. */
  add<T extends Asset>(path: string, kind: AssetKind<T>, asset: T | (() => T)): this {
    const make = asset instanceof Asset ? () => asset : asset;
    const old = this.entries.findIndex(e => e.path === path && e.kind === kind);
    const entry: Entry = { path, kind, make, asset: null };
    if (old >= 0) this.entries[old] = entry; else this.entries.push(entry);
    return this;
  }

  /** A prefab whose tree `build` makes; `deps` are the assets it draws with. */
  prefab(path: string, build: () => Node, deps?: readonly Asset[] | (() => readonly Asset[])): this {
    return this.add(path, Prefab, () => new Prefab(path, build, deps));
  }

  json(path: string, data: unknown): this {
    const name = path.slice(path.lastIndexOf('/') + 1);
    return this.add(path, JsonAsset, () => new JsonAsset(name, typeof data === 'function' ? data() : data));
  }

  /** A scene the director can launch once this bundle has loaded. */
  scene(name: string, factory: () => Scene): this {
    this.scenes.push([name, factory]);
    return this;
  }
}

function kindMatches(entryKind: AssetKind, wanted: AssetKind): boolean {
  return entryKind === wanted || entryKind.prototype instanceof wanted;
}

function inDir(path: string, dir: string): boolean {
  return dir === '' || path === dir || (path.startsWith(dir) && path[dir.length] === '/');
}

function normDir(dir: string): string { return dir.replace(/\/+$/, ''); }

function parseArgs<T>(a: unknown, b: unknown): { progress?: ProgressCallback; cb?: LoadCallback<T> } {
  if (typeof b === 'function') return { progress: a as ProgressCallback, cb: b as LoadCallback<T> };
  if (typeof a === 'function') return { cb: a as LoadCallback<T> };
  return {};
}

/** A loaded bundle. */
export class Bundle {
  private readonly entries: Entry[];
  /** The entries at each path, in index order. */
  private readonly byPath = new Map<string, Entry[]>();
  private readonly loaded = new Set<Entry>();

  /** @internal */
  constructor(readonly name: string, def: BundleDefinition) {
    this.entries = def.entries.map(e => ({ ...e }));
    for (const e of this.entries) {
      const list = this.byPath.get(e.path);
      if (list) list.push(e); else this.byPath.set(e.path, [e]);
    }
  }

  /** Whether the index holds an asset of the kind at the path (loaded or not). */
  has(path: string, kind: AssetKind = Asset): boolean { return this.find(path, kind) !== null; }

  /** Paths of the index under a folder ("" for all), of a kind. */
  paths(dir = '', kind: AssetKind = Asset): string[] {
    const d = normDir(dir);
    return this.entries.filter(e => inDir(e.path, d) && kindMatches(e.kind, kind)).map(e => e.path);
  }

  /** The asset if it has been loaded, else null. */
  get<T extends Asset = Asset>(path: string, kind?: AssetKind<T>): T | null {
    const e = this.find(path, kind ?? Asset);
    return e && this.loaded.has(e) ? (e.asset as T) : null;
  }

  load<T extends Asset>(path: string, kind: AssetKind<T>, cb?: LoadCallback<T>): Promise<T | null>;
  load<T extends Asset>(path: string, kind: AssetKind<T>, onProgress: ProgressCallback | undefined, cb: LoadCallback<T>): Promise<T | null>;
  load<T extends Asset>(path: string, kind: AssetKind<T>, a?: unknown, b?: unknown): Promise<T | null> {
    return this.loadOne(path, kind, false, parseArgs<T>(a, b))!;
  }

  /** `load` for a caller that needs only the callback: no promise is made (a battle loads an effect per hit). */
  loadWith<T extends Asset>(path: string, kind: AssetKind<T>, cb: LoadCallback<T>, onProgress?: ProgressCallback): void {
    this.loadOne(path, kind, false, { progress: onProgress, cb }, true);
  }

  /** Same as load: assets here are made in memory, so preloading loads them. */
  preload<T extends Asset>(path: string, kind: AssetKind<T>, cb?: LoadCallback<T>): Promise<T | null> {
    return this.loadOne(path, kind, true, { cb })!;
  }

  /** Every asset of a kind (any kind when omitted) under a folder, in index order. */
  loadDir<T extends Asset>(dir: string, kind?: AssetKind<T>, cb?: LoadCallback<T[]>): Promise<T[] | null>;
  loadDir<T extends Asset>(dir: string, kind: AssetKind<T> | undefined, onProgress: ProgressCallback | undefined, cb: LoadCallback<T[]>): Promise<T[] | null>;
  loadDir(dir: string, cb: LoadCallback<Asset[]>): Promise<Asset[] | null>;
  loadDir(dir: string, k?: unknown, a?: unknown, b?: unknown): Promise<Asset[] | null> {
    if (isAssetKind(k)) return this.loadMany(dir, k, false, parseArgs(a, b));
    return this.loadMany(dir, Asset, false, parseArgs(k, a));
  }

  preloadDir<T extends Asset>(dir: string, kind?: AssetKind<T>, cb?: LoadCallback<T[]>): Promise<T[] | null> {
    return this.loadMany(dir, kind ?? Asset, true, { cb: cb as LoadCallback<Asset[]> | undefined }) as Promise<T[] | null>;
  }

  /** Drops a loaded asset; the next load makes it anew. */
  release(path: string, kind: AssetKind = Asset): void {
    const e = this.find(path, kind);
    if (e) { this.loaded.delete(e); e.asset = null; }
  }

  releaseAll(): void {
    this.loaded.clear();
    for (const e of this.entries) e.asset = null;
  }

  private find(path: string, kind: AssetKind): Entry | null {
    const list = this.byPath.get(path);
    if (!list) return null;
    for (let i = list.length - 1; i >= 0; i--) if (kindMatches(list[i].kind, kind)) return list[i];
    return null;
  }

  private materialize(e: Entry): Asset {
    if (!e.asset) {
      const a = e.make();
      if (!(a instanceof e.kind)) throw new Error(`bundle "${this.name}": "${e.path}" is not a ${e.kind.name}`);
      e.asset = a;
    }
    return e.asset;
  }

  private loadOne<T extends Asset>(path: string, kind: AssetKind<T>, preload: boolean,
    opts: { progress?: ProgressCallback; cb?: LoadCallback<T> }, callbackOnly = false): Promise<T | null> | null {
    const req: LoadRequest = { type: 'asset', bundle: this.name, path, kind, preload };
    const run = (): Work<T> => {
      const e = this.find(path, kind);
      if (!e) throw new Error(`bundle "${this.name}" has no ${kind.name} at "${path}"`);
      const asset = this.materialize(e) as T;
      return new EntryWork(asset, [asset], this.loaded, [e]);
    };
    const progress = opts.progress ? () => opts.progress!(1, 1) : undefined;
    if (callbackOnly) { assetManager._requestWith<T>(req, run, opts.cb, progress); return null; }
    return assetManager._request<T>(req, run, opts.cb, progress);
  }

  private loadMany(dir: string, kind: AssetKind, preload: boolean,
    opts: { progress?: ProgressCallback; cb?: LoadCallback<Asset[]> }): Promise<Asset[] | null> {
    const d = normDir(dir);
    return assetManager._request<Asset[]>({ type: 'dir', bundle: this.name, path: d, kind, preload }, () => {
      const list = this.entries.filter(e => inDir(e.path, d) && kindMatches(e.kind, kind));
      const assets = list.map(e => this.materialize(e));
      return new EntryWork(assets, assets, this.loaded, list);
    }, opts.cb, opts.progress ? total => { for (let i = 1; i <= total; i++) opts.progress!(i, total); } : undefined);
  }
}

interface Work<T> {
  value: T; assets: Asset[]; commit(): void;
  /** What must finish before the request may settle, besides its assets' preparers. */
  wait?: Promise<void>;
}

/** Loaded entries of a bundle: each counts as loaded unless it was released and made anew meanwhile. */
class EntryWork<T> implements Work<T> {
  constructor(readonly value: T, readonly assets: Asset[], private loaded: Set<Entry>, private entries: Entry[]) {}
  commit(): void {
    for (let i = 0; i < this.entries.length; i++) if (this.entries[i].asset === this.assets[i]) this.loaded.add(this.entries[i]);
  }
}

interface Pending {
  due: number;
  ready: boolean;
  error: Error | null;
  work: Work<unknown> | null;
  waiters: Array<(err: Error | null, value: unknown) => void>;
  progress?: (total: number) => void;
}

export class AssetManager {
  /** Decides how each request settles; null: every request settles in the next frame. */
  policy: LoadPolicy | null = null;

  private defs = new Map<string, (b: BundleDefinition) => void | Promise<void>>();
  private bundles = new Map<string, Bundle>();
  private pendingBundles = new Map<string, Pending>();
  private pending: Pending[] = [];
  private preparers: Array<[AssetKind, AssetPreparer]> = [];
  private prepared = new WeakMap<Asset, Promise<void>>();

  /**
   * Defines a bundle; its definer runs each time the bundle loads. Redefining unloads it. A
   * definer may return a promise (its code is still being fetched): the load settles once it
   * has, and fails if it rejects.
   */
  registerBundle(name: string, define: (b: BundleDefinition) => void | Promise<void>): void {
    this.defs.set(name, define);
    this.bundles.delete(name);
  }

  hasBundle(name: string): boolean { return this.defs.has(name); }

  /** The bundle when it has loaded, else null. */
  getBundle(name: string): Bundle | null { return this.bundles.get(name) ?? null; }

  /** Unloads a bundle (its assets are released). */
  removeBundle(name: string): void {
    this.bundles.get(name)?.releaseAll();
    this.bundles.delete(name);
  }

  /** Requests for the same bundle while one is pending share it; a loaded bundle is handed back. */
  loadBundle(name: string, cb?: LoadCallback<Bundle>): Promise<Bundle | null> {
    return new Promise(resolve => {
      const waiter = (err: Error | null, b: unknown) => {
        if (cb) { try { cb(err, err ? null : b as Bundle); } catch (e) { director.errorHandler(e); } }
        resolve(err ? null : b as Bundle);
      };
      const shared = this.pendingBundles.get(name);
      if (shared) { shared.waiters.push(waiter); return; }
      const p = this.start({ type: 'bundle', bundle: name }, () => {
        // A bundle already held is handed back as it is: rebuilding it would make every asset anew.
        const held = this.bundles.get(name);
        if (held) return { value: held, assets: [], commit: () => {} };
        const define = this.defs.get(name);
        if (!define) throw new Error(`bundle not found: "${name}"`);
        const def = new BundleDefinition();
        const filling = define(def);
        // made once the definer is done (a definer still fetching its code fills it later)
        let bundle: Bundle | null = filling ? null : new Bundle(name, def);
        const made = () => (bundle ??= new Bundle(name, def));
        return {
          get value() { return made(); },
          assets: [],
          wait: filling ?? undefined,
          commit: () => {
            this.bundles.set(name, made());
            for (const [scene, factory] of def.scenes) director.registerScene(scene, factory);
          },
        };
      }, waiter);
      if (p) {
        this.pendingBundles.set(name, p);
        p.waiters.unshift(() => { if (this.pendingBundles.get(name) === p) this.pendingBundles.delete(name); });
      }
    });
  }

  /**
   * The browser renderer's hook that makes a sprite frame's pixels ready before a load of it
   * (or of an asset depending on it) settles. Headless there is none.
   */
  get frameReady(): ((frame: SpriteFrame) => Promise<void>) | null {
    const p = this.preparers.find(([k]) => k === SpriteFrame);
    return p ? (p[1] as (frame: SpriteFrame) => Promise<void>) : null;
  }
  set frameReady(fn: ((frame: SpriteFrame) => Promise<void>) | null) { this.setPreparer(SpriteFrame, fn); }

  /** Installs (or with null removes) the preparer of a kind, subclasses included. */
  setPreparer<T extends Asset>(kind: AssetKind<T>, fn: AssetPreparer<T> | null): void {
    this.preparers = this.preparers.filter(([k]) => k !== kind);
    if (fn) this.preparers.push([kind, fn as AssetPreparer]);
  }

  /** Requests not yet settled. */
  get pendingCount(): number { return this.pending.length; }

  /** @internal Bundles route their asset requests here. */
  _request<T>(req: LoadRequest, run: () => Work<T>, cb?: LoadCallback<T>, progress?: (total: number) => void): Promise<T | null> {
    return new Promise(resolve => {
      this.start(req, run, (err, v) => {
        if (cb) { try { cb(err, err ? null : v as T); } catch (e) { director.errorHandler(e); } }
        resolve(err ? null : v as T);
      }, progress);
    });
  }

  /** @internal _request without the promise. */
  _requestWith<T>(req: LoadRequest, run: () => Work<T>, cb?: LoadCallback<T>, progress?: (total: number) => void): void {
    this.start(req, run, (err, v) => {
      if (cb) { try { cb(err, err ? null : v as T); } catch (e) { director.errorHandler(e); } }
    }, progress);
  }

  /** Starts a request; returns its pending record, or null when it settled at once. */
  private start(req: LoadRequest, run: () => Work<unknown>, waiter: Pending['waiters'][number],
    progress?: (total: number) => void): Pending | null {
    const outcome = this.policy?.(req) ?? DEFAULT_OUTCOME;
    const after = Math.max(0, Math.floor(outcome.after ?? 0));
    const p: Pending = { due: director.frameCount + after, ready: true, error: null, work: null, waiters: [waiter], progress };
    if (outcome.fail !== undefined) {
      p.error = new Error(outcome.fail);
    } else {
      try {
        p.work = run();
        const prepared = this.prepare(p.work.assets);
        const wait = p.work.wait;
        const prep = wait && prepared ? Promise.all([wait, prepared]) : wait ?? prepared;
        if (prep) {
          p.ready = false;
          prep.then(() => { p.ready = true; }, e => { p.error = e instanceof Error ? e : new Error(String(e)); p.ready = true; });
        }
      } catch (e) {
        p.error = e instanceof Error ? e : new Error(String(e));
      }
    }
    if (after === 0 && p.ready) { this.settle(p); return null; }
    this.pending.push(p);
    return p;
  }

  private settle(p: Pending): void {
    if (!p.error && p.work) {
      p.work.commit();
      if (p.progress) {
        const v = p.work.value;
        try { p.progress(Array.isArray(v) ? v.length : 1); } catch (e) { director.errorHandler(e); }
      }
    }
    const value = p.error ? null : p.work!.value;
    for (const w of p.waiters) w(p.error, value);
  }

  /** Runs the preparers of the assets and their dependencies; null when nothing is left to wait for. */
  private prepare(assets: readonly Asset[]): Promise<void> | null {
    if (this.preparers.length === 0) return null;
    const waits: Promise<void>[] = [];
    const seen = new Set<Asset>();
    for (const a of assets) this.prepareOne(a, seen, waits);
    return waits.length ? Promise.all(waits).then(() => undefined) : null;
  }

  private prepareOne(a: Asset, seen: Set<Asset>, waits: Promise<void>[]): void {
    if (seen.has(a)) return;
    seen.add(a);
    for (const [kind, fn] of this.preparers) {
      if (!(a instanceof kind)) continue;
      let w = this.prepared.get(a);
      if (!w) {
        const r = fn(a);
        if (!r) continue;
        w = r.catch(e => { this.prepared.delete(a); throw e; });
        this.prepared.set(a, w);
      }
      waits.push(w);
    }
    for (const d of a.dependencies()) this.prepareOne(d, seen, waits);
  }

  /** @internal Phase.Timers: settles the requests that are due and ready, in request order. */
  step(): void {
    const list = this.pending;
    const n = list.length;
    if (n === 0) return;
    const frame = director.frameCount;
    let first = 0;
    while (first < n && !(list[first].ready && list[first].due <= frame)) first++;
    if (first === n) return; // nothing due: the common case while loads wait out their frame
    // requests made while settling join a fresh list and wait for a later step
    const due: Pending[] = [];
    const keep: Pending[] = list.slice(0, first);
    for (let i = first; i < n; i++) {
      const p = list[i];
      if (p.ready && p.due <= frame) due.push(p); else keep.push(p);
    }
    this.pending = keep;
    for (const p of due) this.settle(p);
  }

  /** @internal Unloads every bundle and drops pending requests (they never settle). */
  _reset(): void {
    this.bundles.clear();
    this.pendingBundles.clear();
    this.pending = [];
    this.policy = null;
  }
}

export const assetManager = new AssetManager();
director.addSystem(Phase.Timers, assetManager);
director.events.on('reset', () => assetManager._reset());

// ---- test loader -----------------------------------------------------------------------------

/** Which requests a test rule applies to: fields that must match, or a predicate. */
export type LoadMatch =
  | { type?: LoadRequest['type']; bundle?: string; path?: string; kind?: AssetKind; preload?: boolean }
  | ((req: LoadRequest) => boolean);

/**
 * A policy for tests: rules, checked in order, decide matching requests (a rule with a count
 * applies that many times); the rest get the fallback (default: settle at once). Every request
 * is recorded in `requests`.
 */
export class TestLoader {
  readonly requests: LoadRequest[] = [];
  private rules: Array<{ match: LoadMatch; outcome: LoadOutcome; left: number }> = [];

  constructor(public fallback: LoadOutcome = { after: 0 }) {}

  on(match: LoadMatch, outcome: LoadOutcome, times = Infinity): this {
    this.rules.push({ match, outcome, left: times });
    return this;
  }

  fail(match: LoadMatch, times = Infinity, message = 'load failed', after = 0): this {
    return this.on(match, { fail: message, after }, times);
  }

  delay(match: LoadMatch, frames: number, times = Infinity): this {
    return this.on(match, { after: frames }, times);
  }

  install(): this {
    assetManager.policy = this.policy;
    return this;
  }

  readonly policy: LoadPolicy = req => {
    this.requests.push(req);
    for (const r of this.rules) {
      if (r.left > 0 && matches(r.match, req)) { r.left--; return r.outcome; }
    }
    return this.fallback;
  };
}

function matches(m: LoadMatch, req: LoadRequest): boolean {
  if (typeof m === 'function') return m(req);
  if (m.type !== undefined && m.type !== req.type) return false;
  if (m.bundle !== undefined && m.bundle !== req.bundle) return false;
  if (req.type === 'bundle') return m.path === undefined && m.kind === undefined && m.preload === undefined;
  if (m.path !== undefined && m.path !== req.path) return false;
  if (m.kind !== undefined && m.kind !== req.kind) return false;
  if (m.preload !== undefined && m.preload !== req.preload) return false;
  return true;
}
