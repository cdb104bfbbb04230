/*
 * Checks the numbers that engine components write to nodes: bar sizes, clipping flags, child
 * positions, alignment to parent and screen, and materials. A fake platform supplies the screen
 * size and the insets, and the view derives the visible area from them. Setting a component's
 * properties often takes effect at once, whereas later changes to a target, a child or the screen
 * are picked up when a frame is stepped. Expected values are often left as sums so each term shows
 * where it comes from.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  Layout, LayoutType, Mask, MaskType, Node, ProgressBar, ProgressBarMode, ResizeMode, Scene, Sprite, SpriteType,
  Widget, services, FakePlatform, view, ColorMatrices, Material, setGray, Label, Cover, fitDesign,
} from '../../../src/engine';
import { freshScene, box, frame } from './helpers';

let scene: Scene;
beforeEach(() => { scene = freshScene(); });

describe('ProgressBar', () => {
  // Values outside 0 to 1 are clamped, and NaN becomes 0 so that it cannot spread into sizes.
  it.each([[-0.5, 0], [0.25, 0.25], [1.7, 1], [Number.NaN, 0]])('progress %s is held at %s', (set, want) => {
    const bar = scene.addComponent(ProgressBar);
    bar.progress = set;
    expect(bar.progress).toBe(want);
  });

  it('sizes the bar from its left edge, or fills it', () => {
    const root = box('pb', scene, 360, 640, 300, 20);
    const barNode = box('bar', root, -150 + 150, 0, 300, 20); // centred, spans -150..150
    const bar = root.addComponent(ProgressBar);
    bar.totalLength = 300;
    bar.barSprite = barNode.addComponent(Sprite);
    bar.progress = 0.4;
    // 0.4 * 300 = 120. Since the bar's anchor is its centre, the node must also shift to x = -90
    // to keep its left edge at -150.
    expect(barNode.width).toBe(120);
    expect(barNode.getBoundingBox().xMin).toBe(-150); // left edge did not move
    bar.mode = ProgressBarMode.Filled;
    // In Filled mode the length is a share of the sprite and no longer a width, so 1 * 0.75 gives
    // a fill range of 0.75.
    bar.totalLength = 1;
    bar.progress = 0.75;
    expect(bar.barSprite!.type).toBe(SpriteType.Filled);
    expect(bar.barSprite!.fillRange).toBe(0.75);
  });
});

describe('Mask', () => {
  it('a rectangle mask clips the subtree (drawing and touches); other shapes and inverted ones do not clip touches', () => {
    const n = box('m', scene, 100, 100, 50, 10);
    const m = n.addComponent(Mask);
    expect(n.clipChildren).toBe(true);
    // Each condition is put back before the next one is broken, so every failed clip has a single
    // cause.
    m.inverted = true;
    expect(n.clipChildren).toBe(false);
    m.inverted = false;
    m.type = MaskType.Graphics;
    expect(n.clipChildren).toBe(false);
    m.type = MaskType.Rect;
    m.enabled = false;
    expect(n.clipChildren).toBe(false);
  });

  it('collects strokes for a scratch-off and forgets them on clear', () => {
    const m = box('m', scene, 0, 0, 100, 100).addComponent(Mask);
    m.type = MaskType.Graphics;
    m.inverted = true;
    const g = m.graphics;
    g.lineWidth = 32; g.lineCap = 'round';
    // One stroke call turns the whole path into one shape, with its points flattened to x, y
    // pairs. The join was not set, so the default shows up in the result.
    g.moveTo(0, 0); g.lineTo(10, 0); g.lineTo(20, 5); g.stroke();
    expect(g.shapes).toEqual([{ kind: 'stroke', points: [0, 0, 10, 0, 20, 5], width: 32, cap: 'round', join: 'miter' }]);
    g.clear();
    expect(g.shapes).toEqual([]);
  });
});

describe('Layout', () => {
  function kids(parent: Node, sizes: Array<[number, number]>): Node[] {
    return sizes.map(([w, h], i) => box(`c${i}`, parent, 0, 0, w, h));
  }

  it('a row places children from the left with padding and spacing and resizes to fit', () => {
    const row = box('row', scene, 0, 0, 0, 50);
    const l = row.addComponent(Layout);
    l.type = LayoutType.Horizontal;
    l.resizeMode = ResizeMode.Container;
    l.paddingLeft = 10; l.paddingRight = 20; l.spacingX = 5;
    const [a, b, c] = kids(row, [[40, 10], [60, 10], [20, 10]]);
    // Hidden before the first layout, so neither its width nor a spacing for it may be counted.
    c.active = false;
    frame();
    expect(row.width).toBe(10 + 40 + 5 + 60 + 20);
    // The row is 135 wide and centred, so its left edge is at -67.5. Adding padding, earlier
    // widths and half the child's own width gives -37.5 and 17.5.
    expect([a.x, b.x]).toEqual([-67.5 + 10 + 20, -67.5 + 10 + 40 + 5 + 30]);
    c.active = true; // an inactive child takes no room until it comes back
    frame();
    // The returning child adds its width of 20 and one more spacing of 5 to the 135.
    expect(row.width).toBe(160);
  });

  it('a column goes down from the top; a grid wraps rows at its width', () => {
    const col = box('col', scene, 0, 0, 100, 0);
    col.setAnchorPoint(0.5, 1);
    const l = col.addComponent(Layout);
    l.type = LayoutType.Vertical;
    l.resizeMode = ResizeMode.Container;
    l.paddingTop = 4; l.spacingY = 2;
    const [a, b] = kids(col, [[10, 20], [10, 30]]);
    l.updateLayout();
    // Positions run down from the top anchor: 4 + 20 / 2 = 14, then 4 + 20 + 2 + 30 / 2 = 41. The
    // height is 4 + 20 + 2 + 30 = 56.
    expect([a.y, b.y, col.height]).toEqual([-14, -41, 56]);

    const grid = box('grid', scene, 0, 0, 100, 0);
    grid.setAnchorPoint(0, 1);
    const g = grid.addComponent(Layout);
    g.type = LayoutType.Grid;
    g.resizeMode = ResizeMode.Container;
    g.spacingX = 10; g.spacingY = 10;
    const cells = kids(grid, [[40, 40], [40, 40], [40, 40], [40, 40], [40, 40]]);
    g.updateLayout();
    // Two cells take 40 + 10 + 40 = 90 of the 100 width and a third would need 140, so it wraps.
    // Three rows give 3 * 40 + 2 * 10 = 140 in height.
    expect(cells.map(n => [n.x, n.y])).toEqual([[20, -20], [70, -20], [20, -70], [70, -70], [20, -120]]);
    expect(grid.height).toBe(140);
  });
});

describe('Widget and the visible size', () => {
  it('aligns a child of the scene against the visible area, a child of a node against that node', () => {
    // The width matches the design, so the extra 1560 - 1280 = 280 units are shared as 140 above
    // and 140 below.
    services.platform = new FakePlatform(false, { width: 720, height: 1560 });
    expect(view.getVisibleSize()).toEqual({ width: 720, height: 1560 });
    const bar = box('top', scene, 0, 0, 720, 100);
    const w = bar.addComponent(Widget);
    w.isAlignTop = true;
    w.top = 30;
    // the visible area reaches 140 above the 1280 design area
    expect(bar.y).toBe(1280 + 140 - 30 - 50);
    w.isAlignLeft = true; w.isAlignRight = true; w.left = 10; w.right = 10;
    // Aligning both sides stretches the node: 720 - 10 - 10 = 700, still centred on 360.
    expect([bar.width, bar.x]).toEqual([700, 360]);

    const panel = box('panel', scene, 360, 640, 400, 400);
    const corner = box('corner', panel, 0, 0, 40, 40);
    const cw = corner.addComponent(Widget);
    // With isAbsoluteBottom off, 0.1 is a share of the parent's height: 40 units of 400 now, and
    // 20 once the panel shrinks to 200.
    cw.isAlignBottom = true; cw.bottom = 0.1; cw.isAbsoluteBottom = false;
    cw.isAlignRight = true; cw.right = 0;
    expect([corner.x, corner.y]).toEqual([180, -200 + 40 + 20]);
    panel.setContentSize(200, 200); // follows its target's size
    frame();
    expect([corner.x, corner.y]).toEqual([80, -100 + 20 + 20]);
  });
});

describe('the screen fit', () => {
  // [screen CSS size, CSS px per design unit, visible design size]
  it.each([
    [390, 844, 390 / 720, 720, 844 / (390 / 720)], // tall phones: the width fits, the height grows
    [360, 800, 0.5, 720, 1600],
    [430, 932, 430 / 720, 720, 932 / (430 / 720)],
    [768, 1024, 0.8, 720, 1280], // wider than the design: a column at full height
    [1280, 800, 0.625, 720, 1280],
    [720, 1280, 1, 720, 1280],
    [300, 1200, 300 / 720, 720, 1920], // taller than the limit: backdrop above and below
  ])('%s x %s shows the design at %f, %s x %f visible', (w, h, scale, vw, vh) => {
    const f = fitDesign(w, h, 720, 1280);
    expect(f.scale).toBeCloseTo(scale, 9);
    expect(f.width).toBe(vw);
    expect(f.height).toBeCloseTo(vh, 6);
    // the canvas never overflows the screen, and fills it along one side at least
    expect(f.width * f.scale).toBeLessThanOrEqual(w + 1e-9);
    expect(f.height * f.scale).toBeLessThanOrEqual(h + 1e-9);
    expect(Math.max(f.width * f.scale / w, f.height * f.scale / h)).toBeCloseTo(1, 9);
  });

  it('top and bottom pieces keep clear of the notch and the home bar, also under a stretched canvas', () => {
    const p = new FakePlatform(false, { width: 720, height: 1560 });
    p.insets = { top: 90, bottom: 40, left: 0, right: 0 };
    services.platform = p;
    // The visible area starts at -140. The bottom inset lifts that to -100, and both insets
    // together take 130 off the height.
    expect(view.getSafeAreaRect()).toEqual(expect.objectContaining({ x: 0, y: -140 + 40, width: 720, height: 1560 - 130 }));
    const canvas = box('Canvas', scene, 360, 640, 720, 1280);
    const cw = canvas.addComponent(Widget);
    cw.isAlignTop = cw.isAlignBottom = cw.isAlignLeft = cw.isAlignRight = true;
    // The canvas now reaches 780 above and below its centre, and the edge pieces that follow are
    // measured from there.
    expect([canvas.width, canvas.height]).toEqual([720, 1560]);
    const top = box('top', canvas, 0, 0, 720, 100);
    const tw = top.addComponent(Widget);
    tw.useSafeArea = true;
    tw.isAlignTop = true;
    tw.top = 10;
    // From the canvas top, the notch takes 90, the margin 10 and half the piece's height 50,
    // leaving 630.
    expect(top.y).toBe(780 - 90 - 10 - 50);
    const bottom = box('bottom', canvas, 0, 0, 720, 100);
    const bw = bottom.addComponent(Widget);
    bw.useSafeArea = true;
    bw.isAlignBottom = true;
    expect(bottom.y).toBe(-780 + 40 + 50);
    // a node well inside the safe area is not moved by it
    const mid = box('mid', canvas, 0, 0, 100, 100);
    const mw = mid.addComponent(Widget);
    mw.useSafeArea = true;
    mw.isAlignHorizontalCenter = true; mw.isAlignVerticalCenter = true;
    // Centring uses the middle of the safe area. The top inset is 50 larger than the bottom one,
    // so the middle sits 25 lower.
    expect([mid.x, mid.y]).toEqual([0, (40 - 90) / 2]);
    // the screen turns: the pieces follow at the next frame
    p.insets = { top: 0, bottom: 0, left: 0, right: 0 };
    frame();
    expect([top.y, bottom.y]).toEqual([780 - 10 - 50, -780 + 50]);
  });

  it('a cover picture keeps its shape and covers the visible area, centred', () => {
    services.platform = new FakePlatform(false, { width: 720, height: 1600 });
    const bg = box('bg', scene, 0, 0, 720, 1280);
    bg.addComponent(Cover);
    // The larger ratio is used for both axes: 1600 / 1280 = 1.25 beats 720 / 720 = 1, so the
    // picture overflows at the sides instead of leaving gaps.
    expect([bg.scaleX, bg.scaleY]).toEqual([1.25, 1.25]);
    expect([bg.x, bg.y]).toEqual([360, 640]);
    const bl = box('corner', scene, 0, 0, 100, 100);
    bl.setAnchorPoint(0, 0);
    bl.addComponent(Cover);
    // The ratios are 7.2 and 16, so the square becomes 1600 x 1600. Its anchor is the lower left
    // corner, which must sit 800 left of and below the screen centre to keep the picture centred.
    expect([bl.scaleX, bl.x, bl.y]).toEqual([16, 360 - 800, 640 - 800]);
    (services.platform as FakePlatform).size = { width: 720, height: 1280 };
    frame();
    expect([bg.scaleX, bg.x, bg.y]).toEqual([1, 360, 640]);
  });
});

describe('grey looks', () => {
  it('the grey matrix keeps luminance and alpha; a subtree swaps materials on its drawings', () => {
    // Full red gives 76, about 0.3 of 255, equally in all three channels, while alpha 128 passes
    // through unchanged.
    expect(ColorMatrices.apply(ColorMatrices.gray(), 255, 0, 0, 128)).toEqual([76, 76, 76, 128]);
    // When alpha is left out it counts as 255.
    expect(ColorMatrices.apply(ColorMatrices.identity(), 10, 20, 30)).toEqual([10, 20, 30, 255]);
    const disable = ColorMatrices.apply(Material.DISABLE.colorMatrix!, 255, 255, 255);
    expect(disable[0]).toBeLessThan(255);
    expect(disable[0]).toBe(disable[2]);
    const root = box('r', scene, 0, 0, 10, 10);
    const s = root.addComponent(Sprite);
    const l = box('l', root, 0, 0, 10, 10).addComponent(Label);
    setGray(root, true);
    // The label sits on a child node, so this also shows that the change reaches below the root.
    expect([s.material, l.material]).toEqual([Material.GRAY, Material.GRAY]);
    setGray(root, false);
    expect(l.material?.name).toBe('normal');
  });
});
