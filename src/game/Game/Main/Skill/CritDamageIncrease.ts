import { TimedSkill } from './TimedSkill';

/** "九息服气": for its duration the crit multiplier rises by param. */
export class CritDamageIncrease extends TimedSkill {}
