/*
 * A popup that tops up the pickaxe count by the user's current ceiling. The amount is read when
 * the view is enabled and kept, so the get button credits exactly the number shown. Both of its
 * buttons end by closing the view.
 */
import type { Label, Node } from '@engine';
import { BaseView } from '../Common/BaseView';
import { Prefab } from '../Common/Global';
import { UserData } from '../Common/UserData';
import { WorldEventManager } from '../Common/WorldEventManager';
import { UIManager } from '../Game/UIManager';
import { art, button, countVideoGrants, defineView, on, popup, text, wire, type Built } from './kit';

/** The treasure-map top-up ("View/AddView"): a ceiling's worth at once, as often as it is opened. */
export class AddView extends BaseView {
  Num: Label | null = null;
  VideoIcon: Node | null = null;
  ShareIcon: Node | null = null;
  amount = 0;

  onEnable(): void {
    // The two icons sit at the same spot on the get button, so just one of them may be visible.
    if (this.VideoIcon) this.VideoIcon.active = true;
    if (this.ShareIcon) this.ShareIcon.active = false;
    // Read anew at each enable, so a ceiling that has changed since the last opening counts.
    this.amount = UserData.getCurPickaxeCeiling();
    if (this.Num) this.Num.string = `x${this.amount}`;
  }

  VideoAdd(): void {
    UserData.shiftpickaxe(this.amount, false);
    // Comes after the credit, so listeners receive the count with the top-up already in it.
    WorldEventManager.triggerEvent('addpickaxe', UserData.get('pickaxe'));
    UIManager.ins?.closeView();
  }

  close(): void { UIManager.ins?.closeView(); }
}

function buildAddView(): Built<AddView> {
  const p = popup(AddView, { name: 'AddView', w: 560, h: 460, title: '获取藏宝图' });
  art({ name: 'icon', parent: p.body, path: 'Main/map', w: 140, h: 140, y: 60 });
  const num = text({ name: 'Num', parent: p.body, text: '', size: 34, style: 'value', x: 90, y: 20 });
  // The click is bound by method name, so this string must change together with `VideoAdd`.
  const get = countVideoGrants(button({ name: 'getBtn', parent: p.body, x: 130, y: -140, w: 220, h: 90, face: 'gold', caption: '获取', onClick: on(p.view, 'VideoAdd') }));
  const video = art({ name: 'VideoIcon', parent: get.node, path: 'UI/video', w: 44, h: 36, x: -90, y: 30 }).node;
  const share = art({ name: 'ShareIcon', parent: get.node, path: 'UI/video', w: 44, h: 36, x: -90, y: 30, active: false }).node;
  button({ name: 'closeBtn', parent: p.body, x: -130, y: -140, w: 220, h: 90, face: 'red', caption: '关闭', onClick: on(p.view, 'close') });
  return wire(p.view, { Num: num, VideoIcon: video, ShareIcon: share });
}

export const AddViewDef = defineView({ path: Prefab.AddView, component: AddView, build: buildAddView });
