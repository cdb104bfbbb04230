import type { GameEvent } from '../Global';
import { EventBus } from './EventBus';

type Callback = (...args: any[]) => void;

/** The bus of game-state events (`GameEvent`): record changes, battle state, growth. */
export class EventMgr {
  private static bus = new EventBus();

  /** Sends up to five arguments; arguments not given reach the listeners as undefined. */
  static emit(name: GameEvent | string, arg1?: unknown, arg2?: unknown, arg3?: unknown, arg4?: unknown, arg5?: unknown): void {
    EventMgr.bus.dispatch(name, [arg1, arg2, arg3, arg4, arg5]);
  }

  /** The callback runs with the owner as `this`. */
  static on(name: GameEvent | string, cb: Callback, owner?: unknown): void { EventMgr.bus.add(name, cb, owner); }

  static off(name: GameEvent | string, cb: Callback, owner?: unknown): void { EventMgr.bus.remove(name, cb, owner); }

  /** A listener that is removed before its first call. */
  static once(name: GameEvent | string, cb: Callback, owner?: unknown): void {
    const wrapper = function (this: unknown, ...args: unknown[]) {
      EventMgr.bus.remove(name, wrapper, owner);
      cb.apply(this, args);
    };
    EventMgr.bus.add(name, wrapper, owner);
  }

  /** Removes every listener of the owner. */
  static targetOff(owner: unknown): void { EventMgr.bus.removeOwner(owner); }

  static hasListener(name: GameEvent | string, cb?: Callback, owner?: unknown): boolean { return EventMgr.bus.has(name, cb, owner); }
}
