/** Asset kinds held by bundles. The bundle registry and loaders live in AssetManager. */
export class Asset {
  constructor(public readonly name: string) {}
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
