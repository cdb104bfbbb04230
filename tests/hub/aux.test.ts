/*
 * Drives four UI components on small node trees instead of the full game. A test takes a running
 * scene from stage, hangs nodes and components on it, sets the fields by hand and then reads the
 * result, either at once or after some frames. Where a component acts on being enabled, its fields
 * have to be in place before the node turns active.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, AnimationClip, director, Mask, Node, Scene, Widget } from '@engine';
import { AnimationCtrl } from '@game/UIComponent/AnimationCtrl';
import { Eraser } from '@game/UIComponent/Eraser';
import { LimitType, ScaleFix } from '@game/UIComponent/ScaleFix';
import { WxMenuAdaptation } from '@game/UIComponent/WxMenuAdaptation';
import { freshEngine, frames } from '../shell/helpers';

afterEach(() => vi.restoreAllMocks());

function stage(): Node {
  freshEngine();
  const scene = new Scene('t');
  const root = new Node('Canvas');
  root.setContentSize(720, 1280);
  scene.addChild(root);
  director.runScene(scene);
  return root;
}

const sized = (name: string, parent: Node, w: number, h: number) => {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
};

describe('auxiliary components', () => {
  it('the menu adaptation sets its widget 30 from the top on each enable', async () => {
    const root = stage();
    const n = sized('bar', root, 100, 40);
    const w = n.addComponent(Widget);
    w.isAlignTop = true;
    w.top = 80;
    const a = n.addComponent(WxMenuAdaptation);
    a.widget = w;
    // The widget was handed over after addComponent, so the node is switched off and on to enable
    // the component again with the field set; top then goes from 80 to 30.
    n.active = false;
    n.active = true;
    expect(w.top).toBe(30);
  });

  // The art is 300x400 in a 400x200 box: the width ratio 400/300 is cut to the maximum of 1 or
  // 0.8, the height ratio is 200/400 = 0.5, and Both takes the smaller.
  it.each([
    [LimitType.Both, 1, 0.5], [LimitType.Width, 1, 1], [LimitType.Height, 1, 0.5], [LimitType.Width, 0.8, 0.8],
  ])('scale fix by %s with max %s fits to %s; unfixed it keeps its own scale', async (limit, max, expected) => {
    const root = stage();
    const box = sized('box', root, 400, 200);
    const n = sized('art', root, 300, 400);
    n.setScale(0.7, 0.7);
    const f = n.addComponent(ScaleFix);
    Object.assign(f, { fixedNode: box, limitType: limit, maxScale: max });
    await frames(1);
    expect(n.scaleX).toBeCloseTo(expected);
    f.reset();
    expect(n.scaleX).toBeCloseTo(expected); // reset keeps the scale it found
    f.fixed = true;
    expect(n.scaleX).toBeCloseTo(expected);
  });

  it('animation control warns for a missing node or component and calls back at the end', async () => {
    const root = stage();
    // vi.mocked changes only the type, so console.warn must already be a mock here for .mock.calls
    // to exist.
    const warn = vi.mocked(console.warn);
    AnimationCtrl.playAnim(null, 'x');
    AnimationCtrl.stopAnim(sized('plain', root, 1, 1));
    expect(warn.mock.calls.map(c => c[0])).toEqual(['playAnim: target node is destroyed or not exist', 'stopAnim: target node dont has Animation component']);
    const n = sized('anim', root, 1, 1);
    const a = n.addComponent(Animation);
    a.addClip(new AnimationClip('c', { duration: 0.2, tracks: [] }));
    const done = vi.fn();
    AnimationCtrl.playAnim(n, 'c', 0, { onfinish: done });
    await frames(20);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('the eraser cuts strokes and, at its rate, drops the cover and reports', async () => {
    const root = stage();
    const board = sized('board', root, 64, 64);
    const cover = sized('cover', root, 64, 64);
    cover.active = false;
    cover.addComponent(Mask);
    const e = cover.addComponent(Eraser);
    e.touchBoard = board;
    e.completeRate = 0.5;
    const done = vi.fn();
    e.onComplete = done;
    cover.active = true;
    await frames(1);
    expect(e.squares.map(c => c.length)).toEqual([2, 2]);
    // The grid is 2 by 2, so a rate of 0.5 means two of the four squares; this one stroke down x =
    // -20 is enough to finish.
    e.scratch({ x: -20, y: -20 } as never, { x: -20, y: 20 } as never);
    expect(cover.getComponent(Mask)!.inverted).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    expect(cover.active).toBe(false);
  });
});
