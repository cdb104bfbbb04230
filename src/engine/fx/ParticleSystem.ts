import { RenderComponent } from '../components/RenderComponent';
import { Color, Vec2, DEG } from '../math';
import type { SpriteFrame } from '../assets';
import { services } from '../services';
import { animationSystem, type Animated } from '../anim/system';

/** Where particles live once emitted: the world (they stay behind a moving emitter), the emitter's parent, or the emitter itself. */
export enum PositionType { Free = 0, Relative = 1, Grouped = 2 }

/** One live particle; positions are in the space of the emitter's position type. */
export interface Particle {
  x: number; y: number; vx: number; vy: number;
  age: number; life: number;
  size0: number; size1: number;
  c0: [number, number, number, number];
  c1: [number, number, number, number];
}

/** Size to keep when `endSize` is this. */
export const START_SIZE_EQUAL_TO_END_SIZE = -1;

/**
 * Emits particles at `emissionRate` a second, each living `life` ± `lifeVar` seconds, flying off
 * at `angle` ± `angleVar` degrees (counter-clockwise from +x) with `speed` ± `speedVar`, pulled
 * by `gravity`, and fading from the start colour to the end colour over its life. Steps in
 * Phase.Animation with the engine's random source.
 */
export class ParticleSystem extends RenderComponent implements Animated {
  /** Seconds of emission; below 0 for ever. */
  duration = -1;
  emissionRate = 10;
  life = 1;
  lifeVar = 0;
  totalParticles = 150;
  angle = 90;
  angleVar = 20;
  speed = 180;
  speedVar = 50;
  gravity = new Vec2(0, 0);
  /** Emission spread around the emitter, ± each way. */
  posVar = new Vec2(0, 0);
  startColor = new Color(255, 255, 255, 255);
  startColorVar = new Color(0, 0, 0, 0);
  endColor = new Color(255, 255, 255, 0);
  endColorVar = new Color(0, 0, 0, 0);
  startSize = 50;
  startSizeVar = 0;
  endSize = START_SIZE_EQUAL_TO_END_SIZE;
  endSizeVar = 0;
  positionType = PositionType.Free;
  /** Drawn for each particle, tinted by its colour; a soft round dot when null. */
  spriteFrame: SpriteFrame | null = null;
  /** Additive blending (glows). */
  additive = true;
  playOnLoad = true;
  /** Destroys the node once emission has ended and the last particle died. */
  autoRemoveOnFinish = false;

  readonly particles: Particle[] = [];
  private emitting = false;
  private elapsed = 0;
  private emitCarry = 0;
  private finished = true;

  /** Whether it is emitting. */
  get active(): boolean { return this.emitting; }
  /** Emission over and no particle left. */
  get stopped(): boolean { return this.finished; }
  get particleCount(): number { return this.particles.length; }

  /** Clears the particles and starts emitting from the beginning. */
  resetSystem(): void {
    this.particles.length = 0;
    this.elapsed = 0;
    this.emitCarry = 0;
    this.emitting = true;
    this.finished = false;
    this.track();
    this.markDirty();
  }

  /** Stops emitting; the particles out live to their end. */
  stopSystem(): void {
    this.emitting = false;
    this.emitCarry = 0;
  }

  override onLoad(): void { if (this.playOnLoad) this.resetSystem(); }
  override onEnable(): void { super.onEnable(); this.track(); }
  override onDisable(): void { super.onDisable(); animationSystem.remove(this); }
  override onDestroy(): void { animationSystem.remove(this); }

  private track(): void {
    if (!this.finished && this.enabledInHierarchy) animationSystem.add(this);
    else animationSystem.remove(this);
  }

  advance(dt: number): void {
    const ps = this.particles;
    // age and move what is out
    let w = 0;
    for (let i = 0; i < ps.length; i++) {
      const p = ps[i];
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      ps[w++] = p;
    }
    ps.length = w;
    if (this.emitting) {
      this.emitCarry += this.emissionRate * dt;
      while (this.emitCarry >= 1) {
        this.emitCarry -= 1;
        if (ps.length < this.totalParticles) this.emit();
      }
      this.elapsed += dt;
      if (this.duration >= 0 && this.elapsed >= this.duration) this.stopSystem();
    }
    this.markDirty();
    if (!this.emitting && ps.length === 0) {
      this.finished = true;
      this.track();
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  private rnd(): number { return services.random.next() * 2 - 1; }

  private emit(): void {
    const n = this.node;
    let x = this.posVar.x * this.rnd(), y = this.posVar.y * this.rnd();
    let turn = 0;
    if (this.positionType !== PositionType.Grouped) {
      const m = this.positionType === PositionType.Free ? n.getWorldMatrix() : n.getLocalMatrix();
      const p = m.transformPoint(x, y);
      x = p.x; y = p.y;
      turn = this.positionType === PositionType.Free ? n.worldAngle : n.angle;
    }
    const a = (this.angle + this.angleVar * this.rnd() + turn) * DEG;
    const v = Math.max(0, this.speed + this.speedVar * this.rnd());
    const life = Math.max(0, this.life + this.lifeVar * this.rnd());
    const size0 = Math.max(0, this.startSize + this.startSizeVar * this.rnd());
    const size1 = this.endSize === START_SIZE_EQUAL_TO_END_SIZE ? size0 : Math.max(0, this.endSize + this.endSizeVar * this.rnd());
    const c0 = this.varied(this.startColor, this.startColorVar);
    const c1 = this.varied(this.endColor, this.endColorVar);
    this.particles.push({ x, y, vx: Math.cos(a) * v, vy: Math.sin(a) * v, age: 0, life, size0, size1, c0, c1 });
  }

  private varied(c: Color, cv: Color): [number, number, number, number] {
    return [
      clamp255(c.r + cv.r * this.rnd()), clamp255(c.g + cv.g * this.rnd()),
      clamp255(c.b + cv.b * this.rnd()), clamp255(c.a + cv.a * this.rnd()),
    ];
  }

  /** A particle's colour now (its start colour blending into its end colour over its life). */
  static colorOf(p: Particle, out: [number, number, number, number] = [0, 0, 0, 0]): [number, number, number, number] {
    const k = p.life > 0 ? Math.min(1, p.age / p.life) : 1;
    for (let i = 0; i < 4; i++) out[i] = p.c0[i] + (p.c1[i] - p.c0[i]) * k;
    return out;
  }
  static sizeOf(p: Particle): number {
    const k = p.life > 0 ? Math.min(1, p.age / p.life) : 1;
    return p.size0 + (p.size1 - p.size0) * k;
  }
}

function clamp255(v: number): number { return v < 0 ? 0 : v > 255 ? 255 : v; }
