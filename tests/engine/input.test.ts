/*
 * Drives the engine's touch input with made-up touches and checks which nodes hear them, and in
 * what order. `pad` builds listening rectangles in a scene that is new for each test, and every
 * listener writes to one shared log. `touch` empties that log, pushes one event, steps a frame and
 * returns what was logged, so each expected array covers exactly one event. A touch id lives from
 * its start to its end or cancel, so the tests finish a touch or take a new id before starting
 * again.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { BlockInputEvents, EventTouch, Node, Scene, director, input } from '../../src/engine';

const T = Node.EventType;
const log: string[] = [];
/**
 * Replaced before each test. `pad` reads it as its default parent at call time, so a pad made
 * without a parent lands in the current test's scene.
 */
let scene: Scene;

/** A node of the given rectangle that logs "<node>:<event type>" for every touch event it hears. */
function pad(name: string, x: number, y: number, w: number, h: number, parent: Node = scene): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  listen(n);
  return n;
}

/**
 * Logs `currentTarget`, the node now hearing the event, not the node that was hit, so bubbling
 * shows up as one entry per node. Cutting the first five characters of the type leaves `start`,
 * `move`, `end` or `cancel`.
 */
function listen(n: Node): void {
  for (const t of [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL]) {
    n.on(t, (e: EventTouch) => log.push(`${e.currentTarget.name}:${e.type.slice(5)}`));
  }
}

function touch(type: 'start' | 'move' | 'end' | 'cancel', x: number, y: number, id = 1): string[] {
  log.length = 0;
  input.pushTouch(type, id, x, y);
  director.step(1 / 60);
  // A copy, because the next call empties `log` in place and would change a result the caller
  // still holds.
  return [...log];
}

beforeEach(() => {
  director.reset();
  // Rethrows, so that an error handed to the director fails the test instead of passing unnoticed.
  director.errorHandler = e => { throw e; };
  log.length = 0;
  scene = new Scene();
  director.runScene(scene);
});

describe('hit testing', () => {
  it('follows size, anchor, rotation and scale of the node and its ancestors', () => {
    const holder = new Node('holder');
    holder.setPosition(300, 300);
    holder.setScale(2, 1);
    scene.addChild(holder);
    // 50 x 20 from its origin to the right and up; turned 90° it points up (then stretched by the holder)
    const n = pad('n', 0, 0, 50, 20, holder);
    n.setAnchorPoint(0, 0);
    n.angle = 90;
    // world: x from 300 - 2*20 = 260 to 300, y from 300 to 350
    const cases: Array<[number, number, boolean]> = [
      [280, 340, true], [262, 302, true], [305, 320, false], [255, 320, false], [280, 355, false], [280, 295, false],
    ];
    // For (280,340), undoing the holder gives (-10,40) and undoing the turn gives (40,10), inside
    // 50 x 20. For (255,320) the same steps give (20,22.5), which is above the height of 20.
    for (const [x, y, hit] of cases) {
      expect(touch('start', x, y).includes('n:start'), `${x},${y}`).toBe(hit);
      // Ends the touch even after a miss, so the next case can start id 1 afresh.
      touch('end', x, y);
    }
  });

  it('a point outside a clipping ancestor reaches none of its descendants', () => {
    const view = pad('view', 100, 100, 100, 100);
    const item = pad('item', 80, 0, 100, 40, view); // sticks out to the right of the view
    view.clipChildren = true;
    // The item covers world x 130 to 230 and the view 50 to 150, so 140 lies on both and 200 on
    // the item alone.
    expect(touch('start', 140, 100)).toEqual(['item:start', 'view:start']);
    touch('end', 140, 100);
    expect(touch('start', 200, 100)).toEqual([]); // on the item, outside the view
    touch('end', 200, 100);
    view.clipChildren = false;
    expect(touch('start', 200, 100)).toEqual(['item:start', 'view:start']);
    expect(item.isValid).toBe(true);
  });

  it('the top-most node in drawing order wins; swallowTouches false lets the ones below hear it too', () => {
    const low = pad('low', 100, 100, 100, 100);
    pad('high', 110, 100, 100, 100);
    const child = pad('child', 0, 0, 20, 20, low); // drawn above its parent, below the later sibling
    // Low covers x 50 to 150, high 60 to 160 and child 90 to 110. So 105 lies on all three, while
    // 55 touches only low.
    expect(input.pick(105, 100).map(n => n.name)).toEqual(['high']);
    expect(input.pick(55, 100).map(n => n.name)).toEqual(['low']);
    // Raising low lifts its whole subtree, so child now lies above high as well.
    low.zIndex = 1;
    expect(input.pick(105, 100).map(n => n.name)).toEqual(['child']);
    child.swallowTouches = false;
    expect(input.pick(105, 100).map(n => n.name)).toEqual(['child', 'low']);
    low.swallowTouches = false;
    expect(input.pick(105, 100).map(n => n.name)).toEqual(['child', 'low', 'high']);
    // each target hears it once, even the parent on the child's bubbling path
    expect(touch('start', 105, 100)).toEqual(['child:start', 'low:start', 'high:start']);
    expect(touch('move', 106, 100)).toEqual(['child:move', 'low:move', 'high:move']);
    // Takes low and its child out in the middle of the touch. The remaining target still gets the
    // end, and as an `end`, because 105 is inside high.
    low.active = false;
    expect(input.pick(105, 100).map(n => n.name)).toEqual(['high']);
    expect(touch('end', 105, 100)).toEqual(['high:end']);
  });

  it('a blocker takes the touch from everything under it and keeps it from its ancestors', () => {
    const button = pad('button', 100, 100, 100, 100);
    const view = pad('view', 360, 640, 720, 1280);
    view.addComponent(BlockInputEvents);
    const blocker = new Node('blocker');
    blocker.setContentSize(720, 1280);
    view.addChild(blocker);
    blocker.addComponent(BlockInputEvents);
    // The blocker node logs nothing itself. The empty log therefore shows both that the button
    // below was shielded and that the view, an ancestor with listeners, did not hear the touch.
    expect(touch('start', 100, 100)).toEqual([]);
    expect(button.isValid).toBe(true);
    blocker.getComponent(BlockInputEvents)!.enabled = false;
    // Needs a new id, since touch 1 was never ended.
    expect(touch('start', 100, 100, 2)).toEqual(['view:start']); // the view's own blocker now
    view.getComponent(BlockInputEvents)!.enabled = false;
    view.swallowTouches = false;
    expect(touch('start', 100, 100, 3)).toEqual(['view:start', 'button:start']);
  });
});

describe('dispatch', () => {
  it('bubbles from the target through its ancestors until stopped', () => {
    const outer = pad('outer', 300, 300, 400, 400);
    const inner = new Node('inner'); // no listener of its own, no size: only passes events up
    outer.addChild(inner);
    const leaf = pad('leaf', 0, 0, 50, 50, inner);
    const seen: Array<[string, string]> = [];
    // `target` stays the node that was hit while `currentTarget` moves up the path, hence the pair
    // leaf and outer.
    outer.on(T.TOUCH_START, (e: EventTouch) => seen.push([e.target.name, e.currentTarget.name]));
    expect(touch('start', 300, 300)).toEqual(['leaf:start', 'outer:start']);
    expect(seen).toEqual([['leaf', 'outer']]);
    // Stops the ancestors only: the logging listener `pad` put on leaf still records the move.
    leaf.on(T.TOUCH_MOVE, (e: EventTouch) => e.stopPropagation());
    expect(touch('move', 310, 300)).toEqual(['leaf:move']);
  });

  it('captures the touch: moves and ends go to the start node; an end outside it is a cancel', () => {
    const button = pad('button', 100, 100, 100, 100);
    pad('other', 300, 100, 100, 100);
    const got: EventTouch[] = [];
    button.on(T.TOUCH_MOVE, (e: EventTouch) => got.push(e));
    button.on(T.TOUCH_CANCEL, (e: EventTouch) => got.push(e));
    expect(touch('start', 90, 100)).toEqual(['button:start']);
    expect(touch('move', 310, 100)).toEqual(['button:move']); // over the other node, still the button's
    const e = got[0];
    // The start was at x 90 and the move went to 310, so the delta is 310 - 90 = 220.
    expect([e.getID(), e.getLocation().x, e.getPreviousLocation().x, e.getDelta().x, e.getStartLocation().x]).toEqual([1, 310, 90, 220, 90]);
    // The point 320 is outside the button's x range of 50 to 150, so the release counts as a
    // cancel. The end at 120 further down is inside and stays an `end`.
    expect(touch('end', 320, 110)).toEqual(['button:cancel']);
    expect(got[1].getDelta()).toMatchObject({ x: 10, y: 10 });
    expect(touch('move', 100, 100)).toEqual([]); // the touch is over
    touch('start', 100, 100);
    expect(touch('end', 120, 100)).toEqual(['button:end']);
    touch('start', 100, 100);
    expect(touch('cancel', 100, 100)).toEqual(['button:cancel']);
  });

  it('follows each touch id on its own; a target gone mid-touch hears nothing more', () => {
    const a = pad('a', 100, 100, 100, 100);
    const b = pad('b', 300, 100, 100, 100);
    touch('start', 100, 100, 1);
    touch('start', 300, 100, 2);
    expect(input.activeTouchCount).toBe(2);
    expect(touch('move', 310, 100, 2)).toEqual(['b:move']);
    expect(touch('end', 100, 100, 1)).toEqual(['a:end']);
    b.active = false;
    expect(touch('end', 300, 100, 2)).toEqual([]);
    touch('start', 100, 100, 3);
    a.destroy();
    expect(touch('end', 100, 100, 3)).toEqual([]);
    // The count drops to zero although the target of touch 3 was destroyed: the end closes the
    // touch even with nobody left to hear it.
    expect(input.activeTouchCount).toBe(0);
  });

  it('a listener can claim the touch for its node: the nodes below it are cancelled', () => {
    // a list that starts scrolling once the finger has moved far enough
    const list = pad('list', 360, 640, 400, 800);
    const cell = pad('cell', 0, 0, 300, 100, list);
    list.on(T.TOUCH_MOVE, (e: EventTouch) => {
      // Measured from the start point, not from the last move. At y 645 the distance is 5 and
      // nothing happens; at 680 it is 40 and the list claims.
      if (Math.abs(e.getLocation().y - e.getStartLocation().y) > 10) e.claim();
    });
    touch('start', 360, 640);
    expect(touch('move', 360, 645)).toEqual(['cell:move', 'list:move']);
    // The cell still hears this move, because bubbling reaches it before the list claims; its
    // cancel follows. Later moves also pass the 10 limit and claim again, without a second cancel.
    expect(touch('move', 360, 680)).toEqual(['cell:move', 'list:move', 'cell:cancel']);
    expect(touch('move', 360, 700)).toEqual(['list:move']);
    expect(touch('end', 360, 700)).toEqual(['list:end']);
    expect(cell.isValid).toBe(true);
  });

  it('reports every touch start at once, wherever it lands, for audio to resume', () => {
    let starts = 0;
    const off = input.onAnyTouchStart(() => starts++);
    // Calls `pushTouch` directly because `touch` would also step a frame, which would hide a
    // report that came late.
    input.pushTouch('start', 1, 5, 5); // nothing there, and no frame stepped yet
    expect(starts).toBe(1);
    input.pushTouch('move', 1, 6, 5);
    input.pushTouch('end', 1, 6, 5);
    off();
    input.pushTouch('start', 2, 5, 5);
    expect(starts).toBe(1);
  });
});
