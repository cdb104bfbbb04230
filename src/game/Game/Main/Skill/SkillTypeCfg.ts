import { ESkill } from '../../../Common/Global';
import { AttackIncrease } from './AttackIncrease';
import { CritDamageIncrease } from './CritDamageIncrease';
import { CritIncrease } from './CritIncrease';
import type { ISkillBase } from './ISkillBase';
import { Meteorite } from './Meteorite';
import { RecoverDur } from './RecoverDur';
import { Thunderstruck } from './Thunderstruck';

/** The class of each skill id. */
export const SkillTypeCfg: Readonly<Record<number, new () => ISkillBase>> = {
  [ESkill.RecoverDur]: RecoverDur,
  [ESkill.AttackIncrease]: AttackIncrease,
  [ESkill.Thunderstruck]: Thunderstruck,
  [ESkill.CritIncrease]: CritIncrease,
  [ESkill.CritDamageIncrease]: CritDamageIncrease,
  [ESkill.Meteorite]: Meteorite,
};
