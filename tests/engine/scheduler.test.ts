/*
 * Checks component timers, the director's own timeouts and callNextFrame by advancing the director
 * in steps of 1/60 s, so the frame number at which a callback runs tells its time. Each test
 * starts from a reset director, and most use host() to get a running scene with an empty component
 * that owns the timers.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Component, Node, Scene, director } from '../../src/engine';

beforeEach(() => { director.reset(); director.errorHandler = e => { throw e; }; });

class Host extends Component {}

function host(): { comp: Host; node: Node } {
  const scene = new Scene();
  const node = new Node('host');
  scene.addChild(node);
  director.runScene(scene);
  return { comp: node.addComponent(Host), node };
}

const DT = 1 / 60;

describe('scheduler', () => {
  it('fires a one-second timer every 60 frames of 1/60 s without drifting', () => {
    const { comp } = host();
    const frames: number[] = [];
    comp.schedule(() => frames.push(director.frameCount), 1);
    director.advance(5, DT);
    expect(frames).toEqual([60, 120, 180, 240, 300]);
  });

  it('honours delay and repeat, and rescheduling the same callback restarts it', () => {
    const { comp } = host();
    const frames: number[] = [];
    const cb = () => frames.push(director.frameCount);
    comp.schedule(cb, 0.5, 2, 1); // first after 1 s, then twice more every 0.5 s
    director.advance(3, DT);
    expect(frames).toEqual([60, 90, 120]);
    frames.length = 0;
    comp.scheduleOnce(cb, 0.5);
    director.advance(0.25, DT);
    comp.scheduleOnce(cb, 0.5); // restart: fires 0.5 s from now, once
    director.advance(1, DT);
    // 180 frames have passed, 15 more run before the restart, and 0.5 s is 30 more. Without the
    // restart the callback would have come at frame 210.
    expect(frames).toEqual([180 + 15 + 30]);
  });

  it('pauses while the owner is disabled, and forgets it when destroyed', () => {
    const { comp, node } = host();
    let n = 0;
    // An interval of 0 fires once per step, so n counts the steps in which the owner was active.
    comp.schedule(() => n++, 0);
    director.step(DT);
    node.active = false;
    director.advance(1, DT);
    expect(n).toBe(1);
    node.active = true;
    director.step(DT);
    expect(n).toBe(2);
    comp.destroy();
    director.advance(1, DT);
    expect(n).toBe(2);
  });

  it('unschedules and one-shot timers cancel', () => {
    const { comp } = host();
    let a = 0, b = 0;
    const cb = () => a++;
    comp.schedule(cb, 0.1);
    const handle = director.scheduler.setTimeout(() => b++, 0.2);
    director.scheduler.clearTimeout(handle);
    director.scheduler.setTimeout(() => b += 10, 0.2);
    director.advance(0.1, DT);
    // This cancels only what the component owns; the timeout set on the scheduler still fires at
    // 0.2 s. The cleared one would have made b 11.
    comp.unscheduleAllCallbacks();
    director.advance(1, DT);
    expect(a).toBe(1);
    expect(b).toBe(10);
  });

  it('runs callNextFrame callbacks in the late phase of the following frame', () => {
    const order: string[] = [];
    class Late extends Component {
      /**
       * Queued during frame 1, the callback skips that frame's late phase and runs in frame 2,
       * after lateUpdate.
       */
      update() { if (director.frameCount === 1) director.callNextFrame(() => order.push(`cb@${director.frameCount}`)); }
      lateUpdate() { order.push(`late@${director.frameCount}`); }
    }
    const { node } = host();
    node.addComponent(Late);
    director.step(DT); director.step(DT);
    expect(order).toEqual(['late@1', 'late@2', 'cb@2']);
  });
});

describe('scheduler bookkeeping', () => {
  it('holds nothing for components that were disabled or destroyed', () => {
    const { node } = host();
    const before = director.scheduler.targetCount;
    for (let i = 0; i < 50; i++) {
      const child = new Node(`c${i}`);
      node.addChild(child);
      const c = child.addComponent(Host);
      // Only odd rounds own a timer, so owners with and without one are both covered.
      if (i % 2) c.schedule(() => {}, 1);
      child.active = false; // pauses
      child.destroy();
      c.schedule(() => {}, 1); // too late: ignored
    }
    expect(director.scheduler.targetCount).toBe(before);
  });
});
