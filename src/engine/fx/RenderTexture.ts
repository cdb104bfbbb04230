import { Asset, SpriteFrame } from '../assets';

/** How the browser renderer reads a texture's pixels back (none headless). */
export type PixelReader = (rt: RenderTexture) => Uint8Array | null;

/**
 * An image that cameras draw into. `readPixels` gives its RGBA bytes, rows from the top; headless
 * (no renderer) they are all 0.
 */
export class RenderTexture extends Asset {
  static reader: PixelReader | null = null;
  private _width = 0;
  private _height = 0;
  /** Bumped by every draw into it. */
  version = 0;
  /** Left out of any shared atlas. */
  packable = true;
  /** How it is sampled when drawn scaled. */
  filter: 'linear' | 'nearest' = 'linear';
  private _frame: SpriteFrame | null = null;
  private _data: Uint8Array | null = null;

  constructor(name = 'render-texture', width = 0, height = 0) {
    super(name);
    this.initWithSize(width, height);
  }

  get width(): number { return this._width; }
  get height(): number { return this._height; }

  initWithSize(width: number, height: number): void {
    this._width = Math.max(0, Math.floor(width));
    this._height = Math.max(0, Math.floor(height));
    this._frame = null;
    this._data = null;
    this.version++;
  }

  /** Takes these RGBA bytes (rows from the top) as its pixels. */
  initWithData(data: Uint8Array, width: number, height: number): void {
    this.initWithSize(width, height);
    this._data = data;
  }

  /** The bytes given to `initWithData` (null after a resize). */
  get data(): Uint8Array | null { return this._data; }

  readPixels(): Uint8Array {
    if (this._data) return this._data.slice();
    return RenderTexture.reader?.(this) ?? new Uint8Array(this._width * this._height * 4);
  }

  /** A sprite frame showing this texture (the same one until the size changes). */
  get spriteFrame(): SpriteFrame {
    if (!this._frame || this._frame.width !== this._width || this._frame.height !== this._height) {
      this._frame = new RenderTextureFrame(this);
    }
    return this._frame;
  }
}

/** A sprite frame whose pixels are a render texture's. */
export class RenderTextureFrame extends SpriteFrame {
  constructor(readonly renderTexture: RenderTexture) {
    super(`${renderTexture.name}#frame`, renderTexture.width, renderTexture.height, { kind: 'rect', color: 'rgba(0,0,0,0)' });
  }
}
