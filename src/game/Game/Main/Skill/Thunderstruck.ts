/*
 * Picks the targets, works out one damage amount and strikes each target either after its own bolt
 * effect or at once. Nothing is kept between releases, so update has no work.
 */
import { Audio, ESequenceEffect } from '../../../Common/Global';
import { AudioManager } from '../../../Common/Managers/AudioManager';
import { UserData } from '../../../Common/UserData';
import { FeedbackLayer } from '../../FeedbackLayer';
import { aimAt, effectPlace, hitByEffect } from '../../monster/effectHit';
import { MonsterMgr } from '../../monster/MonsterMgr';
import { type ISkillBase, skillDamage } from './ISkillBase';

/** "五雷轰顶": a bolt on each of up to three monsters; each takes the damage when its bolt ends. */
export class Thunderstruck implements ISkillBase {
  id = 0;
  duration = 0;
  param = 0;

  init(id: number, duration: number, param: number): void {
    this.id = id;
    this.duration = duration;
    this.param = param;
  }

  release(): void {
    const targets = MonsterMgr.ins?.getRandomMonsters(3) ?? [];
    if (!targets.length) return;
    // Computed once before the loop: every target is dealt the same amount, whatever happens to
    // the weapons while the bolts play.
    const damage = skillDamage(this.param);
    const fb = FeedbackLayer.ins;
    for (const m of targets) {
      const t = aimAt(m);
      AudioManager.playEffect(Audio.Thunder);
      const at = effectPlace(m);
      // With special effects off, no feedback layer or no place for the bolt, the hit lands
      // immediately.
      if (UserData.get('SpecialShow') && fb && at) {
        void fb.showSequenceEffect(ESequenceEffect.Thunder, 'Thunder', false, at.parent, at.pos, 0.6, at.order)
          .then(() => hitByEffect(t, damage));
      } else {
        hitByEffect(t, damage);
      }
    }
  }

  update(_dt: number): void {}
}
