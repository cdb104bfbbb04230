import type { Node, Vec2 } from '@engine';
import { Audio, ESequenceEffect } from '../../Common/Global';
import { AudioManager } from '../../Common/Managers/AudioManager';
import { UserData } from '../../Common/UserData';
import { UIManager } from '../UIManager';
import { SaveFightMgr } from './SaveFightMgr';

/** The thunder and fire of a rescue hit: shown only, their damage is already in the hit. */
export class SaveEffectMgr {
  /** Sounds always; the clips only with special effects on and a place to show them. */
  static checkSkillEffect(parent: Node | null, pos: Vec2, order: number): void {
    const show = parent !== null && parent.isValid && UserData.get('SpecialShow');
    if (SaveFightMgr.Thunderstorm_lv > 0) {
      AudioManager.playEffect(Audio.Whitetiger);
      if (show) void UIManager.ins?.showSequenceEffect(ESequenceEffect.Thunder_Blood, 'Thunder_Blood', false, parent, pos, 0.8, order);
    }
    if (SaveFightMgr.Fireball_lv > 0) {
      AudioManager.playEffect(Audio.Redbird);
      if (show) void UIManager.ins?.showSequenceEffect(ESequenceEffect.FireLotus, 'FireLotus', false, parent, pos, 0.8, order);
    }
  }
}
