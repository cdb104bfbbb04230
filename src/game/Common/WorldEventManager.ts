import { EventBus } from './Managers/EventBus';

type Callback = (payload: any) => void;

/** The bus of interface and tutorial events, named by plain strings, with one payload each. */
export class WorldEventManager {
  private static bus = new EventBus();

  /** The callback runs with the owner as `this`. */
  static addListener(name: string, cb: Callback, owner?: unknown): void { WorldEventManager.bus.add(name, cb, owner); }

  static removeListener(name: string, cb: Callback, owner?: unknown): void { WorldEventManager.bus.remove(name, cb, owner); }

  /** Delivers exactly one argument; a missing payload arrives as null. */
  static triggerEvent(name: string, payload?: unknown): void {
    WorldEventManager.bus.dispatch(name, [payload === undefined ? null : payload]);
  }

  static targetOff(owner: unknown): void { WorldEventManager.bus.removeOwner(owner); }

  static hasListener(name: string, cb?: Callback, owner?: unknown): boolean { return WorldEventManager.bus.has(name, cb, owner); }
}
