import type { Label, Node } from '@engine';
import { BaseView } from '../../Common/BaseView';
import { Bundles, GameEvent, Item } from '../../Common/Global';
import { BaseUIManager } from '../../Common/Managers/BaseUIManager';
import { EventMgr } from '../../Common/Managers/EventMgr';
import { UserData } from '../../Common/UserData';
import { Application } from '../../Game/Application';
import { art, button, node, on, pin, stretch, text, viewRoot } from './build';
import type { Built } from './define';
import { list, type ListOptions, type ListParts } from './scaffold';
import { Art, Colors } from './theme';

/** Height of a full-screen page's header: the title banner and back button, and the currencies under them. */
export const PAGE_HEADER = { bare: 124, withCurrencies: 190 } as const;

export interface PageOptions {
  name: string;
  title: string;
  /** the view's method the back button calls ("close" unless given); the stack's close when it has none */
  back?: string;
  /** the currencies shown under the title, by item id */
  currencies?: readonly Item[];
}

export interface PageParts<V extends BaseView> {
  root: Built<V>;
  view: V;
  /** pinned to the top of the visible area */
  header: Node;
  /** the space under the header, as tall as what is left of the screen */
  body: Node;
  /** one label per currency, in the order asked */
  amounts: Label[];
}

const CURRENCY_EVENTS: Partial<Record<Item, GameEvent>> = {
  [Item.Coin]: GameEvent.RefreshCoin, [Item.Soul]: GameEvent.RefreshSoul, [Item.Pill]: GameEvent.RefreshPill,
};

/**
 * Keeps a page's currency labels up to date while the page is enabled: a component-less helper
 * for views whose `onEnable` calls it (the listeners go with the view's `targetOff`).
 */
export function followCurrencies(owner: object, ids: readonly Item[], labels: readonly Label[]): void {
  const show = () => ids.forEach((id, i) => {
    const l = labels[i];
    if (l?.isValid) l.string = Application.getFormatValueStr(UserData.getItemCount(id));
  });
  show();
  for (const id of ids) {
    const ev = CURRENCY_EVENTS[id];
    if (ev) EventMgr.on(ev, show, owner);
  }
  EventMgr.on(GameEvent.ItemChange, show, owner);
}

/**
 * A full-screen page over the visible area: dark lacquer behind, a header pinned to the top with
 * the title banner, the back button and the currencies held, and a body filling the rest.
 */
export function page<V extends BaseView>(cls: new () => V, o: PageOptions): PageParts<V> {
  const root = viewRoot(o.name);
  stretch(art({ name: 'bg', parent: root, path: Art.dark, w: 720, h: 1280, sliced: true, stand: '#2a2230' }).node);
  const ids = o.currencies ?? [];
  const H = ids.length > 0 ? PAGE_HEADER.withCurrencies : PAGE_HEADER.bare;
  const header = pin(node({ name: 'top', parent: root, w: 720, h: H }), 'top');
  art({ name: 'band', parent: header, path: Art.dark, w: 720, h: H, sliced: true, stand: '#2a2230', opacity: 230 });
  const row = H / 2 - 52;
  const banner = art({ name: 'title', parent: header, path: Art.title, w: 400, h: 84, y: row, stand: '#b8432f' }).node;
  text({ name: 'Label', parent: banner, text: o.title, style: 'title', y: 4 });
  const view = root.addComponent(cls);
  const method = o.back ?? 'close';
  const has = typeof (view as unknown as Record<string, unknown>)[method] === 'function';
  const back = has ? on(view, method as never) : on(null, () => BaseUIManager.ins?.closeView());
  button({ name: 'backBtn', parent: header, face: 'UI/btn_back', w: 84, h: 84, x: -300, y: row, onClick: back });
  const amounts: Label[] = [];
  ids.forEach((id, i) => {
    const x = (i - (ids.length - 1) / 2) * 250;
    const bar = art({ name: `currency${id}`, parent: header, path: 'Main/currencyBar', w: 230, h: 52, x, y: -48, stand: '#1e1820' }).node;
    art({ name: 'icon', parent: bar, path: `Item/${id}`, bundle: Bundles.Resources, w: 48, h: 48, x: -92 });
    amounts.push(text({ name: 'amount', parent: bar, text: '', style: 'value', size: 26, x: 14, color: Colors.white }));
  });
  const body = node({ name: 'body', parent: root, w: 720, h: 1280 - H });
  pin(body, 'top', H);
  pin(body, 'bottom', 0);
  header.setSiblingIndex(root.childrenCount - 1);
  return { root: root as Built<V>, view, header, body, amounts };
}

/**
 * A vertical list that fills its parent's height (minus margins), whatever the screen's shape:
 * the viewport stretches with the parent and the cells stay pinned to its top.
 */
export function fillList(o: Omit<ListOptions, 'h'> & { top?: number; bottom?: number }): ListParts {
  const parts = list({ ...o, h: 400 });
  const sv = parts.scroll.node;
  pin(sv, 'top', o.top ?? 0);
  pin(sv, 'bottom', o.bottom ?? 0);
  stretch(parts.view);
  pin(parts.content, 'top', 0);
  return parts;
}
