import { Node } from './Node';

/**
 * Asset kinds held by bundles. A kind is a class derived from Asset: any module can add one
 * (`class AnimationData extends Asset`) and bundles hold and load it like the built-in ones.
 * The bundle registry and loaders live in AssetManager.
 */
export class Asset {
  constructor(public readonly name: string) {}
  /** Assets this one uses, made ready together with it when it loads. */
  dependencies(): readonly Asset[] { return []; }
}

/** An asset class, used to ask a bundle for an asset of that kind (or of a subclass). */
 
export type AssetKind<T extends Asset = Asset> = abstract new (...args: any[]) => T;

export function isAssetKind(v: unknown): v is AssetKind {
  return typeof v === 'function' && (v === Asset || v.prototype instanceof Asset);
}

/** Where a sprite frame's pixels come from; the renderer turns it into a texture. */
export type FrameSource =
  | { kind: 'rect'; color: string; radius?: number }
  | { kind: 'svg'; svg: string }
  | { kind: 'url'; url: string };

export class SpriteFrame extends Asset {
  constructor(name: string, public width: number, public height: number, public source: FrameSource = { kind: 'rect', color: '#ffffff' }) {
    super(name);
  }
}

/** A clip of sound: a file, or samples synthesised on demand. */
export type AudioSource =
  | { kind: 'url'; url: string }
  | { kind: 'synth'; render(sampleRate: number): Float32Array };

export class AudioClip extends Asset {
  constructor(name: string, public duration = 0, public source: AudioSource | null = null) { super(name); }
}

export class JsonAsset extends Asset {
  constructor(name: string, public json: unknown) { super(name); }
}

/** A node tree built in code by a factory; `instantiate` makes a fresh copy each time. */
export class Prefab extends Asset {
  private readonly deps: readonly Asset[] | (() => readonly Asset[]);
  /** `deps`: assets the tree uses (sprite frames, ...), made ready when the prefab loads. */
  constructor(public readonly path: string, private readonly factory: () => Node,
    deps: readonly Asset[] | (() => readonly Asset[]) = []) {
    super(path.slice(path.lastIndexOf('/') + 1));
    this.deps = deps;
  }
  dependencies(): readonly Asset[] { return typeof this.deps === 'function' ? this.deps() : this.deps; }
  /** @internal */
  _build(): Node {
    const node = this.factory();
    if (!(node instanceof Node)) throw new Error(`prefab "${this.path}": its factory did not return a node`);
    return node;
  }
}

/** A new node tree from the prefab (not yet in any scene). */
export function instantiate(prefab: Prefab): Node {
  return prefab._build();
}
