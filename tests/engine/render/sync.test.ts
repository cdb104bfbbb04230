/*
 * Checks that SceneRenderer keeps a tree of Pixi objects in step with the engine's node tree:
 * placement, order, visibility, alpha, clipping, component views and render groups. Tests change
 * nodes or components, call r.sync() and then read the Pixi side through containerOf and viewsOf.
 * The renderer and the scene are shared variables that are replaced before each test, and a
 * texture cache stub stands in for image loading. The engine measures y upwards and the screen
 * downwards, so expected screen positions are DESIGN_HEIGHT minus the world y.
 */
import './pixiShim';
import { describe, it, expect, beforeEach } from 'vitest';
import fc from 'fast-check';
import { Container, MeshSimple, NineSliceSprite, Sprite as PixiSprite, Text, Texture, Point } from 'pixi.js';
import { Color, Dirty, director, Label, Node, Overflow, Scene, Sprite, SpriteFrame, SpriteType, VerticalAlign, HorizontalAlign } from '../../../src/engine';
import { SceneRenderer, TextureCache, DESIGN_HEIGHT } from '../../../src/engine/render';
import { registerView } from '../../../src/engine/render/registry';
import { RenderComponent } from '../../../src/engine/components/RenderComponent';
import { CHURN_CHANGES, CHURN_KIDS, CHURN_SYNCS } from '../../../src/engine/render/Renderer';

/** Frame textures without a DOM: every frame draws the 1x1 white texture. */
class WhiteTextures extends TextureCache {
  /**
   * One texture serves all frames, so tests tell views apart by class, identity or placement and
   * not by their picture.
   */
  override get(): Texture { return Texture.WHITE; }
  override ready(): Promise<void> { return Promise.resolve(); }
}

let r: SceneRenderer;
let scene: Scene;
const frame = new SpriteFrame('f', 10, 10);
/**
 * For a leaf with a single solo view this returns the view itself, since such a node has no
 * container of its own.
 */
const cont = (n: Node) => r.containerOf(n)!;
const viewOf = (n: Node) => r.viewsOf(n)[0];
/**
 * Lists child nodes by the labels of their containers, leaving out the node's own sprites and
 * texts. A child drawn through its Sprite or Text alone would be left out as well, so this suits
 * trees of plain nodes.
 */
const kidsOf = (n: Node) => cont(n).children.filter(c => !(c instanceof PixiSprite || c instanceof Text)).map(c => c.label);

beforeEach(() => {
  director.reset();
  // Errors that reach the director's handler are thrown on, so they fail the test.
  director.errorHandler = e => { throw e; };
  r?.destroy();
  r = new SceneRenderer(new WhiteTextures());
  scene = new Scene();
  director.runScene(scene);
});

/**
 * The default parent is read at each call, so it is the scene of the current test and not the one
 * that existed when the function was defined.
 */
function node(name: string, parent: Node = scene): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

describe('scene renderer: the tree', () => {
  it('places every node where the engine says it is, in screen space', () => {
    const a = node('a');
    // Rotation, uneven scale and mirroring are combined on both levels, so a wrong order of
    // operations or a lost sign would show in the result.
    a.setPosition(200, 300); a.angle = 30; a.setScale(2, -1);
    const b = node('b', a);
    b.setPosition(40, -10); b.angle = -75; b.setScale(-0.5, 1.5);
    r.sync();
    for (const [n, p] of [[a, { x: 7, y: 3 }], [b, { x: -12, y: 25 }]] as const) {
      const world = n.convertToWorldSpaceAR(p);
      // The same local point goes through two separate calculations, the engine's world transform
      // and Pixi's chain of containers, and both must agree.
      const screen = cont(n).toGlobal(new Point(p.x, p.y));
      expect(screen.x).toBeCloseTo(world.x, 6);
      expect(screen.y).toBeCloseTo(DESIGN_HEIGHT - world.y, 6);
    }
  });

  it('follows order, activity, opacity, removal and destruction, and clears what it synced', () => {
    const a = node('a'), b = node('b'), c = node('c');
    r.sync();
    expect(kidsOf(scene)).toEqual(['a', 'b', 'c']);
    // A sync clears the dirty bits of the nodes it wrote, so the next one finds nothing to do for
    // them.
    for (const n of [scene, a, b, c]) expect(n._dirty).toBe(0);

    a.zIndex = 5;
    b.active = false;
    // 51 / 255 is 0.2, the alpha expected below.
    c.opacity = 51;
    r.sync();
    // The higher zIndex moves 'a' behind its siblings in the list, which makes it draw last. The
    // inactive 'b' keeps its place and is only hidden.
    expect(kidsOf(scene)).toEqual(['b', 'c', 'a']);
    expect(cont(b).visible).toBe(false);
    expect(cont(c).alpha).toBeCloseTo(0.2);

    const cc = cont(c);
    // The node leaves one parent and joins another between two syncs, so the renderer sees a
    // single move and must keep the same container.
    c.removeFromParent();
    a.addChild(c);
    b.destroy();
    r.sync();
    expect(kidsOf(scene)).toEqual(['a']);
    expect(kidsOf(a)).toEqual(['c']);
    expect(cont(c)).toBe(cc);
    expect(b._renderData).toBeNull();
  });

  it('carries a persistent root node into the next scene', () => {
    const keep = node('keep');
    node('child', keep);
    director.addPersistRootNode(keep);
    node('gone');
    r.sync();
    const kc = cont(keep);
    const next = new Scene('next');
    director.runScene(next);
    node('fresh', next);
    r.sync();
    expect(r.stage.children).toEqual([cont(next)]);
    // Compared with the engine's own list, so the test does not fix whether the kept node comes
    // before or after the fresh one. Two children means that 'gone' stayed with the old scene.
    expect(kidsOf(next)).toEqual(next.children.map(c => c.name));
    expect(kidsOf(next)).toHaveLength(2);
    expect(cont(keep)).toBe(kc);
    expect(kidsOf(keep)).toEqual(['child']);
  });

  it('touches only nodes whose dirty bits are set', () => {
    const a = node('a'), b = node('b');
    r.sync();
    // These values are written behind the engine's back. One that survives a sync shows that the
    // node was not written; 'a' is overwritten because its x changed.
    cont(a).x = -999; cont(b).x = -999;
    a.x = 10;
    r.sync();
    expect(cont(a).x).toBe(10);
    expect(cont(b).x).toBe(-999);
  });

  it('walks only into subtrees with something to write, and misses no change deep below', () => {
    const a = node('a'), b = node('b', a), c = node('c', b);
    const other = node('other'), o1 = node('o1', other);
    r.sync();
    // a change deep down is found under clean ancestors; the clean sibling subtree is not walked
    cont(o1).x = -999;
    c.x = 5;
    r.sync();
    expect(cont(c).x).toBe(5);
    expect(cont(o1).x).toBe(-999);
    // changed under an inactive node: written once it shows again
    b.active = false;
    // This sync runs while 'b' is hidden, so the change to c.y must remain pending and not be
    // lost.
    r.sync();
    c.y = 7;
    r.sync();
    b.active = true;
    r.sync();
    expect(cont(c).y).toBe(7);
    // taken out, changed while out, put back elsewhere
    b.removeFromParent();
    // Syncing while the subtree is out of the scene makes the renderer handle the removal on its
    // own, before the change and the return under another parent.
    r.sync();
    c.x = 9;
    other.addChild(b);
    r.sync();
    expect(kidsOf(other)).toEqual(['o1', 'b']);
    expect(cont(c).x).toBe(9);
    // clipping switched on a node nothing else changed on
    r.sync();
    c.setContentSize(10, 10);
    // The new size is synced by itself, so that only the clip flag can cause the write that
    // follows.
    r.sync();
    c.clipChildren = true;
    r.sync();
    expect(cont(c).mask).not.toBeNull();
  });

  it('syncs an inactive subtree when it comes back', () => {
    const a = node('a'), b = node('b', a);
    r.sync();
    a.active = false;
    b.x = 33;
    node('late', b);
    r.sync();
    // The sync skips the hidden subtree but leaves its bits set; they are what brings the new
    // position across once 'a' is active again.
    expect(b._dirty & Dirty.Transform).toBeTruthy();
    a.active = true;
    r.sync();
    expect(cont(b).x).toBe(33);
    expect(kidsOf(b)).toEqual(['late']);
  });

  it('clips children to the rect of a clipping node, and stops when told', () => {
    const a = node('a');
    a.setContentSize(100, 50); a.setAnchorPoint(0, 1);
    a.clipChildren = true;
    r.sync();
    const mask = cont(a).mask as Container;
    expect(mask).toBeTruthy();
    const bounds = mask.getLocalBounds();
    // With the anchor at (0, 1) the origin is the rect's top left corner. In the node's own space,
    // with y upwards, the rect runs from 0 to 100 in x and from -50 to 0 in y.
    expect([bounds.x, bounds.y, bounds.width, bounds.height]).toEqual([0, -50, 100, 50]);
    a.clipChildren = false;
    r.sync();
    expect(cont(a).mask).toBeFalsy();
    // Switching clipping off also takes the mask object out of the container.
    expect(cont(a).children).toHaveLength(0);
  });
});

describe('scene renderer: views', () => {
  it('draws a leaf through its one view alone, the same as through a container, and switches as the leaf changes', () => {
    const p = node('p');
    p.setPosition(300, 500); p.angle = 20; p.setScale(1.5, -0.8); p.opacity = 128;
    const before = node('before', p), leaf = node('leaf', p), after = node('after', p);
    for (const n of [before, after]) node('kid', n);
    const s = leaf.addComponent(Sprite);
    s.spriteFrame = frame;
    leaf.setContentSize(40, 20); leaf.setAnchorPoint(0.2, 0.9);
    leaf.setPosition(-30, 45); leaf.angle = -65; leaf.setScale(-0.5, 2); leaf.opacity = 200;
    s.flipY = true;
    // Three points that are not on one line fix a flat transform completely, so equal corners mean
    // equal position, rotation, scale and mirroring.
    const corners = () => {
      const v = viewOf(leaf);
      return [[0, 0], [10, 0], [0, 10]].map(([x, y]) => { const g = v.toGlobal(new Point(x, y)); return [g.x, g.y]; }).flat();
    };
    // Multiplies alpha up to the stage, so the result does not depend on whether the opacity sits
    // on the view or on a container around it.
    const alpha = () => { let a = 1; for (let c: Container | null = viewOf(leaf); c; c = c.parent) a *= c.alpha; return a; };
    r.sync();
    // solo: the view sits in the parent's container between its siblings' containers
    expect(cont(leaf)).toBe(viewOf(leaf));
    expect(cont(p).children).toEqual([cont(before), viewOf(leaf), cont(after)]);
    const solo = corners(), soloAlpha = alpha();
    expect(soloAlpha).toBeCloseTo((128 / 255) * (200 / 255), 6);

    // a child gives it a container again; the drawing does not move
    const kid = node('kid', leaf);
    r.sync();
    expect(cont(leaf)).not.toBe(viewOf(leaf));
    expect(cont(leaf).children).toEqual([viewOf(leaf), cont(kid)]);
    expect(cont(p).children).toEqual([cont(before), cont(leaf), cont(after)]);
    // The same drawing is now spread over a container and a view, so the numbers are compared with
    // a small tolerance.
    corners().forEach((v, i) => expect(v).toBeCloseTo(solo[i], 4));
    expect(alpha()).toBeCloseTo(soloAlpha, 6);

    // alone again, then moved, hidden and shown: the same as the engine says
    kid.destroy();
    r.sync();
    expect(cont(leaf)).toBe(viewOf(leaf));
    corners().forEach((v, i) => expect(v).toBeCloseTo(solo[i], 4));
    leaf.x += 10;
    s.flipY = false;
    r.sync();
    const b = viewOf(leaf).toGlobal(new Point(0, 0));
    const w = leaf.width, h = leaf.height;
    // the picture's centre is where the node's rect centre is
    const c = leaf.convertToWorldSpaceAR({ x: (0.5 - leaf.anchorX) * w, y: (0.5 - leaf.anchorY) * h });
    expect([b.x, b.y].map(v => Math.round(v))).toEqual([Math.round(c.x), Math.round(DESIGN_HEIGHT - c.y)]);
    leaf.active = false;
    r.sync();
    // With no container around it, the view itself must carry the node's visibility.
    expect(viewOf(leaf).visible).toBe(false);
    leaf.active = true;
    r.sync();
    expect(viewOf(leaf).visible).toBe(true);

    // a second view: back into a container, both views in it
    leaf.addComponent(Label).string = 'x';
    r.sync();
    expect(cont(leaf).children).toHaveLength(2);
    // The leaf keeps its place between its siblings when the container replaces the view.
    expect(cont(p).children[1]).toBe(cont(leaf));
  });

  it('draws a sprite over its node rect per anchor and flip, tinted on its own', () => {
    const p = node('p');
    // The parent's red must not reach the child. Pixi passes a container's tint down to its
    // children, so the parent's container has to stay white.
    p.color = new Color(255, 0, 0);
    const n = node('n', p);
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame;
    n.setContentSize(40, 20);
    n.setAnchorPoint(0, 1);
    s.flipX = true;
    r.sync();
    const view = viewOf(n) as PixiSprite;
    const b = view.getBounds();
    // Pixi's bounds are in stage (screen) space: y down from the design top.
    const o = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    const tl = { x: o.x, y: DESIGN_HEIGHT - o.y };
    // The anchor (0, 1) puts the node's origin at the rect's top left, so the bounds start exactly
    // there. The flip mirrors the picture inside the rect and leaves the bounds alone.
    expect([b.x - tl.x, b.y - tl.y, b.width, b.height].map(v => Math.round(v))).toEqual([0, 0, 40, 20]);
    expect(view.scale.x).toBeLessThan(0);
    expect(cont(p).tint).toBe(0xffffff);
    expect(view.tint).toBe(0xffffff);
    n.color = new Color(0, 255, 0);
    r.sync();
    expect(view.tint).toBe(0x00ff00);
  });

  it('swaps the drawing when the sprite type changes and drops it with the component', () => {
    const n = node('n');
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame;
    r.sync();
    const first = viewOf(n);
    expect(first).toBeInstanceOf(PixiSprite);
    s.type = SpriteType.Sliced;
    r.sync();
    expect(viewOf(n)).toBeInstanceOf(NineSliceSprite);
    // The view of the old type is destroyed when it is replaced, not just taken out.
    expect(first.destroyed).toBe(true);
    s.type = SpriteType.Filled;
    s.fillRange = 0.5;
    r.sync();
    expect(viewOf(n)).toBeInstanceOf(MeshSimple);
    expect(cont(scene).children).toContain(viewOf(n));
    // A disabled component keeps its view, hidden; only destroying the component removes it.
    s.enabled = false;
    r.sync();
    expect(viewOf(n).visible).toBe(false);
    s.destroy();
    r.sync();
    expect(cont(n).children).toHaveLength(0);
  });

  it('keeps its views below the node children', () => {
    const n = node('n');
    const child = node('child', n);
    r.sync();
    // The sprite comes after the child already has its container, so its view must be inserted in
    // front and not appended.
    n.addComponent(Sprite).spriteFrame = frame;
    r.sync();
    expect(cont(n).children[0]).toBeInstanceOf(PixiSprite);
    expect(cont(n).children[1]).toBe(cont(child));
  });

  it('lays a label out as measured: lines, clamp and alignment', () => {
    const n = node('n');
    const l = n.addComponent(Label);
    l.overflow = Overflow.Clamp;
    n.setContentSize(100, 70);
    l.fontSize = 20;
    l.lineHeight = 30;
    l.string = '一二三四五六七八九十甲乙丙丁戊己庚辛';
    l.horizontalAlign = HorizontalAlign.Left;
    l.verticalAlign = VerticalAlign.Top;
    r.sync();
    const t = viewOf(n) as Text;
    // Five characters of 20 px to a 100 px line; two 30 px lines fit in 70.
    expect(t.text).toBe('一二三四五\n六七八九十');
    expect(t.style.lineHeight).toBe(30);
    expect([t.anchor.x, t.anchor.y]).toEqual([0, 0]);
    // the view stands in for its leaf node: its own offset is its pivot under the node's position
    expect([-t.pivot.x * t.scale.x, -t.pivot.y * t.scale.y]).toEqual([-50, 35]);
  });
});

describe('scene renderer: what Pixi rebuilds', () => {
  /** Whether the last sync changed what Pixi must rebuild (children added, removed or moved, shown or hidden). */
  const rebuilt = (): boolean => {
    const g = r.stage.renderGroup!;
    const was = g.structureDidChange;
    // Reading resets the flag, so each call reports only what happened since the one before.
    // Nothing renders in these tests, so the flag would otherwise stay set.
    g.structureDidChange = false;
    return was;
  };
  // The flag belongs to a render group, so the stage must be one before rebuilt() can read it. The
  // outer beforeEach has already made the new renderer by now.
  beforeEach(() => { r.stage.enableRenderGroup(); });

  it('redraws a leaf in place: a new frame, text or colour moves no Pixi object', () => {
    const p = node('p');
    const a = node('a', p), b = node('b', p), c = node('c', p);
    const s = a.addComponent(Sprite);
    s.spriteFrame = frame;
    const l = b.addComponent(Label);
    l.string = 'one';
    c.addComponent(Sprite).spriteFrame = frame;
    // The child gives 'c' a container, so the test covers both leaves drawn through their view and
    // a boxed view.
    node('kid', c);
    r.sync();
    // Drops the flag left by building the tree.
    rebuilt();
    // Copied, because the children array is changed in place and would always equal itself.
    const before = [...cont(p).children];
    s.spriteFrame = new SpriteFrame('g', 20, 10);
    l.string = 'two';
    c.getComponent(Sprite)!.spriteFrame = new SpriteFrame('h', 5, 5);
    a.color = new Color(10, 20, 30);
    r.sync();
    expect(rebuilt()).toBe(false);
    expect(cont(p).children).toEqual(before);
    expect((viewOf(b) as Text).text).toBe('two');
    // a second render component still gives the leaf a container, a removed one takes it back
    const g = a.addComponent(Label);
    r.sync();
    expect(cont(a)).not.toBe(viewOf(a));
    g.destroy();
    r.sync();
    expect(cont(a)).toBe(viewOf(a));
  });

  it('shows a view when its factory has something to draw and its component is enabled, writing that once', () => {
    const a = node('a'), b = node('b');
    const s = a.addComponent(Sprite);
    const l = b.addComponent(Label);
    l.string = 'x';
    r.sync();
    // no frame yet: nothing to draw, and a redraw keeps it hidden without showing it in between
    expect(viewOf(a).visible).toBe(false);
    rebuilt();
    // The colour forces a redraw of a sprite that has no frame. Showing the view and hiding it
    // again within that sync would set the flag.
    a.color = new Color(1, 2, 3);
    r.sync();
    expect(rebuilt()).toBe(false);
    s.spriteFrame = frame;
    r.sync();
    expect(viewOf(a).visible).toBe(true);
    s.spriteFrame = null;
    r.sync();
    expect(viewOf(a).visible).toBe(false);
    // a view whose factory never hides it comes back with its component
    for (const on of [false, true, false, true]) {
      l.enabled = on;
      s.enabled = on;
      // Set in the disabled rounds too, so a sprite that has something to draw must still stay
      // hidden.
      s.spriteFrame = frame;
      r.sync();
      expect([viewOf(a).visible, viewOf(b).visible]).toEqual([on, on]);
    }
  });

  it('fades a node through alpha alone: its views are not drawn again, its colour still redraws them', () => {
    class Probe extends RenderComponent {}
    let draws = 0;
    // The update only counts its calls. With solo set, 'leaf' is drawn through its view alone,
    // while 'boxed' has a child and needs a container.
    registerView(Probe, { solo: true, create: () => new Container(), update: () => { draws++; } });
    const p = node('p'), leaf = node('leaf', p), boxed = node('boxed', p);
    for (const n of [leaf, boxed]) n.addComponent(Probe);
    node('kid', boxed);
    r.sync();
    // The first sync has drawn both views; only later draws count.
    draws = 0;
    const alpha = (n: Node) => { let a = 1; for (let c: Container | null = viewOf(n); c; c = c.parent) a *= c.alpha; return a; };
    for (const o of [200, 51, 0, 255]) {
      p.opacity = o; leaf.opacity = o; boxed.opacity = o;
      r.sync();
      // Parent and node have the same opacity, so the factors multiply: 51 gives 0.2 * 0.2 = 0.04.
      expect(alpha(leaf)).toBeCloseTo((o / 255) ** 2, 6);
      expect(alpha(boxed)).toBeCloseTo((o / 255) ** 2, 6);
    }
    expect(draws).toBe(0);
    leaf.color = new Color(1, 2, 3);
    boxed.color = new Color(1, 2, 3);
    r.sync();
    expect(draws).toBe(2);
  });

  it('keeps the Pixi children in the node order under any mix of removals, insertions, moves and re-parenting', () => {
    // Positions are plain numbers up to 12, cut down to the current list length when used, so any
    // generated sequence can be run, and so can its shrunk forms.
    const op = fc.oneof(
      fc.record({ k: fc.constant('add' as const), at: fc.nat(12) }),
      fc.record({ k: fc.constant('remove' as const), at: fc.nat(12) }),
      fc.record({ k: fc.constant('move' as const), at: fc.nat(12), to: fc.nat(12) }),
      fc.record({ k: fc.constant('swap' as const), at: fc.nat(12) }),
      fc.record({ k: fc.constant('sync' as const) }),
    );
    fc.assert(fc.property(fc.array(op, { maxLength: 40 }), fc.nat(3), (ops, leaves) => {
      // beforeEach runs once for the whole test, so each generated case has to build its own
      // renderer and scene.
      director.reset();
      r.destroy();
      r = new SceneRenderer(new WhiteTextures());
      scene = new Scene();
      director.runScene(scene);
      const left = node('left'), right = node('right');
      let made = 0;
      const make = (parent: Node, at: number) => {
        const n = new Node(`n${made++}`);
        // some leaves draw through their view alone, the others through containers
        if (made % 4 < leaves) n.addComponent(Sprite).spriteFrame = frame;
        parent.insertChild(n, at);
      };
      for (let i = 0; i < 6; i++) make(left, i);
      r.sync();
      for (const o of ops) {
        const list = left.children;
        // Adding and syncing come before the test for an empty list because they work on one; the
        // other operations take a remainder by its length, which must not be 0. The + 1 allows
        // adding at the end.
        if (o.k === 'add') make(left, o.at % (list.length + 1));
        else if (o.k === 'sync') r.sync();
        else if (list.length === 0) continue;
        else if (o.k === 'remove') list[o.at % list.length].removeFromParent();
        else if (o.k === 'move') list[o.at % list.length].setSiblingIndex(o.to % list.length);
        else {
          const n = list[o.at % list.length];
          right.addChild(n);
          // From its fourth child on, 'right' gives its first one back, so nodes change parents in
          // both directions.
          if (right.children.length > 3) left.addChild(right.children[0]);
        }
      }
      // Several operations may have piled up since the last sync, and one pass must settle them
      // all.
      r.sync();
      for (const p of [left, right]) expect(cont(p).children).toEqual(p.children.map(cont));
    }), { numRuns: 150 });
  });
});

describe('scene renderer: render groups', () => {
  it('draws a layer whose children keep coming and going as a group of its own, and only such a layer', () => {
    const busy = node('busy'), calm = node('calm'), few = node('few');
    // 'busy' and 'calm' have the same number of children and differ only in how often these
    // change; 'few' changes as often as 'busy' but holds a single child.
    for (let i = 0; i < CHURN_KIDS; i++) { node(`b${i}`, busy); node(`c${i}`, calm); }
    node('f0', few);
    r.sync();
    let moved = 0;
    for (let f = 0; f < CHURN_SYNCS; f++) {
      // a number leaves, another comes, every other frame; the calm layer only moves
      if (f % 2 === 0) {
        busy.children[0].removeFromParent();
        node(`n${f}`, busy);
        few.children[0].destroy();
        node(`g${f}`, few);
        moved = f;
      }
      calm.x = f;
      r.sync();
    }
    // Makes sure the loop was long enough: changes fall on even rounds, so change number k comes
    // at round 2 * (k - 1), and this bound means at least CHURN_CHANGES of them.
    expect(moved).toBeGreaterThanOrEqual(2 * (CHURN_CHANGES - 1));
    expect(cont(busy).isRenderGroup).toBe(true);
    expect(cont(calm).isRenderGroup).toBe(false);
    expect(cont(few).isRenderGroup).toBe(false);
    expect(cont(scene).isRenderGroup).toBe(false);
    // still drawn where and in the order the nodes say
    busy.x = 40;
    // Order and position must still follow the nodes after the layer has become a group.
    busy.children[2].setSiblingIndex(0);
    r.sync();
    expect(cont(busy).children).toEqual(busy.children.map(cont));
    expect(cont(busy).x).toBe(40);
    expect(r.stage.children[0]).toBe(cont(scene));
  });
});
