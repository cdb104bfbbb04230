/** The movement states a monster alternates between. */
export enum MonsterState { Idle = 0, Walk = 1 }
/** Their animation names. */
export enum MonsterAnim { Idle = 'idle', Walk = 'walk' }

/** What the states use of the monster they move. */
export interface StateOwner {
  skel: { animation: string; node: { parent: { scaleX: number } | null } } | null;
  walkInterval: number;
  walkIntervalFloatValue: number;
  moveDistance: number;
  moveSpeed: number;
  node: { x: number; y: number; setPosition(x: number, y: number): void };
  scheduleOnce(cb: () => void, seconds: number): void;
  setState(state: MonsterState): void;
}

/** A state: enter, exit and a per-frame update, all empty here. */
export class BaseStateMach<O = StateOwner> {
  constructor(public owner: O | null, protected _state: MonsterState) {}
  get state(): MonsterState { return this._state; }
  enter(_arg?: unknown): void {}
  exit(): void {}
  update(_dt: number): void {}
}
