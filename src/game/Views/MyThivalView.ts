/*
 * Shows the beasts from the config as swipeable pages, with an info panel for the current one, and
 * starts a fight at the chosen tier. Enabling the page rebuilds one cell per beast; every page
 * turn then runs onSwitchPage, which refills the panel and the button states. The panel finds its
 * beast through the row stored in the current cell, and that row's index in the config list is
 * also the index into the saved win counts and opened tiers. refreshMythivalInfo has to run before
 * refresh, because it sets the tier that refresh compares. The cell component also has entry
 * points for other kinds of boss, all ending in the same skeleton loader.
 */
import {
  Component, EventHandler, instantiate, Mask, Material, type Node, PageView, Prefab, RichText, setSubtreeMaterial, Skeleton, SkeletonData,
  SpriteFrame, type Label, type Sprite,
} from '@engine';
import { Bundles } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { UserData } from '../Common/UserData';
import { WorldEventManager } from '../Common/WorldEventManager';
import { BloodmonsterConfigMgr, type BloodmonsterRow } from '../GameConfig/BloodmonsterConfig';
import { CrumonsterConfigMgr } from '../GameConfig/CrumonsterConfig';
import { GameManager } from '../Game/GameManager';
import { UIManager } from '../Game/UIManager';
import { isBeastOpenToday } from './TrialView';
import { art, button, Colors, countVideoGrants, node, on, text, wire, type Built } from './kit';

/**
 * Monday comes first, so day number d of a beast's date list is found at index d - 1: 1 gives 周一
 * and 7 gives 周日.
 */
export const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** The rig cell of the trial pages: a name and a skeleton playing "idle". */
export class MosterView extends Component {
  Names: Label | null = null;
  Boss: Skeleton | null = null;
  /** the beast given to `init2` */
  congig: BloodmonsterRow | null = null;
  /** the path last asked for: a late load of an earlier one is dropped */
  private skelPath = '';

  /** A crusade boss, by its `CrumonsterConfig` id. */
  init(id: number): void {
    // An unknown id leaves the cell as it was, name and rig included.
    const row = DataManager.ins.get(CrumonsterConfigMgr)?.getDataById(id);
    if (!row) return;
    if (this.Names) this.Names.string = row.name;
    this.play('Boss/' + row.anima + '/' + row.anima);
  }

  /** A mythical beast. */
  init2(row: BloodmonsterRow): void {
    this.congig = row;
    if (this.Names) this.Names.string = row.name;
    this.play('Mythical/' + row.animation + '/' + row.animation);
  }

  /** A rescue level's boss. */
  init3(row: { cartoon: string }): void {
    // Only the rig changes here; the name label is not touched.
    this.play('Boss/' + row.cartoon + '/' + row.cartoon);
  }

  refresh(): void {}

  private play(path: string): void {
    // Must be set before the load starts, since the callback compares its own path with this field
    // to tell whether it is still wanted.
    this.skelPath = path;
    ResourcesMgr.loadRes(Bundles.Resources, path, SkeletonData, data => {
      if (!this.isValid || !this.Boss || this.skelPath !== path) return;
      this.Boss.skeletonData = data;
      this.Boss.setAnimation(0, 'idle', true);
    });
  }
}

/**
 * Shared by the cell and by the page view with its mask, so each page fills exactly one step of
 * the view. Change the size here rather than in one of the builders.
 */
export const MOSTER_CELL = { w: 560, h: 420 };

function buildMosterCell(): Built<MosterView> {
  const root = node({ name: 'MosterView', w: MOSTER_CELL.w, h: MOSTER_CELL.h });
  art({ name: 'altar', parent: root, path: 'Trial/altar', w: 440, h: 150, y: -150 });
  const rig = node({ name: 'Boss', parent: root, y: -120 });
  rig.setScale(1.05, 1.05);
  const skel = rig.addComponent(Skeleton);
  const plate = art({ name: 'namePlate', parent: root, path: 'Trial/namePlate', w: 220, h: 64, y: -196, stand: '#2a2230' }).node;
  const names = text({ name: 'Names', parent: plate, text: '', size: 32, bold: true, color: Colors.gold, outline: Colors.ink, y: 1 });
  return wire(root, MosterView, { Names: names, Boss: skel });
}

export const MosterViewPrefab = new Prefab('View/MosterView', buildMosterCell);

/**
 * The position in this list matters: it indexes the saved 'MythicalTZNum' and 'Mythical' arrays.
 * With no config manager the list is empty and no pages are made.
 */
const beasts = () => DataManager.ins.get(BloodmonsterConfigMgr)?.datas ?? [];

/**
 * The mythical-beast page: one beast per page of a page view, each open on its weekdays, fought
 * at a tier between 1 and the highest opened, once a day and once more through the extra try.
 */
export class MyThivalView extends Component {
  mythivalPageView: PageView | null = null;
  mythivalItemPre: Prefab | null = null;
  skillText: RichText | null = null;
  TzName: Label | null = null;
  Text: Label | null = null;
  TzTimeDay: Label | null = null;
  num: Label | null = null;
  icon: Sprite | null = null;
  Ceng: Label | null = null;
  addButton: Node | null = null;
  reduceButton: Node | null = null;
  tiaozhanButton: Node | null = null;
  TZButtonText: Label | null = null;
  normal: Material | null = null;
  disable: Material | null = null;
  adTzBtnNode: Node | null = null;
  VideoIcon: Node | null = null;
  ShareIcon: Node | null = null;
  leftBtnNode: Node | null = null;
  rightBtnNode: Node | null = null;
  Tip: Node | null = null;

  curPage = 0;
  /**
   * The chosen tier, kept between 1 and the highest opened one. It goes back to the highest each
   * time the panel is refilled, so a lower choice does not survive a page turn.
   */
  tzNum = 1;
  rewardNum = 0;
  isCanChallenge = false;

  /**
   * Cells of an earlier showing are removed and destroyed before new ones are made, so reopening
   * the page does not pile up duplicates.
   */
  onEnable(): void {
    const pv = this.mythivalPageView, pre = this.mythivalItemPre;
    if (!pv || !pre) return;
    const old = pv.getPages();
    pv.removeAllPages();
    for (const p of old) p.destroy();
    for (const row of beasts()) {
      const cell = instantiate(pre);
      pv.addPage(cell);
      cell.y = -100;
      cell.getComponent(MosterView)?.init2(row);
    }
    // The start page is chosen in a scheduled callback, after the cells have been added, and
    // onDisable cancels it if the page is hidden first. The index is set on the page view before
    // onSwitchPage, because that method reads it back from there into curPage.
    this.scheduleOnce(() => {
      this.curPage = this.startPage();
      pv.setCurrentPageIndex(this.curPage);
      pv.scrollToPage(this.curPage, 0.1);
      this.onSwitchPage();
      this.refreshMythivalInfo();
      this.refresh();
    }, 0);
  }

  onDisable(): void { this.unscheduleAllCallbacks(); }

  /** The last open beast that still has a normal or an extra try; else the first. */
  private startPage(): number {
    // The limit is one above row.time, to count the extra try. With time 1, a count of 0 or 1
    // still qualifies and 2 does not. Later matches overwrite earlier ones, so if beasts 0 and 3
    // both qualify, page 3 is chosen.
    let page = 0;
    const counts = UserData.get('MythicalTZNum');
    beasts().forEach((row, i) => {
      if (isBeastOpenToday(row.date) && (counts[i] ?? 0) < row.time + 1) page = i;
    });
    return page;
  }

  /**
   * Runs as the page view's event handler and also directly from onEnable. The arrows are hidden
   * at the ends: with 5 pages, the left one at index 0 and the right one at index 4. This is what
   * keeps `turn` from being asked for a page outside the range.
   */
  onSwitchPage(): void {
    const pv = this.mythivalPageView;
    if (!pv) return;
    this.curPage = pv.getCurrentPageIndex();
    const n = pv.getPages().length;
    if (this.leftBtnNode) this.leftBtnNode.active = this.curPage > 0;
    if (this.rightBtnNode) this.rightBtnNode.active = this.curPage < n - 1;
    this.refreshMythivalInfo();
    this.refresh();
  }

  /** The beast shown, its index and today's wins against it. */
  private shown(): { row: BloodmonsterRow; i: number; v: number } | null {
    // Null until the cells exist, and the callers then do nothing. The index is found by object
    // identity, so the cell must hold the very row object from the config list, not a copy.
    const page = this.mythivalPageView?.getPages()[this.curPage];
    const row = page?.getComponent(MosterView)?.congig;
    if (!row) return null;
    const i = beasts().indexOf(row);
    return { row, i, v: UserData.get('MythicalTZNum')[i] ?? 0 };
  }

  /**
   * A missing entry or a stored 0 both count as tier 1, so the lowest tier can be chosen from the
   * start.
   */
  private tierOpen(i: number): number { return UserData.get('Mythical')[i] || 1; }

  refreshMythivalInfo(): void {
    const s = this.shown();
    if (!s) return;
    const { row, i, v } = s;
    this.isCanChallenge = isBeastOpenToday(row.date);
    if (this.skillText) this.skillText.string = row.text;
    if (this.TzName) this.TzName.string = row.name + ':';
    if (this.Text) this.Text.string = row.name;
    if (this.TzTimeDay) {
      // A date of "1,3,5" reads 周一,周三,周五. String() lets a single plain number pass through as
      // well, and a number outside 1 to 7 gives an empty name.
      this.TzTimeDay.string = String(row.date).split(',').map(d => WEEKDAY_NAMES[Number(d) - 1] ?? '').join(',');
    }
    this.paint(this.tiaozhanButton, v >= row.time || !this.isCanChallenge);
    const top = this.tierOpen(i);
    // The base reward plus a step per tier: with reward 10, add 5 and top tier 3 the label shows
    // 25. The same formula sets rewardNum below and is repeated in stepTier, so the three must
    // change together.
    if (this.num) this.num.string = String(row.reward + top * row.add);
    const icon = this.icon, path = 'Item/' + row.itemID;
    // The player may turn the page while the picture loads, so the row is checked again on arrival
    // and a picture for a beast no longer shown is dropped.
    ResourcesMgr.loadRes(Bundles.Resources, path, SpriteFrame, f => { if (this.isValid && icon?.isValid && this.shown()?.row === row) icon.spriteFrame = f; });
    if (this.Ceng) this.Ceng.string = String(top);
    // The win from the extra try is left out of the count. With time 1, v of 0 shows 0/1, v of 1
    // shows 1/1, and v of 2 still shows 1/1.
    if (this.TZButtonText) this.TZButtonText.string = '挑战(' + (v <= row.time ? v : v - 1) + '/' + row.time + ')';
    // The dot shows only on an open day with normal tries left. Once those are used up on an open
    // day it goes out and 'lockMyThivalTip' is sent; on a closed day it is merely hidden.
    if (this.Tip) {
      if (this.isCanChallenge && v >= row.time) {
        this.Tip.active = false;
        WorldEventManager.triggerEvent('lockMyThivalTip');
      } else this.Tip.active = this.isCanChallenge && v < row.time;
    }
    if (this.adTzBtnNode) {
      // Exact equality makes the extra try appear when the normal ones are used up and vanish
      // after it is won: with time 1 it shows at v = 1, not at 0 or 2.
      this.adTzBtnNode.active = v === row.time;
      // the challenge stands alone in the middle while there is no extra try
      if (this.tiaozhanButton) this.tiaozhanButton.x = this.adTzBtnNode.active ? -150 : 0;
    }
    this.tzNum = top;
    this.rewardNum = top * row.add + row.reward;
  }

  /** The button states. */
  refresh(): void {
    if (this.VideoIcon) this.VideoIcon.active = true;
    if (this.ShareIcon) this.ShareIcon.active = false;
    const s = this.shown();
    if (!s) return;
    // Both tier buttons are greyed when only tier 1 is open. At tier 2 of 3 neither is.
    this.paint(this.addButton, this.tzNum === this.tierOpen(s.i));
    this.paint(this.reduceButton, this.tzNum === 1);
    this.paint(this.tiaozhanButton, s.v >= s.row.time || !isBeastOpenToday(s.row.date));
    this.paint(this.adTzBtnNode, false);
  }

  /** Greyed still takes taps: its handler answers. */
  private paint(n: Node | null, greyed: boolean): void {
    if (n) setSubtreeMaterial(n, greyed ? this.disable : this.normal);
  }

  Add(): void { this.stepTier(1); }
  Reduce(): void { this.stepTier(-1); }

  private stepTier(d: 1 | -1): void {
    const s = this.shown();
    if (!s) return;
    // A step outside the range is ignored: at tier 3 of 3, adding gives 4 and nothing changes but
    // the repaint.
    const next = this.tzNum + d;
    if (next >= 1 && next <= this.tierOpen(s.i)) {
      this.tzNum = next;
      if (this.Ceng) this.Ceng.string = String(this.tzNum);
      this.rewardNum = this.tzNum * s.row.add + s.row.reward;
      if (this.num) this.num.string = String(this.rewardNum);
    }
    this.refresh();
  }

  TZButton(): void {
    const s = this.shown();
    if (!s) return;
    const ui = UIManager.ins;
    // The day is checked before the count, so on a closed day the player gets the day message even
    // with all tries used.
    if (!isBeastOpenToday(s.row.date)) { ui?.showTips('当前时间不可挑战'); return; }
    if (s.v >= s.row.time) { ui?.showTips('挑战次数已满'); return; }
    this.fight(s.row);
  }

  /** The extra try: granted at once, and like the challenge only on the beast's days. */
  videoButton(): boolean {
    const s = this.shown();
    if (!s) return false;
    if (!isBeastOpenToday(s.row.date)) { UIManager.ins?.showTips('当前时间不可挑战'); return false; }
    // With time 1, counts 0 and 1 pass and 2 is refused, this time without a tip. The return value
    // tells the caller whether the try went ahead.
    if (!(s.v < s.row.time + 1)) return false;
    this.fight(s.row);
    return true;
  }

  private fight(row: BloodmonsterRow): void {
    // The tier is read before the view closes, so nothing that runs during closing can alter the
    // value handed to the fight.
    const tier = this.tzNum;
    UIManager.ins?.closeView();
    GameManager.ins?.refreshMythicalLevel(row.id, tier);
  }

  lastPage(): void { this.turn(-1); }
  nextPage(): void { this.turn(1); }

  private turn(d: number): void {
    const pv = this.mythivalPageView;
    if (pv) pv.scrollToPage(pv.getCurrentPageIndex() + d, 0.3);
  }
}

/** The mythical-beast page under the trial view's tabs. */
export function buildMythicalPage(parent: Node): Node {
  // Created inactive, so onEnable does not run until the page is first shown, by which time `wire`
  // has filled the fields it needs.
  const page = node({ name: 'MyThival', parent, w: 680, h: 960, active: false });
  art({ name: 'bg', parent: page, path: 'Trial/bg1', w: 680, h: 960, stand: '#3a1a16' });
  const view = page.addComponent(MyThivalView);

  const pvNode = node({ name: 'mythivalPageView', parent: page, y: 250, w: MOSTER_CELL.w, h: MOSTER_CELL.h });
  const pvView = node({ name: 'view', parent: pvNode, w: MOSTER_CELL.w, h: MOSTER_CELL.h + 60 });
  pvView.addComponent(Mask);
  // Anchored at its left edge and placed at -280, half the cell width, so its start lines up with
  // the left edge of the mask and pages extend to the right.
  const content = node({ name: 'content', parent: pvView, x: -MOSTER_CELL.w / 2, w: 0, h: MOSTER_CELL.h, anchor: [0, 0.5] });
  const pv = pvNode.addComponent(PageView);
  pv.content = content;
  // The handler is looked up by name, so renaming onSwitchPage means changing this string too.
  pv.pageEvents.push(new EventHandler(view, 'onSwitchPage'));
  const left = button({ name: 'leftBtn', parent: page, face: 'Trial/arrow', w: 70, h: 100, x: -300, y: 250, onClick: on(view, 'lastPage') }).node;
  // The same arrow picture serves both sides; the left one is mirrored.
  left.setScale(-1, 1);
  const right = button({ name: 'rightBtn', parent: page, face: 'Trial/arrow', w: 70, h: 100, x: 300, y: 250, onClick: on(view, 'nextPage') }).node;

  const info = node({ name: 'info', parent: page, y: -238, w: 660, h: 470 });
  art({ name: 'bg', parent: info, path: 'UI/panel', w: 660, h: 470, sliced: true, stand: '#efe2c2' });
  const name = text({ name: 'Text', parent: info, text: '', style: 'heading', size: 36, y: 196, color: Colors.cinnabar });
  const tzName = text({ name: 'TzName', parent: info, text: '', style: 'heading', size: 28, x: -300, y: 148, anchor: [0, 0.5] });
  // Anchored at the top left, so longer skill text grows downward from y 128 instead of up into
  // the name line.
  const rich = node({ name: 'skillText', parent: info, x: -300, y: 128, w: 600, h: 80, anchor: [0, 1] });
  const skill = rich.addComponent(RichText);
  skill.maxWidth = 600;
  skill.fontSize = 24;
  rich.color = Colors.ink;
  const days = node({ name: 'days', parent: info, x: -300, y: 36, anchor: [0, 0.5] });
  text({ name: 'caption', parent: days, text: '挑战时间：', style: 'body', size: 26, anchor: [0, 0.5] });
  const tzTime = text({ name: 'TzTimeDay', parent: days, text: '', style: 'body', size: 26, x: 130, anchor: [0, 0.5], color: Colors.cinnabar });

  // the reward at the chosen tier and the tier chooser
  const reward = node({ name: 'reward', parent: info, x: -170, y: -48, w: 240, h: 96 });
  art({ name: 'frame', parent: reward, path: 'UI/frame_3', w: 96, h: 96, x: -60 });
  const icon = art({ name: 'icon', parent: reward, path: null, w: 80, h: 80, x: -60 });
  const num = text({ name: 'num', parent: reward, text: '', style: 'value', size: 34, x: 20, anchor: [0, 0.5] });
  text({ name: 'x', parent: reward, text: '×', style: 'value', size: 26, x: 2 });
  const tier = node({ name: 'tier', parent: info, x: 160, y: -48, w: 280, h: 96 });
  const reduce = button({ name: 'reduceButton', parent: tier, face: 'Trial/minus', w: 80, h: 80, x: -100, onClick: on(view, 'Reduce') }).node;
  const plate = art({ name: 'plate', parent: tier, path: 'Trial/tierPlate', w: 110, h: 76 }).node;
  const ceng = text({ name: 'Ceng', parent: plate, text: '1', style: 'value', size: 34, y: 6 });
  text({ name: 'caption', parent: plate, text: '层', style: 'caption', size: 22, y: -22, color: Colors.paper });
  const add = button({ name: 'addButton', parent: tier, face: 'Trial/plus', w: 80, h: 80, x: 100, onClick: on(view, 'Add') }).node;

  const tz = button({ name: 'tiaozhanButton', parent: info, face: 'gold', w: 270, h: 96, x: -150, y: -168, onClick: on(view, 'TZButton') });
  const tzLabel = text({ name: 'TZButtonText', parent: tz.node, text: '挑战(0/1)', style: 'button', size: 34, y: 3 });
  const tip = art({ name: 'Tip', parent: tz.node, path: 'UI/redDot', w: 34, h: 34, x: 124, y: 38, active: false }).node;
  const ad = countVideoGrants(button({ name: 'adTzBtn', parent: info, face: 'red', w: 270, h: 96, x: 150, y: -168, caption: '再战一次', captionSize: 32, onClick: on(view, 'videoButton') })).node;
  // Shifts the caption right to make room for the icon at x -92. The child named 'Label' must
  // exist here, as the `!` allows no fallback.
  ad.getChildByName('Label')!.x = 22;
  const video = art({ name: 'VideoIcon', parent: ad, path: 'UI/video', w: 48, h: 38, x: -92, y: 2 }).node;
  // Sits at the same x as the video icon, so only one of the two may be active; `refresh` sets
  // which.
  const share = art({ name: 'ShareIcon', parent: ad, path: 'UI/btn_plus', w: 40, h: 40, x: -92, active: false }).node;

  wire(view, {
    mythivalPageView: pv, mythivalItemPre: MosterViewPrefab, skillText: skill, TzName: tzName, Text: name, TzTimeDay: tzTime,
    num, icon, Ceng: ceng, addButton: add, reduceButton: reduce, tiaozhanButton: tz.node, TZButtonText: tzLabel,
    normal: Material.NORMAL, disable: Material.DISABLE, adTzBtnNode: ad, VideoIcon: video, ShareIcon: share,
    leftBtnNode: left, rightBtnNode: right, Tip: tip,
  });
  return page;
}
