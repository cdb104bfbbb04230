/*
 * Stateless helpers that turn plain inputs into new values: picks and shuffles, interpolation,
 * bounding shapes, curves, directions and clock texts. Random methods all reach the shared
 * generator through one private method, so the number and order of their calls decide what later
 * draws return. Both curve methods follow one path: they add a phantom point at each end, then
 * walk the list four points at a time and append the samples of each segment to a single output
 * list. Most methods leave their arguments alone, but the in-place shuffle and the bounding
 * rectangle reorder the list they are given.
 */
import { services, Vec2, Color, Rect } from '@engine';

/** Easing of a view's show and hide animation; the member name is the engine's easing name. */
export enum TweenEasing {
  /**
   * Values are implicit and count up from 0, so the order matters: a member inserted in the middle
   * shifts the number of every later one, and numbers already stored would then map to other
   * names.
   */
  linear, quadIn, cubicIn, quartIn, quintIn, sineIn, expoIn, circIn, elasticIn, backIn, bounceIn,
  smooth, quadOut, cubicOut, quartOut, quintOut, sineOut, expoOut, circOut, elasticOut, backOut,
  bounceOut, fade, quadInOut, cubicInOut, quartInOut, quintInOut, sineInOut, expoInOut, circInOut,
  elasticInOut, backInOut, bounceInOut, constant, quadOutIn, cubicOutIn, quartOutIn, quintOutIn,
  sineOutIn, expoOutIn, circOutIn, elasticOutIn, backOutIn, bounceOutIn,
}

export interface Point { x: number; y: number }
export interface Point3 { x: number; y: number; z: number }
export interface RectLike { x: number; y: number; width: number; height: number }

type Lerpable = number | Vec2 | Color | { x: number; y: number; z?: number; w?: number };

const UID_CHARS = '0123456789abcdefghijklmnopqrstuvwxyz';

/** Random draws, weighted choices, small math and 2D geometry. Draws use `services.random`. */
export class Util {
  /**
   * The index formulas here rely on a result from 0 up to but not including 1; a draw of exactly 1
   * would make floor(draw * length) point one past the end.
   */
  private static rnd(): number { return services.random.next(); }

  // ---- random selection ----------------------------------------------------------------

  /** Index drawn by weight, intervals [s, s + w); -1 for an empty list or a zero total. */
  static getRandomIndexByPower(weights: readonly number[]): number {
    // Weights 1 and 3 give a total of 4. A draw of 0.25 makes d = 1, which the first interval [0,
    // 1) excludes and the second, [1, 4), holds, so index 1 is returned. An entry of weight 0 has
    // an empty interval and cannot be picked.
    const total = Util.sum(...weights);
    const d = Util.rnd() * total;
    let s = 0;
    for (let i = 0; i < weights.length; i++) {
      const w = weights[i];
      if (s <= d && d < s + w) return i;
      s += w;
    }
    return -1;
  }

  /** Element drawn by weight, intervals (lo, hi]; null when nothing holds the draw (a draw of 0 included). */
  static getRandomEleInWeight<T>(pairs: ReadonlyArray<{ element: T; weight?: number | null }> | null | undefined): T | null {
    if (!pairs || pairs.length === 0) return null;
    let total = 0;
    for (const p of pairs) total += p.weight ?? 0;
    // The boundary belongs to the lower element here, unlike in getRandomIndexByPower: with
    // weights 1 and 3, d = 1 falls in (0, 1] and returns the first element. A missing weight
    // counts as 0.
    const d = Util.rnd() * total;
    let lo = 0;
    for (const p of pairs) {
      const hi = lo + (p.weight ?? 0);
      if (lo < d && d <= hi) return p.element;
      lo = hi;
    }
    return null;
  }

  static getRandomElement<T>(list: readonly T[]): T | null {
    if (list.length === 0) return null;
    return list[Math.floor(Util.rnd() * list.length)];
  }

  /** Up to n elements in random order; the list itself is left as it was. */
  static getRandomElements<T>(list: readonly T[], n: number): T[] {
    // mixArr works in place, so it gets a copy. The whole copy is shuffled even for a small n,
    // which costs length - 1 draws whatever n is.
    const copy = Util.mixArr(list.slice());
    return copy.slice(0, Math.min(n, copy.length));
  }

  /** Shuffles in place (Fisher-Yates: exactly length - 1 draws) and returns the same list. */
  static mixArr<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      // i + 1 lets an element stay where it is; drawing below i alone would rule out the orders in
      // which something keeps its place.
      const j = Math.floor(Util.rnd() * (i + 1));
      const t = list[i]; list[i] = list[j]; list[j] = t;
    }
    return list;
  }

  /** n distinct elements in the order drawn; n above the length is refused. */
  static getUniqueRandomElements<T>(list: readonly T[], n: number): T[] {
    // Without this check the loop below could never gather n different indices and would not end.
    if (n > list.length) throw new Error('Requested more unique elements than available in the array.');
    const picked: number[] = [];
    const seen = new Set<number>();
    while (picked.length < n) {
      const i = Math.floor(Util.rnd() * list.length);
      // Distinct means distinct positions: a value listed twice can be returned twice. Repeats are
      // drawn again, so the number of draws varies and grows as n nears the length.
      if (seen.has(i)) continue;
      seen.add(i);
      picked.push(i);
    }
    return picked.map(i => list[i]);
  }

  static randomInRange(a: number, b: number): number { return a + Util.rnd() * (b - a); }

  static getRandomPosInRect(rect: RectLike): Vec2 {
    const x = rect.x + Util.rnd() * rect.width;
    const y = rect.y + Util.rnd() * rect.height;
    return new Vec2(x, y);
  }

  static getRandomUID(length = 8): string {
    let s = '';
    for (let i = 0; i < length; i++) s += UID_CHARS[Math.floor(Util.rnd() * UID_CHARS.length)];
    return s;
  }

  // ---- math ----------------------------------------------------------------------------

  static sum(...values: number[]): number {
    let t = 0;
    for (const v of values) t += v;
    return t;
  }

  /**
   * The lower bound is tested first, so it wins for a v below both bounds when lo exceeds hi. NaN
   * fails both comparisons and comes back as it is.
   */
  static clamp(v: number, lo: number, hi: number): number { return v < lo ? lo : v > hi ? hi : v; }

  /** Numbers, 2-, 3- and 4-component vectors and colours, component by component. */
  static lerp<T extends Lerpable>(a: T, b: T, t: number): T {
    // t is not clamped: from 0 to 10, t = 0.5 gives 5 and t = 1.5 gives 15.
    const f = (x: number, y: number) => x + (y - x) * t;
    if (typeof a === 'number') return f(a, b as number) as T;
    if (a instanceof Color) {
      const c = b as Color;
      return new Color(f(a.r, c.r), f(a.g, c.g), f(a.b, c.b), f(a.a, c.a)) as T;
    }
    if (a instanceof Vec2) return new Vec2(f(a.x, (b as Vec2).x), f(a.y, (b as Vec2).y)) as T;
    // Any other object is rebuilt as a plain one from the numeric fields of a. The same fields
    // must exist in b, or the result holds NaN.
    const out: Record<string, number> = {};
    for (const k of Object.keys(a) as Array<keyof typeof a>) {
      const av = (a as Record<string, unknown>)[k as string];
      if (typeof av === 'number') out[k as string] = f(av, (b as Record<string, number>)[k as string]);
    }
    return out as T;
  }

  static radianToDegree(x: number): number { return x / Math.PI * 180; }
  static degreeToRadian(x: number): number { return x / 180 * Math.PI; }

  static getVecByAngle(angle: number, isRadian = true): Vec2 {
    // The angle is measured from the positive x axis: 0 gives (1, 0) and 90 degrees gives (0, 1).
    // Radians are the default here, while randomVector3InCone takes degrees.
    const a = isRadian ? angle : Util.degreeToRadian(angle);
    return new Vec2(Math.cos(a), Math.sin(a));
  }

  /** The rectangle grown by margin on every side (shrunk for a negative margin). */
  static getOutRangeRect(rect: RectLike, margin: number): Rect {
    return new Rect(rect.x - margin, rect.y - margin, rect.width + 2 * margin, rect.height + 2 * margin);
  }

  /**
   * Needs at least one point, since the sums are divided by the length.
   */
  static getCenterPos(points: readonly Point[]): Vec2 {
    let x = 0, y = 0;
    for (const p of points) { x += p.x; y += p.y; }
    return new Vec2(x / points.length, y / points.length);
  }

  static getFactorial(n: number): number {
    // A fraction goes down first, and anything below 2 gives 1. From 171 on the product exceeds
    // the number range and becomes Infinity.
    const m = Math.floor(n);
    let r = 1;
    for (let i = 2; i <= m; i++) r *= i;
    return r;
  }

  /** A list unchanged; an enumeration as its values, only the numbers when any value is a number. */
  static enumToArray<T>(e: readonly T[] | Record<string, T>): T[] {
    if (Array.isArray(e)) return e as T[];
    const values = Object.values(e as Record<string, T>);
    // A numeric enum also maps its numbers back to names at run time, so { A = 0 } has the values
    // 'A' and 0; the filter leaves 0.
    if (values.some(v => typeof v === 'number')) return values.filter(v => typeof v === 'number');
    return values;
  }

  static getAllEnumKeys(e: Record<string, unknown>): string[] {
    // Drops the number-like keys that a numeric enum carries for its reverse lookup.
    return Object.keys(e).filter(k => Number.isNaN(Number(k)));
  }

  /**
   * Unfiltered: a numeric enum yields its member names as well as its numbers, where enumToArray
   * gives the numbers alone.
   */
  static getAllEnumValues<T>(e: Record<string, T>): T[] { return Object.values(e); }

  /** The pieces of a text, still text; absent or empty text gives none. */
  static convertStrToArr(text: string | null | undefined, separator = ','): string[] {
    // Splitting an empty text would give one empty piece rather than an empty list.
    if (text === null || text === undefined || text === '') return [];
    return String(text).split(separator);
  }

  /** A whole number left-padded with zeros to width; anything else as its plain text. */
  static keepIntUnits(n: number, width: number): string {
    const s = String(n);
    if (Number.isInteger(n) && s.length < width) return s.padStart(width, '0');
    return s;
  }

  // ---- comparisons and lists -----------------------------------------------------------

  static equal<T>(a: T | null | undefined, b: T | null | undefined, compare: (a: T, b: T) => boolean): boolean {
    // Two absent values do not count as equal, and compare is never called with one.
    if (a == null || b == null) return false;
    return compare(a, b);
  }

  static equalArray(a: readonly unknown[] | null | undefined, b: readonly unknown[] | null | undefined): boolean {
    if (!a || !b || a.length !== b.length) return false;
    let result = true;
    for (let i = 0; i < a.length; i++) {
      const x = a[i], y = b[i];
      if (Array.isArray(x) && Array.isArray(y)) {
        result = Util.equalArray(x, y);
      } else if (x != y) {  
        return false;
      }
    }
    return result;
  }

  static checkArray<T>(list: readonly T[], test: (e: T, i: number) => boolean): boolean {
    // every() is true for an empty list; here an empty list fails the test.
    if (list.length === 0) return false;
    return list.every(test);
  }

  static checkArrayCount<T>(list: readonly T[], test: (e: T, i: number) => boolean): number {
    let n = 0;
    list.forEach((e, i) => { if (test(e, i)) n++; });
    return n;
  }

  static pickUpPropFromArr<T, K extends keyof T>(list: readonly T[], key: K): Array<T[K]> {
    const out: Array<T[K]> = [];
    // Only an own property counts, so inherited getters are skipped, while a field that is present
    // but undefined is kept.
    for (const e of list) if (e != null && Object.prototype.hasOwnProperty.call(e, key)) out.push(e[key]);
    return out;
  }

  // ---- geometry ------------------------------------------------------------------------

  /** Bounding rectangle of the points (sorts the list by x); nothing for no points. */
  static getRectByPoints(points: Point[]): Rect | undefined {
    if (!points || points.length === 0) return undefined;
    points.sort((p, q) => p.x - q.x);
    let minY = Infinity, maxY = -Infinity;
    for (const p of points) { if (p.y < minY) minY = p.y; if (p.y > maxY) maxY = p.y; }
    const minX = points[0].x, maxX = points[points.length - 1].x;
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }

  /** Centripetal Catmull-Rom through the points, count samples per segment. */
  static getCurvePoints(points: readonly Point[], count = 100): Vec2[] | undefined {
    if (!points || points.length < 2) return undefined;
    const out: Vec2[] = [];
    const p = Util.extendEnds(points.map(q => [q.x, q.y]));
    // The phantom ends serve only as neighbours. Three points become five entries, i runs over 1
    // and 2, and the two segments give 2 * count samples.
    for (let i = 1; i < p.length - 2; i++) {
      Util.setPartOfCurvePoints(out, p[i - 1], p[i], p[i + 1], p[i + 2], count);
    }
    return out;
  }

  static getCurvePoints3D(points: readonly Point3[], count = 100): Point3[] | undefined {
    if (!points || points.length < 2) return undefined;
    const out: Point3[] = [];
    const p = Util.extendEnds(points.map(q => [q.x, q.y, q.z]));
    for (let i = 1; i < p.length - 2; i++) {
      Util.setPartOfCurvePoints3D(out, p[i - 1], p[i], p[i + 1], p[i + 2], count);
    }
    return out;
  }

  static setPartOfCurvePoints(out: Vec2[], p0: number[], p1: number[], p2: number[], p3: number[], count: number): void {
    for (const c of Util.catmullRom(p0, p1, p2, p3, count)) out.push(new Vec2(c[0], c[1]));
  }

  static setPartOfCurvePoints3D(out: Point3[], p0: number[], p1: number[], p2: number[], p3: number[], count: number): void {
    for (const c of Util.catmullRom(p0, p1, p2, p3, count)) out.push({ x: c[0], y: c[1], z: c[2] });
  }

  /** A uniformly random direction within the cone of half-angle `angle` degrees around from -> to. */
  static randomVector3InCone(from: Point3, to: Point3, angle: number): Point3 {
    let ax = to.x - from.x, ay = to.y - from.y, az = to.z - from.z;
    const len = Math.hypot(ax, ay, az) || 1;
    ax /= len; ay /= len; az /= len;
    const cosMax = Math.cos(Util.degreeToRadian(angle));
    // Drawing the cosine evenly, not the angle, spreads directions evenly over the cap. For 60
    // degrees cosMax is 0.5, and a draw of 0.5 gives cosT = 0.75.
    const cosT = 1 - Util.rnd() * (1 - cosMax);
    const sinT = Math.sqrt(Math.max(0, 1 - cosT * cosT));
    const phi = Util.rnd() * Math.PI * 2;
    // an orthonormal basis around the axis
    const hx = Math.abs(ax) < 0.9 ? 1 : 0, hy = hx ? 0 : 1;
    // Cross product of the axis with the x axis, or with the y axis when the direction lies close
    // to x; a nearly parallel helper would leave a vector too short to normalise well.
    let ux = ay * 0 - az * hy, uy = az * hx - ax * 0, uz = ax * hy - ay * hx;
    const ul = Math.hypot(ux, uy, uz);
    ux /= ul; uy /= ul; uz /= ul;
    const vx = ay * uz - az * uy, vy = az * ux - ax * uz, vz = ax * uy - ay * ux;
    const c = Math.cos(phi) * sinT, s = Math.sin(phi) * sinT;
    return { x: ax * cosT + ux * c + vx * s, y: ay * cosT + uy * c + vy * s, z: az * cosT + uz * c + vz * s };
  }

  static checkBoxIntersectSphere(center: Point3, halfExtents: Point3, sphere: Point3, radius: number): boolean {
    // Distance along one axis from the sphere's centre to the box, 0 inside its span. For a span
    // of -1 to 1 and p = 3 it is 2, so a radius of 2 just touches, and touching counts.
    const d = (c: number, h: number, p: number) => {
      const lo = c - h, hi = c + h;
      return p < lo ? lo - p : p > hi ? p - hi : 0;
    };
    const dx = d(center.x, halfExtents.x, sphere.x);
    const dy = d(center.y, halfExtents.y, sphere.y);
    const dz = d(center.z, halfExtents.z, sphere.z);
    return dx * dx + dy * dy + dz * dz <= radius * radius;
  }

  /** Euler angles in degrees (pitch about x, yaw about y, no roll) that face the direction. */
  static LookRotation(dir: Point3): Point3 {
    const yaw = Math.atan2(dir.x, dir.z);
    // The sign is flipped because a positive turn about x tips +z downwards: straight up gives
    // pitch -90. The direction need not have unit length.
    const pitch = -Math.atan2(dir.y, Math.hypot(dir.x, dir.z));
    return { x: Util.radianToDegree(pitch), y: Util.radianToDegree(yaw), z: 0 };
  }

  // ---- clock texts ---------------------------------------------------------------------

  static formatTimeToHour(seconds: number, withUnits = false): string {
    // Fractions are cut and hours do not wrap: 3725.9 gives 01:02:05.
    const h = Util.keepIntUnits(Math.floor(seconds / 3600), 2);
    const m = Util.keepIntUnits(Math.floor(seconds / 60) % 60, 2);
    const s = Util.keepIntUnits(Math.floor(seconds) % 60, 2);
    return withUnits ? `${h}时${m}分${s}秒` : `${h}:${m}:${s}`;
  }

  static formatTimeToMin(seconds: number, withUnits = false): string {
    // Minutes run on past 59, so 3725 gives 62:05.
    const m = Util.keepIntUnits(Math.floor(seconds / 60), 2);
    const s = Util.keepIntUnits(Math.floor(seconds) % 60, 2);
    return withUnits ? `${m}分${s}秒` : `${m}:${s}`;
  }

  // ---- helpers -------------------------------------------------------------------------

  /** Mirrors the first and last point so the end segments get tangents. */
  private static extendEnds(p: number[][]): number[][] {
    const first = p[0], second = p[1], last = p[p.length - 1], before = p[p.length - 2];
    // Each phantom continues the end segment by its own length: with 0 followed by 10, the added
    // point is -10. Needs two points, which both callers check.
    return [first.map((v, i) => 2 * v - second[i]), ...p, last.map((v, i) => 2 * v - before[i])];
  }

  private static catmullRom(p0: number[], p1: number[], p2: number[], p3: number[], count: number): number[][] {
    const dist = (a: number[], b: number[]) => Math.sqrt(a.reduce((s, v, i) => s + (v - b[i]) ** 2, 0));
    // The square root of the distance makes the spacing centripetal: points 4 apart get knots 2
    // apart. The small minimum keeps knots distinct for coinciding points, where mix would
    // otherwise divide by zero.
    const knot = (t: number, a: number[], b: number[]) => t + Math.max(Math.sqrt(dist(a, b)), 1e-6);
    const t0 = 0, t1 = knot(t0, p0, p1), t2 = knot(t1, p1, p2), t3 = knot(t2, p2, p3);
    const mix = (a: number[], b: number[], ta: number, tb: number, t: number) =>
      a.map((v, i) => (tb - t) / (tb - ta) * v + (t - ta) / (tb - ta) * b[i]);
    const out: number[][] = [];
    for (let k = 0; k < count; k++) {
      // t starts at the knot of p1, where the blend gives p1 itself, and stops short of p2, so a
      // joint is not emitted twice.
      const t = t1 + (t2 - t1) * (k / count);
      const a1 = mix(p0, p1, t0, t1, t), a2 = mix(p1, p2, t1, t2, t), a3 = mix(p2, p3, t2, t3, t);
      const b1 = mix(a1, a2, t0, t2, t), b2 = mix(a2, a3, t1, t3, t);
      out.push(mix(b1, b2, t1, t2, t));
    }
    return out;
  }
}
