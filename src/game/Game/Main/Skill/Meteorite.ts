import { Audio, ESequenceEffect } from '../../../Common/Global';
import { AudioManager } from '../../../Common/Managers/AudioManager';
import { UserData } from '../../../Common/UserData';
import { FeedbackLayer } from '../../FeedbackLayer';
import { aimAt, hitByEffect } from '../../monster/effectHit';
import { MonsterMgr } from '../../monster/MonsterMgr';
import { type ISkillBase, skillDamage } from './ISkillBase';

/** Where the three meteors fall in the monster layer, each 0.1 s after the one before. */
const FALLS: ReadonlyArray<readonly [number, number]> = [[160, 60], [-200, 40], [0, -60]];

/** "斗转星移": three meteors; when the last one ends every monster on the map takes the damage. */
export class Meteorite implements ISkillBase {
  id = 0;
  duration = 0;
  param = 0;

  init(id: number, duration: number, param: number): void {
    this.id = id;
    this.duration = duration;
    this.param = param;
  }

  release(): void {
    AudioManager.playEffect(Audio.Meteorite);
    const damage = skillDamage(this.param);
    const mgr = MonsterMgr.ins;
    const layer = mgr?.monsterNode;
    const fb = FeedbackLayer.ins;
    // the monsters on the map when the strike lands, not when it was called
    const strike = (): void => { for (const m of mgr?.monsters ?? []) hitByEffect(aimAt(m), damage); };
    if (!UserData.get('SpecialShow') || !fb || !layer) { strike(); return; }
    FALLS.forEach(([x, y], i) => {
      const done = fb.showSequenceEffect(ESequenceEffect.Meteorite, 'Meteorite', false, layer, { x, y }, 0.6, 999, i * 0.1);
      if (i === FALLS.length - 1) void done.then(strike);
    });
  }

  update(_dt: number): void {}
}
