import { describe, it, expect, beforeEach } from 'vitest';
import {
  Layout, LayoutType, Mask, MaskType, Node, ProgressBar, ProgressBarMode, ResizeMode, Scene, Sprite, SpriteType,
  Widget, services, FakePlatform, view, ColorMatrices, Material, setGray, Label,
} from '../../../src/engine';
import { freshScene, box, frame } from './helpers';

let scene: Scene;
beforeEach(() => { scene = freshScene(); });

describe('ProgressBar', () => {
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
    expect(barNode.width).toBe(120);
    expect(barNode.getBoundingBox().xMin).toBe(-150); // left edge did not move
    bar.mode = ProgressBarMode.Filled;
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
    c.active = false;
    frame();
    expect(row.width).toBe(10 + 40 + 5 + 60 + 20);
    expect([a.x, b.x]).toEqual([-67.5 + 10 + 20, -67.5 + 10 + 40 + 5 + 30]);
    c.active = true; // an inactive child takes no room until it comes back
    frame();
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
    expect([a.y, b.y, col.height]).toEqual([-14, -41, 56]);

    const grid = box('grid', scene, 0, 0, 100, 0);
    grid.setAnchorPoint(0, 1);
    const g = grid.addComponent(Layout);
    g.type = LayoutType.Grid;
    g.resizeMode = ResizeMode.Container;
    g.spacingX = 10; g.spacingY = 10;
    const cells = kids(grid, [[40, 40], [40, 40], [40, 40], [40, 40], [40, 40]]);
    g.updateLayout();
    expect(cells.map(n => [n.x, n.y])).toEqual([[20, -20], [70, -20], [20, -70], [70, -70], [20, -120]]);
    expect(grid.height).toBe(140);
  });
});

describe('Widget and the visible size', () => {
  it('aligns a child of the scene against the visible area, a child of a node against that node', () => {
    services.platform = new FakePlatform(false, { width: 720, height: 1560 });
    expect(view.getVisibleSize()).toEqual({ width: 720, height: 1560 });
    const bar = box('top', scene, 0, 0, 720, 100);
    const w = bar.addComponent(Widget);
    w.isAlignTop = true;
    w.top = 30;
    // the visible area reaches 140 above the 1280 design area
    expect(bar.y).toBe(1280 + 140 - 30 - 50);
    w.isAlignLeft = true; w.isAlignRight = true; w.left = 10; w.right = 10;
    expect([bar.width, bar.x]).toEqual([700, 360]);

    const panel = box('panel', scene, 360, 640, 400, 400);
    const corner = box('corner', panel, 0, 0, 40, 40);
    const cw = corner.addComponent(Widget);
    cw.isAlignBottom = true; cw.bottom = 0.1; cw.isAbsoluteBottom = false;
    cw.isAlignRight = true; cw.right = 0;
    expect([corner.x, corner.y]).toEqual([180, -200 + 40 + 20]);
    panel.setContentSize(200, 200); // follows its target's size
    frame();
    expect([corner.x, corner.y]).toEqual([80, -100 + 20 + 20]);
  });
});

describe('grey looks', () => {
  it('the grey matrix keeps luminance and alpha; a subtree swaps materials on its drawings', () => {
    expect(ColorMatrices.apply(ColorMatrices.gray(), 255, 0, 0, 128)).toEqual([76, 76, 76, 128]);
    expect(ColorMatrices.apply(ColorMatrices.identity(), 10, 20, 30)).toEqual([10, 20, 30, 255]);
    const disable = ColorMatrices.apply(Material.DISABLE.colorMatrix!, 255, 255, 255);
    expect(disable[0]).toBeLessThan(255);
    expect(disable[0]).toBe(disable[2]);
    const root = box('r', scene, 0, 0, 10, 10);
    const s = root.addComponent(Sprite);
    const l = box('l', root, 0, 0, 10, 10).addComponent(Label);
    setGray(root, true);
    expect([s.material, l.material]).toEqual([Material.GRAY, Material.GRAY]);
    setGray(root, false);
    expect(l.material?.name).toBe('normal');
  });
});
