/*
 * Records every lifecycle call of small probe components in one log and compares it with the exact
 * order expected. Nodes are attached, switched off, removed, destroyed or carried to another
 * scene, and `director.step` supplies the frames for start and update. The log is emptied between
 * phases so that each check sees only the calls its own step caused.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Component, Node, Scene, director } from '../../src/engine';

const log: string[] = [];
class Probe extends Component {
  static nextTag = '';
  /**
   * Read from the static field while the component is being built. `onLoad` can run inside
   * `addComponent`, before the caller gets the instance, so a tag set afterwards would be too late
   * for the first entries.
   */
  tag = Probe.nextTag;
  onLoad() { log.push(`${this.tag}:load`); }
  onEnable() { log.push(`${this.tag}:enable`); }
  start() { log.push(`${this.tag}:start`); }
  update() { log.push(`${this.tag}:update`); }
  lateUpdate() { log.push(`${this.tag}:late`); }
  onDisable() { log.push(`${this.tag}:disable`); }
  onDestroy() { log.push(`${this.tag}:destroy`); }
}

function probe(node: Node, tag: string): Probe {
  Probe.nextTag = tag;
  return node.addComponent(Probe);
}

beforeEach(() => {
  director.reset();
  director.errorHandler = e => { throw e; };
  log.length = 0;
});

describe('component lifecycle', () => {
  it('loads once, starts before the first update, and runs the frame in tree order', () => {
    const scene = new Scene();
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    scene.addChild(a);
    director.runScene(scene);
    // components added to an active node load and enable at once
    expect(probe(b, 'b').enabledInHierarchy).toBe(true);
    probe(a, 'a');
    expect(log).toEqual(['b:load', 'b:enable', 'a:load', 'a:enable']);
    log.length = 0;
    director.step(1 / 60);
    // b's probe was added first and loaded first, yet the frame runs a before b: order within a
    // frame follows the tree, not the order of adding. Each phase finishes for all nodes before
    // the next begins.
    expect(log).toEqual(['a:start', 'b:start', 'a:update', 'b:update', 'a:late', 'b:late']);
    log.length = 0;
    a.active = false;
    expect(log).toEqual(['a:disable', 'b:disable']);
    expect(b.activeInHierarchy).toBe(false);
    expect(b.active).toBe(true);
    director.step(1 / 60);
    log.length = 0;
    a.active = true;
    expect(log).toEqual(['a:enable', 'b:enable']); // no second load
    log.length = 0;
    a.destroy();
    // Disabling runs from parent to child, but destroying runs from child to parent.
    expect(log).toEqual(['a:disable', 'b:disable', 'b:destroy', 'a:destroy']);
    expect(a.isValid).toBe(false);
    expect(b.isValid).toBe(false);
  });

  it('activates a whole subtree: every onLoad before any onEnable', () => {
    const scene = new Scene();
    director.runScene(scene);
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    probe(a, 'a');
    probe(b, 'b');
    expect(log).toEqual([]); // not in a scene yet
    scene.addChild(a);
    expect(log).toEqual(['a:load', 'b:load', 'a:enable', 'b:enable']);
  });

  it('a removed node stops updating at once; an inactive child never loads', () => {
    const scene = new Scene();
    const a = new Node('a');
    const hidden = new Node('hidden');
    hidden.active = false;
    scene.addChild(a);
    scene.addChild(hidden);
    probe(a, 'a');
    probe(hidden, 'h');
    director.runScene(scene);
    director.step(0.016);
    a.removeFromParent();
    director.step(0.016);
    // The second step adds nothing after `a:disable`, and no entry tagged h appears although its
    // node is in the running scene.
    expect(log).toEqual(['a:load', 'a:enable', 'a:start', 'a:update', 'a:late', 'a:disable']);
    expect(a.isValid).toBe(true);
  });

  it('persistent roots survive a scene change without lifecycle calls', () => {
    const s1 = new Scene('s1');
    const keep = new Node('keep');
    s1.addChild(keep);
    probe(keep, 'k');
    const gone = new Node('gone');
    s1.addChild(gone);
    probe(gone, 'g');
    director.registerScene('s2', () => new Scene('s2'));
    director.runScene(s1);
    // Marked while its scene is running. On the change the node is moved under the new scene and
    // stays active, so its probe logs nothing.
    director.addPersistRootNode(keep);
    log.length = 0;
    director.loadScene('s2');
    expect(log).toEqual(['g:disable', 'g:destroy']);
    expect(keep.parent).toBe(director.getScene());
    expect(keep.activeInHierarchy).toBe(true);
  });
});
