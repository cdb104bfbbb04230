import { director } from '@engine';

type Callback = (...args: any[]) => void;

interface Listener { cb: Callback; owner: unknown; dead: boolean }

/**
 * The dispatch core shared by the two game buses. Delivery is synchronous and in registration
 * order; a (name, callback, owner) triple registers once; a removal during a dispatch takes
 * effect at once and a listener added during a dispatch waits for the next one. Listeners of a
 * destroyed component or node are dropped, so a forgotten `off` cannot call into a dead owner.
 * A listener that throws is reported to the director's error handler and the others still run.
 */
export class EventBus {
  private lists = new Map<string, Listener[]>();
  /** owner -> names it listens to, so dropping an owner does not scan every list */
  private byOwner = new Map<unknown, Set<string>>();
  private depth = 0;
  private dirty = new Set<string>();

  constructor() {
    director.onOwnerDestroyed(owner => { if (this.byOwner.has(owner)) this.removeOwner(owner); });
  }

  add(name: string, cb: Callback, owner: unknown): void {
    if (typeof cb !== 'function') return;
    let list = this.lists.get(name);
    if (!list) { list = []; this.lists.set(name, list); }
    for (const l of list) if (!l.dead && l.cb === cb && l.owner === owner) return;
    list.push({ cb, owner, dead: false });
    if (owner != null) {
      let names = this.byOwner.get(owner);
      if (!names) { names = new Set(); this.byOwner.set(owner, names); }
      names.add(name);
    }
  }

  remove(name: string, cb: Callback, owner: unknown): void {
    const list = this.lists.get(name);
    if (!list) return;
    for (const l of list) {
      if (!l.dead && l.cb === cb && l.owner === owner) { l.dead = true; break; }
    }
    this.settle(name);
    if (owner != null && !list.some(l => !l.dead && l.owner === owner)) this.byOwner.get(owner)?.delete(name);
  }

  removeOwner(owner: unknown): void {
    const names = this.byOwner.get(owner);
    if (!names) return;
    this.byOwner.delete(owner);
    for (const name of names) {
      const list = this.lists.get(name);
      if (!list) continue;
      for (const l of list) if (l.owner === owner) l.dead = true;
      this.settle(name);
    }
  }

  has(name: string, cb?: Callback, owner?: unknown): boolean {
    const list = this.lists.get(name);
    if (!list) return false;
    return list.some(l => !l.dead && (cb === undefined || l.cb === cb) && (owner === undefined || l.owner === owner));
  }

  dispatch(name: string, args: unknown[]): void {
    const list = this.lists.get(name);
    if (!list || list.length === 0) return;
    this.depth++;
    try {
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const l = list[i];
        if (l.dead) continue;
        try { l.cb.apply(l.owner, args); } catch (e) { director.errorHandler(e); }
      }
    } finally {
      this.depth--;
      if (this.depth === 0) this.flush();
    }
  }

  /** Compacts a list now, or after the outermost dispatch when one is running. */
  private settle(name: string): void {
    if (this.depth > 0) { this.dirty.add(name); return; }
    this.compact(name);
  }

  private flush(): void {
    if (this.dirty.size === 0) return;
    const names = [...this.dirty];
    this.dirty.clear();
    for (const name of names) this.compact(name);
  }

  private compact(name: string): void {
    const list = this.lists.get(name);
    if (!list) return;
    let w = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].dead) list[w++] = list[i];
    list.length = w;
    if (w === 0) this.lists.delete(name);
  }
}
