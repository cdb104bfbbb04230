/*
 * Two popups that each grant a fixed amount of one currency, with one builder for both. When
 * enabled, a popup reads its amount from the constant table and shows it. Its get handler credits
 * that same amount, sends an event with the balance, closes the popup and then opens the
 * congratulations view.
 */
import type { Label, Node } from '@engine';
import { BaseView } from '../Common/BaseView';
import { Const, Item, Prefab } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { UserData } from '../Common/UserData';
import { WorldEventManager } from '../Common/WorldEventManager';
import { UIManager } from '../Game/UIManager';
import { ConstantConfigMgr } from '../GameConfig/ConstantConfig';
import { getButton, hubPopup, itemPicture, showVideoMark } from './hubPopup';
import { Colors, defineView, text, wire, type Built } from './kit';

function constant(id: Const): number {
  // Falls back to 0 when the config or the constant is missing, so the popup then shows and grants
  // 0 instead of failing.
  return DataManager.ins.get(ConstantConfigMgr)?.getConstById<number>(id) ?? 0;
}

/** The soul grant ("View/AddCoin"): a fixed amount of souls at once. */
export class AddCoin extends BaseView {
  Num: Label | null = null;
  VideoIcon: Node | null = null;
  ShareIcon: Node | null = null;
  amount = 0;

  onEnable(): void {
    showVideoMark(this);
    this.amount = constant(Const.VideoSoulCount);
    if (this.Num) this.Num.string = String(this.amount);
  }

  Video(): void {
    UserData.shiftgouyu(this.amount);
    // Sent after the credit, because listeners are given the balance read at this moment, not the
    // amount added.
    WorldEventManager.triggerEvent('add', UserData.get('gouyu'));
    // `closeView` names no view, so this popup has to go before the congratulations view is asked
    // for.
    this.close();
    UIManager.ins?.showCongratulationsView([{ id: Item.Soul, num: this.amount }]);
  }

  close(): void { UIManager.ins?.closeView(); }
}

/** The pill grant ("View/AddMoFaShi"). */
export class AddStone extends BaseView {
  Num: Label | null = null;
  VideoIcon: Node | null = null;
  ShareIcon: Node | null = null;
  amount = 0;

  onEnable(): void {
    showVideoMark(this);
    this.amount = constant(Const.VideoPillCount);
    if (this.Num) this.Num.string = String(this.amount);
  }

  video(): void {
    UserData.shiftmofashi(this.amount);
    WorldEventManager.triggerEvent('addmfs', UserData.get('mofashi'));
    this.close();
    UIManager.ins?.showCongratulationsView([{ id: Item.Pill, num: this.amount }]);
  }

  close(): void { UIManager.ins?.closeView(); }
}

/**
 * `handler` is the name of the method the get button calls. Its case differs between the classes:
 * `Video` on AddCoin, `video` on AddStone.
 */
function buildGrant<V extends AddCoin | AddStone>(cls: new () => V, name: string, title: string, item: Item, handler: string): Built<V> {
  const p = hubPopup(cls, name, title, 520);
  itemPicture(p.body, item, 80);
  text({ name: 'hint', parent: p.body, text: '点击获取即可领取', style: 'body', y: -30 });
  const Num = text({ name: 'Num', parent: p.body, text: '', style: 'value', size: 40, y: -84, color: Colors.gold });
  const g = getButton(p.view, handler, p.body, -180);
  // The cast only satisfies the type check: both classes declare the same three fields that are
  // wired here.
  return wire(p.view as AddCoin, { Num, VideoIcon: g.VideoIcon, ShareIcon: g.ShareIcon }) as Built<V>;
}

export const AddCoinDef = defineView({ path: Prefab.addCoin, component: AddCoin, build: () => buildGrant(AddCoin, 'AddCoin', '获取魂力', Item.Soul, 'Video') });
export const AddStoneDef = defineView({ path: Prefab.addmofashi, component: AddStone, build: () => buildGrant(AddStone, 'AddMoFaShi', '获取妖丹', Item.Pill, 'video') });
