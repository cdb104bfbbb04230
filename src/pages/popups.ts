/*
 * Runs a bench for the shared popups over the real main scene. start loads the game data, opens
 * the scene on a fixed record held in memory, and then builds one button per entry of OPENERS. The
 * buttons, the open query and the window hook all reach a popup through the same name. Several
 * openers first change the shared UserData and then open their view, so the view draws from the
 * prepared record, and what one opener adds is still there for the next.
 */
import { director, Phase, services } from '@engine';
import type { BrowserGame } from '@engine/browser';
import { loadGameData, openMainOn } from './lib/mainOn';
import { Configs, Item } from '@game/Common/Global';
import { UserData, type UserRecord } from '@game/Common/UserData';
import type { ItemStack } from '@game/Common/UserInfo';
import { UIManager } from '@game/Game/UIManager';
import { CartoonDef } from '@game/Views/Cartoon';
import { DefeatViewDef } from '@game/Views/DefeatView';
import { FunctionUnlock, FunctionUnlockDef } from '@game/Views/FunctionUnlock';
import { FriendsDef } from '@game/Views/friend/Friends';
import { GiftsViewDef } from '@game/Views/friend/GiftsView';
import { OffTimeViewDef } from '@game/Views/OffTimeView';
import { SignViewDef } from '@game/Views/SignView';
import { TimeAwardDef } from '@game/Common/TimeAward';
import { button, Colors, node, text } from '@game/Views/kit';
import { WeaponViewDef } from '@game/Views/WeaponView';

const REWARDS: ItemStack[] = [
  { id: Item.Coin, num: 5000 }, { id: Item.Soul, num: 120 }, { id: Item.Pill, num: 80 }, { id: 1001, num: 3 }, { id: 1022, num: 5 },
];

/**
 * Takes the first id off the array it is given and hands itself to the popup as the callback, so
 * the next popup opens when the current one calls back. With [3, 4] it shows 3, then 4, then finds
 * the array empty and stops. The array is used up on the way, so each caller passes a fresh one.
 */
function openUnlock(ui: UIManager, ids: number[]): void {
  const id = ids.shift();
  if (id === undefined) return;
  // the popup finds its markers on the hub's buttons
  ui.openView(FunctionUnlockDef.bundle, FunctionUnlockDef.path, FunctionUnlock, v => v.init(id, () => openUnlock(ui, ids)));
}

/** The growth view on its bloodline tab, with three beasts at different levels and some essence. */
function openBloodPage(ui: UIManager): void {
  const rec = UserData.get('BloodInfo');
  // Filled only when empty, so a second tap does not push bloodlines 1 and 2 twice.
  if (rec.length === 0) {
    rec.push({ id: 1, level: 4, extraProps: [{ id: 2, level: 2 }, { id: 7, level: 3 }, { id: 11, level: 4 }] });
    rec.push({ id: 2, level: 1, extraProps: [{ id: 3, level: 1 }] });
  }
  // Outside the guard, so the stock grows with each tap. 1017 and 1018 are the essences that raise
  // bloodlines 1 and 2.
  UserData.AddItems([{ id: 1017, num: 120 }, { id: 1018, num: 8 }, { id: Item.Soul, num: 900 }]);
  // The argument picks the tab: 1 is the bloodline page, while the pets opener passes 2 to the
  // same view.
  void ui.open(WeaponViewDef, 1);
}

/**
 * The order of the keys is the order of the buttons, and each key needs an entry in CAPTIONS as
 * well.
 */
const OPENERS: Record<string, (ui: UIManager) => void> = {
  // The same list is granted and shown, so the view cannot announce something the record did not
  // get.
  reward: ui => { UserData.AddItems(REWARDS); ui.showCongratulationsView(REWARDS); },
  unlock: ui => openUnlock(ui, [9]),
  chain: ui => openUnlock(ui, [3, 4]),
  nomark: ui => void ui.open(FunctionUnlockDef, 8),
  tips: ui => ui.showTips('铜钱不足'),
  buff: ui => ui.showTanChuans({ id: 1, text: '攻击力', type: 1, quality: 2, num: 2, pro: 1 }),
  rules: ui => ui.showIntroduce(),
  defeat: ui => void ui.open(DefeatViewDef, () => console.log('defeat ready')),
  comic: ui => void ui.open(CartoonDef),
  friends: ui => {
    const f = UserData.get('FriendInfos');
    // The record must already hold two friends, since Object.assign throws on an undefined target.
    Object.assign(f[0], { favLv: 3, favNum: 420 });
    Object.assign(f[1], { growNum: 600 });
    void ui.open(FriendsDef);
  },
  gifts: ui => { UserData.AddItems([{ id: 1001, num: 12 }, { id: 1002, num: 3 }]); void ui.open(GiftsViewDef, 1); },
  sign: ui => { UserData.SignGet(1); void ui.open(SignViewDef); },
  online: ui => { UserData.shiftonLineTime(25 * 60); void ui.open(TimeAwardDef); },
  blood: ui => openBloodPage(ui),
  pets: ui => {
    // Stock and pets are given only while there are none, so later taps reopen the view on the
    // same pets.
    if (UserData.get('PetInfo').length === 0) {
      UserData.AddItems([{ id: 1022, num: 25 }, { id: 1028, num: 40 }, { id: 1016, num: 12 }]);
      UserData.petCreate(1);
      UserData.petCreate(7);
      UserData.settingPet(0);
    }
    void ui.open(WeaponViewDef, 2);
  },
  idle: ui => {
    // a player who has been further than the level shown
    UserData.saveUserData();
    // Read back after the save above, so changes made since the last save survive the reload that
    // follows. This is the in-memory storage set by openMainOn, not the page's own.
    const rec = JSON.parse(services.storage.getItem(Configs.GameName) ?? '{}') as Record<string, unknown>;
    services.storage.setItem(Configs.GameName, JSON.stringify({ ...rec, maxLevel: 36 }));
    UserData.init();
    // Shifted after init, so that it acts on the reloaded record: 3 h 5 min, or 11100 seconds.
    UserData.shiftonHookTime(3 * 3600 + 5 * 60);
    void ui.open(OffTimeViewDef);
  },
};

const CAPTIONS: Record<string, string> = {
  reward: '奖励', unlock: '解锁', chain: '连锁', nomark: '无目标', tips: '提示', buff: '增益', rules: '规则', defeat: '失败', comic: '漫画',
  pets: '家仙', friends: '道友', gifts: '送礼', sign: '签到', online: '在线', idle: '挂机', blood: '血脉',
};

/**
 * `?popups`: the main scene with a stand-in hub and the battle behind, and a button for each
 * shared popup. `&open=reward` (unlock, chain, nomark, tips, buff, rules, defeat, comic) opens
 * one at once; `window.__popups.open(name)` opens one from a test.
 */
export async function start(_game?: BrowserGame): Promise<void> {
  await loadGameData();
  // the main scene carries the battle; the level starts as the controller would start it
  const { canvas, ui } = openMainOn({ curLevel: 6, maxLevel: 6, SignNum: 3, coin: 12800, soul: 340, pill: 96, GuideStep: 13, FirstGame: true,
    weapons: [5, 8, 11, 14, 17, 20].map(id => ({ id, level: 3 })) } as Partial<UserRecord>);
  const panel = node({ name: 'popupButtons', parent: canvas, x: -150, y: 220 });
  Object.keys(OPENERS).forEach((name, i) => {
    // Rows are 84 apart for buttons 76 high, which leaves a gap of 8; the third button sits at y
    // -168.
    button({ name, parent: panel, y: -i * 84, w: 120, h: 76, face: 'UI/btn_jade', caption: CAPTIONS[name], captionSize: 24, onClick: { target: null, handler: () => OPENERS[name](ui), data: '' } });
  });
  text({ name: 'caption', parent: panel, text: '弹窗', y: 50, color: Colors.gold, outline: Colors.ink });
  // out of the way while a popup shows
  director.addSystem(Phase.Animation, { step: () => { panel.active = ui._uiStack.length === 0 && !ui._isUiShowing; } });
  // An unknown name, as a query may hold, finds no opener and does nothing.
  const open = (name: string) => OPENERS[name]?.(ui);
  (window as unknown as { __popups: unknown }).__popups = { open, names: Object.keys(OPENERS) };
  const first = new URLSearchParams(location.search).get('open');
  if (first) open(first);
}
