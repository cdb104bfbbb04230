import { Color, Widget, type Label, type Node } from '@engine';
import { WxMenuAdaptation } from '../UIComponent/WxMenuAdaptation';
import { Bundles, DEBUG, Item } from '../Common/Global';
import { art, button, Colors, node, on, pin, stretch, text, wire, type Handler } from '../Views/kit';
import { GiftNodeCol } from './GiftNodeCol';
import { Main } from './Main';
import { TopFrame } from './TopFrame';

/**
 * Two columns at the screen's sides, seven places each, from under the top bar down to where the
 * skills beside the master begin; the function buttons take the lowest places, by the thumbs.
 */
const STEP = 104;
const FACE = 96;
const COL_X = 306;
const slotY = (i: number) => 460 - i * STEP;
const RIBBON = new Color(34, 24, 30);

export interface HubButton {
  node: Node;
  caption: Label;
}

/** A round hub button: its medallion with the icon, the caption on a ribbon across its lower part. */
function hubButton(o: { name: string; parent: Node; x?: number; y: number; icon: string; bundle?: string; caption: string; onClick: Handler }): HubButton {
  const b = button({ name: o.name, parent: o.parent, x: o.x ?? 0, y: o.y, w: FACE, h: FACE, face: 'none', onClick: o.onClick });
  art({ name: 'face', parent: b.node, path: o.icon, bundle: o.bundle ?? 'Sprites', w: FACE, h: FACE, stand: '#3a2f3a' });
  const ribbon = art({ name: 'ribbon', parent: b.node, path: 'Main/ribbon', w: 100, h: 30, y: -FACE / 2 + 14, stand: '#221a1e' }).node;
  const caption = text({ name: 'Label', parent: ribbon, text: o.caption, size: 22, bold: true, color: Colors.cream, outline: RIBBON, outlineWidth: 2, y: 1 });
  return { node: b.node, caption };
}

/** A dark plate across a button's face for the time it counts. */
function timePlate(parent: Node): Node {
  return art({ name: 'timePlate', parent, path: 'Main/ribbon', w: 84, h: 28, y: 18, stand: '#221a1e', opacity: 220 }).node;
}

function redPoint(parent: Node, name: string, x = FACE / 2 - 14, y = FACE / 2 - 14): Node {
  return art({ name, parent, path: 'UI/redDot', w: 30, h: 30, x, y, active: false }).node;
}

/** A currency counter of the top bar: the groove, the icon rewards fly to, the amount, a "+" when it can be topped up. */
function counter(top: Node, name: string, x: number, id: Item, plus: Handler | null): { icon: Node; value: Label } {
  const bar = art({ name: `${name}Bar`, parent: top, path: 'Main/currencyBar', w: 220, h: 56, x, sliced: true, stand: '#1e1820' }).node;
  const icon = art({ name: `${name}Icon`, parent: bar, path: `Item/${id}`, bundle: Bundles.Resources, w: 60, h: 60, x: -96 }).node;
  icon.setScale(0.8, 0.8);
  const value = text({ name: `${name}Number`, parent: bar, text: '0', size: 26, x: plus ? -4 : 14, bold: true, color: Colors.white, outline: Colors.ink });
  if (plus) button({ name: 'add', parent: bar, x: 80, w: 44, h: 44, face: 'UI/btn_plus', onClick: plus });
  return { icon, value };
}

/** A small medal on a bonus button telling its grade. */
function gradeBadge(parent: Node, name: string): { badge: Node; grade: Label } {
  const badge = art({ name, parent, path: 'Main/gradeBadge', w: 40, h: 40, x: -FACE / 2 + 14, y: FACE / 2 - 14, stand: '#b8432f', active: false }).node;
  // the grade's font size steps down for two digits; the badge is drawn larger so it stays readable
  badge.setScale(1.25, 1.25);
  const grade = text({ name: 'grade', parent: badge, text: '', size: 24, bold: true, color: Colors.cream, outline: Colors.ink });
  grade.fontSize = 24;
  return { badge, grade };
}

/**
 * The hub over the battle: the top bar with the counters, the side groups, the function
 * buttons at the bottom corners and the hub's own tips. `role` is the avatar the player taps.
 */
export function buildHub(parent: Node, role: Node | null): Main {
  const root = stretch(node({ name: 'Main', parent, w: 720, h: 1280 }));
  const hub = root.addComponent(Main);
  const h = (m: keyof Main) => on(hub, m as never);

  // ---- top bar -------------------------------------------------------------------------------
  const top = pin(node({ name: 'top', parent: root, w: 720, h: 64, y: 568 }), 'top', 40);
  art({ name: 'bg', parent: top, path: 'Main/topBar', w: 720, h: 96, y: 8, sliced: true, stand: '#2a2230', opacity: 200 });
  const coin = counter(top, 'coin', -232, Item.Coin, null);
  const soul = counter(top, 'gouyu', 0, Item.Soul, h('addCoin'));
  const pill = counter(top, 'mofashi', 232, Item.Pill, h('addmofashi'));
  // the short form of the same coin under its counter
  const frame = top.addComponent(TopFrame);
  frame.goldlabel = text({ name: 'goldlabel', parent: top, text: '', size: 22, x: -232, y: -46, color: Colors.gold, outline: Colors.ink });
  frame.updateNum();

  // ---- side groups (hidden through the tutorial) ----------------------------------------------
  const column = (name: string, side: 'left' | 'right') =>
    pin(node({ name, parent: root, x: side === 'left' ? -COL_X : COL_X, w: FACE + 12, h: 7 * STEP }), side, 0);
  const left = column('left', 'left');
  const right = column('right', 'right');

  const menuButton = hubButton({ name: 'menuButton', parent: root, x: -COL_X, y: slotY(0), icon: 'Main/icon_menu', caption: '菜单', onClick: h('caidan') });
  pin(menuButton.node, 'left', 6);
  const point = redPoint(menuButton.node, 'point');
  const sign = hubButton({ name: 'SignNode', parent: left, y: slotY(1), icon: 'Main/icon_sign', caption: '签到', onClick: h('Sign') });
  const SignTip = redPoint(sign.node, 'SignTip');
  buildGift(left, slotY(2));
  const off = hubButton({ name: 'OffButton', parent: left, y: slotY(3), icon: 'Function/8', bundle: Bundles.Resources, caption: '挂机', onClick: h('getOff') });
  const offTimeLab = text({ name: 'offTimeLab', parent: timePlate(off.node), text: '00:00', size: 22, color: Colors.gold, outline: Colors.ink, outlineWidth: 3 });

  const gold = hubButton({ name: 'coinImproveBtn', parent: right, y: slotY(0), icon: 'Main/icon_coinBonus', caption: '金币加成', onClick: h('coinImprove') });
  const coinBadge = gradeBadge(gold.node, 'coinIcon');
  const speed = hubButton({ name: 'SpeedBtn', parent: right, y: slotY(1), icon: 'Main/icon_speed', caption: '加速', onClick: h('Speed') });
  const speedBadge = gradeBadge(speed.node, 'SpeedIcon');
  const auto = hubButton({ name: 'AutoBtn', parent: right, y: slotY(2), icon: 'Main/icon_auto', caption: '自动战斗', onClick: h('Auto') });
  const autoPlate = timePlate(auto.node);
  const TimeNumberLaber = text({ name: 'TimeNumberLaber', parent: autoPlate, text: '0:00', size: 22, color: Colors.gold, outline: Colors.ink, outlineWidth: 3 });
  TimeNumberLaber.node.active = false;
  autoPlate.active = false;
  const friend = hubButton({ name: 'friendNode', parent: right, y: slotY(3), icon: 'Function/10', bundle: Bundles.Resources, caption: '道友', onClick: h('friend') });
  const lockFriend = hubButton({ name: 'lockFriendNode', parent: right, y: slotY(3), icon: 'Function/10', bundle: Bundles.Resources, caption: '道友', onClick: h('lockFriend') });
  art({ name: 'lock', parent: lockFriend.node, path: 'UI/lock', w: 34, h: 40, x: 28, y: 4 });
  lockFriend.node.getChildByName('face')!.opacity = 150;

  // ---- function buttons, the lowest places of both columns ------------------------------------------
  const fl = column('funcLeft', 'left');
  const fr = column('funcRight', 'right');
  const trial = hubButton({ name: 'trialButton', parent: fl, y: slotY(4), icon: 'Function/7', bundle: Bundles.Resources, caption: '降妖', onClick: h('Trial') });
  const xunbao = hubButton({ name: 'xunbaoButton', parent: fl, y: slotY(5), icon: 'Main/icon_xunbao', caption: '寻宝', onClick: h('caiji') });
  const weapon = hubButton({ name: 'weaponButton', parent: fl, y: slotY(6), icon: 'Main/icon_weapon', caption: '法器', onClick: h('weapon') });
  const save = hubButton({ name: 'SaveSisterButton', parent: fr, y: slotY(4), icon: 'Function/9', bundle: Bundles.Resources, caption: '救救师妹', onClick: h('Save') });
  const process = hubButton({ name: 'processButton', parent: fr, y: slotY(5), icon: 'Function/2', bundle: Bundles.Resources, caption: '道法', onClick: h('Process') });
  const practice = hubButton({ name: 'practiceButton', parent: fr, y: slotY(6), icon: 'Function/1', bundle: Bundles.Resources, caption: '供奉', onClick: h('Practice') });
  const PetTip = redPoint(weapon.node, 'PetTip');
  const BloodTip = redPoint(weapon.node, 'BloodTip', -FACE / 2 + 14);
  const TrialTip = redPoint(trial.node, 'TrialTip');

  // a mini-game host's menu capsule sits in the top corner: the hub keeps a marker below it
  const safe = pin(node({ name: 'wxMenu', parent: root, w: 10, h: 10, y: 600 }), 'top', 0);
  safe.addComponent(WxMenuAdaptation).widget = safe.getComponent(Widget);

  // ---- the hub's own tip -------------------------------------------------------------------------
  const tips = art({ name: 'Tips', parent: root, path: 'UI/panelDark', w: 420, h: 80, y: 120, sliced: true, stand: '#2a2230', active: false }).node;
  const TipsText = text({ name: 'TipsText', parent: tips, text: '', style: 'light' });

  wire(hub, {
    coinNumber: coin.value, gouyuNumber: soul.value, mofashiNumber: pill.value, TimeNumberLaber, offTimeLab,
    coinIcon: coinBadge.badge, CoinGrade: coinBadge.grade, SpeedIcon: speedBadge.badge, SpeedGrade: speedBadge.grade,
    top, itemCoinIcon: coin.icon, itemSoulIcon: soul.icon, itemPillIcon: pill.icon,
    trialButton: trial.node, practiceButton: practice.node, processButton: process.node, weaponButton: weapon.node,
    xunbaoButton: xunbao.node, roleButton: role, OffButton: off.node, SaveSisterButton: save.node,
    friendNode: friend.node, lockFriendNode: lockFriend.node, SignNode: sign.node,
    SignTip, TrialTip, PetTip, BloodTip, point, right, left, menuButton: menuButton.node, Tips: tips, TipsText,
  });
  if (DEBUG) void import('./devPanel').then(m => { if (root.isValid) m.addDevPanel(hub, root); });
  return hub;
}

/** The novice-gift button with its turning light, time and red point. */
function buildGift(parent: Node, y: number): Node {
  const holder = node({ name: 'GiftNode', parent, y, w: FACE, h: FACE });
  const col = holder.addComponent(GiftNodeCol);
  const light = art({ name: 'lightNode', parent: holder, path: 'Main/giftLight', w: 132, h: 132, stand: '#00000000' }).node;
  const b = hubButton({ name: 'giftBtn', parent: holder, y: 0, icon: 'Main/icon_gift', caption: '新手礼包', onClick: on(col, 'giftClick') });
  const giftTimeLab = text({ name: 'giftTimeLab', parent: b.node, text: '', size: 22, y: 18, color: Colors.gold, outline: Colors.ink, outlineWidth: 3 });
  const redpointNode = redPoint(b.node, 'redpointNode');
  wire(col, { giftBtn: b.node, giftTimeLab, redpointNode, lightNode: light });
  return holder;
}
