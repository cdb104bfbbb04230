import type { Button, ComponentClass, Node } from '@engine';
import type { BaseView } from '../Common/BaseView';
import { Bundles } from '../Common/Global';
import { art, button, countVideoGrants, node, on, popup, type Built, type PopupParts } from './kit';

/** The granting popups' get button: the video mark (shown) and the share mark (hidden) on it. */
export interface GetButton {
  btn: Button;
  VideoIcon: Node;
  ShareIcon: Node;
}

export function getButton<V extends BaseView>(view: V, handler: string, parent: Node, y: number, caption = '获 取', name = 'VideoBtn'): GetButton {
  const btn = countVideoGrants(button({ name, parent, y, w: 260, h: 88, face: 'gold', caption, onClick: on(view, handler as never) }));
  btn.node.getChildByName('Label')!.x = 24;
  const VideoIcon = art({ name: 'VideoIcon', parent: btn.node, path: 'UI/video', w: 48, h: 38, x: -80 }).node;
  const ShareIcon = art({ name: 'ShareIcon', parent: btn.node, path: 'UI/video', w: 48, h: 38, x: -80, active: false }).node;
  return { btn, VideoIcon, ShareIcon };
}

/** The marks on a granting popup's get button as a popup shows them. */
export function showVideoMark(v: { VideoIcon: Node | null; ShareIcon: Node | null }): void {
  if (v.VideoIcon) v.VideoIcon.active = true;
  if (v.ShareIcon) v.ShareIcon.active = false;
}

/** A hub popup with a title and its close in the corner. */
export function hubPopup<V extends BaseView>(cls: ComponentClass<V>, name: string, title: string, h = 560): PopupParts<V> {
  return popup(cls, { name, w: 600, h, title, close: true });
}

/** An item picture on a soft disc. */
export function itemPicture(parent: Node, id: number, y: number, size = 120): Node {
  const holder = node({ name: 'icon', parent, y, w: size, h: size });
  art({ name: 'disc', parent: holder, path: 'UI/frame_3', w: size + 20, h: size + 20 });
  art({ name: 'item', parent: holder, path: `Item/${id}`, bundle: Bundles.Resources, w: size, h: size });
  return holder;
}

export type { Built };
