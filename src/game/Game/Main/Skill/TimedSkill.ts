import { Character } from '../Character';
import type { ISkillBase } from './ISkillBase';

/**
 * A timed bonus: while its effect lasts the hit formula adds `param` to its stat and the swords
 * glow. A release during the effect starts it again at full length.
 */
export abstract class TimedSkill implements ISkillBase {
  id = 0;
  duration = 0;
  param = 0;
  effectTimer = 0;

  get EffectTime(): number { return this.effectTimer; }
  get IsInEffect(): boolean { return this.effectTimer > 0; }

  init(id: number, duration: number, param: number): void {
    this.id = id;
    this.duration = duration;
    this.param = param;
  }

  release(): void {
    this.effectTimer = this.duration;
    Character.ins?.checkWeaponOutLight();
  }

  update(dt: number): void {
    if (this.effectTimer <= 0) return;
    this.effectTimer -= dt;
    if (this.effectTimer <= 0) {
      this.effectTimer = 0;
      Character.ins?.checkWeaponOutLight();
    }
  }
}
