import { RenderTexture } from '@engine';

const SQRT2 = 1.4142136;
const FAR = 1000000;
const EPSILON = 1e-3;

/** The result of `RenderSDF`: the field as a texture and its bytes. */
export interface SDFResult { texture: RenderTexture; alpha: Uint8Array }

/**
 * Signed distance fields from alpha coverage: the anti-aliased Euclidean distance transform
 * "edtaa3" (Gustavson and Strand, 2011), run once on the shape and once on its complement.
 * The field is positive inside the shape, in pixels. Both sides of an image must stay below
 * 32768 pixels (the offsets are 16-bit) and above 1.
 */
export class EDTAA3 {
  /** Set when the last request asked for more than 8 bits: the field goes into two channels. */
  _useDualChannel = false;

  /** The field of a render texture's alpha, as a new texture (nearest filtering for two channels). */
  RenderSDF(rt: RenderTexture, bits = 8): SDFResult {
    const alpha = this.GenerateSDF(rt.readPixels(), rt.width, rt.height, bits);
    const texture = new RenderTexture(`${rt.name}#sdf`);
    texture.packable = false;
    texture.filter = this._useDualChannel ? 'nearest' : 'linear';
    texture.initWithData(alpha, rt.width, rt.height);
    return { texture, alpha };
  }

  /**
   * RGBA bytes of the field of RGBA pixels (alpha is the coverage). One channel (bits <= 8):
   * alpha = 128 + 16 d. Two channels: v = 32768 + 256 d in alpha (high byte) and red (low byte).
   */
  GenerateSDF(pixels: ArrayLike<number>, w: number, h: number, bits = 8): Uint8Array {
    this._useDualChannel = bits > 8;
    const n = w * h;
    const a = new Float64Array(n);
    for (let i = 0; i < n; i++) a[i] = pixels[i * 4 + 3] / 255;
    const outside = this.edtaa_main(a, w, h);
    for (let i = 0; i < n; i++) a[i] = 1 - a[i];
    const inside = this.edtaa_main(a, w, h);
    const out = new Uint8Array(n * 4);
    for (let i = 0; i < n; i++) {
      const d = inside[i] - outside[i];
      if (this._useDualChannel) {
        const v = Math.max(0, Math.min(65535, Math.floor(32768 + 256 * d + 0.5)));
        out[i * 4 + 3] = Math.floor(v / 256);
        out[i * 4] = v % 256;
      } else {
        out[i * 4 + 3] = Math.max(0, Math.min(255, roundHalfEven(128 + 16 * d)));
      }
    }
    return out;
  }

  /** Distance from each pixel to the shape of the coverage image (0 inside it). */
  edtaa_main(img: Float64Array, w: number, h: number): Float64Array {
    const n = w * h;
    const gx = new Float64Array(n), gy = new Float64Array(n);
    this.computegradient(img, w, h, gx, gy);
    const dist = new Float64Array(n);
    const distx = new Int16Array(n), disty = new Int16Array(n);
    this.edtaa3(img, gx, gy, w, h, distx, disty, dist);
    for (let i = 0; i < n; i++) if (dist[i] < 0) dist[i] = 0;
    return dist;
  }

  /** Normalised gradients of the coverage, only at edge pixels away from the border. */
  computegradient(img: Float64Array, w: number, h: number, gx: Float64Array, gy: Float64Array): void {
    for (let i = 1; i < h - 1; i++) {
      for (let j = 1; j < w - 1; j++) {
        const k = i * w + j;
        if (!(img[k] > 0 && img[k] < 1)) continue;
        const x = -img[k - w - 1] - SQRT2 * img[k - 1] - img[k + w - 1] + img[k - w + 1] + SQRT2 * img[k + 1] + img[k + w + 1];
        const y = -img[k - w - 1] - SQRT2 * img[k - w] - img[k - w + 1] + img[k + w - 1] + SQRT2 * img[k + w] + img[k + w + 1];
        const len = Math.sqrt(x * x + y * y);
        gx[k] = len > 0 ? x / len : x;
        gy[k] = len > 0 ? y / len : y;
      }
    }
  }

  /** Distance from a pixel's centre to the edge through it, for coverage a and gradient (gx, gy). */
  edgedf(gx: number, gy: number, a: number): number {
    if (gx === 0 || gy === 0) return 0.5 - a;
    const len = Math.sqrt(gx * gx + gy * gy);
    if (len > 0) { gx /= len; gy /= len; }
    gx = Math.abs(gx);
    gy = Math.abs(gy);
    if (gx < gy) { const t = gx; gx = gy; gy = t; }
    const a1 = 0.5 * gy / gx;
    if (a < a1) return 0.5 * (gx + gy) - Math.sqrt(2 * gx * gy * a);
    if (a < 1 - a1) return (0.5 - a) * gx;
    return -0.5 * (gx + gy) + Math.sqrt(2 * gx * gy * (1 - a));
  }

  /** Distance through candidate c (offset xc, yc) with the new offset (xi, yi). */
  distaa3(img: Float64Array, gximg: Float64Array, gyimg: Float64Array, w: number, c: number, xc: number, yc: number,
    xi: number, yi: number): number {
    const closest = c - xc - yc * w;
    let a = img[closest];
    a = a < 0 ? 0 : a > 1 ? 1 : a;
    if (a === 0) return FAR;
    const di = Math.sqrt(xi * xi + yi * yi);
    const df = di === 0 ? this.edgedf(gximg[closest], gyimg[closest], a) : this.edgedf(xi, yi, a);
    return di + df;
  }

  /** The transform: sweeps forward and back until a whole pass changes nothing. */
  edtaa3(img: Float64Array, gx: Float64Array, gy: Float64Array, w: number, h: number,
    distx: Int16Array, disty: Int16Array, dist: Float64Array): void {
    const n = w * h;
    for (let i = 0; i < n; i++) {
      distx[i] = 0;
      disty[i] = 0;
      if (img[i] <= 0) dist[i] = FAR;
      else if (img[i] < 1) dist[i] = this.edgedf(gx[i], gy[i], img[i]);
      else dist[i] = 0;
    }
    const up = -w, upRight = -w + 1, right = 1, downRight = w + 1, down = w, downLeft = w - 1, left = -1, upLeft = -w - 1;
    let changed: boolean;
    let olddist = 0;
    // tries candidate c for pixel i with the candidate's offset moved by (dx, dy)
    const tryFrom = (i: number, c: number, dx: number, dy: number): void => {
      const cx = distx[c], cy = disty[c];
      const nx = cx + dx, ny = cy + dy;
      const d = this.distaa3(img, gx, gy, w, c, cx, cy, nx, ny);
      if (d < olddist - EPSILON) {
        distx[i] = nx;
        disty[i] = ny;
        dist[i] = d;
        olddist = d;
        changed = true;
      }
    };
    do {
      changed = false;
      for (let y = 1; y < h; y++) {
        let i = y * w;
        olddist = dist[i];
        if (olddist > 0) {
          tryFrom(i, i + up, 0, 1);
          tryFrom(i, i + upRight, -1, 1);
        }
        i++;
        for (let x = 1; x < w - 1; x++, i++) {
          olddist = dist[i];
          if (olddist <= 0) continue;
          tryFrom(i, i + left, 1, 0);
          tryFrom(i, i + upLeft, 1, 1);
          tryFrom(i, i + up, 0, 1);
          tryFrom(i, i + upRight, -1, 1);
        }
        olddist = dist[i];
        if (olddist > 0) {
          tryFrom(i, i + left, 1, 0);
          tryFrom(i, i + upLeft, 1, 1);
          tryFrom(i, i + up, 0, 1);
        }
        i = y * w + w - 2;
        for (let x = w - 2; x >= 0; x--, i--) {
          olddist = dist[i];
          if (olddist <= 0) continue;
          tryFrom(i, i + right, -1, 0);
        }
      }
      for (let y = h - 2; y >= 0; y--) {
        let i = y * w + w - 1;
        olddist = dist[i];
        if (olddist > 0) {
          tryFrom(i, i + down, 0, -1);
          tryFrom(i, i + downLeft, 1, -1);
        }
        i--;
        for (let x = w - 2; x > 0; x--, i--) {
          olddist = dist[i];
          if (olddist <= 0) continue;
          tryFrom(i, i + right, -1, 0);
          tryFrom(i, i + downRight, -1, -1);
          tryFrom(i, i + down, 0, -1);
          tryFrom(i, i + downLeft, 1, -1);
        }
        olddist = dist[i];
        if (olddist > 0) {
          tryFrom(i, i + right, -1, 0);
          tryFrom(i, i + downRight, -1, -1);
          tryFrom(i, i + down, 0, -1);
        }
        i = y * w + 1;
        for (let x = 1; x < w; x++, i++) {
          olddist = dist[i];
          if (olddist <= 0) continue;
          tryFrom(i, i + left, 1, 0);
        }
      }
    } while (changed);
  }
}

/** Rounds to the nearest whole number, a half to the even neighbour. */
function roundHalfEven(x: number): number {
  const f = Math.floor(x);
  const r = x - f;
  if (r > 0.5) return f + 1;
  if (r < 0.5) return f;
  return f % 2 === 0 ? f : f + 1;
}
