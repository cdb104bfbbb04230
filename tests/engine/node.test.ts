/*
 * Checks the node tree by itself: coordinate conversion, bounding boxes, child order, change
 * events, component lookup and the guard against cycles. Expected positions are worked out by hand
 * from scale, then rotation, then translation, and conversions back undo these steps in reverse.
 * No frame is stepped, so each result must be right immediately after the call that caused it.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Component, Node, Scene, director, Vec2 } from '../../src/engine';

beforeEach(() => { director.reset(); director.errorHandler = e => { throw e; }; });

/**
 * Compares to six decimals, since rotation by sine and cosine leaves small rounding errors.
 */
const close = (p: Vec2, x: number, y: number) => {
  expect(p.x).toBeCloseTo(x, 6);
  expect(p.y).toBeCloseTo(y, 6);
};

describe('node transforms', () => {
  it('converts between world and node space through rotation, negative scale and anchors', () => {
    const scene = new Scene();
    const parent = new Node('p');
    parent.setPosition(100, 200);
    parent.angle = 90; // counter-clockwise: local +x points to world +y
    parent.setScale(2, -1);
    const child = new Node('c');
    child.setPosition(10, 5);
    parent.addChild(child);
    scene.addChild(parent);
    // local (10,5) scaled to (20,-5), rotated 90 CCW to (5,20), moved to (105,220)
    close(child.worldPosition, 105, 220);
    // The way back: subtracting (100,200) leaves (5,20), turning by -90 gives (20,-5), and
    // dividing by (2,-1) gives (10,5).
    close(parent.convertToNodeSpaceAR(new Vec2(105, 220)), 10, 5);
    child.worldPosition = new Vec2(100, 200);
    close(child.position, 0, 0);
  });

  it('bounding boxes follow size, anchor and rotation', () => {
    const n = new Node();
    n.setContentSize(100, 50);
    n.setAnchorPoint(0, 0);
    n.setPosition(10, 20);
    expect(n.getBoundingBox()).toMatchObject({ x: 10, y: 20, width: 100, height: 50 });
    n.angle = 90;
    // The turned rectangle spans x -50 to 0 and y 0 to 100 around its origin; moved by (10,20) it
    // spans x -40 to 10 and y 20 to 120. The point (50,30) was inside before the turn and is
    // outside now.
    const b = n.getBoundingBoxToWorld();
    expect(b.x).toBeCloseTo(-40); expect(b.y).toBeCloseTo(20);
    expect(b.width).toBeCloseTo(50); expect(b.height).toBeCloseTo(100);
    expect(n.hitTest(new Vec2(-30, 100))).toBe(true);
    expect(n.hitTest(new Vec2(50, 30))).toBe(false);
  });

  it('keeps children in zIndex order, then sibling order', () => {
    const p = new Node('p');
    const [a, b, c] = ['a', 'b', 'c'].map(s => new Node(s));
    p.addChild(a); p.addChild(b); p.addChild(c);
    a.zIndex = 5;
    expect(p.children.map(n => n.name)).toEqual(['b', 'c', 'a']);
    // The index orders nodes of equal zIndex; a, with zIndex 5, stays last whatever index its
    // siblings get.
    c.setSiblingIndex(0);
    expect(p.children.map(n => n.name)).toEqual(['c', 'b', 'a']);
    b.setSiblingIndex(-1); // to the end of its zIndex group, still under a
    expect(p.children.map(n => n.name)).toEqual(['c', 'b', 'a']);
    expect(p.find('a')).toBe(a);
    p.insertChild(new Node('d'), 0);
    expect(p.children[0].name).toBe('d');
  });

  it('tells listeners of size and position changes, and drops them on destroy', () => {
    const n = new Node();
    const seen: string[] = [];
    n.on(Node.EventType.SIZE_CHANGED, () => seen.push('size'));
    n.on(Node.EventType.POSITION_CHANGED, () => seen.push('pos'));
    n.setContentSize(1, 1);
    n.setContentSize(1, 1); // unchanged: no event
    n.x = 3;
    expect(seen).toEqual(['size', 'pos']);
    n.destroy();
    expect(n.isValid).toBe(false);
    expect(n.hasEventListener(Node.EventType.SIZE_CHANGED)).toBe(false);
  });

  it('finds components by class on the node and in its subtree', () => {
    class A extends Component {}
    class B extends A {}
    const root = new Node();
    const kid = new Node();
    root.addChild(kid);
    const b = kid.addComponent(B);
    expect(root.getComponent(A)).toBeNull();
    // The search by A finds a B, because subclasses match; the root itself has no component and
    // gives null.
    expect(root.getComponentInChildren(A)).toBe(b);
    expect(root.getComponentsInChildren(B)).toEqual([b]);
    kid.removeComponent(b);
    expect(b.isValid).toBe(false);
    expect(root.getComponentInChildren(A)).toBeNull();
  });

  it('refuses to make a node its own ancestor', () => {
    const a = new Node(); const b = new Node();
    a.addChild(b);
    // Accepting this would close a loop in the tree, and any walk up or down it would never end.
    expect(() => b.addChild(a)).toThrow();
  });
});
