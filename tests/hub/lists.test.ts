import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Label, Node, Prefab, Scene, services, type FakeClock } from '@engine';
import { pages, recycledList, text } from '@game/Views/kit';
import { freshEngine, frames } from '../shell/helpers';

afterEach(() => vi.restoreAllMocks());

const CELL_W = 180, CELL_H = 100, GAP = 20;
const VIEW_W = 600, VIEW_H = 800;

function cell(): Node {
  const n = new Node('cell');
  n.setContentSize(CELL_W, CELL_H);
  text({ name: 'no', parent: n, text: '' });
  return n;
}

/** A grid list in a running scene; every cell build moves the fake clock by `msPerCell`. */
function grid(msPerCell = 0) {
  const env = freshEngine();
  const scene = new Scene('t');
  const root = new Node('Canvas');
  root.setPosition(360, 640);
  scene.addChild(root);
  director.runScene(scene);
  const prefab = new Prefab('cell', () => {
    (services.clock as FakeClock).advance(msPerCell);
    return cell();
  });
  const parts = recycledList({ parent: root, w: VIEW_W, h: VIEW_H, cell: prefab, gap: [GAP, GAP] });
  const shown = new Map<Node, number>();
  parts.recycle.onItemRender = (i, n) => { shown.set(n, i); n.getChildByName('no')!.getComponent(Label)!.string = String(i); };
  return { env, ...parts, shown };
}

/** The entries whose rows cross the view at the content's present place. */
function entriesInView(contentY: number, count: number): number[] {
  const H = CELL_H + GAP, cols = Math.floor(VIEW_W / (CELL_W + GAP));
  const top = contentY - VIEW_H / 2; // how far the content has scrolled past the view's top
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const row = Math.floor(i / cols);
    if ((row + 1) * H - GAP > top && row * H < top + VIEW_H) out.push(i);
  }
  return out;
}

describe('recycled list', () => {
  it('a 100-row grid keeps the rows that fit plus one, built in slices, and shows the right entries while scrolled both ways', async () => {
    const g = grid(5);
    g.recycle.numItems = 300;
    await frames(1);
    // 3 columns of 200, ceil(800 / 120) + 1 = 8 rows
    expect([g.recycle._viewCol, g.recycle._viewRow]).toEqual([3, 8]);
    expect(g.content.height).toBe(100 * 120 - 20);
    // at 5 ms a cell, a 16 ms slice makes 4; the list does not scroll until all are made
    const firstSlice = g.content.childrenCount;
    expect(firstSlice).toBeLessThan(24);
    expect(g.scroll.enabled).toBe(false);
    await frames(30);
    expect(g.content.childrenCount).toBe(24);
    expect(g.scroll.enabled).toBe(true);

    const check = () => {
      const active = g.content.children.filter(n => n.active);
      const seen = active.map(n => g.shown.get(n)!).sort((a, b) => a - b);
      for (const i of entriesInView(g.content.y, 300)) expect(seen).toContain(i);
      for (const n of active) {
        // each cell sits where its entry's row and column are
        const i = g.shown.get(n)!;
        expect(n.y).toBeCloseTo(-60 - Math.floor(i / 3) * 120 + 10);
        expect(n.x).toBeCloseTo(-200 + (i % 3) * 200);
      }
      expect(g.content.childrenCount).toBe(24);
    };
    const start = g.content.y;
    for (let y = start; y <= start + 11980 - VIEW_H; y += 97) { g.content.y = y; await frames(1); check(); }
    for (let y = g.content.y; y >= start; y -= 131) { g.content.y = y; await frames(1); check(); }
    // a jump far down still lands every cell on its entry
    g.content.y = start + 6000;
    await frames(1);
    check();
  });

  it('hides the cells past the count, follows a new count, and a tap ends with the entry the cell shows', async () => {
    const g = grid();
    g.recycle.numItems = 7;
    await frames(3);
    expect(g.content.children.filter(n => n.active).length).toBe(7);
    expect(g.content.height).toBe(3 * 120 - 20);
    const clicked: number[] = [];
    g.recycle.onItemClicked = i => clicked.push(i);
    const third = g.content.children.find(n => g.shown.get(n) === 2)!;
    third.emit(Node.EventType.TOUCH_END);
    expect(clicked).toEqual([2]);
    g.recycle.numItems = 2;
    await frames(1);
    expect(g.content.children.filter(n => n.active).map(n => g.shown.get(n))).toEqual([0, 1]);
    expect(g.content.height).toBe(100);
  });

  it('a cell that fails to build is logged and the rest still come', async () => {
    const env = freshEngine();
    const scene = new Scene('t');
    const root = new Node('Canvas');
    scene.addChild(root);
    director.runScene(scene);
    let made = 0;
    const prefab = new Prefab('cell', () => { made++; if (made === 3) throw new Error('bad cell'); return cell(); });
    const l = recycledList({ parent: root, w: VIEW_W, h: VIEW_H, cell: prefab, gap: [GAP, GAP] });
    l.recycle.numItems = 50;
    await frames(3);
    // one copy measures the cell; 24 cells are tried, one of them fails
    expect(l.content.childrenCount).toBe(23);
    expect(env.log.error).toHaveBeenCalled();
  });
});

describe('page view', () => {
  it('shrinks the side pages by their distance from the centre and turns with the arrows', async () => {
    freshEngine();
    const scene = new Scene('t');
    const root = new Node('Canvas');
    scene.addChild(root);
    director.runScene(scene);
    const p = pages({ parent: root, w: 400, h: 300, arrows: true, sideScale: 0.8 });
    for (let i = 0; i < 3; i++) { const pg = new Node(`page${i}`); pg.setContentSize(400, 300); p.content.addChild(pg); }
    await frames(2);
    const scales = () => p.pageView.getPages().map(pg => Number(pg.scaleX.toFixed(3)));
    expect(scales()).toEqual([1, 0.8, 0.8]);
    // a quarter of a page along: the first page at half its distance to the limit
    p.pageView.scrollToOffset({ x: 100, y: 0 }, 0);
    await frames(1);
    expect(scales()).toEqual([0.9, 0.8, 0.8]);
    p.ex.nextPage();
    await frames(40);
    expect(p.pageView.getCurrentPageIndex()).toBe(1);
    expect(scales()).toEqual([0.8, 1, 0.8]);
    p.ex.lastPage();
    await frames(40);
    expect(p.pageView.getCurrentPageIndex()).toBe(0);
  });
});
