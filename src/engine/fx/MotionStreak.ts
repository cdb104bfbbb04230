import { RenderComponent } from '../components/RenderComponent';
import { Color } from '../math';
import type { SpriteFrame } from '../assets';
import { animationSystem, type Animated } from '../anim/system';

/** A point the streak passed, in world space, with its age in seconds. */
export interface StreakPoint { x: number; y: number; age: number }

/**
 * A ribbon `stroke` units wide along the path its node has travelled in the last `fadeTime`
 * seconds, fading out toward its tail. A new point is kept once the node has moved `minSeg`.
 */
export class MotionStreak extends RenderComponent implements Animated {
  fadeTime = 1;
  minSeg = 1;
  stroke = 64;
  color = new Color(255, 255, 255, 255);
  /** Stretched along the ribbon; a plain colour when null. */
  texture: SpriteFrame | null = null;
  additive = false;
  readonly points: StreakPoint[] = [];

  /** Forgets the path (after the node jumps, as a pooled sword does). */
  reset(): void { this.points.length = 0; this.markDirty(); }

  override onEnable(): void { super.onEnable(); animationSystem.add(this); }
  override onDisable(): void { super.onDisable(); animationSystem.remove(this); this.reset(); }
  override onDestroy(): void { animationSystem.remove(this); }

  advance(dt: number): void {
    const pts = this.points;
    let w = 0;
    for (let i = 0; i < pts.length; i++) {
      const p = pts[i];
      p.age += dt;
      if (p.age < this.fadeTime) pts[w++] = p;
    }
    pts.length = w;
    const m = this.node.getWorldMatrix();
    const x = m.tx, y = m.ty;
    const last = pts[pts.length - 1];
    if (!last || Math.hypot(x - last.x, y - last.y) >= this.minSeg) pts.push({ x, y, age: 0 });
    else { last.age = 0; }
    this.markDirty();
  }
}
