import { services } from '@engine';
import { BaseMonsterState } from './BaseMonsterState';
import { MonsterAnim, MonsterState } from './BaseStateMach';

/** Stands for the walk interval plus a random part, then walks. */
export class MonsterIdle extends BaseMonsterState {
  override enter(arg?: unknown): void {
    super.enter(arg);
    const o = this.owner;
    if (!o) return;
    if (o.skel) o.skel.animation = MonsterAnim.Idle;
    o.scheduleOnce(() => o.setState(MonsterState.Walk), o.walkInterval + services.random.next() * o.walkIntervalFloatValue);
  }
}
