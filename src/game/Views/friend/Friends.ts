/*
 * Builds and runs the companions page: a row of portrait cells, the selected companion's details,
 * a speech bubble, and either the gift and cultivation buttons or the growth view. Choosing a cell
 * sets curConfig, and refresh then pushes that row and its saved record into the details, the
 * growth view and the cells. Changes made elsewhere arrive through the FriendRefresh event and
 * refresh the page without a greeting. The builder must wire the prefab and the list node before
 * init, which otherwise returns at once.
 */
import { Component, instantiate, Label, Layout, LayoutType, Prefab, ProgressBar, SpriteFrame, type Node, type Sprite } from '@engine';
import { BaseView, ViewAnim } from '../../Common/BaseView';
import { Bundles, Const, GameEvent, Views } from '../../Common/Global';
import { AudioManager } from '../../Common/Managers/AudioManager';
import { DataManager } from '../../Common/Managers/DataManager';
import { ResourcesMgr } from '../../Common/Managers/ResourcesMgr';
import { NodePoolMgr } from '../../Common/NodePoolMgr';
import { UserData } from '../../Common/UserData';
import type { FriendRecord } from '../../Common/UserRecord';
import { Util } from '../../Common/Util';
import { WorldEventManager } from '../../Common/WorldEventManager';
import { ConstantConfigMgr } from '../../GameConfig/ConstantConfig';
import { LineConfigMgr } from '../../GameConfig/LineConfig';
import { PartnerConfigMgr, type PartnerRow } from '../../GameConfig/PartnerConfig';
import { FriendCd } from '../../Game/FriendCd';
import { UIManager } from '../../Game/UIManager';
import {
  Art, art, button, Colors, definePrefab, defineView, node, on, pin, stretch, text, viewRoot, wire, type Built,
} from '../kit';
import { CultTipDef } from './CultTip';
import { GiftsViewDef } from './GiftsView';
import { buildGrowView, GrowView } from './GrowView';

/** The six value names, by `EPetProp` 1 to 6. */
export const PROP_NAMES = ['攻击力', '暴击率', '暴击伤害', '连招率', '闪避率', '移动速度'] as const;

/** A number in its shortest decimal form, without the float's tail (7 × 0.008 × 100 reads 5.6). */
export function shortDecimal(v: number): string {
  // Rounding to 12 significant digits removes the float error, and the trip through Number strips
  // the zeros that toPrecision pads with: "5.60000000000" becomes 5.6.
  return String(Number(v.toPrecision(12)));
}

const partner = (id: number) => DataManager.ins.get(PartnerConfigMgr)?.getDataById(id) ?? null;
/**
 * Null when the companion has no saved entry; the callers then stop or treat her as not met.
 */
const record = (id: number): FriendRecord | null => UserData.get('FriendInfos').find(f => f.id === id) ?? null;

function loadInto(s: Sprite | null, path: string): void {
  if (!s) return;
  ResourcesMgr.loadRes(Bundles.Resources, path, SpriteFrame, f => { if (s.isValid) s.spriteFrame = f; });
}

/** The cultivation bonus at a favour level, in percent. */
export function cultBonus(row: PartnerRow, favLv: number): number {
  // Level 1 gives parameter itself. With parameter 10 and changeX 2, level 4 gives 10 + 3 × 2 =
  // 16.
  return row.parameter + (favLv - 1) * row.changeX;
}

/** Steps of each permanent bonus at a favour level: they go round the row's effects, one a level, one already at 0. */
export function permanentSteps(row: PartnerRow, favLv: number): number[] {
  const L = row.effect.length;
  if (L === 0) return [];
  // q counts the full rounds and r is the last effect reached in the current one. With three
  // effects, level 0 gives 1, 0, 0 and level 4 gives q = 1, r = 1, so 2, 2, 1. The steps add up to
  // favLv + 1.
  const q = Math.floor(favLv / L), r = favLv % L;
  return row.effect.map((_e, i) => (i <= r ? q + 1 : q));
}

// ---- the list cell ------------------------------------------------------------------------------

export class FriendIcon extends Component {
  iconSpr: Sprite | null = null;
  lvLab: Label | null = null;
  chooseNode: Node | null = null;
  lockNode: Node | null = null;
  lvNode: Node | null = null;
  private row: PartnerRow | null = null;
  private cb: ((cell: FriendIcon) => void) | null = null;

  /**
   * The page reads this in its click callback to learn which companion the cell stands for.
   */
  get partnerConfig(): PartnerRow | null { return this.row; }

  /**
   * A cell taken from the pool may still carry another companion, so the row, callback, image,
   * labels and selection mark are set again here.
   */
  init(row: PartnerRow, cb: (cell: FriendIcon) => void): void {
    this.row = row;
    this.cb = cb;
    loadInto(this.iconSpr, `Friend/icon/${row.line}`);
    this.refresh();
    this.isChoose(false);
  }

  /**
   * Called by init and again on each page refresh, so a level gain or an unlock shows without
   * rebuilding the list. The level badge and the lock overlay exclude each other.
   */
  refresh(): void {
    const f = this.row ? record(this.row.id) : null;
    if (!f) return;
    if (this.lvLab) this.lvLab.string = String(f.favLv);
    if (this.lockNode) this.lockNode.active = !f.isUnlock;
    if (this.lvNode) this.lvNode.active = f.isUnlock;
  }

  isChoose(on: boolean): void { if (this.chooseNode) this.chooseNode.active = on; }

  iconClick(): void { this.cb?.(this); }
}

function buildFriendIcon(): Built<FriendIcon> {
  const root = node({ name: 'FriendIcon', w: 124, h: 124 });
  const choose = art({ name: 'chooseNode', parent: root, path: Art.frame(4), w: 124, h: 124, stand: '#ed8703' }).node;
  art({ name: 'frame', parent: root, path: Art.frame(0), w: 112, h: 112, stand: '#efe2c2' });
  const icon = art({ name: 'iconSpr', parent: root, w: 100, h: 100 });
  const lock = node({ name: 'lockNode', parent: root, w: 112, h: 112 });
  art({ name: 'shade', parent: lock, w: 104, h: 104, stand: '#000000', opacity: 140 });
  art({ name: 'lock', parent: lock, path: 'UI/lock', w: 48, h: 56 });
  const lvNode = art({ name: 'lvNode', parent: root, path: 'UI/redDot', x: 40, y: 40, w: 44, h: 44, stand: '#b8342a' }).node;
  const lv = text({ name: 'lvLab', parent: lvNode, text: '0', size: 24, style: 'value', y: 1 });
  const cell = root.addComponent(FriendIcon);
  // The hit area is created after the artwork to lie over it, and after the component because its
  // handler needs the cell as target.
  button({ name: 'hit', parent: root, face: 'none', w: 124, h: 124, onClick: on(cell, 'iconClick') });
  return wire(cell, { iconSpr: icon, lvLab: lv, chooseNode: choose, lockNode: lock, lvNode });
}

export const FriendIconDef = definePrefab({ path: 'View/friend/FriendIcon', build: buildFriendIcon });
/**
 * One prefab object serves the whole list; Friends.init instantiates it when the pool has no cell
 * to give.
 */
const FriendIconPrefab = new Prefab(FriendIconDef.path, buildFriendIcon);

// ---- the selected companion's details ----------------------------------------------------------

export class FriendInfo extends Component {
  roleSpr: Sprite | null = null;
  nameSpr: Sprite | null = null;
  lvLab: Label | null = null;
  barSpr: ProgressBar | null = null;
  barLab: Label | null = null;
  lockBarSpr: ProgressBar | null = null;
  lockBarLab: Label | null = null;
  buffDescNode: Node | null = null;
  buffLab: Label | null = null;
  buffLabs: Label[] = [];

  init(row: PartnerRow): void {
    const f = record(row.id);
    if (!f) return;
    // The bonus text is shown only for a companion who has been met, though the labels are filled
    // either way.
    if (this.buffDescNode) this.buffDescNode.active = f.isUnlock;
    const T = row.favorability;
    let passed = 0;
    // favNum is a running total, so the thresholds of levels already reached are summed for
    // subtraction. With thresholds 10, 20, 40, favLv 2 and favNum 45, passed is 30 and the bar
    // reads 15/40.
    for (let k = 0; k < f.favLv && k < T.length; k++) passed += T[k];
    // String replace with a plain string changes just the first X in the skill text.
    if (this.buffLab) this.buffLab.string = row.skill.replace('X', String(cultBonus(row, f.favLv)));
    if (this.lvLab) this.lvLab.string = String(f.favLv);
    // Beyond the end of the table the last threshold is used again; an empty table gives 1, so the
    // division below still has a valid divisor.
    const need = T[f.favLv] ?? T[T.length - 1] ?? 1;
    const have = f.favNum - passed;
    // The met panel and the not-yet-met panel have a bar each. Both are filled, and the page
    // decides which panel is visible.
    for (const [bar, lab] of [[this.barSpr, this.barLab], [this.lockBarSpr, this.lockBarLab]] as const) {
      if (bar) bar.progress = have / need;
      if (lab) lab.string = `${have}/${need}`;
    }
    // Reset before the row's own effects are written, because a row may cover only some of the
    // properties and the previous companion's figures would otherwise stay.
    this.buffLabs.forEach((l, i) => { l.string = `${PROP_NAMES[i]} : 0%`; });
    const steps = permanentSteps(row, f.favLv);
    row.effect.forEach((e, i) => {
      // Effect ids count from 1 and the labels from 0. An id without a label is skipped.
      const l = this.buffLabs[e.id - 1];
      // num is a fraction, so it is multiplied by 100 for display: 3 steps of 0.005 read 1.5%.
      if (l) l.string = `${PROP_NAMES[e.id - 1]} : ${shortDecimal(steps[i] * e.num * 100)}%`;
    });
    loadInto(this.roleSpr, `Friend/draw/${row.line}`);
    loadInto(this.nameSpr, `Friend/name/${row.line}`);
  }
}

// ---- the speech bubble --------------------------------------------------------------------------

export class FriendChar extends Component {
  charNode: Node | null = null;
  charLab: Label | null = null;
  roleSpr: Sprite | null = null;
  /**
   * Seconds between two typed characters.
   */
  intervalNum = 0.1;
  private line = '';
  private step = 0;

  /**
   * Speaks one line: shows the bubble, starts the typing timer, plays the sound named after the
   * line id and loads the matching portrait. An id without a row returns before anything is
   * touched, so a line already being spoken goes on.
   */
  init(lineId: number): void {
    const row = DataManager.ins.get(LineConfigMgr)?.getDataById(lineId);
    if (!row) return;
    if (this.charNode) this.charNode.active = true;
    if (this.charLab) this.charLab.string = '';
    // Both timers of the previous line must go first. A leftover tick would advance the new line's
    // step too fast, and a leftover hide would close the new bubble early.
    this.unschedule(this.type);
    this.unschedule(this.hide);
    this.line = row.text;
    this.step = 0;
    // Spreading splits by code point, so a character stored as a surrogate pair counts once and is
    // never cut in half. type splits the same way, which keeps the counts equal.
    const chars = [...row.text];
    // type shows step - 1 characters, so a five-character line needs a sixth tick to appear whole.
    // That tick relies on the repeat count coming on top of the first run.
    this.schedule(this.type, this.intervalNum, chars.length, 0.01);
    AudioManager.stopAllEffects();
    AudioManager.playEffect(String(lineId));
    // This is the same sprite that FriendInfo draws on. A random line can thus change the
    // portrait, and the next page refresh loads the one for row.line again.
    loadInto(this.roleSpr, `Friend/draw/${lineId}`);
  }

  /**
   * Kept as an arrow field so that schedule and unschedule receive the same function object and
   * this stays bound. The same holds for hide.
   */
  private type = (): void => {
    const chars = [...this.line];
    this.step++;
    if (this.charLab) this.charLab.string = chars.slice(0, this.step - 1).join('');
    // Set one tick before the last character appears, so with a 0.1 second interval the full text
    // stays for about 0.9 seconds.
    if (this.step === chars.length) this.scheduleOnce(this.hide, 1);
  };

  private hide = (): void => {
    if (this.charNode) this.charNode.active = false;
    if (this.charLab) this.charLab.string = '';
  };

  /**
   * Silences the companion at once. The timers are stopped before hiding so that no pending tick
   * writes into the hidden bubble.
   */
  clear(): void {
    AudioManager.stopAllEffects();
    this.unschedule(this.type);
    this.unschedule(this.hide);
    this.hide();
  }
}

// ---- the page -----------------------------------------------------------------------------------

/** The companions page ("View/friend/Friends"): the five companions, the selected one's details and what can be done with her. */
export class Friends extends BaseView {
  itemPre: Prefab | null = null;
  itemContent: Node | null = null;
  info: FriendInfo | null = null;
  cultTimeLab: Label | null = null;
  makingNode: Node | null = null;
  makeBtnNode: Node | null = null;
  growView: GrowView | null = null;
  cultCdLab: Label | null = null;
  char: FriendChar | null = null;
  unlockNode: Node | null = null;
  lockNode: Node | null = null;

  /**
   * The selected companion's row; null until a cell is chosen, and the handlers that need it
   * return early in that case.
   */
  curConfig: PartnerRow | null = null;
  itemArr: FriendIcon[] = [];
  /**
   * Worked out by refresh and read by cultClick, so it is as current as the last refresh.
   */
  isCanCult = false;
  friendInfo: FriendRecord | null = null;

  onEnable(): void {
    WorldEventManager.addListener(GameEvent.FriendRefresh, this.onRefresh, this);
  }

  /**
   * Removal goes by target, so listeners of this page must be registered with this as their
   * target.
   */
  onDisable(): void { WorldEventManager.targetOff(this); }

  /**
   * Passes false so that a data change updates the figures without restarting the spoken line.
   */
  private onRefresh = (): void => { this.refresh(false); };

  init(): void {
    const content = this.itemContent;
    if (!content || !this.itemPre) return;
    this.itemArr = [];
    for (const f of UserData.get('FriendInfos')) {
      const row = partner(f.id);
      // A saved companion without a config row gets no cell, so itemArr can be shorter than the
      // saved list.
      if (!row) continue;
      // A pooled node is preferred; the prefab is instantiated only when the pool returns nothing.
      const n = NodePoolMgr.getObj(FriendIcon) ?? instantiate(this.itemPre);
      content.addChild(n);
      const cell = n.getComponent(FriendIcon)!;
      cell.init(row, this.iconClickCb);
      this.itemArr.push(cell);
    }
    // Selecting the first cell also performs the first refresh and greeting. With no cells nothing
    // is selected and refresh would return at once.
    if (this.itemArr[0]) this.iconClickCb(this.itemArr[0]);
  }

  /**
   * The cells hold this function as a callback, so it is an arrow field to keep this bound to the
   * page.
   */
  iconClickCb = (cell: FriendIcon): void => {
    this.curConfig = cell.partnerConfig;
    for (const c of this.itemArr) c.isChoose(c === cell);
    this.refresh(true);
  };

  /**
   * Redraws everything that depends on the selected companion. greet decides whether she also
   * speaks: true after a selection or the start of a cultivation, false for updates that should
   * leave a running line alone.
   */
  refresh(greet = true): void {
    const row = this.curConfig;
    if (!row) return;
    // Comes before the speech below, since both load a portrait into the same sprite and the
    // spoken line's picture is meant to follow.
    this.info?.init(row);
    const f = record(row.id);
    this.friendInfo = f;
    if (!f) return;
    const perDay = DataManager.ins.get(ConstantConfigMgr)?.getConstById<number>(Const.FriendCultTime) ?? 3;
    this.isCanCult = f.todayCultTimes < perDay;
    if (this.cultTimeLab) this.cultTimeLab.string = `双修(${f.todayCultTimes}/${perDay})`;
    const cult = UserData.get('cultInfo');
    // The button stays visible while a different companion is in cultivation, so a tap can still
    // explain the refusal. Only the partner of the running cultivation shows the progress node
    // instead.
    if (this.makeBtnNode) this.makeBtnNode.active = f.isUnlock && (!cult || cult.id !== f.id);
    if (this.makingNode) this.makingNode.active = f.isUnlock && !!cult && cult.id === f.id;
    if (this.unlockNode) this.unlockNode.active = f.isUnlock;
    if (this.lockNode) this.lockNode.active = !f.isUnlock;
    // Filled for met companions as well; the growth view sits under lockNode, which is hidden for
    // them.
    this.growView?.init(row.id);
    for (const c of this.itemArr) c.refresh();
    if (greet) {
      // A met companion greets with her own line. For one not yet met, the previous companion's
      // voice and bubble are cut off instead.
      if (f.isUnlock) this.char?.init(row.line);
      else this.char?.clear();
    }
  }

  giftsClick(): void {
    const row = this.curConfig;
    if (!row) return;
    // The gift view calls back after it has added the favour, so this refresh reads the new value.
    void UIManager.ins?.open(GiftsViewDef, row.id, () => this.refresh(false));
  }

  /**
   * The checks run in order and the first failure shows its tip: a cultivation already running
   * with anyone, today's count used up, then favour below 3. Only when they pass does the
   * confirmation open, and its confirm button leads to startClick.
   */
  cultClick(): void {
    const f = this.friendInfo;
    const ui = UIManager.ins;
    if (!f || !ui) return;
    if (UserData.get('cultInfo')) { ui.showTips('已和其他道友双修中'); return; }
    if (!this.isCanCult) { ui.showTips('今日双修次数不足'); return; }
    if (f.favLv < 3) { ui.showTips('需要好感度3级才可双修'); return; }
    void ui.open(CultTipDef, () => this.startClick());
  }

  /**
   * Runs from the confirmation popup and repeats none of the checks in cultClick, so another
   * caller would have to make them first.
   */
  startClick(): void {
    const row = this.curConfig;
    if (!row) return;
    UserData.friendCultivation(row.id);
    this.refresh(true);
  }

  /**
   * Handles a tap on the portrait. A companion not yet met stays silent and any open bubble is
   * cleared.
   */
  randomCharClick(): void {
    const row = this.curConfig;
    const f = row ? record(row.id) : null;
    if (!row || !f || !f.isUnlock) { this.char?.clear(); return; }
    const line = Util.getRandomElement(row.interactiveLines);
    if (line !== null) this.char?.init(line);
  }

  lockClick(): void { UIManager.ins?.showTips('暂未结识'); }

  closeClick(): void { UIManager.ins?.closeView(); }
}

function bar(parent: Node, name: string, y: number, w: number): { bar: ProgressBar; label: Label } {
  const back = art({ name, parent, path: 'UI/bar_bg', w, h: 30, y, sliced: true, stand: '#3a2c24' });
  // Anchored at its left edge and moved left by half its width, so the fill grows to the right.
  // For w = 480 it is 472 wide and starts at -236, which leaves a margin of 4 on both sides.
  const fill = art({ name: 'bar', parent: back.node, path: 'UI/bar_red', w: w - 8, h: 22, x: -(w - 8) / 2, anchor: [0, 0.5], sliced: true, stand: '#d0584c' });
  const pb = back.node.addComponent(ProgressBar);
  pb.barSprite = fill;
  pb.totalLength = w - 8;
  const label = text({ name: 'Label', parent: back.node, text: '', size: 22, style: 'value', y: 1 });
  return { bar: pb, label };
}

function buildFriends(): Built<Friends> {
  const root = viewRoot('Friends');
  stretch(art({ name: 'bg', parent: root, w: 720, h: 1280, stand: '#2a2230' }).node);
  const page = node({ name: 'page', parent: root, w: 720, h: 1280 });
  const view = root.addComponent(Friends);
  // Only page is named as the animated node; the background and the title bar hang on root,
  // outside it.
  view.animNode = page;
  view.viewAnim = ViewAnim.Fade;

  // title and close, at the top of the screen
  const top = pin(node({ name: 'top', parent: root, w: 720, h: 110 }), 'top', 0);
  const banner = art({ name: 'title', parent: top, path: Art.title, w: 360, h: 84, y: -4, stand: '#b8432f' }).node;
  text({ name: 'Label', parent: banner, text: '道 友', style: 'title', y: 4 });
  button({ name: 'closeBtn', parent: top, face: 'close', w: 76, h: 76, x: 300, y: -4, onClick: on(view, 'closeClick') });

  // the five companions in a row under the title
  const list = node({ name: 'itemContent', parent: page, y: 460, w: 680, h: 130 });
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.Horizontal;
  layout.setSpacing(10, 0);

  // portrait, name, favour and speech
  const stage = node({ name: 'stage', parent: page, y: 110, w: 680, h: 520 });
  art({ name: 'stageBg', parent: stage, path: Art.panel, w: 680, h: 520, sliced: true, stand: '#efe2c2', opacity: 60 });
  const role = art({ name: 'roleSpr', parent: stage, w: 400, h: 500, y: -10 });
  // An invisible button over the portrait. Its click sound is off, and the tap plays a spoken line
  // instead.
  button({ name: 'roleBtn', parent: stage, face: 'none', w: 400, h: 500, y: -10, sound: false, onClick: on(view, 'randomCharClick') });
  const nameSpr = art({ name: 'nameSpr', parent: stage, w: 96, h: 240, x: -270, y: 90 });
  const lvBadge = art({ name: 'lvBadge', parent: stage, path: 'Main/medallion', w: 110, h: 110, x: 260, y: 190, stand: '#b8342a' }).node;
  text({ name: 'caption', parent: lvBadge, text: '好感', size: 22, color: Colors.cream, outline: Colors.ink, y: 22 });
  const lvLab = text({ name: 'lvLab', parent: lvBadge, text: '0', size: 36, style: 'value', y: -12 });
  const bubble = art({ name: 'charNode', parent: stage, path: Art.panel, w: 300, h: 150, x: 175, y: -40, sliced: true, stand: '#f6ecd4' }).node;
  const charLab = text({ name: 'charLab', parent: bubble, text: '', size: 24, width: 260 });
  // Hidden until FriendChar.init has a line to show.
  bubble.active = false;

  // met: favour, bonuses, gift and cultivation
  const unlock = node({ name: 'unlockNode', parent: page, y: -330, w: 680, h: 380 });
  const favBar = bar(unlock, 'favBar', 150, 480);
  text({ name: 'favCaption', parent: unlock, text: '好感', size: 24, color: Colors.paper, outline: Colors.ink, x: -320, y: 150, anchor: [0, 0.5] });
  const buffDesc = node({ name: 'buffDescNode', parent: unlock, w: 680, h: 200, y: 20 });
  const buffLab = text({ name: 'buffLab', parent: buffDesc, text: '', size: 24, color: Colors.gold, outline: Colors.ink, y: 80, width: 640 });
  // Two columns of three: index 3 lands at x = 40, y = 30 - 1 × 40 = -10. The array order must
  // follow PROP_NAMES, because FriendInfo finds a label by effect id minus one.
  const buffLabs = PROP_NAMES.map((_n, i) => text({
    name: `buff${i + 1}`, parent: buffDesc, text: '', size: 24, color: Colors.paper, outline: Colors.ink,
    x: i % 2 === 0 ? -300 : 40, y: 30 - Math.floor(i / 2) * 40, anchor: [0, 0.5],
  }));
  button({ name: 'giftBtn', parent: unlock, x: -170, y: -130, w: 240, h: 90, face: 'gold', caption: '送礼', onClick: on(view, 'giftsClick') });
  const makeBtn = button({ name: 'makeBtnNode', parent: unlock, x: 170, y: -130, w: 240, h: 90, face: 'red', caption: '双修', onClick: on(view, 'cultClick') });
  // The button's own caption serves as the count label, so refresh can write "(1/3)" into it. The
  // lookup depends on the caption child being named Label.
  const cultTimeLab = makeBtn.node.getChildByName('Label')!.getComponent(Label)!;
  // Lies exactly over the cultivation button; the conditions in refresh never show both.
  const making = art({ name: 'makingNode', parent: unlock, path: 'UI/btn_grey', x: 170, y: -130, w: 240, h: 90, sliced: true, stand: '#6b6b6b' }).node;
  text({ name: 'Label', parent: making, text: '双修中', style: 'button', y: 14 });
  const cultCd = text({ name: 'cultCdLab', parent: making, text: '', size: 24, color: Colors.gold, outline: Colors.ink, y: -22 });
  // The countdown component gets its label directly; the page itself writes no text into it.
  const pageCd = making.addComponent(FriendCd);
  pageCd.cdLab = cultCd;

  // not met yet: favour so far, then growth by feeding until she can be met
  const lock = node({ name: 'lockNode', parent: page, y: -330, w: 680, h: 380 });
  const favLock = bar(lock, 'lockBar', 150, 480);
  text({ name: 'favCaption', parent: lock, text: '好感', size: 24, color: Colors.paper, outline: Colors.ink, x: -320, y: 150, anchor: [0, 0.5] });
  const grow = buildGrowView(lock);
  button({ name: 'lockGiftBtn', parent: lock, x: -170, y: -130, w: 240, h: 90, face: 'UI/btn_grey', caption: '送礼', onClick: on(view, 'lockClick') });
  const info = page.addComponent(FriendInfo);

  const fc = stage.addComponent(FriendChar);
  // The portrait sprite goes to both FriendChar and FriendInfo, which is why the order of their
  // loads matters in refresh.
  wire(fc, { charNode: bubble, charLab, roleSpr: role });
  wire(info, {
    roleSpr: role, nameSpr, lvLab, barSpr: favBar.bar, barLab: favBar.label, lockBarSpr: favLock.bar, lockBarLab: favLock.label,
    buffDescNode: buffDesc, buffLab, buffLabs,
  });
  return wire(view, {
    itemPre: FriendIconPrefab, itemContent: list, info, cultTimeLab, makingNode: making, makeBtnNode: makeBtn.node, growView: grow,
    cultCdLab: cultCd, char: fc, unlockNode: unlock, lockNode: lock,
  });
}

export const FriendsDef = defineView({ path: Views.Friends, component: Friends, build: buildFriends });
