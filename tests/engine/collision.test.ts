/*
 * Checks box contacts by moving nodes, stepping the director one frame at a time and comparing the
 * callbacks that arrive. body builds a node with a collider and a Probe, the probes write to one
 * shared log, and frame clears that log, runs a single step and returns the entries sorted.
 * Expected lists are therefore in text order, and a test that cares about the real order reads the
 * log itself. The random test compares the engine with a separate polygon check written at the
 * end.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { BoxCollider, Component, Node, Scene, Vec2, collisionManager, director } from '../../src/engine';

/**
 * Shared by the probes of all nodes and emptied in place. After frame returns, it still holds that
 * frame's entries in the order they were logged.
 */
const log: string[] = [];

/** Logs every callback as "<self node>:<kind>:<other node>". */
class Probe extends Component {
  onCollisionEnter(other: BoxCollider, self: BoxCollider) { log.push(`${self.node.name}:enter:${other.node.name}`); }
  onCollisionStay(other: BoxCollider, self: BoxCollider) { log.push(`${self.node.name}:stay:${other.node.name}`); }
  onCollisionExit(other: BoxCollider, self: BoxCollider) { log.push(`${self.node.name}:exit:${other.node.name}`); }
}

let scene: Scene;

/**
 * Position and angle are relative to the parent, or to the current scene when none is given.
 * Without a group the node stays in "default", whose members meet each other.
 */
function body(name: string, x: number, y: number, w: number, h: number, opts: { group?: string; angle?: number; parent?: Node } = {}): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.angle = opts.angle ?? 0;
  if (opts.group) n.group = opts.group;
  const c = n.addComponent(BoxCollider);
  c.size.width = w;
  c.size.height = h;
  n.addComponent(Probe);
  // Attached last, so the collider has its size and the probe is in place before the node joins
  // the tree.
  (opts.parent ?? scene).addChild(n);
  return n;
}

/**
 * Sorting keeps the checks independent of the order in which pairs and sides are served.
 */
function frame(): string[] {
  log.length = 0;
  director.step(1 / 60);
  return [...log].sort();
}

beforeEach(() => {
  director.reset();
  director.errorHandler = e => { throw e; };
  log.length = 0;
  scene = new Scene();
  director.runScene(scene);
  // Must follow the reset, which turns the manager off.
  collisionManager.enabled = true;
});

describe('contacts', () => {
  it('reports enter, stay and exit to the components of both nodes, with world bounds', () => {
    const a = body('a', 0, 0, 100, 100);
    const b = body('b', 300, 0, 100, 100);
    let seen: number[] = [];
    a.addComponent(class extends Component {
      onCollisionEnter(other: BoxCollider, self: BoxCollider) {
        seen = [other.world.aabb.center.x, self.world.aabb.center.x, other.world.preAabb.center.x];
      }
    });
    // Besides finding no contact, this pass records b's box at x = 300, the value preAabb shows
    // after the move.
    expect(frame()).toEqual([]);
    b.x = 90; // overlaps a by 10
    expect(frame()).toEqual(['a:enter:b', 'b:enter:a']);
    expect(seen).toEqual([90, 0, 300]);
    expect(frame()).toEqual(['a:stay:b', 'b:stay:a']);
    // The box of a ends at x = 50 and that of b now starts there, so they share an edge but no
    // area.
    b.x = 100; // edges touch: no longer overlapping
    expect(frame()).toEqual(['a:exit:b', 'b:exit:a']);
    expect(frame()).toEqual([]);
    expect(collisionManager.contactCount).toBe(0);
  });

  it('nothing is reported while the manager is off', () => {
    body('a', 0, 0, 100, 100);
    body('b', 50, 0, 100, 100);
    collisionManager.enabled = false;
    expect(frame()).toEqual([]);
    // The boxes overlapped all along, yet the first pass after switching on reports enter and not
    // stay.
    collisionManager.enabled = true;
    expect(frame()).toEqual(['a:enter:b', 'b:enter:a']);
  });

  it('boxes turn and scale with their node and its ancestors (separating axes, not bounding boxes)', () => {
    // a thin bar pointing at (35, 35) reaches the small box only when turned by +45°;
    // turned by -45° its bounding box still covers the small box, the bar does not
    const cases: Array<{ angle: number; parentAngle?: number; parentScale?: number; hit: boolean }> = [
      { angle: 0, hit: false },
      { angle: 45, hit: true },
      { angle: -45, hit: false },
      { angle: 0, parentAngle: 45, hit: true },
      { angle: 45, parentScale: 0.5, hit: false }, // the bar shrinks to 50 long and stops short
      { angle: 135, parentScale: -1, hit: true }, // a mirrored parent flips 135° onto 45°
    ];
    for (const c of cases) {
      // The cases share one test, so each starts from a reset. The manager has to be switched on
      // again, and scene replaced, because body adds to whatever scene refers to.
      director.reset();
      collisionManager.enabled = true;
      scene = new Scene();
      director.runScene(scene);
      const holder = new Node('holder');
      holder.angle = c.parentAngle ?? 0;
      // The y scale is kept positive so that -1 mirrors x alone; negating both axes would be a
      // half turn instead. The direction (-0.7, 0.7) of 135° then becomes (0.7, 0.7), which is
      // 45°.
      holder.setScale(c.parentScale ?? 1, 1 * Math.abs(c.parentScale ?? 1));
      scene.addChild(holder);
      body('bar', 0, 0, 100, 20, { angle: c.angle, parent: holder });
      body('box', 40, 40, 20, 20);
      expect(frame().length > 0, JSON.stringify(c)).toBe(c.hit);
    }
  });

  it('agrees with an exact polygon test for random turned, scaled and skewed boxes', () => {
    let seed = 12345;
    // A fixed seed makes every run produce the same boxes, so a failing index can be reproduced.
    // The product stays far below 2^53 and is therefore exact. Adding, removing or reordering a
    // call shifts all the values after it.
    const rnd = (lo: number, hi: number) => lo + (hi - lo) * ((seed = (seed * 16807) % 2147483647) / 2147483647);
    const pairs: Array<{ a: Node; b: Node }> = [];
    for (let i = 0; i < 300; i++) {
      // a rotated parent with an unequal scale skews its child into a parallelogram
      const holder = new Node('h');
      // Pairs sit 1000 apart, well beyond the reach of any box here, so a hit on an a node can
      // come from its own partner alone.
      holder.setPosition(i * 1000, 0);
      holder.angle = rnd(0, 360);
      // About one holder in five is mirrored, which reverses the winding of its child's corners.
      holder.setScale(rnd(0.5, 2) * (rnd(0, 1) < 0.2 ? -1 : 1), rnd(0.5, 2));
      scene.addChild(holder);
      const a = body(`a${i}`, rnd(-20, 20), rnd(-20, 20), rnd(10, 80), rnd(10, 80), { angle: rnd(0, 360), parent: holder });
      a.getComponent(BoxCollider)!.offset.set(rnd(-10, 10), rnd(-10, 10));
      // Has no holder, so its position is given in scene coordinates and needs the i * 1000 shift
      // itself.
      const b = body(`b${i}`, i * 1000 + rnd(-90, 90), rnd(-90, 90), rnd(10, 80), rnd(10, 80), { angle: rnd(0, 360) });
      pairs.push({ a, b });
    }
    // One side of each contact is enough: "a12:enter:b12" becomes "a12".
    const hits = new Set(frame().filter(s => s.startsWith('a')).map(s => s.split(':')[0]));
    let expected = 0;
    for (const { a, b } of pairs) {
      const want = polygonsOverlap(corners(a), corners(b));
      if (want) expected++;
      expect(hits.has(a.name), a.name).toBe(want);
    }
    expect(expected).toBeGreaterThan(60); // both outcomes are well represented
    expect(expected).toBeLessThan(240);
  });

  it('meets only the groups the matrix allows; a node changing group takes effect next pass', () => {
    const sword = body('sword', 0, 0, 50, 50, { group: 'Weapon' });
    body('sword2', 10, 0, 50, 50, { group: 'Weapon' });
    body('monster', 20, 0, 50, 50, { group: 'Monster' });
    body('plain', 30, 0, 50, 50);
    body('plain2', 40, 0, 50, 50);
    // Weapon and Monster meet nothing until the matrix says so. "plain2" sorts before "plain:"
    // because the digit comes before the colon.
    expect(frame()).toEqual(['plain2:enter:plain', 'plain:enter:plain2']);
    // One call opens the pair in both directions. Weapon against Weapon stays closed, so the two
    // overlapping swords remain silent.
    collisionManager.setGroupCollision('Weapon', 'Monster');
    expect(collisionManager.groupsCollide('Monster', 'Weapon')).toBe(true);
    expect(collisionManager.groupsCollide('Weapon', 'Weapon')).toBe(false);
    expect(frame().filter(s => !s.includes('plain'))).toEqual([
      'monster:enter:sword', 'monster:enter:sword2', 'sword2:enter:monster', 'sword:enter:monster']);
    // In one pass the sword loses the monster, which "default" does not meet, and gains both plain
    // boxes it was already overlapping.
    sword.group = 'default';
    expect(frame().filter(s => s.startsWith('sword:'))).toEqual([
      'sword:enter:plain', 'sword:enter:plain2', 'sword:exit:monster']);
    // Closing a pair of groups ends the contacts under way with an exit on the next pass, though
    // no box has moved.
    collisionManager.setGroupCollision('default', 'default', false);
    expect(frame().filter(s => !s.includes('monster'))).toEqual([
      'plain2:exit:plain', 'plain2:exit:sword', 'plain:exit:plain2', 'plain:exit:sword',
      'sword:exit:plain', 'sword:exit:plain2']);
    director.reset();
    expect(collisionManager.enabled).toBe(false);
    expect(collisionManager.groupsCollide('Weapon', 'Monster')).toBe(false);
    expect(collisionManager.groupsCollide('default', 'default')).toBe(true);
  });
});

describe('colliders gone during dispatch', () => {
  it('the contact under way reaches both sides; the survivor gets one exit next frame', () => {
    // a gate hides itself on contact; the player still sees that same contact
    const gate = body('gate', 0, 0, 100, 100);
    const player = body('player', 50, 0, 100, 100);
    gate.addComponent(class extends Component {
      /**
       * Switches off both the collider and its node while the contact is still being handed out,
       * the hardest moment for the other side to get its call.
       */
      onCollisionEnter() { this.getComponent(BoxCollider)!.enabled = false; this.node.active = false; }
    });
    // Taken before the contact so that the same object can be read once the collider is gone.
    const world = gate.getComponent(BoxCollider)!.world;
    expect(frame()).toEqual(['gate:enter:player', 'player:enter:gate']);
    log.length = 0;
    // NaN can't equal the expected 0, so the check fails if the exit callback never runs.
    let exitSaw = NaN;
    player.addComponent(class extends Component {
      onCollisionExit(other: BoxCollider) { exitSaw = other.world.aabb.center.x; }
    });
    // The gate's node is inactive by now, so its own probe hears no exit.
    expect(frame()).toEqual(['player:exit:gate']);
    expect(exitSaw).toBe(0);
    expect(world.aabb.width).toBe(100); // still readable after the detach
    expect(frame()).toEqual([]);
  });

  it('a pair whose collider went before its turn hears nothing, not even an exit', () => {
    // a sword enters two monsters at once; whichever hears first destroys the sword
    const sword = body('sword', 0, 0, 40, 40);
    body('m1', 30, 0, 40, 40);
    body('m2', -30, 0, 40, 40);
    // The sword spans -20 to 20 and overlaps each monster by 10, while the monsters are 20 apart
    // and never meet each other. Both carry this component, so whichever is served first removes
    // the sword before the other's turn.
    class Kill extends Component {
      onCollisionEnter(other: BoxCollider) { if (other.node.name === 'sword') other.node.destroy(); }
    }
    scene.getChildByName('m1')!.addComponent(Kill);
    scene.getChildByName('m2')!.addComponent(Kill);
    const first = frame();
    expect(sword.isValid).toBe(false);
    // exactly one monster met the sword; the other one never hears of it
    const met = first.filter(s => s.endsWith(':enter:sword'));
    // Which monster comes first is left open, so the names for the checks below are taken from the
    // log.
    expect(met).toHaveLength(1);
    const m = met[0].split(':')[0];
    const o = m === 'm1' ? 'm2' : 'm1';
    // Looks for the other monster on either side of an entry, which also rules out a call to the
    // sword about it.
    expect(first.filter(s => s.includes(o))).toEqual([]);
    // the monster that met it gets its exit; the sword's node is destroyed and hears nothing
    expect(frame()).toEqual([`${m}:exit:sword`]);
    expect(frame()).toEqual([]);
  });

  it('disabling and re-enabling a collider ends the contact and starts a new one', () => {
    const a = body('a', 0, 0, 100, 100);
    body('b', 50, 0, 100, 100);
    frame();
    const c = a.getComponent(BoxCollider)!;
    // No frame runs between the two switches, yet the contact is not carried over as a stay: the
    // next pass reports an exit and a fresh enter.
    c.enabled = false;
    c.enabled = true;
    expect(frame()).toEqual(['a:enter:b', 'a:exit:b', 'b:enter:a', 'b:exit:a']);
    // The sorted list puts enter ahead of exit, so the true order has to be read from the raw log.
    expect(log.indexOf('a:exit:b')).toBeLessThan(log.indexOf('a:enter:b'));
    // Taking the node out of the scene ends the contact for b alone; the removed node gets no
    // callback.
    a.removeFromParent();
    expect(frame()).toEqual(['b:exit:a']);
  });
});

describe('fast movers', () => {
  // The first sword spans -50 to -30 before its step and 25 to 45 after it, with the monster at
  // -15 to 15. Neither position overlaps, so a hit can come only from sweeping the path between
  // them. A 300 px step is still swept, while the 600 px jump in the last case is not.
  const cases = [
    {
      name: 'a thin sword stepping 75 px past a thin monster',
      sword: { w: 20, h: 100, angle: 0, from: new Vec2(-40, 0), step: new Vec2(75, 0) },
      monster: { w: 30, h: 100 },
      hits: true,
    },
    {
      name: 'a sword along its heading through a monster in one slow frame',
      sword: { w: 100, h: 20, angle: 30, from: new Vec2(-150 * Math.cos(Math.PI / 6), -75), step: new Vec2(300 * Math.cos(Math.PI / 6), 150) },
      monster: { w: 100, h: 100 },
      hits: true,
    },
    {
      name: 'a jump beyond the sweep limit is a teleport',
      sword: { w: 20, h: 100, angle: 0, from: new Vec2(-300, 0), step: new Vec2(600, 0) },
      monster: { w: 100, h: 100 },
      hits: false,
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const s = c.sword;
      const sword = body('sword', s.from.x, s.from.y, s.w, s.h, { angle: s.angle });
      body('monster', 0, 0, c.monster.w, c.monster.h);
      // This pass is needed to give the manager a previous position to sweep from, and it shows
      // that the start is clear.
      expect(frame()).toEqual([]);
      sword.setPosition(s.from.x + s.step.x, s.from.y + s.step.y);
      const hit = frame();
      expect(hit.length > 0).toBe(c.hits);
      if (!c.hits) return;
      expect(hit).toEqual(['monster:enter:sword', 'sword:enter:monster']);
      // the next step away from the monster ends the contact
      sword.setPosition(sword.x + s.step.x / 10, sword.y + s.step.y / 10);
      expect(frame()).toEqual(['monster:exit:sword', 'sword:exit:monster']);
    });
  }
});

/** The collider's corners in world space, taken through the node's own conversion. */
function corners(n: Node): Vec2[] {
  const c = n.getComponent(BoxCollider)!;
  const hw = c.size.width / 2, hh = c.size.height / 2, o = c.offset;
  // The corners run round the rectangle, so neighbours in the list form its edges, as
  // polygonsOverlap requires. The offset is added before the conversion and so turns, scales and
  // skews with the node.
  return [[-hw, -hh], [hw, -hh], [hw, hh], [-hw, hh]].map(([x, y]) => n.convertToWorldSpaceAR(new Vec2(o.x + x, o.y + y)));
}

/** Convex polygons share interior: a vertex inside the other, or two edges crossing. */
function polygonsOverlap(p: Vec2[], q: Vec2[]): boolean {
  // The sign tells on which side of the line from o through a the point b lies; zero means on the
  // line.
  const cross = (o: Vec2, a: Vec2, b: Vec2) => (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
  const inside = (pt: Vec2, poly: Vec2[]) => {
    // The point is inside when it lies on the same side of every edge. Either sign is accepted
    // because a mirrored parent reverses the winding, and a point on an edge gives 0 and counts as
    // outside, as with touching boxes.
    const s = poly.map((v, i) => Math.sign(cross(v, poly[(i + 1) % poly.length], pt)));
    return s.every(x => x > 0) || s.every(x => x < 0);
  };
  // The ends of each segment must lie strictly on opposite sides of the other, so segments that
  // just touch do not cross.
  const crosses = (a: Vec2, b: Vec2, c: Vec2, d: Vec2) =>
    cross(a, b, c) * cross(a, b, d) < 0 && cross(c, d, a) * cross(c, d, b) < 0;
  // Both checks are needed: a box wholly within another crosses no edges, and two bars forming a
  // plus have no corner inside each other.
  if (p.some(v => inside(v, q)) || q.some(v => inside(v, p))) return true;
  return p.some((a, i) => q.some((c, j) => crosses(a, p[(i + 1) % 4], c, q[(j + 1) % 4])));
}
