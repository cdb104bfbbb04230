import { Component, tween, Tween, type Node } from '@engine';

const UNITS = ['', 'k', 'm', 'g', 't'];

/** Number helpers for labels, and two attention animations. */
export class Tools extends Component {
  /**
   * floor that does not lose a unit to binary rounding: 0.6 + 0.06 is 0.6599999999999999 and
   * 4.6 * 100 is 459.99999999999994. A value within a few parts in 10^10 below a whole number
   * is taken as that number; the tolerance is capped so large amounts keep their own floor.
   */
  static safeFloor(v: number): number {
    const f = Math.floor(v);
    if (f === v || !Number.isFinite(v)) return f;
    const tol = Math.min(Math.abs(v) * 1e-10, 1e-6);
    return f + 1 - v <= tol ? f + 1 : f;
  }

  /** Short form with k, m, g, t and one decimal (nearest); below 1000 the plain number. */
  static convertToUnits(v: number): string {
    if (v < 1000) return String(v);
    let n = v, i = 0;
    while (n >= 1000 && i < 4) { n /= 1000; i++; }
    return roundHalfUp1(n) + UNITS[i];
  }

  static getDistance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  /** The sibling nearest to node whose name begins with "B_" (side 1) or "R_" (otherwise). */
  static getFirstTarget(node: Node, side: number): Node | null {
    const prefix = side === 1 ? 'B_' : 'R_';
    const parent = node.parent;
    if (!parent) return null;
    const p = node.worldPosition;
    let best: Node | null = null, bestD = Infinity;
    for (const n of parent.children) {
      if (n === node || !n.name.startsWith(prefix)) continue;
      const d = Tools.getDistance(p, n.worldPosition);
      if (d < bestD) { bestD = d; best = n; }
    }
    return best;
  }

  /** m:ss of seconds, each piece cut to its last two digits. */
  static formatTime(seconds: number): string {
    const m = ('0' + Math.floor(seconds / 60)).slice(-2);
    const s = ('0' + Math.floor(seconds % 60)).slice(-2);
    return `${m}:${s}`;
  }

  /** After a delay, rocks the node to -angle and +angle `times` times, then back to 0. */
  static shakeStop(node: Node, step = 0.1, delay = 5, angle = 10, times = 5, tag = 0): void {
    try {
      const rock = tween(node).to(step, { angle: -angle }).to(step, { angle });
      tween(node).tag(tag).delay(delay).repeat(times, rock).to(step, { angle: 0 }).start();
    } catch (e) {
      console.warn('shakeStop异常', e);
    }
  }

  /** Pulses the node's scale `times` times, turns it back to angle 0 and pauses, for ever. */
  static scaleStop(node: Node, step = 0.1, pause = 10, grow = 0.3, times = 1, base = 1): void {
    try {
      node.scale = base;
      pulsing.get(node)?.stop();
      const pulse = tween(node).to(step, { scale: 1 + grow }).to(step, { scale: base });
      const round = tween(node).repeat(times, pulse).to(step, { angle: 0 }).delay(pause);
      pulsing.set(node, tween(node).repeatForever(round).start());
    } catch (e) {
      console.warn('shakeNode异常', e);
    }
  }
}

/** The endless pulse scaleStop started on a node, so a second call replaces it. */
const pulsing = new WeakMap<Node, Tween<Node>>();

/** One decimal, halves rounded up, always written with the decimal. */
function roundHalfUp1(n: number): string {
  // toFixed rounds the binary value (1.45 -> "1.4"); go through the shortest decimal text instead
  const r = Math.round(Number(n.toPrecision(15)) * 10) / 10;
  return r.toFixed(1);
}
