import { describe, expect, it } from 'vitest';
import { RenderTexture } from '@engine';
import { EDTAA3 } from '@game/Effect/SDF/EDTAA3';

/** RGBA pixels, opaque where `on` holds (or with the given alpha). */
function bitmap(w: number, h: number, on: (x: number, y: number) => number | boolean): Uint8Array {
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const v = on(x, y);
      px[(y * w + x) * 4 + 3] = typeof v === 'number' ? v : v ? 255 : 0;
    }
  }
  return px;
}

/**
 * Brute force over every pixel of the other side. `edge`: the method's own measure for whole
 * pixels (centre distance plus the edge term of a fully covered pixel); else the true distance
 * from the centre to the nearest pixel square of the other side.
 */
function bruteForce(w: number, h: number, px: Uint8Array, edge: boolean): Float64Array {
  const on = (x: number, y: number) => px[(y * w + x) * 4 + 3] > 0;
  const out = new Float64Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let best = Infinity;
      for (let qy = 0; qy < h; qy++) {
        for (let qx = 0; qx < w; qx++) {
          if (on(qx, qy) === on(x, y)) continue;
          const vx = x - qx, vy = y - qy;
          const d = edge
            ? Math.hypot(vx, vy) - (vx === 0 || vy === 0 ? 0.5 : 0.5 * (Math.abs(vx) + Math.abs(vy)) / Math.hypot(vx, vy))
            : Math.hypot(Math.max(0, Math.abs(vx) - 0.5), Math.max(0, Math.abs(vy) - 0.5));
          best = Math.min(best, d);
        }
      }
      out[y * w + x] = on(x, y) ? best : -best;
    }
  }
  return out;
}

/** inside − outside, as the generator computes it before encoding. */
function signed(g: EDTAA3, px: Uint8Array, w: number, h: number): Float64Array {
  const a = new Float64Array(w * h);
  for (let i = 0; i < w * h; i++) a[i] = px[i * 4 + 3] / 255;
  const outside = g.edtaa_main(a, w, h);
  for (let i = 0; i < w * h; i++) a[i] = 1 - a[i];
  const inside = g.edtaa_main(a, w, h);
  return inside.map((v, i) => v - outside[i]);
}

const SHAPES = [
  ['a filled square', 16, 16, (x: number, y: number) => x >= 5 && x <= 10 && y >= 4 && y <= 9],
  ['a ring', 21, 21, (x: number, y: number) => { const r = Math.hypot(x - 10, y - 10); return r >= 4 && r <= 7; }],
] as const;

describe('distance-field generator', () => {
  it.each(SHAPES)('%s: the distances match a brute-force search, and the true distance within 0.05 px', (_name, w, h, on) => {
    const g = new EDTAA3();
    const px = bitmap(w, h, on);
    const d = signed(g, px, w, h);
    const exact = bruteForce(w, h, px, true);
    const geometric = bruteForce(w, h, px, false);
    for (let i = 0; i < w * h; i++) {
      expect(d[i]).toBeCloseTo(exact[i], 9);
      expect(Math.abs(d[i] - geometric[i])).toBeLessThan(0.05);
    }
    // the encoded field is 128 + 16 d, a half to even
    const out = g.GenerateSDF(px, w, h);
    for (let i = 0; i < w * h; i++) {
      expect(out[i * 4 + 3]).toBe(Math.max(0, Math.min(255, Math.round(128 + 16 * d[i]))));
      expect(out[i * 4] + out[i * 4 + 1] + out[i * 4 + 2]).toBe(0);
    }
  });

  it.each([
    ['transparent', 0, 8, [0, 0]],
    ['opaque', 255, 8, [255, 0]],
    ['transparent, two channels', 0, 16, [0, 0]],
    ['opaque, two channels', 255, 16, [255, 255]],
  ] as const)('a fully %s image', (_name, alpha, bits, [a, r]) => {
    const out = new EDTAA3().GenerateSDF(bitmap(6, 5, () => alpha), 6, 5, bits);
    for (let i = 0; i < 30; i++) expect([out[i * 4 + 3], out[i * 4]]).toEqual([a, r]);
  });

  it('a half-covered pixel on a straight edge is 128 in one channel; d = 0 is 128 and 0 in two', () => {
    // left half opaque, a column of exactly half coverage (not a byte value: the math, not the rounding), right half clear
    const px = Array.from(bitmap(9, 7, x => x < 4), (v, i) => (i % 4 === 3 && Math.floor(i / 4) % 9 === 4 ? 127.5 : v));
    // a byte of 128 is just over half: still 128
    expect(new EDTAA3().GenerateSDF(bitmap(9, 7, x => (x < 4 ? 255 : x === 4 ? 128 : 0)), 9, 7)[(3 * 9 + 4) * 4 + 3]).toBe(128);
    const g = new EDTAA3();
    const one = g.GenerateSDF(px, 9, 7, 8);
    const two = g.GenerateSDF(px, 9, 7, 17);
    expect(g._useDualChannel).toBe(true);
    for (let y = 1; y < 6; y++) {
      const i = (y * 9 + 4) * 4;
      expect(one[i + 3]).toBe(128);
      expect([two[i + 3], two[i]]).toEqual([128, 0]);
    }
    // one pixel inside: d = 1, so 144; and 32768 + 256 = 0x81 0x00
    expect(one[(3 * 9 + 3) * 4 + 3]).toBe(144);
    expect([two[(3 * 9 + 3) * 4 + 3], two[(3 * 9 + 3) * 4]]).toEqual([129, 0]);
  });

  it('RenderSDF turns a render texture into a new one holding the field', () => {
    const src = new RenderTexture('sword', 16, 16);
    src.initWithData(bitmap(16, 16, SHAPES[0][3]), 16, 16);
    const g = new EDTAA3();
    const { texture, alpha } = g.RenderSDF(src, 17);
    expect([texture.width, texture.height, texture.packable, texture.filter]).toEqual([16, 16, false, 'nearest']);
    expect(texture.readPixels()).toEqual(alpha);
    expect(alpha).toEqual(g.GenerateSDF(src.readPixels(), 16, 16, 17));
    expect(g.RenderSDF(src).texture.filter).toBe('linear');
  });
});
