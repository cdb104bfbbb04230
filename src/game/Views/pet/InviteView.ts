/*
 * Shows the view where talismans buy pet draws and the view that presents what came. A tap on a
 * paid or free button leads to showInvite, which locks the view, bobs the talisman and then calls
 * draw; that takes the results from UserData, repaints the counters and opens the results view
 * with them. The flag isOnAnim and blockNode hold the lock from the tap until release. The
 * functions at the end build both node trees and wire their nodes into the components' fields, so
 * the field names and the wire calls must stay in step.
 */
import {
  BlockInputEvents, Component, instantiate, Layout, LayoutType, Material, Prefab, RichText, setSubtreeMaterial, Tween, tween,
  type Button, type Label, type Node, type Sprite,
} from '@engine';
import { BaseView } from '../../Common/BaseView';
import { Configs, Const, Item, Views } from '../../Common/Global';
import { DataManager } from '../../Common/Managers/DataManager';
import { UserData } from '../../Common/UserData';
import type { PetDrawResult } from '../../Common/UserRecord';
import { ConstantConfigMgr } from '../../GameConfig/ConstantConfig';
import { Application } from '../../Game/Application';
import { UIManager } from '../../Game/UIManager';
import { Art, art, button, countVideoGrants, Colors, definePrefab, defineView, node, on, popup, stretch, text, wire, type Built } from '../kit';
import { loadInto, petRow } from './PetItem';

/**
 * Cards to a row. The builder makes two rows, so a draw may bring at most twice this many cards.
 */
const PER_ROW = Configs.InviteResultLayoutX;

/** One drawn pet: its picture and rarity, and its fragments when the draw gave fragments. */
export class InviteResultItem extends Component {
  icon: Sprite | null = null;
  rare: Sprite | null = null;
  pieceNode: Node | null = null;
  pieceIcon: Sprite | null = null;
  countText: Label | null = null;

  /**
   * Fills the card before it is shown. The fragment part appears only when the draw carries a
   * piece, and a pet without a config row gets no rarity sign.
   */
  init(r: PetDrawResult): void {
    if (this.pieceNode) this.pieceNode.active = !!r.piece;
    loadInto(this.icon, `Pet/Pet/${r.pet}`);
    const row = petRow(r.pet);
    if (row) loadInto(this.rare, `Pet/RareSign/${row.grade}`);
    if (r.piece) {
      loadInto(this.pieceIcon, `Item/${r.piece.id}`);
      if (this.countText) this.countText.string = `x${r.piece.num}`;
    }
  }

  /**
   * Pops the card from its current scale, which the results view has set to 0, to full size in 0.2
   * s with a slight overshoot. The callback runs once the card has settled.
   */
  show(done?: () => void): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(0.2, { scale: 1 }, { easing: 'backOut' }).call(() => done?.()).start();
  }
}

/** The draws' results ("View/InviteResultView"): one card per draw, three to a row. */
export class InviteResultView extends BaseView {
  petListNode: Node | null = null;
  inviteResultPre: Prefab | null = null;
  closeBtn: Button | null = null;

  /**
   * Deals one card per result and keeps the close button off until the last card has popped in.
   * With five results the cards start at 0, 0.1, 0.2, 0.3 and 0.4 s, so the button comes back
   * about 0.6 s after the start. The results must fit the rows, because the last card's callback
   * is what turns the button on.
   */
  init(results: readonly PetDrawResult[]): void {
    if (this.closeBtn) this.closeBtn.interactable = false;
    const rows = this.petListNode?.children ?? [];
    rows.forEach((row, r) => {
      row.destroyAllChildren();
      // Hides rows that get no card. At three to a row, five results give 1.67, so rows 0 and 1
      // show; three results give exactly 1, so row 1 stays hidden.
      row.active = results.length / PER_ROW > r;
    });
    // With nothing to animate no card would turn the button on again, so it is done here.
    if (!this.inviteResultPre || results.length === 0) {
      if (this.closeBtn) this.closeBtn.interactable = true;
      return;
    }
    results.forEach((res, k) => {
      const row = rows[Math.floor(k / PER_ROW)];
      if (!row) return;
      const card = instantiate(this.inviteResultPre!);
      row.addChild(card);
      // Starts invisible; show later grows it from this scale.
      card.setScale(0, 0);
      const item = card.getComponent(InviteResultItem)!;
      item.init(res);
      const last = k === results.length - 1;
      this.scheduleOnce(() => item.show(last ? () => { if (this.closeBtn?.isValid) this.closeBtn.interactable = true; } : undefined), 0.1 * k);
    });
    // Runs after the loop, when each row has its full set of cards to place.
    for (const row of rows) row.getComponent(Layout)?.updateLayout();
  }

  closeView(): void { UIManager.ins?.closeView(); }
}

/** Invitations ("View/InviteView"): one or five draws for talismans, each free once a day to a player without them. */
export class InviteView extends BaseView {
  inviteBtn: Button | null = null;
  invite5Btn: Button | null = null;
  videoInviteBtn: Button | null = null;
  videoInvite5Btn: Button | null = null;
  videoInviteLeftTimes: Label | null = null;
  videoInvite5LeftTimes: Label | null = null;
  a_guaranteedText: RichText | null = null;
  s_guaranteedText: RichText | null = null;
  ticketCount: Label | null = null;
  /**
   * Every picture of the talisman in the view, collected by the builder so that start can load the
   * same item icon into all of them.
   */
  petTicketIcons: Sprite[] = [];
  normal: Material | null = Material.NORMAL;
  gray: Material | null = Material.GRAY;
  ticketNode: Node | null = null;
  blockNode: Node | null = null;
  VideoIcon1: Node | null = null;
  VideoIcon2: Node | null = null;
  ShareIcon1: Node | null = null;
  ShareIcon2: Node | null = null;
  /**
   * True from the start of a draw until release. The draw methods and closeView refuse to act
   * meanwhile, which keeps one tap from starting a second draw.
   */
  isOnAnim = false;

  start(): void { for (const s of this.petTicketIcons) loadInto(s, `Item/${Item.PetTicket}`); }

  /**
   * Clears what a draw cut short by hiding the view may have left: the lock, the touch blocker and
   * the talisman's height. Stopping the talisman's tween also drops a draw still waiting at its
   * end.
   */
  onEnable(): void {
    this.isOnAnim = false;
    this.refresh();
    if (this.ticketNode) { Tween.stopAllByTarget(this.ticketNode); this.ticketNode.y = 60; }
    if (this.blockNode) this.blockNode.active = false;
  }

  refresh(): void {
    this.refreshBtn();
    this.refreshTicketCount();
    this.refreshGuranteedText();
    this.VideoInit();
  }

  private tickets(): number { return UserData.getItemCount(Item.PetTicket); }

  /**
   * Chooses between the free and the paid button for each draw size. The free one shows only when
   * the tickets don't cover the draw and free draws are left today. With 3 tickets the single draw
   * is paid, while the draw of five is free, or paid and gray once its daily limit is used up.
   */
  refreshBtn(): void {
    const T = this.tickets();
    // Clamped at 0 so that a count above the limit never shows as a negative remainder.
    const f1 = Math.max(Configs.DailyVideoInviteLimit - UserData.get('VideoInviteTimesDaily'), 0);
    const f5 = Math.max(Configs.DailyVideoInvite5Limit - UserData.get('VideoInvite5TimesDaily'), 0);
    if (this.videoInviteLeftTimes) this.videoInviteLeftTimes.string = `今日剩余次数:${f1}`;
    if (this.videoInvite5LeftTimes) this.videoInvite5LeftTimes.string = `今日剩余次数:${f5}`;
    const side = (free: Button | null, paid: Button | null, showFree: boolean, enough: boolean) => {
      if (free) free.node.active = showFree;
      if (paid) {
        // The two buttons sit at the same place, so exactly one of them may be active. Gray only
        // marks the lack of tickets; the tap is still answered by the check in invite or invite5.
        paid.node.active = !showFree;
        setSubtreeMaterial(paid.node, enough ? this.normal : this.gray);
      }
    };
    side(this.videoInviteBtn, this.inviteBtn, T < 1 && f1 > 0, T >= 1);
    side(this.videoInvite5Btn, this.invite5Btn, T < 5 && f5 > 0, T >= 5);
  }

  refreshTicketCount(): void {
    if (this.ticketCount) this.ticketCount.string = Application.getFormatValueStr(this.tickets());
  }

  /**
   * Shows how many draws remain until each guaranteed grade, counted within the current cycle.
   */
  refreshGuranteedText(): void {
    const c = UserData.get('TotalInviteCount');
    const consts = DataManager.ins.get(ConstantConfigMgr);
    // Cycle lengths used when the config gives none. They must not be 0, since the remainder below
    // would then be NaN.
    const a = consts?.getConstById<number>(Const.Guaranteed_A) ?? 50, s = consts?.getConstById<number>(Const.Guaranteed_S) ?? 100;
    // The result runs from a down to 1 and never reaches 0. With a cycle of 50, a total of 0 gives
    // 50, 49 gives 1, and 50 starts again at 50.
    if (this.a_guaranteedText) this.a_guaranteedText.string = `<color = #f67272>${a - (c % a)}</c>次后必出现<color = #ca6ae7>A</c>级家仙`;
    if (this.s_guaranteedText) this.s_guaranteedText.string = `<color = #f67272>${s - (c % s)}</c>次后必出现<color = #ed8703>S</c>级家仙`;
  }

  /**
   * The video and share marks lie on the same spot of each free button, so one pair is switched on
   * and the other off.
   */
  VideoInit(): void {
    for (const n of [this.VideoIcon1, this.VideoIcon2]) if (n) n.active = true;
    for (const n of [this.ShareIcon1, this.ShareIcon2]) if (n) n.active = false;
  }

  /**
   * Checks the lock before the tickets, so a tap during a running draw is ignored without a toast.
   */
  invite(): void {
    if (this.isOnAnim) return;
    if (this.tickets() < 1) { UIManager.ins?.showTips('请仙符不足'); return; }
    this.showInvite(1, false);
  }

  invite5(): void {
    if (this.isOnAnim) return;
    if (this.tickets() < 5) { UIManager.ins?.showTips('请仙符不足'); return; }
    this.showInvite(5, false);
  }

  /**
   * The answer goes to the wrapper set by countVideoGrants: false keeps a tap during a running
   * draw from counting as a watched video. Tickets and daily limit aren't checked here; refreshBtn
   * decides when this button can be seen.
   */
  videoInvite(): boolean {
    if (this.isOnAnim) return false;
    this.showInvite(1, true);
    this.VideoInit();
    return true;
  }

  videoInvite5(): boolean {
    if (this.isOnAnim) return false;
    this.showInvite(5, true);
    return true;
  }

  /**
   * Takes the lock first, then lets the talisman bob and draws at the end of the tween. Nothing is
   * drawn or paid before that moment. Without a talisman node the draw follows at once.
   */
  showInvite(n: number, free: boolean): void {
    if (this.isOnAnim) return;
    this.isOnAnim = true;
    if (this.blockNode) this.blockNode.active = true;
    const t = this.ticketNode;
    const draw = () => this.draw(n, free);
    if (!t) { draw(); return; }
    Tween.stopAllByTarget(t);
    t.y = 60;
    // One bob lasts 0.6 s and three make 1.8 s before the draw. The heights are absolute, so
    // repeats don't drift, and the start height is reset above for the next draw.
    const bob = tween(t).to(0.3, { y: 80 }).to(0.3, { y: 40 });
    tween(t).repeat(3, bob).call(draw).start();
  }

  /**
   * Makes the draw in the record first and only then presents it, so the counters are already
   * right beneath the results view. Each branch below ends in release, or the view would stay
   * locked.
   */
  private draw(n: number, free: boolean): void {
    const results = UserData.invitePet(n, free);
    this.refresh();
    const ui = UIManager.ins;
    if (!ui) { this.release(); return; }
    void ui.open(InviteResultViewDef, results).then(v => {
      if (v) {
        // Holds the lock another half second after the results view has opened.
        this.scheduleOnce(this.release, 0.5);
        return;
      }
      // the results are paid and stored already: say what came, and let the player go on
      this.release();
      if (results.length > 0) ui.showTips(`请仙获得：${results.map(describe).join('，')}`);
    });
  }

  /**
   * An arrow property, so it keeps its this when handed to scheduleOnce as a bare function. It may
   * run late, hence the check that the blocker still exists.
   */
  private release = (): void => {
    this.isOnAnim = false;
    if (this.blockNode?.isValid) this.blockNode.active = false;
  };

  /**
   * Refuses while a draw runs, so the view can't go before its results are shown.
   */
  closeView(): void {
    if (this.isOnAnim) return;
    UIManager.ins?.closeView();
  }
}

/**
 * Text for the toast that replaces the results view: the pet's name, followed by the fragment
 * count when the draw gave fragments. A pet without a config row gives an empty name.
 */
function describe(r: PetDrawResult): string {
  const name = petRow(r.pet)?.name ?? '';
  return r.piece ? `${name}碎片x${r.piece.num}` : name;
}

/**
 * Builds the card with its picture slots empty and the fragment part hidden; init fills them for
 * each result.
 */
function buildResultItem(): Built<InviteResultItem> {
  const root = node({ name: 'InviteResultItem', w: 170, h: 200 });
  art({ name: 'light', parent: root, path: Art.frame(4), w: 160, h: 160, y: 16, stand: '#ed8703', opacity: 200 });
  const icon = art({ name: 'icon', parent: root, w: 130, h: 130, y: 16 });
  const rare = art({ name: 'rare', parent: root, w: 50, h: 50, x: -56, y: 72 });
  const piece = node({ name: 'pieceNode', parent: root, y: -80, active: false });
  const pieceIcon = art({ name: 'pieceIcon', parent: piece, w: 44, h: 44, x: -30 });
  const count = text({ name: 'countText', parent: piece, text: '', size: 26, style: 'value', x: 14, anchor: [0, 0.5] });
  return wire(root, InviteResultItem, { icon, rare, pieceNode: piece, pieceIcon, countText: count });
}

export const InviteResultItemDef = definePrefab({ path: 'View/InviteResultItem', build: buildResultItem });
/**
 * The results view instantiates its cards from this prefab, which shares its path and builder with
 * the definition above.
 */
const InviteResultItemPrefab = new Prefab(InviteResultItemDef.path, buildResultItem);

/**
 * Three cards of 170 with two gaps of 20 take 550, which fits the row's 600. The rows lie at 110
 * and -110 around their parent.
 */
function buildInviteResult(): Built<InviteResultView> {
  const p = popup(InviteResultView, { name: 'InviteResultView', w: 640, h: 700, title: '请仙结果', dark: true });
  const rows = node({ name: 'petListNode', parent: p.body, y: 40 });
  for (let r = 0; r < 2; r++) {
    const row = node({ name: `row${r + 1}`, parent: rows, y: 110 - r * 220, w: 600, h: 210 });
    const l = row.addComponent(Layout);
    l.type = LayoutType.Horizontal;
    l.setSpacing(20, 0);
  }
  const close = button({ name: 'closeBtn', parent: p.body, y: -280, w: 240, h: 90, face: 'gold', caption: '确定', onClick: on(p.view, 'closeView') });
  return wire(p.view, { petListNode: rows, inviteResultPre: InviteResultItemPrefab, closeBtn: close });
}

export const InviteResultViewDef = defineView({ path: Views.InviteResultView, component: InviteResultView, build: buildInviteResult });

/**
 * The cost is only printed here. The number that decides is the one in invite and invite5, so
 * change both together.
 */
function drawButton(parent: Node, name: string, x: number, caption: string, cost: number, handler: ReturnType<typeof on>, icons: Sprite[]): Button {
  const b = button({ name, parent, x, y: -300, w: 260, h: 110, face: 'gold', onClick: handler });
  text({ name: 'Label', parent: b.node, text: caption, style: 'button', y: 20 });
  const icon = art({ name: 'ticket', parent: b.node, w: 40, h: 40, x: -26, y: -22 });
  // Without this the icon would stay empty, since start loads only the collected ones.
  icons.push(icon);
  text({ name: 'cost', parent: b.node, text: `x${cost}`, size: 24, color: Colors.cream, outline: Colors.buttonInk, x: 8, y: -22, anchor: [0, 0.5] });
  return b;
}

function freeButton(parent: Node, name: string, x: number, caption: string, handler: ReturnType<typeof on>): { btn: Button; left: Label; video: Node; share: Node } {
  // countVideoGrants takes over the click handlers present at this moment, so the handler must be
  // given to the button before the wrapping.
  const btn = countVideoGrants(button({ name, parent, x, y: -300, w: 260, h: 110, face: 'red', onClick: handler }));
  text({ name: 'Label', parent: btn.node, text: caption, style: 'button', y: 20 });
  const left = text({ name: 'left', parent: btn.node, text: '', size: 22, color: Colors.cream, outline: Colors.buttonInk, y: -22 });
  const video = art({ name: 'video', parent: btn.node, path: 'UI/video', w: 44, h: 36, x: -110, y: 44 }).node;
  const share = art({ name: 'share', parent: btn.node, path: 'UI/video', w: 44, h: 36, x: -110, y: 44, active: false }).node;
  return { btn, left, video, share };
}

function buildInviteView(): Built<InviteView> {
  const p = popup(InviteView, { name: 'InviteView', w: 660, h: 900, title: '请仙', close: true });
  const view = p.view;
  const icons: Sprite[] = [];
  // the talisman that bobs before a draw
  const ticketSpr = art({ name: 'ticketNode', parent: p.body, w: 150, h: 150, y: 60 });
  icons.push(ticketSpr);
  const ticket = ticketSpr.node;
  const a = node({ name: 'a_guaranteedText', parent: p.body, y: -110 }).addComponent(RichText);
  const s = node({ name: 's_guaranteedText', parent: p.body, y: -160 }).addComponent(RichText);
  // Base colour of the text; the colour tags in the guarantee strings override it for the number
  // and the grade.
  for (const r of [a, s]) { r.fontSize = 26; r.node.color = Colors.ink; }
  const count = node({ name: 'count', parent: p.body, y: 340 });
  const icon = art({ name: 'icon', parent: count, w: 56, h: 56, x: -60 });
  icons.push(icon);
  const ticketCount = text({ name: 'ticketCount', parent: count, text: '', size: 30, style: 'value', x: -20, anchor: [0, 0.5] });
  const one = drawButton(p.body, 'inviteBtn', -150, '召唤', 1, on(view, 'invite'), icons);
  const five = drawButton(p.body, 'invite5Btn', 150, '召唤5次', 5, on(view, 'invite5'), icons);
  const free1 = freeButton(p.body, 'videoInviteBtn', -150, '召唤', on(view, 'videoInvite'));
  const free5 = freeButton(p.body, 'videoInvite5Btn', 150, '召唤5次', on(view, 'videoInvite5'));
  // swallows every touch while a draw runs
  const block = stretch(node({ name: 'blockNode', parent: p.root, w: 720, h: 1280, active: false }));
  // Being the root's last child, the node lies above the whole panel, the close button included.
  // It starts inactive, and showInvite and release switch it.
  block.addComponent(BlockInputEvents);
  return wire(view, {
    inviteBtn: one, invite5Btn: five, videoInviteBtn: free1.btn, videoInvite5Btn: free5.btn, videoInviteLeftTimes: free1.left,
    videoInvite5LeftTimes: free5.left, a_guaranteedText: a, s_guaranteedText: s, ticketCount, petTicketIcons: icons, ticketNode: ticket,
    blockNode: block, VideoIcon1: free1.video, VideoIcon2: free5.video, ShareIcon1: free1.share, ShareIcon2: free5.share,
  });
}

export const InviteViewDef = defineView({ path: Views.InviteView, component: InviteView, build: buildInviteView });
