import { TimedSkill } from './TimedSkill';

/** "颠倒阴阳": for its duration the crit chance rises by param. */
export class CritIncrease extends TimedSkill {}
