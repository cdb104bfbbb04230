import { TimedSkill } from './TimedSkill';

/** "斡旋造化": for its duration the swords' attack sum rises by param. */
export class AttackIncrease extends TimedSkill {}
