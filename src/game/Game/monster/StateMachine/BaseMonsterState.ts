/*
 * Binds the generic state to StateOwner and passes enter, exit and update through.
 */
import { BaseStateMach, type StateOwner } from './BaseStateMach';

export class BaseMonsterState extends BaseStateMach<StateOwner> {
  override enter(arg?: unknown): void { super.enter(arg); }
  override exit(): void { super.exit(); }
  override update(dt: number): void { super.update(dt); }
}
