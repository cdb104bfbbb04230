/*
 * Confirmation popup shown before a cultivation. init stores the action to run and fills the tip
 * with the duration from the constants table; the confirm button runs that action and then asks
 * for the view to close, while the cancel button only closes. The builder lays out the popup and
 * wires its label into the view.
 */
import type { Label } from '@engine';
import { BaseView } from '../../Common/BaseView';
import { Const, Views } from '../../Common/Global';
import { DataManager } from '../../Common/Managers/DataManager';
import { ConstantConfigMgr } from '../../GameConfig/ConstantConfig';
import { UIManager } from '../../Game/UIManager';
import { button, defineView, on, popup, text, wire, type Built } from '../kit';

/** "Start a cultivation?" */
export class CultTip extends BaseView {
  tipLab: Label | null = null;
  private confirm: (() => void) | null = null;

  init(confirm: () => void): void {
    this.confirm = confirm;
    // Without a configured duration the text says 10 minutes.
    const minutes = DataManager.ins.get(ConstantConfigMgr)?.getConstById<number>(Const.FriendCultDua) ?? 10;
    if (this.tipLab) this.tipLab.string = `每次双修可持续${minutes}分钟，确定开始双修吗？`;
  }

  startClick(): void {
    const cb = this.confirm;
    // Cleared before the call, so a second tap during closing can't run the action twice.
    this.confirm = null;
    cb?.();
    UIManager.ins?.closeView();
  }

  cancelClick(): void { UIManager.ins?.closeView(); }
}

function buildCultTip(): Built<CultTip> {
  const p = popup(CultTip, { name: 'CultTip', w: 600, h: 380, title: '双 修' });
  const tip = text({ name: 'tipLab', parent: p.body, text: '', style: 'body', y: 40, width: 520 });
  button({ name: 'startBtn', parent: p.body, x: 140, y: -110, w: 220, h: 90, face: 'gold', caption: '确定', onClick: on(p.view, 'startClick') });
  button({ name: 'cancelBtn', parent: p.body, x: -140, y: -110, w: 220, h: 90, face: 'red', caption: '再想想', onClick: on(p.view, 'cancelClick') });
  return wire(p.view, { tipLab: tip });
}

export const CultTipDef = defineView({ path: Views.CultTip, component: CultTip, build: buildCultTip });
