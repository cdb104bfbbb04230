/**
 * Synchronous event target. Listeners run in registration order; registering the same
 * (type, callback, owner) twice is ignored; removing during a dispatch takes effect at once
 * (a removed listener is not called later in the same dispatch).
 */
export type Listener = (...args: any[]) => void;

interface Entry { cb: Listener; owner: unknown; once: boolean; dead: boolean }

export class EventTarget {
  private map = new Map<string, Entry[]>();
  private dispatching = 0;

  on<T extends Listener>(type: string, cb: T, owner?: unknown): T {
    let list = this.map.get(type);
    if (!list) { list = []; this.map.set(type, list); }
    for (const e of list) if (!e.dead && e.cb === cb && e.owner === owner) return cb;
    list.push({ cb, owner, once: false, dead: false });
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, owner?: unknown): T {
    this.on(type, cb, owner);
    for (const e of this.map.get(type)!) if (!e.dead && e.cb === cb && e.owner === owner) e.once = true;
    return cb;
  }

  /** Without a callback, removes every listener of the type (of the owner, when given). */
  off(type: string, cb?: Listener, owner?: unknown): void {
    const list = this.map.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.dead) continue;
      if (cb && e.cb !== cb) continue;
      if (owner !== undefined && e.owner !== owner) continue;
      if (cb && owner === undefined && e.owner !== undefined) continue;
      e.dead = true;
    }
    this.compact(type, list);
  }

  /** Removes every listener registered with this owner. */
  targetOff(owner: unknown): void {
    for (const [type, list] of this.map) {
      for (const e of list) if (e.owner === owner) e.dead = true;
      this.compact(type, list);
    }
  }

  hasEventListener(type: string, cb?: Listener, owner?: unknown): boolean {
    const list = this.map.get(type);
    if (!list) return false;
    return list.some(e => !e.dead && (!cb || e.cb === cb) && (owner === undefined || e.owner === owner));
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.map.get(type);
    if (!list || list.length === 0) return;
    this.dispatching++;
    try {
      const n = list.length; // listeners added during dispatch wait for the next one
      for (let i = 0; i < n; i++) {
        const e = list[i];
        if (e.dead) continue;
        if (e.once) e.dead = true;
        e.cb.apply(e.owner, args);
      }
    } finally {
      this.dispatching--;
      this.compact(type, list);
    }
  }

  clear(): void { this.map.clear(); }

  private compact(type: string, list: Entry[]): void {
    if (this.dispatching > 0) return;
    let w = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].dead) list[w++] = list[i];
    list.length = w;
    if (w === 0) this.map.delete(type);
  }
}
