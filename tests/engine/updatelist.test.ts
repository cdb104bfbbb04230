import { beforeEach, expect, it } from 'vitest';
import fc from 'fast-check';
import { Component, director, Node, Phase, Scene } from '../../src/engine';

// The director keeps its list of components to run instead of walking the tree each frame. These
// tests drive random tree changes (between frames and during update) and compare what ran with
// a plain walk of the tree taken where the frame collects its components.

const log: string[] = [];
class Ticker extends Component {
  id = '';
  update() { log.push(`u${this.id}`); }
  lateUpdate() { log.push(`l${this.id}`); }
}
class StartOnly extends Component {
  id = '';
  start() { log.push(`s${this.id}`); }
}
class Inert extends Component {}

/** The reference: enabled components of active nodes, in tree order. */
function walk(scene: Node): Component[] {
  const out: Component[] = [];
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    for (const c of n.components) if (c.enabledInHierarchy) out.push(c);
    for (const ch of n.children) visit(ch);
  };
  visit(scene);
  return out;
}

type Op = [number, number, number, number];

/** One tree change, its arguments taken modulo what exists. */
function apply(op: Op, nodes: Node[], scene: Scene, counter: { n: number }): void {
  const [kind, a, b, c] = op;
  // the first node (the changer's) only ever takes new children
  const live = nodes.filter(n => n.isValid);
  const x = kind % 11 === 0 ? live[a % live.length] : live.slice(1)[a % Math.max(1, live.length - 1)];
  const y = live[b % live.length];
  if (!x) return;
  const tag = () => String(counter.n++);
  switch (kind % 11) {
    case 0: { // a new node with components under x
      const n = new Node(`n${counter.n}`);
      const t = n.addComponent(Ticker); t.id = tag();
      if (c % 2) { const s = n.addComponent(StartOnly); s.id = tag(); }
      if (c % 3 === 0) n.addComponent(Inert);
      x.insertChild(n, c % 4);
      nodes.push(n);
      break;
    }
    case 1: { // re-parent x under y (when that is no cycle)
      if (x === y) break;
      for (let p: Node | null = y; p; p = p.parent) if (p === x) return;
      y.insertChild(x, c % 5);
      break;
    }
    case 2: x.removeFromParent(); break;
    case 3: if (x !== nodes[0]) x.destroy(); break;
    case 4: x.setSiblingIndex(c % 4); break;
    case 5: x.zIndex = (c % 5) - 2; break;
    case 6: x.active = !x.active; break;
    case 7: { const comp = x.components[c % Math.max(1, x.components.length)]; if (comp) comp.enabled = !comp.enabled; break; }
    case 8: { const t = x.addComponent(Ticker); t.id = tag(); break; }
    case 9: { const comp = x.components[c % Math.max(1, x.components.length)]; if (comp) x.removeComponent(comp); break; }
    case 10: if (!x.parent && x !== nodes[0]) scene.insertChild(x, c % 3); break;
  }
}

/**
 * What one frame must log: the snapshot's components not started before start, then those still
 * enabled after the changer (nothing later in the frame changes the tree) update, then late.
 */
function expected(snapshot: Component[], started: Set<Component>): string[] {
  const out: string[] = [];
  for (const c of snapshot) {
    if (started.has(c)) continue;
    started.add(c);
    if (c instanceof StartOnly) out.push(`s${c.id}`);
  }
  for (const c of snapshot) if (c instanceof Ticker && c.enabledInHierarchy) out.push(`u${c.id}`);
  for (const c of snapshot) if (c instanceof Ticker && c.enabledInHierarchy) out.push(`l${c.id}`);
  return out;
}

const op = fc.tuple(fc.nat(20), fc.nat(50), fc.nat(50), fc.nat(50));

beforeEach(() => {
  director.reset();
  director.errorHandler = e => { throw e; };
  log.length = 0;
});

it('runs exactly what a walk of the tree finds, in its order, under any tree changes', () => {
  fc.assert(fc.property(
    fc.array(fc.record({ between: fc.array(op, { maxLength: 6 }), during: fc.array(op, { maxLength: 4 }) }), { minLength: 1, maxLength: 12 }),
    frames => {
      director.reset();
      const scene = new Scene();
      // the first node runs first and makes the in-frame changes during its update
      const first = new Node('first');
      first.zIndex = -100;
      const changes: Op[] = [];
      const nodes: Node[] = [first];
      const counter = { n: 0 };
      class Changer extends Component {
        update() { for (const o of changes) apply(o, nodes, scene, counter); changes.length = 0; }
      }
      first.addComponent(Changer);
      scene.addChild(first);
      director.runScene(scene);
      for (let i = 0; i < 6; i++) apply([0, i, 0, i], nodes, scene, counter);
      // the reference is taken where the frame collects: after the timers
      let snapshot: Component[] = [];
      const probe = { step: () => { snapshot = walk(scene); } };
      director.addSystem(Phase.Timers, probe);
      const started = new Set<Component>();
      try {
        for (const f of frames) {
          for (const o of f.between) apply(o, nodes, scene, counter);
          changes.push(...f.during);
          log.length = 0;
          director.step(1 / 60);
          expect(log).toEqual(expected(snapshot, started));
        }
      } finally {
        director.removeSystem(Phase.Timers, probe);
      }
    },
  ), { numRuns: 1000 });
});

it('a component enabled, added or moved during update waits for the next frame; one disabled stops at once', () => {
  const scene = new Scene();
  const a = new Node('a'), b = new Node('b'), c = new Node('c');
  scene.addChild(a); scene.addChild(b); scene.addChild(c);
  const ta = a.addComponent(Ticker); ta.id = 'a';
  const tb = b.addComponent(Ticker); tb.id = 'b';
  const tc = c.addComponent(Ticker); tc.id = 'c';
  tc.enabled = false;
  director.runScene(scene);
  director.step(1 / 60);
  expect(log).toEqual(['ua', 'ub', 'la', 'lb']);
  log.length = 0;
  class Mover extends Component {
    update() {
      tc.enabled = true;                 // next frame
      tb.enabled = false;                // at once
      const d = new Node('d');           // next frame
      const td = d.addComponent(Ticker); td.id = 'd';
      scene.insertChild(d, 0);
      c.setSiblingIndex(0);              // order from the next frame
    }
  }
  const m = new Node('m');
  m.zIndex = -1;
  scene.addChild(m);
  m.addComponent(Mover);
  director.step(1 / 60);
  expect(log).toEqual(['ua', 'la']);
  log.length = 0;
  m.active = false;
  director.step(1 / 60);
  expect(log).toEqual(['uc', 'ud', 'ua', 'lc', 'ld', 'la']);
});
