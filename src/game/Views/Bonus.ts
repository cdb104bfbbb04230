/*
 * Two upgrade popups, one for the coin bonus and one for the speed bonus, on a common abstract
 * base. A subclass supplies its pair of labels, the text that marks the top grade and the step
 * that raises the grade; the base shows the labels, switches the buttons and handles the click.
 * The label functions work from the grade alone, and their second text doubles as the signal that
 * nothing more is on offer.
 */
import type { Label, Node } from '@engine';
import { BaseView } from '../Common/BaseView';
import { Prefab } from '../Common/Global';
import { UserData } from '../Common/UserData';
import { UIManager } from '../Game/UIManager';
import { getButton, hubPopup, showVideoMark } from './hubPopup';
import { button, Colors, defineView, node, on, text, wire, type Built } from './kit';

/** The coin-bonus grades this popup offers; the record itself has no cap. */
export const COIN_IMPROVE_MAX = 10;
/**
 * At grade 30 the speed bonus is 50 + 10 * 29 = 340 percent.
 */
export const SPEED_IMPROVE_MAX = 30;

/** "Now" and "after" labels of the coin bonus at grade k (whole percents, 10 a grade). */
export function coinBonusLabels(k: number): [string, string] {
  // Grade 3 gives "30%" and "+40%". From grade 10 on the second text is the top mark, while the
  // first keeps counting: grade 12 reads "120%".
  return [`${10 * k}%`, k < COIN_IMPROVE_MAX ? `+${10 * (k + 1)}%` : '最高'];
}

/** The speed bonus of grade k in whole percents: 0, then 50 and 10 more a grade (counted whole, never through fractions). */
export function speedBonusPercent(k: number): number {
  // Grade 1 gives 50, grade 2 gives 60 and grade 5 gives 50 + 10 * 4 = 90.
  return k <= 0 ? 0 : 50 + 10 * (k - 1);
}

export function speedBonusLabels(k: number): [string, string] {
  // Grade 0 has no bonus to show, so it gets a word instead of a percentage; the "+50%" beside it
  // is what grade 1 gives.
  if (k <= 0) return ['未开启', '+50%'];
  return [`+${speedBonusPercent(k)}%`, k < SPEED_IMPROVE_MAX ? `+${speedBonusPercent(k + 1)}%` : '已满级'];
}

abstract class BonusView extends BaseView {
  Num1: Label | null = null;
  Num2: Label | null = null;
  VideoBtn: Node | null = null;
  CloseBtn: Node | null = null;
  CloseBtn2: Node | null = null;
  VideoIcon: Node | null = null;
  ShareIcon: Node | null = null;

  protected abstract labels(): [string, string];
  /**
   * Must equal, character for character, the second label returned at the top grade; otherwise
   * `show2` would go on offering the upgrade.
   */
  protected abstract top: string;
  protected abstract raise(): void;

  onEnable(): void {
    showVideoMark(this);
    this.show2();
  }

  show2(): void {
    const [now, after] = this.labels();
    if (this.Num1) this.Num1.string = now;
    if (this.Num2) this.Num2.string = after;
    // At the top grade the get button and the usual close button give way to `CloseBtn2`, which is
    // built at the get button's height.
    const full = after === this.top;
    if (this.VideoBtn) this.VideoBtn.active = !full;
    if (this.CloseBtn) this.CloseBtn.active = !full;
    if (this.CloseBtn2) this.CloseBtn2.active = full;
  }

  video(): void {
    // The grade is raised first because `show2` works out the labels from the record again.
    this.raise();
    this.show2();
    this.close();
  }

  close(): void { UIManager.ins?.closeView(); }
}

/** The coin-bonus upgrade ("View/GoldBonus"). */
export class GoldBonus extends BonusView {
  protected top = '最高';
  protected labels(): [string, string] { return coinBonusLabels(UserData.get('coinImprove')); }
  protected raise(): void { UserData.shiftcoinImprove(1); }
}

/** The sword speed upgrade ("View/SpeedBonus"). */
export class SpeedBonus extends BonusView {
  protected top = '已满级';
  protected labels(): [string, string] { return speedBonusLabels(UserData.get('SpeedImprove')); }
  protected raise(): void { UserData.shiftSpeedImprove(1); }
}

/**
 * A null `caption` or `foot` leaves that line of text out; the coin popup uses neither.
 */
function buildBonus<V extends BonusView>(cls: new () => V, name: string, title: string, caption: string | null, foot: string | null): Built<V> {
  const p = hubPopup(cls, name, title, 560);
  const v = p.view as BonusView;
  if (caption) text({ name: 'caption', parent: p.body, text: caption, style: 'heading', y: 170 });
  const row = node({ name: 'row', parent: p.body, y: 60, w: 520, h: 140 });
  text({ name: 'nowTitle', parent: row, text: '【现在】', style: 'body', x: -130, y: 36 });
  text({ name: 'afterTitle', parent: row, text: '【升级后】', style: 'body', x: 130, y: 36 });
  text({ name: 'arrow', parent: row, text: '→', style: 'heading', y: -24, color: Colors.cinnabar });
  const Num1 = text({ name: 'Num1', parent: row, text: '', style: 'value', size: 36, x: -130, y: -24 });
  const Num2 = text({ name: 'Num2', parent: row, text: '', style: 'value', size: 36, x: 130, y: -24, color: Colors.gold });
  if (foot) text({ name: 'foot', parent: p.body, text: foot, style: 'body', y: -70, color: Colors.cinnabar });
  const g = getButton(v, 'video', p.body, -180);
  const close2 = button({ name: 'CloseBtn2', parent: p.body, y: -180, w: 260, h: 88, face: 'red', caption: '关 闭', onClick: on(v, 'close') });
  // The popup may come without a close button; the field is then null and `show2` skips it.
  return wire(v, { Num1, Num2, VideoBtn: g.btn.node, CloseBtn: p.closeBtn?.node ?? null, CloseBtn2: close2.node, VideoIcon: g.VideoIcon, ShareIcon: g.ShareIcon }) as Built<V>;
}

export const GoldBonusDef = defineView({ path: Prefab.GoldBonus, component: GoldBonus, build: () => buildBonus(GoldBonus, 'GoldBonus', '铜钱提升', null, null) });
export const SpeedBonusDef = defineView({ path: Prefab.SpeedBonus, component: SpeedBonus, build: () => buildBonus(SpeedBonus, 'SpeedBonus', '法器加速', '攻击速度', '·加速功能永久生效·') });
