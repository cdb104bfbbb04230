import { Mask, PageView, PageViewDirection, Prefab, ScrollView, Vec2, type Node } from '@engine';
import { PageViewEx } from '../../LevelRender/PageViewEx';
import { RecycleScroll } from '../../LevelRender/RecycleScroll';
import { button, node, on } from './build';
import type { PrefabDef } from './define';

export interface RecycledListOptions {
  name?: string;
  parent: Node;
  x?: number;
  y?: number;
  w: number;
  h: number;
  /** the cell: a prefab, or a cell definition of `definePrefab` */
  cell: Prefab | PrefabDef;
  /** horizontal and vertical gap between cells */
  gap?: readonly [number, number];
}

export interface RecycledListParts {
  scroll: ScrollView;
  /** the clipped viewport */
  view: Node;
  /** the cells' parent; its height follows the count */
  content: Node;
  /** set `numItems`, then replace `onItemRender` / `onItemClicked` */
  recycle: RecycleScroll;
}

/**
 * A long vertical list or grid that makes only the cells it shows and reuses them while it
 * scrolls (hundreds of entries at the cost of a screenful). Columns follow the width.
 */
export function recycledList(o: RecycledListOptions): RecycledListParts {
  const sv = node({ name: o.name ?? 'scrollView', parent: o.parent, x: o.x, y: o.y, w: o.w, h: o.h });
  const view = node({ name: 'view', parent: sv, w: o.w, h: o.h });
  view.addComponent(Mask);
  const content = node({ name: 'content', parent: view, y: o.h / 2, w: o.w, h: 0, anchor: [0.5, 1] });
  const scroll = sv.addComponent(ScrollView);
  scroll.horizontal = false;
  scroll.vertical = true;
  scroll.content = content;
  const recycle = sv.addComponent(RecycleScroll);
  recycle.itemPrefab = o.cell instanceof Prefab ? o.cell : new Prefab(o.cell.path, o.cell.build, o.cell.deps ?? []);
  recycle.spacing = new Vec2(o.gap?.[0] ?? 0, o.gap?.[1] ?? 0);
  return { scroll, view, content, recycle };
}

export interface PagesOptions {
  name?: string;
  parent: Node;
  x?: number;
  y?: number;
  w: number;
  h: number;
  vertical?: boolean;
  /** arrow buttons at the sides, wired to the previous and next page */
  arrows?: boolean;
  /** side pages drawn smaller (to this scale at half a view away) */
  sideScale?: number;
}

export interface PagesParts {
  pageView: PageView;
  /** add pages here (each the view's size) */
  content: Node;
  ex: PageViewEx;
  prev: Node | null;
  next: Node | null;
}

/** A page view with its companion: arrows and the optional shrinking of the side pages. */
export function pages(o: PagesOptions): PagesParts {
  const pv = node({ name: o.name ?? 'pageView', parent: o.parent, x: o.x, y: o.y, w: o.w, h: o.h });
  const view = node({ name: 'view', parent: pv, w: o.w, h: o.h });
  view.addComponent(Mask);
  const content = o.vertical
    ? node({ name: 'content', parent: view, y: o.h / 2, w: o.w, h: o.h, anchor: [0.5, 1] })
    : node({ name: 'content', parent: view, x: -o.w / 2, w: o.w, h: o.h, anchor: [0, 0.5] });
  const pageView = pv.addComponent(PageView);
  pageView.direction = o.vertical ? PageViewDirection.Vertical : PageViewDirection.Horizontal;
  pageView.content = content;
  const ex = pv.addComponent(PageViewEx);
  if (o.sideScale !== undefined) { ex.sidePageScaleEff = true; ex.pageScale = o.sideScale; }
  let prev: Node | null = null, next: Node | null = null;
  if (o.arrows) {
    const arrow = (name: string, x: number, flip: boolean, handler: 'lastPage' | 'nextPage') => {
      const b = button({ name, parent: pv, x, w: 64, h: 64, face: 'UI/btn_back', onClick: on(ex, handler) }).node;
      if (flip) b.setScale(-1, 1);
      return b;
    };
    prev = arrow('lastPage', -o.w / 2 + 36, false, 'lastPage');
    next = arrow('nextPage', o.w / 2 - 36, true, 'nextPage');
  }
  return { pageView, content, ex, prev, next };
}
