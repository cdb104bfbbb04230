/*
 * Measures a trail's length once in init, then divides it by each new speed to get the life times.
 */
import { Component, MotionStreak, ParticleSystem } from '@engine';

/** A sword's trail, kept as long in distance as it is at the speed of 500. */
export class Tail extends Component {
  particle: ParticleSystem | null = null;
  tail: MotionStreak | null = null;
  initSpeed = 500;
  tailLength = 0;
  parLifeLength = 0;

  onLoad(): void {
    this.particle ??= this.getComponentInChildren(ParticleSystem);
    this.tail ??= this.getComponentInChildren(MotionStreak);
  }

  init(): void {
    this.onLoad();
    if (this.tail) this.tailLength = this.initSpeed * this.tail.fadeTime;
    if (this.particle) this.parLifeLength = this.initSpeed * (this.particle.life + this.particle.lifeVar);
  }

  refresh(speed: number): void {
    // Written as a negation so that NaN is refused along with zero and negative speeds.
    if (!(speed > 0)) return;
    // A fade of 0.4 s measures 200; at speed 1000 it becomes 0.2 s.
    if (this.tail) this.tail.fadeTime = this.tailLength / speed;
    if (this.particle) this.particle.lifeVar = this.parLifeLength / speed - this.particle.life;
  }
}
