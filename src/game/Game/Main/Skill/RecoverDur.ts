import { GameEvent } from '../../../Common/Global';
import { EventMgr } from '../../../Common/Managers/EventMgr';
import { floorAmount } from '../../monster/effectHit';
import { Character } from '../Character';
import type { ISkillBase } from './ISkillBase';

/** "回天返日": every sword on the field gets back a share of its total durability. */
export class RecoverDur implements ISkillBase {
  id = 0;
  duration = 0;
  param = 0;

  init(id: number, duration: number, param: number): void {
    this.id = id;
    this.duration = duration;
    this.param = param;
  }

  release(): void {
    // spent swords have left the field and stay gone
    for (const w of Character.ins?.weapons ?? []) w.recoverDur(floorAmount(w.getTotalDur() * this.param));
    EventMgr.emit(GameEvent.RefreshWeaponDurability);
  }

  update(_dt: number): void {}
}
