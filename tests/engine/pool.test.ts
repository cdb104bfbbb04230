/*
 * Checks a node pool that stores detached nodes and hands back the last one stored first. The pool
 * is given a component class, and that component's `unuse` and `reuse` run on the way in and out.
 * Coin logs these calls, so the tests can see their order against disabling and detaching.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Component, Node, NodePool, Scene, director } from '../../src/engine';

beforeEach(() => { director.reset(); director.errorHandler = e => { throw e; }; });

const log: string[] = [];

class Coin extends Component {
  value = 0;
  onDisable(): void { log.push(`disable ${this.node.name}`); }
  /**
   * Logs the parent to prove that the node is already detached when `unuse` runs.
   */
  unuse(): void { log.push(`unuse ${this.node.name} parent=${this.node.parent?.name ?? 'none'}`); }
  reuse(value: number, tint: string): void { this.value = value; log.push(`reuse ${this.node.name} ${value} ${tint}`); }
}

function coin(name: string): Node {
  const n = new Node(name);
  n.addComponent(Coin);
  return n;
}

describe('NodePool', () => {
  it('put detaches without destroying and calls unuse; get pops the last one and calls reuse', () => {
    log.length = 0;
    const scene = new Scene();
    director.runScene(scene);
    const pool = new NodePool(Coin);
    const a = coin('a'), b = coin('b');
    scene.addChild(a);
    scene.addChild(b);
    pool.put(a);
    pool.put(b);
    // The repeated put adds neither an entry nor a second `unuse` to the log.
    pool.put(a); // already stored: kept once
    expect(pool.size()).toBe(2);
    expect(log).toEqual(['disable a', 'unuse a parent=none', 'disable b', 'unuse b parent=none']);
    expect(a.isValid && !a.activeInHierarchy && a.parent === null).toBe(true);

    log.length = 0;
    // The arguments of `get` are passed on to `reuse`. The node comes back without a parent, and
    // the caller has to add it to a scene before it is active again.
    const got = pool.get(7, 'gold')!;
    expect(got).toBe(b);
    expect(got.getComponent(Coin)!.value).toBe(7);
    expect(log).toEqual(['reuse b 7 gold']);
    scene.addChild(got);
    expect(got.activeInHierarchy).toBe(true);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });

  it('works without a handler or when the node lacks the handler component', () => {
    const plain = new NodePool();
    const keyed = new NodePool(Coin);
    const n = new Node('plain');
    plain.put(n);
    keyed.put(new Node('no-coin'));
    expect(plain.get()).toBe(n);
    expect(keyed.get('x')!.name).toBe('no-coin');
  });

  it('clear destroys the pooled nodes; a node destroyed while pooled is never handed out', () => {
    const pool = new NodePool(Coin);
    const a = coin('a'), b = coin('b'), c = coin('c');
    pool.put(a); pool.put(b); pool.put(c);
    // c was stored last and would be next out. Once destroyed it no longer counts, so the size is
    // 2 and b comes out instead.
    c.destroy();
    expect(pool.size()).toBe(2);
    expect(pool.get()).toBe(b);
    // Put back so that `clear` has both a and b to destroy.
    pool.put(b);
    pool.clear();
    expect(a.isValid || b.isValid).toBe(false);
    expect(pool.size()).toBe(0);
    expect(pool.get()).toBeNull();
  });
});
