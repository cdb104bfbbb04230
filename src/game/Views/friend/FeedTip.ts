/*
 * Confirmation popup for one feeding. init takes the item, price and growth step from growData,
 * writes them into the tip and the price buttons, and picks which of the two buttons is visible by
 * comparing the stock with the price. The affordable button runs the caller's action and closes;
 * the grey one reports the shortage and opens the addCoin view.
 */
import { SpriteFrame, type Label, type Node, type Sprite } from '@engine';
import { BaseView } from '../../Common/BaseView';
import { Bundles, Prefab, Views } from '../../Common/Global';
import { DataManager } from '../../Common/Managers/DataManager';
import { ResourcesMgr } from '../../Common/Managers/ResourcesMgr';
import { UserData } from '../../Common/UserData';
import { ItemConfigMgr } from '../../GameConfig/ItemConfig';
import { Application } from '../../Game/Application';
import { UIManager } from '../../Game/UIManager';
import { art, button, defineView, on, popup, text, wire, type Built } from '../kit';
import { growData } from './GrowView';

/** "Feed her?": the price of one feeding and what it gives. */
export class FeedTip extends BaseView {
  tipLab: Label | null = null;
  costLab: Label | null = null;
  costLab2: Label | null = null;
  startBtnNode: Node | null = null;
  lockStartBtnNode: Node | null = null;
  iconSpr: Sprite | null = null;
  iconSpr2: Sprite | null = null;
  private confirm: (() => void) | null = null;

  init(confirm: () => void): void {
    this.confirm = confirm;
    // The first element of the tuple is not needed here; the rest are the item id, the amount
    // spent per feeding and the growth gained.
    const [, item, cost, step] = growData();
    const name = DataManager.ins.get(ItemConfigMgr)?.getDataById(item)?.name ?? '';
    if (this.tipLab) this.tipLab.string = `每次喂养消耗${name}*${cost}，获得${step}成长值，确定喂养吗？`;
    // Both buttons get the price and icon, because either may be the visible one once the stock is
    // checked below.
    for (const l of [this.costLab, this.costLab2]) if (l) l.string = Application.getFormatValueStr(cost);
    for (const s of [this.iconSpr, this.iconSpr2]) {
      // The popup can be gone by the time the icon arrives, so the sprite is tested before it is
      // written.
      if (s) ResourcesMgr.loadRes(Bundles.Resources, `Item/${item}`, SpriteFrame, f => { if (s.isValid) s.spriteFrame = f; });
    }
    // An exact match is enough: 50 held at a price of 50 shows the gold button, 49 shows the grey
    // one.
    const enough = UserData.getItemCount(item) >= cost;
    if (this.startBtnNode) this.startBtnNode.active = enough;
    if (this.lockStartBtnNode) this.lockStartBtnNode.active = !enough;
  }

  startClick(): void {
    const cb = this.confirm;
    // Emptied before the call, so a repeated tap finds nothing left to run.
    this.confirm = null;
    cb?.();
    UIManager.ins?.closeView();
  }

  lockStartClick(): void {
    UIManager.ins?.showTips('道具不足');
    UIManager.ins?.openView(Bundles.Prefabs, Prefab.addCoin, BaseView);
  }

  cancelClick(): void { UIManager.ins?.closeView(); }
}

/** A confirm button with the price on it: the item's icon and the amount. */
function priceButton(parent: Node, name: string, face: string, handler: ReturnType<typeof on>): { node: Node; icon: Sprite; cost: Label } {
  // Position and size are fixed here, so the two buttons made with this helper lie exactly on top
  // of each other. That works because init activates one and deactivates the other.
  const b = button({ name, parent, x: 140, y: -120, w: 240, h: 96, face, onClick: handler });
  text({ name: 'Label', parent: b.node, text: '确定', style: 'button', y: 18 });
  const icon = art({ name: 'icon', parent: b.node, w: 40, h: 40, x: -40, y: -20 });
  const cost = text({ name: 'cost', parent: b.node, text: '', size: 24, style: 'value', x: 10, y: -20 });
  return { node: b.node, icon, cost };
}

function buildFeedTip(): Built<FeedTip> {
  const p = popup(FeedTip, { name: 'FeedTip', w: 600, h: 400, title: '喂 食' });
  const tip = text({ name: 'tipLab', parent: p.body, text: '', style: 'body', y: 40, width: 520 });
  const ok = priceButton(p.body, 'startBtnNode', 'gold', on(p.view, 'startClick'));
  const no = priceButton(p.body, 'lockStartBtnNode', 'UI/btn_grey', on(p.view, 'lockStartClick'));
  button({ name: 'cancelBtn', parent: p.body, x: -140, y: -120, w: 220, h: 96, face: 'red', caption: '再想想', onClick: on(p.view, 'cancelClick') });
  return wire(p.view, {
    tipLab: tip, costLab: ok.cost, costLab2: no.cost, startBtnNode: ok.node, lockStartBtnNode: no.node, iconSpr: ok.icon, iconSpr2: no.icon,
  });
}

export const FeedTipDef = defineView({ path: Views.FeedTip, component: FeedTip, build: buildFeedTip });
