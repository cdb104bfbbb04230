/** Smooth monotone curves through anchor points, and the roundings the tables use. */

/**
 * Monotone cubic (Fritsch-Carlson) interpolation through (x, y) anchors with ascending x:
 * between two anchors the curve never leaves their range, so rising anchors give a rising curve.
 */
export function pchip(xs: number[], ys: number[]): (x: number) => number {
  const n = xs.length;
  const h: number[] = [], d: number[] = [];
  for (let i = 0; i < n - 1; i++) { h.push(xs[i + 1] - xs[i]); d.push((ys[i + 1] - ys[i]) / h[i]); }
  const m = new Array<number>(n).fill(0);
  m[0] = d[0]; m[n - 1] = d[n - 2];
  for (let i = 1; i < n - 1; i++) {
    if (d[i - 1] * d[i] <= 0) { m[i] = 0; continue; }
    const w1 = 2 * h[i] + h[i - 1], w2 = h[i] + 2 * h[i - 1];
    m[i] = (w1 + w2) / (w1 / d[i - 1] + w2 / d[i]);
  }
  // end slopes: the three-point estimate, kept from overshooting
  if (n > 2) {
    m[0] = endSlope(h[0], h[1], d[0], d[1]);
    m[n - 1] = endSlope(h[n - 2], h[n - 3], d[n - 2], d[n - 3]);
  }
  return (x: number) => {
    let i = 0;
    while (i < n - 2 && x > xs[i + 1]) i++;
    const t = (x - xs[i]) / h[i];
    const t2 = t * t, t3 = t2 * t;
    return (2 * t3 - 3 * t2 + 1) * ys[i] + (t3 - 2 * t2 + t) * h[i] * m[i]
      + (-2 * t3 + 3 * t2) * ys[i + 1] + (t3 - t2) * h[i] * m[i + 1];
  };
}

function endSlope(h0: number, h1: number, d0: number, d1: number): number {
  let m = ((2 * h0 + h1) * d0 - h0 * d1) / (h0 + h1);
  if (Math.sign(m) !== Math.sign(d0)) m = 0;
  else if (Math.sign(d0) !== Math.sign(d1) && Math.abs(m) > Math.abs(3 * d0)) m = 3 * d0;
  return m;
}

/** The same curve drawn through the logarithms of the values: smooth growth rates. */
export function logPchip(xs: number[], ys: number[]): (x: number) => number {
  const f = pchip(xs, ys.map(Math.log));
  return x => Math.exp(f(x));
}

/** Geometric steps from a at step 0 to b at step n. */
export function geometric(a: number, b: number, n: number): (i: number) => number {
  return i => a * (b / a) ** (i / n);
}

/** Rounds to the given number of significant digits (whole numbers stay whole above that). */
export function sig(v: number, digits: number): number {
  if (v === 0) return 0;
  const p = Math.floor(Math.log10(Math.abs(v))) - digits + 1;
  if (p <= 0) return Math.round(v);
  const q = 10 ** p;
  return Math.round(v / q) * q;
}

/** One decimal. */
export function tenth(v: number): number { return Math.round(v * 10) / 10; }
