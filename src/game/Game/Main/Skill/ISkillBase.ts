import { UserData } from '../../../Common/UserData';
import { DamageCalculation } from '../../DamageCalculation';
import { floorAmount } from '../../monster/effectHit';

/** What every active skill offers its button. */
export interface ISkillBase {
  id: number;
  /** effect seconds, 0 for a skill that acts at once */
  duration: number;
  param: number;
  init(id: number, duration: number, param: number): void;
  /** The skill's effect. */
  release(): void;
  /** Called each frame by the button. */
  update(dt: number): void;
  /** seconds left of a timed effect */
  readonly EffectTime?: number;
  readonly IsInEffect?: boolean;
}

/**
 * Damage of the attack skills: the attack of every weapon slot of the record (empty ones 0),
 * on the field or not and in any battle, times the skill's param.
 */
export function skillDamage(param: number): number {
  let total = 0;
  for (const slot of UserData.get('weapons')) total += DamageCalculation.getWeaponAtk(slot);
  return floorAmount(total * param);
}
