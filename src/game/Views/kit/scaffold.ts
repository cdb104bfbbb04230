import {
  Layout, LayoutType, Mask, ResizeMode, ScrollView, type Button, type ComponentClass, type Label, type Node,
} from '@engine';
import { ViewAnim, type BaseView } from '../../Common/BaseView';
import { BaseUIManager } from '../../Common/Managers/BaseUIManager';
import { art, button, dimmer, node, on, text, viewRoot } from './build';
import { Art } from './theme';
import type { Built } from './define';

export interface PopupOptions {
  name: string;
  w: number;
  h: number;
  /** the panel's centre above the screen's */
  y?: number;
  /** the banner's text; no banner when left out */
  title?: string;
  /** a close button at the panel's corner: the view's `close` when it has one, else the stack's close */
  close?: boolean;
  /** dark lacquer instead of paper */
  dark?: boolean;
  /** the dimmer's opacity, 0 for none */
  dim?: number;
  anim?: ViewAnim;
}

export interface PopupParts<V extends BaseView> {
  /** the view's root, marked with its component for `defineView` */
  root: Built<V>;
  view: V;
  /** the panel that pops in; its art is its child "bg" */
  panel: Node;
  /** where the popup's content goes, the panel's size */
  body: Node;
  title: Label | null;
  closeBtn: Button | null;
}

/** A popup over a dimmed screen: a panel with a title banner and a close button, its view on the root. */
export function popup<V extends BaseView>(cls: ComponentClass<V>, o: PopupOptions): PopupParts<V> {
  const root = viewRoot(o.name);
  if (o.dim !== 0) dimmer(root, o.dim ?? 170);
  const panel = node({ name: 'panel', parent: root, y: o.y ?? 0, w: o.w, h: o.h });
  art({ name: 'bg', parent: panel, path: o.dark ? Art.dark : Art.panel, w: o.w, h: o.h, sliced: true, stand: o.dark ? '#2a2230' : '#efe2c2' });
  const body = node({ name: 'body', parent: panel, w: o.w, h: o.h });
  let title: Label | null = null;
  if (o.title !== undefined) {
    const banner = art({ name: 'title', parent: panel, path: Art.title, w: 400, h: 84, y: o.h / 2 - 10, stand: '#b8432f' }).node;
    title = text({ name: 'Label', parent: banner, text: o.title, style: 'title', y: 4 });
  }
  const view = root.addComponent(cls);
  view.animNode = panel;
  view.viewAnim = o.anim ?? ViewAnim.Scale;
  let closeBtn: Button | null = null;
  if (o.close) {
    const hasClose = typeof (view as unknown as { close?: unknown }).close === 'function';
    closeBtn = button({
      name: 'closeBtn', parent: panel, face: 'close', w: 72, h: 72, x: o.w / 2 - 34, y: o.h / 2 - 34,
      onClick: hasClose ? on(view, 'close' as never) : on(null, () => BaseUIManager.ins?.closeView()),
    });
  }
  return { root: root as Built<V>, view, panel, body, title, closeBtn };
}

export interface ListOptions {
  name?: string;
  parent: Node;
  x?: number;
  y?: number;
  w: number;
  h: number;
  /** how the cells are laid out (vertical unless said) */
  layout?: 'vertical' | 'horizontal' | 'grid';
  /** gap between cells */
  gap?: number;
  padding?: number;
}

export interface ListParts {
  scroll: ScrollView;
  /** the clipped viewport */
  view: Node;
  /** the cells' parent, laid out by `layout` */
  content: Node;
  layout: Layout;
}

/** A scrolling list: a clipped viewport over a laid-out content node that grows with its cells. */
export function list(o: ListOptions): ListParts {
  const horizontal = o.layout === 'horizontal';
  const sv = node({ name: o.name ?? 'scrollView', parent: o.parent, x: o.x, y: o.y, w: o.w, h: o.h });
  const view = node({ name: 'view', parent: sv, w: o.w, h: o.h });
  view.addComponent(Mask);
  const content = horizontal
    ? node({ name: 'content', parent: view, x: -o.w / 2, w: 0, h: o.h, anchor: [0, 0.5] })
    : node({ name: 'content', parent: view, y: o.h / 2, w: o.w, h: 0, anchor: [0.5, 1] });
  const layout = content.addComponent(Layout);
  layout.type = o.layout === 'grid' ? LayoutType.Grid : horizontal ? LayoutType.Horizontal : LayoutType.Vertical;
  layout.resizeMode = ResizeMode.Container;
  layout.setSpacing(o.gap ?? 12, o.gap ?? 12);
  if (o.padding) layout.setPadding(o.padding);
  const scroll = sv.addComponent(ScrollView);
  scroll.horizontal = horizontal;
  scroll.vertical = !horizontal;
  scroll.content = content;
  return { scroll, view, content, layout };
}
