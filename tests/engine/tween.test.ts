/*
 * Drives tweens by stepping the shared director by hand and checks the values, frame numbers and
 * promise outcomes they leave behind. Time passes only through `step` and `advance`, so expected
 * numbers can be worked out from the step sizes. Tests on nodes need a running scene, tests on
 * plain objects do not. A chain has to be started before it moves anything.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Color, Component, Node, Scene, Tween, director, easing, easingNames, getEasing, tween } from '../../src/engine';

// The reset brings the frame count back to 0, which the tests comparing absolute frames such as 60
// or 108 rely on. Rethrowing turns an error inside a callback into a failed test.
beforeEach(() => { director.reset(); director.errorHandler = e => { throw e; }; });

const DT = 1 / 60;

function stage(): Node {
  const scene = new Scene();
  director.runScene(scene);
  const node = new Node('n');
  scene.addChild(node);
  return node;
}

/**
 * Node runs pending promise callbacks before a `setImmediate` callback, so handlers of promises
 * already settled have run once this resolves.
 */
const flush = () => new Promise<void>(r => setImmediate(r));

describe('tween timing', () => {
  it('a sequence of two 0.5 s moves ends exactly on frame 60 and runs the call in that frame', () => {
    const node = stage();
    const calls: number[] = [];
    tween(node).to(0.5, { x: 100 }).to(0.5, { x: 200 }).call(() => calls.push(director.frameCount)).start();
    // After 59 frames the second move is 0.4833 s in, near x = 193. Sixty additions of 1/60 need
    // not give exactly 1 in floating point, yet rounding must not push the end and the call to
    // frame 61.
    director.advance(59 * DT, DT);
    expect(node.x).toBeLessThan(200);
    expect(calls).toEqual([]);
    director.step(DT);
    expect(node.x).toBe(200);
    expect(calls).toEqual([60]);
  });

  it('hands the rest of a frame to the next step', () => {
    const node = stage();
    tween(node).to(0.5, { x: 100 }).to(0.5, { x: 200 }).start();
    const xs: number[] = [];
    for (let i = 0; i < 4; i++) { director.step(0.3); xs.push(node.x); }
    expect(xs[0]).toBeCloseTo(60);
    expect(xs[1]).toBeCloseTo(120); // 0.5 s to 100, then 0.1 s of the second move
    expect(xs[2]).toBeCloseTo(180);
    expect(xs[3]).toBe(200);
  });

  it('reads start values when a step begins, and `by` adds to them', () => {
    const node = stage();
    tween(node).delay(0.5).to(0.5, { x: 10 }).by(0.5, { y: 4 }).start();
    director.step(0.25);
    node.x = -10; // the move has not begun yet: it starts from here
    // Now at 0.75 s, the move is halfway from -10 to 10, hence 0. Had the start been read when the
    // chain was built, x would be 5.
    director.step(0.5);
    expect(node.x).toBeCloseTo(0);
    node.y = 1;
    director.step(0.5);
    expect(node.x).toBe(10);
    expect(node.y).toBeCloseTo(3);
    director.step(0.25);
    expect(node.y).toBe(5);
  });

  it('parallel ends with its longest branch; repeat runs n times in all', () => {
    const node = stage();
    const done: number[] = [];
    tween(node)
      .parallel(tween().to(0.3, { x: 30 }), tween().to(0.5, { y: 50 }))
      .call(() => done.push(director.frameCount))
      .start();
    // a talisman bob: three times up and down, 0.3 s each way
    const bob = new Node('bob');
    node.addChild(bob);
    bob.y = 60;
    tween(bob).repeat(3, tween().to(0.3, { y: 80 }).to(0.3, { y: 40 })).call(() => done.push(director.frameCount)).start();
    director.advance(0.3, DT);
    expect(node.x).toBe(30);
    expect(node.y).toBeCloseTo(30);
    director.advance(0.2, DT);
    expect(done).toEqual([30]);
    // These 78 frames reach frame 108, or 1.8 s, which is three passes of 0.6 s. If 3 meant extra
    // passes, the call would come at frame 144.
    director.advance(1.3, DT);
    expect(done).toEqual([30, 108]);
    expect(bob.y).toBe(40);
  });

  it('repeat without an argument repeats the last step; union joins the steps before it', () => {
    const a = stage();
    const b = new Node('b');
    a.parent!.addChild(b);
    tween(a).to(0.1, { x: 5 }).by(0.1, { y: 1 }).repeat(3).start();
    tween(b).by(0.25, { x: 10 }).by(0.25, { x: -10 }).union().repeat(2).start();
    director.advance(0.25, DT);
    expect(b.x).toBe(10);
    director.advance(0.25, DT);
    expect(b.x).toBe(0);
    director.advance(0.25, DT);
    expect(b.x).toBe(10); // the union runs again: both steps, not just the last
    director.advance(0.25, DT);
    expect(b.x).toBe(0);
    expect(a.x).toBe(5);
    expect(a.y).toBe(3);
  });

  it('repeatForever keeps time across passes and an instant pass runs once per frame', () => {
    const node = stage();
    let calls = 0;
    const t = tween(node).repeatForever(tween().by(0.25, { x: 1 })).start();
    // This pass takes no time and could loop endlessly inside a single frame; one pass a frame
    // gives 60 calls in 60 frames. The 0.25 s pass above fits four times into the second, adding
    // 4.
    const c = tween({}).repeatForever(tween().call(() => calls++)).start();
    director.advance(1, DT);
    expect(node.x).toBeCloseTo(4);
    expect(calls).toBe(60);
    expect(t.running && c.running).toBe(true);
  });

  it('a tween started in update moves in the same frame, one started in a call waits for the next', () => {
    const node = stage();
    class Starter extends Component {
      /**
       * The frame count is already 1 while the first step runs its updates. Node x is 60 / 60 = 1
       * after that same step, so tweens are advanced after component updates.
       */
      update(): void { if (director.frameCount === 1) tween(this.node).to(1, { x: 60 }).start(); }
    }
    node.addComponent(Starter);
    const other = new Node('o');
    node.parent!.addChild(other);
    // The inner tween is started while tweens are being advanced and is left out of that round: x
    // stays 0 after frame 1 and is 1 after frame 2.
    tween(other).call(() => tween(other).to(1, { x: 60 }).start()).start();
    director.step(DT);
    expect(node.x).toBeCloseTo(1);
    expect(other.x).toBe(0);
    director.step(DT);
    expect(other.x).toBeCloseTo(1);
  });
});

describe('tween values', () => {
  it('interpolates vectors and colours field by field and assigns new objects through setters', () => {
    const node = stage();
    let moved = 0;
    node.on(Node.EventType.POSITION_CHANGED, () => moved++);
    node.color = new Color(255, 255, 255, 255);
    tween(node).to(1, { position: { x: 100, y: -50 }, color: new Color(55, 155, 255, 255), angle: 90, opacity: 0, scale: 2 }).start();
    director.step(0.5);
    expect(node.x).toBeCloseTo(50);
    expect(node.y).toBeCloseTo(-25);
    expect(node.color.r).toBeCloseTo(155);
    expect(node.color.g).toBeCloseTo(205);
    expect(node.color).toBeInstanceOf(Color);
    expect(node.angle).toBeCloseTo(45);
    expect(node.opacity).toBeCloseTo(127.5);
    expect(node.scaleY).toBeCloseTo(1.5);
    expect(moved).toBe(1);
    director.step(0.5);
    expect(node.position).toEqual({ x: 100, y: -50 });
    expect(node.color.equals(new Color(55, 155, 255, 255))).toBe(true);
  });

  it('works on plain objects; set and values that cannot be interpolated apply at once or at the end', () => {
    const o = { n: 0, label: 'a', v: { x: 1, y: 1 } };
    // `set` takes no time, so the move starts from 5 and is at 7.5 halfway. The string cannot be
    // blended and switches at the end. Only the fields named in `v` move, which leaves `v.x` at 1.
    tween(o).set({ n: 5 }).to(1, { n: 10, label: 'b', v: { y: 3 } }).start();
    director.step(0.5);
    expect(o.n).toBeCloseTo(7.5);
    expect(o.label).toBe('a');
    expect(o.v).toEqual({ x: 1, y: 2 });
    director.step(0.5);
    expect(o).toEqual({ n: 10, label: 'b', v: { x: 1, y: 3 } });
  });

  it('applies the easing and lands exactly on the end value', () => {
    const o = { a: 0, b: 0, c: 0 };
    tween(o).to(1, { a: 10 }, { easing: 'quadIn' }).start();
    tween(o).to(1, { b: 10 }, { easing: 'constant' }).start();
    tween(o).to(1, { c: 0.3 }, { easing: 'elasticOut' }).start();
    director.step(0.5);
    expect(o.a).toBeCloseTo(2.5);
    expect(o.b).toBe(0);
    director.step(0.5);
    // An exact comparison: the end value itself must be assigned, since a curve's result at 1 may
    // carry a rounding error that would spoil 0.3. The constant curve stays at 0 until the end.
    expect(o).toEqual({ a: 10, b: 10, c: 0.3 });
  });
});

describe('easing curves', () => {
  it('has every name the game uses, each going from 0 to 1', () => {
    const families = ['quad', 'cubic', 'quart', 'quint', 'sine', 'expo', 'circ', 'elastic', 'back', 'bounce'];
    const expected = ['linear', 'smooth', 'fade', 'constant', ...families.flatMap(f => ['In', 'Out', 'InOut', 'OutIn'].map(v => f + v))];
    expect([...easingNames].sort()).toEqual(expected.sort());
    for (const name of easingNames) {
      const f = getEasing(name)!;
      expect(f(0), name).toBeCloseTo(0, 9);
      expect(f(1), name).toBeCloseTo(1, 9);
      for (let k = 0.05; k < 1; k += 0.05) expect(Number.isFinite(f(k)), name).toBe(true);
    }
    expect(getEasing('nope')).toBeNull();
  });

  it.each([
    ['quadIn', 0.5, 0.25], ['quadOut', 0.5, 0.75], ['cubicInOut', 0.25, 0.0625], ['sineInOut', 0.5, 0.5],
    ['smooth', 0.25, 0.15625], ['quadOutIn', 0.25, 0.375], ['bounceOut', 1 / 2.75, 1],
  ] as const)('%s(%f) = %f', (name, k, v) => {
    // Some worked cases: `cubicInOut` gives 4 * 0.25³ = 0.0625, `smooth` gives 3 * 0.25² - 2 *
    // 0.25³ = 0.15625, and `quadOutIn` gives half of `quadOut(0.5)`, 0.375.
    expect(easing[name](k)).toBeCloseTo(v, 9);
  });

  it('back and elastic overshoot, In and Out mirror each other', () => {
    const samples = Array.from({ length: 99 }, (_, i) => (i + 1) / 100);
    expect(Math.max(...samples.map(easing.backOut))).toBeGreaterThan(1.05);
    expect(Math.min(...samples.map(easing.backIn))).toBeLessThan(-0.05);
    expect(Math.max(...samples.map(easing.elasticOut))).toBeGreaterThan(1.1);
    for (const f of ['quad', 'expo', 'circ', 'bounce'] as const) {
      for (const k of samples) expect(easing[`${f}Out`](k)).toBeCloseTo(1 - easing[`${f}In`](1 - k), 9);
    }
  });
});

describe('stopping, pausing and promises', () => {
  it('stops by handle, by target and by tag; promise tells completion from stopping', async () => {
    const a = stage(), b = new Node('b');
    a.parent!.addChild(b);
    const results: Array<[string, boolean]> = [];
    // Each tween is already started when it comes in, so the promise taken here belongs to that
    // run: true if it reached its end, false if it was stopped.
    const watch = (name: string, t: Tween) => { t.promise().then(ok => results.push([name, ok])); return t; };
    const done = watch('done', tween(a).to(0.1, { y: 1 }).start());
    const byHandle = watch('handle', tween(a).to(1, { x: 10 }).start());
    const byTarget = watch('target', tween(b).to(1, { x: 10 }).start());
    const tagged = watch('tag', tween(a).to(1, { angle: 10 }).tag(7).start());
    const otherTag = tween(a).to(1, { opacity: 0 }).tag(8).start();
    // After 0.5 s the stopped moves are halfway, which is why x stays at 5 on both nodes. The
    // tween tagged 8 matches none of the three stops and goes on to opacity 0.
    director.advance(0.5, DT);
    byHandle.stop();
    Tween.stopAllByTarget(b);
    Tween.stopAllByTag(7);
    director.advance(1, DT);
    await flush();
    expect(results.sort()).toEqual([['done', true], ['handle', false], ['tag', false], ['target', false]]);
    expect([done, byHandle, byTarget, tagged].some(t => t.running)).toBe(false);
    expect(a.x).toBeCloseTo(5);
    expect(b.x).toBeCloseTo(5);
    expect(a.opacity).toBe(0);
    expect(otherTag.running).toBe(false);
    expect(await done.promise()).toBe(true); // after the end: the last outcome
  });

  it('starting a running tween again restarts it and ends the earlier run as stopped', async () => {
    const node = stage();
    const t = tween(node).to(1, { x: 10 }).start();
    const first = t.promise();
    director.advance(0.5, DT);
    // The first run's promise is taken before this, since `promise()` afterwards speaks for the
    // new run. The second run starts from x = 5 and takes its full second to reach 10.
    t.start();
    expect(await first).toBe(false);
    director.advance(1, DT);
    expect(await t.promise()).toBe(true);
    expect(node.x).toBe(10);
  });

  it('pauses while the node is inactive in the hierarchy and stops when it is destroyed', async () => {
    const node = stage();
    const child = new Node('child');
    node.addChild(child);
    const t = tween(child).to(1, { x: 10 }).start();
    const gone = tween(child).to(1, { y: 10 }).start().promise();
    director.advance(0.5, DT);
    // Only the parent is switched off, yet the child's tweens pause. The 2 s spent inactive do not
    // count, so 0.25 s after waking the move is at 0.75 s, or 7.5.
    node.active = false;
    director.advance(2, DT);
    expect(child.x).toBeCloseTo(5);
    node.active = true;
    director.advance(0.25, DT);
    expect(child.x).toBeCloseTo(7.5);
    child.destroy();
    expect(t.running).toBe(false);
    expect(await gone).toBe(false);
  });

  it('a component target follows its enabled state and its destruction', () => {
    const node = stage();
    class Gauge extends Component { fill = 0; }
    const g = node.addComponent(Gauge);
    const t = tween(g).to(1, { fill: 1 }).start();
    director.advance(0.5, DT);
    g.enabled = false;
    director.advance(0.5, DT);
    expect(g.fill).toBeCloseTo(0.5);
    g.enabled = true;
    director.advance(0.25, DT);
    expect(g.fill).toBeCloseTo(0.75);
    g.destroy();
    expect(t.running).toBe(false);
  });

  it('destroying its node in a call ends the tween without running the steps after it', () => {
    const node = stage();
    let after = 0;
    // The second call takes no time and would follow in the very same frame, so the chain has to
    // notice the destroyed target between two steps.
    const t = tween(node).to(0.1, { x: 1 }).call(() => node.destroy()).call(() => after++).start();
    director.advance(0.2, DT);
    expect(t.running).toBe(false);
    expect(after).toBe(0);
  });

  it('an error in a call is reported and the tween goes on', () => {
    const node = stage();
    const errors: unknown[] = [];
    director.errorHandler = e => errors.push(e);
    tween(node).call(() => { throw new Error('boom'); }).to(0.1, { x: 1 }).start();
    director.advance(0.2, DT);
    expect(errors).toHaveLength(1);
    expect(node.x).toBe(1);
  });

  it('director.reset clears every tween', () => {
    const o = { v: 0 };
    // A plain object has no node whose destruction could end its tween, so here the reset alone
    // has to do it.
    const t = tween(o).to(1, { v: 1 }).start();
    director.reset();
    expect(t.running).toBe(false);
    director.advance(1, DT);
    expect(o.v).toBe(0);
  });
});
