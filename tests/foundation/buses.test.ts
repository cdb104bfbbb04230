/*
 * Holds both event buses to the same rules and then checks where they differ. BUSES wraps each bus
 * in the same on, off and send, and describe.each runs every shared test once per bus. The buses
 * are static and keep their listeners between tests, so each test passes its owners through
 * owner() and beforeEach clears them. The last group covers what is particular to a bus, above all
 * the form in which a payload reaches the listener.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, Scene, director } from '@engine';
import { EventMgr } from '@game/Common/Managers/EventMgr';
import { WorldEventManager } from '@game/Common/WorldEventManager';
import { GameEvent } from '@game/Common/Global';

class Listener extends Component {
  /**
   * Keeps the full argument list of each call, so tests can also check how many arguments were
   * passed.
   */
  calls: unknown[][] = [];
  record(...args: unknown[]): void { this.calls.push(args); }
}

/**
 * Needs a running scene, which beforeEach provides, and puts the component on a node inside it.
 */
function spawn(): Listener {
  const scene = director.getScene()!;
  const node = new Node('listener');
  scene.addChild(node);
  return node.addComponent(Listener);
}

/** The two buses behind one shape, so every rule is checked on both. */
const BUSES = [
  {
    name: 'EventMgr',
    on: (n: string, cb: (...a: any[]) => void, o?: unknown) => EventMgr.on(n, cb, o),
    off: (n: string, cb: (...a: any[]) => void, o?: unknown) => EventMgr.off(n, cb, o),
    send: (n: string, payload?: unknown) => EventMgr.emit(n, payload),
  },
  {
    name: 'WorldEventManager',
    on: (n: string, cb: (...a: any[]) => void, o?: unknown) => WorldEventManager.addListener(n, cb, o),
    off: (n: string, cb: (...a: any[]) => void, o?: unknown) => WorldEventManager.removeListener(n, cb, o),
    send: (n: string, payload?: unknown) => WorldEventManager.triggerEvent(n, payload),
  },
];

let owners: unknown[] = [];
beforeEach(() => {
  // Clears the owners on both buses, since a test may have used either one.
  for (const o of owners) { EventMgr.targetOff(o); WorldEventManager.targetOff(o); }
  owners = [];
  director.reset();
  // An error that reaches the director is thrown again so that it fails the test. The test of a
  // throwing listener puts its own handler in place.
  director.errorHandler = e => { throw e; };
  director.runScene(new Scene('test'));
});
/**
 * Returns what it is given, so an owner can be noted for cleanup in the expression that creates
 * it.
 */
const owner = <T>(o: T): T => { owners.push(o); return o; };

describe.each(BUSES)('$name', bus => {
  it('delivers synchronously, in registration order, with the owner as receiver', () => {
    const log: string[] = [];
    const a = owner({ tag: 'a' }), b = owner({ tag: 'b' });
    // Registers b before a, so that the order of registration differs from that of creation. These
    // are plain functions because an arrow function would ignore the receiver being tested.
    bus.on('order', function (this: { tag: string }) { log.push(this.tag); }, b);
    bus.on('order', function (this: { tag: string }) { log.push(this.tag); }, a);
    bus.send('order', 1);
    // Comes last in the log only if send has run both listeners before returning.
    log.push('after');
    expect(log).toEqual(['b', 'a', 'after']);
  });

  it('ignores a triple registered twice, but not the same callback for another owner', () => {
    const l1 = owner(spawn()), l2 = owner(spawn());
    for (let i = 0; i < 3; i++) bus.on('dup', l1.record, l1);
    // record lives on the prototype, so l1.record and l2.record are one and the same function.
    // Only the owner tells the two registrations apart, and it also decides whose calls array is
    // filled.
    bus.on('dup', l1.record, l2);
    bus.send('dup', 'x');
    expect(l1.calls).toHaveLength(1);
    expect(l2.calls).toHaveLength(1);
  });

  it('drops the listeners of a destroyed owner, keeps those of a disabled one', () => {
    const gone = owner(spawn()), off = owner(spawn());
    bus.on('life', gone.record, gone);
    bus.on('life', off.record, off);
    off.enabled = false;
    gone.node.destroy();
    // No frame runs between destroy and this send, so the listener must already be out of reach.
    bus.send('life', 1);
    expect(gone.calls).toHaveLength(0);
    expect(off.calls).toHaveLength(1);
  });

  it('makes a removal during a dispatch take effect at once and skips no one else', () => {
    const log: string[] = [];
    const o = owner({});
    // Removes itself while running. A loop that simply moved on by index would then skip second.
    const first = () => { log.push('first'); bus.off('rm', first, o); };
    // Also removes third before its turn has come, so third must not run even in this dispatch.
    const second = () => { log.push('second'); bus.off('rm', second, o); bus.off('rm', third, o); };
    const third = () => log.push('third');
    // A listener added during a dispatch waits for the next one: fifth is missing from the first
    // log and present in the second. There fourth adds it again, which is ignored as a duplicate.
    const fourth = () => { log.push('fourth'); bus.on('rm', fifth, o); };
    const fifth = () => log.push('fifth');
    for (const cb of [first, second, third, fourth]) bus.on('rm', cb, o);
    bus.send('rm');
    expect(log).toEqual(['first', 'second', 'fourth']);
    log.length = 0;
    bus.send('rm');
    expect(log).toEqual(['fourth', 'fifth']);
  });

  it('does nothing for an unknown removal or an event nobody listens to', () => {
    const o = owner({});
    let n = 0;
    const cb = () => n++;
    bus.on('known', cb, o);
    // Neither removal matches: this one has the right owner with another callback, the next the
    // right callback with another owner. The listener must survive both.
    bus.off('known', () => {}, o);
    bus.off('known', cb, {});
    bus.send('nobody');
    bus.send('known');
    expect(n).toBe(1);
  });

  it('reports a throwing listener and still runs the rest', () => {
    const seen: unknown[] = [];
    director.errorHandler = e => seen.push(e);
    const o = owner({});
    let ran = false;
    // The throwing listener is registered first, so the second one runs only if the error is
    // caught for each listener separately.
    bus.on('boom', () => { throw new Error('listener failed'); }, o);
    bus.on('boom', () => { ran = true; }, o);
    bus.send('boom');
    expect(ran).toBe(true);
    expect(seen).toHaveLength(1);
  });
});

describe('payloads', () => {
  it('hands a world event without a payload to its listeners as null, and exactly one argument', () => {
    const l = owner(spawn());
    WorldEventManager.addListener('nextGuide', l.record, l);
    WorldEventManager.triggerEvent('nextGuide');
    WorldEventManager.triggerEvent('nextGuide', 0);
    // The payload 0 arrives as 0. Only an absent payload becomes null, so a falsy value must not
    // be treated as a missing one.
    expect(l.calls).toEqual([[null], [0]]);
  });

  it('hands the game-state listeners up to five arguments, absent ones as undefined', () => {
    const l = owner(spawn());
    EventMgr.on(GameEvent.EnhanceConsecreate, l.record, l);
    EventMgr.emit(GameEvent.EnhanceConsecreate, 8);
    EventMgr.emit(GameEvent.EnhanceConsecreate);
    EventMgr.emit(GameEvent.EnhanceConsecreate, 1, 2, 3, 4, 5);
    // The listener gets five arguments on every emit, even when none was given, so it cannot tell
    // from their number what was sent.
    expect(l.calls).toEqual([[8, undefined, undefined, undefined, undefined], [undefined, undefined, undefined, undefined, undefined], [1, 2, 3, 4, 5]]);
  });

  it('keeps the two buses apart', () => {
    const l = owner(spawn());
    EventMgr.on('shared', l.record, l);
    WorldEventManager.triggerEvent('shared', 1);
    expect(l.calls).toHaveLength(0);
  });

  it('removes a once-listener before its first call', () => {
    const l = owner(spawn());
    EventMgr.once(GameEvent.RefreshCoin, l.record, l);
    EventMgr.emit(GameEvent.RefreshCoin);
    EventMgr.emit(GameEvent.RefreshCoin);
    expect(l.calls).toHaveLength(1);
  });
});
