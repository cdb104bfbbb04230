/** Small value types shared by the engine and the game. All angles in degrees are counter-clockwise. */

export class Vec2 {
  constructor(public x = 0, public y = 0) {}
  /**
   * Each read builds a new vector, so a caller may change the result without affecting later
   * reads; compare with equals, since two reads are never the same object.
   */
  static get ZERO(): Vec2 { return new Vec2(0, 0); }
  clone(): Vec2 { return new Vec2(this.x, this.y); }
  /**
   * Changes this vector in place and returns it for chaining, unlike add, sub, mul, normalize and
   * rotate, which leave it alone and return a new one.
   */
  set(x: number, y: number): this { this.x = x; this.y = y; return this; }
  equals(o: { x: number; y: number }): boolean { return this.x === o.x && this.y === o.y; }
  add(o: { x: number; y: number }): Vec2 { return new Vec2(this.x + o.x, this.y + o.y); }
  sub(o: { x: number; y: number }): Vec2 { return new Vec2(this.x - o.x, this.y - o.y); }
  mul(k: number): Vec2 { return new Vec2(this.x * k, this.y * k); }
  dot(o: { x: number; y: number }): number { return this.x * o.x + this.y * o.y; }
  /**
   * Positive when o lies counter-clockwise from this vector with y up: (1, 0) cross (0, 1) is 1.
   * signAngle takes its sign from this.
   */
  cross(o: { x: number; y: number }): number { return this.x * o.y - this.y * o.x; }
  lenSqr(): number { return this.x * this.x + this.y * this.y; }
  len(): number { return Math.sqrt(this.lenSqr()); }
  /**
   * A zero vector stays zero instead of dividing by 0 and yielding NaN.
   */
  normalize(): Vec2 { const l = this.len(); return l > 0 ? new Vec2(this.x / l, this.y / l) : new Vec2(0, 0); }
  /** Unsigned angle to another vector, radians in [0, π]; 0 when either is zero. */
  angle(o: { x: number; y: number }): number {
    const l = this.len() * Math.hypot(o.x, o.y);
    if (l === 0) return 0;
    // Rounding can push the quotient slightly past 1 or -1 for parallel vectors, where acos would
    // return NaN, hence the clamp.
    return Math.acos(Math.max(-1, Math.min(1, this.dot(o) / l)));
  }
  /** Signed angle to another vector, radians, counter-clockwise positive. */
  signAngle(o: { x: number; y: number }): number {
    // Lengths cancel out in atan2, so neither vector needs normalizing. From (1, 0) to (0, -1),
    // cross is -1 and dot is 0, giving -π/2.
    return Math.atan2(this.cross(o), this.dot(o));
  }
  rotate(rad: number): Vec2 {
    const c = Math.cos(rad), s = Math.sin(rad);
    return new Vec2(this.x * c - this.y * s, this.x * s + this.y * c);
  }
  distance(o: { x: number; y: number }): number { return Math.hypot(this.x - o.x, this.y - o.y); }
}

export function v2(x = 0, y = 0): Vec2 { return new Vec2(x, y); }

export class Size {
  constructor(public width = 0, public height = 0) {}
  clone(): Size { return new Size(this.width, this.height); }
  equals(o: Size): boolean { return this.width === o.width && this.height === o.height; }
}

export class Rect {
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}
  get xMin(): number { return this.x; }
  get yMin(): number { return this.y; }
  get xMax(): number { return this.x + this.width; }
  get yMax(): number { return this.y + this.height; }
  get center(): Vec2 { return new Vec2(this.x + this.width / 2, this.y + this.height / 2); }
  clone(): Rect { return new Rect(this.x, this.y, this.width, this.height); }
  /**
   * All four edges count as inside, so a point on the border shared by two adjacent rectangles is
   * in both.
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * Rectangles that only touch at an edge or corner count as intersecting.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  /**
   * An empty rectangle still contributes its corner: the default one joined with (10, 10, 5, 5)
   * gives (0, 0, 15, 15).
   */
  union(o: Rect): Rect {
    const x = Math.min(this.x, o.x), y = Math.min(this.y, o.y);
    return new Rect(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
  }
  static fromPoints(points: ReadonlyArray<{ x: number; y: number }>): Rect {
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (const p of points) {
      // Minimum and maximum are tested independently because the first point has to replace both
      // infinities.
      if (p.x < x0) x0 = p.x; if (p.x > x1) x1 = p.x;
      if (p.y < y0) y0 = p.y; if (p.y > y1) y1 = p.y;
    }
    // With no points the bounds are still infinite and inverted; return a zero rectangle rather
    // than infinite sizes.
    if (x0 > x1) return new Rect();
    return new Rect(x0, y0, x1 - x0, y1 - y0);
  }
}

/** 8-bit RGBA colour. */
export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}
  static get WHITE(): Color { return new Color(255, 255, 255, 255); }
  static get BLACK(): Color { return new Color(0, 0, 0, 255); }
  static get RED(): Color { return new Color(255, 0, 0, 255); }
  static get GREEN(): Color { return new Color(0, 255, 0, 255); }
  static get GRAY(): Color { return new Color(127, 127, 127, 255); }
  clone(): Color { return new Color(this.r, this.g, this.b, this.a); }
  equals(o: Color): boolean { return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a; }
  /** "#rrggbb" or "#rrggbbaa" (leading # optional); unreadable text gives white. */
  static fromHex(hex: string): Color {
    const h = hex.trim().replace(/^#/, '');
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return Color.WHITE;
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }
  /**
   * Alpha is left out, so a translucent colour sent through toHex and fromHex comes back with
   * alpha 255.
   */
  toHex(): string {
    const p = (v: number) => Math.round(v).toString(16).padStart(2, '0');
    return '#' + p(this.r) + p(this.g) + p(this.b);
  }
  /** 0xRRGGBB for renderers. */
  toNumber(): number { return ((this.r & 255) << 16) | ((this.g & 255) << 8) | (this.b & 255); }
}

/** Affine 2x3 matrix: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Mat23 {
  constructor(public a = 1, public b = 0, public c = 0, public d = 1, public tx = 0, public ty = 0) {}
  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a; this.b = b; this.c = c; this.d = d; this.tx = tx; this.ty = ty; return this;
  }
  copy(m: Mat23): this { return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty); }
  /** out = l * r (apply r first, then l). out may alias either operand. */
  static multiply(out: Mat23, l: Mat23, r: Mat23): Mat23 {
    // All six results are computed before out is written, which is what lets out be l or r. With l
    // scaling by 2 and r moving x by 5, tx becomes 10.
    const a = l.a * r.a + l.c * r.b, b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d, d = l.b * r.c + l.d * r.d;
    const tx = l.a * r.tx + l.c * r.ty + l.tx, ty = l.b * r.tx + l.d * r.ty + l.ty;
    return out.set(a, b, c, d, tx, ty);
  }
  invert(out: Mat23 = new Mat23()): Mat23 {
    const det = this.a * this.d - this.b * this.c;
    // A matrix that flattens the plane has no inverse; the all-zero result sends every point to
    // the origin.
    if (det === 0) return out.set(0, 0, 0, 0, 0, 0);
    const id = 1 / det;
    const a = this.d * id, b = -this.b * id, c = -this.c * id, d = this.a * id;
    // The translation is undone through the inverted 2x2 part. For scale 2 and tx 10, a is 0.5 and
    // the new tx is -5, so 3 maps to 16 and back to 3.
    return out.set(a, b, c, d, -(a * this.tx + c * this.ty), -(b * this.tx + d * this.ty));
  }
  /**
   * Pass out to avoid allocating a vector on each call.
   */
  transformPoint(x: number, y: number, out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
}

/**
 * NaN fails both comparisons and is returned unchanged.
 */
export function clamp01(v: number): number { return v < 0 ? 0 : v > 1 ? 1 : v; }
export const DEG = Math.PI / 180;
